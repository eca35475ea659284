/*
 * Checks which errors the ready-made form controls report, by building a control, setting a value
 * and comparing the names of the failing rules. The main table covers the builders with their
 * default and overridden options; separate tests cover the starting value, the masked e-mail field
 * and the exported limits.
 */
import * as b from './build-helper';

/**
 * setValue runs the validators synchronously, so the errors can be read right after it. The keys
 * are sorted, which frees the expected lists from validator order but means they must be written
 * alphabetically. A valid control has null errors and gives an empty list.
 */
const errorsOf = (control: b.TextControl, value: string | null) => {
  control.setValue(value);
  return Object.keys(control.errors ?? {}).sort();
};

describe('form-control builders', () => {
  it('start every control with the empty text', () => {
    for (const make of [
      b.makeName,
      b.makeDate,
      b.makeEmail,
      b.makeOptionalEmail,
      b.makePassword,
      b.makeUsername,
      b.makeSecurityCode,
      b.makeSecurityQuestionAnswer,
    ]) {
      expect(make().value).toBe('');
    }
  });

  // Rows hold a factory, so a case gets its own control. Angular's minlength skips an empty value,
  // which is why an empty name fails required but not minlength. It also counts blanks: ' Abc1! '
  // has 7 characters and fails both length rules, while '  Abc1!  ' has 9 and fails only
  // passwordIsTooShort, which sees 5 after trimming. 'Aa1!' repeated 38 times makes 152, just over
  // 150.
  it.each<[string, () => b.TextControl, string | null, string[]]>([
    ['name', () => b.makeName(), '', ['isOnlySpaces', 'required']],
    ['name', () => b.makeName(), '   ', ['isOnlySpaces']],
    ['name', () => b.makeName(), 'J', []],
    ['name', () => b.makeName(), 'x'.repeat(81), ['maxlength']],
    ['name, minimum 2', () => b.makeName({ minLength: 2 }), 'J', ['minlength']],
    ['name, minimum 2', () => b.makeName({ minLength: 2 }), 'x'.repeat(81), ['maxlength']],
    ['date', () => b.makeDate(), '', ['required']],
    ['email', () => b.makeEmail(), 'jane@', ['isNotEmail']],
    ['email', () => b.makeEmail(), 'jane@example.com', []],
    ['optional email', () => b.makeOptionalEmail(), '', []],
    ['password', () => b.makePassword(), 'Abcdefg1', ['doesNotContainSymbols']],
    ['password', () => b.makePassword(), 'Abcdef1!', []],
    ['password', () => b.makePassword(), ' Abc1! ', ['minlength', 'passwordIsTooShort']],
    ['password', () => b.makePassword(), '  Abc1!  ', ['passwordIsTooShort']],
    ['password', () => b.makePassword(), 'Ab1@Cd.com', ['isEmail']],
    ['password', () => b.makePassword(), 'Aa1!'.repeat(38), ['maxlength']],
    [
      'password with phrases',
      () => b.makePassword({ matchPhrases: ['Jdoe#2020'] }),
      'Jdoe#2020',
      ['doesNotContainPhrases'],
    ],
    [
      'username',
      () => b.makeUsername(),
      '312-555-0142',
      ['doesNotContainLetters', 'isPhoneNumber'],
    ],
    ['username', () => b.makeUsername(), '123-45-6789', ['doesNotContainLetters', 'isSSN']],
    ['username', () => b.makeUsername(), 'jane.doe', []],
    ['username', () => b.makeUsername(), 'Ñúéß1234', ['doesNotContainLetters']],
    ['username', () => b.makeUsername(), 'jane', ['minlength']],
    ['username', () => b.makeUsername(), 'jane doe ', ['containsInvalidCharacters']],
    ['username', () => b.makeUsername(), 'jd@mail.com', ['isEmail']],
    [
      'username with phrases',
      () => b.makeUsername({ matchPhrases: ['jane.doe'] }),
      'jane.doe',
      ['doesNotContainPhrases'],
    ],
    ['security code', () => b.makeSecurityCode(), '12345', ['minlength']],
    ['security code', () => b.makeSecurityCode(), '1234567', ['maxlength']],
    ['security code', () => b.makeSecurityCode(), '123456', []],
    ['security answer', () => b.makeSecurityQuestionAnswer(), 'x'.repeat(101), ['maxlength']],
    [
      'security answer',
      () => b.makeSecurityQuestionAnswer({ maxLength: 5 }),
      'abcdef',
      ['maxlength'],
    ],
  ])('%s control with %j has errors %j', (_name, make, value, errors) => {
    expect(errorsOf(make(), value)).toEqual(errors);
  });

  // The substitute is a closure read at each validation, so changing the variable takes effect
  // with the next setValue. In the last case the two rules judge different texts: required sees
  // the empty field, the address rule sees 'jane@'.
  it('judges the unmasked address when the field shows a masked one', () => {
    let unmasked = 'jane@example.com';
    const control = b.makeEmail({ maskedSubstitute: () => unmasked });
    expect(errorsOf(control, 'j•••@example.com')).toEqual([]);
    unmasked = 'jane@';
    expect(errorsOf(control, 'j•••@example.com')).toEqual(['isNotEmailWithMasking']);
    expect(errorsOf(control, '')).toEqual(['isNotEmailWithMasking', 'required']);
  });

  // Other code can import these numbers, so a changed limit has to be changed here on purpose too.
  it('keeps the documented limits', () => {
    expect([
      b.minLengthName,
      b.maxLengthName,
      b.minLengthPassword,
      b.maxLengthPassword,
      b.minLengthUsername,
      b.maxLengthUsername,
      b.minLengthSecurity,
      b.maxLengthSecurity,
      b.securityCodeLength,
    ]).toEqual([1, 80, 8, 150, 7, 50, 1, 100, 6]);
  });
});
