/*
 * Turns journey and action records into what the wellness pages show for a pillar: two scores, a
 * summary text, suggestions and recent activities. Scores come from the filtered actions through
 * callbacks, while summaries are looked up in a fixed table by wealth and health fractions.
 * Suggestions follow the state of particular journeys, and activities are the latest completed
 * actions. Records are read again on each call; the state kept here is the section handed to a
 * pillar page, which must be set before it is read.
 */
import { Injectable } from '@angular/core';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import {
  DataVizActivity,
  DataVizActivityStatus,
  DataVizImprovement,
  DataVizSection,
  Pillar,
  PillarScores,
} from '@app/models/data-viz';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { JourneyState, NbaState } from '@app/models/nba.enums';

export {
  dataPointScoreAmount,
  specialScoreAmount,
} from '@app/providers/wealth-score/wealth-score.service';

/**
 * Scores are fractions from 0 to 1. An exact third belongs to the low band and exact two thirds to
 * the high one, so 4 / 12 is low and 8 / 12 is high.
 */
const oneThird = 1 / 3;
const twoThirds = 2 / 3;

/** Nine texts of a pillar: rows by the wealth band, columns by the health band (low, middle, high). */
type SummaryGrid = [[string, string, string], [string, string, string], [string, string, string]];

/**
 * Keyed by pillar value and then indexed by band number, so the order of rows and texts carries
 * the meaning. A text moved within its grid would be shown for another pair of scores.
 */
const summaries: Record<string, SummaryGrid> = {
  [Pillar.ALL]: [
    [
      'Every journey starts with a first step. Pick a wealth and a health journey to begin.',
      'Your health is on the move: keep going, and give your savings some attention too.',
      'Your fitness is in great shape! Now turn some of that energy to your savings.',
    ],
    [
      'A good start on your savings. Add a few health steps to balance it out.',
      'Both sides are coming along nicely. Keep going!',
      'You are close to full balance. Keep working on your savings.',
    ],
    [
      'Your savings look great! Now give your fitness the same care.',
      'Almost there: a few more health steps and you are in balance.',
      'Wealth and health both in great shape. Well done!',
    ],
  ],
  [Pillar.LONGEVITY]: [
    [
      'Think long term: start on your retirement savings and your heart fitness today.',
      'Your heart is getting stronger. Keep it up, and start on your retirement savings too.',
      'Great heart fitness! Now put the same energy into your long-term savings.',
    ],
    [
      'Your retirement savings are off to a good start. Add some cardio to match.',
      'Savings and fitness are both growing. Keep going!',
      'Nearly there: keep building your retirement savings.',
    ],
    [
      'Your long-term finances look strong! Now get your heart pumping.',
      'Almost there: a few more workouts for your heart.',
      'Long-term savings and a fit heart: you are set for the long run.',
    ],
  ],
  [Pillar.DISCIPLINE]: [
    [
      'A plan helps: start with a budget and a few healthy meals.',
      'Your eating habits are improving. Keep going, and try a budget too.',
      'You eat well! Now bring the same discipline to your spending.',
    ],
    [
      'Your budget is taking shape. Add some healthy eating to match.',
      'Budget and diet are both on track. Keep it up!',
      'Close to full marks: keep refining your budget.',
    ],
    [
      'Your spending is under control! Now give your diet some attention.',
      'Almost there: a few more healthy food choices.',
      'A planned budget and a healthy diet: great discipline!',
    ],
  ],
  [Pillar.SECURITY]: [
    [
      'Build your safety net: start with your protection and a checkup.',
      'Your preventive care is going well. Keep it up, and look at your protection too.',
      'Great preventive care! Now build your financial safety net.',
    ],
    [
      'Your financial safety net is growing. Book a checkup to match.',
      'Protection and prevention are both on track. Keep going!',
      'Nearly there: keep building your safety net.',
    ],
    [
      'Your financial safety net is solid! Now take care of prevention.',
      'Almost there: a few more preventive steps.',
      'Protected and prepared: well done!',
    ],
  ],
  [Pillar.FREEDOM]: [
    [
      'Debt and stress feed each other. Start on both today.',
      'You are sleeping and coping better. Keep going, and look at your debt too.',
      'Great stress control! Now take on your debt.',
    ],
    [
      'Your debt plan is working. Add some rest and calm to match.',
      'Less debt and less stress: keep it up!',
      'Nearly free: keep paying down your debt.',
    ],
    [
      'Your debt is under control! Now make time for rest.',
      'Almost there: a few more steps for a calmer mind.',
      'Debt under control and well rested: that is freedom!',
    ],
  ],
};

/**
 * Maps a fraction to a row or column index: 0.2 gives 0, 0.5 gives 1 and 0.9 gives 2. Values below
 * 0 fall in the low band and values above 1 in the high one. NaN fails every comparison, so it
 * ends as 2 when lenient and as undefined otherwise.
 */
function band(value: number, lenient: boolean): 0 | 1 | 2 | undefined {
  if (value <= oneThird) {
    return 0;
  }
  if (value > oneThird && value < twoThirds) {
    return 1;
  }
  // After the two tests above, high values and NaN are what is left; the flag decides about NaN.
  if (value >= twoThirds || lenient) {
    return 2;
  }
  return undefined;
}

/** The summary of a pillar for its two fractions; none when the wealth one is not a number. */
export function summaryFor(pillar: string, wealth: number, health: number): string | undefined {
  // An unknown pillar is answered before the fractions are looked at, so it gives a string even
  // when wealth is NaN.
  const grid = summaries[pillar];
  if (!grid) {
    return '';
  }
  const row = band(wealth, false);
  // Compared with undefined rather than tested for truth, because row 0, the low band, is a valid
  // index.
  if (row === undefined) {
    return undefined;
  }
  // The assertion holds because a lenient band does not give undefined. Wealth 0.5 with health 8 /
  // 12 reads row 1, column 2.
  return grid[row][band(health, true)!];
}

/** Scores, summaries, suggestions and recent activities of the wellness sections. */
@Injectable({ providedIn: 'root' })
export class DataVizProvider {
  private section: DataVizSection | undefined;

  constructor(
    private readonly journeys: JourneyProvider,
    private readonly nbas: NbaProvider,
  ) {}

  /** The section a pillar page shows, handed over in memory rather than through the address. */
  setSection(section: DataVizSection | undefined): void {
    // Replaces the previous section, and undefined clears it. The value lives as long as this
    // provider instance, so it is gone after a restart of the app.
    this.section = section;
  }

  /** The handed-over section when it is of that type. */
  getSection(type: string | null | undefined): DataVizSection | undefined {
    // A section left over from another pillar's page is held back, so callers must be ready for
    // undefined.
    return this.section && this.section.type === type ? this.section : undefined;
  }

  /**
   * Both shares are computed from one list, taken before the first request. Health is asked for
   * once wealth has been delivered, and the callback gets the pair together, not half a result.
   * Callers must not count on having the scores when this method returns, as the wealth share can
   * arrive later.
   */
  getPillarScores(pillar: string, callback: (scores: PillarScores) => void): void {
    const list = (
      pillar === Pillar.ALL ? this.nbas.retrieveAllNbas() : this.nbas.retrieveNbasByPillar(pillar)
    )
      .filter(this.nbas.filterOutExcludedNbas)
      .filter(this.nbas.filterUntrackedNbasForScoring);
    this.nbas.getScoreByTypeForPillar(pillar, list, 'wealth', (wealth) =>
      this.nbas.getScoreByTypeForPillar(pillar, list, 'health', (health) =>
        callback({ wealth, health }),
      ),
    );
  }

  /**
   * The percentage fields are read as fractions, so 0.5 is in the middle band and 50 would count
   * as high. A null percentage becomes NaN, where Number(null) alone would give 0 and show as low.
   * For a known pillar, missing wealth then gives no summary and missing health picks the high
   * column.
   */
  getSummary(section: Pick<DataVizSection, 'type' | 'wealth' | 'health'>): string | undefined {
    return summaryFor(
      section.type,
      Number(section.wealth.percentage ?? NaN),
      Number(section.health.percentage ?? NaN),
    );
  }

  /**
   * Shortcuts for callers that already hold both fractions as numbers; unlike getSummary they
   * convert nothing.
   */
  getOverviewSummary = (w: number, h: number) => summaryFor(Pillar.ALL, w, h);
  getLongevitySummary = (w: number, h: number) => summaryFor(Pillar.LONGEVITY, w, h);
  getDisciplineSummary = (w: number, h: number) => summaryFor(Pillar.DISCIPLINE, w, h);
  getSecuritySummary = (w: number, h: number) => summaryFor(Pillar.SECURITY, w, h);
  getFreedomSummary = (w: number, h: number) => summaryFor(Pillar.FREEDOM, w, h);

  /**
   * Puts the wealth suggestion first and the health one second. Pillar.ALL has no case here, so it
   * gets an empty list, as does an unknown pillar.
   */
  getImprovements(pillar: string): DataVizImprovement[] {
    switch (pillar) {
      case Pillar.LONGEVITY:
        return [this.getLongevityWealthImprovement(), this.getLongevityHealthImprovement()];
      case Pillar.DISCIPLINE:
        return [this.getDisciplineWealthImprovement(), this.getDisciplineHealthImprovement()];
      case Pillar.SECURITY:
        return [this.getSecurityWealthImprovement(), this.getSecurityHealthImprovement()];
      case Pillar.FREEDOM:
        return [this.getFreedomWealthImprovement(), this.getFreedomHealthImprovement()];
      default:
        return [];
    }
  }

  /**
   * Two journeys in order of priority: retirement is considered once the emergency fund is neither
   * waiting to start nor started. With the fund completed and retirement started, the first pick
   * gives undefined and the second gives the text about the next step. The closing text appears
   * when both give undefined.
   */
  getLongevityWealthImprovement(): DataVizImprovement {
    const fund = this.journeys.getEmergencyFundJourney();
    const retirement = this.journeys.get401kJourney();
    // The texts are built before pick chooses between them, so title has to cope with a missing
    // journey.
    return (
      pick(
        fund,
        `Begin the ${title(fund)} journey.`,
        `Keep building your emergency fund with ${title(fund)}.`,
      ) ??
      pick(
        retirement,
        `Start ${title(retirement)} today.`,
        `Complete the next step of ${title(retirement)}.`,
      ) ??
      done('Great work contributing towards your retirement!')
    );
  }

  /**
   * Searches the list twice, so a started journey wins over a fresh one listed before it: with
   * walking not started and yoga started, yoga is continued. Within one state the list order
   * decides.
   */
  getLongevityHealthImprovement(): DataVizImprovement {
    const list = [
      this.journeys.getWalkYourWayToFitnessJourney(),
      this.journeys.getCrankUpYourWorkoutJourney(),
      this.journeys.getYogaJourney(),
      this.journeys.getGetStrongJourney(),
    ];
    // The optional access lets a missing journey pass through the search without matching.
    const started = list.find((j) => j?.state === JourneyState.STARTED);
    if (started) {
      return { journeyId: started.id, text: `Continue ${title(started)}.` };
    }
    const fresh = list.find((j) => j?.state === JourneyState.NOT_STARTED);
    if (fresh) {
      return { journeyId: fresh.id, text: `Begin ${title(fresh)}.` };
    }
    // Reached when each of the four is missing or in some other state, such as completed.
    return done('Long-term health is a marathon: carry on!');
  }

  /**
   * The pattern of the single-journey suggestions below as well: pick answers for a journey that
   * is not started or started, and any other state, or no journey, falls through to the closing
   * text.
   */
  getDisciplineWealthImprovement(): DataVizImprovement {
    const j = this.journeys.getBudgetJourney();
    return (
      pick(j, `Begin the ${title(j)} journey.`, `Open ${title(j)} for your next step.`) ??
      done('Great job keeping your expenses a smaller part of your income!')
    );
  }

  getDisciplineHealthImprovement(): DataVizImprovement {
    const j = this.journeys.getSmartSnackingJourney();
    return (
      pick(j, `Head over to ${title(j)}.`, `There is more to do in ${title(j)}.`) ??
      done('Great job eating healthy!')
    );
  }

  getSecurityWealthImprovement(): DataVizImprovement {
    const j = this.journeys.getHsaJourney();
    return (
      pick(
        j,
        `Find out whether a health savings account suits you with ${title(j)}.`,
        `Take the next step of ${title(j)}.`,
      ) ?? done('Journey completed: keep saving in your health savings account.')
    );
  }

  getSecurityHealthImprovement(): DataVizImprovement {
    const j = this.journeys.getSmartShoppingJourney();
    return (
      pick(
        j,
        `Look for the best healthcare deals: start ${title(j)}.`,
        `Keep saving on healthcare costs with ${title(j)}.`,
      ) ?? done('Journey finished: remember to schedule your annual checkup.')
    );
  }

  getFreedomWealthImprovement(): DataVizImprovement {
    const j = this.journeys.getDebtJourney();
    return (
      pick(
        j,
        `Start ${title(j)} to take control of your debt.`,
        `Continue with the next step of ${title(j)}.`,
      ) ?? done('Great work! Stick to your payment plan.')
    );
  }

  getFreedomHealthImprovement(): DataVizImprovement {
    const j = this.journeys.getStressLessJourney();
    return (
      pick(
        j,
        `Stress affects your health: start ${title(j)}.`,
        `Keep reducing stress with the next step of ${title(j)}.`,
      ) ?? done('Well done! You can read the tips again any time.')
    );
  }

  /**
   * Both sources give completed actions without the excluded ones; order and limit are applied in
   * one place for both, in getRecentlyCompleted.
   */
  getRecentActivities(pillar: string): DataVizActivity[] {
    const list =
      pillar === Pillar.ALL
        ? this.getAllRecentlyCompleted()
        : this.getPillarRecentlyCompleted(pillar);
    return this.getRecentlyCompleted(list);
  }

  /**
   * No date limit applies here: the result holds the completed actions that are not excluded,
   * however old.
   */
  getAllRecentlyCompleted(): NbaRecord[] {
    return this.nbas
      .retrieveNbasByState(NbaState.COMPLETED)
      .filter(this.nbas.filterOutExcludedNbas);
  }

  /**
   * Retrieval by pillar takes no state, so completed actions are picked out here.
   */
  getPillarRecentlyCompleted(pillar: string): NbaRecord[] {
    return this.nbas
      .retrieveNbasByPillar(pillar)
      .filter(this.nbas.filterOutExcludedNbas)
      .filter((n) => n.state === NbaState.COMPLETED);
  }

  /**
   * Gives at most five activities, newest statusDate first. An action without a date counts as 0
   * and sinks to the end: dates 10, none and 30 come out as 30, 10, none. Equal dates keep their
   * incoming order, because the sort is stable.
   */
  getRecentlyCompleted(actions: NbaRecord[]): DataVizActivity[] {
    // Sorts a copy, because sort works in place and would reorder the caller's array.
    return [...actions]
      .sort((a, b) => Number(b.statusDate ?? 0) - Number(a.statusDate ?? 0))
      .slice(0, 5)
      .map((n) => ({
        headline: String(n.headline ?? ''),
        status: DataVizActivityStatus.CHECKED,
        subtitle: String(n.subhead ?? ''),
      }));
  }
}

/**
 * Gives a string even without a journey, so sentences can be built before it is known whether
 * there is one. As a const it is ready once the module has been evaluated, so it must not be
 * called while the module is still loading.
 */
const title = (journey: JourneyRecord | undefined): string => journey?.title ?? '';

/**
 * Gives undefined for a missing journey or one in any other state, which lets callers chain the
 * next choice with ??. A new state would therefore lead to the closing text until it gets a branch
 * here.
 */
function pick(
  journey: JourneyRecord | undefined,
  notStarted: string,
  started: string,
): DataVizImprovement | undefined {
  if (journey?.state === JourneyState.NOT_STARTED) {
    return { journeyId: journey.id, text: notStarted };
  }
  if (journey?.state === JourneyState.STARTED) {
    return { journeyId: journey.id, text: started };
  }
  return undefined;
}

/**
 * A closing text belongs to no particular journey, so '-1' takes the place of the id and the
 * result keeps the same type as a real suggestion.
 */
const done = (text: string): DataVizImprovement => ({ journeyId: '-1', text });
