/*
 * Pins down the registration rules that are easy to break unnoticed: which reason an address is
 * refused for, the calendar day in both birth date formats, and the exact members of the profile
 * request. The functions are called directly, without Angular's test bed.
 */
import { AccountTypeEnum } from './create-account.model';
import {
  createProfileBody,
  customerCheckDob,
  emailRefusal,
  emailRefusals,
  profileDob,
} from './registration-rules';

describe('registration e-mail rule', () => {
  it.each([
    ['jane@mail.example.com', ''],
    ['jane@my-firm.com', ''],
    ['jane.doe+news@sub.my-firm.co.uk', ''],
    ['', ''],
    ['jane doe@example.com', emailRefusals.blank],
    ['jane.example.com', emailRefusals.at],
    ['jane@@example.com', emailRefusals.at],
    ['ja(ne@example.com', emailRefusals.local],
    ['jane@example', emailRefusals.domain],
    ['jane@-firm.com', emailRefusals.domain],
    ['jane@example.c', emailRefusals.domain],
  ])('%j → %j', (text, reason) => {
    expect(emailRefusal(text)).toBe(reason);
  });
});

describe('birth date in the two requests', () => {
  // Months count from 0, so 2 is March. The two times sit near the edges of the local day:
  // converting them to UTC would move midnight to the 13th in zones ahead of UTC, and 23:30 to the
  // 15th in zones far enough behind.
  it.each([
    ['local midnight', new Date(1984, 2, 14, 0, 0)],
    ['late evening', new Date(1984, 2, 14, 23, 30)],
  ])('is the same calendar day at %s', (_label, date) => {
    expect(customerCheckDob(date)).toBe('1984-03-14');
    expect(profileDob(date)).toBe('1984-03-14T00:00:00.000Z');
  });
});

describe('profile-creation body', () => {
  // Has no account type or notification method, so each test adds the ones that shape its body.
  const base = {
    firstName: 'Ngozi',
    lastName: 'Okafor',
    dateOfBirth: new Date(1984, 2, 14),
    email: 'n@example.com',
    phoneNumber: '',
    username: 'ngozi.okafor84',
    ssn: '123456789',
    postalCode: '60601',
  };

  it('a participant sends the SSN and no zip code, the device id last', () => {
    const body = createProfileBody(
      { ...base, accountType: AccountTypeEnum.PARTICIPANT },
      'pw',
      'd1',
    );
    // Object.keys returns these names in insertion order, so the comparison fails on a moved
    // member as well as on a missing or extra one. Absent optional members must have no key at
    // all, not an undefined value.
    expect(Object.keys(body)).toEqual([
      'accountType',
      'dob',
      'firstName',
      'lastName',
      'mobilePhone',
      'password',
      'passwordConfirm',
      'primaryEmail',
      'primaryEmailConfirm',
      'registerDevice',
      'reservedUsername',
      'ssn',
      'username',
      'deviceId',
    ]);
    expect(body).toMatchObject({ ssn: '123456789', passwordConfirm: 'pw', registerDevice: false });
  });

  it('a non-participant sends an empty SSN and the zip code; a notification method sits after the phone', () => {
    const body = createProfileBody(
      { ...base, accountType: AccountTypeEnum.NONPARTICIPANT, notificationMethod: 'EMAIL' },
      'pw',
      'd1',
    );
    const keys = Object.keys(body);
    // The method is spread into the middle of the object literal; checking neighbouring positions
    // catches it being appended at the end.
    expect(keys.indexOf('notificationMethod')).toBe(keys.indexOf('mobilePhone') + 1);
    expect(keys.slice(-2)).toEqual(['postalCode', 'deviceId']);
    // The base account does hold an SSN, so the empty value shows that it is withheld for this
    // account type.
    expect(body).toMatchObject({ ssn: '', postalCode: '60601' });
  });
});
