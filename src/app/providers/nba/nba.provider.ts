import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { Injectable, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import type { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaState } from '@app/models/nba.enums';
import { NbaCatalogue, nbaIds } from './nba-catalogue';
import { NbaExclusions } from './nba-exclusions';
import { NbaJourneyRules } from './nba-journey-rules';
import { NbaListeners } from './nba-listeners';
import { HWPromptStatus, NbaPromptStatus } from './nba-prompt-status';
import { NbaLike, NbaRecords, countByTypeAndComplete } from './nba-records';
import { NbaScores } from './nba-scores';
import { NbaListener, NbaStates } from './nba-states';

export { NBA_CATALOGUE_FILE, NBA_COLLECTION, nbaIds } from './nba-catalogue';
export type { HWPromptStatus } from './nba-prompt-status';
export type { NbaListener } from './nba-states';

export const EASY_AS_FALLING_OFF_A_LOG_NBA_ID = nbaIds.easyAsFallingOffALog;

/**
 * Next-best-action records of the participant, one entry point over their parts: the catalogue
 * merge, the records, the listener streams, the exclusions, the state changes, the journey rules,
 * the scores and the questionnaire prompt status.
 */
@Injectable({ providedIn: 'root' })
export class NbaProvider {
  private journeys: JourneyProvider | undefined;
  private readonly rules = new NbaJourneyRules(this, () => this.journeys);
  // A failed fetch is forgotten: the next use fetches again (offline, a new deployment).
  private readonly scores = new NbaScores(() =>
    deferredCode('wealth score').then((m) => this.injector.get(m.WealthScoreService)),
  );

  constructor(
    private readonly injector: Injector,
    private readonly catalogue: NbaCatalogue,
    private readonly listeners: NbaListeners,
    private readonly exclusions: NbaExclusions,
    private readonly records: NbaRecords,
    private readonly states: NbaStates,
    private readonly prompt: NbaPromptStatus,
  ) {
    this.exclusions.onChange((id) => this.rules.updateJourneysForNbaChange(id));
    this.states.followedBy(this.rules);
  }

  /** The journey side is reached lazily: the two providers need each other. */
  setJourneyProvider(journeys: JourneyProvider): void {
    this.journeys = journeys;
  }

  /** The feed hears of congratulations through this. */
  setListener(listener: NbaListener): void {
    this.states.setListener(listener);
  }

  // ---- start-up and readiness ----------------------------------------------------------------

  /** Loads the catalogue once per app run; each participant's records follow it at first use. */
  refreshNbas(): void {
    this.catalogue.refresh();
  }

  /** True once the catalogue of this run is merged into the participant's records. */
  areNbasUpdated(): boolean {
    return this.catalogue.ensureMerged();
  }

  /** True when the catalogue could not be read: screens waiting for it stop waiting. */
  hasLoadFailed(): boolean {
    return this.catalogue.hasLoadFailed();
  }

  /** The start-up pass: new actions stored, file fields refreshed, waits that have passed end. */
  upsertAndCheckNbasInDatabase(): void {
    this.catalogue.upsertAndCheckNbasInDatabase();
  }

  canReactivateNba(nba: NbaRecord, now: number): boolean {
    return this.catalogue.canReactivateNba(nba, now);
  }

  // ---- questionnaire prompt status -----------------------------------------------------------

  /** Reads both questionnaire flags of the participant and starts a fresh subject holding them. */
  initHWPromptStatusObservable(): void {
    this.prompt.reload();
  }

  hWPromptStatusObservable(): Observable<HWPromptStatus> {
    return this.prompt.changes();
  }

  setHWPromtStatus(status: HWPromptStatus['status'], promptFlag: string | null | undefined): void {
    this.prompt.set(status, promptFlag);
  }

  setHWToastStatus(text: string | undefined): void {
    this.prompt.setToastText(text);
  }

  getHWToastStatus(): string | undefined {
    return this.prompt.toast();
  }

  // ---- retrieval -------------------------------------------------------------------------------

  retrieveNbaById(id: string | undefined): NbaRecord | undefined {
    return this.records.retrieveNbaById(id);
  }

  /** The records of the ids, in their order; ids without a record are left out. */
  retrieveNbasByIds(ids: readonly string[] | undefined): NbaRecord[] {
    return this.records.retrieveNbasByIds(ids);
  }

  retrieveAllNbas(): NbaRecord[] {
    return this.records.retrieveAllNbas();
  }

  retrieveNbasByState(state: NbaState): NbaRecord[] {
    return this.records.retrieveNbasByState(state);
  }

  retrieveNbasByType(type: string | undefined): NbaRecord[] {
    return this.records.retrieveNbasByType(type);
  }

  retrieveNbasByPillar(pillar: string | undefined): NbaRecord[] {
    return this.records.retrieveNbasByPillar(pillar);
  }

  /** The journey's `otherNbas` then its `nbas`, without excluded actions. */
  getNbasForJourney(journey: JourneyRecord | undefined): NbaRecord[] {
    return this.records.getNbasForJourney(journey);
  }

  getNbasReactivatedFromCommit(): NbaRecord[] {
    return this.records.getNbasReactivatedFromCommit();
  }

  getNbasReactivatedFromRemindMeLater(): NbaRecord[] {
    return this.records.getNbasReactivatedFromRemindMeLater();
  }

  // ---- listeners -------------------------------------------------------------------------------

  addNbaListener(nba: { id?: string }): void {
    this.listeners.add(nba);
  }

  hasNbaListener(id: string): boolean {
    return this.listeners.has(id);
  }

  getNbaListener(nba: { id?: string }): Observable<NbaRecord> | undefined {
    return this.listeners.observe(nba);
  }

  nbaListenerPush(nba: NbaLike): void {
    this.listeners.push(nba);
  }

  removeNbaListener(id: string): void {
    this.listeners.remove(id);
  }

  // ---- exclusion -------------------------------------------------------------------------------

  filterOutExcludedNbas = (record: { id?: string } | undefined): boolean =>
    this.exclusions.isIncluded(record);

  filterUntrackedNbasForScoring = (record: { id?: string } | undefined): boolean =>
    this.exclusions.isTrackedForScoring(record);

  addExcludedNba(id: string): void {
    this.exclusions.add(id);
  }

  removeExcludedNba(id: string): void {
    this.exclusions.remove(id);
  }

  // ---- state changes ---------------------------------------------------------------------------

  startNba(data: NbaLike): void {
    this.states.startNba(data);
  }

  startNbaIfNotStarted(data: NbaLike): void {
    this.states.startNbaIfNotStarted(data);
  }

  commitNba(data: NbaLike): void {
    this.states.commitNba(data);
  }

  remindmeLaterNba(data: NbaLike): void {
    this.states.remindmeLaterNba(data);
  }

  dismissNba(data: NbaLike): void {
    this.states.dismissNba(data);
  }

  lockNba(data: NbaLike): void {
    this.states.lockNba(data);
  }

  unlockNba(data: NbaLike): void {
    this.states.unlockNba(data);
  }

  /** Completes the action and carries the completion through every journey. */
  completeNba(data: NbaLike): void {
    this.states.completeNba(data);
  }

  /** Copies the data onto the stored record of the same id, saves it and tells its listener. */
  updateNba(data: NbaLike): void {
    this.records.updateNba(data);
  }

  // ---- journey rules ---------------------------------------------------------------------------

  /** Initial states of a journey's actions, at each ordering of the journeys. */
  updateNbasForJourney(journey: JourneyRecord): void {
    this.rules.updateNbasForJourney(journey);
  }

  /** After a completion: opens the locked actions up to and including the next required one. */
  updateJourneyNbaStates(nba: NbaLike, journey: JourneyRecord): void {
    this.rules.updateJourneyNbaStates(nba, journey);
  }

  startJourneyIfAble(journey: JourneyRecord): void {
    this.rules.startJourneyIfAble(journey);
  }

  updateJourneyPercentageComplete(journey: JourneyRecord): void {
    this.rules.updateJourneyPercentageComplete(journey);
  }

  completeJourneyIfAllNbasComplete(journey: JourneyRecord): void {
    this.rules.completeJourneyIfAllNbasComplete(journey);
  }

  updateJourneysForNbaChange(id: string): void {
    this.rules.updateJourneysForNbaChange(id);
  }

  /** The number of the actions of that type, or of those completed among them. */
  getNbaCountByTypeAndComplete(nbas: NbaRecord[], type: string, getComplete = false): number {
    return countByTypeAndComplete(nbas, type, getComplete);
  }

  // ---- scores ----------------------------------------------------------------------------------

  getNbaScoreByType(nba: { nbaType?: unknown }): number {
    return this.scores.getNbaScoreByType(nba);
  }

  getTotalNbasScore(nbas: { nbaType?: unknown }[]): number {
    return this.scores.getTotalNbasScore(nbas);
  }

  /** The share of points earned in a pillar: actions, plus the wealth score on the wealth side. */
  getScoreByTypeForPillar(
    pillar: string,
    nbas: NbaRecord[],
    type: string,
    callback: (fraction: number) => void,
  ): void {
    this.scores.getScoreByTypeForPillar(pillar, nbas, type, callback);
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'wealth score': typeof import('@app/providers/wealth-score/wealth-score.service');
  }
}
