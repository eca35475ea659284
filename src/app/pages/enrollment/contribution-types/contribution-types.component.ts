/*
 * Builds an editable copy of the enrollment record, sorts its sources and splits the options of
 * the first one into suggested rates and a custom one. A first visit starts from a default
 * suggestion, a return visit from the selection already confirmed. Tapping a rate or saving the
 * rate dialog replaces the options concerned and then recalculates the paycheck estimate, the
 * projection and the errors. Continue writes a copy of the record and the mode back to the service
 * and picks the next route from them. The order matters there, as the service's streams feed this
 * component as well.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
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
import { contributionAmounts, routeAfterRates } from '../shared/contribution-rules';
import {
  CUSTOM_RATE,
  ContributionOption,
  ContributionSource,
  EnrollmentRecord,
  PERCENTS_ONLY,
  PERCENTS_OR_DOLLARS,
  SOURCES,
  payPeriodsOf,
} from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { usUpToTwo } from '../shared/us-number';
import {
  ContributionRateModal,
  ContributionRateResult,
} from './contribution-rate-modal/contribution-rate-modal.component';

/** The option with the custom rate chosen at `rate` when it is the custom one, and not chosen otherwise. */
function customChosen(
  option: ContributionOption,
  rate: ContributionOption['suggestedSavingsRate'],
): ContributionOption {
  // Every other option is unselected in the same pass, so a source ends up with its custom option
  // as the only choice.
  return option.planContributionType === CUSTOM_RATE
    ? { ...option, selected: true, suggestedSavingsRate: rate }
    : { ...option, selected: false };
}

/** Pretax and Roth contribution elections, in percent of pay or dollars per pay period. */
@Component({
  selector: 'app-contribution-types',
  templateUrl: './contribution-types.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', './contribution-types.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ContributionTypesComponent implements OnInit, OnDestroy {
  protected preEnrollInformation: EnrollmentRecord = {};
  protected readonly editableEnrollInformation = signal<EnrollmentRecord>({});
  protected readonly contributionTypes = signal<ContributionSource[]>([]);
  protected readonly activeType = signal('');
  /**
   * The suggested rates of the source that is active when a record loads; custom options are kept
   * apart in the list below.
   */
  protected readonly contributionRates = signal<ContributionOption[]>([]);
  private readonly customRateContributions = signal<ContributionOption[]>([]);
  /** The pretax value in force: a suggested fraction or the custom whole number. */
  protected preTaxContributionRate: number | null = null;
  /**
   * The custom pretax amount: null once a suggested rate is picked, undefined while no amount has
   * been worked out or entered.
   */
  protected readonly pretaxValue = signal<number | null | undefined>(undefined);
  protected readonly rothContributionRate = signal<number | null | undefined>(undefined);
  /** True: percent of pay; false: dollars per pay period. */
  private readonly isDollar = signal(false);
  protected readonly frequencyAmount = signal('');
  protected readonly projectedAmount = signal('');
  protected readonly showError = signal(false);
  protected readonly warningZeroError = signal(false);
  /**
   * Only ever goes from false to true. It separates a return visit, where stored selections count,
   * from a first one, where they are cleared.
   */
  private hasConfirmedSelection = false;
  /**
   * Null as long as no mode has been remembered; the plan's customRateType then decides.
   */
  private selectedRateFlag: boolean | null = null;
  private catchupFlag = false;
  /**
   * Raised before the dialog is created and lowered once it is gone, which is what makes a second
   * tap harmless.
   */
  private isRothModalOpen = false;
  private isPretaxModalOpen = false;
  private readonly destroyed = new Subject<void>();

  protected get sourceType(): typeof SOURCES {
    return SOURCES;
  }
  protected upToTwo(value: number): string {
    return usUpToTwo(value);
  }

  constructor(
    private readonly navigation: NavController,
    private readonly enrollment: EnrollmentService,
    private readonly router: Router,
    private readonly modals: ModalController,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    // The three flag subscriptions come before the record's, because loadPersonalInfo reads the
    // confirmed selection and the remembered mode as soon as a record arrives.
    this.enrollment.contributionRateFlag$.pipe(takeUntil(this.destroyed)).subscribe((flag) => {
      if (flag) {
        this.hasConfirmedSelection = true;
      }
    });
    this.enrollment.catchupContributionFlag$
      .pipe(takeUntil(this.destroyed))
      .subscribe((flags) => (this.catchupFlag = flags.catchupFlag));
    this.enrollment.selectedRateTypeFlag$
      .pipe(takeUntil(this.destroyed))
      .subscribe((flag) => (this.selectedRateFlag = flag));
    this.enrollment.personalInformation$
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => this.loadPersonalInfo(record));
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    // The lists are emptied after the streams have stopped, so no late record can fill them again.
    this.contributionRates.set([]);
    this.customRateContributions.set([]);
    this.preEnrollInformation = {};
  }

  protected get percentMode(): boolean {
    // isDollar is true in percent mode, so it is passed on without being negated.
    return this.isDollar();
  }

  /**
   * There is at most one: filterContributionRates adds a custom option only while the list holds
   * none. Undefined for a source without a custom rate.
   */
  protected get customOption(): ContributionOption | undefined {
    return this.customRateContributions()[0];
  }

  private loadPersonalInfo(record: EnrollmentRecord): void {
    this.preEnrollInformation = record;
    const type = record.customRateType;
    // The remembered mode counts only for plans that allow both; a plan limited to one mode always
    // follows its own type.
    if (
      this.hasConfirmedSelection &&
      type === PERCENTS_OR_DOLLARS &&
      this.selectedRateFlag !== null
    ) {
      this.isDollar.set(this.selectedRateFlag);
    } else {
      this.isDollar.set(type === PERCENTS_OR_DOLLARS || type === PERCENTS_ONLY);
    }
    // Sorting works in place, and without the deep copy it would reorder the sources inside the
    // record the service holds.
    const editable = structuredClone(record);
    editable.sources?.sort((a, b) =>
      String(a.sourceType ?? '').localeCompare(String(b.sourceType ?? '')),
    );
    this.editableEnrollInformation.set(editable);
    const sources = editable.sources;
    if (!sources?.length) {
      this.contributionTypes.set([]);
      return;
    }
    this.contributionTypes.set(sources);
    // After sorting by name, "Pretax" comes before "Roth", so a plan with both opens on the pretax
    // tab and its rates fill the lists.
    this.activeType.set(String(sources[0].sourceType ?? ''));
    this.filterContributionRates();
    this.calculateFrequecyAndProjected();
  }

  /**
   * Puts a new option wherever `change` gives one, in new lists and a new record, so every view of
   * an option is told: the record's sources and the two lists of pretax options hold the same
   * entries, and an entry stays shared by all of them. `change` is asked once per entry, with the
   * source that holds it in the record (none for an entry only the lists hold).
   */
  private editOptions(
    change: (option: ContributionOption, source?: ContributionSource) => ContributionOption,
  ): void {
    // Keyed by object identity, so an entry found in the record and again in a list gets the same
    // replacement. Replacing it separately in each place would break the sharing.
    const edited = new Map<ContributionOption, ContributionOption>();
    const record = this.editableEnrollInformation();
    for (const source of record.sources ?? []) {
      for (const option of source.contributions ?? []) {
        if (!edited.has(option)) {
          edited.set(option, change(option, source));
        }
      }
    }
    // Reached without a prior entry only for options that are in a list but not in the record;
    // those are changed here, with no source passed.
    const newOf = (option: ContributionOption): ContributionOption => {
      if (!edited.has(option)) {
        edited.set(option, change(option));
      }
      return edited.get(option) ?? option;
    };
    this.contributionRates.update((list) => list.map(newOf));
    this.customRateContributions.update((list) => list.map(newOf));
    const sources = record.sources?.map((source) => ({
      ...source,
      contributions: source.contributions?.map(newOf),
    }));
    this.editableEnrollInformation.set({ ...record, sources });
    // Left empty when the record had no sources, since Continue takes an empty list as nothing to
    // submit.
    if (this.contributionTypes().length) {
      this.contributionTypes.set(sources ?? []);
    }
  }

  private filterContributionRates(): void {
    const source = this.contributionTypes().find((s) => s.sourceType === this.activeType());
    for (const option of source?.contributions ?? []) {
      if (option.planContributionType === CUSTOM_RATE) {
        // Options are matched by planContributionType, so a record that arrives again does not add
        // them twice.
        const known = this.customRateContributions().some(
          (c) => c.planContributionType === option.planContributionType,
        );
        if (!known) {
          this.customRateContributions.update((list) => [...list, option]);
          // On a return visit a stored custom choice becomes the value in force, as a whole
          // percent in percent mode or as the dollars it was saved with.
          if (this.hasConfirmedSelection && this.activeType() === SOURCES.PRETAX) {
            for (const custom of this.customRateContributions().filter((c) => c.selected)) {
              const value = this.shownValue(custom.suggestedSavingsRate);
              this.pretaxValue.set(value);
              this.preTaxContributionRate = value;
            }
          }
        }
        this.selectedRothCustomRate();
      } else if (
        !this.contributionRates().some(
          (c) => c.planContributionType === option.planContributionType,
        )
      ) {
        this.contributionRates.update((list) => [...list, option]);
      }
    }
    // Has to follow the loop, because the default suggestion is taken from the lists it has just
    // filled.
    if (!this.hasConfirmedSelection) {
      this.clearSelections();
    } else {
      const chosen = this.contributionRates().find((c) => c.selected);
      if (chosen) {
        // A chosen suggestion stays a fraction here, 0.06 and not 6, unlike a custom value.
        this.preTaxContributionRate = Number(chosen.suggestedSavingsRate ?? 0);
      }
    }
  }

  /** A fraction becomes a whole percent in percent mode; anything else is kept. */
  private shownValue(rate: number | null | undefined): number {
    const r = Number(rate ?? 0);
    // 0.06 becomes 6 in percent mode. Both bounds are exclusive: 0 stays 0, and a stored 1 already
    // means one percent. A missing rate counts as 0.
    return this.isDollar() && r > 0 && r < 1 ? r * 100 : r;
  }

  private selectedRothCustomRate(): void {
    if (!this.hasConfirmedSelection) {
      return;
    }
    const roth = this.editableEnrollInformation().sources?.find(
      (s) => s.sourceType === SOURCES.ROTH,
    );
    for (const option of roth?.contributions ?? []) {
      // With nothing selected in the Roth source the rate keeps its earlier value.
      if (option.selected) {
        this.rothContributionRate.set(this.shownValue(option.suggestedSavingsRate));
      }
    }
  }

  /**
   * First visit: the plan's default suggestion. In dollar mode the suggestion becomes dollars per
   * pay period from the known pay, held in the custom option; a fraction is never read as dollars.
   */
  private clearSelections(): void {
    // Stored selections are dropped first. The preferred option must be looked up after this,
    // since editOptions puts new objects in the lists and the comparison below goes by identity.
    this.editOptions((option) => ({ ...option, selected: false }));
    // The second suggestion is the default: of 3%, 6% and 10% it is 6%. With a single suggestion
    // that one is taken, and with none nothing is selected.
    const preferred =
      this.contributionRates().length >= 2
        ? this.contributionRates()[1]
        : this.contributionRates()[0];
    if (!preferred) {
      return;
    }
    if (this.isDollar()) {
      this.preTaxContributionRate = Number(preferred.suggestedSavingsRate ?? 0);
      this.editOptions((option) => (option === preferred ? { ...option, selected: true } : option));
      return;
    }
    const goals = this.editableEnrollInformation().retirementGoals;
    const periods = payPeriodsOf(goals?.payrollFrequency);
    const income = goals?.currentAnnualIncome;
    const custom = this.customOption;
    // Without pay period, income or custom option there is nowhere to get or keep a dollar amount,
    // so the value stays empty for the participant to enter.
    if (periods === undefined || typeof income !== 'number' || !custom) {
      this.preTaxContributionRate = null;
      this.pretaxValue.set(undefined);
      return;
    }
    // 0.06 × 60,000 / 26 = 138.46, which is rounded to 138 whole dollars, the only kind of amount
    // the dialog's field accepts.
    const dollars = Math.round((Number(preferred.suggestedSavingsRate ?? 0) * income) / periods);
    this.setPretaxCustom(dollars);
  }

  /**
   * Must be called after every change of rate or mode: the pretax rate is a plain field, so
   * nothing recalculates by itself. The error flag set here is also what blocks Continue.
   */
  private calculateFrequecyAndProjected(): void {
    const record = this.editableEnrollInformation();
    const shown = contributionAmounts({
      percentMode: this.isDollar(),
      pretax: this.preTaxContributionRate,
      roth: this.rothContributionRate(),
      income: record.retirementGoals?.currentAnnualIncome,
      periods: payPeriodsOf(record.retirementGoals?.payrollFrequency),
      limit: record.annualContributionLimit,
    });
    this.frequencyAmount.set(shown.perPaycheckText);
    this.projectedAmount.set(shown.projectedText);
    this.showError.set(shown.sumError);
    this.warningZeroError.set(shown.zeroWarning);
    if (shown.sumError) {
      this.track(
        analyticsAction.contributionErrorSumExceeded,
        analyticsLabel.DC_PLAN_SET_CONTRIBUTION_ERROR,
      );
    }
    // Reported on each recalculation that ends in the warning, not only on the first.
    if (shown.zeroWarning) {
      this.track(analyticsAction.contributionPretaxMessageDisplayed);
    }
  }

  protected openTab(type: string): void {
    this.activeType.set(type);
    if (type === SOURCES.ROTH) {
      this.track(
        analyticsAction.contributionRothTabClicked,
        analyticsLabel.DC_PLAN_SET_CONTRIBUTION_ROTH,
      );
      // Reads the stored Roth selection again, which has an effect only on a return visit.
      this.selectedRothCustomRate();
    }
  }

  protected onClickRate(rate: ContributionOption): void {
    // Suggested rates are percentages and cannot be picked in dollar mode.
    if (!this.isDollar()) {
      return;
    }
    // The lists are captured before the edit, as editOptions replaces them while it runs and the
    // checks need the old entries. An option already selected is not picked again.
    const rates = this.contributionRates();
    const customs = this.customRateContributions();
    const picked = rates.filter(
      (option) => !option.selected && option.suggestedSavingsRate === rate.suggestedSavingsRate,
    );
    // With S6 selected and S10 tapped, S10 is set, S6 is cleared because its type differs, and the
    // custom option is cleared in any case. Tapping S6 again leaves it selected.
    this.editOptions((option) => {
      if (picked.includes(option)) {
        return { ...option, selected: true };
      }
      if (
        (rates.includes(option) &&
          option.selected &&
          option.planContributionType !== rate.planContributionType) ||
        customs.includes(option)
      ) {
        return { ...option, selected: false };
      }
      return option;
    });
    for (const option of picked) {
      // Null withdraws the custom amount now that a suggested rate is in force.
      this.pretaxValue.set(null);
      this.preTaxContributionRate = Number(option.suggestedSavingsRate ?? 0);
      this.calculateFrequecyAndProjected();
    }
    if (this.catchupFlag) {
      this.enrollment.triggeredCatchupFalse(true, true);
    }
  }

  protected selectCustomRate(): void {
    void this.openRateModal(SOURCES.PRETAX);
  }

  protected async openRateModal(type: 'Pretax' | 'roth' | string): Promise<void> {
    const roth = type !== SOURCES.PRETAX;
    // One dialog per tap: a second tap while one opens or shows does nothing.
    if (roth ? this.isRothModalOpen : this.isPretaxModalOpen) {
      return;
    }
    if (roth) {
      // Set before the first await; set after it, a quick second tap would pass the check above
      // while the dialog is still being created.
      this.isRothModalOpen = true;
    } else {
      this.isPretaxModalOpen = true;
    }
    try {
      // The dialog gets copies of the current values: a null pretax rate is passed as 0, and a
      // suggested 0.06 goes along as a fraction, which the dialog keeps out of its field.
      const modal = await this.modals.create({
        component: ContributionRateModal,
        componentProps: {
          contributionType: this.editableEnrollInformation().customRateType,
          type: roth ? 'roth' : SOURCES.PRETAX,
          preTaxContributionRate: this.preTaxContributionRate ?? 0,
          rothContributionRate: this.rothContributionRate(),
          isDollar: this.isDollar(),
        },
        breakpoints: [0, 0.8],
        initialBreakpoint: 0.8,
        backdropDismiss: true,
        cssClass: 'custom-rate-modal',
      });
      this.track(
        analyticsAction.contributionPretaxCustomRate,
        this.activeType() === SOURCES.ROTH
          ? analyticsLabel.DC_PLAN_SET_CONTRIBUTION_ROTH
          : analyticsLabel.DC_PLAN_SET_CONTRIBUTION_PRETAX,
      );
      await modal.present();
      const { data } = await modal.onDidDismiss<ContributionRateResult>();
      // No data means the dialog was closed or swiped away without saving, and everything stays as
      // it was.
      if (data) {
        this.applyRateResult(data);
      }
    } finally {
      // In a finally block so that a dialog that fails to open does not leave the field blocked
      // for good.
      this.isRothModalOpen = false;
      this.isPretaxModalOpen = false;
    }
  }

  private applyRateResult(result: ContributionRateResult): void {
    // The dialog reports Roth as "roth", which differs from the record's "Roth", so anything that
    // is not pretax is handled as Roth.
    if (result.currentType === SOURCES.PRETAX) {
      this.setPretaxCustom(result.pretaxRate);
    } else {
      this.rothContributionRate.set(result.rate);
      const roth = this.editableEnrollInformation().sources?.find(
        (s) => s.sourceType === SOURCES.ROTH,
      );
      // The test for a source is needed: for an option outside the record, in a plan without Roth,
      // both sides would be undefined and the comparison would hold.
      this.editOptions((option, source) =>
        source && source === roth ? customChosen(option, result.rate) : option,
      );
    }
    // The mode has to be in place before the recalculation, which would otherwise read 250 dollars
    // as 250 percent.
    this.isDollar.set(result.toggleActiveType);
    this.calculateFrequecyAndProjected();
    if ((Number(result.pretaxRate) > 0 || Number(result.rate) > 0) && this.catchupFlag) {
      this.enrollment.triggeredCatchupFalse(true, true);
    }
  }

  /**
   * Makes the custom option the only pretax choice and keeps the three places that hold the value
   * in step: the displayed amount, the value used in calculations and the option in the record.
   * For 250, S6 loses its tick and the custom option gets both the tick and the amount.
   */
  private setPretaxCustom(value: number | null): void {
    this.pretaxValue.set(value);
    this.preTaxContributionRate = value;
    // Captured up front for the same reason as in onClickRate: identity is checked against the
    // entries as they were before the edit.
    const rates = this.contributionRates();
    const customs = this.customRateContributions();
    const pretax = this.editableEnrollInformation().sources?.find(
      (s) => s.sourceType === SOURCES.PRETAX,
    );
    this.editOptions((option, source) => {
      let next = option;
      if (rates.includes(option)) {
        next = { ...next, selected: false };
      }
      if (customs.includes(option)) {
        next = { ...next, selected: true, suggestedSavingsRate: value };
      }
      // Options of the pretax source are settled by customChosen even if the lists do not hold
      // them; other sources, Roth among them, pass through unchanged.
      return source && source === pretax ? customChosen(next, value) : next;
    });
  }

  protected continueOnContribution(): void {
    if (this.showError() || !this.contributionTypes().length) {
      return;
    }
    // Has to come before the record is written. The write reaches loadPersonalInfo through the
    // service's stream, and an unconfirmed visit would be reset there to the default suggestion.
    this.enrollment.setContributionRateFlag(true);
    // The pretax options are rebuilt from the two lists, suggestions first and the custom one
    // last. With a custom amount of exactly 0 the source is left as the edits made it; null and
    // undefined do not count as 0.
    if (this.pretaxValue() !== 0) {
      const record = this.editableEnrollInformation();
      const pretax = record.sources?.find((s) => s.sourceType === SOURCES.PRETAX);
      if (pretax) {
        const contributions = [
          ...this.contributionRates(),
          ...(this.customOption ? [this.customOption] : []),
        ];
        this.editableEnrollInformation.set({
          ...record,
          sources: record.sources?.map((s) => (s === pretax ? { ...s, contributions } : s)),
        });
      }
    }
    // The service gets its own deep copy, so further edits on this screen do not reach the stored
    // record.
    const next = structuredClone(this.editableEnrollInformation());
    const mode = this.isDollar();
    if (next.customRateType === PERCENTS_OR_DOLLARS) {
      // Remembered before the record is written, so that reloading it keeps the mode the
      // participant chose.
      this.enrollment.setSelectedRateType(mode);
    }
    this.enrollment.addPersonalInformation(next);
    this.enrollment.addRateType(mode);
    this.track(analyticsAction.contributionPretaxContinueClicked);
    for (const custom of this.customRateContributions()) {
      // Reported only when a suggested rate was kept. That rate is a fraction, so 0.06 is reported
      // as 6.
      if (!custom.selected) {
        this.track(
          `${analyticsAction.contributionStrategyValueSelected} ${Math.round(Number(this.preTaxContributionRate ?? 0) * 100)}`,
          analyticsLabel.DC_PLAN_SET_CONTRIBUTION,
        );
      }
    }
    // A suggested fraction and a custom whole number are added as they are, 0.06 + 8 = 8.06. The
    // sum is therefore no percentage of pay; it only shows whether anything is contributed at all.
    const total =
      Number(this.preTaxContributionRate ?? 0) + Number(this.rothContributionRate() ?? 0);
    // Uses the copy and the mode taken before the writes, so the route fits what was submitted
    // even if the streams have updated the screen since.
    void this.router.navigate([routeAfterRates(next, mode, total, this.catchupFlag)]);
  }

  protected onTappedBack(): void {
    this.track(analyticsAction.contributionPretaxHeaderBackClicked);
    void this.navigation.back();
  }

  /**
   * The pretax label is the default, so Roth actions and errors have to pass their own.
   */
  private track(
    action: string,
    label: string = analyticsLabel.DC_PLAN_SET_CONTRIBUTION_PRETAX,
  ): void {
    this.analytics.trackAnalyticsUserActivity(action, analyticsCategory.enrollment, label);
  }
}
