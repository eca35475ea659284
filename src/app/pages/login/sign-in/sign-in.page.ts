import { ChangeDetectorRef, Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { ModalController } from '@app/shared/services/overlays/overlay-controllers';
import { Platform } from '@ionic/angular/platform';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, filter, finalize, take } from 'rxjs';
import { appVersion } from '@env/app-version';
import { isProd } from '@env/build-env.util';
import clipboardEvent from '@app/lib/clipboard-event';
import { makePassword, makeUsername } from '@app/lib/form/build-helper';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { isBrowser, isNativeShell } from '@app/platform/platform-checks';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WhatsNewConstants } from '@app/shared/constants/whats-new.constants';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInCategories as analyticsCategory,
  signInLabels as analyticsLabel,
  analyticsType,
} from '@app/shared/services/analytics/analytics-sign-in.model';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { bioMetricAuthenticationTypes } from '@app/shared/services/biometric/biometric-authentication.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { IdlePreloadingStrategy } from '@app/shared/services/preloading/idle-preloading.strategy';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { BiometricAuthResult, BiometricComponent } from '@app/components/biometric/biometric';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { LoginResponse, processLoginResponse } from '../models/login-response.model';
import { showEntryMessage } from '../models/entry-message';
import { isNewerVersion } from '../models/semantic-version';
import { LoginService } from '../services/login.service';

const isTrueText = (value: unknown): boolean =>
  typeof value === 'string' && value.toLowerCase() === 'true';

/** The app's first screen: sign-in with user name and password, or with biometrics. */
@Component({
  selector: 'page-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  standalone: false,
})
@LoggedAs('SignInPage')
export class SignInPage implements OnInit, OnDestroy {
  form!: FormGroup;
  rememberMeEnabled = false;
  usernameFieldHasContent = false;
  passwordFieldHasContent = false;
  usernameFieldHasFocus = false;
  passwordFieldHasFocus = false;
  isUsingBioMetric = false;
  biometricType: string = bioMetricAuthenticationTypes.none;
  showKeyB = true;
  keyboardIsOpen?: boolean;
  userNameInput = '';
  readonly appVersion = appVersion;
  readonly whatsNewModalTitle = WhatsNewConstants.whatsNewModalTitle;
  readonly whatsNewModalBodyAndroid = WhatsNewConstants.whatsNewModalBodyAndroid;
  readonly whatsNewModalBodyIos = WhatsNewConstants.whatsNewModalBodyIos;

  @ViewChild(BiometricComponent) private biometricPrompt?: BiometricComponent;
  @ViewChild(ModalAlertComponent) private biometricAlert?: ModalAlertComponent;

  private readonly subscriptions = new Subscription();
  private whatsNewTimer?: ReturnType<typeof setTimeout>;
  private biometricLaunchTimer?: ReturnType<typeof setTimeout>;
  private readonly openKeyboard = (): void => void (this.keyboardIsOpen = true);
  private readonly closeKeyboard = (): void => void (this.keyboardIsOpen = false);
  private entered = false;
  private lastHandledQuery?: string;
  /** The newest parameters of this page's navigations (the route snapshot is not renewed when the page is reused). */
  private latestQuery?: ParamMap;
  private biometricPromptOpen = false;
  /** One sign-in out at a time, by password or by biometrics. */
  readonly signInGuard = new TapGuard();
  private whatsNewOpen = false;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    private readonly biometrics: BiometricAuthenticationService,
    private readonly formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    private readonly loginService: LoginService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly storage: StorageProvider,
    private readonly toastService: ToastService,
    private readonly loader: LoaderService,
    private readonly tokenRefresh: TokenRefreshService,
    private readonly modalController: ModalController,
    private readonly analyticsService: AnalyticsService,
    private readonly platform: Platform,
    private readonly preloading: IdlePreloadingStrategy,
    private readonly navigation: NavController,
  ) {
    putValue(this.storage, false, StorageType.biometricMaintenanceCheck);
    putValue(this.storage, false, StorageType.biometricMandatoryCheck);
    this.initialize();
    void this.platform.ready().then(() => {
      // Sent to the background: the password must not wait on screen.
      this.subscriptions.add(
        this.platform.pause.subscribe(() => this.form.controls['password'].setValue('')),
      );
    });
  }

  get signInDisabled(): boolean {
    return !this.form.value.username || !this.form.value.password;
  }

  /** Dormant: nothing on the screen shows it. */
  get showVersion(): boolean {
    if (isProd() || isBrowser()) {
      return true;
    }
    if (this.usernameFieldHasFocus || this.passwordFieldHasFocus) {
      return false;
    }
    return !this.keyboardIsOpen;
  }

  get biometricBtnLabel(): string {
    return this.biometrics.getBiometricName();
  }

  initialize(): void {
    this.form = this.formBuilder.group({ username: makeUsername(), password: makePassword() });
    // While the user types, the screens that follow a sign-in are fetched, not after the answer.
    this.subscriptions.add(
      this.form.valueChanges
        .pipe(
          filter(() => !!(this.form.value.username || this.form.value.password)),
          take(1),
        )
        .subscribe(() => this.preloading.hurryMainRoad()),
    );
  }

  ngOnInit(): void {
    this.whatsNewTimer = setTimeout(() => this.checkWhatsNew(), 500);
    window.addEventListener('keyboardWillShow', this.openKeyboard);
    window.addEventListener('keyboardDidHide', this.closeKeyboard);
    // A later navigation to this page that changes its parameters is handled again.
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        this.latestQuery = params;
        if (this.entered && this.queryKey(params) !== this.lastHandledQuery) {
          this.handleQueryParams();
        }
      }),
    );
  }

  @Log()
  ionViewWillEnter(): void {
    // A sign-in that went on to another screen is over once this page is shown again.
    this.signInGuard.release();
    this.analyticsService.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Sign In Page' },
    });
    // A remembered user name may already be filled in by this page's parameters; only the password goes.
    const remembered = this.rememberMeEnabled ? String(this.form.value.username ?? '') : '';
    this.form.reset({ username: remembered, password: '' });
    this.form.controls['password'].setErrors(null);
    // A field focused when the page was left gets no blur: the page comes back unfocused.
    this.usernameFieldHasFocus = false;
    this.passwordFieldHasFocus = false;
    this.showKeyB = true;
  }

  @Log()
  ionViewDidEnter(): void {
    if (!isBrowser()) {
      this.storage.getValueForKey(
        StorageType.isUsingBioMetric,
        (value) => (this.isUsingBioMetric = value === true),
      );
    }
    this.entered = true;
    // On every entry, not only when built: the page is reused after a logout.
    this.tokenRefresh.checkForRefreshTokenError();
    this.handleQueryParams();
  }

  ionViewWillLeave(): void {
    // A prompt still due after its pause would open over the next screen.
    clearTimeout(this.biometricLaunchTimer);
  }

  ngOnDestroy(): void {
    clearTimeout(this.whatsNewTimer);
    clearTimeout(this.biometricLaunchTimer);
    window.removeEventListener('keyboardWillShow', this.openKeyboard);
    window.removeEventListener('keyboardDidHide', this.closeKeyboard);
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
    this.form.reset({ username: '', password: '' });
  }

  // ---- sign-in ----------------------------------------------------------------------------

  @Log()
  onSignInTapped(): void {
    this.signIn();
  }

  onKeyDown(event: KeyboardEvent): void {
    if ((event.which || event.keyCode) === 13 || event.key === 'Enter') {
      event.preventDefault();
      event.stopPropagation();
      this.signIn();
    }
  }

  onPasswordKeyDown(payload: [KeyboardEvent, unknown]): void {
    this.onKeyDown(payload[0]);
  }

  signIn(): void {
    if (isNativeShell()) {
      this.keyboard.hide();
    }
    // Enter and LOG IN together, or quick taps, send one sign-in (each failure counts).
    if (this.signInDisabled || !this.signInGuard.claim()) {
      return;
    }
    this.loader.show();
    this.userNameInput = String(this.form.value.username ?? '').trim();
    const remember = this.rememberMeEnabled;
    this.loginService
      .login(this.userNameInput, this.form.value.password)
      .pipe(finalize(() => this.signInGuard.settled()))
      .subscribe((response) => {
        this.loader.dismiss();
        putValue(this.storage, remember, StorageType.isRememberMeEnabled);
        if (remember) {
          putValue(this.storage, this.userNameInput, StorageType.username);
        }
        this.processLoginResponse(response);
      });
  }

  processLoginResponse(response: LoginResponse): void {
    const target = response.type === LoginResponse.typeNavigate ? response.pageObject : undefined;
    if (target && !/SignInPage$/.test(target.name)) {
      // Enter or a tap landing while the next screen opens signs in no second time.
      this.signInGuard.holdWhileLeaving();
    }
    processLoginResponse(response, this.toastService, this.router, this.navigation);
  }

  // ---- links --------------------------------------------------------------------------------

  @Log()
  onForgotPassword(): void {
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_PW_ACTION,
      analyticsCategory.login,
      analyticsLabel.forgotPw,
    );
    void this.router.navigate(['/ForgotPasswordPage']);
  }

  @Log()
  onForgotUsername(): void {
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.FORGOT_USERNAME_ACTION,
      analyticsCategory.login,
      analyticsLabel.forgotUn,
    );
    void this.router.navigate(['/ForgotUsernamePage'], {
      queryParams: { flow: PageFlows.ForgotUsername, isParticipant: true },
    });
  }

  @Log()
  onRegister(): void {
    void this.router.navigate(['/welcome-page']);
  }

  @Log()
  onGetSupport(): void {
    void this.router.navigate(['/AccountSupportPage']);
  }

  // ---- remember me --------------------------------------------------------------------------

  @Log()
  onRememberMeTapped(): void {
    if (this.usernameFieldHasContent) {
      this.toggleRememberMe();
    }
  }

  toggleRememberMe(): void {
    this.rememberMeEnabled = !this.rememberMeEnabled;
    if (!this.rememberMeEnabled) {
      this.clearUsername();
    }
  }

  processRememberMe(enabled: boolean): void {
    this.rememberMeEnabled = enabled;
    if (!enabled) {
      return;
    }
    this.storage.getValueForKey(StorageType.username, (username, error) => {
      if (error) {
        // The store is not readable yet: read again once its key is ready rather than forget the choice.
        this.storage.encryptionReady$
          .pipe(filter(Boolean), take(1))
          .subscribe(() => this.processRememberMe(true));
        return;
      }
      if (typeof username === 'string' && username !== '') {
        this.form.controls['username'].setValue(username);
        this.usernameFieldHasContent = true;
      } else {
        this.clearUsername();
      }
    });
  }

  clearUsername(): void {
    this.form.controls['username'].setValue('');
    this.usernameFieldHasContent = false;
    this.usernameFieldHasFocus = false;
    this.rememberMeEnabled = false;
    putValue(this.storage, false, StorageType.isRememberMeEnabled);
  }

  // ---- field events -------------------------------------------------------------------------

  onKeyUpUsername(): void {
    this.usernameFieldHasContent = !!this.form.value.username;
    if (!this.usernameFieldHasContent) {
      this.rememberMeEnabled = false;
    }
  }

  onKeyUpPassword(): void {
    this.passwordFieldHasContent = !!this.form.value.password;
  }

  @Log()
  onUsernameFocus(): void {
    this.preloading.hurryMainRoad();
    this.usernameFieldHasFocus = true;
    this.showKeyB = false;
  }

  @Log()
  onUsernameBlur(): void {
    this.usernameFieldHasFocus = false;
    this.showKeyB = true;
  }

  onPasswordFocus(hasFocus: boolean): void {
    this.passwordFieldHasFocus = hasFocus;
    if (hasFocus) {
      this.showKeyB = false;
    } else {
      this.onPasswordBlur();
    }
  }

  @Log()
  onPasswordBlur(): void {
    this.passwordFieldHasFocus = false;
    this.showKeyB = true;
  }

  @Log(true)
  onPaste(event: ClipboardEvent, field: 'username' | 'password'): void {
    const text = clipboardEvent(event)?.getText() ?? '';
    const first = text.charCodeAt(0);
    if (first === 10 || first === 13) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    if (field === 'username') {
      this.usernameFieldHasContent = text !== '';
    } else {
      this.passwordFieldHasContent = text !== '';
    }
  }

  @Log(true)
  onInput(event: Event): void {
    if (event.target !== event.currentTarget) {
      return;
    }
    this.checkForPasswordManagerInput();
  }

  /** A password manager fills one field: bring the other field's shown text into the form. */
  checkForPasswordManagerInput(): void {
    const shown = (selector: string): string =>
      (
        document.querySelector<HTMLInputElement>(`page-sign-in ${selector} input`)?.value ?? ''
      ).toString();
    if (this.form.value.username) {
      this.usernameFieldHasContent = true;
      setTimeout(() => {
        const password = shown('cmp-field-password');
        if (password) {
          this.form.controls['password'].setValue(password);
          this.passwordFieldHasContent = true;
        }
      }, 0);
    }
    if (this.form.value.password) {
      this.passwordFieldHasContent = true;
      setTimeout(() => {
        const username = shown('.sign-in-username');
        if (username) {
          this.form.controls['username'].setValue(username);
          this.usernameFieldHasContent = true;
        }
      }, 0);
    }
  }

  // ---- biometrics ---------------------------------------------------------------------------

  checkBioMetric(): void {
    this.storage.getValueForKey(StorageType.biometricMaintenanceCheck, (maintenance) => {
      if (maintenance === true) {
        this.loginService.fetchLatestBuildInfo();
        return;
      }
      this.storage.getValueForKey(StorageType.biometricMandatoryCheck, (update) => {
        if (update === true) {
          this.loginService.fetchLatestBuildInfo();
          return;
        }
        this.checkBioMetricOnCacheCheck();
      });
    });
  }

  checkBioMetricOnCacheCheck(): void {
    this.storage.getValueForAllKeys(
      [StorageType.isUsingBioMetric, StorageType.showEnableBiometric],
      (stored) => {
        if (stored[StorageType.isUsingBioMetric] === true) {
          this.onLaunchBioMetric();
          return;
        }
        if (stored[StorageType.showEnableBiometric] === undefined) {
          putValue(this.storage, true, StorageType.showEnableBiometric);
        }
        this.biometricAlert?.open();
      },
    );
  }

  onLaunchBioMetric(): void {
    clearTimeout(this.biometricLaunchTimer);
    this.biometricLaunchTimer = setTimeout(() => {
      this.storage.getValueForKey(StorageType.biometricMaintenanceCheck, (maintenance) => {
        this.storage.getValueForKey(StorageType.biometricMandatoryCheck, (update) => {
          if (maintenance === true || update === true) {
            this.loginService.fetchLatestBuildInfo();
          } else {
            this.launchBioMetric();
          }
        });
      });
    }, 250);
  }

  launchBioMetric(): void {
    // One prompt at a time: a second launch while one is up would replay the credentials twice.
    if (this.biometricPromptOpen || !this.biometricPrompt) {
      return;
    }
    this.biometricPromptOpen = true;
    this.biometricPrompt.authenticateUsingBiometric((result) => {
      this.biometricPromptOpen = false;
      if (result !== BiometricAuthResult.authenticated) {
        return;
      }
      this.storage.getValueForAllKeys([StorageType.password, StorageType.username], (stored) => {
        if (!this.signInGuard.claim()) {
          return;
        }
        this.loader.show();
        this.loginService
          .login(
            String(stored[StorageType.username] ?? ''),
            String(stored[StorageType.password] ?? ''),
          )
          .pipe(finalize(() => this.signInGuard.settled()))
          .subscribe((response) => {
            this.loader.dismiss();
            this.processLoginResponse(response);
          });
      });
    });
    putValue(this.storage, false, StorageType.showEnableBiometric);
  }

  closeAlert(): void {
    this.biometricAlert?.close();
  }

  // ---- entry ----------------------------------------------------------------------------------

  displayLoginEntryMessage(message: string): void {
    showEntryMessage(message, this.toastService);
  }

  private queryKey(params: { keys: string[]; getAll(name: string): string[] }): string {
    return JSON.stringify(params.keys.sort().map((key) => [key, params.getAll(key)]));
  }

  private handleQueryParams(): void {
    const params = this.latestQuery ?? this.route.snapshot.queryParamMap;
    this.lastHandledQuery = this.queryKey(params);
    const message = params.get('message');
    if (message) {
      this.displayLoginEntryMessage(message);
    }
    if (isTrueText(params.get('launchBioMetricSensor'))) {
      this.onLaunchBioMetric();
    }
    if (params.get('isUsingBioMetric')) {
      this.isUsingBioMetric = true;
    }
    this.processRememberMe(isTrueText(params.get('isRememberMeEnabled')));
    const type = params.get('biometricType');
    if (
      type === bioMetricAuthenticationTypes.face ||
      type === bioMetricAuthenticationTypes.touch ||
      type === bioMetricAuthenticationTypes.none
    ) {
      this.biometricType = type;
    }
    this.changeDetector.markForCheck();
  }

  private checkWhatsNew(): void {
    this.storage.getValueForKey(StorageType.appStorageVersion, (stored, error) => {
      if (error) {
        // The page is on while the store's key still loads: look again once it is readable, so a
        // note already seen is not shown again.
        this.subscriptions.add(
          this.storage.encryptionReady$
            .pipe(filter(Boolean), take(1))
            .subscribe(() => this.checkWhatsNew()),
        );
        return;
      }
      if (!stored || isNewerVersion(this.loginService.platformBuild, stored)) {
        void this.openWhatsNewModal();
      } else {
        this.loginService.fetchLatestBuildInfo();
      }
    });
  }

  async openWhatsNewModal(): Promise<void> {
    if (this.whatsNewOpen) {
      return;
    }
    this.whatsNewOpen = true;
    const close = (): void => {
      this.whatsNewOpen = false;
      putValue(this.storage, this.loginService.platformBuild, StorageType.appStorageVersion);
      void this.modalController.dismiss();
      this.loginService.fetchLatestBuildInfo();
    };
    // The note's component is fetched when it is shown, not with the first screen.
    const { ContentModalComponent } = await import('@app/components/content-modal/content-modal');
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      backdropDismiss: false,
      cssClass: ['content_modal_info', 'whats-new-modal'],
      // A dialog needs a name for assistive technology: its title.
      htmlAttributes: { 'aria-label': this.whatsNewModalTitle },
      componentProps: {
        title: this.whatsNewModalTitle,
        body: this.platform.is('android')
          ? this.whatsNewModalBodyAndroid
          : this.whatsNewModalBodyIos,
        actionButtonTitle: 'CLOSE',
        onCloseTapped: close,
        onActionTapped: close,
      },
    });
    await modal.present();
  }
}
