import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import {
  CATCHUP_INTENT,
  ContributionsData,
  Deferral,
  DeferralNumberType,
} from '../../contributions.model';
import { isMinMaxCalcRequired } from '../edit-contribution.rules';

/** What a deferral row shows and allows, from the record and the row's own election. */

/**
 * A source may come without an amount in one unit (the member left out, or -1 for "N/A"): it
 * shows as 0, never as "NaN".
 */
export function orZero(value: unknown): unknown {
  if (value === undefined || value === null) {
    return 0;
  }
  const number = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(number) && number !== -1 ? value : 0;
}

/**
 * Whether the row's fields take no typing: dollars before the group's limit is calculated, a row
 * the plan locks, or a plan that allows no change now.
 */
export function isRowLocked(
  record: ContributionsData,
  deferral: Deferral,
  inPercent: boolean,
  groupIndex: number,
): boolean {
  return (
    (!inPercent && isMinMaxCalcRequired(record, groupIndex)) ||
    deferral.lockedDown === true ||
    record.updateAllowedAccess !== true ||
    record.updateAllowedFrequency !== true
  );
}

/** The catch-up line shows where the plan, the participant's intent and the source all allow it. */
export function showsCatchupLine(record: ContributionsData, deferral: Deferral): boolean {
  return (
    record.catchupAllowed === true &&
    record.showCatchupTwoBox === true &&
    record[CATCHUP_INTENT] === true &&
    deferral.catchupAllowed === true
  );
}

/** The catch-up amount as the line shows it, in the unit of the participant's intent. */
export function catchupText(record: ContributionsData, deferral: Deferral): string {
  return record.catchupIntentContributionPercent === true
    ? `${String(orZero(deferral.futureDeferralCatchupPercent))}%`
    : `$${String(orZero(deferral.futureDeferralCatchupDollar))}`;
}

/** The auto-increase part shows where the plan allows it and the source takes all four of its values. */
export function showsAutoIncrease(record: ContributionsData, deferral: Deferral): boolean {
  return (
    record.autoIncreaseAllowed === true &&
    deferral['rampwiseDTO.increasePercentEnabledSource'] === true &&
    deferral['rampwiseDTO.increasePercentMaxEnabledSource'] === true &&
    deferral['rampwiseDTO.increaseAmountEnabledSource'] === true &&
    deferral['rampwiseDTO.increaseAmountMaxEnabledSource'] === true
  );
}

/** The auto-increase values are entered in the unit of the elections. */
export function autoIncreaseKind(inPercent: boolean): DeferralNumberType {
  return inPercent ? DeferralNumberType.DeferralPercent : DeferralNumberType.DeferralDollar;
}

/** The catch-up amounts a source sends as -1 ("N/A") start at 0 in the row's copy. */
export function catchUpStart(deferral: Deferral): Partial<Deferral>[] {
  const changes: Partial<Deferral>[] = [];
  if (deferral.futureDeferralCatchupPercent === -1) {
    changes.push({ futureDeferralCatchupPercent: 0 });
  }
  if (deferral.futureDeferralCatchupDollar === -1) {
    changes.push({ futureDeferralCatchupDollar: 0 });
  }
  return changes;
}

/** A typed amount as a number: empty or unreadable is 0. */
export function typedNumber(value: string): number {
  return parseFloat(String(stringEmptyToZero(value))) || 0;
}
