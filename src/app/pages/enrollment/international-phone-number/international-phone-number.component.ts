/*
 * Collects a phone number from outside the US in two fields that must match, on top of
 * PhoneEntryScreen. The class hands the base its form, the names of both controls, the mismatch
 * key and the digit limit. It also implements fill, which loads a stored entry into the form, and
 * write, which puts the typed number into the record. A link leads to the domestic number page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { analyticsAction } from '@app/providers/analytics/analytics.model';
import { EnrollmentRecord, PhoneEntry } from '../shared/enrollment.model';
import {
  digitRangeValidator,
  digitsOf,
  phoneMatchValidator,
  writeNonUsEntry,
} from '../shared/intake-rules';
import { PhoneEntryScreen } from '../shared/phone-entry';

type IntPhoneField = 'intPhoneNumber' | 'confirmIntPhoneNumber';

/** An international number of 10 to 19 digits, typed twice; stored with a leading "+". */
@Component({
  selector: 'app-international-phone-number',
  templateUrl: './international-phone-number.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InternationalPhoneNumberComponent extends PhoneEntryScreen<IntPhoneField> {
  /**
   * The length rule sits on the first field alone; the second only has to be filled, because the
   * group validator compares the two.
   */
  protected readonly form = new FormGroup(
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
  protected readonly phoneType = 'NonUSNumber';
  protected readonly numberField = 'intPhoneNumber';
  protected readonly confirmField = 'confirmIntPhoneNumber';
  /**
   * Same key as the one passed to phoneMatchValidator above, so the two must change together.
   */
  protected readonly mismatchError = 'IntnumbersMismatch';
  protected readonly maxDigits = 19;

  protected get f() {
    return this.form.controls;
  }

  /**
   * Both fields receive the same digits, so a stored number comes back already confirmed.
   */
  protected fill(entry: PhoneEntry): void {
    const digits = digitsOf(entry.number);
    this.form.patchValue({
      intPhoneNumber: digits,
      confirmIntPhoneNumber: digits,
    });
  }

  protected write(record: EnrollmentRecord): void {
    writeNonUsEntry(record, this.form.getRawValue().intPhoneNumber);
  }

  protected onClickDomesticPhoneLink(): void {
    this.track(analyticsAction.domesticPhoneAction);
    void this.router.navigate(['/enrollment/phone-number']);
  }
}
