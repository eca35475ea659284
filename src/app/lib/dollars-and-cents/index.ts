/**
 * Cuts a money text into the parts around its "."; both stay text, with no rounding or check of
 * the digits.
 */
export interface DollarsAndCents {
  dollars?: string;
  cents?: string;
}

/** Splits a money text at its first ".": ".5" → (absent, "5"), "5." → ("5", absent), "5" → ("5", absent). */
export default function dollarsAndCents(value: string): DollarsAndCents {
  const p = value.indexOf('.');
  // Tested before the trailing dot, so a lone "." gives empty cents and absent dollars.
  if (p === 0) {
    return { dollars: undefined, cents: value.slice(1) };
  }
  if (p > 0 && p === value.length - 1) {
    return { dollars: value.slice(0, p), cents: undefined };
  }
  if (p > 0) {
    const pieces = value.split('.');
    return { dollars: pieces[0], cents: pieces[1] };
  }
  return { dollars: value, cents: undefined };
}
