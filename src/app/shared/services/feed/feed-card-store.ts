/*
 * Reads and writes the feed's own cards in a database collection whose name is worked out on every
 * call from the active key, so a change of participant needs no reset here. Cards are looked up by
 * id or slot type, changed in place by the caller and then saved through `update`. The
 * informational cards and the congratulation cards build on these lookups: they search first and
 * insert only when nothing is found.
 */
import { Environment } from '@env/environment.model';
import type { FeedCard } from '@app/models/feed-card';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { CongratsType, SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { cardIdSorter, congratsSorter, nextFeedCardId } from './feed-order';
import { FeedSources } from './feed-slots';
import { dismissData, welcomeData } from './static-feed-cards';

/** The feed's own cards of the participant in use, in their database collection. */
export class FeedCardStore {
  constructor(
    readonly collection: string,
    private readonly database: DatabaseProvider,
    private readonly scope: ParticipantScope,
    private readonly env: Environment,
    private readonly sources: FeedSources,
  ) {}

  /**
   * Only the data and the slot type are written; other members of the card are left behind.
   */
  store(feedCard: FeedCard): void {
    this.database.insert(this.cardsCollection(), {
      data: feedCard.data,
      slotType: feedCard.slotType,
    });
  }

  byId(id: string | undefined): FeedCard | undefined {
    if (!id) {
      return undefined;
    }
    // The database answers a miss with null, which is turned into undefined so that callers test
    // for one absent value.
    return (
      (this.database.findOne(this.cardsCollection(), { 'data.id': id }) as FeedCard | null) ??
      undefined
    );
  }

  bySlotType(slotType: SlotType): FeedCard[] {
    return this.database.findAll(this.cardsCollection(), { slotType }) as unknown as FeedCard[];
  }

  firstBySlotType(slotType: SlotType): FeedCard | undefined {
    return this.bySlotType(slotType)[0];
  }

  all(): FeedCard[] {
    return this.database.findAll(this.cardsCollection()) as unknown as FeedCard[];
  }

  /** Copies the card onto the stored record of the same id and saves; never inserts. */
  update(feedCard: FeedCard): void {
    // A card without an id finds nothing here, so it is silently not saved.
    const stored = this.byId(feedCard.data?.id);
    if (!stored) {
      return;
    }
    // When the lookup returned the very object passed in, its changes are already on it and
    // copying would do nothing.
    if (stored !== feedCard) {
      stored.data = feedCard.data;
      stored.slotType = feedCard.slotType;
    }
    // The flag is removed before saving so that it does not stay on the stored record.
    delete stored.isDismissExample;
    this.database.update(this.cardsCollection(), stored as unknown as DbRecord);
  }

  remove(feedCard: FeedCard): void {
    this.database.remove(this.cardsCollection(), { 'data.id': feedCard.data?.id });
  }

  nextId(): string {
    // Sorting works in place, so it is done on a copy and the list returned by the database keeps
    // its order.
    return nextFeedCardId([...this.all()].sort(cardIdSorter));
  }

  /** The single welcome, swipe-to-dismiss and emergency-fund cards, each stored on first use. */
  infoCards(
    emergencyFund: () => FeedCard,
  ): [FeedCard | undefined, FeedCard | undefined, FeedCard | undefined] {
    // Factories, not cards: a card is built only when its slot is empty. The clone gives the
    // stored card its own data, so a later change of state does not reach the shared template.
    const single: [SlotType, () => FeedCard][] = [
      [
        SlotType.WELCOME,
        () => ({ data: structuredClone(welcomeData), slotType: SlotType.WELCOME }),
      ],
      [
        SlotType.SWIPE_TO_DISMISS,
        () => ({ data: structuredClone(dismissData), slotType: SlotType.SWIPE_TO_DISMISS }),
      ],
      [SlotType.EMERGENCY_FUND_REMINDER, emergencyFund],
    ];
    const [welcome, swipe, fund] = single.map(([slot, make]) => {
      let card = this.firstBySlotType(slot);
      if (!card) {
        this.store(make());
        // Read back after the insert so that the caller works with the stored record, not with the
        // object just made.
        card = this.firstBySlotType(slot);
      }
      return card;
    });
    return [welcome, swipe, fund];
  }

  // ---- congratulation cards ------------------------------------------------------------------

  congratsSlotOf(type: string | undefined): SlotType {
    // Every type other than 'wealth', undefined included, lands in the health slot.
    return type === 'wealth' ? SlotType.WEALTH_CONGRATS : SlotType.HEALTH_CONGRATS;
  }

  /** Creates a congratulation card once per texts and type; an emergency-fund one starts again. */
  createCongrats(
    headline: string,
    subhead: string,
    type: string,
    congratsType: CongratsType,
  ): void {
    // The texts and the slot identify a card, so a repeated call with the same texts finds the
    // earlier card, even a completed one, and adds no second.
    const existing = this.congrats(headline, subhead, type);
    if (!existing) {
      this.store({
        slotType: this.congratsSlotOf(type),
        data: {
          headline,
          id: this.nextId(),
          pillar: 'congrats',
          state: NbaState.STARTED,
          statusDate: Date.now(),
          subhead,
          type,
        },
      });
      return;
    }
    if (
      congratsType === CongratsType.EmergencyFundGoalMet ||
      congratsType === CongratsType.EmergencyFundIncrease
    ) {
      // State and date are renewed together: with the old date `startedCongrats` could complete
      // the card again at once.
      existing.data.state = NbaState.STARTED;
      existing.data.statusDate = Date.now();
      this.update(existing);
    }
  }

  congrats(headline: string, subhead: string, type: string | undefined): FeedCard | undefined {
    return this.bySlotType(this.congratsSlotOf(type)).find(
      (card) => card.data.headline === headline && card.data.subhead === subhead,
    );
  }

  /** Started congratulation cards of the slot, newest first; those past their lifetime complete. */
  startedCongrats(slotType: SlotType): FeedCard[] {
    const now = Date.now();
    const cards = [...this.bySlotType(slotType)].sort(congratsSorter);
    for (const card of cards) {
      // A missing date counts as 0 and makes the card as old as the clock itself. With a lifetime
      // of 1000, a card dated 5000 completes when the time reaches 6000, as the limit itself
      // counts as expired.
      const age = now - Number(card.data.statusDate ?? 0);
      if (age >= this.env.congratsMaxLifetime && card.data.state !== NbaState.COMPLETED) {
        card.data.state = NbaState.COMPLETED;
        this.update(card);
      }
    }
    // Filtering after the loop also drops the cards that the loop has just completed.
    return cards.filter((card) => card.data.state === NbaState.STARTED);
  }

  private cardsCollection(): string {
    return this.scope.scoped(this.collection, this.sources.activeKey);
  }
}
