import {
  ChangeDetectionStrategy,
  Component,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { roundHalfUp } from '@app/lib/decimal-round';
import { LoadState, failedWith, loading } from '@app/lib/load-state/load-state';
import {
  AllocationReply,
  AssetAllocation,
  FutureAllocationEntry,
} from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';

export interface FutureRow {
  key: 'bondsBalance' | 'stocksBalance' | 'multiAssetOtherBalance' | 'avqBalance';
  label: string;
  name: string;
  color: string;
  futureVal: number;
}

/** The asset classes in their fixed order; the names are fixed texts in both languages. */
export function initializeAllocationLocale(): FutureRow[] {
  return [
    { key: 'bondsBalance', label: 'bonds', name: 'Bonds', color: '#3E8714', futureVal: 0 },
    { key: 'stocksBalance', label: 'stocks', name: 'Stocks', color: '#C350C7', futureVal: 0 },
    {
      key: 'multiAssetOtherBalance',
      label: 'multi-asset',
      name: 'Multi-asset/other',
      color: '#2081F7',
      futureVal: 0,
    },
    { key: 'avqBalance', label: 'avq-balance', name: 'Annuvance', color: '#442280', futureVal: 0 },
  ];
}

/**
 * The listed rows and the drawn segments of one future allocation: shares taken as sent, the
 * Annuvance row only for its subscribers with a share of 0 or more, largest share first (equal
 * shares keep the fixed order), and only shares above 0 drawn.
 */
export function futureAllocationRows(
  record: AssetAllocation,
  annuvanceSubscriber: boolean,
): FutureRows {
  const rows = initializeAllocationLocale();
  for (const row of rows) {
    if (Object.prototype.hasOwnProperty.call(record, row.key)) {
      row.futureVal = Number(record[row.key]) || 0;
    }
  }
  const kept = rows
    .filter((row) => row.key !== 'avqBalance' || (annuvanceSubscriber && row.futureVal >= 0))
    .sort((a, b) => b.futureVal - a.futureVal);
  const total = Number(record.Total);
  return {
    list: kept,
    bar: kept.filter((row) => row.futureVal > 0),
    total: Number.isFinite(total) ? total : 0,
  };
}

/** The listed rows, the drawn segments and the total of one future allocation. */
export interface FutureRows {
  readonly list: FutureRow[];
  readonly bar: FutureRow[];
  readonly total: number;
}

/** What an answer without an allocation draws: every class listed at 0.0%, no segment. */
export function noFutureRows(): FutureRows {
  return { list: initializeAllocationLocale(), bar: [], total: 0 };
}

/** "45.7%" of 0.4567: one decimal, half away from zero on the decimal form. */
export function sharePercent(fraction: number): string {
  return `${roundHalfUp(String(Number((fraction * 100).toPrecision(12))), 1)}%`;
}

/**
 * How future contributions will be split over the asset classes: the plan overview's request while it
 * is out, else the reply it kept, else the chart's own request. Loading, failure or the rows.
 */
@Component({
  selector: 'app-future-allocation-chart',
  templateUrl: './future-allocation-chart.component.html',
  styleUrl: './future-allocation-chart.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FutureAllocationChartComponent implements OnInit, OnDestroy {
  readonly dcOverview = input<DcOverviewRecord>();
  /** The plan on screen: a kept reply of another plan is never drawn. */
  readonly partEnrlId = input<string>();
  readonly percent = sharePercent;
  /** The answer on the way, failed, or its rows (an answer without an allocation draws every class at 0.0%). */
  readonly state = signal<LoadState<FutureRows>>(loading);
  private answer?: Subscription;

  constructor(private readonly activity: AccountActivityService) {}

  ngOnInit(): void {
    const planId = this.partEnrlId();
    if (!planId) {
      this.state.set({ kind: 'data', data: noFutureRows() });
      return;
    }
    this.answer = this.activity.futureAllocationFor(planId).subscribe({
      next: (reply) => this.state.set({ kind: 'data', data: this.rowsOf(reply) }),
      error: (err: unknown) => this.state.set(failedWith(err)),
    });
  }

  ngOnDestroy(): void {
    this.answer?.unsubscribe();
  }

  private rowsOf(reply: AllocationReply<FutureAllocationEntry[]> | undefined): FutureRows {
    const first = reply?.data?.[0]?.data;
    // A [fractions, amounts] pair is read by its fractions, as the overview's card reads it.
    const record = Array.isArray(first) ? first[0] : first;
    return record && typeof record === 'object'
      ? futureAllocationRows(record, this.dcOverview()?.pptSubscribedToAnnuvance === true)
      : noFutureRows();
  }
}
