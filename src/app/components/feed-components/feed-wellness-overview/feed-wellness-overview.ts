import { Component, output, viewChild, ChangeDetectionStrategy, signal } from '@angular/core';
import { Pillar } from '@app/models/data-viz';
import { Log } from '@app/lib/logger/logger';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { ScoreCircleComponent } from '@app/components/score-circle/score-circle';

/** The rings move this long after the scores are read, once the header has opened. */
const RINGS_MOVE_DELAY_MS = 800;

/** The wellness score circle: wealth on the left ring, health on the right. */
@Component({
  selector: 'cmp-feed-wellness-overview',
  templateUrl: './feed-wellness-overview.html',
  styleUrl: './feed-wellness-overview.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedWellnessOverviewComponent {
  readonly width = 290;
  readonly wealthPercentage = signal(0);
  readonly healthPercentage = signal(0);
  onGraphWasTapped: () => void = () => undefined;
  readonly detailsTapped = output<void>();
  readonly scoreCircle = viewChild(ScoreCircleComponent);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly dataViz: DataVizProvider) {}

  /** Reads the overall scores and moves the rings to them. */
  @Log()
  updateView(): void {
    this.dataViz.getPillarScores(Pillar.ALL, ({ wealth, health }) => {
      this.wealthPercentage.set(wealth);
      this.healthPercentage.set(health);
      clearTimeout(this.timer);
      this.timer = setTimeout(
        () =>
          this.scoreCircle()?.animate(
            Number.isFinite(wealth) ? wealth : 0,
            Number.isFinite(health) ? health : 0,
          ),
        RINGS_MOVE_DELAY_MS,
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
