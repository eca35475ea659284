import { Observable, ReplaySubject, Subject } from 'rxjs';
import {
  AccountParams,
  CommonRemitter,
  ContributionsData,
  DeferralGroup,
  IN_DOLLARS,
} from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { isContinueDisabled, isMinMaxCalcRequired } from './edit-contribution.rules';
import { EditContributionPayload } from './edit-contribution.payload';
import { EditContributionTexts as T } from './edit-contribution.texts';

/** The data-changed stream the parts share: they listen, and a deferral row reports an edit through `next`. */
export type ContributionsDataStream = Observable<ContributionsData> & {
  next(record: ContributionsData): void;
};

const localDateText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * What the contribution editor shows and edits, one instance per editor screen. The streams shared
 * with the child parts are read-only; the page pushes through `dataChanged` and `rerender`.
 */
export class EditContributionState {
  private readonly dataChanges = new ReplaySubject<ContributionsData>(1);
  private readonly rerenders = new Subject<void>();

  readonly handleContributionsDataChange: ContributionsDataStream = Object.assign(
    this.dataChanges.asObservable(),
    { next: (record: ContributionsData) => this.dataChanges.next(record) },
  );
  readonly rerenderChildren: Observable<void> = this.rerenders.asObservable();

  paramsData: EditContributionPayload = {};
  contributionsData: ContributionsData = {};
  originalContributionsData: ContributionsData = {};
  unchangedContributionsData?: ContributionsData;
  accountParams?: AccountParams;
  accountType = 'NoAccountType';
  planName?: string;
  isEditModeConfirm = false;
  isEditModeSummary = false;
  headerTitle: string = T.editTitle;
  nextButtonText: string = T.continueText;
  actionButtonText: string = T.confirmAndSaveText;
  backButtonText: string = T.cancelText;
  divisionSelected = false;
  deferralGroupIndex = 0;
  selectedDivisionData?: string;
  selectedDeferralData?: DeferralGroup;
  isUsingPercentages = true;
  catchupAllowed = false;
  catchupShow = false;
  catchupShowIntent = false;
  showCatchupCalculator = false;
  isValid = false;
  areAnyDeferralsOver = false;
  areAllDeferralsLocked = false;
  validityStatusOnToggle = '';
  indivStatusType = '';
  isEditContinueNotAllowed = true;
  isCancelEditContribution = false;
  showProviderAllocation = false;
  providerAllocationState = false;
  commonRemitters: CommonRemitter[] = [];
  remittersTotal = 0;
  providerContinueDisFlag = false;
  providerPageMessage = '';
  selectedCatchUpValue: 'Percentages' | 'Dollars' = 'Percentages';
  catchUpIsCalculated = false;
  catchUpCalculatedMessage?: string;
  displayNextAutoIncrease: string | null = null;
  isTakeActionUpdate = false;
  waylineActionData?: EditContributionPayload['waylineActionData'];
  alertOverlayMessage = '';
  totalPlanLevelSavings = 0;
  totalPlanLevelAnnualAutoIncrease = 0;
  totalPlanLevelCatchup = 0;
  /** Set while a validation, save, overview refresh or catch-up request is out: one tap, one request. */
  busy = false;

  get hasDivisionList(): boolean {
    return (
      this.contributionsData.hasDivision === true &&
      (this.contributionsData.deferralGroups?.length ?? 0) > 1
    );
  }

  get continueDisabled(): boolean {
    return this.busy || isContinueDisabled(this);
  }

  get showViewingLine(): boolean {
    return (
      !!this.selectedDeferralData &&
      (this.contributionsData.hasDivision === true ||
        (this.contributionsData.deferralGroups?.length ?? 0) > 1)
    );
  }

  get shouldShowEmployerReportingInfo(): boolean {
    return (this.contributionsData.moreInfo?.length ?? 0) > 0;
  }

  get groupNames(): string {
    return (this.contributionsData.deferralGroups ?? []).map((g) => g.name ?? '').join(', ');
  }

  /** Tells every part that the working record changed. */
  dataChanged(): void {
    this.dataChanges.next(this.contributionsData);
  }

  /** Makes the child parts re-check their limits and lock states. */
  rerender(): void {
    this.rerenders.next();
  }

  complete(): void {
    this.rerenders.complete();
  }

  /** The texts of the payload's mode; take-action mode backs out instead of cancelling. */
  setEditMode(takeAction: boolean): void {
    const mode = this.paramsData.editMode;
    if (mode === undefined) {
      return;
    }
    if (mode === 'confirm') {
      this.headerTitle = T.confirmTitle;
      this.nextButtonText = T.saveText;
      this.actionButtonText = T.cancelUpdateText;
      this.backButtonText = T.confirmBackText;
      this.isEditModeConfirm = true;
    } else if (mode === 'summary') {
      this.headerTitle = T.summaryTitle;
      this.actionButtonText = T.backToOverviewText;
      this.isEditModeConfirm = true;
      this.isEditModeSummary = true;
    } else {
      this.headerTitle = T.editTitle;
      this.nextButtonText = 'continue';
      this.actionButtonText = T.confirmAndSaveText;
      this.backButtonText = takeAction ? T.backText : T.cancelText;
    }
  }

  setDefaults(): void {
    const next = this.contributionsData.nextAutoIncrease;
    if (next instanceof Date && !isNaN(next.getTime())) {
      this.displayNextAutoIncrease = localDateText(next);
      return;
    }
    if ('nextAutoIncrease' in this.contributionsData && (next === undefined || next === '')) {
      this.contributionsData.nextAutoIncrease = null;
    }
    this.displayNextAutoIncrease = null;
  }

  /** The flags the screen derives from the record at each data change. */
  deriveFromRecord(): void {
    const record = this.contributionsData;
    this.catchupAllowed = record.catchupAllowed === true;
    const code = Number(record.catchupContributionCode) || 0;
    this.catchupShow = code >= 2;
    this.catchupShowIntent = code >= 3;
    this.showCatchupCalculator = record.displayCatchupCalculator === true;
    this.isUsingPercentages = record[IN_DOLLARS] !== true;
  }

  selectGroupZero(): void {
    this.divisionSelected = true;
    this.deferralGroupIndex = 0;
    this.selectedDeferralData = this.contributionsData.deferralGroups?.[0];
    this.selectedDivisionData = this.selectedDeferralData?.name;
  }

  backToEditing(takeAction: boolean): void {
    this.paramsData = { ...this.paramsData, editMode: 'default' };
    this.isEditModeConfirm = false;
    this.isEditModeSummary = false;
    this.isValid = true;
    this.setEditMode(takeAction);
  }

  resetPageStatus(): void {
    this.divisionSelected = false;
    this.providerAllocationState = false;
    this.showProviderAllocation = false;
    this.isEditModeConfirm = false;
    this.isEditModeSummary = false;
    this.backButtonText = T.backText;
    this.nextButtonText = T.continueText;
    this.commonRemitters = [];
  }

  replaceWorkingRecord(record: ContributionsData): void {
    this.contributionsData = record;
    this.paramsData = { ...this.paramsData, contributionsData: record };
    this.selectedDeferralData = record.deferralGroups?.[this.deferralGroupIndex];
  }

  /** The allocation total, and whether it blocks Continue. */
  recountAllocation(): void {
    this.remittersTotal = this.commonRemitters.reduce(
      (sum, entry) => sum + (Number(entry.vendorPercentage) || NaN),
      0,
    );
    this.providerContinueDisFlag = this.remittersTotal !== 100;
  }

  /** After the percent/dollar toggle: the selected group's total against its limits in the new unit. */
  checkGroupInNewUnit(): void {
    const group = this.selectedDeferralData;
    const inPercent = this.isUsingPercentages;
    const value =
      Number(inPercent ? group?.totalSavingsRatePercent : group?.totalSavingsRateAmount) || 0;
    let upper: number;
    if (
      !inPercent &&
      (isMinMaxCalcRequired(this.contributionsData, this.deferralGroupIndex) ||
        ContributionsService.hasCalculatedMaxContribution(this.deferralGroupIndex))
    ) {
      upper =
        Number(
          ContributionsService.getDollarCalculatorData(this.deferralGroupIndex)?.maxDeferralAmount,
        ) || 0;
    } else {
      upper = Number(inPercent ? group?.MaxDeferralPercent : group?.MaxDeferralAmount) || 0;
    }
    const lower = Number(inPercent ? group?.MinDeferralPercent : group?.MinDeferralAmount) || 0;
    if (inPercent && value > 100) {
      this.indivStatusType = 'percentageOverHundred';
      this.validityStatusOnToggle = 'percentageInvalid';
      this.areAnyDeferralsOver = true;
    } else if ((upper > 0 && value > upper) || value < lower) {
      this.indivStatusType = inPercent ? 'percentageOver' : 'dollarOver';
      this.validityStatusOnToggle = inPercent ? 'percentageInvalid' : 'dollarInvalid';
      this.areAnyDeferralsOver = true;
    } else {
      this.indivStatusType = '';
      this.validityStatusOnToggle = '';
      this.areAnyDeferralsOver = false;
    }
  }
}
