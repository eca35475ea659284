import { signal } from '@angular/core';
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

/** What a screen shows of a new password typed twice. */
export interface NewPasswordState extends Required<PasswordFlags> {
  /**
   * Set once the password is long enough and the confirmation at least as long, and kept: a
   * mismatch is reported only from then on, so it does not show while the confirmation is typed.
   */
  bothFieldsFilled: boolean;
  passwordFieldHasContent: boolean;
  confirmPasswordFieldHasContent: boolean;
  passwordHasFocus: boolean;
  confirmPasswordHasFocus: boolean;
}

const untyped: NewPasswordState = {
  passwordIsTooShort: true,
  passwordContainsNoUppercase: true,
  passwordContainsNoLowercase: true,
  passwordContainsNoNumbers: true,
  passwordContainsNoSymbols: true,
  passwordIsEmail: false,
  passwordContainsInvalidCharacters: false,
  bothFieldsFilled: false,
  passwordFieldHasContent: false,
  confirmPasswordFieldHasContent: false,
  passwordHasFocus: false,
  confirmPasswordHasFocus: false,
};

/**
 * A new password typed twice, as the screens that set one check it while it is typed: the rule
 * flags, whether each field holds text or the focus, and whether both have been filled, in one
 * signal the screen's view reads.
 */
export class NewPasswordEntry {
  private readonly current = signal<NewPasswordState>(untyped);
  /** The entry as it now stands; a new record at every change. */
  readonly state = this.current.asReadonly();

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
    const flags: PasswordFlags = {};
    updatePasswordErrorStatus(flags, password, this.minLength);
    this.current.update((before) => ({
      ...before,
      ...flags,
      passwordFieldHasContent: typed.length > 0,
      confirmPasswordFieldHasContent: again.length > 0,
      bothFieldsFilled:
        before.bothFieldsFilled || (typed.length >= this.minLength && again.length >= typed.length),
    }));
  }

  /** Which of the two fields holds the focus, as their focus events tell it. */
  setFocus(field: 'password' | 'confirmation', hasFocus: boolean): void {
    const key = field === 'password' ? 'passwordHasFocus' : 'confirmPasswordHasFocus';
    this.current.update((before) => ({ ...before, [key]: hasFocus }));
  }

  failsLengthOrClasses(): boolean {
    return passwordFailsLengthOrClasses(this.current(), this.classesToPass);
  }
}
