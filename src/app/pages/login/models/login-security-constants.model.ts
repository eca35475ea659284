/** Limits and fixed texts of sign-in security; English only. */
export class LoginSecurityConstants {
  /**
   * A count of its own, separate from the limit of 3 the passcode page keeps.
   */
  static readonly maximumLoginAttempts = 4;
  static readonly forgotUsernameErrorMsg =
    'You have entered an incorrect username too many times. You can retrieve your username to continue.';
  static readonly forgotPasswordErrorMsg =
    'You have entered an incorrect password too many times. You can retrieve your password to continue.';
  /**
   * The 24 hours exist here as wording only; nothing in this class measures them.
   */
  static readonly changePasswordTwiceMsg =
    'The information you are trying to change can only be changed once within a 24 hour period. Please try again tomorrow.';
}
