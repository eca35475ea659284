import { EventEmitter } from '@angular/core';
import type { KeyboardDisplayField } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';

/**
 * A slide-up number keyboard without a view: its pad hands every value to the field being edited,
 * as the real one does, so a row hears each key press.
 */
export class FakeNumberKeyboard {
  field?: KeyboardDisplayField;
  isOpen = false;
  readonly numberPad = {
    setValue: (value: string): void => this.press(value),
  };

  setField(field: KeyboardDisplayField): void {
    this.field = field;
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  /** The pad's value changed: the edited field shows it and reports it. */
  press(value: string): void {
    if (this.field) {
      this.field.currentValue = value;
      this.field.onChange?.emit([value]);
    }
  }
}

/** A display field that a keyboard can edit, for rows built outside a view. */
export function fakeDisplayField(onChange: (value: string) => void): KeyboardDisplayField {
  const changes = new EventEmitter<[string]>();
  changes.subscribe(([value]) => onChange(value));
  const field: KeyboardDisplayField = {
    currentValue: '',
    onChange: changes,
    getValue: () => field.currentValue,
    activate: () => undefined,
    deactivate: () => undefined,
    getElement: () => undefined,
  };
  return field;
}
