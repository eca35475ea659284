import { Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EnrollmentService } from '../shared/enrollment.service';
import {
  LocationGroup,
  RetirementLocation,
  findLocation,
  hasLocationId,
} from '../shared/profile-rules';

/** Where the participant expects to retire, from the locations the plan offers. */
@Component({
  selector: 'app-retirement-profile-location',
  templateUrl: './retirement-profile-location.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', '../shared/profile-screen.scss'],
  standalone: false,
})
export class RetirementProfileLocation implements OnInit {
  protected locationGroups: LocationGroup[] = [];
  protected selectedItem?: RetirementLocation;
  protected dropdownOpen = false;
  protected isShowError = false;

  constructor(
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.enrollment.getPersonalInformation().subscribe((record) => {
      const goals = record.retirementGoals;
      const groups = goals?.['availableStates'];
      this.locationGroups = Array.isArray(groups) ? (groups as LocationGroup[]) : [];
      this.selectedItem = findLocation(this.locationGroups, goals?.['desiredRetirementState']);
    });
  }

  protected toggleDropdown(): void {
    this.dropdownOpen = !this.dropdownOpen;
  }

  protected selectItem(location: RetirementLocation): void {
    this.selectedItem = location;
    this.dropdownOpen = false;
    this.isShowError = false;
    this.track(analyticsAction.retirementProfileUpdateLocation);
  }

  protected isHighlighted(location: RetirementLocation): boolean {
    return (
      this.selectedItem !== undefined && location.displayText === this.selectedItem.displayText
    );
  }

  protected continueOnRetirementLocation(): void {
    if (!hasLocationId(this.selectedItem)) {
      this.isShowError = true;
      return;
    }
    this.enrollment.updateEnrollmentInformation('retirementGoals', {
      desiredRetirementState: this.selectedItem!.id,
    });
    this.track(analyticsAction.retirementProfileLifeStyleAction);
    void this.router.navigate(['/enrollment/retirement-goal-lifestyle']);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.retirementProfileBackAction);
    void this.navigation.back();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_RETIREMENT_PROFILE_LOCATION,
    );
  }
}
