import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  input,
  viewChild,
} from '@angular/core';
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
export const graphDrawDelayMs = 800;

/** Spinner, area chart of one period's balances, or "Not enough data to display". */
@Component({
  selector: 'cmp-account401k-performance-graph',
  template: `
    @if (isLoading()) {
      <ion-spinner name="dots" aria-label="Loading" data-testid="graph-loading"></ion-spinner>
    }
    @if (!isEmptyPeriodData()) {
      <div [hidden]="isLoading()">
        <cmp-chart-area
          [data]="periodData().data"
          [handleRendered]="handleRendered()"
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
  private timer?: ReturnType<typeof setTimeout>;

  isEmptyPeriodData(): boolean {
    const p = this.periodData();
    return !p || (!p.rateOfReturn && !p.totalEarnings && !p.data.baseColor);
  }

  /** New balances to show are drawn after the usual wait, whenever the host gives them. */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['periodData'] && !this.isEmptyPeriodData()) {
      this.animate();
    }
  }

  /** Draws the chart `delayMs` later (800 ms unless told), on whatever chart is there then. */
  animate(delayMs = graphDrawDelayMs): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const chart = this.chart();
      if (chart && !this.isEmptyPeriodData()) {
        chart.animateChart();
      }
    }, delayMs);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
