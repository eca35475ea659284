/*
 * Shows the stored alternate address masked, keeps its plain text in a signal, and sends either a
 * replacement or a removal. Each entry of the page reads the local profile again and refills the
 * fields through updateProfileUI, and the first focus then empties the plain text so that a whole
 * address is typed. Saving and a confirmed delete meet in update, which builds one request, copies
 * the result into the local profile on success and then leaves the page.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import maskEmail from '@app/lib/mask-email';
import { Log } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { Profile, ProfileUpdate, UpdateType } from '@app/shared/services/profile/profile.model';
import { makeAddressControl } from '../email-checks';
import { FieldEditorDeps } from '../field-editor-deps';
import { EmailEditor } from '../email-editor';
import { EditorShell } from '@app/pages/account/editor-shell';

/** Adds, changes or removes the alternate e-mail address. */
@Component({
  selector: 'page-account-change-alt-email',
  templateUrl: './account-change-alternate-email.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own, so the route and the destroy hook it carries are this page's.
  providers: [FieldEditorDeps],
})
export class AccountChangeAlternateEmailPage extends EmailEditor {
  protected readonly analyticsUrl = 'Account Change Alternate Email Page';
  readonly heading = 'Alternate Email';
  override readonly saveLabel = 'Save';
  readonly updateType = UpdateType;
  readonly emailFieldLabel = signal('New alternate email');
  readonly emailFieldExistsNew = signal(false);
  focusInitialNew = true;

  readonly deleteModalInstance = viewChild<ModalAlertComponent>('deleteModal');

  readonly form: FormGroup;

  constructor(formBuilder: FormBuilder, deps: FieldEditorDeps, shell: EditorShell) {
    super(deps, shell);
    // The controls receive getters, not values, so a check can read the current plain address even
    // while the control's own text is masked.
    this.form = formBuilder.group({
      emailNew: makeAddressControl(() => this.emailUnmaskedNew()),
      emailConfirm: makeAddressControl(() => this.emailUnmaskedConfirm()),
    });
    // This has to follow the assignment of the form, which initialize hands to watchForm.
    this.initialize(this.profile);
  }

  initialize(profile: Profile | null): void {
    this.watchForm(this.form);
    this.updateProfileUI(profile);
  }

  updateProfileUI(profile: Profile | null): void {
    const address = profile?.alternateEmail ?? '';
    if (address !== '') {
      // The plain address is set before the masked text, so a check that runs on the text change
      // reads the new address and not the previous one.
      this.emailUnmaskedNew.set(address);
      this.emailNew = String(maskEmail(address));
      this.emailFieldLabel.set('Alternate Email');
      this.emailFieldExistsNew.set(true);
    } else {
      this.emailUnmaskedNew.set('');
      this.emailUnmaskedConfirm.set('');
      this.emailNew = '';
      this.emailConfirm = '';
      this.emailFieldLabel.set('New alternate email');
      this.emailFieldExistsNew.set(false);
    }
  }

  protected override entered(): void {
    this.profile = this.profileService.getLocalProfile();
    this.updateProfileUI(this.profile);
  }

  protected override newFieldFocused(): void {
    // Only the first focus clears the address; returning to the field later keeps what has been
    // typed.
    if (this.focusInitialNew) {
      // The participant types a whole new address; the stored one is not edited in place.
      this.emailUnmaskedNew.set('');
      this.focusInitialNew = false;
    }
  }

  /** The alternate may repeat itself while being retyped, but never the primary. */
  protected addressesTakenByNew(): string[] {
    return [this.profile?.primaryEmail ?? ''];
  }

  save(): void {
    this.update(UpdateType.save);
  }

  @Log()
  onDeleteTapped(): void {
    // The dialog comes from a view query and is undefined while it is not rendered; the tap then
    // does nothing.
    this.deleteModalInstance()?.open();
  }

  @Log()
  onDeleteModalCancelTapped(): void {
    this.deleteModalInstance()?.close();
  }

  @Log()
  onDelteModalDeleteTapped(): void {
    // The removal is sent only from here, after the confirmation; tapping delete on the page
    // merely opens the dialog.
    this.deleteModalInstance()?.close();
    this.update(UpdateType.delete);
  }

  update(type: UpdateType): void {
    // Both cases name the same field in changeList, and the rest of the body tells them apart: a
    // removal carries only the remove flag, a save carries the two trimmed addresses. Any other
    // type throws before anything is sent.
    const body: ProfileUpdate = { changeList: ['EMAIL_ALTERNATE'] };
    if (type === UpdateType.delete) {
      body.removeAlternateEmail = true;
    } else if (type === UpdateType.save) {
      body.alternateEmail = this.emailUnmaskedNew().trim();
      body.alternateEmailConfirm = this.emailUnmaskedConfirm().trim();
    } else {
      throw new Error('Invalid update type: ' + String(type));
    }
    this.runner.send(
      body,
      (answer) => {
        // The local profile is read again when the answer arrives, since it may have been replaced
        // while the request ran; the page's own copy is the fallback. With neither, the local
        // update is skipped but the page still moves on.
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
}
