import {
  AfterViewChecked,
  Component,
  ElementRef,
  Input,
  input,
  output,
  ChangeDetectionStrategy,
  signal,
} from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { addClass, removeClass } from '@app/lib/dom/el-ref-utils';

export type FieldValue = string | number | null | undefined;

/** What a slide-up keyboard needs of the field it edits. */
export interface KeyboardDisplayField {
  currentValue: FieldValue;
  readonly onChange?: { emit(value: [string]): void };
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('NumberKeyboardDynamicFieldComponent')
export class NumberKeyboardDynamicFieldComponent implements KeyboardDisplayField, AfterViewChecked {
  readonly defaultToZero = input(false);
  readonly isCurrency = input<boolean>();
  readonly prefix = input<string>();
  readonly suffix = input<string>();

  /** Raised by the keyboard on the field's behalf while the field is being edited. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<[string]>();

  /** Written by the screen and by the keyboard editing the field. */
  private readonly stored = signal<FieldValue>(undefined);
  /** The name the page gives the field, and the name last written with the shown value. */
  private givenName: string | null = null;
  private writtenName: string | null = null;

  constructor(protected readonly elementRef: ElementRef<HTMLElement>) {}

  @Input()
  set currentValue(value: FieldValue) {
    // Services send -1 for a missing amount; the field shows it as 0.
    this.stored.set(
      value !== null && value !== undefined && parseInt(String(value), 10) === -1 ? '0' : value,
    );
  }
  get currentValue(): FieldValue {
    const value = this.stored();
    if (
      this.defaultToZero() &&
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

  /**
   * A field the page names reads as its name followed by the value it shows, so that what is seen
   * is also what is heard.
   */
  ngAfterViewChecked(): void {
    const host = this.elementRef.nativeElement;
    const current = host.getAttribute('aria-label');
    if (current !== this.writtenName) {
      this.givenName = current;
    }
    if (!this.givenName) {
      return;
    }
    const shown = (host.textContent ?? '').replace(/\s+/g, ' ').trim();
    const name = shown ? `${this.givenName} ${shown}` : this.givenName;
    if (current !== name) {
      host.setAttribute('aria-label', name);
    }
    this.writtenName = name;
  }

  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  getValue(): FieldValue {
    return this.currentValue;
  }
}
