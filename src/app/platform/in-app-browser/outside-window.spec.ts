/*
 * Checks by example how a caller's window features are merged with the two that cut the new window
 * off, then spies on `window.open` to see that text passed along with the default target.
 */
import { openOutsideWindow, outsideWindowFeatures } from './outside-window';

describe('outside windows', () => {
  it.each([
    ['no features', '', 'noopener,noreferrer'],
    ['the caller’s features kept first', 'location=yes', 'location=yes,noopener,noreferrer'],
    [
      'blanks around features dropped',
      ' location=yes , toolbar=no ',
      'location=yes,toolbar=no,noopener,noreferrer',
    ],
    ['a cut already asked for not repeated', 'noopener', 'noopener,noreferrer'],
    ['both already asked for', 'noreferrer,noopener', 'noreferrer,noopener'],
  ])('features with %s', (_label, given, expected) => {
    expect(outsideWindowFeatures(given)).toBe(expected);
  });

  it('opens the address in a new window by default, cut off from the app', () => {
    // The mock keeps a real window from opening; null is acceptable because openOutsideWindow
    // ignores the result.
    const windows = vi.spyOn(window, 'open').mockReturnValue(null);
    openOutsideWindow('https://example.org/a');
    expect(windows).toHaveBeenCalledWith('https://example.org/a', '_blank', 'noopener,noreferrer');
    windows.mockRestore();
  });
});
