/*
 * Asks for the sex assigned at birth and then sends the whole retirement profile to the server.
 * The choice is first written to the shared enrollment record; the request body is then built from
 * that record, the reply to the earlier enrollment save and the current rate type. StepSave runs
 * the request and tells the screen whether it is busy. Success opens the completion page, while a
 * failure scrolls the error box into view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, take, takeUntil } from 'rxjs';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { EnrollmentFailureBoxComponent } from '../failure-box/failure-box.component';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { buildRetirementGoalsBody, isGoalsSaved } from '../shared/profile-rules';
import { StepSave } from '../shared/step-save';
import { translatedText } from '@app/lib/translated-text/translated-text';

/** The save-failure box is scrolled into view this long after the failure. */
const FAILURE_BOX_SCROLL_DELAY_MS = 100;

interface GenderOption {
  id: string;
  displayText: string;
}

/**
 * Holds no entry for N; selectItem falls back to the prefer-not-to-say action for ids missing
 * here.
 */
const GENDER_EVENTS: Record<string, string> = {
  M: analyticsAction.retirementGenderMale,
  F: analyticsAction.retirementGenderFemale,
};

/** The sex assigned at birth, then the save of the whole retirement profile. */
@Component({
  selector: 'app-retirement-profile-gender',
  templateUrl: './retirement-profile-gender.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', '../shared/profile-screen.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RetirementProfileGenderComponent implements OnInit, OnDestroy {
  protected readonly options = signal<GenderOption[]>([]);
  protected readonly selectedOption = signal<GenderOption | undefined>(undefined);
  protected readonly isDropdownOpen = signal(false);
  protected readonly isShowError = signal(false);
  protected readonly save: StepSave;
  /**
   * Latest value of the rate type stream, kept in a field because the request body needs it at the
   * moment of saving.
   */
  private amountRateType = false;
  private readonly destroyed = new Subject<void>();

  /**
   * Read as ElementRef, since scrolling needs the DOM element and not the component instance.
   * Undefined while no box is rendered.
   */
  private readonly errorBox = viewChild(EnrollmentFailureBoxComponent, { read: ElementRef });

  constructor(
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly analytics: AnalyticsService,
    loader: LoaderService,
    private readonly translate: TranslateService,
  ) {
    // Built in the constructor because it needs the injected loader. The arrow function keeps this
    // bound when the failure is reported later.
    this.save = new StepSave(loader, () => this.showError());
  }

  ngOnInit(): void {
    const t = (key: string) => translatedText(this.translate, key);
    this.options.set([
      { id: 'M', displayText: t('retirementProfileGender.male') },
      { id: 'F', displayText: t('retirementProfileGender.female') },
      { id: 'N', displayText: t('retirementProfileGender.preferNotToSay') },
    ]);
    this.enrollment.getPersonalInformation().subscribe((record) => {
      const gender = record.personalInformation?.gender;
      // The options have to be set before this lookup. A record with no gender, or with an id not
      // in the list, leaves nothing selected.
      this.selectedOption.set(this.options().find((option) => option.id === gender));
    });
    this.enrollment.rateType$
      .pipe(takeUntil(this.destroyed))
      .subscribe((mode) => (this.amountRateType = mode));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
  }

  protected toggleDropdown(): void {
    this.isDropdownOpen.set(!this.isDropdownOpen());
  }

  protected selectItem(event: Event, option: GenderOption): void {
    // Keeps the click from reaching enclosing elements, where a handler such as toggleDropdown
    // would open the list again right after it closes.
    event.stopPropagation();
    this.selectedOption.set(option);
    this.isDropdownOpen.set(false);
    this.isShowError.set(false);
    this.track(GENDER_EVENTS[option.id] ?? analyticsAction.retirementGenderPreferNotToSay);
  }

  protected onTappedBack(): void {
    void this.navigation.back();
    this.track(analyticsAction.retirementGenderBack);
  }

  protected continueOnRetirementGender(): void {
    // A second tap while the request is out is dropped, so the profile is not sent twice.
    if (this.save.saving()) {
      return;
    }
    const gender = this.selectedOption()?.id;
    // Nothing is stored, tracked or sent until an option is picked; selectItem clears the error.
    if (!gender) {
      this.isShowError.set(true);
      return;
    }
    this.track(analyticsAction.retirementGenderContinueAction);
    // Must come before the record is read below, so that the body carries the gender just chosen.
    this.enrollment.updateEnrollmentInformation('personalInformation', { gender });
    let saveReply: Record<string, unknown> = {};
    // Takes the reply as a snapshot. This relies on the stream emitting during subscribe; a later
    // value would come after the body is built, which would then use the empty object.
    this.enrollment.saveEnrollmentResponse$.pipe(take(1)).subscribe((data) => (saveReply = data));
    let record: EnrollmentRecord = {};
    // Read the same way, so the record too has to arrive synchronously.
    this.enrollment.getPersonalInformation().subscribe((current) => (record = current));
    const body = buildRetirementGoalsBody(saveReply, record, this.amountRateType);
    // The destroyed subject goes along with the request, and isGoalsSaved decides from the answer
    // whether it counts as saved; an HTTP 200 alone is not enough.
    this.save.send(this.enrollment.saveRetirementGoals(body), this.destroyed, {
      isSaved: isGoalsSaved,
      saved: () => void this.router.navigate(['/enrollment/retirement-profile-complete']),
    });
  }

  private showError(): void {
    setTimeout(() => {
      // The delay gives the view time to render the box after the failure. The optional calls
      // cover a box that is already gone and a DOM without scrollIntoView.
      this.errorBox()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }, FAILURE_BOX_SCROLL_DELAY_MS);
  }

  protected closeErrorBox(): void {
    this.save.dismiss();
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_RETIREMENT_PROFILE_GENDER,
    );
  }
}
