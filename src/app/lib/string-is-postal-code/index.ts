/** True for exactly five digits. */
export function stringIsPostalCode(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^[0-9]{5}$/.test(text);
}
