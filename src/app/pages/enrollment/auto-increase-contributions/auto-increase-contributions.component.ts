/*
 * Lets the member turn the yearly increase of the chosen contribution rate on or off, then moves
 * on to the review. The enrollment record arrives from EnrollmentService, and the first positive
 * choice in it becomes the shown option. A tap writes the answer straight into that option object,
 * so the continue step only has to navigate.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { firstPositiveChoice, monthAndDay } from '../shared/contribution-rules';
import {
  CUSTOM_RATE,
  ContributionOption,
  EnrollmentRecord,
  SOURCES,
} from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { usUpToTwo } from '../shared/us-number';

/** The plan's yearly auto-increase of the contribution rate, On or Off. */
@Component({
  selector: 'app-auto-increase-contributions',
  templateUrl: './auto-increase-contributions.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AutoIncreaseContributionsComponent implements OnInit, OnDestroy {
  protected readonly autoIncreaseOption = [
    { label: 'On', value: true },
    { label: 'Off', value: false },
  ];
  private enrollResponse: EnrollmentRecord = {};
  /** The shown option: the very entry held in the service's record. */
  protected readonly selectedContributionRate = signal<ContributionOption | undefined>(undefined);
  protected readonly contributionType = signal<string | undefined>(undefined);
  /**
   * Undefined until the member taps; till then only the option's own flag decides whether the
   * information is shown.
   */
  protected readonly defaultAutoIncreaseSelection = signal<boolean | undefined>(undefined);
  private readonly destroyed = new Subject<void>();

  protected get sourceType(): typeof SOURCES {
    return SOURCES;
  }
  protected get CUSTOM_RATE(): string {
    return CUSTOM_RATE;
  }
  protected upToTwo(value: number): string {
    return usUpToTwo(value);
  }
  protected monthAndDay(date: string | undefined): string {
    // Inside the method the bare name means the imported function, not this method, so the call
    // does not recurse.
    return monthAndDay(date);
  }

  constructor(
    private readonly navigation: NavController,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.enrollment.personalInformation$.pipe(takeUntil(this.destroyed)).subscribe((record) => {
      this.enrollResponse = record;
      this.setSoucrceResponse();
    });
  }

  ngOnDestroy(): void {
    // Ends the subscription made through takeUntil, so no record reaches a destroyed page.
    this.destroyed.next();
  }

  private setSoucrceResponse(): void {
    // The first option found is kept: later records still replace enrollResponse but do not switch
    // the option the member is looking at. A record without a positive choice leaves the signals
    // unset, and the next one is tried.
    if (this.selectedContributionRate()) {
      return;
    }
    const choice = firstPositiveChoice(this.enrollResponse);
    if (choice) {
      this.selectedContributionRate.set(choice.option);
      this.contributionType.set(choice.type);
    }
  }

  /**
   * Either source is enough. That works for Off because selectAutoIncreaseOption sets both: an
   * option that arrived with true would otherwise keep the information open after the member chose
   * Off.
   */
  protected get showInfo(): boolean {
    return (
      this.defaultAutoIncreaseSelection() === true ||
      this.selectedContributionRate()?.isAutoIncreaseEnabled === true
    );
  }

  protected selectAutoIncreaseOption(value: boolean): void {
    // This signal is what refreshes the view. The write to the option below changes an object in
    // place, which the signal holding that object does not notice.
    this.defaultAutoIncreaseSelection.set(value);
    const rate = this.selectedContributionRate();
    // Without a chosen option the tap shows on the screen but is stored nowhere.
    if (rate) {
      rate.isAutoIncreaseEnabled = value;
    }
    this.track(
      value ? analyticsAction.autoIncreaseOnAction : analyticsAction.autoIncreaseOffAction,
    );
  }

  protected continueOnAutoIncrease(): void {
    this.track(analyticsAction.autoIncreaseContinueAction);
    void this.router.navigate(['/enrollment/review-and-confirm-contribution']);
  }

  protected onTappedBack(): void {
    // Goes back through the navigation history, so the target depends on how the member got here.
    void this.navigation.back();
    this.track(analyticsAction.autoIncreaseBackAction);
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_AUTO_INCREASE,
    );
  }
}
