/*
 * Decides whether a deferral group's dollar limits are shown and leads to the calculator and
 * details pages. The unit comes from the record stream, the display flags from the record input,
 * and the maximum from the static cache of ContributionsService. Whether limits count as
 * calculated is held in a signal that is refreshed only at init and on each re-test emission. Both
 * subscriptions start in ngOnInit and end together on destroy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  input,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import {
  AccountParams,
  ContributionsData,
  DeferralGroup,
  IN_DOLLARS,
} from '../../contributions.model';
import { ContributionsService } from '../../contributions.service';
import { TitleRun, getDeferralLimitTitles, sectionMoney } from './limits-title';

/** The group's dollar limits in dollar mode, with the way to the dollar-limit calculator. */
@Component({
  selector: 'cmp-minmax-calculation-section',
  templateUrl: './min-max-calculation-section.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MinMaxCalculationSectionComponent implements OnInit, OnDestroy {
  @Input() accountParams?: AccountParams;
  readonly contributionsData = input<ContributionsData>({});
  readonly isEditModeConfirm = input(false);
  readonly deferralGroup = input<DeferralGroup>();
  @Input() deferralGroupIndex = 0;
  @Input() minMaxValueChanged = false;
  readonly handleContributionsDataChange = input<Observable<ContributionsData>>();
  readonly rerenderChildren = input<Observable<void>>();

  readonly minMaxDollarCalcMandatoryMsg =
    'To enter your contribution amount first calculate your maximum allowable contribution for the year.';
  readonly money = sectionMoney;
  /**
   * Starts as percentages, so the section stays hidden until the stream delivers a record in
   * dollars.
   */
  readonly isUsingPercentages = signal(true);
  readonly hasCalculatedLimits = signal(false);
  readonly deferralLimitTitles = signal<TitleRun[]>([]);
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly events: EventsService,
    private readonly router: Router,
  ) {}

  /** Read from the service's cache, a signal: a reply a calculator stores redraws it. */
  get maxContribution(): number {
    // A missing entry gives Number(undefined), which is NaN, and falls back to 0; a stored 8000
    // comes through as 8000.
    return (
      Number(
        ContributionsService.getDollarCalculatorData(this.deferralGroupIndex)?.maxDeferralAmount,
      ) || 0
    );
  }

  /**
   * All three conditions must hold, and the flags must be exactly true: an absent flag hides the
   * section.
   */
  get showMinMaxCalc(): boolean {
    const contributionsData = this.contributionsData();
    return (
      !this.isUsingPercentages() &&
      contributionsData.displayDollars === true &&
      contributionsData.displayDollarCalculator === true
    );
  }

  /**
   * Asks the cache directly instead of reading hasCalculatedLimits, so the notice goes as soon as
   * a maximum is stored, before any re-test.
   */
  get showMinMaxCalcDisclaimer(): boolean {
    return (
      this.showMinMaxCalc &&
      this.contributionsData().dollarMandatory === true &&
      !ContributionsService.hasCalculatedMaxContribution(this.deferralGroupIndex)
    );
  }

  ngOnInit(): void {
    const handleContributionsDataChange = this.handleContributionsDataChange();
    if (handleContributionsDataChange) {
      this.subscriptions.add(
        handleContributionsDataChange.subscribe((record) => {
          // An empty emission falls back to the record input. A record without the dollar flag
          // counts as percentages.
          this.isUsingPercentages.set((record ?? this.contributionsData())[IN_DOLLARS] !== true);
        }),
      );
    }
    // Read here and not in the constructor, because the group index input is not set until after
    // construction.
    this.hasCalculatedLimits.set(
      ContributionsService.hasCalculatedMaxContribution(this.deferralGroupIndex),
    );
    const rerenderChildren = this.rerenderChildren();
    if (rerenderChildren) {
      this.subscriptions.add(
        rerenderChildren.subscribe(() => {
          this.hasCalculatedLimits.set(
            ContributionsService.hasCalculatedMaxContribution(this.deferralGroupIndex),
          );
        }),
      );
    }
    // Worked out once at init from the group given then. Pre-Tax and Roth give the runs "Pre-Tax",
    // " and ", "Roth", " limits".
    this.deferralLimitTitles.set(getDeferralLimitTitles(this.deferralGroup()));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  onTapCalculateLimits(): void {
    // The payload is published before the navigation starts; the route itself carries no
    // parameters.
    this.events.publish(HANDOVER_TOPICS.minMaxCalculator, this.payload());
    void this.router.navigate(['/edit-contribution/min-max-calculator']);
  }

  onTapCalculateDetails(): void {
    this.events.publish(HANDOVER_TOPICS.minMaxDetails, this.payload());
    void this.router.navigate(['/edit-contribution/min-max-details']);
  }

  private payload() {
    return {
      accountParams: this.accountParams,
      deferralGroupIndex: this.deferralGroupIndex,
      minMaxValueChanged: this.minMaxValueChanged,
    };
  }
}
