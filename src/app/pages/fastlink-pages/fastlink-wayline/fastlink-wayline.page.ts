/*
 * Runs one step of the wizard, which describes a single linked account and then moves on to the
 * next or goes home. The constructor reads the navigation state, stores the account list when it
 * stands at index 0, and builds the page's state from the account at its index. Reports from the
 * sections are merged into that state, after which afterChange settles the units and the error
 * flags that decide whether saving may go on. Saving goes through FastLinkWaylineService, whose
 * shared list also tells whether another account follows. Analytics events mark the start, the
 * cancellation and the finish.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  FastLinkWaylineFlowTypes,
  RiskDefinition,
  fastLinkPaths,
  homePath,
} from '../fastlink.models';
import { navState } from '@app/shared/page/nav-state';
import { InputGroup } from './input-rules';
import {
  AccountSummary,
  AllocationsState,
  AnalyticsLabels,
  ContributionUi,
  WizardItem,
  WizardParams,
  WizardState,
} from './fastlink-wayline.model';
import { FastLinkWaylineService } from './fastlink-wayline.service';
import {
  getAllocationsInputParams,
  getRiskIndexByPreference,
  handleSpecialAccountTypes,
  initialContributionState,
  sectionErrors,
  setDefaultAccountSubType,
  withAllowedUnits,
} from './wayline-rules';

/**
 * Default analytics label; the commit events add a suffix such as " - Summary" to tell the
 * sections apart.
 */
const label = '3rd Party Accounts';

/** Describes one linked investment account of a wizard run: owner, type, contributions, mix. */
@Component({
  selector: 'page-fastlink-wayline',
  templateUrl: './fastlink-wayline.page.html',
  styleUrls: ['./fastlink-wayline.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('FastlinkWaylinePage')
export class FastlinkWaylinePage implements OnDestroy {
  /** What the page shows of its account, changed only by merges into a new record; none without an account. */
  readonly state = signal<WizardState | undefined>(undefined);
  /**
   * View queries yield undefined until the view has rendered the element, so the handlers reach
   * the modal through "?.".
   */
  readonly confirmModal = viewChild<ModalAlertComponent>('confirmCancelModal');
  readonly numberKeyboard = viewChild<NumberKeyboardDynamicV2Component>('numberKeyboard');
  /** The keypad's kind; a getter, as templates must not read the enumeration object itself. */
  get currencyType(): NumberType {
    return NumberType.Currency;
  }

  /**
   * Zero-based, and fixed for the life of the page: the next account gets a new page rather than a
   * new index here.
   */
  readonly accountIndex: number;
  readonly analyticsLabels: AnalyticsLabels;
  readonly flowType: string;
  readonly title: string;
  readonly riskDefinitions: RiskDefinition[];
  /**
   * Undefined when the stored list has no entry at this index; the state then stays undefined too,
   * and saving does nothing.
   */
  readonly account?: WizardItem;
  readonly showAccountOwner: boolean;
  /**
   * True from the tap on Save until the request settles, so a second tap can't send the same
   * account twice.
   */
  private saving = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly backButton: BackButtonService,
    router: Router,
    private readonly nav: NavController,
    private readonly wizard: FastLinkWaylineService,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    storage: StorageProvider,
  ) {
    const params = navState<WizardParams>(router);
    // Number(undefined) is NaN, which "|| 0" turns into the first position; a numeric string such
    // as "2" becomes 2.
    this.accountIndex = Number(params.accountIndex) || 0;
    this.analyticsLabels = params.analyticsLabels ?? { isParticipant: false, providerName: '' };
    this.flowType = params.flowType ?? FastLinkWaylineFlowTypes.NEW;
    this.title =
      this.flowType === FastLinkWaylineFlowTypes.NEW ? 'LINKING ACCOUNTS' : 'EDIT ACCOUNTS';
    this.riskDefinitions = params.riskDefinitions ?? [];
    // The run's first page is the one that fills the shared list. Later pages get no accounts in
    // their navigation state, so storing from them would wipe the list they are about to read.
    if (this.accountIndex === 0) {
      this.wizard.storeAllAccounts(params.accounts ?? []);
    }
    // Has to follow the store above, or the first page would look for its account in an empty or
    // earlier list.
    const account = this.wizard.fetchAccountByIndex(this.accountIndex) ?? undefined;
    this.account = account;
    const profile = storage.getSessionValueForKey<{ hasSpouse?: boolean }>(
      StorageType.userProfileInfo,
    );
    // The strict comparison makes a missing profile or a missing flag count as no spouse.
    this.showAccountOwner = profile?.hasSpouse === true;
    if (account) {
      this.initState(account);
    }
  }

  get isUpdate(): boolean {
    return this.flowType === FastLinkWaylineFlowTypes.UPDATE;
  }

  /**
   * Builds the whole starting record in one go, then lets afterChange add the error flags. Details
   * already known about the account win; gaps are filled with defaults.
   */
  private initState(account: WizardItem): void {
    const inv = account.accountInvestment;
    const type = account.type ?? '';
    // "||" rather than "??", so an empty sub-type also falls back to the default for the type.
    const accountSubType = inv?.accountSubType || setDefaultAccountSubType(type);
    const preference = inv?.riskPreference || 'C';
    const riskIndex = getRiskIndexByPreference(preference, this.riskDefinitions);
    // An update starts from the shares stored with the account, a new account from the shares of
    // the matching risk definition. The empty record covers an account without details and an
    // index with no definition behind it.
    const source = this.isUpdate ? (inv ?? {}) : (this.riskDefinitions[riskIndex] ?? {});
    this.state.set({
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
    // Must come after the set above, since afterChange reads its input from the signal.
    this.afterChange();
  }

  /** A one-level merge into a new record; the sections hand in new records of their own. */
  private merge(next: Partial<WizardState>): void {
    // Without a current record the update keeps undefined, so a late report can't create a partial
    // state. Keys missing from "next" keep their values; a nested record in it replaces the old
    // one whole.
    this.state.update((current) => current && { ...current, ...next });
  }

  ionViewDidEnter(): void {
    // On pages without a back button of their own, the device's back button is routed to the
    // cancel handling instead of leaving the wizard step directly.
    if (!this.state()?.showBack) {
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
    // Mirrors the condition in ionViewDidEnter: the handler is released on leaving, so it doesn't
    // act for a page that is no longer in front.
    if (!this.state()?.showBack) {
      this.backButton.detachBackBtnHandler();
    }
  }

  /**
   * Covers a page destroyed while its handler is attached or its loader is showing.
   */
  ngOnDestroy(): void {
    this.backButton.detachBackBtnHandler();
    this.loader.cleanup();
  }

  // ---- Account form ---------------------------------------------------------------------------

  /** The account form's report: its record, and the layout its type and sub-type call for. */
  readonly handleAccountDataDidChange = (summary: AccountSummary): void => {
    // The layout is merged together with the summary because afterChange reads ui.contributions to
    // decide which units are allowed; with the old layout it would judge the new type by the old
    // type's rules.
    this.merge({
      accountSummary: summary,
      ui: handleSpecialAccountTypes(summary.type, summary.accountSubType, this.flowType),
    });
    // Runs after the merge so that the rules see the new record.
    this.afterChange();
  };

  // ---- Contributions and investment mix -----------------------------------------------------

  /** The contributions' report: a new group of rows. */
  readonly handleContributionsDataDidChange = (group: InputGroup): void => {
    // The group is stored as reported first; afterChange may then replace it with one whose units
    // fit the account type.
    this.merge({ contributions: group });
    this.afterChange();
  };

  /** The mix's report: a new record, given straight back to the section. */
  readonly handleAllocationsDataDidChange = (allocations: AllocationsState): void => {
    // riskIndex travels in this record together with the shares, so the chosen strategy and its
    // percentages change in the same merge.
    this.merge({ allocations });
    this.afterChange();
  };

  /**
   * Gives an empty string when the index points at no definition.
   */
  private strategy(state: WizardState): string {
    return this.riskDefinitions[state.allocations?.riskIndex]?.description ?? '';
  }

  /**
   * Maps a row's position to its layout flags. The array order has to match the order of the
   * contribution rows, which is pre-tax, post-tax, Roth: row 1 is governed by postTax.
   */
  private contributionUi(state: WizardState, i: number): ContributionUi {
    const c = state.ui.contributions;
    return [c.pretax, c.postTax, c.roth][i];
  }

  /**
   * Units the type no longer allows are switched; then every section's rules decide Save, so a
   * report of one section never releases Save over a failure of the other.
   */
  private afterChange(): void {
    // Called after each merge of a report and at the start. Its own merge at the end doesn't call
    // it again, so there is no loop.
    const state = this.state();
    if (!state) {
      return;
    }
    const contributions = withAllowedUnits(state.contributions, state.ui.contributions);
    // Checked against the adjusted contributions, not those still in the signal; otherwise a row
    // just switched to another unit would be judged by the limits of its former one.
    const errors = sectionErrors({ ...state, contributions });
    this.merge({
      contributions,
      hasErrors: errors.contributions || errors.allocations,
      sectionErrors: { contributions: errors.contributions, allocations: errors.allocations },
    });
  }

  // ---- Navigation -----------------------------------------------------------------------------

  @Log({ hideValues: true })
  handleSaveTapped(): void {
    const state = this.state();
    // Repeats the error check here, so the rule holds even if the tap arrives while errors stand.
    if (!state || state.hasErrors || this.saving) {
      return;
    }
    this.saving = true;
    this.loader.show();
    // The state captured at the tap is what gets sent and later reported to analytics, even if the
    // signal changes meanwhile. The service has already shown the error toast when the second
    // callback runs, so that callback just frees the flag and the loader and leaves the user on
    // the page to try again.
    this.wizard.putAccountToService(state, this.isUpdate).then(
      () => {
        this.saving = false;
        if (this.isUpdate) {
          this.handleUpdateSuccess(state);
        } else {
          this.handleSaveSuccess(state);
        }
      },
      () => {
        this.saving = false;
        this.loader.dismiss();
      },
    );
  }

  private handleSaveSuccess(saved: WizardState): void {
    this.loader.dismiss();
    const message = Messages.fastlinkSaveAccountSuccess(false);
    // With three accounts stored, index 2 is the last and leads home, while index 0 and 1 lead on
    // to the next account.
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
      // Carries everything the next page needs except the account list, which that page reads from
      // the service because its index is above 0.
      const state: WizardParams = {
        accountIndex: this.accountIndex + 1,
        analyticsLabels: this.analyticsLabels,
        flowType: this.flowType,
        riskDefinitions: this.riskDefinitions,
      };
      // The toast waits for the navigation to finish, so it appears over the next account's page.
      // On the way home the message travels in the query parameters instead.
      void this.nav
        // The index in the path makes the next account a page of its own.
        .navigateForward(`${fastLinkPaths.wizard}/${state.accountIndex}`, {
          state,
          replaceUrl: true,
        })
        .then(() => this.toast.displaySuccess(message));
    }
    this.sendAnalyticsOnCommit(saved);
  }

  /**
   * An update covers one account, so it leads straight home without asking whether another
   * follows.
   */
  private handleUpdateSuccess(saved: WizardState): void {
    void this.nav.navigateRoot(homePath, {
      queryParams: {
        didUpdateFastLink: true,
        forceReload: true,
        message: Messages.fastlinkUpdateAccountSuccess(false),
        messageType: 'SUCCESS',
      },
    });
    this.sendAnalyticsOnCommit(saved);
  }

  @Log({ hideValues: true })
  onCancelButtonTapped(): void {
    // A new run asks for confirmation before it is dropped; an update leaves at once and sends no
    // "Canceled" event.
    if (this.flowType === FastLinkWaylineFlowTypes.NEW) {
      this.confirmModal()?.open();
    } else if (this.isUpdate) {
      void this.nav.navigateRoot(homePath);
    }
  }

  onCancelDisagreeTapped(): void {
    this.confirmModal()?.close();
  }

  @Log({ hideValues: true })
  onCancelAgreeTapped(): void {
    this.confirmModal()?.close();
    // Cancelling still asks the home page for a forced reload, but without the didUpdateFastLink
    // flag that the save paths send.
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

  @Log({ hideValues: true })
  handleBackTapped(): void {
    void this.nav.back();
  }

  /** What was described, without names or amounts: types, units and the chosen strategy. */
  private sendAnalyticsOnCommit(state: WizardState): void {
    const { accountSummary: s, ui, contributions } = state;
    // JSON.stringify leaves out keys that are undefined, so turning a null sub-type into undefined
    // drops the key instead of sending null.
    this.track(
      JSON.stringify({
        accountSubType: s.accountSubType ?? undefined,
        ownerType: s.ownerType,
        type: s.type,
      }),
      label + ' - Summary',
    );
    if (!ui.contributions.hideSection) {
      // Filtering comes before mapping because contributionUi needs the position in the full
      // group. With post-tax hidden, the event holds the titles and units of the pre-tax and Roth
      // rows.
      const shown = contributions.inputs
        .filter((_r, i) => !this.contributionUi(state, i).hide)
        .map((r) => ({ title: r.title, type: r.isUsingPercent ? 'percent' : 'dollar' }));
      this.track(JSON.stringify(shown), label + ' - Contributions');
    }
    // A hidden section sends no event, so a strategy the user wasn't shown isn't reported as
    // chosen.
    if (!ui.allocations.hideSection) {
      this.track(JSON.stringify({ strategy: this.strategy(state) }), label + ' - Allocations');
    }
    // Sent last, after the section events that describe the same commit.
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
}
