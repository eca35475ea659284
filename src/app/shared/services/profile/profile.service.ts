import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { DeviceFiles } from '@app/platform/file-system/device-files';
import { FileSystem } from '@app/platform/file-system/file-system';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { isUserLoggedIn } from '@app/providers/logout/logout.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { normalizeProfile, Profile, ProfileUpdate, ProfileUpdateResult } from './profile.model';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { forgetCachedProfile, profileCache } from './profile-cache';
import { PROFILE_IMAGE_NAME } from './profile-image-name';

export { PROFILE_IMAGE_NAME };

export const fileDoesNotExist = 'File does not exist.';

/** The stored sign-in settings copied into every loaded profile. */
const DEVICE_KEYS = [
  StorageType.bioMetricAuthenticationType,
  StorageType.isUsingBioMetric,
  StorageType.isUsingPasscode,
] as const;

/** An answer counts only when its envelope says SUCCESS; anything else fails like a refusal. */
function successOnly<T>(answer: ApiResponse<T>): ApiResponse<T> {
  if (!answer || answer.status !== 'SUCCESS') {
    throw { status: 200, error: answer ?? {} };
  }
  return answer;
}

export { forgetCachedProfile };

/** The participant's web profile: load, one shared cached copy, updates and the stored photo. */
@Injectable({ providedIn: 'root' })
export class ProfileService extends RequestBaseClass {
  constructor(
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly fileSystem: FileSystem,
    private readonly deviceFiles: DeviceFiles,
  ) {
    super();
    forgetCachedProfile();
  }

  /** The cached record itself, not a copy. */
  getLocalProfile(): Profile | null {
    return profileCache.record;
  }

  setLocalProfile(profile: Profile | null): void {
    profileCache.record = profile;
  }

  /** Takes the answer's lock flags into the profile, parks the success text and caches the profile. */
  updateLocalProfile(profile: Profile, message: string, data?: ProfileUpdateResult | null): void {
    if (data) {
      profile.alternateEmailLocked = data.alternateEmailLocked;
      profile.passwordLocked = data.passwordLocked;
      profile.primaryEmailLocked = data.primaryEmailLocked;
    }
    profileCache.pendingMessage = message;
    profileCache.record = profile;
  }

  /** Shows a pending success text once; true when there was one. */
  displayLocalUpdateMessage(): boolean {
    const message = profileCache.pendingMessage;
    profileCache.pendingMessage = null;
    if (!message) {
      return false;
    }
    this.toast.displaySuccess(message);
    return true;
  }

  resetLocalProfile(): void {
    forgetCachedProfile();
  }

  getUserProfile(): Observable<ApiResponse<Profile>> {
    return this.get<ApiResponse<Profile>>({ pathRef: 'getProfile' }).pipe(map(successOnly));
  }

  updateUserProfile(body: ProfileUpdate): Observable<ApiResponse<ProfileUpdateResult>> {
    return this.post<ApiResponse<ProfileUpdateResult>>({ pathRef: 'updateProfile', body }).pipe(
      map(successOnly),
    );
  }

  /**
   * The profile load of every profile screen: overlay, the stored sign-in settings, the request,
   * normalisation. Failures show the default text; the caller decides what the record is for.
   */
  fetchProfile(onProfile: (profile: Profile) => void, onFailure?: () => void): void {
    if (!isUserLoggedIn()) {
      // A profile screen opened outside a session (a stale link) has no profile to load.
      onFailure?.();
      return;
    }
    this.loader.show();
    this.storage.getValueForAllKeys(DEVICE_KEYS, (stored) => {
      this.getUserProfile().subscribe({
        next: (answer) => {
          this.loader.dismiss();
          const data = (answer.data ?? {}) as Profile & Record<string, unknown>;
          for (const key of DEVICE_KEYS) {
            data[key] = stored[key] as never;
          }
          onProfile(normalizeProfile(data));
        },
        error: () => {
          this.loader.dismiss();
          this.toast.displayError(Messages.technicalDifficultiesError);
          onFailure?.();
        },
      });
    });
  }

  createFileName(suffix: string): string {
    return Date.now() + '.' + suffix;
  }

  getProfileImageFullPath(name: string): string {
    return this.fileSystem.dataDirectory + name;
  }

  /** The stored photo's address for the web view; fails when no photo of ours is stored. */
  getProfileImageUri(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.storage.getValueForKey<string>(StorageType.profileImage, (name) => {
        // The name comes from storage: anything but our own file name never becomes a path.
        if (typeof name !== 'string' || !PROFILE_IMAGE_NAME.test(name)) {
          reject(new Error(fileDoesNotExist));
          return;
        }
        this.fileSystem
          .resolveDirectory(this.fileSystem.dataDirectory)
          .then((directory) => directory.getFile(name, { create: false }))
          .then(() => this.deviceFiles.toWebUrl(this.getProfileImageFullPath(name)))
          .then(
            (url) => resolve(url),
            (failure: unknown) =>
              reject(
                (failure as { code?: string })?.code === 'NOT_FOUND_ERR'
                  ? new Error(fileDoesNotExist)
                  : failure,
              ),
          );
      });
    });
  }

  /** Warms the web view's image cache with the stored photo; a missing photo is no failure. */
  preloadProfileImage(): void {
    this.getProfileImageUri().then(
      (uri) =>
        setTimeout(() => {
          const image = new Image();
          image.src = uri;
        }, 0),
      (failure: unknown) => {
        if (!(failure instanceof Error && failure.message === fileDoesNotExist)) {
          logBackgroundFailure('profile photo preload', failure);
        }
      },
    );
  }
}
