import { computed, signal } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import {
  AccountParams,
  CommonRemitter,
  ContributionsData,
  DeferralGroup,
  IN_DOLLARS,
} from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import {
  isContinueDisabled,
  isMinMaxCalcRequired,
  totalBarPercent,
} from './edit-contribution.rules';
import { EditContributionPayload } from './edit-contribution.payload';
import { EditContributionTexts as T } from './edit-contribution.texts';
import { cloneRecord } from '../lib/contributions-data-helpers/contributions-data-helpers';

/** What a tap on one of the editor's leading buttons does: bound to the button, never read from its label. */
export type EditorAction = 'validate' | 'save' | 'discard' | 'backToManage';

/**
 * What the header's back button does: ask whether to discard the edits, or step back (out of the
 * provider allocation, from the review to editing, or out of the editor).
 */
export type EditorBackAction = 'discard' | 'stepBack';

/** The data-changed stream the parts share: they listen, and a deferral row reports an edit through `next`. */
export type ContributionsDataStream = Observable<ContributionsData> & {
  next(record: ContributionsData): void;
};

const localDateText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * What the contribution editor shows and edits, one instance per editor screen. Every field is a
 * signal, read as `state.x()` and written as `state.x.set(…)`. An edit of the working record is a
 * new record (`replaceRecord`, `editRecord`, or a row's `next`), which goes to its signal and to the
 * stream the parts go over it on.
 */
export class EditContributionState {
  private readonly records = new ReplaySubject<ContributionsData>(1);
  private readonly entries = new Subject<void>();

  /** Each new working record, for the parts; a row hands its edited record back through `next`. */
  readonly handleContributionsDataChange: ContributionsDataStream = Object.assign(
    this.records.asObservable(),
    { next: (record: ContributionsData) => this.replaceRecord({ ...record }) },
  );
  /**
   * Each entry of the editor's view: the dollar limits a calculator sets are kept outside this
   * state, so the parts check their limits and locks again then.
   */
  readonly rerenderChildren: Observable<void> = this.entries.asObservable();

  readonly paramsData = signal<EditContributionPayload>({});
  /** The working record; an edit replaces it, so each edit reaches its readers. */
  readonly contributionsData = signal<ContributionsData>({});
  readonly originalContributionsData = signal<ContributionsData>({});
  readonly unchangedContributionsData = signal<ContributionsData | undefined>(undefined);
  readonly accountParams = signal<AccountParams | undefined>(undefined);
  readonly accountType = signal<string>('NoAccountType');
  readonly planName = signal<string | undefined>(undefined);
  readonly isEditModeConfirm = signal<boolean>(false);
  readonly isEditModeSummary = signal<boolean>(false);
  readonly headerTitle = signal<string>(T.editTitle);
  readonly nextButtonText = signal<string>(T.continueText);
  readonly actionButtonText = signal<string>(T.confirmAndSaveText);
  readonly backAction = signal<EditorBackAction>('discard');
  readonly divisionSelected = signal<boolean>(false);
  readonly deferralGroupIndex = signal<number>(0);
  readonly selectedDivisionData = signal<string | undefined>(undefined);
  readonly selectedDeferralData = signal<DeferralGroup | undefined>(undefined);
  readonly isUsingPercentages = signal<boolean>(true);
  readonly catchupAllowed = signal<boolean>(false);
  readonly catchupShow = signal<boolean>(false);
  readonly catchupShowIntent = signal<boolean>(false);
  readonly showCatchupCalculator = signal<boolean>(false);
  readonly isValid = signal<boolean>(false);
  readonly areAnyDeferralsOver = signal<boolean>(false);
  readonly areAllDeferralsLocked = signal<boolean>(false);
  readonly validityStatusOnToggle = signal<string>('');
  readonly indivStatusType = signal<string>('');
  readonly isEditContinueNotAllowed = signal<boolean>(true);
  readonly isCancelEditContribution = signal<boolean>(false);
  readonly showProviderAllocation = signal<boolean>(false);
  readonly providerAllocationState = signal<boolean>(false);
  readonly commonRemitters = signal<CommonRemitter[]>([]);
  readonly remittersTotal = signal<number>(0);
  readonly providerContinueDisFlag = signal<boolean>(false);
  readonly providerPageMessage = signal<string>('');
  readonly selectedCatchUpValue = signal<'Percentages' | 'Dollars'>('Percentages');
  readonly catchUpIsCalculated = signal<boolean>(false);
  readonly catchUpCalculatedMessage = signal<string | undefined>(undefined);
  readonly displayNextAutoIncrease = signal<string | null>(null);
  readonly isTakeActionUpdate = signal<boolean>(false);
  readonly waylineActionData = signal<EditContributionPayload['waylineActionData'] | undefined>(
    undefined,
  );
  readonly alertOverlayMessage = signal<string>('');
  readonly totalPlanLevelSavings = signal<number>(0);
  readonly totalPlanLevelAnnualAutoIncrease = signal<number>(0);
  readonly totalPlanLevelCatchup = signal<number>(0);
  /** Set while a validation, save, overview refresh or catch-up request is out: one tap, one request. */
  readonly busy = signal<boolean>(false);
  /**
   * When the review was put on the screen, on the clock of the events' own time stamps; unset
   * outside the review. SAVE confirms from then, armed by the app's press rule.
   */
  readonly reviewShownAt = signal<number | undefined>(undefined);

  /** The header's next button: SAVE on the review, else Continue. */
  readonly nextAction = computed<EditorAction>(() =>
    this.isEditModeConfirm() && !this.isEditModeSummary() ? 'save' : 'validate',
  );
  /** The button inside the content: BACK TO MANAGE on the summary, CANCEL UPDATE on the review. */
  readonly footerAction = computed<EditorAction>(() =>
    this.isEditModeSummary() ? 'backToManage' : 'discard',
  );

  /** The total bar's two figures, recounted at each announcement of the record. */
  readonly grandTotal = computed(() => {
    const record = this.contributionsData();
    return {
      percent: totalBarPercent(record.grandTotalSavingsRatePercent),
      amount: record.grandTotalSavingsRateAmount,
    };
  });

  readonly hasDivisionList = computed(
    () =>
      this.contributionsData().hasDivision === true &&
      (this.contributionsData().deferralGroups?.length ?? 0) > 1,
  );

  readonly continueDisabled = computed(
    () =>
      this.busy() ||
      isContinueDisabled({
        isEditModeConfirm: this.isEditModeConfirm(),
        isValid: this.isValid(),
        areAllDeferralsLocked: this.areAllDeferralsLocked(),
        areAnyDeferralsOver: this.areAnyDeferralsOver(),
        providerContinueDisFlag: this.providerContinueDisFlag(),
        isEditContinueNotAllowed: this.isEditContinueNotAllowed(),
      }),
  );

  /** SAVE is off while no review is on the screen. */
  readonly nextDisabled = computed(
    () =>
      this.continueDisabled() ||
      (this.nextAction() === 'save' && this.reviewShownAt() === undefined),
  );

  readonly showViewingLine = computed(
    () =>
      !!this.selectedDeferralData() &&
      (this.contributionsData().hasDivision === true ||
        (this.contributionsData().deferralGroups?.length ?? 0) > 1),
  );

  readonly shouldShowEmployerReportingInfo = computed(
    () => (this.contributionsData().moreInfo?.length ?? 0) > 0,
  );

  readonly groupNames = computed(() =>
    (this.contributionsData().deferralGroups ?? []).map((g) => g.name ?? '').join(', '),
  );

  /**
   * The review is on the screen from now: called as its view is put into the page, in the same task,
   * so that no press can be dispatched between the two.
   */
  reviewShown(at: number = performance.now()): void {
    this.reviewShownAt.set(at);
  }

  /** SAVE is on the screen and confirms: it arms from now. */
  readonly saveConfirms = computed(
    () => this.nextAction() === 'save' && this.reviewShownAt() !== undefined,
  );

  /**
   * `record` becomes the working record and the parts go over it again. Callers hand a new
   * object (an edit is a copy), so every reader of the record redraws.
   */
  replaceRecord(record: ContributionsData): void {
    this.contributionsData.set(record);
    this.records.next(record);
  }

  /** An edit of the working record's own members, as a new record the parts go over. */
  editRecord(change: Partial<ContributionsData>): void {
    this.replaceRecord({ ...this.contributionsData(), ...change });
  }

  /**
   * A record the editor is handed, as it is to be taken: an empty next auto-increase date is held
   * as none, the date field shows the date, and the record becomes the base that tells whether
   * anything was edited. The caller then makes it the working record.
   */
  takeRecord(record: ContributionsData): ContributionsData {
    const next = record.nextAutoIncrease;
    const taken =
      'nextAutoIncrease' in record && (next === undefined || next === '')
        ? { ...record, nextAutoIncrease: null }
        : { ...record };
    this.setDefaults(taken);
    this.originalContributionsData.set(cloneRecord(taken));
    return taken;
  }

  /** The editor's view was entered: the parts check their limits and locks again. */
  viewEntered(): void {
    this.entries.next();
  }

  complete(): void {
    this.entries.complete();
  }

  /** The texts of the payload's mode; take-action mode backs out instead of cancelling. */
  setEditMode(takeAction: boolean): void {
    const mode = this.paramsData().editMode;
    if (mode === undefined) {
      return;
    }
    // Each mode change starts a new review, which has to be on the screen before SAVE is live.
    this.reviewShownAt.set(undefined);
    if (mode === 'confirm') {
      this.headerTitle.set(T.confirmTitle);
      this.nextButtonText.set(T.saveText);
      this.actionButtonText.set(T.cancelUpdateText);
      this.backAction.set('stepBack');
      this.isEditModeConfirm.set(true);
    } else if (mode === 'summary') {
      this.headerTitle.set(T.summaryTitle);
      this.actionButtonText.set(T.backToOverviewText);
      this.isEditModeConfirm.set(true);
      this.isEditModeSummary.set(true);
    } else {
      this.headerTitle.set(T.editTitle);
      this.nextButtonText.set('continue');
      this.actionButtonText.set(T.confirmAndSaveText);
      this.backAction.set(takeAction ? 'stepBack' : 'discard');
    }
  }

  /** The date field's text from the working record's next auto-increase. */
  setDefaults(record: ContributionsData = this.contributionsData()): void {
    const next = record.nextAutoIncrease;
    this.displayNextAutoIncrease.set(
      next instanceof Date && !isNaN(next.getTime()) ? localDateText(next) : null,
    );
  }

  /** The flags the screen derives from the record at each data change. */
  deriveFromRecord(): void {
    const record = this.contributionsData();
    this.catchupAllowed.set(record.catchupAllowed === true);
    const code = Number(record.catchupContributionCode) || 0;
    this.catchupShow.set(code >= 2);
    this.catchupShowIntent.set(code >= 3);
    this.showCatchupCalculator.set(record.displayCatchupCalculator === true);
    this.isUsingPercentages.set(record[IN_DOLLARS] !== true);
  }

  selectGroupZero(record: ContributionsData = this.contributionsData()): void {
    this.divisionSelected.set(true);
    this.deferralGroupIndex.set(0);
    this.selectedDeferralData.set(record.deferralGroups?.[0]);
    this.selectedDivisionData.set(this.selectedDeferralData()?.name);
  }

  backToEditing(takeAction: boolean): void {
    this.paramsData.set({ ...this.paramsData(), editMode: 'default' });
    this.isEditModeConfirm.set(false);
    this.isEditModeSummary.set(false);
    this.isValid.set(true);
    this.setEditMode(takeAction);
  }

  resetPageStatus(): void {
    this.divisionSelected.set(false);
    this.providerAllocationState.set(false);
    this.showProviderAllocation.set(false);
    this.isEditModeConfirm.set(false);
    this.isEditModeSummary.set(false);
    this.backAction.set('stepBack');
    this.nextButtonText.set(T.continueText);
    this.commonRemitters.set([]);
  }

  replaceWorkingRecord(record: ContributionsData): void {
    this.contributionsData.set(record);
    this.paramsData.set({ ...this.paramsData(), contributionsData: record });
    this.selectedDeferralData.set(record.deferralGroups?.[this.deferralGroupIndex()]);
  }

  /**
   * A provider's allocation as typed (whole percent; none while the field is empty), then the
   * total. A new list with a new entry, so that the review and the total hear it.
   */
  allocationTyped(index: number, text: string): void {
    if (!this.commonRemitters()[index]) {
      return;
    }
    const whole = parseInt(text, 10);
    const vendorPercentage = Number.isNaN(whole) ? undefined : whole;
    this.commonRemitters.update((entries) =>
      entries.map((entry, at) => (at === index ? { ...entry, vendorPercentage } : entry)),
    );
    this.recountAllocation();
  }

  /** The allocation total, and whether it blocks Continue. */
  recountAllocation(): void {
    this.remittersTotal.set(
      this.commonRemitters().reduce(
        (sum, entry) => sum + (Number(entry.vendorPercentage) || NaN),
        0,
      ),
    );
    this.providerContinueDisFlag.set(this.remittersTotal() !== 100);
  }

  /** After the percent/dollar toggle: the selected group's total against its limits in the new unit. */
  checkGroupInNewUnit(): void {
    const group = this.selectedDeferralData();
    const inPercent = this.isUsingPercentages();
    const value =
      Number(inPercent ? group?.totalSavingsRatePercent : group?.totalSavingsRateAmount) || 0;
    let upper: number;
    if (
      !inPercent &&
      (isMinMaxCalcRequired(this.contributionsData(), this.deferralGroupIndex()) ||
        ContributionsService.hasCalculatedMaxContribution(this.deferralGroupIndex()))
    ) {
      upper =
        Number(
          ContributionsService.getDollarCalculatorData(this.deferralGroupIndex())
            ?.maxDeferralAmount,
        ) || 0;
    } else {
      upper = Number(inPercent ? group?.MaxDeferralPercent : group?.MaxDeferralAmount) || 0;
    }
    const lower = Number(inPercent ? group?.MinDeferralPercent : group?.MinDeferralAmount) || 0;
    if (inPercent && value > 100) {
      this.indivStatusType.set('percentageOverHundred');
      this.validityStatusOnToggle.set('percentageInvalid');
      this.areAnyDeferralsOver.set(true);
    } else if ((upper > 0 && value > upper) || value < lower) {
      this.indivStatusType.set(inPercent ? 'percentageOver' : 'dollarOver');
      this.validityStatusOnToggle.set(inPercent ? 'percentageInvalid' : 'dollarInvalid');
      this.areAnyDeferralsOver.set(true);
    } else {
      this.indivStatusType.set('');
      this.validityStatusOnToggle.set('');
      this.areAnyDeferralsOver.set(false);
    }
  }
}
