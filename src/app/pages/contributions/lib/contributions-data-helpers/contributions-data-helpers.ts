import {
  NOT_AVAILABLE,
  toBoolean,
  toDate,
  toIntString,
  toNumber,
  toString,
} from '@app/lib/coerce-data';
import {
  CoercionType,
  ContributionsData,
  Deferral,
  DeferralGroup,
  IN_DOLLARS,
  contributionValuesToNormalize,
  deferralGroupValuesToNormalize,
  deferralKeysToNormalize,
  deferralValuesToNormalize,
  totalsTable,
} from '../../contributions.model';

type Bag = Record<string, unknown>;

// Reply members that would reach an object's prototype if copied by assignment.
const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Deep copy of a JSON-like tree (dates kept as dates). Member names are copied as literal names, and the
 * members that could reach a prototype are left out, so a reply can never change the app's objects.
 */
export function cloneRecord<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item: unknown) => cloneRecord(item)) as T;
  }
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  if (value !== null && typeof value === 'object') {
    const copy: Bag = {};
    for (const key of Object.keys(value)) {
      if (!UNSAFE_MEMBERS.has(key)) {
        copy[key] = cloneRecord((value as Bag)[key]);
      }
    }
    return copy as T;
  }
  return value;
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

/** Inbound converter (also used for top-level members outbound). */
export function coerceValueType(value: unknown, type: CoercionType | string): unknown {
  switch (type) {
    case 'number':
      if (value === NOT_AVAILABLE) {
        return -1;
      }
      if (value === -1) {
        return NOT_AVAILABLE;
      }
      return toNumber(value);
    case 'date':
      if (value === NOT_AVAILABLE) {
        return undefined;
      }
      if (isAbsent(value)) {
        return NOT_AVAILABLE;
      }
      return toDate(value);
    case 'boolean':
      return toBoolean(value);
    case 'string':
      return toString(value);
    case 'intString':
      return toIntString(value);
    default:
      return value;
  }
}

/** Outbound converter of group and deferral members. */
export function denormalizeCoerceValueType(value: unknown, type: CoercionType | string): unknown {
  switch (type) {
    case 'number':
      return value === -1 ? NOT_AVAILABLE : toNumber(value);
    case 'string':
      return toString(value);
    case 'boolean':
      return toBoolean(value);
    default:
      return value;
  }
}

/** The positional prefix of a deferral on the wire: `deferralGroups[0].deferrals[2].`. */
export function deferralPrefix(groupIndex: number, deferralIndex: number): string {
  return `deferralGroups[${groupIndex}].deferrals[${deferralIndex}].`;
}

const has = (bag: object, key: string): boolean => Object.prototype.hasOwnProperty.call(bag, key);

function bareName(name: string, prefix: string): string {
  return name.startsWith(prefix) ? name.slice(prefix.length) : name;
}

export function normalizeDeferral(deferral: Deferral, g: number, d: number): Deferral {
  const prefix = deferralPrefix(g, d);
  const result: Bag = {};
  for (const name of Object.keys(deferral)) {
    const bare = bareName(name, prefix);
    let value = deferral[name];
    const target = deferralKeysToNormalize.includes(bare) ? bare : name;
    const coercion = deferralValuesToNormalize[bare];
    if (coercion && target === bare) {
      value = coerceValueType(value, coercion.normalized);
    }
    result[target] = value;
  }
  return result as Deferral;
}

export function normalizeDeferralGroup(group: DeferralGroup, g: number): DeferralGroup {
  const result: DeferralGroup = { ...group };
  for (const [member, coercion] of Object.entries(deferralGroupValuesToNormalize)) {
    if (has(result, member)) {
      result[member] = coerceValueType(result[member], coercion.normalized);
    }
  }
  if (Array.isArray(group.deferrals)) {
    result.deferrals = group.deferrals.map((deferral, d) => normalizeDeferral(deferral, g, d));
  }
  return result;
}

/** A reply record (already unwrapped) as a clean record that shares nothing with the reply. */
export function normalizeContributionsData(reply: unknown): ContributionsData {
  const copy = cloneRecord(
    reply !== null && typeof reply === 'object' ? (reply as ContributionsData) : {},
  );
  for (const [member, coercion] of Object.entries(contributionValuesToNormalize)) {
    if (has(copy, member)) {
      copy[member] = coerceValueType(copy[member], coercion.normalized);
    }
  }
  if (Array.isArray(copy.deferralGroups)) {
    copy.deferralGroups = copy.deferralGroups.map((group, g) => normalizeDeferralGroup(group, g));
  }
  return copy;
}

export function denormalizeDeferral(deferral: Deferral, g: number, d: number): Bag {
  const prefix = deferralPrefix(g, d);
  const result: Bag = {};
  for (const name of Object.keys(deferral)) {
    const bare = bareName(name, prefix);
    let value = deferral[name];
    const coercion = deferralValuesToNormalize[bare];
    if (coercion) {
      value = denormalizeCoerceValueType(value, coercion.original);
    }
    result[deferralKeysToNormalize.includes(bare) ? prefix + bare : name] = value;
  }
  return result;
}

export function denormalizeDeferralGroup(group: DeferralGroup, g: number): Bag {
  const result: Bag = { ...group };
  for (const [member, coercion] of Object.entries(deferralGroupValuesToNormalize)) {
    if (has(result, member)) {
      result[member] = denormalizeCoerceValueType(result[member], coercion.original);
    }
  }
  if (Array.isArray(group.deferrals)) {
    result['deferrals'] = group.deferrals.map((deferral, d) => denormalizeDeferral(deferral, g, d));
  }
  return result;
}

/** The service expects zeros in the unit that is not elected. */
export function zeroUnusedDeferralTypeData(record: ContributionsData, inDollars: unknown): void {
  const unused =
    inDollars === true ? 'futureDeferralPercentAsString' : 'futureDeferralAmountAsString';
  for (const group of record.deferralGroups ?? []) {
    for (const deferral of group.deferrals ?? []) {
      if (has(deferral, unused)) {
        deferral[unused] = 0;
      }
    }
  }
}

/** a + b, or a unchanged when b is below 0 (the "N/A" marker). */
export function addPositiveValues(a: number, b: number): number {
  return b < 0 ? a : a + b;
}

export function zeroContributionTotals(record: ContributionsData): void {
  for (const [, , grand] of totalsTable) {
    record[grand] = 0;
  }
}

export function zeroDeferralGroupTotals(group: DeferralGroup): void {
  for (const [, total] of totalsTable) {
    group[total] = 0;
  }
}

export function calculateDeferralTotals(group: DeferralGroup): void {
  for (const deferral of group.deferrals ?? []) {
    for (const [member, total] of totalsTable) {
      const value = deferral[member];
      if (typeof value === 'number') {
        group[total] = addPositiveValues(group[total] as number, value);
      }
    }
  }
}

export function calculateGrandTotals(record: ContributionsData, group: DeferralGroup): void {
  for (const [, total, grand] of totalsTable) {
    const value = group[total];
    if (typeof value === 'number') {
      record[grand] = addPositiveValues(record[grand] as number, value);
    }
  }
}

/** Recomputes, in place, the named group's six totals and the grand totals (those of that group). */
export function updateTotalContributionValues(
  record: ContributionsData,
  groupName: string | undefined,
): ContributionsData {
  zeroContributionTotals(record);
  for (const group of record.deferralGroups ?? []) {
    if (group.name === groupName) {
      zeroDeferralGroupTotals(group);
      calculateDeferralTotals(group);
      calculateGrandTotals(record, group);
    }
  }
  return record;
}

/**
 * The edited record in wire form. Zeroes the unit not elected and recomputes the totals in the record it
 * is given; the tree it returns shares nothing with it.
 */
export function denormalizeContributionsData(
  record: ContributionsData,
  groupName: string | undefined,
): Bag {
  zeroUnusedDeferralTypeData(record, record[IN_DOLLARS]);
  updateTotalContributionValues(record, groupName);
  const copy = cloneRecord(record) as Bag;
  for (const [member, coercion] of Object.entries(contributionValuesToNormalize)) {
    if (has(copy, member)) {
      copy[member] = coerceValueType(copy[member], coercion.original);
    }
  }
  if (Array.isArray(record.deferralGroups)) {
    copy['deferralGroups'] = record.deferralGroups.map((group, g) =>
      denormalizeDeferralGroup(cloneRecord(group), g),
    );
  }
  return copy;
}
