import { Component, ElementRef, EventEmitter, Input, Output } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { addClass, removeClass } from '@app/lib/dom/el-ref-utils';

export type FieldValue = string | number | null | undefined;

/** What a slide-up keyboard needs of the field it edits. */
export interface KeyboardDisplayField {
  currentValue: FieldValue;
  readonly onChange?: EventEmitter<[string]>;
  getValue(): FieldValue;
  activate(): void;
  deactivate(): void;
  getElement(): HTMLElement | undefined;
}

export const activeFieldClass = 'is-active';

/** Shows the number a slide-up keyboard edits; it is text, never an editable input. */
@Component({
  selector: 'cmp-number-keyboard-dynamic-field',
  templateUrl: './number-keyboard-dynamic-field.html',
  styleUrl: './number-keyboard-dynamic-field.scss',
  standalone: false,
})
@LoggedAs('NumberKeyboardDynamicFieldComponent')
export class NumberKeyboardDynamicFieldComponent implements KeyboardDisplayField {
  @Input() defaultToZero = false;
  @Input() isCurrency?: boolean;
  @Input() prefix?: string;
  @Input() suffix?: string;

  /** Raised by the keyboard on the field's behalf while the field is being edited. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChange = new EventEmitter<[string]>();

  private stored: FieldValue;

  constructor(protected readonly elementRef: ElementRef<HTMLElement>) {}

  @Input()
  set currentValue(value: FieldValue) {
    // Services send -1 for a missing amount; the field shows it as 0.
    this.stored =
      value !== null && value !== undefined && parseInt(String(value), 10) === -1 ? '0' : value;
  }
  get currentValue(): FieldValue {
    const value = this.stored;
    if (
      this.defaultToZero &&
      (value === '' || value === null || value === undefined || value === 0)
    ) {
      return '0';
    }
    return value;
  }

  protected get showPrefix(): boolean {
    const value = this.currentValue;
    return typeof value === 'string' && value !== '';
  }

  @Log()
  activate(): void {
    addClass(this.elementRef, activeFieldClass);
  }

  @Log()
  deactivate(): void {
    removeClass(this.elementRef, activeFieldClass);
  }

  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  getValue(): FieldValue {
    return this.currentValue;
  }
}
