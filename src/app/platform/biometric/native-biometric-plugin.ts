import type { BiometricAuthPlugin, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { shellPlatform } from '../shell';
import type { SecureKeyStore } from '../secure-key-store/secure-key-store';
import {
  AndroidFingerprintAvailability,
  AndroidFingerprintOptions,
  AndroidFingerprintResult,
  BiometricPlatform,
  BiometricPlugin,
  BiometricPromptError,
} from './biometric-plugin';

/** The plugin's biometry kinds the app names. */
const FACE_ID = 2;
const TOUCH_ID = 1;

/** The iOS prompt's error codes, by the plugin's error names. */
const IOS_CODES: Record<string, number> = {
  authenticationFailed: -1,
  userCancel: -2,
  userFallback: -3,
  systemCancel: -4,
  passcodeNotSet: -5,
  biometryNotAvailable: -6,
  biometryNotEnrolled: -7,
  biometryLockout: -8,
  appCancel: -9,
  invalidContext: -10,
  notInteractive: -1004,
};

/** Android: the dialog's failure texts, by the plugin's error names. */
const ANDROID_CANCELLED = 'FINGERPRINT_CANCELLED';
const ANDROID_CANCELS = new Set(['userCancel', 'appCancel', 'systemCancel', 'userFallback']);

/** Where the enrolment seen at the last start is kept, in the device's key store. */
export const ENROLMENT_ENTRY = 'biometricEnrolment';

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
};

/**
 * The biometric prompt over the shell's biometric plugin, answering as the app's two prompt forms
 * (iOS codes, Android texts). The plugin cannot tell whether the enrolled faces or fingers changed;
 * in its place the enrolment the plugin reports (usable or not, and which kinds) is kept in the
 * device key store at each start, and a start that finds it different reports a change.
 */
export class NativeBiometricPlugin extends BiometricPlugin {
  readonly platform: BiometricPlatform = shellPlatform() === 'ios' ? 'ios' : 'android';
  private enrolmentChanged?: Promise<boolean>;

  constructor(
    private readonly biometric: Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>,
    private readonly keyStore: SecureKeyStore,
  ) {
    super();
  }

  async iosIsAvailable(): Promise<string> {
    const result = await this.check();
    if (result.isAvailable && result.biometryType === FACE_ID) {
      return 'face';
    }
    if (result.isAvailable && result.biometryType === TOUCH_ID) {
      return 'touch';
    }
    throw new Error(result.reason || 'Biometrics not available');
  }

  iosHasDatabaseChanged(): Promise<boolean> {
    return this.enrolmentChanged ?? this.check().then(() => this.enrolmentChanged ?? false);
  }

  async iosVerify(message: string, fallbackLabel: string): Promise<void> {
    try {
      await this.biometric.authenticate({
        reason: message,
        iosFallbackTitle: fallbackLabel,
        allowDeviceCredential: false,
      });
    } catch (error) {
      const code = IOS_CODES[codeOf(error) ?? ''];
      const refusal: BiometricPromptError =
        code === undefined ? {} : { code, message: (error as Error).message };
      throw refusal;
    }
  }

  async androidIsAvailable(): Promise<AndroidFingerprintAvailability> {
    const result = await this.check();
    return {
      isAvailable: result.isAvailable,
      isHardwareDetected: result.isAvailable || (result.biometryTypes ?? []).length > 0,
    };
  }

  async androidAuthenticate(options: AndroidFingerprintOptions): Promise<AndroidFingerprintResult> {
    try {
      await this.biometric.authenticate({
        reason: options.dialogMessage,
        androidTitle: options.dialogTitle,
        androidSubtitle: options.dialogHint,
        cancelTitle: 'Cancel',
        allowDeviceCredential: !options.disableBackup,
      });
      return { withFingerprint: 'biometric' };
    } catch (error) {
      const code = codeOf(error) ?? '';
      throw ANDROID_CANCELS.has(code)
        ? ANDROID_CANCELLED
        : 'FINGERPRINT_ERROR: ' + (code || 'unknown');
    }
  }

  /** Asks the plugin; the first answer of a run is compared with the last run's and kept. */
  private async check(): Promise<CheckBiometryResult> {
    const result = await this.biometric.checkBiometry();
    this.enrolmentChanged ??= this.compareEnrolment(result);
    return result;
  }

  private async compareEnrolment(result: CheckBiometryResult): Promise<boolean> {
    const seen = JSON.stringify({
      available: result.isAvailable,
      kinds: [...(result.biometryTypes ?? [result.biometryType])].sort(),
    });
    try {
      const before = await this.keyStore.get(ENROLMENT_ENTRY);
      if (before !== seen) {
        await this.keyStore.set(ENROLMENT_ENTRY, seen);
      }
      return before !== null && before !== seen;
    } catch {
      // Without the key store no change can be told; the prompt itself still guards the sign-in.
      return false;
    }
  }
}
