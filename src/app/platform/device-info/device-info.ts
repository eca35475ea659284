import { inject, Injectable } from '@angular/core';
import { shellProvided } from '@app/platform/shell';

/** The device-information plugin: the phone's identifier and what it says about itself. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(DeviceInfo) ?? inject(BrowserDeviceInfo),
})
export abstract class DeviceInfo {
  /** The device's unique id; nothing outside the phone shell. */
  abstract readonly uuid: string | undefined;
  abstract readonly model: string | undefined;
  /** The operating system's name. */
  abstract readonly platform: string | undefined;
  /** The operating system's version. */
  abstract readonly version: string | undefined;
  abstract readonly manufacturer: string | undefined;
}

/** A browser has no device identifier of its own; it names itself as the platform. */
@Injectable({ providedIn: 'root' })
export class BrowserDeviceInfo extends DeviceInfo {
  readonly uuid = undefined;
  readonly model = undefined;
  readonly platform = 'browser';
  readonly version = undefined;
  readonly manufacturer = undefined;
}
