import { ChangeDetectorRef, Directive, HostListener, inject, OnDestroy } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { Log } from '@app/lib/logger/logger';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import {
  isSubmitKey,
  leaveForAccountInformation,
  ProfileUpdateRunner,
  ReloginPrompt,
} from './profile-editing';

/**
 * What the password and user-name editors share: the current password asked first, Enter saving
 * through the one-at-a-time runner when the form allows it, and the re-login prompt that ends a
 * saved change. Each page supplies its form, its checks and its request.
 */
@Directive()
export abstract class SignInDetailsEditor implements OnDestroy {
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly profileService = inject(ProfileService);
  protected readonly storage = inject(StorageProvider);
  protected readonly loader = inject(LoaderService);
  protected readonly runner = inject(ProfileUpdateRunner);
  protected readonly relogin = inject(ReloginPrompt);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  readonly profile: Profile | null;
  abstract readonly form: FormGroup;
  pageIdentity: string | null = null;
  currentPasswordHasFocus = false;

  /** The page name analytics records on each visit. */
  protected abstract readonly analyticsUrl: string;
  /** The form control that holds the current password. */
  abstract readonly currentPasswordName: string;

  constructor() {
    inject(BackButtonService).attachBackBtnHandler(() => this.goBack());
    this.profile = this.profileService.getLocalProfile();
  }

  /** Sends the change; called only when the form allows it. */
  abstract save(): void;

  /** The keyboard's test before Enter saves. */
  abstract formIsInvalid(): boolean;

  get currentPassword(): string {
    const value: unknown = this.form.controls[this.currentPasswordName].value;
    return typeof value === 'string' ? value : '';
  }
  get currentPasswordHasContent(): boolean {
    return this.currentPassword.length > 0;
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: this.analyticsUrl },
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

  // Focus, key and paste handlers log their names only: a password field is never written out.
  @Log(true)
  onCurrentPasswordFocus(isInFocus: boolean): void {
    this.currentPasswordHasFocus = isInFocus;
    this.currentPasswordFocusChanged(isInFocus);
  }

  /** Runs after the current password's focus is noted. */
  protected currentPasswordFocusChanged(_isInFocus: boolean): void {
    // Nothing more by default.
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

  onInputClicked(): void {
    // The logo this would hide is not shown on these pages.
  }

  goBack(): void {
    leaveForAccountInformation(this.router, this.pageIdentity);
  }
}
