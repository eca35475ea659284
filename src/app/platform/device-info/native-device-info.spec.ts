/*
 * Checks that NativeDeviceInfo.read merges the plugin's two answers into one plain object, and
 * that losing the identifier costs only that field. Each case passes an object with just the two
 * methods read calls.
 */
import type { DevicePlugin } from '@capacitor/device';
import { NativeDeviceInfo } from './native-device-info';

type DeviceStandIn = Pick<DevicePlugin, 'getId' | 'getInfo'>;
const info = {
  model: 'iPhone15,2',
  operatingSystem: 'ios',
  osVersion: '18.2',
  manufacturer: 'Apple',
};

describe('NativeDeviceInfo', () => {
  it('holds the plugin id and what the phone says about itself', async () => {
    const device: DeviceStandIn = {
      getId: vi.fn().mockResolvedValue({ identifier: 'A1B2-C3' }),
      getInfo: vi.fn().mockResolvedValue(info),
    };
    const read = await NativeDeviceInfo.read(device);
    expect([read.uuid, read.model, read.platform, read.version, read.manufacturer]).toEqual([
      'A1B2-C3',
      'iPhone15,2',
      'iOS',
      '18.2',
      'Apple',
    ]);
  });

  // Both rows end with an undefined uuid by different routes: the rejection is caught and logged,
  // while the empty string is turned into undefined by `||` and logs nothing.
  it.each([
    ['a refused id', () => Promise.reject(new Error('not available')), undefined],
    ['an empty id', () => Promise.resolve({ identifier: '' }), undefined],
  ])('has no id after %s, and still the rest', async (label, getId, uuid) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const read = await NativeDeviceInfo.read({
      getId: getId as DeviceStandIn['getId'],
      getInfo: vi.fn().mockResolvedValue({ ...info, operatingSystem: 'android' }),
    });
    expect(read.uuid).toBe(uuid);
    expect(read.platform).toBe('Android');
    // Comparing the whole call list also proves that the details read, which succeeds in both
    // rows, logged nothing.
    expect(warn.mock.calls).toEqual(
      label === 'a refused id'
        ? [['cx-background: reading the device id: Error: not available']]
        : [],
    );
    warn.mockRestore();
  });
});
