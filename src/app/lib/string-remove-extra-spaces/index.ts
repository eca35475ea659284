/** Every run of whitespace becomes one blank, then whitespace is cut from both ends. */
export default function stringRemoveExtraSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
