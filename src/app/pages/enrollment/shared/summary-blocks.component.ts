import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ContributionSummary } from './contribution-summary';
import { usUpToTwo, usWhole } from './us-number';

/**
 * The source blocks of a contribution summary: for Pretax, then Roth, the rate, the amount per
 * paycheck, the auto-increase terms and the catch-up line. The summary decides which lines show
 * and supplies their texts.
 */
@Component({
  selector: 'app-summary-blocks',
  templateUrl: './summary-blocks.component.html',
  styleUrls: ['./enrollment-screen.scss'],
  styles: [':host { display: contents; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SummaryBlocksComponent {
  readonly summary = input.required<ContributionSummary>();

  protected whole(value: number | null | undefined): string {
    return usWhole(Number(value ?? 0));
  }

  /** A fraction as a percent with at most two decimals. */
  protected upToTwo(fraction: number | undefined): string {
    return usUpToTwo((fraction ?? 0) * 100);
  }
}
