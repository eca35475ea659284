/*
 * Runs `NativeBiometricPlugin` against a mocked biometric API and a key store held in memory. Each
 * call of `pluginOn` sets the shell's platform and builds a new plugin, so it stands for one start
 * of the app. Passing one store to several calls models restarts that share what the device kept.
 * The tests follow the answers and refusals of the API through to the iOS codes and Android texts
 * the app receives, and then the stored enrolment from start to start.
 */
import {
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { runInNativeShell } from '@app/testing/fake-shell-plugin';
import type { SecureKeyStore } from '../secure-key-store/secure-key-store';
import { ENROLMENT_ENTRY, NativeBiometricPlugin } from './native-biometric-plugin';

const face: CheckBiometryResult = {
  isAvailable: true,
  strongBiometryIsAvailable: true,
  biometryType: BiometryType.faceId,
  biometryTypes: [BiometryType.faceId],
  deviceIsSecure: true,
  reason: '',
  code: BiometryErrorType.none,
  strongReason: '',
  strongCode: BiometryErrorType.none,
};
/**
 * The plugin looks up a refusal by a string `code` on the error, so a plain Error would not reach
 * its code tables.
 */
const refusal = (code: string) => Object.assign(new Error('refused: ' + code), { code });

class MemoryKeyStore implements SecureKeyStore {
  readonly deviceBacked = true;
  readonly entries = new Map<string, string>();
  /**
   * Makes only `get` throw; `set` and `remove` go on working.
   */
  failing = false;
  async get(name: string) {
    if (this.failing) {
      throw new Error('keystore unavailable');
    }
    // A missing entry must read as null: the plugin counts a change only when the earlier value is
    // not null, so undefined would make a first start look like a changed enrolment.
    return this.entries.get(name) ?? null;
  }
  async set(name: string, value: string) {
    this.entries.set(name, value);
  }
  async remove(name: string) {
    this.entries.delete(name);
  }
}

function pluginOn(
  platform: 'ios' | 'android',
  check: CheckBiometryResult,
  store = new MemoryKeyStore(),
) {
  // Has to come before the constructor, because the plugin reads the shell's platform once, in a
  // field initialiser.
  runInNativeShell(platform);
  const biometric = {
    checkBiometry: vi.fn(() => Promise.resolve(check)),
    authenticate: vi.fn(() => Promise.resolve()),
  };
  return { biometric, store, plugin: new NativeBiometricPlugin(biometric, store) };
}

describe('NativeBiometricPlugin', () => {
  // The shell platform is shared state, so it is cleared to keep one test's platform out of the
  // next.
  afterEach(() => runInNativeShell(undefined));

  it.each([
    [face, 'face'],
    [{ ...face, biometryType: 1, biometryTypes: [1] }, 'touch'],
  ])('on iOS names the kind of biometry', async (check, kind) => {
    expect(await pluginOn('ios', check).plugin.iosIsAvailable()).toBe(kind);
  });

  it('on iOS rejects when none is usable, and on Android reports the sensor apart from its use', async () => {
    // The reason given here becomes the message of the rejection on iOS.
    const none = { ...face, isAvailable: false, biometryType: 0, reason: 'biometryNotEnrolled' };
    await expect(pluginOn('ios', none).plugin.iosIsAvailable()).rejects.toThrow(
      'biometryNotEnrolled',
    );
    // Nothing is usable, but `biometryTypes` is [3]: the non-empty list alone makes
    // `isHardwareDetected` true.
    const { plugin } = pluginOn('android', { ...none, biometryType: 3, biometryTypes: [3] });
    expect(plugin.platform).toBe('android');
    expect(await plugin.androidIsAvailable()).toEqual({
      isAvailable: false,
      isHardwareDetected: true,
    });
  });

  // The last row has a name without an entry in the plugin's code table, so the app gets a bare
  // empty object, with neither code nor message.
  it.each([
    ['authenticationFailed', { code: -1 }],
    ['userCancel', { code: -2 }],
    ['userFallback', { code: -3 }],
    ['systemCancel', { code: -4 }],
    ['biometryNotAvailable', { code: -6 }],
    ['biometryLockout', { code: -8 }],
    ['somethingNew', {}],
  ])('on iOS a refusal %s reaches the app as its prompt code', async (code, expected) => {
    const { biometric, plugin } = pluginOn('ios', face);
    biometric.authenticate.mockRejectedValueOnce(refusal(code));
    // Turns the rejection into a value to compare; a prompt that wrongly succeeded would give
    // undefined and match neither expected form.
    const failure = await plugin.iosVerify('Sign in', 'Enter Passcode').catch((e: unknown) => e);
    // A known refusal carries the error's message besides its code, hence the partial match; for
    // an unknown one the whole object must be empty.
    expect(failure).toEqual('code' in expected ? expect.objectContaining(expected) : {});
    expect(biometric.authenticate).toHaveBeenCalledWith({
      reason: 'Sign in',
      iosFallbackTitle: 'Enter Passcode',
      allowDeviceCredential: false,
    });
  });

  it('on Android an accepted dialog carries a result, a cancel and a lock-out their texts', async () => {
    const { biometric, plugin } = pluginOn('android', {
      ...face,
      biometryType: 3,
      biometryTypes: [3],
    });
    const options = {
      clientId: 'vhcx',
      dialogTitle: 'Touch ID',
      dialogMessage: 'Sign in',
      dialogHint: 'Touch sensor',
      disableBackup: true,
      maxAttempts: 2,
    };
    expect(await plugin.androidAuthenticate(options)).toEqual({ withFingerprint: 'biometric' });
    biometric.authenticate.mockRejectedValueOnce(refusal('userCancel'));
    // The Android failures are thrown as plain strings, not Errors, so `toBe` compares the text
    // itself.
    await expect(plugin.androidAuthenticate(options)).rejects.toBe('FINGERPRINT_CANCELLED');
    biometric.authenticate.mockRejectedValueOnce(refusal('biometryLockout'));
    await expect(plugin.androidAuthenticate(options)).rejects.toBe(
      'FINGERPRINT_ERROR: biometryLockout',
    );
  });

  it('tells an enrolment change from the one the last start kept in the key store', async () => {
    const store = new MemoryKeyStore();
    const first = pluginOn('ios', face, store).plugin;
    await first.iosIsAvailable();
    // The first start finds no entry and so reports no change, but it writes one for the next
    // start to compare with.
    expect(await first.iosHasDatabaseChanged()).toBe(false);
    expect(store.entries.has(ENROLMENT_ENTRY)).toBe(true);
    const same = pluginOn('ios', face, store).plugin;
    await same.iosIsAvailable();
    expect(await same.iosHasDatabaseChanged()).toBe(false);
    // Face ID taken away and set up again: the start in between saw no usable biometry.
    const without = pluginOn('ios', { ...face, isAvailable: false }, store).plugin;
    // Only the check's record of what it saw matters here, not its answer.
    await without.iosIsAvailable().catch((refusal: unknown) => refusal);
    const again = pluginOn('ios', face, store).plugin;
    await again.iosIsAvailable();
    // The start without biometry stored `available` as false with the same kinds. This start sees
    // true, so the two texts differ and a change is reported.
    expect(await again.iosHasDatabaseChanged()).toBe(true);
  });

  it('reports no change when the key store cannot be read', async () => {
    const store = new MemoryKeyStore();
    store.failing = true;
    // No availability check came first, so `iosHasDatabaseChanged` runs one itself; the failed
    // read is caught there and answered with false.
    expect(await pluginOn('ios', face, store).plugin.iosHasDatabaseChanged()).toBe(false);
  });
});
