import { AfterViewInit, ChangeDetectorRef, Component, OnDestroy, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { StateService } from '@app/shared/services/state/state.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  FastLinkWaylineFlowTypes,
  RiskDefinition,
  fastLinkPaths,
  homePath,
} from '../fastlink.models';
import { navState } from '@app/shared/page/nav-state';
import { InputParam, rowNumber } from './input-rules';
import {
  AnalyticsLabels,
  ContributionUi,
  WizardItem,
  WizardParams,
  WizardState,
} from './fastlink-wayline.model';
import { FastLinkWaylineService } from './fastlink-wayline.service';
import {
  accountSubTypes,
  accountTypes,
  getAllocationsInputParams,
  getRiskIndexByPreference,
  handleSpecialAccountTypes,
  initialContributionState,
  sectionErrors,
  setDefaultAccountSubType,
} from './wayline-rules';

const label = '3rd Party Accounts';
const customPreference = 'P';

/** Title case: each word with a capital first letter. */
export const titleCase = (text: string | undefined): string =>
  (text ?? '')
    .toLowerCase()
    .split(/[^a-z0-9]+/i)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');

/** Describes one linked investment account of a wizard run: owner, type, contributions, mix. */
@Component({
  selector: 'page-fastlink-wayline',
  templateUrl: './fastlink-wayline.page.html',
  styleUrls: ['./fastlink-wayline.page.scss'],
  standalone: false,
})
@LoggedAs('FastlinkWaylinePage')
export class FastlinkWaylinePage
  extends StateService<WizardState>
  implements AfterViewInit, OnDestroy
{
  @ViewChild('confirmCancelModal') confirmModal?: ModalAlertComponent;

  readonly accountTypes = accountTypes;
  readonly accountSubTypes = accountSubTypes;
  accountIndex = 0;
  analyticsLabels: AnalyticsLabels = { isParticipant: false, providerName: '' };
  flowType: string = FastLinkWaylineFlowTypes.NEW;
  title = 'LINKING ACCOUNTS';
  riskDefinitions: RiskDefinition[] = [];
  account?: WizardItem;
  showAccountOwner = false;
  isEditMode = false;
  allocationErrors: string[] = [];
  private saving = false;
  private viewReady = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly backButton: BackButtonService,
    router: Router,
    private readonly nav: NavController,
    private readonly wizard: FastLinkWaylineService,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    storage: StorageProvider,
    private readonly cdr: ChangeDetectorRef,
  ) {
    super(cdr);
    const params = navState<WizardParams>(router);
    this.accountIndex = Number(params.accountIndex) || 0;
    this.analyticsLabels = params.analyticsLabels ?? this.analyticsLabels;
    this.flowType = params.flowType ?? FastLinkWaylineFlowTypes.NEW;
    this.title =
      this.flowType === FastLinkWaylineFlowTypes.NEW ? 'LINKING ACCOUNTS' : 'EDIT ACCOUNTS';
    this.riskDefinitions = params.riskDefinitions ?? [];
    if (this.accountIndex === 0) {
      this.wizard.storeAllAccounts(params.accounts ?? []);
    }
    const account = this.wizard.fetchAccountByIndex(this.accountIndex) ?? undefined;
    this.account = account;
    const profile = storage.getSessionValueForKey<{ hasSpouse?: boolean }>(
      StorageType.userProfileInfo,
    );
    this.showAccountOwner = profile?.hasSpouse === true;
    if (account) {
      this.initState(account);
    }
  }

  get isUpdate(): boolean {
    return this.flowType === FastLinkWaylineFlowTypes.UPDATE;
  }

  private initState(account: WizardItem): void {
    const inv = account.accountInvestment;
    const type = account.type ?? '';
    const accountSubType = inv?.accountSubType || setDefaultAccountSubType(type);
    const preference = inv?.riskPreference || 'C';
    const riskIndex = getRiskIndexByPreference(preference, this.riskDefinitions);
    const source = this.isUpdate ? (inv ?? {}) : (this.riskDefinitions[riskIndex] ?? {});
    void this.setState({
      account,
      accountSummary: {
        accountSubType,
        balance: account.balance,
        customName: account.customName,
        name: account.name,
        number: account.number,
        ownerType: inv?.owner || 'Self',
        type,
      },
      ...(this.accountIndex === 0 && !this.isUpdate ? { showBack: true } : {}),
      ui: handleSpecialAccountTypes(type, accountSubType, this.flowType),
      allocations: {
        params: getAllocationsInputParams(source),
        riskDefinitions: this.riskDefinitions,
        riskIndex,
      },
      ...initialContributionState(account),
    });
    this.afterChange();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
  }

  ionViewDidEnter(): void {
    if (!this.state.showBack) {
      this.backButton.attachBackBtnHandler(() => this.onCancelButtonTapped());
    }
    this.track(
      analyticsAction.wealthAccountYodleeTellUsAction(
        this.flowType,
        'Started',
        this.analyticsLabels.isParticipant,
      ),
    );
  }

  ionViewWillLeave(): void {
    if (!this.state.showBack) {
      this.backButton.detachBackBtnHandler();
    }
  }

  ngOnDestroy(): void {
    this.backButton.detachBackBtnHandler();
    this.loader.cleanup();
  }

  // ---- Account form ---------------------------------------------------------------------------

  handleValueDidChange(
    name: 'customName' | 'ownerType' | 'type' | 'accountSubType',
    value: string,
  ): void {
    const summary = this.state.accountSummary;
    if (name === 'type') {
      summary.accountSubType = setDefaultAccountSubType(value);
    }
    summary[name] = value;
    void this.setState({
      accountSummary: summary,
      ui: handleSpecialAccountTypes(summary.type, summary.accountSubType, this.flowType),
    });
    this.afterChange();
  }

  subTypesFor(type: string): { label: string; value: string }[] {
    return accountSubTypes[type] ?? [];
  }

  // ---- Contributions --------------------------------------------------------------------------

  contributionUi(i: number): ContributionUi {
    const c = this.state.ui.contributions;
    return [c.pretax, c.postTax, c.roth][i];
  }

  onContributionChanged(i: number, value: string): void {
    const group = this.state.contributions;
    group.changeIndex = i;
    group.inputs[i].currentValue = value;
    this.afterChange();
  }

  onUnitChanged(i: number, unit: string): void {
    const row = this.state.contributions.inputs[i];
    this.state.contributions.changeIndex = i;
    row.isUsingPercent = unit === 'percent';
    row.currentValue = '';
    this.afterChange();
  }

  get showDisclaimer(): boolean {
    return this.state.contributions?.inputs.some((r) => r.isUsingPercent) ?? false;
  }

  // ---- Investment mix -------------------------------------------------------------------------

  get customRiskIndex(): number {
    return getRiskIndexByPreference(customPreference, this.riskDefinitions);
  }

  get strategy(): string {
    return this.riskDefinitions[this.state.allocations?.riskIndex]?.description ?? '';
  }

  @Log()
  onEditStrategy(): void {
    this.isEditMode = !this.isEditMode;
  }

  @Log()
  onSelectStrategy(index: number): void {
    const definition = this.riskDefinitions[index];
    void this.setState({
      allocations: {
        params: getAllocationsInputParams(definition),
        riskDefinitions: this.riskDefinitions,
        riskIndex: index,
      },
    });
    this.afterChange();
  }

  onAllocationChanged(i: number, value: string): void {
    const allocations = this.state.allocations;
    allocations.params.changeIndex = i;
    allocations.params.inputs[i].currentValue = value;
    const selected = this.riskDefinitions[allocations.riskIndex];
    const values = allocations.params.inputs.map((r) => rowNumber(r.currentValue));
    if (selected && selected.riskPreference !== customPreference) {
      const same =
        values[0] === Number(selected.stockPercent) &&
        values[1] === Number(selected.bondPercent) &&
        values[2] === Number(selected.cashPercent);
      if (!same && this.customRiskIndex >= 0) {
        allocations.riskIndex = this.customRiskIndex;
      }
    }
    void this.setState({ allocations: { ...allocations } });
    this.afterChange();
  }

  customShare(i: number): number {
    const allocations = this.state.allocations;
    return allocations.riskIndex === this.customRiskIndex
      ? rowNumber(allocations.params.inputs[i].currentValue)
      : 0;
  }

  /** Units the type no longer allows are switched; then every section's rules decide Save. */
  private afterChange(): void {
    const c = this.state.ui.contributions;
    [c.pretax, c.postTax, c.roth].forEach((ui, i) => {
      if (!ui.showPercent) {
        this.state.contributions.inputs[i].isUsingPercent = false;
      }
    });
    const errors = sectionErrors(this.state);
    this.allocationErrors = errors.allocationMessages;
    void this.setState({
      hasErrors: errors.contributions || errors.allocations,
      sectionErrors: { contributions: errors.contributions, allocations: errors.allocations },
    });
    if (this.viewReady) {
      this.cdr.detectChanges();
    }
  }

  rowErrors(row: InputParam): string[] {
    return row.errors ?? [];
  }

  // ---- Navigation -----------------------------------------------------------------------------

  @Log()
  handleSaveTapped(): void {
    if (this.state.hasErrors || this.saving) {
      return;
    }
    this.saving = true;
    this.loader.show();
    this.wizard.putAccountToService(this.state, this.isUpdate).then(
      () => {
        this.saving = false;
        if (this.isUpdate) {
          this.handleUpdateSuccess();
        } else {
          this.handleSaveSuccess();
        }
      },
      () => {
        this.saving = false;
        this.loader.dismiss();
      },
    );
  }

  private handleSaveSuccess(): void {
    this.loader.dismiss();
    const message = Messages.fastlinkSaveAccountSuccess(false);
    if (this.wizard.fetchIsLastAccount(this.accountIndex)) {
      void this.nav.navigateRoot(homePath, {
        queryParams: {
          didUpdateFastLink: true,
          forceReload: true,
          message,
          messageType: 'SUCCESS',
        },
      });
    } else {
      const state: WizardParams = {
        accountIndex: this.accountIndex + 1,
        analyticsLabels: this.analyticsLabels,
        flowType: this.flowType,
        riskDefinitions: this.riskDefinitions,
      };
      void this.nav
        .navigateForward(fastLinkPaths.wizard, { state, replaceUrl: true })
        .then(() => this.toast.displaySuccess(message));
    }
    this.sendAnalyticsOnCommit();
  }

  private handleUpdateSuccess(): void {
    void this.nav.navigateRoot(homePath, {
      queryParams: {
        didUpdateFastLink: true,
        forceReload: true,
        message: Messages.fastlinkUpdateAccountSuccess(false),
        messageType: 'SUCCESS',
      },
    });
    this.sendAnalyticsOnCommit();
  }

  @Log()
  onCancelButtonTapped(): void {
    if (this.flowType === FastLinkWaylineFlowTypes.NEW) {
      this.confirmModal?.open();
    } else if (this.isUpdate) {
      void this.nav.navigateRoot(homePath);
    }
  }

  onCancelDisagreeTapped(): void {
    this.confirmModal?.close();
  }

  @Log()
  onCancelAgreeTapped(): void {
    this.confirmModal?.close();
    void this.nav.navigateRoot(homePath, {
      queryParams: {
        forceReload: true,
        message: Messages.fastlinkLinkAccountCancelled,
        messageType: 'SUCCESS',
      },
    });
    this.track(
      analyticsAction.wealthAccountYodleeTellUsAction(
        this.flowType,
        'Canceled',
        this.analyticsLabels.isParticipant,
      ),
    );
  }

  @Log()
  handleBackTapped(): void {
    void this.nav.back();
  }

  /** What was described, without names or amounts: types, units and the chosen strategy. */
  private sendAnalyticsOnCommit(): void {
    const { accountSummary: s, ui, contributions } = this.state;
    this.track(
      JSON.stringify({
        accountSubType: s.accountSubType ?? undefined,
        ownerType: s.ownerType,
        type: s.type,
      }),
      label + ' - Summary',
    );
    if (!ui.contributions.hideSection) {
      const shown = contributions.inputs
        .filter((_r, i) => !this.contributionUi(i).hide)
        .map((r) => ({ title: r.title, type: r.isUsingPercent ? 'percent' : 'dollar' }));
      this.track(JSON.stringify(shown), label + ' - Contributions');
    }
    if (!ui.allocations.hideSection) {
      this.track(JSON.stringify({ strategy: this.strategy }), label + ' - Allocations');
    }
    this.track(
      analyticsAction.wealthAccountYodleeTellUsAction(
        this.flowType,
        'Finished',
        this.analyticsLabels.isParticipant,
      ),
    );
  }

  private track(action: string, eventLabel = label): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.fastlink, label: eventLabel },
    });
  }

  readonly titleCase = titleCase;
}
