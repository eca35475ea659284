/*
 * Edits the first and last name and sends only those that differ from the profile. The form's
 * events are turned into a signal that the getters read, so the OnPush view follows typed changes
 * as well as those set from code. The private changeList decides both whether saving is possible
 * and which names the request carries. After a successful answer, save writes the changed names to
 * device storage, updates the local profile and then navigates. The logo's visibility follows the
 * keyboard and is independent of the form.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  HostListener,
  OnDestroy,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { makeName } from '@app/lib/form/build-helper';
import { containsHiddenCharacters } from '@app/lib/form/validators';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import {
  Profile,
  ProfileChangeCode,
  ProfileUpdate,
} from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { EditorShell } from '../editor-shell';
import { personalInformationRoute, ProfileUpdateRunner } from '../profile-editing';
import { submitKey } from '@app/lib/form/submit-key';
import { determineLogoPosition } from './logo-position';
import { logBackgroundFailure } from '@app/lib/logger/background';

export { determineLogoPosition };

type NameField = 'first' | 'last';

const FIELD_LABELS: Record<NameField, string> = { first: 'First name', last: 'Last name' };

/** A name control that also refuses control and text-direction characters. */
function nameControl(): ReturnType<typeof makeName> {
  const control = makeName();
  control.addValidators(containsHiddenCharacters);
  // Adding a validator does not run it, so the control's validity is recomputed here to take the
  // added check into account.
  control.updateValueAndValidity();
  return control;
}

/** Changes the first and last name of a user who is not a plan participant. */
@Component({
  selector: 'page-account-change-name',
  templateUrl: './account-change-name.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountChangeNamePage implements AfterViewInit, OnDestroy {
  readonly profile: Profile | null;
  readonly form = new FormGroup({ firstName: nameControl(), lastName: nameControl() });
  readonly nameFieldHasFocusFirst = signal(false);
  readonly nameFieldHasFocusLast = signal(false);
  /**
   * True until the first focus of the field, which empties the prefilled name once; later focuses
   * keep what was typed.
   */
  focusInitialFirst = true;
  focusInitialLast = true;
  readonly logoClass = signal('');
  readonly showLogo = signal(true);
  /** The keyboard was seen up since it was last hidden: the logo waits for the hide. */
  private readonly keyboardSeenUp = signal(false);
  /** Every change of the form, typed or set from code. */
  private readonly formEvents;
  private readonly spinnerPending;

  constructor(
    private readonly router: Router,
    private readonly profileService: ProfileService,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly runner: ProfileUpdateRunner,
    private readonly shell: EditorShell,
    destroyRef: DestroyRef,
  ) {
    // toSignal needs an injection context, which the constructor provides. The signal is undefined
    // until the first form event; its readers use it only as a trigger and take the values from
    // the controls.
    this.formEvents = toSignal(this.form.events);
    // The initial value makes the signal a boolean from the start, before the stream has emitted.
    this.spinnerPending = toSignal(this.loader.getSpinnerPending(), {
      initialValue: LoaderService.isSpinnerPending(),
    });
    // The subscription ends with the page through the injected destroyRef, so a later keyboard
    // event cannot touch the signals of a destroyed page.
    this.shell.keyboardShown$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      this.keyboardSeenUp.set(true);
      this.showLogo.set(false);
    });
    this.profile = this.profileService.getLocalProfile();
    // Depends on the profile read just above; without a profile both fields start empty.
    this.initialize();
  }

  initialize(): void {
    this.form.setValue({
      firstName: this.profile?.firstName ?? '',
      lastName: this.profile?.lastName ?? '',
    });
  }

  get firstName(): string {
    // The result is discarded on purpose: reading the signal registers the dependency, and without
    // it a change of the control alone would not mark the OnPush view for refresh.
    this.formEvents();
    return this.form.controls.firstName.value ?? '';
  }
  get lastName(): string {
    this.formEvents();
    return this.form.controls.lastName.value ?? '';
  }
  /** The on-screen keyboard is up; once it was, the logo stays away until it is hidden again. */
  get keyboardIsOpen(): boolean {
    return this.keyboardSeenUp() || this.shell.keyboardIsVisible();
  }

  get nameFieldHasContentFirst(): boolean {
    return this.firstName !== '';
  }
  get nameFieldHasContentLast(): boolean {
    return this.lastName !== '';
  }

  /** The field's message while its name holds a character that a name cannot have; else empty. */
  hiddenCharactersError(field: NameField): string {
    const control = field === 'first' ? this.form.controls.firstName : this.form.controls.lastName;
    this.formEvents();
    return control.hasError('containsHiddenCharacters')
      ? Messages.nameHiddenCharactersError(FIELD_LABELS[field])
      : '';
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  ngAfterViewInit(): void {
    this.logoClass.set(
      determineLogoPosition(
        'account-change-name__content',
        'account-change-name__content_form',
        'account-change-name__content_logo',
      ),
    );
  }

  @HostListener('window:keyboardDidHide')
  handleKeyboardClose(): void {
    // Undoes both ways of hiding the logo, the keyboard subscription and onClick; without this
    // handler showLogo would stay false after the first of them.
    this.keyboardSeenUp.set(false);
    this.showLogo.set(true);
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /** A change that SAVE can send: valid, and a trimmed name differs from the profile's. */
  canSave(): boolean {
    // Validity alone is not enough: an untouched valid form has an empty change list and would
    // send a request that changes nothing.
    return !this.formIsInvalid() && this.changeList().length > 0;
  }

  formIsInvalid(): boolean {
    this.formEvents();
    return this.form.invalid;
  }

  // Focus and key handlers log their names only: the inputs hold names.
  @Log(true)
  onFocus(field: NameField): void {
    const control = field === 'first' ? this.form.controls.firstName : this.form.controls.lastName;
    if (field === 'first') {
      this.nameFieldHasFocusFirst.set(true);
      if (this.focusInitialFirst) {
        this.focusInitialFirst = false;
        // Setting the value from code also emits a form event, so the getters and canSave see the
        // emptied field at once. It then counts as a change if the profile holds a name.
        control.setValue('');
      }
    } else {
      this.nameFieldHasFocusLast.set(true);
      if (this.focusInitialLast) {
        this.focusInitialLast = false;
        control.setValue('');
      }
    }
  }

  @Log(true)
  onBlur(field: NameField): void {
    if (field === 'first') {
      this.nameFieldHasFocusFirst.set(false);
    } else {
      this.nameFieldHasFocusLast.set(false);
    }
  }

  onKey(event: KeyboardEvent): void {
    // Nothing changed is nothing to send.
    if (submitKey(event, this.canSave() && !this.runner.saving)) {
      this.save();
    }
  }

  onClick(): void {
    // Inside the phone shell the keyboard is about to cover the logo: take it away first.
    if (this.shell.inShell) {
      this.showLogo.set(false);
    }
  }

  @Log()
  onSaveTapped(): void {
    if (this.canSave()) {
      this.save();
    }
  }

  save(): void {
    const first = this.firstName.trim();
    const last = this.lastName.trim();
    // The list and the trimmed names are fixed before sending, and the answer's callback uses
    // these same values, so later typing cannot alter what is stored.
    const changeList = this.changeList();
    const body: ProfileUpdate = { changeList };
    if (changeList.includes('FIRST_NAME')) {
      body.firstName = first;
    }
    if (changeList.includes('LAST_NAME')) {
      body.lastName = last;
    }
    this.runner.send(body, async (answer) => {
      try {
        // Both writes start together and are awaited before going on; an unchanged name
        // contributes undefined, which Promise.all accepts as already done. A failed write is only
        // logged, so the profile update and the navigation below still happen.
        await Promise.all([
          changeList.includes('FIRST_NAME')
            ? this.storage.setValueForKey(first, StorageType.firstName)
            : undefined,
          changeList.includes('LAST_NAME')
            ? this.storage.setValueForKey(last, StorageType.lastName)
            : undefined,
        ]);
      } catch (failure) {
        // The server has the new name; only the greeting keeps the old one until the next sign-in.
        logBackgroundFailure('storing the changed name on the device', failure);
      }
      const profile = this.profileService.getLocalProfile() ?? this.profile;
      if (profile) {
        // Both names can be assigned even when only one changed, because an unlisted name equals
        // the profile's once trimmed. The full name is rebuilt from the two, so "Ava" and "Li"
        // give "Ava Li".
        profile.firstName = first;
        profile.lastName = last;
        profile.fullName = first + ' ' + last;
        this.profileService.updateLocalProfile(
          profile,
          Messages.profileChangeFieldSuccess('name'),
          answer.data,
        );
      }
      this.goToNextPage();
    });
  }

  goToNextPage(): void {
    this.shell.hideKeyboardBeforeLeaving();
    void this.router.navigate([personalInformationRoute]);
  }

  /**
   * Compares the trimmed input with the profile's name as it stands, counting a missing one as
   * empty. With "Ava" and "Lee" in the profile, typing "Ava " and "Li" yields only LAST_NAME, and
   * typing "Ava " alone yields an empty list, which keeps canSave false.
   */
  private changeList(): ProfileChangeCode[] {
    const list: ProfileChangeCode[] = [];
    if (this.firstName.trim() !== (this.profile?.firstName ?? '')) {
      list.push('FIRST_NAME');
    }
    if (this.lastName.trim() !== (this.profile?.lastName ?? '')) {
      list.push('LAST_NAME');
    }
    return list;
  }
}
