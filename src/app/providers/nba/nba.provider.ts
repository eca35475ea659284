import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { KeyedStreams } from '@app/lib/keyed-streams';
import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import type { JourneyProvider } from '@app/providers/journey/journey.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { analyticsSpecialCases } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { envVariables } from '@env/environments.module';
import { NbaCatalogue } from './nba-catalogue';
import { NbaJourneyRules } from './nba-journey-rules';
import { HWPromptStatus, NbaPromptStatus } from './nba-prompt-status';
import { NbaScores } from './nba-scores';

export { NBA_CATALOGUE_FILE, NBA_COLLECTION } from './nba-catalogue';
export type { HWPromptStatus } from './nba-prompt-status';

export const nbaIds = { easyAsFallingOffALog: '42', meetingTheMatch: '22' } as const;
export const EASY_AS_FALLING_OFF_A_LOG_NBA_ID = nbaIds.easyAsFallingOffALog;
/** Actions counted in no score and no journey percentage. */
const untrackedIds = ['7', '19'];

/** What the action provider tells the feed: a congratulation earned. */
export interface NbaListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  nbasChanged?(): void;
}

/** The record's stored state, or the same record when the caller already holds the stored one. */
type NbaLike = Partial<NbaRecord> & { id?: string };

/**
 * Next-best-action records of the participant: retrieval, exclusion and the state changes, with
 * the catalogue merge, the journey rules, the scores and the questionnaire prompt status beside it.
 */
@Injectable({ providedIn: 'root' })
export class NbaProvider {
  private excluded: string[] = [];
  private readonly listeners = new KeyedStreams<NbaRecord>();
  private listener: NbaListener | undefined;
  private journeys: JourneyProvider | undefined;
  private readonly catalogue: NbaCatalogue;
  private readonly rules = new NbaJourneyRules(this, () => this.journeys);
  private readonly prompt: NbaPromptStatus;
  // A failed fetch is forgotten: the next use fetches again (offline, a new deployment).
  private readonly scores = new NbaScores(() =>
    deferredCode('wealth score').then((m) => this.injector.get(m.WealthScoreService)),
  );

  constructor(
    private readonly injector: Injector,
    http: HttpClient,
    private readonly database: DatabaseProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
  ) {
    const env = inject(envVariables, { optional: true });
    this.catalogue = new NbaCatalogue(http, database, scope, env, this.listeners, (key) => {
      this.excluded = [];
      this.readHsaExclusion(key);
    });
    this.prompt = new NbaPromptStatus(scope, storage);
  }

  /** The journey side is reached lazily: the two providers need each other. */
  setJourneyProvider(journeys: JourneyProvider): void {
    this.journeys = journeys;
  }

  /** The feed hears of congratulations through this. */
  setListener(listener: NbaListener): void {
    this.listener = listener;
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
    if (!id || !this.catalogue.ensureMerged()) {
      return undefined;
    }
    const found = this.database.findOne(this.catalogue.collection(), {
      id: String(id),
    }) as NbaRecord | null;
    if (found) {
      this.listeners.add(found);
    }
    return found ?? undefined;
  }

  /** The records of the ids, in their order; ids without a record are left out. */
  retrieveNbasByIds(ids: readonly string[] | undefined): NbaRecord[] {
    return (ids ?? []).map((id) => this.retrieveNbaById(id)).filter((n): n is NbaRecord => !!n);
  }

  retrieveAllNbas(): NbaRecord[] {
    return this.findAll();
  }

  retrieveNbasByState(state: NbaState): NbaRecord[] {
    return this.findAll({ state });
  }

  retrieveNbasByType(type: string | undefined): NbaRecord[] {
    return type ? this.findAll({ type }) : [];
  }

  retrieveNbasByPillar(pillar: string | undefined): NbaRecord[] {
    return pillar ? this.findAll({ pillar }) : [];
  }

  /** The journey's `otherNbas` then its `nbas`, without excluded actions. */
  getNbasForJourney(journey: JourneyRecord | undefined): NbaRecord[] {
    if (!journey) {
      return [];
    }
    return this.retrieveNbasByIds([...(journey.otherNbas ?? []), ...(journey.nbas ?? [])]).filter(
      this.filterOutExcludedNbas,
    );
  }

  getNbasReactivatedFromCommit(): NbaRecord[] {
    this.catalogue.ensureMerged();
    return this.catalogue.reactivatedFromCommit.filter(this.filterOutExcludedNbas);
  }

  getNbasReactivatedFromRemindMeLater(): NbaRecord[] {
    this.catalogue.ensureMerged();
    return this.catalogue.reactivatedFromRemindMeLater.filter(this.filterOutExcludedNbas);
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
    !!record && !this.excluded.includes(String(record.id));

  filterUntrackedNbasForScoring = (record: { id?: string } | undefined): boolean =>
    !!record && !untrackedIds.includes(String(record.id));

  addExcludedNba(id: string): void {
    if (!this.excluded.includes(id)) {
      this.excluded.push(id);
      this.rules.updateJourneysForNbaChange(id);
    }
  }

  removeExcludedNba(id: string): void {
    if (this.excluded.includes(id)) {
      this.excluded = this.excluded.filter((e) => e !== id);
      this.rules.updateJourneysForNbaChange(id);
    }
  }

  // ---- state changes ---------------------------------------------------------------------------

  startNba(data: NbaLike): void {
    this.setState(data, NbaState.STARTED);
    this.rules.afterProgress();
  }

  startNbaIfNotStarted(data: NbaLike): void {
    if (data.state === NbaState.NOT_STARTED) {
      this.startNba(data);
    }
  }

  commitNba(data: NbaLike): void {
    this.setState(data, NbaState.COMMIT);
    this.rules.afterProgress();
  }

  remindmeLaterNba(data: NbaLike): void {
    this.setState(data, NbaState.REMIND_ME_LATER);
    this.rules.afterProgress();
  }

  dismissNba(data: NbaLike): void {
    this.setState(data, NbaState.DISMISSED);
  }

  lockNba(data: NbaLike): void {
    this.setState(data, NbaState.LOCKED);
  }

  unlockNba(data: NbaLike): void {
    this.setState(data, NbaState.NOT_STARTED);
  }

  /** Completes the action and carries the completion through every journey. */
  completeNba(data: NbaLike): void {
    data.state = NbaState.COMPLETED;
    if (data.recurrence) {
      data.recurrences = Number(data.recurrences ?? 0) + 1;
    }
    if (data.challenge === 'true') {
      this.listener?.createCongratsCard(
        data.congratsHeadline ?? '',
        data.congratsSubhead ?? '',
        String(data.type ?? ''),
        CongratsType.ChallengeNbaComplete,
      );
    }
    data.statusDate = Date.now();
    this.updateNba(data);
    const special = data.id ? analyticsSpecialCases[data.id] : undefined;
    if (special) {
      this.analytics.trackAnalyticsEvent({ event: { ...special } });
    }
    this.rules.afterCompletion(data);
  }

  /** Copies the data onto the stored record of the same id, saves it and tells its listener. */
  updateNba(data: NbaLike): void {
    const stored = this.retrieveNbaById(data.id);
    if (!stored) {
      return;
    }
    if (stored !== data) {
      Object.assign(stored, data);
    }
    this.database.update(this.catalogue.collection(), stored as DbRecord);
    this.nbaListenerPush(data);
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
    return nbas.filter((n) => n.type === type && (!getComplete || n.state === NbaState.COMPLETED))
      .length;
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

  // ---- internals -------------------------------------------------------------------------------

  private setState(data: NbaLike, state: NbaState): void {
    data.state = state;
    data.statusDate = Date.now();
    this.updateNba(data);
  }

  private findAll(query?: Record<string, unknown>): NbaRecord[] {
    if (!this.catalogue.ensureMerged()) {
      return [];
    }
    const list = this.database.findAll(this.catalogue.collection(), query) as NbaRecord[];
    list.forEach((n) => this.listeners.add(n));
    return list;
  }

  /** An HSA already held or not offered by the employer leaves the action that opens one out. */
  private readHsaExclusion(key: string): void {
    this.storage.getValueForKey<unknown>(
      this.scope.scoped(StorageType.hsaSelection, key),
      (value) => {
        if (value === undefined || value === null || !this.catalogue.isMergedFor(key)) {
          return;
        }
        const words = String(value)
          .split(',')
          .map((w) => w.trim() === 'true');
        if (words[1] || words[2]) {
          this.addExcludedNba(EASY_AS_FALLING_OFF_A_LOG_NBA_ID);
        }
      },
    );
  }
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'wealth score': typeof import('@app/providers/wealth-score/wealth-score.service');
  }
}
