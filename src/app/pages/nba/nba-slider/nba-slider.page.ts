/*
 * Lets the user plan deposits into the emergency fund and shows the date the goal would be
 * reached. Once the view exists, limits come from the page content and earlier answers from
 * storage; the amount already saved falls back to the account balance. Signals hold the goal,
 * saved amount, deposit and frequency, and handlers that change one of them call recompute,
 * because the date is stored rather than derived. Tapping the goal button stores the plan and
 * moves to the next page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, signal, Inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FEED_WEALTH, FeedWealthPort } from '@app/shared/ports/feed-ports';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import {
  emergencyFundBiWeeklyReminderIndex,
  emergencyFundMonthlyReminderIndex,
  emergencyFundWeeklyReminderIndex,
} from '@app/shared/services/feed/feed.constants';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { emergencyFundEntryItemId } from '@app/shared/services/feed/static-feed-cards';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { NbaPageBase } from '../nba-contract';
import { reachGoalDate } from './goal-date';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const styleDefinition = 'nba-slider';
export const componentDefinition = 'NbaSliderPage';

/**
 * Turns a stored value into a finite, nonzero number. Missing, null, empty, zero and non-numeric
 * values give undefined, so callers can put a default after `??`: "250" gives 250, while "0" and
 * "abc" take the default.
 */
const positive = (value: unknown): number | undefined => {
  const n = Number(value);
  return value !== undefined && value !== null && value !== '' && Number.isFinite(n) && n !== 0
    ? n
    : undefined;
};

/** The deposit plan of the emergency fund: an amount per period and how often. */
@Component({
  selector: 'page-nba-slider',
  templateUrl: './nba-slider.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaSliderPage extends NbaPageBase implements AfterViewInit {
  /** Follows the loading overlay's pending flag: the buttons come back when it ends. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });
  readonly currentEmergencyFundAmount = signal(0);
  readonly emergencyFundGoal = signal(0);
  /**
   * Deposit found in storage, or the minimum. Moving the slider changes only rangeValue, which is
   * the value the date and the stored plan use.
   */
  periodicEmergencyFundContributionAmount = 0;
  readonly min = signal(0);
  readonly max = signal(1000);
  get frequencyWeekly(): number {
    return emergencyFundWeeklyReminderIndex;
  }
  get frequencyBiweekly(): number {
    return emergencyFundBiWeeklyReminderIndex;
  }
  get frequencyMonthly(): number {
    return emergencyFundMonthlyReminderIndex;
  }
  readonly selectedFrequency = signal(0);
  readonly reachGoalDate = signal('');
  readonly rangeValue = signal(0);
  protected get frequencies(): { code: number; label: string }[] {
    return [
      { code: emergencyFundWeeklyReminderIndex, label: 'week' },
      { code: emergencyFundBiWeeklyReminderIndex, label: 'other week' },
      { code: emergencyFundMonthlyReminderIndex, label: 'month' },
    ];
  }

  constructor(
    private readonly storage: StorageProvider,
    private readonly feedService: FeedService,
    @Inject(FEED_WEALTH) private readonly wealth: FeedWealthPort,
    private readonly loaderService: LoaderService,
  ) {
    super();
  }

  /**
   * The content must be set up first, as the limits are read from it. The minimum then serves as
   * the deposit until storage answers.
   */
  ngAfterViewInit(): void {
    this.constructorData();
    this.min.set(this.contentData().entryItem?.min ?? 0);
    this.max.set(this.contentData().entryItem?.max ?? 1000);
    this.periodicEmergencyFundContributionAmount = this.min();
    this.rangeValue.set(this.min());
    const key = (k: string) => this.nav.answerKey(k);
    // The order matters: the values are unpacked by position in the callback below.
    const keys = [
      StorageType.emergencyFundGoal,
      StorageType.periodicEmergencyFundContributionAmount,
      StorageType.emergencyFund_depositFrequency,
      emergencyFundEntryItemId,
    ].map(key);
    this.storage.getValueForAllKeys(keys, (values) => {
      const [goal, deposit, frequency, saved] = keys.map((k) => values[k]);
      this.emergencyFundGoal.set(positive(goal) ?? 0);
      this.periodicEmergencyFundContributionAmount = positive(deposit) ?? this.min();
      this.rangeValue.set(this.periodicEmergencyFundContributionAmount);
      const f = Number(frequency);
      this.selectedFrequency.set(
        frequency !== undefined && [0, 1, 2].includes(f) ? f : emergencyFundWeeklyReminderIndex,
      );
      // An amount entered in this flow wins over the account balance; a stored zero counts as
      // nothing entered.
      const entered = positive(saved);
      if (entered !== undefined) {
        this.currentEmergencyFundAmount.set(entered);
        this.recompute();
      } else {
        // Nothing entered in this flow: what the account holds.
        this.wealth.getEmergencyFundAccount(
          (account) => {
            // A balance that is not a finite number would spoil the date arithmetic, so it counts
            // as 0.
            const balance = accountBalance(account);
            this.currentEmergencyFundAmount.set(Number.isFinite(balance) ? balance : 0);
            this.recompute();
          },
          () => this.recompute(),
        );
        // Shows a date for the loaded goal and deposit without waiting for the account lookup,
        // which recomputes when it ends.
        this.recompute();
      }
    });
    // Gives a first date before storage answers. With the goal still at 0 no deposits are needed,
    // so that date is today.
    this.recompute();
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  shouldCheck(code: number): boolean {
    return this.selectedFrequency() === code;
  }

  /**
   * An event without a numeric value keeps the last slider position.
   */
  onRangeChanged(event: Event): void {
    const value = Number((event as CustomEvent<{ value: unknown }>).detail?.value);
    if (Number.isFinite(value)) {
      this.rangeValue.set(value);
    }
    this.recompute();
  }

  onSelect(code: number): void {
    this.selectedFrequency.set(code);
    this.recompute();
  }

  onBackTapped(): void {
    this.nav.prevPage();
  }

  /**
   * Starts four writes and goes on without waiting for them; a failed write is only logged. The
   * deposit is stored as a whole number, so 49.6 becomes 50.
   */
  onSetGoalTapped(): void {
    const set = (value: number, k: string) =>
      void this.storage
        .setValueForKey(value, this.nav.answerKey(k))
        .catch((e) => logBackgroundFailure('storing a goal answer', e));
    set(this.currentEmergencyFundAmount(), StorageType.emergencyFundDepositAmount);
    set(this.selectedFrequency(), StorageType.emergencyFund_depositFrequency);
    set(Math.round(this.rangeValue()), StorageType.periodicEmergencyFundContributionAmount);
    set(
      this.feedService.getFutureEmergencyFundFrequencyDate(this.selectedFrequency()).getTime(),
      StorageType.emergencyFund_frequencyDate,
    );
    this.nav.nextPage(this.contentData().components?.[1]?.targetPage);
  }

  /**
   * Must run after any change to its four inputs. For a goal of 1000 with 250 saved and deposits
   * of 100, 7.5 rounds up to 8 deposits: 8 weeks, 16 weeks or 8 months from today.
   */
  private recompute(): void {
    this.reachGoalDate.set(
      reachGoalDate(
        this.emergencyFundGoal(),
        this.currentEmergencyFundAmount(),
        this.rangeValue(),
        this.selectedFrequency(),
      ),
    );
  }
}
