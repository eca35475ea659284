import { EnrollmentRecord, RetirementGoals } from './enrollment.model';
import { EnrollmentReply } from './enrollment.service';

export const DEFAULT_RETIREMENT_AGE = 65;

/** The age the stepper starts from: the stored wish, unless it is missing or 0. */
export function startingRetirementAge(goals: RetirementGoals | undefined): number {
  const stored = goals?.['desiredRetirementAge'];
  return typeof stored === 'number' && stored !== 0 ? stored : DEFAULT_RETIREMENT_AGE;
}

/** A bound that was never sent forbids the step; a null bound counts as 0. */
const bound = (value: unknown): number | undefined =>
  value === undefined ? undefined : Number(value ?? 0);

export function canIncreaseAge(age: number, lifeExpectancy: unknown): boolean {
  const max = bound(lifeExpectancy);
  return max !== undefined && age < max;
}

export function canDecreaseAge(age: number, currentAge: unknown): boolean {
  const current = bound(currentAge);
  return current !== undefined && age > current + 1;
}

export interface RetirementLocation {
  id?: unknown;
  displayText?: string;
}

export interface LocationGroup {
  displayText?: string;
  children?: RetirementLocation[];
}

/** The first location, group by group, whose id equals the stored one exactly (type included). */
export function findLocation(
  groups: LocationGroup[],
  wanted: unknown,
): RetirementLocation | undefined {
  for (const group of groups) {
    for (const location of group.children ?? []) {
      if (location.id === wanted) {
        return location;
      }
    }
  }
  return undefined;
}

/** An id that can be stored: not absent, null, an empty text or 0. */
export const hasLocationId = (location: RetirementLocation | undefined): boolean =>
  location !== undefined &&
  location.id !== undefined &&
  location.id !== null &&
  location.id !== '' &&
  location.id !== 0;

export const PRESET_GOALS = [70, 80, 90] as const;
const FALLBACK_PRESET = 80;

export interface GoalPreselection {
  /** The preset percentage selected, if a preset is. */
  preset?: number;
  /** True when the custom choice is selected (with or without a percentage). */
  custom: boolean;
  /** The custom percentage, when the custom choice took one. */
  customGoal?: number | null;
  /** The recommendation quoted in the sub-title. */
  incomeGoal?: number | null;
}

/**
 * What the lifestyle screen selects on arrival: on a first visit the server's recommendation (or
 * Maintainer when it matches no preset); once a choice was confirmed, that choice.
 */
export function preselectGoal(goals: RetirementGoals | undefined): GoalPreselection {
  if (!goals) {
    return { custom: false };
  }
  const incomeGoal = goals['incomeGoal'] as number | null | undefined;
  const newGoal = goals['incomeNewGoal'] as number | null | undefined;
  const firstVisit =
    (incomeGoal === null || (typeof incomeGoal === 'number' && incomeGoal >= 0)) &&
    (newGoal === null || newGoal === undefined);
  if (firstVisit) {
    const match = PRESET_GOALS.find((goal) => goal === incomeGoal);
    return match !== undefined
      ? { preset: match, custom: false, incomeGoal }
      : { preset: FALLBACK_PRESET, custom: false, incomeGoal: FALLBACK_PRESET };
  }
  const match = PRESET_GOALS.find((goal) => goal === newGoal);
  return match !== undefined
    ? { preset: match, custom: false, incomeGoal }
    : { custom: true, customGoal: newGoal, incomeGoal };
}

/** A custom percentage counts once it is a number of 0 or more. */
export const holdsPercentage = (value: unknown): value is number =>
  typeof value === 'number' && value >= 0;

const GOAL_MEMBERS: [string, string][] = [
  ['desiredRetirementAge', 'desiredRetirementAge'],
  ['desiredRetirementState', 'desiredRetirementState'],
  ['lifeExpectancy', 'lifeExpectancy'],
  ['incomeGoal', 'incomeNewGoal'],
  ['currentAnnualIncome', 'currentAnnualIncome'],
  ['payrollFrequency', 'payrollFrequency'],
  ['combineRetirementAccounts', 'combineRetirementAccounts'],
  ['currentAge', 'currentAge'],
];

/**
 * The body of the retirement-goals save: the enrollment save's reply data, overlaid by the
 * participant's profile. Members the record does not hold are left out; a null stays null.
 */
export function buildRetirementGoalsBody(
  saveReply: Record<string, unknown> | undefined,
  record: EnrollmentRecord,
  percentMode: boolean,
): Record<string, unknown> {
  const goals = record.retirementGoals ?? {};
  const retirementGoals: Record<string, unknown> = {};
  for (const [member, source] of GOAL_MEMBERS) {
    if (goals[source] !== undefined) {
      retirementGoals[member] = goals[source];
    }
  }
  const overlay: Record<string, unknown> = {
    partEnrollId: record.partEnrollId,
    accountNumber: record.accountNumber,
    gender: record.personalInformation?.gender,
    retirementGoals,
    selectedCustomRateType: percentMode ? 'PERCENT' : 'DOLLAR',
    entitlements: record.entitlements?.nonResources !== undefined ? record.entitlements : null,
  };
  const body: Record<string, unknown> = { ...(saveReply ?? {}), ...overlay };
  for (const key of Object.keys(overlay)) {
    if (body[key] === undefined) {
      delete body[key];
    }
  }
  return body;
}

/** The goals are saved only when the envelope says so. */
export function isGoalsSaved(reply: EnrollmentReply | null | undefined): boolean {
  return reply?.status === 'SUCCESS';
}

/** The gateway's own text of a refused save, when it sent one. */
export function replyMessage(reply: EnrollmentReply | null | undefined): string | undefined {
  const texts = (reply?.messages ?? [])
    .map((m) => (typeof m?.message === 'string' ? m.message.trim() : ''))
    .filter((text) => text !== '');
  return texts.length > 0 ? texts.join('\n') : undefined;
}
