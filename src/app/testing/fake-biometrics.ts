import { signal } from '@angular/core';
import { Observable, of } from 'rxjs';
import {
  AndroidFingerprintAvailability,
  AndroidFingerprintResult,
  BiometricPlatform,
  BiometricPlugin,
} from '@app/platform/biometric/biometric-plugin';
import { bioMetricAuthenticationTypes } from '@app/shared/services/biometric/biometric-authentication.model';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { PublicSurface } from './public-surface';

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * What the device offers for biometric sign-in, set by the test: `biometricType` is the sensor,
 * `databaseChanged` whether the enrolment changed; `offers` counts the offers to turn it on.
 */
export class FakeBiometrics implements PublicSurface<BiometricAuthenticationService> {
  offers = 0;
  databaseChanged = false;
  /** What the device check reports now, when it differs from the sensor last known. */
  availability: string | undefined;
  private androidFailures = 0;
  readonly biometricType = signal<string>(bioMetricAuthenticationTypes.none);

  constructor(type: string = bioMetricAuthenticationTypes.none) {
    this.biometricType.set(type);
  }

  checkForBioMetricAvailability(): Observable<string> {
    return of(this.availability ?? this.biometricType());
  }

  hasAuthenticationDatabaseChanged(): Observable<boolean> {
    return of(this.databaseChanged);
  }

  getBiometricName(): string {
    return this.getBiometricType() + ' ID';
  }

  getBiometricType(): string {
    return capitalise(this.biometricType());
  }

  getAndroidFailureCount(): number {
    return this.androidFailures;
  }

  setAndroidFailureCount(count: number): void {
    this.androidFailures = count;
  }

  checkBiometricModal(): void {
    void this.showBiometricModal();
  }

  async showBiometricModal(): Promise<void> {
    if (this.biometricType() !== bioMetricAuthenticationTypes.none) {
      this.offers += 1;
    }
  }
}

/** A short wait, as a real prompt takes a while: stored flags read meanwhile arrive first. */
const promptTime = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 2));

/**
 * The phone's biometric prompt: `type` is the sensor ("face", "touch"; none when absent), each
 * prompt takes the next of `outcomes` ("ok" succeeds, anything else is the refusal it rejects with).
 */
export class FakeBiometricPlugin implements PublicSurface<BiometricPlugin> {
  outcomes: unknown[] = [];
  readonly prompts: unknown[] = [];

  constructor(
    public platform: BiometricPlatform,
    public type?: string,
    public changed = false,
  ) {}

  iosIsAvailable(): Promise<string> {
    return this.type ? Promise.resolve(this.type) : Promise.reject(new Error('none'));
  }

  iosHasDatabaseChanged(): Promise<boolean> {
    return Promise.resolve(this.changed);
  }

  iosVerify(message: string, fallbackLabel: string): Promise<void> {
    this.prompts.push({ message, fallbackLabel });
    const next = this.outcomes.shift();
    return promptTime().then(() => (next === 'ok' ? undefined : Promise.reject(next)));
  }

  androidIsAvailable(): Promise<AndroidFingerprintAvailability> {
    return Promise.resolve({ isAvailable: !!this.type, isHardwareDetected: !!this.type });
  }

  androidAuthenticate(
    ...options: Parameters<BiometricPlugin['androidAuthenticate']>
  ): Promise<AndroidFingerprintResult> {
    this.prompts.push(options[0]);
    const next = this.outcomes.shift();
    return promptTime().then(() =>
      next === 'ok' ? { withFingerprint: 'x' } : Promise.reject(next),
    );
  }
}
