import { ChangeDetectionStrategy, Component, ElementRef, input, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '@app/components/components.module';
import { NumberKeyboardDynamicComponent } from '@app/components/number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberType } from '@app/models/number-pad';
import type { ManualAccountForm, ManualFormAccount } from './manual-account-form';
import { maxCustomNameLength } from './manual-account';

/**
 * The category, name and amount rows of a manual account. The page keeps the logic: it reads the
 * keypad and the name input through this component, which only draws the page's state and passes
 * on its taps.
 */
@Component({
  selector: 'cmp-manual-account-fields',
  templateUrl: './manual-account-fields.html',
  styleUrls: ['../wealth-update-account/manual-account-form.scss'],
  // The rows lay out as if they were the page's own children.
  host: { style: 'display: contents' },
  standalone: true,
  imports: [FormsModule, ComponentsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManualAccountFieldsComponent {
  readonly numberKeyboard = viewChild<NumberKeyboardDynamicComponent>('numberKeyboard');
  readonly numberField = viewChild<NumberKeyboardDynamicFieldComponent>('numberField');
  readonly nameInput = viewChild<ElementRef<HTMLInputElement>>('nameInput');

  /** The page: its account is edited in place, its handlers answer the taps. */
  readonly form = input.required<
    ManualAccountForm<
      ManualFormAccount & {
        balanceString: string;
      }
    >
  >();
  /** The element the keypad slides up under. */
  readonly container = input.required<HTMLElement>();

  readonly maxCustomNameLength = maxCustomNameLength;

  /** The keypad's kind; a getter, as templates must not read the enumeration object itself. */
  get currencyType(): NumberType {
    return NumberType.Currency;
  }
}
