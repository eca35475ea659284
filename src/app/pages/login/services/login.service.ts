import { DestroyRef, Injectable, Injector } from '@angular/core';
import { Observable, ReplaySubject, finalize, take } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';
import { SessionStorageUtil } from '@app/lib/session-storage';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { cachePurgeAll } from '@app/providers/request/response-cache';
import { clearWealthSession } from '@app/lib/session/wealth-session';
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
} from '@app/providers/analytics/analytics-sign-in.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { BiometricEvents } from '@app/shared/services/biometric/biometric-authentication.model';
import { handleLogin } from '@app/providers/logout/logout.service';
import { ContributionCaches } from '@app/pages/contributions/contribution-caches';
import { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { LoginAttempt } from '../login-attempt';
import type { LoginStatusResolver } from '../login-status-resolver';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { LoginResponse } from '../models/login-response.model';
import { UserLoginInfo } from '../models/user-login-info.model';
import { AccountTypes } from '@app/shared/constants/account-types';
import { ParticipantChangeService } from '@app/shared/services/participant/participant-change';
import { failureBody } from './failure-body';
import { isRecord } from '@app/lib/presence';
import { signInRefusalEvent } from './sign-in-refusal-event';

export interface AuthorizedUserData {
  username: string;
  password: string;
  firstName?: string;
  lastName?: string;
  isParticipant: boolean;
}

/** Sign-in: posts the credentials and turns every outcome into one `LoginResponse`. */
@Injectable({ providedIn: 'root' })
@LoggedAs('LoginService')
export class LoginService extends RequestBaseClass {
  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly biometrics: BiometricAuthenticationService,
    private readonly storage: StorageProvider,
    private readonly injector: Injector,
    readonly loginAttemptHandler: LoginAttempt,
    private readonly participants: ParticipantChangeService,
    private readonly wealth: WealthLoader,
    private readonly contributions: ContributionCaches,
    destroyRef: DestroyRef,
  ) {
    super();
    // Built well ahead of the first answer it turns into an outcome (its code comes once the first
    // screen is on); not once the injector has gone.
    destroyRef.onDestroy(() => (this.destroyed = true));
    void inBackground('sign-in answer resolver', this.statusResolver());
  }

  /**
   * The resolver of sign-in answers with its next-step mapper: code of its own, so the first
   * screen does not carry it. A failed fetch is tried again by the next answer.
   */
  private statusResolver(): Promise<LoginStatusResolver | undefined> {
    return deferredCode('sign-in answer resolver').then((m) =>
      this.destroyed ? undefined : this.injector.get(m.LoginStatusResolver),
    );
  }

  private destroyed = false;

  /** Exactly one outcome for the page, also when the resolver's code cannot be fetched. */
  private resolveStatus(
    subject: ReplaySubject<LoginResponse>,
    code: unknown,
    context: Parameters<LoginStatusResolver['resolve']>[2],
  ): void {
    this.statusResolver().then(
      (resolver) => resolver?.resolve(subject, code, context),
      (err: unknown) =>
        LoginResponse.getStandardLoginDisplayResponseError(
          subject,
          ApiErrorResponse.getErrorMessage(err),
        ),
    );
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
          const [action, label] = signInRefusalEvent(failure);
          this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
        } catch (analyticsFailure) {
          // Failure analytics must never keep the page from its answer.
          logBackgroundFailure('recording the refused sign-in for analytics', analyticsFailure);
        }
        this.invokeLoginFailureHandler(subject, failure, username);
      },
    });
    // A caller that stops listening (its page left) ends the work still done for it: the
    // next-step mapping with its question poll ends with the outcome stream.
    return subject.pipe(
      take(1),
      finalize(() => subject.complete()),
    );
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
    // Whatever a session left unclaimed (plan lists started for a home screen never reached)
    // goes with the cache: the first home of this sign-in must never get another's data.
    clearWealthSession();
    handleLogin();
    SessionStorageUtil.clear();
    this.contributions.initialize();
    this.storage.setInvalidPasscodeAttempts(0);
    clearInvalidPasscodeAttempts();
    const now = new Date();
    // The stored sign-in settings are read together with the stored user name: the device is asked
    // once, and the next step follows when both have answered. Another participant's values go
    // before anything of this one is stored, and their quick sign-in settings count as off.
    const settings = new Promise<Record<string, unknown>>((done) =>
      this.storage.getValueForAllKeys(
        [StorageType.isUsingBioMetric, StorageType.isUsingPasscode, StorageType.successfulSignIns],
        done,
      ),
    );
    void Promise.all([this.participants.prepareFor(username), settings]).then(
      ([change, stored]) => {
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
        const count = Number(stored[StorageType.successfulSignIns]);
        putValue(
          this.storage,
          Number.isFinite(count) && count > 0 ? count + 1 : 1,
          StorageType.successfulSignIns,
        );
        putValue(this.storage, true, StorageType.hasCompletedOnboarding);
        this.resolveStatus(subject, data.userStatusCode, {
          response: answer,
          username,
          isParticipant: participant,
        });
        const ownSettings = change === 'same';
        this.trackSignIn(
          ownSettings && stored[StorageType.isUsingBioMetric] === true,
          ownSettings && stored[StorageType.isUsingPasscode] === true,
          participant,
        );
      },
    );
    this.analyticsService.setUserProperty('userType', String(data.accountType ?? ''));
    // The plan lists go out with the answer, ahead of the stored values and the next screen's
    // build, so that their answers are in when the home screen asks; the load reads nothing stored
    // (it is handed the participant flag) and keeps its answers in memory only. A further step
    // (one-time code, device registration …) loads the plan data itself later.
    if ((answer?.view === undefined || answer?.view === null) && participant) {
      this.wealth.init(participant);
    }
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
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'sign-in answer resolver': typeof import('../login-status-resolver');
  }
}
