/*
 * Shifts a lane left under the finger and settles its fate on release. Each move stores the latest
 * velocity and writes the offset to the element's inline left, which the release reads back. A
 * lane that leaves is announced through laneRemoved; one that stays is restored and its helper
 * classes are cleared after a delay.
 */
import { laneRemoved } from './dispatchers/lane-events';
import type { Lane } from './lane';

/** A leftward flick faster than this (pixels per millisecond) sends a lane away whatever its offset. */
export const dismissVelocity = -1.4;
export const LANE_RETURN_MS = 200;

export interface ScrollLane {
  move(
    element: HTMLElement,
    deltaX: number,
    velocityX: number,
    onDismissing: (p: number) => void,
  ): void;
  end(lane: Lane, onRestore: () => void): void;
}

function nextActiveSibling(element: Element | null | undefined): Element | null {
  let sibling = element?.nextElementSibling ?? null;
  // Dismissed lanes may still be in the DOM, so they are skipped.
  while (sibling?.classList.contains('slide-left')) {
    sibling = sibling.nextElementSibling;
  }
  return sibling;
}

/** Moves a swiped lane to the left and decides, on release, whether it leaves the feed. */
export function createScrollLane(): ScrollLane {
  let thresholdLeft = 0;
  let swipeVelX = 0;
  return {
    move(element, deltaX, velocityX, onDismissing) {
      const width = element.clientWidth;
      swipeVelX = velocityX;
      if (thresholdLeft === 0) {
        // Measured on the first move and kept for later swipes: a width of 390 gives -260.
        thresholdLeft = -(width / 3) * 2;
      }
      if (deltaX > 0) {
        return;
      }
      const percentage = 1 - -deltaX / width;
      element.style.left = deltaX + 'px';
      onDismissing(percentage);
    },
    end(lane, onRestore) {
      const element = lane.el;
      if (!element) {
        return;
      }
      const left = element.style.left ? parseInt(element.style.left, 10) : undefined;
      // Both limits are strict, and parseInt drops fractions, so -260.7px reads as -260 and does
      // not pass a threshold of -260.
      if ((left !== undefined && left < thresholdLeft) || swipeVelX < dismissVelocity) {
        element.classList.add('slide-left');
        laneRemoved.trigger(lane);
        return;
      }
      onRestore();
      element.classList.add('slide-center');
      nextActiveSibling(element)?.classList.add('slide-to-position');
      setTimeout(() => {
        element.classList.remove('slide-center');
        element.style.left = '';
        nextActiveSibling(element)?.classList.remove('slide-to-position');
      }, LANE_RETURN_MS);
    },
  };
}
