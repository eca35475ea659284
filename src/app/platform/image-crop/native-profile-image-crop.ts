import type { CropOptions, CropResult, ProfileImageCrop } from './profile-image-crop';

/** The native bridge of the phone shell, as far as the crop step calls it. */
export interface NativeBridge {
  exec(
    success: (value: unknown) => void,
    failure: (error: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

/** The web-view side of the app's own crop plugin: one call of its native "crop" action. */
export class NativeProfileImageCrop implements ProfileImageCrop {
  constructor(private readonly bridge: NativeBridge) {}

  crop(options?: CropOptions): Promise<CropResult> {
    return new Promise((resolve, reject) =>
      this.bridge.exec(
        (value) => resolve((value ?? {}) as CropResult),
        reject,
        'ProfileImageCrop',
        'crop',
        [options ?? {}],
      ),
    );
  }
}

/** The shell's bridge when the app runs inside it. */
export function nativeBridge(): NativeBridge | undefined {
  const bridge = (window as { cordova?: { exec?: unknown } }).cordova;
  return typeof bridge?.exec === 'function' ? (bridge as NativeBridge) : undefined;
}
