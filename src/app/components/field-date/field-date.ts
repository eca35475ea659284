/*
 * Lets a date be picked and splits the result in two: the real date leaves through `valueChanged`,
 * while the form control receives only the obscured text. Focus opens the picker, and closing it
 * returns focus to the input with `focusReturning` raised, so that the cycle ends there. The
 * inherited accessor carries the outer form's value to the inner control.
 */
import {
  Component,
  forwardRef,
  OnChanges,
  input,
  output,
  ChangeDetectionStrategy,
  linkedSignal,
  signal,
  viewChild,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FieldDateComponent')
export class FieldDateComponent extends FormFieldAccessor<string> implements OnChanges {
  readonly dateIn = input<Date>();
  /** The date the picker opens on: the screen's until one is picked. */
  private readonly pickerDate = linkedSignal(() => this.dateIn());
  readonly fieldClass = input<string>();
  readonly formControlName = input.required<string>();
  readonly formControls = input.required<FormControls>();
  readonly inputClass = input<string>();
  readonly labelClass = input<string>();
  readonly labelText = input('Date');
  readonly isDisabled = input(false);
  readonly useLabel = input(true);

  readonly valueChanged = output<Date>();

  readonly fieldHasContent = signal(false);

  private readonly input = viewChild(IonInput);
  /** True while the closed picker hands the focus back: that focus opens no picker. */
  private focusReturning = false;

  constructor(
    private readonly keyboard: KeyboardPlugin,
    private readonly datePicker: DatePickerPlugin,
    private readonly alertProvider: AlertProvider,
  ) {
    super();
  }

  /**
   * A control that already has a value counts as filled. This class only ever raises the flag, and
   * never lowers it when the value is emptied.
   */
  ngOnChanges(): void {
    const value = this.boundControl()?.value;
    if (value !== null && value !== undefined && value !== '') {
      this.fieldHasContent.set(true);
    }
  }

  protected onFocus(): void {
    if (!this.focusReturning && !this.isDisabled()) {
      void this.showDatePicker();
    }
  }

  @Log()
  async showDatePicker(): Promise<void> {
    const opening = this.pickerDate() ?? new Date();
    // Keeps today's date as the starting point when the screen gave none. A new `dateIn` replaces
    // whatever is kept here.
    this.pickerDate.set(opening);
    this.keyboard.hide();
    const picking = this.datePicker.show({
      mode: 'date',
      date: opening,
      maxDate: new Date(),
      androidTheme: androidThemeHoloDark,
    });
    let date: Date | undefined;
    try {
      date = await picking;
    } catch (failure) {
      // Cancelling is reported as a rejection with this particular value, so it ends quietly.
      // Other failures are shown, and both leave the date and the control unchanged.
      if (failure !== datePickerCancelled) {
        this.alertProvider.alertError(failure, 'Error:');
      }
      return;
    } finally {
      // In `finally`, so it also runs before the `return` above takes effect: focus comes back
      // after a pick, a cancel and a failure alike.
      await this.takeFocusBack();
    }
    // Returning focus to the input can bring the keyboard up again, hence the second call.
    this.keyboard.hide();
    if (date) {
      this.pickerDate.set(date);
      this.valueChanged.emit(date);
      // The full date cannot be read back from the control; a screen that needs it must take it
      // from `valueChanged`.
      this.boundControl()?.setValue(obfuscateDate(date));
      this.fieldHasContent.set(true);
    }
  }

  /** The closed picker leaves the focus on this field, so the next Tab goes on from here. */
  private async takeFocusBack(): Promise<void> {
    const input = this.input();
    if (!input) {
      return;
    }
    // Must be raised before `setFocus`, as the focus event can arrive during that call. Without
    // it, `onFocus` would open the picker again after each close.
    this.focusReturning = true;
    try {
      await input.setFocus();
    } finally {
      this.focusReturning = false;
    }
  }

  /**
   * Undefined when the name has no entry in `formControls`; a picked date then reaches the screen
   * through the output alone.
   */
  private boundControl() {
    const formControls = this.formControls();
    const formControlName = this.formControlName();
    return formControls && formControlName ? formControls[formControlName] : undefined;
  }
}
