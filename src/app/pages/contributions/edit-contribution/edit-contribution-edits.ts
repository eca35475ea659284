import { Injectable } from '@angular/core';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { ContributionsData } from '../contributions.model';
import { ContributionsService } from '../contributions.service';
import { cloneRecord } from '../lib/contributions-data-helpers/contributions-data-helpers';
import { EditContributionState } from './edit-contribution.state';
import { EditContributionTextKeys as K } from './edit-contribution.texts';
import { EditContributionInfo } from './edit-contribution-info';
import { EditContributionRequests } from './edit-contribution-requests';
import { EditContributionStoredValues } from './edit-contribution-stored-values';

/** The editor's own steps on the working record: discarding, the provider allocation, the keyboard. */
@Injectable()
export class EditContributionEdits {
  constructor(
    private readonly state: EditContributionState,
    private readonly contributions: ContributionsService,
    private readonly planRoad: PlanRoadStore,
    private readonly requests: EditContributionRequests,
    private readonly storedValues: EditContributionStoredValues,
    private readonly info: EditContributionInfo,
  ) {}

  /** Discarding on a plan with divisions: back to the division list, from a fresh copy. */
  discardToDivisionList(): void {
    this.state.resetPageStatus();
    this.state.isCancelEditContribution.set(true);
    this.state.isEditContinueNotAllowed.set(true);
    this.planRoad.contributionEnabledChanged(true);
    this.requests.requestDollarDefaults(this.state.deferralGroupIndex());
    this.state.areAnyDeferralsOver.set(false);
    this.state.validityStatusOnToggle.set('');
    this.state.indivStatusType.set('');
    // The parts go over the record again; the discard puts the fresh copy in its place.
    this.state.editRecord({});
  }

  /** Discarding in confirm mode: the record as it was before editing, back in the editing mode. */
  discardEdits(takeAction: boolean): void {
    this.state.providerAllocationState.set(false);
    this.state.displayNextAutoIncrease.set(null);
    this.state.isEditContinueNotAllowed.set(true);
    this.planRoad.contributionEnabledChanged(true);
    this.requests.getContributionsOriginalData();
    ContributionsService.resetDataForDeferralGroups();
    const base = this.state.unchangedContributionsData() ?? this.state.originalContributionsData();
    this.state.replaceWorkingRecord(cloneRecord(base));
    this.contributions.updateTotalContributionValues(
      this.state.contributionsData(),
      this.state.selectedDivisionData(),
    );
    this.state.selectedDeferralData.set(
      this.state.contributionsData().deferralGroups?.[this.state.deferralGroupIndex()],
    );
    this.storedValues.writeTotals();
    this.state.backToEditing(takeAction);
    this.state.commonRemitters.set([]);
    this.requests.requestDollarDefaults(this.state.deferralGroupIndex());
    this.state.replaceRecord(this.state.contributionsData());
    this.state.viewEntered();
  }

  showProviderAllocations(): void {
    this.state.showProviderAllocation.set(true);
    this.state.providerAllocationState.set(true);
    this.state.backAction.set('stepBack');
    this.state.providerPageMessage.set(this.info.text(K.providerInfoBody));
    if (this.state.commonRemitters().length === 0) {
      this.state.commonRemitters.set(
        cloneRecord(this.state.contributionsData().commonRemitters ?? []),
      );
    }
    this.state.recountAllocation();
  }

  /** Puts a toggle's edit into the record and closes the keyboard: a toggle ends a field edit. */
  updateContributionsAndCloseKeyboard(
    change: Partial<ContributionsData>,
    numberKeyboard?: NumberKeyboardDynamicV2Component,
  ): void {
    if (this.state.isEditContinueNotAllowed()) {
      this.planRoad.contributionEnabledChanged(true);
    }
    this.state.editRecord(change);
    if (numberKeyboard?.isOpen) {
      numberKeyboard.close();
    }
  }
}
