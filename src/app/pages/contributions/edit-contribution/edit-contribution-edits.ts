import { Injectable, inject } from '@angular/core';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { ContributionsService } from '../contributions.service';
import { cloneRecord } from '../lib/contributions-data-helpers/contributions-data-helpers';
import { EditContributionState } from './edit-contribution.state';
import {
  EditContributionTextKeys as K,
  EditContributionTexts as T,
} from './edit-contribution.texts';
import { EditContributionInfo } from './edit-contribution-info';
import { EditContributionRequests } from './edit-contribution-requests';
import { EditContributionStoredValues } from './edit-contribution-stored-values';

/** The editor's own steps on the working record: discarding, the provider allocation, the keyboard. */
@Injectable()
export class EditContributionEdits {
  private readonly state = inject(EditContributionState);
  private readonly contributions = inject(ContributionsService);
  private readonly planRoad = inject(PlanRoadStore);
  private readonly requests = inject(EditContributionRequests);
  private readonly storedValues = inject(EditContributionStoredValues);
  private readonly info = inject(EditContributionInfo);

  /** Discarding on a plan with divisions: back to the division list, from a fresh copy. */
  discardToDivisionList(): void {
    this.state.resetPageStatus();
    this.state.isCancelEditContribution = true;
    this.state.isEditContinueNotAllowed = true;
    this.planRoad.contributionEnabledChanged(true);
    this.requests.requestDollarDefaults(this.state.deferralGroupIndex);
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
    this.planRoad.contributionEnabledChanged(true);
    this.requests.getContributionsOriginalData();
    ContributionsService.resetDataForDeferralGroups();
    const base = this.state.unchangedContributionsData ?? this.state.originalContributionsData;
    this.state.replaceWorkingRecord(cloneRecord(base));
    this.contributions.updateTotalContributionValues(
      this.state.contributionsData,
      this.state.selectedDivisionData,
    );
    this.state.selectedDeferralData =
      this.state.contributionsData.deferralGroups?.[this.state.deferralGroupIndex];
    this.storedValues.writeTotals();
    this.state.backToEditing(takeAction);
    this.state.commonRemitters = [];
    this.requests.requestDollarDefaults(this.state.deferralGroupIndex);
    this.state.dataChanged();
    this.state.rerender();
  }

  showProviderAllocations(): void {
    this.state.showProviderAllocation = true;
    this.state.providerAllocationState = true;
    this.state.backButtonText = T.backText;
    this.state.providerPageMessage = this.info.text(K.providerInfoBody);
    if (this.state.commonRemitters.length === 0) {
      this.state.commonRemitters = cloneRecord(this.state.contributionsData.commonRemitters ?? []);
    }
    this.state.recountAllocation();
  }

  /** Tells the parts the record changed and closes the keyboard: a toggle ends a field edit. */
  updateContributionsAndCloseKeyboard(numberKeyboard?: NumberKeyboardDynamicV2Component): void {
    if (this.state.isEditContinueNotAllowed) {
      this.planRoad.contributionEnabledChanged(true);
    }
    this.state.dataChanged();
    if (numberKeyboard?.isOpen) {
      numberKeyboard.close();
    }
  }
}
