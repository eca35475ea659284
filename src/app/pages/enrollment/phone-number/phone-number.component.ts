/*
 * Collects a ten-digit US number in two fields that must match, together with an opt-in to texts
 * and calls, on top of PhoneEntryScreen. The class supplies the form and its control names,
 * formats digits for display, fills the form from a stored entry and writes the number and the
 * opt-in to the record. Ticking the box is reported to analytics separately, and a link leads to
 * the international number page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { analyticsAction } from '@app/providers/analytics/analytics.model';
import { EnrollmentRecord, PhoneEntry } from '../shared/enrollment.model';
import {
  exactDigitsValidator,
  formatUsPhone,
  phoneMatchValidator,
  writeMobileEntry,
} from '../shared/intake-rules';
import { PhoneEntryScreen } from '../shared/phone-entry';

type PhoneField = 'phoneNumber' | 'confirmPhoneNumber';

/** A ten-digit US number, typed twice, with the opt-in to texts and calls. */
@Component({
  selector: 'app-phone-number',
  templateUrl: './phone-number.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PhoneNumberComponent extends PhoneEntryScreen<PhoneField> {
  protected readonly form = new FormGroup(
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
  protected readonly phoneType = 'Mobile';
  protected readonly numberField = 'phoneNumber';
  protected readonly confirmField = 'confirmPhoneNumber';
  protected readonly mismatchError = 'numbersMismatch';
  protected readonly maxDigits = 10;
  /**
   * True until fill has run once; it affects the opt-in box alone, not the number.
   */
  private isFirstLoad = true;

  protected get f() {
    return this.form.controls;
  }

  protected override display(digits: string): string {
    return formatUsPhone(digits);
  }

  protected fill(entry: PhoneEntry): void {
    // The first fill leaves the box unticked whatever the entry holds; later fills take the stored
    // answer, and only a strict true counts. A stored true therefore gives false on the first call
    // and true on the second.
    const optIn = this.isFirstLoad ? false : entry.receiveTextAlerts === true;
    this.form.patchValue({
      phoneNumber: entry.number,
      confirmPhoneNumber: entry.number,
      receiveTextCalls: optIn,
    });
    // Cleared only after optIn has been worked out, since that line reads it.
    this.isFirstLoad = false;
    // Runs after the patch, which has just put the number into both fields as stored.
    this.formatPhoneNumber('phoneNumber');
    this.formatPhoneNumber('confirmPhoneNumber');
  }

  protected write(record: EnrollmentRecord): void {
    const { phoneNumber, receiveTextCalls } = this.form.getRawValue();
    writeMobileEntry(record, phoneNumber, receiveTextCalls);
  }

  /**
   * Only reports the tick; the record gets its value from the form control, through write.
   */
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
}
