import {
  AlertController,
  ModalController,
} from '@app/shared/services/overlays/overlay-controllers';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject, Subscription } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { cachePurgeByRef } from '@app/providers/request/response-cache';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { Messages } from '@app/shared/messages/messages';
import { analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { ApiErrorResponse } from '@app/shared/services/api-error/api-error-response';
import {
  EventsService,
  HANDOVER_TOPICS,
  SHELL_TOPICS,
  TAB_TOPICS,
} from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import {
  AccountParams,
  CATCHUP_INTENT,
  CatchupCalculatorData,
  CatchupCalculatorInputData,
  CommonRemitter,
  ContributionsData,
  DeferralGroup,
  DeferralNumberType,
  IN_DOLLARS,
} from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { cloneRecord } from '../lib/contributions-data-helpers/contributions-data-helpers';
import {
  aggregateStatuses,
  calculateFinalTotals,
  editedAllocation,
  employerReportingText,
  escapeHtml,
  isContinueDisabled,
  isMinMaxCalcRequired,
  nextIncreaseDate,
  recordMatchesSnapshot,
  totalBarPercent,
} from './edit-contribution.rules';
import { EditContributionPayload } from './edit-contribution.payload';
import {
  EditContributionTextKeys as K,
  EditContributionTexts as T,
  readMoreDate,
} from './edit-contribution.texts';
import { translatedText } from '@app/lib/translated-text/translated-text';

export type { EditContributionPayload } from './edit-contribution.payload';

/** Where the participant lands after a save or when leaving the editor: the plan overview in the tab shell. */
export const PLAN_OVERVIEW_ROUTE = '/tabs/overview/Wealth401kDetailsPage';
const EDITOR_ROUTE = '/edit-contribution';

const localDateText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const GENERAL_LABEL = 'Contributions - General';

// Declares the members the decorator adds, for the template's number keyboard.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface EditContributionPage extends EnumAwareMembers {}

/** Changes a plan's future contribution elections: edit, validate, confirm, summary. */
@LoggedAs('EditContributionPage')
@EnumAware()
@Component({
  selector: 'page-edit-contribution',
  templateUrl: './edit-contribution.page.html',
  styleUrls: ['./edit-contribution.page.scss'],
  standalone: false,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EditContributionPage implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('numberKeyboard') numberKeyboard?: NumberKeyboardDynamicV2Component;
  @ViewChild('discardAlert') discardAlert?: ModalAlertComponent;
  @ViewChild('takeActionAlert') takeActionAlert?: ModalAlertComponent;

  readonly texts = T;
  readonly DeferralNumberType = DeferralNumberType;
  readonly IN_DOLLARS = IN_DOLLARS;
  readonly CATCHUP_INTENT = CATCHUP_INTENT;

  paramsData: EditContributionPayload = {};
  contributionsData: ContributionsData = {};
  originalContributionsData: ContributionsData = {};
  unchangedContributionsData?: ContributionsData;
  readonly handleContributionsDataChange = new ReplaySubject<ContributionsData>(1);
  readonly rerenderChildren = new Subject<void>();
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

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly events: EventsService,
    private readonly contributions: ContributionsService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly wealthProvider: WealthProvider,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly modals: ModalController,
    private readonly alerts: AlertController,
    private readonly translate: TranslateService,
    private readonly cdr: ChangeDetectorRef,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.subscriptions.add(
      this.events
        .getEvent(HANDOVER_TOPICS.editContribution)
        .subscribe((payload) => this.takePayload(payload ?? {})),
    );
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.handleContributionsDataChange.subscribe(() => this.updateContributionsData()),
    );
    this.accountType = this.paramsData.accountType ?? 'NoAccountType';
    if (!this.isEditModeConfirm && !this.isEditModeSummary) {
      this.track('Selected Edit Contributions - ' + this.accountType);
    }
    if (this.isTakeActionMode) {
      this.waylineActionUpdate();
    } else {
      this.checkHasDivision();
    }
  }

  ngAfterViewInit(): void {
    this.rerenderChildren.next();
  }

  ionViewWillEnter(): void {
    this.rerenderChildren.next();
    this.refresh();
  }

  ngOnDestroy(): void {
    this.paramsData.contributionChangedEmitter?.();
    this.subscriptions.unsubscribe();
    this.rerenderChildren.complete();
    this.loader.cleanup();
  }

  get isTakeActionMode(): boolean {
    return (
      this.paramsData.isTakeActionUpdate === true && this.wealthDetails.waylineActionUpdateFlag
    );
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

  /** Payload arrival: the replayed one at creation and every later publish. */
  takePayload(payload: EditContributionPayload): void {
    this.paramsData = payload;
    if (payload.contributionsData) {
      this.contributionsData = payload.contributionsData;
    }
    this.planName = payload.account?.providerName ?? payload.account?.planInformation?.name;
    this.isTakeActionUpdate = payload.isTakeActionUpdate === true;
    this.waylineActionData = payload.waylineActionData;
    this.setEditMode();
    this.setDefaults();
    this.accountParams = payload.accountParams;
    if (payload.contributionsData) {
      this.originalContributionsData = cloneRecord(this.contributionsData);
      this.handleContributionsDataChange.next(this.contributionsData);
    }
    if (!payload.editMode) {
      this.getContributionsOriginalData();
    }
    this.refresh();
  }

  setEditMode(): void {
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
      this.backButtonText = this.isTakeActionMode ? T.backText : T.cancelText;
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

  checkHasDivision(): void {
    if (this.hasDivisionList) {
      this.divisionSelected = false;
      this.backButtonText = T.backText;
    } else {
      this.selectGroupZero();
      this.backButtonText = T.cancelText;
    }
  }

  /** Data-changed processing, at every emission of the shared record stream. */
  updateContributionsData(): void {
    const record = this.contributionsData;
    if (!record.deferralGroups) {
      return;
    }
    this.catchupAllowed = record.catchupAllowed === true;
    const code = Number(record.catchupContributionCode) || 0;
    this.catchupShow = code >= 2;
    this.catchupShowIntent = code >= 3;
    this.showCatchupCalculator = record.displayCatchupCalculator === true;
    this.isUsingPercentages = record[IN_DOLLARS] !== true;
    this.writeStoredValues();
    if (this.selectedDivisionData !== undefined) {
      if (this.isCancelEditContribution && this.unchangedContributionsData) {
        this.getContributionsOriginalData();
        this.replaceWorkingRecord(cloneRecord(this.unchangedContributionsData));
        this.isCancelEditContribution = false;
      } else {
        this.contributions.updateTotalContributionValues(record, this.selectedDivisionData);
      }
      this.setUpdatedContributionData();
    }
    this.isValid = !recordMatchesSnapshot(this.contributionsData, this.originalContributionsData);
    this.refresh();
  }

  /** Field status aggregation: a group has stored a row's report. */
  handleDeferralFieldStatusChange = (): void => {
    if (
      !this.wealthProvider.isContributionEnabled &&
      this.wealthProvider.isComingFromMinMaxCatchup
    ) {
      this.isEditContinueNotAllowed = true;
    } else if (!this.isEditModeConfirm) {
      this.isEditContinueNotAllowed = false;
    }
    const verdicts = aggregateStatuses(this.contributionsData);
    this.areAnyDeferralsOver = verdicts.areAnyDeferralsOver;
    this.areAllDeferralsLocked = verdicts.areAllDeferralsLocked;
    this.refresh();
  };

  readonly handleOverAmount = (at: { deferralGroupIndex: number; deferralIndex: number }): void => {
    this.analytics.trackAnalyticsEvent({
      event: {
        action:
          'Error - Amount Limit Reached - ' +
          this.contributions.extractDeferralName({
            contributionData: this.contributionsData,
            deferralGroupIndex: at.deferralGroupIndex,
            deferralIndex: at.deferralIndex,
          }),
        category: analyticsCategory.wealth,
        label: 'Contributions - Error',
      },
    });
  };

  @Log()
  divisionSelect(name: string | undefined, index: number): void {
    this.deferralGroupIndex = index;
    if (!this.isEditModeConfirm) {
      this.isEditContinueNotAllowed = true;
      this.wealthProvider.isContributionEnabled = true;
    }
    this.selectedDivisionData = name;
    this.wealthProvider.isUntilItReachesEnabled = false;
    this.getContributionsOriginalData();
    this.divisionSelected = true;
    this.backButtonText = T.cancelText;
    this.selectedCatchUpValue = 'Percentages';
    this.displayNextAutoIncrease = null;
    this.catchUpIsCalculated = false;
    ContributionsService.resetDataForDeferralGroups();
    // Before the first fresh copy has arrived, the working record serves.
    const source = this.unchangedContributionsData ?? this.contributionsData;
    this.selectedDeferralData =
      this.contributionsData.deferralGroups?.[index] ??
      source.deferralGroups?.find((group) => group.name === name);
    this.requestDollarDefaults(index);
    this.refresh();
  }

  @Log()
  onToggleContributionType(): void {
    const before = this.isUsingPercentages ? 'Percent' : 'Dollar';
    this.track(`Toggled Contribution Type - ${this.accountType} - ${before}`);
    this.contributionsData[IN_DOLLARS] = this.contributionsData[IN_DOLLARS] !== true;
    this.isUsingPercentages = this.contributionsData[IN_DOLLARS] !== true;
    void this.storage.setValueForKey(
      this.isUsingPercentages,
      StorageType.contribution401kIsPercentage,
    );
    this.checkGroupInNewUnit();
    this.updateContributionsAndCloseKeyboard();
  }

  @Log()
  onToggleCatchUp(): void {
    this.contributionsData[CATCHUP_INTENT] = this.contributionsData[CATCHUP_INTENT] !== true;
    const state = this.contributionsData[CATCHUP_INTENT] ? 'ON' : 'OFF';
    this.track(`Toggled Catch-up Contributions - ${this.accountType} - ${state}`);
    this.updateContributionsAndCloseKeyboard();
  }

  async openPicker(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Show catch-up in',
      inputs: (['Percentages', 'Dollars'] as const).map((value) => ({
        type: 'radio' as const,
        label: value,
        value,
        checked: value === this.selectedCatchUpValue,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: 'Percentages' | 'Dollars' }>();
    if (role === 'confirm' && data?.values) {
      this.selectedCatchUpValue = data.values;
      this.onToggleCatchUpMethod();
    }
  }

  onToggleCatchUpMethod(): void {
    this.contributionsData.catchupIntentContributionPercent =
      this.selectedCatchUpValue === 'Percentages';
    const unit = this.contributionsData.catchupIntentContributionPercent ? 'Percent' : 'Dollar';
    this.track(`Toggled Catch-up Contributions Type - ${this.accountType} - ${unit}`);
    this.updateContributionsAndCloseKeyboard();
  }

  @Log()
  onToggleAutoIncrease(value: boolean): void {
    if (value !== this.contributionsData.rampwiseEnabled) {
      this.contributionsData.rampwiseEnabled = value;
    }
    const state = this.contributionsData.rampwiseEnabled ? 'ON' : 'OFF';
    this.track(`Toggled Auto Increase - ${this.accountType} - ${state}`);
    this.updateContributionsAndCloseKeyboard();
  }

  onNextAutoIncreaseChange(picked: string | null | undefined): void {
    if (!picked) {
      return;
    }
    this.contributionsData.nextAutoIncrease = nextIncreaseDate(picked);
    this.isEditContinueNotAllowed = false;
    this.refresh();
  }

  showProviderAllocations(): void {
    this.showProviderAllocation = true;
    this.providerAllocationState = true;
    this.backButtonText = T.backText;
    this.providerPageMessage = this.text(K.providerInfoBody);
    if (this.commonRemitters.length === 0) {
      this.commonRemitters = cloneRecord(this.contributionsData.commonRemitters ?? []);
    }
    this.remittersTotal = this.sumRemitters();
    this.providerContinueDisFlag = this.remittersTotal !== 100;
    this.refresh();
  }

  editProviderAllocation(field: NumberKeyboardDynamicFieldComponent): void {
    this.numberKeyboard?.decimalShow();
    this.numberKeyboard?.setField(field);
    this.numberKeyboard?.open();
  }

  providerAllocationChanges(index: number, text: string): void {
    const entry = this.commonRemitters[index];
    if (!entry) {
      return;
    }
    const whole = parseInt(text, 10);
    entry.vendorPercentage = Number.isNaN(whole) ? undefined : whole;
    this.remittersTotal = this.sumRemitters();
    this.providerContinueDisFlag = this.remittersTotal !== 100;
    this.refresh();
  }

  /** The header's next button passes `nextButtonText`, the footer button `actionButtonText`. */
  @Log()
  onContinuePressed(text: string): void {
    this.refresh();
    if (this.busy) {
      return;
    }
    if (
      !this.providerAllocationState &&
      this.contributionsData.commonRemitter === true &&
      (this.contributionsData.commonRemitters?.length ?? 0) > 1
    ) {
      this.showProviderAllocations();
      return;
    }
    this.showProviderAllocation = false;
    if (this.isEditModeSummary) {
      this.handleAccountOverviewRequest();
    } else if (this.isEditModeConfirm && text === T.saveText) {
      this.handleConfirmRequest();
    } else if (text === T.cancelUpdateText) {
      this.discardAlert?.open();
    } else {
      this.handleValidationRequest();
    }
  }

  @Log()
  onCancelPressed(): void {
    this.refresh();
    if (this.backButtonText === T.cancelText) {
      this.discardAlert?.open();
    } else if (this.showProviderAllocation) {
      this.showProviderAllocation = false;
      this.providerAllocationState = false;
      this.backButtonText = this.isTakeActionMode ? T.backText : T.cancelText;
      this.providerContinueDisFlag = false;
    } else if (this.isEditModeConfirm && !this.isEditModeSummary) {
      this.backToEditing();
      if (this.contributionsData.commonRemitter === true) {
        this.showProviderAllocation = true;
        this.backButtonText = T.backText;
      }
    } else if (this.isTakeActionMode) {
      this.wealthDetails.waylineActionUpdateFlag = false;
      this.wealthProvider.isComingFromEditContribution = true;
      void this.router.navigate(['/solvanta']);
    } else {
      this.leaveToOverview();
    }
    this.refresh();
  }

  @Log()
  cancelUpdate(): void {
    this.discardAlert?.close();
    if (!this.isEditModeConfirm) {
      if (this.hasDivisionList) {
        this.resetPageStatus();
        this.isCancelEditContribution = true;
        this.isEditContinueNotAllowed = true;
        this.wealthProvider.isContributionEnabled = true;
        this.requestDollarDefaults(this.deferralGroupIndex);
        this.areAnyDeferralsOver = false;
        this.validityStatusOnToggle = '';
        this.indivStatusType = '';
        this.handleContributionsDataChange.next(this.contributionsData);
      } else {
        this.events.publish(SHELL_TOPICS.tabDataEvent, this.accountParams);
        this.leaveToOverview();
      }
    } else if (this.isTakeActionMode) {
      this.wealthDetails.waylineActionUpdateFlag = false;
      void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'wealth-401k' } });
    } else {
      this.providerAllocationState = false;
      this.displayNextAutoIncrease = null;
      this.isEditContinueNotAllowed = true;
      this.wealthProvider.isContributionEnabled = true;
      this.getContributionsOriginalData();
      ContributionsService.resetDataForDeferralGroups();
      const base = this.unchangedContributionsData ?? this.originalContributionsData;
      this.replaceWorkingRecord(cloneRecord(base));
      this.contributions.updateTotalContributionValues(
        this.contributionsData,
        this.selectedDivisionData,
      );
      this.selectedDeferralData = this.contributionsData.deferralGroups?.[this.deferralGroupIndex];
      this.writeTotals();
      this.backToEditing();
      this.commonRemitters = [];
      this.requestDollarDefaults(this.deferralGroupIndex);
      this.handleContributionsDataChange.next(this.contributionsData);
      this.rerenderChildren.next();
    }
    this.refresh();
  }

  @Log()
  continueEdit(): void {
    this.discardAlert?.close();
    if (this.isEditModeConfirm && !this.isEditModeSummary) {
      this.providerAllocationState = false;
      this.backToEditing();
    }
    this.refresh();
  }

  cancelOverlayPopUp(): void {
    this.takeActionAlert?.close();
    this.selectGroupZero();
    this.handleContributionsDataChange.next(this.contributionsData);
    this.isEditContinueNotAllowed = true;
  }

  continueOverlayPopUp(): void {
    this.takeActionAlert?.close();
    this.contributionsData[IN_DOLLARS] = false;
    const add = this.waylineActionData?.changedSavingRangeValue;
    const first = this.contributionsData.deferralGroups?.[0]?.deferrals?.[0];
    if (add && first) {
      first.futureDeferralPercentAsString =
        (Number(first.futureDeferralPercentAsString) || 0) + add;
    }
    this.selectGroupZero();
    this.handleContributionsDataChange.next(this.contributionsData);
    if (!add) {
      this.isEditContinueNotAllowed = true;
    }
  }

  showEmployerReportingInfo = (): void => {
    this.track('Viewed Reporting Information from your Employer');
    void this.openInfo(T.readMoreInfoTitle, this.formatEmployerReportingInfo(), T.closeText);
  };

  formatEmployerReportingInfo(): string {
    return employerReportingText(
      this.contributionsData.moreInfo,
      this.accountParams?.planNumber,
      this.env.afterTaxBoldPlanNumber,
    );
  }

  protected readonly totalBarPercent = totalBarPercent;

  handleAutoIncreaseInfoTap(): void {
    void this.openInfo(T.autoIncreaseInfoTitle, `<p>${T.autoIncreaseInfoBody}</p>`, T.closeUpper);
  }

  handleCatchupInfoTap(): void {
    void this.openInfo(
      T.catchupInfoTitle,
      `<p>${escapeHtml(this.text(K.catchupInfoBody))}</p>`,
      T.closeUpper,
    );
  }

  handleReadMoreInfoTap(): void {
    const next = this.contributionsData['nextBusinessDate'];
    void this.openInfo(
      T.readMoreInfoTitle,
      `<p>${escapeHtml(
        this.text(K.readMoreInfoBody, {
          date: readMoreDate(
            next instanceof Date ? next : undefined,
            this.translate.getCurrentLang() ?? 'en',
          ),
        }),
      )}</p>`,
      T.closeUpper,
    );
  }

  handleProviderAllocationInfoTap(): void {
    void this.openInfo(
      T.providerInfoTitle,
      this.providerPageMessage ? `<p>${escapeHtml(this.providerPageMessage)}</p>` : '',
      T.closeUpper,
    );
  }

  /** Requests: the fresh copy behind discarding and division choice; failures show nothing. */
  getContributionsOriginalData(): void {
    const params = this.paramsData.accountParams;
    if (!params) {
      return;
    }
    this.contributions.requestContributions(params).subscribe({
      next: (fresh) => {
        this.unchangedContributionsData = fresh;
        this.handleContributionsDataChange.next(this.contributionsData);
      },
      error: () => undefined,
    });
  }

  handleValidationRequest(): void {
    if (!this.accountParams || this.busy) {
      return;
    }
    this.startRequest();
    this.contributions
      .postContributionsValidate(this.sendParams(), this.recordToSend(), this.selectedDivisionData)
      .subscribe({
        next: () => {
          this.endRequest();
          this.track('Validate Contributions - ' + this.accountType);
          this.publishMode('confirm');
        },
        error: (err: unknown) => this.failRequest(err),
      });
  }

  handleConfirmRequest(): void {
    if (!this.accountParams || this.busy) {
      return;
    }
    this.startRequest();
    const totals = calculateFinalTotals(this.contributionsData);
    this.totalPlanLevelSavings = totals.totalPlanLevelSavings;
    this.totalPlanLevelAnnualAutoIncrease = totals.totalPlanLevelAnnualAutoIncrease;
    this.totalPlanLevelCatchup = totals.totalPlanLevelCatchup;
    this.contributions
      .postContributionsConfirmation(
        this.sendParams(),
        this.recordToSend(),
        this.selectedDivisionData,
      )
      .subscribe({
        next: () => {
          cachePurgeByRef('contributions');
          this.contributions.analyticsHandleUpdatedContributions({
            accountType: this.accountType,
            contributionsData: this.contributionsData,
          });
          const callback = this.paramsData.handleContributionDataChange;
          if (typeof callback === 'function') {
            callback(this.contributionsData);
          }
          this.endRequest();
          this.publishMode('summary');
        },
        error: (err: unknown) => this.failRequest(err),
      });
  }

  handleAccountOverviewRequest(): void {
    if (this.busy) {
      return;
    }
    cachePurgeByRef('wealthOverview');
    this.startRequest();
    this.wealthDetails.waylineActionUpdateFlag = false;
    this.wealthDetails.retrieveWealthOverview(this.accountParams).subscribe({
      next: (answer) => {
        this.endRequest();
        const callback = this.paramsData.handleOverviewDataChange;
        if (typeof callback === 'function') {
          callback((answer as { data?: unknown } | null)?.data);
        }
        this.wealthProvider.isConfirmContribution = true;
        const moreInfo = this.contributionsData.moreInfo;
        this.wealthProvider.contributionDataMoreInfo =
          Array.isArray(moreInfo) && moreInfo.length > 0 ? String(moreInfo[0]) : undefined;
        this.events.publish(TAB_TOPICS.enableOverviewTab, 'Overview');
        void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'dc-plan' } });
      },
      error: () => {
        this.wealthDetails.waylineActionUpdateFlag = true;
        this.endRequest();
      },
    });
  }

  handleTapCatchUpCalculator(): void {
    if (!this.accountParams || this.busy) {
      return;
    }
    this.startRequest();
    this.contributions.requestCatchupCalculator({ ...this.accountParams }).subscribe({
      next: (defaults: CatchupCalculatorData) => {
        this.endRequest();
        this.events.publish(HANDOVER_TOPICS.catchUpCalculator, {
          defaultData: defaults,
          handleCatchupCalculated: this.handleCatchupCalculated,
          numberKeyboard: this.numberKeyboard,
          continueNotAllowed: this.isEditContinueNotAllowed,
        });
        void this.router.navigate([EDITOR_ROUTE, 'catch-up-calculator']);
      },
      error: (err: unknown) => this.failRequest(err),
    });
  }

  readonly handleCatchupCalculated = (input: CatchupCalculatorInputData): void => {
    if (!this.accountParams || this.busy) {
      return;
    }
    this.startRequest();
    this.contributions
      .requestCatchupCalculatorUpdate({ ...input, ...this.accountParams })
      .subscribe({
        next: (reply) => {
          this.catchUpIsCalculated = true;
          this.catchUpCalculatedMessage = reply.results?.[0];
          this.refresh();
          this.endRequest();
          void this.router.navigate([EDITOR_ROUTE]);
        },
        error: (err: unknown) => this.failRequest(err),
      });
  };

  protected registerClickHandler(): void {
    // Gives the content a tap handler, so taps outside a number field reach the keyboard's listeners.
  }

  protected trackByIndex(index: number): number {
    return index;
  }

  private selectGroupZero(): void {
    this.divisionSelected = true;
    this.deferralGroupIndex = 0;
    this.selectedDeferralData = this.contributionsData.deferralGroups?.[0];
    this.selectedDivisionData = this.selectedDeferralData?.name;
  }

  private waylineActionUpdate(): void {
    this.alertOverlayMessage = this.isUsingPercentages
      ? (this.waylineActionData?.waylineOverlayMsg ?? '')
      : T.dollarTakeActionText;
    this.backButtonText = T.backText;
    this.selectGroupZero();
    if (this.alertOverlayMessage) {
      setTimeout(() => this.takeActionAlert?.open());
    }
  }

  private checkGroupInNewUnit(): void {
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

  private updateContributionsAndCloseKeyboard(): void {
    if (this.isEditContinueNotAllowed) {
      this.wealthProvider.isContributionEnabled = true;
    }
    this.handleContributionsDataChange.next(this.contributionsData);
    if (this.numberKeyboard?.isOpen) {
      this.numberKeyboard.close();
    }
  }

  private setUpdatedContributionData(): void {
    if (!this.isEditModeConfirm && this.divisionSelected) {
      this.wealthProvider.isContributionEnabled = true;
    }
    this.writeTotals();
  }

  private writeStoredValues(): void {
    const record = this.contributionsData;
    void this.storage.setValueForKey(
      this.isUsingPercentages,
      StorageType.contribution401kIsPercentage,
    );
    this.writeTotals();
    void this.storage.setValueForKey(
      record.allowFractionalDollarDeferrals === true,
      StorageType.contribution401kDollarsAllowFractional,
    );
    void this.storage.setValueForKey(
      record.allowFractionalPercentDeferrals === true,
      StorageType.contribution401kPercentageAllowFractional,
    );
  }

  private writeTotals(): void {
    const record = this.contributionsData;
    void this.storage.setValueForKey(
      Number(record.grandTotalSavingsRatePercent) || 0,
      StorageType.contribution401kPercentage,
    );
    void this.storage.setValueForKey(
      Number(record.grandTotalSavingsRateAmount) || 0,
      StorageType.contribution401kDollars,
    );
  }

  /** The working record, carrying the allocation the participant set when one was edited. */
  private recordToSend(): ContributionsData {
    if (this.contributionsData.commonRemitter === true && this.commonRemitters.length > 0) {
      this.contributionsData.commonRemitters = editedAllocation(this.commonRemitters);
    }
    return this.contributionsData;
  }

  private sendParams(): AccountParams {
    return { partId: this.accountParams!.partId, planNumber: this.accountParams!.planNumber };
  }

  private publishMode(mode: 'confirm' | 'summary'): void {
    const payload: EditContributionPayload = {
      account: this.paramsData.account,
      accountParams: this.accountParams,
      contributionsData: this.contributionsData,
      editMode: mode,
      handleContributionDataChange: this.paramsData.handleContributionDataChange,
      handleOverviewDataChange: this.paramsData.handleOverviewDataChange,
      contributionChangedEmitter: this.paramsData.contributionChangedEmitter,
      accountType: this.accountType,
    };
    if (mode === 'confirm') {
      payload.isTakeActionUpdate = this.paramsData.isTakeActionUpdate;
      payload.waylineActionData = this.paramsData.waylineActionData;
    }
    // The editor changes mode in place; from a calculator above it, it is brought back first.
    if (this.router.url.split('?')[0] !== EDITOR_ROUTE) {
      void this.router.navigate([EDITOR_ROUTE]);
    }
    this.events.publish(HANDOVER_TOPICS.editContribution, payload);
  }

  private backToEditing(): void {
    this.paramsData = { ...this.paramsData, editMode: 'default' };
    this.isEditModeConfirm = false;
    this.isEditModeSummary = false;
    this.isValid = true;
    this.setEditMode();
  }

  private resetPageStatus(): void {
    this.divisionSelected = false;
    this.providerAllocationState = false;
    this.showProviderAllocation = false;
    this.isEditModeConfirm = false;
    this.isEditModeSummary = false;
    this.backButtonText = T.backText;
    this.nextButtonText = T.continueText;
    this.commonRemitters = [];
  }

  private replaceWorkingRecord(record: ContributionsData): void {
    this.contributionsData = record;
    this.paramsData = { ...this.paramsData, contributionsData: record };
    this.selectedDeferralData = record.deferralGroups?.[this.deferralGroupIndex];
  }

  private leaveToOverview(): void {
    void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'dc-plan' } });
  }

  private requestDollarDefaults(index: number): void {
    if (!this.accountParams) {
      return;
    }
    this.contributions
      .retrieveDollarCalculatorDefaults({
        deferralGroupIndex: String(index),
        ...this.accountParams,
      })
      .subscribe({
        next: (defaults) => ContributionsService.setMinMaxCalculatorInputData(defaults, index),
        error: () => undefined,
      });
  }

  private sumRemitters(): number {
    return this.commonRemitters.reduce(
      (sum, entry) => sum + (Number(entry.vendorPercentage) || NaN),
      0,
    );
  }

  private startRequest(): void {
    this.busy = true;
    this.loader.show();
    this.refresh();
  }

  private endRequest(): void {
    this.busy = false;
    this.loader.dismiss();
    this.refresh();
  }

  /** The gateway's own text, or its validation message; the mode and every edit stay. */
  private failRequest(err: unknown): void {
    const data = (err as { error?: { data?: { description?: unknown; message?: unknown } } } | null)
      ?.error?.data;
    const message =
      data?.description === Messages.contributionsValidationMessageDescription &&
      typeof data.message === 'string' &&
      data.message
        ? data.message
        : ApiErrorResponse.getErrorMessage(err);
    this.toast.displayError(message);
    this.endRequest();
  }

  private async openInfo(title: string, body: string, actionButtonTitle: string): Promise<void> {
    const modal = await this.modals.create({
      component: ContentModalComponent,
      componentProps: { title, body, actionButtonTitle },
      backdropDismiss: false,
      cssClass: 'content_modal_info',
    });
    await modal.present();
  }

  private text(key: string, params?: Record<string, string>): string {
    return translatedText(this.translate, key, params);
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label: GENERAL_LABEL },
    });
  }

  private refresh(): void {
    this.cdr.markForCheck();
  }
}
