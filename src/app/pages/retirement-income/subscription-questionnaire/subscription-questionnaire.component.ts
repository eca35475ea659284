/*
 * Collects salary, retirement age, state and gender in signals and subscribes the selected plan to
 * the planning service. On start the fields are filled from the record kept in the store or,
 * failing that, from the service's reply; both go through planningFill and fillEmpty. Submitting
 * runs firstInvalid over the entries, posts them, then fetches the plan overview, stores it and
 * navigates away. The loader and the submitting guard span both requests, so each outcome has to
 * dismiss the loader, and a refused or failed subscription also releases the guard for another
 * try.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { TapGuard } from '@app/lib/tap-guard';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { pickChoice } from '@app/pages/retirement-income/components/choice-picker/pick-choice';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AppTooltipConstants } from '@app/shared/constants/app-tooltip.constants';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { Messages } from '@app/lib/messages/messages';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  GENDER_OPTIONS,
  PlanningFill,
  STATE_OPTIONS,
  firstInvalid,
  formatSalary,
  genderSent,
  isSalaryValid,
  planningFill,
  salaryNumber,
} from './questionnaire-rules';

/**
 * The part of a stored account this screen reads. Store values are cast to it, not checked, so
 * every level is optional and readers must cope with a missing one.
 */
interface PlanRecord {
  planInformation?: { partEnrollmentId?: string; number?: string };
}

/**
 * Tells the participant about the mapping genderSent applies, so the two must change together. The
 * text contains markup for its line break.
 */
const GENDER_NOTE =
  'Please note that by choosing “Other” under the Gender option, Vellinghurst will save your selection as “Female” for use in  calculations as it is associated with a slightly longer average lifespan compared with the “Male” option.' +
  '<br />' +
  'If you choose to review or edit this information in the future, you may see this selection saved as “Female” within this app and on the Vellinghurst website.';

/** Signs the participant up for the planning service so that the plan can show a forecast. */
@Component({
  selector: 'app-subscription-questionnaire',
  templateUrl: './subscription-questionnaire.component.html',
  styleUrl: './subscription-questionnaire.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionQuestionnaireComponent implements OnInit, OnDestroy {
  /**
   * Undefined until the view has rendered the alert, which is why its uses are optional calls.
   */
  private readonly alert = viewChild(ModalAlertComponent);

  protected readonly headerTitle = 'Get Started';
  protected readonly annualSalary = signal('');
  /**
   * Null and undefined both mean that no age is held; fillEmpty, the blur handler and firstInvalid
   * treat them alike.
   */
  protected readonly retirementAge = signal<number | null | undefined>(undefined);
  protected readonly selectedStateText = signal<string | undefined>(undefined);
  protected readonly selectedStateValue = signal<string | undefined>(undefined);
  protected readonly selectedGenderText = signal<string | undefined>(undefined);
  protected readonly selectedGenderValue = signal<string | undefined>(undefined);
  protected readonly inputValidationError = signal('');
  protected readonly tootipInfoTitle = AppTooltipConstants.subscriptionQuesTitle;
  protected readonly tooltipInfoBody = AppTooltipConstants.subscriptionQuesBody;
  protected readonly tooltipIconName = 'info-icon-outline-grey';
  /** True while the subscription is out: "Let's Go" waits for its answer. */
  /** Out from Let's Go (tap, Enter or submit) until a failure or the next screen. */
  protected readonly submitting = new TapGuard();
  /**
   * Comes only from a planning record and is not a form field. While it is undefined, firstInvalid
   * skips the comparison with the retirement age.
   */
  private currentAge?: number;
  /**
   * Set by onSalaryInput and used up by the next annualSalaryChange, so one input leads to at most
   * one reformatting.
   */
  private annualSalaryInputFlag = false;
  private isGenderPickerOpen = false;
  private isSelectStatePickerOpen = false;
  private planningAsk?: Subscription;

  constructor(
    private readonly router: Router,
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly events: EventsService,
    private readonly modals: ModalController,
    /** Tells a next screen that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
  ) {}

  ngOnInit(): void {
    // A kept record counts as soon as it has a data object, even if none of its fields is usable;
    // the service is then not asked.
    const held = planningFill(this.planRoad.planningAnswers());
    if (held) {
      this.fillEmpty(held);
      return;
    }
    this.askPlanningService();
  }

  ngOnDestroy(): void {
    // Stops a reply that arrives after leaving from filling a destroyed screen or writing to the
    // store.
    this.planningAsk?.unsubscribe();
  }

  /** Without a kept record, the planning service's own record of the plan fills the form. */
  private askPlanningService(): void {
    const plan = this.selectedPlan();
    // Both ids are needed for the request; with either missing or empty the form is left for the
    // participant to fill.
    if (!plan?.partEnrollmentId || !plan.number) {
      return;
    }
    this.planningAsk = this.wealthDetails
      .getWaylineOutlook(plan.partEnrollmentId, plan.number)
      .subscribe({
        next: (reply) => {
          const fill = planningFill(reply);
          // A reply without data changes neither the form nor the store, so the next visit asks
          // again.
          if (fill) {
            // Only data is kept, without the reply's status, in the same shape planningFill reads
            // on the next visit.
            this.planRoad.planningAnswersLoaded({ data: reply.data });
            this.fillEmpty(fill);
          }
        },
        // Without the record the form simply starts empty.
        error: (failure: unknown) => logBackgroundFailure('questionnaire planning record', failure),
      });
  }

  /** Takes the record's answers into the fields still empty: what the participant gave stays. */
  private fillEmpty(fill: PlanningFill): void {
    // Taken whenever the record has it, unlike the fields below, because the participant has no
    // way to enter it.
    if (fill.currentAge !== undefined) {
      this.currentAge = fill.currentAge;
    }
    if (this.annualSalary() === '' && fill.annualSalary !== undefined) {
      this.annualSalary.set(fill.annualSalary);
    }
    // The ?? folds null into undefined, so a cleared age counts as empty while a typed 0 counts as
    // given and stays.
    if ((this.retirementAge() ?? undefined) === undefined && fill.retirementAge !== undefined) {
      this.retirementAge.set(fill.retirementAge);
    }
    // Emptiness is judged by the value, and text and value are set together. A code with no
    // matching option is held without a text, so the submit check, which reads the text, still
    // asks for a state.
    if (this.selectedStateValue() === undefined && fill.state) {
      this.selectedStateText.set(fill.state.text);
      this.selectedStateValue.set(fill.state.value);
    }
    if (this.selectedGenderValue() === undefined && fill.gender) {
      this.selectedGenderText.set(fill.gender.text);
      this.selectedGenderValue.set(fill.gender.value);
    }
  }

  private selectedPlan(): PlanRecord['planInformation'] {
    return (this.planRoad.portfolioAccount() as PlanRecord | undefined)?.planInformation;
  }

  protected get salaryValid(): boolean {
    return isSalaryValid(this.annualSalary());
  }

  protected onSalaryInput(): void {
    this.annualSalaryInputFlag = true;
  }

  protected annualSalaryChange(event: Event): void {
    // Without a preceding onSalaryInput the event is ignored and the held salary stays as it is,
    // which leaves a filled-in "72000" ungrouped.
    if (!this.annualSalaryInputFlag) {
      return;
    }
    this.annualSalaryInputFlag = false;
    // Written back at once, so keys typed quickly are never overwritten by an older text.
    const input = event.target as HTMLInputElement;
    this.annualSalary.set(formatSalary(input.value));
    input.value = this.annualSalary();
  }

  protected annualSalaryBlur(event: Event): void {
    // Text that is no number or is zero, such as "1.2.3" or "0", is cleared. "50,000." is valid
    // but loses its trailing point and becomes "50,000". An entry of "0.50" survives here and is
    // turned down on submit.
    if (!this.salaryValid) {
      this.annualSalary.set('');
    } else if (this.annualSalary().endsWith('.')) {
      this.annualSalary.set(this.annualSalary().slice(0, -1));
    }
    (event.target as HTMLInputElement).value = this.annualSalary();
  }

  protected onAgeInput(value: string): void {
    // Empty text must become undefined, because Number('') is 0 and would count as a given age.
    // Text that is not a number becomes NaN, which firstInvalid reports as an invalid age.
    this.retirementAge.set(value === '' ? undefined : Number(value));
  }

  /** Leaving the age field shows the number held in it (a typed "0067" reads "67"). */
  protected retirementAgeBlur(field: HTMLInputElement): void {
    field.value = String(this.retirementAge() ?? '');
  }

  protected async openGenderPicker(): Promise<void> {
    if (this.isGenderPickerOpen) {
      return;
    }
    // Set before the first await, so a second focus or click arriving while the sheet is still
    // being created finds it and returns.
    this.isGenderPickerOpen = true;
    try {
      const chosen = await pickChoice(this.modals, {
        title: 'Gender',
        options: GENDER_OPTIONS,
        selected: this.selectedGenderValue(),
        confirmText: 'Confirm',
      });
      // A cancelled sheet gives no choice, and the text and value already held stay.
      if (chosen) {
        this.selectedGenderText.set(chosen.text);
        this.selectedGenderValue.set(chosen.value);
      }
    } finally {
      // Runs on a failure too; otherwise one sheet that could not open would block the field for
      // the rest of the visit.
      this.isGenderPickerOpen = false;
    }
  }

  protected async openStatePicker(): Promise<void> {
    if (this.isSelectStatePickerOpen) {
      return;
    }
    // The state has its own flag, separate from the gender picker's, with the same rule: set
    // before waiting and cleared however the sheet ends.
    this.isSelectStatePickerOpen = true;
    try {
      const chosen = await pickChoice(this.modals, {
        title: 'State of residence',
        options: STATE_OPTIONS,
        selected: this.selectedStateValue(),
        confirmText: 'Confirm',
      });
      if (chosen) {
        this.selectedStateText.set(chosen.text);
        this.selectedStateValue.set(chosen.value);
      }
    } finally {
      this.isSelectStatePickerOpen = false;
    }
  }

  protected async genderInfoClicked(): Promise<void> {
    const modal = await this.modals.create({
      component: ContentModalComponent,
      componentProps: { title: '', body: GENDER_NOTE, actionButtonTitle: 'CLOSE' },
      backdropDismiss: false,
      cssClass: 'content_modal_info no-title',
    });
    await modal.present();
  }

  protected formSubmit(): void {
    // Enter and a tap can both reach this method, so a repeat during a running request ends here
    // before anything is sent twice.
    if (this.submitting.busy) {
      return;
    }
    // The checks get the texts of state and gender, while the body below sends their values; that
    // is why each pair has to be set together.
    const failed = firstInvalid({
      annualSalary: this.annualSalary(),
      retirementAge: this.retirementAge(),
      currentAge: this.currentAge,
      stateText: this.selectedStateText(),
      genderText: this.selectedGenderText(),
    });
    if (failed) {
      this.inputValidationError.set(failed);
      this.alert()?.open();
      return;
    }
    const plan = this.selectedPlan();
    const body = {
      gender: genderSent(this.selectedGenderValue()),
      retirementAge: this.retirementAge(),
      salary: salaryNumber(this.annualSalary()),
      state: this.selectedStateValue(),
      partId: plan?.partEnrollmentId,
      planNumber: plan?.number,
    };
    // Claimed only after the checks have passed, so a validation message never leaves the form
    // locked.
    this.submitting.claim();
    this.loader.show();
    this.wealthDetails.createWaylineUser(body).subscribe({
      next: (reply) => {
        // Only the number 200 counts as accepted. A null reply or one without a statusCode is
        // handled as a refusal, even though the request itself succeeded.
        if ((reply as { statusCode?: unknown } | null | undefined)?.statusCode === 200) {
          // The kept record no longer tells the answers the service holds; the next visit asks it.
          this.planRoad.planningAnswersLoaded(undefined);
          this.fetchOverview();
          return;
        }
        // A refusal the service answered keeps the entries and says so.
        this.submitting.release();
        this.loader.dismiss();
        this.toast.displayError(Messages.technicalDifficultiesError);
      },
      error: (failure: unknown) => {
        this.submitting.release();
        this.loader.dismiss();
        this.toast.displayError(ApiErrorResponse.getErrorMessage(failure));
      },
    });
  }

  private fetchOverview(): void {
    // The id is read from the wealth data's account, not from the portfolio account used for the
    // subscription, and becomes empty text when there is none.
    const partId = String(
      (this.planRoad.wealthData()?.account as PlanRecord | undefined)?.planInformation
        ?.partEnrollmentId ?? '',
    );
    this.wealthDetails.getDCOverview(partId).subscribe({
      next: (overview) => {
        // The overview is handed to the store before the notice goes out and the navigation
        // starts, so neither runs ahead of it.
        this.planRoad.planOverviewLoaded(overview);
        this.loader.dismiss();
        this.events.publishSubjectEvent(NOTICE_TOPICS.refreshWayline, true);
        this.submitting.holdWhileLeaving(toldNavigation(this.backToOverview(), this.errorHandler));
      },
      error: (failure: unknown) => {
        this.loader.dismiss();
        this.toast.displayError(ApiErrorResponse.getErrorMessage(failure));
        // The subscription has already been accepted here, so the form is not opened for another
        // try; the participant is taken to the accounts page instead, and the guard is held while
        // leaving.
        this.submitting.holdWhileLeaving(
          toldNavigation(this.router.navigate(['/wealth/WealthAccountsPage']), this.errorHandler),
        );
      },
    });
  }

  private backToOverview(): Promise<boolean> {
    return this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
      queryParams: { flow: 'wealth-401k' },
    });
  }

  protected closeAlert(): void {
    this.alert()?.close();
  }
}
