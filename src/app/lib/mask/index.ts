export const MASK_CHAR = '•';

export interface MaskOptions {
  /** First masked position (default 0). */
  startPos?: number;
  /** Last masked position, included (default the last index). */
  endPos?: number;
  maskChar?: string;
  /** Mask only what this pattern matches inside the span, each match by one mask character. */
  match?: RegExp;
}

const everywhere = (pattern: RegExp): RegExp =>
  pattern.global
    ? new RegExp(pattern.source, pattern.flags)
    : new RegExp(pattern.source, pattern.flags + 'g');

/**
 * Hides the span from `startPos` to `endPos` behind the mask character ("•", or "*" when called without
 * options); with `match`, only the matching characters of the span.
 */
export default function mask<T extends string | null | undefined>(
  source: T,
  options?: MaskOptions,
): T | string {
  if (!source) {
    return source;
  }
  const text = source as string;
  const maskChar = options ? (options.maskChar ?? MASK_CHAR) : '*';
  const start = options?.startPos ?? 0;
  const end = options?.endPos ?? text.length - 1;
  const span = text.slice(start, end + 1);
  const masked = options?.match
    ? span.replace(everywhere(options.match), maskChar)
    : maskChar.repeat(span.length);
  return text.slice(0, start) + masked + text.slice(end + 1);
}
