import {
  Component,
  input,
  output,
  viewChild,
  ChangeDetectionStrategy,
  linkedSignal,
} from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NumberKeyboardStaticComponent {
  readonly currentValue = input('');
  /** The value built on the pad: the screen's until the pad or `setCurrentValue` changes it. */
  readonly value = linkedSignal(() => this.currentValue());
  readonly disabled = input(false);
  readonly isCurrency = input(false);
  readonly prefix = input('');
  readonly suffix = input('');

  /** Carries nothing: the handler reads `value`. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<[]>();

  readonly pinPadInstance = viewChild.required<NumberPadComponent>('pinPad');

  /** The pad always takes amounts, percentages included. */
  protected readonly padType = NumberType.Currency;

  setCurrentValue(value: string): void {
    this.value.set(value);
    this.pinPadInstance().setValue(value);
  }

  onChanged(value: string): void {
    if (this.disabled()) {
      return;
    }
    this.value.set(value);
    this.onChange.emit([]);
  }

  isValid(validators?: KeyboardValidator[] | null): boolean {
    return allValid(validators, this.value());
  }
}
