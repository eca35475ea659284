import { Injectable } from '@angular/core';
import { DeviceFiles } from '@app/platform/file-system/device-files';
import type { CropOptions, CropResult, ProfileImageCrop } from './profile-image-crop';

/** Side of the square the photo is cropped to, in pixels. */
export const CROP_SIZE = 320;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Not a readable picture'));
    image.src = src;
  });
}

/**
 * Browser form: the largest centred square of the picture, scaled to a fixed size and written as
 * PNG into the cache directory.
 */
@Injectable({ providedIn: 'root' })
export class BrowserProfileImageCrop implements ProfileImageCrop {
  constructor(private readonly files: DeviceFiles) {}

  async crop(options: CropOptions = {}): Promise<CropResult> {
    const source = options.imageUri;
    // Only what the camera step hands over: a picture as a data address.
    if (!source || !source.startsWith('data:image/')) {
      throw new Error('No picture to crop');
    }
    const image = await loadImage(source);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    if (!side) {
      throw new Error('Empty picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = CROP_SIZE;
    canvas.height = CROP_SIZE;
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('No drawing surface');
    }
    context.drawImage(
      image,
      (image.naturalWidth - side) / 2,
      (image.naturalHeight - side) / 2,
      side,
      side,
      0,
      0,
      CROP_SIZE,
      CROP_SIZE,
    );
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) {
      throw new Error('The picture could not be written');
    }
    const file = await this.files.writeFile(
      this.files.cacheDirectory,
      `cropped-${Date.now()}.png`,
      png,
    );
    return { resultUri: file.nativeURL };
  }
}
