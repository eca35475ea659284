/*
 * Pins down the form validators, the updaters of the rule flags and the text helpers used around
 * them. Tables fix the answers for chosen inputs, and property tests compare the character rules
 * with independently written expressions over generated text. The validators are called directly
 * on bare controls, so no other rule can influence a result. Many rows mark where two similar
 * rules differ, such as ASCII letters against letters of any script, so a changed pattern should
 * be checked against both kinds.
 */
import { FormControl, FormGroup } from '@angular/forms';
import fc from 'fast-check';
import stringReplaceAll from '@vh-modules/cx-vendor/string-replace-all';
import trueLooking from '@vh-modules/cx-vendor/true-looking';
import stringIsEmail from '../string-is-email';
import { stringIsPhone } from '../string-is-phone';
import { stringIsPostalCode } from '../string-is-postal-code';
import { stringIsSSN } from '../string-is-ssn';
import stringNotEmpty from '../string-not-empty';
import stringRemoveExtraSpaces from '../string-remove-extra-spaces';
import stringTrimToOneSpace from '../string-trim-to-one-space';
import usernameValidCharacters from '../username-valid-characters';
import * as v from './validators';

/**
 * The control carries no validators of its own; it only serves as a holder for the value.
 */
const ctl = (value: string | null | undefined) => new FormControl(value);
/**
 * The ten symbols accepted in passwords and user names. The property tests build their expectation
 * from this list, so it has to change together with the rules.
 */
const SYMBOLS = '-!@#.$&_+?';

// An absent value passes every validator listed here. Empty text fails only three: isOnlySpaces,
// passwordIsTooShort and doesNotContainOnlyNumbers. The others leave emptiness to a required rule,
// which lets an optional field stay blank.
describe('validators on empty and absent values', () => {
  // [validator, error key, result for "", result for absent]
  it.each<[keyof typeof v, string, boolean, boolean]>([
    ['isOnlySpaces', 'isOnlySpaces', true, false],
    ['passwordIsTooShort', 'passwordIsTooShort', true, false],
    ['doesNotContainLetters', 'doesNotContainLetters', false, false],
    ['doesNotContainLowercase', 'doesNotContainLowercase', false, false],
    ['doesNotContainUppercase', 'doesNotContainUppercase', false, false],
    ['doesNotContainNumbers', 'doesNotContainNumbers', false, false],
    ['doesNotContainSymbols', 'doesNotContainSymbols', false, false],
    ['doesNotContainOnlyNumbers', 'doesNotContainOnlyNumbers', true, false],
    ['containsInvalidPasswordCharacters', 'containsInvalidCharacters', false, false],
    ['containsInvalidUsernameCharacters', 'containsInvalidCharacters', false, false],
    ['matchesVhEmailPattern', 'isEmail', false, false],
    ['isNotEmail', 'isNotEmail', false, false],
    ['isPhoneNumber', 'isPhoneNumber', false, false],
    ['isNotPhoneNumber', 'isNotPhoneNumber', false, false],
    ['isSSN', 'isSSN', false, false],
    ['isNotSSN', 'isNotSSN', false, false],
    ['containsHiddenCharacters', 'containsHiddenCharacters', false, false],
  ])('%s', (name, key, emptyErrs, absentErrs) => {
    // The cast is needed because the module also exports factories and updaters with other
    // signatures, so a name alone does not give a callable validator type.
    const validator = v[name] as (c: FormControl) => Record<string, boolean> | null;
    // Compares the whole record, so the error key is fixed as well. It is not always the
    // function's name: matchesVhEmailPattern reports isEmail, and both character checks report
    // containsInvalidCharacters.
    expect(validator(ctl(''))).toEqual(emptyErrs ? { [key]: true } : null);
    expect(validator(ctl(null))).toEqual(absentErrs ? { [key]: true } : null);
    expect(validator(ctl(undefined))).toBeNull();
  });
});

describe('validators on values', () => {
  // True means the validator reports an error, so for a negatively named rule it means the thing
  // is missing. Letter, case and digit rules count ASCII only: 'ñandú123' passes through its n, a
  // and d, while 'éèüß123' has no letter that counts. The two address rules differ in strictness:
  // matchesVhEmailPattern already reports the unfinished 'jane.doe@example.'. Hidden characters
  // cover control codes, line separators and direction marks, but not the letters and combining
  // marks of other scripts.
  it.each<[keyof typeof v, string, boolean]>([
    ['isOnlySpaces', '   ', true],
    ['isOnlySpaces', '\t\u00a0', true],
    ['isOnlySpaces', ' a ', false],
    ['passwordIsTooShort', '  Abcdefg  ', true],
    ['passwordIsTooShort', 'Abcdefgh', false],
    ['doesNotContainLetters', 'ñandú123', false],
    ['doesNotContainLetters', 'éèüß123', true],
    ['doesNotContainLetters', 'Ωμέγα1234', true],
    ['doesNotContainLetters', '１２３', true],
    ['doesNotContainLowercase', 'ABC1é', true],
    ['doesNotContainUppercase', 'abcÉ', true],
    ['doesNotContainNumbers', 'abc١٢٣', true],
    ['doesNotContainSymbols', 'abc%*', true],
    ['doesNotContainSymbols', 'abc?', false],
    ['doesNotContainOnlyNumbers', '12345', false],
    ['doesNotContainOnlyNumbers', '12 45', true],
    ['containsInvalidPasswordCharacters', 'Abc 1-!@#.$&_+?', false],
    ['containsInvalidPasswordCharacters', 'Abcé1!', true],
    ['containsInvalidPasswordCharacters', 'Abc%1', true],
    ['containsInvalidUsernameCharacters', 'José Ñandú_1', false],
    ['containsInvalidUsernameCharacters', ' jose', true],
    ['containsInvalidUsernameCharacters', 'jose%', true],
    ['matchesVhEmailPattern', 'jane.doe@example.', true],
    ['matchesVhEmailPattern', 'jane@my-site.co', true],
    ['matchesVhEmailPattern', 'jane@mail.example.com', false],
    ['matchesVhEmailPattern', 'jane@example.museum', false],
    ['isNotEmail', 'josé@example.mx', false],
    ['isNotEmail', 'jane@mail.example.com', true],
    ['isPhoneNumber', '(312) 555-0142', true],
    ['isSSN', '123-45-6789', true],
    ['isNotSSN', '123-456-789', true],
    ['containsHiddenCharacters', "Zoë O'Brien-Nguyễn", false],
    ['containsHiddenCharacters', 'محمد', false],
    ['containsHiddenCharacters', 'श्रीनिवास', false],
    ['containsHiddenCharacters', 'Ana\u0000', true],
    ['containsHiddenCharacters', 'Ana\tMaría', true],
    ['containsHiddenCharacters', 'Ana\nSmith', true],
    ['containsHiddenCharacters', 'Ana\u007f', true],
    ['containsHiddenCharacters', 'Ana\u0085', true],
    ['containsHiddenCharacters', 'Ana\u2028', true],
    ['containsHiddenCharacters', 'Ana\u202eecilA', true],
    ['containsHiddenCharacters', '\u202aAna\u202c', true],
    ['containsHiddenCharacters', '\u2066Ana\u2069', true],
    ['containsHiddenCharacters', 'Ana\u200f', true],
    ['containsHiddenCharacters', 'Ana\u061c', true],
  ])('%s(%j) errs: %s', (name, value, errs) => {
    const validator = v[name] as (c: FormControl) => Record<string, boolean> | null;
    // Only the presence of an error is compared here; the keys are fixed by the table for empty
    // values.
    expect(!!validator(ctl(value))).toBe(errs);
  });

  // Here being an address is the error, the reverse of isNotEmail. Empty text is no address and
  // passes.
  it('isEmail takes a control or a text', () => {
    expect(v.isEmail('jane@example.com')).toEqual({ isEmail: true });
    expect(v.isEmail(ctl('jane'))).toBeNull();
    expect(v.isEmail(ctl(''))).toBeNull();
  });

  // The control's own text plays no part: with 'jane@' as the unmasked text even a complete
  // address in the field fails, and an empty unmasked text passes whatever the field shows.
  it('isNotEmailWithMasking judges the unmasked text only', () => {
    let unmasked = 'jane@example.com';
    const validator = v.isNotEmailWithMasking(() => unmasked);
    expect(validator(ctl('j•••@example.com'))).toBeNull();
    unmasked = 'jane@';
    expect(validator(ctl('jane@example.com'))).toEqual({ isNotEmailWithMasking: true });
    unmasked = '';
    expect(validator(ctl('x'))).toBeNull();
  });

  // A value that merely contains a phrase passes, as 'jdoe20201' does, and so does one that
  // differs in case. Empty text gets no exemption: an empty phrase in the list matches an empty
  // value.
  it('doesNotContainPhrases tests whole equality with case', () => {
    const validator = v.doesNotContainPhrases(['jdoe2020']);
    expect(validator(ctl('jdoe2020'))).toEqual({ doesNotContainPhrases: true });
    expect(validator(ctl('jdoe20201'))).toBeNull();
    expect(validator(ctl('Jdoe2020'))).toBeNull();
    expect(validator(ctl(''))).toBeNull();
    expect(v.doesNotContainPhrases([''])(ctl(''))).toEqual({ doesNotContainPhrases: true });
  });

  // 'abc123!!' lacks only uppercase and passes; 'abc12345' lacks uppercase and symbols and gets
  // both errors. Passing yields an empty object rather than null, so a caller has to look at the
  // keys, not at truthiness.
  it('passwordComposer passes with one class missing and merges the failures otherwise', () => {
    expect(v.passwordComposer(ctl('abc123!!'))).toEqual({});
    expect(v.passwordComposer(ctl('abc12345'))).toEqual({
      doesNotContainUppercase: true,
      doesNotContainSymbols: true,
    });
  });

  // Only the named controls count, so the failing b does not matter until it is listed. The form
  // is also found under a property name other than form, next to a property that is no form, and a
  // holder without one is not valid.
  it('isValid checks every named control of the form', () => {
    const form = new FormGroup({
      a: new FormControl('x', { validators: [v.isOnlySpaces] }),
      b: new FormControl(' ', { validators: [v.isOnlySpaces] }),
    });
    expect(v.isValid({ form }, ['a'])).toBe(true);
    expect(v.isValid({ form }, ['a', 'b'])).toBe(false);
    expect(v.isValid({ createAccountForm: form, title: 'x' }, ['a'])).toBe(true);
    expect(v.isValid({}, ['a'])).toBe(false);
  });
});

describe('rule flag updaters', () => {
  // The record starts with two flags set to true, which shows that the updater writes false as
  // well and does not leave stale flags from an earlier value.
  it('marks every class missing and the length short for an empty password', () => {
    const page: v.PasswordFlags = {
      passwordIsEmail: true,
      passwordContainsInvalidCharacters: true,
    };
    v.updatePasswordErrorStatus(page, ctl(''), 8);
    expect(page).toEqual({
      passwordIsTooShort: true,
      passwordContainsNoLowercase: true,
      passwordContainsNoUppercase: true,
      passwordContainsNoNumbers: true,
      passwordContainsNoSymbols: true,
      passwordIsEmail: false,
      passwordContainsInvalidCharacters: false,
    });
  });

  // The typed text has 9 characters and 7 once trimmed, so it is short of 8. The percent sign is
  // outside the ten symbols and therefore sets two flags: no symbol present, and an invalid
  // character.
  it('writes the class flags of the typed password and its length once trimmed', () => {
    const page: v.PasswordFlags = {};
    v.updatePasswordErrorStatus(page, ctl(' abc%  D '), 8);
    expect(page).toEqual({
      passwordIsTooShort: true,
      passwordContainsNoLowercase: false,
      passwordContainsNoUppercase: false,
      passwordContainsNoNumbers: true,
      passwordContainsNoSymbols: true,
      passwordIsEmail: false,
      passwordContainsInvalidCharacters: true,
    });
  });

  // The rule panel's flag and the control's own validator must agree, so no screen accepts a
  // password that another refuses.
  it.each<[string, string, boolean]>([
    ['five real characters padded with blanks', '   Abc1!   ', true],
    ['seven and one trailing blank', 'Abcde1! ', true],
    ['seven and one leading tab', '\tAbcde1!', true],
    ['eight with a blank inside', 'Abc1 !de', false],
    ['eight padded with blanks', '  Abcdef1!  ', false],
    ['only blanks', '          ', true],
  ])('counts %s as too short: %s', (_label, typed, short) => {
    // Blanks at the ends do not count but one inside does: 'Abc1 !de' reaches 8, while 'Abcde1! '
    // stays at 7. The updater is given its minimum and the validator is not, so the two agree only
    // as long as callers pass 8.
    const page: v.PasswordFlags = {};
    v.updatePasswordErrorStatus(page, ctl(typed), 8);
    expect(page.passwordIsTooShort).toBe(short);
    expect(!!v.passwordIsTooShort(ctl(typed))).toBe(short);
  });

  it('writes the user-name flags', () => {
    const page: v.UsernameFlags = {};
    v.updateUsernameErrorStatus(page, ctl(null), 7);
    expect(page).toEqual({
      usernameIsEmpty: true,
      usernameIsTooShort: true,
      usernameContainsNoLetters: false,
      usernameIsEmail: false,
      usernameContainsInvalidCharacters: false,
    });
    v.updateUsernameErrorStatus(page, ctl('jó@x.co'), 7);
    expect(page).toEqual({
      usernameIsEmpty: false,
      usernameIsTooShort: false,
      usernameContainsNoLetters: false,
      usernameIsEmail: false,
      usernameContainsInvalidCharacters: false,
    });
  });
});

describe('text predicates', () => {
  // The name part may use letters of any script, but the domain is narrow: a second dot, a hyphen,
  // a one-letter ending and the six-letter 'travel' are all refused. The last row starts with a
  // letter outside the Basic Multilingual Plane, which takes two UTF-16 units and is not matched
  // as a letter.
  it.each<[string, boolean]>([
    ['josé@example.mx', true],
    ['j.o-e_1@example.com', true],
    ['Ωμέγα@παράδειγμα.ελ', true],
    ['jane@mail.example.com', false],
    ['jane@my-site.com', false],
    ['jane@example.c', false],
    ['jane@example.museum1', false],
    ['jane@example.travel', false],
    ['@example.com', false],
    ['', false],
    ['\u{1D400}@example.com', false],
  ])('stringIsEmail(%j) is %s', (text, expected) => {
    expect(stringIsEmail(text)).toBe(expected);
  });

  // Seven equal digits in a row make a number invalid, counted across the punctuation:
  // '3127777777' has seven sevens and fails, '3111111942' has six ones and passes. Separators are
  // optional and brackets need not pair up, but a doubled hyphen is refused. Digits of other
  // scripts do not count.
  it.each<[string, boolean]>([
    ['3125550142', true],
    ['(312) 555-0142', true],
    ['312.555.0142', true],
    ['(312555-0142', true],
    ['312-555-0142', true],
    ['312--555-0142', false],
    ['312555014', false],
    ['1111111111', false],
    ['(111) 111-1111', false],
    ['0000000000', false],
    ['2000000000', false],
    ['3127777777', false],
    ['3111111942', true],
    ['31255501421', false],
    ['٣١٢٥٥٥٠١٤٢', false],
  ])('stringIsPhone(%j) is %s', (text, expected) => {
    expect(stringIsPhone(text)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['12345', true],
    ['1234', false],
    ['123456', false],
    ['1234a', false],
  ])('stringIsPostalCode(%j) is %s', (text, expected) => {
    expect(stringIsPostalCode(text)).toBe(expected);
  });

  // The two hyphens are optional independently of each other, so a half-written layout passes;
  // blanks in their place do not.
  it.each<[string, boolean]>([
    ['123456789', true],
    ['123-45-6789', true],
    ['123-456789', true],
    ['12345-6789', true],
    ['123-45-678', false],
    ['123 45 6789', false],
  ])('stringIsSSN(%j) is %s', (text, expected) => {
    expect(stringIsSSN(text)).toBe(expected);
  });

  // Unlike the letter rule for user names, this one takes letters and digits of other scripts.
  // Blanks may stand inside but not at either end, and empty text is not valid.
  it.each<[string, boolean]>([
    ['John Doe_1', true],
    ['Zoë Ñ-ü', true],
    ['李小龍2020', true],
    [' john', false],
    ['john ', false],
    ['john%doe', false],
    ['', false],
    ['john\u{1F600}', false],
    ['𝐀bc', false],
  ])('usernameValidCharacters(%j) is %s', (text, expected) => {
    expect(usernameValidCharacters(text)).toBe(expected);
  });

  it('stringNotEmpty', () => {
    expect(stringNotEmpty('a')).toBe(true);
    expect(stringNotEmpty('')).toBe(false);
  });
});

describe('character sets hold for every input', () => {
  // Despite the name, this yields any character from the blank up to 0xffff, so punctuation and
  // signs that must be refused are generated too. Surrogates are left out because half of a pair
  // is not a character by itself.
  const bmpLetterOrNumber = fc
    .integer({ min: 0x20, max: 0xffff })
    .filter((code) => code < 0xd800 || code > 0xdfff)
    .map((code) => String.fromCharCode(code));

  it('a user name is valid exactly when every character is a BMP letter, number, blank or symbol and no blank ends it', () => {
    // At least one character is generated so that the first and last exist; empty text has its own
    // row in the table above.
    fc.assert(
      fc.property(fc.array(bmpLetterOrNumber, { minLength: 1, maxLength: 12 }), (chars) => {
        const text = chars.join('');
        const allowed = chars.every(
          (c) => /[\p{L}\p{N}]/u.test(c) || c === ' ' || SYMBOLS.includes(c),
        );
        expect(usernameValidCharacters(text)).toBe(
          allowed && text[0] !== ' ' && text[text.length - 1] !== ' ',
        );
      }),
    );
  });

  // The prefix 'Aa1!' is acceptable by itself, so the added character alone decides the answer. It
  // also stands last, which shows that a trailing blank is allowed here, unlike in a user name.
  it('a password character is invalid exactly when it is outside ASCII letters, digits, blank and the ten symbols', () => {
    fc.assert(
      fc.property(bmpLetterOrNumber, (c) => {
        const allowed = /[A-Za-z0-9 ]/.test(c) || SYMBOLS.includes(c);
        expect(!!v.containsInvalidPasswordCharacters(ctl('Aa1!' + c))).toBe(!allowed);
      }),
    );
  });

  // Empty text is left out because the validator passes it, although the expression finds no
  // letter in it.
  it('only ASCII letters count as letters of a user name', () => {
    fc.assert(
      fc.property(fc.string({ minLength: 1 }), (text) => {
        expect(!!v.doesNotContainLetters(ctl(text))).toBe(!/[A-Za-z]/.test(text));
      }),
    );
  });

  // The ten digits are cut 3-3-4, so '3125550142' becomes '(312) 555-0142' or '312.555.0142'. The
  // second check restates the repetition rule: one digit followed by six more of the same.
  it('any ten digits written in any accepted layout give the same phone answer', () => {
    const layouts = [
      (a: string, b: string, c: string) => a + b + c,
      (a: string, b: string, c: string) => `(${a}) ${b}-${c}`,
      (a: string, b: string, c: string) => `${a}.${b}.${c}`,
    ];
    fc.assert(
      fc.property(
        fc.stringMatching(/^[0-9]{10}$/),
        fc.constantFrom(...layouts),
        (digits, layout) => {
          const written = layout(digits.slice(0, 3), digits.slice(3, 6), digits.slice(6));
          expect(stringIsPhone(written)).toBe(stringIsPhone(digits));
          expect(stringIsPhone(digits)).toBe(!/([0-9])\1{6}/.test(digits));
        },
      ),
    );
  });
});

describe('text utilities', () => {
  // The pattern is taken literally, so a dot replaces only dots and brackets need no escaping.
  // Matches do not overlap and are taken from the left, which turns 'aaa' into 'ba'. An empty
  // pattern matches at both ends and between the characters.
  it.each<[string, string, string, string]>([
    ['2019-2020-2021', '-', '– ', '2019– 2020– 2021'],
    ['a.b.c', '.', '-', 'a-b-c'],
    ['(x)(x)', '(x)', 'y', 'yy'],
    ['aaa', 'aa', 'b', 'ba'],
    ['ab', '', 'x', 'xaxbx'],
  ])('stringReplaceAll(%j, %j, %j) gives %j', (str, pattern, repl, expected) => {
    expect(stringReplaceAll(str, pattern, repl)).toBe(expected);
  });

  // Only the boolean and the exact lowercase text count; neither case, surrounding blanks nor the
  // number 1 is converted.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['True', false],
    [' true', false],
    ['1', false],
    [1, false],
    [undefined, false],
  ])('trueLooking(%j) is %s', (value, expected) => {
    expect(trueLooking(value)).toBe(expected);
  });

  // A run at either end shrinks to one blank instead of vanishing, and tabs stay as they are.
  // Absent values give empty text, so the result can be used as a string without a check.
  it('stringTrimToOneSpace reduces runs of blanks only', () => {
    expect(stringTrimToOneSpace('  Mary   Ann  ')).toBe(' Mary Ann ');
    expect(stringTrimToOneSpace('a\t\tb')).toBe('a\t\tb');
    expect(stringTrimToOneSpace(undefined)).toBe('');
    expect(stringTrimToOneSpace(null)).toBe('');
  });

  // In contrast to the helper above, tabs and line breaks count as whitespace here and both ends
  // are trimmed.
  it('stringRemoveExtraSpaces tidies every whitespace', () => {
    expect(stringRemoveExtraSpaces(' a\tb\n')).toBe('a b');
  });
});
