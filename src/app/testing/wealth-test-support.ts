import { of, throwError } from 'rxjs';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import type { WealthService } from '@app/pages/wealth/wealth.service';
import type { Portfolio } from '@app/models/wealth/wealth.records';

/** The wealth and plan request keys with the transport options the app ships. */
export const WEALTH_TABLE: UriLookupTable = {
  paths: {
    getPortfolio: {
      path: '/wealth/restservices/portfolio',
      meta: 'secure',
      cache: true,
      cacheExpiresIn: 120000,
    },
    getPortfolioDc: { path: '/wealth/restservices/portfolio/dc', meta: 'secure' },
    getPortfolioDB: { path: '/wealth/restservices/portfolio/db', meta: 'secure' },
    getPortfolioRA: { path: '/wealth/restservices/portfolio/related', meta: 'secure' },
    getEnrollFlagData: { path: '/wealth/restservices/express-enrollment', meta: 'secure' },
    manualWealthAccountUrl: { path: '/wealth/restservices/manual-accounts', meta: 'secure' },
    retrieveWealthAccountsTypes: {
      path: '/wealth/restservices/manual-accounts/types',
      meta: 'secure',
    },
    retrieveWealthBalance: { path: '/wealth/restservices/manual-accounts/balance', meta: 'secure' },
    userProfile: { path: '/participant/restservices/user-profile', meta: 'secure' },
    getDCOverview: {
      path: '/accounts/dc-account/restservices/overview/{participantId}',
      meta: 'secure',
    },
    wealthRateOfReturnURL: {
      path: '/accounts/dc-account/restservices/rate-of-return/{partEnrlId}/{period}',
      meta: 'secure',
    },
    balanceHistoryURL: {
      path: '/accounts/dc-account/restservices/balance-history/{partEnrlId}',
      meta: 'secure',
    },
    getContributionRateAndAutoincrerase: {
      path: '/accounts/dc-account/restservices/contribution-settings/{partEnrolId}',
      meta: 'secure',
    },
    getBalancesByContribution: {
      path: '/accounts/dc-account/restservices/balances/by-source/{partEnrlId}/{effectiveDate}',
      meta: 'secure',
    },
    getBalancesByAssetClass: {
      path: '/accounts/dc-account/restservices/balances/by-fund/{partEnrlId}/{effectiveDate}',
      meta: 'secure',
    },
    getFundProfile: {
      path: '/accounts/dc-account/restservices/funds/profile/{partEnrollId}/{fundDescriptor}',
      meta: 'secure',
    },
    postEmailRequest: {
      path: '/accounts/dc-account/restservices/funds/profile-email/{partEnrlId}/{fundDescriptor}',
      meta: 'secure',
    },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

/** A portfolio read for the once-only account look-ups: answers with the accounts given, or fails. */
export class FakePortfolioSource {
  /**
   * Takes a function rather than a finished observable, so each call of `getPortfolio` builds its
   * answer anew.
   */
  constructor(private readonly answer: () => ReturnType<WealthService['getPortfolio']>) {}

  /**
   * Answers synchronously on subscription and then completes. An empty list still gives `SUCCESS`,
   * which differs from the `warning` case.
   */
  static holding(accounts: Portfolio[]): FakePortfolioSource {
    return new FakePortfolioSource(() =>
      of({
        status: 'SUCCESS',
        data: { customer: { id: 'C', firstName: '', lastName: '' }, accounts },
      }),
    );
  }

  /**
   * Here `data` is an empty array with no `customer`, so a reader has to check the status or the
   * shape before reaching for accounts.
   */
  static warning(): FakePortfolioSource {
    return new FakePortfolioSource(() => of({ status: 'WARN', data: [] }));
  }

  /**
   * The call itself does not throw; the error arrives through the observable when it is subscribed
   * to.
   */
  static failing(): FakePortfolioSource {
    return new FakePortfolioSource(() => throwError(() => new Error('offline')));
  }

  getPortfolio(): ReturnType<WealthService['getPortfolio']> {
    return this.answer();
  }
}
