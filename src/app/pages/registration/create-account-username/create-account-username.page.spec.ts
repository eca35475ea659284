/*
 * Runs the user-name rules without building the page: check() fills a real control, lets
 * updateUsernameErrorStatus set the flags, and hands them to usernameErrors. Validity and messages
 * are compared separately, because a name can be refused with no message or listed with one while
 * still valid.
 */
import { FormControl } from '@angular/forms';
import { makeUsername } from '@app/lib/form/build-helper';
import { UsernameFlags, updateUsernameErrorStatus } from '@app/lib/form/validators';
import { usernameErrors, usernameMessages } from './create-account-username.page';
// The declaring module, so that the page's template compiles with its elements.
import './create-account-username-page.module';

/** The field's verdict and the listed messages for a typed name, as the page computes them. */
function check(value: string, password = ''): { valid: boolean; errors: string[] } {
  const control: FormControl<string | null> = makeUsername();
  control.setValue(value);
  const flags: UsernameFlags = {};
  updateUsernameErrorStatus(flags, control, 7);
  return { valid: control.valid, errors: usernameErrors(flags, value, password) };
}

describe('user-name step rules', () => {
  it.each([
    ['abc1234', true, []],
    ['1234567', false, [usernameMessages.allNumbers]],
    ['123456', false, []],
    ['éèêëàâä', false, [usernameMessages.allNumbers]],
    ['jane@example.com', false, [usernameMessages.email]],
    ['jane.doe ', false, [usernameMessages.invalidCharacters]],
    ['jane%doe1', false, [usernameMessages.invalidCharacters]],
    ['a'.repeat(51), false, []],
  ])('%j: valid %s, messages %j', (value, valid, errors) => {
    // With a minimum of 7, '1234567' is long enough to be told it is all numbers, while '123456'
    // is refused silently as too short.
    expect(check(value)).toEqual({ valid, errors });
  });

  it('a name equal to the kept password is listed but does not by itself block NEXT', () => {
    expect(check('Retire#2099', 'Retire#2099')).toEqual({
      valid: true,
      errors: [usernameMessages.sameAsPassword],
    });
    // The comparison is case-sensitive: a lower-case r is enough to drop the message.
    expect(check('retire#2099', 'Retire#2099').errors).toEqual([]);
  });
});
