import { Camera, CameraOptions } from '@app/platform/camera/camera';
import { DeviceFiles } from '@app/platform/file-system/device-files';
import {
  CropOptions,
  CropResult,
  ProfileImageCrop,
} from '@app/platform/image-crop/profile-image-crop';

/** A camera that hands back one picture location, or refuses. */
export class FakeCamera extends Camera {
  readonly asked: CameraOptions[] = [];
  picture: string | undefined = 'data:image/png;base64,AAAA';
  granted = true;

  getPicture(options: CameraOptions): Promise<string> {
    this.asked.push(options);
    return this.picture ? Promise.resolve(this.picture) : Promise.reject(new Error('cancelled'));
  }

  requestCameraAuthorization(): Promise<boolean> {
    return Promise.resolve(this.granted);
  }
}

/** A crop step that writes a small PNG into the cache directory, or answers as told. */
export class FakeImageCrop extends ProfileImageCrop {
  readonly asked: CropOptions[] = [];
  /** What to answer instead of writing a file; a rejection when it is an Error. */
  answer: CropResult | Error | undefined;

  constructor(private readonly files: DeviceFiles) {
    super();
  }

  async crop(options: CropOptions = {}): Promise<CropResult> {
    this.asked.push(options);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    if (this.answer) {
      return this.answer;
    }
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    const file = await this.files.writeFile(this.files.cacheDirectory, 'cropped.png', png);
    return { resultUri: file.nativeURL };
  }
}
