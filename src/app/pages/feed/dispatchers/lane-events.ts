import type { Lane } from '../lane';
import { createDispatcher } from './dispatcher';

/** A lane component that the page has drawn and that joins the lane list. */
export interface LaneSource {
  getElement(): HTMLElement;
  item: import('@app/models/feed-card').FeedCard | undefined;
}

/** The four lane-feed events; made once when this module loads, for the whole app run. */
export const addLane = createDispatcher<LaneSource>();
export const laneAdded = createDispatcher<void>();
export const laneRemoved = createDispatcher<Lane>();
export const undo = createDispatcher<void>();
