import { Injectable, Type, Inject, signal } from '@angular/core';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Observable, ReplaySubject } from 'rxjs';
import { BiometricPlugin } from '@app/platform/biometric/biometric-plugin';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { SIGN_IN_MODALS, SignInModals } from '@app/shared/ports/sign-in-ports';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { bioMetricAuthenticationTypes } from './biometric-authentication.model';

const capitalise = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** One answer, held for late subscribers; the plugin is asked when the method is called. */
function once<T>(start: (deliver: (value: T) => void) => void): Observable<T> {
  const subject = new ReplaySubject<T>(1);
  start((value) => {
    subject.next(value);
    subject.complete();
  });
  return subject.asObservable();
}

/** What the device offers for biometric sign-in, and the one-time offer to turn it on. */
@Injectable({ providedIn: 'root' })
export class BiometricAuthenticationService {
  /** "face", "touch" or "none": what the last availability check found. */
  readonly biometricType = signal<string>(bioMetricAuthenticationTypes.none);
  private androidFailureCount = 0;

  constructor(
    private readonly plugin: BiometricPlugin,
    private readonly storage: StorageProvider,
    private readonly modalController: ModalController,
    @Inject(SIGN_IN_MODALS) private readonly modals: SignInModals,
  ) {}

  /** "face", "touch" or "none", once. */
  checkForBioMetricAvailability(): Observable<string> {
    return once<string>((deliver) => {
      const settle = (type: string): void => {
        this.biometricType.set(type);
        deliver(type);
      };
      switch (this.plugin.platform) {
        case 'ios':
          this.plugin.iosIsAvailable().then(
            (type) => settle(type),
            () => settle(bioMetricAuthenticationTypes.none),
          );
          break;
        case 'android':
          this.plugin.androidIsAvailable().then(
            (answer) =>
              settle(
                answer?.isAvailable && answer?.isHardwareDetected
                  ? bioMetricAuthenticationTypes.touch
                  : bioMetricAuthenticationTypes.none,
              ),
            () => settle(bioMetricAuthenticationTypes.none),
          );
          break;
        default:
          settle(bioMetricAuthenticationTypes.none);
      }
    });
  }

  /** Whether the enrolled fingers or faces changed; only iOS can tell. */
  hasAuthenticationDatabaseChanged(): Observable<boolean> {
    return once<boolean>((deliver) => {
      if (this.plugin.platform !== 'ios') {
        deliver(false);
        return;
      }
      this.plugin.iosHasDatabaseChanged().then(
        (changed) => deliver(changed === true),
        () => deliver(false),
      );
    });
  }

  getBiometricName(): string {
    return this.getBiometricType() + ' ID';
  }

  getBiometricType(): string {
    return capitalise(this.biometricType());
  }

  getAndroidFailureCount(): number {
    return this.androidFailureCount;
  }

  setAndroidFailureCount(count: number): void {
    this.androidFailureCount = count;
  }

  /** Offers biometric sign-in once per installation, while it is off. */
  checkBiometricModal(): void {
    this.storage.getValueForAllKeys(
      [StorageType.isUsingBioMetric, StorageType.showEnableBiometric],
      (stored) => {
        const using = stored[StorageType.isUsingBioMetric] === true;
        const show = stored[StorageType.showEnableBiometric];
        if (!using && (show === undefined || show === true)) {
          putValue(this.storage, false, StorageType.showEnableBiometric);
          void this.showBiometricModal();
        }
      },
    );
  }

  async showBiometricModal(): Promise<void> {
    if (this.biometricType() === bioMetricAuthenticationTypes.none) {
      return;
    }
    let component: Type<unknown>;
    try {
      component = await this.modals.biometricOffer();
    } catch (error) {
      // The offer comes again at a later sign-in.
      logBackgroundFailure('biometric offer', error);
      return;
    }
    const modal = await this.modalController.create({
      component,
      backdropDismiss: false,
      componentProps: { bioMetricType: this.biometricType() },
    });
    await modal.present();
  }
}
