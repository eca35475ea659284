import { Component, OnDestroy, OnInit } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import {
  digitsOf,
  exactDigitsValidator,
  formatUsPhone,
  phoneMatchValidator,
  writeMobileEntry,
} from '../shared/intake-rules';

type PhoneField = 'phoneNumber' | 'confirmPhoneNumber';

/** A ten-digit US number, typed twice, with the opt-in to texts and calls. */
@Component({
  selector: 'app-phone-number',
  templateUrl: './phone-number.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  standalone: false,
})
export class PhoneNumberComponent implements OnInit, OnDestroy {
  protected phoneNumberForm = new FormGroup(
    {
      phoneNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, exactDigitsValidator(10)],
      }),
      receiveTextCalls: new FormControl(false, { nonNullable: true }),
      confirmPhoneNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required],
      }),
    },
    { validators: phoneMatchValidator('phoneNumber', 'confirmPhoneNumber', 'numbersMismatch') },
  );
  private userInfo: EnrollmentRecord = {};
  private isFirstLoad = true;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.enrollment.personalInformation$
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.loadPersonalInfo(record));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  protected get f() {
    return this.phoneNumberForm.controls;
  }

  protected get confirmLabelInvalid(): boolean {
    const c = this.f.confirmPhoneNumber;
    return (
      (c.invalid && c.touched) ||
      (c.valid && this.f.phoneNumber.valid && this.phoneNumberForm.hasError('numbersMismatch'))
    );
  }

  private loadPersonalInfo(record: EnrollmentRecord): void {
    this.userInfo = record;
    const info = record.personalInformation;
    for (const entry of info?.phone ?? []) {
      if (!entry || entry.type !== 'Mobile' || !entry.number) {
        continue;
      }
      const optIn = this.isFirstLoad ? false : entry.receiveTextAlerts === true;
      this.phoneNumberForm.patchValue({
        phoneNumber: entry.number,
        confirmPhoneNumber: entry.number,
        receiveTextCalls: optIn,
      });
      this.isFirstLoad = false;
      this.formatPhoneNumber('phoneNumber');
      this.formatPhoneNumber('confirmPhoneNumber');
      if (info?.phoneNumberChangeAllowed !== true) {
        this.f.phoneNumber.disable();
        this.f.confirmPhoneNumber.disable();
      }
    }
  }

  /** Keeps the first ten digits of what was typed, in the field and in its control. */
  protected onPhoneInput(event: Event, name: PhoneField): void {
    const input = event.target as HTMLInputElement;
    const digits = digitsOf(input.value).slice(0, 10);
    input.value = digits;
    this.f[name].setValue(digits, { emitEvent: false });
    this.formatPhoneNumber(name);
  }

  protected formatPhoneNumber(name: PhoneField): void {
    const control: AbstractControl<string> = this.f[name];
    control.markAsTouched();
    if (!control.value) {
      return;
    }
    const shown = formatUsPhone(control.value);
    if (shown !== control.value) {
      control.setValue(shown, { emitEvent: false });
    }
  }

  protected onCheckboxChange(event: Event): void {
    const ticked = (event.target as HTMLInputElement).checked;
    this.track(
      ticked ? analyticsAction.receivedTextCallsAction : analyticsAction.unreceivedTextCallsAction,
    );
  }

  protected internationalNumber(): void {
    this.track(analyticsAction.internationalPhoneAction);
    void this.router.navigate(['/enrollment/international-phone-number']);
  }

  protected continueOnPhone(): void {
    const locked = this.f.phoneNumber.disabled;
    if (
      (!locked && this.phoneNumberForm.invalid) ||
      this.phoneNumberForm.hasError('numbersMismatch')
    ) {
      this.phoneNumberForm.markAllAsTouched();
      return;
    }
    this.track(analyticsAction.phoneNumberContinueAction);
    const { phoneNumber, receiveTextCalls } = this.phoneNumberForm.getRawValue();
    writeMobileEntry(this.userInfo, phoneNumber, receiveTextCalls);
    this.enrollment.addPersonalInformation(this.userInfo);
    this.enrollment.addPhoneType('Mobile');
    void this.router.navigate(['/enrollment/frequency-selection']);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.phoneNumberBackAction);
    void this.router.navigate(['/enrollment/email']);
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_PHONE,
    );
  }
}
