import { DestroyRef, Inject, Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { Observable, ReplaySubject, take } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { inBackground } from '@app/lib/logger/background';
import { SessionStorageUtil } from '@app/lib/session-storage';
import { isAndroid, isIos } from '@app/platform/platform-checks';
import { AppStatusClient } from '@app/platform/app-status/app-status-client';
import { ReachabilityProvider } from '@app/providers/reachability/reachability.provider';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { cachePurgeAll } from '@app/providers/request/response-cache';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { clearInvalidPasscodeAttempts } from '@app/providers/password-provider/password-provider';
import { keepPasswordForQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { ApiResponse } from '@app/models/api-response.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInCategories as analyticsCategory,
  signInEventLabels as analyticsEventLabel,
  signInLabels as analyticsLabel,
} from '@app/providers/analytics/analytics-sign-in.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { BiometricEvents } from '@app/shared/services/biometric/biometric-authentication.model';
import { handleLogin } from '@app/providers/logout/logout.service';
import { CONTRIBUTION_CACHES, WEALTH_LOADER, WealthLoader } from '@app/shared/ports/sign-in-ports';
import { LoginAttempt } from '../login-attempt';
import type { LoginStatusResolver } from '../login-status-resolver';
import { afterFirstScreenShown } from '@app/lib/first-screen/first-screen';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { LoginResponse } from '../models/login-response.model';
import {
  ErrorForgotUnCode,
  ErrorUserLoginCode,
  UserLoginInfo,
  UserStatusCode,
} from '../models/user-login-info.model';
import { isNewerVersion, parseVersion } from '../models/semantic-version';
import { AccountTypes } from '@app/shared/constants/account-types';
import { loadOnce } from '@app/lib/load-once';
import { ParticipantChangeService } from '@app/shared/services/participant/participant-change';

export interface AuthorizedUserData {
  username: string;
  password: string;
  firstName?: string;
  lastName?: string;
  isParticipant: boolean;
}

/** The app-status document, as far as the app reads it. */
export interface AppStatusDocument {
  maintenance?: unknown;
  maintenance_msg?: unknown;
  current?: { ios?: string; android?: string };
  mandatory?: { ios?: string; android?: string };
  banner?: unknown;
  express?: unknown;
  validDia?: unknown;
}

export const defaultMaintenanceMessage =
  'Our application is down for maintenance.  Please try again later.';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The body of a failed call, when it has one. */
function failureBody(failure: unknown): Record<string, unknown> | undefined {
  const body = isRecord(failure) ? failure['error'] : undefined;
  return isRecord(body) ? body : undefined;
}

/** Sign-in: posts the credentials and turns every outcome into one `LoginResponse`. */
@Injectable({ providedIn: 'root' })
@LoggedAs('LoginService')
export class LoginService extends RequestBaseClass {
  readonly apiUrl: string;
  readonly downloadUrls: { ios: string; android: string };
  updateVersionDetails?: AppStatusDocument;

  private readonly wealth = inject(WEALTH_LOADER);
  private readonly contributions = inject(CONTRIBUTION_CACHES);

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly biometrics: BiometricAuthenticationService,
    private readonly storage: StorageProvider,
    private readonly alertController: AlertController,
    private readonly reachability: ReachabilityProvider,
    private readonly appStatusClient: AppStatusClient,
    private readonly injector: Injector,
    @Inject(envVariables) private readonly settings: Environment,
    readonly loginAttemptHandler: LoginAttempt,
    private readonly participants: ParticipantChangeService,
  ) {
    super();
    // Fetched once the first screen is on, well ahead of the first answer it turns into an outcome;
    // not once the injector has gone.
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => (destroyed = true));
    void inBackground(
      'sign-in answer resolver',
      afterFirstScreenShown()
        .then(() => import('../login-status-resolver'))
        .then(() => (destroyed ? undefined : this.statusResolver())),
    );
    this.apiUrl = settings.vhAppUpdateUrl;
    this.downloadUrls = {
      ios: settings.vhAppDownloadiOSUrl,
      android: settings.vhAppDownloadAndroidUrl,
    };
  }

  /**
   * The resolver of sign-in answers with its next-step mapper: code of its own, so the first
   * screen does not carry it. A failed fetch is tried again by the next answer.
   */
  private readonly statusResolver = loadOnce(() =>
    import('../login-status-resolver').then((m) => this.injector.get(m.LoginStatusResolver)),
  );

  /** Exactly one outcome for the page, also when the resolver's code cannot be fetched. */
  private resolveStatus(
    subject: ReplaySubject<LoginResponse>,
    code: unknown,
    context: Parameters<LoginStatusResolver['resolve']>[2],
  ): void {
    this.statusResolver().then(
      (resolver) => resolver.resolve(subject, code, context),
      (err: unknown) =>
        LoginResponse.getStandardLoginDisplayResponseError(
          subject,
          ApiErrorResponse.getErrorMessage(err),
        ),
    );
  }

  /** The plan-data loader of the home screen; without one bound, sign-in goes on without the step. */
  private wealthLoader(): WealthLoader | null {
    return this.wealth;
  }

  /** The running version: the Android one on Android, the iOS build number elsewhere. */
  get platformBuild(): string {
    return isAndroid() ? this.settings.appVersion : this.settings.iosBuildNumber;
  }

  /** Sends at once; exactly one response follows, also for every failure. */
  @Log(true)
  login(username: string, password: string): Observable<LoginResponse> {
    const subject = new ReplaySubject<LoginResponse>(1);
    putValue(this.storage, 0, StorageType.securityQuesFlag);
    this.post<ApiResponse<UserLoginInfo>>({
      pathRef: 'loginUrl',
      body: { password, username },
      // The answer's status code decides the next step; without it the answer is unusable.
      expect: (answer) =>
        ['number', 'string'].includes(typeof (answer.data as UserLoginInfo).userStatusCode),
    }).subscribe({
      next: (answer) => this.invokeLoginSuccessHandler(subject, answer, username, password),
      error: (failure: unknown) => {
        try {
          this.userStatusCodeFirebaseTrace(failure);
        } catch {
          // Failure analytics must never keep the page from its answer.
        }
        this.invokeLoginFailureHandler(subject, failure, username);
      },
    });
    return subject.pipe(take(1));
  }

  registerDevice(deviceRegistrationInfo: {
    deviceId: string;
    registerDevice: boolean;
  }): Observable<ApiResponse> {
    return this.post<ApiResponse>({
      pathRef: 'deviceRegistrationUrl',
      body: deviceRegistrationInfo,
      queryParams: [
        new RequestAttribute(RequestBaseClass.headerDeviceId, deviceRegistrationInfo.deviceId),
      ],
    });
  }

  @Log(true)
  registerDeviceSecurityQuestion(
    deviceRegistrationSecurityInfo: Record<string, unknown>,
  ): Observable<ApiResponse> {
    return this.post<ApiResponse>({
      pathRef: 'deviceRegistrationSecurityQuestionUrl',
      body: deviceRegistrationSecurityInfo,
    });
  }

  /**
   * Stores the user who has just got an account or signed in; another participant's values go
   * first (passcode, biometrics, password, photo and the rest).
   */
  saveAuthorizedUserData(userData: AuthorizedUserData): void {
    void this.participants
      .prepareFor(userData.username)
      .then(() => this.storeAuthorizedUserData(userData));
  }

  private storeAuthorizedUserData(userData: AuthorizedUserData): void {
    putValue(this.storage, true, StorageType.hasViewedWelcomeScreens);
    putValue(this.storage, true, StorageType.hasAccount);
    putValue(this.storage, userData.username, StorageType.username);
    // Stored only while passcode or biometric sign-in is on, which replay it.
    keepPasswordForQuickSignIn(this.storage, userData.password);
    putValue(this.storage, userData.firstName, StorageType.firstName);
    putValue(this.storage, userData.lastName, StorageType.lastName);
    putValue(this.storage, userData.isParticipant, StorageType.isParticipant);
  }

  clearLoginAttempts(username: string): void {
    this.loginAttemptHandler.clear(username);
  }

  invokeLoginSuccessHandler(
    subject: ReplaySubject<LoginResponse>,
    answer: ApiResponse<UserLoginInfo>,
    username: string,
    password: string,
  ): void {
    const data: UserLoginInfo = answer?.data ?? {};
    const participant = data.accountType === AccountTypes.Participant;
    cachePurgeAll();
    handleLogin();
    SessionStorageUtil.clear();
    this.contributions?.initialize();
    this.storage.setInvalidPasscodeAttempts(0);
    clearInvalidPasscodeAttempts();
    const now = new Date();
    // Another participant's values go before anything of this one is stored.
    void this.participants.prepareFor(username).then(() => {
      const lastSigninDate = data.lastSigninDate
        ? data.lastSigninDate
        : Math.floor(now.getTime() / 1000);
      const lastSigninDateString = data.lastSigninDateString
        ? data.lastSigninDateString
        : now.toISOString();
      putValue(this.storage, lastSigninDate, StorageType.lastSigninDate);
      putValue(this.storage, lastSigninDateString, StorageType.lastSigninDateString);
      this.storeAuthorizedUserData({
        firstName: data.firstName,
        lastName: data.lastName,
        isParticipant: participant,
        password,
        username,
      });
      this.loginAttemptHandler.clear(username);
      this.storage.getValueForAllKeys(
        [StorageType.isUsingBioMetric, StorageType.isUsingPasscode, StorageType.successfulSignIns],
        (stored) => {
          const count = Number(stored[StorageType.successfulSignIns]);
          putValue(
            this.storage,
            Number.isFinite(count) && count > 0 ? count + 1 : 1,
            StorageType.successfulSignIns,
          );
          putValue(this.storage, true, StorageType.hasCompletedOnboarding);
          // A further step (one-time code, device registration …) loads the plan data itself later.
          if ((answer?.view === undefined || answer?.view === null) && participant) {
            this.wealthLoader()?.init();
          }
          this.resolveStatus(subject, data.userStatusCode, {
            response: answer,
            username,
          });
          this.trackSignIn(
            stored[StorageType.isUsingBioMetric] === true,
            stored[StorageType.isUsingPasscode] === true,
            participant,
          );
        },
      );
    });
    this.analyticsService.setUserProperty('userType', String(data.accountType ?? ''));
  }

  invokeLoginFailureHandler(
    subject: ReplaySubject<LoginResponse>,
    failure: unknown,
    username: string,
  ): void {
    const data = failureBody(failure)?.['data'];
    if (isRecord(data) && 'userStatusCode' in data) {
      this.resolveStatus(subject, data['userStatusCode'], {
        response: failure,
        username,
        failed: true,
      });
      return;
    }
    LoginResponse.getStandardLoginDisplayResponseError(
      subject,
      ApiErrorResponse.getErrorMessage(failure),
    );
  }

  /** One analytics event classifying a refused sign-in. */
  userStatusCodeFirebaseTrace(failure: unknown): void {
    const body = failureBody(failure);
    const data = isRecord(body?.['data']) ? (body!['data'] as Record<string, unknown>) : undefined;
    const code = data?.['userStatusCode'];
    const messages = Array.isArray(body?.['messages']) ? (body!['messages'] as unknown[]) : [];
    const firstId = isRecord(messages[0]) ? messages[0]['id'] : undefined;
    const codeIs = (status: UserStatusCode): boolean =>
      code !== undefined && code !== null && String(code) === String(status) && code !== '';
    const status = isRecord(failure) ? failure['status'] : undefined;
    this.errEventsHandling(codeIs, firstId, status);
  }

  private errEventsHandling(
    codeIs: (status: UserStatusCode) => boolean,
    firstId: unknown,
    status: unknown,
  ): void {
    let action: string;
    let label: string;
    if (codeIs(UserStatusCode.LOCKED) || firstId === ErrorUserLoginCode.LOCKED) {
      action = analyticsAction.USER_LOCKED;
      label = analyticsEventLabel.accountStatusLocked;
    } else if (codeIs(UserStatusCode.PASSWORD_FORGOT) || firstId === ErrorUserLoginCode.FORGOT_PW) {
      action = analyticsAction.USER_FORGOT_PW;
      label = analyticsLabel.forgotPwReset;
    } else if (codeIs(UserStatusCode.UNKNOWN_USER) || firstId === ErrorUserLoginCode.UNKNOWN) {
      action = analyticsAction.USER_UNKNOWN;
      label = analyticsEventLabel.accountStatusUnknownUser;
    } else if (
      [
        ErrorForgotUnCode.BAD_REQUEST,
        ErrorForgotUnCode.UNAUTHORIZED,
        ErrorForgotUnCode.FORBIDDEN,
        ErrorForgotUnCode.NOT_FOUND,
      ].includes(status as ErrorForgotUnCode)
    ) {
      action = analyticsAction.USER_UNKNOWN;
      label = analyticsEventLabel.accountStatusUnknownUser;
    } else {
      action = analyticsAction.LOGIN_SVC_ERR;
      label = analyticsLabel.loginError;
    }
    this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
  }

  /** The label follows the sign-in settings stored on the device. */
  private trackSignIn(usingBiometric: boolean, usingPasscode: boolean, participant: boolean): void {
    if (usingBiometric) {
      const type = this.biometrics.getBiometricType();
      if (type === BiometricEvents.FACE) {
        this.biometricTrack(analyticsEventLabel.faceId, participant);
      } else if (type === BiometricEvents.TOUCH) {
        this.biometricTrack(analyticsEventLabel.touchId, participant);
      }
      return;
    }
    const label = usingPasscode
      ? analyticsEventLabel.passcodeLoggedIn
      : analyticsEventLabel.usernamePasswordLoggedIn;
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.userTypeLoggedIn(participant),
      analyticsCategory.login,
      label,
    );
  }

  biometricTrack(label: string, participant: boolean): void {
    this.biometrics.checkForBioMetricAvailability().subscribe((type) => {
      if (type === BiometricEvents.NONE) {
        this.analyticsService.trackAnalyticsUserActivity(
          analyticsAction.LOGIN_DENIED,
          analyticsCategory.login,
          label,
        );
      } else {
        this.analyticsService.trackAnalyticsUserActivity(
          analyticsAction.userTypeLoggedIn(participant),
          analyticsCategory.login,
          analyticsEventLabel.biometricTypeLoggedIn(this.biometrics.getBiometricType()),
        );
      }
    });
  }

  // ---- app version and maintenance ------------------------------------------------------

  fetchLatestBuildInfo(): void {
    this.startVersionUpdate(this.platformBuild, this.apiUrl);
  }

  /** One run of the check; alerts where the app must not go on. */
  startVersionUpdate(platformBuildLocalVersion: string, apiUrl: string): void {
    if (!platformBuildLocalVersion) {
      return;
    }
    this.appStatusClient.get(apiUrl).then(
      (answer) => this.handleAppStatus(answer?.data, platformBuildLocalVersion),
      () => {
        putValue(this.storage, true, StorageType.biometricMaintenanceCheck);
        void this.showRetry(this.reachability.isNetworkAvailable(), defaultMaintenanceMessage);
      },
    );
  }

  private handleAppStatus(data: unknown, localVersion: string): void {
    if (data === undefined || data === null || data === '') {
      return;
    }
    let document: AppStatusDocument;
    try {
      document = (typeof data === 'string' ? JSON.parse(data) : data) as AppStatusDocument;
    } catch {
      // A body that is not JSON leaves sign-in usable and changes nothing.
      return;
    }
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      return;
    }
    this.updateVersionDetails = document;
    putValue(this.storage, jsonOrNothing(document.banner), StorageType.banner);
    putValue(this.storage, jsonOrNothing(document.express), StorageType.expressEnrollment);
    putValue(this.storage, jsonOrNothing(document.validDia), StorageType.validDiaEnrollment);
    if (document.maintenance) {
      const message =
        typeof document.maintenance_msg === 'string' && document.maintenance_msg !== ''
          ? document.maintenance_msg
          : defaultMaintenanceMessage;
      putValue(this.storage, true, StorageType.biometricMaintenanceCheck);
      void this.showRetry(true, message);
      return;
    }
    // The service answered and is up: a maintenance or failed fetch seen earlier no longer blocks biometrics.
    putValue(this.storage, false, StorageType.biometricMaintenanceCheck);
    const key = isIos() ? 'ios' : isAndroid() ? 'android' : undefined;
    if (!key) {
      return;
    }
    this.checkVersions(
      { current: document.current?.[key], mandatory: document.mandatory?.[key] },
      localVersion,
    );
  }

  checkVersions(
    versions: { current?: string; mandatory?: string },
    platformBuildLocalVersion: string,
  ): void {
    if (!parseVersion(versions.current) || !parseVersion(platformBuildLocalVersion)) {
      return;
    }
    if (!isNewerVersion(versions.current, platformBuildLocalVersion)) {
      putValue(this.storage, false, StorageType.biometricMandatoryCheck);
      return;
    }
    putValue(this.storage, true, StorageType.biometricMandatoryCheck);
    if (!parseVersion(versions.mandatory)) {
      return;
    }
    void this.showUpdate(isNewerVersion(versions.mandatory, platformBuildLocalVersion));
  }

  /** Maintenance (`isMaintenance` true) or no network; "Retry" runs the check again. */
  async showRetry(isMaintenance: boolean, maintenance_msg: string): Promise<void> {
    const alert = await this.alertController.create({
      header: isMaintenance ? 'Maintenance' : 'Network Required',
      message: isMaintenance
        ? maintenance_msg
        : 'This application requires an internet connection.\nPlease connect and try again.',
      backdropDismiss: false,
      cssClass: 'app-status-alert',
      buttons: [{ text: 'Retry', handler: () => this.fetchLatestBuildInfo() }],
    });
    await alert.present();
  }

  /** The update alert; the optional one can be declined, the mandatory one stays. */
  async showUpdate(isMandatory: boolean): Promise<void> {
    const update = {
      text: 'Update',
      handler: () => {
        this.openStoreListing();
        return false;
      },
    };
    const buttons: { text: string; role?: string; handler?: () => boolean | void }[] = [update];
    if (!isMandatory) {
      buttons.unshift({
        text: 'Not now',
        role: 'cancel',
        // Declined: biometric sign-in goes on without asking again this run.
        handler: () => void putValue(this.storage, false, StorageType.biometricMandatoryCheck),
      });
    }
    const alert = await this.alertController.create({
      header: isMandatory ? 'Mandatory update' : 'Update Available',
      message: isMandatory
        ? 'We have released a mandatory update for this application, To continue please download the update.'
        : 'There is an update available, would you like to be taken to the download page?',
      backdropDismiss: false,
      cssClass: 'app-status-alert',
      buttons,
    });
    await alert.present();
  }

  private openStoreListing(): void {
    const url = isAndroid() ? this.downloadUrls.android : this.downloadUrls.ios;
    // The in-app browser's service is fetched on this tap, not with the first screen.
    void inBackground(
      'store listing',
      import('@app/shared/services/in-app-browser/in-app-browser.service').then(
        ({ InAppBrowserService }) => this.injector.get(InAppBrowserService).openExtURL(url),
      ),
    );
  }
}

/** JSON text of a present field; nothing for a missing one, which the store then leaves alone. */
function jsonOrNothing(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}
