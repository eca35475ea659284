/** What an avatar shows. */
export enum ProfileDisplayType {
  DEFAULT = 0,
  IMAGE = 1,
  INITIALS = 2,
}

export enum NotificationMethodType {
  email = 'EMAIL',
  text = 'TEXT',
}

export enum NotificationNumericMethodType {
  EMAIL = 'EMAIL',
  TEXT = 'TEXT',
}

/** The two actions of the alternate e-mail editor. */
export enum UpdateType {
  delete = 0,
  save = 1,
}

export enum AccountTypes {
  Participant = 'PARTICIPANT',
  NonParticipant = 'NONPARTICIPANT',
}

/** Change codes of a profile update. */
export type ProfileChangeCode =
  | 'FIRST_NAME'
  | 'LAST_NAME'
  | 'EMAIL_PRIMARY'
  | 'EMAIL_ALTERNATE'
  | 'PASSWORD'
  | 'USERNAME'
  | 'POSTAL_CODE'
  | 'NOTIFICATION_METHOD'
  | 'MOBILE_PHONE'
  | 'SECURITY_QUESTIONS';

export interface ProfileQuestion {
  count?: number;
  question?: string;
  questionId?: number;
  skipQuestionAllowed?: boolean;
}

/** A security question as the question screens take it. */
export interface ProfileSecurityQuestion {
  questionId: number;
  question: string;
  skipQuestionAllowed: boolean;
  answer?: string;
}

/** The participant's web profile, completed on the client. */
export interface Profile {
  username: string;
  accountType?: string;
  primaryEmail: string;
  alternateEmail: string;
  firstName: string;
  lastName: string;
  fullName: string;
  dob: string;
  mobilePhone: string;
  postalCode: string;
  notificationMethod: string;
  primaryEmailLocked?: boolean;
  alternateEmailLocked?: boolean;
  passwordLocked?: boolean;
  userStatusCode?: number;
  questions: ProfileQuestion[];
  bioMetricAuthenticationType: string;
  isUsingBioMetric: boolean;
  isUsingPasscode: boolean;
  normalizedSecurityQuestions: ProfileSecurityQuestion[];
}

/** The body of a profile update: the change codes and the fields that belong to them. */
export interface ProfileUpdate {
  changeList: ProfileChangeCode[];
  firstName?: string;
  lastName?: string;
  primaryEmail?: string;
  primaryEmailConfirm?: string;
  alternateEmail?: string;
  alternateEmailConfirm?: string;
  removeAlternateEmail?: boolean;
  currentPassword?: string;
  password?: string;
  passwordConfirm?: string;
  username?: string;
  usernamePassword?: string;
  postalCode?: string;
  notificationMethod?: string;
  mobilePhone?: string;
  questions?: { answer: string; count: number; questionId: number }[];
}

/** The `data` of an update answer; only the lock flags are read. */
export interface ProfileUpdateResult {
  alternateEmailLocked?: boolean;
  passwordLocked?: boolean;
  primaryEmailLocked?: boolean;
  userStatusCode?: number;
}

const TEXT_FIELDS = [
  'alternateEmail',
  'dob',
  'firstName',
  'fullName',
  'lastName',
  'mobilePhone',
  'postalCode',
  'primaryEmail',
  'username',
] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

/** Rebuilds the question-screen form of the profile's questions. */
export function normalizeSecurityQuestions(profile: Profile): Profile {
  profile.normalizedSecurityQuestions = (profile.questions ?? []).map((q) => ({
    questionId: Number(q?.questionId ?? 0),
    question: String(q?.question ?? ''),
    skipQuestionAllowed: q?.skipQuestionAllowed === true,
    answer: '',
  }));
  return profile;
}

/** Completes a profile record in place: missing texts empty and trimmed, defaults for the rest. */
export function normalizeProfile(record: unknown): Profile {
  const profile = (record && typeof record === 'object' ? record : {}) as Profile &
    Record<string, unknown>;
  for (const field of TEXT_FIELDS) {
    profile[field] = text(profile[field]);
  }
  const method = profile.notificationMethod as unknown;
  profile.notificationMethod = typeof method === 'string' && method !== '' ? method : 'EMAIL';
  if (!Array.isArray(profile.questions)) {
    profile.questions = [];
  }
  const bio = profile.bioMetricAuthenticationType as unknown;
  profile.bioMetricAuthenticationType = typeof bio === 'string' && bio !== '' ? bio : 'none';
  profile.isUsingBioMetric = profile.isUsingBioMetric === true;
  profile.isUsingPasscode = profile.isUsingPasscode === true;
  return normalizeSecurityQuestions(profile);
}
