/*
 * Adds a tap handler to the display field: a click on the host opens the keyboard passed in as an
 * input. Value handling, naming and the active class are inherited.
 */
import { Component, HostListener, input, ChangeDetectionStrategy } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { NumberKeyboardDynamicFieldComponent } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';

/** The keyboard a V2 field opens when tapped. */
export interface OpensKeyboard {
  open(): void;
}

/** Display field that opens its own keyboard when tapped. */
@Component({
  selector: 'cmp-number-keyboard-dynamic-field-v2',
  templateUrl: '../number-keyboard-dynamic-field/number-keyboard-dynamic-field.html',
  styleUrl: '../number-keyboard-dynamic-field/number-keyboard-dynamic-field.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('NumberKeyboardDynamicFieldV2Component')
export class NumberKeyboardDynamicFieldV2Component extends NumberKeyboardDynamicFieldComponent {
  readonly numberKeypadComponent = input<OpensKeyboard>();

  @HostListener('click')
  @Log()
  onClick(): void {
    // Without a keyboard the tap does nothing. This class does not call setField, so the tap alone
    // does not choose the edited field.
    this.numberKeypadComponent()?.open();
  }
}
