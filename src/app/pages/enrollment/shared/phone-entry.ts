import { Directive, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { Subject, merge, takeUntil } from 'rxjs';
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
/** Which error marks a phone screen shows. */
export interface PhoneErrors {
  /** The number field is invalid and was touched. */
  number: boolean;
  /** The confirming field is invalid and was touched. */
  confirmField: boolean;
  /** The confirming field's label is marked: invalid, or a valid pair that differs. */
  confirm: boolean;
  /** The line under the confirming field: it is empty, or the two numbers differ. */
  confirmText: boolean;
}

const noErrors: PhoneErrors = {
  number: false,
  confirmField: false,
  confirm: false,
  confirmText: false,
};

@Directive()
export abstract class PhoneEntryScreen<Field extends string> implements OnInit, OnDestroy {
  protected readonly enrollment = inject(EnrollmentService);
  protected readonly analytics = inject(AnalyticsService);
  protected readonly router = inject(Router);

  protected abstract readonly form: FormGroup;
  protected abstract readonly phoneType: PhoneType;
  protected abstract readonly numberField: Field;
  protected abstract readonly confirmField: Field;
  /** The form error both numbers raise when they differ. */
  protected abstract readonly mismatchError: string;
  protected abstract readonly maxDigits: number;

  protected userInfo: EnrollmentRecord = {};
  /** The errors the screen shows, kept current also when the stored entry fills the form. */
  protected readonly errors = signal<PhoneErrors>(noErrors);
  private readonly destroyed = new Subject<void>();

  /** Puts the stored entry into the form. */
  protected abstract fill(entry: PhoneEntry): void;

  /** Writes the entered number into the record. */
  protected abstract write(record: EnrollmentRecord): void;

  ngOnInit(): void {
    const number = this.control(this.numberField);
    const confirm = this.control(this.confirmField);
    merge(this.form.events, number.events, confirm.events)
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.showErrors());
    this.showErrors();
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

  /** Typed digits are put in without events, so each handler tells the errors itself. */
  private showErrors(): void {
    const n = this.control(this.numberField);
    const c = this.control(this.confirmField);
    const mismatch = c.valid && n.valid && this.form.hasError(this.mismatchError);
    const next: PhoneErrors = {
      number: n.invalid && n.touched,
      confirmField: c.invalid && c.touched,
      confirm: (c.invalid && c.touched) || mismatch,
      confirmText: (n.touched || c.touched) && ((c.hasError('required') && c.touched) || mismatch),
    };
    const now = this.errors();
    if (
      now.number !== next.number ||
      now.confirmField !== next.confirmField ||
      now.confirm !== next.confirm ||
      now.confirmText !== next.confirmText
    ) {
      this.errors.set(next);
    }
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
    this.showErrors();
  }

  protected formatPhoneNumber(name: Field): void {
    const control = this.control(name);
    control.markAsTouched();
    if (control.value) {
      const shown = this.display(control.value);
      if (shown !== control.value) {
        control.setValue(shown, { emitEvent: false });
      }
    }
    this.showErrors();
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
