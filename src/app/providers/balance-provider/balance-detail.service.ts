/*
 * Each method names an entry of the path table, passes the values for its placeholders to the
 * inherited get and returns the Observable to the caller. Nothing is stored, and errors are left
 * to the subscriber.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';

/**
 * Amounts may arrive as text, so convert before adding: '1' + '2' gives '12'.
 */
export type Money = string | number;

export interface ContributionSourceBalance {
  sourceName: string;
  sourceTotalBalance: Money;
  sourceVestedPercentage?: string;
  sourceVestedBalance?: Money;
  color?: string;
}

export interface BalanceByContribution {
  sources?: ContributionSourceBalance[];
  balanceDate?: string;
  totalBalance?: Money;
  vestedBalance?: Money;
  vestedPercentage?: string;
  portionsOfAccount?: string;
}

export interface FundBalance {
  name: string;
  balance: Money;
  portfolioPercent: number | string;
  unitShares?: string;
  unitValueShares?: string;
  descriptor?: string;
}

export interface BalanceByAssetClass {
  bonds: FundBalance[];
  stocks: FundBalance[];
  other: FundBalance[];
  avq: FundBalance[];
  bondsTotal?: number;
  stocksTotal?: number;
  otherTotal?: number;
  avqTotal?: number;
  dollarTotals?: number;
  percentTotals?: number;
  portionsOfAccount?: string;
  balanceDate?: string;
  /**
   * Lets further members be read by name; they come out as unknown and need narrowing before use,
   * while the declared members keep their types.
   */
  [colour: string]: unknown;
}

/**
 * Both members are optional, so a reader has to cope with a reply without data; BalanceProvider
 * puts {} on its stream then.
 */
export interface BalanceEnvelope<T> {
  status?: string;
  data?: T;
}

/** REST client of a plan's balance on one day, by source or by fund, and of one fund's documents. */
@Injectable({ providedIn: 'root' })
export class BalanceDetailService extends RequestBaseClass {
  retriveBalanceByContribution(pathRefData: {
    partEnrlId: string;
    effectiveDate: string;
  }): Observable<BalanceEnvelope<BalanceByContribution>> {
    return this.get({ pathRef: 'getBalancesByContribution', pathRefData });
  }

  retriveBalanceByFund(pathRefData: {
    partEnrlId: string;
    effectiveDate: string;
  }): Observable<BalanceEnvelope<BalanceByAssetClass>> {
    return this.get({ pathRef: 'getBalancesByAssetClass', pathRefData });
  }

  /** The fund profile as base64 text of a PDF, not an envelope. */
  getFundProfile(pathRefData: {
    /**
     * Spelled partEnrollId here but partEnrlId in the other methods, so one parameter object does
     * not fit all of them.
     */
    partEnrollId: string;
    fundDescriptor: string;
  }): Observable<string> {
    return this.get<string>({
      pathRef: 'getFundProfile',
      pathRefData,
      headers: [new RequestAttribute('Accept', 'application/pdf')],
      responseType: 'text',
    });
  }

  /**
   * Goes out as a GET although the path name starts with post; the spec pins this.
   */
  emailFundPdf(pathRefData: { partEnrlId: string; fundDescriptor: string }): Observable<unknown> {
    return this.get({ pathRef: 'postEmailRequest', pathRefData });
  }
}
