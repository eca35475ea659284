import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ComponentsModule } from '@app/components/components.module';
import { NumberKeyboardDynamicComponent } from '@app/components/number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberType } from '@app/models/number-pad';
import type { ManualFormAccount } from './manual-account-form';
import { getKeyValueAsString, maxCustomNameLength } from './manual-account';

/**
 * The category, name and amount rows of a manual account. The page keeps the logic: it reads the
 * keypad and the name input through this component and answers its taps.
 */
@Component({
  selector: 'cmp-manual-account-fields',
  templateUrl: './manual-account-fields.html',
  styleUrls: ['../wealth-update-account/manual-account-form.scss'],
  // The rows lay out as if they were the page's own children.
  host: { style: 'display: contents' },
  standalone: true,
  imports: [FormsModule, ComponentsModule],
})
export class ManualAccountFieldsComponent {
  @ViewChild('numberKeyboard') numberKeyboard?: NumberKeyboardDynamicComponent;
  @ViewChild('numberField') numberField?: NumberKeyboardDynamicFieldComponent;
  @ViewChild('nameInput') nameInput?: ElementRef<HTMLInputElement>;

  /** Edited in place: the name by its input; the balance by the page, from `amountChanged`. */
  @Input({ required: true }) account!: ManualFormAccount & { balanceString: string };
  /** The element the keypad slides up under. */
  @Input({ required: true }) container!: HTMLElement;
  @Input() disabled = false;
  @Input() categoryText = '';
  @Input() categoryDisabled = false;
  @Input() categoryLocked = false;
  @Input() amountLabel = '';
  @Input() amountFilled = false;

  @Output() readonly categoryTapped = new EventEmitter<void>();
  @Output() readonly nameFocused = new EventEmitter<void>();
  @Output() readonly amountChanged = new EventEmitter<[string] | string>();

  readonly maxCustomNameLength = maxCustomNameLength;

  /** The keypad's kind; a getter, as templates must not read the enumeration object itself. */
  get currencyType(): NumberType {
    return NumberType.Currency;
  }

  /** A linked account shows only its name: its category and amount come from the link. */
  get isLinked(): boolean {
    return !!this.account.yodleeParams;
  }

  get nameFilled(): boolean {
    return getKeyValueAsString(this.account, 'customName') !== '';
  }
}
