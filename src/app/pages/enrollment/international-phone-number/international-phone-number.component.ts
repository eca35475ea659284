import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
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
  digitRangeValidator,
  digitsOf,
  phoneMatchValidator,
  writeNonUsEntry,
} from '../shared/intake-rules';

type IntPhoneField = 'intPhoneNumber' | 'confirmIntPhoneNumber';

/** An international number of 10 to 19 digits, typed twice; stored with a leading "+". */
@Component({
  selector: 'app-international-phone-number',
  templateUrl: './international-phone-number.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  standalone: false,
})
export class InternationalPhoneNumberComponent implements OnInit, OnDestroy {
  protected internationalPhoneNumberForm = new FormGroup(
    {
      intPhoneNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, digitRangeValidator(10, 19)],
      }),
      confirmIntPhoneNumber: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required],
      }),
    },
    {
      validators: phoneMatchValidator(
        'intPhoneNumber',
        'confirmIntPhoneNumber',
        'IntnumbersMismatch',
      ),
    },
  );
  private userInfo: EnrollmentRecord = {};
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
    return this.internationalPhoneNumberForm.controls;
  }

  protected get confirmInvalid(): boolean {
    const c = this.f.confirmIntPhoneNumber;
    return (
      (c.invalid && c.touched) ||
      (c.valid &&
        this.f.intPhoneNumber.valid &&
        this.internationalPhoneNumberForm.hasError('IntnumbersMismatch'))
    );
  }

  private loadPersonalInfo(record: EnrollmentRecord): void {
    this.userInfo = record;
    const info = record.personalInformation;
    for (const entry of info?.phone ?? []) {
      if (!entry || entry.type !== 'NonUSNumber' || !entry.number) {
        continue;
      }
      const digits = digitsOf(entry.number);
      this.internationalPhoneNumberForm.patchValue({
        intPhoneNumber: digits,
        confirmIntPhoneNumber: digits,
      });
      if (info?.phoneNumberChangeAllowed !== true) {
        this.f.intPhoneNumber.disable();
        this.f.confirmIntPhoneNumber.disable();
      }
    }
  }

  /** Keeps the first nineteen digits of what was typed, in the field and in its control. */
  protected onPhoneInput(event: Event, name: IntPhoneField): void {
    const input = event.target as HTMLInputElement;
    const digits = digitsOf(input.value).slice(0, 19);
    input.value = digits;
    this.f[name].setValue(digits, { emitEvent: false });
    this.f[name].markAsTouched();
  }

  protected onClickDomesticPhoneLink(): void {
    this.track(analyticsAction.domesticPhoneAction);
    void this.router.navigate(['/enrollment/phone-number']);
  }

  protected continueOnIntPhone(): void {
    const form = this.internationalPhoneNumberForm;
    const locked = this.f.intPhoneNumber.disabled;
    if ((!locked && form.invalid) || form.hasError('IntnumbersMismatch')) {
      form.markAllAsTouched();
      return;
    }
    this.track(analyticsAction.phoneNumberContinueAction);
    writeNonUsEntry(this.userInfo, form.getRawValue().intPhoneNumber);
    this.enrollment.addPersonalInformation(this.userInfo);
    this.enrollment.addPhoneType('NonUSNumber');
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
