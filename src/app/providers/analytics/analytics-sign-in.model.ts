// The part of the event vocabulary that the app's start and the sign-in screen send. It has a
// module of its own so the first screen carries these few texts, not the whole vocabulary; the
// full tables (analytics.model) take them in, so each text is written once.

/** A text or number inserted into a formatter's result; absent counts as empty. */
export type Insertable = string | number | null | undefined;

export const who = (isParticipant?: boolean): string => (isParticipant ? 'Participant' : 'User');

// String() gives the shortest decimal form that reads back as the same number (2500.75, 1000).
export const text = (value: Insertable): string =>
  value === undefined || value === null ? '' : String(value);

export const analyticsType = {
  event: 'event',
  pageView: 'pageView',
} as const;

export const analyticsStrategies = {
  firebase: 'firebase',
  krux: 'krux',
} as const;

/** Category texts of sign-in (members of `analyticsCategory`). */
export const signInCategories = {
  login: 'Login',
} as const;

/** Action texts and formatters of sign-in (members of `analyticsAction`). */
export const signInActions = {
  userTypeLoggedIn: (isParticipant?: boolean): string => who(isParticipant) + ' Logged in',
  USER_LOCKED: 'Failed Username/Password due to participant locked.',
  USER_FORGOT_PW: 'Reset Password Prompt After Multiple Forgot Password Attempts.',
  USER_UNKNOWN: 'Unknown user - User entered incorrect username and password',
  ACCOUNT_STATUS_SUSPENDED: 'Account has been suspended. ',
  ACCOUNT_STATUS_TO_MIGRATE: 'User prompted to migrate',
  ACCOUNT_STATUS_PENDING: 'User has status pending',
  ACCOUNT_STATUS_PENDING_ID_VALIDATION: 'User has status pending ID validation',
  ACCOUNT_STATUS_PENDING_MIGRATION: 'User is pending migration',
  LOGIN_SVC_ERR: 'An API error occurred while attempting to login',
  LOGIN_DENIED: 'Login Denied',
  FORGOT_PW_ACTION: 'User started forgot password',
  FORGOT_USERNAME_ACTION: 'User started forgot username',
} as const;

/** Label texts and formatters of sign-in (members of `analyticsEventLabel`). */
export const signInEventLabels = {
  usernamePasswordLoggedIn: 'Method_Manually',
  passcodeLoggedIn: 'Method_Passcode',
  biometricTypeLoggedIn: (type?: Insertable): string =>
    ('Method_' + text(type) + 'ID').replace(/\s+/g, ''),
  accountStatusLocked: 'Account has been locked',
  accountStatusUnknownUser: 'Method_Manually',
  uscPending: 'Pending',
  uscPendingIdValidation: 'Pending_ID_Validation',
  uscPendingMigration: 'Pending Migration',
  uscSuspended: 'Suspended Username/Password',
  migrationPrompt: 'Migration Prompt',
  touchId: 'Method_TouchID',
  faceId: 'Method_FaceID',
} as const;

/** Labels of sign-in, as in the `analyticsLabel` enum (a string enum cannot take them in). */
export const signInLabels = {
  loginError: 'Login_Errors',
  forgotPw: 'Forgot_Pw',
  forgotPwReset: 'Forgot_Pw_Reset',
  forgotUn: 'Forgot_Un',
} as const;
