import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  TemplateRef,
  input,
  linkedSignal,
  output,
  viewChild,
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

/**
 * The confirm step: the plan, the provider allocation and each group's totals and rows. Once its
 * view is in the page it says so (`shown`) and takes the focus to its heading, so that the review
 * is announced and a keyboard goes on from there rather than from the page's start.
 */
@Component({
  selector: 'cmp-contribution-review',
  templateUrl: './contribution-review.component.html',
  styleUrls: ['../edit-contribution.blocks.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContributionReviewComponent implements OnInit, AfterViewInit {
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
  /** The review's view has been put into the page, in this task. */
  readonly shown = output<void>();

  protected readonly CATCHUP_INTENT = CATCHUP_INTENT;
  /** The record as last told: each edit is a new record, so each one redraws the review. */
  protected readonly record = linkedSignal<ContributionsData, ContributionsData>({
    source: this.contributionsData,
    computation: (given) => given,
  });

  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');

  constructor(private readonly destroyRef: DestroyRef) {}

  ngOnInit(): void {
    const changes = this.handleContributionsDataChange()?.subscribe((record) =>
      this.record.set(record),
    );
    this.destroyRef.onDestroy(() => changes?.unsubscribe());
  }

  ngAfterViewInit(): void {
    this.shown.emit();
    this.heading().nativeElement.focus({ preventScroll: true });
  }
}
