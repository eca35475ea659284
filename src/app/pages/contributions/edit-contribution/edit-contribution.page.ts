/*
 * Runs the contribution editor screen, from taking a handed-over payload through editing,
 * allocation and confirmation to the summary. The payload is taken in the constructor's
 * subscription, and `ngOnInit` then reads its parameters to choose between the take-action alert
 * and the division check. User actions change the shared state or go to the editor service, and
 * record changes come back through the state's change stream, which refreshes totals, stored
 * values and the check for changes. The edit mode, the back action and the chosen division
 * together decide what each button does.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewChild,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { EnumAware, EnumAwareMembers } from '@app/shared/decorators/enum-aware.decorator';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { IN_DOLLARS } from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { cloneRecord } from '../lib/contributions-data-helpers/contributions-data-helpers';
import {
  aggregateStatuses,
  recordMatchesSnapshot,
  withFirstPercentRaised,
} from './edit-contribution.rules';
import { EditContributionPayload } from './edit-contribution.payload';
import { EditContributionState, EditorAction } from './edit-contribution.state';
import {
  EDIT_CONTRIBUTION_PROVIDERS,
  EditContributionService,
  PLAN_OVERVIEW_ROUTE,
} from './edit-contribution.service';
import { EditContributionTexts as T } from './edit-contribution.texts';

export type { EditContributionPayload } from './edit-contribution.payload';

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
  providers: EDIT_CONTRIBUTION_PROVIDERS,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class EditContributionPage implements OnInit, AfterViewInit, OnDestroy {
  readonly numberKeyboard = viewChild<NumberKeyboardDynamicV2Component>('numberKeyboard');
  readonly discardAlert = viewChild<ModalAlertComponent>('discardAlert');
  /**
   * At the template's root, so there from the start: the take-action mode opens it as the page is
   * built, in `ngOnInit`, before a signal query is sure to hold it.
   */
  @ViewChild('takeActionAlert', { static: true }) takeActionAlert?: ModalAlertComponent;

  readonly IN_DOLLARS = IN_DOLLARS;

  readonly state: EditContributionState;

  /**
   * Holds both event subscriptions, so that one call in `ngOnDestroy` ends them together.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    protected readonly editor: EditContributionService,
    private readonly events: EventsService,
    private readonly contributions: ContributionsService,
    private readonly planRoad: PlanRoadStore,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly router: Router,
  ) {
    // The page and the service share one state object. It is assigned before the subscription
    // below because a payload replayed on subscribing runs `takePayload` at once, and that already
    // writes to the state.
    this.state = editor.state;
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
    this.state.accountType.set(this.state.paramsData().accountType ?? 'NoAccountType');
    // The selection event is for opening in editing mode; arriving in confirm or summary mode
    // sends none.
    if (!this.state.isEditModeConfirm() && !this.state.isEditModeSummary()) {
      this.editor.track('Selected Edit Contributions - ' + this.state.accountType());
    }
    if (this.isTakeActionMode) {
      this.waylineActionUpdate();
    } else {
      this.checkHasDivision();
    }
  }

  /**
   * Both this hook and `ionViewWillEnter` report the entry, so `viewEntered` can run more than
   * once for the same page instance.
   */
  ngAfterViewInit(): void {
    this.state.viewEntered();
  }

  ionViewWillEnter(): void {
    this.state.viewEntered();
  }

  ngOnDestroy(): void {
    const closed = this.editor.returnAddress();
    if (closed) {
      this.planRoad.editorClosed(closed);
    }
    this.subscriptions.unsubscribe();
    this.state.complete();
    this.loader.cleanup();
  }

  /**
   * Both flags must hold: the payload's request and the store's live value. As a getter it is
   * evaluated at each use, so clearing the store flag ends the mode even though the payload still
   * asks for it.
   */
  get isTakeActionMode(): boolean {
    return this.state.paramsData().isTakeActionUpdate === true && this.planRoad.takeActionUpdate();
  }

  /** Payload arrival: the replayed one at creation and every later publish. */
  takePayload(payload: EditContributionPayload): void {
    // Set first, because `isTakeActionMode` reads these parameters when the edit mode is chosen
    // below.
    this.state.paramsData.set(payload);
    const record = payload.contributionsData && this.state.takeRecord(payload.contributionsData);
    // Only a null or undefined provider name falls back to the plan's name; an empty string is
    // kept.
    this.state.planName.set(
      payload.account?.providerName ?? payload.account?.planInformation?.name,
    );
    this.state.isTakeActionUpdate.set(payload.isTakeActionUpdate === true);
    this.state.waylineActionData.set(payload.waylineActionData);
    this.state.setEditMode(this.isTakeActionMode);
    // Without a record in the payload the defaults go in and no replacement follows. With one, the
    // replacement waits until the account parameters are set, so code reacting to the new record
    // finds them.
    if (!record) {
      this.state.setDefaults();
    }
    this.state.accountParams.set(payload.accountParams);
    if (record) {
      this.state.replaceRecord(record);
    }
    // The original data is requested only when the payload names no edit mode.
    if (!payload.editMode) {
      this.editor.getContributionsOriginalData();
    }
  }

  checkHasDivision(): void {
    // With a division list nothing is chosen yet, so going back is a plain step. Without one the
    // first group is selected immediately and going back means discarding.
    if (this.state.hasDivisionList()) {
      this.state.divisionSelected.set(false);
      this.state.backAction.set('stepBack');
    } else {
      this.state.selectGroupZero();
      this.state.backAction.set('discard');
    }
  }

  /** Data-changed processing, at every emission of the shared record stream. */
  updateContributionsData(): void {
    const record = this.state.contributionsData();
    // A record without groups leaves the derived state, the stored values and `isValid` as they
    // were.
    if (!record.deferralGroups) {
      return;
    }
    this.state.deriveFromRecord();
    this.editor.writeStoredValues();
    if (this.state.selectedDivisionData() !== undefined) {
      const unchanged = this.state.unchangedContributionsData();
      // A pending cancel restores the unchanged record instead of recalculating totals. It
      // restores a clone, so that later edits do not reach the kept copy, and clears the flag so
      // that the next emission is handled normally. If no unchanged copy exists yet, the flag
      // stays up and the totals are recalculated.
      if (this.state.isCancelEditContribution() && unchanged) {
        this.editor.getContributionsOriginalData();
        this.state.replaceWorkingRecord(cloneRecord(unchanged));
        this.state.isCancelEditContribution.set(false);
      } else {
        this.contributions.updateTotalContributionValues(record, this.state.selectedDivisionData());
      }
      this.setUpdatedContributionData();
    }
    // `isValid` means that something differs from the original, not that limits are met. If the
    // only edit raises a rate from 6 to 8 it turns true, and typing 6 again turns it false. The
    // record is read afresh because the cancel branch may have replaced the one taken at the top.
    this.state.isValid.set(
      !recordMatchesSnapshot(
        this.state.contributionsData(),
        this.state.originalContributionsData(),
      ),
    );
  }

  /** Field status aggregation: a group has stored a row's report. */
  readonly handleDeferralFieldStatusChange = (): void => {
    // A row's report lifts the block on Continue, except when the user came from the calculator
    // while contributions are not enabled. In confirm mode, outside that case, the flag is left as
    // it is.
    if (!this.planRoad.contributionEnabled() && this.planRoad.fromCalculator()) {
      this.state.isEditContinueNotAllowed.set(true);
    } else if (!this.state.isEditModeConfirm()) {
      this.state.isEditContinueNotAllowed.set(false);
    }
    const verdicts = aggregateStatuses(this.state.contributionsData());
    this.state.areAnyDeferralsOver.set(verdicts.areAnyDeferralsOver);
    this.state.areAllDeferralsLocked.set(verdicts.areAllDeferralsLocked);
  };

  @Log()
  divisionSelect(name: string | undefined, index: number): void {
    this.state.deferralGroupIndex.set(index);
    if (!this.state.isEditModeConfirm()) {
      // Continue stays blocked until a row of the newly chosen group reports its status, which is
      // where `handleDeferralFieldStatusChange` lifts it.
      this.state.isEditContinueNotAllowed.set(true);
      this.planRoad.contributionEnabledChanged(true);
    }
    this.state.selectedDivisionData.set(name);
    this.planRoad.untilItReachesChanged(false);
    this.editor.getContributionsOriginalData();
    this.state.divisionSelected.set(true);
    this.state.backAction.set('discard');
    this.state.selectedCatchUpValue.set('Percentages');
    this.state.displayNextAutoIncrease.set(null);
    this.state.catchUpIsCalculated.set(false);
    ContributionsService.resetDataForDeferralGroups();
    // Before the first fresh copy has arrived, the working record serves.
    const source = this.state.unchangedContributionsData() ?? this.state.contributionsData();
    // The group at this position in the working record wins. Only if there is none is the group
    // searched by name, in the fresh copy when one exists.
    this.state.selectedDeferralData.set(
      this.state.contributionsData().deferralGroups?.[index] ??
        source.deferralGroups?.find((group) => group.name === name),
    );
    this.editor.requestDollarDefaults(index);
  }

  @Log()
  onToggleContributionType(): void {
    // Read before the switch, so the event names the unit being left.
    const before = this.state.isUsingPercentages() ? 'Percent' : 'Dollar';
    this.editor.track(`Toggled Contribution Type - ${this.state.accountType()} - ${before}`);
    // A missing flag counts as percent, so the first toggle on such a record gives `inDollars`
    // true and stores false for the percentage key. The state's unit is set before the group
    // check, and the record receives its own flag last, through the update.
    const inDollars = this.state.contributionsData()[IN_DOLLARS] !== true;
    this.state.isUsingPercentages.set(!inDollars);
    void this.storage.setValueForKey(
      this.state.isUsingPercentages(),
      StorageType.contribution401kIsPercentage,
    );
    this.state.checkGroupInNewUnit();
    this.editor.updateContributionsAndCloseKeyboard(
      { [IN_DOLLARS]: inDollars },
      this.numberKeyboard(),
    );
  }

  editProviderAllocation(field: NumberKeyboardDynamicFieldComponent): void {
    // The query is undefined while the keyboard is not rendered, and then a tap on the field opens
    // nothing.
    const keyboard = this.numberKeyboard();
    keyboard?.decimalShow();
    keyboard?.setField(field);
    keyboard?.open();
  }

  providerAllocationChanges(index: number, text: string): void {
    this.state.allocationTyped(index, text);
  }

  /**
   * The header's next button. SAVE is armed by the app's press rule: the second tap of a double
   * tap on Continue, or a press that began before the review was on the screen, never reaches it.
   */
  protected nextTapped(): void {
    this.onContinuePressed(this.state.nextAction());
  }

  @Log()
  onContinuePressed(action: EditorAction): void {
    // A press while the state is busy is dropped, not queued.
    if (this.state.busy()) {
      return;
    }
    // The allocation step comes in between only when there is more than one remitter to split
    // over, since a single one leaves nothing to divide. Once `providerAllocationState` is set,
    // the press goes on to the branches below.
    if (
      !this.state.providerAllocationState() &&
      this.state.contributionsData().commonRemitter === true &&
      (this.state.contributionsData().commonRemitters?.length ?? 0) > 1
    ) {
      this.editor.showProviderAllocations();
      return;
    }
    this.state.showProviderAllocation.set(false);
    // The summary is tested before confirm mode, so it wins if both flags are set. In confirm mode
    // only the `save` action submits; an action other than `save` or `discard` goes to validation.
    if (this.state.isEditModeSummary()) {
      this.editor.handleAccountOverviewRequest();
    } else if (this.state.isEditModeConfirm() && action === 'save') {
      this.editor.handleConfirmRequest();
    } else if (action === 'discard') {
      this.discardAlert()?.open();
    } else {
      this.editor.handleValidationRequest();
    }
  }

  @Log()
  onCancelPressed(): void {
    // The discard action outranks the screen being shown, so the later branches are reached only
    // while going back is a plain step.
    if (this.state.backAction() === 'discard') {
      this.discardAlert()?.open();
    } else if (this.state.showProviderAllocation()) {
      this.state.showProviderAllocation.set(false);
      this.state.providerAllocationState.set(false);
      this.state.backAction.set(this.isTakeActionMode ? 'stepBack' : 'discard');
      // Drops the allocation's hold on Continue, which would otherwise keep the button disabled
      // after the allocation has left the screen.
      this.state.providerContinueDisFlag.set(false);
    } else if (this.state.isEditModeConfirm() && !this.state.isEditModeSummary()) {
      this.state.backToEditing(this.isTakeActionMode);
      if (this.state.contributionsData().commonRemitter === true) {
        this.state.showProviderAllocation.set(true);
        this.state.backAction.set('stepBack');
      }
    } else if (this.isTakeActionMode) {
      this.planRoad.editorBackToWhatIf();
      void this.router.navigate(['/solvanta']);
    } else {
      this.editor.leaveToOverview();
    }
  }

  @Log()
  cancelUpdate(): void {
    this.discardAlert()?.close();
    if (!this.state.isEditModeConfirm()) {
      // Before confirmation, discarding with a division list returns to that list, and without one
      // it leaves the editor.
      if (this.state.hasDivisionList()) {
        this.editor.discardToDivisionList();
      } else {
        this.editor.leaveToOverview();
      }
    } else if (this.isTakeActionMode) {
      // Cleared before navigating, which makes `isTakeActionMode` false from here on.
      this.planRoad.takeActionUpdateChanged(false);
      void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'wealth-401k' } });
    } else {
      this.editor.discardEdits(this.isTakeActionMode);
    }
  }

  @Log()
  continueEdit(): void {
    this.discardAlert()?.close();
    // Staying in the editor from the confirmation means going back to the fields. Resetting the
    // allocation state makes the next Continue offer the allocation step again when there are
    // several remitters.
    if (this.state.isEditModeConfirm() && !this.state.isEditModeSummary()) {
      this.state.providerAllocationState.set(false);
      this.state.backToEditing(this.isTakeActionMode);
    }
  }

  cancelOverlayPopUp(): void {
    this.takeActionAlert?.close();
    this.state.selectGroupZero();
    // The parts go over the record as it stands, now with its first group chosen.
    this.state.editRecord({});
    // Nothing has been raised, so Continue waits for a row to report.
    this.state.isEditContinueNotAllowed.set(true);
  }

  continueOverlayPopUp(): void {
    this.takeActionAlert?.close();
    const add = this.state.waylineActionData()?.changedSavingRangeValue;
    // The helper returns a new record in percent: with a raise of 2, a first rate of 6 becomes 8.
    // The first group is selected from that new record before it replaces the current one, so the
    // selection already holds the raised rate.
    const record = withFirstPercentRaised(this.state.contributionsData(), add);
    this.state.selectGroupZero(record);
    this.state.replaceRecord(record);
    // A missing or zero raise changes at most the unit, so Continue is held back as if the alert
    // had been cancelled.
    if (!add) {
      this.state.isEditContinueNotAllowed.set(true);
    }
  }

  protected registerClickHandler(): void {
    // Gives the content a tap handler, so taps outside a number field reach the keyboard's listeners.
  }

  private waylineActionUpdate(): void {
    // In percent the message comes from the payload, in dollars it is a fixed text. A missing
    // payload message becomes an empty string, and the check below then opens no alert.
    this.state.alertOverlayMessage.set(
      this.state.isUsingPercentages()
        ? (this.state.waylineActionData()?.waylineOverlayMsg ?? '')
        : T.dollarTakeActionText,
    );
    this.state.backAction.set('stepBack');
    this.state.selectGroupZero();
    if (this.state.alertOverlayMessage()) {
      this.takeActionAlert?.open();
    }
  }

  private setUpdatedContributionData(): void {
    if (!this.state.isEditModeConfirm() && this.state.divisionSelected()) {
      this.planRoad.contributionEnabledChanged(true);
    }
    // The totals may have been recalculated after `writeStoredValues` ran, so they are written
    // again.
    this.editor.writeTotals();
  }
}
