import { Inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import prettyPrice from '@app/lib/pretty-price';
import { Log } from '@app/lib/logger/logger';
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { isBrowser, isNativeShell } from '@app/platform/platform-checks';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType, SlotType } from '@app/shared/models/feed.enums';
import { JourneyState, NbaState } from '@app/shared/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  emergencyFundGoalMetCongratsCardSubTitle,
  emergencyFundGoalMetCongratsCardTitle,
  emergencyFundIncreaseCongratsCardSubTitle,
  emergencyFundIncreaseCongratsCardTitle,
  incompleteJourneyCardSubheadStart,
  numFeedHealthNbas,
  numFeedWealthNbas,
  numLoginsToShowSwipeToDismiss,
  percentageJourneyCompletionEqualityThreshold,
} from './feed.constants';
import {
  byStatusDate,
  CardsAndUnused,
  cardIdSorter,
  congratsSorter,
  getCardsAndUnusedByLimit,
  nextFeedCardId,
  orderActionSection,
} from './feed-order';
import {
  accountBalance,
  classifyEmergencyFundChange,
  EmergencyFundChange,
  FEED_WEALTH,
  FeedWealthPort,
} from './feed-ports';
import { nextReminderDate } from './reminder-schedule';
import {
  addHealthAccountData,
  dismissData,
  increaseContributionsMaxData,
  increaseContributionsMissingOutData,
  increaseContributionsMoreData,
  incompleteJourneyCardTemplate,
  updateEmergencyFundData,
  welcomeData,
} from './static-feed-cards';

export * from './feed.constants';

/** The yearly 401(k) contribution limit named on the max-out reminder. */
export const irsMax401kContributionAmount = 19000;
export const FEED_POLL_MS = 500;
/** The screen of the link-health card. */
export const linkHealthRoute = '/linkHealth';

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
const contributionReminderIds = ['910', '911', '912'];

type Family = 'wealth' | 'health';
/** A refill from a family's journeys: at most one card, and the journeys not yet visited. */
interface JourneyPick {
  cards: FeedCard[];
  unused: JourneyRecord[];
}
type Callback<T> = (value: T | undefined) => void;
type Chooser = (candidates: FeedCard[]) => FeedCard | undefined;
type JourneyChooser = (journey: JourneyRecord | undefined) => FeedCard | undefined;

/** Member name of a stored state, so that "1" counts as STARTED in the name-based tests. */
const stateName = (state: unknown): string | undefined =>
  state === undefined || state === null || state === '' ? undefined : NbaState[Number(state)];
const isNamed = (data: FeedCardData | undefined, state: NbaState): boolean =>
  stateName(data?.state) === NbaState[state];

/**
 * The home feed's engine: keeps the feed's own cards of the participant in use, fills the wealth
 * and health slots from the action and journey catalogues, schedules the reminders and publishes
 * every assembled feed as one whole list.
 */
@Injectable({ providedIn: 'root' })
export class FeedService {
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
  private wealth?: FeedWealthPort | null;
  private readonly scope: ParticipantScope;
  /** Participant whose feed the in-memory state belongs to. */
  private activeKey: string | undefined;
  private nbaUpdateTimer: ReturnType<typeof setInterval> | undefined;
  private journeyTimer: ReturnType<typeof setInterval> | undefined;
  private journeyCardsTimer: ReturnType<typeof setInterval> | undefined;
  private cardsStoredTimer: ReturnType<typeof setInterval> | undefined;
  private publicationCount = 0;
  private lastPublished = 0;

  constructor(
    readonly toast: ToastService,
    private readonly database: DatabaseProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly injector: Injector,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.scope = injector.get(ParticipantScope);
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
    this.database.insert(this.cardsCollection(), {
      data: feedCard.data,
      slotType: feedCard.slotType,
    });
  }

  retrieveCardById(id: string | undefined): FeedCard | undefined {
    if (!id) {
      return undefined;
    }
    return (
      (this.database.findOne(this.cardsCollection(), { 'data.id': id }) as FeedCard | null) ??
      undefined
    );
  }

  retrieveCardsBySlotType(slotType: SlotType): FeedCard[] {
    return this.database.findAll(this.cardsCollection(), { slotType }) as unknown as FeedCard[];
  }

  retrieveFirstCardBySlotType(slotType: SlotType): FeedCard | undefined {
    return this.retrieveCardsBySlotType(slotType)[0];
  }

  retrieveAllFeedCards(): FeedCard[] {
    return this.database.findAll(this.cardsCollection()) as unknown as FeedCard[];
  }

  /** Copies the card onto the stored record of the same id and saves; never inserts. */
  @Log()
  updateCard(feedCard: FeedCard): void {
    const stored = this.retrieveCardById(feedCard.data?.id);
    if (!stored) {
      return;
    }
    if (stored !== feedCard) {
      stored.data = feedCard.data;
      stored.slotType = feedCard.slotType;
    }
    delete stored.isDismissExample;
    this.database.update(this.cardsCollection(), stored as unknown as DbRecord);
  }

  @Log()
  removeCard(feedCard: FeedCard): void {
    this.database.remove(this.cardsCollection(), { 'data.id': feedCard.data?.id });
  }

  getNextFeedCardId(): string {
    return nextFeedCardId([...this.retrieveAllFeedCards()].sort(cardIdSorter));
  }

  @Log()
  getCongratsSlotTypeByCardType(type: string | undefined): SlotType {
    return type === 'wealth' ? SlotType.WEALTH_CONGRATS : SlotType.HEALTH_CONGRATS;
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
    const existing = this.retrieveCongratsCard(headline, subhead, type);
    if (!existing) {
      this.storeCard({
        slotType: this.getCongratsSlotTypeByCardType(type),
        data: {
          headline,
          id: this.getNextFeedCardId(),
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
      existing.data.state = NbaState.STARTED;
      existing.data.statusDate = Date.now();
      this.updateCard(existing);
    }
  }

  retrieveCongratsCard(
    headline: string,
    subhead: string,
    type: string | undefined,
  ): FeedCard | undefined {
    return this.retrieveCardsBySlotType(this.getCongratsSlotTypeByCardType(type)).find(
      (card) => card.data.headline === headline && card.data.subhead === subhead,
    );
  }

  /** Started congratulation cards of the slot, newest first; those past their lifetime complete. */
  loadCongratsCardsBySlotType(slotType: SlotType): FeedCard[] {
    const now = Date.now();
    const cards = [...this.retrieveCardsBySlotType(slotType)].sort(congratsSorter);
    for (const card of cards) {
      const age = now - Number(card.data.statusDate ?? 0);
      if (age >= this.env.congratsMaxLifetime && card.data.state !== NbaState.COMPLETED) {
        card.data.state = NbaState.COMPLETED;
        this.updateCard(card);
      }
    }
    return cards.filter((card) => card.data.state === NbaState.STARTED);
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
      this.leaveFamily(card);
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
        this.updateCard(card);
        if (card.slotType === SlotType.REMINDER && this.isContributionsReminderCard(card.data)) {
          this.sendIncreaseContributionsCardDismissAnalytics();
        }
        break;
      case SlotType.WEALTH_CONGRATS:
      case SlotType.HEALTH_CONGRATS:
        card.data.state = NbaState.COMPLETED;
        card.data.statusDate = Date.now();
        this.updateCard(card);
        break;
      case SlotType.EMERGENCY_FUND_REMINDER:
        this.moveEmergencyFundDueDate();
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
        if (this.isIncompleteJourneyReminderCard(card.data)) {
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
      this.updateCard(card);
    }
  }

  /** The refill card for an emptied slot, by default the slot of the last card acted on. */
  getNextCardForFeed(
    slotType: SlotType | undefined = this.lastRemovedCardSlotType,
  ): FeedCard | undefined {
    if (slotType === undefined) {
      return undefined;
    }
    this.lastRemovedCardSlotType = undefined;
    const wealthChooser: Chooser = (c) => this.getNextWealthCardAndUpdateFeedReference(c);
    const healthChooser: Chooser = (c) => this.getNextHealthCardAndUpdateFeedReference(c);
    let result: CardsAndUnused | undefined;
    switch (slotType) {
      case SlotType.WEALTH_RECURRING_NBA:
        result = this.getNextCard(
          this.unusedRecurringWealthNbaCards,
          this.currentFeedWealthNbaCards,
          wealthChooser,
        );
        this.unusedRecurringWealthNbaCards = result.unused;
        break;
      case SlotType.WEALTH_COMMIT_NBA:
        result = this.getNextCard(
          this.unusedWealthCommitNbaCards,
          this.currentFeedWealthNbaCards,
          wealthChooser,
        );
        this.unusedWealthCommitNbaCards = result.unused;
        break;
      case SlotType.WEALTH_REMIND_ME_LATER_NBA:
        result = this.getNextCard(
          this.unusedWealthRemindMeLaterNbaCards,
          this.currentFeedWealthNbaCards,
          wealthChooser,
        );
        this.unusedWealthRemindMeLaterNbaCards = result.unused;
        break;
      case SlotType.WEALTH_JOURNEY_NBA: {
        const journeys = this.getNextJourneyCard(
          this.unusedWealthJourneys,
          (j) => this.getNextWealthJourneyNbaForFeed(j),
          this.currentFeedWealthNbaCards,
          'wealth',
        );
        this.unusedWealthJourneys = journeys.unused;
        return journeys.cards[0];
      }
      case SlotType.HEALTH_COMMIT_CHALLENGE_NBA:
        result = this.getNextCard(
          this.unusedHealthCommitChallengeNbaCards,
          this.currentFeedHealthNbaCards,
          healthChooser,
        );
        this.unusedHealthCommitChallengeNbaCards = result.unused;
        break;
      case SlotType.HEALTH_COMMIT_STANDARD_NBA:
        result = this.getNextCard(
          this.unusedHealthCommitStandardNbaCards,
          this.currentFeedHealthNbaCards,
          healthChooser,
        );
        this.unusedHealthCommitStandardNbaCards = result.unused;
        break;
      case SlotType.HEALTH_JOURNEY_NBA: {
        const journeys = this.getNextJourneyCard(
          this.unusedHealthJourneys,
          (j) => this.getNextHealthJourneyNbaForFeed(j),
          this.currentFeedHealthNbaCards,
          'health',
        );
        this.unusedHealthJourneys = journeys.unused;
        return journeys.cards[0];
      }
      case SlotType.WEALTH_CONGRATS:
        return this.wealthCongratsCards?.shift();
      case SlotType.HEALTH_CONGRATS:
        return this.healthCongratsCards?.shift();
      default:
        return undefined;
    }
    return result.cards[0];
  }

  // ---- operations on stored cards ------------------------------------------------------------

  dismissEmergencyFundReminderCard(): void {
    const card = this.retrieveFirstCardBySlotType(SlotType.EMERGENCY_FUND_REMINDER);
    if (card) {
      this.dismissFeedCard(card);
    }
  }

  dismissEmergencyFundCongratsCards(): void {
    for (const [headline, subhead] of [
      [emergencyFundGoalMetCongratsCardTitle, emergencyFundGoalMetCongratsCardSubTitle],
      [emergencyFundIncreaseCongratsCardTitle, emergencyFundIncreaseCongratsCardSubTitle],
    ]) {
      const card = this.retrieveCongratsCard(headline, subhead, 'wealth');
      if (card) {
        this.completeFeedCard(card);
      }
    }
  }

  dismissUpdateContributionsReminderCard(id: string): void {
    const card = this.retrieveCardById(id);
    if (card) {
      this.dismissFeedCard(card);
    }
  }

  getRecurringEmergencyFundReminderCard(): FeedCard {
    return {
      data: structuredClone(updateEmergencyFundData),
      slotType: SlotType.EMERGENCY_FUND_REMINDER,
    };
  }

  getIncompleteJourneyReminderCard(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.retrieveCardById(journey?.reminderCardId);
  }

  isIncompleteJourneyReminderCard(data: FeedCardData | undefined): boolean {
    return !!data?.subhead && data.subhead.includes(incompleteJourneyCardSubheadStart);
  }

  getReminderJourney(data: FeedCardData | undefined): JourneyRecord | undefined {
    return this.journeyProvider
      ?.getJourneys()
      .find((j) => !!data?.id && j.reminderCardId === data.id);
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
    return nextReminderDate(
      frequency,
      from,
      new Date(),
      this.env.emergencyFund,
      isNativeShell() || isBrowser(),
    );
  }

  /** Adjusts the reminder and the congratulation cards to a new balance (before: "-1" when unknown). */
  updateEmergencyFundCards(balance: number, before: string, goal: number | undefined): void {
    const goalKey = this.scope.scoped(StorageType.emergencyFundGoal);
    this.storage.getValueForKey<unknown>(goalKey, (stored) => {
      const change = classifyEmergencyFundChange(
        balance,
        parseFloat(before),
        goal,
        numberOrUndefined(stored),
      );
      switch (change) {
        case EmergencyFundChange.Increased:
          this.dismissEmergencyFundReminderCard();
          this.createCongratsCard(
            emergencyFundIncreaseCongratsCardTitle,
            emergencyFundIncreaseCongratsCardSubTitle,
            'wealth',
            CongratsType.EmergencyFundIncrease,
          );
          break;
        case EmergencyFundChange.Decreased:
          if (goal !== undefined && balance < goal) {
            this.reactivateEmergencyFundReminderCard();
            this.dismissEmergencyFundCongratsCards();
          }
          break;
        case EmergencyFundChange.GoalMet:
          this.dismissEmergencyFundReminderCard();
          this.createGoalMetCard();
          this.analytics.trackAnalyticsEvent({
            event: {
              action: analyticsAction.emergencyFundGoalMet,
              category: analyticsCategory.wealth,
              label: analyticsAction.emergencyFundGoalMet,
            },
            debug: { filename: 'feed.service', function: 'updateEmergencyFundCards' },
          });
          break;
        case EmergencyFundChange.GoalIncreased:
          this.storage.getValueForKey<unknown>(goalKey, (value) => {
            const newGoal = numberOrUndefined(value);
            if (newGoal !== undefined && balance < newGoal) {
              this.dismissEmergencyFundCongratsCards();
            }
          });
          break;
        case EmergencyFundChange.GoalDecreased:
          this.storage.getValueForKey<unknown>(goalKey, (value) => {
            const newGoal = numberOrUndefined(value);
            if (
              newGoal !== undefined &&
              (balance === newGoal || (goal !== undefined && balance > newGoal && balance < goal))
            ) {
              this.createGoalMetCard();
            }
          });
          break;
        default:
          break;
      }
    });
  }

  reactivateEmergencyFundReminderCard(): void {
    this.updateFeedCardStatus(
      this.retrieveFirstCardBySlotType(SlotType.EMERGENCY_FUND_REMINDER),
      NbaState.STARTED,
    );
  }

  isContributionsReminderCard(data: FeedCardData | undefined): boolean {
    return !!data && contributionReminderIds.includes(String(data.id));
  }

  updateContributionsReminderCard(id: string, increase: boolean): void {
    if (!increase) {
      return;
    }
    this.dismissUpdateContributionsReminderCard(id);
    this.sendIncreaseContributionsAnalytics();
  }

  isStartedRepeatableRecurrence(record: FeedCardData | undefined): boolean {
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
    this.currentFeedWealthNbaCards = [];
    this.unusedRecurringWealthNbaCards = [];
    this.unusedWealthCommitNbaCards = [];
    this.unusedWealthRemindMeLaterNbaCards = [];
    const stages: [() => CardsAndUnused, (unused: FeedCard[]) => void][] = [
      [
        () => this.getRecurringWealthNbasAndUnusedOnes(),
        (u) => (this.unusedRecurringWealthNbaCards = u),
      ],
      [() => this.getWealthCommitNbasAndUnusedOnes(), (u) => (this.unusedWealthCommitNbaCards = u)],
      [
        () => this.getWealthRemindMeLaterNbasAndUnusedOnes(),
        (u) => (this.unusedWealthRemindMeLaterNbaCards = u),
      ],
    ];
    for (const [stage, keep] of stages) {
      const { cards, unused } = stage();
      this.currentFeedWealthNbaCards.push(...cards);
      keep(unused);
      if (this.currentFeedWealthNbaCards.length >= numFeedWealthNbas) {
        return;
      }
    }
    this.unusedWealthJourneys = this.journeysOf('wealth');
    this.fillFromJourneys(
      this.currentFeedWealthNbaCards,
      this.unusedWealthJourneys,
      numFeedWealthNbas,
      (j) => this.getNextWealthJourneyNbaForFeed(j),
    );
  }

  setInitialFeedHealthNbaCardsAndStoreUnused(): void {
    this.currentFeedHealthNbaCards = [];
    this.unusedHealthCommitChallengeNbaCards = [];
    this.unusedHealthCommitStandardNbaCards = [];
    const stages: [() => CardsAndUnused, (unused: FeedCard[]) => void][] = [
      [
        () => this.getHealthCommitChallengeNbasAndUnusedOnes(),
        (u) => (this.unusedHealthCommitChallengeNbaCards = u),
      ],
      [
        () => this.getHealthCommitStandardNbasAndUnusedOnes(),
        (u) => (this.unusedHealthCommitStandardNbaCards = u),
      ],
    ];
    for (const [stage, keep] of stages) {
      const { cards, unused } = stage();
      this.currentFeedHealthNbaCards.push(...cards);
      keep(unused);
      if (this.currentFeedHealthNbaCards.length >= numFeedHealthNbas) {
        return;
      }
    }
    this.unusedHealthJourneys = this.journeysOf('health');
    this.fillFromJourneys(
      this.currentFeedHealthNbaCards,
      this.unusedHealthJourneys,
      numFeedHealthNbas,
      (j) => this.getNextHealthJourneyNbaForFeed(j),
    );
  }

  getRecurringWealthNbasAndUnusedOnes(): CardsAndUnused {
    const candidates = (this.nbaProvider?.retrieveNbasByType('wealth') ?? [])
      .filter(
        (n) => this.nbaProvider!.filterOutExcludedNbas(n) && this.isStartedRepeatableRecurrence(n),
      )
      .map((n) => wrap(n, SlotType.WEALTH_RECURRING_NBA))
      .sort(byStatusDate);
    return getCardsAndUnusedByLimit(candidates, this.currentFeedWealthNbaCards, numFeedWealthNbas);
  }

  getWealthCommitNbasAndUnusedOnes(): CardsAndUnused {
    return this.reactivatedStage(
      this.nbaProvider?.getNbasReactivatedFromCommit() ?? [],
      (n) => n.type === 'wealth',
      SlotType.WEALTH_COMMIT_NBA,
      this.currentFeedWealthNbaCards,
      numFeedWealthNbas,
    );
  }

  getWealthRemindMeLaterNbasAndUnusedOnes(): CardsAndUnused {
    return this.reactivatedStage(
      this.nbaProvider?.getNbasReactivatedFromRemindMeLater() ?? [],
      (n) => n.type === 'wealth',
      SlotType.WEALTH_REMIND_ME_LATER_NBA,
      this.currentFeedWealthNbaCards,
      numFeedWealthNbas,
    );
  }

  getHealthCommitChallengeNbasAndUnusedOnes(): CardsAndUnused {
    return this.reactivatedStage(
      this.nbaProvider?.getNbasReactivatedFromCommit() ?? [],
      (n) => n.type === 'health' && n.challenge === 'true',
      SlotType.HEALTH_COMMIT_CHALLENGE_NBA,
      this.currentFeedHealthNbaCards,
      numFeedHealthNbas,
    );
  }

  getHealthCommitStandardNbasAndUnusedOnes(): CardsAndUnused {
    return this.reactivatedStage(
      this.nbaProvider?.getNbasReactivatedFromCommit() ?? [],
      (n) => n.type === 'health' && n.challenge === 'false',
      SlotType.HEALTH_COMMIT_STANDARD_NBA,
      this.currentFeedHealthNbaCards,
      numFeedHealthNbas,
    );
  }

  getNextWealthJourneyNbaForFeed(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.journeyCard(journey, this.currentFeedWealthNbaCards, SlotType.WEALTH_JOURNEY_NBA);
  }

  getNextHealthJourneyNbaForFeed(journey: JourneyRecord | undefined): FeedCard | undefined {
    return this.journeyCard(journey, this.currentFeedHealthNbaCards, SlotType.HEALTH_JOURNEY_NBA);
  }

  filterNbasByUnusedInFeed(family: FeedCard[]): (record: { id?: string }) => boolean {
    return (record) => !family.some((card) => card.data.id === record.id);
  }

  removeCardFromFeedAndReturnFeed(card: FeedCard, family: FeedCard[]): FeedCard[] {
    return family.filter((c) => c.data.id !== card.data.id);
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
    this.getNextWealthReminderCard((wealthReminder) =>
      this.getNextHealthReminderCard((healthReminder) => {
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
              : this.getNextCardForFeed();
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
    this.leaveFamily(card, family);
    this.pushToFeed(true);
  }

  getNextCard(leftover: FeedCard[], family: FeedCard[], chooser: Chooser): CardsAndUnused {
    const rest = leftover.filter((card) => !family.some((f) => f.data.id === card.data.id));
    const chosen = chooser(rest);
    if (chosen) {
      rest.shift();
    }
    return { cards: chosen ? [chosen] : [], unused: rest };
  }

  getNextWealthCardAndUpdateFeedReference(candidates: FeedCard[]): FeedCard | undefined {
    const card = candidates[0];
    if (card) {
      this.currentFeedWealthNbaCards.push(card);
    }
    return card;
  }

  getNextHealthCardAndUpdateFeedReference(candidates: FeedCard[]): FeedCard | undefined {
    const card = candidates[0];
    if (card) {
      this.currentFeedHealthNbaCards.push(card);
    }
    return card;
  }

  getNextJourneyCard(
    journeys: JourneyRecord[],
    chooser: JourneyChooser,
    family: FeedCard[],
    type: Family,
  ): JourneyPick {
    const left = journeys.length ? [...journeys] : this.journeysOf(type);
    while (left.length) {
      const card = chooser(left.shift());
      if (card) {
        family.push(card);
        return { cards: [card], unused: left };
      }
    }
    return { cards: [], unused: [] };
  }

  // ---- reminder, information and congratulation cards ----------------------------------------

  storeReminderCards(): void {
    this.storeReminderCard(addHealthAccountData, true);
    this.storeContributionsReminderCards();
  }

  storeReminderCard(data: FeedCardData, create = true): void {
    const stored = this.retrieveCardById(data.id);
    if (create && stored) {
      return;
    }
    if (create || !stored) {
      this.storeCard({ data: structuredClone(data), slotType: SlotType.REMINDER });
      return;
    }
    stored.data = structuredClone(data);
    this.updateCard(stored);
  }

  storeContributionsReminderCards(): void {
    const key = this.activeKey;
    const [missingOut, more, max] = [
      increaseContributionsMissingOutData,
      increaseContributionsMoreData,
      increaseContributionsMaxData,
    ].map((template) => structuredClone(template));
    this.storage.getValueForKey<unknown>(StorageType.firstName, (firstName) => {
      if (key !== this.activeKey) {
        return;
      }
      const name = typeof firstName === 'string' && firstName ? firstName : undefined;
      missingOut.headline = (name ? name + ', you' : 'You') + missingOut.headline;
      more.headline = (name ? name + ', can' : 'Can') + more.headline;
      max.headline = (name ? name + ', can' : 'Can') + max.headline;
      max.subhead = max.subhead?.replace(
        '(#irsMax)',
        '($' + prettyPrice(irsMax401kContributionAmount) + ')',
      );
      for (const card of [missingOut, more, max]) {
        this.storeReminderCard(card, false);
      }
      this.storeJourneyIncompleteReminderCards();
    });
  }

  storeJourneyIncompleteReminderCards(): void {
    if (this.journeyCardsTimer) {
      return;
    }
    const key = this.activeKey;
    this.journeyCardsTimer = setInterval(() => {
      const journeys = this.journeyProvider?.getJourneys() ?? [];
      if (!journeys.length || key !== this.activeKey) {
        return;
      }
      this.stopTimer('journeyCardsTimer');
      const next = (index: number): void => {
        if (index >= journeys.length) {
          this.cardsStored = true;
          return;
        }
        this.createIncompleteJourneyReminderCard(journeys[index], () => next(index + 1));
      };
      next(0);
    }, FEED_POLL_MS);
  }

  createIncompleteJourneyReminderCard(journey: JourneyRecord, done: () => void): void {
    if (journey.reminderCardId) {
      done();
      return;
    }
    const data: FeedCardData = {
      ...structuredClone(incompleteJourneyCardTemplate),
      id: this.getNextFeedCardId(),
      type: 'wealth',
      subhead:
        '<p>' +
        incompleteJourneyCardSubheadStart +
        ' ' +
        escapeHtml(journey.title ?? '') +
        ' journey.</p>',
    };
    journey.reminderCardId = data.id;
    this.journeyProvider?.updateJourney(journey);
    this.storeIncompleteJourneyReminderCard(data, journey.nbas?.[0]);
    done();
  }

  storeIncompleteJourneyReminderCard(data: FeedCardData, firstNbaId: string | undefined): void {
    if (this.retrieveCardById(data.id)) {
      return;
    }
    if (this.isIncompleteJourneyReminderCard(data) && firstNbaId) {
      data.backgroundImageId = firstNbaId;
      data.imagePosition = this.nbaProvider?.retrieveNbaById(firstNbaId)?.imagePosition;
    }
    this.storeCard({ data, slotType: SlotType.REMINDER });
  }

  loadInfoCards(): void {
    const single: [SlotType, () => FeedCard][] = [
      [
        SlotType.WELCOME,
        () => ({ data: structuredClone(welcomeData), slotType: SlotType.WELCOME }),
      ],
      [
        SlotType.SWIPE_TO_DISMISS,
        () => ({ data: structuredClone(dismissData), slotType: SlotType.SWIPE_TO_DISMISS }),
      ],
      [SlotType.EMERGENCY_FUND_REMINDER, () => this.getRecurringEmergencyFundReminderCard()],
    ];
    const found = single.map(([slot, make]) => {
      let card = this.retrieveFirstCardBySlotType(slot);
      if (!card) {
        this.storeCard(make());
        card = this.retrieveFirstCardBySlotType(slot);
      }
      return card;
    });
    [this.welcomeFeedCard, this.swipeDismissFeedCard, this.emergencyFundCard] = found;
  }

  loadCongratsCards(): void {
    this.wealthCongratsCards = this.loadCongratsCardsBySlotType(SlotType.WEALTH_CONGRATS);
    this.healthCongratsCards = this.loadCongratsCardsBySlotType(SlotType.HEALTH_CONGRATS);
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
    if (this.cardsStoredTimer) {
      return;
    }
    this.cardsStoredTimer = setInterval(() => {
      if (this.cardsStored) {
        this.retrieveReminderCards();
      }
    }, FEED_POLL_MS);
  }

  retrieveReminderCards(): void {
    this.stopTimer('cardsStoredTimer');
    for (const card of this.retrieveCardsBySlotType(SlotType.REMINDER)) {
      if (card.data.state === NbaState.DISMISSED && this.isDismissedReminderCardReady(card)) {
        card.data.state = NbaState.STARTED;
        card.data.statusDate = Date.now();
        this.updateCard(card);
      }
    }
  }

  isDismissedReminderCardReady(card: FeedCard): boolean {
    const wait = this.isIncompleteJourneyReminderCard(card.data)
      ? this.env.incompleteJourneyReminderCardDismissedWaitTime
      : this.env.reminderCardDismissedWaitTime;
    return Date.now() - Number(card.data.statusDate ?? 0) >= wait;
  }

  getNextWealthReminderCard(callback: Callback<FeedCard>): void {
    this.getEmergencyFundReminderCard((card) =>
      card ? callback(card) : this.getIncompleteJourneyReminderCardByType('wealth', callback),
    );
  }

  /** The emergency-fund card when a deposit is due and the fund is below its goal. */
  getEmergencyFundReminderCard(callback: Callback<FeedCard>): void {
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
          const ready =
            frequency !== undefined &&
            due !== undefined &&
            goal !== undefined &&
            Date.now() > Number(due) &&
            accountBalance(account) < Number(goal);
          callback(ready ? this.emergencyFundCard : undefined);
        });
      },
      () => callback(undefined),
    );
  }

  getNextHealthReminderCard(callback: Callback<FeedCard>): void {
    this.getLinkHealthReminderCard((card) =>
      card ? callback(card) : this.getIncompleteJourneyReminderCardByType('health', callback),
    );
  }

  /** The link-health card, unless dismissed or already connected, and only where a screen links health data. */
  getLinkHealthReminderCard(callback: Callback<FeedCard>): void {
    const card = this.retrieveCardById(addHealthAccountData.id);
    const offered =
      !!card &&
      card.data.state !== NbaState.DISMISSED &&
      !this.connectedToHealthTechnology &&
      this.linkHealthServed();
    callback(offered ? card : undefined);
  }

  /** A card must not lead nowhere: the link-health card needs its screen in the route table. */
  private linkHealthServed(): boolean {
    const path = linkHealthRoute.slice(1);
    return !!this.injector.get(Router, null)?.config.some((route) => route.path === path);
  }

  getIncompleteJourneyReminderCardByType(type: Family, callback: Callback<FeedCard>): void {
    const journeys = this.journeyProvider;
    if (!journeys) {
      callback(undefined);
      return;
    }
    const started = journeys
      .getJourneys()
      .filter((j) => j.type === type)
      .sort(journeys.incompleteJourneySorter)
      .filter((j) => j.state === JourneyState.STARTED);
    const first = started[0];
    if (
      !first ||
      first.percentage === undefined ||
      first.percentage === '100' ||
      first.percentage === '0'
    ) {
      callback(undefined);
      return;
    }
    const counting = started.filter((j) => {
      const card = this.getIncompleteJourneyReminderCard(j);
      return (
        !!card && card.data.state !== NbaState.DISMISSED && card.data.state !== NbaState.COMPLETED
      );
    });
    if (!counting.length) {
      callback(undefined);
      return;
    }
    if (counting.length === 1 || !this.hasEqualCompletion(counting[0], counting[1])) {
      callback(this.getIncompleteJourneyReminderCard(counting[0]));
      return;
    }
    const tie = counting.filter((j) => this.hasEqualCompletion(counting[0], j));
    const ordered =
      type === 'wealth'
        ? journeys.getOrderedWealthJourneys(tie)
        : journeys.getOrderedHealthJourneys(tie);
    callback(this.getIncompleteJourneyReminderCard(ordered[0]));
  }

  hasEqualCompletion(a: JourneyRecord, b: JourneyRecord): boolean {
    return (
      Math.abs(Number(a.percentage) - Number(b.percentage)) <=
      percentageJourneyCompletionEqualityThreshold
    );
  }

  sendEmergencyFundCardDismissAnalytics(): void {
    this.trackWealth(
      analyticsAction.emergencyFundReminderDismissed,
      'dismissEmergencyFundReminderCard',
    );
  }

  sendIncreaseContributionsCardDismissAnalytics(): void {
    this.trackWealth(
      analyticsAction.increaseContributionsReminderDismissed,
      'sendIncreaseContributionsCardDismissAnalytics',
    );
  }

  sendIncreaseContributionsAnalytics(): void {
    this.trackWealth(analyticsAction.increaseContributions, 'sendIncreaseContributionsAnalytics');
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
    for (const timer of ['journeyTimer', 'journeyCardsTimer', 'cardsStoredTimer'] as const) {
      this.stopTimer(timer);
    }
    this.currentFeedWealthNbaCards = [];
    this.unusedRecurringWealthNbaCards = [];
    this.unusedWealthCommitNbaCards = [];
    this.unusedWealthRemindMeLaterNbaCards = [];
    this.unusedWealthJourneys = [];
    this.currentFeedHealthNbaCards = [];
    this.unusedHealthCommitChallengeNbaCards = [];
    this.unusedHealthCommitStandardNbaCards = [];
    this.unusedHealthJourneys = [];
    this.wealthCongratsCards = undefined;
    this.healthCongratsCards = undefined;
    this.welcomeFeedCard = undefined;
    this.swipeDismissFeedCard = undefined;
    this.emergencyFundCard = undefined;
    this.cardsStored = false;
    this.connectedToHealthTechnology = false;
    this.lastRemovedCardSlotType = undefined;
  }

  private cardsCollection(): string {
    return this.scope.scoped(this.feedCollection, this.activeKey);
  }

  private stopTimer(
    name: 'nbaUpdateTimer' | 'journeyTimer' | 'journeyCardsTimer' | 'cardsStoredTimer',
  ): void {
    clearInterval(this[name]);
    this[name] = undefined;
  }

  private journeysOf(type: Family): JourneyRecord[] {
    return (this.journeyProvider?.getJourneys() ?? []).filter((j) => j.type === type);
  }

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
    const notPlaced = this.filterNbasByUnusedInFeed(family);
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
    const nbas = this.nbaProvider;
    if (!journey?.nbas || !nbas) {
      return undefined;
    }
    const notPlaced = this.filterNbasByUnusedInFeed(family);
    const candidates = nbas
      .retrieveNbasByIds(journey.nbas)
      .filter((n): n is NbaRecord => !!n && nbas.filterOutExcludedNbas(n) && notPlaced(n));
    const chosen =
      candidates.find((n) => isNamed(n, NbaState.STARTED)) ??
      candidates.find((n) => isNamed(n, NbaState.NOT_STARTED));
    return chosen ? wrap(chosen, slotType) : undefined;
  }

  private leaveFamily(card: FeedCard, family: Family | undefined = familyOf(card.slotType)): void {
    if (family === 'wealth') {
      this.currentFeedWealthNbaCards = this.removeCardFromFeedAndReturnFeed(
        card,
        this.currentFeedWealthNbaCards,
      );
    } else if (family === 'health') {
      this.currentFeedHealthNbaCards = this.removeCardFromFeedAndReturnFeed(
        card,
        this.currentFeedHealthNbaCards,
      );
    }
  }

  private leaveWithRefill(card: FeedCard, state: NbaState): void {
    this.lastRemovedCardSlotType = card.slotType;
    if (!isActionSlot(card.slotType)) {
      return;
    }
    this.updateFeedCardStatus(card, state);
    this.leaveFamily(card);
    this.pushToFeed(true);
  }

  /** Dismissing the emergency-fund reminder moves its due date on by one period. */
  private moveEmergencyFundDueDate(): void {
    const frequencyKey = this.scope.scoped(StorageType.emergencyFund_depositFrequency);
    const dueKey = this.scope.scoped(StorageType.emergencyFund_frequencyDate);
    this.storage.getValueForAllKeys([frequencyKey, dueKey], (values) => {
      const frequency = values[frequencyKey];
      if (frequency !== undefined) {
        const due = values[dueKey];
        const from = due !== undefined ? new Date(Number(due)) : new Date();
        const next = this.getFutureEmergencyFundFrequencyDate(Number(frequency), from);
        void this.storage.setValueForKey(next.getTime(), dueKey).catch(() => undefined);
      }
      this.sendEmergencyFundCardDismissAnalytics();
    });
  }

  private createGoalMetCard(): void {
    this.createCongratsCard(
      emergencyFundGoalMetCongratsCardTitle,
      emergencyFundGoalMetCongratsCardSubTitle,
      'wealth',
      CongratsType.EmergencyFundGoalMet,
    );
  }

  private track(action: string, category: string, label: string | undefined): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }

  private trackWealth(action: string, fn: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label: action },
      debug: { filename: 'feed.service', function: fn },
    });
  }
}

export function isActionSlot(slotType: SlotType): boolean {
  return wealthSlots.includes(slotType) || healthSlots.includes(slotType);
}

function familyOf(slotType: SlotType): Family | undefined {
  return wealthSlots.includes(slotType)
    ? 'wealth'
    : healthSlots.includes(slotType)
      ? 'health'
      : undefined;
}

function wrap(data: NbaRecord, slotType: SlotType): FeedCard {
  return { data, slotType };
}

function actionLabel(card: FeedCard): string {
  return card.data.id + ' - ' + card.data.headline;
}

function numberOrUndefined(value: unknown): number | undefined {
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
