/*
 * Lets the participant step a retirement age up or down by one year and stores it in the
 * enrollment record. The record stream supplies the starting age and the two bounds, which the
 * rule functions check before each step. Continuing reports the action, saves the age and opens
 * the location page.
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
import { EnrollmentService } from '../shared/enrollment.service';
import {
  DEFAULT_RETIREMENT_AGE,
  canDecreaseAge,
  canIncreaseAge,
  startingRetirementAge,
} from '../shared/profile-rules';

/** The age at which the participant wants to retire, picked with a stepper. */
@Component({
  selector: 'app-retirement-profile-age',
  templateUrl: './retirement-profile-age.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', '../shared/profile-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RetirementProfileAgeComponent implements OnInit, OnDestroy {
  protected readonly retirementAge = signal(DEFAULT_RETIREMENT_AGE);
  /**
   * Kept as unknown because the goals are read by key without a check; the rule functions receive
   * the raw values.
   */
  private readonly currentAge = signal<unknown>(undefined);
  private readonly maxRetirementAge = signal<unknown>(undefined);
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    // Stays subscribed until the screen is destroyed, so each record that arrives sets the age
    // again from its goals and replaces what was stepped to.
    this.enrollment.personalInformation$.pipe(takeUntil(this.destroyed)).subscribe((record) => {
      const goals = record.retirementGoals;
      this.retirementAge.set(startingRetirementAge(goals));
      // A record without goals still sets the age but leaves the bounds as they were.
      if (goals) {
        this.currentAge.set(goals['currentAge']);
        this.maxRetirementAge.set(goals['lifeExpectancy']);
      }
    });
  }

  ngOnDestroy(): void {
    // Ends the record subscription through takeUntil.
    this.destroyed.next();
  }

  protected canIncrease(): boolean {
    return canIncreaseAge(this.retirementAge(), this.maxRetirementAge());
  }

  protected canDecrease(): boolean {
    return canDecreaseAge(this.retirementAge(), this.currentAge());
  }

  protected increaseRetirementAge(): void {
    // Checked here as well as offered to the template, so a click on a button that only looks
    // disabled changes nothing. From 65 with a life expectancy of 66, one step gives 66 and
    // further clicks are ignored.
    if (this.canIncrease()) {
      this.retirementAge.update((age) => age + 1);
    }
  }

  protected decreaseRetirementAge(): void {
    if (this.canDecrease()) {
      this.retirementAge.update((age) => age - 1);
    }
  }

  protected continueOnRetirementAge(): void {
    this.track(analyticsAction.retirementAgeContinueAction);
    // Compares with the default and not with the age the screen opened on, so any age other than
    // the default is reported, even one left untouched.
    if (this.retirementAge() !== DEFAULT_RETIREMENT_AGE) {
      this.track(analyticsAction.retirementAgeUpdate);
    }
    this.enrollment.updateEnrollmentInformation('retirementGoals', {
      desiredRetirementAge: this.retirementAge(),
    });
    void this.router.navigate(['/enrollment/retirement-profile-location']);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.retirementAgeBackAction);
    void this.navigation.back();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_RETIREMENT_PROFILE_AGE,
    );
  }
}
