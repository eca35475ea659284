import { logBackgroundFailure } from '@app/lib/logger/background';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import type { Chart } from 'billboard.js';
import noop from '@app/lib/noop';
import { isDefined } from '@app/lib/presence';
import { loadBillboard } from '../chart-area/billboard-loader';
import { donutColumns, donutOptions } from './chart-donut.config';
import { ChartDonutData } from './chart-donut.model';

/** Proportions as a ring of coloured slices, with an optional centre title. */
@Component({
  selector: 'cmp-chart-donut',
  // Page-wide: the library draws the chart's inner elements. Loaded with the first chart, not at start.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['../chart-area/billboard.scss', './chart-donut.scss'],
  template: '<div #donutChart class="chart-donut__chart" data-testid="chart-donut"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChartDonutComponent implements AfterViewInit, OnDestroy {
  @Input() data: ChartDonutData | undefined | null;

  /** Public: hosts reach the drawn centre title lines through it. */
  @ViewChild('donutChart', { static: true }) donutChart!: ElementRef<HTMLDivElement>;

  chart: Chart | undefined;
  private destroyed = false;
  private markDrawn: () => void = noop;
  /** Settles once the ring has been drawn for the first time; never when it cannot be. */
  readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  ngAfterViewInit(): void {
    const data = this.data;
    if (!isDefined(data)) {
      return;
    }
    loadBillboard().then(
      (lib) => {
        if (!this.destroyed) {
          this.chart = lib.bb.generate(
            donutOptions(data, this.donutChart.nativeElement, lib.donut()),
          );
          this.markDrawn();
        }
      },
      (err: unknown) => logBackgroundFailure('loading the chart library for the donut chart', err),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.chart?.destroy();
    this.chart = undefined;
  }

  /** Loads the slices' current values; the slices move to them and `callback` runs when done. */
  redraw(callback: () => void = noop): void {
    if (!isDefined(this.data) || !isDefined(this.chart)) {
      return;
    }
    this.chart.load({ columns: donutColumns(this.data), done: callback });
  }
}
