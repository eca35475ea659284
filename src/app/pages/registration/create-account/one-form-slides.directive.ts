import { AfterViewInit, Directive, ElementRef, HostListener, OnDestroy } from '@angular/core';
import { SlidesControl } from '@app/lib/slides-manager';

const defaultSpeedMs = 300;

const prefersReducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Position along a move of `speed` ms after `elapsed` ms: eased in and out, ends exactly on `to`. */
export function movePosition(from: number, to: number, elapsed: number, speed: number): number {
  const t = speed > 0 ? Math.min(1, Math.max(0, elapsed / speed)) : 1;
  const eased = t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
  return t === 1 ? to : from + (to - from) * eased;
}

/**
 * A horizontal strip of slides, one screen wide each (the host's children). Moves are animated
 * scrolls of the strip. While locked the user's finger cannot move it (no horizontal overflow) and
 * anything else that scrolls it, such as the browser bringing a focused field into view, is put
 * back; unlocked, the strip scrolls and snaps under the finger.
 */
@Directive({
  selector: '[oneFormSlides]',
  exportAs: 'slides',
  standalone: false,
  host: { class: 'slides' },
})
export class OneFormSlidesDirective implements SlidesControl, AfterViewInit, OnDestroy {
  /** The slide shown, or being moved to. */
  activeIndex = 0;
  locked = true;
  moving = false;
  private frame?: number;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  private get strip(): HTMLElement {
    return this.host.nativeElement;
  }

  private get count(): number {
    return this.strip.children.length;
  }

  lockSwipes(lock: boolean): void {
    this.locked = lock;
    this.markActive();
  }

  slideNext(speed = defaultSpeedMs): void {
    this.slideTo(this.activeIndex + 1, speed);
  }

  slidePrev(speed = defaultSpeedMs): void {
    this.slideTo(this.activeIndex - 1, speed);
  }

  slideTo(index: number, speed = defaultSpeedMs): void {
    const target = Math.min(Math.max(0, index), Math.max(0, this.count - 1));
    this.activeIndex = target;
    this.markActive();
    this.animateTo(target * this.strip.clientWidth, prefersReducedMotion() ? 0 : speed);
  }

  @HostListener('scroll')
  onScroll(): void {
    if (this.moving || !this.locked) {
      return;
    }
    const resting = this.activeIndex * this.strip.clientWidth;
    if (this.strip.scrollLeft !== resting) {
      this.strip.scrollLeft = resting;
    }
  }

  /** Where the user's own swipe came to rest, once it has (only possible while unlocked). */
  @HostListener('scrollend')
  onScrollEnd(): void {
    const width = this.strip.clientWidth;
    if (this.moving || this.locked || width === 0) {
      return;
    }
    this.activeIndex = Math.round(this.strip.scrollLeft / width);
    this.markActive();
  }

  /** A turned phone changes the slide width: keep the active slide in place. */
  @HostListener('window:resize')
  onResize(): void {
    if (!this.moving) {
      this.strip.scrollLeft = this.activeIndex * this.strip.clientWidth;
    }
  }

  ngAfterViewInit(): void {
    this.markActive();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private animateTo(to: number, speed: number): void {
    this.stop();
    const from = this.strip.scrollLeft;
    this.setMoving(true);
    let start: number | undefined;
    const step = (now: number): void => {
      start ??= now;
      const position = movePosition(from, to, now - start, speed);
      this.strip.scrollLeft = position;
      if (position === to) {
        this.frame = undefined;
        this.setMoving(false);
        return;
      }
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
      this.frame = undefined;
    }
    this.setMoving(false);
  }

  // Written to the element directly: a move runs between change-detection passes.
  private setMoving(moving: boolean): void {
    this.moving = moving;
    this.strip.classList.toggle('is-moving', moving);
  }

  /** Only the active slide is shown and reachable while the strip rests locked. */
  private markActive(): void {
    this.strip.classList.toggle('is-locked', this.locked);
    Array.from(this.strip.children).forEach((slide, i) =>
      slide.classList.toggle('is-active', i === this.activeIndex),
    );
  }
}
