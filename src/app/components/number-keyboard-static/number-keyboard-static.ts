import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { NumberType } from '@app/models/number-pad';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { NumberPadComponent } from '../number-pad/number-pad';
import { allValid, KeyboardValidator } from '../number-keyboard-dynamic/number-keyboard-dynamic';

/** A number pad that is always shown, with the value it builds directly above it. */
@EnumAware()
@Component({
  selector: 'cmp-number-keyboard-static',
  templateUrl: './number-keyboard-static.html',
  styleUrl: './number-keyboard-static.scss',
  standalone: false,
})
export class NumberKeyboardStaticComponent {
  @Input() currentValue = '';
  @Input() disabled = false;
  @Input() isCurrency = false;
  @Input() prefix = '';
  @Input() suffix = '';

  /** Carries nothing: the handler reads `currentValue`. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChange = new EventEmitter<[]>();

  @ViewChild('pinPad', { static: true }) pinPadInstance!: NumberPadComponent;

  /** The pad always takes amounts, percentages included. */
  protected readonly padType = NumberType.Currency;

  setCurrentValue(value: string): void {
    this.currentValue = value;
    this.pinPadInstance.setValue(value);
  }

  onChanged(value: string): void {
    if (this.disabled) {
      return;
    }
    this.currentValue = value;
    this.onChange.emit([]);
  }

  isValid(validators?: KeyboardValidator[] | null): boolean {
    return allValid(validators, this.currentValue);
  }
}
