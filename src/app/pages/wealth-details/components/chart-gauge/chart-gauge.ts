import { ChangeDetectionStrategy, Component, input, OnChanges, signal } from '@angular/core';
import { GaugeSegment, gaugeConfig, gaugeSegments } from './chart-gauge.config';

/** An open ring filled from its left end in proportion to the share of the income goal reached. */
@Component({
  selector: 'app-chart-gauge',
  templateUrl: './chart-gauge.html',
  styleUrl: './chart-gauge.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChartGaugeComponent implements OnChanges {
  /** Percent of the goal; 100 means the goal is met. Nothing shows while it is 0 or absent. */
  readonly retirementPercent = input<number | null>();

  protected readonly size = gaugeConfig.size;
  protected readonly shownHeight = gaugeConfig.shownHeight;
  protected readonly origin = `translate(${gaugeConfig.size / 2},${gaugeConfig.size / 2})`;
  protected readonly segments = signal<GaugeSegment[]>([]);
  ngOnChanges(): void {
    this.drawGauge();
  }

  /** Replaces this gauge's ring with one for the current percentage. */
  drawGauge(): void {
    const percent = Number(this.retirementPercent());
    this.segments.set(
      this.retirementPercent() && Number.isFinite(percent) ? gaugeSegments(percent) : [],
    );
  }
}
