/*
 * Presents the totals after a save; the figures arrive as inputs ready to show, and taps on the
 * information buttons go out as outputs. Only the unit is worked out here, from the record.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ContributionsData, IN_DOLLARS } from '../../contributions.model';

/** The summary step after a save: the plan-wide totals of the new elections. */
@Component({
  selector: 'cmp-contribution-summary',
  templateUrl: './contribution-summary.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionSummaryComponent {
  readonly planName = input<string>();
  readonly contributionsData = input<ContributionsData>({});
  readonly groupNames = input('');
  readonly totalPlanLevelSavings = input(0);
  readonly totalPlanLevelAnnualAutoIncrease = input(0);
  readonly totalPlanLevelCatchup = input(0);
  readonly autoIncreaseInfoTap = output<void>();
  readonly catchupInfoTap = output<void>();

  protected get inPercent(): boolean {
    // A record without the dollar flag, such as the empty default, reads as percent.
    return !this.contributionsData()[IN_DOLLARS];
  }
}
