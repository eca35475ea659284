/** The value as a 32-bit signed whole number (fraction dropped toward zero, wrapping, NaN → 0). */
export default function truncate(value: number): number {
  return value | 0;
}
