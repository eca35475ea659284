/*
 * Checks how `NativeCamera` turns the app's camera options into calls of the Capacitor camera
 * plugin, and its results into a location or a rejection. `cameraWith` supplies a plugin whose
 * three methods succeed, and a test replaces just the method whose outcome it is about. No device
 * or native shell is involved, since the plugin is handed in through the constructor.
 */
import {
  CameraDirection,
  MediaType,
  type CameraPermissionState,
  type CameraPlugin,
} from '@capacitor/camera';
import { PictureSourceType } from './camera';
import { NativeCamera } from './native-camera';

type CameraApi = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'requestPermissions'>;

/**
 * Leaves out `sourceType`, which each test adds to choose between camera and library.
 */
const options = {
  cameraDirection: 'front' as const,
  correctOrientation: true,
  quality: 100,
  saveToPhotoAlbum: false,
};

/**
 * The overrides are spread last, so they win over the successful defaults. The two default
 * locations differ, p.jpg for the camera and l.jpg for the library, so a result shows which method
 * produced it.
 */
function cameraWith(overrides: Partial<CameraApi>) {
  const plugin = {
    takePhoto: vi.fn<CameraApi['takePhoto']>(() =>
      Promise.resolve({ type: MediaType.Photo, uri: 'file:///cache/p.jpg', saved: false }),
    ),
    chooseFromGallery: vi.fn<CameraApi['chooseFromGallery']>(() =>
      Promise.resolve({
        results: [{ type: MediaType.Photo, uri: 'file:///cache/l.jpg', saved: false }],
      }),
    ),
    requestPermissions: vi.fn<CameraApi['requestPermissions']>(() =>
      Promise.resolve({ camera: 'granted', photos: 'granted' }),
    ),
    ...overrides,
  };
  return { plugin, camera: new NativeCamera(plugin) };
}

describe('NativeCamera', () => {
  it('takes a photo with the front camera, or picks one picture from the library', async () => {
    const { plugin, camera } = cameraWith({});
    expect(await camera.getPicture({ ...options, sourceType: PictureSourceType.CAMERA })).toBe(
      'file:///cache/p.jpg',
    );
    expect(plugin.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        cameraDirection: CameraDirection.Front,
        saveToGallery: false,
        quality: 100,
      }),
    );
    expect(
      await camera.getPicture({ ...options, sourceType: PictureSourceType.PHOTOLIBRARY }),
    ).toBe('file:///cache/l.jpg');
    expect(plugin.chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: false }),
    );
  });

  // The two rows fail differently: the camera's own rejection passes through, while the empty
  // library result resolves and is turned into an error by `getPicture`.
  it.each<[string, Partial<CameraApi>]>([
    [
      'a cancelled camera',
      { takePhoto: () => Promise.reject(new Error('User cancelled photos app')) },
    ],
    ['an empty choice', { chooseFromGallery: () => Promise.resolve({ results: [] }) }],
  ])('rejects %s', async (_case, overrides) => {
    const { camera } = cameraWith(overrides);
    // The source follows from the overridden method; with the other source the successful default
    // would answer and nothing would reject.
    const source =
      'takePhoto' in overrides ? PictureSourceType.CAMERA : PictureSourceType.PHOTOLIBRARY;
    await expect(camera.getPicture({ ...options, sourceType: source })).rejects.toThrow();
  });

  it.each<[CameraPermissionState, boolean]>([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ])('answers the camera permission %s as %s', async (state, granted) => {
    // Photos stay denied in every row, which shows that the answer depends on the camera state
    // alone.
    const { camera } = cameraWith({
      requestPermissions: () => Promise.resolve({ camera: state, photos: 'denied' }),
    });
    expect(await camera.requestCameraAuthorization()).toBe(granted);
  });
});
