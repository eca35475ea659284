/*
 * Checks the entry rules of the enrollment screens with plain values: formatting, validators,
 * writes into the phone list and the choice of the next phone screen. Control validators get a
 * bare `FormControl`, and the rules that compare two fields get a small `FormGroup`, so no
 * component or `TestBed` is needed. The write functions return nothing and change the record they
 * are given, so those tests inspect the record afterwards.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { EnrollmentRecord } from './enrollment.model';
import {
  commaNumberValidator,
  digitRangeValidator,
  exactDigitsValidator,
  formatUsPhone,
  matchEmails,
  phoneMatchValidator,
  phoneScreenAfterEmail,
  titleCase,
  writeMobileEntry,
  writeNonUsEntry,
} from './intake-rules';

describe('phone rules', () => {
  // The second row has eleven digits: the dashes go first, then the cut to ten drops the final 5.
  // Nine digits are too few for the pattern and come back bare.
  it.each([
    ['5550101234', '(555) 010-1234'],
    ['555-010-12345', '(555) 010-1234'],
    ['555010123', '555010123'],
    ['', ''],
  ])('%s shows as "%s"', (typed, shown) => {
    expect(formatUsPhone(typed)).toBe(shown);
  });

  // Punctuation is removed before counting, so the formatted number still has ten digits. An empty
  // value counts as zero digits and fails, which means this rule also makes the field required.
  it.each([
    ['(555) 010-1234', null],
    ['555010123', { invalidNumber: true }],
    ['', { invalidNumber: true }],
  ])('US number %s', (value, errors) => {
    expect(exactDigitsValidator(10)(new FormControl(value))).toEqual(errors);
  });

  // Both limits are included, so 10 and 19 pass while 9 and 20 fail. The plus is not a digit:
  // `+441234567890` counts as 12.
  it.each([
    ['9 digits', '123456789', false],
    ['10 digits', '1234567890', true],
    ['19 digits', '1234567890123456789', true],
    ['20 digits', '12345678901234567890', false],
    ['a leading plus', '+441234567890', true],
  ])('international number of %s', (_label, value, valid) => {
    expect(digitRangeValidator(10, 19)(new FormControl(value)) === null).toBe(valid);
  });

  it('matches a formatted and a bare number with the same digits, and never two empty ones', () => {
    // The third argument becomes the key of the error object, so it has to equal the name a screen
    // later passes to `hasError`.
    const rule = phoneMatchValidator('a', 'b', 'numbersMismatch');
    const form = (a: string, b: string) =>
      new FormGroup({ a: new FormControl(a), b: new FormControl(b) });
    expect(rule(form('(555) 010-1234', '5550101234'))).toBeNull();
    // Two empty fields are equal, yet the rule demands a non-empty first number, so an untouched
    // form cannot pass as matching.
    expect(rule(form('', ''))).toEqual({ numbersMismatch: true });
    expect(rule(form('5550101234', '5550101235'))).toEqual({ numbersMismatch: true });
  });

  // The conditional type takes the type of `phone` from the model itself, so the helper follows a
  // change there. `allowed` defaults to true because `writeEntry` replaces an existing number only
  // when the flag is exactly true.
  const withPhones = (
    phone: EnrollmentRecord['personalInformation'] extends infer P
      ? P extends { phone?: infer L }
        ? L
        : never
      : never,
    allowed = true,
  ): EnrollmentRecord => ({
    personalInformation: { phone, phoneNumberChangeAllowed: allowed },
  });

  it('writes the US number into the first Mobile or untyped entry, or appends one', () => {
    // The search skips index 0, whose type differs, and stops at index 1, the first untyped entry.
    // The second empty entry shows that one write touches one entry.
    const record = withPhones([{ type: 'NonUSNumber', number: '+441234567890' }, {}, {}]);
    writeMobileEntry(record, '(555) 010-1234', true);
    expect(record.personalInformation!.phone).toEqual([
      { type: 'NonUSNumber', number: '+441234567890' },
      {
        type: 'Mobile',
        number: '(555) 010-1234',
        receiveCallAlerts: true,
        receiveTextAlerts: true,
      },
      {},
    ]);
    // With an empty list `findIndex` gives -1, so the entry is pushed instead of updated.
    const empty = withPhones([]);
    writeMobileEntry(empty, '(555) 010-1234', false);
    expect(empty.personalInformation!.phone).toHaveLength(1);
  });

  it('keeps a number the record does not let change, while setting the alert flags', () => {
    const record = withPhones(
      [{ type: 'Mobile', number: '(555) 999-0000', receiveTextAlerts: true }],
      false,
    );
    // Only the number is guarded by the change flag. The alert flags and the type are written
    // regardless, so an opt-out still reaches a locked entry.
    writeMobileEntry(record, '(555) 010-1234', false);
    expect(record.personalInformation!.phone![0]).toEqual({
      type: 'Mobile',
      number: '(555) 999-0000',
      receiveCallAlerts: false,
      receiveTextAlerts: false,
    });
  });

  it('stores an international number with exactly one leading plus and no alerts, beside a Mobile entry', () => {
    const record = withPhones([{ type: 'Mobile', number: '(555) 010-1234' }]);
    writeNonUsEntry(record, '+441234567890');
    // The second write finds the entry appended by the first and updates it, so the list stays at
    // two. Digits are extracted before the plus is added, so input with or without a plus is
    // stored as `+441234567890`.
    writeNonUsEntry(record, '441234567890');
    expect(record.personalInformation!.phone).toEqual([
      { type: 'Mobile', number: '(555) 010-1234' },
      {
        type: 'NonUSNumber',
        number: '+441234567890',
        receiveCallAlerts: false,
        receiveTextAlerts: false,
      },
    ]);
  });

  it('writes nothing without a phone list', () => {
    // Without a list the write returns early and does not create one, so the record must come out
    // unchanged.
    const record: EnrollmentRecord = { personalInformation: {} };
    writeNonUsEntry(record, '441234567890');
    expect(record).toEqual({ personalInformation: {} });
  });

  // The rule looks at the list first: if it is missing or empty, the remembered type is not
  // consulted. Otherwise a remembered type outranks the order of the list, and only a remembered
  // null falls back to the first entry, which must be `NonUSNumber` with a non-empty number to
  // choose the international screen.
  it.each<[string, EnrollmentRecord['personalInformation'], string | null, string]>([
    ['no list', {}, null, 'phone-number'],
    [
      'NonUS first with a number',
      {
        phone: [
          { type: 'NonUSNumber', number: '+44' },
          { type: 'Mobile', number: '1' },
        ],
      },
      null,
      'international',
    ],
    [
      'Mobile first',
      {
        phone: [
          { type: 'Mobile', number: '1' },
          { type: 'NonUSNumber', number: '+44' },
        ],
      },
      null,
      'phone-number',
    ],
    [
      'NonUS without a number',
      { phone: [{ type: 'NonUSNumber', number: '' }] },
      null,
      'phone-number',
    ],
    [
      'remembered Mobile',
      { phone: [{ type: 'NonUSNumber', number: '+44' }] },
      'Mobile',
      'phone-number',
    ],
    [
      'remembered NonUS, a list',
      { phone: [{ type: 'Mobile', number: '1' }] },
      'NonUSNumber',
      'international',
    ],
    ['remembered NonUS, no list', {}, 'NonUSNumber', 'phone-number'],
  ])('phone screen after the e-mail: %s', (_label, info, remembered, expected) => {
    expect(phoneScreenAfterEmail({ personalInformation: info }, remembered)).toContain(expected);
  });
});

describe('e-mail and income rules', () => {
  it.each([
    ['same address, other case and blanks', 'Ava@Example.test', ' ava@example.test ', null],
    ['one empty', 'ava@example.test', '', { emailsMismatch: true }],
    ['different', 'ava@example.test', 'ben@example.test', { emailsMismatch: true }],
  ])('%s', (_label, email, confirmEmail, errors) => {
    // `matchEmails` looks its controls up by these two names; a control missing under either name
    // would read as an empty address.
    const form = new FormGroup({
      email: new FormControl(email),
      confirmEmail: new FormControl(confirmEmail),
    });
    expect(matchEmails(form)).toEqual(errors);
  });

  // Text that is no number reports `required`, the same as an empty field. Commas are dropped
  // before the comparison, so `3,744,000` becomes 3744000, equal to the maximum and accepted, and
  // one more gives `max`. Decimals are allowed.
  it.each([
    ['', { required: true }],
    ['abc', { required: true }],
    ['0', { min: true }],
    ['1', null],
    ['3,744,000', null],
    ['3,744,001', { max: true }],
    ['52.001', null],
  ])('income "%s"', (value, errors) => {
    expect(commaNumberValidator(1, 3744000)(new FormControl(value))).toEqual(errors);
  });

  // A word here is a run of letters, so a hyphen or apostrophe ends it: `o'neil` is treated as `o`
  // and `neil`, each capitalised, giving `O'Neil`.
  it.each([
    ['', ''],
    ['aVA', 'Ava'],
    ["mary-jane o'neil", "Mary-Jane O'Neil"],
  ])('first name %s in title case', (name, shown) => {
    expect(titleCase(name)).toBe(shown);
  });
});
