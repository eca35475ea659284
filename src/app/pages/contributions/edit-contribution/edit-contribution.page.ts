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
import { Subscription } from 'rxjs';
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
  ContributionsData,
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
  nextIncreaseDate,
  recordMatchesSnapshot,
  totalBarPercent,
} from './edit-contribution.rules';
import { EditContributionPayload } from './edit-contribution.payload';
import { EditContributionState } from './edit-contribution.state';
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

  readonly state = new EditContributionState();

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
      this.state.handleContributionsDataChange.subscribe(() => this.updateContributionsData()),
    );
    this.state.accountType = this.state.paramsData.accountType ?? 'NoAccountType';
    if (!this.state.isEditModeConfirm && !this.state.isEditModeSummary) {
      this.track('Selected Edit Contributions - ' + this.state.accountType);
    }
    if (this.isTakeActionMode) {
      this.waylineActionUpdate();
    } else {
      this.checkHasDivision();
    }
  }

  ngAfterViewInit(): void {
    this.state.rerender();
  }

  ionViewWillEnter(): void {
    this.state.rerender();
    this.refresh();
  }

  ngOnDestroy(): void {
    this.state.paramsData.contributionChangedEmitter?.();
    this.subscriptions.unsubscribe();
    this.state.complete();
    this.loader.cleanup();
  }

  get isTakeActionMode(): boolean {
    return (
      this.state.paramsData.isTakeActionUpdate === true &&
      this.wealthDetails.waylineActionUpdateFlag
    );
  }

  /** Payload arrival: the replayed one at creation and every later publish. */
  takePayload(payload: EditContributionPayload): void {
    this.state.paramsData = payload;
    if (payload.contributionsData) {
      this.state.contributionsData = payload.contributionsData;
    }
    this.state.planName = payload.account?.providerName ?? payload.account?.planInformation?.name;
    this.state.isTakeActionUpdate = payload.isTakeActionUpdate === true;
    this.state.waylineActionData = payload.waylineActionData;
    this.state.setEditMode(this.isTakeActionMode);
    this.state.setDefaults();
    this.state.accountParams = payload.accountParams;
    if (payload.contributionsData) {
      this.state.originalContributionsData = cloneRecord(this.state.contributionsData);
      this.state.dataChanged();
    }
    if (!payload.editMode) {
      this.getContributionsOriginalData();
    }
    this.refresh();
  }

  checkHasDivision(): void {
    if (this.state.hasDivisionList) {
      this.state.divisionSelected = false;
      this.state.backButtonText = T.backText;
    } else {
      this.state.selectGroupZero();
      this.state.backButtonText = T.cancelText;
    }
  }

  /** Data-changed processing, at every emission of the shared record stream. */
  updateContributionsData(): void {
    const record = this.state.contributionsData;
    if (!record.deferralGroups) {
      return;
    }
    this.state.deriveFromRecord();
    this.writeStoredValues();
    if (this.state.selectedDivisionData !== undefined) {
      if (this.state.isCancelEditContribution && this.state.unchangedContributionsData) {
        this.getContributionsOriginalData();
        this.state.replaceWorkingRecord(cloneRecord(this.state.unchangedContributionsData));
        this.state.isCancelEditContribution = false;
      } else {
        this.contributions.updateTotalContributionValues(record, this.state.selectedDivisionData);
      }
      this.setUpdatedContributionData();
    }
    this.state.isValid = !recordMatchesSnapshot(
      this.state.contributionsData,
      this.state.originalContributionsData,
    );
    this.refresh();
  }

  /** Field status aggregation: a group has stored a row's report. */
  handleDeferralFieldStatusChange = (): void => {
    if (
      !this.wealthProvider.isContributionEnabled &&
      this.wealthProvider.isComingFromMinMaxCatchup
    ) {
      this.state.isEditContinueNotAllowed = true;
    } else if (!this.state.isEditModeConfirm) {
      this.state.isEditContinueNotAllowed = false;
    }
    const verdicts = aggregateStatuses(this.state.contributionsData);
    this.state.areAnyDeferralsOver = verdicts.areAnyDeferralsOver;
    this.state.areAllDeferralsLocked = verdicts.areAllDeferralsLocked;
    this.refresh();
  };

  readonly handleOverAmount = (at: { deferralGroupIndex: number; deferralIndex: number }): void => {
    this.analytics.trackAnalyticsEvent({
      event: {
        action:
          'Error - Amount Limit Reached - ' +
          this.contributions.extractDeferralName({
            contributionData: this.state.contributionsData,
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
    this.state.deferralGroupIndex = index;
    if (!this.state.isEditModeConfirm) {
      this.state.isEditContinueNotAllowed = true;
      this.wealthProvider.isContributionEnabled = true;
    }
    this.state.selectedDivisionData = name;
    this.wealthProvider.isUntilItReachesEnabled = false;
    this.getContributionsOriginalData();
    this.state.divisionSelected = true;
    this.state.backButtonText = T.cancelText;
    this.state.selectedCatchUpValue = 'Percentages';
    this.state.displayNextAutoIncrease = null;
    this.state.catchUpIsCalculated = false;
    ContributionsService.resetDataForDeferralGroups();
    // Before the first fresh copy has arrived, the working record serves.
    const source = this.state.unchangedContributionsData ?? this.state.contributionsData;
    this.state.selectedDeferralData =
      this.state.contributionsData.deferralGroups?.[index] ??
      source.deferralGroups?.find((group) => group.name === name);
    this.requestDollarDefaults(index);
    this.refresh();
  }

  @Log()
  onToggleContributionType(): void {
    const before = this.state.isUsingPercentages ? 'Percent' : 'Dollar';
    this.track(`Toggled Contribution Type - ${this.state.accountType} - ${before}`);
    this.state.contributionsData[IN_DOLLARS] = this.state.contributionsData[IN_DOLLARS] !== true;
    this.state.isUsingPercentages = this.state.contributionsData[IN_DOLLARS] !== true;
    void this.storage.setValueForKey(
      this.state.isUsingPercentages,
      StorageType.contribution401kIsPercentage,
    );
    this.state.checkGroupInNewUnit();
    this.updateContributionsAndCloseKeyboard();
  }

  @Log()
  onToggleCatchUp(): void {
    this.state.contributionsData[CATCHUP_INTENT] =
      this.state.contributionsData[CATCHUP_INTENT] !== true;
    const state = this.state.contributionsData[CATCHUP_INTENT] ? 'ON' : 'OFF';
    this.track(`Toggled Catch-up Contributions - ${this.state.accountType} - ${state}`);
    this.updateContributionsAndCloseKeyboard();
  }

  async openPicker(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Show catch-up in',
      inputs: (['Percentages', 'Dollars'] as const).map((value) => ({
        type: 'radio' as const,
        label: value,
        value,
        checked: value === this.state.selectedCatchUpValue,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', role: 'confirm' },
      ],
    });
    await alert.present();
    const { data, role } = await alert.onDidDismiss<{ values?: 'Percentages' | 'Dollars' }>();
    if (role === 'confirm' && data?.values) {
      this.state.selectedCatchUpValue = data.values;
      this.onToggleCatchUpMethod();
    }
  }

  onToggleCatchUpMethod(): void {
    this.state.contributionsData.catchupIntentContributionPercent =
      this.state.selectedCatchUpValue === 'Percentages';
    const unit = this.state.contributionsData.catchupIntentContributionPercent
      ? 'Percent'
      : 'Dollar';
    this.track(`Toggled Catch-up Contributions Type - ${this.state.accountType} - ${unit}`);
    this.updateContributionsAndCloseKeyboard();
  }

  @Log()
  onToggleAutoIncrease(value: boolean): void {
    if (value !== this.state.contributionsData.rampwiseEnabled) {
      this.state.contributionsData.rampwiseEnabled = value;
    }
    const state = this.state.contributionsData.rampwiseEnabled ? 'ON' : 'OFF';
    this.track(`Toggled Auto Increase - ${this.state.accountType} - ${state}`);
    this.updateContributionsAndCloseKeyboard();
  }

  onNextAutoIncreaseChange(picked: string | null | undefined): void {
    if (!picked) {
      return;
    }
    this.state.contributionsData.nextAutoIncrease = nextIncreaseDate(picked);
    this.state.isEditContinueNotAllowed = false;
    this.refresh();
  }

  showProviderAllocations(): void {
    this.state.showProviderAllocation = true;
    this.state.providerAllocationState = true;
    this.state.backButtonText = T.backText;
    this.state.providerPageMessage = this.text(K.providerInfoBody);
    if (this.state.commonRemitters.length === 0) {
      this.state.commonRemitters = cloneRecord(this.state.contributionsData.commonRemitters ?? []);
    }
    this.state.recountAllocation();
    this.refresh();
  }

  editProviderAllocation(field: NumberKeyboardDynamicFieldComponent): void {
    this.numberKeyboard?.decimalShow();
    this.numberKeyboard?.setField(field);
    this.numberKeyboard?.open();
  }

  providerAllocationChanges(index: number, text: string): void {
    const entry = this.state.commonRemitters[index];
    if (!entry) {
      return;
    }
    const whole = parseInt(text, 10);
    entry.vendorPercentage = Number.isNaN(whole) ? undefined : whole;
    this.state.recountAllocation();
    this.refresh();
  }

  /** The header's next button passes `nextButtonText`, the footer button `actionButtonText`. */
  @Log()
  onContinuePressed(text: string): void {
    this.refresh();
    if (this.state.busy) {
      return;
    }
    if (
      !this.state.providerAllocationState &&
      this.state.contributionsData.commonRemitter === true &&
      (this.state.contributionsData.commonRemitters?.length ?? 0) > 1
    ) {
      this.showProviderAllocations();
      return;
    }
    this.state.showProviderAllocation = false;
    if (this.state.isEditModeSummary) {
      this.handleAccountOverviewRequest();
    } else if (this.state.isEditModeConfirm && text === T.saveText) {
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
    if (this.state.backButtonText === T.cancelText) {
      this.discardAlert?.open();
    } else if (this.state.showProviderAllocation) {
      this.state.showProviderAllocation = false;
      this.state.providerAllocationState = false;
      this.state.backButtonText = this.isTakeActionMode ? T.backText : T.cancelText;
      this.state.providerContinueDisFlag = false;
    } else if (this.state.isEditModeConfirm && !this.state.isEditModeSummary) {
      this.state.backToEditing(this.isTakeActionMode);
      if (this.state.contributionsData.commonRemitter === true) {
        this.state.showProviderAllocation = true;
        this.state.backButtonText = T.backText;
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
    if (!this.state.isEditModeConfirm) {
      if (this.state.hasDivisionList) {
        this.state.resetPageStatus();
        this.state.isCancelEditContribution = true;
        this.state.isEditContinueNotAllowed = true;
        this.wealthProvider.isContributionEnabled = true;
        this.requestDollarDefaults(this.state.deferralGroupIndex);
        this.state.areAnyDeferralsOver = false;
        this.state.validityStatusOnToggle = '';
        this.state.indivStatusType = '';
        this.state.dataChanged();
      } else {
        this.events.publish(SHELL_TOPICS.tabDataEvent, this.state.accountParams);
        this.leaveToOverview();
      }
    } else if (this.isTakeActionMode) {
      this.wealthDetails.waylineActionUpdateFlag = false;
      void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'wealth-401k' } });
    } else {
      this.state.providerAllocationState = false;
      this.state.displayNextAutoIncrease = null;
      this.state.isEditContinueNotAllowed = true;
      this.wealthProvider.isContributionEnabled = true;
      this.getContributionsOriginalData();
      ContributionsService.resetDataForDeferralGroups();
      const base = this.state.unchangedContributionsData ?? this.state.originalContributionsData;
      this.state.replaceWorkingRecord(cloneRecord(base));
      this.contributions.updateTotalContributionValues(
        this.state.contributionsData,
        this.state.selectedDivisionData,
      );
      this.state.selectedDeferralData =
        this.state.contributionsData.deferralGroups?.[this.state.deferralGroupIndex];
      this.writeTotals();
      this.state.backToEditing(this.isTakeActionMode);
      this.state.commonRemitters = [];
      this.requestDollarDefaults(this.state.deferralGroupIndex);
      this.state.dataChanged();
      this.state.rerender();
    }
    this.refresh();
  }

  @Log()
  continueEdit(): void {
    this.discardAlert?.close();
    if (this.state.isEditModeConfirm && !this.state.isEditModeSummary) {
      this.state.providerAllocationState = false;
      this.state.backToEditing(this.isTakeActionMode);
    }
    this.refresh();
  }

  cancelOverlayPopUp(): void {
    this.takeActionAlert?.close();
    this.state.selectGroupZero();
    this.state.dataChanged();
    this.state.isEditContinueNotAllowed = true;
  }

  continueOverlayPopUp(): void {
    this.takeActionAlert?.close();
    this.state.contributionsData[IN_DOLLARS] = false;
    const add = this.state.waylineActionData?.changedSavingRangeValue;
    const first = this.state.contributionsData.deferralGroups?.[0]?.deferrals?.[0];
    if (add && first) {
      first.futureDeferralPercentAsString =
        (Number(first.futureDeferralPercentAsString) || 0) + add;
    }
    this.state.selectGroupZero();
    this.state.dataChanged();
    if (!add) {
      this.state.isEditContinueNotAllowed = true;
    }
  }

  showEmployerReportingInfo = (): void => {
    this.track('Viewed Reporting Information from your Employer');
    void this.openInfo(T.readMoreInfoTitle, this.formatEmployerReportingInfo(), T.closeText);
  };

  formatEmployerReportingInfo(): string {
    return employerReportingText(
      this.state.contributionsData.moreInfo,
      this.state.accountParams?.planNumber,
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
    const next = this.state.contributionsData['nextBusinessDate'];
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
      this.state.providerPageMessage ? `<p>${escapeHtml(this.state.providerPageMessage)}</p>` : '',
      T.closeUpper,
    );
  }

  /** Requests: the fresh copy behind discarding and division choice; failures show nothing. */
  getContributionsOriginalData(): void {
    const params = this.state.paramsData.accountParams;
    if (!params) {
      return;
    }
    this.contributions.requestContributions(params).subscribe({
      next: (fresh) => {
        this.state.unchangedContributionsData = fresh;
        this.state.dataChanged();
      },
      error: () => undefined,
    });
  }

  handleValidationRequest(): void {
    if (!this.state.accountParams || this.state.busy) {
      return;
    }
    this.startRequest();
    this.contributions
      .postContributionsValidate(
        this.sendParams(),
        this.recordToSend(),
        this.state.selectedDivisionData,
      )
      .subscribe({
        next: () => {
          this.endRequest();
          this.track('Validate Contributions - ' + this.state.accountType);
          this.publishMode('confirm');
        },
        error: (err: unknown) => this.failRequest(err),
      });
  }

  handleConfirmRequest(): void {
    if (!this.state.accountParams || this.state.busy) {
      return;
    }
    this.startRequest();
    const totals = calculateFinalTotals(this.state.contributionsData);
    this.state.totalPlanLevelSavings = totals.totalPlanLevelSavings;
    this.state.totalPlanLevelAnnualAutoIncrease = totals.totalPlanLevelAnnualAutoIncrease;
    this.state.totalPlanLevelCatchup = totals.totalPlanLevelCatchup;
    this.contributions
      .postContributionsConfirmation(
        this.sendParams(),
        this.recordToSend(),
        this.state.selectedDivisionData,
      )
      .subscribe({
        next: () => {
          cachePurgeByRef('contributions');
          this.contributions.analyticsHandleUpdatedContributions({
            accountType: this.state.accountType,
            contributionsData: this.state.contributionsData,
          });
          const callback = this.state.paramsData.handleContributionDataChange;
          if (typeof callback === 'function') {
            callback(this.state.contributionsData);
          }
          this.endRequest();
          this.publishMode('summary');
        },
        error: (err: unknown) => this.failRequest(err),
      });
  }

  handleAccountOverviewRequest(): void {
    if (this.state.busy) {
      return;
    }
    cachePurgeByRef('wealthOverview');
    this.startRequest();
    this.wealthDetails.waylineActionUpdateFlag = false;
    this.wealthDetails.retrieveWealthOverview(this.state.accountParams).subscribe({
      next: (answer) => {
        this.endRequest();
        const callback = this.state.paramsData.handleOverviewDataChange;
        if (typeof callback === 'function') {
          callback((answer as { data?: unknown } | null)?.data);
        }
        this.wealthProvider.isConfirmContribution = true;
        const moreInfo = this.state.contributionsData.moreInfo;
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
    if (!this.state.accountParams || this.state.busy) {
      return;
    }
    this.startRequest();
    this.contributions.requestCatchupCalculator({ ...this.state.accountParams }).subscribe({
      next: (defaults: CatchupCalculatorData) => {
        this.endRequest();
        this.events.publish(HANDOVER_TOPICS.catchUpCalculator, {
          defaultData: defaults,
          handleCatchupCalculated: this.handleCatchupCalculated,
          numberKeyboard: this.numberKeyboard,
          continueNotAllowed: this.state.isEditContinueNotAllowed,
        });
        void this.router.navigate([EDITOR_ROUTE, 'catch-up-calculator']);
      },
      error: (err: unknown) => this.failRequest(err),
    });
  }

  readonly handleCatchupCalculated = (input: CatchupCalculatorInputData): void => {
    if (!this.state.accountParams || this.state.busy) {
      return;
    }
    this.startRequest();
    this.contributions
      .requestCatchupCalculatorUpdate({ ...input, ...this.state.accountParams })
      .subscribe({
        next: (reply) => {
          this.state.catchUpIsCalculated = true;
          this.state.catchUpCalculatedMessage = reply.results?.[0];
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

  private waylineActionUpdate(): void {
    this.state.alertOverlayMessage = this.state.isUsingPercentages
      ? (this.state.waylineActionData?.waylineOverlayMsg ?? '')
      : T.dollarTakeActionText;
    this.state.backButtonText = T.backText;
    this.state.selectGroupZero();
    if (this.state.alertOverlayMessage) {
      setTimeout(() => this.takeActionAlert?.open());
    }
  }

  private updateContributionsAndCloseKeyboard(): void {
    if (this.state.isEditContinueNotAllowed) {
      this.wealthProvider.isContributionEnabled = true;
    }
    this.state.dataChanged();
    if (this.numberKeyboard?.isOpen) {
      this.numberKeyboard.close();
    }
  }

  private setUpdatedContributionData(): void {
    if (!this.state.isEditModeConfirm && this.state.divisionSelected) {
      this.wealthProvider.isContributionEnabled = true;
    }
    this.writeTotals();
  }

  private writeStoredValues(): void {
    const record = this.state.contributionsData;
    void this.storage.setValueForKey(
      this.state.isUsingPercentages,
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
    const record = this.state.contributionsData;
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
    if (
      this.state.contributionsData.commonRemitter === true &&
      this.state.commonRemitters.length > 0
    ) {
      this.state.contributionsData.commonRemitters = editedAllocation(this.state.commonRemitters);
    }
    return this.state.contributionsData;
  }

  private sendParams(): AccountParams {
    return {
      partId: this.state.accountParams!.partId,
      planNumber: this.state.accountParams!.planNumber,
    };
  }

  private publishMode(mode: 'confirm' | 'summary'): void {
    const payload: EditContributionPayload = {
      account: this.state.paramsData.account,
      accountParams: this.state.accountParams,
      contributionsData: this.state.contributionsData,
      editMode: mode,
      handleContributionDataChange: this.state.paramsData.handleContributionDataChange,
      handleOverviewDataChange: this.state.paramsData.handleOverviewDataChange,
      contributionChangedEmitter: this.state.paramsData.contributionChangedEmitter,
      accountType: this.state.accountType,
    };
    if (mode === 'confirm') {
      payload.isTakeActionUpdate = this.state.paramsData.isTakeActionUpdate;
      payload.waylineActionData = this.state.paramsData.waylineActionData;
    }
    // The editor changes mode in place; from a calculator above it, it is brought back first.
    if (this.router.url.split('?')[0] !== EDITOR_ROUTE) {
      void this.router.navigate([EDITOR_ROUTE]);
    }
    this.events.publish(HANDOVER_TOPICS.editContribution, payload);
  }

  private leaveToOverview(): void {
    void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'dc-plan' } });
  }

  private requestDollarDefaults(index: number): void {
    if (!this.state.accountParams) {
      return;
    }
    this.contributions
      .retrieveDollarCalculatorDefaults({
        deferralGroupIndex: String(index),
        ...this.state.accountParams,
      })
      .subscribe({
        next: (defaults) => ContributionsService.setMinMaxCalculatorInputData(defaults, index),
        error: () => undefined,
      });
  }

  private startRequest(): void {
    this.state.busy = true;
    this.loader.show();
    this.refresh();
  }

  private endRequest(): void {
    this.state.busy = false;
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
