import { isMatch } from 'lodash-es';
import { replaceWhen } from '@app/lib/replace-when/replace-when';
import {
  CommonRemitter,
  ContributionsData,
  DeferralGroup,
  IN_DOLLARS,
} from '../contributions.model';
import { ContributionsService } from '../contributions.service';

/** What decides whether the editor's Continue button may be pressed. */
export interface ContinueState {
  isEditModeConfirm: boolean;
  isValid: boolean;
  areAllDeferralsLocked: boolean;
  areAnyDeferralsOver: boolean;
  providerContinueDisFlag: boolean;
  isEditContinueNotAllowed: boolean;
}

export function isContinueDisabled(state: ContinueState): boolean {
  const editingBlocked =
    !state.isEditModeConfirm &&
    (!state.isValid || state.areAllDeferralsLocked || state.areAnyDeferralsOver);
  return editingBlocked || state.providerContinueDisFlag || state.isEditContinueNotAllowed;
}

/**
 * True while every value of the snapshot is found equal in the record: members only the record holds do not
 * count as changes, and list entries are compared without regard to their order.
 */
export function recordMatchesSnapshot(record: unknown, snapshot: unknown): boolean {
  if (Array.isArray(snapshot)) {
    if (!Array.isArray(record)) {
      return false;
    }
    const unused = [...record];
    return snapshot.every((entry: unknown) => {
      const at = unused.findIndex((candidate) => recordMatchesSnapshot(candidate, entry));
      if (at < 0) {
        return false;
      }
      unused.splice(at, 1);
      return true;
    });
  }
  if (snapshot instanceof Date) {
    return record instanceof Date && record.getTime() === snapshot.getTime();
  }
  if (snapshot !== null && typeof snapshot === 'object') {
    if (record === null || typeof record !== 'object') {
      return false;
    }
    return Object.keys(snapshot).every((key) =>
      recordMatchesSnapshot(
        (record as Record<string, unknown>)[key],
        (snapshot as Record<string, unknown>)[key],
      ),
    );
  }
  return isMatch({ v: record }, { v: snapshot });
}

/** The two editor verdicts that the rows' stored statuses give. */
export function aggregateStatuses(record: ContributionsData): {
  areAnyDeferralsOver: boolean;
  areAllDeferralsLocked: boolean;
} {
  const groups = record.deferralGroups ?? [];
  let areAnyDeferralsOver = false;
  let deferrals = 0;
  let lockStatuses = 0;
  let allLocked = true;
  groups.forEach((group, g) => {
    const limit = ContributionsService.getDeferralFieldStatus(String(g));
    if (
      limit &&
      (limit.statusType === 'over' || limit.statusType === 'percentover') &&
      limit.fieldStatus
    ) {
      areAnyDeferralsOver = true;
    }
    (group.deferrals ?? []).forEach((_deferral, d) => {
      deferrals++;
      const lock = ContributionsService.getDeferralFieldStatus(`${g}-${d}`);
      if (lock?.statusType === 'locked') {
        lockStatuses++;
        allLocked = allLocked && lock.fieldStatus;
      }
    });
  });
  return { areAnyDeferralsOver, areAllDeferralsLocked: deferrals === lockStatuses && allLocked };
}

/** Whether the plan makes the dollar limit a prerequisite and the group has none calculated yet. */
export function isMinMaxCalcRequired(record: ContributionsData, groupIndex: number): boolean {
  return (
    record.dollarMandatory === true &&
    record.displayDollarCalculator === true &&
    record.displayDollars === true &&
    !ContributionsService.hasCalculatedMaxContribution(groupIndex)
  );
}

export type LimitOutcome = 'percentover' | 'over' | 'within';

/** The group's total against its limits; a maximum of 0 means no maximum, the minimum always applies. */
export function testGroupLimits(
  record: ContributionsData,
  group: DeferralGroup | undefined,
  groupIndex: number,
): { outcome: LimitOutcome; maximum: number } {
  const inPercent = record[IN_DOLLARS] !== true;
  const value =
    Number(inPercent ? group?.totalSavingsRatePercent : group?.totalSavingsRateAmount) || 0;
  let maximum: number;
  if (
    !inPercent &&
    (isMinMaxCalcRequired(record, groupIndex) ||
      ContributionsService.hasCalculatedMaxContribution(groupIndex))
  ) {
    maximum =
      Number(ContributionsService.getDollarCalculatorData(groupIndex)?.maxDeferralAmount) || 0;
  } else {
    maximum = Number(inPercent ? group?.MaxDeferralPercent : group?.MaxDeferralAmount) || 0;
  }
  const minimum = Number(inPercent ? group?.MinDeferralPercent : group?.MinDeferralAmount) || 0;
  if (inPercent && value > 100) {
    return { outcome: 'percentover', maximum };
  }
  if ((maximum > 0 && value > maximum) || value < minimum) {
    return { outcome: 'over', maximum };
  }
  return { outcome: 'within', maximum };
}

/** Plan-wide totals of the summary; the catch-up total follows the unit the summary shows it in. */
export function calculateFinalTotals(record: ContributionsData): {
  totalPlanLevelSavings: number;
  totalPlanLevelAnnualAutoIncrease: number;
  totalPlanLevelCatchup: number;
} {
  const inDollars = record[IN_DOLLARS] === true;
  const catchupInPercent = record.catchupIntentContributionPercent === true;
  const totals = {
    totalPlanLevelSavings: 0,
    totalPlanLevelAnnualAutoIncrease: 0,
    totalPlanLevelCatchup: 0,
  };
  const add = (key: keyof typeof totals, value: unknown): void => {
    if (typeof value === 'number' && value >= 0) {
      totals[key] += value;
    }
  };
  for (const group of record.deferralGroups ?? []) {
    for (const deferral of group.deferrals ?? []) {
      add(
        'totalPlanLevelSavings',
        inDollars ? deferral.futureDeferralAmountAsString : deferral.futureDeferralPercentAsString,
      );
      add(
        'totalPlanLevelAnnualAutoIncrease',
        inDollars
          ? deferral['rampwiseDTO.increaseAmountString']
          : deferral['rampwiseDTO.increasePercentString'],
      );
      add(
        'totalPlanLevelCatchup',
        catchupInPercent
          ? deferral.futureDeferralCatchupPercent
          : deferral.futureDeferralCatchupDollar,
      );
    }
  }
  return totals;
}

/** Local midnight of the picked month and day in the current year. */
export function nextIncreaseDate(picked: string | Date, now: Date = new Date()): Date {
  const text = picked instanceof Date ? '' : String(picked);
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const month = parts ? +parts[2] - 1 : (picked as Date).getMonth();
  const day = parts ? +parts[3] : (picked as Date).getDate();
  return new Date(now.getFullYear(), month, day);
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** The year of a date text or date, or the clock's year when it gives none. */
export function yearOf(value: unknown, now: Date = new Date()): number {
  if (value instanceof Date && !isNaN(value.getTime())) {
    return value.getFullYear();
  }
  const found = typeof value === 'string' ? /^(\d{4})-/.exec(value) : null;
  return found ? +found[1] : now.getFullYear();
}

/** The total bar's percent: at most two decimals, grouped (11.456 gives "11.46%", 1234 gives "1,234%"). */
export function totalBarPercent(value: unknown): string {
  const number = Number(value);
  return (
    new Intl.NumberFormat('en-US', { minimumIntegerDigits: 1, maximumFractionDigits: 2 }).format(
      Number.isFinite(number) ? number : 0,
    ) + '%'
  );
}

/**
 * The employer reporting dialog's body: each server text escaped, then its own paragraph; only the bold
 * rule for the configured plan adds markup.
 */
export function employerReportingText(
  moreInfo: readonly unknown[] | undefined,
  planNumber: string | undefined,
  boldPlanNumber: string,
): string {
  const paragraphs = (moreInfo ?? []).map((text) => `<p>${escapeHtml(String(text))}</p>`).join('');
  return replaceWhen(paragraphs, [
    {
      isGreedy: true,
      replaceWhat: 'after-tax',
      replaceWith: '<b>{{replaceWhat}}</b>',
      shouldReplace: boldPlanNumber !== '' && (planNumber ?? '').includes(boldPlanNumber),
    },
  ]);
}

/**
 * The providers' shares as the participant set them, for the record that validation and save send: each
 * entry's share, and its positional copy where the entry carries one.
 */
export function editedAllocation(edited: readonly CommonRemitter[]): CommonRemitter[] {
  return edited.map((entry, index) => {
    const sent: CommonRemitter = { ...entry };
    const positional = `commonRemitters[${index}].vendorPercentageString`;
    if (positional in sent) {
      sent[positional] = entry.vendorPercentage;
    }
    return sent;
  });
}

/**
 * The take-action offer accepted: the record in percent, its first group's first election raised by
 * `add` percentage points. Without a raise (or an election to raise) only the unit changes.
 */
export function withFirstPercentRaised(
  record: ContributionsData,
  add: number | undefined,
): ContributionsData {
  const [group, ...groups] = record.deferralGroups ?? [];
  const [first, ...deferrals] = group?.deferrals ?? [];
  if (!add || !group || !first) {
    return { ...record, [IN_DOLLARS]: false };
  }
  const raised = {
    ...first,
    futureDeferralPercentAsString: (Number(first.futureDeferralPercentAsString) || 0) + add,
  };
  return {
    ...record,
    [IN_DOLLARS]: false,
    deferralGroups: [{ ...group, deferrals: [raised, ...deferrals] }, ...groups],
  };
}
