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
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture } from '@ionic/angular';
import type { Chart } from 'billboard.js';
import { isDefined, isUndefined } from '@app/lib/presence';
import { brandWhite, rebrandBlue } from '@app/js-styles/color-palette';
import { BillboardModule, loadBillboard } from './billboard-loader';
import {
  ChartAreaData,
  dateLabelTop,
  filterLabels,
  isMultiYear,
  markerLineBottom,
  performCalculations,
  placeTooltip,
  reworkYLabels,
  tooltipDateText,
  tooltipValueText,
} from './chart-area.calc';
import { inBackground } from '@app/lib/logger/background';

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const INNER_MARKER_CLASS = 'chart-area__inner-marker';

export const numYAxisLines = 4;
export const maxYAxisLinesRecolorThreshold = 2;
export const yAxisRecolorStrokeOpacity = '.3';
export const yAxisLabelMarginLeft = '60';
export const yAxisLabelMarginTop = '-8';
export const xAxisFirstLabelMarginLeft = '1';
export const xAxisLastLabelMarginRight = '-1';
export const newCircleRadius = '6';
export const innerCircleRadius = '6';
export const minCircleYValue = 4;
const labelPassDelayMs = 100;
const yAxisPaddingLeft = 40;

/** An entry of the date under the pointer, as the library hands it over. */
interface ChartPoint {
  index?: number;
  value: number | null;
}

interface Box {
  left: number;
  width: number;
}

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
  @Input() data: ChartAreaData | undefined;
  @Input() handleRendered: (() => void) | undefined | null;

  @ViewChild('areaChart', { static: true }) areaChart!: ElementRef<HTMLDivElement>;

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
  tooltipHeight = 0;
  tooltipTopPos = '0';
  horizontalPanGesture: Gesture | undefined;

  // Each build gets a number so that work of an older build (module load, label pass) is dropped.
  private build = 0;
  private labelPassTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  constructor(private readonly gestureCtrl: GestureController) {}

  ngAfterViewInit(): void {
    // Claims a horizontal drag over the chart, so it does not scroll the page.
    this.horizontalPanGesture = this.gestureCtrl.create({
      el: this.areaChart.nativeElement,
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
    this.horizontalPanGesture?.destroy();
    this.destroyChart();
  }

  /** Builds the chart from the current data and lets the area rise to the balances. */
  animateChart(): void {
    const data = this.data;
    if (isUndefined(data) || data.xAxisDates.length === 0 || data.yAxisValues.length === 0) {
      throw new Error('cmp-chart-area: animateChart needs at least one date and one value.');
    }
    const build = ++this.build;
    clearTimeout(this.labelPassTimer);
    loadBillboard().then(
      (lib) => {
        if (build === this.build && !this.destroyed) {
          this.buildChart(lib, data);
        }
      },
      (err: unknown) => console.error('cmp-chart-area: chart library not loaded', err),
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
    }, labelPassDelayMs);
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
    const el = this.areaChart.nativeElement;
    el.style.setProperty('--base-color', rebrandBlue);
    el.style.setProperty('--light-color', brandWhite);
  }

  private createChart(lib: BillboardModule, data: ChartAreaData): void {
    this.multiYear = isMultiYear(data.xAxisDates);
    const dates = data.xAxisDates;
    // The modular build draws grid lines (and the focus line) only once their module is switched on.
    lib.grid();
    this.chart = lib.bb.generate({
      bindto: this.areaChart.nativeElement,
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
        contents: (items: ChartPoint[]) => this.createTooltip(items),
        position: (
          items: ChartPoint[],
          _w: number,
          _h: number,
          element: SVGRectElement | undefined,
        ) => this.createAndPositionTooltip(items, element),
      },
      onrendered: () => {
        if (typeof this.handleRendered === 'function') {
          this.handleRendered();
        }
      },
    });
    this.svg()?.classList.add('chart-area__svg');
    this.addTransparentGradient();
    this.setXAxisLabels();
    this.addSVGFilterForDataPointShadow();
    this.addSVGFilterForDataPointImage();
  }

  private destroyChart(): void {
    if (this.chart) {
      this.chart.destroy();
      this.chart = undefined;
    }
  }

  private svg(): SVGSVGElement | null {
    return this.areaChart.nativeElement.querySelector('svg');
  }

  private defs(): SVGDefsElement | null {
    return this.chart ? this.areaChart.nativeElement.querySelector('svg defs') : null;
  }

  private setXAxisLabels(): void {
    const ticks = Array.from(
      this.areaChart.nativeElement.querySelectorAll<SVGGElement>('.bb-axis-x .tick'),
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
    const root = this.areaChart.nativeElement;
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

  private createGradient(): SVGLinearGradientElement {
    const grad = document.createElementNS(SVG_NS, 'linearGradient');
    grad.setAttribute('id', 'grad');
    grad.setAttribute('x1', '0');
    grad.setAttribute('x2', '0');
    grad.setAttribute('y1', '0');
    grad.setAttribute('y2', '1');
    return grad;
  }

  private addStop(grad: SVGLinearGradientElement, cls: string, offset: string): void {
    const stop = document.createElementNS(SVG_NS, 'stop');
    stop.setAttribute('class', cls);
    stop.setAttribute('offset', offset);
    grad.appendChild(stop);
  }

  private addTransparentGradient(): void {
    this.removeGradient();
    const grad = this.createGradient();
    this.addStop(grad, 'gradient-stop-2', '99%');
    this.addStop(grad, 'gradient-stop-2', '100%');
    this.defs()?.appendChild(grad);
    this.gradientElem = grad;
  }

  private addGradient(): void {
    this.removeGradient();
    if (this.highestValue > 0) {
      const grad = this.createGradient();
      this.addStop(grad, 'gradient-stop-1', '20%');
      this.addStop(grad, 'gradient-stop-2', '80%');
      this.defs()?.appendChild(grad);
      this.gradientElem = grad;
    }
  }

  private addSVGFilterForDataPointShadow(): void {
    const defs = this.defs();
    if (!defs) {
      return;
    }
    const filter = document.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', 'vh-data-pt-shadow');
    filter.setAttribute('height', '130%');
    const blur = document.createElementNS(SVG_NS, 'feGaussianBlur');
    blur.setAttribute('in', 'SourceAlpha');
    blur.setAttribute('stdDeviation', '1');
    const offset = document.createElementNS(SVG_NS, 'feOffset');
    offset.setAttribute('dx', '0');
    offset.setAttribute('dy', '1');
    offset.setAttribute('result', 'offsetblur');
    const transfer = document.createElementNS(SVG_NS, 'feComponentTransfer');
    const alpha = document.createElementNS(SVG_NS, 'feFuncA');
    alpha.setAttribute('type', 'linear');
    alpha.setAttribute('slope', '0.7');
    transfer.appendChild(alpha);
    const merge = document.createElementNS(SVG_NS, 'feMerge');
    merge.appendChild(document.createElementNS(SVG_NS, 'feMergeNode'));
    const source = document.createElementNS(SVG_NS, 'feMergeNode');
    source.setAttribute('in', 'SourceGraphic');
    merge.appendChild(source);
    filter.append(blur, offset, transfer, merge);
    defs.appendChild(filter);
  }

  private addSVGFilterForDataPointImage(): void {
    const defs = this.defs();
    if (!defs) {
      return;
    }
    const filter = document.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', 'vh-data-pt');
    filter.setAttribute('x', '10%');
    filter.setAttribute('y', '5%');
    filter.setAttribute('width', '80%');
    filter.setAttribute('height', '80%');
    const image = document.createElementNS(SVG_NS, 'feImage');
    image.setAttributeNS(XLINK_NS, 'xlink:href', 'assets/images/401k/performance-chart-star.png');
    filter.appendChild(image);
    defs.appendChild(filter);
  }

  private createTooltip(items: ChartPoint[]): string {
    const first = items[0];
    if (!first) {
      return '';
    }
    const date = this.data?.xAxisDates[first.index ?? 0] ?? '';
    return (
      '<div class="chart-area__chart_tooltip">' +
      `<div class="chart-area__chart_tooltip-value">${tooltipValueText(first.value ?? 0)}` +
      '<span class="chart-area__chart_tooltip-notch"></span></div>' +
      `<div class="chart-area__chart_tooltip-date">${tooltipDateText(date, this.multiYear)}</div>` +
      '</div>'
    );
  }

  private createAndPositionTooltip(
    items: ChartPoint[],
    eventRect: SVGRectElement | undefined,
  ): { top: number; left: number } {
    const root = this.areaChart.nativeElement;
    const plotWidth = Number(eventRect?.getAttribute('width') ?? 0);
    const index = items[0]?.index ?? 0;
    const count = this.data?.xAxisDates.length || 1;
    const focusLine = root.querySelector<SVGLineElement>('line.bb-xgrid-focus');
    this.setGraphLineCirclesVisibilityAndGetTooltipTopPos(index, focusLine);
    const top = this.tooltipTopPos;

    const circle = root.querySelector<SVGCircleElement>(
      `circle.bb-circle-${index}:not(.${INNER_MARKER_CLASS})`,
    );
    const marker = this.getBoundingClientRect(circle, {
      left: (plotWidth / count) * index,
      width: Number(newCircleRadius),
    });
    const valueBox = root.querySelector<HTMLElement>('.chart-area__chart_tooltip-value');
    const valueWidth = this.getBoundingClientRect(valueBox, { left: 0, width: 20 }).width;
    const placement = placeTooltip(marker.left, marker.width, valueWidth, plotWidth);

    const dateLabel = root.querySelector<HTMLElement>('.chart-area__chart_tooltip-date');
    if (placement.notchLeft) {
      root.querySelector('.chart-area__chart_tooltip-notch')?.classList.add('notch-left');
    }
    const lineLength = this.setBottomOfTooltipMarkerLine(focusLine);
    const bottom = focusLine?.getAttribute('y2');
    setTimeout(() => {
      // The library stretches the focus line over the whole plot again after this call; put its
      // ends back at the point and at the marker line's lower end.
      const line = root.querySelector<SVGLineElement>('line.bb-xgrid-focus');
      line?.setAttribute('y1', top);
      if (line && bottom) {
        line.setAttribute('y2', bottom);
      }
    }, 0);
    if (dateLabel) {
      dateLabel.style.left = `${placement.dateLeft}px`;
      dateLabel.style.top = `${dateLabelTop(lineLength)}px`;
    }
    return { left: placement.left, top: Number(top) };
  }

  /** On-screen box of an element, or the fallback when it is missing or not laid out. */
  getBoundingClientRect(el: Element | null, fallback: Box): Box {
    if (!el) {
      return fallback;
    }
    try {
      const box = el.getBoundingClientRect();
      if (box.left === 0 && box.top === 0 && box.width === 0 && box.height === 0) {
        return fallback;
      }
      return { left: box.left, width: box.width };
    } catch {
      // Detached or unmeasurable elements: measure as the fallback.
      return fallback;
    }
  }

  private setGraphLineCirclesVisibilityAndGetTooltipTopPos(
    index: number,
    focusLine: SVGLineElement | null,
  ): void {
    const root = this.areaChart.nativeElement;
    let y0 = '0';
    const circles = Array.from(root.querySelectorAll<SVGCircleElement>('.bb-circles circle'));
    for (const circle of circles) {
      circle.style.visibility = 'hidden';
      circle.style.opacity = '0';
      if (!circle.classList.contains(`bb-circle-${index}`)) {
        continue;
      }
      circle.style.visibility = 'visible';
      circle.style.opacity = '1';
      if (circle.classList.contains(INNER_MARKER_CLASS)) {
        continue;
      }
      y0 = circle.getAttribute('cy') ?? '0';
      if (Number(y0) < minCircleYValue) {
        circle.setAttribute('cy', String(Number(y0) + minCircleYValue));
      }
      circle.setAttribute('r', newCircleRadius);
      focusLine?.setAttribute('y1', y0);
      if (!root.querySelector(`circle.${INNER_MARKER_CLASS}.bb-circle-${index}`)) {
        this.addInnerMarkerCircle(circle, index);
      }
    }
    this.tooltipTopPos = y0;
  }

  private addInnerMarkerCircle(marker: SVGCircleElement, index: number): void {
    const inner = document.createElementNS(SVG_NS, 'circle');
    inner.setAttribute('r', innerCircleRadius);
    inner.setAttribute('cx', marker.getAttribute('cx') ?? '0');
    inner.setAttribute('cy', marker.getAttribute('cy') ?? '0');
    inner.setAttribute(
      'class',
      `bb-shape bb-shape-${index} bb-circle bb-circle-${index} ${INNER_MARKER_CLASS}`,
    );
    inner.style.visibility = 'visible';
    inner.style.opacity = '1';
    marker.closest('.bb-circles')?.appendChild(inner);
  }

  private setBottomOfTooltipMarkerLine(focusLine: SVGLineElement | null): number {
    if (!focusLine) {
      return 0;
    }
    const top = Number(focusLine.getAttribute('y1'));
    if (this.tooltipHeight === 0) {
      this.tooltipHeight = Number(focusLine.getAttribute('y2'));
    }
    const { bottom, length } = markerLineBottom(top, this.tooltipHeight);
    focusLine.setAttribute('y2', String(bottom));
    return length;
  }
}
