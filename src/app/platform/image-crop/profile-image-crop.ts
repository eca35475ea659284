import { inject, Injectable } from '@angular/core';
import { isNativeShell } from '@app/platform/platform-checks';
import { BrowserProfileImageCrop } from './browser-profile-image-crop';
import { nativeBridge, NativeProfileImageCrop } from './native-profile-image-crop';
import { shellProvided } from '@app/platform/shell';

export interface CropOptions {
  /** The picture's location as the camera returned it. */
  imageUri?: string;
}

export interface CropResult {
  /** Location of the cropped PNG in the cache (Android) or temporary (iOS) directory. */
  resultUri?: string;
}

/** The app's own crop step for the profile photo; rejects when no cropped picture results. */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const shellCrop = shellProvided(ProfileImageCrop);
    if (shellCrop) {
      return shellCrop;
    }
    const bridge = isNativeShell() ? nativeBridge() : undefined;
    return bridge ? new NativeProfileImageCrop(bridge) : inject(BrowserProfileImageCrop);
  },
})
export abstract class ProfileImageCrop {
  abstract crop(options?: CropOptions): Promise<CropResult>;
}
