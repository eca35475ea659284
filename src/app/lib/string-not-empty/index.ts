/** True when the text has at least one character. */
export default function stringNotEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length > 0;
}
