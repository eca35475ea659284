import type { CameraPlugin } from '@capacitor/camera';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { CropOptions, CropResult, ProfileImageCrop } from './profile-image-crop';

/**
 * The profile photo's crop inside the phone shell: the camera plugin's own photo editor (crop and
 * rotate). The edited picture is copied into the cache directory under a name of ours, where the
 * photo step takes it from.
 */
export class CameraProfileImageCrop implements ProfileImageCrop {
  constructor(
    private readonly camera: Pick<CameraPlugin, 'editURIPhoto'>,
    private readonly files: Pick<FilesystemPlugin, 'copy'>,
    /** The cache directory's address as the file plugin gives it. */
    private readonly cacheDirectory: string,
  ) {}

  async crop(options?: CropOptions): Promise<CropResult> {
    if (!options?.imageUri) {
      throw new Error('No picture to crop');
    }
    const edited = await this.camera.editURIPhoto({ uri: options.imageUri, saveToGallery: false });
    if (!edited.uri) {
      throw new Error('The editor gave no picture back');
    }
    const name = 'profile-crop-' + Date.now() + '.png';
    await this.files.copy({ from: edited.uri, to: name, toDirectory: Directory.Cache });
    return { resultUri: this.cacheDirectory + name };
  }
}
