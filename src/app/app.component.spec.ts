/*
 * Tests how the app component starts, how a session ends and what happens when code or the storage
 * key comes late. `build()` mounts the component over fakes and hands back the two start signals,
 * the platform's and the storage key's, which a test gives in the order it needs. `flush()` then
 * moves the fake clock and lets waiting promises run before the expectations. The start step list,
 * the document and the table of deferred code outlive a single test, so the hooks reset them.
 * Later groups replace the fetch of the session end's code to make it come late or fail.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Event as RouterEvent, NavigationEnd, Router } from '@angular/router';
import {
  AlertController,
  ModalController,
  PopoverController,
} from '@app/platform/overlays/overlay-controllers';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { FakeIdle } from '@app/testing/fake-idle';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, Subject, of } from 'rxjs';
import { envVariables } from '@env/environments.module';
import * as documentEvents from '@app/lib/dom/document-events';
import { StatusBarPlugin } from '@app/platform/status-bar/status-bar-plugin';
import { AppProvider } from '@app/providers/app/app.provider';
import { AssessmentProvider } from '@app/providers/assessment/assessment.provider';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { HttpCancelService } from '@app/providers/request/http-cancel.service';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { AppStartupService } from '@app/shared/services/app-run/app-startup.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { DeviceIdGeneratorService } from '@app/shared/services/device-id/device-id-generator.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeStorage } from '@app/testing/fake-storage';
import { AppComponent, bannerMaxLimit, sessionMarker, startupSteps } from './app.component';
import { StorageType } from './providers/storage/storage-type';
import { provideFake } from '@app/testing/provide-fake';
import { FakeToastService } from '@app/testing/fake-toast';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { assembleEnvironment } from '@env/environment.model';
import { bindDeferredCode, type DeferredCodeFetches } from '@app/lib/deferred-code/deferred-code';
import { emitHasLoggedOut, emitWillLogOut } from '@app/providers/logout/logout-phases';
import { registerSessionStore } from '@app/lib/session/wealth-session';

// Gives the compiler the template's elements; the tests mount the component without them.
@NgModule({ declarations: [AppComponent], imports: [IonApp, IonRouterOutlet] })
export class AppComponentTestModule {}

type Values = Record<string, unknown>;

/**
 * Sets up a fresh TestBed and creates the component; start-up stays held until the test gives both
 * signals. `stored` is what storage holds from an earlier run, `biometric` is what the device
 * reports, and `routerEvents` is silent unless a test needs navigations. Call it once per test,
 * because a TestBed cannot be configured again after something has been injected from it.
 */
function build(
  stored: Values = {},
  biometric = { type: 'none', changed: false },
  routerEvents: Observable<RouterEvent> = NEVER,
) {
  // Assigned when the code under test calls `ready()`, so it is undefined until then. Should
  // `ready()` be called twice, the second promise's resolver replaces the first.
  let platformReady!: () => void;
  const platform = { ready: () => new Promise<void>((r) => (platformReady = r)), is: () => false };
  const storage = new FakeStorage(stored);
  // The first two spies still run the fake storage's own method, so stored values really go.
  // `storeEncryptionKey` is cut off and just resolves, which leaves the key-ready signal to the
  // test: it comes from a call to `onEncryptionIsReady`.
  const spies = {
    clearSessionCache: vi.spyOn(storage, 'clearSessionCache'),
    removeValueForKey: vi.spyOn(storage, 'removeValueForKey'),
    storeEncryptionKey: vi.spyOn(storage, 'storeEncryptionKey').mockResolvedValue(),
  };
  const navigate = vi.fn(async () => true);
  // The real store, not a fake: the logout tests depend on how `closeSession()` and later writes
  // work together.
  const requestStore = new RequestStoreService();
  const analytics = new FakeAnalyticsService();
  const fakes = {
    uriLookup: { init: vi.fn() },
    nba: { refreshNbas: vi.fn(), initHWPromptStatusObservable: vi.fn() },
    journey: { refresh: vi.fn() },
    feed: { init: vi.fn() },
    assessment: { init: vi.fn() },
    database: { load: vi.fn((cb: () => void) => cb()), close: vi.fn() },
    routeState: { initRouteState: vi.fn() },
    httpCancel: { initRouteEvent: vi.fn() },
    logout: { logout: vi.fn() },
    profile: { preloadProfileImage: vi.fn() },
    biometric: {
      checkForBioMetricAvailability: () => of(biometric.type),
      hasAuthenticationDatabaseChanged: () => of(biometric.changed),
      getBiometricName: () => 'Face ID',
      setAndroidFailureCount: vi.fn(),
    },
    deviceId: { generate: vi.fn(() => 'device-1') },
    appProvider: { hasIdled: vi.fn(() => false) },
    modal: { getTop: vi.fn(async () => ({ dismiss: vi.fn() })) },
    popover: { getTop: vi.fn(async () => undefined) },
    alerts: {
      create: vi.fn(async () => ({
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => true),
        remove: vi.fn(),
      })),
    },
    translate: { setFallbackLang: vi.fn(() => of({})), use: vi.fn(() => of({})) },
  };
  const idle = new FakeIdle();
  const toast = new FakeToastService();
  const loader = new FakeLoaderService();
  TestBed.configureTestingModule({
    imports: [AppComponentTestModule],
    providers: [
      { provide: InactivityWatcher, useValue: idle },
      { provide: Platform, useValue: platform },
      provideFake(StatusBarPlugin, { setStyle: vi.fn(async () => undefined) }),
      { provide: ModalController, useValue: fakes.modal },
      { provide: PopoverController, useValue: fakes.popover },
      { provide: AlertController, useValue: fakes.alerts },
      { provide: UriLookupService, useValue: fakes.uriLookup },
      { provide: NbaProvider, useValue: fakes.nba },
      { provide: JourneyProvider, useValue: fakes.journey },
      { provide: FeedService, useValue: fakes.feed },
      { provide: AssessmentProvider, useValue: fakes.assessment },
      { provide: DatabaseProvider, useValue: fakes.database },
      { provide: RouteStateService, useValue: fakes.routeState },
      { provide: HttpCancelService, useValue: fakes.httpCancel },
      { provide: LogoutService, useValue: fakes.logout },
      { provide: ProfileService, useValue: fakes.profile },
      { provide: RequestStoreService, useValue: requestStore },
      { provide: BiometricAuthenticationService, useValue: fakes.biometric },
      {
        provide: envVariables,
        useValue: assembleEnvironment({
          deepLinkBaseUrl: 'https://gw.example',
          idleDurationTimeout: 300,
        }),
      },
      { provide: StorageProvider, useValue: storage },
      { provide: DeviceIdGeneratorService, useValue: fakes.deviceId },
      { provide: AnalyticsService, useValue: analytics },
      { provide: AppProvider, useValue: fakes.appProvider },
      // No navigation happens here: the move-back-to-sign-in watch hears none.
      provideFake(Router, { navigate, events: routerEvents }),
      { provide: TranslateService, useValue: fakes.translate },
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: loader },
    ],
  });
  // Has to come before `createComponent`, which fixes the template. With an empty one, no outlet
  // or app element is rendered and the test covers the class alone.
  TestBed.overrideTemplate(AppComponent, '');
  const component = TestBed.createComponent(AppComponent).componentInstance;
  // What holds a session's state once its code has come: each puts its own step into the logout.
  const events = TestBed.inject(EventsService);
  // These spies sit on the real injected services and call through, so a test can check both that
  // a clean-up was asked for and what it did, as with the event value looked up after a sign-out.
  const held = {
    events,
    cleanup: vi.spyOn(events, 'cleanup'),
    detachAllBackBtnHandlers: vi.spyOn(
      TestBed.inject(BackButtonService),
      'detachAllBackBtnHandlers',
    ),
    resetRegistrationAccount: vi.spyOn(
      TestBed.inject(UserAccountProvider),
      'resetRegistrationAccount',
    ),
  };
  const startup = TestBed.inject(AppStartupService);
  return {
    component,
    startup,
    /** Resolves once the session end's code is in and has taken what waited for it. */
    sessionEndIn: () => new Promise<void>((resolve) => startup.withSessionEnd(() => resolve())),
    storage,
    spies,
    analytics,
    navigate,
    fakes,
    held,
    idle,
    toast,
    loader,
    requestStore,
    // Wrapped in a function so that the variable is read at the time of the call. Returning
    // `platformReady` itself would copy whatever it held when `build()` returned, which is
    // undefined if `ready()` had not been called by then.
    platformReady: () => platformReady(),
  };
}

/**
 * With 0 it does not move the clock but still runs timers that are due and lets promise callbacks
 * finish. A larger number also moves the fake time on by that many milliseconds.
 */
const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('AppComponent start-up and session end', () => {
  // Fake timers go in before `build()`, so that timers set during construction are already fake.
  // The step list is emptied in place because the component module adds to that same array; a new
  // array here would leave the old steps where they are.
  beforeEach(() => {
    vi.useFakeTimers();
    startupSteps.length = 0;
  });
  // The document is shared by the tests in this file, so handlers for events such as `pause` must
  // not carry over: an earlier component would otherwise write into its own storage during a later
  // test.
  afterEach(() => {
    documentEvents.clearAll();
    vi.useRealTimers();
  });

  // The key signal is given first here and the platform second; the next test does it the other
  // way round. Between them they show that neither signal alone starts the sequence and that their
  // order does not matter.
  it('waits for both the platform and the storage key, then runs the sequence once', async () => {
    const { startup, storage, fakes, platformReady } = build();
    storage.onEncryptionIsReady!();
    expect(fakes.uriLookup.init).not.toHaveBeenCalled();
    platformReady();
    await flush();
    // Compares names, order and number at once. A new, moved or removed step has to be changed
    // here, and the count of 13 in a later test has to follow.
    expect(startupSteps).toEqual([
      'language',
      'screenDefaults',
      'uriLookup',
      'idleWatcher',
      'deviceId',
      'database',
      'session',
      'profile',
      'biometrics',
      'hooks',
      'navigationStack',
      'cancellation',
      'bannerCount',
    ]);
    // A store recovery gives the key-ready signal again: nothing starts twice.
    storage.onEncryptionIsReady!();
    // Both signals are now given a second time. Call counts still at one show that the sequence
    // guards itself and does not rely on its callers signalling once.
    startup.onPlatformReady();
    expect(fakes.deviceId.generate).toHaveBeenCalledTimes(1);
    expect(fakes.routeState.initRouteState).toHaveBeenCalledTimes(1);
    // These services start only after their code has been imported, and a real import does not
    // finish by moving the fake clock. `waitFor` keeps checking until the call is seen, where a
    // single `flush()` could look too early.
    await vi.waitFor(() => expect(fakes.assessment.init).toHaveBeenCalledTimes(1));
    // The feed engine is fetched after the database opened.
    await vi.waitFor(() => expect(fakes.feed.init).toHaveBeenCalledTimes(1));
    // The profile picture's service is fetched by its step, once.
    await vi.waitFor(() => expect(fakes.profile.preloadProfileImage).toHaveBeenCalledTimes(1));
    expect(storage.values.get(StorageType.backgroundedTime)).toBe(sessionMarker());
  });

  it('puts the device id into the request store and the analytics user id', async () => {
    const { storage, analytics, requestStore, platformReady } = build();
    platformReady();
    await flush();
    // The expectations follow without a flush, so the device id has to be in both places by the
    // time the signal's handler returns. Making an earlier step wait for a promise would break
    // this test.
    storage.onEncryptionIsReady!();
    expect(requestStore.get('deviceId')).toBe('device-1');
    expect(analytics.userId).toBe('device-1');
  });

  // Columns: label, stored settings, what the device reports, expected route, expected query.
  // Stored biometrics lead to the sign-in page with the sensor launched; a passcode alone leads to
  // the passcode page. In the last row both are stored, yet the changed enrolment wins: plain
  // sign-in with a warning and no `isUsing…` or launch flags. Flags are the strings 'true' and
  // 'false', as query parameters are text.
  it.each([
    [
      'nothing stored',
      {},
      { type: 'none', changed: false },
      '/login/SignInPage',
      { biometricType: 'none' },
    ],
    [
      'biometrics on',
      { isUsingBioMetric: true, isRememberMeEnabled: true },
      { type: 'face', changed: false },
      '/login/SignInPage',
      {
        isUsingBioMetric: 'true',
        isRememberMeEnabled: 'true',
        launchBioMetricSensor: 'true',
        biometricType: 'face',
      },
    ],
    [
      'passcode only',
      { isUsingPasscode: true },
      { type: 'none', changed: false },
      '/login/PasscodeAuthenticationPage',
      { biometricType: 'none' },
    ],
    [
      'enrolment changed',
      { isUsingBioMetric: true, isUsingPasscode: true },
      { type: 'face', changed: true },
      '/login/SignInPage',
      {
        message: JSON.stringify({
          text: 'The Face Id database has changed. Please log in with username and password and then re-enable passcode and Face Id.',
          type: 'warn',
        }),
        biometricType: 'face',
      },
    ],
  ])('opens the entry screen: %s', async (_label, stored, biometric, route, query) => {
    const { storage, navigate, platformReady } = build(stored, biometric);
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    await flush(10);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples.
    // The cast through `unknown` gives the path and extras back their types.
    const [path, extras] = navigate.mock.calls[0] as unknown as [
      string[],
      { queryParams?: Record<string, string> },
    ];
    expect(path).toEqual([route]);
    // `toEqual` passes over properties whose value is undefined, so a flag sent as undefined
    // counts as not sent. A flag sent as 'false' would fail the comparison.
    expect(extras.queryParams ?? {}).toEqual(query);
  });

  // A route whose code cannot be fetched makes `navigate` reject. The start has nobody to hand
  // that to, so the rejection must end as one console line made of the `cx-background` prefix, the
  // task's label and the error.
  it("logs what failed when the entry screen's code does not come", async () => {
    const { storage, navigate, platformReady } = build();
    navigate.mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js'),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    await flush(10);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'cx-background: opening the entry screen: TypeError: Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js',
    );
    warn.mockRestore();
  });

  // Three cases: with nothing stored the count stays absent and is not started at 1; 3 becomes 4;
  // at `bannerMaxLimit` it stays put, so the number cannot grow past the limit however often the
  // app starts.
  it.each([
    [undefined, undefined],
    [3, 4],
    [bannerMaxLimit, bannerMaxLimit],
  ])('counts banner launches: %s becomes %s', async (before, after) => {
    const { storage, platformReady } = build(
      before === undefined ? {} : { bannerLaunchCount: before },
    );
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    await flush(10);
    expect(storage.values.get(StorageType.bannerLaunchCount)).toBe(after);
  });

  // The record is stored as JSON text, so the start-up has to parse it before it can read `value`.
  // Checking the last `use` call lets a default language be set first, as long as Spanish is what
  // remains.
  it('switches to Spanish when the stored language record has value 1', async () => {
    const { storage, fakes, platformReady } = build({
      associateLang: JSON.stringify({ value: 1 }),
    });
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    await flush(10);
    expect(fakes.translate.use).toHaveBeenLastCalledWith('es');
  });

  // The 300 comes from `idleDurationTimeout` in the environment given by `build()`.
  // `sessionEndIn()` has to be awaited before the time is read, since the watcher has no seconds
  // until that code has run. Going idle must do three things: log out with the message, stop the
  // watch and reset the registration account.
  it('idle for 300 s logs out with the inactivity message', async () => {
    const { storage, fakes, held, idle, platformReady, sessionEndIn } = build();
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    // The idle time-out is set up by the session end's code, whenever it comes.
    await sessionEndIn();
    idle.watch();
    expect(idle.seconds).toBe(300);
    expect(fakes.logout.logout).not.toHaveBeenCalled();
    idle.idleNow();
    await flush();
    expect(fakes.logout.logout).toHaveBeenCalledWith({
      message: JSON.stringify({
        text: 'You have been automatically logged out due to inactivity.',
        type: 'info',
      }),
    });
    expect(idle.isRunning()).toBe(false);
    expect(held.resetRegistrationAccount).toHaveBeenCalled();
  });

  it('the first logout phase clears the session and keeps the shell pause and resume handlers', async () => {
    const built = build({ isUsingBioMetric: true });
    const { component, storage, spies, fakes, held, navigate, platformReady, toast, loader } =
      built;
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    await flush(10);
    // The shell's pause and resume handlers are the session end's code's, kept once it is in.
    await built.sessionEndIn();
    // The start has already navigated to the entry screen. Clearing the mock makes `calls[0]`
    // below the navigation caused by the logout.
    navigate.mockClear();
    toast.displayInfo('A notice for the participant who leaves');
    loader.show();
    // The checks up to the next flush are made right after this call, so that part of the clean-up
    // must be done when it returns. Closing the open modal and navigating wait for promises and
    // are checked after the flush.
    component.willLogOut({ message: 'm' });
    expect(toast.showing).toBeUndefined();
    // The session's calls still out end unanswered: none of them would take the overlay away.
    expect(loader.visible).toBe(false);
    expect(held.cleanup).toHaveBeenCalled();
    expect(held.detachAllBackBtnHandlers).toHaveBeenCalled();
    expect(held.resetRegistrationAccount).toHaveBeenCalled();
    expect(spies.clearSessionCache).toHaveBeenCalled();
    expect(spies.removeValueForKey).toHaveBeenCalledWith(StorageType.legalDocumentAgreements);
    await flush(10);
    expect(fakes.modal.getTop).toHaveBeenCalled();
    // Biometrics are still switched on, but the launch flag is 'false' where a normal start with a
    // usable sensor sends 'true'. Someone who has just signed out should not be met by the sensor
    // prompt at once.
    expect(
      (navigate.mock.calls[0] as unknown as [string[], { queryParams: Record<string, string> }])[1]
        .queryParams,
    ).toMatchObject({
      launchBioMetricSensor: 'false',
      message: 'm',
    });
    // Shows that the clean-up left the shell's handler in place: a pause after the logout still
    // stores the current time, here the clock value 123456.
    vi.setSystemTime(123456);
    document.dispatchEvent(new Event('pause'));
    expect(storage.values.get(StorageType.backgroundedTime)).toBe(123456);
  });

  // Collects what the store still has under its known keys, treating null as absent. Comparing the
  // whole result catches a key that was left behind, which a check of single keys would miss.
  const held = (store: RequestStoreService): Record<string, unknown> =>
    Object.fromEntries(
      Object.values(storageType)
        .filter((key) => store.get(key) !== null)
        .map((key) => [key, store.get(key)]),
    );

  it('the second phase keeps only the device id and makes it the analytics user id again', async () => {
    const { component, requestStore, analytics, idle } = build();
    requestStore.set('deviceId', 'device-1');
    requestStore.set('authorization', { access_token: 'x' });
    requestStore.set(storageType.trackingId, 'track-ava');
    idle.watch();
    // The record of the ended session is taken before the second phase runs, and that phase is
    // told what to end by it. `userId` is emptied next, so the last expectation can pass only if
    // `hasLoggedOut` sets it again.
    const ended = { requests: requestStore.closeSession(), watches: idle.watchCount() };
    analytics.userId = undefined;
    component.hasLoggedOut({}, ended);
    expect(held(requestStore)).toEqual({ deviceId: 'device-1' });
    expect(analytics.userId).toBe('device-1');
  });

  // The answer to a logout can arrive after the next person has signed in on the same device. The
  // record taken at closing time must then decide what goes, not what the store holds when the
  // answer comes.
  it('a second phase that comes after the next sign-in ends only what the ended session left', async () => {
    const { component, requestStore, analytics, idle } = build();
    requestStore.set('deviceId', 'device-1');
    requestStore.set('authorization', { access_token: 'ava' });
    requestStore.set(storageType.trackingId, 'track-ava');
    requestStore.set(storageType.customerId, 'C-ava');
    idle.watch();
    const ended = { requests: requestStore.closeSession(), watches: idle.watchCount() };
    // Dana signs in while ava's logout is still out.
    requestStore.set('authorization', { access_token: 'dana' });
    requestStore.set(storageType.trackingId, 'track-dana');
    idle.watch();
    analytics.userId = 'track-dana';
    component.hasLoggedOut({}, ended);
    // Authorization and tracking id were written again after `closeSession()`, so they belong to
    // the new session and stay. The customer id was not written again and goes with the old one.
    // The idle watch begun after the count was taken keeps running, and the analytics user id is
    // not put back to the device id.
    expect(held(requestStore)).toEqual({
      deviceId: 'device-1',
      authorization: { access_token: 'dana' },
      [storageType.trackingId]: 'track-dana',
    });
    expect(idle.isRunning()).toBe(true);
    expect(analytics.userId).toBe('track-dana');
  });

  // Holds back the fetch of the session end's code so that each test decides when it arrives or
  // fails. Start-up, closing the window and signing out must work in the meantime.
  describe("before the session end's code is in", () => {
    let appTable: DeferredCodeFetches;
    let comes: () => void;
    let fails: () => void;
    let asked: number;
    beforeEach(() => {
      // Binding a table hands back the one bound before. An empty table goes in first to get hold
      // of the app's own, then a copy of that with a single entry replaced; the other deferred
      // code is still fetched as usual.
      appTable = bindDeferredCode({} as DeferredCodeFetches);
      asked = 0;
      bindDeferredCode({
        ...appTable,
        'session end': () => {
          asked += 1;
          // Each request makes a new promise and replaces `comes` and `fails`, so they settle the
          // latest request. Neither exists before the first request, which is why the tests run
          // the start-up first. `comes` resolves with the app's real import, so the code is in
          // some time after the call, not on its return.
          return new Promise((resolve, reject) => {
            comes = () => resolve(appTable['session end']());
            fails = () => reject(new TypeError('Failed to fetch dynamically imported module'));
          });
        },
      });
    });
    // Puts the app's own table back; otherwise later tests would wait for a fetch that nobody
    // settles.
    afterEach(() => void bindDeferredCode(appTable));

    it('runs the whole sequence, and the idle watch and shell hooks once it comes', async () => {
      const { storage, fakes, idle, navigate, platformReady } = build({ isUsingBioMetric: true });
      platformReady();
      await flush();
      storage.onEncryptionIsReady!();
      await flush(10);
      expect(startupSteps).toHaveLength(13);
      expect(navigate).toHaveBeenCalledTimes(1);
      // No seconds set means that the idle watch has not been prepared, although the thirteen
      // steps are recorded and the entry screen is open. The steps queue this work and do not wait
      // for it.
      expect(idle.seconds).toBeUndefined();
      // The session marker is the start-up's own.
      expect(storage.values.get(StorageType.backgroundedTime)).toBe(sessionMarker());
      // This pause comes too early to be stored, so the session marker stays. The same event after
      // the code has arrived replaces it with the clock value 98765.
      document.dispatchEvent(new Event('pause'));
      expect(storage.values.get(StorageType.backgroundedTime)).toBe(sessionMarker());
      comes();
      await vi.waitFor(() => expect(idle.seconds).toBe(300));
      // The hooks are on: the pause is stored, and the idle start logs out.
      vi.setSystemTime(98765);
      document.dispatchEvent(new Event('pause'));
      expect(storage.values.get(StorageType.backgroundedTime)).toBe(98765);
      idle.watch();
      idle.idleNow();
      expect(fakes.logout.logout).toHaveBeenCalledTimes(1);
      expect(asked).toBe(1);
    });

    it('a failed fetch is asked again at the next navigation, and what waited then runs in order', async () => {
      const events = new Subject<RouterEvent>();
      // Passing undefined for the second argument picks its default, so that the third can be
      // given.
      const { component, storage, fakes, idle, platformReady } = build({}, undefined, events);
      platformReady();
      await flush();
      storage.onEncryptionIsReady!();
      await flush(10);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fails();
      await flush();
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'cx-background: session end code: TypeError: Failed to fetch dynamically imported module',
      );
      expect(asked).toBe(1);
      // The idle time-out needs the missing code, so it is queued behind the set-up already
      // waiting, and asking for it starts a second fetch. When that one fails too, the end of a
      // navigation starts the third. A failure must therefore keep the queue and leave the way
      // open for a new request.
      component.idleOccurred();
      // The ask that came after the failure asked again at once.
      expect(asked).toBe(2);
      fails();
      await flush();
      expect(warn).toHaveBeenCalledTimes(2);
      warn.mockRestore();
      events.next(new NavigationEnd(1, '/wealth/WealthAccountsPage', '/wealth/WealthAccountsPage'));
      expect(asked).toBe(3);
      // Three requests and still no logout: queued work must not run, or be dropped, before the
      // code is there.
      expect(fakes.logout.logout).not.toHaveBeenCalled();
      comes();
      // In the order asked: the idle watch's set-up, then the idle time-out.
      await vi.waitFor(() => expect(fakes.logout.logout).toHaveBeenCalledTimes(1));
      expect(idle.seconds).toBe(300);
      // Once in, nothing asks for it again.
      events.next(new NavigationEnd(2, '/login/SignInPage', '/login/SignInPage'));
      expect(asked).toBe(3);
    });

    // Closing the window has to work with or without the session end's code, and must not do its
    // work twice when the code is there. The two rows run the same checks on either side of its
    // arrival.
    it.each([
      ['before it is in', false],
      ['once it is in', true],
    ])(
      'closing %s empties the request store and closes the database once, and no idle time-out follows',
      async (_label, codeIn) => {
        const { fakes, idle, platformReady, requestStore, sessionEndIn, storage } = build();
        platformReady();
        await flush();
        storage.onEncryptionIsReady!();
        if (codeIn) {
          comes();
          await sessionEndIn();
        }
        requestStore.set('deviceId', 'device-1');
        window.dispatchEvent(new Event('beforeunload'));
        // Read straight after the event, since a closing page may get no later turn to run
        // promises. The device id goes as well here, while a logout keeps it.
        expect(requestStore.get('deviceId')).toBeNull();
        expect(fakes.database.close).toHaveBeenCalledTimes(1);
        // Starting the watch and going idle after closing must not log out, as the request store
        // is already empty and the database closed.
        idle.watch();
        idle.idleNow();
        expect(fakes.logout.logout).not.toHaveBeenCalled();
      },
    );

    // A sign-out must not depend on code that failed to load. The first phase is sent through
    // `emitWillLogOut` and not by calling the component, so whatever has registered for the logout
    // takes part, including the session store added below.
    it('a sign-out while it cannot come clears the session and opens the entry screen', async () => {
      const { held, navigate, platformReady, requestStore, spies, storage, toast } = build({
        isUsingBioMetric: true,
      });
      platformReady();
      await flush();
      storage.onEncryptionIsReady!();
      await flush(10);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      fails();
      await flush();
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
      navigate.mockClear();
      requestStore.set('deviceId', 'device-1');
      requestStore.set('authorization', { access_token: 'ava' });
      held.events.publish('enableOverviewTab', 'Overview');
      const forgotten = vi.fn();
      registerSessionStore({ clearSession: forgotten });
      toast.displayInfo('A notice for the participant who leaves');

      // As the logout service runs them: the first phase, then, on the answer, the second.
      emitWillLogOut({});
      expect(forgotten).toHaveBeenCalledOnce();
      expect(held.cleanup).toHaveBeenCalledOnce();
      const kept = vi.fn();
      // The event had been published with 'Overview' before the sign-out. A new subscriber gets
      // undefined once, which shows that the last value was forgotten and cannot reach the next
      // session.
      held.events.getEvent('enableOverviewTab').subscribe(kept);
      expect(kept).toHaveBeenCalledExactlyOnceWith(undefined);
      expect(held.resetRegistrationAccount).toHaveBeenCalledOnce();
      expect(spies.clearSessionCache).toHaveBeenCalledOnce();
      expect(spies.removeValueForKey).toHaveBeenCalledWith(StorageType.legalDocumentAgreements);
      expect(toast.showing).toBeUndefined();
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledOnce());
      // There is no `message` because the phase was sent with an empty object. The biometric
      // setting itself survives the sign-out; what changes is that the sensor is not launched.
      expect(navigate.mock.calls[0]).toEqual([
        ['/login/SignInPage'],
        {
          queryParams: {
            isUsingBioMetric: 'true',
            launchBioMetricSensor: 'false',
          },
        },
      ]);
      emitHasLoggedOut({}, { requests: requestStore.closeSession(), watches: 0 });
      expect(requestStore.get('authorization')).toBeNull();
      expect(requestStore.get('deviceId')).toBe('device-1');
      // The count still stands at the one failed request, so neither logout phase asked for the
      // missing code.
      expect(asked).toBe(1);
    });
  });

  // The alert appears once 10,000 ms have passed without the key. Retry asks storage for a key
  // again, and the alert must not return when another 20,000 ms pass after the key has come.
  it('tells the user and offers a retry when the storage key does not come', async () => {
    const { storage, spies, fakes, platformReady } = build();
    platformReady();
    await flush(10_000);
    expect(fakes.alerts.create).toHaveBeenCalledTimes(1);
    const options = (
      fakes.alerts.create.mock.calls[0] as unknown as [
        { buttons: { text: string; handler: () => void }[] },
      ]
    )[0];
    expect(options.buttons[0].text).toBe('Retry');
    options.buttons[0].handler();
    expect(spies.storeEncryptionKey).toHaveBeenCalled();
    storage.onEncryptionIsReady!();
    await flush(20_000);
    expect(fakes.alerts.create).toHaveBeenCalledTimes(1);
  });

  describe('the storage key retry after a start without a connection', () => {
    // Each `create` call on the fake returns a promise for a new alert with its own spies.
    // Awaiting the recorded promise at `index` gives the very object the app used, so the first
    // and second alert can be told apart.
    const retryShown = async (fakes: ReturnType<typeof build>['fakes'], index: number) =>
      (await fakes.alerts.create.mock.results[index].value) as {
        present: ReturnType<typeof vi.fn>;
        dismiss: ReturnType<typeof vi.fn>;
      };
    const goOnline = () => window.dispatchEvent(new Event('online'));

    it('goes once the key comes', async () => {
      const { storage, fakes, platformReady } = build();
      platformReady();
      await flush(10_000);
      const retry = await retryShown(fakes, 0);
      expect(retry.present).toHaveBeenCalledOnce();
      storage.onEncryptionIsReady!();
      expect(retry.dismiss).toHaveBeenCalledOnce();
    });

    // The wait is 10 seconds and starts again with the `online` event. After 9 s offline and 9 s
    // online, 18 s have passed and no alert has come; one more second completes 10 s online.
    // Without the restart it would have appeared 1 s after the connection returned.
    it('waits its whole time again from the moment the device is back online', async () => {
      const { fakes, platformReady } = build();
      platformReady();
      await flush(9_000);
      goOnline();
      await flush(9_000);
      expect(fakes.alerts.create).not.toHaveBeenCalled();
      await flush(1_000);
      expect(fakes.alerts.create).toHaveBeenCalledTimes(1);
    });

    // Going online takes the offered alert away and starts a new wait. At 9,999 ms the count is
    // still one and at 10,000 ms it becomes two, which pins the restart to the moment of the
    // event.
    it('offered offline, goes when the device is back online and comes again only if the key still does not', async () => {
      const { storage, fakes, platformReady } = build();
      platformReady();
      await flush(10_000);
      const offline = await retryShown(fakes, 0);
      goOnline();
      expect(offline.dismiss).toHaveBeenCalledOnce();
      await flush(9_999);
      expect(fakes.alerts.create).toHaveBeenCalledTimes(1);
      await flush(1);
      expect(fakes.alerts.create).toHaveBeenCalledTimes(2);
      storage.onEncryptionIsReady!();
      expect((await retryShown(fakes, 1)).dismiss).toHaveBeenCalledOnce();
      // With the key in, another `online` event must not start a new wait. Twice the waiting time
      // passes to show that no third alert follows.
      goOnline();
      await flush(20_000);
      expect(fakes.alerts.create).toHaveBeenCalledTimes(2);
    });
  });
});
