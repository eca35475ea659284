/*
 * Gives callers a single class for wealth data while the state stays elsewhere: most members hand
 * their arguments unchanged to one of five injected services and return what comes back. Since the
 * cached portfolio, wealth types and plan lists are read through those services, a value set here
 * is seen by code that uses them directly. Logic of its own is limited to the start in init, the
 * session clearing, the emergency-fund comparison, one direct request and the relative-time
 * set-up. The re-exports let callers import the related records and constants from the same path.
 */
import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import { BehaviorSubject, Observable } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanType } from '@app/models/wealth/wealth.enums';
import {
  Portfolio,
  PortfolioResponse,
  RetirementAccountsResponse,
  WealthAccount,
} from '@app/models/wealth/wealth.records';
import { classifyEmergencyFundChange } from '@app/lib/emergency-fund/emergency-fund';
import {
  ManualAccountsService,
  requestAccountId,
  requestAccountType,
  requestPlanId,
  requestSourceSystemId,
} from './manual-accounts.service';
import { WealthAnalyticsService } from './wealth-analytics.service';
import { WealthPlanListsService } from './wealth-plan-lists.service';
import { WealthPortfolioService } from './wealth-portfolio.service';
import { WealthProfileService } from './wealth-profile.service';
import {
  BalanceQuery,
  EmergencyFundBalanceResult,
  ExpressEnrollmentBody,
  ManualAccountBody,
  ManualAccountUpdateBody,
  portfolioAccounts,
  timeUntilAccountsAreStale,
  UserProfileRecord,
  WealthEnvelope,
  WealthTypeEntry,
} from './wealth.records';

export { findMadeManualAccount } from './manual-accounts.service';
export { STARTED_PLAN_LIST_KEPT_MS } from './wealth-plan-lists.service';
export {
  defaultSourceSystemId,
  EmergencyFundBalanceResult,
  irsMax401kCatchUpContribution,
  irsMax401kContributionAmount,
  irsMaxHsaFamilyContributionAmount,
  irsMaxHsaSingleContributionAmount,
} from './wealth.records';
export type {
  BalanceQuery,
  ExpressEnrollmentBody,
  ManualAccountBody,
  ManualAccountUpdateBody,
  UnansweredManualAdd,
  UserProfileRecord,
  WealthEnvelope,
  WealthTypeEntry,
} from './wealth.records';

/**
 * The payload has two shapes, a response record or a bare array, so code that holds this answer
 * passes its data through portfolioAccounts before looping over it.
 */
type PortfolioAnswer = WealthEnvelope<PortfolioResponse | Portfolio[]>;
type PlanListAnswer = WealthEnvelope<RetirementAccountsResponse>;

/**
 * The wealth area's one entry point for its many callers: the start-up after a sign-in, the shared
 * constants and the emergency-fund rule live here; the requests and their state live in the
 * portfolio, plan-list, manual-account, profile and analytics services it hands each call to.
 */
@Injectable({ providedIn: 'root' })
export class WealthService extends RequestBaseClass {
  /**
   * Journey ids are strings. A strict comparison with the number 1 would fail, so a numeric id has
   * to be converted before it is matched against these.
   */
  static readonly journeyIdFor401K = '1';
  static readonly journeyIdForBudget = '9';
  static readonly journeyIdForEmergencyFund = '2';
  static readonly journeyIdForHsa = '5';
  /**
   * This and the statics below are the imported values themselves, not copies with their own
   * logic, so a change in the module that defines them shows up here too.
   */
  static readonly timeUntilAccountsAreStale = timeUntilAccountsAreStale;
  static readonly requestAccountId = requestAccountId;
  static readonly requestAccountType = requestAccountType;
  static readonly requestPlanId = requestPlanId;
  static readonly requestSourceSystemId = requestSourceSystemId;

  private readonly isInitLoading = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly storage: StorageProvider,
    private readonly portfolio: WealthPortfolioService,
    private readonly planLists: WealthPlanListsService,
    private readonly manualAccounts: ManualAccountsService,
    private readonly profile: WealthProfileService,
    private readonly wealthAnalytics: WealthAnalyticsService,
  ) {
    super();
    // Thresholds decide where the wording changes unit. With minutes kept up to 59, a 50-minute
    // gap reads as "50 minutes", 60 minutes falls to the next row and reads as "an hour", and 90
    // minutes rounds to "2 hours". Rows are tried from top to bottom, so their order matters. The
    // plugin is installed globally in dayjs and just once: the options of the first extend call
    // count, and a later call with other thresholds changes nothing.
    dayjs.extend(relativeTime, {
      thresholds: [
        { l: 's', r: 44, d: 'second' },
        { l: 'm', r: 89 },
        { l: 'mm', r: 59, d: 'minute' },
        { l: 'h', r: 89 },
        { l: 'hh', r: 21, d: 'hour' },
        { l: 'd', r: 35 },
        { l: 'dd', r: 25, d: 'day' },
        { l: 'M', r: 45 },
        { l: 'MM', r: 10, d: 'month' },
        { l: 'y', r: 17 },
        { l: 'yy', d: 'year' },
      ],
    });
  }

  /** The portfolio's accounts, whether the gateway sends the record form or a bare list. */
  static portfolioAccounts(
    data: PortfolioResponse | Portfolio[] | undefined,
  ): Portfolio[] | undefined {
    // Inside the method the bare name means the imported function, not this static, so the call
    // does not recurse.
    return portfolioAccounts(data);
  }

  /**
   * Reads through on each access instead of keeping a copy, so the value cannot lag behind the
   * portfolio service. There is no setter here.
   */
  get cachedPortfolioResponse(): PortfolioAnswer | undefined {
    return this.portfolio.cachedPortfolioResponse;
  }

  /**
   * Read-only as well; a new time is stored with setAccountsLastUpdateTime.
   */
  get lastAccountsUpdateTime(): number | undefined {
    return this.portfolio.lastAccountsUpdateTime;
  }

  get wealthTypes(): WealthTypeEntry[] {
    return this.manualAccounts.wealthTypes;
  }

  /**
   * Assignment writes through to the manual-account service. Without this setter the getter above
   * would make the property read-only for callers.
   */
  set wealthTypes(list: WealthTypeEntry[]) {
    this.manualAccounts.wealthTypes = list;
  }

  /**
   * Starts the plan lists and the profile for the signed-in user. A caller that has just stored
   * the participant flag passes it, so the lists go out at once rather than after a storage read.
   */
  init(isParticipant?: boolean): void {
    // Shared by both ways into init, so the flag is judged alike whether it was passed or read
    // from storage. The strict test treats a missing flag like false: with undefined no plan list
    // starts, but the profile is still requested.
    const start = (participant: boolean | undefined): void => {
      if (participant === true) {
        this.planLists.startPlanLists();
      }
      // Runs for non-participants too and passes the flag on as it came, undefined included,
      // leaving its meaning to the profile service.
      this.profile.retrieveUserProfile(participant);
    };
    // Tests for undefined rather than for a falsy value: init(false) is an answer and goes
    // straight to start, whereas init() has to ask storage first.
    if (isParticipant === undefined) {
      this.storage.getValueForKey<boolean>(StorageType.isParticipant, start);
    } else {
      start(isParticipant);
    }
    this.isInitLoading.next(false);
  }

  getInitLoading(): Observable<boolean> {
    return this.isInitLoading.asObservable();
  }

  /**
   * Per-participant state of the wealth services (each also forgets it on its own at logout), so
   * that a sign-in within the cache time never receives the previous participant's portfolio.
   */
  clearSession(): void {
    // The three services are cleared together because accounts, manual entries and plan lists
    // belong to the same participant. A new service that holds such state needs its own call here.
    this.portfolio.clearSession();
    this.manualAccounts.clearSession();
    this.planLists.clearSession();
  }

  // ---- portfolio ------------------------------------------------------------------------------

  getPortfolioData(): Observable<PortfolioAnswer> {
    return this.portfolio.getPortfolioData();
  }

  /**
   * An omitted force is handed on as false, so a caller has to ask for a forced read explicitly.
   */
  getPortfolio(force = false): Observable<PortfolioAnswer> {
    return this.portfolio.getPortfolio(force);
  }

  readPortfolioAccounts(callback: (accounts: Portfolio[] | undefined) => void): void {
    this.portfolio.readPortfolioAccounts(callback);
  }

  /**
   * The outcome arrives through one of two callbacks rather than a return value. The success
   * callback may receive no account, so it has to handle undefined as well.
   */
  getUniqueAccountByType(
    planType: PlanType | string,
    success: (account?: Portfolio) => void,
    error: () => void,
  ): void {
    this.portfolio.getUniqueAccountByType(planType, success, error);
  }

  getEmergencyFundAccount(success: (account?: Portfolio) => void, error: () => void): void {
    // Goes through this class's own getUniqueAccountByType, as do the 401(k) and HSA look-ups
    // below, so the three differ in nothing but the plan type.
    this.getUniqueAccountByType(PlanType.emergencyFund, success, error);
  }

  get401kAccount(success: (account?: Portfolio) => void, error: () => void): void {
    this.getUniqueAccountByType(PlanType.four01k, success, error);
  }

  getHsaAccount(success: (account?: Portfolio) => void, error: () => void): void {
    this.getUniqueAccountByType(PlanType.hsa, success, error);
  }

  /**
   * Emits no value, just the fact of a change; a subscriber has to read the accounts again to
   * learn what is different.
   */
  get accountsChanged$(): Observable<void> {
    return this.portfolio.accountsChanged$;
  }

  /**
   * Fields are partial, so a caller names just what changed. The balanceString is accepted on top
   * of the portfolio's own fields.
   */
  accountUpdated(id: string, fields: Partial<Portfolio> & { balanceString?: string }): void {
    this.portfolio.accountUpdated(id, fields);
  }

  announceAccountsChanged(): void {
    this.portfolio.announceAccountsChanged();
  }

  setAccountsLastUpdateTime(time: number | undefined): void {
    this.portfolio.setAccountsLastUpdateTime(time);
  }

  isWealthAccountsStale(): boolean {
    return this.portfolio.isWealthAccountsStale();
  }

  // ---- plan lists and plan requests -----------------------------------------------------------

  fetchRetirementDC(): Observable<PlanListAnswer> {
    return this.planLists.fetchRetirementDC();
  }

  fetchRetirementDB(): Observable<PlanListAnswer> {
    return this.planLists.fetchRetirementDB();
  }

  fetchRetirementRA(): Observable<PlanListAnswer> {
    return this.planLists.fetchRetirementRA();
  }

  /**
   * The answer is typed unknown, here and in the two balance calls below, so the caller must check
   * or narrow it before reading a field.
   */
  fetchTotalBalance(participantEnrollmentId: string): Observable<unknown> {
    return this.planLists.fetchTotalBalance(participantEnrollmentId);
  }

  fetchDCBalance(participantEnrollmentId: string): Observable<unknown> {
    return this.planLists.fetchDCBalance(participantEnrollmentId);
  }

  fetchDBBalance(participantEnrollmentId: string): Observable<unknown> {
    return this.planLists.fetchDBBalance(participantEnrollmentId);
  }

  /**
   * Both the envelope's content and its nonResources list may be incomplete: the list is optional,
   * so callers guard before searching it for a resource.
   */
  getEnrollFlagData(
    body: ExpressEnrollmentBody,
  ): Observable<WealthEnvelope<{ nonResources?: { resource: string; permission: string }[] }>> {
    return this.planLists.getEnrollFlagData(body);
  }

  getEnrollmentEligibility(partEnrollmentId: string): Observable<unknown> {
    return this.planLists.getEnrollmentEligibility(partEnrollmentId);
  }

  getCacheUserId(): Observable<unknown> {
    // The one request sent from this class itself, through the get method inherited from
    // RequestBaseClass; this is what the base class is needed for here.
    return this.get({ pathRef: 'getCacheID' });
  }

  // ---- manual accounts ------------------------------------------------------------------------

  getWealthTypes(): WealthTypeEntry[] | undefined {
    return this.manualAccounts.getWealthTypes();
  }

  retrieveWealthAccountTypes(): Observable<WealthEnvelope<WealthTypeEntry[]>> {
    return this.manualAccounts.retrieveWealthAccountTypes();
  }

  retrieveWealthBalances(query: BalanceQuery): Observable<unknown> {
    return this.manualAccounts.retrieveWealthBalances(query);
  }

  storeWealthAccount(body: ManualAccountBody): Observable<unknown> {
    return this.manualAccounts.storeWealthAccount(body);
  }

  addManualAccount(body: ManualAccountBody): Observable<unknown> {
    return this.manualAccounts.addManualAccount(body);
  }

  updateWealthAccount(body: ManualAccountUpdateBody): Observable<unknown> {
    return this.manualAccounts.updateWealthAccount(body);
  }

  removeWealthAccount(accountId: string): Observable<unknown> {
    return this.manualAccounts.removeWealthAccount(accountId);
  }

  getBlankAccount(): WealthAccount {
    return this.manualAccounts.getBlankAccount();
  }

  // ---- emergency fund, analytics and profile --------------------------------------------------

  /** Calls back once; at once for a fall, otherwise after the stored goal has been read. */
  checkEmergencyFundBalanceChange(
    newBalance: number,
    previousBalance: number,
    previousGoal: number | undefined | null,
    callback: (result: EmergencyFundBalanceResult) => void,
  ): void {
    // A fall is decided without any goal, so it is handled before the storage read: from 1000 to
    // 900 the callback runs synchronously with Decreased. Equal balances are not a fall and
    // continue to the goal comparison.
    if (newBalance < previousBalance) {
      callback(EmergencyFundBalanceResult.Decreased);
      // Ending here keeps the promise of a single callback; going on would report a second result
      // once storage answers.
      return;
    }
    // The feed's rule reads an absent goal as undefined; a stored null is absent too.
    this.storage.getValueForKey<number>(StorageType.emergencyFundGoal, (goal) =>
      callback(
        classifyEmergencyFundChange(
          newBalance,
          previousBalance,
          previousGoal ?? undefined,
          goal ?? undefined,
        ),
      ),
    );
  }

  sendManualAccountCreateAnalytics(account: WealthAccount): void {
    this.wealthAnalytics.sendManualAccountCreateAnalytics(account);
  }

  sendUpdateAnalytics(account: WealthAccount): void {
    this.wealthAnalytics.sendUpdateAnalytics(account);
  }

  sendRemoveAnalytics(account: WealthAccount): void {
    this.wealthAnalytics.sendRemoveAnalytics(account);
  }

  /**
   * Lets a caller request the profile without the plan lists that init may start along with it.
   */
  retrieveUserProfile(isParticipant: unknown): void {
    this.profile.retrieveUserProfile(isParticipant);
  }

  saveUserProfile(profile: UserProfileRecord): void {
    this.profile.saveUserProfile(profile);
  }
}
