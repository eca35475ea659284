import { readActivityDay } from '@app/lib/plan-dates';
import { amountOf } from '@app/lib/plan-figures';
import {
  ActivityDayEntry,
  ActivityDetails,
  ActivityLine,
  ActivityDayTotals,
} from '@app/pages/account-activity/account-activity.model';

/** A dated entry of the activity answer with what the lists add to it; the drill-down reads it as is. */
export type ActivityRow = ActivityDayEntry & {
  subTotal?: number | string;
  activityType?: string;
  monthDate?: string;
};

export const ALL_TYPES = 'All';

/** "TRANSFER INTO FUND" gives "Transfer into fund". */
export function shownType(type: string): string {
  return type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}

/** The entry's day key when its first member is named by a real day. */
export function dayKeyOf(entry: unknown): string | undefined {
  if (!entry || typeof entry !== 'object') {
    return undefined;
  }
  const key = Object.keys(entry)[0];
  return key !== undefined && readActivityDay(key) ? key : undefined;
}

/** The day's amount: `subtotal` of the last element of the day's list, 0 when it is missing. */
export function daySubtotal(lines: unknown): number | string {
  if (!Array.isArray(lines) || lines.length === 0) {
    return 0;
  }
  const last = lines[lines.length - 1] as ActivityDayTotals | undefined;
  const value = last?.subtotal;
  return value === undefined || value === null || value === '' ? 0 : value;
}

const dayTime = (key: string): number => readActivityDay(key)!.valueOf();

/** "All" and the reply's types as sent, with the texts shown for them. */
export function typeOptions(
  reply: ActivityDetails | undefined,
): { value: string; shown: string }[] {
  return [
    { value: ALL_TYPES, shown: ALL_TYPES },
    ...Object.keys(reply ?? {}).map((value) => ({ value, shown: shownType(value) })),
  ];
}

/** The dated entries of one type's list, marked with the row fields. */
function rowsOf(type: string, list: unknown, shown = shownType(type)): ActivityRow[] {
  const rows: ActivityRow[] = [];
  for (const element of Array.isArray(list) ? list : []) {
    const key = dayKeyOf(element);
    const row = element as ActivityRow;
    if (key) {
      row.subTotal = daySubtotal(row[key]);
      row.activityType = shown;
      rows.push(row);
    }
  }
  return rows;
}

/**
 * The "All" view: every dated entry grouped by its exact day key, the days newest first; within a day
 * the rows keep the reply's member order. Type-total elements (no day as first member) are dropped.
 */
export function groupByDay(
  reply: ActivityDetails | undefined,
): { day: string; rows: ActivityRow[] }[] {
  const groups = new Map<string, ActivityRow[]>();
  for (const [type, list] of Object.entries(reply ?? {})) {
    for (const row of rowsOf(type, list)) {
      const key = dayKeyOf(row)!;
      const group = groups.get(key) ?? [];
      group.push(row);
      groups.set(key, group);
    }
  }
  // Array sort is stable: days that compare equal keep their order of first appearance.
  return [...groups.entries()]
    .map(([day, rows]) => ({ day, rows }))
    .sort((a, b) => dayTime(b.day) - dayTime(a.day));
}

/** One type's rows, newest first, found by its name in any letter case; none when the reply lacks it. */
export function filterByType(reply: ActivityDetails | undefined, chosen: string): ActivityRow[] {
  const member = Object.keys(reply ?? {}).find((k) => k.toLowerCase() === chosen.toLowerCase());
  if (member === undefined) {
    return [];
  }
  const rows = rowsOf(member, reply![member], chosen);
  for (const row of rows) {
    row.monthDate = dayKeyOf(row);
  }
  return rows.sort((a, b) => dayTime(b.monthDate!) - dayTime(a.monthDate!));
}

export interface ContributionBreakdown {
  dateKey?: string;
  lines: (ActivityLine | ActivityDayTotals)[];
  subtotal?: number | string;
  /** Source name and amount, in character-code order of the names. */
  sources: [string, number | string | undefined][];
  /** Fund name and the sum of its lines' amounts, in character-code order of the names. */
  funds: [string, number][];
}

const byCharCode = (a: [string, unknown], b: [string, unknown]): number =>
  a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;

/** One dated activity by source and by fund; the last key that reads as a day names the lines. */
export function contributionBreakdown(entry: ActivityRow | undefined): ContributionBreakdown {
  const dateKey = Object.keys(entry ?? {})
    .filter((k) => readActivityDay(k))
    .pop();
  const lines = (dateKey ? entry![dateKey] : []) ?? [];
  const funds = new Map<string, number>();
  let totals: ActivityDayTotals | undefined;
  for (const line of Array.isArray(lines) ? lines : []) {
    if ('fund' in line && line.fund !== undefined) {
      funds.set(String(line.fund), (funds.get(String(line.fund)) ?? 0) + amountOf(line.amount));
    } else {
      totals = line as ActivityDayTotals;
    }
  }
  const sources = Object.entries(totals ?? {})
    .filter(([name]) => name !== 'subtotal')
    .sort(byCharCode);
  return {
    dateKey,
    lines: Array.isArray(lines) ? lines : [],
    subtotal: totals?.subtotal,
    sources,
    funds: [...funds.entries()].sort(byCharCode),
  };
}

/** The by-fund totals: sums of amounts and units (missing ones count as 0) and the first line's unit value. */
export function fundTotals(lines: readonly ActivityLine[]): {
  totalAmount: number;
  totalUnits: number;
  unitValue: ActivityLine['unitValue'];
} {
  return {
    totalAmount: lines.reduce((sum, l) => sum + amountOf(l.amount), 0),
    totalUnits: lines.reduce((sum, l) => sum + amountOf(l.units), 0),
    unitValue: lines[0]?.unitValue,
  };
}
