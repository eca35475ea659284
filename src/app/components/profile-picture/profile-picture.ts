import { AfterViewInit, Component, NgZone } from '@angular/core';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { ProfileDisplayType } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { fullNameOf, initialsOf } from './profile-name';

/** The settings banner with the participant's name; works out the avatar from the stored photo. */
@Component({
  selector: 'cmp-profile-picture',
  templateUrl: './profile-picture.html',
  styleUrl: './profile-picture.scss',
  standalone: false,
})
export class ProfilePictureComponent implements AfterViewInit {
  fullname = '';
  initials = '';
  profileDisplayType = ProfileDisplayType.DEFAULT;
  profileImageUri = '';

  constructor(
    private readonly storage: StorageProvider,
    private readonly profileService: ProfileService,
    private readonly zone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    this.setProfileImage();
    this.setProfileName();
  }

  setProfileName(): void {
    this.storage.getValueForAllKeys([StorageType.firstName, StorageType.lastName], (stored) => {
      this.fullname = fullNameOf(stored[StorageType.firstName], stored[StorageType.lastName]);
    });
  }

  setProfileImage(): void {
    this.profileService.getProfileImageUri().then(
      (uri) => this.applyDeviceProfileImage(uri),
      () => this.setUserInitialsImage(),
    );
  }

  /** The address was checked by the profile service; it is bound as an ordinary image source. */
  applyDeviceProfileImage(uri: string): void {
    this.zone.run(() => {
      this.profileImageUri = uri;
      this.profileDisplayType = ProfileDisplayType.IMAGE;
    });
  }

  setUserInitialsImage(): void {
    this.profileDisplayType = ProfileDisplayType.INITIALS;
    this.storage.getValueForAllKeys([StorageType.firstName, StorageType.lastName], (stored) => {
      const initials = initialsOf(stored[StorageType.firstName], stored[StorageType.lastName]);
      if (initials.length === 2) {
        this.initials = initials;
      }
    });
  }
}
