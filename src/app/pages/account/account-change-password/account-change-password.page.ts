/*
 * Checks and sends a password change, then opens the prompt for signing in again. The values of
 * the three form controls feed the getters, which in turn feed canSave(), the gate for SAVE. A
 * separate comparison runs when a field loses focus and fills the error text. In the runner's
 * callback the order is fixed: the stored password is replaced or removed, the local profile is
 * updated, and the prompt opens. Field access, the current password and the runner come from the
 * base class.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { makePassword } from '@app/lib/form/build-helper';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { Log } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { StorageType } from '@app/providers/storage/storage-type';
import { FieldEditorDeps } from '../field-editor-deps';
import { SignInDetailsEditor } from '../sign-in-details-editor';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { ReloginPrompt } from '../profile-editing';

export const minPasswordRequirements = 3;
export const passwordsDoNotMatch = 'New and confirm passwords do not match';
export const passwordsMustDiffer = 'New and current passwords cannot match';

type NewPasswordField = 'new' | 'confirm';

/** Changes the password; the session then ends so the participant signs in with the new one. */
@Component({
  selector: 'page-account-change-password',
  templateUrl: './account-change-password.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own, so the route and the destroy hook it carries are this page's.
  providers: [FieldEditorDeps],
})
export class AccountChangePasswordPage extends SignInDetailsEditor {
  protected readonly analyticsUrl = 'Account Change Password Page';
  readonly heading = 'Change password';
  /**
   * Has to match the name of the control in the form below that holds the current password.
   */
  readonly currentPasswordName = 'passwordCurrent';
  readonly form: FormGroup<{
    passwordCurrent: FormControl<string | null>;
    passwordNew: FormControl<string | null>;
    passwordConfirm: FormControl<string | null>;
  }>;
  readonly passwordFieldHasFocusNew = signal(false);
  readonly passwordFieldHasFocusConfirm = signal(false);
  readonly passwordFieldHasErrorNew = signal(false);
  readonly passwordFieldErrorNew = signal('');
  /**
   * This flag and the next one are refreshed when the new password field gains or loses focus, so
   * typing alone does not change them.
   */
  readonly passwordIsEmail = signal(false);
  readonly passwordIsUsername = signal(false);

  constructor(deps: FieldEditorDeps, storage: StorageProvider, relogin: ReloginPrompt) {
    super(deps, storage, relogin);
    const username = this.profile?.username;
    // The user name is passed as a phrase to test the new password against, and
    // isPasswordUsername() reads the resulting doesNotContainPhrases error. With no user name on
    // file no phrase is passed.
    this.form = new FormGroup({
      passwordCurrent: new FormControl<string | null>('', Validators.required),
      passwordNew: makePassword(username ? { matchPhrases: [username] } : undefined),
      passwordConfirm: new FormControl<string | null>('', Validators.required),
    });
    this.watchForm(this.form);
  }

  get passwordNew(): string {
    return this.text('passwordNew');
  }
  get passwordConfirm(): string {
    return this.text('passwordConfirm');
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

  /** SAVE: three of the four character classes suffice; the server's answer decides the rest. */
  canSave(): boolean {
    // Each getter is true when its class is absent, so the filter counts the gaps. One gap gives 4
    // - 1 = 3 and passes; two give 2 and keep SAVE shut. An empty new password has all four gaps
    // and gives 0. Length cannot be traded against the classes: it blocks on its own.
    const missing = [
      this.passwordContainsNoUppercase,
      this.passwordContainsNoLowercase,
      this.passwordContainsNoNumbers,
      this.passwordContainsNoSymbols,
    ].filter(Boolean).length;
    return (
      4 - missing >= minPasswordRequirements &&
      !this.passwordIsTooShort &&
      this.currentPassword !== '' &&
      this.passwordConfirm === this.passwordNew &&
      this.currentPassword !== this.passwordNew
    );
  }

  /** The keyboard's test: every rule of the form, matching confirmation, a new password. */
  saveDisabled(): boolean {
    return !this.canSave();
  }

  formIsInvalid(): boolean {
    // Stricter than canSave(): a single missing class already leaves an error on the form, while
    // canSave() tolerates one. On an untouched form the current and new passwords are both empty,
    // so they are equal and the result is true.
    return (
      this.formView().invalid ||
      this.passwordConfirm !== this.passwordNew ||
      this.currentPassword === this.passwordNew
    );
  }

  // Focus handlers log their names only: a password field is never written out.
  @Log(true)
  onPasswordFocus(isInFocus: boolean, type: NewPasswordField): void {
    if (type === 'new') {
      this.passwordFieldHasFocusNew.set(isInFocus);
      this.passwordIsEmail.set(this.isPasswordEmail());
      this.passwordIsUsername.set(this.isPasswordUsername());
    } else {
      this.passwordFieldHasFocusConfirm.set(isInFocus);
    }
    // The comparison waits until the field is left, so typing a confirmation does not raise a
    // mismatch halfway through.
    if (!isInFocus) {
      this.nonReactiveFormValidation();
    }
  }

  protected override currentPasswordFocusChanged(isInFocus: boolean): void {
    // The rule that the new password must differ depends on this field too, so leaving it repeats
    // the comparison.
    if (!isInFocus) {
      this.nonReactiveFormValidation();
    }
  }

  nonReactiveFormValidation(): void {
    const current = this.currentPassword;
    const next = this.passwordNew;
    const confirm = this.passwordConfirm;
    let error = '';
    // Empty fields are not reported here. A mismatch is tested first: with A as current, A as new
    // and B as confirmation, only the mismatch message appears, and the other one follows once the
    // confirmation is A.
    if (next !== '' && confirm !== '' && next !== confirm) {
      error = passwordsDoNotMatch;
    } else if (current !== '' && next !== '' && confirm !== '' && current === next) {
      error = passwordsMustDiffer;
    }
    // Written even when no error was found, which clears the message left by an earlier check.
    this.passwordFieldErrorNew.set(error);
    this.passwordFieldHasErrorNew.set(error !== '');
  }

  isPasswordEmail(): boolean {
    return this.form.invalid && !!this.form.controls.passwordNew.errors?.['isEmail'];
  }

  isPasswordUsername(): boolean {
    return this.form.invalid && !!this.form.controls.passwordNew.errors?.['doesNotContainPhrases'];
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
        currentPassword: this.currentPassword.trim(),
        password,
        passwordConfirm: this.passwordConfirm.trim(),
      },
      async (answer) => {
        // Awaited before the prompt opens, so the stored password is settled before the
        // participant is asked to sign in again.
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
    // Only the boolean true counts as switched on. An absent key, or a text such as "true", counts
    // as off and leads to the stored password being removed.
    const quick =
      stored[StorageType.isUsingPasscode] === true || stored[StorageType.isUsingBioMetric] === true;
    // Handles its own rejection: a failed removal is logged, and the caller still goes on to the
    // profile update and the prompt.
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

  /** A class flag: true when the new password is empty or lacks what the rule asks. */
  private missing(rule: string): boolean {
    const value = this.passwordNew;
    // An empty value fails whichever rule is asked about, without a look at the errors. Otherwise
    // the rule's own key has to be among the control's errors while the form is invalid.
    return value === '' || (this.formIsInvalid() && !!this.field('passwordNew').errors?.[rule]);
  }
}
