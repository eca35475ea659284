import { inject, Injectable } from '@angular/core';

/** The device-information plugin: the phone's own identifier. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserDeviceInfo) })
export abstract class DeviceInfo {
  /** The device's unique id; nothing outside the phone shell. */
  abstract readonly uuid: string | undefined;
}

/** A browser has no device identifier of its own. */
@Injectable({ providedIn: 'root' })
export class BrowserDeviceInfo extends DeviceInfo {
  readonly uuid = undefined;
}
