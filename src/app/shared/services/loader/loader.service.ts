import { Injectable, signal } from '@angular/core';
import { LoadingController } from '@app/platform/overlays/overlay-controllers';
import { Observable, Subject } from 'rxjs';

// Process-wide, so that the static test works without an instance. A signal: a view that reads it
// redraws when it changes, also when the show step clears it.
const spinnerDisplayPending = signal(false);

interface HeldSpinner {
  overlay?: HTMLIonLoadingElement;
}

/**
 * The full-screen loading overlay. `show` waits 10 ms before creating it, so an answer that comes
 * at once (from the response cache) never flashes an overlay; `isSpinnerPending` is true from the
 * request to show until the overlay's creation starts, and screens disable their inputs on it.
 * When those 10 ms are up the overlay is made at once, busy main thread or not, so that a slow
 * phone shows that the app is working; a dismiss before then means no overlay is made at all, and
 * one during its creation removes it unseen.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  static readonly showDelay = 10;
  static readonly spinnerDelay = 2000;
  static readonly maxSpinnerTime = 1800000;
  static readonly styleClass = 'loading-spinner-white';
  static readonly image = 'assets/images/loadingicon.gif';
  /** The picture's own size: set on the element, the overlay is laid out once, not again on load. */
  static readonly imageSize = 48;

  private readonly spinnerPendingSubject = new Subject<boolean>();
  /** The overlay owned now: absent, being created (no overlay yet) or created. */
  private spinner: HeldSpinner | undefined;

  constructor(private readonly loadingController: LoadingController) {}

  static isSpinnerPending(): boolean {
    return spinnerDisplayPending();
  }

  /** Every setting of the pending flag, also when it does not change. */
  getSpinnerPending(): Observable<boolean> {
    return this.spinnerPendingSubject.asObservable();
  }

  setSpinnerPending(pending: boolean): void {
    spinnerDisplayPending.set(pending);
    this.spinnerPendingSubject.next(pending);
  }

  show(invokeImmediately = false): void {
    this.setSpinnerPending(true);
    if (invokeImmediately) {
      this.invokeSpinner();
    } else {
      setTimeout(() => this.invokeSpinner(), LoaderService.showDelay);
    }
  }

  /** @deprecated use `show`; this one waits 2000 ms before the overlay appears. */
  showSpinner(): void {
    console.warn('LoaderService.showSpinner() is deprecated: use LoaderService.show() instead.');
    this.setSpinnerPending(true);
    setTimeout(() => this.invokeSpinner(), LoaderService.spinnerDelay);
  }

  /** Shows the overlay at once for the given time; the callback runs once that overlay is dismissed. */
  showSpinnerImmediatelyWithDuration(
    durationInMilliseconds: number,
    dismissCallback?: () => void,
  ): void {
    this.setSpinnerPending(true);
    this.presentSpinner(durationInMilliseconds, dismissCallback);
  }

  dismiss(): void {
    this.cleanup();
  }

  dismissSpinner(): void {
    this.cleanup();
  }

  /** Removes or cancels the held overlay and clears the pending flag. */
  cleanup(): void {
    const held = this.spinner;
    if (held) {
      this.spinner = undefined;
      // While still being created there is nothing to close: the creation finds itself released.
      const overlay = held.overlay;
      if (overlay) {
        // A dismiss waits for a present under way; once that ends the overlay must not pull the
        // focus away from the screen the participant may already be typing on.
        overlay.keyboardClose = false;
        // The work is done: while the overlay fades out, taps reach the screen beneath it.
        overlay.style.pointerEvents = 'none';
        void overlay.dismiss();
      }
    }
    if (spinnerDisplayPending()) {
      this.setSpinnerPending(false);
    }
  }

  private invokeSpinner(): void {
    this.presentSpinner(LoaderService.maxSpinnerTime);
  }

  private presentSpinner(duration: number, dismissCallback?: () => void): void {
    if (!spinnerDisplayPending() || this.spinner) {
      return;
    }
    this.setSpinnerPending(false);
    const held: HeldSpinner = {};
    this.spinner = held;
    this.createLoadingAnimation(duration)
      .then(async (overlay) => {
        if (this.spinner !== held) {
          // Dismissed while being created: never shown.
          overlay.remove();
          return;
        }
        held.overlay = overlay;
        if (dismissCallback) {
          void overlay.onDidDismiss().then(() => dismissCallback());
        }
        await overlay.present();
      })
      .catch(() => {
        // The kit could not make or show it; the next show tries again.
        if (this.spinner === held) {
          this.spinner = undefined;
        }
      });
  }

  private async createLoadingAnimation(duration: number): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadingController.create({
      cssClass: LoaderService.styleClass,
      duration,
      showBackdrop: false,
      spinner: null,
      // Shown and taken away at once: a fade would still be running when a quick answer opens the
      // next screen, and it would draw in that screen's first frames.
      animated: false,
      htmlAttributes: { 'aria-label': 'Loading' },
    });
    const container = document.createElement('div');
    container.className = LoaderService.styleClass + '__container';
    const icon = document.createElement('img');
    icon.className = LoaderService.styleClass + '__container_icon';
    icon.width = LoaderService.imageSize;
    icon.height = LoaderService.imageSize;
    icon.src = LoaderService.image;
    icon.alt = '';
    container.appendChild(icon);
    (overlay.querySelector('.loading-wrapper') ?? overlay).appendChild(container);
    return overlay;
  }
}
