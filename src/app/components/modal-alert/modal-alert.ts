import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';

export const isVisibleModalClass = 'is-visible-modal';
export const fadeInClass = 'fade-in';
/** Delay between showing the alert and fading it in. */
export const ALERT_FADE_IN_DELAY_MS = 100;
/** Length of the fade-out before the alert is hidden. */
export const ALERT_FADE_OUT_DELAY_MS = 400;

/** A dialog written into the screen's own template; shown and hidden only by classes on its element. */
@Component({
  selector: 'cmp-modal-alert',
  templateUrl: './modal-alert.html',
  styleUrl: './modal-alert.scss',
  // Standalone, so the first screen carries this dialog and not the whole component registry.
  // Nothing of its own is bound: it is shown by classes, its content is the screen's.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('ModalAlertComponent')
export class ModalAlertComponent implements OnDestroy {
  private fadeInTimer?: ReturnType<typeof setTimeout>;
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor(protected readonly elementRef: ElementRef<HTMLElement>) {}

  /** The element that receives the visibility classes. */
  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  @Log()
  open(): void {
    // An open soon after a close must not be hidden by that close's pending fade-out.
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.getElement().classList.add(isVisibleModalClass);
    clearTimeout(this.fadeInTimer);
    this.fadeInTimer = setTimeout(() => {
      this.fadeInTimer = undefined;
      this.getElement().classList.add(fadeInClass);
    }, ALERT_FADE_IN_DELAY_MS);
  }

  @Log()
  close(): void {
    // A close that overtakes a pending fade-in wins: the alert must not come back faded in.
    clearTimeout(this.fadeInTimer);
    this.fadeInTimer = undefined;
    this.getElement().classList.remove(fadeInClass);
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.getElement().classList.remove(isVisibleModalClass);
    }, ALERT_FADE_OUT_DELAY_MS);
  }

  ngOnDestroy(): void {
    // A pending hide still runs: subclasses mark elements outside their own, which must not stay marked.
    clearTimeout(this.fadeInTimer);
  }
}
