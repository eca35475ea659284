import type { DevicePlugin } from '@capacitor/device';
import { DeviceInfo } from './device-info';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * The device plugin's answers, read once before the app starts (the access object is synchronous).
 * A failed read leaves the field empty: the app then has no device id, as in a browser.
 */
export class NativeDeviceInfo extends DeviceInfo {
  private constructor(
    readonly uuid: string | undefined,
    readonly model: string | undefined,
    readonly platform: string | undefined,
    readonly version: string | undefined,
    readonly manufacturer: string | undefined,
  ) {
    super();
  }

  static async read(device: Pick<DevicePlugin, 'getId' | 'getInfo'>): Promise<NativeDeviceInfo> {
    const [id, info] = await Promise.all([
      device.getId().catch((e) => logBackgroundFailure('reading the device id', e)),
      device.getInfo().catch((e) => logBackgroundFailure('reading the device details', e)),
    ]);
    return new NativeDeviceInfo(
      id?.identifier || undefined,
      info?.model,
      info?.operatingSystem === 'ios'
        ? 'iOS'
        : info?.operatingSystem === 'android'
          ? 'Android'
          : info?.operatingSystem,
      info?.osVersion,
      info?.manufacturer,
    );
  }
}
