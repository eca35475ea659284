import { ChangeDetectorRef, Component, HostListener, OnDestroy } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { EmailKeyUp } from '@app/components/field-email/field-email';
import maskEmail from '@app/lib/mask-email';
import { Log } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import {
  clearEmailErrors,
  confirmationError,
  EmailFieldType,
  failsAddressRule,
  makeAddressControl,
  matchesExisting,
} from '../email-checks';
import { accountInformationRoute, isSubmitKey, ProfileUpdateRunner } from '../profile-editing';
import { EditorShell } from '../editor-shell';

/** Replaces the primary e-mail address. */
@Component({
  selector: 'page-account-change-email',
  templateUrl: './account-change-email.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
})
export class AccountChangeEmailPage implements OnDestroy {
  readonly profile: Profile | null;
  form!: FormGroup;
  pageIdentity: string | null = null;
  emailUnmaskedCurrent = '';
  emailUnmaskedNew = '';
  emailUnmaskedConfirm = '';
  emailFieldHasFocusCurrent = false;
  emailFieldHasFocusNew = false;
  emailFieldHasFocusConfirm = false;
  emailFieldHasErrorNew = false;
  emailFieldHasErrorConfirm = false;
  emailFieldErrorNew = '';
  emailFieldErrorConfirm = '';

  constructor(
    formBuilder: FormBuilder,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly profileService: ProfileService,
    private readonly loader: LoaderService,
    private readonly runner: ProfileUpdateRunner,
    private readonly changeDetector: ChangeDetectorRef,
    backButton: BackButtonService,
    private readonly shell: EditorShell,
  ) {
    backButton.attachBackBtnHandler(() => this.goBack());
    this.profile = this.profileService.getLocalProfile();
    this.initialize(formBuilder, this.profile);
  }

  initialize(formBuilder: FormBuilder, profile: Profile | null): void {
    this.form = formBuilder.group({
      // The current address is shown only; it takes no part in the form's validity.
      emailCurrent: [''],
      emailNew: makeAddressControl(() => this.emailUnmaskedNew),
      emailConfirm: makeAddressControl(() => this.emailUnmaskedConfirm),
    });
    this.emailUnmaskedCurrent = profile?.primaryEmail ?? '';
    this.emailCurrent = String(maskEmail(this.emailUnmaskedCurrent));
  }

  get emailCurrent(): string {
    return this.text('emailCurrent');
  }
  set emailCurrent(value: string) {
    this.form.controls['emailCurrent'].setValue(value);
  }
  get emailNew(): string {
    return this.text('emailNew');
  }
  get emailConfirm(): string {
    return this.text('emailConfirm');
  }
  get emailFieldHasContentCurrent(): boolean {
    return this.emailCurrent !== '';
  }
  get emailFieldHasContentNew(): boolean {
    return this.emailNew !== '';
  }
  get emailFieldHasContentConfirm(): boolean {
    return this.emailConfirm !== '';
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Change Email Page' },
    });
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
  }

  @HostListener('window:keyboardDidHide')
  handleKeyboardClose(): void {
    this.changeDetector.detectChanges();
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  @Log()
  onEmailFocus(isInFocus: boolean, type: EmailFieldType): void {
    if (type === 'new') {
      this.emailFieldHasFocusNew = isInFocus;
      if (isInFocus) {
        this.clearErrors('new');
      } else {
        this.nonReactiveValidationNew();
      }
    } else if (type === 'confirm') {
      this.emailFieldHasFocusConfirm = isInFocus;
      if (isInFocus) {
        this.clearErrors('confirm');
      } else {
        this.nonReactiveValidationConfirm();
      }
    } else {
      this.emailFieldHasFocusCurrent = isInFocus;
    }
  }

  clearErrors(type: EmailFieldType): void {
    clearEmailErrors(this, type);
  }

  nonReactiveValidationConfirm(): void {
    this.emailFieldErrorConfirm = confirmationError(
      this.emailUnmaskedNew,
      this.emailUnmaskedConfirm,
      this.form.controls['emailConfirm'],
      this.emailFieldHasContentNew && this.emailFieldHasContentConfirm,
      this.existing(),
    );
    this.emailFieldHasErrorConfirm = this.emailFieldErrorConfirm !== '';
  }

  nonReactiveValidationNew(): void {
    this.nonReactiveValidationConfirm();
    if (failsAddressRule(this.form.controls['emailNew'])) {
      this.emailFieldErrorNew = Messages.validationEmailInvalidError;
    } else if (matchesExisting(this.emailUnmaskedNew, ...this.existing())) {
      this.emailFieldErrorNew = Messages.existingEmailError;
    } else {
      this.emailFieldErrorNew = '';
    }
    this.emailFieldHasErrorNew = this.emailFieldErrorNew !== '';
  }

  // Key and paste handlers see typed addresses, so they write nothing to the crash log.
  onEmailKeyUp(keyUp: EmailKeyUp | string | undefined, type: EmailFieldType): void {
    if (keyUp === undefined || keyUp === null) {
      return;
    }
    if (typeof keyUp === 'object' && 'unmaskedEmail' in keyUp) {
      this.setUnmaskedEmail(keyUp.unmaskedEmail, type);
      this.changeDetector.detectChanges();
      this.handleKeyPress(keyUp.event);
    }
  }

  onValueChanged(email: string, type: EmailFieldType): void {
    this.setUnmaskedEmail(email, type);
  }

  setUnmaskedEmail(email: string, type: EmailFieldType): void {
    const text = email ?? '';
    if (type === 'new') {
      this.emailUnmaskedNew = text;
      this.form.controls['emailNew'].updateValueAndValidity();
    } else if (type === 'confirm') {
      this.emailUnmaskedConfirm = text;
      this.form.controls['emailConfirm'].updateValueAndValidity();
    } else {
      this.emailUnmaskedCurrent = text;
    }
  }

  handleKeyPress(event: KeyboardEvent | undefined): void {
    if (!isSubmitKey(event)) {
      return;
    }
    event?.preventDefault();
    if (!this.formIsInvalid()) {
      this.save();
    }
  }

  onEmailPaste(event: Event): void {
    event.preventDefault();
  }

  onEmailInputClicked(): void {
    // Taps change nothing on this page.
  }

  @Log()
  onSaveTapped(): void {
    if (!this.formIsInvalid()) {
      this.save();
    }
  }

  formIsInvalid(): boolean {
    const controls = this.form.controls;
    return (
      controls['emailNew'].invalid ||
      controls['emailConfirm'].invalid ||
      this.emailFieldHasErrorNew ||
      this.emailFieldHasErrorConfirm ||
      this.emailUnmaskedNew !== this.emailUnmaskedConfirm ||
      matchesExisting(this.emailUnmaskedNew.trim(), ...this.existing())
    );
  }

  save(): void {
    const address = this.emailUnmaskedNew.trim();
    this.runner.send(
      {
        changeList: ['EMAIL_PRIMARY'],
        primaryEmail: address,
        primaryEmailConfirm: this.emailUnmaskedConfirm.trim(),
      },
      (answer) => {
        const profile = this.profileService.getLocalProfile() ?? this.profile;
        if (profile) {
          profile.primaryEmail = address;
          this.profileService.updateLocalProfile(
            profile,
            Messages.profileChangeFieldSuccess('email'),
            answer.data,
          );
        }
        this.goToNextPage();
      },
      this.pageIdentity,
    );
  }

  goToNextPage(): void {
    this.shell.hideKeyboardBeforeLeaving();
    void this.router.navigate([accountInformationRoute], { queryParams: this.identityQuery() });
  }

  goBack(): void {
    void this.router.navigate([accountInformationRoute], { queryParams: this.identityQuery() });
  }

  private identityQuery(): Record<string, string> {
    return this.pageIdentity ? { pageIdentity: this.pageIdentity } : {};
  }

  private existing(): string[] {
    return [this.profile?.primaryEmail ?? '', this.profile?.alternateEmail ?? ''];
  }

  private text(name: string): string {
    const value: unknown = this.form.controls[name].value;
    return typeof value === 'string' ? value : '';
  }
}
