import { ApplicationRef, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AlertController,
  ModalController,
  PopoverController,
} from '@app/shared/services/overlays/overlay-controllers';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Idle, provideNgIdle } from '@ng-idle/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import * as documentEvents from '@app/lib/dom/document-events';
import { AppComponent, bannerMaxLimit, sessionMarker, startupSteps } from './app.component';
import { StorageType } from './providers/storage/storage-type';

// Gives the compiler the template's elements; the component is built by hand below.
@NgModule({ declarations: [AppComponent], imports: [IonApp, IonRouterOutlet] })
export class AppComponentTestModule {}

type Values = Record<string, unknown>;

/** The store as the shell sees it: reads answer on a 0 ms timer, writes land in memory at once. */
function fakeStorage(initial: Values = {}) {
  const values: Values = { ...initial };
  return {
    values,
    onEncryptionIsReady: undefined as (() => void) | undefined,
    getValueForKey: (key: string, cb: (v: unknown) => void) => setTimeout(() => cb(values[key]), 0),
    getValueForAllKeys: (keys: string[], cb: (v: Values) => void) =>
      setTimeout(() => cb(Object.fromEntries(keys.map((k) => [k, values[k]]))), 0),
    setValueForKey: vi.fn(async (value: unknown, key: string) => {
      values[key] = value;
    }),
    removeValueForKey: vi.fn(async (key: string) => {
      delete values[key];
    }),
    clearPeristentCacheExceptForAppGlobal: vi.fn(),
    clearSessionCache: vi.fn(),
    storeEncryptionKey: vi.fn(async () => undefined),
    getPasswordSalt: vi.fn(async () => 'salt'),
    setPasswordSalt: vi.fn(),
    getValue: vi.fn(async () => undefined),
  };
}

function build(stored: Values = {}, biometric = { type: 'none', changed: false }) {
  let platformReady!: () => void;
  const platform = { ready: () => new Promise<void>((r) => (platformReady = r)), is: () => false };
  const storage = fakeStorage(stored);
  const navigate = vi.fn(async () => true);
  const requestStore = new Map<string, unknown>();
  const fakes = {
    uriLookup: { init: vi.fn() },
    nba: { refreshNbas: vi.fn(), initHWPromptStatusObservable: vi.fn() },
    journey: { refresh: vi.fn() },
    feed: { init: vi.fn() },
    assessment: { init: vi.fn() },
    database: { load: vi.fn((cb: () => void) => cb()) },
    routeState: { initRouteState: vi.fn() },
    httpCancel: { initRouteEvent: vi.fn() },
    logout: { logout: vi.fn() },
    profile: { preloadProfileImage: vi.fn() },
    events: { cleanup: vi.fn() },
    backButton: { detachAllBackBtnHandlers: vi.fn() },
    requestStore: {
      set: (k: string, v: unknown) => requestStore.set(k, v),
      get: (k: string) => requestStore.get(k) ?? null,
      deleteAllExcept: (keep: string[]) =>
        [...requestStore.keys()]
          .filter((k) => !keep.includes(k))
          .forEach((k) => requestStore.delete(k)),
    },
    userAccount: { resetRegistrationAccount: vi.fn() },
    biometric: {
      checkForBioMetricAvailability: () => of(biometric.type),
      hasAuthenticationDatabaseChanged: () => of(biometric.changed),
      getBiometricName: () => 'Face ID',
      setAndroidFailureCount: vi.fn(),
    },
    wealth: { setOutLookData: vi.fn() },
    deviceId: { generate: vi.fn(() => 'device-1') },
    analytics: { setUserId: vi.fn() },
    appProvider: { onClose: vi.fn() },
    modal: { getTop: vi.fn(async () => ({ dismiss: vi.fn() })) },
    popover: { getTop: vi.fn(async () => undefined) },
    alerts: { create: vi.fn(async () => ({ present: vi.fn() })) },
    translate: { setFallbackLang: vi.fn(), use: vi.fn() },
  };
  const idle = TestBed.inject(Idle);
  const component = new AppComponent(
    platform as unknown as Platform,
    { setStyle: vi.fn() } as never,
    fakes.modal as unknown as ModalController,
    fakes.popover as unknown as PopoverController,
    fakes.alerts as unknown as AlertController,
    fakes.uriLookup as never,
    fakes.nba as never,
    fakes.journey as never,
    fakes.feed as never,
    fakes.assessment as never,
    fakes.database as never,
    fakes.routeState as never,
    fakes.httpCancel as never,
    idle,
    fakes.logout as never,
    fakes.profile as never,
    fakes.events as never,
    fakes.backButton as never,
    fakes.requestStore as never,
    fakes.userAccount as never,
    fakes.biometric as never,
    { idleDurationTimeout: 300 } as never,
    storage as never,
    fakes.wealth as never,
    fakes.deviceId as never,
    fakes.analytics as never,
    fakes.appProvider as never,
    { tick: vi.fn() } as unknown as ApplicationRef,
    { navigate } as unknown as Router,
    fakes.translate as unknown as TranslateService,
  );
  return {
    component,
    storage,
    navigate,
    fakes,
    idle,
    requestStore,
    platformReady: () => platformReady(),
  };
}

const flush = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('AppComponent start-up and session end', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideNgIdle()] });
    startupSteps.length = 0;
  });
  afterEach(() => {
    TestBed.inject(Idle).stop();
    documentEvents.clearAll();
    vi.useRealTimers();
  });

  it('waits for both the platform and the storage key, then runs the sequence once', async () => {
    const { component, storage, fakes, platformReady } = build();
    storage.onEncryptionIsReady!();
    expect(fakes.uriLookup.init).not.toHaveBeenCalled();
    platformReady();
    await flush();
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
    component.onPlatformReady();
    expect(fakes.deviceId.generate).toHaveBeenCalledTimes(1);
    expect(fakes.routeState.initRouteState).toHaveBeenCalledTimes(1);
    expect(fakes.assessment.init).toHaveBeenCalledTimes(1);
    expect(fakes.feed.init).toHaveBeenCalledTimes(1);
    expect(storage.values[StorageType.backgroundedTime]).toBe(sessionMarker());
  });

  it('puts the device id into the request store and the analytics user id', async () => {
    const { storage, fakes, requestStore, platformReady } = build();
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    expect(requestStore.get('deviceId')).toBe('device-1');
    expect(fakes.analytics.setUserId).toHaveBeenCalledWith('device-1');
  });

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
    const [path, extras] = navigate.mock.calls[0] as unknown as [
      string[],
      { queryParams?: Record<string, string> },
    ];
    expect(path).toEqual([route]);
    expect(extras.queryParams ?? {}).toEqual(query);
  });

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
    expect(storage.values[StorageType.bannerLaunchCount]).toBe(after);
  });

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

  it('idle for 300 s logs out with the inactivity message', async () => {
    const { storage, fakes, idle, platformReady } = build();
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    idle.watch();
    await flush(299_000);
    expect(fakes.logout.logout).not.toHaveBeenCalled();
    await flush(2_000);
    expect(fakes.logout.logout).toHaveBeenCalledWith({
      message: JSON.stringify({
        text: 'You have been automatically logged out due to inactivity.',
        type: 'info',
      }),
    });
    expect(idle.isRunning()).toBe(false);
    expect(fakes.userAccount.resetRegistrationAccount).toHaveBeenCalled();
  });

  it('the first logout phase clears the session and keeps the shell pause and resume handlers', async () => {
    const { component, storage, fakes, navigate, platformReady } = build({
      isUsingBioMetric: true,
    });
    platformReady();
    await flush();
    storage.onEncryptionIsReady!();
    await flush(10);
    navigate.mockClear();
    component.willLogOut({ message: 'm' });
    expect(fakes.events.cleanup).toHaveBeenCalled();
    expect(fakes.backButton.detachAllBackBtnHandlers).toHaveBeenCalled();
    expect(storage.clearSessionCache).toHaveBeenCalled();
    expect(storage.removeValueForKey).toHaveBeenCalledWith(StorageType.legalDocumentAgreements);
    await flush(10);
    expect(fakes.modal.getTop).toHaveBeenCalled();
    expect(
      (navigate.mock.calls[0] as unknown as [string[], { queryParams: Record<string, string> }])[1]
        .queryParams,
    ).toMatchObject({
      launchBioMetricSensor: 'false',
      message: 'm',
    });
    vi.setSystemTime(123456);
    document.dispatchEvent(new Event('pause'));
    expect(storage.values[StorageType.backgroundedTime]).toBe(123456);
  });

  it('the second phase keeps only the device id and makes it the analytics user id again', async () => {
    const { component, requestStore, fakes, idle } = build();
    requestStore.set('deviceId', 'device-1');
    requestStore.set('authorization', { access_token: 'x' });
    idle.watch();
    component.hasLoggedOut({});
    expect([...requestStore.keys()]).toEqual(['deviceId']);
    expect(fakes.analytics.setUserId).toHaveBeenCalledWith('device-1');
    expect(idle.isRunning()).toBe(false);
  });

  it('tells the user and offers a retry when the storage key does not come', async () => {
    const { storage, fakes, platformReady } = build();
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
    expect(storage.storeEncryptionKey).toHaveBeenCalled();
    storage.onEncryptionIsReady!();
    await flush(20_000);
    expect(fakes.alerts.create).toHaveBeenCalledTimes(1);
  });
});
