/*
 * Variant of the number keyboard that sits in the footer by default and starts with a placeholder
 * built from the V2 field class. Opening, closing and positioning are inherited; the overrides
 * only route calls to the parent's protected bodies under this component's log name.
 */
import { Component, ChangeDetectionStrategy, input } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { KeyboardDisplayField } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicFieldV2Component } from '../number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import {
  KeyboardPlacement,
  NumberKeyboardDynamicComponent,
} from '../number-keyboard-dynamic/number-keyboard-dynamic';
import { fieldPlaceholder } from '../number-keyboard-dynamic/field-placeholder';

/** The number keyboard placed in the screen's footer bar, under the name its screens use. */
@EnumAware()
@Component({
  selector: 'cmp-number-keyboard-dynamic-v2',
  templateUrl: '../number-keyboard-dynamic/number-keyboard-dynamic.html',
  styleUrl: '../number-keyboard-dynamic/number-keyboard.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('NumberKeyboardDynamicV2Component')
export class NumberKeyboardDynamicV2Component extends NumberKeyboardDynamicComponent {
  override readonly placement = input<KeyboardPlacement>('footer');
  /**
   * setField deactivates the previous field before storing the new one, so something must answer
   * that call the first time.
   */
  override fieldInstance: KeyboardDisplayField = fieldPlaceholder(
    NumberKeyboardDynamicFieldV2Component,
  );

  // Declared again only so that the crash trail names this component.
  @Log(true)
  override open(clearValueOnOpen?: boolean, newValue?: string): void {
    // Calls the protected body because super.open would write a second log entry.
    this.openKeyboard(clearValueOnOpen, newValue);
  }

  @Log()
  override close(): void {
    this.closeKeyboard();
  }

  /**
   * The click listener is inherited from the parent and reaches this override.
   */
  @Log()
  override onClick(): void {
    this.open();
  }
}
