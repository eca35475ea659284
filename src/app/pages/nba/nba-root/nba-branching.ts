/**
 * Where the branching buttons of the action pages lead. The targets are the button's list: the
 * marker first, then the page sequences to choose from.
 */

/** The employer-match question: ticked, below the match, or at or above it. */
export function employerMatchTarget(
  targets: readonly number[],
  ticked: boolean,
  rate: unknown,
  matchRate: unknown,
): number | undefined {
  if (ticked) {
    return targets[2];
  }
  return Number(rate) < Number(matchRate) ? targets[3] : targets[1];
}

/** The page after the HSA question and the outcome it carries, if any. */
export interface HsaStep {
  sequence?: number;
  outcome?: 'remindMeLater' | 'complete';
}

/** Page that closes the HSA action for a participant whose employer offers none. */
const noHsaOfferedPage = 7;

/**
 * The HSA question, from the stored selection "offered,has,none": with the selections just made,
 * one who has an HSA, one offered one (postponed) and one offered none (completed) go different
 * ways; coming back, the stored answer alone chooses.
 */
export function hsaStep(targets: readonly number[], stored: unknown, answered: boolean): HsaStep {
  const [, , hasPage, offeredPage, otherPage] = targets;
  const [offered, has, none] = String(stored || 'false,false,false')
    .split(',')
    .map((w) => w === 'true');
  if (!answered) {
    return { sequence: offered && has ? hasPage : otherPage };
  }
  if (has) {
    return { sequence: hasPage };
  }
  if (offered) {
    return { sequence: offeredPage, outcome: 'remindMeLater' };
  }
  if (none) {
    return { sequence: noHsaOfferedPage, outcome: 'complete' };
  }
  return {};
}
