import { Directive, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EnrollmentRecord, PhoneEntry, PhoneType } from './enrollment.model';
import { EnrollmentService } from './enrollment.service';
import { digitsOf } from './intake-rules';

/**
 * The flow both phone screens share: a number typed twice, filled from the stored entry of this
 * screen's type and locked when the plan allows no change, written back on Continue. Each screen
 * supplies its form, its digit limit, how a number is shown and how it is stored.
 */
@Directive()
export abstract class PhoneEntryScreen<Field extends string> implements OnInit, OnDestroy {
  protected abstract readonly form: FormGroup;
  protected abstract readonly phoneType: PhoneType;
  protected abstract readonly numberField: Field;
  protected abstract readonly confirmField: Field;
  /** The form error both numbers raise when they differ. */
  protected abstract readonly mismatchError: string;
  protected abstract readonly maxDigits: number;

  protected userInfo: EnrollmentRecord = {};
  private readonly destroyed = new Subject<void>();

  constructor(
    protected readonly enrollment: EnrollmentService,
    protected readonly analytics: AnalyticsService,
    protected readonly router: Router,
  ) {}

  /** Puts the stored entry into the form. */
  protected abstract fill(entry: PhoneEntry): void;

  /** Writes the entered number into the record. */
  protected abstract write(record: EnrollmentRecord): void;

  ngOnInit(): void {
    this.enrollment.personalInformation$
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.loadPersonalInfo(record));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  /** The number as the field shows it; digits as typed unless a screen formats them. */
  protected display(digits: string): string {
    return digits;
  }

  protected get confirmInvalid(): boolean {
    const c = this.control(this.confirmField);
    return (
      (c.invalid && c.touched) ||
      (c.valid && this.control(this.numberField).valid && this.form.hasError(this.mismatchError))
    );
  }

  private loadPersonalInfo(record: EnrollmentRecord): void {
    this.userInfo = record;
    const info = record.personalInformation;
    for (const entry of info?.phone ?? []) {
      if (!entry || entry.type !== this.phoneType || !entry.number) {
        continue;
      }
      this.fill(entry);
      if (info?.phoneNumberChangeAllowed !== true) {
        this.control(this.numberField).disable();
        this.control(this.confirmField).disable();
      }
    }
  }

  /** Keeps the first digits of what was typed, up to the limit, in the field and in its control. */
  protected onPhoneInput(event: Event, name: Field): void {
    const input = event.target as HTMLInputElement;
    const digits = digitsOf(input.value).slice(0, this.maxDigits);
    input.value = digits;
    this.control(name).setValue(digits, { emitEvent: false });
    this.formatPhoneNumber(name);
  }

  protected formatPhoneNumber(name: Field): void {
    const control = this.control(name);
    control.markAsTouched();
    if (!control.value) {
      return;
    }
    const shown = this.display(control.value);
    if (shown !== control.value) {
      control.setValue(shown, { emitEvent: false });
    }
  }

  protected continueOnPhone(): void {
    const locked = this.control(this.numberField).disabled;
    if ((!locked && this.form.invalid) || this.form.hasError(this.mismatchError)) {
      this.form.markAllAsTouched();
      return;
    }
    this.track(analyticsAction.phoneNumberContinueAction);
    this.write(this.userInfo);
    this.enrollment.addPersonalInformation(this.userInfo);
    this.enrollment.addPhoneType(this.phoneType);
    void this.router.navigate(['/enrollment/frequency-selection']);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.phoneNumberBackAction);
    void this.router.navigate(['/enrollment/email']);
  }

  protected track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_PHONE,
    );
  }

  private control(name: Field): AbstractControl<string> {
    return this.form.controls[name];
  }
}
