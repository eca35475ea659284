import { Injectable } from '@angular/core';
import { EMPTY, Observable, ReplaySubject, connectable } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { isUserLoggedIn } from '@app/providers/logout/logout.service';
import { RetirementAccountsResponse } from '@app/models/wealth/wealth.records';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import { ExpressEnrollmentBody, minute, WealthEnvelope } from './wealth.records';

/** The home screen's three plan lists by request key. */
const PLAN_LISTS = ['getPortfolioDc', 'getPortfolioDB', 'getPortfolioRA'] as const;
type PlanListRef = (typeof PLAN_LISTS)[number];
type PlanListAnswer = WealthEnvelope<RetirementAccountsResponse>;

/** How long a plan list asked for at sign-in waits for the home screen (the request cache's time). */
export const STARTED_PLAN_LIST_KEPT_MS = 2 * minute;

/**
 * The home screen's plan lists and the per-plan requests of its cards: balances, the
 * express-enrollment entitlement and the enrollment eligibility.
 */
@Injectable({ providedIn: 'root' })
export class WealthPlanListsService extends RequestBaseClass {
  /** Plan lists asked for at sign-in, each handed, answer or failure, to the home screen's first load. */
  private readonly startedPlanLists = new Map<
    PlanListRef,
    { answer: Observable<PlanListAnswer>; at: number }
  >();

  constructor() {
    super();
    registerSessionStore(this);
  }

  clearSession(): void {
    this.startedPlanLists.clear();
  }

  /**
   * The plan lists go out with the sign-in's other first requests rather than once the home screen
   * is built; its first load takes their answers (or failures) instead of asking again.
   */
  startPlanLists(): void {
    for (const pathRef of PLAN_LISTS) {
      // Sent now with no reader yet: the replay keeps the answer, or the failure, for the first load.
      const answer = connectable(this.get<PlanListAnswer>({ pathRef }), {
        connector: () => new ReplaySubject(1),
        resetOnDisconnect: false,
      });
      answer.connect();
      this.startedPlanLists.set(pathRef, { answer, at: Date.now() });
    }
  }

  fetchRetirementDC(): Observable<PlanListAnswer> {
    return this.planList('getPortfolioDc');
  }

  fetchRetirementDB(): Observable<PlanListAnswer> {
    return this.planList('getPortfolioDB');
  }

  fetchRetirementRA(): Observable<PlanListAnswer> {
    return this.planList('getPortfolioRA');
  }

  fetchTotalBalance(participantEnrollmentId: string): Observable<unknown> {
    return this.get({ pathRef: 'getTotalBalance', pathRefData: { participantEnrollmentId } });
  }

  fetchDCBalance(participantEnrollmentId: string): Observable<unknown> {
    return this.get({ pathRef: 'getDCBalance', pathRefData: { participantEnrollmentId } });
  }

  fetchDBBalance(participantEnrollmentId: string): Observable<unknown> {
    return this.get({
      pathRef: 'getDBBalance',
      pathRefData: { participantEnrollmentId, skipStoredBalance: 'false' },
    });
  }

  getEnrollFlagData(
    body: ExpressEnrollmentBody,
  ): Observable<WealthEnvelope<{ nonResources?: { resource: string; permission: string }[] }>> {
    if (!isUserLoggedIn()) {
      return EMPTY;
    }
    return this.post({ pathRef: 'getEnrollFlagData', body });
  }

  getEnrollmentEligibility(partEnrollmentId: string): Observable<unknown> {
    return this.get({ pathRef: 'getEnrollmentEligibility', pathRefData: { partEnrollmentId } });
  }

  private planList(pathRef: PlanListRef): Observable<PlanListAnswer> {
    const started = this.startedPlanLists.get(pathRef);
    this.startedPlanLists.delete(pathRef);
    return started && Date.now() - started.at < STARTED_PLAN_LIST_KEPT_MS
      ? started.answer
      : this.get({ pathRef });
  }
}
