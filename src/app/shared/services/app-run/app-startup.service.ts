import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { Injectable, Injector, OnDestroy } from '@angular/core';
import { markFirstScreenInteractive } from '@app/shared/services/preloading/idle-preloading.strategy';
import { openStartUpGate } from '@app/shared/services/startup/start-up-gate';
import { FirstTexts } from '@app/shared/services/startup/first-texts';
import { LanguageTables } from '@app/shared/services/startup/language-tables';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';
import { DeviceIdGeneratorService } from '@app/shared/services/device-id/device-id-generator.service';
import { StatusBarPlugin } from '@app/platform/status-bar/status-bar-plugin';
import { isAndroid, isNativeShell } from '@app/platform/platform-checks';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import * as passwordProvider from '@app/providers/password-provider/password-provider';
import { forgetQuickSignInPassword } from '@app/providers/password-provider/quick-sign-in-password';
import { HttpCancelService } from '@app/providers/request/http-cancel.service';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { StartMessages } from '@app/lib/messages/start-messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { entryMessage, type LogoutNavOptions } from '@app/providers/logout/entry-message';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { ReachabilityProvider } from '@app/providers/reachability/reachability.provider';
import type { SessionEndService } from './session-end.service';
import { LogoutPhases } from './logout-phases.service';
import { WaitingCalls } from '@app/lib/deferred-code/waiting-calls';
import { sessionMarker } from './session-marker';

type SessionEndCode = typeof import('./session-end.service');

export const bannerMaxLimit = 5;
/** How long the start waits for the storage key before it tells the user and offers a retry. */
export const STORAGE_KEY_WAIT_MS = 10000;

export { sessionMarker };

const isSet = (value: unknown): boolean => value === true || value === 'true';

/** Names of the start-up steps in the order they were started this run (read by diagnostics). */
export const startupSteps: string[] = [];

/**
 * The run's start: waits for the platform and the storage key, then runs the start-up sequence
 * once, and opens the entry screen by the stored sign-in flags (also after every logout).
 */
@Injectable({ providedIn: 'root' })
@LoggedAs('AppStartupService')
export class AppStartupService implements OnDestroy {
  appReady = false;
  encryptionKeyReady = false;

  private setUpDone = false;
  private keyWatchdog?: ReturnType<typeof setTimeout>;
  /** The retry offered when the key did not come; it goes once the key is in or its load starts again. */
  private keyRetry?: HTMLIonAlertElement;
  private keyWatchOnline?: Subscription;
  /** Set when the injector goes: lazily fetched code then starts nothing more from it. */
  private destroyed = false;
  /**
   * The session's end besides the logout phases (idle time-out, pause and resume, the way back to
   * the entry screen): the first screen needs none of it, so its code comes once that screen is
   * drawn; what is asked of it before then waits, in order. A fetch that failed is tried again by
   * the next ask and at the next navigation.
   */
  private readonly sessionEnd = new WaitingCalls<SessionEndCode, SessionEndService>(
    () => deferredCode('session end'),
    ({ SessionEndService }) => {
      if (this.destroyed) {
        return undefined;
      }
      const sessionEnd = this.injector.get(SessionEndService);
      this.retry?.unsubscribe();
      return sessionEnd;
    },
    (err: unknown) => {
      logBackgroundFailure('session end code', err);
      // Offline at the start: the next navigation (a sign-in's, at the latest) asks again.
      this.retry ??= this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.sessionEnd.start());
      return 'keep';
    },
  );
  private retry?: Subscription;

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarPlugin,
    private readonly alertController: AlertController,
    private readonly uriLookup: UriLookupService,
    private readonly injector: Injector,
    private readonly database: DatabaseProvider,
    private readonly routeState: RouteStateService,
    private readonly httpCancel: HttpCancelService,
    private readonly requestStore: RequestStoreService,
    private readonly biometric: BiometricAuthenticationService,
    private readonly storage: StorageProvider,
    private readonly deviceIdGenerator: DeviceIdGeneratorService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly languages: LanguageTables,
    private readonly firstTexts: FirstTexts,
    private readonly reachability: ReachabilityProvider,
    private readonly logoutPhases: LogoutPhases,
  ) {
    this.logoutPhases.openEntry = (options) => this.setUpNavigation(options);
  }

  /** Called once by the root view: English first (the screens wait for its table), then the two waits. */
  start(): void {
    this.languages.setFallback('en');
    this.firstTexts.holdFor(this.languages.use('en'));
    this.storage.onEncryptionIsReady = () => this.onEncryptionIsReady();
    void this.platform.ready().then(() => this.onPlatformReady());
    this.sessionEnd.start();
  }

  /** Runs `work` with the session's end: at once when its code is in, else once it comes. */
  withSessionEnd(work: (sessionEnd: SessionEndService) => void): void {
    this.sessionEnd.hand(work);
  }

  /**
   * The run's close: the request store emptied and the database saved and closed, here, since the
   * close may come before the session end's code; then no idle time-out follows.
   */
  @Log()
  closing(): void {
    this.requestStore.deleteAll();
    this.database.close();
    this.sessionEnd.current?.closing();
  }

  onPlatformReady(): void {
    this.appReady = true;
    this.watchForStorageKey();
    this.setUp();
  }

  onEncryptionIsReady(): void {
    this.encryptionKeyReady = true;
    this.clearKeyWatchdog();
    this.keyWatchOnline?.unsubscribe();
    this.closeKeyRetry();
    // The password salt lives in the store, so it is read once the key is there.
    passwordProvider.init(this.storage);
    this.setUp();
  }

  /** Runs once per app run: a key-ready signal after a store recovery does not start it again. */
  setUp(): void {
    if (!this.appReady || !this.encryptionKeyReady || this.setUpDone) {
      return;
    }
    this.setUpDone = true;
    openStartUpGate();
    const step = (name: string, run: () => void) => {
      startupSteps.push(name);
      run();
    };
    step('language', () => this.applyStoredLanguage());
    step('screenDefaults', () => this.setScreenDefaults());
    step('uriLookup', () => this.uriLookup.init());
    step('idleWatcher', () => this.withSessionEnd((end) => end.setUpIdleUsers()));
    step('deviceId', () => {
      const deviceId = this.deviceIdGenerator.generate();
      this.requestStore.set(storageType.deviceId, deviceId);
      this.analytics.setUserId(deviceId);
    });
    step('database', () => this.database.load(() => this.loadAndUpdateDatabase()));
    step('session', () => this.startNewSession());
    step('profile', () => this.configureProfile());
    step('biometrics', () => void this.configureBioMetric());
    step('hooks', () => {
      this.withSessionEnd((end) => end.documentEventsAndLogout());
      // A sign-out never waits for that code: its phases come with the first load.
      this.logoutPhases.listenForSignOut();
    });
    step('navigationStack', () => this.routeState.initRouteState());
    step('cancellation', () => this.httpCancel.initRouteEvent());
    step('bannerCount', () => this.measureBannerLaunchCount());
  }

  setScreenDefaults(): void {
    if (!isNativeShell()) {
      return;
    }
    this.statusBar.setStyle('default');
    if (isAndroid()) {
      this.statusBar.setStyle('light-content');
    }
  }

  startNewSession(): void {
    this.logoutPhases.startNewSession();
  }

  configureProfile(): void {
    // The profile service is fetched here, not with the first screen: the picture is for later ones.
    void inBackground(
      'profile picture',
      deferredCode('profile service').then(
        ({ ProfileService }) =>
          this.destroyed || this.injector.get(ProfileService).preloadProfileImage(),
      ),
    );
  }

  async configureBioMetric(): Promise<void> {
    const type = await firstValueFrom(this.biometric.checkForBioMetricAvailability(), {
      defaultValue: 'none',
    });
    void inBackground(
      'biometric type',
      this.storage.setValueForKey(type, StorageType.bioMetricAuthenticationType),
    );
    if (type === 'face' || type === 'touch') {
      const changed = await firstValueFrom(this.biometric.hasAuthenticationDatabaseChanged(), {
        defaultValue: false,
      });
      if (changed) {
        void inBackground(
          'biometric flag',
          this.storage.setValueForKey(false, StorageType.isUsingBioMetric),
        );
        void inBackground(
          'passcode flag',
          this.storage.setValueForKey(false, StorageType.isUsingPasscode),
        );
        // Another enrolment may not replay this user's password.
        forgetQuickSignInPassword(this.storage);
        this.setUpNavigation({
          message: entryMessage(
            StartMessages.bioMetricAuthHasChanged(this.biometric.getBiometricName()),
            'warn',
          ),
          biometricType: type,
        });
        return;
      }
    }
    // A key the device would not keep: the participant learns now that nothing will outlive the run.
    const options: LogoutNavOptions = { biometricType: type };
    if (this.storage.keyKeptForThisRunOnly) {
      options['message'] = entryMessage(StartMessages.storageKeyNotKept, 'warn');
    }
    this.setUpNavigation(options);
  }

  /** Opens the sign-in or passcode screen by the stored sign-in flags. */
  @Log()
  setUpNavigation(options?: LogoutNavOptions): void {
    this.storage.getValueForAllKeys(
      [StorageType.isUsingBioMetric, StorageType.isUsingPasscode, StorageType.isRememberMeEnabled],
      (values) => {
        const rememberMe = values[StorageType.isRememberMeEnabled];
        const remember: Record<string, string> =
          rememberMe === undefined ? {} : { isRememberMeEnabled: String(rememberMe) };
        let navigation: Promise<boolean>;
        if (isSet(values[StorageType.isUsingBioMetric])) {
          navigation = this.router.navigate(['/login/SignInPage'], {
            queryParams: {
              isUsingBioMetric: 'true',
              ...remember,
              launchBioMetricSensor: 'true',
              ...options,
            },
          });
        } else if (isSet(values[StorageType.isUsingPasscode])) {
          navigation = this.router.navigate(
            ['/login/PasscodeAuthenticationPage'],
            options ? { queryParams: options } : {},
          );
        } else {
          navigation = this.router.navigate(['/login/SignInPage'], {
            queryParams: { ...options, ...remember },
          });
        }
        navigation
          .catch((err: unknown) => logBackgroundFailure('opening the entry screen', err))
          .finally(() => markFirstScreenInteractive());
      },
    );
  }

  loadAndUpdateDatabase(): void {
    // The questionnaire, action and journey engines and then the feed engine are fetched here, after
    // the database opened, not with the first screen.
    const engines = deferredCode('engine start').then(
      ({ startEngines }) => this.destroyed || startEngines(this.injector),
    );
    // The feed starts whether or not the engines did; their failure is logged once, here.
    const enginesDone = inBackground('engine start', engines);
    void inBackground(
      'feed start',
      enginesDone
        .then(() => deferredCode('feed service'))
        .then(({ FeedService }) => this.destroyed || this.injector.get(FeedService).init()),
    );
  }

  measureBannerLaunchCount(): void {
    this.storage.getValueForKey<unknown>(StorageType.bannerLaunchCount, (count) => {
      if (typeof count === 'number' && count < bannerMaxLimit) {
        void inBackground(
          'banner launch count',
          this.storage.setValueForKey(count + 1, StorageType.bannerLaunchCount),
        );
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.retry?.unsubscribe();
    this.keyWatchOnline?.unsubscribe();
    this.clearKeyWatchdog();
  }

  // ---- internals ----------------------------------------------------------------------------

  private applyStoredLanguage(): void {
    this.storage.getValueForKey<unknown>(StorageType.associateLang, (stored) => {
      if (stored === undefined || stored === null || stored === '') {
        return;
      }
      try {
        const record = (typeof stored === 'string' ? JSON.parse(stored) : stored) as {
          value?: unknown;
        } | null;
        this.languages.use(Number(record?.value) === 1 ? 'es' : 'en');
      } catch {
        // An unreadable language record leaves English on.
        this.languages.use('en');
      }
    });
  }

  /** The app must not sit at the splash screen when the storage key never comes: tell and retry. */
  private watchForStorageKey(): void {
    this.clearKeyWatchdog();
    if (this.encryptionKeyReady) {
      return;
    }
    this.keyWatchdog = setTimeout(() => void this.offerStorageRetry(), STORAGE_KEY_WAIT_MS);
    // Back online, the store loads the key again: its wait starts again, and a retry offered
    // offline goes, so no alert comes by itself while the key is on its way.
    this.keyWatchOnline ??= this.reachability.onConnect().subscribe(() => {
      if (!this.encryptionKeyReady) {
        this.closeKeyRetry();
        this.watchForStorageKey();
      }
    });
  }

  private closeKeyRetry(): void {
    const retry = this.keyRetry;
    this.keyRetry = undefined;
    void retry
      ?.dismiss()
      .catch((err: unknown) => logBackgroundFailure('closing the storage key retry', err));
  }

  private async offerStorageRetry(): Promise<void> {
    if (this.encryptionKeyReady) {
      return;
    }
    const alert = await this.alertController.create({
      header: 'Error',
      // Offline, the key's code could not come: the connection is to blame, not the service.
      subHeader: this.reachability.isNetworkAvailable()
        ? StartMessages.technicalDifficultiesError
        : StartMessages.offlineError,
      backdropDismiss: false,
      cssClass: 'alert-error-css',
      buttons: [
        {
          text: 'Retry',
          cssClass: 'alert-button',
          handler: () => {
            this.keyRetry = undefined;
            this.storage
              .storeEncryptionKey()
              .catch((err: unknown) => logBackgroundFailure('storing the storage key again', err));
            this.watchForStorageKey();
          },
        },
      ],
    });
    if (this.encryptionKeyReady) {
      // The key came while the alert was being made: it is never shown.
      alert.remove();
      return;
    }
    this.keyRetry = alert;
    await alert.present();
  }

  private clearKeyWatchdog(): void {
    if (this.keyWatchdog) {
      clearTimeout(this.keyWatchdog);
      this.keyWatchdog = undefined;
    }
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'profile service': typeof import('@app/shared/services/profile/profile.service');
    'feed service': typeof import('@app/shared/services/feed/feed.service');
    'engine start': typeof import('@app/providers/engine-start');
    'session end': typeof import('./session-end.service');
  }
}
