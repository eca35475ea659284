/** The next steps a server answer can name in `view`; compared as exact texts. */
export const ssoResponseViews = {
  changePassword: 'changePassword',
  changePasswordSecurityQuestion: 'changePasswordSecurityQuestion',
  forgotPassword: 'forgotPassword',
  forgotUsername: 'forgotUsername',
  legalPolicies: 'legalPolicies',
  legalPoliciesReaccept: 'legalPoliciesReaccept',
  login: 'login',
  mfaValidationCode: 'mfaValidationCode',
  myproducts: 'myproducts',
  registerDevice: 'registerDevice',
  registration: 'registration',
  securityValidationCode: 'securityValidationCode',
  updateProfile: 'updateProfile',
  updateProfileMigration: 'updateProfileMigration',
  validateCustomer: 'validateCustomer',
  verifyIdentity: 'verifyIdentity',
} as const;

export type SsoResponseView = (typeof ssoResponseViews)[keyof typeof ssoResponseViews];

/** Where a sign-in ends once no step is left: the plans of a participant, else the feed. */
export function signedInLandingPath(isParticipant: unknown): string {
  return isParticipant === true ? '/wealth/WealthAccountsPage' : '/tabs/feed';
}

/** Security-question flows, as the security-question page reads `securityQuestionType`. */
export enum SecurityQuestionType {
  AccountCreationFlow = 0,
  DeviceRegistrationFlow = 1,
  ElevationFlow = 2,
  ForgotPasswordFlow = 3,
  MigrationFlow = 4,
  ProfileFlow = 5,
}

/** One security question; field order matters where it travels as JSON text. */
export interface SecurityQuestion {
  questionId: number | string;
  question: string;
  skipQuestionAllowed: boolean;
  answer: string;
}

export function makeSecurityQuestion(data: {
  questionId?: unknown;
  question?: unknown;
  skipQuestionAllowed?: unknown;
}): SecurityQuestion {
  return {
    questionId: (data.questionId as number | string | undefined) ?? 0,
    question: typeof data.question === 'string' ? data.question : '',
    skipQuestionAllowed: data.skipQuestionAllowed === true,
    answer: '',
  };
}

export enum NotificationNumericMethodType {
  EMAIL = 'EMAIL',
  TEXT = 'TEXT',
}
