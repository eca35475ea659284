import { Component, ElementRef, Input, ViewChild } from '@angular/core';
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
})
export class DataVizChartComponent {
  @Input() dataVizSection: DataVizSection | undefined;
  @ViewChild(ScoreCircleComponent) scoreCircle?: ScoreCircleComponent;

  constructor(private readonly element: ElementRef<HTMLElement>) {}

  animate(): void {
    this.scoreCircle?.animate(
      fraction(this.dataVizSection?.wealth.percentage),
      fraction(this.dataVizSection?.health.percentage),
    );
  }

  getElement(): HTMLElement {
    return this.element.nativeElement;
  }
}
