/*
 * Takes a zip code from the number pad and saves it to the profile. The constructor fills the zip
 * signal from the local profile, the pad overwrites it, and SAVE goes through only for a valid
 * code that differs from the one on file. The runner's callback then updates the local profile,
 * hides the keyboard and opens personal information.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  OnDestroy,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Log } from '@app/lib/logger/logger';
import { stringIsPostalCode } from '@app/lib/string-is-postal-code';
import { NumberType } from '@app/models/number-pad';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { determineLogoPosition } from '../account-change-name/logo-position';
import { EditorShell } from '../editor-shell';
import { personalInformationRoute, ProfileUpdateRunner } from '../profile-editing';

/** Changes the five-digit zip code with the app's number pad. */
@Component({
  selector: 'page-account-change-zip',
  templateUrl: './account-change-zip.page.html',
  styleUrl: '../account-editor.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountChangeZipPage implements AfterViewInit, OnDestroy {
  readonly zipType = NumberType.PostalCode;
  readonly profile: Profile | null;
  readonly zip = signal('');
  readonly zipFieldHasContent = computed(() => this.zip() !== '');
  keyboardIsOpen = false;
  readonly logoClass = signal('');
  showLogo = true;
  private readonly spinnerPending;

  constructor(
    private readonly router: Router,
    private readonly profileService: ProfileService,
    private readonly loader: LoaderService,
    private readonly runner: ProfileUpdateRunner,
    private readonly shell: EditorShell,
  ) {
    this.spinnerPending = toSignal(this.loader.getSpinnerPending(), {
      initialValue: LoaderService.isSpinnerPending(),
    });
    this.profile = this.profileService.getLocalProfile();
    // The prefilled code equals the one on file, which formIsInvalid() rejects, so SAVE does
    // nothing until the code changes.
    this.updateZip(this.profile?.postalCode ?? '');
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  ngAfterViewInit(): void {
    // The helper measures rendered elements, so it has to wait for the view; without them both
    // heights count as 0. A form of 400 in a content area of 500 needs 400 + 80 + 30 = 510 and
    // gets the --relative class, while an area of 510 gets --absolute.
    this.logoClass.set(
      determineLogoPosition(
        'account-change-zip__content',
        'account-change-zip__content_form',
        'account-change-zip__content_logo',
      ),
    );
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /** SAVE: five digits that differ from the zip on file. */
  formIsInvalid(): boolean {
    const zip = this.zip();
    // With 12345 on file, entering 12345 again is rejected although its format is right. Without a
    // profile the comparison is with empty text.
    return !stringIsPostalCode(zip) || zip === (this.profile?.postalCode ?? '');
  }

  updateZip(value: string): void {
    this.zip.set(value ?? '');
  }

  onNumberPadChanged(value: string | [string]): void {
    this.updateZip(Array.isArray(value) ? value[0] : value);
  }

  @Log()
  onSaveTapped(): void {
    if (!this.formIsInvalid()) {
      this.save();
    }
  }

  save(): void {
    const postalCode = this.zip().trim();
    this.runner.send({ changeList: ['POSTAL_CODE'], postalCode }, (answer) => {
      // Read again when the answer arrives, with the profile from construction as fallback. If
      // both are null the update is skipped, but the page is still left.
      const profile = this.profileService.getLocalProfile() ?? this.profile;
      if (profile) {
        profile.postalCode = postalCode;
        this.profileService.updateLocalProfile(
          profile,
          Messages.profileChangeFieldSuccess('zip code'),
          answer.data,
        );
      }
      this.shell.hideKeyboardBeforeLeaving();
      void this.router.navigate([personalInformationRoute]);
    });
  }
}
