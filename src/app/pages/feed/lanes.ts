/*
 * Keeps the feed's lanes as a linked list and turns scroll offsets into lane positions. Lanes come
 * and go through events, and each such change renumbers the chain from the root, which has index
 * -1, so that the second lane has index 0. Scrolling picks the lane whose band holds the offset
 * and moves it, and that lane then places its neighbours.
 */
import { addLane, laneAdded, laneRemoved, undo } from './dispatchers/lane-events';
import { createLaneFactory, Lane } from './lane';

export interface LaneList {
  dispose(): void;
  getRoot(): Lane | undefined;
  length(): number;
  isEmpty(): boolean;
  getFocusedLane(element: Element | null | undefined): Lane | undefined;
  scrollTo(scrollPercentage: number, y: number): void;
  getPrevious(y: number): Lane | undefined;
}

/** The band of `laneHeight` that holds offset y, or the last one when none does. */
export function getLaneIndex(count: number, y: number, laneHeight: number): number {
  for (let k = 0; k < count; k++) {
    if (k * laneHeight <= y && y < (k + 1) * laneHeight) {
      return k;
    }
  }
  // A count of 0 gives -1, which is the first lane's index, so a list of one lane still finds it.
  return count - 1;
}

/**
 * The lanes in feed order, holding the lane that left last for one undo. Registers on the add-lane,
 * undo and lane-removed events when made.
 */
export function createLanes(laneHeight: number): LaneList {
  const createLane = createLaneFactory(laneHeight);
  let rootLane: Lane | undefined;
  let undoLane: Lane | undefined;

  const length = (): number => rootLane?.length() ?? 0;
  const current = (y: number): Lane | undefined => {
    // The first lane has no band of its own, hence one less than the length. With three lanes of
    // 260, offset 300 is in band 1, the third lane.
    const index = getLaneIndex(length() - 1, y, laneHeight);
    return rootLane?.findByKey('index', index) as Lane | undefined;
  };
  const restore = (lane: Lane): void => {
    lane.el?.classList.remove('slide-left');
    if (lane.el) {
      lane.el.style.left = '0px';
    }
    undoLane = undefined;
    // Comes last, so listeners see the list already complete.
    laneAdded.trigger();
  };

  addLane.on((laneInstance) => {
    const lane = createLane(laneInstance);
    if (!rootLane) {
      rootLane = lane;
    } else {
      rootLane.add(lane);
    }
    rootLane.updateIndex();
    const tail = rootLane.tail() as Lane;
    if (tail === rootLane) {
      tail.setTop(0);
    } else {
      // Places the new tail one lane height below its predecessor. Passing false leaves the lane
      // before that alone: on adding a fourth lane, the second would otherwise jump from 260 to 0.
      tail.prev?.validate(false);
    }
    laneAdded.trigger();
  });

  undo.on(() => {
    const held = undoLane;
    if (!held) {
      return;
    }
    if (!rootLane) {
      held.next = undefined;
      held.prev = undefined;
      rootLane = held;
      rootLane.updateIndex();
      restore(held);
      return;
    }
    // Old neighbour links are cut first, or the lane could bring them back into the chain.
    held.next = undefined;
    held.prev = undefined;
    const before = rootLane.length();
    // The held lane still has the index it left with, as renumbering no longer reached it. The
    // returned root is kept because the lane may now be first.
    rootLane = rootLane.addAtIndex(held, held.index) as Lane;
    rootLane.updateIndex();
    if (rootLane.length() === before) {
      // Its old place is gone with an earlier list: it goes to the end rather than nowhere.
      rootLane.add(held);
      rootLane.updateIndex();
    }
    restore(held);
  });

  laneRemoved.on((lane) => {
    if (!rootLane) {
      return;
    }
    if (lane.id === rootLane.id) {
      undoLane = rootLane;
      // Read before the removal, which may unlink it.
      const successor = rootLane.next;
      rootLane.remove();
      rootLane = successor;
      rootLane?.updateIndex();
      return;
    }
    const found = rootLane.findByKey('id', lane.id) as Lane | undefined;
    found?.remove();
    rootLane.updateIndex();
    undoLane = found;
  });

  return {
    dispose() {
      rootLane = undefined;
    },
    getRoot: () => rootLane,
    length,
    isEmpty: () => !rootLane,
    getFocusedLane(element) {
      if (!rootLane || !element) {
        return undefined;
      }
      return rootLane.findFirst((candidate) => (candidate as Lane).el === element) as
        Lane | undefined;
    },
    scrollTo(scrollPercentage, y) {
      const lane = current(y);
      if (!lane) {
        return;
      }
      // The percentage covers the bands, not all lanes: with three lanes of 260, 0.25 * 2 * 260 is
      // an offset of 130.
      lane.updateY(scrollPercentage, length() - 1);
    },
    getPrevious(y) {
      const lane = current(y);
      if (!lane) {
        return undefined;
      }
      // At offset 0 the current lane has index 0, so this is the first lane; a list of one lane
      // has no previous.
      return rootLane?.findByKey('index', lane.index - 1) as Lane | undefined;
    },
  };
}
