/*
 * Checks that the promise-based crop step maps onto the bridge's callback style: the success
 * callback resolves it, the failure callback rejects it. The fake bridge answers at once, inside
 * the call, with the outcome it was built with.
 */
import { NativeBridge, NativeProfileImageCrop } from './native-profile-image-crop';

/** A bridge that records its calls and answers as told. */
class FakeBridge implements NativeBridge {
  readonly calls: unknown[][] = [];
  constructor(private readonly answer: { ok: boolean; value: unknown }) {}
  /**
   * The rest parameter gathers service, action and arguments into one array, so each recorded call
   * compares as a single row.
   */
  exec(
    success: (value: unknown) => void,
    failure: (error: unknown) => void,
    ...call: unknown[]
  ): void {
    this.calls.push(call);
    (this.answer.ok ? success : failure)(this.answer.value);
  }
}

describe('native crop step', () => {
  it('calls the crop action with one record and hands back what the native side reports', async () => {
    const bridge = new FakeBridge({ ok: true, value: { resultUri: 'file:///cache/c.png' } });
    const crop = new NativeProfileImageCrop(bridge);
    await expect(crop.crop({ imageUri: 'file:///tmp/p.jpg' })).resolves.toEqual({
      resultUri: 'file:///cache/c.png',
    });
    // Called without options, the step must still send one record, an empty one.
    await crop.crop();
    expect(bridge.calls).toEqual([
      ['ProfileImageCrop', 'crop', [{ imageUri: 'file:///tmp/p.jpg' }]],
      ['ProfileImageCrop', 'crop', [{}]],
    ]);
  });

  it('rejects with the native failure', async () => {
    const crop = new NativeProfileImageCrop(new FakeBridge({ ok: false, value: 'cancelled' }));
    // The native value comes through as it is, a plain string not wrapped in an Error.
    await expect(crop.crop({ imageUri: 'x' })).rejects.toBe('cancelled');
  });
});
