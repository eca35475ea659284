/** Rows of numbers with a rule table of their own, and the engine that checks them. */

export type ValidationRule = [field: string, operator: string, bound: string, message?: string];

export interface InputParam {
  title: string;
  currentValue: string | number;
  isUsingPercent?: boolean;
  class?: string;
  errors?: string[];
  index?: number;
  highlightErrors?: boolean | null;
}

export interface InputValidation {
  target: string;
  applies?: (row: InputParam) => boolean;
  rules: ValidationRule[];
  skipIfPreviousError?: boolean;
  formatter?: (value: unknown) => string;
}

export interface InputGroup {
  inputs: InputParam[];
  validations?: InputValidation[];
  changeIndex?: number;
  hasErrors?: boolean;
}

export type Layout = 'horizontal' | 'vertical';

export interface RunResult {
  hasErrorOccurred: boolean;
  /** Messages of the whole-row rules. */
  errors: string[];
  /** A new group: the rows with their messages (and formatted values); the one checked stays. */
  group: InputGroup;
}

const decimalPattern = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** A decimal text as a scaled integer, or null when it is not a decimal number. */
function toScaled(value: string | number, scale: number): bigint | null {
  const m = decimalPattern.exec(String(value));
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    return null;
  }
  const frac = (m[3] ?? '').padEnd(scale, '0').slice(0, scale);
  const magnitude = BigInt((m[2] || '0') + frac);
  return m[1] === '-' ? -magnitude : magnitude;
}

function scaleOf(value: string | number): number {
  const m = decimalPattern.exec(String(value));
  return m?.[3]?.length ?? 0;
}

/** The exact decimal sum of the texts, as text; rows that add up to 100 give exactly 100. */
export function sumValues(values: readonly (string | number)[]): string {
  const scale = Math.max(0, ...values.map(scaleOf));
  let total = 0n;
  for (const v of values) {
    total += toScaled(v, scale) ?? 0n;
  }
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0');
  const text = scale ? digits.slice(0, -scale) + '.' + digits.slice(-scale) : digits;
  return (negative ? '-' : '') + text;
}

/** The subject against the bound by the operator, both read as decimal numbers. */
export function compare(subject: string | number, operator: string, bound: string): boolean {
  if (!['>', '<', '>=', '<=', '===', '!=='].includes(operator)) {
    throw new Error('Invalid operator');
  }
  const scale = Math.max(scaleOf(subject), scaleOf(bound));
  const a = toScaled(subject, scale);
  const b = toScaled(bound, scale);
  if (a === null || b === null) {
    // A value that is no number fails every rule.
    return false;
  }
  switch (operator) {
    case '>':
      return a > b;
    case '<':
      return a < b;
    case '>=':
      return a >= b;
    case '<=':
      return a <= b;
    case '===':
      return a === b;
    default:
      return a !== b;
  }
}

/** Fills `{{name}}` from the row's members; no row (the whole-row target) fills them empty. */
export function replaceMessageText(row: InputParam | undefined, message?: string): string {
  const filled = (message ?? '').replace(/\{\{([A-Za-z0-9]+)\}\}/g, (_all, name: string) => {
    const value = row ? (row as unknown as Record<string, unknown>)[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
  return filled || 'Error';
}

function targetRow(group: InputGroup, target: string): InputParam | undefined {
  const m = /^inputs\[(\d+)\]$/.exec(target);
  return m ? group.inputs[Number(m[1])] : undefined;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Binding a group: a new group whose rows know their position; a missing highlight flag is true. */
export function bindGroup(group: InputGroup | null | undefined): InputGroup {
  if (!group?.inputs) {
    throw new Error('inputs param is required');
  }
  return {
    ...group,
    inputs: group.inputs.map((row, index) => ({
      ...row,
      index,
      highlightErrors: row.highlightErrors ?? true,
    })),
  };
}

/**
 * One run over the group: rows keep at most one message (the last failing rule of the last
 * validator that applied to them), whole-row messages are rebuilt, and the flag tells whether
 * anything failed. The formatter's result stands in the row of the new group.
 */
export function runValidations(checked: InputGroup, layout: Layout): RunResult {
  const group: InputGroup = { ...checked, inputs: checked.inputs.map((row) => ({ ...row })) };
  const result: RunResult = { hasErrorOccurred: false, errors: [], group };
  for (const validator of group.validations ?? []) {
    const whole = validator.target === 'all';
    const row = whole ? undefined : targetRow(group, validator.target);
    if (!whole && !row) {
      continue;
    }
    if (row && validator.applies && !validator.applies(row)) {
      continue;
    }
    if (row?.errors?.length) {
      row.errors = [];
    }
    if (validator.skipIfPreviousError && result.hasErrorOccurred) {
      continue;
    }
    for (const [field, operator, bound, message] of validator.rules) {
      if (whole) {
        const values = group.inputs
          .map((r) => (r as unknown as Record<string, unknown>)[field])
          .filter(present) as (string | number)[];
        const total = sumValues(values);
        if (layout === 'vertical' && compare(total, '===', '0')) {
          continue;
        }
        if (!compare(total, operator, bound)) {
          result.hasErrorOccurred = true;
          result.errors.push(replaceMessageText(undefined, message));
        }
        continue;
      }
      const subject = (row as unknown as Record<string, unknown>)[field];
      if (!present(subject)) {
        continue;
      }
      if (!compare(subject as string | number, operator, bound)) {
        result.hasErrorOccurred = true;
        row!.errors = [replaceMessageText(row, message)];
        if (validator.formatter) {
          (row as unknown as Record<string, unknown>)[field] = validator.formatter(subject);
        }
      }
    }
  }
  return result;
}

/** A number of a row's text; an empty text counts as 0. */
export const rowNumber = (value: string | number | undefined | null): number =>
  value === undefined || value === null || value === '' ? 0 : Number(value);
