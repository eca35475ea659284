import { AfterViewInit, Component, EventEmitter, HostListener, Input, Output } from '@angular/core';
import { off, on } from '@app/lib/dom/document-events';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { isIos } from '@app/platform/platform-checks';
import { KeyboardDisplayField } from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicFieldV2Component } from '../number-keyboard-dynamic-field-v2/number-keyboard-dynamic-field-v2';
import {
  keyboardCloseAnimation,
  keyboardOpenClass,
  keyboardOpenDelay,
  NumberKeyboardBase,
} from '../number-keyboard-dynamic/number-keyboard-base';
import { fieldPlaceholder } from '../number-keyboard-dynamic/field-placeholder';
import { resolveElement } from '../number-keyboard-dynamic/resolve-element';

/** The control kit's scrolling content, as the keyboard positions fields in it. */
export interface ScrollingContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(
    x: number | undefined | null,
    y: number | undefined | null,
    duration?: number,
  ): Promise<void>;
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
@LoggedAs('NumberKeyboardDynamicV2Component')
export class NumberKeyboardDynamicV2Component extends NumberKeyboardBase implements AfterViewInit {
  @Input() footerContainer?: unknown;
  @Input() headerContainer?: unknown;
  @Input() scrollContainer?: ScrollingContent | unknown;

  @Output() readonly isKeyboardOpen = new EventEmitter<boolean>();

  fieldInstance: KeyboardDisplayField = fieldPlaceholder(NumberKeyboardDynamicFieldV2Component);

  private headerHeight = 0;

  ngAfterViewInit(): void {
    const header = resolveElement(this.headerContainer);
    this.headerHeight = header ? header.getBoundingClientRect().height : 0;
  }

  @Log(true)
  open(clearValueOnOpen?: boolean, newValue?: string): void {
    this.requestOpen(clearValueOnOpen, newValue);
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

  @HostListener('click')
  @Log()
  onClick(): void {
    this.open();
  }

  protected whilePadIsUp(): void {
    // The footer stays up and the field is already in view.
  }

  protected openPad(): void {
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

  protected padIsUp(): boolean {
    return !!resolveElement(this.footerContainer)?.classList.contains(keyboardOpenClass);
  }

  protected readonly documentClick = (event: Event): void => {
    const target = event.target;
    const field = this.hasField ? this.fieldInstance.getElement() : undefined;
    const inside =
      target instanceof Node && (this.getElement().contains(target) || !!field?.contains(target));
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
