/*
 * Builds the wealth and health lanes in order of priority and later supplies a replacement when a
 * card goes. A fill runs through stages of reactivated or recurring actions until the lane reaches
 * its limit, then tops it up from journeys, at most one card from each. What a stage does not
 * place is kept in the shared lane state. `nextCardFor` draws from those leftovers by slot, so a
 * refill comes from the same kind of source as the card it replaces. Cards are matched by id
 * throughout, which keeps an action from being refilled while it is on show.
 */
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { numFeedHealthNbas, numFeedWealthNbas } from './feed.constants';
import { byStatusDate, CardsAndUnused, getCardsAndUnusedByLimit } from './feed-order';
import { familyOf, Family, FeedSources, isNamed, journeysOf, wrap } from './feed-slots';

/**
 * A chooser may only pick the first candidate, because `nextCard` removes the first one after a
 * successful choice.
 */
type Chooser = (candidates: FeedCard[]) => FeedCard | undefined;
type JourneyChooser = (journey: JourneyRecord | undefined) => FeedCard | undefined;

/** A refill from a family's journeys: at most one card, and the journeys not yet visited. */
export interface JourneyPick {
  cards: FeedCard[];
  unused: JourneyRecord[];
}

/** The lanes of the feed: the action cards on show per family and the candidates not yet shown. */
export interface FeedLaneState {
  /**
   * Replaced by a new array on each fill and on each `leave`, so read it from the state again
   * instead of holding on to a reference.
   */
  currentFeedWealthNbaCards: FeedCard[];
  /**
   * Leftovers of the recurring stage; together with the lists below they are what a refill draws
   * on.
   */
  unusedRecurringWealthNbaCards: FeedCard[];
  unusedWealthCommitNbaCards: FeedCard[];
  unusedWealthRemindMeLaterNbaCards: FeedCard[];
  unusedWealthJourneys: JourneyRecord[];
  currentFeedHealthNbaCards: FeedCard[];
  unusedHealthCommitChallengeNbaCards: FeedCard[];
  unusedHealthCommitStandardNbaCards: FeedCard[];
  unusedHealthJourneys: JourneyRecord[];
  /**
   * Refills take cards off the front; undefined means no list has been set, and a refill then
   * gives no card.
   */
  wealthCongratsCards: FeedCard[] | undefined;
  healthCongratsCards: FeedCard[] | undefined;
  /**
   * Written when a card is removed and cleared by `nextCardFor`, so one removal leads to one
   * default refill.
   */
  lastRemovedCardSlotType: SlotType | undefined;
}

/**
 * Collects the names of the members that are plain card arrays. The congratulation lists may be
 * undefined and so do not qualify, which keeps them out of `cardPools`.
 */
type CardPoolKey = {
  [K in keyof FeedLaneState]: FeedLaneState[K] extends FeedCard[] ? K : never;
}[keyof FeedLaneState];

/** Per action slot: the candidates it refills from, the lane on show, and whose rule chooses. */
const cardPools: Partial<Record<SlotType, [CardPoolKey, CardPoolKey, Family]>> = {
  [SlotType.WEALTH_RECURRING_NBA]: [
    'unusedRecurringWealthNbaCards',
    'currentFeedWealthNbaCards',
    'wealth',
  ],
  [SlotType.WEALTH_COMMIT_NBA]: [
    'unusedWealthCommitNbaCards',
    'currentFeedWealthNbaCards',
    'wealth',
  ],
  [SlotType.WEALTH_REMIND_ME_LATER_NBA]: [
    'unusedWealthRemindMeLaterNbaCards',
    'currentFeedWealthNbaCards',
    'wealth',
  ],
  [SlotType.HEALTH_COMMIT_CHALLENGE_NBA]: [
    'unusedHealthCommitChallengeNbaCards',
    'currentFeedHealthNbaCards',
    'health',
  ],
  [SlotType.HEALTH_COMMIT_STANDARD_NBA]: [
    'unusedHealthCommitStandardNbaCards',
    'currentFeedHealthNbaCards',
    'health',
  ],
};

/** Fills the wealth and health lanes from the action and journey catalogues, and refills a slot. */
export class FeedLanes {
  constructor(
    private readonly lanes: FeedLaneState,
    private readonly sources: FeedSources,
  ) {}

  /** Empties both lanes and what waited for them, as for another participant. */
  clear(): void {
    const lanes = this.lanes;
    lanes.currentFeedWealthNbaCards = [];
    lanes.unusedRecurringWealthNbaCards = [];
    lanes.unusedWealthCommitNbaCards = [];
    lanes.unusedWealthRemindMeLaterNbaCards = [];
    lanes.unusedWealthJourneys = [];
    lanes.currentFeedHealthNbaCards = [];
    lanes.unusedHealthCommitChallengeNbaCards = [];
    lanes.unusedHealthCommitStandardNbaCards = [];
    lanes.unusedHealthJourneys = [];
    lanes.wealthCongratsCards = undefined;
    lanes.healthCongratsCards = undefined;
    lanes.lastRemovedCardSlotType = undefined;
  }

  fillWealth(): void {
    const lanes = this.lanes;
    // The lane is emptied before the stages run, since they compare their candidates with it; old
    // cards would otherwise block their own return.
    lanes.currentFeedWealthNbaCards = [];
    lanes.unusedRecurringWealthNbaCards = [];
    lanes.unusedWealthCommitNbaCards = [];
    lanes.unusedWealthRemindMeLaterNbaCards = [];
    // The stages are functions so that each one runs only after the cards of the earlier ones are
    // in the lane. Their order is the priority: recurring, then committed, then remind-me-later.
    const stages: [() => CardsAndUnused, (unused: FeedCard[]) => void][] = [
      [() => this.recurringWealth(), (u) => (lanes.unusedRecurringWealthNbaCards = u)],
      [() => this.wealthCommit(), (u) => (lanes.unusedWealthCommitNbaCards = u)],
      [() => this.wealthRemindMeLater(), (u) => (lanes.unusedWealthRemindMeLaterNbaCards = u)],
    ];
    for (const [stage, keep] of stages) {
      const { cards, unused } = stage();
      lanes.currentFeedWealthNbaCards.push(...cards);
      keep(unused);
      // With a limit of 3, two recurring cards and one committed card end the fill here; the
      // remind-me-later stage does not run and its leftovers stay empty.
      if (lanes.currentFeedWealthNbaCards.length >= numFeedWealthNbas) {
        return;
      }
    }
    lanes.unusedWealthJourneys = journeysOf(this.sources, 'wealth');
    // The same array is passed as the one held in the state, so the journeys visited are taken off
    // it and the rest remain for refills.
    this.fillFromJourneys(
      lanes.currentFeedWealthNbaCards,
      lanes.unusedWealthJourneys,
      numFeedWealthNbas,
      (j) => this.wealthJourneyCard(j),
    );
  }

  /**
   * Same procedure as for wealth with two stages: committed challenges come before committed
   * standard actions, and journeys fill what is left.
   */
  fillHealth(): void {
    const lanes = this.lanes;
    lanes.currentFeedHealthNbaCards = [];
    lanes.unusedHealthCommitChallengeNbaCards = [];
    lanes.unusedHealthCommitStandardNbaCards = [];
    const stages: [() => CardsAndUnused, (unused: FeedCard[]) => void][] = [
      [() => this.healthCommitChallenge(), (u) => (lanes.unusedHealthCommitChallengeNbaCards = u)],
      [() => this.healthCommitStandard(), (u) => (lanes.unusedHealthCommitStandardNbaCards = u)],
    ];
    for (const [stage, keep] of stages) {
      const { cards, unused } = stage();
      lanes.currentFeedHealthNbaCards.push(...cards);
      keep(unused);
      if (lanes.currentFeedHealthNbaCards.length >= numFeedHealthNbas) {
        return;
      }
    }
    lanes.unusedHealthJourneys = journeysOf(this.sources, 'health');
    this.fillFromJourneys(
      lanes.currentFeedHealthNbaCards,
      lanes.unusedHealthJourneys,
      numFeedHealthNbas,
      (j) => this.healthJourneyCard(j),
    );
  }

  recurringWealth(): CardsAndUnused {
    const nbas = this.sources.nbas;
    // Without a catalogue the list is empty, so the filter that asserts `nbas` is present has
    // nothing to run on.
    const candidates = (nbas?.retrieveNbasByType('wealth') ?? [])
      .filter((n) => nbas!.filterOutExcludedNbas(n) && isStartedRepeatableRecurrence(n))
      .map((n) => wrap(n, SlotType.WEALTH_RECURRING_NBA))
      .sort(byStatusDate);
    return getCardsAndUnusedByLimit(
      candidates,
      this.lanes.currentFeedWealthNbaCards,
      numFeedWealthNbas,
    );
  }

  wealthCommit(): CardsAndUnused {
    return this.reactivatedStage(
      this.sources.nbas?.getNbasReactivatedFromCommit() ?? [],
      (n) => n.type === 'wealth',
      SlotType.WEALTH_COMMIT_NBA,
      this.lanes.currentFeedWealthNbaCards,
      numFeedWealthNbas,
    );
  }

  wealthRemindMeLater(): CardsAndUnused {
    return this.reactivatedStage(
      this.sources.nbas?.getNbasReactivatedFromRemindMeLater() ?? [],
      (n) => n.type === 'wealth',
      SlotType.WEALTH_REMIND_ME_LATER_NBA,
      this.lanes.currentFeedWealthNbaCards,
      numFeedWealthNbas,
    );
  }

  /**
   * The challenge mark is compared as text. A record with neither 'true' nor 'false' belongs to
   * neither of the two health stages.
   */
  healthCommitChallenge(): CardsAndUnused {
    return this.reactivatedStage(
      this.sources.nbas?.getNbasReactivatedFromCommit() ?? [],
      (n) => n.type === 'health' && n.challenge === 'true',
      SlotType.HEALTH_COMMIT_CHALLENGE_NBA,
      this.lanes.currentFeedHealthNbaCards,
      numFeedHealthNbas,
    );
  }

  healthCommitStandard(): CardsAndUnused {
    return this.reactivatedStage(
      this.sources.nbas?.getNbasReactivatedFromCommit() ?? [],
      (n) => n.type === 'health' && n.challenge === 'false',
      SlotType.HEALTH_COMMIT_STANDARD_NBA,
      this.lanes.currentFeedHealthNbaCards,
      numFeedHealthNbas,
    );
  }

  wealthJourneyCard(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.journeyCard(
      journey,
      this.lanes.currentFeedWealthNbaCards,
      SlotType.WEALTH_JOURNEY_NBA,
    );
  }

  healthJourneyCard(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.journeyCard(
      journey,
      this.lanes.currentFeedHealthNbaCards,
      SlotType.HEALTH_JOURNEY_NBA,
    );
  }

  /** The refill card for an emptied slot, by default the slot of the last card acted on. */
  nextCardFor(
    slotType: SlotType | undefined = this.lanes.lastRemovedCardSlotType,
  ): FeedCard | undefined {
    const lanes = this.lanes;
    // Reached when no card was removed since the last refill; there is then no slot to fill.
    if (slotType === undefined) {
      return undefined;
    }
    // Cleared before the search, so a second call without an argument gives nothing even if this
    // one finds no card. A slot passed explicitly clears it as well.
    lanes.lastRemovedCardSlotType = undefined;
    const pool = cardPools[slotType];
    if (pool) {
      const [unused, shown, family] = pool;
      // The take methods put the chosen card into the lane themselves, so only the shortened
      // leftovers have to be written back.
      const result = this.nextCard(lanes[unused], lanes[shown], (c) =>
        family === 'wealth' ? this.takeWealth(c) : this.takeHealth(c),
      );
      lanes[unused] = result.unused;
      return result.cards[0];
    }
    switch (slotType) {
      case SlotType.WEALTH_JOURNEY_NBA: {
        const journeys = this.nextJourneyCard(
          lanes.unusedWealthJourneys,
          (j) => this.wealthJourneyCard(j),
          lanes.currentFeedWealthNbaCards,
          'wealth',
        );
        // Only the journeys not yet visited are kept, so the next refill carries on from there.
        lanes.unusedWealthJourneys = journeys.unused;
        return journeys.cards[0];
      }
      case SlotType.HEALTH_JOURNEY_NBA: {
        const journeys = this.nextJourneyCard(
          lanes.unusedHealthJourneys,
          (j) => this.healthJourneyCard(j),
          lanes.currentFeedHealthNbaCards,
          'health',
        );
        lanes.unusedHealthJourneys = journeys.unused;
        return journeys.cards[0];
      }
      case SlotType.WEALTH_CONGRATS:
        // Taking the card off the list keeps the next refill from returning it again.
        return lanes.wealthCongratsCards?.shift();
      case SlotType.HEALTH_CONGRATS:
        return lanes.healthCongratsCards?.shift();
      default:
        return undefined;
    }
  }

  /**
   * Leftovers may have come on show by another route since the fill, so they are checked against
   * the lane again. With leftovers 4, 5 and 6 and card 5 on show, 4 is chosen and only 6 remains.
   */
  nextCard(leftover: FeedCard[], family: FeedCard[], chooser: Chooser): CardsAndUnused {
    const rest = leftover.filter((card) => !family.some((f) => f.data.id === card.data.id));
    const chosen = chooser(rest);
    if (chosen) {
      // Works on the filtered copy, so the caller's list is unchanged until it stores the result.
      rest.shift();
    }
    return { cards: chosen ? [chosen] : [], unused: rest };
  }

  /**
   * Places the card in the lane as well as returning it; a caller that pushed it again would show
   * it twice.
   */
  takeWealth(candidates: FeedCard[]): FeedCard | undefined {
    const card = candidates[0];
    if (card) {
      this.lanes.currentFeedWealthNbaCards.push(card);
    }
    return card;
  }

  takeHealth(candidates: FeedCard[]): FeedCard | undefined {
    const card = candidates[0];
    if (card) {
      this.lanes.currentFeedHealthNbaCards.push(card);
    }
    return card;
  }

  nextJourneyCard(
    journeys: JourneyRecord[],
    chooser: JourneyChooser,
    family: FeedCard[],
    type: Family,
  ): JourneyPick {
    // An exhausted list starts over from the catalogue. Otherwise a copy is used, because the loop
    // takes journeys off it.
    const left = journeys.length ? [...journeys] : journeysOf(this.sources, type);
    while (left.length) {
      // Journeys that yield no card are used up too. From A, B and C, where A has nothing to offer
      // and B has, the result is B's card with C left over.
      const card = chooser(left.shift());
      if (card) {
        // Journey choosers only build a card, unlike the take methods, so it is placed in the lane
        // here.
        family.push(card);
        return { cards: [card], unused: left };
      }
    }
    return { cards: [], unused: [] };
  }

  /** Takes the card off its family's lane. */
  leave(card: FeedCard, family: Family | undefined = familyOf(card.slotType)): void {
    if (family === 'wealth') {
      this.lanes.currentFeedWealthNbaCards = withoutCard(
        card,
        this.lanes.currentFeedWealthNbaCards,
      );
    } else if (family === 'health') {
      this.lanes.currentFeedHealthNbaCards = withoutCard(
        card,
        this.lanes.currentFeedHealthNbaCards,
      );
    }
  }

  /**
   * Changes both arrays in place. With a limit of 3, one card in the lane and four journeys of
   * which the first yields nothing, the second and third fill the lane and the fourth stays for a
   * refill.
   */
  private fillFromJourneys(
    family: FeedCard[],
    journeys: JourneyRecord[],
    limit: number,
    chooser: JourneyChooser,
  ): void {
    while (family.length < limit && journeys.length) {
      const card = chooser(journeys[0]);
      if (card) {
        family.push(card);
      }
      // Removed whether or not it gave a card; otherwise a journey without a suitable action would
      // keep the loop running forever.
      journeys.shift();
    }
  }

  private reactivatedStage(
    records: NbaRecord[],
    belongs: (n: NbaRecord) => boolean,
    slotType: SlotType,
    family: FeedCard[],
    limit: number,
  ): CardsAndUnused {
    // An action already placed by an earlier stage is left out, so it does not appear twice under
    // different slots.
    const notPlaced = notInFamily(family);
    const candidates = records
      .filter((n) => belongs(n) && notPlaced(n))
      .map((n) => wrap(n, slotType))
      .sort(byStatusDate);
    return getCardsAndUnusedByLimit(candidates, family, limit);
  }

  private journeyCard(
    journey: JourneyRecord | undefined,
    family: FeedCard[],
    slotType: SlotType,
  ): FeedCard | undefined {
    const nbas = this.sources.nbas;
    // A journey without actions, or a missing catalogue, gives no card, and the callers move on to
    // the next journey.
    if (!journey?.nbas || !nbas) {
      return undefined;
    }
    const notPlaced = notInFamily(family);
    // Ids the catalogue does not know come back empty and are dropped along with excluded actions
    // and those on show.
    const candidates = nbas
      .retrieveNbasByIds(journey.nbas)
      .filter((n): n is NbaRecord => !!n && nbas.filterOutExcludedNbas(n) && notPlaced(n));
    // A started action wins over one not started wherever it stands: from a not-started first and
    // a started second record, the second is taken. Actions in other states give no card.
    const chosen =
      candidates.find((n) => isNamed(n, NbaState.STARTED)) ??
      candidates.find((n) => isNamed(n, NbaState.NOT_STARTED));
    return chosen ? wrap(chosen, slotType) : undefined;
  }
}

/** A record not yet on show in the family's lane. */
export function notInFamily(family: FeedCard[]): (record: { id?: string }) => boolean {
  return (record) => !family.some((card) => card.data.id === record.id);
}

export function withoutCard(card: FeedCard, family: FeedCard[]): FeedCard[] {
  // Returns a new array and compares ids, not objects, so a copy of the card also removes it.
  return family.filter((c) => c.data.id !== card.data.id);
}

/** A started action that may come back: it has recurrences left. */
export function isStartedRepeatableRecurrence(record: FeedCardData | undefined): boolean {
  // The count must be present, but 0 is valid. Both numbers are converted before comparing, as
  // text would put '10' below '9'. With a maximum of 3, a count of 2 passes and a count of 3 does
  // not.
  const max = record?.recurrence?.maxNumber;
  return (
    !!record?.recurrence &&
    !!max &&
    record.recurrences !== undefined &&
    record.recurrences !== null &&
    Number(max) > Number(record.recurrences) &&
    isNamed(record, NbaState.STARTED)
  );
}
