/*
 * Copies the unit, the totals and the fraction flags from the editor's state into storage, one key
 * for each value. The full write includes the totals write, which can also run alone when only the
 * totals have moved. No write is awaited, so a caller cannot count on the values being stored when
 * the method returns.
 */
import { Injectable } from '@angular/core';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { EditContributionState } from './edit-contribution.state';

/** The editor's values that other screens read back: the unit in use, the totals, the fractions allowed. */
@Injectable()
export class EditContributionStoredValues {
  constructor(
    private readonly state: EditContributionState,
    private readonly storage: StorageProvider,
  ) {}

  writeStoredValues(): void {
    const record = this.state.contributionsData();
    void this.storage.setValueForKey(
      this.state.isUsingPercentages(),
      StorageType.contribution401kIsPercentage,
    );
    this.writeTotals();
    // The strict comparison stores a definite false when the record lacks the flag.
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
    const record = this.state.contributionsData();
    // A missing or non-numeric total is stored as 0, so "7.5" becomes 7.5 and "N/A" becomes 0.
    void this.storage.setValueForKey(
      Number(record.grandTotalSavingsRatePercent) || 0,
      StorageType.contribution401kPercentage,
    );
    void this.storage.setValueForKey(
      Number(record.grandTotalSavingsRateAmount) || 0,
      StorageType.contribution401kDollars,
    );
  }
}
