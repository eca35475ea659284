import type { IntersectionProvider } from '@app/providers/intersection-provider/intersection-provider';
import type { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { TimerBag } from '@app/lib/timer-bag';

export const dismissInClass = 'dismiss-in';
export const dismissOutClass = 'dismiss-out';
/** When the example card slides in, when it slides back, and when it is still again. */
const DISMISS_SLIDE_IN_MS = 1000;
const DISMISS_SLIDE_OUT_MS = 4500;
const DISMISS_SETTLED_MS = 5000;

/**
 * The swipe-to-dismiss example on the second card, shown until the participant has seen it once:
 * the card slides when it comes fully into view on the feed tab.
 */
export class DismissExample {
  /** True while the example is still to be shown. */
  showing = false;
  private readonly timers = new TimerBag();
  private observer: IntersectionObserver | undefined;

  constructor(
    private readonly storage: Pick<StorageProvider, 'getValueForKey' | 'setValueForKey'>,
    private readonly intersection: IntersectionProvider,
    private readonly feedTabIsSelected: () => boolean,
  ) {}

  /** Reads whether the participant has seen the example. */
  load(): void {
    this.storage.getValueForKey<unknown>(StorageType.feedSeenDismiss, (seen) => {
      this.showing = seen !== true;
    });
  }

  /** Watches the example card of the page until it is fully in view, then plays it. */
  findDismiss(page: HTMLElement): void {
    const el = page.querySelector<HTMLElement>('.feed-revamp__dismiss');
    if (!el || typeof IntersectionObserver === 'undefined') {
      return;
    }
    this.observer?.disconnect();
    const observer = this.intersection.createIntersectionObserver(
      (entries) => {
        if (entries[0] && this.intersection.isIntersecting(entries[0])) {
          this.animateDismiss(el);
          observer.disconnect();
        }
      },
      1,
      0.01,
    );
    observer.observe(el);
    this.observer = observer;
  }

  animateDismiss(el: HTMLElement): void {
    if (!this.feedTabIsSelected()) {
      return;
    }
    this.timers.later(DISMISS_SLIDE_IN_MS, () => el.classList.add(dismissInClass));
    this.timers.later(DISMISS_SLIDE_OUT_MS, () => {
      el.classList.remove(dismissInClass);
      el.classList.add(dismissOutClass);
    });
    this.timers.later(DISMISS_SETTLED_MS, () => el.classList.remove(dismissOutClass));
    void this.storage
      .setValueForKey(true, StorageType.feedSeenDismiss)
      .catch((e) => logBackgroundFailure('storing the dismiss example as seen', e));
    this.showing = false;
  }

  stop(): void {
    this.observer?.disconnect();
    this.timers.clear();
  }
}
