import { Component, ElementRef, EventEmitter, HostListener, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { take } from 'rxjs/operators';
import { off, on } from '@app/lib/dom/document-events';
import { Log } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { isAndroid, isBrowser, isIos, isNativeShell } from '@app/platform-tests';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { NumberPadComponent } from '../number-pad/number-pad';
import { FieldValue, KeyboardDisplayField, NumberKeyboardDynamicFieldComponent } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { fieldPlaceholder } from './field-placeholder';
import { resolveElement } from './resolve-element';

export const keyboardOpenClass = 'keyboard-is-open';
/** Lets the phone's own keyboard finish closing; it can still report itself visible for 350 ms. */
export const keyboardOpenDelay = 400;
/** One millisecond past the opening delay, so neither the opening tap nor taps while opening close it. */
export const keyboardCloseGuard = 401;
/** Length of the closing animation of the style sheet. */
export const keyboardCloseAnimation = 200;

export type KeyboardValidator = (value: string) => unknown;

/** True when every predicate holds for the value; an empty or absent list holds. */
export function allValid(validators: KeyboardValidator[] | null | undefined, value: string): boolean {
  return (validators ?? []).every((validator) => !!validator(value));
}

/** Opens on iOS and in a web build at once; on Android only when the phone's keyboard is not up. */
export function mayOpenNow(keyboard: KeyboardPlugin): boolean {
  if (isIos() || isBrowser() || (!isNativeShell() && !isAndroid())) {
    return true;
  }
  if (isAndroid()) {
    return keyboard.isVisible() !== true;
  }
  return false;
}

/**
 * Number pad that slides up under a container of the screen, edits one display field at a time and
 * closes on a tap elsewhere.
 */
@EnumAware()
@Component({
  selector: 'cmp-number-keyboard-dynamic',
  templateUrl: './number-keyboard-dynamic.html',
  styleUrl: './number-keyboard.scss',
  standalone: false,
})
export class NumberKeyboardDynamicComponent implements OnInit, OnDestroy {
  @Input({ required: true }) container!: unknown;
  @Input() applyContainerPadding = true;
  @Input() currentValue = '';
  @Input() disabled = false;
  @Input() emptyOnInit = false;
  @Input() numberType?: NumberType;
  @Input() scrollContainer?: unknown;
  @Input() scrollFieldToTop = true;
  @Input() shouldIgnoreKeyboard = false;
  @Input() skipValueUpdate = false;
  // Accepted for the screens that pass them; the keyboard does nothing with them.
  @Input() isCurrency = false;
  @Input() prefix = '';
  @Input() suffix = '';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChange = new EventEmitter<[string]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onOpen = new EventEmitter<boolean>();

  @ViewChild('numberPad', { static: true }) numberPad!: NumberPadComponent;

  disableDecimal = false;
  fieldInstance: KeyboardDisplayField = fieldPlaceholder(NumberKeyboardDynamicFieldComponent);
  canClose = true;
  isOpen = false;

  private hasField = false;
  private hideSubscription?: Subscription;
  private openTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly keyboard: KeyboardPlugin,
  ) {}

  ngOnInit(): void {
    // A number field tapped while the phone's keyboard is up on Android opens the pad once that keyboard hides.
    this.hideSubscription = this.keyboard.keyboardHide$.pipe(take(1)).subscribe(() => {
      if (this.shouldIgnoreKeyboard || this.disabled) {
        return;
      }
      if (!this.containerIsOpen()) {
        this.openPad();
      }
    });
  }

  ngOnDestroy(): void {
    this.hideSubscription?.unsubscribe();
    off('click', this.documentClick);
    clearTimeout(this.openTimer);
  }

  setField(field: KeyboardDisplayField): void {
    this.fieldInstance.deactivate();
    this.fieldInstance = field;
    this.hasField = true;
    if (!this.skipValueUpdate) {
      this.currentValue = toText(field.getValue());
    }
    if (this.emptyOnInit) {
      this.currentValue = '';
    }
    this.preventClose();
    field.activate();
    setTimeout(() => this.enableClose(), keyboardCloseGuard);
  }

  @Log(true)
  open(clearValueOnOpen?: boolean, newValue?: string): void {
    if (this.disabled) {
      return;
    }
    if (clearValueOnOpen === true) {
      this.currentValue = '';
      this.numberPad.clear();
    }
    if (newValue !== undefined && newValue !== null) {
      this.currentValue = newValue;
      this.numberPad.setValue(newValue);
    }
    if (this.containerIsOpen()) {
      // Moving between fields while the pad stays up: only bring the new field into view.
      setTimeout(() => this.positionField(), keyboardOpenDelay);
      return;
    }
    if (mayOpenNow(this.keyboard)) {
      this.openPad();
    }
  }

  @Log()
  close(): void {
    this.enableClose();
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    const container = resolveElement(this.container);
    if (this.applyContainerPadding) {
      setTimeout(() => container?.style.removeProperty('padding-bottom'), keyboardCloseAnimation);
    }
    container?.classList.remove(keyboardOpenClass);
    this.fieldInstance.deactivate();
    off('click', this.documentClick);
    this.onOpen.emit(false);
    this.isOpen = false;
  }

  decimalShow(): void {
    this.disableDecimal = false;
  }

  decimalHide(): void {
    this.disableDecimal = true;
  }

  isValid(validators?: KeyboardValidator[] | null): boolean {
    return allValid(validators, this.currentValue);
  }

  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  preventClose(): void {
    this.canClose = false;
  }

  enableClose(): void {
    this.canClose = true;
  }

  @HostListener('click')
  @Log()
  onClick(): void {
    this.open();
  }

  onChanged(value: string): void {
    this.currentValue = value;
    if (!this.skipValueUpdate && this.hasField) {
      this.fieldInstance.currentValue = value;
      this.fieldInstance.onChange?.emit([value]);
    }
    this.onChange.emit([value]);
  }

  private openPad(): void {
    if (this.isOpen) {
      return;
    }
    this.isOpen = true;
    this.onOpen.emit(true);
    on('click', this.documentClick, this);
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      const container = resolveElement(this.container);
      container?.classList.add(keyboardOpenClass);
      if (this.applyContainerPadding && container) {
        const pad = this.numberPad.getElement();
        // The pad is still sliding in, so its content height counts rather than its current box.
        container.style.paddingBottom = `${Math.max(pad.offsetHeight, pad.scrollHeight)}px`;
      }
      this.positionField();
    }, keyboardOpenDelay);
  }

  private containerIsOpen(): boolean {
    return !!resolveElement(this.container)?.classList.contains(keyboardOpenClass);
  }

  private readonly documentClick = (event: Event): void => {
    const target = event.target;
    if (!this.canClose || (target instanceof Node && this.getElement().contains(target))) {
      return;
    }
    this.close();
  };

  private positionField(): void {
    const field = this.hasField ? this.fieldInstance.getElement() : undefined;
    if (!field) {
      return;
    }
    const scroller = resolveElement(this.scrollContainer);
    if (!scroller) {
      field.scrollIntoView({ behavior: 'smooth', block: this.scrollFieldToTop ? 'start' : 'end' });
      return;
    }
    const distance = field.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
    scroller.scrollTo({ top: scroller.scrollTop - (scroller.clientHeight - distance), behavior: 'smooth' });
  }
}

export function toText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}
