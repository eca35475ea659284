import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ContributionsData, IN_DOLLARS } from '../../contributions.model';

/** The summary step after a save: the plan-wide totals of the new elections. */
@Component({
  selector: 'cmp-contribution-summary',
  templateUrl: './contribution-summary.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
})
export class ContributionSummaryComponent {
  @Input() planName?: string;
  @Input() contributionsData: ContributionsData = {};
  @Input() groupNames = '';
  @Input() totalPlanLevelSavings = 0;
  @Input() totalPlanLevelAnnualAutoIncrease = 0;
  @Input() totalPlanLevelCatchup = 0;
  @Output() readonly autoIncreaseInfoTap = new EventEmitter<void>();
  @Output() readonly catchupInfoTap = new EventEmitter<void>();

  protected get inPercent(): boolean {
    return !this.contributionsData[IN_DOLLARS];
  }
}
