/** Every run of two or more blanks becomes one blank; other whitespace and the ends are kept. */
export default function stringTrimToOneSpace(text: string | null | undefined): string {
  return (text ?? '').replace(/ {2,}/g, ' ');
}
