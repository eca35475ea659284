import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  forwardRef,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import obfuscateDate from '@app/lib/obfuscate-date';
import { AlertProvider } from '@app/providers/alert/alert.provider';
import {
  androidThemeHoloDark,
  DatePickerPlugin,
  datePickerCancelled,
} from '@app/platform/date-picker/date-picker-plugin';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { FormControls, FormFieldAccessor } from './form-field-accessor';

/** A date picked in the phone's date picker, shown only as an obscured text that keeps the year. */
@Component({
  selector: 'cmp-field-date',
  templateUrl: './field-date.html',
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => FieldDateComponent), multi: true },
  ],
})
@LoggedAs('FieldDateComponent')
export class FieldDateComponent extends FormFieldAccessor<string> implements OnChanges {
  @Input() dateIn?: Date;
  @Input() fieldClass?: string;
  @Input({ required: true }) formControlName!: string;
  @Input({ required: true }) formControls!: FormControls;
  @Input() inputClass?: string;
  @Input() labelClass?: string;
  @Input() labelText = 'Date';
  @Input() isDisabled = false;
  @Input() useLabel = true;

  @Output() readonly valueChanged = new EventEmitter<Date>();

  fieldHasContent = false;

  constructor(
    private readonly changeDetector: ChangeDetectorRef,
    private readonly keyboard: KeyboardPlugin,
    private readonly datePicker: DatePickerPlugin,
    private readonly alertProvider: AlertProvider,
  ) {
    super();
  }

  ngOnChanges(): void {
    const value = this.boundControl()?.value;
    if (value !== null && value !== undefined && value !== '') {
      this.fieldHasContent = true;
    }
  }

  protected onFocus(): void {
    if (!this.isDisabled) {
      void this.showDatePicker();
    }
  }

  @Log()
  async showDatePicker(): Promise<void> {
    if (!this.dateIn) {
      this.dateIn = new Date();
    }
    this.keyboard.hide();
    const picking = this.datePicker.show({
      mode: 'date',
      date: this.dateIn,
      maxDate: new Date(),
      androidTheme: androidThemeHoloDark,
    });
    this.changeDetector.detectChanges();
    let date: Date | undefined;
    try {
      date = await picking;
    } catch (failure) {
      if (failure !== datePickerCancelled) {
        this.alertProvider.alertError(failure, 'Error:');
      }
      return;
    }
    this.keyboard.hide();
    if (date) {
      this.dateIn = date;
      this.valueChanged.emit(date);
      this.boundControl()?.setValue(obfuscateDate(date));
      this.fieldHasContent = true;
      this.changeDetector.detectChanges();
    }
  }

  private boundControl() {
    return this.formControls && this.formControlName
      ? this.formControls[this.formControlName]
      : undefined;
  }
}
