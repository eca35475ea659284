/*
 * Sends a new user name together with the current password, then opens the prompt for signing in
 * again. The name control stays disabled until the password control has content, and SAVE depends
 * on the validity of the whole form. In the runner's callback the stored name is replaced first,
 * then the local profile is updated, and the prompt comes last. Field access, the current password
 * and the runner come from the base class.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { makeUsername } from '@app/lib/form/build-helper';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { Log } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import { StorageType } from '@app/providers/storage/storage-type';
import { PasswordHandover, ReloginPrompt } from '../profile-editing';
import { FieldEditorDeps } from '../field-editor-deps';
import { SignInDetailsEditor } from '../sign-in-details-editor';
import { StorageProvider } from '@app/providers/storage/storage.provider';

/** Changes the user name after the current password; the session then ends. */
@Component({
  selector: 'page-account-change-username',
  templateUrl: './account-change-username.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own, so the route and the destroy hook it carries are this page's.
  providers: [FieldEditorDeps],
})
export class AccountChangeUsernamePage extends SignInDetailsEditor {
  protected readonly analyticsUrl = 'Account Change Username Page';
  readonly heading = 'Change username';
  readonly currentPasswordName = 'password';
  readonly form: FormGroup<{
    password: FormControl<string | null>;
    username: FormControl<string | null>;
  }>;
  readonly usernameFieldHasFocus = signal(false);

  constructor(
    deps: FieldEditorDeps,
    storage: StorageProvider,
    relogin: ReloginPrompt,
    passwordHandover: PasswordHandover,
  ) {
    super(deps, storage, relogin);
    const current = passwordHandover.take();
    // A password handed over to this page becomes a phrase to test the user name against. When
    // take() yields nothing, no phrase is passed.
    this.form = new FormGroup({
      password: new FormControl<string | null>('', Validators.required),
      username: makeUsername(current ? { matchPhrases: [current] } : undefined),
    });
    // The participant enters the password first: the name field opens once it has content.
    this.watchForm(this.form);
    const nameControl = this.form.controls.username;
    // Angular leaves a disabled control out of its group's validity. The empty password still
    // fails its required rule, so the form stays invalid and SAVE does nothing.
    nameControl.disable();
    this.form.controls.password.valueChanges.subscribe((value) => {
      if (value) {
        // The password control emits before its group does. With emitEvent false this switch adds
        // no events of its own, and the group's event that follows already reflects the name
        // control's new state.
        nameControl.enable({ emitEvent: false });
      } else {
        nameControl.disable({ emitEvent: false });
      }
    });
  }

  get username(): string {
    return this.text('username');
  }
  set username(value: string) {
    this.form.controls.username.setValue(value);
  }
  get usernameFieldHasContent(): boolean {
    return this.username.length > 0;
  }
  get usernameIsTooShort(): boolean {
    if (!this.formIsInvalid()) {
      return false;
    }
    const errors = this.field('username').errors;
    // Spaces alone satisfy Angular's required rule, so the trimmed text is tested as well.
    return !!errors?.['minlength'] || !!errors?.['required'] || this.username.trim() === '';
  }
  saveDisabled(): boolean {
    return this.formIsInvalid();
  }

  formIsInvalid(): boolean {
    return this.formView().invalid;
  }

  // Input handlers log their names only: the field holds a user name.
  @Log(true)
  onUsernameFocus(): void {
    this.usernameFieldHasFocus.set(true);
  }

  @Log(true)
  onUsernameBlur(): void {
    this.usernameFieldHasFocus.set(false);
  }

  onKey(event: KeyboardEvent): void {
    this.handleKeyPress(event);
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
        usernamePassword: this.currentPassword.trim(),
      },
      async (answer) => {
        // Passcode and biometric sign-in replay the stored name, so it follows the change.
        try {
          // A failure here does not stop the callback: the catch branch handles it, and even a
          // failed removal is only logged, so the profile update and the prompt still follow.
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
}
