import {
  AfterViewInit,
  Component,
  ElementRef,
  HostListener,
  OnDestroy,
  OnInit,
  input,
  output,
  viewChild,
  ChangeDetectionStrategy,
  linkedSignal,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { take } from 'rxjs/operators';
import { off, on } from '@app/lib/dom/document-events';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { isAndroid, isBrowser, isIos, isNativeShell } from '@app/platform/platform-checks';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { NumberPadComponent } from '../number-pad/number-pad';
import {
  FieldValue,
  KeyboardDisplayField,
  NumberKeyboardDynamicFieldComponent,
} from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { fieldPlaceholder } from './field-placeholder';
import { resolveElement } from './resolve-element';

export const keyboardOpenClass = 'keyboard-is-open';
/** Lets the phone's own keyboard finish closing; it can still report itself visible for 350 ms. */
export const KEYBOARD_OPEN_DELAY_MS = 400;
/** One millisecond past the opening delay, so neither the opening tap nor taps while opening close it. */
export const KEYBOARD_CLOSE_GUARD_MS = 401;
/** Length of the closing animation of the style sheet. */
export const KEYBOARD_CLOSE_ANIMATION_MS = 200;

export type KeyboardValidator = (value: string) => unknown;

/**
 * Where the pad sits. "container": under a container of the screen, which it marks open and pads
 * by the pad's height. "footer": in the screen's footer bar of the control kit, which it marks
 * open; fields are positioned through the kit's scrolling content.
 */
export type KeyboardPlacement = 'container' | 'footer';

/** The control kit's scrolling content, as the keyboard positions fields in it. */
export interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(
    x: number | undefined | null,
    y: number | undefined | null,
    duration?: number,
  ): Promise<void>;
}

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

function isScrollingContent(value: unknown): value is ScrollingContent {
  return typeof (value as Partial<ScrollingContent> | undefined)?.getScrollElement === 'function';
}

/** Space kept between the edited field and the top of the pad in the footer. */
const fieldMargin = 16;
const scrollDuration = 200;
const KEYBOARD_REPOSITION_DELAY_MS = 100;
/** In the footer on iOS, the field is positioned this long after the open class is set. */
const KEYBOARD_IOS_POSITION_DELAY_MS = 100;
/** Elsewhere on the next task: after what the screen does on the open report. */
const KEYBOARD_POSITION_NEXT_TURN_MS = 0;
/** The positioning in the kit's content repeats until two passes agree; this bounds a view that never settles. */
const maxPositioningPasses = 6;

/**
 * Number pad that slides up at the bottom of the screen, edits one display field at a time and
 * closes on a tap elsewhere.
 */
@EnumAware()
@Component({
  selector: 'cmp-number-keyboard-dynamic',
  templateUrl: './number-keyboard-dynamic.html',
  styleUrl: './number-keyboard.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('NumberKeyboardDynamicComponent')
export class NumberKeyboardDynamicComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly placement = input<KeyboardPlacement>('container');
  /** With "container" placement: the screen element marked open and padded. */
  readonly container = input<unknown>();
  readonly applyContainerPadding = input(true);
  /** With "footer" placement: the kit's footer bar, marked open; without it nothing is marked. */
  readonly footerContainer = input<unknown>();
  readonly headerContainer = input<unknown>();
  /** An element that scrolls the content ("container"), or the kit's content ("footer"). */
  readonly scrollContainer = input<ScrollingContent | unknown>();
  readonly currentValue = input('');
  /** The value being edited: the screen's until the pad or a field changes it. */
  readonly value = linkedSignal(() => this.currentValue());
  readonly disabled = input(false);
  readonly emptyOnInit = input(false);
  readonly numberType = input<NumberType>();
  readonly scrollFieldToTop = input(true);
  readonly shouldIgnoreKeyboard = input(false);
  readonly skipValueUpdate = input(false);
  // Accepted for the screens that pass them; the keyboard does nothing with them.
  readonly isCurrency = input(false);
  readonly prefix = input('');
  readonly suffix = input('');

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onChange = output<[string]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onOpen = output<boolean>();
  /** "footer" placement only: true once the footer is marked open, false on close. */
  readonly isKeyboardOpen = output<boolean>();

  private readonly pad = viewChild.required<NumberPadComponent>('numberPad');
  /** The pad under the keys, as screens reach it. */
  get numberPad(): NumberPadComponent {
    return this.pad();
  }

  readonly disableDecimal = signal(false);
  /**
   * The pad is unfolded (its marked element carries the open class). Folded, its keys are out of
   * the tab order and the accessibility tree, as they are out of sight.
   */
  protected readonly padShown = signal(false);
  fieldInstance: KeyboardDisplayField = fieldPlaceholder(NumberKeyboardDynamicFieldComponent);
  canClose = true;
  isOpen = false;

  private hasField = false;
  private openTimer?: ReturnType<typeof setTimeout>;
  /** The footer's report of its close, due once the closing animation has ended. */
  private closedReport?: ReturnType<typeof setTimeout>;
  private hideSubscription?: Subscription;
  private headerHeight = 0;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly keyboard: KeyboardPlugin,
  ) {}

  private get inFooter(): boolean {
    return this.placement() === 'footer';
  }

  ngOnInit(): void {
    // A number field tapped while the phone's keyboard is up on Android opens the pad once that keyboard hides.
    this.hideSubscription = this.keyboard.keyboardHide$.pipe(take(1)).subscribe(() => {
      if (this.shouldIgnoreKeyboard() || this.disabled()) {
        return;
      }
      if (!this.padIsUp()) {
        this.openPad();
      }
    });
  }

  ngAfterViewInit(): void {
    const header = resolveElement(this.headerContainer());
    this.headerHeight = header ? header.getBoundingClientRect().height : 0;
  }

  ngOnDestroy(): void {
    this.hideSubscription?.unsubscribe();
    off('click', this.documentClick);
    clearTimeout(this.openTimer);
    // A keyboard gone before its close is reported reports nothing: its outputs are closed.
    clearTimeout(this.closedReport);
  }

  setField(field: KeyboardDisplayField): void {
    this.fieldInstance.deactivate();
    this.fieldInstance = field;
    this.hasField = true;
    if (!this.skipValueUpdate()) {
      this.value.set(toText(field.getValue()));
    }
    if (this.emptyOnInit()) {
      this.value.set('');
    }
    this.preventClose();
    field.activate();
    setTimeout(() => this.enableClose(), KEYBOARD_CLOSE_GUARD_MS);
  }

  @Log(true)
  open(clearValueOnOpen?: boolean, newValue?: string): void {
    this.openKeyboard(clearValueOnOpen, newValue);
  }

  @Log()
  close(): void {
    this.closeKeyboard();
  }

  @HostListener('click')
  @Log()
  onClick(): void {
    this.open();
  }

  decimalShow(): void {
    this.disableDecimal.set(false);
  }

  decimalHide(): void {
    this.disableDecimal.set(true);
  }

  isValid(validators?: KeyboardValidator[] | null): boolean {
    return allValid(validators, this.value());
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
    this.value.set(value);
    if (!this.skipValueUpdate() && this.hasField) {
      this.fieldInstance.currentValue = value;
      this.fieldInstance.onChange?.emit([value]);
    }
    this.onChange.emit([value]);
  }

  /** The body of `open`, apart so that a named variant can log its own name without logging twice. */
  protected openKeyboard(clearValueOnOpen?: boolean, newValue?: string): void {
    if (this.disabled()) {
      return;
    }
    if (clearValueOnOpen === true) {
      this.value.set('');
      this.pad().clear();
    }
    if (newValue !== undefined && newValue !== null) {
      this.value.set(newValue);
      this.pad().setValue(newValue);
    }
    if (this.padIsUp()) {
      // Moving between fields while the pad stays up: a container only brings the new field into
      // view; in the footer the field is already in view.
      if (!this.inFooter) {
        setTimeout(() => void this.positionField(), KEYBOARD_OPEN_DELAY_MS);
      }
      return;
    }
    if (mayOpenNow(this.keyboard)) {
      this.openPad();
    }
  }

  protected closeKeyboard(): void {
    this.enableClose();
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
    const marked = this.markedElement();
    if (!this.inFooter && this.applyContainerPadding()) {
      setTimeout(() => marked?.style.removeProperty('padding-bottom'), KEYBOARD_CLOSE_ANIMATION_MS);
    }
    marked?.classList.remove(keyboardOpenClass);
    this.padShown.set(false);
    this.fieldInstance.deactivate();
    off('click', this.documentClick);
    if (!this.inFooter) {
      this.reportClosed();
      return;
    }
    this.isKeyboardOpen.emit(false);
    // The footer reports closing once its closing animation has ended.
    this.closedReport = setTimeout(() => this.reportClosed(), KEYBOARD_CLOSE_ANIMATION_MS);
  }

  private reportClosed(): void {
    this.onOpen.emit(false);
    this.isOpen = false;
  }

  private markedElement(): HTMLElement | undefined {
    return resolveElement(this.inFooter ? this.footerContainer() : this.container());
  }

  /** True while the marked element carries the open class; never without one. */
  private padIsUp(): boolean {
    return !!this.markedElement()?.classList.contains(keyboardOpenClass);
  }

  private openPad(): void {
    if (this.isOpen) {
      return;
    }
    this.isOpen = true;
    this.onOpen.emit(true);
    if (!this.inFooter) {
      on('click', this.documentClick, this);
    }
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      const marked = this.markedElement();
      marked?.classList.add(keyboardOpenClass);
      this.padShown.set(!!marked);
      if (this.inFooter) {
        if (marked) {
          this.isKeyboardOpen.emit(true);
        }
        on('click', this.documentClick, this);
        // iOS is still moving its view when the class lands; elsewhere the field is placed on
        // the next task, once the screen has handled the open report.
        if (isIos()) {
          setTimeout(() => void this.positionField(), KEYBOARD_IOS_POSITION_DELAY_MS);
        } else {
          setTimeout(() => void this.positionField(), KEYBOARD_POSITION_NEXT_TURN_MS);
        }
        return;
      }
      if (this.applyContainerPadding() && marked) {
        const pad = this.pad().getElement();
        // The pad is still sliding in, so its content height counts rather than its current box.
        marked.style.paddingBottom = `${Math.max(pad.offsetHeight, pad.scrollHeight)}px`;
      }
      void this.positionField();
    }, KEYBOARD_OPEN_DELAY_MS);
  }

  /** Closes the pad on a tap elsewhere; registered while the pad is open. */
  private readonly documentClick = (event: Event): void => {
    const target = event.target;
    const field = this.inFooter && this.hasField ? this.fieldInstance.getElement() : undefined;
    const inside =
      target instanceof Node && (this.getElement().contains(target) || !!field?.contains(target));
    if (this.canClose && !inside) {
      this.close();
      return;
    }
    // In the footer the view may still be resizing, so the field is positioned again.
    if (this.inFooter) {
      void this.positionField();
    }
  };

  private async positionField(): Promise<void> {
    const field = this.hasField ? this.fieldInstance.getElement() : undefined;
    if (!field) {
      return;
    }
    const scrollContainer = this.scrollContainer();
    if (this.inFooter && isScrollingContent(scrollContainer)) {
      await this.positionInContent(field, scrollContainer);
      return;
    }
    const scroller = this.inFooter ? undefined : resolveElement(scrollContainer);
    if (!scroller) {
      field.scrollIntoView({
        behavior: 'smooth',
        block: this.scrollFieldToTop() ? 'start' : 'end',
      });
      return;
    }
    // Puts the field's bottom edge on the container's visible bottom edge.
    const distance = field.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top;
    scroller.scrollTo({
      top: scroller.scrollTop - (scroller.clientHeight - distance),
      behavior: 'smooth',
    });
  }

  /** Keeps the field 16 px above the content's visible bottom, passing again until two targets agree. */
  private async positionInContent(
    field: HTMLElement,
    content: ScrollingContent,
    previousTarget?: number,
    pass = 1,
  ): Promise<void> {
    const rect = field.getBoundingClientRect();
    const scroller = await content.getScrollElement();
    let target = rect.top + scroller.scrollTop - scroller.clientHeight + rect.height + fieldMargin;
    if (this.headerHeight !== 0) {
      target -= this.headerHeight;
    }
    if (previousTarget !== undefined && target === previousTarget) {
      return;
    }
    await content.scrollToPoint(0, target, scrollDuration);
    if (pass < maxPositioningPasses) {
      setTimeout(
        () => void this.positionInContent(field, content, target, pass + 1),
        KEYBOARD_REPOSITION_DELAY_MS,
      );
    }
  }
}
