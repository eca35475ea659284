/*
 * Checks the crop step built on the camera plugin's editor, with the editor and the file copy both
 * mocked. The first test follows a picture from the editor through the copy to the returned
 * address; the table then covers the ways to end without a picture, each of which must reject
 * before a copy is made.
 */
import { MediaType, type CameraPlugin } from '@capacitor/camera';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import { CameraProfileImageCrop } from './camera-profile-image-crop';

const CACHE = 'file:///cache/';

type Editor = CameraPlugin['editURIPhoto'];
const copied = () => vi.fn<FilesystemPlugin['copy']>(() => Promise.resolve({ uri: 'x' }));

describe('CameraProfileImageCrop', () => {
  it("edits the picture in the camera plugin's editor and leaves the result in the cache directory", async () => {
    const camera = {
      editURIPhoto: vi.fn<Editor>(() =>
        Promise.resolve({ type: MediaType.Photo, uri: 'file:///tmp/edited.jpg', saved: false }),
      ),
    };
    const files = { copy: copied() };
    const crop = new CameraProfileImageCrop(camera, files, CACHE);
    const { resultUri } = await crop.crop({ imageUri: 'file:///cache/p.jpg' });
    expect(camera.editURIPhoto).toHaveBeenCalledWith({
      uri: 'file:///cache/p.jpg',
      saveToGallery: false,
    });
    // The target name contains the current time, so it is read from the recorded call and not
    // predicted. The returned address must be the cache directory followed by that same name.
    const [{ from, to, toDirectory }] = files.copy.mock.calls[0];
    expect([from, toDirectory]).toEqual(['file:///tmp/edited.jpg', 'CACHE']);
    expect(resultUri).toBe(CACHE + to);
  });

  // The first row's editor would succeed, so only the absent picture can cause its rejection. The
  // last row's editor resolves but gives no uri, which has to count as a failure as well.
  it.each<[string, string | undefined, Editor]>([
    [
      'no picture',
      undefined,
      () => Promise.resolve({ type: MediaType.Photo, uri: 'x', saved: false }),
    ],
    [
      'a cancelled editor',
      'file:///cache/p.jpg',
      () => Promise.reject(new Error('User cancelled')),
    ],
    [
      'an editor without result',
      'file:///cache/p.jpg',
      () => Promise.resolve({ type: MediaType.Photo, saved: false }),
    ],
  ])('rejects %s', async (_case, imageUri, edit) => {
    const files = { copy: copied() };
    const crop = new CameraProfileImageCrop({ editURIPhoto: edit }, files, CACHE);
    await expect(crop.crop({ imageUri })).rejects.toThrow();
    expect(files.copy).not.toHaveBeenCalled();
  });
});
