import { inject, Injectable } from '@angular/core';
import { shellProvided } from '@app/platform/shell';
import { simulatedSensor } from './simulated-sensor';

/** Which prompt the device offers: the iOS Touch ID / Face ID one, the Android fingerprint one, or none. */
export type BiometricPlatform = 'ios' | 'android' | 'none';

export interface AndroidFingerprintAvailability {
  isAvailable: boolean;
  isHardwareDetected: boolean;
}

export interface AndroidFingerprintOptions {
  clientId: string;
  dialogTitle: string;
  dialogMessage: string;
  dialogHint: string;
  disableBackup: boolean;
  maxAttempts: number;
}

export interface AndroidFingerprintResult {
  withFingerprint?: string;
}

/** An iOS refusal; `code` is one of the prompt's error codes. */
export interface BiometricPromptError {
  code?: number;
  message?: string;
}

/** The phone's biometric prompt plugins, behind one interface. */
@Injectable({
  providedIn: 'root',
  useFactory: () => shellProvided(BiometricPlugin) ?? inject(BrowserBiometricPlugin),
})
export abstract class BiometricPlugin {
  abstract readonly platform: BiometricPlatform;
  /** iOS: resolves with the kind of biometry ("face" or "touch"); rejects when none is usable. */
  abstract iosIsAvailable(): Promise<string>;
  /** iOS: whether the enrolled fingers or faces changed since the last check. */
  abstract iosHasDatabaseChanged(): Promise<boolean>;
  /** iOS: the prompt with a custom fallback button; rejects with a `BiometricPromptError`. */
  abstract iosVerify(message: string, fallbackLabel: string): Promise<void>;
  abstract androidIsAvailable(): Promise<AndroidFingerprintAvailability>;
  /** Android: the dialog; rejects with the plugin's error text. */
  abstract androidAuthenticate(
    options: AndroidFingerprintOptions,
  ): Promise<AndroidFingerprintResult>;
}

/** One outcome of a simulated prompt: "success", an iOS error code, or an Android error text. */
export type SimulatedOutcome = 'success' | 'no-result' | { code?: number } | string;

/** What a test build may put on `window.__simulatedBiometrics` before the app starts. */
export interface SimulatedBiometrics {
  platform: 'ios' | 'android';
  type?: string;
  databaseChanged?: boolean;
  outcomes?: SimulatedOutcome[];
  /** Filled by the simulation: the prompts asked for, for tests to read. */
  prompts?: unknown[];
}

declare global {
  interface Window {
    __simulatedBiometrics?: SimulatedBiometrics;
  }
}

/**
 * A browser has no biometric sensor: it reports none. Development and test builds can switch on a
 * simulated sensor through `window.__simulatedBiometrics`, so both the accepted and the refused
 * prompts can be driven.
 */
@Injectable({ providedIn: 'root' })
export class BrowserBiometricPlugin extends BiometricPlugin {
  get platform(): BiometricPlatform {
    return this.simulation()?.platform ?? 'none';
  }

  iosIsAvailable(): Promise<string> {
    const sim = this.simulation();
    return sim?.type
      ? Promise.resolve(sim.type)
      : Promise.reject(new Error('Biometrics not available'));
  }

  iosHasDatabaseChanged(): Promise<boolean> {
    return Promise.resolve(!!this.simulation()?.databaseChanged);
  }

  iosVerify(message: string, fallbackLabel: string): Promise<void> {
    const outcome = this.nextOutcome({ message, fallbackLabel });
    return outcome === 'success'
      ? Promise.resolve()
      : Promise.reject(typeof outcome === 'string' ? {} : outcome);
  }

  androidIsAvailable(): Promise<AndroidFingerprintAvailability> {
    const usable = !!this.simulation()?.type;
    return Promise.resolve({ isAvailable: usable, isHardwareDetected: usable });
  }

  androidAuthenticate(options: AndroidFingerprintOptions): Promise<AndroidFingerprintResult> {
    const outcome = this.nextOutcome(options);
    if (outcome === 'success') {
      return Promise.resolve({ withFingerprint: 'simulated' });
    }
    if (outcome === 'no-result') {
      return Promise.resolve({});
    }
    return Promise.reject(typeof outcome === 'string' ? outcome : 'FINGERPRINT_ERROR');
  }

  private simulation(): SimulatedBiometrics | undefined {
    return simulatedSensor<SimulatedBiometrics>();
  }

  private nextOutcome(prompt: unknown): SimulatedOutcome {
    const sim = this.simulation();
    if (!sim) {
      return { code: -6 };
    }
    (sim.prompts ??= []).push(prompt);
    return sim.outcomes?.shift() ?? 'success';
  }
}
