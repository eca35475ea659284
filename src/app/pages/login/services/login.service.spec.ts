/*
 * Exercises `LoginService` against a faked request layer, storage, analytics and biometrics.
 * `setUp` builds those fakes around one shared `log` array, and its `sign` helper subscribes to
 * `login` and collects whatever comes out. A test flushes the HTTP answer and then waits, because
 * the outcome is delivered only after promises for the stored values and the resolver's code have
 * settled. What the service does synchronously on the answer can be checked before that wait, and
 * several tests use the gap to prove an order of steps.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  analyticsAction,
  analyticsEventLabel,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { isUserLoggedIn, handleLogout } from '@app/providers/logout/logout.service';
import { ContributionCaches } from '@app/pages/contributions/contribution-caches';
import { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeBiometrics } from '@app/testing/fake-biometrics';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import { LoginResponse } from '../models/login-response.model';
import { LoginService } from './login.service';

/**
 * Device storage preloaded with a test's values, with the invalid-passcode count already raised.
 */
class TestStore extends FakeStorage {
  constructor(stored: Record<string, unknown>) {
    super(stored);
    // Starts above zero so that the reset made by a successful sign-in shows; from 0, the later
    // check for 0 would pass without any reset.
    this.setInvalidPasscodeAttempts(2);
  }
  get invalidPasscodeAttempts(): number {
    return this.getInvalidPasscodeAttempts();
  }
}

/** Puts the user-property writes into the journal of sign-in steps, so their order shows. */
class JournalAnalytics extends FakeAnalyticsService {
  /**
   * `log` is the same array the other fakes in `setUp` push to, which is what makes entries from
   * different collaborators comparable in order.
   */
  constructor(private readonly log: string[]) {
    super();
  }

  /**
   * The base class still does its own recording first; the journal line is added to it, for
   * example `userProperty userType=PARTICIPANT`.
   */
  override setUserProperty(name: string, value: string): void {
    super.setUserProperty(name, value);
    this.log.push(`userProperty ${name}=${value}`);
  }
}

/**
 * The keys are the `pathRef` names the service posts with, and the paths are what the tests expect
 * after `SERVICES`: `loginUrl` becomes `${SERVICES}/login`. A changed path here has to be changed
 * in the expectations too.
 */
const TABLE = {
  paths: {
    loginUrl: { path: '/login' },
    deviceRegistrationUrl: { path: '/device' },
    enrollLegalPolicies: { path: '/legal' },
    updateLegalPolicies: { path: '/legal/update', meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

/**
 * Makes a fresh service with its fakes. Without arguments the device stores nothing and has no
 * biometrics, so a successful sign-in is reported as one by user name and password.
 */
function setUp(
  stored: Record<string, unknown> = {},
  biometricType = 'None',
  availability = 'none',
) {
  const store = new TestStore(stored);
  const log: string[] = [];
  const analytics = new JournalAnalytics(log);
  const biometrics = new FakeBiometrics(biometricType);
  biometrics.availability = availability;
  // The providers have to be registered before anything is injected, since `TestBed` takes no
  // further configuration after its first injection.
  const { http } = setUpRequestLayer(TABLE, [
    provideControlKit({ mode: 'md' }),
    { provide: StorageProvider, useValue: store },
    { provide: AnalyticsService, useValue: analytics },
    { provide: BiometricAuthenticationService, useValue: biometrics },
    provideFake(InactivityWatcher, { watch: () => log.push('watch') }),
    { provide: ToastService, useClass: FakeToastService },
    provideFake(WealthLoader, { init: () => log.push('wealth init') }),
    provideFake(ContributionCaches, { initialize: () => undefined }),
  ]);
  // Creating the service already starts fetching the resolver, as its constructor asks for it.
  const service = TestBed.inject(LoginService);
  // Signs in and returns the live result arrays, still empty at that point. `login` posts at once,
  // so a test can call `expectOne` straight after this without waiting.
  const sign = (username = 'pat', password = 'Secret#1') => {
    const seen: LoginResponse[] = [];
    const errors: unknown[] = [];
    // What the device holds when the answer is handed on: the next step comes after the count is kept.
    const countAtResponse: unknown[] = [];
    let completed = false;
    service.login(username, password).subscribe({
      // The comma expression records the response, the stored count and the journal entry in the
      // same call, so the count is the one at delivery and not at the end of the test.
      next: (r) => (
        seen.push(r),
        countAtResponse.push(store.values.get(StorageType.successfulSignIns)),
        log.push('response ' + r.type)
      ),
      error: (e) => errors.push(e),
      complete: () => (completed = true),
    });
    // `completed` is handed out as a function because a plain property would copy the value at
    // this moment, `false`, and never change.
    return { seen, errors, countAtResponse, completed: () => completed };
  };
  return {
    store,
    log,
    events: analytics.activities,
    service,
    http: http as HttpTestingController,
    sign,
  };
}

describe('LoginService', () => {
  // The app fetches the answer resolver once the first screen is on; here it is there from the start.
  beforeAll(() => import('../login-status-resolver'));

  // The signed-in flag is read through a free function and outlives a `TestBed`, so a sign-in in
  // one test would otherwise still count in the next.
  beforeEach(() => handleLogout());

  it('posts password then user name and answers a participant once, after the success steps', async () => {
    // Both values are chosen to show a change: the count goes from 2 to 3, and of the two attempt
    // entries only the one for `pat` may go.
    const t = setUp({
      [StorageType.successfulSignIns]: 2,
      [StorageType.loginAttemptMap]: '{"pat":3,"sam":1}',
    });
    const result = t.sign();
    const request = t.http.expectOne(`${SERVICES}/login`);
    expect(request.request.method).toBe('POST');
    // `toEqual` ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(request.request.body)).toEqual(['password', 'username']);
    expect(request.request.body).toEqual({ password: 'Secret#1', username: 'pat' });
    // The flag is reset before the request is posted, hence the very first write.
    expect(t.store.writes[0]).toEqual([StorageType.securityQuesFlag, 0]);

    request.flush({
      status: 'SUCCESS',
      data: { userStatusCode: 1, accountType: 'PARTICIPANT', firstName: 'Pat', lastName: 'Lee' },
    });
    // Login state and passcode count change while the answer is being handled, so they hold
    // without any wait, whereas the response has not been delivered yet.
    expect(isUserLoggedIn()).toBe(true);
    expect(t.store.invalidPasscodeAttempts).toBe(0);
    expect(result.seen).toEqual([]);
    // The answer goes on once the stored values are read and the resolver's code has come.
    await vi.waitFor(() => expect(result.seen).toHaveLength(1));
    expect(result.seen[0].pageObject?.name).toBe('/wealth/WealthAccountsPage');
    expect(result.completed()).toBe(true);
    // The user property and the plan load belong to the synchronous part of the success handler;
    // the response comes last because it waits for storage and the resolver.
    expect(t.log).toEqual([
      'userProperty userType=PARTICIPANT',
      'wealth init',
      'watch',
      'response NAVIGATE',
    ]);
    expect(t.store.values.get(StorageType.successfulSignIns)).toBe(3);
    // Proves that the new count was written before the response reached the page.
    expect(result.countAtResponse).toEqual([3]);
    // Neither passcode nor biometric sign-in is on: the password is not kept.
    expect(t.store.values.has(StorageType.password)).toBe(false);
    expect(t.store.values.get(StorageType.isParticipant)).toBe(true);
    // The answer carries no sign-in date, so the device clock supplies it in whole seconds:
    // 1700000000123 ms is stored as 1700000000, ten digits.
    expect(String(t.store.values.get(StorageType.lastSigninDate))).toMatch(/^\d{10}$/);
    expect(t.store.values.get(StorageType.lastSigninDateString)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/,
    );
    expect(JSON.parse(t.store.values.get(StorageType.loginAttemptMap) as string)).toEqual({
      sam: 1,
    });
    expect(t.events).toEqual([
      [
        analyticsAction.userTypeLoggedIn(true),
        'Login',
        analyticsEventLabel.usernamePasswordLoggedIn,
      ],
    ]);
    // Fails if any request besides the sign-in is still open.
    t.http.verify();
  });

  it("starts the plan load with the answer, handed the participant flag, ahead of the participant's stored values", async () => {
    const t = setUp({
      [StorageType.username]: 'sam',
      [StorageType.isParticipant]: false,
    });
    const seenAtInit: unknown[] = [];
    // Replacing `init` after `setUp` works because the service holds this same injected instance
    // and looks the method up only when it calls it.
    TestBed.inject(WealthLoader).init = (isParticipant?: boolean) =>
      seenAtInit.push(
        isParticipant,
        // Nothing the load reads is stored: it goes out before the previous participant's
        // values are checked and this one's are written.
        t.store.values.get(StorageType.username),
        t.store.values.has(StorageType.successfulSignIns),
      );
    t.sign();
    t.http.expectOne(`${SERVICES}/login`).flush({
      status: 'SUCCESS',
      data: { userStatusCode: 1, accountType: 'PARTICIPANT' },
    });
    // Checked before `settle`, so the load must have started within the flush: `sam` is still the
    // stored user and no count exists yet.
    expect(seenAtInit).toEqual([true, 'sam', false]);
    await settle();
    expect(t.store.values.get(StorageType.username)).toBe('pat');
    expect(t.store.values.get(StorageType.isParticipant)).toBe(true);
    // No count was stored, so `Number(undefined)` gives `NaN` and counting starts at 1.
    expect(t.store.values.get(StorageType.successfulSignIns)).toBe(1);
  });

  it("forgets the previous session's unclaimed plan data before this participant's plan load", async () => {
    const t = setUp();
    registerSessionStore({ clearSession: () => t.log.push('session cleared') });
    t.sign();
    t.http.expectOne(`${SERVICES}/login`).flush({
      status: 'SUCCESS',
      data: { userStatusCode: 1, accountType: 'PARTICIPANT' },
    });
    await settle();
    // Other steps write to the journal too, so the filter leaves just the two entries whose order
    // matters.
    expect(t.log.filter((e) => e === 'session cleared' || e === 'wealth init')).toEqual([
      'session cleared',
      'wealth init',
    ]);
  });

  // An empty `view` is neither `undefined` nor `null`, so it counts as a further step and holds
  // the load back just as a real one does.
  it.each([
    [
      'a view, even empty',
      { status: 'SUCCESS', view: '', data: { userStatusCode: 1, accountType: 'PARTICIPANT' } },
    ],
    [
      'a non-participant',
      { status: 'SUCCESS', data: { userStatusCode: 1, accountType: 'NONPARTICIPANT' } },
    ],
  ])('does not start the plan load for %s', async (_label, answer) => {
    const t = setUp();
    t.sign();
    t.http.expectOne(`${SERVICES}/login`).flush(answer);
    await settle();
    expect(t.log).not.toContain('wealth init');
    // Shows that the sign-in ran to its end, so the missing journal entry is not merely a step
    // that had yet to come.
    expect(t.store.values.get(StorageType.successfulSignIns)).toBe(1);
  });

  // Face with availability `none` is reported as denied; type `None` is neither face nor touch, so
  // no event is sent at all.
  it.each([
    ['Face', 'none', [analyticsAction.LOGIN_DENIED, 'Login', analyticsEventLabel.faceId]],
    ['None', 'none', undefined],
  ])('with biometric sign-in on and type %s reports %j', async (type, availability, expected) => {
    // The stored name must equal the one signing in, otherwise the biometric setting would count
    // as another participant's and be ignored.
    const t = setUp(
      { [StorageType.username]: 'pat', [StorageType.isUsingBioMetric]: true },
      type,
      availability,
    );
    t.sign();
    t.http.expectOne(`${SERVICES}/login`).flush({ status: 'SUCCESS', data: { userStatusCode: 1 } });
    await settle();
    expect(t.events).toEqual(expected ? [expected] : []);
  });

  // The rows cover the ways a refusal is recognised: a numeric code, a code sent as text, the HTTP
  // status alone, and none of these. The last column is the text shown to the user.
  it.each([
    [
      'a locked user',
      403,
      { data: { userStatusCode: 6 }, messages: [{ id: '2002', message: 'Locked.' }] },
      analyticsAction.USER_LOCKED,
      analyticsEventLabel.accountStatusLocked,
      'Locked.',
    ],
    [
      'a forgot-password code as text',
      400,
      { view: 'forgotPassword', data: { userStatusCode: '8' } },
      analyticsAction.USER_FORGOT_PW,
      analyticsLabel.forgotPwReset,
      Messages.invalidLoginError,
    ],
    [
      'a 401 without a body',
      401,
      null,
      analyticsAction.USER_UNKNOWN,
      analyticsEventLabel.accountStatusUnknownUser,
      Messages.technicalDifficultiesError,
    ],
    [
      'a server error',
      500,
      { messages: [{ id: '9999', message: 'Down.' }] },
      analyticsAction.LOGIN_SVC_ERR,
      analyticsLabel.loginError,
      'Down.',
    ],
  ])(
    'classifies %s and answers with one display response',
    async (_label, status, body, action, label, text) => {
      const t = setUp();
      const result = t.sign();
      t.http.expectOne(`${SERVICES}/login`).flush(body, { status, statusText: 'Refused' });
      await settle();
      expect(t.events[0]).toEqual([action, 'Login', label]);
      // A refused call arrives as a value, so the page's error callback stays unused.
      expect(result.errors).toEqual([]);
      expect(result.seen).toHaveLength(1);
      expect(result.seen[0]).toMatchObject({ type: 'DISPLAY', errorMessage: text });
    },
  );

  // For the same participant the passcode setup survives and the stored password is replaced by
  // the new one. For another, password and digest go, the flag reads `false`, and the event falls
  // back to the user name label.
  it.each([
    ['the same participant', 'pat', true, 'Secret#1', analyticsEventLabel.passcodeLoggedIn],
    ['another participant', 'ava', false, undefined, analyticsEventLabel.usernamePasswordLoggedIn],
  ])(
    'a password sign-in after %s: passcode %s, stored password %s',
    async (_label, before, passcodeOn, password, label) => {
      const t = setUp({
        [StorageType.username]: before,
        [StorageType.isUsingPasscode]: true,
        [StorageType.password]: 'Earlier#1',
        passcodeDigest: 'digest of the earlier code',
      });
      t.sign('pat', 'Secret#1');
      t.http.expectOne(`${SERVICES}/login`).flush({
        status: 'SUCCESS',
        data: { userStatusCode: 1, accountType: 'PARTICIPANT', firstName: 'Pat', lastName: 'Lee' },
      });
      await settle();
      expect(t.store.values.get(StorageType.username)).toBe('pat');
      expect(t.store.values.get(StorageType.isUsingPasscode)).toBe(passcodeOn);
      expect(t.store.values.get(StorageType.password)).toBe(password);
      expect(t.store.values.has('passcodeDigest')).toBe(passcodeOn);
      expect(t.events).toEqual([[analyticsAction.userTypeLoggedIn(true), 'Login', label]]);
    },
  );

  // `'userStatusCode' in data` holds for `null` as well, so the resolver decides. Had the failure
  // gone directly to the standard response, the text would be `x`.
  it('hands a failure with a null status code to the resolver', async () => {
    const t = setUp();
    const result = t.sign();
    t.http
      .expectOne(`${SERVICES}/login`)
      .flush(
        { data: { userStatusCode: null }, messages: [{ message: 'x' }] },
        { status: 400, statusText: 'Bad' },
      );
    await settle();
    expect(result.seen[0].errorMessage).toBe(Messages.invalidLoginError);
  });

  // The answer arrives with nobody subscribed; the `ReplaySubject` keeps that one outcome and
  // replays it on subscription.
  it('still delivers to a late subscriber', async () => {
    const t = setUp();
    const stream = t.service.login('pat', 'pw');
    t.http
      .expectOne(`${SERVICES}/login`)
      .flush({ messages: [{ message: 'Nope.' }] }, { status: 500, statusText: 'Err' });
    await settle();
    const seen: LoginResponse[] = [];
    stream.subscribe((r) => seen.push(r));
    expect(seen.map((r) => r.errorMessage)).toEqual(['Nope.']);
  });

  it('registers the device with its id as query parameter', () => {
    const t = setUp();
    t.service.registerDevice({ deviceId: 'dev-1', registerDevice: true }).subscribe();
    // A string passed to `expectOne` is compared with the URL including its query, so the
    // predicate on `r.url` is needed to match by path alone.
    const request = t.http.expectOne((r) => r.url === `${SERVICES}/device`);
    expect(request.request.params.get('com-vellinghurst-device-id')).toBe('dev-1');
    expect(request.request.body).toEqual({ deviceId: 'dev-1', registerDevice: true });
    request.flush({ status: 'SUCCESS' });
  });
});
