/*
 * Checks the texts of the avatar block: the full name and initials built from stored name parts,
 * and the sign-in line built from a stored time. The functions are called directly, with no
 * component or test bed, so each row pairs stored input with the exact text expected.
 */
import { fullNameOf, initialsOf } from '../profile-picture/profile-name';
import { lastSigninLine } from './last-signin-line';

describe('avatar texts', () => {
  // A hyphen turns into a blank, an apostrophe and an accent are dropped, and each part is
  // recased. The joining blank stays even when a part is missing, so two missing parts give a
  // single blank and not an empty string.
  it.each([
    ['MARY-JANE', "O'NEIL", 'Mary Jane Oneil'],
    ['josé', undefined, 'Jose '],
    [undefined, undefined, ' '],
  ])('%j and %j give the name %j', (first, last, name) => {
    expect(fullNameOf(first, last)).toBe(name);
  });

  // Unlike the full name, the initials keep the stored case: a lower-case first name gives a
  // lower-case letter.
  it('takes the initials as stored', () => {
    expect(initialsOf('ava', 'Sample')).toBe('aS');
    expect(initialsOf('', undefined)).toBe('');
  });

  // The rows sit on the edges of the 12-hour clock: hour 0 and hour 12 both leave remainder 0 and
  // are written as 12, while 23 % 12 gives 11. Only the start and the last blank are compared,
  // because the zone text between them depends on the machine running the test.
  it.each([
    ['2020-08-07T00:05:00', 'Last Login: 08/07/2020 12:05 a.m. '],
    ['2020-08-07T12:00:00', 'Last Login: 08/07/2020 12:00 p.m. '],
    ['2020-08-07T23:59:00', 'Last Login: 08/07/2020 11:59 p.m. '],
  ])('local time %s reads %j before the zone and its trailing blank', (stored, start) => {
    const line = lastSigninLine(stored);
    expect(line.startsWith(start)).toBe(true);
    expect(line.endsWith(' ')).toBe(true);
  });

  it.each([[undefined], [''], ['not a date']])('no line for %j', (stored) => {
    expect(lastSigninLine(stored)).toBe('');
  });
});
