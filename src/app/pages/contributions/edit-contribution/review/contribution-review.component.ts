import { Component, EventEmitter, Input, Output, TemplateRef } from '@angular/core';
import {
  CATCHUP_INTENT,
  CommonRemitter,
  ContributionsData,
  DeferralGroup,
} from '../../contributions.model';

/** What the participant placed in a deferral group's slot: the page's own group binding. */
export interface ReviewGroupContext {
  $implicit: DeferralGroup;
  index: number;
}

/** The confirm step: the plan, the provider allocation and each group's totals and rows. */
@Component({
  selector: 'cmp-contribution-review',
  templateUrl: './contribution-review.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
})
export class ContributionReviewComponent {
  @Input() planName?: string;
  @Input() contributionsData: ContributionsData = {};
  @Input() commonRemitters: CommonRemitter[] = [];
  @Input() isUsingPercentages = true;
  /** The deferral group of each group, drawn by the page so that its inputs stay in one place. */
  @Input() groupTemplate?: TemplateRef<ReviewGroupContext>;
  @Output() readonly providerInfoTap = new EventEmitter<void>();
  @Output() readonly autoIncreaseInfoTap = new EventEmitter<void>();
  @Output() readonly catchupInfoTap = new EventEmitter<void>();
  @Output() readonly readMoreTap = new EventEmitter<void>();

  protected readonly CATCHUP_INTENT = CATCHUP_INTENT;
}
