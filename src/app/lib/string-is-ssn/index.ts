/** True for three digits, an optional "-", two digits, an optional "-" and four digits. */
export function stringIsSSN(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]{3}-?[0-9]{2}-?[0-9]{4}$/.test(text);
}
