/*
 * Lets a participant choose between e-mail and text message for notifications and enter a mobile
 * number. The constructor copies the local profile into signals, and the radio group and the
 * number pad then change only those signals. SAVE compares the choice with the method on file
 * before the runner sends the update. The runner's callback updates the local profile and goes
 * back to account information. A number confirmed on the pad stays in the page until that SAVE.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { RadioGroupChangeEventDetail } from '@ionic/angular';
import { formatPhoneNumber } from '@app/lib/format-phone-number';
import { Log } from '@app/lib/logger/logger';
import mask from '@app/lib/mask';
import maskEmail from '@app/lib/mask-email';
import { stringIsPhone } from '@app/lib/string-is-phone';
import { NumberType } from '@app/models/number-pad';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import {
  NotificationMethodType,
  Profile,
  ProfileUpdate,
} from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { accountInformationRoute, ProfileUpdateRunner } from '../profile-editing';

export const validPhoneLength = 10;
/**
 * Counted back from the end of the label. For a label such as (555) 123-4567, 14 characters long,
 * masking ends at 14 - 5 = 9, the hyphen, so the four digits behind it stay readable.
 */
export const maskEndPositionForPhoneSuffix = 5;

/** The masked label of a phone number: only the last four digits stay readable. */
export function maskPhone(formatted: string): string {
  // Empty text returns at once, since its end position would be 0 - 5 = -5. The match pattern
  // skips spaces, brackets and hyphens, so the label keeps its phone number shape.
  return formatted
    ? String(
        mask(formatted, {
          endPos: formatted.length - maskEndPositionForPhoneSuffix,
          match: /[^ ()-]/g,
        }),
      )
    : '';
}

/** How account notifications reach the participant: e-mail or text message. */
@Component({
  selector: 'page-account-change-notifications',
  templateUrl: './account-change-notifications.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountChangeNotificationsPage implements OnDestroy {
  readonly phoneType = NumberType.Phone;
  /**
   * Read once at construction. canSave() compares against it, so it stands for the method on file
   * while the signals hold the unsaved choice.
   */
  readonly profile: Profile | null;
  readonly selectedEmail = signal(false);
  readonly selectedPhone = signal(false);
  readonly mobileNumber = signal('');
  readonly mobileNumberDisplayValue = signal('');
  readonly mobileNumberExists = signal(false);
  /**
   * Set once a number is confirmed on this page. save() sends MOBILE_PHONE only then, so a number
   * already on file is not sent again.
   */
  readonly mobileNumberWasSaved = signal(false);
  readonly mobileFieldHasContent = signal(false);
  readonly formattedMobilePhone = signal('');
  readonly formattedEmail = signal('');
  readonly hideLogo = signal(false);
  readonly padOpen = signal(false);
  private readonly spinnerPending;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly profileService: ProfileService,
    private readonly loader: LoaderService,
    private readonly runner: ProfileUpdateRunner,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends the
    // subscription when the page is destroyed. The initial value covers the time until the stream
    // first emits.
    this.spinnerPending = toSignal(this.loader.getSpinnerPending(), {
      initialValue: LoaderService.isSpinnerPending(),
    });
    this.profile = this.profileService.getLocalProfile();
    this.initialize();
  }

  initialize(): void {
    const p = this.profile;
    this.selectedEmail.set(p?.notificationMethod === NotificationMethodType.email);
    this.selectedPhone.set(p?.notificationMethod === NotificationMethodType.text);
    if (p?.mobilePhone) {
      this.mobileNumberExists.set(true);
      this.mobileNumber.set(p.mobilePhone);
      this.formattedMobilePhone.set(maskPhone(formatPhoneNumber(p.mobilePhone)));
    }
    // The alternate address wins over the primary one. With || an empty alternate address falls
    // through as well, which ?? would not do.
    this.formattedEmail.set(String(maskEmail(p?.alternateEmail || p?.primaryEmail || '')));
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /** SAVE: the checked choice differs from the method on file. */
  canSave(): boolean {
    // With e-mail on file, a tap on text message clears selectedEmail and opens SAVE; a tap back
    // closes it again. With neither method on file both tests fail and the result is false.
    const stored = this.profile?.notificationMethod;
    return (
      (stored === NotificationMethodType.email && !this.selectedEmail()) ||
      (stored === NotificationMethodType.text && !this.selectedPhone())
    );
  }

  canSaveMobile(): boolean {
    return this.mobileNumber().length === validPhoneLength && stringIsPhone(this.mobileNumber());
  }

  /** The method the ticked choice stands for; none when neither is ticked. */
  checkedMethod(): NotificationMethodType | null {
    if (this.selectedPhone()) {
      return NotificationMethodType.text;
    }
    return this.selectedEmail() ? NotificationMethodType.email : null;
  }

  /**
   * The two choices are one radio group, so a tap on the ticked one keeps it ticked. The group
   * ticks what was tapped before the page decides; a refused tap (no number on file) is put back.
   */
  onChoiceChanged(event: Event): void {
    const tapped = (event as CustomEvent<RadioGroupChangeEventDetail>).detail.value;
    this.onSelect(tapped === NotificationMethodType.text ? 0 : 1);
    // Has to follow onSelect(), because checkedMethod() reads the signals that call may just have
    // changed.
    (event.target as HTMLIonRadioGroupElement).value = this.checkedMethod();
  }

  /** 0 is the text-message choice, 1 the e-mail choice. */
  @Log()
  onSelect(choice: 0 | 1): void {
    // Without a number either choice is refused. The signals stay as they were, and
    // onChoiceChanged() restores the earlier tick from them.
    if (!this.mobileNumberExists()) {
      return;
    }
    if (choice === 0) {
      this.selectedPhone.set(true);
      this.selectedEmail.set(false);
    } else if (choice === 1) {
      this.selectedPhone.set(false);
      this.selectedEmail.set(true);
    } else {
      // A choice added to the type without its branch fails to compile here.
      const unknown: never = choice;
      throw new Error('Invalid selection: ' + String(unknown));
    }
  }

  openPad(): void {
    if (!this.isSpinnerPending()) {
      this.onNumberPadOpen(true);
    }
  }

  // The pad's value is a phone number: this handler writes nothing to the crash log.
  onNumberPadChanged(value: string | [string]): void {
    // The pad may hand over its text inside a one-element array. (555) 123-4567 is stored as
    // 5551234567, whose ten characters meet validPhoneLength, while the content flag looks at the
    // text before stripping.
    const text = (Array.isArray(value) ? value[0] : value) ?? '';
    this.mobileNumber.set(text.replace(/[\s()-]/g, ''));
    this.mobileFieldHasContent.set(text !== '');
    this.mobileNumberDisplayValue.set(formatPhoneNumber(this.mobileNumber()));
  }

  onNumberPadOpen(open: boolean): void {
    this.padOpen.set(open);
    this.hideLogo.set(open);
  }

  @Log()
  onMobileSaveTapped(): void {
    if (!this.canSaveMobile()) {
      return;
    }
    this.onNumberPadOpen(false);
    this.formattedMobilePhone.set(maskPhone(this.mobileNumberDisplayValue()));
    // Nothing is sent yet. From here on onSelect() accepts taps, so the participant can still
    // switch between the two choices before SAVE.
    this.mobileNumberExists.set(true);
    this.selectedPhone.set(true);
    this.selectedEmail.set(false);
    this.mobileNumberWasSaved.set(true);
  }

  @Log()
  onSaveTapped(): void {
    if (this.canSave()) {
      this.save();
    }
  }

  save(): void {
    const method = this.selectedPhone()
      ? NotificationMethodType.text
      : NotificationMethodType.email;
    const body: ProfileUpdate = { changeList: ['NOTIFICATION_METHOD'], notificationMethod: method };
    // Switching back to e-mail after confirming a number leaves that number out of the update.
    if (this.mobileNumberWasSaved() && this.selectedPhone()) {
      body.changeList.push('MOBILE_PHONE');
      body.mobilePhone = this.mobileNumber().trim();
    }
    this.runner.send(body, (answer) => {
      // The local profile is read again when the answer arrives, with the one from construction as
      // fallback. If there is neither, only the navigation happens.
      const profile = this.profileService.getLocalProfile() ?? this.profile;
      if (profile) {
        profile.notificationMethod = method;
        // body.mobilePhone is undefined when no number was sent, and the number on file is then
        // kept.
        profile.mobilePhone = body.mobilePhone ?? profile.mobilePhone;
        this.profileService.updateLocalProfile(
          profile,
          Messages.profileChangeFieldSuccess('notification setting'),
          answer.data,
        );
      }
      this.goToNextPage();
    });
  }

  /** Back to account information with the origin it needs for its own way back. */
  goToNextPage(): void {
    const pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity') ?? 'userProfile';
    void this.router.navigate([accountInformationRoute], { queryParams: { pageIdentity } });
  }
}
