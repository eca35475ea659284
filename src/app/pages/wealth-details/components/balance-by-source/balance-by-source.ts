/*
 * Turns a plan's contribution sources into at most five ranked entries and shows them as a card
 * with a segmented bar. On init the card component reads its input, rounds the total and passes
 * the sources to `percentageCalculation`, which sorts, cuts and totals them and then has colours
 * and labels set by rank. The result sits in a signal. The bar component takes such a list as its
 * own input and draws the entries above zero, using each share as a width.
 */
import { ChangeDetectionStrategy, Component, computed, input, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { roundHalfUp } from '@app/lib/decimal-round';
import {
  BalanceByContribution,
  ContributionSourceBalance,
} from '@app/providers/balance-provider/balance-detail.service';
import { AccountParams } from '@app/models/wealth/wealth.records';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';

/**
 * The balance is a number for the four largest sources but a two-decimal text for "All others", so
 * readers must convert it before comparing.
 */
export interface SourceDisplayEntry extends Omit<ContributionSourceBalance, 'sourceTotalBalance'> {
  sourceTotalBalance: number | string;
  sourcePercentage: string;
  label?: string;
}

/**
 * The index is the rank after sorting; the last colour belongs to "All others".
 */
export const sourceColours = ['#3E8714', '#C350C7', '#2081F7', '#442280', '#C51321'];
/**
 * Paired by index with `sourceColours`, so both arrays must keep the same length and order.
 */
export const sourceLabels = [
  'higest-balance-lable',
  'second-balance-lable',
  'thired-balance-lable',
  'forth-balance-lable',
  'all-others',
];

/** A share with exactly two decimals, nearest on the double's exact value, ties up. */
const twoDecimals = (value: number): string => value.toFixed(2);

/**
 * Ranks the sources by balance, keeps four and adds up the others: 50, 40, 30, 20, 10 and 5 give
 * four entries and "All others" with "15.00" and "9.68". An empty array gives an empty list.
 */
export function percentageCalculation(sources: ContributionSourceBalance[]): SourceDisplayEntry[] {
  // Sorting and the later colour writes work on copies, so the caller's array and objects stay as
  // they were. Balances become numbers here, since adding texts would join them.
  const copies = sources.map(
    (s) =>
      ({
        ...s,
        sourceTotalBalance: Number(s.sourceTotalBalance),
        sourcePercentage: '',
      }) as SourceDisplayEntry & { sourceTotalBalance: number },
  );
  // Array sort is stable: equal balances keep the answer's order.
  copies.sort((a, b) => b.sourceTotalBalance - a.sourceTotalBalance);
  const sum = copies.reduce((total, s) => total + s.sourceTotalBalance, 0);
  // Shares are taken of the unrounded sum and rounded one by one, so they need not add to exactly
  // 100. A sum of zero or less gives "0" for each entry.
  const share = (amount: number) => (sum > 0 ? twoDecimals((amount / sum) * 100) : '0');
  const top = copies
    .slice(0, 4)
    .map((s) => ({ ...s, sourcePercentage: share(s.sourceTotalBalance) }));
  const rest = copies.slice(4).reduce((total, s) => total + s.sourceTotalBalance, 0);
  const others: SourceDisplayEntry = {
    sourceName: 'All others',
    sourceTotalBalance: twoDecimals(rest),
    sourcePercentage: share(rest),
    sourceVestedPercentage: '',
    sourceVestedBalance: '',
    color: sourceColours[4],
    label: sourceLabels[4],
  };
  // The test is on the rounded text, so a rest of 0.004 is dropped just like an exact zero.
  const list = others.sourceTotalBalance === '0.00' ? top : [...top, others];
  initializeAllocationLocale(list);
  return list;
}

/**
 * Writes colour and label into the given entries themselves, by position, so the list must already
 * be sorted.
 */
export function initializeAllocationLocale(list: SourceDisplayEntry[]): void {
  list.slice(0, 5).forEach((entry, i) => {
    entry.color = sourceColours[i];
    entry.label = sourceLabels[i];
  });
}

/** How the plan balance divides over its contribution sources. */
@Component({
  selector: 'app-balance-by-source',
  templateUrl: './balance-by-source.html',
  styleUrls: ['./balance-by-source.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceBySourceComponent implements OnInit {
  readonly accountParams = input<AccountParams>();
  readonly overviewData = input<unknown>();
  readonly balanceByContributionData = input<BalanceByContribution>();
  contributionSources: ContributionSourceBalance[] = [];
  readonly balaceBySourceList = signal<SourceDisplayEntry[]>([]);
  /**
   * Stays undefined until data has been read, which `totalText` shows as a bare "$" and not as a
   * zero amount.
   */
  readonly balanceBySourceTotal = signal<string | undefined>(undefined);

  constructor(
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly wealthDetails: WealthDetailsService,
  ) {}

  ngOnInit(): void {
    this.intializeContributionBalanceData();
  }

  /**
   * Reads the input at the moment of the call; without data both signals keep what they had.
   */
  intializeContributionBalanceData(): void {
    const data = this.balanceByContributionData();
    if (!data) {
      return;
    }
    this.contributionSources = data.sources ?? [];
    // The total keeps its sign: nothing needs its absolute value, and a negative balance is shown as one.
    this.balanceBySourceTotal.set(roundHalfUp(String(Number(data.totalBalance ?? 0)), 2, true));
    // Without sources the list signal is left untouched, while the total is still set.
    if (this.contributionSources.length) {
      this.balaceBySourceList.set(percentageCalculation(this.contributionSources));
    }
  }

  get totalText(): string {
    const total = this.balanceBySourceTotal();
    if (total === undefined) {
      return '$';
    }
    // Moves the minus in front of the dollar sign: "-12.50" becomes "-$12.50".
    return total.startsWith('-') ? '-$' + total.slice(1) : '$' + total;
  }

  balanceBySourceDetails(): void {
    this.events.publish(TAB_TOPICS.disableMoreTab, 'Overview');
    void this.router.navigate(['/tabs/accountActivityPage'], { queryParams: { keyParam: 1 } });
    this.wealthDetails.trackAnalyticsUserActivityAO(
      'Clicked View balance by source link',
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Balance_by_Source',
    );
  }
}

/** The segmented bar of the balance-by-source card. */
@Component({
  selector: 'app-balance-by-source-graph',
  template: `
    <div
      class="bbs-bar"
      [class.blank-progress-bar]="totalBalance() === 0"
      data-testid="balance-by-source-bar"
    >
      @for (entry of filteredBalaceBySourceList(); track $index) {
        <span
          class="bbs-bar__segment"
          [style.width.%]="entry.sourcePercentage"
          [style.background]="entry.color"
        ></span>
      }
    </div>
  `,
  styleUrls: ['./balance-by-source.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceBySourceGraphComponent {
  readonly balanceByContributionData = input<BalanceByContribution>();
  readonly balaceBySourceList = input<SourceDisplayEntry[]>([]);
  /**
   * The balance may be a number or a text, hence the conversion; zero and negative entries get no
   * segment.
   */
  readonly filteredBalaceBySourceList = computed(() =>
    this.balaceBySourceList().filter((e) => Number(e.sourceTotalBalance) > 0),
  );
  /**
   * A missing total counts as 0, which gives the bar its blank look.
   */
  readonly totalBalance = computed(() =>
    Number(this.balanceByContributionData()?.totalBalance ?? 0),
  );
}
