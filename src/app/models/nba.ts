import type { FeedCardData } from '@app/models/feed-card';

export { NbaState, NbaStyle, NbaType } from '@app/models/nba.enums';

/** A button of an action page: where it leads (negative targets are the modal's special actions). */
export interface NbaPageComponent {
  buttonName?: string;
  targetPage?: number[];
  buttonAction?: 'commit' | 'complete' | 'remind' | string;
}

/** The value a number or text page asks for; its id is also the storage key of the answer. */
export interface NbaEntryItem {
  id?: string;
  type?: string;
  format?: 'currency' | 'percentage' | string;
  defaultAmount?: number;
  min?: number;
  max?: number;
}

/** One page of a next best action, shown by the page type named in `componentDefinition`. */
export interface NbaPage {
  sequence?: number | string;
  componentDefinition?: string;
  largeHeadline?: string;
  headline?: string;
  subhead?: string;
  bodyText?: string;
  disclaimer?: string;
  ctaText?: string;
  components?: NbaPageComponent[];
  entryItem?: NbaEntryItem;
  radioButtons?: { radioButtonText: string; radioButtonSubtext?: string }[];
}

export interface NbaRecurrence {
  /** Completions after which the action no longer comes back. */
  maxNumber?: number;
  /** Seconds between repeats. */
  frequency?: number;
}

/** A next best action as the catalogue and the `nba` collection hold it. */
export interface NbaRecord extends FeedCardData {
  id: string;
  /** Values the text-field page writes, by entry id. */
  [entry: string]: unknown;
}

/** Kind points of an action for the wealth score: the catalogue word, trimmed and lower-cased. */
export function nbaTypePoints(nbaType: unknown): number {
  switch (
    String(nbaType ?? '')
      .trim()
      .toLowerCase()
  ) {
    case 'action':
      return 3;
    case 'challenge':
    case 'goal':
      return 5;
    case 'learning':
      return 1;
    default:
      return 0;
  }
}
