import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import type { JourneyProvider } from '@app/providers/journey/journey.provider';
import type { NbaProvider } from '@app/providers/nba/nba.provider';
import { SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';

export type Family = 'wealth' | 'health';
export type Callback<T> = (value: T | undefined) => void;

const wealthSlots = [
  SlotType.WEALTH_RECURRING_NBA,
  SlotType.WEALTH_COMMIT_NBA,
  SlotType.WEALTH_REMIND_ME_LATER_NBA,
  SlotType.WEALTH_JOURNEY_NBA,
];
const healthSlots = [
  SlotType.HEALTH_COMMIT_CHALLENGE_NBA,
  SlotType.HEALTH_COMMIT_STANDARD_NBA,
  SlotType.HEALTH_JOURNEY_NBA,
];

/** What the feed's parts read of the feed in use: the catalogues once taken, and whose feed it is. */
export interface FeedSources {
  readonly nbas: NbaProvider | undefined;
  readonly journeys: JourneyProvider | undefined;
  readonly activeKey: string | undefined;
}

/** The card actions that the reminder parts hand a card on to. */
export interface FeedCardActions {
  dismissFeedCard(card: FeedCard): void;
  completeFeedCard(card: FeedCard | undefined): void;
  updateFeedCardStatus(card: FeedCard | undefined, state: NbaState): void;
}

/** A slot filled from the action catalogue, of the wealth or the health family. */
export function isActionSlot(slotType: SlotType): boolean {
  return wealthSlots.includes(slotType) || healthSlots.includes(slotType);
}

export function familyOf(slotType: SlotType): Family | undefined {
  return wealthSlots.includes(slotType)
    ? 'wealth'
    : healthSlots.includes(slotType)
      ? 'health'
      : undefined;
}

export function wrap(data: NbaRecord, slotType: SlotType): FeedCard {
  return { data, slotType };
}

/** Member name of a stored state, so that "1" counts as STARTED in the name-based tests. */
const stateName = (state: unknown): string | undefined =>
  state === undefined || state === null || state === '' ? undefined : NbaState[Number(state)];

export const isNamed = (data: FeedCardData | undefined, state: NbaState): boolean =>
  stateName(data?.state) === NbaState[state];

export function journeysOf(sources: FeedSources, type: Family): JourneyRecord[] {
  return (sources.journeys?.getJourneys() ?? []).filter((j) => j.type === type);
}

export function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A journey title goes into card markup: keep it text. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
