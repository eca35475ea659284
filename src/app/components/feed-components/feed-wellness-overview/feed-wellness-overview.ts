import { Component, EventEmitter, Output, ViewChild } from '@angular/core';
import { Pillar } from '@app/models/data-viz';
import { Log } from '@app/lib/logger/logger';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { ScoreCircleComponent } from '@app/components/score-circle/score-circle';

/** The wellness score circle: wealth on the left ring, health on the right. */
@Component({
  selector: 'cmp-feed-wellness-overview',
  templateUrl: './feed-wellness-overview.html',
  styleUrl: './feed-wellness-overview.scss',
  standalone: false,
})
export class FeedWellnessOverviewComponent {
  readonly width = 290;
  wealthPercentage = 0;
  healthPercentage = 0;
  onGraphWasTapped: () => void = () => undefined;
  @Output() readonly detailsTapped = new EventEmitter<void>();
  @ViewChild(ScoreCircleComponent) scoreCircle?: ScoreCircleComponent;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly dataViz: DataVizProvider) {}

  /** Reads the overall scores and moves the rings to them. */
  @Log()
  updateView(): void {
    this.dataViz.getPillarScores(Pillar.ALL, ({ wealth, health }) => {
      this.wealthPercentage = wealth;
      this.healthPercentage = health;
      clearTimeout(this.timer);
      this.timer = setTimeout(
        () =>
          this.scoreCircle?.animate(
            Number.isFinite(wealth) ? wealth : 0,
            Number.isFinite(health) ? health : 0,
          ),
        800,
      );
    });
  }

  @Log()
  onGraphTapped(): void {
    this.onGraphWasTapped();
  }

  onMoreDetailsTapped(): void {
    this.detailsTapped.emit();
  }
}
