import { ChangeDetectorRef, Component, HostListener, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { makePassword } from '@app/lib/form/build-helper';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import {
  accountInformationRoute,
  isSubmitKey,
  ProfileUpdateRunner,
  ReloginPrompt,
} from '../profile-editing';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const minPasswordRequirements = 3;
export const passwordsDoNotMatch = 'New and confirm passwords do not match';
export const passwordsMustDiffer = 'New and current passwords cannot match';

type PasswordField = 'current' | 'new' | 'confirm';

/** Changes the password; the session then ends so the participant signs in with the new one. */
@Component({
  selector: 'page-account-change-password',
  templateUrl: './account-change-password.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
})
export class AccountChangePasswordPage implements OnDestroy {
  readonly profile: Profile | null;
  readonly form: FormGroup<{
    passwordCurrent: FormControl<string | null>;
    passwordNew: FormControl<string | null>;
    passwordConfirm: FormControl<string | null>;
  }>;
  pageIdentity: string | null = null;
  passwordFieldHasFocusCurrent = false;
  passwordFieldHasFocusNew = false;
  passwordFieldHasFocusConfirm = false;
  passwordFieldHasErrorNew = false;
  passwordFieldErrorNew = '';
  passwordIsEmail = false;
  passwordIsUsername = false;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly profileService: ProfileService,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly runner: ProfileUpdateRunner,
    private readonly relogin: ReloginPrompt,
    private readonly changeDetector: ChangeDetectorRef,
    backButton: BackButtonService,
  ) {
    backButton.attachBackBtnHandler(() => this.goBack());
    this.profile = this.profileService.getLocalProfile();
    const username = this.profile?.username;
    this.form = new FormGroup({
      passwordCurrent: new FormControl<string | null>('', Validators.required),
      passwordNew: makePassword(username ? { matchPhrases: [username] } : undefined),
      passwordConfirm: new FormControl<string | null>('', Validators.required),
    });
  }

  get passwordCurrent(): string {
    return this.form.controls.passwordCurrent.value ?? '';
  }
  get passwordNew(): string {
    return this.form.controls.passwordNew.value ?? '';
  }
  get passwordConfirm(): string {
    return this.form.controls.passwordConfirm.value ?? '';
  }
  get passwordFieldHasContentCurrent(): boolean {
    return this.passwordCurrent.length > 0;
  }
  get passwordFieldHasContentNew(): boolean {
    return this.passwordNew.length > 0;
  }
  get passwordFieldHasContentConfirm(): boolean {
    return this.passwordConfirm.length > 0;
  }
  get passwordIsTooShort(): boolean {
    return this.missing('passwordIsTooShort');
  }
  get passwordContainsNoUppercase(): boolean {
    return this.missing('doesNotContainUppercase');
  }
  get passwordContainsNoLowercase(): boolean {
    return this.missing('doesNotContainLowercase');
  }
  get passwordContainsNoNumbers(): boolean {
    return this.missing('doesNotContainNumbers');
  }
  get passwordContainsNoSymbols(): boolean {
    return this.missing('doesNotContainSymbols');
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Change Password Page' },
    });
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
  }

  @HostListener('window:keyboardDidHide')
  handleKeyboardClose(): void {
    this.changeDetector.detectChanges();
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /** SAVE: three of the four character classes suffice; the server's answer decides the rest. */
  canSave(): boolean {
    const missing = [
      this.passwordContainsNoUppercase,
      this.passwordContainsNoLowercase,
      this.passwordContainsNoNumbers,
      this.passwordContainsNoSymbols,
    ].filter(Boolean).length;
    return (
      4 - missing >= minPasswordRequirements &&
      !this.passwordIsTooShort &&
      this.passwordCurrent !== '' &&
      this.passwordConfirm === this.passwordNew &&
      this.passwordCurrent !== this.passwordNew
    );
  }

  /** The keyboard's test: every rule of the form, matching confirmation, a new password. */
  formIsInvalid(): boolean {
    return (
      this.form.invalid ||
      this.passwordConfirm !== this.passwordNew ||
      this.passwordCurrent === this.passwordNew
    );
  }

  // Focus, key and paste handlers log their names only: a password field is never written out.
  @Log(true)
  onPasswordFocus(isInFocus: boolean, type: PasswordField): void {
    if (type === 'current') {
      this.passwordFieldHasFocusCurrent = isInFocus;
    } else if (type === 'new') {
      this.passwordFieldHasFocusNew = isInFocus;
      this.passwordIsEmail = this.isPasswordEmail();
      this.passwordIsUsername = this.isPasswordUsername();
    } else {
      this.passwordFieldHasFocusConfirm = isInFocus;
    }
    if (!isInFocus) {
      this.nonReactiveFormValidation();
    }
  }

  nonReactiveFormValidation(): void {
    const current = this.passwordCurrent;
    const next = this.passwordNew;
    const confirm = this.passwordConfirm;
    if (next !== '' && confirm !== '' && next !== confirm) {
      this.passwordFieldErrorNew = passwordsDoNotMatch;
    } else if (current !== '' && next !== '' && confirm !== '' && current === next) {
      this.passwordFieldErrorNew = passwordsMustDiffer;
    } else {
      this.passwordFieldErrorNew = '';
    }
    this.passwordFieldHasErrorNew = this.passwordFieldErrorNew !== '';
  }

  isPasswordEmail(): boolean {
    return this.form.invalid && !!this.form.controls.passwordNew.errors?.['isEmail'];
  }

  isPasswordUsername(): boolean {
    return this.form.invalid && !!this.form.controls.passwordNew.errors?.['doesNotContainPhrases'];
  }

  onPasswordKeyUp(event: KeyboardEvent): void {
    this.handleKeyPress(event);
  }

  handleKeyPress(event: KeyboardEvent | undefined): void {
    if (isSubmitKey(event)) {
      event?.preventDefault();
      if (!this.formIsInvalid()) {
        this.save();
      }
    }
    this.changeDetector.detectChanges();
  }

  onPasswordPaste(event: Event): void {
    event.preventDefault();
  }

  onPasswordInputClicked(): void {
    // The logo this would hide is not shown on this page.
  }

  @Log()
  onSaveTapped(): void {
    if (this.canSave()) {
      this.save();
    }
  }

  save(): void {
    const password = this.passwordNew.trim();
    this.runner.send(
      {
        changeList: ['PASSWORD'],
        currentPassword: this.passwordCurrent.trim(),
        password,
        passwordConfirm: this.passwordConfirm.trim(),
      },
      async (answer) => {
        await this.keepForQuickSignIn(password);
        const profile = this.profileService.getLocalProfile() ?? this.profile;
        if (profile) {
          this.profileService.updateLocalProfile(
            profile,
            Messages.profileChangeFieldSuccess('password'),
            answer.data,
          );
          this.profileService.displayLocalUpdateMessage();
        }
        await this.openUpdateUsernameModal();
      },
      this.pageIdentity,
    );
  }

  /**
   * Passcode and biometric sign-in replay the stored password, so the new one replaces it while one
   * of them is on. If the store refuses it, the old copy goes too: the next sign-in asks for it.
   */
  private async keepForQuickSignIn(password: string): Promise<void> {
    const stored = await new Promise<Record<string, unknown>>((resolve) =>
      this.storage.getValueForAllKeys(
        [StorageType.isUsingPasscode, StorageType.isUsingBioMetric],
        resolve,
      ),
    );
    const quick =
      stored[StorageType.isUsingPasscode] === true || stored[StorageType.isUsingBioMetric] === true;
    const forget = (): Promise<void> =>
      this.storage
        .removeValueForKey(StorageType.password)
        .catch((e) => logBackgroundFailure('forgetting the stored password', e));
    if (!quick) {
      await forget();
      return;
    }
    try {
      await this.storage.setValueForKey(password, StorageType.password);
    } catch {
      await forget();
    }
  }

  openUpdateUsernameModal(): Promise<unknown> {
    return this.relogin.open();
  }

  goBack(): void {
    void this.router.navigate([accountInformationRoute], {
      queryParams: this.pageIdentity ? { pageIdentity: this.pageIdentity } : {},
    });
  }

  /** A class flag: true when the new password is empty or lacks what the rule asks. */
  private missing(rule: string): boolean {
    const value = this.passwordNew;
    return (
      value === '' || (this.formIsInvalid() && !!this.form.controls.passwordNew.errors?.[rule])
    );
  }
}
