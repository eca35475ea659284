/*
 * Exercises `WealthService` through its public methods with fake storage, fake analytics and a
 * testing HTTP backend, so that a test can check both the requests sent and what comes of their
 * answers. Each test gets a new service and fresh fakes, and `http.verify()` afterwards fails it
 * if a request was left unhandled. Requests of no interest to a test must therefore be taken out
 * with `match`. Where the participant flag comes from storage, tests call `init` and wait with
 * `settle` before looking at the backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { handleLogin, handleLogout } from '@app/providers/logout/logout.service';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  EmergencyFundBalanceResult,
  STARTED_PLAN_LIST_KEPT_MS,
  WealthService,
} from './wealth.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';

const PORTFOLIO = `${SERVICES}/wealth/restservices/portfolio`;
/**
 * The order matters: tests below destructure the list as dc, db, ra and use index 1 for db.
 */
const PLAN_LIST_URLS = ['dc', 'db', 'related'].map((kind) => `${PORTFOLIO}/${kind}`);

describe('WealthService', () => {
  let http: HttpTestingController;
  let service: WealthService;
  let storage: FakeStorage;
  let analytics: FakeAnalyticsService;

  beforeEach(() => {
    analytics = new FakeAnalyticsService();
    storage = new FakeStorage();
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: StorageProvider, useValue: storage },
      { provide: AnalyticsService, useValue: analytics },
    ]));
    service = TestBed.inject(WealthService);
  });
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('unique-account lookup', () => {
    const hsa1 = { id: '1', plan: { type: 'HSA' } };
    const hsa2 = { id: '2', plan: { type: 'HSA' } };
    beforeEach(() => handleLogin());
    afterEach(() => handleLogout());

    it('outside a session answers through the error callback and sends nothing', () => {
      handleLogout();
      const success = vi.fn();
      const error = vi.fn();
      service.getEmergencyFundAccount(success, error);
      http.expectNone(PORTFOLIO);
      // `toHaveBeenCalledWith()` with nothing in it demands a call without arguments, so no error
      // object may be passed on.
      expect(error).toHaveBeenCalledWith();
      expect(success).not.toHaveBeenCalled();
    });
    // Two results must stay apart: a non-empty list without an HSA is a success carrying
    // undefined, while an empty list is an error. A status of WARN is an error as well, even
    // though its data holds a match. With several matches the first in list order wins, here hsa1
    // before hsa2.
    it.each([
      [
        'record form, first match',
        { status: 'SUCCESS', data: { customer: { id: 'C' }, accounts: [{ id: '0' }, hsa1, hsa2] } },
        'success',
        hsa1,
      ],
      ['list form', { status: 'SUCCESS', data: [hsa2] }, 'success', hsa2],
      [
        'no such account',
        { status: 'SUCCESS', data: { accounts: [{ id: '9', plan: { type: '401(K) PLAN' } }] } },
        'success',
        undefined,
      ],
      ['a warning answer', { status: 'WARN', data: { accounts: [hsa1] } }, 'error', undefined],
      ['an empty list', { status: 'SUCCESS', data: { accounts: [] } }, 'error', undefined],
    ])('%s', (_name, body, outcome, account) => {
      const success = vi.fn();
      const error = vi.fn();
      service.getHsaAccount(success, error);
      http.expectOne(PORTFOLIO).flush(body);
      if (outcome === 'success') {
        expect(success).toHaveBeenCalledWith(account);
        expect(error).not.toHaveBeenCalled();
      } else {
        expect(error).toHaveBeenCalledWith();
        expect(success).not.toHaveBeenCalled();
      }
    });

    it('reports a failed portfolio request through the error callback', () => {
      const error = vi.fn();
      service.get401kAccount(vi.fn(), error);
      http.expectOne(PORTFOLIO).flush({}, { status: 404, statusText: 'x' });
      expect(error).toHaveBeenCalled();
    });
  });

  // Columns are new balance, previous balance, old goal, stored goal and outcome. With both
  // balances at 600, a goal going from 1000 to 1200 gives GoalIncreased. A rise from 800 to 1000
  // against a goal of 1000 gives GoalMet, but a rise to 900 only Increased. In the last row a
  // stored goal of 200 with no old goal counts as GoalIncreased, although the balance differs as
  // well.
  it.each([
    [500, 600, undefined, undefined, EmergencyFundBalanceResult.Decreased],
    [600, 600, 1000, 1200, EmergencyFundBalanceResult.GoalIncreased],
    [600, 600, 1000, 800, EmergencyFundBalanceResult.GoalDecreased],
    [600, 600, 1000, 1000, EmergencyFundBalanceResult.NoChange],
    [1000, 800, 1000, 1000, EmergencyFundBalanceResult.GoalMet],
    [900, 800, 1000, 1000, EmergencyFundBalanceResult.Increased],
    [0, -1, undefined, undefined, EmergencyFundBalanceResult.NoChange],
    [300, -1, undefined, 200, EmergencyFundBalanceResult.GoalIncreased],
  ])(
    'emergency fund: new %s, previous %s, old goal %s, stored goal %s',
    async (n, o, og, g, expected) => {
      // An undefined goal is not written, so the service meets a missing key rather than a stored
      // undefined.
      if (g !== undefined) {
        storage.values.set(StorageType.emergencyFundGoal, g);
      }
      const callback = vi.fn();
      service.checkEmergencyFundBalanceChange(n, o, og, callback);
      await settle();
      expect(callback).toHaveBeenCalledOnce();
      expect(callback).toHaveBeenCalledWith(expected);
    },
  );

  describe('user profile', () => {
    // The first two flags are coerced: 'TRUE' and 1 become true, 'yes' becomes false. The wayline
    // flags are kept as received, null included, and only an absent one becomes false.
    it.each([
      [
        { hasSpouse: 'TRUE', stewardryForAnyAccount: 1, waylineAvailable: null },
        {
          hasSpouse: true,
          stewardryForAnyAccount: true,
          waylineAvailable: null,
          waylineSubscriber: false,
        },
      ],
      [
        { hasSpouse: 'yes', waylineSubscriber: true },
        {
          hasSpouse: false,
          stewardryForAnyAccount: false,
          waylineAvailable: false,
          waylineSubscriber: true,
        },
      ],
      [
        undefined,
        {
          hasSpouse: false,
          stewardryForAnyAccount: false,
          waylineAvailable: false,
          waylineSubscriber: false,
        },
      ],
    ])('keeps %j as the session profile %j', async (received, expected) => {
      storage.values.set(StorageType.isParticipant, true);
      // Without an argument `init` takes the participant flag from storage, so the requests are
      // looked for only after the wait.
      service.init();
      await settle();
      // The plan lists that also go out at sign-in are the next block's.
      http.match((request) => PLAN_LIST_URLS.includes(request.url));
      http
        .expectOne(`${SERVICES}/participant/restservices/user-profile`)
        .flush({ status: 'SUCCESS', data: received ? { userProfileDataResponse: received } : {} });
      expect(storage.session.get(StorageType.userProfileInfo)).toEqual(expected);
    });

    it('sends nothing for a non-participant and stores the all-false record', async () => {
      service.init();
      await settle();
      http.expectNone(`${SERVICES}/participant/restservices/user-profile`);
      http.expectNone((request) => PLAN_LIST_URLS.includes(request.url));
      expect(storage.session.get(StorageType.userProfileInfo)).toEqual({
        hasSpouse: false,
        stewardryForAnyAccount: false,
        waylineAvailable: false,
        waylineSubscriber: false,
      });
    });
  });

  it.each([
    [true, 1, 3],
    [false, 0, 0],
  ])(
    'init(%s) after a sign-in stored the flag sends %i profile and %i list requests at once, reading nothing back',
    (participant, profiles, lists) => {
      // The flag passed wins over what the store holds: the caller has just written it.
      storage.values.set(StorageType.isParticipant, !participant);
      // With no `settle` in between, the checks below pass only if `init` sends its requests
      // synchronously when given the flag.
      service.init(participant);
      expect(http.match(`${SERVICES}/participant/restservices/user-profile`)).toHaveLength(
        profiles,
      );
      expect(http.match((request) => PLAN_LIST_URLS.includes(request.url))).toHaveLength(lists);
    },
  );

  describe('plan lists at sign-in', () => {
    const list = (id: string) => ({ status: 'SUCCESS', data: { customerId: id } });
    const startLists = async () => {
      storage.values.set(StorageType.isParticipant, true);
      service.init();
      await settle();
      http.match(`${SERVICES}/participant/restservices/user-profile`);
    };

    it('asks for the three lists at once and hands each answer, or failure, to the first load only', async () => {
      await startLists();
      // dc and db are answered before anyone loads them and ra only afterwards, so the test covers
      // a kept answer, a kept failure and a request still in flight.
      const [dc, db, ra] = PLAN_LIST_URLS.map((url) => http.expectOne(url));
      dc.flush(list('dc'));
      db.flush({ status: 'FAILED' }, { status: 503, statusText: 'Unavailable' });
      const seen: unknown[] = [];
      const record = (kind: string) => ({
        next: (answer: unknown) => seen.push([kind, answer]),
        error: () => seen.push([kind, 'failed']),
      });
      // These loads must not send requests of their own; an extra one would be left open and fail
      // `verify`.
      service.fetchRetirementDC().subscribe(record('dc'));
      service.fetchRetirementDB().subscribe(record('db'));
      service.fetchRetirementRA().subscribe(record('ra'));
      ra.flush(list('ra'));
      expect(seen).toEqual([
        ['dc', list('dc')],
        ['db', 'failed'],
        ['ra', list('ra')],
      ]);
      // A later load asks the gateway (or its cache) again.
      service.fetchRetirementDB().subscribe();
      http.expectOne(PLAN_LIST_URLS[1]).flush(list('db'));
    });

    it('drops the lists at the end of the session and once they are older than the cache', async () => {
      // Only `Date` is faked; timers and promises keep running for real, so `settle` can still
      // finish.
      vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z'), toFake: ['Date'] });
      // Proves that nothing was kept: had an earlier answer been served from memory, `expectOne`
      // would find no request and throw.
      const fresh = (kind: string) => {
        service.fetchRetirementDB().subscribe();
        http.expectOne(PLAN_LIST_URLS[1]).flush(list(kind));
      };
      await startLists();
      PLAN_LIST_URLS.forEach((url) => http.expectOne(url).flush(list('first')));
      service.clearSession();
      fresh('after the session');
      await startLists();
      PLAN_LIST_URLS.forEach((url) => http.expectOne(url).flush(list('second')));
      // The clock moves by exactly the limit, so a list whose age equals
      // `STARTED_PLAN_LIST_KEPT_MS` must already count as expired.
      vi.setSystemTime(Date.now() + STARTED_PLAN_LIST_KEPT_MS);
      fresh('after two minutes');
    });
  });

  it('sends the balance query in its order and fills the create-account labels', () => {
    service
      .retrieveWealthBalances({ accountId: 'a', accountType: 'b', planId: 'c', sourceSystemId: 98 })
      .subscribe();
    // `url` carries no query, hence the suffix test; the parameters are checked on `urlWithParams`
    // as one string, so their order counts.
    const sent = http.expectOne((r) => r.url.endsWith('/manual-accounts/balance'));
    expect(sent.request.urlWithParams).toContain(
      'accountId=a&accountType=b&planId=c&sourceSystemId=98',
    );
    sent.flush({ status: 'SUCCESS' });

    service.sendManualAccountCreateAnalytics({
      ...service.getBlankAccount(),
      type: 'EMERGENCY_FUND',
      category: 'Savings',
      balanceString: '250',
      typeDescription: 'Emergency Fund',
    });
    expect(analytics.events[0].event).toEqual({
      action: 'Added Savings Account',
      category: 'Wealth',
      label: 'Added $250 to Emergency Fund Account',
    });
    expect(analytics.events[1].event?.label).toBe('Emergency Fund Account Created');
    // Each call must return a new object, or edits to one blank account would show up in the next.
    expect(service.getBlankAccount()).not.toBe(service.getBlankAccount());
  });
});
