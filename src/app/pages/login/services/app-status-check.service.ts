import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Injectable, Injector, Inject } from '@angular/core';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { inBackground } from '@app/lib/logger/background';
import { isAndroid, isIos } from '@app/platform/platform-checks';
import { AppStatusClient } from '@app/platform/app-status/app-status-client';
import { ReachabilityProvider } from '@app/providers/reachability/reachability.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { isNewerVersion, parseVersion } from '../models/semantic-version';

/** The app-status document, as far as the app reads it. */
export interface AppStatusDocument {
  maintenance?: unknown;
  maintenance_msg?: unknown;
  current?: { ios?: string; android?: string };
  mandatory?: { ios?: string; android?: string };
  banner?: unknown;
  express?: unknown;
  validDia?: unknown;
}

export const defaultMaintenanceMessage =
  'Our application is down for maintenance.  Please try again later.';

/**
 * The app-status check of the sign-in screen: maintenance, the store's newer versions and the
 * banners the document carries; alerts where the app must not go on.
 */
@Injectable({ providedIn: 'root' })
export class AppStatusCheckService {
  readonly apiUrl = this.settings.vhAppUpdateUrl;
  readonly downloadUrls = {
    ios: this.settings.vhAppDownloadiOSUrl,
    android: this.settings.vhAppDownloadAndroidUrl,
  };

  constructor(
    private readonly storage: StorageProvider,
    private readonly alertController: AlertController,
    private readonly reachability: ReachabilityProvider,
    private readonly appStatusClient: AppStatusClient,
    private readonly injector: Injector,
    @Inject(envVariables) private readonly settings: Environment,
  ) {}

  /** The running version: the Android one on Android, the iOS build number elsewhere. */
  get platformBuild(): string {
    return isAndroid() ? this.settings.appVersion : this.settings.iosBuildNumber;
  }

  fetchLatestBuildInfo(): void {
    this.startVersionUpdate(this.platformBuild, this.apiUrl);
  }

  /** One run of the check; alerts where the app must not go on. */
  startVersionUpdate(platformBuildLocalVersion: string, apiUrl: string): void {
    if (!platformBuildLocalVersion) {
      return;
    }
    this.appStatusClient.get(apiUrl).then(
      (answer) => this.handleAppStatus(answer?.data, platformBuildLocalVersion),
      () => {
        putValue(this.storage, true, StorageType.biometricMaintenanceCheck);
        void this.showRetry(this.reachability.isNetworkAvailable(), defaultMaintenanceMessage);
      },
    );
  }

  private handleAppStatus(data: unknown, localVersion: string): void {
    if (data === undefined || data === null || data === '') {
      return;
    }
    let document: AppStatusDocument;
    try {
      document = (typeof data === 'string' ? JSON.parse(data) : data) as AppStatusDocument;
    } catch {
      // A body that is not JSON leaves sign-in usable and changes nothing.
      return;
    }
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      return;
    }
    putValue(this.storage, jsonOrNothing(document.banner), StorageType.banner);
    putValue(this.storage, jsonOrNothing(document.express), StorageType.expressEnrollment);
    putValue(this.storage, jsonOrNothing(document.validDia), StorageType.validDiaEnrollment);
    if (document.maintenance) {
      const message =
        typeof document.maintenance_msg === 'string' && document.maintenance_msg !== ''
          ? document.maintenance_msg
          : defaultMaintenanceMessage;
      putValue(this.storage, true, StorageType.biometricMaintenanceCheck);
      void this.showRetry(true, message);
      return;
    }
    // The service answered and is up: a maintenance or failed fetch seen earlier no longer blocks biometrics.
    putValue(this.storage, false, StorageType.biometricMaintenanceCheck);
    const key = isIos() ? 'ios' : isAndroid() ? 'android' : undefined;
    if (!key) {
      return;
    }
    this.checkVersions(
      { current: document.current?.[key], mandatory: document.mandatory?.[key] },
      localVersion,
    );
  }

  checkVersions(
    versions: { current?: string; mandatory?: string },
    platformBuildLocalVersion: string,
  ): void {
    if (!parseVersion(versions.current) || !parseVersion(platformBuildLocalVersion)) {
      return;
    }
    if (!isNewerVersion(versions.current, platformBuildLocalVersion)) {
      putValue(this.storage, false, StorageType.biometricMandatoryCheck);
      return;
    }
    putValue(this.storage, true, StorageType.biometricMandatoryCheck);
    if (!parseVersion(versions.mandatory)) {
      return;
    }
    void this.showUpdate(isNewerVersion(versions.mandatory, platformBuildLocalVersion));
  }

  /** Maintenance (`isMaintenance` true) or no network; "Retry" runs the check again. */
  async showRetry(isMaintenance: boolean, maintenance_msg: string): Promise<void> {
    const alert = await this.alertController.create({
      header: isMaintenance ? 'Maintenance' : 'Network Required',
      message: isMaintenance
        ? maintenance_msg
        : 'This application requires an internet connection.\nPlease connect and try again.',
      backdropDismiss: false,
      cssClass: 'app-status-alert',
      buttons: [{ text: 'Retry', handler: () => this.fetchLatestBuildInfo() }],
    });
    await alert.present();
  }

  /** The update alert; the optional one can be declined, the mandatory one stays. */
  async showUpdate(isMandatory: boolean): Promise<void> {
    const update = {
      text: 'Update',
      // The alert stays up for the participant's return from the store, and still answers then.
      htmlAttributes: { 'data-tap-answer': 'stays' },
      handler: () => {
        this.openStoreListing();
        return false;
      },
    };
    const buttons: {
      text: string;
      role?: string;
      htmlAttributes?: Record<string, string>;
      handler?: () => boolean | void;
    }[] = [update];
    if (!isMandatory) {
      buttons.unshift({
        text: 'Not now',
        role: 'cancel',
        // Declined: biometric sign-in goes on without asking again this run.
        handler: () => void putValue(this.storage, false, StorageType.biometricMandatoryCheck),
      });
    }
    const alert = await this.alertController.create({
      header: isMandatory ? 'Mandatory update' : 'Update Available',
      message: isMandatory
        ? 'We have released a mandatory update for this application, To continue please download the update.'
        : 'There is an update available, would you like to be taken to the download page?',
      backdropDismiss: false,
      cssClass: 'app-status-alert',
      buttons,
    });
    await alert.present();
  }

  private openStoreListing(): void {
    const url = isAndroid() ? this.downloadUrls.android : this.downloadUrls.ios;
    // The in-app browser's service is fetched on this tap, not with the first screen.
    void inBackground(
      'store listing',
      deferredCode('in-app browser').then(({ InAppBrowserService }) =>
        this.injector.get(InAppBrowserService).openExtURL(url),
      ),
    );
  }
}

/** JSON text of a present field; nothing for a missing one, which the store then leaves alone. */
function jsonOrNothing(value: unknown): string | undefined {
  return value === undefined ? undefined : JSON.stringify(value);
}
