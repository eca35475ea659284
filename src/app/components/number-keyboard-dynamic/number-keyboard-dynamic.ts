import { Component, HostListener, Input } from '@angular/core';
import { off, on } from '@app/lib/dom/document-events';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import {
  KeyboardDisplayField,
  NumberKeyboardDynamicFieldComponent,
} from '../number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { fieldPlaceholder } from './field-placeholder';
import {
  keyboardCloseAnimation,
  keyboardOpenClass,
  keyboardOpenDelay,
  NumberKeyboardBase,
} from './number-keyboard-base';
import { resolveElement } from './resolve-element';

export {
  allValid,
  keyboardCloseAnimation,
  keyboardCloseGuard,
  keyboardOpenClass,
  keyboardOpenDelay,
  mayOpenNow,
  toText,
} from './number-keyboard-base';
export type { KeyboardValidator } from './number-keyboard-base';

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
@LoggedAs('NumberKeyboardDynamicComponent')
export class NumberKeyboardDynamicComponent extends NumberKeyboardBase {
  @Input({ required: true }) container!: unknown;
  @Input() applyContainerPadding = true;
  @Input() scrollContainer?: unknown;

  fieldInstance: KeyboardDisplayField = fieldPlaceholder(NumberKeyboardDynamicFieldComponent);

  @Log(true)
  open(clearValueOnOpen?: boolean, newValue?: string): void {
    this.requestOpen(clearValueOnOpen, newValue);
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

  @HostListener('click')
  @Log()
  onClick(): void {
    this.open();
  }

  protected whilePadIsUp(): void {
    // Moving between fields while the pad stays up: only bring the new field into view.
    setTimeout(() => this.positionField(), keyboardOpenDelay);
  }

  protected openPad(): void {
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

  protected padIsUp(): boolean {
    return !!resolveElement(this.container)?.classList.contains(keyboardOpenClass);
  }

  protected readonly documentClick = (event: Event): void => {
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
    scroller.scrollTo({
      top: scroller.scrollTop - (scroller.clientHeight - distance),
      behavior: 'smooth',
    });
  }
}
