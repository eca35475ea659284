/*
 * Pins the limits of clampZoom, including values that pass through unchanged, and the decoding of
 * b64toBlob.
 */
import { b64toBlob, clampZoom } from './fund-profile-document';

describe('fund profile document', () => {
  it.each([
    [30, 50],
    [250, 100],
    [75, 75],
    [Number.NaN, Number.NaN],
    ['x', 'x'],
  ])('keeps a zoom of %s at %s', (zoom, kept) => {
    expect(clampZoom(zoom)).toEqual(kept);
  });

  it('decodes base64 with a data prefix and white space into a typed block', async () => {
    const text = btoa('%PDF-1.4 fund profile');
    // Slices of 4 cut the 21 decoded bytes into five full parts and one single byte.
    const blob = b64toBlob(
      `data:application/pdf;base64,${text.slice(0, 8)}\n ${text.slice(8)}`,
      'application/pdf',
      4,
    );
    expect(blob.type).toBe('application/pdf');
    expect(await blob.text()).toBe('%PDF-1.4 fund profile');
    expect(b64toBlob(text).type).toBe('');
  });
});
