import prettyPrice from '@app/lib/pretty-price';
import { isRecord } from '@app/lib/presence';
import { Choice } from '@app/pages/retirement-income/components/choice-picker/choice';

export const GENDER_OPTIONS: Choice[] = [
  { text: 'Male', value: 'MALE' },
  { text: 'Female', value: 'FEMALE' },
  { text: 'Other', value: 'Other' },
];

const STATES: [string, string][] = [
  ['AA', 'Armed Forces Americas'],
  ['AE', 'Armed Forces Africa/Canada/Europe/Middle East'],
  ['AK', 'Alaska'],
  ['AL', 'Alabama'],
  ['AP', 'Armed Forces Pacific'],
  ['AR', 'Arkansas'],
  ['AS', 'American Samoa'],
  ['AZ', 'Arizona'],
  ['CA', 'California'],
  ['CO', 'Colorado'],
  ['CT', 'Connecticut'],
  ['DC', 'District Of Columbia'],
  ['DE', 'Delaware'],
  ['FL', 'Florida'],
  ['FM', 'Federated States Of Micronesia'],
  ['GA', 'Georgia'],
  ['GU', 'Guam'],
  ['HI', 'Hawaii'],
  ['IA', 'Iowa'],
  ['ID', 'Idaho'],
  ['IL', 'Illinois'],
  ['IN', 'Indiana'],
  ['KS', 'Kansas'],
  ['KY', 'Kentucky'],
  ['LA', 'Louisiana'],
  ['MA', 'Massachusetts'],
  ['MD', 'Maryland'],
  ['ME', 'Maine'],
  ['MH', 'Marshall Islands'],
  ['MI', 'Michigan'],
  ['MN', 'Minnesota'],
  ['MO', 'Missouri'],
  ['MP', 'Northern Mariana Islands'],
  ['MS', 'Mississippi'],
  ['MT', 'Montana'],
  ['NC', 'North Carolina'],
  ['ND', 'North Dakota'],
  ['NE', 'Nebraska'],
  ['NH', 'New Hampshire'],
  ['NJ', 'New Jersey'],
  ['NM', 'New Mexico'],
  ['NV', 'Nevada'],
  ['NY', 'New York'],
  ['OH', 'Ohio'],
  ['OK', 'Oklahoma'],
  ['OR', 'Oregon'],
  ['PA', 'Pennsylvania'],
  ['PR', 'Puerto Rico'],
  ['PW', 'Palau'],
  ['RI', 'Rhode Island'],
  ['SC', 'South Carolina'],
  ['SD', 'South Dakota'],
  ['TN', 'Tennessee'],
  ['TX', 'Texas'],
  ['UT', 'Utah'],
  ['VA', 'Virginia'],
  ['VI', 'Virgin Islands'],
  ['VT', 'Vermont'],
  ['WA', 'Washington'],
  ['WI', 'Wisconsin'],
  ['WV', 'West Virginia'],
  ['WY', 'Wyoming'],
];

export const STATE_OPTIONS: Choice[] = STATES.map(([value, text]) => ({ text, value }));

/**
 * The salary as typed, shown with its thousands grouped: digits and one "." are kept, the whole
 * part is grouped; more than one "." leaves the text unformatted.
 */
export function formatSalary(typed: string): string {
  const stripped = typed.replace(/[^\d.]/g, '');
  const dots = stripped.split('.').length - 1;
  if (stripped === '' || dots > 1) {
    return stripped;
  }
  if (dots === 1) {
    const [whole, cents] = stripped.split('.');
    return `${whole === '' ? '' : prettyPrice(whole, true)}.${cents}`;
  }
  return prettyPrice(stripped, true);
}

export function isSalaryValid(salary: string): boolean {
  const plain = salary.replace(/[^\d.]/g, '');
  return plain !== '' && !Number.isNaN(Number(plain)) && Number(plain) !== 0;
}

/** The salary the service is sent: every character but digits, "." and "-" removed. */
export const salaryNumber = (salary: string): number => Number(salary.replace(/[^\d.-]/g, ''));

export interface QuestionnaireEntries {
  annualSalary: string;
  retirementAge?: number | null;
  currentAge?: number;
  stateText?: string;
  genderText?: string;
}

/** The first failed check's text, in the order the form is read; undefined when all pass. */
export function firstInvalid(entries: QuestionnaireEntries): string | undefined {
  const salary = entries.annualSalary;
  if (!salary || salaryNumber(salary) < 1) {
    return 'Salary must be greater than $0';
  }
  const age = entries.retirementAge;
  if (age === undefined || age === null || !(age >= 1)) {
    return 'Invalid retirement age.';
  }
  if (entries.currentAge !== undefined && age < entries.currentAge) {
    return `Your Desired Retirement Age must be greater than your current age(${entries.currentAge})`;
  }
  if (!entries.stateText) {
    return 'No State has been selected.';
  }
  if (!entries.genderText) {
    return 'Please select a gender.';
  }
  return undefined;
}

/** "Other" is saved as the longer life expectancy of the two the service knows. */
export const genderSent = (value: string | undefined): string =>
  value === 'Other' ? 'FEMALE' : String(value ?? '');

/** A chosen option as the form holds it: the text shown (none when no option has the value) and the value. */
export interface HeldChoice {
  text?: string;
  value: string;
}

/** What an earlier planning-service record gives the form. */
export interface PlanningFill {
  annualSalary?: string;
  retirementAge?: number;
  currentAge?: number;
  state?: HeldChoice;
  gender?: HeldChoice;
}

const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function held(options: readonly Choice[], value: unknown): HeldChoice | undefined {
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  return { text: options.find((option) => option.value === value)?.text, value };
}

/**
 * The answers a planning-service record `{ data: { salary, retirementAge, currentAge, state, gender } }`
 * holds, the salary as plain text; a field of another kind is left out, and a record without `data`
 * gives nothing.
 */
export function planningFill(record: unknown): PlanningFill | undefined {
  const data = isRecord(record) ? record['data'] : undefined;
  if (!isRecord(data)) {
    return undefined;
  }
  const salary = finite(data['salary']);
  return {
    annualSalary: salary === undefined ? undefined : String(salary),
    retirementAge: finite(data['retirementAge']),
    currentAge: finite(data['currentAge']),
    state: held(STATE_OPTIONS, data['state']),
    gender: held(GENDER_OPTIONS, data['gender']),
  };
}
