/**
 * Loads the style sheets' faces that match `fonts` (CSS font shorthands such as `500 1em "Name"`),
 * so that a screen drawn with them later shows its text at once rather than swapping it in.
 */
export function loadTypefaces(fonts: readonly string[]): Promise<unknown> {
  const faces = typeof document === 'undefined' ? undefined : document.fonts;
  return faces ? Promise.all(fonts.map((font) => faces.load(font))) : Promise.resolve();
}
