import dayjs from 'dayjs/esm';
import fc from 'fast-check';
import { formatPhoneNumber } from './format-phone-number';
import mask from './mask';
import maskEmail from './mask-email';
import obfuscateDate from './obfuscate-date';
import {
  formatAllExceptLastCharacter,
  formatAllIncludingLastCharacter,
  formatLastFourExceptLastCharacter,
  formatLastFourIncludingLastCharacter,
  maskedWhileTyping,
} from './social-security-number';

describe('mask', () => {
  it.each<[string | null | undefined, Parameters<typeof mask>[1], string | null | undefined]>([
    ['abcde', undefined, '*****'],
    ['abcde', { startPos: 2 }, 'ab•••'],
    ['jane@example.com', { startPos: 1, endPos: 3 }, 'j•••@example.com'],
    ['(312) 555-0142', { endPos: 14 - 5, match: /[^\s()-]/g }, '(•••) •••-0142'],
    ['(312) 555-0142', { endPos: 9, match: /[^\s()-]/ }, '(•••) •••-0142'],
    ['abc', { maskChar: '#' }, '###'],
    ['', undefined, ''],
    [null, {}, null],
    [undefined, undefined, undefined],
  ])('mask(%j, %j) gives %j', (source, options, expected) => {
    expect(mask(source, options)).toBe(expected);
  });

  it('keeps the length and the characters outside the span for every text and span', () => {
    fc.assert(
      fc.property(
        fc
          .string({ minLength: 1 })
          .chain((s) => fc.tuple(fc.constant(s), fc.nat(s.length - 1), fc.nat(s.length - 1))),
        ([s, a, b]) => {
          const [start, end] = a <= b ? [a, b] : [b, a];
          const out = mask(s, { startPos: start, endPos: end }) as string;
          expect(out.length).toBe(s.length);
          expect(out.slice(0, start)).toBe(s.slice(0, start));
          expect(out.slice(end + 1)).toBe(s.slice(end + 1));
          expect(out.slice(start, end + 1)).toBe('•'.repeat(end - start + 1));
        },
      ),
    );
  });
});

describe('maskEmail', () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ['janedoe@example.com', 'j••••••@example.com'],
    ['j@example.com', 'j@example.com'],
    ['@example.com', '@example.com'],
    ['a@b@c', 'a@b@c'],
    ['ab@c@d', 'a•@c@d'],
    ['', ''],
    [undefined, ''],
    [null, null],
  ])('maskEmail(%j) gives %j', (email, expected) => {
    expect(maskEmail(email)).toBe(expected);
  });

  it('hides every character of the name but the first and keeps the domain', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^[^@]{1,20}$/),
        fc.stringMatching(/^[^@]{0,20}$/),
        (name, domain) => {
          expect(maskEmail(`${name}@${domain}`)).toBe(
            name[0] + '•'.repeat(name.length - 1) + '@' + domain,
          );
        },
      ),
    );
  });
});

describe('obfuscateDate', () => {
  afterEach(() => dayjs.tz.setDefault());

  it.each<[string, string, string]>([
    ['America/Chicago', '2011-05-23', '••• ••, 2011'],
    ['America/Chicago', '2011-05-03', '••• •, 2011'],
    ['America/Chicago', 'May 3, 2011', '••• •, 2011'],
    ['UTC', '2011-12-31T23:30:00Z', '••• ••, 2011'],
    ['Asia/Tokyo', '2011-12-31T23:30:00Z', '••• •, 2012'],
  ])('in %s, %j gives %j', (zone, date, expected) => {
    dayjs.tz.setDefault(zone);
    expect(obfuscateDate(date)).toBe(expected);
  });
});

describe('Social Security number and code masks', () => {
  it.each<[(v?: string | number | null) => string, string | number | null | undefined, string]>([
    [formatAllExceptLastCharacter, '123456789', '•••-••-•••9'],
    [formatAllExceptLastCharacter, '1234', '•••-4'],
    [formatAllExceptLastCharacter, '123456', '•••-••-6'],
    [formatAllExceptLastCharacter, '12', '•2'],
    [formatAllIncludingLastCharacter, '123456789', '•••-••-••••'],
    [formatAllIncludingLastCharacter, 0, '•'],
    [formatAllIncludingLastCharacter, null, '•'],
    [formatAllIncludingLastCharacter, undefined, '•'],
    [formatAllIncludingLastCharacter, '', ''],
    [formatLastFourExceptLastCharacter, '1234', '•••4'],
    [formatLastFourExceptLastCharacter, '123456', '•••••6'],
    [formatLastFourIncludingLastCharacter, '1234', '••••'],
    [formatLastFourIncludingLastCharacter, '', ''],
  ])('%o(%j) gives %j', (fn, value, expected) => {
    expect(fn(value)).toBe(expected);
  });

  it.each([
    ['123', 2, { shown: '••3', lastShown: true }],
    ['12', 3, { shown: '••', lastShown: false }],
    ['', 1, { shown: '', lastShown: false }],
    ['', 0, { shown: '', lastShown: true }],
  ])('while typing, %j after %i characters shows %j', (entry, previous, expected) => {
    expect(maskedWhileTyping(entry, previous)).toEqual(expected);
  });

  it('shows nothing of the digits but at most the last, and dashes at 3 and 5 masked characters', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{1,9}$/), (digits) => {
        const shown = formatAllExceptLastCharacter(digits);
        const bare = shown.replaceAll('-', '');
        expect(bare).toBe('•'.repeat(digits.length - 1) + digits.slice(-1));
        expect(shown.indexOf('-')).toBe(digits.length > 3 ? 3 : -1);
        expect(shown.split('-').length - 1).toBe(digits.length > 5 ? 2 : digits.length > 3 ? 1 : 0);
      }),
    );
  });
});

describe('formatPhoneNumber', () => {
  it.each<[string | null | undefined, boolean, string]>([
    ['3125550142', false, '(312) 555-0142'],
    ['3125550142', true, '(•••) •••-0142'],
    ['******0142', false, '(***) ***-0142'],
    ['******0142', true, '(•••) •••-0142'],
    ['31', false, '(31)'],
    ['312', false, '(312)'],
    ['31255', false, '(312) 55'],
    ['312555014299', false, '(312) 555-0142'],
    ['', false, ''],
    [undefined, false, ''],
    [null, true, ''],
  ])('formatPhoneNumber(%j, %s) gives %j', (value, obscure, expected) => {
    expect(formatPhoneNumber(value, obscure)).toBe(expected);
  });

  it('lays out any ten digits and hides exactly the first six when obscured', () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{10}$/), (d) => {
        expect(formatPhoneNumber(d)).toBe(`(${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`);
        expect(formatPhoneNumber(d, true)).toBe(`(•••) •••-${d.slice(6)}`);
      }),
    );
  });
});
