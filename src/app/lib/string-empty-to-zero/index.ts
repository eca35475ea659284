/** "0" for an absent, null, empty, zero, false or NaN value; any other value unchanged. */
export default function stringEmptyToZero<T>(value: T): T | '0' {
  return value ? value : '0';
}
