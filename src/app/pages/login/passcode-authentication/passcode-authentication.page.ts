/*
 * Signs a participant in from a passcode typed on the number pad. Each change of the entry goes to
 * onPasscodeChanged, and the sixth digit starts the check by itself. A match signs in with the
 * stored username and password and hands the answer to processLoginResponse; a mismatch raises a
 * counter held by the password provider, outside the page. At the limit, quick sign-in is switched
 * off and the router moves to the sign-in page. The signals carry the state of the screen, which
 * uses OnPush change detection.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { appVersion } from '@env/app-version';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { isAndroid } from '@app/platform/platform-checks';
import * as passwordProvider from '@app/providers/password-provider/password-provider';
import { lockOutQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { TokenRefreshService } from '@app/providers/token/token-refresh.service';
import { Messages } from '@app/lib/messages/messages';
import { NumberType } from '@app/models/number-pad';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { IdlePreloadingStrategy } from '@app/shared/services/preloading/idle-preloading.strategy';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { entryMessage } from '@app/providers/logout/entry-message';
import { NumberPadComponent } from '@app/components/number-pad/number-pad';
import { passcodePositions } from '@app/components/passcode/passcode';
import { processLoginResponse } from '../models/login-response.model';
import { showEntryMessage } from '../models/entry-message';
import { LoginService } from '../services/login.service';

export const passcodeLength = 6;
/**
 * The attempt that brings the counter to this number locks out: with 3, two misses may be retried
 * and the third may not.
 */
export const maxInvalidPasscodeAttempts = 3;
/**
 * In milliseconds, so 30 seconds.
 */
export const BIOMETRIC_PAUSE_MS = 30000;

/** Sign-in with the six-digit passcode set on this device. */
@Component({
  selector: 'page-passcode-authentication',
  templateUrl: './passcode-authentication.page.html',
  styleUrl: './passcode-authentication.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('PasscodeAuthenticationPage')
export class PasscodeAuthenticationPage implements AfterViewInit, OnDestroy {
  static readonly defaultText = 'Enter your passcode.';
  static readonly errorText = "Sorry, that doesn't look right. Try entering it again:";

  readonly currentPasscode = signal('');
  readonly isValid = signal(true);
  readonly passcodeText = signal(PasscodeAuthenticationPage.defaultText);
  readonly isUsingBioMetric = signal(false);
  readonly disableBiometric = signal(false);
  readonly numberType = NumberType.Pin;
  readonly passcodeLengthArray = passcodePositions;
  readonly appVersion = appVersion;

  /**
   * Undefined until the view exists, hence the optional call in clearEntry.
   */
  private readonly numberPad = viewChild(NumberPadComponent);
  private biometricPause?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly storage: StorageProvider,
    private readonly loginService: LoginService,
    private readonly loader: LoaderService,
    private readonly toastService: ToastService,
    private readonly tokenRefresh: TokenRefreshService,
    private readonly analyticsService: AnalyticsService,
    backButton: BackButtonService,
    private readonly preloading: IdlePreloadingStrategy,
    private readonly navigation: NavController,
  ) {
    // Only a stored true turns the flag on; a missing value or the text 'true' counts as off.
    this.storage.getValueForKey(StorageType.isUsingBioMetric, (value) =>
      this.isUsingBioMetric.set(value === true),
    );
    // The hardware back button does nothing here.
    backButton.attachBackBtnHandler(() => undefined);
  }

  ngAfterViewInit(): void {
    this.tokenRefresh.checkForRefreshTokenError();
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so a half-typed code
   * or a new query message is handled here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Passcode Authentication Page' },
    });
    this.clearEntry();
    const params = this.route.snapshot.queryParamMap;
    // Query values are texts, so the flag is compared with 'true' and not read as a boolean.
    if (isAndroid() && params.get('disableBiometric') === 'true') {
      this.disableBiometric.set(true);
      // Restarts the pause on a second entry. Entered at 0 s and again at 10 s, the first timer
      // would otherwise end the pause at 30 s instead of 40 s.
      clearTimeout(this.biometricPause);
      this.biometricPause = setTimeout(() => this.disableBiometric.set(false), BIOMETRIC_PAUSE_MS);
    }
    const message = params.get('message');
    if (message) {
      showEntryMessage(message, this.toastService);
    }
  }

  ngOnDestroy(): void {
    // A pending timer would otherwise still fire for a destroyed page.
    clearTimeout(this.biometricPause);
    this.loader.cleanup();
  }

  // Typed digits never reach the crash log.
  @Log(true)
  onPasscodeChanged(value: string | [string]): void {
    // The value may come bare or as a one-element array; both end up as the same text.
    const entry = Array.isArray(value) ? value[0] : value;
    // While the passcode is keyed in, the screens that follow a sign-in are fetched.
    this.preloading.hurryMainRoad();
    // Has to run before isValid is set to true below: the flag still tells that the last code was
    // wrong, and this key puts the normal prompt back.
    if (!this.isValid()) {
      this.passcodeText.set(PasscodeAuthenticationPage.defaultText);
    }
    if (this.currentPasscode().length <= passcodeLength) {
      this.currentPasscode.set(entry ?? '');
      this.isValid.set(true);
    }
    // There is no confirm step: five digits do nothing yet, the sixth submits.
    if (this.currentPasscode().length === passcodeLength) {
      this.check(this.currentPasscode());
    }
  }

  @Log()
  onBackTapped(): void {
    // Navigation waits for the stored setting, since the sign-in page receives it as a query
    // value.
    this.storage.getValueForKey(StorageType.isRememberMeEnabled, (remember) => {
      void this.router.navigate(['/login/SignInPage'], {
        queryParams: { isRememberMeEnabled: remember === true },
      });
    });
  }

  @Log()
  onBioMetricTapped(): void {
    void this.router.navigate(['/login/SignInPage'], {
      queryParams: { launchBioMetricSensor: true },
    });
  }

  /**
   * Tests the counter before the code, so at 3 misses checkPasscode is not even called.
   */
  private check(passcode: string): void {
    if (passwordProvider.getInvalidPasscodeAttempts() >= maxInvalidPasscodeAttempts) {
      // Locked out: no code counts any more, the right one included.
      this.wrongPasscode();
      return;
    }
    passwordProvider.checkPasscode(
      passcode,
      () => this.signIn(),
      () => this.wrongPasscode(),
    );
  }

  /**
   * Shared by a real mismatch and the locked-out case. With 1 earlier miss the counter goes to 2
   * and the error text asks for another try; with 2 it goes to 3 and the page is left.
   */
  private wrongPasscode(): void {
    this.clearEntry();
    // Set after the entry is cleared, because onPasscodeChanged sets this flag back to true.
    this.isValid.set(false);
    passwordProvider.increaseInvalidPasscodeAttempts();
    if (passwordProvider.getInvalidPasscodeAttempts() >= maxInvalidPasscodeAttempts) {
      // Both quick sign-ins go off, and with them the stored password and the passcode itself.
      lockOutQuickSignIn(this.storage);
      void this.router.navigate(['/login/SignInPage'], {
        queryParams: { message: entryMessage(Messages.passcodeMaxFailedAttempts, 'error') },
      });
      return;
    }
    this.passcodeText.set(PasscodeAuthenticationPage.errorText);
  }

  private signIn(): void {
    // The passcode itself is not sent to the login service; it only unlocks the use of the stored
    // credentials. A missing one is passed as an empty text, not as 'undefined'.
    this.storage.getValueForAllKeys([StorageType.username, StorageType.password], (stored) => {
      this.loader.show();
      this.loginService
        .login(
          String(stored[StorageType.username] ?? ''),
          String(stored[StorageType.password] ?? ''),
        )
        .subscribe((response) => {
          // The loader goes and the digits are wiped before the answer is handled, so an error
          // toast appears over a pad ready for another try.
          this.loader.dismiss();
          this.clearEntry();
          void processLoginResponse(response, this.toastService, this.router, this.navigation);
        });
    });
  }

  /**
   * The signal and the pad each hold the digits, so both are emptied together.
   */
  private clearEntry(): void {
    this.currentPasscode.set('');
    this.numberPad()?.clear();
  }
}
