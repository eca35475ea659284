import { AfterViewInit, Component, ElementRef, EventEmitter, HostListener, Input, OnDestroy, OnInit, Output, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import { take } from 'rxjs/operators';
import { off, on } from '@app/lib/dom/document-events';
import { Log } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { isIos } from '@app/platform-tests';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { NumberPadComponent } from '../number-pad/number-pad';
import { KeyboardDisplayField } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicFieldV2Component } from '../number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import {
  allValid,
  keyboardCloseAnimation,
  keyboardCloseGuard,
  keyboardOpenClass,
  keyboardOpenDelay,
  KeyboardValidator,
  mayOpenNow,
  toText,
} from '../number-keyboard-dynamic/number-keyboard-dynamic';
import { fieldPlaceholder } from '../number-keyboard-dynamic/field-placeholder';
import { resolveElement } from '../number-keyboard-dynamic/resolve-element';

/** The control kit's scrolling content, as the keyboard positions fields in it. */
export interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

/** Space kept between the edited field and the top of the pad. */
const fieldMargin = 16;
const scrollDuration = 200;
const repositionDelay = 100;
/** The positioning repeats until two passes agree; this bounds a view that never settles. */
const maxPositioningPasses = 6;

/** Slide-up number pad living in the screen's footer bar; positions fields through the kit's content. */
@EnumAware()
@Component({
  selector: 'cmp-number-keyboard-dynamic-v2',
  templateUrl: '../number-keyboard-dynamic/number-keyboard-dynamic.html',
  styleUrl: '../number-keyboard-dynamic/number-keyboard.scss',
  standalone: false,
})
export class NumberKeyboardDynamicV2Component implements OnInit, AfterViewInit, OnDestroy {
  @Input() footerContainer?: unknown;
  @Input() headerContainer?: unknown;
  @Input() currentValue = '';
  @Input() disabled = false;
  @Input() emptyOnInit = false;
  @Input() numberType?: NumberType;
  @Input() scrollContainer?: ScrollingContent | unknown;
  @Input() scrollFieldToTop = true;
  @Input() shouldIgnoreKeyboard = false;
  @Input() skipValueUpdate = false;
  @Input() isCurrency = false;
  @Input() prefix = '';
  @Input() suffix = '';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onChange = new EventEmitter<[string]>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onOpen = new EventEmitter<boolean>();
  @Output() readonly isKeyboardOpen = new EventEmitter<boolean>();

  @ViewChild('numberPad', { static: true }) numberPad!: NumberPadComponent;

  disableDecimal = false;
  fieldInstance: KeyboardDisplayField = fieldPlaceholder(NumberKeyboardDynamicFieldV2Component);
  canClose = true;
  isOpen = false;

  private hasField = false;
  private headerHeight = 0;
  private hideSubscription?: Subscription;
  private openTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly keyboard: KeyboardPlugin,
  ) {}

  ngOnInit(): void {
    this.hideSubscription = this.keyboard.keyboardHide$.pipe(take(1)).subscribe(() => {
      if (this.shouldIgnoreKeyboard || this.disabled) {
        return;
      }
      if (!this.footerIsOpen()) {
        this.openPad();
      }
    });
  }

  ngAfterViewInit(): void {
    const header = resolveElement(this.headerContainer);
    this.headerHeight = header ? header.getBoundingClientRect().height : 0;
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
    if (this.footerIsOpen()) {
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
    resolveElement(this.footerContainer)?.classList.remove(keyboardOpenClass);
    this.fieldInstance.deactivate();
    off('click', this.documentClick);
    this.isKeyboardOpen.emit(false);
    setTimeout(() => {
      this.onOpen.emit(false);
      this.isOpen = false;
    }, keyboardCloseAnimation);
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
    clearTimeout(this.openTimer);
    this.openTimer = setTimeout(() => {
      this.openTimer = undefined;
      const footer = resolveElement(this.footerContainer);
      if (footer) {
        footer.classList.add(keyboardOpenClass);
        this.isKeyboardOpen.emit(true);
      }
      on('click', this.documentClick, this);
      setTimeout(() => void this.positionField(), isIos() ? 100 : 0);
    }, keyboardOpenDelay);
  }

  private footerIsOpen(): boolean {
    return !!resolveElement(this.footerContainer)?.classList.contains(keyboardOpenClass);
  }

  private readonly documentClick = (event: Event): void => {
    const target = event.target;
    const field = this.hasField ? this.fieldInstance.getElement() : undefined;
    const inside = target instanceof Node && (this.getElement().contains(target) || !!field?.contains(target));
    if (!this.canClose || inside) {
      void this.positionField();
      return;
    }
    this.close();
  };

  private async positionField(previousTarget?: number, pass = 1): Promise<void> {
    const field = this.hasField ? this.fieldInstance.getElement() : undefined;
    if (!field) {
      return;
    }
    const content = this.scrollContainer as ScrollingContent | undefined;
    if (!content || typeof content.getScrollElement !== 'function') {
      field.scrollIntoView({ behavior: 'smooth', block: this.scrollFieldToTop ? 'start' : 'end' });
      return;
    }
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
      setTimeout(() => void this.positionField(target, pass + 1), repositionDelay);
    }
  }
}
