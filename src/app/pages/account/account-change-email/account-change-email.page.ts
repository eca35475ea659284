/*
 * Shows the current primary address masked and sends a new one together with its confirmation. The
 * common handling of the new and confirm fields comes from EmailEditor; this class adds the form,
 * the current-address field and the list of addresses the new one may not repeat. A successful
 * save changes the local profile first and navigates afterwards.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import maskEmail from '@app/lib/mask-email';
import { Messages } from '@app/lib/messages/messages';
import { Profile } from '@app/shared/services/profile/profile.model';
import { makeAddressControl } from '../email-checks';
import { FieldEditorDeps } from '../field-editor-deps';
import { EmailEditor } from '../email-editor';
import { EditorShell } from '@app/pages/account/editor-shell';

/** Replaces the primary e-mail address. */
@Component({
  selector: 'page-account-change-email',
  templateUrl: './account-change-email.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own, so the route and the destroy hook it carries are this page's.
  providers: [FieldEditorDeps],
})
export class AccountChangeEmailPage extends EmailEditor {
  protected readonly analyticsUrl = 'Account Change Email Page';
  readonly heading = 'Change Email';
  readonly emailUnmaskedCurrent = signal('');
  readonly emailFieldHasFocusCurrent = signal(false);

  readonly form: FormGroup;

  constructor(formBuilder: FormBuilder, deps: FieldEditorDeps, shell: EditorShell) {
    super(deps, shell);
    this.form = formBuilder.group({
      // The current address is shown only; it takes no part in the form's validity.
      emailCurrent: [''],
      emailNew: makeAddressControl(() => this.emailUnmaskedNew()),
      emailConfirm: makeAddressControl(() => this.emailUnmaskedConfirm()),
    });
    // The emailCurrent setter used by initialize writes into a form control, so the form must
    // already be assigned.
    this.initialize(this.profile);
  }

  initialize(profile: Profile | null): void {
    this.watchForm(this.form);
    // The plain address is stored first because the masked text on the next line is derived from
    // it; a missing profile gives an empty field.
    this.emailUnmaskedCurrent.set(profile?.primaryEmail ?? '');
    this.emailCurrent = String(maskEmail(this.emailUnmaskedCurrent()));
  }

  get emailCurrent(): string {
    return this.text('emailCurrent');
  }
  set emailCurrent(value: string) {
    this.form.controls['emailCurrent'].setValue(value);
  }
  get emailFieldHasContentCurrent(): boolean {
    return this.emailCurrent !== '';
  }

  protected override otherFieldFocused(isInFocus: boolean): void {
    this.emailFieldHasFocusCurrent.set(isInFocus);
  }

  protected override otherFieldChanged(text: string): void {
    this.emailUnmaskedCurrent.set(text);
  }

  /**
   * A new primary is held against everything storedAddresses returns, whereas the alternate e-mail
   * page bars only the primary.
   */
  protected addressesTakenByNew(): string[] {
    return this.storedAddresses();
  }

  save(): void {
    // The address is trimmed once and kept, so the value sent is also the one written to the local
    // profile, even if the field changes before the answer arrives.
    const address = this.emailUnmaskedNew().trim();
    this.runner.send(
      {
        changeList: ['EMAIL_PRIMARY'],
        primaryEmail: address,
        primaryEmailConfirm: this.emailUnmaskedConfirm().trim(),
      },
      (answer) => {
        // The stored profile is preferred over the copy this page took earlier, so changes made to
        // it in the meantime are not overwritten by old values.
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
}
