import { getKabobDate } from '@app/lib/date/utils';
import stringIsMailAddress from '@app/lib/string-is-mail-address';
import { RequestAttribute } from '@app/providers/request/request-base';
import {
  RegistrationAccount,
  UserAccountProvider,
} from '@app/providers/user-account/user-account.provider';
import { AccountTypeEnum } from './create-account.model';

/** Why an address is refused, in the order the checks run. */
export const emailRefusals = {
  blank: 'An email address cannot contain spaces.',
  at: 'An email address needs exactly one @.',
  local: 'Before the @ use letters, numbers and - _ . + only.',
  domain: 'After the @ enter a domain such as example.com.',
} as const;

const LOCAL_PART = /^[\p{L}\p{N}\-_.+]+$/u;

/**
 * The registration e-mail rule: sub-domains and hyphenated domains pass. Empty for an acceptable
 * or empty address, else the reason it is refused.
 */
export function emailRefusal(text: string | null | undefined): string {
  const value = text ?? '';
  if (value === '' || stringIsMailAddress(value)) {
    return '';
  }
  if (/\s/.test(value)) {
    return emailRefusals.blank;
  }
  const parts = value.split('@');
  if (parts.length !== 2) {
    return emailRefusals.at;
  }
  if (!LOCAL_PART.test(parts[0])) {
    return emailRefusals.local;
  }
  return emailRefusals.domain;
}

export const isRegistrationEmail = (text: string | null | undefined): boolean =>
  !!text && emailRefusal(text) === '';

/** The birth date as the customer check sends it: the calendar day, "YYYY-MM-DD". */
export function customerCheckDob(date: Date | undefined): string {
  return date ? getKabobDate(date) : '';
}

/**
 * The birth date as the profile creation sends it: a UTC date-time of the same calendar day, so the
 * two calls never disagree about the day whatever the phone's time zone.
 */
export function profileDob(date: Date | undefined): string {
  const day = customerCheckDob(date);
  return day === '' ? '' : `${day}T00:00:00.000Z`;
}

export interface ValidateCustomerBody {
  dob: string;
  lastName: string;
  ssn: string;
}

export function validateCustomerBody(account: RegistrationAccount): ValidateCustomerBody {
  return {
    dob: customerCheckDob(account.dateOfBirth),
    lastName: account.lastName ?? '',
    ssn: (account.ssn ?? '').replace(/\D/g, ''),
  };
}

/** Query of the user-name check: a non-participant also names the e-mail address and zip code. */
export function validateUsernameQuery(account: RegistrationAccount): RequestAttribute[] {
  const query = [new RequestAttribute('username', account.username ?? '')];
  if (account.accountType === AccountTypeEnum.NONPARTICIPANT) {
    query.push(new RequestAttribute('email', account.email ?? ''));
    query.push(new RequestAttribute('postalCode', account.postalCode ?? ''));
  }
  return query;
}

export interface CreateProfileBody {
  accountType: string;
  dob: string;
  firstName: string;
  lastName: string;
  mobilePhone: string;
  notificationMethod?: string;
  password: string;
  passwordConfirm: string;
  primaryEmail: string;
  primaryEmailConfirm: string;
  registerDevice: boolean;
  reservedUsername: string;
  ssn: string;
  username: string;
  postalCode?: string;
  deviceId?: string;
}

/** The profile-creation body, members in the order the gateway expects; the device id goes last. */
export function createProfileBody(
  account: RegistrationAccount,
  password: string,
  deviceId: string,
): CreateProfileBody {
  const isParticipant = account.accountType === AccountTypeEnum.PARTICIPANT;
  return {
    accountType: account.accountType ?? '',
    dob: profileDob(account.dateOfBirth),
    firstName: account.firstName ?? '',
    lastName: account.lastName ?? '',
    mobilePhone: account.phoneNumber ?? '',
    ...(account.notificationMethod ? { notificationMethod: account.notificationMethod } : {}),
    password,
    passwordConfirm: password,
    primaryEmail: account.email ?? '',
    primaryEmailConfirm: account.email ?? '',
    registerDevice: false,
    reservedUsername: account.username ?? '',
    ssn: isParticipant ? (account.ssn ?? '') : '',
    username: account.username ?? '',
    ...(isParticipant ? {} : { postalCode: account.postalCode ?? '' }),
    deviceId,
  };
}

/**
 * True when the gateway refused a call because the user name is taken ("Username exists …"); an
 * answer that also names the e-mail address ("Username and email exist") is another refusal.
 */
export function refusedAsUsernameTaken(failure: unknown): boolean {
  const body = (failure as { error?: unknown } | null)?.error;
  const messages =
    body && typeof body === 'object' ? (body as { messages?: unknown }).messages : undefined;
  const prefix = UserAccountProvider.usernameExists.toLowerCase();
  return (
    Array.isArray(messages) &&
    messages.some((item) => {
      const text = (item as { message?: unknown } | null)?.message;
      return typeof text === 'string' && text.trim().toLowerCase().startsWith(prefix);
    })
  );
}
