import { AbstractControl } from '@angular/forms';
import { PasswordFlags, updatePasswordErrorStatus } from './validators';

/** Too short, or fewer than `classesToPass` of the four character classes present. */
export function passwordFailsLengthOrClasses(flags: PasswordFlags, classesToPass: number): boolean {
  const present = [
    flags.passwordContainsNoLowercase,
    flags.passwordContainsNoUppercase,
    flags.passwordContainsNoNumbers,
    flags.passwordContainsNoSymbols,
  ].filter((missing) => !missing).length;
  return !!flags.passwordIsTooShort || present < classesToPass;
}

/**
 * A new password typed twice, as the screens that set one check it while it is typed: the rule
 * flags, whether each field holds text or the focus, and whether both have been filled.
 */
export class NewPasswordEntry implements PasswordFlags {
  passwordIsTooShort = true;
  passwordContainsNoUppercase = true;
  passwordContainsNoLowercase = true;
  passwordContainsNoNumbers = true;
  passwordContainsNoSymbols = true;
  passwordIsEmail = false;
  passwordContainsInvalidCharacters = false;
  /**
   * Set once the password is long enough and the confirmation at least as long, and kept: a
   * mismatch is reported only from then on, so it does not show while the confirmation is typed.
   */
  bothFieldsFilled = false;
  passwordFieldHasContent = false;
  confirmPasswordFieldHasContent = false;
  passwordHasFocus = false;
  confirmPasswordHasFocus = false;

  constructor(
    private readonly minLength: number,
    private readonly classesToPass: number,
  ) {}

  /** Takes the two fields as they now stand. */
  update(
    password: AbstractControl<string | null>,
    confirmation: AbstractControl<string | null>,
  ): void {
    const typed = password.value ?? '';
    const again = confirmation.value ?? '';
    this.passwordFieldHasContent = typed.length > 0;
    this.confirmPasswordFieldHasContent = again.length > 0;
    if (!this.bothFieldsFilled && typed.length >= this.minLength && again.length >= typed.length) {
      this.bothFieldsFilled = true;
    }
    updatePasswordErrorStatus(this, password, this.minLength);
  }

  failsLengthOrClasses(): boolean {
    return passwordFailsLengthOrClasses(this, this.classesToPass);
  }
}
