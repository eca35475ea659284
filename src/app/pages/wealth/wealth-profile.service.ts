/*
 * Builds a record of four profile flags and puts it in session storage under
 * `StorageType.userProfileInfo`. The record starts with every flag false; for a participant the
 * `userProfile` request may overwrite them, while for anyone else no request goes out. Both
 * outcomes of the request end in `saveUserProfile`, so a failed or empty answer stores the false
 * flags.
 */
import { Injectable } from '@angular/core';
import { toBoolean } from '@app/lib/coerce-data';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserProfileRecord, WealthEnvelope } from './wealth.records';

/** The participant's profile flags, fetched after a sign-in and kept as a session value. */
@Injectable({ providedIn: 'root' })
export class WealthProfileService extends RequestBaseClass {
  constructor(private readonly storage: StorageProvider) {
    super();
  }

  retrieveUserProfile(isParticipant: unknown): void {
    const profile: UserProfileRecord = {
      hasSpouse: false,
      stewardryForAnyAccount: false,
      waylineAvailable: false,
      waylineSubscriber: false,
    };
    if (!isParticipant) {
      this.saveUserProfile(profile);
      return;
    }
    this.get<WealthEnvelope<{ userProfileDataResponse?: Record<string, unknown> }>>({
      pathRef: 'userProfile',
    }).subscribe({
      next: (answer) => {
        const received = answer?.data?.userProfileDataResponse;
        if (received) {
          profile.hasSpouse = toBoolean(received['hasSpouse']);
          profile.stewardryForAnyAccount = toBoolean(received['stewardryForAnyAccount']);
          // Only an absent key turns into false here: null or a string passes through as received,
          // whereas the two flags above are coerced by `toBoolean`, so readers must expect
          // non-boolean values.
          profile.waylineAvailable =
            received['waylineAvailable'] === undefined ? false : received['waylineAvailable'];
          profile.waylineSubscriber =
            received['waylineSubscriber'] === undefined ? false : received['waylineSubscriber'];
        }
        this.saveUserProfile(profile);
      },
      error: () => this.saveUserProfile(profile),
    });
  }

  saveUserProfile(profile: UserProfileRecord): void {
    this.storage.setSessionValueForKey(profile, StorageType.userProfileInfo);
  }
}
