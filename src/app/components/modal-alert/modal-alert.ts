import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, signal } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { holdFocus } from '@app/platform/overlays/focus-return';
import {
  SURFACE_ATTRIBUTE,
  surfaceDidPresent,
  surfaceWillDismiss,
  surfaceWillPresent,
} from '@app/shared/services/taps/surfaces';

export const isVisibleModalClass = 'is-visible-modal';
export const fadeInClass = 'fade-in';
/** Delay between showing the alert and fading it in. */
export const ALERT_FADE_IN_DELAY_MS = 100;
/** Length of the fade-out before the alert is hidden. */
export const ALERT_FADE_OUT_DELAY_MS = 400;

/** On a tab bar the dialog's backdrop cannot reach (it is drawn outside the screen): covered by it. */
export const coveredBarClass = 'under-page-dialog';
/** The same bar while the dialog is faded in: shaded as the backdrop shades the screen. */
export const shadedBarClass = 'shaded-by-page-dialog';

let names = 0;

/**
 * The tab bars shown outside the dialog's screen, which its backdrop does not cover: while it is
 * open they take no tap and no focus, as the rest of the screen behind it.
 */
function coverBars(dialog: HTMLElement): HTMLElement[] {
  const bars = Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar')).filter(
    (bar) => !bar.hasAttribute('inert') && !bar.contains(dialog) && bar.getClientRects().length > 0,
  );
  for (const bar of bars) {
    bar.setAttribute('inert', '');
    bar.classList.add(coveredBarClass);
  }
  return bars;
}
/** What a dialog's first line is drawn as: a heading, a paragraph, or the shared body's block. */
const FIRST_LINE = 'h1, h2, h3, h4, h5, h6, p, .modal-alert-header, .modal-alert-body';

/**
 * A dialog written into the screen's own template; shown and hidden only by classes on its element.
 * To the press rule each opening is a presentation of its own (`data-tap-surface="dialog"`): it
 * takes presses once it has faded in, and none from the moment it begins to close. Open, it holds
 * the focus; closed, it gives it back to what opened it.
 */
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
  /** Lets the focus go and gives it back; set while open. */
  private releaseFocus?: () => void;
  /** The tab bars this opening covers. */
  private coveredBars: HTMLElement[] = [];
  /** The opening under way; a fade-in that ends after a later close or open presents nothing. */
  private opening = 0;
  private readonly isOpen = signal(false);

  /** Open, from `open()` until `close()`: for answers to arm with each opening. */
  readonly shown = this.isOpen.asReadonly();

  constructor(protected readonly elementRef: ElementRef<HTMLElement>) {}

  /** The element that receives the visibility classes. */
  getElement(): HTMLElement {
    return this.elementRef.nativeElement;
  }

  @Log()
  open(): void {
    const el = this.getElement();
    el.setAttribute(SURFACE_ATTRIBUTE, 'dialog');
    const opening = ++this.opening;
    surfaceWillPresent(el);
    // An open soon after a close must not be hidden by that close's pending fade-out.
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    el.classList.add(isVisibleModalClass);
    clearTimeout(this.fadeInTimer);
    this.fadeInTimer = setTimeout(() => {
      this.fadeInTimer = undefined;
      el.classList.add(fadeInClass);
      this.coveredBars.forEach((bar) => bar.classList.add(shadedBarClass));
      this.presentWhenFadedIn(el, opening);
    }, ALERT_FADE_IN_DELAY_MS);
    const content = this.content(el);
    if (content) {
      this.nameDialog(content);
      this.releaseFocus ??= holdFocus(el, content);
    }
    if (this.coveredBars.length === 0) {
      this.coveredBars = coverBars(el);
    }
    this.isOpen.set(true);
  }

  @Log()
  close(): void {
    const el = this.getElement();
    if (this.isOpen()) {
      this.opening++;
      surfaceWillDismiss(el);
      this.isOpen.set(false);
    }
    // A close that overtakes a pending fade-in wins: the alert must not come back faded in.
    clearTimeout(this.fadeInTimer);
    this.fadeInTimer = undefined;
    el.classList.remove(fadeInClass);
    this.uncoverBars();
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      el.classList.remove(isVisibleModalClass);
    }, ALERT_FADE_OUT_DELAY_MS);
    this.releaseFocus?.();
    this.releaseFocus = undefined;
  }

  ngOnDestroy(): void {
    // A pending hide still runs: subclasses mark elements outside their own, which must not stay marked.
    clearTimeout(this.fadeInTimer);
    this.opening++;
    this.uncoverBars();
    this.releaseFocus?.();
    this.releaseFocus = undefined;
  }

  /** The bars take taps again as the close begins, with the screen behind. */
  private uncoverBars(): void {
    for (const bar of this.coveredBars) {
      bar.removeAttribute('inert');
      bar.classList.remove(coveredBarClass, shadedBarClass);
    }
    this.coveredBars = [];
  }

  private content(el: HTMLElement): HTMLElement | null {
    return el.querySelector<HTMLElement>(':scope > .modal-alert__content');
  }

  /** The dialog is named by its first line (its heading, or its question), unless it names itself. */
  private nameDialog(content: HTMLElement): void {
    if (content.hasAttribute('aria-labelledby')) {
      return;
    }
    const named = content.querySelector('[aria-labelledby]')?.getAttribute('aria-labelledby');
    const first = named ? null : content.querySelector(FIRST_LINE);
    if (first && !first.id) {
      first.id = `modal-alert-title-${++names}`;
    }
    const id = named ?? first?.id;
    if (id) {
      content.setAttribute('aria-labelledby', id);
    }
  }

  /** Presented once its fade-in has run to its end: from then on its answers take presses. */
  private presentWhenFadedIn(el: HTMLElement, opening: number): void {
    const present = () => {
      if (opening === this.opening) {
        surfaceDidPresent(el);
      }
    };
    // Its own fade, not an endless spinner in the screen's content.
    const fading = (el.getAnimations?.({ subtree: true }) ?? []).filter(
      (animation) => animation.effect?.getTiming().iterations !== Infinity,
    );
    if (fading.length === 0) {
      present();
      return;
    }
    // A fade cut short ends in a close or another opening, which the check of `opening` tells.
    void Promise.allSettled(fading.map((animation) => animation.finished)).then(present);
  }
}
