import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ContributionsData, DeferralNumberType } from '../../contributions.model';

/**
 * One total line of the review and the summary: its label, an optional information button and
 * the value in percent or in dollars. Placed on the paragraph that carries the line's class.
 */
@Component({
  selector: 'p[cmpTotalRow]',
  templateUrl: './total-row.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TotalRowComponent {
  readonly label = input('');
  readonly value = input<string | number | null>();
  readonly inPercent = input(true);
  /** Whether the value goes through the plan's fractional format first (catch-up totals do not). */
  readonly fractional = input(true);
  readonly contributionsData = input<ContributionsData>({});
  /** Accessibility label of the information button; no button without it. */
  readonly infoLabel = input<string>();
  readonly infoTap = output<void>();

  /** A getter, not a field: see `DeferralComponent.DeferralNumberType`. */
  protected get DeferralNumberType(): typeof DeferralNumberType {
    return DeferralNumberType;
  }
}
