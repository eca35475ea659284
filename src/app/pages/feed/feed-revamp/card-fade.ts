import scrollYVelocity from '@app/lib/scroll-y-velocity';
import { TimerBag } from '@app/lib/timer-bag';

export const animateInVelocity = 50;
export const animateInClass = 'animate-in';
/** Passes of the opacity rule after a swipe or an undo, while the list settles. */
const settlePasses = 20;
const SETTLE_PASS_PERIOD_MS = 10;
/** How long a fast scroll's animate-in class stays on the scroll area. */
const ANIMATE_IN_FLASH_MS = 401;

/** What the fade reads of the page: the cards, the fade band and the scroll area. */
export interface FadeView {
  cards(): readonly HTMLElement[];
  band(): HTMLElement | undefined;
  area(): Element | null;
}

/**
 * The cards' opacity by their place against the fade band near the bottom of the screen: a card
 * inside the band fades in as it rises, one below it is hidden; a fast scroll shows them at once.
 */
export class CardFade {
  private opacities: number[] = [];
  private readonly timers = new TimerBag();

  constructor(private readonly view: FadeView) {}

  fadeInCards(scrollOffset: number): void {
    const velocity = scrollYVelocity(scrollOffset);
    const band = this.view.band()?.getBoundingClientRect();
    this.view.cards().forEach((el, i) => {
      if (i === 0 || !band) {
        this.updateCardOpacity(el, i, 1);
        return;
      }
      const card = el.getBoundingClientRect();
      if (card.top <= band.top + band.height && card.top + card.height > band.top) {
        let p = band.height ? 1 - (card.top - band.top) / band.height : 1;
        if (p === this.opacities[i]) {
          return;
        }
        if (velocity >= animateInVelocity) {
          p = 1;
          this.flashAnimateIn();
        }
        this.updateCardOpacity(el, i, Math.min(1, Math.max(0, p)));
      } else if (card.top > band.top + band.height) {
        this.updateCardOpacity(el, i, 0);
      } else {
        this.updateCardOpacity(el, i, 1);
      }
    });
  }

  updateCardOpacity(el: HTMLElement, index: number, percentage: number): void {
    if (this.opacities[index] === percentage) {
      return;
    }
    this.opacities[index] = percentage;
    el.style.opacity = String(percentage);
  }

  /** Runs the rule every 10 ms, twenty times, while a swipe or an undo moves the list. */
  validateCardOpacity(scrollOffset: () => number): void {
    let runs = 0;
    this.timers.every(SETTLE_PASS_PERIOD_MS, () => {
      this.fadeInCards(scrollOffset());
      return ++runs >= settlePasses;
    });
  }

  /** The next pass writes every value again. */
  clearCardOpacity(): void {
    this.opacities = [];
  }

  /** Ends the passes and flashes still to come (the page is going). */
  stop(): void {
    this.timers.clear();
  }

  private flashAnimateIn(): void {
    const area = this.view.area();
    area?.classList.add(animateInClass);
    this.timers.later(ANIMATE_IN_FLASH_MS, () => area?.classList.remove(animateInClass));
  }
}
