/** The header title of the registration steps. */
export const registrationPageTitle = 'Create account';
/** Bars of the registration progress indicator. */
export const registrationProgressBarLength = 8;

export enum AccountTypeEnum {
  PARTICIPANT = 'PARTICIPANT',
  NONPARTICIPANT = 'NONPARTICIPANT',
}

export enum NotificationMethodEnum {
  EMAIL = 'EMAIL',
  TEXT = 'TEXT',
}

/** `status` in the data of a validation answer. */
export enum StatusEnum {
  VALID = 'VALID',
  INVALID = 'INVALID',
  EXPIRED = 'EXPIRED',
  LOCKED = 'LOCKED',
  PASSWORDWEAK = 'PASSWORD_WEAK',
  PASSWORDUSED = 'PASSWORD_USED',
  RESERVED = 'RESERVED',
  INUSE = 'IN_USE',
}
