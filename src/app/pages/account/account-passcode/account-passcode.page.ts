import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NumberPadComponent } from '@app/components/number-pad/number-pad';
import { Log } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import * as passwordProvider from '@app/providers/password-provider/password-provider';
import { storePasswordForQuickSignIn } from '@app/providers/password-provider/quick-sign-in-password';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import {
  analyticsAction,
  analyticsEventLabel,
  analyticsType,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { isUserLoggedIn } from '@app/providers/logout/logout.service';
import { accountInformationRoute } from '../profile-editing';
import { isConsecutive, isRepeating, pinLength } from './passcode-rules';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const CONFIRM_PAUSE_MS = 200;

/** True when the stored digest of the slot matches the passcode. */
function digestMatches(passcode: string, previous: boolean): Promise<boolean> {
  return new Promise((resolve) =>
    passwordProvider.checkPasscode(
      passcode,
      () => resolve(true),
      () => resolve(false),
      previous,
    ),
  );
}

/** Creates the six-digit passcode of this device; it never leaves the device. */
@Component({
  selector: 'page-account-passcode',
  templateUrl: './account-passcode.page.html',
  styleUrl: './account-passcode.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPasscodePage implements OnDestroy {
  readonly numberType = NumberType.Pin;
  readonly currentPasscode = signal('');
  readonly confirmationPasscode = signal('');
  readonly currentError = signal('');
  readonly isError = computed(() => this.currentError() !== '');
  readonly firstName = signal('');
  /** False until the stored first name has been read: the greeting waits for it. */
  readonly nameRead = signal(false);
  /** True once this sign-in is found to have passed the elevated-access question. */
  readonly elevated = signal(false);
  pageIdentity: string | null = null;
  /**
   * While an entry is compared or stored, the pad and the back control do nothing; so until this
   * sign-in is found to have passed the elevated-access question.
   */
  readonly busy = signal(true);
  readonly profile: Profile | null;

  private readonly numberPad = viewChild(NumberPadComponent);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /** Between the page's entry and its leaving: only then may its own checks move the participant on. */
  private onScreen = false;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly storage: StorageProvider,
    private readonly profileService: ProfileService,
    private readonly analytics: AnalyticsService,
    private readonly toast: ToastService,
    backButton: BackButtonService,
  ) {
    backButton.attachBackBtnHandler(() => this.onBackTapped());
    this.profile = this.profileService.getLocalProfile();
    this.initialize();
  }

  initialize(): void {
    this.storage.getValueForKey<string>(StorageType.firstName, (name) => {
      if (typeof name === 'string') {
        this.firstName.set(name.trim());
      }
      this.nameRead.set(true);
    });
  }

  /** "Okay Ava, let’s create your passcode."; without a name, no blank before the comma. */
  readonly greeting = computed(() => {
    const name = this.firstName();
    return name ? `Okay ${name}, let’s create your passcode.` : 'Okay, let’s create your passcode.';
  });

  ionViewWillEnter(): void {
    this.onScreen = true;
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
    this.requireElevation();
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Passcode Page' },
    });
  }

  /**
   * A passcode is set only in a signed-in session that has answered the security question; opened
   * any other way (its address typed, a stale link), the page hands over to the account information
   * page, whose switch asks the question first.
   */
  private requireElevation(): void {
    this.busy.set(true);
    this.elevated.set(false);
    this.storage.getValueForKey<unknown>(StorageType.securityQuesFlag, (flag) => {
      if (isUserLoggedIn() && flag === 1) {
        this.elevated.set(true);
        this.busy.set(false);
        return;
      }
      // A read that answers after the participant has gone elsewhere must not pull them back.
      if (this.onScreen) {
        this.goToNextPage();
      }
    });
  }

  ionViewWillLeave(): void {
    this.onScreen = false;
  }

  ngOnDestroy(): void {
    this.onScreen = false;
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  // The pad's value is the passcode itself: only the method name reaches the crash log.
  @Log(true)
  onPasscodeChanged(value: string | [string]): void {
    if (this.busy()) {
      return;
    }
    const entry = (Array.isArray(value) ? value[0] : value) ?? '';
    this.setError('');
    this.currentPasscode.set(entry);
    if (entry.length !== pinLength) {
      return;
    }
    if (this.confirmationPasscode() !== '') {
      void this.validate();
      return;
    }
    if (isRepeating(entry)) {
      this.reject(Messages.passcodeIsRepeatingError);
      return;
    }
    if (isConsecutive(entry)) {
      this.reject(Messages.passcodeIsConsecutiveError);
      return;
    }
    this.busy.set(true);
    void digestMatches(entry, true).then((used) => {
      if (used) {
        this.busy.set(false);
        this.reject(Messages.passcodeAlreadyUsedError);
        return;
      }
      this.confirmationPasscode.set(entry);
      this.timers.push(
        setTimeout(() => {
          this.busy.set(false);
          this.currentPasscode.set('');
          this.numberPad()?.clear();
        }, CONFIRM_PAUSE_MS),
      );
    });
  }

  /** Stores a matching second entry; anything else drops the confirmation digits. */
  async validate(): Promise<void> {
    const confirmation = this.confirmationPasscode();
    if (confirmation === '' || confirmation !== this.currentPasscode()) {
      this.numberPad()?.clear();
      return;
    }
    this.busy.set(true);
    const stored = await this.setPasscode(this.currentPasscode());
    this.busy.set(false);
    if (!stored) {
      this.toast.displayError(Messages.technicalDifficultiesError);
      this.reset();
      this.numberPad()?.clear();
      return;
    }
    const profile = this.profileService.getLocalProfile() ?? this.profile;
    if (profile) {
      profile.isUsingPasscode = true;
      this.profileService.updateLocalProfile(
        profile,
        Messages.profileChangeFieldSuccess('passcode'),
      );
    }
    this.goToNextPage();
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.passcodeUpdated,
        label: analyticsEventLabel.passcodeUpdated,
      },
    });
  }

  /**
   * Writes both digests and confirms the current one before passcode sign-in is switched on, in
   * that order; any failure leaves passcode sign-in off. True when everything is stored.
   */
  async setPasscode(passcode: string): Promise<boolean> {
    try {
      await this.storage.setValueForKey(
        passwordProvider.makeDigest(passcode),
        passwordProvider.digestKeys.previousPasscode,
      );
      await this.storage.setValueForKey(
        passwordProvider.makeDigest(passcode),
        passwordProvider.digestKeys.passcode,
      );
      if (!(await digestMatches(passcode, false))) {
        throw new Error('the passcode digest did not read back');
      }
      passwordProvider.clearInvalidPasscodeAttempts();
      // The passcode sign-in replays this session's password.
      storePasswordForQuickSignIn(this.storage);
      await this.storage.setValueForKey(true, StorageType.isUsingPasscode);
      return true;
    } catch {
      // Passcode sign-in must not be on without a digest that matches.
      await this.storage
        .setValueForKey(false, StorageType.isUsingPasscode)
        .catch((e) =>
          logBackgroundFailure('turning passcode sign-in off after a failed set-up', e),
        );
      return false;
    }
  }

  setError(text: string): void {
    this.currentError.set(text);
  }

  reset(): void {
    this.currentPasscode.set('');
    this.confirmationPasscode.set('');
  }

  @Log()
  onBackTapped(): void {
    if (this.busy()) {
      return;
    }
    const onEntrySlide = this.confirmationPasscode() === '';
    this.reset();
    this.numberPad()?.clear();
    if (onEntrySlide) {
      const profile = this.profileService.getLocalProfile();
      if (profile) {
        profile.isUsingPasscode = false;
        this.profileService.setLocalProfile(profile);
      }
      this.goToNextPage();
    }
  }

  goToNextPage(): void {
    void this.router.navigate([accountInformationRoute], {
      queryParams: this.pageIdentity ? { pageIdentity: this.pageIdentity } : {},
    });
  }

  private reject(message: string): void {
    // Clearing the pad reports an empty entry, which clears the message: it is set afterwards.
    this.numberPad()?.clear();
    this.setError(message);
  }
}
