import type { FeedCard } from '@app/models/feed-card';

/** Cards to place and the candidates left over. */
export interface CardsAndUnused<T = FeedCard> {
  cards: T[];
  unused: T[];
}

/**
 * How many candidates fit a family list of at most `limit` cards: all of them while the two
 * together stay under the limit, else the first ones up to the room left.
 */
export function getCardsAndUnusedByLimit(
  candidates: FeedCard[],
  family: FeedCard[],
  limit: number,
): CardsAndUnused {
  const room = Math.max(0, limit - family.length);
  if (candidates.length + family.length >= limit) {
    return { cards: candidates.slice(0, room), unused: candidates.slice(room) };
  }
  return { cards: [...candidates], unused: [] };
}

/**
 * The action section of a publication: wealth and health cards alternating, wealth first, with
 * the reminder block after the first card of each family.
 */
export function orderActionSection(
  wealth: FeedCard[],
  health: FeedCard[],
  reminders: FeedCard[],
): FeedCard[] {
  if (wealth.length && health.length) {
    const alternating: FeedCard[] = [];
    for (let i = 0; i < Math.max(wealth.length, health.length); i++) {
      if (wealth[i]) {
        alternating.push(wealth[i]);
      }
      if (health[i]) {
        alternating.push(health[i]);
      }
    }
    return [...alternating.slice(0, 2), ...reminders, ...alternating.slice(2)];
  }
  return withRemindersAtSecondPosition(health.length ? health : wealth, reminders);
}

/** The first action card, the reminder cards, the other action cards. */
export function withRemindersAtSecondPosition(
  cards: FeedCard[],
  reminders: FeedCard[],
): FeedCard[] {
  return [...cards.slice(0, 1), ...reminders, ...cards.slice(1)];
}

/** Ascending by id read as a number; ids that are not numbers last. */
export function cardIdSorter(a: FeedCard, b: FeedCard): number {
  const x = numericId(a);
  const y = numericId(b);
  if (x === undefined || y === undefined) {
    return x === undefined ? (y === undefined ? 0 : 1) : -1;
  }
  return x - y;
}

/** Newest congratulation card (highest numeric id) first. */
export function congratsSorter(a: FeedCard, b: FeedCard): number {
  return (numericId(b) ?? 0) - (numericId(a) ?? 0);
}

export function numericId(card: FeedCard): number | undefined {
  const id = card.data?.id;
  return id !== undefined && /^-?\d+$/.test(String(id)) ? Number(id) : undefined;
}

/** The id for a new feed card: the largest numeric id plus one, "1" when there is none. */
export function nextFeedCardId(cards: FeedCard[]): string {
  const numeric = cards.map(numericId).filter((n): n is number => n !== undefined);
  return numeric.length ? String(Math.max(...numeric) + 1) : '1';
}

/** Oldest state change first. */
export function byStatusDate(a: FeedCard, b: FeedCard): number {
  return (a.data.statusDate ?? 0) - (b.data.statusDate ?? 0);
}
