/*
 * Checks the questionnaire rules as plain functions, with no component mounted: the text shown for
 * a typed salary, the number read back from it, the order in which the form's answers are checked,
 * and the values offered and sent.
 */
import {
  STATE_OPTIONS,
  firstInvalid,
  formatSalary,
  genderSent,
  isSalaryValid,
  salaryNumber,
} from './questionnaire-rules';

describe('planning-service questionnaire rules', () => {
  it.each([
    ['50000', '50,000'],
    ['50000.5', '50,000.5'],
    ['1.2.3', '1.2.3'],
    ['$1,234.56', '1,234.56'],
    ['', ''],
  ])('shows a typed salary %s as %s', (typed, shown) => {
    expect(formatSalary(typed)).toBe(shown);
  });

  it('reads the salary for sending and for its checks', () => {
    expect(salaryNumber('1,234.56')).toBe(1234.56);
    expect(isSalaryValid('0')).toBe(false);
    // Half a dollar passes here because this check turns away only empty, unparsable and zero
    // text; firstInvalid needs at least 1, so the same entry fails there.
    expect(isSalaryValid('0.50')).toBe(true);
    expect(isSalaryValid('1.2.3')).toBe(false);
  });

  // Each failing row has one answer missing or out of range while those checked before it pass.
  // Age 54 against a current age of 54 gets through, since only a lower age fails, so that row
  // reports the missing state.
  it.each<[string, Parameters<typeof firstInvalid>[0], string | undefined]>([
    ['no salary', { annualSalary: '' }, 'Salary must be greater than $0'],
    [
      'half a dollar',
      { annualSalary: '0.50', retirementAge: 65 },
      'Salary must be greater than $0',
    ],
    ['no age', { annualSalary: '50,000' }, 'Invalid retirement age.'],
    ['age 0', { annualSalary: '50,000', retirementAge: 0 }, 'Invalid retirement age.'],
    [
      'below the current age',
      { annualSalary: '50,000', retirementAge: 53, currentAge: 54 },
      'Your Desired Retirement Age must be greater than your current age(54)',
    ],
    [
      'no state',
      { annualSalary: '50,000', retirementAge: 54, currentAge: 54 },
      'No State has been selected.',
    ],
    [
      'no gender',
      { annualSalary: '50,000', retirementAge: 65.5, stateText: 'Oregon' },
      'Please select a gender.',
    ],
    [
      'complete',
      { annualSalary: '50,000', retirementAge: 65, stateText: 'Oregon', genderText: 'Other' },
      undefined,
    ],
  ])('checks the answers in order: %s', (_name, entries, expected) => {
    expect(firstInvalid(entries)).toBe(expected);
  });

  it('sends "Other" as FEMALE and lists the 62 codes in order', () => {
    expect(genderSent('Other')).toBe('FEMALE');
    expect(genderSent('MALE')).toBe('MALE');
    expect(STATE_OPTIONS).toHaveLength(62);
    const codes = STATE_OPTIONS.map((s) => s.value);
    // The copy matters: sort() works in place, so sorting codes itself would compare the array
    // with itself and pass in whatever order the list stood.
    expect(codes).toEqual([...codes].sort());
    expect(STATE_OPTIONS.find((s) => s.value === 'NH')?.text).toBe('New Hampshire');
  });
});
