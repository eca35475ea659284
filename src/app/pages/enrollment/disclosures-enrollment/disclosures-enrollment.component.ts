/*
 * Shows the plan agreement, and a second one for a single strategy type, and saves the enrollment
 * once the required boxes are ticked. The enrollment service's streams supply the record and rate
 * settings; the record yields the agreement markup, the strategy and later the save body. Continue
 * either raises an error with a scroll request for its section or hands the body to `StepSave`,
 * whose callbacks navigate and track the outcome. Clicks on links in the agreements are caught by
 * one document listener, which lives from view init to destroy.
 */
import { logBackgroundFailure } from '@app/lib/logger/background';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, takeUntil } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { Messages } from '@app/lib/messages/messages';
import { LINK_ELEMENT } from '@app/lib/server-markup/markup-profile';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { DownloadService } from '@app/shared/services/download/download.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  SITE_LINK_ATTR,
  allocationAgreementMarkup,
  planAgreementMarkup,
  siteAddress,
} from '../shared/agreement-html';
import { EnrollmentFailureBoxComponent } from '../failure-box/failure-box.component';
import { EnrollmentRecord } from '../shared/enrollment.model';
import {
  EnrollmentPlan,
  EnrollmentService,
  buildEnrollmentSaveBody,
  isEnrollmentSaved,
} from '../shared/enrollment.service';
import { StepSave } from '../shared/step-save';

/** The save-failure box is scrolled into view this long after the failure. */
const FAILURE_BOX_SCROLL_DELAY_MS = 100;

/**
 * The strategy type that brings in the second agreement; the comparison is exact, including case.
 */
const ALLOTRIM = 'Allotrim';

/** The translation keys of an agreement's summary points, numbered from 1. */
const summaryKeys = (stem: string, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `disclosuresAndAggreement.${stem}${i + 1}`);

/**
 * Everything is optional because the list is cast from a loosely typed part of the record, so each
 * level has to be checked when read.
 */
interface AgreementEntry {
  document?: { title?: string; content?: string };
}

/** The plan agreements to acknowledge, then the enrollment save. */
@Component({
  selector: 'app-disclosures-enrollment',
  templateUrl: './disclosures-enrollment.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', './disclosures-enrollment.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DisclosuresEnrollmentComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Gives six keys ending in `aggreementContentList1` to `aggreementContentList6`; the spelling
   * must match the translation keys.
   */
  protected readonly planSummary = summaryKeys('aggreementContentList', 6);
  protected readonly allotrimSummary = summaryKeys('allotrimContent', 8);
  /**
   * The latest record received; the strategy is derived from it and the save body is built from
   * it.
   */
  private readonly enrollResponse = signal<EnrollmentRecord>({});
  private title?: string;
  private titleQJ?: string;
  /**
   * The prepared markup of each agreement, used both on screen and for the download; undefined
   * means there is no text.
   */
  protected readonly enrollmentData = signal<string | undefined>(undefined);
  protected readonly enrollmentDataQJDisclosure = signal<string | undefined>(undefined);
  private readonly strategyType = computed(
    () => this.enrollResponse().investmentStrategy?.['investmentStrategyType'],
  );
  protected readonly allotrimShown = computed(() => this.strategyType() === ALLOTRIM);
  protected readonly disclosureChecked = signal(false);
  protected readonly disclosureCheckedQJ = signal(false);
  protected readonly errorMessage = signal(false);
  protected readonly errorMessageQJ = signal(false);
  protected readonly save: StepSave;
  /**
   * Goes to true once and stays there for the life of the screen.
   */
  private selectedTypeFlag = false;
  private amountRateType = false;
  private listening = false;
  /**
   * Ends the stream subscriptions when the screen is destroyed, and is also handed to the save.
   */
  private readonly destroyed = new Subject<void>();

  /** Each Continue stopped by an agreement's error asks for that error line to be scrolled to. */
  protected readonly planReveal = signal(0);
  protected readonly allotrimReveal = signal(0);
  /**
   * Reads the failure box's host element instead of its component instance, because scrolling
   * needs the element.
   */
  private readonly errorBox = viewChild(EnrollmentFailureBoxComponent, { read: ElementRef });

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly navigation: NavController,
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    loader: LoaderService,
    private readonly download: DownloadService,
    private readonly toast: ToastService,
    private readonly iab: InAppBrowserService,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.save = new StepSave(loader, () => this.showError());
  }

  ngOnInit(): void {
    this.enrollment.personalInformation$
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.prepareAgreements(record));
    this.enrollment.selectedRateTypeFlag$.pipe(takeUntil(this.destroyed)).subscribe((flag) => {
      // A later false is ignored, so it does not undo an earlier true.
      if (flag === true) {
        this.selectedTypeFlag = true;
      }
    });
    this.enrollment.rateType$
      .pipe(takeUntil(this.destroyed))
      .subscribe((mode) => (this.amountRateType = mode));
  }

  ngAfterViewInit(): void {
    if (!this.listening) {
      // The agreement markup is inserted as HTML and carries no Angular handlers, so its clicks
      // are caught as they bubble to the document. Removal needs this same function reference,
      // hence the arrow-function field.
      document.addEventListener('click', this.onDocumentClick);
      this.listening = true;
    }
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    document.removeEventListener('click', this.onDocumentClick);
    this.listening = false;
  }

  private prepareAgreements(record: EnrollmentRecord): void {
    // Set before the rest, because `allotrimShown` is read further down and must reflect this
    // record rather than the previous one.
    this.enrollResponse.set(record);
    const list = record.disclosuresAndAgreements?.['disclosuresAndAgreementsList'];
    // Agreements are told apart by position alone: entry 0 is the plan's, entry 1 the second.
    // Anything but an array counts as empty, leaving both without title and text.
    const entries = Array.isArray(list) ? (list as (AgreementEntry | undefined)[]) : [];
    const plan = entries[0]?.document;
    const allotrim = entries[1]?.document;
    this.title = plan?.title;
    this.titleQJ = allotrim?.title;
    if (plan?.content) {
      this.enrollmentData.set(planAgreementMarkup(plan.content).html);
    } else {
      // Clears text from an earlier record, which would otherwise stay on screen under the new
      // one.
      this.enrollmentData.set(undefined);
      console.warn('The plan agreement has no content.');
    }
    if (allotrim?.content) {
      this.enrollmentDataQJDisclosure.set(
        allocationAgreementMarkup(allotrim.content, this.env.brantholmProdUrl).html,
      );
    } else {
      this.enrollmentDataQJDisclosure.set(undefined);
      // Missing text is worth a warning only when this strategy shows the second agreement.
      if (this.allotrimShown()) {
        console.warn('The service agreement has no content.');
      }
    }
  }

  /**
   * Agreement links never move the app's own view: the one link this screen pointed at the site
   * opens outside the app, every other link in the agreements does nothing. The sanitiser leaves
   * no other element that follows an address, so matching its link element covers every tap.
   */
  private readonly onDocumentClick = (event: MouseEvent): void => {
    const target = event.target;
    // A tap may land on an element inside the link, such as bold text, so the search climbs to the
    // enclosing link.
    const link = target instanceof Element ? target.closest(LINK_ELEMENT) : null;
    // The listener hears clicks from the whole document; links outside this screen's agreements
    // keep their normal behaviour.
    if (!link || !this.host.nativeElement.querySelector('.agreements')?.contains(link)) {
      return;
    }
    // Comes before the mark is checked, so that unmarked links are stopped too.
    event.preventDefault();
    if (!link.hasAttribute(SITE_LINK_ATTR)) {
      return;
    }
    const address = siteAddress(link.getAttribute('href') ?? '', this.env.brantholmProdUrl);
    if (address) {
      this.iab.openExtURL(address);
    }
  };

  /**
   * The error is the opposite of the tick, so unticking shows it at once, without waiting for
   * Continue.
   */
  protected toggleDisclosure(): void {
    this.disclosureChecked.set(!this.disclosureChecked());
    this.errorMessage.set(!this.disclosureChecked());
    this.track(
      this.disclosureChecked()
        ? analyticsAction.acknowledgementChecked
        : analyticsAction.acknowledgementUnchecked,
      this.planLabel(),
    );
  }

  protected toggleDisclosureQJ(): void {
    this.disclosureCheckedQJ.set(!this.disclosureCheckedQJ());
    this.errorMessageQJ.set(!this.disclosureCheckedQJ());
    this.track(
      this.disclosureCheckedQJ()
        ? analyticsAction.acknowledgementChecked
        : analyticsAction.acknowledgementUnchecked,
      analyticsLabel.DC_PLAN_DISCLOSURES_ALLOTRIM,
    );
  }

  /** The download lays out the agreement as shown (decoded and sanitised), never its raw tags. */
  protected onDownloadClicked(): Promise<void> {
    return this.downloadAgreement(this.title, this.enrollmentData(), this.planLabel());
  }

  protected onDownloadClickedQJ(): Promise<void> {
    return this.downloadAgreement(
      this.titleQJ,
      this.enrollmentDataQJDisclosure(),
      analyticsLabel.DC_PLAN_DISCLOSURES_ALLOTRIM,
    );
  }

  /**
   * Without a title nothing is downloaded and no toast appears, yet the tap is still tracked. A
   * failure is logged and not rethrown, so the returned promise resolves and tracking still runs.
   */
  private async downloadAgreement(
    title: string | undefined,
    markup: string | undefined,
    label: string,
  ): Promise<void> {
    let complete = false;
    try {
      if (title) {
        const result = await this.download.onDownloadClicked(title, markup ?? '');
        // Success is announced only for an explicit true; a download that returns without
        // completing stays silent.
        complete = result.isComplete === true;
      }
    } catch (failure) {
      logBackgroundFailure('downloading the agreement', failure);
    }
    if (complete) {
      this.toast.displaySuccess(Messages.legalDownloadSuccess);
    }
    this.track(analyticsAction.downloadAgreementClicked, label);
  }

  protected onTappedBack(): void {
    void this.navigation.back();
    this.trackByStrategy(analyticsAction.headerBackClicked);
  }

  protected continueOnDisclosures(): void {
    // Stops a second tap while a save is out, even if it arrives before the button is drawn as
    // disabled.
    if (this.save.saving()) {
      return;
    }
    const allotrimRequired = this.allotrimShown();
    this.errorMessage.set(!this.disclosureChecked());
    // The second box counts only when its agreement is shown. With `SingleFund` it may stay
    // unticked: false && true gives no error, and the save goes ahead.
    this.errorMessageQJ.set(allotrimRequired && !this.disclosureCheckedQJ());
    if (this.errorMessage() || this.errorMessageQJ()) {
      // The first error line shown is scrolled to once it is drawn.
      const reveal = this.errorMessage() ? this.planReveal : this.allotrimReveal;
      // A count rather than a flag: two stops in a row go from 1 to 2, and the section reacts to
      // each, whereas setting true twice would signal no change.
      reveal.update((n) => n + 1);
      return;
    }
    this.modifyenrollmentPayload();
  }

  private modifyenrollmentPayload(): void {
    const body = buildEnrollmentSaveBody(
      this.enrollResponse(),
      this.planRoad.portfolioAccount() as EnrollmentPlan | undefined,
      this.amountRateType,
      this.selectedTypeFlag,
    );
    // Records the attempt before its outcome is known; the callbacks below track the result
    // separately.
    this.trackByStrategy(analyticsAction.continueToEnrolledClicked);
    this.save.send(this.enrollment.saveEnrollment(body), this.destroyed, {
      isSaved: isEnrollmentSaved,
      // The reply is stored before navigating, so it is already in the service when the next page
      // opens. A reply without data is stored as an empty object.
      saved: (reply) => {
        this.enrollment.setSaveEnrollmentResponse(reply.data ?? {});
        void this.router.navigate(['/enrollment/complete-enrollment']);
        this.track(analyticsAction.saveEnrollmentSuccess, analyticsLabel.DC_PLAN_SAVE_ENROLLMENT);
      },
      refused: () =>
        this.track(
          analyticsAction.saveEnrollmentFailed,
          analyticsLabel.DC_PLAN_SAVE_ENROLLMENT_FAILED,
        ),
      failed: () =>
        this.track(
          analyticsAction.saveEnrollmentError,
          analyticsLabel.DC_PLAN_SAVE_ENROLLMENT_ERROR,
        ),
    });
  }

  protected closeErrorBox(): void {
    this.save.dismiss();
  }

  /**
   * The box is looked up when the timer fires, not when the failure arrives, which leaves time for
   * it to be drawn. If it is gone by then, nothing scrolls.
   */
  private showError(): void {
    setTimeout(() => {
      this.errorBox()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }, FAILURE_BOX_SCROLL_DELAY_MS);
  }

  /** By plan agreement: target-date plans have their own label, every other strategy the single-fund one. */
  private planLabel(): string {
    return this.strategyType() === 'TargetDateFund'
      ? analyticsLabel.DC_PLAN_DISCLOSURES_TDF
      : analyticsLabel.DC_PLAN_DISCLOSURES_SINGLE_FUND;
  }

  /**
   * Unlike `planLabel`, which falls back to the single-fund label, a strategy not listed here
   * sends no event.
   */
  private trackByStrategy(action: string): void {
    const type = this.strategyType();
    const label =
      type === 'TargetDateFund'
        ? analyticsLabel.DC_PLAN_DISCLOSURES_TDF
        : type === 'SingleFund'
          ? analyticsLabel.DC_PLAN_DISCLOSURES_SINGLE_FUND
          : type === ALLOTRIM
            ? analyticsLabel.DC_PLAN_DISCLOSURES_ALLOTRIM
            : undefined;
    if (label) {
      this.track(action, label);
    }
  }

  private track(action: string, label: string): void {
    this.analytics.trackAnalyticsUserActivity(action, analyticsCategory.enrollment, label);
  }
}
