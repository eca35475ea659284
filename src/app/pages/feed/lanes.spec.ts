/*
 * Exercises the lane list, the swipe handling and the height and band arithmetic through the same
 * events the feed uses. Lanes enter by addLane, leave by laneRemoved and come back by undo, and
 * the tests read the result off the linked list as tops or as id and index pairs. The dispatchers
 * are shared by the whole module, so they are initialised before each test, and a list must be
 * created after that to hear any event.
 */
import { SlotType } from '@app/models/feed.enums';
import { createDispatcher } from './dispatchers/dispatcher';
import { addLane, laneAdded, laneRemoved, LaneSource, undo } from './dispatchers/lane-events';
import { laneHeightFor } from './feed-navigator';
import type { Lane } from './lane';
import { createLanes, getLaneIndex, LaneList } from './lanes';
import { createScrollLane } from './scroll-lane';

/**
 * The div is made once per source, so repeated getElement calls give the same element and lookups
 * by identity work.
 */
const source = (id: string): LaneSource => {
  const el = document.createElement('div');
  return { getElement: () => el, item: { data: { id }, slotType: SlotType.WEALTH_JOURNEY_NBA } };
};

/**
 * Follows next from the root, so the numbers stand in feed order; an empty list gives an empty
 * array.
 */
const tops = (list: LaneList): number[] => {
  const out: number[] = [];
  for (let lane = list.getRoot(); lane; lane = lane.next) {
    out.push(lane.y);
  }
  return out;
};

/**
 * Shows order and numbering together: 'b@0' is lane b with index 0.
 */
const ids = (list: LaneList): (string | undefined)[] => {
  const out: (string | undefined)[] = [];
  for (let lane = list.getRoot(); lane; lane = lane.next) {
    out.push(`${lane.model?.id}@${lane.index}`);
  }
  return out;
};

describe('lane feed', () => {
  let added: number;

  beforeEach(() => {
    // Drops the listeners of lists made by earlier tests; they would otherwise answer this test's
    // events too.
    for (const d of [addLane, laneAdded, laneRemoved, undo]) {
      d.init();
    }
    added = 0;
  });

  // Bands include their upper edge and exclude their lower one, so 259 is in band 0 and 260 in
  // band 1. Offsets outside every band, such as -1 or 780 for three bands, fall to the last one,
  // and with no bands that is -1.
  it.each<[number, number, number]>([
    [3, 0, 0],
    [3, 259, 0],
    [3, 260, 1],
    [3, -1, 2],
    [3, 780, 2],
    [0, 10, -1],
  ])('of %i bands, offset %i is in band %i', (count, y, band) => {
    expect(getLaneIndex(count, y, 260)).toBe(band);
  });

  // The rows pin the step between 700 and 701 pixels: 700 * 0.65 = 455, but 701 * 0.55 = 385.55.
  it.each<[number, number]>([
    [700, 455],
    [701, 385.55],
    [800, 440],
  ])('a scroll container of %i pixels gives lanes of %f', (height, lane) => {
    expect(laneHeightFor(height)).toBeCloseTo(lane, 5);
  });

  it('a listener registered before init is never called', () => {
    const d = createDispatcher<number>();
    const seen: number[] = [];
    d.on((n) => seen.push(n));
    d.init();
    d.trigger(1);
    d.on((n) => seen.push(n * 10));
    d.trigger(2);
    expect(seen).toEqual([20]);
  });

  describe('three lanes of 260 pixels', () => {
    let list: LaneList;
    beforeEach(() => {
      list = createLanes(260);
      laneAdded.on(() => added++);
      ['a', 'b', 'c'].forEach((id) => addLane.trigger(source(id)));
    });

    it('stand one below the other as they are added, numbered from -1', () => {
      expect(tops(list)).toEqual([0, 260, 520]);
      expect(ids(list)).toEqual(['a@-1', 'b@0', 'c@1']);
      expect(added).toBe(3);
    });

    it('slide up over each other with the scroll offset', () => {
      // The navigator's percentage over a range of three lanes: y / (780 - 260).
      list.scrollTo(130 / 520, 130);
      // Offset 130 is in band 0, which belongs to b, the second lane: its top becomes 260 - 130 =
      // 130 and c follows at 390, while a stays at 0.
      expect(tops(list)).toEqual([0, 130, 390]);
      list.scrollTo(520 / 520, 520);
      expect(tops(list)).toEqual([0, 0, 0]);
    });

    it('a removed first lane comes back in front; after two removals only the second', () => {
      laneRemoved.trigger(list.getRoot() as Lane);
      expect(ids(list)).toEqual(['b@-1', 'c@0']);
      undo.trigger();
      expect(ids(list)).toEqual(['a@-1', 'b@0', 'c@1']);

      const b = list.getRoot()?.next as Lane;
      laneRemoved.trigger(b);
      // Removing c replaces b as the held lane, so the first undo brings back c and the second
      // finds nothing to restore.
      laneRemoved.trigger(list.getRoot()?.next as Lane);
      expect(ids(list)).toEqual(['a@-1']);
      undo.trigger();
      expect(ids(list)).toEqual(['a@-1', 'c@0']);
      undo.trigger();
      expect(ids(list)).toEqual(['a@-1', 'c@0']);
    });

    it('finds the lane of a touched element, and none once the list is forgotten', () => {
      const c = list.getRoot()?.next?.next as Lane;
      expect(list.getFocusedLane(c.el)).toBe(c);
      list.dispose();
      expect(list.getFocusedLane(c.el)).toBeUndefined();
      expect(list.isEmpty()).toBe(true);
    });
  });

  describe('a swiped lane 390 pixels wide', () => {
    let list: LaneList;
    let lane: Lane;
    const removed: Lane[] = [];

    beforeEach(() => {
      vi.useFakeTimers();
      list = createLanes(260);
      laneRemoved.on((l) => removed.push(l));
      // The array outlives each test, so it is emptied here rather than made anew.
      removed.length = 0;
      addLane.trigger(source('a'));
      addLane.trigger(source('b'));
      lane = list.getRoot() as Lane;
      // The div is never attached and so has no layout width; without this the threshold and the
      // percentage would be worked out from 0.
      Object.defineProperty(lane.el, 'clientWidth', { value: 390 });
    });

    afterEach(() => vi.useRealTimers());

    // Two thirds of 390 is 260, so -261 leaves by distance and -259 stays at a slow -1.0. At -100
    // the distance is too short, but -1.5 is past the flick limit of -1.4.
    it.each<[number, number, boolean]>([
      [-261, -0.2, true],
      [-259, -1.0, false],
      [-100, -1.5, true],
    ])('released at %i with a last velocity of %f leaves: %s', (x, velocity, leaves) => {
      const scrollLane = createScrollLane();
      let restored = 0;
      scrollLane.move(lane.el as HTMLElement, x, velocity, () => undefined);
      scrollLane.end(lane, () => restored++);
      expect(removed.length === 1).toBe(leaves);
      expect(lane.el?.classList.contains('slide-left')).toBe(leaves);
      expect(restored).toBe(leaves ? 0 : 1);
      vi.advanceTimersByTime(200);
      if (!leaves) {
        expect(lane.el?.style.left).toBe('');
      }
    });

    it('never moves right of its place', () => {
      const scrollLane = createScrollLane();
      const seen: number[] = [];
      scrollLane.move(lane.el as HTMLElement, -40, -0.1, (p) => seen.push(p));
      scrollLane.move(lane.el as HTMLElement, 30, 0.1, (p) => seen.push(p));
      expect(lane.el?.style.left).toBe('-40px');
      // The move to 30 returns early, so only the first move reports a percentage and the element
      // keeps its -40px.
      expect(seen).toEqual([1 - 40 / 390]);
    });
  });
});
