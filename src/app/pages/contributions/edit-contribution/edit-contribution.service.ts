import { ChangeDetectorRef, Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { cachePurgeByRef } from '@app/providers/request/response-cache';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { Messages } from '@app/lib/messages/messages';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import {
  EventsService,
  HANDOVER_TOPICS,
  TAB_TOPICS,
} from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import {
  AccountParams,
  CatchupCalculatorData,
  CatchupCalculatorInputData,
  ContributionsData,
} from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { cloneRecord } from '../lib/contributions-data-helpers/contributions-data-helpers';
import {
  calculateFinalTotals,
  editedAllocation,
  employerReportingText,
  escapeHtml,
} from './edit-contribution.rules';
import { EditContributionPayload } from './edit-contribution.payload';
import { EditContributionState } from './edit-contribution.state';
import {
  EditContributionTextKeys as K,
  EditContributionTexts as T,
  readMoreDate,
} from './edit-contribution.texts';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** Where the participant lands after a save or when leaving the editor: the plan overview in the tab shell. */
export const PLAN_OVERVIEW_ROUTE = '/tabs/overview/Wealth401kDetailsPage';
const EDITOR_ROUTE = '/edit-contribution';
const GENERAL_LABEL = 'Contributions - General';

/**
 * The contribution editor's requests and hand-offs, one per editor screen: validation, save and the
 * summary's overview refresh, the catch-up calculator, the information dialogs, the stored values
 * and the publishes that change the editor's mode.
 */
@Injectable()
export class EditContributionService {
  readonly state = new EditContributionState();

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
    private readonly translate: TranslateService,
    private readonly cdr: ChangeDetectorRef,
    @Inject(envVariables) private readonly env: Environment,
  ) {}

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
      error: (e: unknown) => logBackgroundFailure('fetching the fresh contributions copy', e),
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

  handleTapCatchUpCalculator(numberKeyboard?: NumberKeyboardDynamicV2Component): void {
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
          numberKeyboard,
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

  writeStoredValues(): void {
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

  writeTotals(): void {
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

  leaveToOverview(): void {
    void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'dc-plan' } });
  }

  requestDollarDefaults(index: number): void {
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
        error: (e: unknown) => logBackgroundFailure('fetching the dollar calculator defaults', e),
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

  async openInfo(title: string, body: string, actionButtonTitle: string): Promise<void> {
    const modal = await this.modals.create({
      component: ContentModalComponent,
      componentProps: { title, body, actionButtonTitle },
      backdropDismiss: false,
      cssClass: 'content_modal_info',
    });
    await modal.present();
  }

  text(key: string, params?: Record<string, string>): string {
    return translatedText(this.translate, key, params);
  }

  track(action: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label: GENERAL_LABEL },
    });
  }

  /** Discarding on a plan with divisions: back to the division list, from a fresh copy. */
  discardToDivisionList(): void {
    this.state.resetPageStatus();
    this.state.isCancelEditContribution = true;
    this.state.isEditContinueNotAllowed = true;
    this.wealthProvider.isContributionEnabled = true;
    this.requestDollarDefaults(this.state.deferralGroupIndex);
    this.state.areAnyDeferralsOver = false;
    this.state.validityStatusOnToggle = '';
    this.state.indivStatusType = '';
    this.state.dataChanged();
  }

  /** Discarding in confirm mode: the record as it was before editing, back in the editing mode. */
  discardEdits(takeAction: boolean): void {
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
    this.state.backToEditing(takeAction);
    this.state.commonRemitters = [];
    this.requestDollarDefaults(this.state.deferralGroupIndex);
    this.state.dataChanged();
    this.state.rerender();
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

  /** Tells the parts the record changed and closes the keyboard: a toggle ends a field edit. */
  updateContributionsAndCloseKeyboard(numberKeyboard?: NumberKeyboardDynamicV2Component): void {
    if (this.state.isEditContinueNotAllowed) {
      this.wealthProvider.isContributionEnabled = true;
    }
    this.state.dataChanged();
    if (numberKeyboard?.isOpen) {
      numberKeyboard.close();
    }
  }

  private refresh(): void {
    this.cdr.markForCheck();
  }
}
