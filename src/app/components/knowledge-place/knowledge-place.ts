import { Component, ChangeDetectionStrategy, signal } from '@angular/core';
import { TapGuard } from '@app/lib/tap-guard';
import { KnowledgePlaceService } from '@app/components/knowledge-place/knowledge-place.service';
import type { HWPromptStatus } from '@app/providers/nba/nba.provider';

/**
 * A card with the two wellness links of the side menu. The service does the work, so card and menu
 * pass the same disclaimer gate and clear the same completion flag.
 */
@Component({
  selector: 'cmp-knowledge-place',
  templateUrl: './knowledge-place.html',
  styleUrl: './knowledge-place.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KnowledgePlaceComponent {
  /** One tap, one gate: a second tap while the disclaimer is out does nothing. */
  private readonly opening = new TapGuard();
  /** The guard's state as the template shows it: read again when an opening starts and settles. */
  protected readonly busy = signal(false);

  constructor(private readonly knowledgePlace: KnowledgePlaceService) {}

  /** The latest questionnaire-prompt status, as the service keeps it. */
  get hwStatusData(): HWPromptStatus | undefined {
    return this.knowledgePlace.hwStatusData;
  }

  /** True when the overview opened; undefined for a tap while another is out. */
  openWellnessOverview(): Promise<boolean | undefined> {
    return this.guarded(() => this.knowledgePlace.openWellnessOverview());
  }

  openJourneyList(): Promise<boolean | undefined> {
    return this.guarded(() => this.knowledgePlace.openJourneyList());
  }

  private async guarded(action: () => Promise<boolean>): Promise<boolean | undefined> {
    const opened = this.opening.run(action);
    this.busy.set(this.opening.busy);
    try {
      return await opened;
    } finally {
      this.busy.set(this.opening.busy);
    }
  }
}
