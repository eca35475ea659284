import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Messages } from '@app/lib/messages/messages';
import { ChartAreaComponent } from '@app/components/chart-area/chart-area';
import { ChartAreaData } from '@app/components/chart-area/chart-area.calc';

/** One period's balances for the balance-history chart. */
export interface PeriodGraphData {
  data: ChartAreaData;
  rateOfReturn: number;
  totalEarnings: number;
}

/** A new empty record each time: it shows the no-data panel. */
export function getEmptyPeriodData(): PeriodGraphData {
  return {
    data: { baseColor: '', lightColor: '', xAxisDates: ['2020-01-01'], yAxisValues: [0] },
    rateOfReturn: 0,
    totalEarnings: 0,
  };
}

/** Wait between a host asking for the chart and the chart being drawn. */
const GRAPH_DRAW_DELAY_MS = 800;

/** Spinner, area chart of one period's balances, or "Not enough data to display". */
@Component({
  selector: 'cmp-account401k-performance-graph',
  template: `
    @if (chartFailed()) {
      <div class="graph-nodata" role="alert" data-testid="graph-failure">
        <p>{{ failureText }}</p>
        <ion-button fill="clear" data-testid="graph-retry" (click)="retry()">{{
          'common.tryAgain' | translate
        }}</ion-button>
      </div>
    } @else if (isLoading()) {
      <ion-spinner name="dots" aria-label="Loading" data-testid="graph-loading"></ion-spinner>
    }
    @if (!isEmptyPeriodData()) {
      <div [hidden]="isLoading() || chartFailed()">
        <cmp-chart-area
          [data]="periodData().data"
          [handleRendered]="handleRendered()"
          [handleFailed]="handleFailed"
        ></cmp-chart-area>
      </div>
    } @else if (!isLoading()) {
      <div class="graph-nodata" data-testid="graph-nodata">
        <ion-icon name="bar-chart-outline" aria-hidden="true"></ion-icon>
        <p>Not enough data to display</p>
      </div>
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Account401kPerformanceGraphComponent implements OnChanges, OnDestroy {
  readonly periodData = input<PeriodGraphData>(getEmptyPeriodData());
  readonly isLoading = input(false);
  readonly handleRendered = input<(() => void) | null>();
  readonly chart = viewChild(ChartAreaComponent);
  /** The chart's library did not come: its text and a retry stand in for the spinner. */
  readonly chartFailed = signal(false);
  readonly failureText = Messages.performanceRetrievalError;
  readonly handleFailed = (): void => this.chartFailed.set(true);
  private timer?: ReturnType<typeof setTimeout>;

  isEmptyPeriodData(): boolean {
    const p = this.periodData();
    return !p || (!p.rateOfReturn && !p.totalEarnings && !p.data.baseColor);
  }

  /** New balances to show are drawn after the usual wait, whenever the host gives them. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['periodData'] && !this.isEmptyPeriodData()) {
      // A new period asks for the library again too.
      this.chartFailed.set(false);
      this.animate();
    }
  }

  /** Draws the chart the graph's draw delay later, on whatever chart is there then. */
  animate(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const chart = this.chart();
      if (chart && !this.isEmptyPeriodData()) {
        chart.animateChart();
      }
    }, GRAPH_DRAW_DELAY_MS);
  }

  /** Try again: the library is fetched anew and the chart drawn at once when it comes. */
  retry(): void {
    this.chartFailed.set(false);
    const chart = this.chart();
    if (chart && !this.isEmptyPeriodData()) {
      chart.animateChart();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
