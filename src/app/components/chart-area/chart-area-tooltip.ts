import {
  dateLabelTop,
  markerLineBottom,
  placeTooltip,
  tooltipDateText,
  tooltipValueText,
} from './chart-area.calc';

const SVG_NS = 'http://www.w3.org/2000/svg';
const INNER_MARKER_CLASS = 'chart-area__inner-marker';

export const newCircleRadius = '6';
export const innerCircleRadius = '6';
export const minCircleYValue = 4;

/** An entry of the date under the pointer, as the library hands it over. */
export interface ChartPoint {
  index?: number;
  value: number | null;
}

interface Box {
  left: number;
  width: number;
}

/** On-screen box of an element, or the fallback when it is missing or not laid out. */
export function boxOf(el: Element | null, fallback: Box): Box {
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

/**
 * The tooltip of one area chart: its value and date texts, and the marker, focus line and date
 * label it moves to the point under the pointer.
 */
export class ChartAreaTooltip {
  private tooltipHeight = 0;
  private tooltipTopPos = '0';
  /** The focus line's ends as the last move placed them: at the point and the marker's lower end. */
  private focusEnds?: { readonly top: string; readonly bottom: string | null };
  private focusKeeper?: MutationObserver;

  /** `dates` and `multiYear` are read at each move, so a rebuilt chart is followed. */
  constructor(
    private readonly root: HTMLElement,
    private readonly dates: () => readonly string[],
    private readonly multiYear: () => boolean,
  ) {}

  contents(items: ChartPoint[]): string {
    const first = items[0];
    if (!first) {
      return '';
    }
    const date = this.dates()[first.index ?? 0] ?? '';
    return (
      '<div class="chart-area__chart_tooltip">' +
      `<div class="chart-area__chart_tooltip-value">${tooltipValueText(first.value ?? 0)}` +
      '<span class="chart-area__chart_tooltip-notch"></span></div>' +
      `<div class="chart-area__chart_tooltip-date">${tooltipDateText(date, this.multiYear())}</div>` +
      '</div>'
    );
  }

  position(
    items: ChartPoint[],
    eventRect: SVGRectElement | undefined,
  ): { top: number; left: number } {
    const root = this.root;
    const plotWidth = Number(eventRect?.getAttribute('width') ?? 0);
    const index = items[0]?.index ?? 0;
    const count = this.dates().length || 1;
    const focusLine = root.querySelector<SVGLineElement>('line.bb-xgrid-focus');
    this.showMarker(index, focusLine);
    const top = this.tooltipTopPos;

    const circle = root.querySelector<SVGCircleElement>(
      `circle.bb-circle-${index}:not(.${INNER_MARKER_CLASS})`,
    );
    const marker = boxOf(circle, {
      left: (plotWidth / count) * index,
      width: Number(newCircleRadius),
    });
    const valueBox = root.querySelector<HTMLElement>('.chart-area__chart_tooltip-value');
    const valueWidth = boxOf(valueBox, { left: 0, width: 20 }).width;
    const placement = placeTooltip(marker.left, marker.width, valueWidth, plotWidth);

    const dateLabel = root.querySelector<HTMLElement>('.chart-area__chart_tooltip-date');
    if (placement.notchLeft) {
      root.querySelector('.chart-area__chart_tooltip-notch')?.classList.add('notch-left');
    }
    const lineLength = this.setMarkerLineBottom(focusLine);
    this.keepFocusEnds(focusLine, top, focusLine?.getAttribute('y2') ?? null);
    if (dateLabel) {
      dateLabel.style.left = `${placement.dateLeft}px`;
      dateLabel.style.top = `${dateLabelTop(lineLength)}px`;
    }
    return { left: placement.left, top: Number(top) };
  }

  /** Stops following the focus line: the chart is gone. */
  stop(): void {
    this.focusKeeper?.disconnect();
    this.focusKeeper = undefined;
  }

  /**
   * The library stretches the focus line over the whole plot again after each move: whenever it
   * sets the line's ends, they are put back where the move placed them.
   */
  private keepFocusEnds(line: SVGLineElement | null, top: string, bottom: string | null): void {
    this.focusEnds = { top, bottom };
    if (!line) {
      return;
    }
    this.focusKeeper ??= new MutationObserver(() => this.restoreFocusEnds());
    this.focusKeeper.observe(line, { attributes: true, attributeFilter: ['y1', 'y2'] });
  }

  private restoreFocusEnds(): void {
    const line = this.root.querySelector<SVGLineElement>('line.bb-xgrid-focus');
    const ends = this.focusEnds;
    if (!line || !ends) {
      return;
    }
    if (line.getAttribute('y1') !== ends.top) {
      line.setAttribute('y1', ends.top);
    }
    if (ends.bottom && line.getAttribute('y2') !== ends.bottom) {
      line.setAttribute('y2', ends.bottom);
    }
  }

  /** Shows only the point at `index`, enlarged with its inner marker, and notes its height. */
  private showMarker(index: number, focusLine: SVGLineElement | null): void {
    let y0 = '0';
    const circles = Array.from(this.root.querySelectorAll<SVGCircleElement>('.bb-circles circle'));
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
      if (!this.root.querySelector(`circle.${INNER_MARKER_CLASS}.bb-circle-${index}`)) {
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

  private setMarkerLineBottom(focusLine: SVGLineElement | null): number {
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
