import type { GestureDetail } from '@ionic/angular';
import screenWidth from '@app/lib/dom/screen-width';
import { enableScroll } from '@app/lib/dom/scroll-lock';

export const isDraggingClass = 'is-dragging';
export const animateBackClass = 'animate-back';
export const animateOutClass = 'animate-out';
/** Length of every step of the card's animations, in ms; the style sheet fits its transitions to it. */
export const CARD_SWIPE_ANIMATION_MS = 200;

/** What the card reads of a pan. Distances in pixels and velocities in px/ms, negative to the left. */
export interface PanDetail {
  deltaX: number;
  velocityX: number;
  /** Velocities of the whole pan so far. */
  overallVelocityX: number;
  overallVelocityY: number;
}

/** The pan detail of the control kit's recognizer, with the whole pan's velocities worked out. */
export function toPanDetail(detail: GestureDetail): PanDetail {
  const elapsed = Math.max(1, detail.currentTime - detail.startTime);
  return {
    deltaX: detail.deltaX,
    velocityX: detail.velocityX,
    overallVelocityX: detail.deltaX / elapsed,
    overallVelocityY: detail.deltaY / elapsed,
  };
}

/** Strictly past half the screen width. */
export function passedHalfScreen(x: number): boolean {
  return screenWidth() / 2 - Math.abs(x) < 0;
}

/** Strictly past a quarter of the screen width. */
export function passedQuarterOfScreen(x: number): boolean {
  return screenWidth() / 4 - Math.abs(x) < 0;
}

/** Opacity that falls in a straight line from 1 at (1 − startPercentage) of the width to 0 at the full width. */
export function getFadeOutPercentage(x: number, startPercentage: number): number {
  const width = screenWidth();
  const span = width * startPercentage;
  const opacity = 1 - (span - (width - Math.abs(x))) / span;
  return opacity < 0 ? 0 : opacity;
}

/**
 * Lets the page scroll again 200 to 400 ms after the last call, in case the release of a drag never
 * arrives; keeps at most one timer running however often it is called.
 */
export class VerticalScrollFallback {
  private calls = 0;
  private callsAtStart = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The operation handed to the card. */
  readonly call = (): void => {
    this.calls++;
    if (this.timer === undefined) {
      this.start();
    }
  };

  private start(): void {
    this.callsAtStart = this.calls;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.calls !== this.callsAtStart) {
        this.start();
      } else {
        enableScroll();
      }
    }, CARD_SWIPE_ANIMATION_MS);
  }
}
