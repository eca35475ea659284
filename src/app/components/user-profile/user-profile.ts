/*
 * Shows who is signed in, from values kept in storage, and leads to the account page on request.
 * Once the view exists, one storage read fills the name, initials and sign-in line, and its
 * callback then asks the profile service for a photo. The separate profile fetch started at init
 * only hands its result to the service's local copy; it writes none of the signals shown here.
 * Until a photo address arrives the block stays on initials.
 */
import { AfterViewInit, Component, OnInit, ChangeDetectionStrategy, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ProfileDisplayType } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { fullNameOf, initialsOf } from '../profile-picture/profile-name';
import { lastSigninLine } from './last-signin-line';

/** The participant's avatar block: initials or photo, name and last sign-in; opens Settings. */
@Component({
  selector: 'cmp-user-profile',
  templateUrl: './user-profile.html',
  styleUrl: './user-profile.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfileComponent implements OnInit, AfterViewInit {
  /**
   * These are signals because their values arrive in storage callbacks and promise results;
   * writing a signal marks this OnPush view for refresh, which assigning a plain field there would
   * not do.
   */
  readonly fullname = signal('');
  readonly initials = signal('');
  readonly lastSigninDateString = signal('');
  readonly profileDisplayType = signal(ProfileDisplayType.INITIALS);
  readonly profileImageUri = signal('');

  // The template asks these rather than reading the enum object, which a bundle may leave unset
  // while its members are inlined.
  get showsImage(): boolean {
    return this.profileDisplayType() === ProfileDisplayType.IMAGE;
  }

  get showsInitials(): boolean {
    return this.profileDisplayType() === ProfileDisplayType.INITIALS;
  }

  constructor(
    private readonly router: Router,
    private readonly storage: StorageProvider,
    private readonly analytics: AnalyticsService,
    private readonly profileService: ProfileService,
  ) {}

  ngOnInit(): void {
    this.fetchProfile();
  }

  ngAfterViewInit(): void {
    this.setUserName();
  }

  /** Warms the profile cache for the profile screens; what the block shows comes from storage. */
  @Log()
  fetchProfile(): void {
    this.profileService.fetchProfile((profile) => this.profileService.setLocalProfile(profile));
  }

  /**
   * The three keys are read together, so name, initials and sign-in line are set in the same
   * callback and do not appear one after another. A missing name part or time needs no check here:
   * the text functions accept undefined, and the sign-in line is then empty. The photo lookup
   * starts last, after the initials it may replace are in place.
   */
  setUserName(): void {
    this.storage.getValueForAllKeys(
      [StorageType.firstName, StorageType.lastName, StorageType.lastSigninDateString],
      (stored) => {
        const first = stored[StorageType.firstName];
        const last = stored[StorageType.lastName];
        this.fullname.set(fullNameOf(first, last));
        this.initials.set(initialsOf(first, last));
        this.lastSigninDateString.set(lastSigninLine(stored[StorageType.lastSigninDateString]));
        this.setProfileImage();
      },
    );
  }

  /**
   * A rejected lookup is a normal outcome here: it selects the initials and is not logged or
   * passed on.
   */
  setProfileImage(): void {
    this.profileService.getProfileImageUri().then(
      (uri) => {
        // The address is set before the display type, so whenever this method switches to the
        // image its address is already there.
        this.profileImageUri.set(uri);
        this.profileDisplayType.set(ProfileDisplayType.IMAGE);
      },
      () => this.profileDisplayType.set(ProfileDisplayType.INITIALS),
    );
  }

  /**
   * The event is tracked before the navigation starts. The promise of the navigation is dropped,
   * so a caller cannot wait for the page to open.
   */
  goToProfilePageWithoutQuestion(): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.userProfileFromHomeAction,
        category: analyticsCategory.userProfileFromHomeEventCategory,
        label: analyticsEventLabel.userProfileFromHomeLabel,
      },
    });
    void this.router.navigate(['/AccountMyInformationPage']);
  }
}
