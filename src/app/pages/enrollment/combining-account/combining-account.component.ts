/*
 * Keeps one yes/no answer in a signal while the screen is open. The shared enrollment record fills
 * it once retirement goals exist, the checkbox changes it, and only Continue writes it back and
 * moves on. Going back leaves the record as it was, so an unsaved tick is lost with the screen.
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

/** Asks whether the participant wants to be contacted about accounts from earlier employers. */
@Component({
  selector: 'app-combining-account',
  templateUrl: './combining-account.component.html',
  styleUrls: ['../shared/enrollment-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CombiningAccountComponent implements OnInit, OnDestroy {
  /**
   * Undefined is allowed because a record may hold goals without this answer, and the value is
   * taken over as it stands.
   */
  protected readonly contactMeChecked = signal<boolean | undefined>(false);
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    // The subscription lasts as long as the screen, so a later record with goals replaces a tick
    // not yet saved. A record without goals leaves the signal alone.
    this.enrollment.personalInformation$.pipe(takeUntil(this.destroyed)).subscribe((record) => {
      if (record.retirementGoals) {
        this.contactMeChecked.set(record.retirementGoals.combineRetirementAccounts);
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  protected onContactMeToggle(event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.contactMeChecked.set(checked);
    this.track(
      checked
        ? analyticsAction.consolidateAssetsChecked
        : analyticsAction.consolidateAssetsUnChecked,
    );
  }

  protected continueCombiningAccount(): void {
    this.track(analyticsAction.consolidateAssetContinue);
    // Handed over before the navigation starts, so the next screen cannot open ahead of the
    // answer.
    this.enrollment.updateEnrollmentInformation('retirementGoals', {
      combineRetirementAccounts: this.contactMeChecked(),
    });
    void this.router.navigate(['/enrollment/single-target-fund']);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.commanBackAction);
    void this.navigation.back();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_CONSOLIDATE_ASSETS,
    );
  }
}
