import type { JourneyRecord } from '@app/models/journey';
import { NbaState, type NbaRecord } from '@app/models/nba';

/** What the rules read and change of the action records. */
export interface NbaRecordsForRules {
  retrieveNbasByIds(ids: readonly string[] | undefined): NbaRecord[];
  getNbasForJourney(journey: JourneyRecord | undefined): NbaRecord[];
  filterOutExcludedNbas(record: { id?: string } | undefined): boolean;
  updateNba(data: Partial<NbaRecord>): void;
  lockNba(data: Partial<NbaRecord>): void;
  unlockNba(data: Partial<NbaRecord>): void;
}

/** What the rules ask of the journey side. */
export interface JourneysForRules {
  getJourneys(): JourneyRecord[];
  startJourney(journey: JourneyRecord): void;
  setScore(journey: JourneyRecord): void;
  completeJourney(journey: JourneyRecord): void;
  journeyListenerPush(journey: Partial<JourneyRecord>): void;
}

/**
 * How action states and journeys follow each other: the gates of required actions, the start and
 * completion of a journey, and its score, after each change of an action.
 */
export class NbaJourneyRules {
  constructor(
    private readonly nbas: NbaRecordsForRules,
    /** The journey side is reached lazily: the two providers need each other. */
    private readonly journeys: () => JourneysForRules | undefined,
  ) {}

  /**
   * Initial states of a journey's actions: `otherNbas` count as done; after the first open required
   * action the actions not yet begun are locked. Begun, committed and postponed actions keep their
   * state, so progress survives every start.
   */
  updateNbasForJourney(journey: JourneyRecord): void {
    for (const nba of this.nbas.retrieveNbasByIds(journey.otherNbas)) {
      nba.state = NbaState.COMPLETED;
      nba.statusDate = Date.now();
      this.nbas.updateNba(nba);
    }
    let gate: NbaRecord | undefined;
    const own = this.nbas.retrieveNbasByIds(journey.nbas).filter(this.nbas.filterOutExcludedNbas);
    for (const nba of own) {
      if (nba.state === NbaState.COMPLETED) {
        continue;
      }
      if (!gate) {
        if (nba.required === 'true') {
          gate = nba;
          if (nba.state === NbaState.LOCKED) {
            this.nbas.unlockNba(nba);
          }
        }
      } else if (nba.state === NbaState.NOT_STARTED) {
        this.nbas.lockNba(nba);
      }
    }
  }

  /** After a completion: opens the locked actions up to and including the next required one. */
  updateJourneyNbaStates(nba: Partial<NbaRecord>, journey: JourneyRecord): void {
    const id = String(nba.id);
    if (!journey.nbas?.includes(id) && !journey.otherNbas?.includes(id)) {
      return;
    }
    for (const next of this.nbas.getNbasForJourney(journey)) {
      if (next.state === NbaState.COMPLETED) {
        continue;
      }
      if (next.state === NbaState.LOCKED) {
        this.nbas.unlockNba(next);
      }
      if (next.required === 'true') {
        break;
      }
    }
    this.journeys()?.journeyListenerPush(journey);
  }

  startJourneyIfAble(journey: JourneyRecord): void {
    const idle = [NbaState.NOT_STARTED, NbaState.LOCKED, NbaState.DISMISSED];
    if (
      journey.state === 0 &&
      this.nbas.getNbasForJourney(journey).some((n) => !idle.includes(n.state as NbaState))
    ) {
      this.journeys()?.startJourney(journey);
    }
  }

  updateJourneyPercentageComplete(journey: JourneyRecord): void {
    this.journeys()?.setScore(journey);
  }

  /** A journey with no action of its own is never completed by another action's completion. */
  completeJourneyIfAllNbasComplete(journey: JourneyRecord): void {
    const actions = this.nbas.getNbasForJourney(journey);
    if (actions.length && actions.every((n) => n.state === NbaState.COMPLETED)) {
      this.journeys()?.completeJourney(journey);
    }
  }

  /** Tells the listeners of every journey holding the action that it changed. */
  updateJourneysForNbaChange(id: string): void {
    this.eachJourney((journey) => {
      if (journey.nbas?.includes(id) || journey.otherNbas?.includes(id)) {
        this.journeys()?.journeyListenerPush(journey);
      }
    });
  }

  /** A begun, committed or postponed action may start the journeys it belongs to. */
  afterProgress(): void {
    this.eachJourney((j) => this.startJourneyIfAble(j));
  }

  /** Carries a completion through every journey: gates, start, score, then completion. */
  afterCompletion(nba: Partial<NbaRecord>): void {
    this.eachJourney((j) => this.updateJourneyNbaStates(nba, j));
    this.eachJourney((j) => this.startJourneyIfAble(j));
    this.eachJourney((j) => this.updateJourneyPercentageComplete(j));
    this.eachJourney((j) => this.completeJourneyIfAllNbasComplete(j));
  }

  /** Walks the journeys in their order, read afresh for each walk. */
  private eachJourney(step: (journey: JourneyRecord) => void): void {
    for (const journey of this.journeys()?.getJourneys() ?? []) {
      step(journey);
    }
  }
}
