export {
  ErrorCodeTechDifficulty,
  ErrorForgotPwUnCode,
  ErrorForgotUnCode,
} from '@app/models/error-codes.model';

/** Web-profile status of a user, as sign-in answers carry it. */
export enum UserStatusCode {
  UNKNOWN_USER = 0,
  ACTIVE = 1,
  PENDING = 2,
  ASSISTED_INITIATED = 3,
  ASSISTED_PENDING = 4,
  SUSPENDED = 5,
  LOCKED = 6,
  DELETED = 7,
  PASSWORD_FORGOT = 8,
  UNLINKED_ASSOCIATION_REQUIRED = 9,
  REGISTRATION_RESTRICTED = 10,
  PENDING_MIGRATION = 11,
  PENDING_ID_VALIDATION = 12,
  TO_MIGRATE = -1,
  NOT_MIGRATED = -2,
}

/** Message ids of a failed sign-in, compared as texts. */
export enum ErrorUserLoginCode {
  LOCKED = '2002',
  FORGOT_PW = '5001',
  UNKNOWN = '2001',
}

export enum ResetPwErrorType {
  PASSWORD_NOT_MATCH = '5010',
  PWD_EXPIRE_AFTER_A_YEAR = '5002',
  CONFIRM_PWD_EMPTY = '5101',
}

export enum NotificationMethod {
  EMAIL = 'EMAIL',
  TEXT = 'TEXT',
}

export enum PageIdentity {
  FORGOT_PW = 'Forgot Password',
}

export enum LegalPoliciesType {
  TERMS = 'TERMS',
}

export enum ContributionsType {
  CHANGE_RATE = 'CR',
  AUTO_INCREASE_ON = 'TO',
}

/** The `data` of a successful sign-in answer; every field may be missing. */
export interface UserLoginInfo {
  firstName?: string;
  lastName?: string;
  lastSigninDate?: number;
  lastSigninDateString?: string;
  userStatusCode?: number | string | null;
  accountType?: string;
  changeList?: string[];
  migrationToken?: string;
  securityQuestions?: unknown[];
  phoneNumber?: string | null;
  emailAddress?: string | null;
}
