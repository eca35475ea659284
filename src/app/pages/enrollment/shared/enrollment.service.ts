import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, take, tap } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { cachePurgeByRef } from '@app/providers/request/response-cache';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import {
  CatchupFlags,
  EnrollmentRecord,
  PERCENTS_ONLY,
  PERCENTS_OR_DOLLARS,
  PhoneType,
  SOURCES,
  rateAsFraction,
} from './enrollment.model';

export interface EnrollmentPathData {
  partEnrollId: string;
  accountNo: string;
  lineOfBusiness: string;
}

/** The gateway's answer envelope as the enrollment calls read it. */
export interface EnrollmentReply<T = Record<string, unknown>> {
  status?: string;
  data?: T;
  messages?: { id?: string; type?: string; message?: string }[];
}

/** The plan handed over by the home screen's card, as far as the enrollment reads it. */
export interface EnrollmentPlan {
  planInformation?: { partEnrollmentId?: string; name?: string; number?: string };
}

const initialFlags = (): CatchupFlags => ({ catchupFlag: false, rateChanged: false });

/**
 * The enrollment's in-memory state, shared by every enrollment screen, and its calls to the gateway.
 * Every member replays its current value to a new subscriber before `subscribe` returns; the screens
 * rely on that. Nothing is written to the device; the logout sequence forgets everything.
 */
@Injectable({ providedIn: 'root' })
export class EnrollmentService extends RequestBaseClass {
  private readonly personalInformationSubject = new BehaviorSubject<EnrollmentRecord>({});
  private readonly enrollResponse = new BehaviorSubject<EnrollmentRecord>({});
  private phoneType: PhoneType | null = null;
  private readonly contributionRateFlag = new BehaviorSubject<boolean>(false);
  private readonly selectedRateTypeFlag = new BehaviorSubject<boolean | null>(null);
  private readonly rateType = new BehaviorSubject<boolean>(false);
  private readonly saveEnrollmentResponse = new BehaviorSubject<Record<string, unknown>>({});
  private readonly catchupContributionFlag = new BehaviorSubject<CatchupFlags>(initialFlags());

  readonly personalInformation$ = this.personalInformationSubject.asObservable();
  readonly enrollRes$ = this.enrollResponse.asObservable();
  readonly contributionRateFlag$ = this.contributionRateFlag.asObservable();
  readonly selectedRateTypeFlag$ = this.selectedRateTypeFlag.asObservable();
  /** True: rates in percent of pay; false: dollars per pay period. */
  readonly rateType$ = this.rateType.asObservable();
  readonly saveEnrollmentResponse$ = this.saveEnrollmentResponse.asObservable();
  readonly catchupContributionFlag$ = this.catchupContributionFlag.asObservable();

  constructor() {
    super();
    registerSessionStore(this);
  }

  /** The current record once, then the stream ends. */
  getPersonalInformation(): Observable<EnrollmentRecord> {
    return this.personalInformationSubject.pipe(take(1));
  }

  /** Makes the given object the current record and tells every subscriber, also when it already was. */
  addPersonalInformation(record: EnrollmentRecord): void {
    this.personalInformationSubject.next(record);
  }

  /**
   * Merges `fields` one level deep into the named section, or into the top level without a section,
   * as a new record; the old record object is left as it was.
   */
  updateEnrollmentInformation(section: string | undefined, fields: Record<string, unknown>): void {
    const current = this.personalInformationSubject.value;
    let next: EnrollmentRecord;
    if (section) {
      const old = current[section];
      const base = old && typeof old === 'object' ? (old as Record<string, unknown>) : {};
      next = { ...current, [section]: { ...base, ...fields } };
    } else {
      next = { ...current, ...fields };
    }
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) {
        const target = section ? (next[section] as Record<string, unknown>) : next;
        delete target[key];
      }
    }
    this.personalInformationSubject.next(next);
  }

  setEnroll(data: EnrollmentRecord): void {
    this.enrollResponse.next(data);
  }

  addPhoneType(type: PhoneType): void {
    this.phoneType = type;
  }

  getPhoneType(): PhoneType | null {
    return this.phoneType;
  }

  setContributionRateFlag(flag: boolean): void {
    this.contributionRateFlag.next(flag);
  }

  setSelectedRateType(flag: boolean): void {
    this.selectedRateTypeFlag.next(flag);
  }

  addRateType(flag: boolean): void {
    this.rateType.next(flag);
  }

  setSaveEnrollmentResponse(data: Record<string, unknown>): void {
    this.saveEnrollmentResponse.next(data);
  }

  triggeredCatchupFalse(catchupFlag: boolean, rateChanged: boolean): void {
    this.catchupContributionFlag.next({ catchupFlag, rateChanged });
  }

  retrivePersonalInformation(
    pathRefData: EnrollmentPathData,
  ): Observable<EnrollmentReply<EnrollmentRecord>> {
    return this.get<EnrollmentReply<EnrollmentRecord>>({
      pathRef: 'getPeronalInformation',
      pathRefData: { ...pathRefData },
    });
  }

  saveEnrollment(payload: Record<string, unknown>): Observable<EnrollmentReply> {
    return this.post<EnrollmentReply>({ pathRef: 'saveEnrollInformation', body: payload }).pipe(
      tap((reply) => {
        // The kept plan list still shows the plan as needing setup: home asks for it afresh.
        if (isEnrollmentSaved(reply)) {
          cachePurgeByRef('getPortfolioDc');
        }
      }),
    );
  }

  saveRetirementGoals(payload: Record<string, unknown>): Observable<EnrollmentReply> {
    return this.post<EnrollmentReply>({ pathRef: 'saveRetirementGoals', body: payload });
  }

  /** Run by the logout sequence: one participant's answers must never reach the next sign-in. */
  clearSession(): void {
    this.personalInformationSubject.next({});
    this.enrollResponse.next({});
    this.phoneType = null;
    this.contributionRateFlag.next(false);
    this.selectedRateTypeFlag.next(null);
    this.rateType.next(false);
    this.saveEnrollmentResponse.next({});
    this.catchupContributionFlag.next(initialFlags());
  }
}

/** An enrollment save counts only when the envelope says SUCCESS and the data carries status code 200. */
export function isEnrollmentSaved(reply: EnrollmentReply | null | undefined): boolean {
  return reply?.status === 'SUCCESS' && reply.data?.['statusCode'] === 200;
}

/**
 * The body of the enrollment save, members in the gateway's order. Percent-mode rates go out as
 * fractions, converted on a copy: the record keeps them as entered, so a repeated save sends the same.
 */
export function buildEnrollmentSaveBody(
  record: EnrollmentRecord,
  plan: EnrollmentPlan | undefined,
  percentMode: boolean,
  selectedPercent: boolean | null,
): Record<string, unknown> {
  const sources = record.sources?.map((source) => {
    const contributions = source.contributions?.map((entry, index) => {
      const convert =
        percentMode &&
        ((source.sourceType === SOURCES.ROTH && index === 0) ||
          (source.sourceType === SOURCES.PRETAX && entry.selected === true));
      return convert
        ? { ...entry, suggestedSavingsRate: rateAsFraction(entry.suggestedSavingsRate) }
        : { ...entry };
    });
    return contributions ? { ...source, contributions } : { ...source };
  });
  const rateTypeText =
    record.customRateType === PERCENTS_OR_DOLLARS
      ? selectedPercent === true
        ? 'PERCENT'
        : 'DOLLAR'
      : record.customRateType === PERCENTS_ONLY
        ? 'PERCENT'
        : 'DOLLAR';
  const body: Record<string, unknown> = {
    accountNumber: record.accountNumber,
    partEnrollId: plan?.planInformation?.partEnrollmentId,
    planName: plan?.planInformation?.name,
    personalInformation: record.personalInformation,
    investmentStrategy: record.investmentStrategy,
    sources,
    selectedCustomRateType: rateTypeText,
    annualContributionLimit: record.annualContributionLimit,
    isCatchUpContributionEnabled: record.isCatchUpContributionEnabled,
    outSourcingCatchupContributionCode: record.outSourcingCatchupContributionCode,
    combineRetirementAccounts: record.retirementGoals?.combineRetirementAccounts,
    entitlements: record.entitlements?.nonResources !== undefined ? record.entitlements : null,
  };
  // A member the record does not hold is left out of the body; a null stays null.
  for (const key of Object.keys(body)) {
    if (body[key] === undefined) {
      delete body[key];
    }
  }
  return body;
}
