import type { Profile } from '@app/shared/services/profile/profile.model';
import type { ProfileService } from '@app/shared/services/profile/profile.service';

/** What the avatar block uses of the profile service: no profile request, no stored photo. */
export class FakeProfileService implements Pick<
  ProfileService,
  'fetchProfile' | 'setLocalProfile' | 'getProfileImageUri'
> {
  fetches = 0;
  profile: Profile | null = null;
  imageUri: string | undefined;

  fetchProfile(): void {
    this.fetches += 1;
  }

  setLocalProfile(profile: Profile | null): void {
    this.profile = profile;
  }

  getProfileImageUri(): Promise<string> {
    return this.imageUri ? Promise.resolve(this.imageUri) : Promise.reject(new Error('none'));
  }
}
