import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  ViewEncapsulation,
  input,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture } from '@ionic/angular';
import type { Chart } from 'billboard.js';
import { Subscription, take } from 'rxjs';
import { NetworkStatus } from '@app/platform/network/network-status';
import { isDefined, isUndefined } from '@app/lib/presence';
import { brandWhite, rebrandBlue } from '@app/js-styles/color-palette';
import { BillboardModule, loadBillboard } from './billboard-loader';
import {
  ChartAreaData,
  filterLabels,
  isMultiYear,
  performCalculations,
  reworkYLabels,
} from './chart-area.calc';
import { addPointFilters, areaGradient } from './chart-area-defs';
import { ChartAreaTooltip, ChartPoint } from './chart-area-tooltip';
import { inBackground, logBackgroundFailure } from '@app/lib/logger/background';

export const numYAxisLines = 4;
export const maxYAxisLinesRecolorThreshold = 2;
export const yAxisRecolorStrokeOpacity = '.3';
export const yAxisLabelMarginLeft = '60';
export const yAxisLabelMarginTop = '-8';
export const xAxisFirstLabelMarginLeft = '1';
export const xAxisLastLabelMarginRight = '-1';
const LABEL_PASS_DELAY_MS = 100;
const yAxisPaddingLeft = 40;

/**
 * Balance history as a filled area that rises into view. The library draws the chart; the
 * component then reworks its labels, fill and tooltip.
 */
@Component({
  selector: 'cmp-chart-area',
  // Page-wide: the library draws the chart's inner elements. Loaded with the first chart, not at start.
  encapsulation: ViewEncapsulation.None,
  styleUrls: ['./billboard.scss', './chart-area.scss'],
  template: '<div #areaChart class="chart-area__chart" data-testid="chart-area"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChartAreaComponent implements AfterViewInit, OnDestroy {
  readonly data = input<ChartAreaData>();
  readonly handleRendered = input<(() => void) | null>();
  /** Called when the library did not come while online: the host says so and offers a retry. */
  readonly handleFailed = input<(() => void) | null>();

  readonly areaChart = viewChild.required<ElementRef<HTMLDivElement>>('areaChart');

  chart: Chart | undefined;
  highestValue = 0;
  lowestValue = 0;
  standardDeviation = 0;
  yMinRound = 0;
  yMin: number | undefined;
  zeroedYValues: number[] = [];
  yLabelValues: number[] = [];
  multiYear = false;
  gradientElem: SVGLinearGradientElement | undefined;
  horizontalPanGesture: Gesture | undefined;

  // Each build gets a number so that work of an older build (module load, label pass) is dropped.
  private build = 0;
  private labelPassTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;
  private tooltip: ChartAreaTooltip | undefined;
  private retryWhenOnline: Subscription | undefined;

  constructor(
    private readonly gestureCtrl: GestureController,
    private readonly errorHandler: ErrorHandler,
    private readonly network: NetworkStatus,
  ) {}

  ngAfterViewInit(): void {
    // Claims a horizontal drag over the chart, so it does not scroll the page.
    this.horizontalPanGesture = this.gestureCtrl.create({
      el: this.areaChart().nativeElement,
      gestureName: 'pan',
    });
    this.horizontalPanGesture.enable(true);
    // Warm the library up; hosts call animateChart a little later.
    void inBackground('chart library', loadBillboard());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.build++;
    clearTimeout(this.labelPassTimer);
    this.retryWhenOnline?.unsubscribe();
    this.horizontalPanGesture?.destroy();
    this.destroyChart();
  }

  /** Builds the chart from the current data and lets the area rise to the balances. */
  animateChart(): void {
    const data = this.data();
    if (isUndefined(data) || data.xAxisDates.length === 0 || data.yAxisValues.length === 0) {
      throw new Error('cmp-chart-area: animateChart needs at least one date and one value.');
    }
    const build = ++this.build;
    clearTimeout(this.labelPassTimer);
    this.retryWhenOnline?.unsubscribe();
    loadBillboard().then(
      (lib) => {
        if (build === this.build && !this.destroyed) {
          this.buildChart(lib, data);
        }
      },
      (err: unknown) => {
        logBackgroundFailure('chart library', err);
        if (build !== this.build || this.destroyed) {
          return;
        }
        if (this.network.connectionType() !== 'none') {
          // Online, nothing would bring it by itself: the failure is told as any code that did
          // not come, and the host offers to try again (a failed fetch is not kept).
          this.errorHandler.handleError(err);
          this.handleFailed()?.();
          return;
        }
        // Offline: the library is asked for again, and this build's chart drawn, once the device
        // is back online.
        this.retryWhenOnline = this.network.onConnect.pipe(take(1)).subscribe(() => {
          if (build === this.build && !this.destroyed) {
            this.animateChart();
          }
        });
      },
    );
  }

  /** Takes this chart's gradient out of the document, so a shown chart's `grad` is the only one. */
  removeGradient(): void {
    const defs = this.defs();
    if (defs && this.gradientElem && this.gradientElem.parentNode === defs) {
      defs.removeChild(this.gradientElem);
    }
  }

  reAddGradient(): void {
    const defs = this.defs();
    if (defs && this.gradientElem) {
      defs.appendChild(this.gradientElem);
    }
  }

  calculateChartWidth(): number {
    return Math.max(document.documentElement.clientWidth, window.innerWidth) * 0.8;
  }

  private buildChart(lib: BillboardModule, data: ChartAreaData): void {
    this.destroyChart();
    this.performCalculations(data.yAxisValues);
    this.setCssVars();
    this.createChart(lib, data);
    this.chart?.load({ columns: [['data1', ...data.yAxisValues]] });
    this.setXAxisLabels();
    const build = this.build;
    this.labelPassTimer = setTimeout(() => {
      if (build === this.build) {
        this.setYAxisLabels();
      }
    }, LABEL_PASS_DELAY_MS);
  }

  private performCalculations(values: number[]): void {
    this.yLabelValues = [];
    const bounds = performCalculations(values);
    this.highestValue = bounds.highestValue;
    this.lowestValue = bounds.lowestValue;
    this.standardDeviation = bounds.standardDeviation;
    this.yMinRound = bounds.yMinRound;
    this.yMin = bounds.yMin;
    this.zeroedYValues = bounds.zeroedYValues;
  }

  private setCssVars(): void {
    const el = this.areaChart().nativeElement;
    el.style.setProperty('--base-color', rebrandBlue);
    el.style.setProperty('--light-color', brandWhite);
  }

  private createChart(lib: BillboardModule, data: ChartAreaData): void {
    this.multiYear = isMultiYear(data.xAxisDates);
    const dates = data.xAxisDates;
    // One tooltip for the component's life: it keeps the marker line's length it first measured.
    const areaChart = this.areaChart();
    const tooltip = (this.tooltip ??= new ChartAreaTooltip(
      areaChart.nativeElement,
      () => this.data()?.xAxisDates ?? [],
      () => this.multiYear,
    ));
    // The modular build draws grid lines (and the focus line) only once their module is switched on.
    lib.grid();
    this.chart = lib.bb.generate({
      bindto: areaChart.nativeElement,
      size: { width: this.calculateChartWidth() },
      data: {
        x: 'x',
        xFormat: '%Y-%m-%d',
        columns: [
          ['x', ...dates],
          ['data1', ...this.zeroedYValues],
        ],
        types: { data1: lib.area() },
        colors: { data1: data.baseColor },
      },
      axis: {
        x: {
          type: 'timeseries',
          clipPath: false,
          tick: {
            format: (d: Date) => filterLabels(d, dates, this.multiYear),
            culling: false,
            fit: true,
            outer: false,
            multiline: false,
          },
        },
        y: {
          ...(isDefined(this.yMin) ? { min: this.yMin } : {}),
          max: this.highestValue,
          padding: { top: 0, bottom: 0 },
          tick: { count: numYAxisLines, format: (v: number) => String(v), outer: false },
          inner: false,
          clipPath: false,
        },
      },
      grid: { x: { show: false }, y: { show: true }, front: false },
      legend: { show: false },
      // Never redrawn by the library on its own: a redraw would undo the reworked labels.
      resize: { auto: false },
      clipPath: false,
      // The label pass draws the y labels just inside the plot, so the margin need not fit the
      // library's raw tick texts.
      padding: { left: yAxisPaddingLeft },
      area: { zerobased: false },
      // The component sizes the selected marker itself.
      point: { focus: { expand: { enabled: false } } },
      interaction: { inputType: { mouse: true, touch: false } },
      tooltip: {
        contents: (items: ChartPoint[]) => tooltip.contents(items),
        position: (
          items: ChartPoint[],
          _w: number,
          _h: number,
          element: SVGRectElement | undefined,
        ) => tooltip.position(items, element),
      },
      onrendered: () => {
        const handleRendered = this.handleRendered();
        if (typeof handleRendered === 'function') {
          handleRendered();
        }
      },
    });
    this.svg()?.classList.add('chart-area__svg');
    this.addTransparentGradient();
    this.setXAxisLabels();
    const defs = this.defs();
    if (defs) {
      addPointFilters(defs);
    }
  }

  private destroyChart(): void {
    this.tooltip?.stop();
    if (this.chart) {
      this.chart.destroy();
      this.chart = undefined;
    }
  }

  private svg(): SVGSVGElement | null {
    return this.areaChart().nativeElement.querySelector('svg');
  }

  private defs(): SVGDefsElement | null {
    return this.chart ? this.areaChart().nativeElement.querySelector('svg defs') : null;
  }

  private setXAxisLabels(): void {
    const ticks = Array.from(
      this.areaChart().nativeElement.querySelectorAll<SVGGElement>('.bb-axis-x .tick'),
    );
    if (ticks.length === 0) {
      return;
    }
    const place = (tick: SVGGElement, anchor: string, x: string) => {
      const text = tick.querySelector('text');
      text?.setAttribute('text-anchor', anchor);
      text?.style.setProperty('text-anchor', anchor);
      text?.querySelector('tspan')?.setAttribute('x', x);
    };
    place(ticks[0], 'start', xAxisFirstLabelMarginLeft);
    place(ticks[ticks.length - 1], 'end', xAxisLastLabelMarginRight);
  }

  private setYAxisLabels(): void {
    const root = this.areaChart().nativeElement;
    const texts = Array.from(root.querySelectorAll<SVGTextElement>('.bb-axis-y .tick text'));
    const spans = texts.map((t) => t.querySelector('tspan'));
    const rework = reworkYLabels(
      spans.map((s) => s?.textContent ?? ''),
      this.highestValue,
      this.lowestValue,
    );
    texts.forEach((text, i) => {
      const span = spans[i];
      text.style.visibility = rework.shown[i] ? 'visible' : 'hidden';
      if (span) {
        span.setAttribute('x', yAxisLabelMarginLeft);
        span.textContent = rework.texts[i];
      }
      text.setAttribute('x', '0');
      text.setAttribute('y', yAxisLabelMarginTop);
    });
    this.yLabelValues = rework.yLabelValues;
    this.addGradient();
    const yAxis = root.querySelector<SVGGElement>('.bb-axis-y');
    yAxis?.removeAttribute('transform');
    yAxis?.setAttribute('transform', 'translate(-57, 0)');
    const grid = root.querySelector<SVGGElement>('.bb-ygrids');
    if (grid) {
      grid.setAttribute('clip-path', 'inset(0 1% 0 1%)');
      grid.style.setProperty('-webkit-clip-path', 'inset(0 1% 0 1%)');
      grid.style.setProperty('clip-path', 'inset(0 1% 0 1%)');
    }
    this.recolorizeYAxis(grid);
  }

  private recolorizeYAxis(grid: SVGGElement | null): void {
    if (!grid || numYAxisLines <= maxYAxisLinesRecolorThreshold) {
      return;
    }
    grid.querySelectorAll('line').forEach((line, i) => {
      if (i !== 0 && i !== 3) {
        line.setAttribute('stroke-opacity', yAxisRecolorStrokeOpacity);
      }
    });
  }

  /** Until the label pass, the area is drawn without fill. */
  private addTransparentGradient(): void {
    this.removeGradient();
    const grad = areaGradient([
      ['gradient-stop-2', '99%'],
      ['gradient-stop-2', '100%'],
    ]);
    this.defs()?.appendChild(grad);
    this.gradientElem = grad;
  }

  private addGradient(): void {
    this.removeGradient();
    if (this.highestValue > 0) {
      const grad = areaGradient([
        ['gradient-stop-1', '20%'],
        ['gradient-stop-2', '80%'],
      ]);
      this.defs()?.appendChild(grad);
      this.gradientElem = grad;
    }
  }
}
