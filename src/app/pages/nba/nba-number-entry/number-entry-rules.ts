/** Whether a typed amount may be stored: a number, and at most `max` when there is one. */
export function isValidEntry(text: string, max?: number): boolean {
  if (!text || !/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) {
    return false;
  }
  const value = parseFloat(text);
  return Number.isFinite(value) && (max === undefined || max === null || value <= max);
}

/** A stored or account amount as the field shows it: 0 or 2 decimals, further digits cut. */
export function twoDecimalText(value: unknown): string {
  const text = String(value ?? '');
  if (!/^\d+(\.\d*)?$/.test(text)) {
    return text;
  }
  const [whole, fraction] = text.split('.');
  if (fraction === undefined) {
    return whole;
  }
  return whole + '.' + (fraction + '00').slice(0, 2);
}

/** A default amount that is not a number names the stored value to offer instead. */
export function defaultAmountKey(defaultAmount: unknown): string | undefined {
  return typeof defaultAmount === 'string' && !/^-?\d/.test(defaultAmount)
    ? defaultAmount
    : undefined;
}
