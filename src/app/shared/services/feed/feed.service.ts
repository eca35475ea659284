import { Inject, Injectable, Injector } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log } from '@app/lib/logger/logger';
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType, SlotType } from '@app/shared/models/feed.enums';
import { NbaState } from '@app/shared/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  FEED_POLL_MS,
  incompleteJourneyCardSubheadStart,
  numLoginsToShowSwipeToDismiss,
} from './feed.constants';
import { FeedCardStore } from './feed-card-store';
import {
  FeedLanes,
  FeedLaneState,
  isStartedRepeatableRecurrence,
  JourneyPick,
  notInFamily,
  withoutCard,
} from './feed-lanes';
import { CardsAndUnused, orderActionSection } from './feed-order';
import {
  FeedReminders,
  hasEqualCompletion,
  isContributionsReminderCard,
  isIncompleteJourneyReminderCard,
  recurringEmergencyFundReminderCard,
  ReminderState,
} from './feed-reminders';
import {
  Callback,
  Family,
  FeedCardActions,
  FeedSources,
  familyOf,
  isActionSlot,
  isNamed,
} from './feed-slots';
import { SavingsReminders } from './savings-reminders';

export * from './feed.constants';
export { escapeHtml, isActionSlot } from './feed-slots';

type Chooser = (candidates: FeedCard[]) => FeedCard | undefined;
type JourneyChooser = (journey: JourneyRecord | undefined) => FeedCard | undefined;

/**
 * The home feed's engine: keeps the feed's own cards of the participant in use, fills the wealth
 * and health slots from the action and journey catalogues, schedules the reminders and publishes
 * every assembled feed as one whole list. The card store, the lanes and the reminders are parts
 * of their own; this class holds the feed's state, the card actions and the publication.
 */
@Injectable({ providedIn: 'root' })
export class FeedService implements FeedLaneState, ReminderState, FeedCardActions {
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
  feedModalOpenCount = 0;
  lastRemovedCardSlotType: SlotType | undefined;

  private readonly feedNbasSubject = new Subject<FeedCard[]>();
  private nbaProvider?: NbaProvider;
  private journeyProvider?: JourneyProvider;
  private readonly scope: ParticipantScope;
  /** Participant whose feed the in-memory state belongs to. */
  private activeKey: string | undefined;
  private nbaUpdateTimer: ReturnType<typeof setInterval> | undefined;
  private journeyTimer: ReturnType<typeof setInterval> | undefined;
  private publicationCount = 0;
  private lastPublished = 0;
  private readonly cards: FeedCardStore;
  private readonly lanes: FeedLanes;
  private readonly reminders: FeedReminders;
  private readonly savings: SavingsReminders;

  constructor(
    readonly toast: ToastService,
    private readonly database: DatabaseProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly injector: Injector,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.scope = injector.get(ParticipantScope);
    // The parts read the catalogues and the participant as they are at each call.
    const sources: FeedSources = {
      nbas: undefined,
      journeys: undefined,
      activeKey: undefined,
    };
    Object.defineProperties(sources, {
      nbas: { get: () => this.nbaProvider },
      journeys: { get: () => this.journeyProvider },
      activeKey: { get: () => this.activeKey },
    });
    this.cards = new FeedCardStore(this.feedCollection, database, this.scope, env, sources);
    this.lanes = new FeedLanes(this, sources);
    this.reminders = new FeedReminders(
      this,
      this.cards,
      sources,
      storage,
      this.scope,
      injector,
      env,
    );
    this.savings = new SavingsReminders(this.cards, this, storage, this.scope, analytics, env);
  }

  // ---- start-up and the feed stream ----------------------------------------------------------

  /** Start-up: finds whose feed is in use, then stores and loads the feed's own cards. */
  @Log()
  init(): void {
    this.takeProviders();
    this.scope.resolve((key) => {
      if (key !== this.activeKey) {
        this.switchParticipant(key);
      }
      if (!key || !this.database.loaded) {
        return;
      }
      this.storeReminderCards();
      this.loadInfoCards();
      this.loadCongratsCards();
      this.loadReminderCards();
      this.getLoginCount();
    });
  }

  /** Runs `init` and waits for the catalogue and the reminder cards before filling the slots. */
  @Log()
  reloadFeed(): void {
    this.init();
    if (this.nbaUpdateTimer) {
      return;
    }
    this.nbaUpdateTimer = setInterval(() => {
      if (this.scope.key === undefined && this.activeKey === undefined && this.database.loaded) {
        // Nobody has signed in: there is no feed to assemble.
        this.stopTimer('nbaUpdateTimer');
        this.feedNbasSubject.next([]);
        return;
      }
      if (this.nbaProvider?.areNbasUpdated() && this.cardsStored) {
        this.retrieveInitialFeedNbaCards();
      }
    }, FEED_POLL_MS);
  }

  /** Reloads the feed; lists arrive on the stream from then on (no last value is replayed). */
  getInitialFeedCards(): Observable<FeedCard[]> {
    this.reloadFeed();
    return this.feedNbasSubject.asObservable();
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

  getLoginCount(): void {
    this.storage.getValueForKey<unknown>(StorageType.successfulSignIns, (value) => {
      const count = Number(value);
      if (value !== undefined && value !== null && Number.isFinite(count) && count !== 0) {
        this.loginCount = count;
      }
    });
  }

  // ---- the feed collection -------------------------------------------------------------------

  @Log()
  storeCard(feedCard: FeedCard): void {
    this.cards.store(feedCard);
  }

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

  /** Copies the card onto the stored record of the same id and saves; never inserts. */
  @Log()
  updateCard(feedCard: FeedCard): void {
    this.cards.update(feedCard);
  }

  @Log()
  removeCard(feedCard: FeedCard): void {
    this.cards.remove(feedCard);
  }

  getNextFeedCardId(): string {
    return this.cards.nextId();
  }

  @Log()
  getCongratsSlotTypeByCardType(type: string | undefined): SlotType {
    return this.cards.congratsSlotOf(type);
  }

  // ---- congratulation cards ------------------------------------------------------------------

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
  startFeedCardIfNotStarted(card: FeedCard): void {
    if (isNamed(card.data, NbaState.NOT_STARTED)) {
      this.startFeedCard(card);
    }
  }

  @Log()
  startFeedCard(card: FeedCard): void {
    if (isActionSlot(card.slotType)) {
      this.updateFeedCardStatus(card, NbaState.STARTED);
      this.track(analyticsAction.beginJourney, analyticsCategory.feed, card.data.buttonText);
    }
  }

  @Log()
  dismissFeedCard(card: FeedCard): void {
    this.lastRemovedCardSlotType = card.slotType;
    if (isActionSlot(card.slotType)) {
      this.updateFeedCardStatus(card, NbaState.DISMISSED);
      this.lanes.leave(card);
      this.track(analyticsAction.nbaDismissed, analyticsCategory.feed, actionLabel(card));
      return;
    }
    switch (card.slotType) {
      case SlotType.REMINDER:
      case SlotType.HELP:
      case SlotType.WELCOME:
      case SlotType.SWIPE_TO_DISMISS:
        card.data.state = NbaState.DISMISSED;
        card.data.statusDate = Date.now();
        this.cards.update(card);
        if (card.slotType === SlotType.REMINDER && isContributionsReminderCard(card.data)) {
          this.savings.sendIncreaseContributionsDismissAnalytics();
        }
        break;
      case SlotType.WEALTH_CONGRATS:
      case SlotType.HEALTH_CONGRATS:
        card.data.state = NbaState.COMPLETED;
        card.data.statusDate = Date.now();
        this.cards.update(card);
        break;
      case SlotType.EMERGENCY_FUND_REMINDER:
        this.savings.moveEmergencyFundDueDate();
        break;
      default:
        break;
    }
  }

  @Log()
  completeFeedCard(card: FeedCard | undefined): void {
    if (!card) {
      return;
    }
    this.lastRemovedCardSlotType = card.slotType;
    if (isActionSlot(card.slotType)) {
      this.completeWealthOrHealthCard(familyOf(card.slotType), card);
    } else if (
      card.slotType === SlotType.REMINDER ||
      card.slotType === SlotType.WEALTH_CONGRATS ||
      card.slotType === SlotType.HEALTH_CONGRATS
    ) {
      this.updateFeedCardStatus(card, NbaState.COMPLETED);
    }
  }

  @Log()
  remindMeLaterFeedCard(card: FeedCard): void {
    this.leaveWithRefill(card, NbaState.REMIND_ME_LATER);
  }

  @Log()
  lockFeedCard(card: FeedCard): void {
    this.leaveWithRefill(card, NbaState.LOCKED);
  }

  @Log()
  commitFeedCard(card: FeedCard): void {
    this.leaveWithRefill(card, NbaState.COMMIT);
    this.track(analyticsAction.nbaCommit, analyticsCategory.feed, actionLabel(card));
  }

  @Log()
  unlockFeedCard(card: FeedCard): void {
    this.lastRemovedCardSlotType = card.slotType;
    if (isActionSlot(card.slotType)) {
      this.updateFeedCardStatus(card, NbaState.NOT_STARTED);
    }
  }

  /** Sets the card's state and hands the change to the action provider. */
  updateFeedCardStatus(card: FeedCard | undefined, state: NbaState): void {
    if (!card) {
      return;
    }
    card.data.state = state;
    const nbas = this.nbaProvider;
    const data = card.data as NbaRecord;
    switch (state) {
      case NbaState.COMPLETED:
        if (isIncompleteJourneyReminderCard(card.data)) {
          card.data.statusDate = Date.now();
          nbas?.updateNba(data);
        } else {
          nbas?.completeNba(data);
        }
        break;
      case NbaState.LOCKED:
        nbas?.lockNba(data);
        break;
      case NbaState.STARTED:
        nbas?.startNba(data);
        break;
      case NbaState.COMMIT:
        nbas?.commitNba(data);
        break;
      case NbaState.DISMISSED:
        nbas?.dismissNba(data);
        break;
      case NbaState.NOT_STARTED:
        nbas?.unlockNba(data);
        break;
      case NbaState.REMIND_ME_LATER:
        nbas?.remindmeLaterNba(data);
        break;
    }
    if (!isActionSlot(card.slotType)) {
      // The feed's own records are saved here; the database does not track changes made in place.
      this.cards.update(card);
    }
  }

  /** The refill card for an emptied slot, by default the slot of the last card acted on. */
  getNextCardForFeed(
    slotType: SlotType | undefined = this.lastRemovedCardSlotType,
  ): FeedCard | undefined {
    return this.lanes.nextCardFor(slotType);
  }

  // ---- operations on stored cards ------------------------------------------------------------

  dismissEmergencyFundReminderCard(): void {
    this.savings.dismissEmergencyFundReminder();
  }

  dismissEmergencyFundCongratsCards(): void {
    this.savings.dismissEmergencyFundCongrats();
  }

  dismissUpdateContributionsReminderCard(id: string): void {
    this.savings.dismissContributionsReminder(id);
  }

  getRecurringEmergencyFundReminderCard(): FeedCard {
    return recurringEmergencyFundReminderCard();
  }

  getIncompleteJourneyReminderCard(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.reminders.journeyReminder(journey);
  }

  isIncompleteJourneyReminderCard(data: FeedCardData | undefined): boolean {
    return isIncompleteJourneyReminderCard(data);
  }

  getReminderJourney(data: FeedCardData | undefined): JourneyRecord | undefined {
    return this.reminders.reminderJourney(data);
  }

  getJourneyForFeedCard(card: FeedCard | undefined): JourneyRecord | undefined {
    return card && isActionSlot(card.slotType)
      ? this.journeyProvider?.getJourneyOfNba(card.data)
      : undefined;
  }

  incrementFeedModalOpened(): void {
    this.feedModalOpenCount += 1;
  }

  decrementFeedModalOpened(): void {
    this.feedModalOpenCount -= 1;
  }

  resetFeedModals(): void {
    this.feedModalOpenCount = 0;
  }

  isFeedModalOpened(): boolean {
    return this.feedModalOpenCount > 0;
  }

  // ---- emergency-fund and contribution reminders ---------------------------------------------

  /** The next deposit due date after the day of `from`, or now plus a test wait in test builds. */
  getFutureEmergencyFundFrequencyDate(frequency: number, from: Date = new Date()): Date {
    return this.savings.futureDueDate(frequency, from);
  }

  /** Adjusts the reminder and the congratulation cards to a new balance (before: "-1" when unknown). */
  updateEmergencyFundCards(balance: number, before: string, goal: number | undefined): void {
    this.savings.updateEmergencyFund(balance, before, goal);
  }

  reactivateEmergencyFundReminderCard(): void {
    this.savings.reactivateEmergencyFundReminder();
  }

  isContributionsReminderCard(data: FeedCardData | undefined): boolean {
    return isContributionsReminderCard(data);
  }

  updateContributionsReminderCard(id: string, increase: boolean): void {
    this.savings.updateContributionsReminder(id, increase);
  }

  isStartedRepeatableRecurrence(record: FeedCardData | undefined): boolean {
    return isStartedRepeatableRecurrence(record);
  }

  // ---- slot filling and feed order -----------------------------------------------------------

  retrieveInitialFeedNbaCards(): void {
    this.stopTimer('nbaUpdateTimer');
    this.stopTimer('journeyTimer');
    this.journeyTimer = setInterval(() => {
      if (this.journeyProvider?.areJourneysAvailable()) {
        this.stopTimer('journeyTimer');
        this.continueFeedNbaCardsLoad();
      }
    }, FEED_POLL_MS);
  }

  continueFeedNbaCardsLoad(): void {
    this.setInitialFeedWealthNbaCardsAndStoreUnused();
    this.setInitialFeedHealthNbaCardsAndStoreUnused();
    this.pushToFeed(false);
  }

  setInitialFeedWealthNbaCardsAndStoreUnused(): void {
    this.lanes.fillWealth();
  }

  setInitialFeedHealthNbaCardsAndStoreUnused(): void {
    this.lanes.fillHealth();
  }

  getRecurringWealthNbasAndUnusedOnes(): CardsAndUnused {
    return this.lanes.recurringWealth();
  }

  getWealthCommitNbasAndUnusedOnes(): CardsAndUnused {
    return this.lanes.wealthCommit();
  }

  getWealthRemindMeLaterNbasAndUnusedOnes(): CardsAndUnused {
    return this.lanes.wealthRemindMeLater();
  }

  getHealthCommitChallengeNbasAndUnusedOnes(): CardsAndUnused {
    return this.lanes.healthCommitChallenge();
  }

  getHealthCommitStandardNbasAndUnusedOnes(): CardsAndUnused {
    return this.lanes.healthCommitStandard();
  }

  getNextWealthJourneyNbaForFeed(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.lanes.wealthJourneyCard(journey);
  }

  getNextHealthJourneyNbaForFeed(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.lanes.healthJourneyCard(journey);
  }

  filterNbasByUnusedInFeed(family: FeedCard[]): (record: { id?: string }) => boolean {
    return notInFamily(family);
  }

  removeCardFromFeedAndReturnFeed(card: FeedCard, family: FeedCard[]): FeedCard[] {
    return withoutCard(card, family);
  }

  /**
   * Assembles the feed and publishes it: congratulations, then the action cards with the reminder
   * block, and with `addNextCard` one refill card. A publication that finishes after a newer one
   * is dropped, so the screen never goes back to an older feed.
   */
  pushToFeed(addNextCard = false): void {
    const publication = ++this.publicationCount;
    const list: FeedCard[] = [];
    const wealthCongrats = this.wealthCongratsCards?.shift();
    const healthCongrats = this.healthCongratsCards?.shift();
    list.push(...[wealthCongrats, healthCongrats].filter((c): c is FeedCard => !!c));
    this.reminders.nextWealth((wealthReminder) =>
      this.reminders.nextHealth((healthReminder) => {
        const reminders = [wealthReminder, healthReminder].filter((c): c is FeedCard => !!c);
        list.push(
          ...orderActionSection(
            this.currentFeedWealthNbaCards,
            this.currentFeedHealthNbaCards,
            reminders,
          ),
        );
        if (addNextCard) {
          const refill =
            this.lastRemovedCardSlotType === SlotType.REMINDER
              ? wealthReminder
              : this.lanes.nextCardFor();
          if (refill && !list.includes(refill)) {
            list.push(refill);
          }
        }
        if (publication < this.lastPublished) {
          return;
        }
        this.lastPublished = publication;
        this.feedNbasSubject.next(list);
      }),
    );
  }

  completeWealthOrHealthCard(family: Family | undefined, card: FeedCard): void {
    this.nbaProvider?.completeNba(card.data as NbaRecord);
    this.lanes.leave(card, family);
    this.pushToFeed(true);
  }

  getNextCard(leftover: FeedCard[], family: FeedCard[], chooser: Chooser): CardsAndUnused {
    return this.lanes.nextCard(leftover, family, chooser);
  }

  getNextWealthCardAndUpdateFeedReference(candidates: FeedCard[]): FeedCard | undefined {
    return this.lanes.takeWealth(candidates);
  }

  getNextHealthCardAndUpdateFeedReference(candidates: FeedCard[]): FeedCard | undefined {
    return this.lanes.takeHealth(candidates);
  }

  getNextJourneyCard(
    journeys: JourneyRecord[],
    chooser: JourneyChooser,
    family: FeedCard[],
    type: Family,
  ): JourneyPick {
    return this.lanes.nextJourneyCard(journeys, chooser, family, type);
  }

  // ---- reminder, information and congratulation cards ----------------------------------------

  storeReminderCards(): void {
    this.reminders.storeAll();
  }

  storeReminderCard(data: FeedCardData, create = true): void {
    this.reminders.storeOne(data, create);
  }

  storeContributionsReminderCards(): void {
    this.reminders.storeContributionReminders();
  }

  storeJourneyIncompleteReminderCards(): void {
    this.reminders.storeJourneyIncompleteReminders();
  }

  createIncompleteJourneyReminderCard(journey: JourneyRecord, done: () => void): void {
    this.reminders.createIncompleteJourneyReminder(journey, done);
  }

  storeIncompleteJourneyReminderCard(data: FeedCardData, firstNbaId: string | undefined): void {
    this.reminders.storeIncompleteJourneyReminder(data, firstNbaId);
  }

  loadInfoCards(): void {
    [this.welcomeFeedCard, this.swipeDismissFeedCard, this.emergencyFundCard] =
      this.cards.infoCards(recurringEmergencyFundReminderCard);
  }

  loadCongratsCards(): void {
    this.wealthCongratsCards = this.cards.startedCongrats(SlotType.WEALTH_CONGRATS);
    this.healthCongratsCards = this.cards.startedCongrats(SlotType.HEALTH_CONGRATS);
    const key = this.activeKey;
    this.storage.getValueForKey<unknown>(
      this.scope.scoped(StorageType.connectedToHealthTechnology),
      (value) => {
        if (value === true && key === this.activeKey) {
          this.connectedToHealthTechnology = true;
        }
      },
    );
  }

  loadReminderCards(): void {
    this.reminders.watchDismissed();
  }

  retrieveReminderCards(): void {
    this.reminders.reactivateDismissed();
  }

  isDismissedReminderCardReady(card: FeedCard): boolean {
    return this.reminders.isDismissedReady(card);
  }

  getNextWealthReminderCard(callback: Callback<FeedCard>): void {
    this.reminders.nextWealth(callback);
  }

  /** The emergency-fund card when a deposit is due and the fund is below its goal. */
  getEmergencyFundReminderCard(callback: Callback<FeedCard>): void {
    this.reminders.emergencyFund(callback);
  }

  getNextHealthReminderCard(callback: Callback<FeedCard>): void {
    this.reminders.nextHealth(callback);
  }

  /** The link-health card, unless dismissed or already connected, and only where a screen links health data. */
  getLinkHealthReminderCard(callback: Callback<FeedCard>): void {
    this.reminders.linkHealth(callback);
  }

  getIncompleteJourneyReminderCardByType(type: Family, callback: Callback<FeedCard>): void {
    this.reminders.incompleteJourneyByType(type, callback);
  }

  hasEqualCompletion(a: JourneyRecord, b: JourneyRecord): boolean {
    return hasEqualCompletion(a, b);
  }

  sendEmergencyFundCardDismissAnalytics(): void {
    this.savings.sendEmergencyFundDismissAnalytics();
  }

  sendIncreaseContributionsCardDismissAnalytics(): void {
    this.savings.sendIncreaseContributionsDismissAnalytics();
  }

  sendIncreaseContributionsAnalytics(): void {
    this.savings.sendIncreaseContributionsAnalytics();
  }

  // ---- internals -----------------------------------------------------------------------------

  private takeProviders(): void {
    if (!this.nbaProvider) {
      this.nbaProvider = this.injector.get(NbaProvider);
      this.nbaProvider.setListener({
        createCongratsCard: (h, s, t, c) => this.createCongratsCard(h, s, t, c),
        nbasChanged: () => this.journeyProvider?.recompute(),
      });
    }
    if (!this.journeyProvider) {
      this.journeyProvider = this.injector.get(JourneyProvider);
      this.journeyProvider.setListener({
        createCongratsCard: (h, s, t, c) => this.createCongratsCard(h, s, t, c),
        journeyCompleted: (journey) =>
          this.updateFeedCardStatus(
            this.getIncompleteJourneyReminderCard(journey),
            NbaState.COMPLETED,
          ),
      });
    }
  }

  /** Another participant is in use: nothing of the previous one's feed stays in memory. */
  private switchParticipant(key: string | undefined): void {
    this.activeKey = key;
    this.stopTimer('journeyTimer');
    this.reminders.stop();
    this.lanes.clear();
    this.welcomeFeedCard = undefined;
    this.swipeDismissFeedCard = undefined;
    this.emergencyFundCard = undefined;
    this.cardsStored = false;
    this.connectedToHealthTechnology = false;
  }

  private stopTimer(name: 'nbaUpdateTimer' | 'journeyTimer'): void {
    clearInterval(this[name]);
    this[name] = undefined;
  }

  private leaveWithRefill(card: FeedCard, state: NbaState): void {
    this.lastRemovedCardSlotType = card.slotType;
    if (!isActionSlot(card.slotType)) {
      return;
    }
    this.updateFeedCardStatus(card, state);
    this.lanes.leave(card);
    this.pushToFeed(true);
  }

  private track(action: string, category: string, label: string | undefined): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }
}

function actionLabel(card: FeedCard): string {
  return card.data.id + ' - ' + card.data.headline;
}
