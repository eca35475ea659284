import { Component, ElementRef, input, viewChild, ChangeDetectionStrategy } from '@angular/core';
import type { DataVizSection } from '@app/models/data-viz';
import { ScoreCircleComponent } from '@app/components/score-circle/score-circle';

const fraction = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The score circle of one wellness section, with its two ring titles. */
@Component({
  selector: 'cmp-data-viz-chart',
  templateUrl: './data-viz-chart.html',
  styleUrl: './data-viz-chart.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataVizChartComponent {
  readonly dataVizSection = input<DataVizSection>();
  readonly scoreCircle = viewChild(ScoreCircleComponent);

  constructor(private readonly element: ElementRef<HTMLElement>) {}

  /** Fills the rings to the section's scores: the one handed in, else the one drawn. */
  animate(dataVizSection = this.dataVizSection()): void {
    this.scoreCircle()?.animate(
      fraction(dataVizSection?.wealth.percentage),
      fraction(dataVizSection?.health.percentage),
    );
  }

  getElement(): HTMLElement {
    return this.element.nativeElement;
  }
}
