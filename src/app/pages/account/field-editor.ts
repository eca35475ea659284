import { DestroyRef, Directive, OnDestroy, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Profile } from '@app/shared/services/profile/profile.model';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { FieldEditorDeps } from './field-editor-deps';
import { leaveForAccountInformation, ProfileUpdateRunner } from './profile-editing';

/**
 * What every profile field editor opened from the account information page does: a page view on
 * each visit, the page identity kept for the way back, the hardware Back and the toolbar's back
 * arrow leading there, and SAVE through the one-at-a-time runner.
 */
/** One field of a form as it last stood. */
export interface FieldView {
  readonly value: unknown;
  readonly invalid: boolean;
  readonly errors: ValidationErrors | null;
}

/** A form as it last stood: a new record at each of its events. */
export interface FormView {
  readonly invalid: boolean;
  readonly fields: Readonly<Record<string, FieldView>>;
}

const noField: FieldView = { value: null, invalid: false, errors: null };

function viewOf(form: AbstractControl): FormView {
  const fields: Record<string, FieldView> = {};
  if (form instanceof FormGroup) {
    for (const [name, control] of Object.entries(
      form.controls as Record<string, AbstractControl>,
    )) {
      fields[name] = { value: control.value, invalid: control.invalid, errors: control.errors };
    }
  }
  return { invalid: form.invalid, fields };
}

@Directive()
export abstract class FieldEditor implements OnDestroy {
  // The shared dependencies under the names the editors use.
  protected readonly router: Router = this.deps.router;
  protected readonly route: ActivatedRoute = this.deps.route;
  protected readonly analytics: AnalyticsService = this.deps.analytics;
  protected readonly profileService: ProfileService = this.deps.profileService;
  protected readonly loader: LoaderService = this.deps.loader;
  protected readonly runner: ProfileUpdateRunner = this.deps.runner;
  private readonly destroyRef: DestroyRef = this.deps.destroyRef;
  /** The page's form as it last stood, typed or set from code. */
  private readonly formState = signal<FormView>({ invalid: false, fields: {} });
  /** The loading overlay's pending flag, which disables the inputs while a save is out. */
  private readonly spinnerPending = toSignal(this.loader.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });

  profile: Profile | null;
  pageIdentity: string | null = null;

  /** The page name analytics records on each visit. */
  protected abstract readonly analyticsUrl: string;
  /** The toolbar's title. */
  abstract readonly heading: string;
  /** A spoken name for SAVE, where the page gives one. */
  readonly saveLabel: string | null = null;

  constructor(private readonly deps: FieldEditorDeps) {
    deps.backButtonService.attachBackBtnHandler(() => this.goBack());
    this.profile = this.profileService.getLocalProfile();
  }

  /** Whether SAVE is off. */
  abstract saveDisabled(): boolean;

  abstract onSaveTapped(): void;

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: this.analyticsUrl },
    });
    this.pageIdentity = this.route.snapshot.queryParamMap.get('pageIdentity');
    this.entered();
  }

  /** Runs after each visit is recorded. */
  protected entered(): void {
    // Nothing more by default.
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /** Holds the form's state from now on, so what the templates show follows each of its events. */
  protected watchForm(form: AbstractControl): void {
    this.formState.set(viewOf(form));
    form.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formState.set(viewOf(form)));
  }

  /** The form as it last stood. */
  protected formView(): FormView {
    return this.formState();
  }

  /** One field of the form as it last stood. */
  protected field(name: string): FieldView {
    return this.formState().fields[name] ?? noField;
  }

  /** A field's text as it last stood; empty for no text. */
  protected text(name: string): string {
    const value = this.field(name).value;
    return typeof value === 'string' ? value : '';
  }

  goBack(): void {
    leaveForAccountInformation(this.router, this.pageIdentity);
  }
}
