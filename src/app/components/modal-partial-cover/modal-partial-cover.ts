import { Component, ElementRef, input, ChangeDetectionStrategy } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import noop from '@app/lib/noop';

export const isVisibleModalClass = 'is-visible-cover-modal';
export const fadeInClass = 'fade-in';
/** Delay between showing the cover and fading it in. */
export const COVER_FADE_IN_DELAY_MS = 400;
/** Length of the fade-out before the cover is hidden. */
export const COVER_FADE_OUT_DELAY_MS = 400;

/** A sheet over part of a page; its visibility classes go on the page's own root element. */
@Component({
  selector: 'cmp-modal-partial-cover',
  templateUrl: './modal-partial-cover.html',
  styleUrl: './modal-partial-cover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('ModalPartialCoverComponent')
export class ModalPartialCoverComponent {
  /** The name of the cover's dialog, as its header reads. */
  readonly label = input('');

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  @Log()
  open(parentEl: HTMLElement): void {
    parentEl.classList.add(isVisibleModalClass);
    setTimeout(() => parentEl.classList.add(fadeInClass), COVER_FADE_IN_DELAY_MS);
  }

  @Log()
  close(parentEl: HTMLElement, onClosed: () => void = noop): void {
    parentEl.classList.remove(fadeInClass);
    setTimeout(() => {
      parentEl.classList.remove(isVisibleModalClass);
      onClosed();
    }, COVER_FADE_OUT_DELAY_MS);
  }

  isOpen(parentEl: HTMLElement): boolean {
    return parentEl.classList.contains(isVisibleModalClass);
  }

  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }
}
