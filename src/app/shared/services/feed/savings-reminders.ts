/*
 * Keeps the savings cards in step with the participant's balance, goal and deposit rhythm. A new
 * balance is classified against the earlier balance and the stored goal, and the outcome decides
 * whether the reminder is dismissed or revived and whether congratulation cards are created or
 * completed. Cards are found through the card store, while their status changes go through the
 * card actions. Dismissing the reminder and moving its due date are separate calls: the first
 * touches the card, the second storage and analytics.
 */
import { Environment } from '@env/environment.model';
import { inBackground } from '@app/lib/logger/background';
import { isBrowser, isNativeShell } from '@app/platform/platform-checks';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType, SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  emergencyFundGoalMetCongratsCardSubTitle,
  emergencyFundGoalMetCongratsCardTitle,
  emergencyFundIncreaseCongratsCardSubTitle,
  emergencyFundIncreaseCongratsCardTitle,
} from './feed.constants';
import { FeedCardStore } from './feed-card-store';
import {
  classifyEmergencyFundChange,
  EmergencyFundBalanceResult,
} from '@app/lib/emergency-fund/emergency-fund';
import { FeedCardActions, numberOrUndefined } from './feed-slots';
import { nextReminderDate } from './reminder-schedule';

/**
 * How the emergency-fund and contribution cards follow the participant's savings: the reminder's
 * due date, the congratulation cards of a fund that grew or met its goal, and the analytics of both.
 */
export class SavingsReminders {
  constructor(
    private readonly cards: FeedCardStore,
    private readonly actions: FeedCardActions,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly analytics: AnalyticsService,
    private readonly env: Environment,
  ) {}

  /** The next deposit due date after the day of `from`, or now plus a test wait in test builds. */
  futureDueDate(frequency: number, from: Date = new Date()): Date {
    // The start day and the current time are passed separately, because a calendar rule counts
    // from the start day, which may be a stored due date, while a test wait counts from this
    // moment. The waits come from the environment and apply only in the native shell or a browser.
    return nextReminderDate(
      frequency,
      from,
      new Date(),
      this.env.emergencyFund,
      isNativeShell() || isBrowser(),
    );
  }

  /** Adjusts the reminder and the congratulation cards to a new balance (before: "-1" when unknown). */
  updateEmergencyFund(balance: number, before: string, goal: number | undefined): void {
    // Storage is read as the new goal and the goal parameter serves as the old one, as the goal
    // cases below show. A changed goal must therefore be stored before this method is called.
    const goalKey = this.scope.scoped(StorageType.emergencyFundGoal);
    this.storage.getValueForKey<unknown>(goalKey, (stored) => {
      const change = classifyEmergencyFundChange(
        balance,
        parseFloat(before),
        goal,
        numberOrUndefined(stored),
      );
      switch (change) {
        case EmergencyFundBalanceResult.Increased:
          this.dismissEmergencyFundReminder();
          this.cards.createCongrats(
            emergencyFundIncreaseCongratsCardTitle,
            emergencyFundIncreaseCongratsCardSubTitle,
            'wealth',
            CongratsType.EmergencyFundIncrease,
          );
          break;
        case EmergencyFundBalanceResult.Decreased:
          // A fund that shrinks but still covers the goal changes nothing. With a goal of 1000, a
          // drop from 1200 to 1100 leaves the cards alone, while a drop to 900 revives the
          // reminder and retires the congratulations. Without a known goal nothing happens either.
          if (goal !== undefined && balance < goal) {
            this.reactivateEmergencyFundReminder();
            this.dismissEmergencyFundCongrats();
          }
          break;
        case EmergencyFundBalanceResult.GoalMet:
          this.dismissEmergencyFundReminder();
          this.createGoalMetCard();
          // Within this class the event belongs to this case alone: a goal lowered to meet the
          // balance creates the same card but sends no event.
          this.analytics.trackAnalyticsEvent({
            event: {
              action: analyticsAction.emergencyFundGoalMet,
              category: analyticsCategory.wealth,
              label: analyticsAction.emergencyFundGoalMet,
            },
            debug: { filename: 'feed.service', function: 'updateEmergencyFundCards' },
          });
          break;
        case EmergencyFundBalanceResult.GoalIncreased:
          this.storage.getValueForKey<unknown>(goalKey, (value) => {
            const newGoal = numberOrUndefined(value);
            // Raising the goal from 1000 to 1500 with a balance of 1000 makes the congratulations
            // untrue, so they are retired. If the balance still covers the new goal, they stay.
            if (newGoal !== undefined && balance < newGoal) {
              this.dismissEmergencyFundCongrats();
            }
          });
          break;
        case EmergencyFundBalanceResult.GoalDecreased:
          this.storage.getValueForKey<unknown>(goalKey, (value) => {
            const newGoal = numberOrUndefined(value);
            // Lowering the goal from 2000 to 1000 with a balance of 1500 meets it for the first
            // time, so the card is created. A balance of 2500 had already passed the old goal and
            // gets no new card. An exact match with the new goal counts even when the old goal is
            // unknown.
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

  dismissEmergencyFundReminder(): void {
    const card = this.cards.firstBySlotType(SlotType.EMERGENCY_FUND_REMINDER);
    if (card) {
      this.actions.dismissFeedCard(card);
    }
  }

  reactivateEmergencyFundReminder(): void {
    // Puts the existing card back to STARTED instead of creating another reminder.
    this.actions.updateFeedCardStatus(
      this.cards.firstBySlotType(SlotType.EMERGENCY_FUND_REMINDER),
      NbaState.STARTED,
    );
  }

  dismissEmergencyFundCongrats(): void {
    // Cards are looked up by their texts, so these pairs must stay the same constants that are
    // used when the cards are created; otherwise the lookup misses them.
    for (const [headline, subhead] of [
      [emergencyFundGoalMetCongratsCardTitle, emergencyFundGoalMetCongratsCardSubTitle],
      [emergencyFundIncreaseCongratsCardTitle, emergencyFundIncreaseCongratsCardSubTitle],
    ]) {
      const card = this.cards.congrats(headline, subhead, 'wealth');
      if (card) {
        this.actions.completeFeedCard(card);
      }
    }
  }

  /** Dismissing the emergency-fund reminder moves its due date on by one period. */
  moveEmergencyFundDueDate(): void {
    const frequencyKey = this.scope.scoped(StorageType.emergencyFund_depositFrequency);
    const dueKey = this.scope.scoped(StorageType.emergencyFund_frequencyDate);
    this.storage.getValueForAllKeys([frequencyKey, dueKey], (values) => {
      const frequency = values[frequencyKey];
      // Without a stored frequency there is no period to add, so the date stays as it is, but the
      // dismissal is still reported below.
      if (frequency !== undefined) {
        const due = values[dueKey];
        // Counts from the stored due date, not from today, so a late dismissal does not skip a
        // period: an every-other-week reminder due on 15 June and dismissed on the 30th moves to
        // 28 June. Today is used only when no date is stored.
        const from = due !== undefined ? new Date(Number(due)) : new Date();
        // The frequency must be a number here: the rule is chosen by strict comparison, so a
        // stored text "2" left unconverted would fall through to weekly.
        const next = this.futureDueDate(Number(frequency), from);
        // A refused write keeps the old date: the reminder comes back one period early.
        void inBackground(
          'write of the emergency-fund due date',
          this.storage.setValueForKey(next.getTime(), dueKey),
        );
      }
      // Sent without waiting for the write, so the event does not show that the new date was
      // saved.
      this.sendEmergencyFundDismissAnalytics();
    });
  }

  /**
   * Does not report the dismissal; a caller that wants it counted also has to call
   * sendIncreaseContributionsDismissAnalytics.
   */
  dismissContributionsReminder(id: string): void {
    const card = this.cards.byId(id);
    if (card) {
      this.actions.dismissFeedCard(card);
    }
  }

  updateContributionsReminder(id: string, increase: boolean): void {
    // Without an increase the card stays in place and no event is sent.
    if (!increase) {
      return;
    }
    this.dismissContributionsReminder(id);
    this.sendIncreaseContributionsAnalytics();
  }

  sendEmergencyFundDismissAnalytics(): void {
    this.trackWealth(
      analyticsAction.emergencyFundReminderDismissed,
      'dismissEmergencyFundReminderCard',
    );
  }

  sendIncreaseContributionsDismissAnalytics(): void {
    this.trackWealth(
      analyticsAction.increaseContributionsReminderDismissed,
      'sendIncreaseContributionsCardDismissAnalytics',
    );
  }

  sendIncreaseContributionsAnalytics(): void {
    this.trackWealth(analyticsAction.increaseContributions, 'sendIncreaseContributionsAnalytics');
  }

  /**
   * Shared by the met and the lowered goal, so both create a card that
   * dismissEmergencyFundCongrats can find by its texts.
   */
  private createGoalMetCard(): void {
    this.cards.createCongrats(
      emergencyFundGoalMetCongratsCardTitle,
      emergencyFundGoalMetCongratsCardSubTitle,
      'wealth',
      CongratsType.EmergencyFundGoalMet,
    );
  }

  /**
   * The action doubles as the label. The function names passed in are fixed texts that partly
   * differ from the method names here, so renaming a method does not change what is reported.
   */
  private trackWealth(action: string, fn: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label: action },
      debug: { filename: 'feed.service', function: fn },
    });
  }
}
