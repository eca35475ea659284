/*
 * Holds the pick in signals and writes it to the enrollment record only when the participant
 * continues. The record fills the offered groups and the stored choice, a tap replaces the choice
 * locally, and Continue checks that it carries an id before storing and navigating. A refused
 * Continue raises the error signal, which the next pick clears.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RetirementProfileLocation implements OnInit {
  protected readonly locationGroups = signal<LocationGroup[]>([]);
  protected readonly selectedItem = signal<RetirementLocation | undefined>(undefined);
  protected readonly dropdownOpen = signal(false);
  protected readonly isShowError = signal(false);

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
      // Missing goals or a value that is not an array give an empty list, so the signal holds an
      // array in every case. Only the outer array is checked; the cast takes the shape of the
      // groups on trust.
      const offered = Array.isArray(groups) ? (groups as LocationGroup[]) : [];
      this.locationGroups.set(offered);
      this.selectedItem.set(findLocation(offered, goals?.['desiredRetirementState']));
    });
  }

  protected toggleDropdown(): void {
    this.dropdownOpen.set(!this.dropdownOpen());
  }

  protected selectItem(location: RetirementLocation): void {
    this.selectedItem.set(location);
    this.dropdownOpen.set(false);
    // A pick made after a refused Continue must take the error away at once, not at the next
    // Continue.
    this.isShowError.set(false);
    this.track(analyticsAction.retirementProfileUpdateLocation);
  }

  protected isHighlighted(location: RetirementLocation): boolean {
    const selected = this.selectedItem();
    // Entries are matched by their display text, not by identity or id, so two entries with the
    // same text are highlighted together. With nothing selected, no entry is.
    return selected !== undefined && location.displayText === selected.displayText;
  }

  protected continueOnRetirementLocation(): void {
    const selected = this.selectedItem();
    // Returning here keeps a choice without an id from being stored and keeps the participant on
    // this screen.
    if (!hasLocationId(selected)) {
      this.isShowError.set(true);
      return;
    }
    // The non-null assertion relies on the id check above. Store before navigating, so that the
    // next screen starts from the updated goals.
    this.enrollment.updateEnrollmentInformation('retirementGoals', {
      desiredRetirementState: selected!.id,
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
