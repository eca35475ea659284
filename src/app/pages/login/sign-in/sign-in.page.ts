import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter, take } from 'rxjs';
import { appVersion } from '@env/app-version';
import { isProd } from '@env/build-env.util';
import { makePassword, makeUsername } from '@app/lib/form/build-helper';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isBrowser, isNativeShell } from '@app/platform/platform-checks';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsType } from '@app/providers/analytics/analytics-sign-in.model';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { bioMetricAuthenticationTypes } from '@app/shared/services/biometric/biometric-authentication.model';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { IdlePreloadingStrategy } from '@app/shared/services/preloading/idle-preloading.strategy';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { BiometricComponent } from '@app/components/biometric/biometric';
import { showEntryMessage } from '../models/entry-message';
import { AppStatusCheckService } from '../services/app-status-check.service';
import { QuickSignInService } from './quick-sign-in.service';
import { openForgotPassword, openForgotUsername } from './sign-in-links';
import { acceptPaste, followPasswordManager } from './sign-in-fields';
import { SignInQuery, followSignInQuery } from './sign-in-query';
import { SignInSubmission } from './sign-in-submission';
import * as stored from './sign-in-stored-values';
import { WhatsNewNoteService } from './whats-new-note.service';

/** The app's first screen: sign-in with user name and password, or with biometrics. */
@Component({
  selector: 'page-sign-in',
  templateUrl: './sign-in.page.html',
  styleUrl: './sign-in.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [WhatsNewNoteService, QuickSignInService, SignInSubmission],
})
@LoggedAs('SignInPage')
export class SignInPage implements OnInit, OnDestroy {
  readonly form: FormGroup;
  readonly rememberMeEnabled = signal(false);
  readonly usernameFieldHasContent = signal(false);
  readonly passwordFieldHasContent = signal(false);
  readonly usernameFieldHasFocus = signal(false);
  readonly passwordFieldHasFocus = signal(false);
  readonly isUsingBioMetric = signal(false);
  readonly biometricType = signal<string>(bioMetricAuthenticationTypes.none);
  readonly showKeyB = signal(true);
  readonly keyboardIsOpen = signal<boolean | undefined>(undefined);
  /** The form's value as the screen shows it: set by typing, a paste, a password manager or a reset. */
  private readonly formValue = signal<{ username?: unknown; password?: unknown }>({});
  userNameInput = '';
  readonly appVersion = appVersion;

  readonly signInDisabled = computed(
    () => !this.formValue().username || !this.formValue().password,
  );
  readonly rememberMeShown = computed(
    () => this.rememberMeEnabled() && this.usernameFieldHasContent(),
  );

  /** Dormant: nothing on the screen shows it. */
  readonly showVersion = computed(() => {
    const fieldOrKeyboardUp =
      this.usernameFieldHasFocus() || this.passwordFieldHasFocus() || !!this.keyboardIsOpen();
    return isProd() || isBrowser() || !fieldOrKeyboardUp;
  });

  @ViewChild(BiometricComponent) private biometricPrompt?: BiometricComponent;
  @ViewChild(ModalAlertComponent) private biometricAlert?: ModalAlertComponent;

  private readonly subscriptions = new Subscription();
  private readonly openKeyboard = (): void => this.keyboardIsOpen.set(true);
  private readonly closeKeyboard = (): void => this.keyboardIsOpen.set(false);
  private readonly query = followSignInQuery((query) => this.handleQuery(query));

  constructor(
    private readonly biometrics: BiometricAuthenticationService,
    private readonly formBuilder: FormBuilder,
    private readonly keyboard: KeyboardPlugin,
    private readonly appStatus: AppStatusCheckService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly storage: StorageProvider,
    private readonly toastService: ToastService,
    private readonly loader: LoaderService,
    private readonly tokenRefresh: TokenRefreshService,
    private readonly whatsNew: WhatsNewNoteService,
    private readonly quickSignIn: QuickSignInService,
    private readonly analyticsService: AnalyticsService,
    private readonly platform: Platform,
    private readonly preloading: IdlePreloadingStrategy,
    private readonly submission: SignInSubmission,
  ) {
    stored.clearVersionFlags(this.storage);
    this.form = this.formBuilder.group({ username: makeUsername(), password: makePassword() });
    this.initialize();
    void this.platform.ready().then(() => {
      // Sent to the background: the password must not wait on screen.
      this.subscriptions.add(
        this.platform.pause.subscribe(() => this.form.controls['password'].setValue('')),
      );
    });
  }

  get biometricBtnLabel(): string {
    return this.biometrics.getBiometricName();
  }

  initialize(): void {
    this.formValue.set(this.form.value);
    this.subscriptions.add(
      this.form.valueChanges.subscribe(() => this.formValue.set(this.form.value)),
    );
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
    this.whatsNew.checkSoon();
    window.addEventListener('keyboardWillShow', this.openKeyboard);
    window.addEventListener('keyboardDidHide', this.closeKeyboard);
    // A later navigation to this page that changes its parameters is handled again.
    this.subscriptions.add(this.route.queryParamMap.subscribe((params) => this.query.next(params)));
  }

  @Log()
  ionViewWillEnter(): void {
    // A sign-in that went on to another screen is over once this page is shown again.
    this.submission.guard.release();
    this.analyticsService.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Sign In Page' },
    });
    // A remembered user name may already be filled in by this page's parameters; only the password goes.
    const remembered = this.rememberMeEnabled() ? String(this.form.value.username ?? '') : '';
    this.form.reset({ username: remembered, password: '' });
    this.form.controls['password'].setErrors(null);
    // A field focused when the page was left gets no blur: the page comes back unfocused.
    this.usernameFieldHasFocus.set(false);
    this.passwordFieldHasFocus.set(false);
    this.showKeyB.set(true);
  }

  @Log()
  ionViewDidEnter(): void {
    if (!isBrowser()) {
      stored.readUsingBiometric(this.storage, (using) => this.isUsingBioMetric.set(using));
    }
    // On every entry, not only when built: the page is reused after a logout.
    this.tokenRefresh.checkForRefreshTokenError();
    this.query.enter(this.route.snapshot.queryParamMap);
  }

  ionViewWillLeave(): void {
    // A prompt still due after its pause would open over the next screen.
    this.quickSignIn.cancelLaunch();
    this.submission.stop();
  }

  ngOnDestroy(): void {
    window.removeEventListener('keyboardWillShow', this.openKeyboard);
    window.removeEventListener('keyboardDidHide', this.closeKeyboard);
    this.submission.stop();
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
    this.form.reset({ username: '', password: '' });
  }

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
    if (this.signInDisabled() || !this.submission.guard.claim()) {
      return;
    }
    this.userNameInput = String(this.form.value.username ?? '').trim();
    const [remember, username] = [this.rememberMeEnabled(), this.userNameInput];
    this.submission.send(username, this.form.value.password, () =>
      stored.rememberAnswer(this.storage, remember, username),
    );
  }

  @Log()
  onForgotPassword(): void {
    openForgotPassword(this.analyticsService, this.router);
  }

  @Log()
  onForgotUsername(): void {
    openForgotUsername(this.analyticsService, this.router);
  }

  @Log()
  onRegister(): void {
    void this.router.navigate(['/welcome-page']);
  }

  @Log()
  onGetSupport(): void {
    void this.router.navigate(['/AccountSupportPage']);
  }

  @Log()
  onRememberMeTapped(): void {
    if (this.usernameFieldHasContent()) {
      this.toggleRememberMe();
    }
  }

  toggleRememberMe(): void {
    this.rememberMeEnabled.update((enabled) => !enabled);
    if (!this.rememberMeEnabled()) {
      this.clearUsername();
    }
  }

  processRememberMe(enabled: boolean): void {
    this.rememberMeEnabled.set(enabled);
    if (enabled) {
      stored.readRememberedUsername(this.storage, (username) => {
        if (username !== '') {
          this.form.controls['username'].setValue(username);
          this.usernameFieldHasContent.set(true);
        } else {
          this.clearUsername();
        }
      });
    }
  }

  clearUsername(): void {
    this.form.controls['username'].setValue('');
    this.usernameFieldHasContent.set(false);
    this.usernameFieldHasFocus.set(false);
    this.rememberMeEnabled.set(false);
    stored.forgetRememberMe(this.storage);
  }

  onKeyUpUsername(): void {
    this.usernameFieldHasContent.set(!!this.form.value.username);
    if (!this.usernameFieldHasContent()) {
      this.rememberMeEnabled.set(false);
    }
  }

  onKeyUpPassword(): void {
    this.passwordFieldHasContent.set(!!this.form.value.password);
  }

  @Log()
  onUsernameFocus(): void {
    this.preloading.hurryMainRoad();
    this.usernameFieldHasFocus.set(true);
    this.showKeyB.set(false);
  }

  @Log()
  onUsernameBlur(): void {
    this.usernameFieldHasFocus.set(false);
    this.showKeyB.set(true);
  }

  onPasswordFocus(hasFocus: boolean): void {
    this.passwordFieldHasFocus.set(hasFocus);
    if (hasFocus) {
      this.showKeyB.set(false);
    } else {
      this.onPasswordBlur();
    }
  }

  @Log()
  onPasswordBlur(): void {
    this.passwordFieldHasFocus.set(false);
    this.showKeyB.set(true);
  }

  @Log(true)
  onPaste(event: ClipboardEvent, field: 'username' | 'password'): void {
    const text = acceptPaste(event);
    if (text !== undefined) {
      this.markContent(field, text !== '');
    }
  }

  private markContent(field: 'username' | 'password', hasContent: boolean): void {
    (field === 'username' ? this.usernameFieldHasContent : this.passwordFieldHasContent).set(
      hasContent,
    );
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
    followPasswordManager(this.form, (field) => this.markContent(field, true));
  }

  checkBioMetric(): void {
    stored.whenNoVersionAlert(this.storage, this.appStatus, () =>
      this.checkBioMetricOnCacheCheck(),
    );
  }

  checkBioMetricOnCacheCheck(): void {
    stored.readBiometricSetup(
      this.storage,
      () => this.onLaunchBioMetric(),
      () => this.biometricAlert?.open(),
    );
  }

  onLaunchBioMetric(): void {
    this.quickSignIn.scheduleLaunch(() => this.launchBioMetric());
  }

  launchBioMetric(): void {
    // A biometric prompt is a sign-in begun: what it opens is fetched while the finger is read.
    this.preloading.hurryMainRoad();
    this.quickSignIn.prompt(this.biometricPrompt, (username, password) => {
      if (this.submission.guard.claim()) {
        this.submission.send(username, password);
      }
    });
  }

  closeAlert(): void {
    this.biometricAlert?.close();
  }

  displayLoginEntryMessage(message: string): void {
    showEntryMessage(message, this.toastService);
  }

  private handleQuery(query: SignInQuery): void {
    if (query.message) {
      this.displayLoginEntryMessage(query.message);
    }
    if (query.launchBioMetricSensor) {
      this.onLaunchBioMetric();
    }
    this.isUsingBioMetric.update((using) => using || query.isUsingBioMetric);
    this.processRememberMe(query.isRememberMeEnabled);
    if (query.biometricType) {
      this.biometricType.set(query.biometricType);
    }
  }
}
