import { ChangeDetectorRef, Component, HostListener, OnDestroy, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { EmailKeyUp } from '@app/components/field-email/field-email';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import maskEmail from '@app/lib/mask-email';
import { Log } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile, ProfileUpdate, UpdateType } from '@app/shared/services/profile/profile.model';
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

/** Adds, changes or removes the alternate e-mail address. */
@Component({
  selector: 'page-account-change-alt-email',
  templateUrl: './account-change-alternate-email.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
})
export class AccountChangeAlternateEmailPage implements OnDestroy {
  readonly updateType = UpdateType;
  profile: Profile | null;
  form!: FormGroup;
  pageIdentity: string | null = null;
  emailUnmaskedNew = '';
  emailUnmaskedConfirm = '';
  emailFieldLabel = 'New alternate email';
  emailFieldExistsNew = false;
  focusInitialNew = true;
  emailFieldHasFocusNew = false;
  emailFieldHasFocusConfirm = false;
  emailFieldHasErrorNew = false;
  emailFieldHasErrorConfirm = false;
  emailFieldErrorNew = '';
  emailFieldErrorConfirm = '';

  @ViewChild('deleteModal') deleteModalInstance?: ModalAlertComponent;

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
      emailNew: makeAddressControl(() => this.emailUnmaskedNew),
      emailConfirm: makeAddressControl(() => this.emailUnmaskedConfirm),
    });
    this.updateProfileUI(profile);
  }

  get emailNew(): string {
    return this.text('emailNew');
  }
  set emailNew(value: string) {
    this.form.controls['emailNew'].setValue(value);
  }
  get emailConfirm(): string {
    return this.text('emailConfirm');
  }
  set emailConfirm(value: string) {
    this.form.controls['emailConfirm'].setValue(value);
  }
  get emailFieldHasContentNew(): boolean {
    return this.emailNew !== '';
  }
  get emailFieldHasContentConfirm(): boolean {
    return this.emailConfirm !== '';
  }

  updateProfileUI(profile: Profile | null): void {
    const address = profile?.alternateEmail ?? '';
    if (address !== '') {
      this.emailUnmaskedNew = address;
      this.emailNew = String(maskEmail(address));
      this.emailFieldLabel = 'Alternate Email';
      this.emailFieldExistsNew = true;
    } else {
      this.emailUnmaskedNew = '';
      this.emailUnmaskedConfirm = '';
      this.emailNew = '';
      this.emailConfirm = '';
      this.emailFieldLabel = 'New alternate email';
      this.emailFieldExistsNew = false;
    }
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Account Change Alternate Email Page' },
    });
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
    this.profile = this.profileService.getLocalProfile();
    this.updateProfileUI(this.profile);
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
        if (this.focusInitialNew) {
          // The participant types a whole new address; the stored one is not edited in place.
          this.emailUnmaskedNew = '';
          this.focusInitialNew = false;
        }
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
      [this.profile?.primaryEmail ?? '', this.profile?.alternateEmail ?? ''],
    );
    this.emailFieldHasErrorConfirm = this.emailFieldErrorConfirm !== '';
  }

  nonReactiveValidationNew(): void {
    this.nonReactiveValidationConfirm();
    if (failsAddressRule(this.form.controls['emailNew'])) {
      this.emailFieldErrorNew = Messages.validationEmailInvalidError;
    } else if (matchesExisting(this.emailUnmaskedNew, this.profile?.primaryEmail ?? '')) {
      this.emailFieldErrorNew = Messages.existingEmailError;
    } else {
      this.emailFieldErrorNew = '';
    }
    this.emailFieldHasErrorNew = this.emailFieldErrorNew !== '';
  }

  // Key and paste handlers see typed addresses, so they write nothing to the crash log.
  onEmailKeyUp(keyUp: EmailKeyUp | string | undefined, type: EmailFieldType): void {
    if (keyUp && typeof keyUp === 'object' && 'unmaskedEmail' in keyUp) {
      this.setUnmaskedEmail(keyUp.unmaskedEmail, type);
      this.changeDetector.detectChanges();
      this.handleKeyPress(keyUp.event);
    }
  }

  onValueChanged(email: string, type: EmailFieldType): void {
    this.setUnmaskedEmail(email, type);
  }

  setUnmaskedEmail(email: string, type: EmailFieldType): void {
    if (type === 'new') {
      this.emailUnmaskedNew = email ?? '';
      this.form.controls['emailNew'].updateValueAndValidity();
    } else if (type === 'confirm') {
      this.emailUnmaskedConfirm = email ?? '';
      this.form.controls['emailConfirm'].updateValueAndValidity();
    }
  }

  handleKeyPress(event: KeyboardEvent | undefined): void {
    if (!isSubmitKey(event)) {
      return;
    }
    event?.preventDefault();
    if (!this.formIsInvalid()) {
      this.update(UpdateType.save);
    }
  }

  onEmailPaste(event: Event): void {
    event.preventDefault();
  }

  onEmailInputClicked(): void {
    // Taps change nothing on this page.
  }

  formIsInvalid(): boolean {
    const controls = this.form.controls;
    return (
      controls['emailNew'].invalid ||
      controls['emailConfirm'].invalid ||
      this.emailFieldHasErrorNew ||
      this.emailFieldHasErrorConfirm ||
      this.emailUnmaskedNew !== this.emailUnmaskedConfirm ||
      // Saving the address already on file would change nothing.
      matchesExisting(
        this.emailUnmaskedNew.trim(),
        this.profile?.primaryEmail ?? '',
        this.profile?.alternateEmail ?? '',
      )
    );
  }

  @Log()
  onSaveTapped(): void {
    if (!this.formIsInvalid()) {
      this.update(UpdateType.save);
    }
  }

  @Log()
  onDeleteTapped(): void {
    this.deleteModalInstance?.open();
  }

  @Log()
  onDeleteModalCancelTapped(): void {
    this.deleteModalInstance?.close();
  }

  @Log()
  onDelteModalDeleteTapped(): void {
    this.deleteModalInstance?.close();
    this.update(UpdateType.delete);
  }

  update(type: UpdateType): void {
    const body: ProfileUpdate = { changeList: ['EMAIL_ALTERNATE'] };
    if (type === UpdateType.delete) {
      body.removeAlternateEmail = true;
    } else if (type === UpdateType.save) {
      body.alternateEmail = this.emailUnmaskedNew.trim();
      body.alternateEmailConfirm = this.emailUnmaskedConfirm.trim();
    } else {
      throw new Error('Invalid update type: ' + String(type));
    }
    this.runner.send(
      body,
      (answer) => {
        const profile = this.profileService.getLocalProfile() ?? this.profile;
        if (profile) {
          const removed = type === UpdateType.delete;
          profile.alternateEmail = removed ? '' : (body.alternateEmail ?? '');
          this.profileService.updateLocalProfile(
            profile,
            Messages.profileChangeFieldSuccess(
              'alternate email',
              false,
              removed ? 'removed' : 'updated',
            ),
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
    this.goBack();
  }

  goBack(): void {
    void this.router.navigate([accountInformationRoute], {
      queryParams: this.pageIdentity ? { pageIdentity: this.pageIdentity } : {},
    });
  }

  private text(name: string): string {
    const value: unknown = this.form.controls[name].value;
    return typeof value === 'string' ? value : '';
  }
}
