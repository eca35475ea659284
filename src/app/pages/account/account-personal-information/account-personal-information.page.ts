/*
 * Turns the locally held profile into display text for the personal information rows and routes
 * taps on them to the matching editor. The profile is read once during construction to fill every
 * row, then again on each entry, when some rows are rebuilt if the profile service reports an
 * update. The prepare methods all read the shared profile field, so it must be assigned before
 * they run. Each copes with a missing profile by falling back to empty or placeholder text.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { readDate } from '@app/lib/date/utils';
import { formatPhoneNumber } from '@app/lib/format-phone-number';
import { Log } from '@app/lib/logger/logger';
import mask from '@app/lib/mask';
import obfuscateDate from '@app/lib/obfuscate-date';
import { AccountPersonalInfoProvider } from '@app/shared/services/account-personal-info/account-personal-info.provider';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { AccountTypes, Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';

export const phoneNumberLast4DigitsStartPosition = 5;

/**
 * The const assertion keeps the literal values, making RowId the union 1 | 2 | 3; the
 * exhaustiveness check in onAction depends on that.
 */
export const rowIds = { idName: 1, idPhone: 2, idZip: 3 } as const;
export type RowId = (typeof rowIds)[keyof typeof rowIds];

/** Each word with its first letter in upper case and the rest in lower case. */
export function titleCaseWords(text: string): string {
  // Lower-casing comes first so that names stored in capitals work too. Only whitespace starts a
  // new word: "MARY-ANN SMITH" becomes "Mary-ann Smith". The captured space is put back, so
  // spacing is unchanged.
  return text
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** Name, hidden date of birth and, for users who are not participants, the zip code. */
@Component({
  selector: 'page-account-personal-information',
  templateUrl: './account-personal-information.page.html',
  styleUrl: '../account-account-information/account-account-information.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPersonalInformationPage {
  readonly ids = rowIds;
  profile: Profile | null = null;
  readonly isParticipant = signal(false);
  readonly infoFullName = signal('');
  readonly infoDateOfBirth = signal('');
  readonly infoZipCode = signal('');
  readonly infoMobilePhone = signal('');
  readonly mobilePhoneEnable = signal(false);
  readonly mobilePhoneLabelClass = signal('');

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly profileService: ProfileService,
    private readonly personalInfo: AccountPersonalInfoProvider,
    backButton: BackButtonService,
  ) {
    backButton.attachBackBtnHandler(() => this.goBackToInfoPage());
    this.initialize();
  }

  initialize(): void {
    this.profile = this.profileService.getLocalProfile();
    this.isParticipant.set(this.profile?.accountType === AccountTypes.Participant);
    this.prepareFullName();
    this.preparePhoneNumber();
    this.prepareDateOfBirth();
    this.prepareZipCode();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Personal Information Page' },
    });
    this.profile = this.profileService.getLocalProfile();
    // The profile is fetched again before this check so that the rebuilt rows show the new values.
    // The date of birth and the participant flag are not refreshed here and keep what initialize
    // set.
    if (this.profileService.displayLocalUpdateMessage()) {
      this.prepareFullName();
      this.preparePhoneNumber();
      this.prepareZipCode();
    }
  }

  prepareFullName(): void {
    const p = this.profile;
    // A stored full name wins over the separate parts. With only a first name, "Ava" and an empty
    // last name join as "Ava ", which the trim below reduces to "Ava"; with no profile the result
    // is empty.
    const name = p?.fullName ? p.fullName : (p?.firstName ?? '') + ' ' + (p?.lastName ?? '');
    this.infoFullName.set(titleCaseWords(name.trim()));
  }

  prepareDateOfBirth(): void {
    const dob = this.profile?.dob ?? '';
    this.infoDateOfBirth.set(dob && readDate(dob).isValid() ? obfuscateDate(dob) : '');
  }

  prepareZipCode(): void {
    this.infoZipCode.set(this.profile?.postalCode ?? '');
  }

  preparePhoneNumber(): void {
    const phone = this.profile?.mobilePhone ?? '';
    if (phone) {
      const formatted = formatPhoneNumber(phone);
      this.infoMobilePhone.set(
        String(
          mask(formatted, {
            endPos: formatted.length - phoneNumberLast4DigitsStartPosition,
            match: /[^ ()-]/g,
          }),
        ),
      );
      this.mobilePhoneLabelClass.set('');
    } else {
      // Without a number the row shows a prompt, and the label class changes with it; both
      // branches set the class so that a rebuild leaves no stale styling.
      this.infoMobilePhone.set('Add Mobile Phone');
      this.mobilePhoneLabelClass.set('--add');
    }
  }

  @Log()
  onAction(elementId: RowId): void {
    switch (elementId) {
      case rowIds.idName:
        // For participants the tap does nothing, and the same holds for the zip row.
        if (!this.isParticipant()) {
          void this.router.navigate(['/AccountChangeNamePage']);
        }
        break;
      case rowIds.idZip:
        if (!this.isParticipant()) {
          void this.router.navigate(['/AccountChangeZipPage']);
        }
        break;
      case rowIds.idPhone:
        // No mobile-number editor exists; the row is never enabled.
        break;
      default: {
        // A row id added without its branch fails to compile here.
        const unknown: never = elementId;
        throw new Error('Invalid element id: ' + String(unknown));
      }
    }
  }

  @Log()
  goBackToInfoPage(): void {
    // The query parameter records how the page was opened: arrivals from the side menu are handed
    // to the provider's own back handling, and everyone else returns to the settings page.
    if (this.route.snapshot.queryParamMap.get('pageIdentity') === 'sidenav') {
      this.personalInfo.backTappedUsingSideNav();
    } else {
      void this.router.navigate(['/AccountMyInformationPage']);
    }
  }
}
