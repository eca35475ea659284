import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Subscription } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import { JourneyProvider } from '@app/providers/journey/journey.provider';

/** Dash offset that leaves `percentage` per cent of a circle of radius `r` drawn. */
export function strokeOffset(percentage: number, r: number): number {
  return ((100 - percentage) / 100) * (2 * Math.PI * r);
}

/** A journey's completion as an arc, with a check mark once it is complete. */
@Component({
  selector: 'cmp-journey-progress-chart',
  templateUrl: './journey-progress-chart.html',
  styleUrl: './journey-progress-chart.scss',
  standalone: false,
})
export class JourneyProgressChartComponent implements OnInit, OnDestroy {
  @Input() journey: JourneyRecord | undefined;
  @ViewChild('bar', { static: true }) bar!: ElementRef<SVGCircleElement>;
  @ViewChild('check', { static: true }) check!: ElementRef<HTMLElement>;
  readonly radius = 21;
  protected readonly circumference = 2 * Math.PI * 21;
  private subscription: Subscription | undefined;

  constructor(private readonly journeys: JourneyProvider) {}

  ngOnInit(): void {
    this.subscription = this.journeys
      .getJourneyListener(this.journey)
      ?.subscribe((j) => this.journey && (this.journey.percentage = j.percentage));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  protected get label(): string {
    const value = parseFloat(String(this.journey?.percentage));
    return Number.isFinite(value) ? Math.round(value) + '%' : '';
  }

  animate(): void {
    const r = Number(this.bar.nativeElement.getAttribute('r'));
    const offset = strokeOffset(parseFloat(String(this.journey?.percentage)), r);
    if (Number.isFinite(offset)) {
      this.bar.nativeElement.style.strokeDashoffset = String(offset);
    }
    if (this.journey?.percentage === '100') {
      this.check.nativeElement.style.transform = 'scale(1)';
    }
  }

  reset(): void {
    this.bar.nativeElement.style.removeProperty('stroke-dashoffset');
  }
}
