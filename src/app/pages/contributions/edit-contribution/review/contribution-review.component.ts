import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  TemplateRef,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { Observable } from 'rxjs';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionReviewComponent implements OnInit {
  readonly planName = input<string>();
  readonly contributionsData = input<ContributionsData>({});
  /** The editor's data-changed stream: the record is edited in place and announced there. */
  readonly handleContributionsDataChange = input<Observable<ContributionsData>>();
  readonly commonRemitters = input<CommonRemitter[]>([]);
  readonly isUsingPercentages = input(true);
  /** The deferral group of each group, drawn by the page so that its inputs stay in one place. */
  readonly groupTemplate = input<TemplateRef<ReviewGroupContext>>();
  readonly providerInfoTap = output<void>();
  readonly autoIncreaseInfoTap = output<void>();
  readonly catchupInfoTap = output<void>();
  readonly readMoreTap = output<void>();

  protected readonly CATCHUP_INTENT = CATCHUP_INTENT;
  /** The record as last told: each edit is a new record, so each one redraws the review. */
  protected readonly record = linkedSignal<ContributionsData, ContributionsData>({
    source: this.contributionsData,
    computation: (given) => given,
  });

  constructor(private readonly destroyRef: DestroyRef) {}

  ngOnInit(): void {
    const changes = this.handleContributionsDataChange()?.subscribe((record) =>
      this.record.set(record),
    );
    this.destroyRef.onDestroy(() => changes?.unsubscribe());
  }
}
