import { Injectable } from '@angular/core';
import type { Camera, CameraOptions } from './camera';

const PHOTO_LIBRARY = 0;

/** Rejection of a picture that was not chosen or is not a picture. */
export class PictureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureError';
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new PictureError('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * Browser form: the photo library is the browser's file chooser (pictures only), the camera one
 * frame of the web view's camera stream, falling back to the chooser's own camera capture. A
 * picture comes back as a data address.
 */
@Injectable({ providedIn: 'root' })
export class BrowserCamera implements Camera {
  getPicture(options: CameraOptions): Promise<string> {
    if (options.sourceType === PHOTO_LIBRARY || !navigator.mediaDevices?.getUserMedia) {
      // Opened at once: the chooser needs the tap that asked for it.
      return this.choose(options.sourceType === PHOTO_LIBRARY ? undefined : options);
    }
    return this.takeFrame(options.cameraDirection);
  }

  requestCameraAuthorization(): Promise<boolean> {
    // The web view asks the user itself when the stream is first opened.
    return Promise.resolve(true);
  }

  private choose(capture?: CameraOptions): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.setAttribute('data-testid', 'picture-chooser');
      if (capture) {
        input.setAttribute('capture', capture.cameraDirection === 'front' ? 'user' : 'environment');
      }
      const done = (): void => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          reject(new PictureError('No picture chosen'));
        } else if (!file.type.startsWith('image/')) {
          reject(new PictureError('Not a picture'));
        } else {
          readAsDataUrl(file).then(resolve, reject);
        }
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PictureError('No picture chosen'));
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  private async takeFrame(direction: 'front' | 'back'): Promise<string> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: direction === 'front' ? 'user' : 'environment' },
      audio: false,
    });
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || !canvas.width || !canvas.height) {
        throw new PictureError('The camera gave no picture');
      }
      context.drawImage(video, 0, 0);
      return canvas.toDataURL('image/png');
    } finally {
      stream.getTracks().forEach((track) => track.stop());
    }
  }
}
