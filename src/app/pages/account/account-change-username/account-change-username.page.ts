import { ChangeDetectorRef, Component, HostListener, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { makeUsername } from '@app/lib/form/build-helper';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import {
  accountInformationRoute,
  isSubmitKey,
  PasswordHandover,
  ProfileUpdateRunner,
  ReloginPrompt,
} from '../profile-editing';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const pasteRefreshMs = 100;

/** Changes the user name after the current password; the session then ends. */
@Component({
  selector: 'page-account-change-username',
  templateUrl: './account-change-username.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
})
export class AccountChangeUsernamePage implements OnDestroy {
  readonly profile: Profile | null;
  readonly form: FormGroup<{
    password: FormControl<string | null>;
    username: FormControl<string | null>;
  }>;
  pageIdentity: string | null = null;
  passwordFieldHasFocus = false;
  usernameFieldHasFocus = false;
  private pasteTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly profileService: ProfileService,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly runner: ProfileUpdateRunner,
    private readonly relogin: ReloginPrompt,
    private readonly changeDetector: ChangeDetectorRef,
    passwordHandover: PasswordHandover,
    backButton: BackButtonService,
  ) {
    backButton.attachBackBtnHandler(() => this.goBack());
    this.profile = this.profileService.getLocalProfile();
    const current = passwordHandover.take();
    this.form = new FormGroup({
      password: new FormControl<string | null>('', Validators.required),
      username: makeUsername(current ? { matchPhrases: [current] } : undefined),
    });
    // The participant enters the password first: the name field opens once it has content.
    const nameControl = this.form.controls.username;
    nameControl.disable();
    this.form.controls.password.valueChanges.subscribe((value) => {
      if (value) {
        nameControl.enable({ emitEvent: false });
      } else {
        nameControl.disable({ emitEvent: false });
      }
    });
  }

  get username(): string {
    return this.form.controls.username.value ?? '';
  }
  set username(value: string) {
    this.form.controls.username.setValue(value);
  }
  get password(): string {
    return this.form.controls.password.value ?? '';
  }
  get passwordFieldHasContent(): boolean {
    return this.password.length > 0;
  }
  get usernameFieldHasContent(): boolean {
    return this.username.length > 0;
  }
  get usernameIsTooShort(): boolean {
    if (!this.formIsInvalid()) {
      return false;
    }
    const errors = this.form.controls.username.errors;
    return !!errors?.['minlength'] || !!errors?.['required'] || this.username.trim() === '';
  }
  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Change Username Page' },
    });
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
  }

  @HostListener('window:keyboardDidHide')
  handleKeyboardClose(): void {
    this.changeDetector.detectChanges();
  }

  ngOnDestroy(): void {
    clearTimeout(this.pasteTimer);
    this.loader.cleanup();
  }

  formIsInvalid(): boolean {
    return this.form.invalid;
  }

  // Input handlers log their names only: the fields hold a password and a user name.
  @Log(true)
  onPasswordFocus(isInFocus: boolean): void {
    this.passwordFieldHasFocus = isInFocus;
  }

  @Log(true)
  onUsernameFocus(): void {
    this.usernameFieldHasFocus = true;
  }

  @Log(true)
  onUsernameBlur(): void {
    this.usernameFieldHasFocus = false;
  }

  onKey(event: KeyboardEvent): void {
    this.handleKeyPress(event);
  }

  handleKeyPress(event: KeyboardEvent | undefined): void {
    if (isSubmitKey(event)) {
      event?.preventDefault();
      if (!this.formIsInvalid() && !this.runner.saving) {
        this.save();
      }
    }
    this.changeDetector.detectChanges();
  }

  onPasswordPaste(event: Event): void {
    event.preventDefault();
  }

  onUsernamePaste(): void {
    clearTimeout(this.pasteTimer);
    this.pasteTimer = setTimeout(() => this.changeDetector.detectChanges(), pasteRefreshMs);
  }

  onInputClicked(): void {
    // The logo this would hide is not shown on this page.
  }

  @Log()
  onSaveTapped(): void {
    if (!this.formIsInvalid()) {
      this.save();
    }
  }

  save(): void {
    const username = this.username.trim();
    this.runner.send(
      {
        changeList: ['USERNAME'],
        username,
        usernamePassword: this.password.trim(),
      },
      async (answer) => {
        // Passcode and biometric sign-in replay the stored name, so it follows the change.
        try {
          await this.storage.setValueForKey(username, StorageType.username);
        } catch {
          // Without the new name a replay would fail: the next sign-in asks for both instead.
          await this.storage
            .removeValueForKey(StorageType.password)
            .catch((e) =>
              logBackgroundFailure(
                'forgetting the stored password after the new user name could not be stored',
                e,
              ),
            );
        }
        const profile = this.profileService.getLocalProfile() ?? this.profile;
        if (profile) {
          profile.username = username;
          this.profileService.updateLocalProfile(
            profile,
            Messages.profileChangeFieldSuccess('username'),
            answer.data,
          );
          this.profileService.displayLocalUpdateMessage();
        }
        await this.relogin.open();
      },
      this.pageIdentity,
    );
  }

  goBack(): void {
    void this.router.navigate([accountInformationRoute], {
      queryParams: this.pageIdentity ? { pageIdentity: this.pageIdentity } : {},
    });
  }
}
