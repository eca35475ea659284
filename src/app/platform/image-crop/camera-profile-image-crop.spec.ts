import { CameraProfileImageCrop } from './camera-profile-image-crop';

const CACHE = 'file:///cache/';

describe('CameraProfileImageCrop', () => {
  it("edits the picture in the camera plugin's editor and leaves the result in the cache directory", async () => {
    const camera = {
      editURIPhoto: vi.fn(() =>
        Promise.resolve({ type: 0, uri: 'file:///tmp/edited.jpg', saved: false }),
      ),
    };
    const files = { copy: vi.fn(() => Promise.resolve({ uri: 'x' })) };
    const crop = new CameraProfileImageCrop(camera as never, files as never, CACHE);
    const { resultUri } = await crop.crop({ imageUri: 'file:///cache/p.jpg' });
    expect(camera.editURIPhoto).toHaveBeenCalledWith({
      uri: 'file:///cache/p.jpg',
      saveToGallery: false,
    });
    const [{ from, to, toDirectory }] = files.copy.mock.calls[0] as unknown as [
      Record<string, string>,
    ];
    expect([from, toDirectory]).toEqual(['file:///tmp/edited.jpg', 'CACHE']);
    expect(resultUri).toBe(CACHE + to);
  });

  it.each([
    ['no picture', undefined, () => Promise.resolve({ uri: 'x' })],
    [
      'a cancelled editor',
      'file:///cache/p.jpg',
      () => Promise.reject(new Error('User cancelled')),
    ],
    [
      'an editor without result',
      'file:///cache/p.jpg',
      () => Promise.resolve({ type: 0, saved: false }),
    ],
  ])('rejects %s', async (_case, imageUri, edit) => {
    const crop = new CameraProfileImageCrop(
      { editURIPhoto: edit } as never,
      { copy: vi.fn() } as never,
      CACHE,
    );
    await expect(crop.crop({ imageUri })).rejects.toThrow();
  });
});
