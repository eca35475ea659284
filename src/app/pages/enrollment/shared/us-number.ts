/**
 * A number in the US English format in every display language, rounded half up (the format's
 * default) at the last digit shown, judged on the number's shortest decimal form (1.005 with two decimals gives 1.01).
 */
export function usNumber(value: number, minDecimals: number, maxDecimals = minDecimals): string {
  return new Intl.NumberFormat('en-US', {
    minimumFractionDigits: minDecimals,
    maximumFractionDigits: maxDecimals,
  }).format(value);
}

/** Whole format: no decimals. */
export const usWhole = (value: number): string => usNumber(value, 0);
/** Two-decimal format: exactly two decimals. */
export const usCents = (value: number): string => usNumber(value, 2);
/** Up to two decimals, trailing zeros dropped. */
export const usUpToTwo = (value: number): string => usNumber(value, 0, 2);

/** Reads a shown amount back: commas removed; NaN when it is no number. */
export function readUsNumber(text: string | null | undefined): number {
  const plain = String(text ?? '')
    .replace(/,/g, '')
    .trim();
  return plain === '' ? NaN : Number(plain);
}
