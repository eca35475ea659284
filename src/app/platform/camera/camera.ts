import { inject, Injectable } from '@angular/core';
import { BrowserCamera } from './browser-camera';
import { shellProvided } from '@app/platform/shell';

/** Where a picture comes from. */
export enum PictureSourceType {
  PHOTOLIBRARY = 0,
  CAMERA = 1,
}

export interface CameraOptions {
  sourceType: PictureSourceType;
  /** The camera to use when taking a photo. */
  cameraDirection: 'front' | 'back';
  correctOrientation: boolean;
  /** 0 to 100. */
  quality: number;
  saveToPhotoAlbum: boolean;
}

/**
 * The device's camera and photo library. A picture comes back as a location that the crop step
 * can read; a cancelled or failed choice rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(Camera) ?? inject(BrowserCamera),
})
export abstract class Camera {
  abstract getPicture(options: CameraOptions): Promise<string>;
  /** Asks for the use of the camera where the platform wants that first; true when granted. */
  abstract requestCameraAuthorization(): Promise<boolean>;
}
