/*
 * Gives an editor screen one entry point: each method passes its arguments on unchanged to one
 * injected part and adds no logic or stored values of its own. The parts work together through the
 * single EditContributionState instance that the provider list creates beside them, so a signal
 * written by one is seen by the others. Listing those providers on a component gives each instance
 * of it a separate state and set of parts. The state is built by a factory because its class
 * carries no Angular decorator.
 */
import { Injectable, Provider } from '@angular/core';
import type { EditorReturnAddress } from '@app/providers/plan-road/plan-road.records';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { ContributionsData } from '../contributions.model';
import { EditContributionState } from './edit-contribution.state';
import { EditContributionEdits } from './edit-contribution-edits';
import { EditContributionInfo } from './edit-contribution-info';
import { EditContributionNavigation } from './edit-contribution-navigation';
import { EditContributionRequests } from './edit-contribution-requests';
import { EditContributionStoredValues } from './edit-contribution-stored-values';
import { EditContributionTracking } from './edit-contribution-tracking';

export { PLAN_OVERVIEW_ROUTE } from './edit-contribution-navigation';

/**
 * The contribution editor's hand-offs, one per editor screen, over its parts: the information
 * dialogs, the gateway requests, the analytics events, the moves between modes, the stored values
 * and the steps on the working record. They share the screen's one state.
 */
@Injectable()
export class EditContributionService {
  /**
   * These three fields copy a reference once, at construction, so a member replaced on its part
   * later would not be seen here. They read injected parameter properties inside field
   * initializers, which works only while TypeScript assigns the constructor parameters first;
   * under native class field semantics the parts would still be undefined at this point.
   */
  readonly handleOverAmount = this.tracking.handleOverAmount;
  readonly showEmployerReportingInfo = this.info.showEmployerReportingInfo;
  readonly handleCatchupCalculated = this.requests.handleCatchupCalculated;

  /**
   * Only `state` is public, so callers read and set its signals directly. The other parts stay
   * private and are reached through this class's members.
   */
  constructor(
    public readonly state: EditContributionState,
    private readonly info: EditContributionInfo,
    private readonly requests: EditContributionRequests,
    private readonly tracking: EditContributionTracking,
    private readonly navigation: EditContributionNavigation,
    private readonly storedValues: EditContributionStoredValues,
    private readonly edits: EditContributionEdits,
  ) {}

  // ---- information dialogs ----------------------------------------------------------------------

  formatEmployerReportingInfo(): string {
    return this.info.formatEmployerReportingInfo();
  }

  handleAutoIncreaseInfoTap(): void {
    this.info.handleAutoIncreaseInfoTap();
  }

  handleCatchupInfoTap(): void {
    this.info.handleCatchupInfoTap();
  }

  handleReadMoreInfoTap(): void {
    this.info.handleReadMoreInfoTap();
  }

  handleProviderAllocationInfoTap(): void {
    this.info.handleProviderAllocationInfoTap();
  }

  /**
   * The part's promise is handed back as it is, so a caller can await it and a rejection reaches
   * that caller.
   */
  openInfo(title: string, body: string, actionButtonTitle: string): Promise<void> {
    return this.info.openInfo(title, body, actionButtonTitle);
  }

  text(key: string, params?: Record<string, string>): string {
    return this.info.text(key, params);
  }

  // ---- requests ---------------------------------------------------------------------------------

  getContributionsOriginalData(): void {
    // Like the other request starters below, this returns nothing, so a caller can neither await
    // it nor catch a failure from its result.
    this.requests.getContributionsOriginalData();
  }

  /**
   * While a request keeps the state's `busy` set, `continueDisabled` is true whatever the validity
   * flags say, which turns the header's next button off.
   */
  handleValidationRequest(): void {
    this.requests.handleValidationRequest();
  }

  handleConfirmRequest(): void {
    this.requests.handleConfirmRequest();
  }

  handleAccountOverviewRequest(): void {
    this.requests.handleAccountOverviewRequest();
  }

  /** Where the editor's saves, refreshed overview and close go back. */
  returnAddress(): EditorReturnAddress | undefined {
    return this.requests.opener();
  }

  handleTapCatchUpCalculator(): void {
    this.requests.handleTapCatchUpCalculator();
  }

  requestDollarDefaults(index: number): void {
    this.requests.requestDollarDefaults(index);
  }

  // ---- analytics, moves and stored values -------------------------------------------------------

  track(action: string): void {
    this.tracking.track(action);
  }

  leaveToOverview(): void {
    this.navigation.leaveToOverview();
  }

  writeStoredValues(): void {
    this.storedValues.writeStoredValues();
  }

  writeTotals(): void {
    this.storedValues.writeTotals();
  }

  // ---- steps on the working record --------------------------------------------------------------

  discardToDivisionList(): void {
    this.edits.discardToDivisionList();
  }

  /**
   * The flag goes on as given. A flag of the same name in the state's `setEditMode` makes the back
   * button step back instead of asking to discard.
   */
  discardEdits(takeAction: boolean): void {
    this.edits.discardEdits(takeAction);
  }

  showProviderAllocations(): void {
    this.edits.showProviderAllocations();
  }

  /**
   * `change` needs only the members that differ. Without a keyboard argument the part receives
   * undefined.
   */
  updateContributionsAndCloseKeyboard(
    change: Partial<ContributionsData>,
    numberKeyboard?: NumberKeyboardDynamicV2Component,
  ): void {
    this.edits.updateContributionsAndCloseKeyboard(change, numberKeyboard);
  }
}

/** What one editor screen provides: its state, the parts sharing it and the entry point over them. */
export const EDIT_CONTRIBUTION_PROVIDERS: Provider[] = [
  { provide: EditContributionState, useFactory: () => new EditContributionState() },
  EditContributionTracking,
  EditContributionNavigation,
  EditContributionInfo,
  EditContributionStoredValues,
  EditContributionRequests,
  EditContributionEdits,
  EditContributionService,
];
