import {
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { take } from 'rxjs/operators';
import { off } from '@app/lib/dom/document-events';
import { NumberType } from '@app/models/number-pad';
import { isAndroid, isBrowser, isIos, isNativeShell } from '@app/platform/platform-checks';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { NumberPadComponent } from '../number-pad/number-pad';
import {
  FieldValue,
  KeyboardDisplayField,
} from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';

export const keyboardOpenClass = 'keyboard-is-open';
/** Lets the phone's own keyboard finish closing; it can still report itself visible for 350 ms. */
export const keyboardOpenDelay = 400;
/** One millisecond past the opening delay, so neither the opening tap nor taps while opening close it. */
export const keyboardCloseGuard = 401;
/** Length of the closing animation of the style sheet. */
export const keyboardCloseAnimation = 200;

export type KeyboardValidator = (value: string) => unknown;

/** True when every predicate holds for the value; an empty or absent list holds. */
export function allValid(
  validators: KeyboardValidator[] | null | undefined,
  value: string,
): boolean {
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

export function toText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * What both slide-up number pads share: the field being edited, its value, the close guard and the
 * opening rules. Where the pad sits and how fields scroll into view is each version's own.
 */
@Directive()
export abstract class NumberKeyboardBase implements OnInit, OnDestroy {
  @Input() currentValue = '';
  @Input() disabled = false;
  @Input() emptyOnInit = false;
  @Input() numberType?: NumberType;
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
  abstract fieldInstance: KeyboardDisplayField;
  canClose = true;
  isOpen = false;

  protected hasField = false;
  protected openTimer?: ReturnType<typeof setTimeout>;
  private hideSubscription?: Subscription;

  constructor(
    protected readonly elementRef: ElementRef<HTMLElement>,
    protected readonly keyboard: KeyboardPlugin,
  ) {}

  /** Closes the pad on a tap elsewhere; registered while the pad is open. */
  protected abstract readonly documentClick: (event: Event) => void;

  abstract close(): void;

  /** True while the pad's host container carries the open class. */
  protected abstract padIsUp(): boolean;

  protected abstract openPad(): void;

  /** Called by `open` when the pad is already up. */
  protected abstract whilePadIsUp(): void;

  ngOnInit(): void {
    // A number field tapped while the phone's keyboard is up on Android opens the pad once that keyboard hides.
    this.hideSubscription = this.keyboard.keyboardHide$.pipe(take(1)).subscribe(() => {
      if (this.shouldIgnoreKeyboard || this.disabled) {
        return;
      }
      if (!this.padIsUp()) {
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

  /** The body of `open`; each version keeps `open` itself so its crash log names the component. */
  protected requestOpen(clearValueOnOpen?: boolean, newValue?: string): void {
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
    if (this.padIsUp()) {
      this.whilePadIsUp();
      return;
    }
    if (mayOpenNow(this.keyboard)) {
      this.openPad();
    }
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

  onChanged(value: string): void {
    this.currentValue = value;
    if (!this.skipValueUpdate && this.hasField) {
      this.fieldInstance.currentValue = value;
      this.fieldInstance.onChange?.emit([value]);
    }
    this.onChange.emit([value]);
  }
}
