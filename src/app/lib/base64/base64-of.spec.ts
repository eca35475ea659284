/*
 * Compares the sliced encoding with known base64 texts and with btoa over the whole input.
 */
import { base64Of } from './base64-of';

describe('base64Of', () => {
  it.each([
    ['empty', new Uint8Array([]), ''],
    ['text', new TextEncoder().encode('hello'), 'aGVsbG8='],
    ['binary', new Uint8Array([0, 255, 128]), 'AP+A'],
  ])('encodes %s', async (_label, bytes, expected) => {
    expect(await base64Of(new Blob([bytes]))).toBe(expected);
  });

  it('encodes a file larger than one slice the same as in one piece', async () => {
    // Two full slices of 32768 bytes and a rest of 3. As 251 does not divide the slice length,
    // swapped or repeated slices would change the result.
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => i % 251);
    let text = '';
    bytes.forEach((b) => (text += String.fromCharCode(b)));
    expect(await base64Of(new Blob([bytes]))).toBe(btoa(text));
  });
});
