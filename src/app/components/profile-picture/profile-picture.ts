import { AfterViewInit, Component, ChangeDetectionStrategy, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Log } from '@app/lib/logger/logger';
import { Camera, PictureSourceType } from '@app/platform/camera/camera';
import { DeviceFiles, DeviceFileInfo } from '@app/platform/file-system/device-files';
import { FileSystem } from '@app/platform/file-system/file-system';
import { ProfileImageCrop } from '@app/platform/image-crop/profile-image-crop';
import { isAndroid, isIos } from '@app/platform/platform-checks';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ActionSheetController } from '@app/platform/overlays/overlay-controllers';
import { ProfileDisplayType } from '@app/shared/services/profile/profile.model';
import { PROFILE_IMAGE_NAME, ProfileService } from '@app/shared/services/profile/profile.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { fullNameOf, initialsOf } from './profile-name';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { logBackgroundFailure } from '@app/lib/logger/background';

export interface CopyFileOptions {
  srcDir: string;
  srcName: string;
  destName: string;
  onSuccess: (entry: DeviceFileInfo) => void;
  onError: (error: unknown) => void;
}

/** The file name in a location: after the last "/", on Android without a query after it. */
export function getImageName(uri: string, android = isAndroid()): string {
  const name = uri.substring(uri.lastIndexOf('/') + 1);
  if (android && uri.indexOf('?', 1) > 0) {
    const query = uri.lastIndexOf('?');
    return query > uri.lastIndexOf('/') ? uri.substring(uri.lastIndexOf('/') + 1, query) : name;
  }
  return name;
}

/**
 * The settings banner with the participant's name and avatar, and the way to a new profile photo:
 * a source choice, the picture, the crop, then the copy into the app's data directory.
 */
@Component({
  selector: 'cmp-profile-picture',
  templateUrl: './profile-picture.html',
  styleUrl: './profile-picture.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePictureComponent implements AfterViewInit {
  readonly fullname = signal('');
  readonly initials = signal('');
  readonly profileDisplayType = signal(ProfileDisplayType.DEFAULT);
  readonly profileImageUri = signal('');
  /** File name of the photo shown, the one to delete when a new photo replaces it. */
  profileImageName: string | undefined;
  /** True from the source choice until the photo is stored or a step has failed. */
  readonly photoFlowRunning = signal(false);

  // The template asks this rather than reading the enum object, which a bundle may leave unset
  // while its members are inlined.
  get showsImage(): boolean {
    return this.profileDisplayType() === ProfileDisplayType.IMAGE;
  }

  constructor(
    private readonly storage: StorageProvider,
    private readonly profileService: ProfileService,
    private readonly actionSheets: ActionSheetController,
    private readonly camera: Camera,
    private readonly cropper: ProfileImageCrop,
    private readonly fileSystem: FileSystem,
    private readonly deviceFiles: DeviceFiles,
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
  ) {}

  ngAfterViewInit(): void {
    this.setProfileImage();
    this.setProfileName();
  }

  setProfileName(): void {
    this.storage.getValueForAllKeys([StorageType.firstName, StorageType.lastName], (stored) => {
      this.fullname.set(fullNameOf(stored[StorageType.firstName], stored[StorageType.lastName]));
    });
  }

  setProfileImage(): void {
    this.storage.getValueForKey<unknown>(StorageType.profileImage, (name) => {
      this.profileImageName =
        typeof name === 'string' && PROFILE_IMAGE_NAME.test(name) ? name : undefined;
    });
    this.profileService.getProfileImageUri().then(
      (uri) => this.applyDeviceProfileImage(uri),
      () => this.setUserInitialsImage(),
    );
  }

  /** The address came from the file store; it is bound as an ordinary image source. */
  applyDeviceProfileImage(uri: string): void {
    this.profileImageUri.set(uri);
    this.profileDisplayType.set(ProfileDisplayType.IMAGE);
  }

  setUserInitialsImage(): void {
    this.profileDisplayType.set(ProfileDisplayType.INITIALS);
    this.storage.getValueForAllKeys([StorageType.firstName, StorageType.lastName], (stored) => {
      const initials = initialsOf(stored[StorageType.firstName], stored[StorageType.lastName]);
      if (initials.length === 2) {
        this.initials.set(initials);
      }
    });
  }

  /** Offers the photo's sources; one sheet at a time, and none while a photo is being stored. */
  @Log()
  async onAddPhoto(): Promise<void> {
    if (this.photoFlowRunning()) {
      return;
    }
    this.photoFlowRunning.set(true);
    const t = (key: string): string => translatedText(this.translate, key);
    let chosen = false;
    const sheet = await this.actionSheets.create({
      header: t('profilePhoto.selectSource'),
      buttons: [
        {
          text: t('profilePhoto.library'),
          handler: () => {
            chosen = true;
            this.takePicture(PictureSourceType.PHOTOLIBRARY);
          },
        },
        {
          text: t('profilePhoto.camera'),
          handler: () => {
            chosen = true;
            this.checkCameraPermissions().then(
              () => this.takePicture(PictureSourceType.CAMERA),
              () => this.fail(Messages.profileImageCameraError),
            );
          },
        },
        { text: t('profilePhoto.cancel'), role: 'cancel' },
      ],
    });
    void sheet.onDidDismiss().then(() => {
      if (!chosen) {
        this.photoFlowRunning.set(false);
      }
    });
    await sheet.present();
  }

  /** Resolves when the camera may be used; only iOS asks first. */
  checkCameraPermissions(): Promise<void> {
    if (!isIos()) {
      return Promise.resolve();
    }
    return this.camera
      .requestCameraAuthorization()
      .then((granted) => (granted ? undefined : Promise.reject(new Error('Camera refused'))));
  }

  takePicture(sourceType: PictureSourceType): void {
    this.camera
      .getPicture({
        sourceType,
        cameraDirection: 'front',
        correctOrientation: true,
        quality: 100,
        saveToPhotoAlbum: false,
      })
      .then(
        (imageUri) => this.cropProfileImage(imageUri),
        () => this.fail(Messages.profileImageSelectError),
      );
  }

  cropProfileImage(imageUri: string): void {
    this.cropper.crop({ imageUri }).then(
      (result) => {
        const resultUri = result?.resultUri;
        if (typeof resultUri !== 'string' || !getImageName(resultUri)) {
          this.fail(Messages.profileImageCropError);
          return;
        }
        const workingCopy = getImageName(resultUri);
        // The cropped copy is a working file: once copied (or not), it goes.
        const dropWorkingCopy = (): void =>
          void this.deviceFiles
            .removeFile(this.deviceFiles.cacheDirectory, workingCopy)
            .catch((e) => logBackgroundFailure('removing the cropped working copy', e));
        this.copyFileToLocalDir({
          srcDir: this.deviceFiles.cacheDirectory,
          srcName: workingCopy,
          destName: this.profileService.createFileName('png'),
          onSuccess: (entry) => {
            dropWorkingCopy();
            void this.storeNewPhoto(entry);
          },
          onError: () => {
            dropWorkingCopy();
            this.fail(Messages.profileImageStoreError);
          },
        });
      },
      () => this.fail(Messages.profileImageCropError),
    );
  }

  copyFileToLocalDir(options: CopyFileOptions): void {
    // Our own names only: nothing else becomes a path in the data directory.
    if (!PROFILE_IMAGE_NAME.test(options.destName)) {
      options.onError(new Error('Unexpected file name'));
      return;
    }
    this.deviceFiles
      .copyFile(options.srcDir, options.srcName, this.fileSystem.dataDirectory, options.destName)
      .then(options.onSuccess, options.onError);
  }

  /** Deletes the photo shown so far; a failure leaves only a stray file behind. */
  removeProfileImage(): void {
    const name = this.profileImageName;
    if (name && PROFILE_IMAGE_NAME.test(name)) {
      this.deviceFiles
        .removeFile(this.fileSystem.dataDirectory, name)
        .catch((e) => logBackgroundFailure('removing the replaced profile photo file', e));
    }
  }

  private async storeNewPhoto(entry: DeviceFileInfo): Promise<void> {
    try {
      const url = await this.deviceFiles.toWebUrl(entry.nativeURL);
      this.removeProfileImage();
      await this.storage.setValueForKey(entry.name, StorageType.profileImage);
      this.profileImageName = entry.name;
      this.applyDeviceProfileImage(url);
      this.photoFlowRunning.set(false);
      this.toast.displaySuccess(Messages.profileImageUpdateSuccess);
    } catch {
      // The new file is not shown; the key still names the photo that was.
      this.deviceFiles
        .removeFile(this.fileSystem.dataDirectory, entry.name)
        .catch((e) =>
          logBackgroundFailure('removing the new profile photo file that could not be shown', e),
        );
      this.fail(Messages.profileImageStoreError);
    }
  }

  private fail(message: string): void {
    this.photoFlowRunning.set(false);
    this.toast.displayError(message);
  }
}
