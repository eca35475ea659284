import { Inject, Injectable, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log } from '@app/lib/logger/logger';
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { CongratsType, SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { incompleteJourneyCardSubheadStart, numLoginsToShowSwipeToDismiss } from './feed.constants';
import { FeedCardStore } from './feed-card-store';
import { FeedCardTransitions } from './feed-card-transitions';
import { FeedLanes, isStartedRepeatableRecurrence } from './feed-lanes';
import { FeedLoader, FeedLoadState, FeedSourcesRecord } from './feed-loader';
import { FeedModalCounter } from './feed-modal-counter';
import { FeedPublication } from './feed-publication';
import {
  FeedReminders,
  isContributionsReminderCard,
  isIncompleteJourneyReminderCard,
  recurringEmergencyFundReminderCard,
} from './feed-reminders';
import { FeedCardActions, isActionSlot, isNamed } from './feed-slots';
import { SavingsReminders } from './savings-reminders';

export * from './feed.constants';
export { escapeHtml, isActionSlot } from './feed-slots';

/**
 * The home feed as its screens, cards and the action modal use it, and the holder of the feed's
 * state. The work is done by its parts: the loader (start-up and slot filling), the card store,
 * the lanes, the reminders, the card transitions, the publication and the modal counter.
 */
@Injectable({ providedIn: 'root' })
export class FeedService implements FeedLoadState, FeedCardActions {
  readonly feedCollection = 'feed';
  readonly incompleteJourneyCardSubheadStart = incompleteJourneyCardSubheadStart;

  currentFeedWealthNbaCards: FeedCard[] = [];
  unusedRecurringWealthNbaCards: FeedCard[] = [];
  unusedWealthCommitNbaCards: FeedCard[] = [];
  unusedWealthRemindMeLaterNbaCards: FeedCard[] = [];
  unusedWealthJourneys: JourneyRecord[] = [];
  currentFeedHealthNbaCards: FeedCard[] = [];
  unusedHealthCommitChallengeNbaCards: FeedCard[] = [];
  unusedHealthCommitStandardNbaCards: FeedCard[] = [];
  unusedHealthJourneys: JourneyRecord[] = [];
  wealthCongratsCards: FeedCard[] | undefined;
  healthCongratsCards: FeedCard[] | undefined;
  welcomeFeedCard: FeedCard | undefined;
  swipeDismissFeedCard: FeedCard | undefined;
  emergencyFundCard: FeedCard | undefined;
  cardsStored = false;
  connectedToHealthTechnology = false;
  loginCount = 1;
  lastRemovedCardSlotType: SlotType | undefined;

  /** The catalogues once taken and whose feed the in-memory state belongs to. */
  private readonly sources: FeedSourcesRecord = {
    nbas: undefined,
    journeys: undefined,
    activeKey: undefined,
  };
  private readonly cards: FeedCardStore;
  private readonly lanes: FeedLanes;
  private readonly reminders: FeedReminders;
  private readonly savings: SavingsReminders;
  private readonly publication: FeedPublication;
  private readonly transitions: FeedCardTransitions;
  private readonly loader: FeedLoader;
  private readonly modals = new FeedModalCounter();

  constructor(
    readonly toast: ToastService,
    database: DatabaseProvider,
    analytics: AnalyticsService,
    storage: StorageProvider,
    injector: Injector,
    @Inject(envVariables) env: Environment,
  ) {
    const scope = injector.get(ParticipantScope);
    const sources = this.sources;
    this.cards = new FeedCardStore(this.feedCollection, database, scope, env, sources);
    this.lanes = new FeedLanes(this, sources);
    this.reminders = new FeedReminders(this, this.cards, sources, storage, scope, injector, env);
    this.savings = new SavingsReminders(this.cards, this, storage, scope, analytics, env);
    this.publication = new FeedPublication(this, this.lanes, this.reminders);
    this.transitions = new FeedCardTransitions(
      this,
      sources,
      this.cards,
      this.lanes,
      this.publication,
      this.savings,
      analytics,
    );
    const listener = {
      createCongratsCard: (h: string, s: string, t: string, c: CongratsType) =>
        this.createCongratsCard(h, s, t, c),
      journeyCompleted: (journey: JourneyRecord) =>
        this.updateFeedCardStatus(this.reminders.journeyReminder(journey), NbaState.COMPLETED),
    };
    const { cards, lanes, reminders, publication } = this;
    this.loader = new FeedLoader(
      this,
      sources,
      { cards, lanes, reminders, publication, listener },
      database,
      storage,
      scope,
      injector,
    );
  }

  // ---- start-up and the feed stream ----------------------------------------------------------

  /** Start-up: finds whose feed is in use, then stores and loads the feed's own cards. */
  @Log()
  init(): void {
    this.loader.init();
  }

  /** Runs `init` and waits for the catalogue and the reminder cards before filling the slots. */
  @Log()
  reloadFeed(): void {
    this.init();
    this.loader.waitForCatalogues();
  }

  /** Reloads the feed; lists arrive on the stream from then on (no last value is replayed). */
  getInitialFeedCards(): Observable<FeedCard[]> {
    this.reloadFeed();
    return this.publication.feed();
  }

  /** Assembles the feed and publishes it, with `addNextCard` one refill card. */
  pushToFeed(addNextCard = false): void {
    this.publication.pushToFeed(addNextCard);
  }

  getWelcomeData(): FeedCard | undefined {
    return isNamed(this.welcomeFeedCard?.data, NbaState.STARTED) ? this.welcomeFeedCard : undefined;
  }

  getSwipeToDismissData(): FeedCard | undefined {
    return this.loginCount >= numLoginsToShowSwipeToDismiss &&
      isNamed(this.swipeDismissFeedCard?.data, NbaState.STARTED)
      ? this.swipeDismissFeedCard
      : undefined;
  }

  // ---- the feed collection and congratulation cards ------------------------------------------

  retrieveCardById(id: string | undefined): FeedCard | undefined {
    return this.cards.byId(id);
  }

  retrieveCardsBySlotType(slotType: SlotType): FeedCard[] {
    return this.cards.bySlotType(slotType);
  }

  retrieveFirstCardBySlotType(slotType: SlotType): FeedCard | undefined {
    return this.cards.firstBySlotType(slotType);
  }

  retrieveAllFeedCards(): FeedCard[] {
    return this.cards.all();
  }

  /** Creates a congratulation card once per texts and type; an emergency-fund one starts again. */
  @Log()
  createCongratsCard(
    headline: string,
    subhead: string,
    type: string,
    congratsType: CongratsType,
  ): void {
    this.cards.createCongrats(headline, subhead, type, congratsType);
  }

  retrieveCongratsCard(
    headline: string,
    subhead: string,
    type: string | undefined,
  ): FeedCard | undefined {
    return this.cards.congrats(headline, subhead, type);
  }

  /** Started congratulation cards of the slot, newest first; those past their lifetime complete. */
  loadCongratsCardsBySlotType(slotType: SlotType): FeedCard[] {
    return this.cards.startedCongrats(slotType);
  }

  // ---- card actions --------------------------------------------------------------------------

  @Log()
  dismissFeedCard(card: FeedCard): void {
    this.transitions.dismissFeedCard(card);
  }

  @Log()
  completeFeedCard(card: FeedCard | undefined): void {
    this.transitions.completeFeedCard(card);
  }

  @Log()
  remindMeLaterFeedCard(card: FeedCard): void {
    this.transitions.remindMeLaterFeedCard(card);
  }

  @Log()
  commitFeedCard(card: FeedCard): void {
    this.transitions.commitFeedCard(card);
  }

  @Log()
  unlockFeedCard(card: FeedCard): void {
    this.transitions.unlockFeedCard(card);
  }

  /** Sets the card's state and hands the change to the action provider. */
  updateFeedCardStatus(card: FeedCard | undefined, state: NbaState): void {
    this.transitions.updateFeedCardStatus(card, state);
  }

  /** The refill card for an emptied slot, by default the slot of the last card acted on. */
  getNextCardForFeed(
    slotType: SlotType | undefined = this.lastRemovedCardSlotType,
  ): FeedCard | undefined {
    return this.lanes.nextCardFor(slotType);
  }

  getJourneyForFeedCard(card: FeedCard | undefined): JourneyRecord | undefined {
    return card && isActionSlot(card.slotType)
      ? this.sources.journeys?.getJourneyOfNba(card.data)
      : undefined;
  }

  isStartedRepeatableRecurrence(record: FeedCardData | undefined): boolean {
    return isStartedRepeatableRecurrence(record);
  }

  // ---- reminders -----------------------------------------------------------------------------

  dismissEmergencyFundReminderCard(): void {
    this.savings.dismissEmergencyFundReminder();
  }

  getRecurringEmergencyFundReminderCard(): FeedCard {
    return recurringEmergencyFundReminderCard();
  }

  isIncompleteJourneyReminderCard(data: FeedCardData | undefined): boolean {
    return isIncompleteJourneyReminderCard(data);
  }

  getReminderJourney(data: FeedCardData | undefined): JourneyRecord | undefined {
    return this.reminders.reminderJourney(data);
  }

  /** The next deposit due date after the day of `from`, or now plus a test wait in test builds. */
  getFutureEmergencyFundFrequencyDate(frequency: number, from: Date = new Date()): Date {
    return this.savings.futureDueDate(frequency, from);
  }

  /** Adjusts the reminder and the congratulation cards to a new balance (before: "-1" when unknown). */
  updateEmergencyFundCards(balance: number, before: string, goal: number | undefined): void {
    this.savings.updateEmergencyFund(balance, before, goal);
  }

  isContributionsReminderCard(data: FeedCardData | undefined): boolean {
    return isContributionsReminderCard(data);
  }

  updateContributionsReminderCard(id: string, increase: boolean): void {
    this.savings.updateContributionsReminder(id, increase);
  }

  // ---- open feed modals ----------------------------------------------------------------------

  incrementFeedModalOpened(): void {
    this.modals.increment();
  }

  decrementFeedModalOpened(): void {
    this.modals.decrement();
  }

  resetFeedModals(): void {
    this.modals.reset();
  }

  isFeedModalOpened(): boolean {
    return this.modals.isOpened();
  }
}
