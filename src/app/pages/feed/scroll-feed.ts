/*
 * Reads touches on the feed and sends each one either to the kinetic scroller or to the sideways
 * swipe of a lane. The choice falls on the first move and holds until touchend; a set focusedLane
 * means a swipe. The pan gesture then moves that lane and draws the next one up after it. When a
 * lane is removed, a delayed step closes the gap and gives the scroller its new height.
 */
import type { Gesture, GestureDetail } from '@ionic/angular';
import { isIos } from '@app/platform/platform-checks';
import { laneRemoved } from './dispatchers/lane-events';
import { KineticScroller, TouchPoint } from './kinetic-scroller';
import type { Lane } from './lane';
import { createScrollLane } from './scroll-lane';

/** Class of a lane's host element. */
export const laneClass = 'feed-lane';
/**
 * Wait in milliseconds between a lane's removal and the moment the lanes below take its place.
 */
export const FEED_GAP_CLOSE_MS = 200;

/** Makes the control kit's pan gesture on an element. */
export type PanGestureFactory = (options: {
  el: HTMLElement;
  gestureName: string;
  onMove: (detail: GestureDetail) => void;
  onEnd: (detail: GestureDetail) => void;
}) => Gesture;

export interface ScrollFeedParams {
  container: HTMLElement;
  content: HTMLElement;
  getFocusedLane: (element: Element | null | undefined) => Lane | undefined;
  getScrollHeight: () => number;
  laneHeight: number;
  createGesture: PanGestureFactory;
}

export interface ScrollFeed {
  getTop(): number;
  scrollToTop(): void;
  updateDimensions(): void;
  dispose(): void;
}

function isFormField(target: EventTarget | null): boolean {
  // Matching part of the tag name also catches elements such as ion-input and ion-textarea. A
  // target without a tag name counts as no field.
  const tag = (target as Element | null)?.tagName?.toLowerCase() ?? '';
  return tag.includes('input') || tag.includes('textarea') || tag.includes('select');
}

const points = (list: TouchList): TouchPoint[] =>
  Array.from(list, (t) => ({ pageX: t.pageX, pageY: t.pageY }));

/**
 * The touches on the lane feed: each touch, decided on its first move, either scrolls the feed
 * (handed to the kinetic scroller, whose offset the navigator reads) or swipes one lane sideways.
 */
export function createScrollFeed(params: ScrollFeedParams): ScrollFeed {
  const { container, laneHeight } = params;
  const scrollLane = createScrollLane();
  let startX = 0;
  let startY = 0;
  let isScrolling = false;
  let focusedLane: Lane | undefined;
  let nextLaneStartY = 0;

  // The navigator places the lanes itself, from the offset.
  const scroller = new KineticScroller(() => undefined, { bouncing: isIos(), scrollingX: false });
  // Asks for the scroll height anew on each call, so it has to run again whenever the number of
  // lanes changes.
  const updateDimensions = (): void =>
    scroller.setDimensions(1, laneHeight, 1, params.getScrollHeight());
  updateDimensions();

  // The percentage is 1 with the lane in place and falls towards 0 as it moves a full width left.
  // With the lane at 0 and the next at 260, a swipe of 130 out of 390 gives 2/3 and puts the next
  // lane at about 173.
  const onDismissing = (percentage: number): void => {
    const lane = focusedLane;
    const next = lane?.next;
    if (!lane || !next) {
      return;
    }
    next.setTop(lane.y + (nextLaneStartY - lane.y) * percentage);
    next.next?.setTop(next.y + laneHeight);
  };

  const gesture = params.createGesture({
    el: container,
    gestureName: 'pan',
    onMove: (detail) => {
      if (focusedLane?.el) {
        scrollLane.move(focusedLane.el, detail.deltaX, detail.velocityX, onDismissing);
      }
    },
    onEnd: () => {
      const lane = focusedLane;
      if (!lane) {
        return;
      }
      // Both values are taken before the release is decided, because a dismissal triggers
      // laneRemoved at once and that changes the list.
      const successor = lane.next;
      const startOfNext = nextLaneStartY;
      scrollLane.end(lane, () => successor?.setTop(startOfNext));
      focusedLane = undefined;
    },
  });
  gesture.enable(true);

  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (!touch) {
      return;
    }
    startX = touch.screenX;
    startY = touch.screenY;
    // The start point is recorded even for a form field, but the scroller is not started by such a
    // touch.
    if (isFormField(event.target)) {
      return;
    }
    scroller.doTouchStart(points(event.touches), event.timeStamp);
  };

  const onTouchMove = (event: TouchEvent): void => {
    if (!isScrolling) {
      // Set on the first move of either kind, so the direction is judged once per touch.
      isScrolling = true;
      const touch = event.changedTouches[0];
      const dx = Math.abs((touch?.screenX ?? startX) - startX);
      const dy = Math.abs((touch?.screenY ?? startY) - startY);
      // Equal distances count as scrolling: 12 across and 5 down is a swipe, 5 and 5 is not. A
      // sideways move that finds no lane scrolls as well.
      if (dx > dy) {
        // A touch event's target stays the element where the touch began, even when the finger has
        // moved over another lane.
        const element = (event.target as Element | null)?.closest?.('.' + laneClass);
        focusedLane = params.getFocusedLane(element);
        if (focusedLane) {
          nextLaneStartY = focusedLane.next?.y ?? 0;
          return;
        }
      }
    }
    if (focusedLane) {
      return;
    }
    scroller.doTouchMove(points(event.touches), event.timeStamp);
  };

  const onTouchEnd = (event: TouchEvent): void => {
    scroller.doTouchEnd(event.timeStamp);
    // Clears the choice for the next touch. The gesture's onEnd needs focusedLane, so it must run
    // before this to decide a swipe.
    focusedLane = undefined;
    isScrolling = false;
  };

  container.addEventListener('touchstart', onTouchStart, { passive: true });
  // Listening on the document rather than the container; passive, since no handler here calls
  // preventDefault.
  document.addEventListener('touchmove', onTouchMove, { passive: true });
  document.addEventListener('touchend', onTouchEnd, { passive: true });

  laneRemoved.on((lane) => {
    setTimeout(() => {
      const next = lane.next;
      if (next) {
        next.setTop(lane.y);
        next.next?.setTop(next.y + laneHeight);
      }
      updateDimensions();
      // With no lane before the removed one, the feed goes back to the top.
      if (!lane.prev) {
        scroller.scrollTo(0, 0);
      }
    }, FEED_GAP_CLOSE_MS);
  });

  return {
    getTop: () => scroller.getValues().top,
    scrollToTop: () => scroller.scrollTo(0, 0),
    updateDimensions,
    dispose() {
      gesture.destroy();
      // Removal works only with the very same function objects that were registered.
      container.removeEventListener('touchstart', onTouchStart);
      document.removeEventListener('touchmove', onTouchMove);
      document.removeEventListener('touchend', onTouchEnd);
    },
  };
}
