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

/** The data-changed stream the parts share: they listen, and a deferral row reports an edit through `next`. */
export type ContributionsDataStream = Observable<ContributionsData> & {
  next(record: ContributionsData): void;
};

const localDateText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * What the contribution editor shows and edits, one instance per editor screen. Every field is held
 * in a signal, so the screens that read it redraw when it is written. The working record is edited
 * in place by the parts; `dataChanged` (or a row's `next`) announces it, to its signal and to the
 * shared stream. The streams shared with the child parts are read-only; the page pushes through
 * `dataChanged` and `rerender`.
 */
export class EditContributionState {
  private readonly dataChanges = new ReplaySubject<ContributionsData>(1);
  private readonly rerenders = new Subject<void>();

  readonly handleContributionsDataChange: ContributionsDataStream = Object.assign(
    this.dataChanges.asObservable(),
    {
      next: (record: ContributionsData) => {
        this.announceRecord();
        this.dataChanges.next(record);
      },
    },
  );
  readonly rerenderChildren: Observable<void> = this.rerenders.asObservable();

  private readonly paramsDataNow = signal<EditContributionPayload>({});
  /** Never equal to itself: announcing the same record after an in-place edit redraws its readers. */
  private readonly contributionsDataNow = signal<ContributionsData>({}, { equal: () => false });
  private readonly originalContributionsDataNow = signal<ContributionsData>({});
  private readonly unchangedContributionsDataNow = signal<ContributionsData | undefined>(undefined);
  private readonly accountParamsNow = signal<AccountParams | undefined>(undefined);
  private readonly accountTypeNow = signal<string>('NoAccountType');
  private readonly planNameNow = signal<string | undefined>(undefined);
  private readonly isEditModeConfirmNow = signal<boolean>(false);
  private readonly isEditModeSummaryNow = signal<boolean>(false);
  private readonly headerTitleNow = signal<string>(T.editTitle);
  private readonly nextButtonTextNow = signal<string>(T.continueText);
  private readonly actionButtonTextNow = signal<string>(T.confirmAndSaveText);
  private readonly backButtonTextNow = signal<string>(T.cancelText);
  private readonly divisionSelectedNow = signal<boolean>(false);
  private readonly deferralGroupIndexNow = signal<number>(0);
  private readonly selectedDivisionDataNow = signal<string | undefined>(undefined);
  private readonly selectedDeferralDataNow = signal<DeferralGroup | undefined>(undefined);
  private readonly isUsingPercentagesNow = signal<boolean>(true);
  private readonly catchupAllowedNow = signal<boolean>(false);
  private readonly catchupShowNow = signal<boolean>(false);
  private readonly catchupShowIntentNow = signal<boolean>(false);
  private readonly showCatchupCalculatorNow = signal<boolean>(false);
  private readonly isValidNow = signal<boolean>(false);
  private readonly areAnyDeferralsOverNow = signal<boolean>(false);
  private readonly areAllDeferralsLockedNow = signal<boolean>(false);
  private readonly validityStatusOnToggleNow = signal<string>('');
  private readonly indivStatusTypeNow = signal<string>('');
  private readonly isEditContinueNotAllowedNow = signal<boolean>(true);
  private readonly isCancelEditContributionNow = signal<boolean>(false);
  private readonly showProviderAllocationNow = signal<boolean>(false);
  private readonly providerAllocationStateNow = signal<boolean>(false);
  private readonly commonRemittersNow = signal<CommonRemitter[]>([]);
  private readonly remittersTotalNow = signal<number>(0);
  private readonly providerContinueDisFlagNow = signal<boolean>(false);
  private readonly providerPageMessageNow = signal<string>('');
  private readonly selectedCatchUpValueNow = signal<'Percentages' | 'Dollars'>('Percentages');
  private readonly catchUpIsCalculatedNow = signal<boolean>(false);
  private readonly catchUpCalculatedMessageNow = signal<string | undefined>(undefined);
  private readonly displayNextAutoIncreaseNow = signal<string | null>(null);
  private readonly isTakeActionUpdateNow = signal<boolean>(false);
  private readonly waylineActionDataNow = signal<
    EditContributionPayload['waylineActionData'] | undefined
  >(undefined);
  private readonly alertOverlayMessageNow = signal<string>('');
  private readonly totalPlanLevelSavingsNow = signal<number>(0);
  private readonly totalPlanLevelAnnualAutoIncreaseNow = signal<number>(0);
  private readonly totalPlanLevelCatchupNow = signal<number>(0);
  private readonly busyNow = signal<boolean>(false);

  /** The total bar's two figures, recounted at each announcement of the record. */
  readonly grandTotal = computed(() => {
    const record = this.contributionsDataNow();
    return {
      percent: totalBarPercent(record.grandTotalSavingsRatePercent),
      amount: record.grandTotalSavingsRateAmount,
    };
  });

  get paramsData(): EditContributionPayload {
    return this.paramsDataNow();
  }
  set paramsData(value: EditContributionPayload) {
    this.paramsDataNow.set(value);
  }
  get contributionsData(): ContributionsData {
    return this.contributionsDataNow();
  }
  set contributionsData(value: ContributionsData) {
    this.contributionsDataNow.set(value);
  }
  get originalContributionsData(): ContributionsData {
    return this.originalContributionsDataNow();
  }
  set originalContributionsData(value: ContributionsData) {
    this.originalContributionsDataNow.set(value);
  }
  get unchangedContributionsData(): ContributionsData | undefined {
    return this.unchangedContributionsDataNow();
  }
  set unchangedContributionsData(value: ContributionsData | undefined) {
    this.unchangedContributionsDataNow.set(value);
  }
  get accountParams(): AccountParams | undefined {
    return this.accountParamsNow();
  }
  set accountParams(value: AccountParams | undefined) {
    this.accountParamsNow.set(value);
  }
  get accountType(): string {
    return this.accountTypeNow();
  }
  set accountType(value: string) {
    this.accountTypeNow.set(value);
  }
  get planName(): string | undefined {
    return this.planNameNow();
  }
  set planName(value: string | undefined) {
    this.planNameNow.set(value);
  }
  get isEditModeConfirm(): boolean {
    return this.isEditModeConfirmNow();
  }
  set isEditModeConfirm(value: boolean) {
    this.isEditModeConfirmNow.set(value);
  }
  get isEditModeSummary(): boolean {
    return this.isEditModeSummaryNow();
  }
  set isEditModeSummary(value: boolean) {
    this.isEditModeSummaryNow.set(value);
  }
  get headerTitle(): string {
    return this.headerTitleNow();
  }
  set headerTitle(value: string) {
    this.headerTitleNow.set(value);
  }
  get nextButtonText(): string {
    return this.nextButtonTextNow();
  }
  set nextButtonText(value: string) {
    this.nextButtonTextNow.set(value);
  }
  get actionButtonText(): string {
    return this.actionButtonTextNow();
  }
  set actionButtonText(value: string) {
    this.actionButtonTextNow.set(value);
  }
  get backButtonText(): string {
    return this.backButtonTextNow();
  }
  set backButtonText(value: string) {
    this.backButtonTextNow.set(value);
  }
  get divisionSelected(): boolean {
    return this.divisionSelectedNow();
  }
  set divisionSelected(value: boolean) {
    this.divisionSelectedNow.set(value);
  }
  get deferralGroupIndex(): number {
    return this.deferralGroupIndexNow();
  }
  set deferralGroupIndex(value: number) {
    this.deferralGroupIndexNow.set(value);
  }
  get selectedDivisionData(): string | undefined {
    return this.selectedDivisionDataNow();
  }
  set selectedDivisionData(value: string | undefined) {
    this.selectedDivisionDataNow.set(value);
  }
  get selectedDeferralData(): DeferralGroup | undefined {
    return this.selectedDeferralDataNow();
  }
  set selectedDeferralData(value: DeferralGroup | undefined) {
    this.selectedDeferralDataNow.set(value);
  }
  get isUsingPercentages(): boolean {
    return this.isUsingPercentagesNow();
  }
  set isUsingPercentages(value: boolean) {
    this.isUsingPercentagesNow.set(value);
  }
  get catchupAllowed(): boolean {
    return this.catchupAllowedNow();
  }
  set catchupAllowed(value: boolean) {
    this.catchupAllowedNow.set(value);
  }
  get catchupShow(): boolean {
    return this.catchupShowNow();
  }
  set catchupShow(value: boolean) {
    this.catchupShowNow.set(value);
  }
  get catchupShowIntent(): boolean {
    return this.catchupShowIntentNow();
  }
  set catchupShowIntent(value: boolean) {
    this.catchupShowIntentNow.set(value);
  }
  get showCatchupCalculator(): boolean {
    return this.showCatchupCalculatorNow();
  }
  set showCatchupCalculator(value: boolean) {
    this.showCatchupCalculatorNow.set(value);
  }
  get isValid(): boolean {
    return this.isValidNow();
  }
  set isValid(value: boolean) {
    this.isValidNow.set(value);
  }
  get areAnyDeferralsOver(): boolean {
    return this.areAnyDeferralsOverNow();
  }
  set areAnyDeferralsOver(value: boolean) {
    this.areAnyDeferralsOverNow.set(value);
  }
  get areAllDeferralsLocked(): boolean {
    return this.areAllDeferralsLockedNow();
  }
  set areAllDeferralsLocked(value: boolean) {
    this.areAllDeferralsLockedNow.set(value);
  }
  get validityStatusOnToggle(): string {
    return this.validityStatusOnToggleNow();
  }
  set validityStatusOnToggle(value: string) {
    this.validityStatusOnToggleNow.set(value);
  }
  get indivStatusType(): string {
    return this.indivStatusTypeNow();
  }
  set indivStatusType(value: string) {
    this.indivStatusTypeNow.set(value);
  }
  get isEditContinueNotAllowed(): boolean {
    return this.isEditContinueNotAllowedNow();
  }
  set isEditContinueNotAllowed(value: boolean) {
    this.isEditContinueNotAllowedNow.set(value);
  }
  get isCancelEditContribution(): boolean {
    return this.isCancelEditContributionNow();
  }
  set isCancelEditContribution(value: boolean) {
    this.isCancelEditContributionNow.set(value);
  }
  get showProviderAllocation(): boolean {
    return this.showProviderAllocationNow();
  }
  set showProviderAllocation(value: boolean) {
    this.showProviderAllocationNow.set(value);
  }
  get providerAllocationState(): boolean {
    return this.providerAllocationStateNow();
  }
  set providerAllocationState(value: boolean) {
    this.providerAllocationStateNow.set(value);
  }
  get commonRemitters(): CommonRemitter[] {
    return this.commonRemittersNow();
  }
  set commonRemitters(value: CommonRemitter[]) {
    this.commonRemittersNow.set(value);
  }
  get remittersTotal(): number {
    return this.remittersTotalNow();
  }
  set remittersTotal(value: number) {
    this.remittersTotalNow.set(value);
  }
  get providerContinueDisFlag(): boolean {
    return this.providerContinueDisFlagNow();
  }
  set providerContinueDisFlag(value: boolean) {
    this.providerContinueDisFlagNow.set(value);
  }
  get providerPageMessage(): string {
    return this.providerPageMessageNow();
  }
  set providerPageMessage(value: string) {
    this.providerPageMessageNow.set(value);
  }
  get selectedCatchUpValue(): 'Percentages' | 'Dollars' {
    return this.selectedCatchUpValueNow();
  }
  set selectedCatchUpValue(value: 'Percentages' | 'Dollars') {
    this.selectedCatchUpValueNow.set(value);
  }
  get catchUpIsCalculated(): boolean {
    return this.catchUpIsCalculatedNow();
  }
  set catchUpIsCalculated(value: boolean) {
    this.catchUpIsCalculatedNow.set(value);
  }
  get catchUpCalculatedMessage(): string | undefined {
    return this.catchUpCalculatedMessageNow();
  }
  set catchUpCalculatedMessage(value: string | undefined) {
    this.catchUpCalculatedMessageNow.set(value);
  }
  get displayNextAutoIncrease(): string | null {
    return this.displayNextAutoIncreaseNow();
  }
  set displayNextAutoIncrease(value: string | null) {
    this.displayNextAutoIncreaseNow.set(value);
  }
  get isTakeActionUpdate(): boolean {
    return this.isTakeActionUpdateNow();
  }
  set isTakeActionUpdate(value: boolean) {
    this.isTakeActionUpdateNow.set(value);
  }
  get waylineActionData(): EditContributionPayload['waylineActionData'] | undefined {
    return this.waylineActionDataNow();
  }
  set waylineActionData(value: EditContributionPayload['waylineActionData'] | undefined) {
    this.waylineActionDataNow.set(value);
  }
  get alertOverlayMessage(): string {
    return this.alertOverlayMessageNow();
  }
  set alertOverlayMessage(value: string) {
    this.alertOverlayMessageNow.set(value);
  }
  get totalPlanLevelSavings(): number {
    return this.totalPlanLevelSavingsNow();
  }
  set totalPlanLevelSavings(value: number) {
    this.totalPlanLevelSavingsNow.set(value);
  }
  get totalPlanLevelAnnualAutoIncrease(): number {
    return this.totalPlanLevelAnnualAutoIncreaseNow();
  }
  set totalPlanLevelAnnualAutoIncrease(value: number) {
    this.totalPlanLevelAnnualAutoIncreaseNow.set(value);
  }
  get totalPlanLevelCatchup(): number {
    return this.totalPlanLevelCatchupNow();
  }
  set totalPlanLevelCatchup(value: number) {
    this.totalPlanLevelCatchupNow.set(value);
  }
  /** Set while a validation, save, overview refresh or catch-up request is out: one tap, one request. */
  get busy(): boolean {
    return this.busyNow();
  }
  set busy(value: boolean) {
    this.busyNow.set(value);
  }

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
    this.announceRecord();
    this.dataChanges.next(this.contributionsData);
  }

  private announceRecord(): void {
    this.contributionsDataNow.set(this.contributionsDataNow());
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
