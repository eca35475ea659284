import { ApplicationRef, Component, HostListener, Inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DEFAULT_INTERRUPTSOURCES, Idle } from '@ng-idle/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import * as documentEvents from '@app/lib/dom/document-events';
import * as hideKeyboard from '@app/lib/keyboard/hide-keyboard';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { DeviceIdGeneratorService } from '@app/shared/services/device-id/device-id-generator.service';
import { StatusBarPlugin } from '@app/platform/status-bar/status-bar-plugin';
import { AppProvider } from '@app/providers/app/app.provider';
import { AssessmentProvider } from '@app/providers/assessment/assessment.provider';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import * as passwordProvider from '@app/providers/password-provider/password-provider';
import { HttpCancelService } from '@app/providers/request/http-cancel.service';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { cachePurgeAll } from '@app/providers/request/response-cache';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { forgetQuickSignInPassword } from '@app/providers/password-provider/quick-sign-in-password';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { Messages } from '@app/shared/messages/messages';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import {
  entryMessage,
  LogoutNavOptions,
  LogoutService,
  onLogOut,
} from '@app/shared/services/logout/logout.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { isAndroid, isNativeShell, setPlatform } from './platform/platform-checks';
import { clearWealthSession } from './shared/services/session/wealth-session';
import { inBackground } from '@app/lib/logger/background';

export const bannerMaxLimit = 5;
/** How long the start waits for the storage key before it tells the user and offers a retry. */
export const STORAGE_KEY_WAIT_MS = 10000;

/** 1 February 1972, 00:00 local time: the value stored as `backgroundedTime` when a session starts. */
export function sessionMarker(): number {
  return new Date(1972, 1, 1, 0, 0, 0, 0).getTime();
}

const isSet = (value: unknown): boolean => value === true || value === 'true';

/** Names of the start-up steps in the order they were started this run (read by diagnostics). */
export const startupSteps: string[] = [];

/** The root view and the owner of the run: start-up sequence, session end and idle time-out. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
})
@LoggedAs('AppComponent')
export class AppComponent implements OnDestroy {
  appReady = false;
  encryptionKeyReady = false;
  timestampPaused = 0;

  private setUpDone = false;
  private idleStart?: Subscription;
  private keyWatchdog?: ReturnType<typeof setTimeout>;
  private readonly pauseHandler = () => {
    this.timestampPaused = Date.now();
    void inBackground(
      'pause time',
      this.storage.setValueForKey(this.timestampPaused, StorageType.backgroundedTime),
    );
  };
  private readonly resumeHandler = () => {
    hideKeyboard.clear();
    this.appRef.tick();
  };

  constructor(
    private readonly platform: Platform,
    private readonly statusBar: StatusBarPlugin,
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly alertController: AlertController,
    private readonly uriLookup: UriLookupService,
    private readonly nbaProvider: NbaProvider,
    private readonly journeyProvider: JourneyProvider,
    private readonly feedService: FeedService,
    private readonly assessmentProvider: AssessmentProvider,
    private readonly database: DatabaseProvider,
    private readonly routeState: RouteStateService,
    private readonly httpCancel: HttpCancelService,
    private readonly idle: Idle,
    private readonly logoutService: LogoutService,
    private readonly profileService: ProfileService,
    private readonly events: EventsService,
    private readonly backButton: BackButtonService,
    private readonly requestStore: RequestStoreService,
    private readonly userAccount: UserAccountProvider,
    private readonly biometric: BiometricAuthenticationService,
    @Inject(envVariables) private readonly env: Environment,
    private readonly storage: StorageProvider,
    private readonly wealthProvider: WealthProvider,
    private readonly deviceIdGenerator: DeviceIdGeneratorService,
    private readonly analytics: AnalyticsService,
    private readonly appProvider: AppProvider,
    private readonly appRef: ApplicationRef,
    private readonly router: Router,
    private readonly translate: TranslateService,
  ) {
    this.translate.setFallbackLang('en');
    this.translate.use('en');
    (window as unknown as { analyticsServiceJS?: unknown }).analyticsServiceJS = this.analytics;
    setPlatform(platform);
    this.storage.onEncryptionIsReady = () => this.onEncryptionIsReady();
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  onPlatformReady(): void {
    this.appReady = true;
    this.watchForStorageKey();
    this.setUp();
  }

  onEncryptionIsReady(): void {
    this.encryptionKeyReady = true;
    this.clearKeyWatchdog();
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
    const step = (name: string, run: () => void) => {
      startupSteps.push(name);
      run();
    };
    step('language', () => this.applyStoredLanguage());
    step('screenDefaults', () => this.setScreenDefaults());
    step('uriLookup', () => this.uriLookup.init());
    step('idleWatcher', () => this.setUpIdleUsers());
    step('deviceId', () => {
      const deviceId = this.deviceIdGenerator.generate();
      this.requestStore.set(storageType.deviceId, deviceId);
      this.analytics.setUserId(deviceId);
    });
    step('database', () => this.database.load(() => this.loadAndUpdateDatabase()));
    step('session', () => this.startNewSession());
    step('profile', () => this.configureProfile());
    step('biometrics', () => void this.configureBioMetric());
    step('hooks', () => this.documentEventsAndLogout());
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
    void inBackground(
      'session marker',
      this.storage.setValueForKey(sessionMarker(), StorageType.backgroundedTime),
    );
  }

  configureProfile(): void {
    this.profileService.preloadProfileImage();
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
            Messages.bioMetricAuthHasChanged(this.biometric.getBiometricName()),
            'warn',
          ),
          biometricType: type,
        });
        return;
      }
    }
    this.setUpNavigation({ biometricType: type });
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
        navigation.catch((err: unknown) =>
          console.error('AppComponent: entry screen failed to open', err),
        );
      },
    );
  }

  documentEventsAndLogout(): void {
    this.registerShellDocumentEvents();
    this.listenForSignOut();
  }

  loadAndUpdateDatabase(): void {
    this.assessmentProvider.init();
    this.nbaProvider.refreshNbas();
    this.nbaProvider.initHWPromptStatusObservable();
    this.journeyProvider.refresh();
    this.feedService.init();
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

  // ---- session end --------------------------------------------------------------------------

  setUpIdleUsers(): void {
    this.idle.setIdle(this.env.idleDurationTimeout);
    // No time-out phase: idle start alone ends the session.
    this.idle.setTimeout(false);
    this.idle.setInterrupts(DEFAULT_INTERRUPTSOURCES);
    this.idleStart?.unsubscribe();
    this.idleStart = this.idle.onIdleStart.subscribe(() => this.idleOccurred());
  }

  listenForSignOut(): void {
    onLogOut({
      onHasLoggedOut: (options) => this.hasLoggedOut(options),
      onWillLogOut: (options) => this.willLogOut(options),
    });
  }

  willLogOut(navOptions: LogoutNavOptions): void {
    documentEvents.clearAll();
    // The shell's own pause and resume handlers belong to the run, not to the session.
    this.registerShellDocumentEvents();
    cachePurgeAll();
    for (const key of [
      StorageType.legalDocumentAgreements,
      StorageType.selectedPartEnrollmentId,
      StorageType.isSameDcPlanSelected,
    ]) {
      void inBackground('session value removal', this.storage.removeValueForKey(key));
    }
    this.wealthProvider.setOutLookData(null);
    clearWealthSession();
    this.biometric.setAndroidFailureCount(0);
    this.backButton.detachAllBackBtnHandlers();
    this.storage.clearPeristentCacheExceptForAppGlobal();
    this.storage.clearSessionCache();
    this.userAccount.resetRegistrationAccount();
    this.events.cleanup();
    void this.popoverController.getTop().then((top) => top?.dismiss());
    void this.modalController.getTop().then((top) => top?.dismiss());
    this.nbaProvider.initHWPromptStatusObservable();
    this.setUpNavigation({ launchBioMetricSensor: 'false', ...navOptions });
  }

  hasLoggedOut(_navOptions: LogoutNavOptions): void {
    this.idle.stop();
    this.startNewSession();
    this.requestStore.deleteAllExcept([storageType.deviceId]);
    const deviceId = this.requestStore.get<string>(storageType.deviceId);
    if (deviceId) {
      this.analytics.setUserId(deviceId);
    }
  }

  idleOccurred(): void {
    this.idle.stop();
    this.userAccount.resetRegistrationAccount();
    this.logoutService.logout({ message: entryMessage(Messages.inactivityTimeoutMessage, 'info') });
    this.appRef.tick();
  }

  // ---- closing ------------------------------------------------------------------------------

  @HostListener('window:beforeunload')
  @Log()
  onBeforeUnload(): void {
    this.closing();
  }

  closing(): void {
    this.appProvider.onClose();
    this.idleStart?.unsubscribe();
    this.idleStart = undefined;
  }

  ngOnDestroy(): void {
    this.clearKeyWatchdog();
    this.closing();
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
        this.translate.use(Number(record?.value) === 1 ? 'es' : 'en');
      } catch {
        // An unreadable language record leaves English on.
        this.translate.use('en');
      }
    });
  }

  private registerShellDocumentEvents(): void {
    documentEvents.off('pause', this.pauseHandler);
    documentEvents.off('resume', this.resumeHandler);
    documentEvents.on('pause', this.pauseHandler);
    documentEvents.on('resume', this.resumeHandler);
  }

  /** The app must not sit at the splash screen when the storage key never comes: tell and retry. */
  private watchForStorageKey(): void {
    this.clearKeyWatchdog();
    if (this.encryptionKeyReady) {
      return;
    }
    this.keyWatchdog = setTimeout(() => void this.offerStorageRetry(), STORAGE_KEY_WAIT_MS);
  }

  private async offerStorageRetry(): Promise<void> {
    if (this.encryptionKeyReady) {
      return;
    }
    const alert = await this.alertController.create({
      header: 'Error',
      subHeader: Messages.technicalDifficultiesError,
      backdropDismiss: false,
      cssClass: 'alert-error-css',
      buttons: [
        {
          text: 'Retry',
          cssClass: 'alert-button',
          handler: () => {
            this.storage
              .storeEncryptionKey()
              .catch((err: unknown) => console.warn('AppComponent: storage key retry failed', err));
            this.watchForStorageKey();
          },
        },
      ],
    });
    await alert.present();
  }

  private clearKeyWatchdog(): void {
    if (this.keyWatchdog) {
      clearTimeout(this.keyWatchdog);
      this.keyWatchdog = undefined;
    }
  }
}
