import node, { ListNode } from '@app/lib/linked-list/node';
import type { FeedCardData } from '@app/models/feed-card';
import type { SlotType } from '@app/models/feed.enums';
import type { LaneSource } from './dispatchers/lane-events';

/** One lane of the lane feed: a node of the lane list that moves its element by its inline top. */
export interface Lane extends ListNode {
  next?: Lane;
  prev?: Lane;
  y: number;
  index: number;
  readonly id: number;
  readonly el: HTMLElement | undefined;
  readonly model: FeedCardData | undefined;
  readonly slotType: SlotType | undefined;
  updateIndex(newIndex?: number): void;
  setTop(value: number): void;
  updateY(scrollPercentage: number, length: number): void;
  validate(validatePrev?: boolean): void;
}

// One counter for every lane of the app run: ids are never reused.
let nextId = 0;

/** Lane maker for lanes of one height. */
export function createLaneFactory(
  laneHeight: number,
): (laneInstance: LaneSource, index?: number) => Lane {
  return (laneInstance, index = -1) => {
    const lane: Lane = {
      ...node,
      next: undefined,
      prev: undefined,
      y: 0,
      index,
      id: nextId++,
      el: laneInstance.getElement(),
      model: laneInstance.item?.data,
      slotType: laneInstance.item?.slotType,
      updateIndex(newIndex = -1) {
        this.index = newIndex;
        let index = newIndex;
        for (let current = this.next; current; current = current.next) {
          current.index = ++index;
        }
      },
      setTop(value) {
        this.y = value;
        if (this.el) {
          this.el.style.top = value + 'px';
        }
      },
      updateY(scrollPercentage, length) {
        const position =
          scrollPercentage * Math.max(length, 1) * laneHeight - this.index * laneHeight;
        this.setTop(laneHeight - position);
        this.validate();
      },
      validate(validatePrev = true) {
        if (this.next) {
          this.next.setTop(this.y + laneHeight);
          this.next.next?.setTop(this.y + 2 * laneHeight);
        }
        if (validatePrev && this.prev && this.prev.y !== 0) {
          this.prev.setTop(0);
        }
      },
    };
    return lane;
  };
}
