import { Component, EventEmitter, Input, Output } from '@angular/core';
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
})
export class TotalRowComponent {
  @Input() label = '';
  @Input() value?: string | number | null;
  @Input() inPercent = true;
  /** Whether the value goes through the plan's fractional format first (catch-up totals do not). */
  @Input() fractional = true;
  @Input() contributionsData: ContributionsData = {};
  /** Accessibility label of the information button; no button without it. */
  @Input() infoLabel?: string;
  @Output() readonly infoTap = new EventEmitter<void>();

  /** A getter, not a field: see `DeferralComponent.DeferralNumberType`. */
  protected get DeferralNumberType(): typeof DeferralNumberType {
    return DeferralNumberType;
  }
}
