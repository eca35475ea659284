/*
 * Draws a journey's percentage as an SVG arc by moving the stroke's dash offset. The value comes
 * from the journey input until the journey's listener reports a newer one, and a new input record
 * takes over again. The label follows that value by itself, but the arc moves only when a parent
 * calls reset() and then animate(), once the view exists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import { JourneyProvider } from '@app/providers/journey/journey.provider';

/** Dash offset that leaves `percentage` per cent of a circle of radius `r` drawn. */
export function strokeOffset(percentage: number, r: number): number {
  // For radius 21 the circumference is about 131.95, so 75 per cent leaves an offset of about
  // 32.99, 100 gives 0 and 0 gives the full length.
  return ((100 - percentage) / 100) * (2 * Math.PI * r);
}

/** A journey's completion as an arc, with a check mark once it is complete. */
@Component({
  selector: 'cmp-journey-progress-chart',
  templateUrl: './journey-progress-chart.html',
  styleUrl: './journey-progress-chart.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JourneyProgressChartComponent implements OnInit, OnDestroy {
  readonly journey = input<JourneyRecord>();
  readonly bar = viewChild.required<ElementRef<SVGCircleElement>>('bar');
  readonly check = viewChild.required<ElementRef<HTMLElement>>('check');
  readonly radius = 21;
  protected readonly circumference = 2 * Math.PI * 21;
  /** The record's share done, until the journey's listener reports a newer one. */
  private readonly percentage = linkedSignal(() => this.journey()?.percentage);
  private subscription: Subscription | undefined;

  constructor(private readonly journeys: JourneyProvider) {}

  ngOnInit(): void {
    this.subscription = this.journeys.getJourneyListener(this.journey())?.subscribe((j) => {
      if (this.journey()) {
        this.percentage.set(j.percentage);
      }
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected readonly label = computed(() => {
    // The percentage may be text or missing: '66.6' becomes '67%', while undefined parses to NaN
    // and leaves the label empty.
    const value = parseFloat(String(this.percentage()));
    return Number.isFinite(value) ? Math.round(value) + '%' : '';
  });

  animate(): void {
    const bar = this.bar().nativeElement;
    // The radius is read from the drawn circle, so the offset fits the template's own r attribute.
    const r = Number(bar.getAttribute('r'));
    const percentage = this.percentage();
    const offset = strokeOffset(parseFloat(String(percentage)), r);
    // An unreadable percentage gives NaN, and the arc then stays as it was.
    if (Number.isFinite(offset)) {
      bar.style.strokeDashoffset = String(offset);
    }
    if (percentage === '100') {
      this.check().nativeElement.style.transform = 'scale(1)';
    }
  }

  reset(): void {
    this.bar().nativeElement.style.removeProperty('stroke-dashoffset');
  }
}
