/*
 * Prepares the reminder cards and answers, through callbacks, which wealth and which health
 * reminder to show. Storing is a chain: storeAll adds the link-health card, the contribution cards
 * follow once the first name is read, then the journey cards once journeys exist, and the end of
 * the chain sets cardsStored. That flag releases the check that brings dismissed cards back.
 * Choosing tries a preferred card per family first and falls back to an incomplete journey.
 * Asynchronous storing steps compare the remembered key with activeKey, so work begun for one
 * participant does not write into another's feed.
 */
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import prettyPrice from '@app/lib/pretty-price';
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { SlotType } from '@app/models/feed.enums';
import { JourneyState, NbaState } from '@app/models/nba.enums';
import {
  FEED_POLL_MS,
  incompleteJourneyCardSubheadStart,
  irsMax401kContributionAmount,
  linkHealthRoute,
  percentageJourneyCompletionEqualityThreshold,
} from './feed.constants';
import { FeedCardStore } from './feed-card-store';
import { accountBalance, FEED_WEALTH, FeedWealthPort } from './feed-ports';
import { Callback, escapeHtml, Family, FeedSources } from './feed-slots';
import {
  addHealthAccountData,
  increaseContributionsMaxData,
  increaseContributionsMissingOutData,
  increaseContributionsMoreData,
  incompleteJourneyCardTemplate,
  updateEmergencyFundData,
} from './static-feed-cards';

const contributionReminderIds = ['910', '911', '912'];

/** What the reminders share with the feed: whether they are stored, and what decides the choice. */
export interface ReminderState {
  cardsStored: boolean;
  readonly connectedToHealthTechnology: boolean;
  readonly emergencyFundCard: FeedCard | undefined;
}

/**
 * The card is recognised by its text, so the subhead built in createIncompleteJourneyReminder must
 * contain this constant. If the wording changes, cards stored with the old text are no longer
 * recognised and get the general dismissal wait.
 */
export function isIncompleteJourneyReminderCard(data: FeedCardData | undefined): boolean {
  return !!data?.subhead && data.subhead.includes(incompleteJourneyCardSubheadStart);
}

/**
 * The id is turned into a string first, so 910 and '910' both match.
 */
export function isContributionsReminderCard(data: FeedCardData | undefined): boolean {
  return !!data && contributionReminderIds.includes(String(data.id));
}

/**
 * The difference may equal the threshold and still count as a tie. A missing percentage becomes
 * NaN, which makes the comparison false.
 */
export function hasEqualCompletion(a: JourneyRecord, b: JourneyRecord): boolean {
  return (
    Math.abs(Number(a.percentage) - Number(b.percentage)) <=
    percentageJourneyCompletionEqualityThreshold
  );
}

/**
 * The template is cloned, so changing the state or date of one card leaves the template and other
 * cards untouched.
 */
export function recurringEmergencyFundReminderCard(): FeedCard {
  return {
    data: structuredClone(updateEmergencyFundData),
    slotType: SlotType.EMERGENCY_FUND_REMINDER,
  };
}

/**
 * The reminder cards: stores them once per participant (the link-health, contribution and
 * incomplete-journey ones), brings dismissed ones back after their wait, and chooses the one
 * wealth and the one health reminder the feed shows.
 */
export class FeedReminders {
  /**
   * Undefined means not looked up yet, null means looked up and not provided; the difference keeps
   * the injector lookup to one time.
   */
  private wealth?: FeedWealthPort | null;
  private journeyCardsTimer: ReturnType<typeof setInterval> | undefined;
  private cardsStoredTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly state: ReminderState,
    private readonly cards: FeedCardStore,
    private readonly sources: FeedSources,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly injector: Injector,
    private readonly env: Environment,
  ) {}

  /** Stops the waits of a previous participant's feed. */
  stop(): void {
    this.stopTimer('journeyCardsTimer');
    this.stopTimer('cardsStoredTimer');
  }

  // ---- storing ---------------------------------------------------------------------------------

  storeAll(): void {
    this.storeOne(addHealthAccountData, true);
    this.storeContributionReminders();
  }

  /**
   * With create true, a card already stored is left alone, so its state survives later starts.
   * With create false, the stored card's data is replaced as a whole by a copy of the given data.
   * A card that is not stored yet is added either way.
   */
  storeOne(data: FeedCardData, create = true): void {
    const stored = this.cards.byId(data.id);
    if (create && stored) {
      return;
    }
    if (create || !stored) {
      this.cards.store({ data: structuredClone(data), slotType: SlotType.REMINDER });
      return;
    }
    stored.data = structuredClone(data);
    this.cards.update(stored);
  }

  storeContributionReminders(): void {
    const key = this.sources.activeKey;
    // Copies are needed because the headlines are prefixed below; on the shared templates a second
    // run would add the prefix again.
    const [missingOut, more, max] = [
      increaseContributionsMissingOutData,
      increaseContributionsMoreData,
      increaseContributionsMaxData,
    ].map((template) => structuredClone(template));
    this.storage.getValueForKey<unknown>(StorageType.firstName, (firstName) => {
      // Giving up here also ends the chain for the old participant, as the journey step is started
      // from this callback.
      if (key !== this.sources.activeKey) {
        return;
      }
      const name = typeof firstName === 'string' && firstName ? firstName : undefined;
      // The prefix is joined without a space, so the template text must bring its own. A stored
      // name Ana gives 'Ana, you' plus the template headline; no name or an empty one gives 'You'.
      missingOut.headline = (name ? name + ', you' : 'You') + missingOut.headline;
      more.headline = (name ? name + ', can' : 'Can') + more.headline;
      max.headline = (name ? name + ', can' : 'Can') + max.headline;
      max.subhead = max.subhead?.replace(
        '(#irsMax)',
        '($' + prettyPrice(irsMax401kContributionAmount) + ')',
      );
      for (const card of [missingOut, more, max]) {
        // Passing false lets a changed first name or contribution amount reach cards stored on an
        // earlier start.
        this.storeOne(card, false);
      }
      this.storeJourneyIncompleteReminders();
    });
  }

  /** Once the journeys are there, one incomplete-journey card per journey; then all are stored. */
  storeJourneyIncompleteReminders(): void {
    if (this.journeyCardsTimer) {
      return;
    }
    const key = this.sources.activeKey;
    this.journeyCardsTimer = setInterval(() => {
      const journeys = this.sources.journeys?.getJourneys() ?? [];
      // An empty journey list means keep waiting, and cardsStored stays false meanwhile. With a
      // changed key the interval does nothing more, but it ends only through stop.
      if (!journeys.length || key !== this.sources.activeKey) {
        return;
      }
      this.stopTimer('journeyCardsTimer');
      // Goes through the journeys one after the other. With two journeys, next(0) and next(1)
      // handle the cards and next(2) finds the end and sets cardsStored.
      const next = (index: number): void => {
        if (index >= journeys.length) {
          this.state.cardsStored = true;
          return;
        }
        this.createIncompleteJourneyReminder(journeys[index], () => next(index + 1));
      };
      next(0);
    }, FEED_POLL_MS);
  }

  createIncompleteJourneyReminder(journey: JourneyRecord, done: () => void): void {
    // A journey that already carries a card id gets no second card. done is still called, since
    // the chain would otherwise stop here and cardsStored would stay false.
    if (journey.reminderCardId) {
      done();
      return;
    }
    // The title is escaped because the subhead is markup. The type is 'wealth' for all journeys;
    // incompleteJourneyByType goes by the type of the journey, not of the card.
    const data: FeedCardData = {
      ...structuredClone(incompleteJourneyCardTemplate),
      id: this.cards.nextId(),
      type: 'wealth',
      subhead:
        '<p>' +
        incompleteJourneyCardSubheadStart +
        ' ' +
        escapeHtml(journey.title ?? '') +
        ' journey.</p>',
    };
    // This id is the sole link between journey and card, used by journeyReminder and
    // reminderJourney, so it is set before the journey is handed over for updating.
    journey.reminderCardId = data.id;
    this.sources.journeys?.updateJourney(journey);
    this.storeIncompleteJourneyReminder(data, journey.nbas?.[0]);
    done();
  }

  storeIncompleteJourneyReminder(data: FeedCardData, firstNbaId: string | undefined): void {
    if (this.cards.byId(data.id)) {
      return;
    }
    // The card borrows its picture from the journey's first action; without one, the template's
    // image settings stay.
    if (isIncompleteJourneyReminderCard(data) && firstNbaId) {
      data.backgroundImageId = firstNbaId;
      data.imagePosition = this.sources.nbas?.retrieveNbaById(firstNbaId)?.imagePosition;
    }
    this.cards.store({ data, slotType: SlotType.REMINDER });
  }

  // ---- dismissed reminders ---------------------------------------------------------------------

  /** Once the cards are stored, brings back the dismissed reminders whose wait is over. */
  watchDismissed(): void {
    if (this.cardsStoredTimer) {
      return;
    }
    this.cardsStoredTimer = setInterval(() => {
      // The interval ticks on until storing is finished; reactivateDismissed then clears it, so
      // the check runs once per wait.
      if (this.state.cardsStored) {
        this.reactivateDismissed();
      }
    }, FEED_POLL_MS);
  }

  reactivateDismissed(): void {
    this.stopTimer('cardsStoredTimer');
    for (const card of this.cards.bySlotType(SlotType.REMINDER)) {
      if (card.data.state === NbaState.DISMISSED && this.isDismissedReady(card)) {
        card.data.state = NbaState.STARTED;
        // The date of the state change moves along with the state, so a later dismissal wait is
        // not measured from the old one.
        card.data.statusDate = Date.now();
        this.cards.update(card);
      }
    }
  }

  /**
   * A card dismissed at 1000 with a wait of 500 is ready from 1500 on, that moment included. A
   * missing date counts as 0, which makes the wait long over.
   */
  isDismissedReady(card: FeedCard): boolean {
    const wait = isIncompleteJourneyReminderCard(card.data)
      ? this.env.incompleteJourneyReminderCardDismissedWaitTime
      : this.env.reminderCardDismissedWaitTime;
    return Date.now() - Number(card.data.statusDate ?? 0) >= wait;
  }

  // ---- choosing --------------------------------------------------------------------------------

  nextWealth(callback: Callback<FeedCard>): void {
    this.emergencyFund((card) =>
      card ? callback(card) : this.incompleteJourneyByType('wealth', callback),
    );
  }

  /** The emergency-fund card when a deposit is due and the fund is below its goal. */
  emergencyFund(callback: Callback<FeedCard>): void {
    // Taken at the first reminder choice: the wealth area need not start with the app.
    if (this.wealth === undefined) {
      this.wealth = this.injector.get(FEED_WEALTH, null);
    }
    const wealth = this.wealth;
    if (!wealth) {
      callback(undefined);
      return;
    }
    const keys = [
      StorageType.emergencyFund_depositFrequency,
      StorageType.emergencyFund_frequencyDate,
      StorageType.emergencyFundGoal,
    ].map((k) => this.scope.scoped(k));
    wealth.getEmergencyFundAccount(
      (account) => {
        if (!account) {
          callback(undefined);
          return;
        }
        this.storage.getValueForAllKeys(keys, (values) => {
          const [frequency, due, goal] = keys.map((k) => values[k]);
          // All three settings must be stored, and both comparisons are strict. With the due time
          // passed, a balance of 400 against a goal of 500 brings the card up, while a balance of
          // exactly 500 does not.
          const ready =
            frequency !== undefined &&
            due !== undefined &&
            goal !== undefined &&
            Date.now() > Number(due) &&
            accountBalance(account) < Number(goal);
          // If the state holds no emergency-fund card, this is undefined even when ready, and
          // nextWealth goes on to the journeys.
          callback(ready ? this.state.emergencyFundCard : undefined);
        });
      },
      () => callback(undefined),
    );
  }

  nextHealth(callback: Callback<FeedCard>): void {
    this.linkHealth((card) =>
      card ? callback(card) : this.incompleteJourneyByType('health', callback),
    );
  }

  /** The link-health card, unless dismissed or already connected, and only where a screen links health data. */
  linkHealth(callback: Callback<FeedCard>): void {
    const card = this.cards.byId(addHealthAccountData.id);
    const offered =
      !!card &&
      card.data.state !== NbaState.DISMISSED &&
      !this.state.connectedToHealthTechnology &&
      this.linkHealthServed();
    callback(offered ? card : undefined);
  }

  /** The card of the most complete started journey of the family that still waits to be done. */
  incompleteJourneyByType(type: Family, callback: Callback<FeedCard>): void {
    const journeys = this.sources.journeys;
    if (!journeys) {
      callback(undefined);
      return;
    }
    // The filter before the sort makes a new array, so sorting does not reorder the provider's own
    // list.
    const started = journeys
      .getJourneys()
      .filter((j) => j.type === type)
      .sort(journeys.incompleteJourneySorter)
      .filter((j) => j.state === JourneyState.STARTED);
    const first = started[0];
    // Just the leading journey is tested, and as text: if it stands at '0' or '100' or has no
    // percentage, the family gets no journey reminder, whatever the others have.
    if (
      !first ||
      first.percentage === undefined ||
      first.percentage === '100' ||
      first.percentage === '0'
    ) {
      callback(undefined);
      return;
    }
    // Journeys whose card is missing, dismissed or completed drop out here, so the next one in
    // order can take the lead.
    const counting = started.filter((j) => {
      const card = this.journeyReminder(j);
      return (
        !!card && card.data.state !== NbaState.DISMISSED && card.data.state !== NbaState.COMPLETED
      );
    });
    if (!counting.length) {
      callback(undefined);
      return;
    }
    if (counting.length === 1 || !hasEqualCompletion(counting[0], counting[1])) {
      callback(this.journeyReminder(counting[0]));
      return;
    }
    // Closeness is measured against the leader, not between neighbours. With a threshold of 5,
    // journeys at 60, 57 and 54 would tie the first two, as 60 - 54 is 6. The provider's own
    // ordering then decides among the tied.
    const tie = counting.filter((j) => hasEqualCompletion(counting[0], j));
    const ordered =
      type === 'wealth'
        ? journeys.getOrderedWealthJourneys(tie)
        : journeys.getOrderedHealthJourneys(tie);
    callback(this.journeyReminder(ordered[0]));
  }

  journeyReminder(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.cards.byId(journey?.reminderCardId);
  }

  reminderJourney(data: FeedCardData | undefined): JourneyRecord | undefined {
    // The check on data.id keeps a card without an id from matching a journey that has no
    // reminderCardId, as undefined equals undefined.
    return this.sources.journeys
      ?.getJourneys()
      .find((j) => !!data?.id && j.reminderCardId === data.id);
  }

  /** A card must not lead nowhere: the link-health card needs its screen in the route table. */
  private linkHealthServed(): boolean {
    // Paths in the route table carry no leading slash, so the first character is cut off. The
    // search covers top-level routes, and without a router the card is not offered.
    const path = linkHealthRoute.slice(1);
    return !!this.injector.get(Router, null)?.config.some((route) => route.path === path);
  }

  /**
   * The handle is reset as well, because storeJourneyIncompleteReminders and watchDismissed return
   * early while theirs is set.
   */
  private stopTimer(name: 'journeyCardsTimer' | 'cardsStoredTimer'): void {
    clearInterval(this[name]);
    this[name] = undefined;
  }
}
