import { Injectable } from '@angular/core';
import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  ReplaySubject,
  defer,
  noop,
  of,
  share,
  switchMap,
  tap,
} from 'rxjs';
import { toBoolean } from '@app/lib/coerce-data';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { storageType } from '@app/providers/request/request-store.service';
import { cachePurgeByRef } from '@app/providers/request/response-cache';
import { answerNeverCame } from '@app/providers/request/unanswered-create';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { isUserLoggedIn } from '@app/shared/services/logout/logout.service';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsEvent } from '@app/shared/services/analytics/analytics-event';
import {
  PlanType,
  WealthAccountType,
  WealthCategory,
} from '@app/shared/models/wealth/wealth.enums';
import {
  Portfolio,
  PortfolioResponse,
  RetirementAccountsResponse,
  WealthAccount,
} from '@app/shared/models/wealth/wealth.records';
import { registerSessionStore } from '@app/shared/services/session/wealth-session';

export const irsMax401kContributionAmount = 19000;
export const irsMax401kCatchUpContribution = 6000;
export const irsMaxHsaFamilyContributionAmount = 7000;
export const irsMaxHsaSingleContributionAmount = 3500;
export const defaultSourceSystemId = 98;

export enum EmergencyFundBalanceResult {
  Decreased = 0,
  GoalDecreased = 1,
  GoalIncreased = 2,
  GoalMet = 3,
  Increased = 4,
  NoChange = 5,
}

/** The gateway's answer envelope as this service reads it. */
export interface WealthEnvelope<T = unknown> {
  status?: string;
  data?: T;
  messages?: unknown[];
}

export interface ManualAccountBody {
  balance: number;
  customName: string;
  type: WealthAccountType | string;
}

export interface ManualAccountUpdateBody extends ManualAccountBody {
  id: string;
}

export interface BalanceQuery {
  accountId: string;
  accountType: string;
  planId: string;
  sourceSystemId: number;
}

export interface ExpressEnrollmentBody {
  partEnrolId: string;
  resourceNames: string[];
  additionalParams: { validDia?: unknown; wexoaccess: 'ENABLED'; setupNeeded: true };
}

export interface UserProfileRecord {
  hasSpouse: boolean;
  stewardryForAnyAccount: boolean;
  waylineAvailable: unknown;
  waylineSubscriber: unknown;
}

export interface WealthTypeEntry {
  key: string;
  description: string;
  context: string;
}

const minute = 60_000;

/** A manual add whose answer never came: what it sent and the account ids held before it. */
export interface UnansweredManualAdd {
  body: ManualAccountBody;
  heldBefore?: readonly string[];
}

/** The portfolio record of a manual account, as far as the look-up after a lost answer reads it. */
type ListedAccount = Portfolio & { customName?: unknown; yodleeParams?: unknown };

/**
 * The account a manual add whose answer never came made, if the portfolio shows one: a manual
 * account of the type, name and balance sent that was not held before the add.
 */
export function findMadeManualAccount(
  accounts: readonly Portfolio[],
  sent: UnansweredManualAdd,
): Portfolio | undefined {
  const before = new Set(sent.heldBefore ?? []);
  return (accounts as readonly ListedAccount[]).find(
    (account) =>
      !!account &&
      !account.yodleeParams &&
      !before.has(String(account.id)) &&
      account.plan?.type === sent.body.type &&
      (typeof account.customName === 'string' ? account.customName : '') === sent.body.customName &&
      Number(account.balance?.amount) === sent.body.balance,
  );
}

const sameManualBody = (a: ManualAccountBody, b: ManualAccountBody): boolean =>
  a.type === b.type && a.customName === b.customName && a.balance === b.balance;

/** The home screen's three plan lists by request key. */
const PLAN_LISTS = ['getPortfolioDc', 'getPortfolioDB', 'getPortfolioRA'] as const;
type PlanListRef = (typeof PLAN_LISTS)[number];

/** How long a plan list asked for at sign-in waits for the home screen (the request cache's time). */
export const STARTED_PLAN_LIST_KEPT_MS = 2 * minute;

/** REST client of the wealth area and keeper of its shared rules and constants. */
@Injectable({ providedIn: 'root' })
export class WealthService extends RequestBaseClass {
  static readonly journeyIdFor401K = '1';
  static readonly journeyIdForBudget = '9';
  static readonly journeyIdForEmergencyFund = '2';
  static readonly journeyIdForHsa = '5';
  static readonly timeUntilAccountsAreStale = 2;
  static readonly requestAccountId = 'accountId';
  static readonly requestAccountType = 'accountType';
  static readonly requestPlanId = 'planId';
  static readonly requestSourceSystemId = 'sourceSystemId';

  wealthTypes: WealthTypeEntry[] = [];
  private readonly isInitLoading = new BehaviorSubject<boolean>(false);
  cachedPortfolioResponse?: WealthEnvelope<PortfolioResponse | Portfolio[]>;
  /** The participant's last manual add whose answer never came, until it is resolved. */
  private unansweredAdd?: UnansweredManualAdd;
  lastAccountsUpdateTime?: number;
  /** Plan lists asked for at sign-in, each handed, answer or failure, to the home screen's first load. */
  private readonly startedPlanLists = new Map<
    PlanListRef,
    { answer: Observable<WealthEnvelope<RetirementAccountsResponse>>; at: number }
  >();

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
  ) {
    super();
    registerSessionStore(this);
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

  init(): void {
    this.storage.getValueForKey<boolean>(StorageType.isParticipant, (isParticipant) => {
      if (isParticipant === true) {
        this.startPlanLists();
      }
      this.retrieveUserProfile(isParticipant);
    });
    this.isInitLoading.next(false);
  }

  /**
   * The plan lists go out with the sign-in's other first requests rather than once the home screen
   * is built; its first load takes their answers (or failures) instead of asking again.
   */
  private startPlanLists(): void {
    for (const pathRef of PLAN_LISTS) {
      const answer = this.get<WealthEnvelope<RetirementAccountsResponse>>({ pathRef }).pipe(
        share({
          connector: () => new ReplaySubject(1),
          resetOnError: false,
          resetOnComplete: false,
          resetOnRefCountZero: false,
        }),
      );
      answer.subscribe({ error: noop });
      this.startedPlanLists.set(pathRef, { answer, at: Date.now() });
    }
  }

  private planList(pathRef: PlanListRef): Observable<WealthEnvelope<RetirementAccountsResponse>> {
    const started = this.startedPlanLists.get(pathRef);
    this.startedPlanLists.delete(pathRef);
    return started && Date.now() - started.at < STARTED_PLAN_LIST_KEPT_MS
      ? started.answer
      : this.get({ pathRef });
  }

  getInitLoading(): Observable<boolean> {
    return this.isInitLoading.asObservable();
  }

  /**
   * Per-participant state of this service; the logout sequence calls it so that a sign-in within
   * the cache time never receives the previous participant's portfolio.
   */
  clearSession(): void {
    this.cachedPortfolioResponse = undefined;
    this.lastAccountsUpdateTime = undefined;
    this.unansweredAdd = undefined;
    this.wealthTypes = [];
    this.startedPlanLists.clear();
    cachePurgeByRef('getPortfolio');
  }

  removeWealthAccount(accountId: string): Observable<unknown> {
    this.ageAccounts();
    return this.delete({
      pathRef: 'manualWealthAccountUrl',
      queryParams: [new RequestAttribute(WealthService.requestAccountId, accountId)],
    });
  }

  getPortfolioData(): Observable<WealthEnvelope<PortfolioResponse | Portfolio[]>> {
    return this.get<WealthEnvelope<PortfolioResponse | Portfolio[]>>({
      pathRef: 'getPortfolio',
    }).pipe(
      tap((answer) => {
        this.cachedPortfolioResponse = answer;
        this.setAccountsLastUpdateTime(Date.now());
        const customer = (answer?.data as PortfolioResponse | undefined)?.customer;
        if (customer && !Array.isArray(answer.data)) {
          this.requestStoreService.set(storageType.customerId, customer.id);
        }
      }),
    );
  }

  getPortfolio(force = false): Observable<WealthEnvelope<PortfolioResponse | Portfolio[]>> {
    if (force) {
      this.lastAccountsUpdateTime = undefined;
      cachePurgeByRef('getPortfolio');
    }
    if (force || this.isWealthAccountsStale() || !this.cachedPortfolioResponse) {
      return this.getPortfolioData();
    }
    return of(this.cachedPortfolioResponse);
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

  fetchRetirementDC(): Observable<WealthEnvelope<RetirementAccountsResponse>> {
    return this.planList('getPortfolioDc');
  }

  fetchRetirementDB(): Observable<WealthEnvelope<RetirementAccountsResponse>> {
    return this.planList('getPortfolioDB');
  }

  fetchRetirementRA(): Observable<WealthEnvelope<RetirementAccountsResponse>> {
    return this.planList('getPortfolioRA');
  }

  getEnrollFlagData(
    body: ExpressEnrollmentBody,
  ): Observable<WealthEnvelope<{ nonResources?: { resource: string; permission: string }[] }>> {
    if (!isUserLoggedIn()) {
      return EMPTY;
    }
    return this.post({ pathRef: 'getEnrollFlagData', body });
  }

  getCacheUserId(): Observable<unknown> {
    return this.get({ pathRef: 'getCacheID' });
  }

  getWealthTypes(): WealthTypeEntry[] | undefined {
    if (this.wealthTypes.length) {
      return this.wealthTypes;
    }
    this.retrieveWealthAccountTypes().subscribe({
      next: (answer) => (this.wealthTypes = Array.isArray(answer?.data) ? answer.data : []),
      error: () => undefined,
    });
    return undefined;
  }

  retrieveWealthAccountTypes(): Observable<WealthEnvelope<WealthTypeEntry[]>> {
    return this.get({ pathRef: 'retrieveWealthAccountsTypes' });
  }

  retrieveWealthBalances(query: BalanceQuery): Observable<unknown> {
    return this.get({
      pathRef: 'retrieveWealthBalance',
      queryParams: [
        new RequestAttribute(WealthService.requestAccountId, query.accountId),
        new RequestAttribute(WealthService.requestAccountType, query.accountType),
        new RequestAttribute(WealthService.requestPlanId, query.planId),
        new RequestAttribute(WealthService.requestSourceSystemId, String(query.sourceSystemId)),
      ],
    });
  }

  storeWealthAccount(body: ManualAccountBody): Observable<unknown> {
    this.ageAccounts();
    return this.post({ pathRef: 'manualWealthAccountUrl', body });
  }

  /**
   * Adds a manual account. After an add whose answer never came, the portfolio is read first: an
   * account that add made counts as this one (brought to the new values when they differ), and
   * nothing is sent while the portfolio cannot be read; only when none was made is it sent.
   */
  addManualAccount(body: ManualAccountBody): Observable<unknown> {
    const send = defer(() => {
      const heldBefore = this.heldAccountIds();
      return this.storeWealthAccount(body).pipe(
        tap({
          next: () => (this.unansweredAdd = undefined),
          error: (failure: unknown) => {
            if (answerNeverCame(failure)) {
              this.unansweredAdd = { body, heldBefore };
            }
          },
        }),
      );
    });
    return defer(() => {
      const unanswered = this.unansweredAdd;
      if (!unanswered) {
        return send;
      }
      return this.getPortfolio(true).pipe(
        switchMap((answer) => {
          const accounts =
            answer?.status === 'SUCCESS' ? WealthService.portfolioAccounts(answer.data) : undefined;
          if (!accounts) {
            // Unknown whether the first add made an account: sending now could make a second.
            throw new Error('The portfolio could not be read to check an unanswered add');
          }
          const made = findMadeManualAccount(accounts, unanswered);
          this.unansweredAdd = undefined;
          if (!made) {
            return send;
          }
          return sameManualBody(unanswered.body, body)
            ? of({ status: 'SUCCESS', data: { id: made.id } })
            : this.updateWealthAccount({ ...body, id: String(made.id) });
        }),
      );
    });
  }

  /** Ids of the accounts of the portfolio last read, if one was. */
  private heldAccountIds(): string[] | undefined {
    const accounts = WealthService.portfolioAccounts(this.cachedPortfolioResponse?.data);
    return accounts?.map((account) => String(account?.id));
  }

  updateWealthAccount(body: ManualAccountUpdateBody): Observable<unknown> {
    this.ageAccounts();
    return this.put({ pathRef: 'manualWealthAccountUrl', body });
  }

  getBlankAccount(): WealthAccount {
    return {
      balance: undefined,
      balanceString: '',
      category: WealthCategory.savings,
      customName: '',
      id: '',
      name: '',
      sourceSystemId: defaultSourceSystemId,
      waylineEnabled: false,
      type: WealthAccountType.checking,
    } as WealthAccount;
  }

  checkEmergencyFundBalanceChange(
    newBalance: number,
    previousBalance: number,
    previousGoal: number | undefined | null,
    callback: (result: EmergencyFundBalanceResult) => void,
  ): void {
    const n = newBalance;
    const o = previousBalance;
    const og = previousGoal;
    if (n < o) {
      callback(EmergencyFundBalanceResult.Decreased);
      return;
    }
    this.storage.getValueForKey<number>(StorageType.emergencyFundGoal, (g) => {
      const present = g !== undefined && g !== null;
      const balanceKept = o === -1 || n === o;
      if (present && balanceKept) {
        if (g === og) {
          callback(EmergencyFundBalanceResult.NoChange);
        } else if (og === undefined || og === null || g > og) {
          callback(EmergencyFundBalanceResult.GoalIncreased);
        } else {
          callback(EmergencyFundBalanceResult.GoalDecreased);
        }
      } else if (present && o !== -1 && n >= g && og !== undefined && og !== null && o < og) {
        callback(EmergencyFundBalanceResult.GoalMet);
      } else if (o !== -1 && n > o) {
        callback(EmergencyFundBalanceResult.Increased);
      } else {
        callback(EmergencyFundBalanceResult.NoChange);
      }
    });
  }

  getEmergencyFundAccount(success: (account?: Portfolio) => void, error: () => void): void {
    this.getUniqueAccountByType(PlanType.emergencyFund, success, error);
  }

  get401kAccount(success: (account?: Portfolio) => void, error: () => void): void {
    this.getUniqueAccountByType(PlanType.four01k, success, error);
  }

  getHsaAccount(success: (account?: Portfolio) => void, error: () => void): void {
    this.getUniqueAccountByType(PlanType.hsa, success, error);
  }

  /** The portfolio's accounts, whether the gateway sends the record form or a bare list. */
  static portfolioAccounts(
    data: PortfolioResponse | Portfolio[] | undefined,
  ): Portfolio[] | undefined {
    if (Array.isArray(data)) {
      return data;
    }
    return Array.isArray(data?.accounts) ? data.accounts : undefined;
  }

  /**
   * The portfolio's accounts; undefined for a warning or a failure, and outside a session (a screen
   * opened from a stale link), where nothing is sent.
   */
  readPortfolioAccounts(callback: (accounts: Portfolio[] | undefined) => void): void {
    if (!isUserLoggedIn()) {
      callback(undefined);
      return;
    }
    this.getPortfolio().subscribe({
      next: (answer) =>
        callback(
          answer?.status === 'WARN' ? undefined : WealthService.portfolioAccounts(answer?.data),
        ),
      error: () => callback(undefined),
    });
  }

  getUniqueAccountByType(
    planType: PlanType | string,
    success: (account?: Portfolio) => void,
    error: () => void,
  ): void {
    this.readPortfolioAccounts((accounts) => {
      if (accounts?.length) {
        success(accounts.find((account) => account?.plan?.type === planType));
      } else {
        error();
      }
    });
  }

  sendManualAccountCreateAnalytics(account: WealthAccount): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: fill(analyticsAction.wealthAccountManualAdd, { AccountCategory: account.category }),
        category: analyticsCategory.wealth,
        label: fill('Added ${{Amount}} to {{AccountType}} Account', {
          Amount: account.balanceString,
          AccountType: account.typeDescription,
        }),
      },
      krux: {
        wealth: {
          actions: ['wealthAccountNameEdit', 'wealthAccountBalanceEdit'],
          category: account.category,
          label: account.typeDescription,
          type: 'input',
          values: [account.customName, account.balanceString],
        },
      },
      debug: { filename: 'wealth-add-account', function: 'onSaveTapped' },
    } as AnalyticsEvent);
    if (account.type === WealthAccountType.emergencyFund) {
      this.sendEmergencyFundEvent('Emergency Fund Account Created', 'sendCreateAnalytics');
    }
  }

  sendUpdateAnalytics(account: WealthAccount): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: fill(analyticsAction.wealthAccountUpdate, { AccountCategory: account.category }),
        category: analyticsCategory.wealth,
        label: fill('Changed {{AccountType}} Account Amount to ${{Amount}}', {
          AccountType: account.typeDescription,
          Amount: account.balanceString,
        }),
      },
      krux: {
        wealth: {
          actions: ['wealthAccountNameEdit', 'wealthAccountBalanceEdit'],
          category: account.category,
          label: account.typeDescription,
          type: 'input',
          values: [account.name, account.balanceString],
        },
      },
      debug: { filename: 'wealth-update-account', function: 'performUpdate' },
    } as AnalyticsEvent);
    if (account.type === WealthAccountType.emergencyFund) {
      this.sendEmergencyFundEvent('Emergency Fund Account Balance Changed', 'sendUpdateAnalytics');
    }
  }

  sendRemoveAnalytics(account: WealthAccount): void {
    this.analytics.trackAnalyticsEvent({
      krux: {
        wealth: {
          action: 'wealthDeleteAccount',
          category: 'Wealth',
          label: account.typeDescription,
          type: 'click',
        },
      },
      event: null,
      strategies: ['krux'],
    } as AnalyticsEvent);
  }

  setAccountsLastUpdateTime(time: number | undefined): void {
    this.lastAccountsUpdateTime = time;
  }

  isWealthAccountsStale(): boolean {
    if (this.lastAccountsUpdateTime === undefined) {
      return true;
    }
    return (
      this.lastAccountsUpdateTime <= Date.now() - WealthService.timeUntilAccountsAreStale * minute
    );
  }

  retrieveUserProfile(isParticipant: unknown): void {
    const profile: UserProfileRecord = {
      hasSpouse: false,
      stewardryForAnyAccount: false,
      waylineAvailable: false,
      waylineSubscriber: false,
    };
    if (!isParticipant) {
      this.saveUserProfile(profile);
      return;
    }
    this.get<WealthEnvelope<{ userProfileDataResponse?: Record<string, unknown> }>>({
      pathRef: 'userProfile',
    }).subscribe({
      next: (answer) => {
        const received = answer?.data?.userProfileDataResponse;
        if (received) {
          profile.hasSpouse = toBoolean(received['hasSpouse']);
          profile.stewardryForAnyAccount = toBoolean(received['stewardryForAnyAccount']);
          profile.waylineAvailable =
            received['waylineAvailable'] === undefined ? false : received['waylineAvailable'];
          profile.waylineSubscriber =
            received['waylineSubscriber'] === undefined ? false : received['waylineSubscriber'];
        }
        this.saveUserProfile(profile);
      },
      error: () => this.saveUserProfile(profile),
    });
  }

  saveUserProfile(profile: UserProfileRecord): void {
    this.storage.setSessionValueForKey(profile, StorageType.userProfileInfo);
  }

  getEnrollmentEligibility(partEnrollmentId: string): Observable<unknown> {
    return this.get({ pathRef: 'getEnrollmentEligibility', pathRefData: { partEnrollmentId } });
  }

  /** A write makes the next portfolio read go to the gateway, whatever the write's outcome. */
  private ageAccounts(): void {
    this.setAccountsLastUpdateTime(
      Date.now() - 2 * WealthService.timeUntilAccountsAreStale * minute,
    );
  }

  private sendEmergencyFundEvent(label: string, functionName: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action: analyticsAction.emergencyFund, category: 'Wealth', label },
      debug: { filename: 'wealth.service', function: functionName },
    } as AnalyticsEvent);
  }
}

/** Replaces each `{{Name}}` once with its value. */
function fill(template: string, values: Record<string, unknown>): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) {
    text = text.replace(`{{${name}}}`, String(value ?? ''));
  }
  return text;
}
