import { laneAdded, laneRemoved, undo } from './dispatchers/lane-events';
import type { Lane } from './lane';
import { createLanes, LaneList } from './lanes';
import { createScrollFeed, PanGestureFactory, ScrollFeed } from './scroll-feed';

/** The lane feed page's style prefix; the scroll area's class is built from it. */
export const styleDefinition = 'feed';
export const slideClass = 'slide-to-position';

export interface FeedNavigator {
  /** Forgets the lanes; the next lanes added build a new list. */
  dispose(): void;
  /** Releases the touch handling with the page. */
  destroy(): void;
}

/** Part of the scroll container left free above and below a lane. */
export function getMarginPercentage(containerHeight: number): number {
  return containerHeight > 700 ? 0.45 : 0.35;
}

export function laneHeightFor(containerHeight: number): number {
  return containerHeight - containerHeight * getMarginPercentage(containerHeight);
}

/**
 * Sizes the lanes, keeps the scroll range at one lane height per lane and, on every animation frame
 * in which the offset changed, slides the current lane up over the one before it.
 */
export function createFeedNavigator(
  pageElement: HTMLElement,
  createGesture: PanGestureFactory,
): FeedNavigator {
  const container = pageElement.querySelector<HTMLElement>('.scroll-content');
  const content = pageElement.querySelector<HTMLElement>(
    '.' + styleDefinition + '__content_scroll-area',
  );
  if (!container || !content) {
    throw new Error('The lane feed needs its scroll container and scroll area');
  }
  const laneHeight = laneHeightFor(container.clientHeight);
  let scrollHeight = 0;
  let oldScrollTop = 0;
  let isActive = false;
  let looping = false;
  const lanes: LaneList = createLanes(laneHeight);
  const scrollFeed: ScrollFeed = createScrollFeed({
    container,
    content,
    getFocusedLane: (element) => lanes.getFocusedLane(element),
    getScrollHeight: () => scrollHeight,
    laneHeight,
    createGesture,
  });
  pageElement.style.setProperty('--lane-height', laneHeight + 'px');
  pageElement.classList.add('is-ready');

  const calculatePosition = (): void => {
    const y = scrollFeed.getTop();
    oldScrollTop = y;
    const root = lanes.getRoot();
    if (!root) {
      return;
    }
    if (y < 0) {
      root.setTop(y > -1 ? 0 : -y);
      root.validate();
      return;
    }
    if (root.y !== 0) {
      root.setTop(0);
    }
    if (y > scrollHeight) {
      return;
    }
    lanes.scrollTo(y / Math.max(scrollHeight - laneHeight, laneHeight), y);
  };

  const step = (): void => {
    if (!isActive) {
      looping = false;
      return;
    }
    if (scrollFeed.getTop() !== oldScrollTop) {
      calculatePosition();
    }
    requestAnimationFrame(step);
  };

  const start = (): void => {
    isActive = true;
    if (!looping) {
      looping = true;
      requestAnimationFrame(step);
    }
  };

  const animateToPosition = (recalculate = false, delay = 400): void => {
    pageElement.classList.add(slideClass);
    setTimeout(() => pageElement.classList.remove(slideClass), delay);
    if (recalculate) {
      calculatePosition();
    }
  };

  undo.on(() => animateToPosition(true, 600));

  laneRemoved.on((lane: Lane) => {
    const wasLast = !lane.next;
    scrollHeight -= laneHeight;
    if (!wasLast) {
      animateToPosition();
    }
    isActive = !lanes.isEmpty();
    if (isActive && wasLast) {
      // The lane now last must not jump while the range shrinks: pause, go to the top, resume.
      isActive = false;
      scrollFeed.scrollToTop();
      setTimeout(() => {
        oldScrollTop = scrollFeed.getTop();
        start();
      }, 401);
    }
  });

  laneAdded.on(() => {
    scrollHeight += laneHeight;
    scrollFeed.updateDimensions();
    if (!isActive) {
      start();
    }
  });

  return {
    dispose() {
      scrollHeight = 0;
      isActive = false;
      lanes.dispose();
      scrollFeed.updateDimensions();
      scrollFeed.scrollToTop();
    },
    destroy() {
      isActive = false;
      scrollFeed.dispose();
    },
  };
}
