/*
 * Pins the palette module's exports: their number, their format and the exact value of twelve of
 * them.
 */
import * as palette from './color-palette';

describe('colour palette', () => {
  const entries = Object.entries(palette);

  it('exports 61 colours, each a hash and six hexadecimal digits', () => {
    expect(entries).toHaveLength(61);
    for (const [name, value] of entries) {
      expect(value, name).toMatch(/^#[0-9a-fA-F]{6}$/);
    }
  });

  // Near twins stay separate colours: brandRedAlert ends in 01 and brandRed in 00. The values of
  // green500 and brandDarkGreen differ in letter case alone, which toBe tells apart.
  it.each([
    ['titleLink', '#0069B4'],
    ['brandBlueInfo', '#0069B4'],
    ['green500', '#007C86'],
    ['brandDarkGreen', '#007c86'],
    ['brandRedAlert', '#EE0001'],
    ['brandRed', '#EE0000'],
    ['brandLinkBlue', '#256DD5'],
    ['brandBluish', '#266DD5'],
    ['brandErrorMessage', '#D61E58'],
    ['brandBeet', '#D61D58'],
    ['rebrandBlue', '#0061F4'],
    ['brandWhite', '#FFFFFF'],
  ])('keeps %s at its own value %s', (name, value) => {
    expect((palette as Record<string, string>)[name]).toBe(value);
  });
});
