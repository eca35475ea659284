/*
 * Brings a participant's feed from sign-in to its first publication, in two parts that run side by
 * side. init resolves the participant key, resets the shared state when the key changes and starts
 * storing and loading the cards. waitForCatalogues polls until the action catalogue is up to date
 * and state.cardsStored is true, then polls for the journeys, fills both lanes and publishes. The
 * two parts meet in the shared state and sources objects, so activeKey and cardsStored decide what
 * may go on.
 */
import { Injector } from '@angular/core';
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType, SlotType } from '@app/models/feed.enums';
import { FEED_POLL_MS } from './feed.constants';
import { FeedCardStore } from './feed-card-store';
import { FeedLanes, FeedLaneState } from './feed-lanes';
import { FeedPublication } from './feed-publication';
import { FeedReminders, recurringEmergencyFundReminderCard, ReminderState } from './feed-reminders';
import { FeedSources } from './feed-slots';

/** Whose feed is in use and the catalogues once taken; the loader alone writes them. */
export type FeedSourcesRecord = { -readonly [K in keyof FeedSources]: FeedSources[K] };

/** What the loader fills in of the feed's state. */
export interface FeedLoadState extends FeedLaneState, ReminderState {
  cardsStored: boolean;
  /**
   * Redeclared without the readonly of ReminderState, as is emergencyFundCard, because the loader
   * writes both while the reminders just read them.
   */
  connectedToHealthTechnology: boolean;
  emergencyFundCard: FeedCard | undefined;
  welcomeFeedCard: FeedCard | undefined;
  swipeDismissFeedCard: FeedCard | undefined;
  loginCount: number;
}

/** What the catalogues tell the feed: a new congratulation, and a journey that was completed. */
export interface FeedCatalogueListener {
  createCongratsCard(headline: string, subhead: string, type: string, kind: CongratsType): void;
  journeyCompleted(journey: JourneyRecord): void;
}

/**
 * The feed's start-up: finds whose feed is in use, stores and loads the feed's own cards, waits
 * for the action and journey catalogues, then fills the slots and has the feed published.
 */
export class FeedLoader {
  private nbaUpdateTimer: ReturnType<typeof setInterval> | undefined;
  private journeyTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly state: FeedLoadState,
    private readonly sources: FeedSourcesRecord,
    private readonly parts: {
      cards: FeedCardStore;
      lanes: FeedLanes;
      reminders: FeedReminders;
      publication: FeedPublication;
      listener: FeedCatalogueListener;
    },
    private readonly database: DatabaseProvider,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly injector: Injector,
  ) {}

  init(): void {
    this.takeProviders();
    this.scope.resolve((key) => {
      // The comparison comes before the database check, so a change of participant, sign-out
      // included, clears the old feed even when nothing can be loaded yet. A later init with the
      // same key skips the reset and goes on to the loading steps.
      if (key !== this.sources.activeKey) {
        this.switchParticipant(key);
      }
      if (!key || !this.database.loaded) {
        return;
      }
      this.parts.reminders.storeAll();
      this.loadInfoCards();
      this.loadCongratsCards();
      // May start before the cards are stored, since it just polls until cardsStored is true.
      this.parts.reminders.watchDismissed();
      this.getLoginCount();
    });
  }

  /** Waits for the action catalogue and the stored reminder cards, then for the journeys. */
  waitForCatalogues(): void {
    if (this.nbaUpdateTimer) {
      return;
    }
    this.nbaUpdateTimer = setInterval(() => {
      if (
        this.scope.key === undefined &&
        this.sources.activeKey === undefined &&
        this.database.loaded
      ) {
        // Nobody has signed in: there is no feed to assemble.
        this.stopTimer('nbaUpdateTimer');
        this.parts.publication.publishEmpty();
        return;
      }
      // cardsStored turns true at the end of the reminders' storing chain, so the first
      // publication can already choose among them. Until both conditions hold, the interval keeps
      // ticking.
      if (this.sources.nbas?.areNbasUpdated() && this.state.cardsStored) {
        this.retrieveInitialFeedNbaCards();
      }
    }, FEED_POLL_MS);
  }

  retrieveInitialFeedNbaCards(): void {
    this.stopTimer('nbaUpdateTimer');
    // Clears an earlier journey wait first; otherwise a repeated call would overwrite its handle
    // and leave that interval running.
    this.stopTimer('journeyTimer');
    this.journeyTimer = setInterval(() => {
      if (this.sources.journeys?.areJourneysAvailable()) {
        this.stopTimer('journeyTimer');
        this.continueFeedNbaCardsLoad();
      }
    }, FEED_POLL_MS);
  }

  continueFeedNbaCardsLoad(): void {
    // The lanes are filled before publishing because pushToFeed reads the current cards from the
    // state at that moment.
    this.parts.lanes.fillWealth();
    this.parts.lanes.fillHealth();
    this.parts.publication.pushToFeed(false);
  }

  getLoginCount(): void {
    this.storage.getValueForKey<unknown>(StorageType.successfulSignIns, (value) => {
      const count = Number(value);
      // Number(null) and Number('') are both 0, so missing, empty, zero and non-numeric values
      // leave loginCount as it was; a stored '12' becomes 12.
      if (value !== undefined && value !== null && Number.isFinite(count) && count !== 0) {
        this.state.loginCount = count;
      }
    });
  }

  loadInfoCards(): void {
    // Assigned by position, so this order must match the order in which infoCards returns its
    // cards.
    [this.state.welcomeFeedCard, this.state.swipeDismissFeedCard, this.state.emergencyFundCard] =
      this.parts.cards.infoCards(recurringEmergencyFundReminderCard);
  }

  loadCongratsCards(): void {
    // Both lists are used up by publishing: pushToFeed shifts one card off each.
    this.state.wealthCongratsCards = this.parts.cards.startedCongrats(SlotType.WEALTH_CONGRATS);
    this.state.healthCongratsCards = this.parts.cards.startedCongrats(SlotType.HEALTH_CONGRATS);
    // The key is remembered before the asynchronous read, so a late answer for a previous
    // participant cannot set the flag for the current one.
    const key = this.sources.activeKey;
    this.storage.getValueForKey<unknown>(
      this.scope.scoped(StorageType.connectedToHealthTechnology),
      (value) => {
        if (value === true && key === this.sources.activeKey) {
          this.state.connectedToHealthTechnology = true;
        }
      },
    );
  }

  private takeProviders(): void {
    const { listener } = this.parts;
    // Taken once and kept, so repeated init calls do not register the listener again.
    if (!this.sources.nbas) {
      this.sources.nbas = this.injector.get(NbaProvider);
      this.sources.nbas.setListener({
        createCongratsCard: (h, s, t, c) => listener.createCongratsCard(h, s, t, c),
        // The journeys provider is taken after this one, so a change reported before then has
        // nothing to recompute and is skipped.
        nbasChanged: () => this.sources.journeys?.recompute(),
      });
    }
    if (!this.sources.journeys) {
      this.sources.journeys = this.injector.get(JourneyProvider);
      this.sources.journeys.setListener({
        createCongratsCard: (h, s, t, c) => listener.createCongratsCard(h, s, t, c),
        journeyCompleted: (journey) => listener.journeyCompleted(journey),
      });
    }
  }

  /** Another participant is in use: nothing of the previous one's feed stays in memory. */
  private switchParticipant(key: string | undefined): void {
    // Set first, so callbacks still under way that compare their remembered key with activeKey
    // give up.
    this.sources.activeKey = key;
    this.stopTimer('journeyTimer');
    // The reminders refuse to start a wait while an old timer handle is set, so without this the
    // new participant's storing chain would not get going.
    this.parts.reminders.stop();
    this.parts.lanes.clear();
    this.state.welcomeFeedCard = undefined;
    this.state.swipeDismissFeedCard = undefined;
    this.state.emergencyFundCard = undefined;
    // Holds back a still running nbaUpdateTimer until the new participant's reminders are stored.
    this.state.cardsStored = false;
    this.state.connectedToHealthTechnology = false;
  }

  /**
   * Resetting the handle matters as much as clearing it: waitForCatalogues takes a set handle to
   * mean that a wait is in progress.
   */
  private stopTimer(name: 'nbaUpdateTimer' | 'journeyTimer'): void {
    clearInterval(this[name]);
    this[name] = undefined;
  }
}
