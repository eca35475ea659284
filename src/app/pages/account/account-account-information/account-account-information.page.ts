/*
 * Shows the participant's sign-in details with masked addresses and lets each be changed. On entry
 * the page takes a profile already loaded or fetches one, and `continueInit` copies it into the
 * signals the view reads. Taps go through `onAction`, which logs the event and, for most items,
 * hands the change to the elevation gate before opening an editor. The two quick sign-in switches
 * also compare the tapped state with storage, and they share one stored password that may go only
 * when both are off.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import mask from '@app/lib/mask';
import { Log } from '@app/lib/logger/logger';
import {
  AccountPersonalInfoProvider,
  profileRoutes,
} from '@app/shared/services/account-personal-info/account-personal-info.provider';
import {
  forgetPasscode,
  forgetQuickSignInPassword,
  storePasswordForQuickSignIn,
} from '@app/providers/password-provider/quick-sign-in-password';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { Messages } from '@app/lib/messages/messages';
import { AccountInformationEvents } from './account-information-events';
import { analyticsAction, analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LoginSecurityConstants } from '@app/pages/login/models/login-security-constants.model';
import { PasswordHandover } from '../profile-editing';
import { ElevationGate } from './elevation-gate';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * `onAction` switches on these numbers and throws for one it does not know, so a new entry needs
 * its own case there.
 */
export const elementIds = {
  idAltEmail: 0,
  idBioMetric: 1,
  idPasscode: 2,
  idPassword: 3,
  idPrmEmail: 4,
  idSecQuest: 5,
  idUsername: 6,
} as const;

export { profileCategory } from './account-information-events';

/** Masks the local part of an address after its first character. */
export function maskAddress(address: string): string {
  // With a four-letter local part `at` is 4 and the masked range runs from 1 to 3. A single letter
  // before the sign (`at` is 1) or no sign at all (-1) leaves the text unchanged, as there is
  // nothing to mask.
  const at = address.indexOf('@');
  return at > 1 ? String(mask(address, { startPos: 1, endPos: at - 1 })) : address;
}

/** Sign-in credentials and security settings, and the way to change them. */
@Component({
  selector: 'page-account-account-information',
  templateUrl: './account-account-information.page.html',
  styleUrl: './account-account-information.page.scss',
  standalone: false,
  providers: [ElevationGate],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountAccountInformationPage implements OnDestroy {
  readonly ids = elementIds;
  /**
   * Null until a profile has arrived, so readers must allow for that.
   */
  readonly profile = signal<Profile | null>(null);
  /**
   * Where the visit came from, as given in the query. It goes to the gate and is passed on with
   * the navigations to the editors, so that the way back is still known there.
   */
  pageIdentity: string | null = null;
  /**
   * What the switch shows, which after a tap can differ from what is stored; `onAction` compares
   * the two to decide whether there is anything to do.
   */
  readonly enabledPasscode = signal(false);
  readonly enabledBioMetric = signal(false);
  /** From a switch-on until the statement is agreed to or could not come: the switch takes no tap. */
  readonly bioMetricPending = signal(false);
  /**
   * These three start as false, so a tap before the profile is there opens no editor.
   */
  readonly enableEmailPrimary = signal(false);
  readonly enableEmailAlternate = signal(false);
  readonly enablePassword = signal(false);
  /**
   * Starts as `none`, which keeps `showBioMetric` false until the profile names a type.
   */
  readonly bioMetricAuthenticationType = signal('none');
  readonly formattedEmailPrimary = signal('');
  readonly formattedEmailAlternate = signal('');
  readonly classEmailAlternate = signal('');
  readonly bioMetricDisclaimerTitle = signal('');
  readonly bioMetricDisclaimerContent = signal('');

  /**
   * Undefined while the modal is not rendered, hence the optional calls on it.
   */
  readonly bioMetricModalInstance = viewChild<ModalAlertComponent>('bioMetricModal');
  private readonly events: AccountInformationEvents;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly biometric: BiometricAuthenticationService,
    private readonly legalService: LegalService,
    private readonly profileService: ProfileService,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly userAccount: UserAccountProvider,
    private readonly loader: LoaderService,
    private readonly backButton: BackButtonService,
    private readonly personalInfo: AccountPersonalInfoProvider,
    private readonly gate: ElevationGate,
    private readonly passwordHandover: PasswordHandover,
  ) {
    // The name is passed as a function because the biometric type is not known yet at
    // construction; it is looked up when an event is logged.
    this.events = new AccountInformationEvents(analytics, () => this.biometricName());
  }

  get showBioMetric(): boolean {
    return !!this.bioMetricAuthenticationType() && this.bioMetricAuthenticationType() !== 'none';
  }

  get labelBioMetric(): string {
    return this.biometricName();
  }

  /**
   * With type `face` this reads "Passcode/Face ID"; with `none` or an empty type just "Passcode".
   */
  get securityOptionsHeading(): string {
    return this.showBioMetric ? 'Passcode/' + this.biometricName() : 'Passcode';
  }

  /**
   * Ionic runs this on each entry, also when it brings back a page it kept alive, where `ngOnInit`
   * would not run again.
   */
  ionViewWillEnter(): void {
    this.backButton.attachBackBtnHandler(() => this.goBackToInfoPage());
    // The visit that opened the page has just loaded the profile; a return to it loads afresh.
    const loaded = this.personalInfo.takeVisitProfile(profileRoutes.accountInformation);
    if (loaded) {
      this.continueInit(loaded);
    } else {
      this.fetchProfileInitial();
    }
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Information Page' },
    });
    // Read anew on each entry, so a value from an earlier visit does not stay behind when the
    // parameter is gone.
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
    this.gate.listen();
    this.profileService.displayLocalUpdateMessage();
  }

  ngOnDestroy(): void {
    this.gate.stop();
    this.loader.cleanup();
  }

  @Log()
  fetchProfileInitial(): void {
    // The fetched profile becomes the local copy before the view is filled, because the switch
    // handlers later read and change that local copy.
    this.profileService.fetchProfile((profile) => {
      this.profileService.setLocalProfile(profile);
      this.continueInit(profile);
    });
  }

  continueInit(profile: Profile): void {
    this.profile.set(profile);
    this.bioMetricAuthenticationType.set(profile.bioMetricAuthenticationType);
    this.prepareEmails();
    // `undefined` means the key was never written. The tip is marked as seen only where biometrics
    // are available; otherwise the key stays unset.
    this.storage.getValueForKey(StorageType.hasViewedBioMetricTip, (seen) => {
      if (seen === undefined && this.showBioMetric) {
        void this.storage
          .setValueForKey(true, StorageType.hasViewedBioMetricTip)
          .catch((e) => logBackgroundFailure('storing the biometric tip as seen', e));
      }
    });
    if (this.profileService.displayLocalUpdateMessage()) {
      this.prepareEmails();
    }
    this.enabledPasscode.set(profile.isUsingPasscode);
    this.enabledBioMetric.set(profile.isUsingBioMetric);
    // Comparing with `!== true` treats a missing lock flag as unlocked; only an explicit true
    // disables the item.
    this.enableEmailPrimary.set(profile.primaryEmailLocked !== true);
    this.enableEmailAlternate.set(profile.alternateEmailLocked !== true);
    this.enablePassword.set(profile.passwordLocked !== true);
  }

  /**
   * Works without a profile too: the primary address is then empty. A missing alternate address is
   * replaced by the prompt to add one, and the class is reset when an address exists, so an
   * earlier `--add` does not remain.
   */
  prepareEmails(): void {
    const profile = this.profile();
    this.formattedEmailPrimary.set(maskAddress(profile?.primaryEmail ?? ''));
    if (profile?.alternateEmail) {
      this.formattedEmailAlternate.set(maskAddress(profile.alternateEmail));
      this.classEmailAlternate.set('');
    } else {
      this.formattedEmailAlternate.set('Add Alternate Email');
      this.classEmailAlternate.set('--add');
    }
  }

  /** A toggle's change event; the page's own settings of the toggles raise none. */
  onToggleChanged(elementId: number, event: Event): void {
    // An event without detail counts as switched off.
    const checked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    if (elementId === elementIds.idPasscode) {
      // The signal is set before `onAction` is called, because `onAction` takes the new state from
      // the signal and not from the event.
      this.enabledPasscode.set(checked);
    } else {
      this.enabledBioMetric.set(checked);
    }
    this.onAction(elementId);
  }

  @Log()
  onAction(elementId: number): void {
    // While a spinner is pending the tap is dropped before anything is logged or opened.
    if (LoaderService.isSpinnerPending()) {
      return;
    }
    switch (elementId) {
      case elementIds.idUsername:
        this.events.menu(analyticsAction.CLICKED_USERNAME);
        // The username editor needs the current password. It is read from storage first and put
        // into the hand-over inside the gate's callback, just before navigating, so it is not left
        // there when that callback does not run.
        this.storage.getValueForKey<string>(StorageType.password, (password) =>
          this.gate.run(() => {
            this.passwordHandover.put(password);
            this.openEditor('/AccountChangeUsernamePage');
          }, this.pageIdentity),
        );
        break;
      case elementIds.idPrmEmail:
        if (this.enableEmailPrimary()) {
          this.events.menu(analyticsAction.CLICKED_EMAIL);
          this.gate.run(() => this.openEditor('/AccountChangeEmailPage'), this.pageIdentity);
        }
        break;
      case elementIds.idAltEmail:
        if (this.enableEmailAlternate()) {
          this.events.menu(analyticsAction.CLICKED_ALT_EMAIL);
          this.gate.run(
            () => this.openEditor('/AccountChangeAlternateEmailPage'),
            this.pageIdentity,
          );
        } else {
          this.toast.displayInfo(Messages.addAltEmailLockedMsg);
        }
        break;
      case elementIds.idPassword:
        if (this.enablePassword()) {
          this.events.menu(analyticsAction.CLICKED_PASSWORD);
          this.gate.run(() => this.openEditor('/AccountChangePasswordPage'), this.pageIdentity);
        } else {
          this.toast.displayInfo(LoginSecurityConstants.changePasswordTwiceMsg);
        }
        break;
      case elementIds.idPasscode: {
        // Captured as a constant because the storage and gate callbacks may run later, when the
        // signal could already hold another value.
        const on = this.enabledPasscode();
        this.events.menu(
          on ? analyticsAction.TOGGLE_PASSCODE_ON : analyticsAction.TOGGLE_PASSCODE_OFF,
        );
        this.storage.getValueForKey(StorageType.isUsingPasscode, (stored) => {
          // Goes on only if the tap changes what is stored. A key never written is undefined,
          // which differs from false, so switching off then still runs the full clean-up.
          if (stored !== on) {
            this.gate.run(() => this.handlePasscodeToggle(on), this.pageIdentity);
          }
        });
        break;
      }
      case elementIds.idBioMetric: {
        const on = this.enabledBioMetric();
        this.events.biometricSwitchTapped(on);
        this.storage.getValueForKey(StorageType.isUsingBioMetric, (stored) => {
          if (stored !== on) {
            this.handleBioMetricToggle(on);
          }
        });
        break;
      }
      case elementIds.idSecQuest:
        this.events.menu(analyticsAction.CLICKED_SECURITY_QUES);
        // The questions are handed over through the account provider before the gate runs; a
        // profile without any gives an empty list.
        this.userAccount.setRegistrationAccount({
          securityQuestions: this.profile()?.normalizedSecurityQuestions ?? [],
        });
        this.gate.run(() => this.openSecurityQuestions(), this.pageIdentity);
        break;
      default:
        throw new Error('Invalid element id: ' + elementId);
    }
  }

  @Log()
  handleBioMetricToggle(on: boolean): void {
    // Switching off needs no statement and takes effect at once. The password is dropped only if
    // passcode sign-in is not using it.
    if (!on) {
      this.setBioMetric(false);
      this.forgetPasswordUnlessPasscode();
      this.events.biometricSet(false);
      return;
    }
    // Switching on merely starts here: the statement is fetched and shown, and nothing is stored
    // as on until `onBioMetricDisclaimerAgreeTapped` runs.
    this.bioMetricPending.set(true);
    this.loader.show();
    this.legalService
      .requestLegalDocuments({ key: ['BIOMETRIC'], secure: true, retrieveFromFileService: true })
      .subscribe({
        next: (answer) => {
          this.loader.dismiss();
          void this.storage.removeValueForKey(StorageType.legalDocumentAgreements);
          const policy = answer?.data?.legalPolicies?.[0];
          this.bioMetricDisclaimerTitle.set(String(policy?.title ?? ''));
          this.bioMetricDisclaimerContent.set(String(policy?.content ?? ''));
          this.bioMetricModalInstance()?.open();
        },
        error: () => {
          // Without the statement the switch-on is undone everywhere: the pending mark, the
          // visible switch, and the profile and stored setting through `setBioMetric`.
          this.bioMetricPending.set(false);
          this.enabledBioMetric.set(false);
          this.setBioMetric(false);
          this.toast.displayError(Messages.profileBioMetricLegalPolicyError(this.biometricName()));
          this.loader.dismiss();
        },
      });
  }

  @Log()
  onBioMetricDisclaimerAgreeTapped(): void {
    this.bioMetricPending.set(false);
    // The switch shows what is stored, whatever it was tapped to meanwhile.
    this.enabledBioMetric.set(true);
    this.setBioMetric(true);
    // Biometric sign-in relies on a kept password, so it is stored along with the setting;
    // `forgetQuickSignInPassword` is the counterpart when both switches are off.
    storePasswordForQuickSignIn(this.storage);
    this.bioMetricModalInstance()?.close();
    this.events.biometricSet(true);
  }

  @Log()
  handlePasscodeToggle(on: boolean): void {
    const query = { queryParams: this.identityQuery() };
    // Switching on writes no setting here; it leads to the passcode page. Switching off is
    // completed in the other branch.
    if (on) {
      void this.router.navigate(['/AccountPasscodePage'], query);
    } else {
      void this.storage
        .setValueForKey(false, StorageType.isUsingPasscode)
        .catch((e) => logBackgroundFailure('storing passcode sign-in off', e));
      forgetPasscode(this.storage);
      // The password is shared with biometric sign-in. If that is stored as true the password
      // stays and only the passcode goes; any other value, a missing one included, removes it.
      this.storage.getValueForKey(StorageType.isUsingBioMetric, (bio) => {
        if (bio !== true) {
          forgetQuickSignInPassword(this.storage);
        }
      });
      void this.router.navigate(['/AccountAccountInformationPage'], query);
      // The local copy is changed as well, so that code reading the profile afterwards agrees with
      // storage. With no local profile there is nothing to update.
      const profile = this.profileService.getLocalProfile();
      if (profile) {
        profile.isUsingPasscode = false;
        this.profileService.setLocalProfile(profile);
      }
    }
    this.events.passcodeSet(on);
  }

  @Log()
  deleteAccount(): void {
    void this.router.navigate(['/delete-account']);
    this.events.menu(analyticsAction.CLICKED_DELETE_ACC);
  }

  /** Back to where the visit began: the plan overview from the side navigation, else the hub. */
  goBackToInfoPage(): void {
    // The parameter in the current route wins; the value remembered on entry is the fallback when
    // the route no longer has one.
    const identity = this.route.snapshot.queryParamMap.get('pageIdentity') ?? this.pageIdentity;
    if (identity === 'sidenav') {
      this.personalInfo.backTappedUsingSideNav();
    } else {
      void this.router.navigate(['/AccountMyInformationPage']);
    }
  }

  /** With both quick sign-ins off, no password is kept. */
  private forgetPasswordUnlessPasscode(): void {
    // A setting never stored counts as off here, so the password is removed in that case too.
    this.storage.getValueForKey(StorageType.isUsingPasscode, (passcode) => {
      if (passcode !== true) {
        forgetQuickSignInPassword(this.storage);
      }
    });
  }

  private openEditor(route: string): void {
    void this.router.navigate([route], { queryParams: this.identityQuery() });
  }

  private openSecurityQuestions(): void {
    // Only the first question is passed on. Without a local profile or a question, the page stays
    // open and shows an error instead of opening an empty editor.
    const first = this.profileService.getLocalProfile()?.normalizedSecurityQuestions?.[0];
    if (!first) {
      this.toast.displayError(Messages.technicalDifficultiesError);
      return;
    }
    // Query parameters carry text, so the question object is serialised to JSON for the trip.
    void this.router.navigate(['/SecurityQuestionPage'], {
      queryParams: {
        securityQuestion: JSON.stringify(first),
        securityQuestionType: 5,
        ...this.identityQuery(),
      },
    });
  }

  /**
   * Returns an empty record when there is no identity, so no blank `pageIdentity` parameter ends
   * up in the address.
   */
  private identityQuery(): Record<string, string> {
    return this.pageIdentity ? { pageIdentity: this.pageIdentity } : {};
  }

  private setBioMetric(on: boolean): void {
    // Prefers the local copy and falls back to the profile shown. The stored setting is written
    // even when neither exists.
    const profile = this.profileService.getLocalProfile() ?? this.profile();
    if (profile) {
      profile.isUsingBioMetric = on;
      this.profileService.setLocalProfile(profile);
    }
    // Not awaited: callers carry on at once, and a failed write is logged without undoing the
    // change made to the profile above.
    void this.storage
      .setValueForKey(on, StorageType.isUsingBioMetric)
      .catch((e) => logBackgroundFailure('storing the biometric sign-in choice', e));
  }

  /**
   * Only `face` and `touch` have fixed names; for any other type, `none` included, the biometric
   * service supplies the name.
   */
  private biometricName(): string {
    const type = this.bioMetricAuthenticationType();
    return type === 'face'
      ? 'Face ID'
      : type === 'touch'
        ? 'Touch ID'
        : this.biometric.getBiometricName();
  }
}
