/*
 * Translates the app's camera options into one of two Capacitor camera calls, for a new photo or
 * for the library. Both paths end in the same check, so a caller gets either a non-empty location
 * or a rejection.
 */
import { CameraDirection, MediaTypeSelection, type CameraPlugin } from '@capacitor/camera';
import { Camera, CameraOptions, PictureSourceType } from './camera';

/**
 * Narrowed to the three methods used, so a small object with just these can stand in for the
 * plugin.
 */
type CameraApi = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'requestPermissions'>;

/**
 * The camera and photo library through the shell's camera plugin. The picture comes back as its
 * device location; a cancelled or failed choice rejects.
 */
export class NativeCamera extends Camera {
  constructor(private readonly camera: CameraApi) {
    super();
  }

  async getPicture(options: CameraOptions): Promise<string> {
    let uri: string | undefined;
    if (options.sourceType === PictureSourceType.CAMERA) {
      const photo = await this.camera.takePhoto({
        quality: options.quality,
        correctOrientation: options.correctOrientation,
        cameraDirection:
          options.cameraDirection === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        saveToGallery: options.saveToPhotoAlbum,
        editable: 'no',
      });
      uri = photo.uri;
    } else {
      const chosen = await this.camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: options.quality,
        correctOrientation: options.correctOrientation,
      });
      // An empty result list gives undefined here instead of throwing, and the check below then
      // rejects.
      uri = chosen.results[0]?.uri;
    }
    if (!uri) {
      throw new Error('No picture came back');
    }
    return uri;
  }

  async requestCameraAuthorization(): Promise<boolean> {
    const status = await this.camera.requestPermissions({ permissions: ['camera'] });
    // Limited access counts as granted; any other state answers false.
    return status.camera === 'granted' || status.camera === 'limited';
  }
}
