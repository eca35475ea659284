import { loadOnce } from '@app/lib/load-once';
import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, ReplaySubject, Subject } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import { nbaTypePoints, type NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import type { JourneyProvider } from '@app/providers/journey/journey.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { analyticsSpecialCases } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import type {
  WealthScore,
  WealthScoreService,
} from '@app/providers/wealth-score/wealth-score.service';
import { envVariables } from '@env/environments.module';

/** The two questionnaire flags as stored, and the flag of a questionnaire that has just ended. */
export interface HWPromptStatus {
  status: { wealthStatus?: unknown; healthStatus?: unknown };
  promptFlag: string | null | undefined;
}

export const NBA_CATALOGUE_FILE = './assets/json/nbas.json';
export const NBA_COLLECTION = 'nba';
/** Used when the settings hold no wait of their own. */
const defaultWaitMs = 300000;

export const nbaIds = { easyAsFallingOffALog: '42', meetingTheMatch: '22' } as const;
export const EASY_AS_FALLING_OFF_A_LOG_NBA_ID = nbaIds.easyAsFallingOffALog;
/** How often the signed-in participant is looked up again. */
const scopeCheckMs = 1000;
/** Actions counted in no score and no journey percentage. */
const untrackedIds = ['7', '19'];

/** What the action provider tells the feed: a congratulation earned. */
export interface NbaListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  nbasChanged?(): void;
}

/** Fields of the catalogue that belong to the participant's progress, kept over a catalogue reload. */
const progressFields = ['state', 'statusDate', 'recurrences'] as const;

/** The record's stored state, or the same record when the caller already holds the stored one. */
type NbaLike = Partial<NbaRecord> & { id?: string };

/**
 * Next-best-action catalogue and the participant's progress through it: the catalogue file merged
 * into the participant's `nba` collection (once per participant and app run, bringing postponed and
 * dismissed actions back), the state changes with their journey rules, and the actions excluded.
 */
@Injectable({ providedIn: 'root' })
export class NbaProvider {
  private promptStatus = new ReplaySubject<HWPromptStatus>(1);
  private hwToastMessage: string | undefined;
  private catalogue: NbaRecord[] | undefined;
  private loading = false;
  private mergedKey: string | undefined;
  private excluded: string[] = [];
  private reactivatedFromCommit: NbaRecord[] = [];
  private reactivatedFromRemindMeLater: NbaRecord[] = [];
  private readonly listeners = new Map<string, Subject<NbaRecord>>();
  private listener: NbaListener | undefined;
  private journeys: JourneyProvider | undefined;
  private readonly env = inject(envVariables, { optional: true });
  private resolving = false;
  private resolvedAt = 0;

  constructor(
    private readonly injector: Injector,
    private readonly http: HttpClient,
    private readonly database: DatabaseProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
  ) {}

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
    if (this.catalogue?.length || this.loading) {
      return;
    }
    this.loading = true;
    this.http.get<unknown>(NBA_CATALOGUE_FILE).subscribe({
      next: (body) => {
        this.loading = false;
        const list = (body as { nbas?: unknown } | null)?.nbas;
        if (!Array.isArray(list)) {
          return;
        }
        this.catalogue = list
          .filter((e): e is NbaRecord => !!e && typeof e === 'object' && 'id' in e)
          .map((e) => ({ ...e, id: String(e.id), state: e.state || NbaState.NOT_STARTED }));
      },
      // An unreadable catalogue leaves the engine unready; a later start may try again.
      error: () => (this.loading = false),
    });
  }

  /** True once the catalogue of this run is merged into the participant's records. */
  areNbasUpdated(): boolean {
    return this.ensureMerged();
  }

  /** True when the catalogue could not be read: screens waiting for it stop waiting. */
  hasLoadFailed(): boolean {
    return !this.loading && !this.catalogue;
  }

  // ---- questionnaire prompt status -----------------------------------------------------------

  /** Reads both questionnaire flags of the participant and starts a fresh subject holding them. */
  initHWPromptStatusObservable(): void {
    this.scope.resolve(() => {
      const keys = [StorageType.wealthStatus, StorageType.healthStatus].map((k) =>
        this.scope.scoped(k),
      );
      this.storage.getValueForAllKeys(keys, (values) => {
        const subject = new ReplaySubject<HWPromptStatus>(1);
        subject.next({
          status: { wealthStatus: values[keys[0]], healthStatus: values[keys[1]] },
          promptFlag: null,
        });
        this.promptStatus = subject;
      });
    });
  }

  hWPromptStatusObservable(): Observable<HWPromptStatus> {
    return this.promptStatus.asObservable();
  }

  setHWPromtStatus(status: HWPromptStatus['status'], promptFlag: string | null | undefined): void {
    this.promptStatus.next({ status, promptFlag });
  }

  setHWToastStatus(text: string | undefined): void {
    this.hwToastMessage = text;
  }

  getHWToastStatus(): string | undefined {
    return this.hwToastMessage;
  }

  // ---- retrieval -------------------------------------------------------------------------------

  retrieveNbaById(id: string | undefined): NbaRecord | undefined {
    if (!id || !this.ensureMerged()) {
      return undefined;
    }
    const found = this.database.findOne(this.collection(), { id: String(id) }) as NbaRecord | null;
    if (found) {
      this.addNbaListener(found);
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
    this.ensureMerged();
    return this.reactivatedFromCommit.filter(this.filterOutExcludedNbas);
  }

  getNbasReactivatedFromRemindMeLater(): NbaRecord[] {
    this.ensureMerged();
    return this.reactivatedFromRemindMeLater.filter(this.filterOutExcludedNbas);
  }

  // ---- listeners -------------------------------------------------------------------------------

  addNbaListener(nba: { id?: string }): void {
    if (nba.id && !this.listeners.has(nba.id)) {
      this.listeners.set(nba.id, new Subject<NbaRecord>());
    }
  }

  hasNbaListener(id: string): boolean {
    return this.listeners.has(id);
  }

  getNbaListener(nba: { id?: string }): Observable<NbaRecord> | undefined {
    return nba.id ? this.listeners.get(nba.id)?.asObservable() : undefined;
  }

  nbaListenerPush(nba: NbaLike): void {
    if (nba.id) {
      this.listeners.get(nba.id)?.next(nba as NbaRecord);
    }
  }

  removeNbaListener(id: string): void {
    this.listeners.delete(id);
  }

  // ---- exclusion -------------------------------------------------------------------------------

  filterOutExcludedNbas = (record: { id?: string } | undefined): boolean =>
    !!record && !this.excluded.includes(String(record.id));

  filterUntrackedNbasForScoring = (record: { id?: string } | undefined): boolean =>
    !!record && !untrackedIds.includes(String(record.id));

  addExcludedNba(id: string): void {
    if (!this.excluded.includes(id)) {
      this.excluded.push(id);
      this.updateJourneysForNbaChange(id);
    }
  }

  removeExcludedNba(id: string): void {
    if (this.excluded.includes(id)) {
      this.excluded = this.excluded.filter((e) => e !== id);
      this.updateJourneysForNbaChange(id);
    }
  }

  // ---- state changes ---------------------------------------------------------------------------

  startNba(data: NbaLike): void {
    this.setState(data, NbaState.STARTED);
    this.eachJourney((j) => this.startJourneyIfAble(j));
  }

  startNbaIfNotStarted(data: NbaLike): void {
    if (data.state === NbaState.NOT_STARTED) {
      this.startNba(data);
    }
  }

  commitNba(data: NbaLike): void {
    this.setState(data, NbaState.COMMIT);
    this.eachJourney((j) => this.startJourneyIfAble(j));
  }

  remindmeLaterNba(data: NbaLike): void {
    this.setState(data, NbaState.REMIND_ME_LATER);
    this.eachJourney((j) => this.startJourneyIfAble(j));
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
    this.eachJourney((j) => this.updateJourneyNbaStates(data, j));
    this.eachJourney((j) => this.startJourneyIfAble(j));
    this.eachJourney((j) => this.updateJourneyPercentageComplete(j));
    this.eachJourney((j) => this.completeJourneyIfAllNbasComplete(j));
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
    this.database.update(this.collection(), stored as DbRecord);
    this.nbaListenerPush(data);
  }

  // ---- journey rules ---------------------------------------------------------------------------

  /**
   * Initial states of a journey's actions: `otherNbas` count as done; after the first open required
   * action the actions not yet begun are locked. Begun, committed and postponed actions keep their
   * state, so progress survives every start.
   */
  updateNbasForJourney(journey: JourneyRecord): void {
    for (const nba of this.retrieveNbasByIds(journey.otherNbas)) {
      nba.state = NbaState.COMPLETED;
      nba.statusDate = Date.now();
      this.updateNba(nba);
    }
    let gate: NbaRecord | undefined;
    for (const nba of this.retrieveNbasByIds(journey.nbas).filter(this.filterOutExcludedNbas)) {
      if (nba.state === NbaState.COMPLETED) {
        continue;
      }
      if (!gate) {
        if (nba.required === 'true') {
          gate = nba;
          if (nba.state === NbaState.LOCKED) {
            this.unlockNba(nba);
          }
        }
      } else if (nba.state === NbaState.NOT_STARTED) {
        this.lockNba(nba);
      }
    }
  }

  /** After a completion: opens the locked actions up to and including the next required one. */
  updateJourneyNbaStates(nba: NbaLike, journey: JourneyRecord): void {
    const id = String(nba.id);
    if (!journey.nbas?.includes(id) && !journey.otherNbas?.includes(id)) {
      return;
    }
    for (const next of this.getNbasForJourney(journey)) {
      if (next.state === NbaState.COMPLETED) {
        continue;
      }
      if (next.state === NbaState.LOCKED) {
        this.unlockNba(next);
      }
      if (next.required === 'true') {
        break;
      }
    }
    this.journeys?.journeyListenerPush(journey);
  }

  startJourneyIfAble(journey: JourneyRecord): void {
    const idle = [NbaState.NOT_STARTED, NbaState.LOCKED, NbaState.DISMISSED];
    if (
      journey.state === 0 &&
      this.getNbasForJourney(journey).some((n) => !idle.includes(n.state as NbaState))
    ) {
      this.journeys?.startJourney(journey);
    }
  }

  updateJourneyPercentageComplete(journey: JourneyRecord): void {
    this.journeys?.setScore(journey);
  }

  /** A journey with no action of its own is never completed by another action's completion. */
  completeJourneyIfAllNbasComplete(journey: JourneyRecord): void {
    const actions = this.getNbasForJourney(journey);
    if (actions.length && actions.every((n) => n.state === NbaState.COMPLETED)) {
      this.journeys?.completeJourney(journey);
    }
  }

  updateJourneysForNbaChange(id: string): void {
    this.eachJourney((journey) => {
      if (journey.nbas?.includes(id) || journey.otherNbas?.includes(id)) {
        this.journeys?.journeyListenerPush(journey);
      }
    });
  }

  /** The number of the actions of that type, or of those completed among them. */
  getNbaCountByTypeAndComplete(nbas: NbaRecord[], type: string, getComplete = false): number {
    return nbas.filter((n) => n.type === type && (!getComplete || n.state === NbaState.COMPLETED))
      .length;
  }

  // ---- scores ----------------------------------------------------------------------------------

  getNbaScoreByType(nba: { nbaType?: unknown }): number {
    return nbaTypePoints(nba.nbaType);
  }

  getTotalNbasScore(nbas: { nbaType?: unknown }[]): number {
    return nbas.reduce((sum, n) => sum + this.getNbaScoreByType(n), 0);
  }

  /** The share of points earned in a pillar: actions, plus the wealth score on the wealth side. */
  getScoreByTypeForPillar(
    pillar: string,
    nbas: NbaRecord[],
    type: string,
    callback: (fraction: number) => void,
  ): void {
    const ofType = nbas.filter((n) => n.type === type);
    let current = this.getTotalNbasScore(ofType.filter((n) => n.state === NbaState.COMPLETED));
    let max = this.getTotalNbasScore(ofType);
    if (type === 'health') {
      callback(current / max);
      return;
    }
    const add = (score: WealthScore): void => {
      current += score.currentScore;
      max += score.maxScore;
    };
    const done = (score: WealthScore): void => {
      add(score);
      callback(current / max);
    };
    // The wealth score is fetched with the first wellness score, not with the first screen.
    void this.loadWealthScore().then((ws) => this.addWealthScore(ws, pillar, add, done));
  }

  // A failed fetch is forgotten: the next use fetches again (offline, a new deployment).
  private readonly loadWealthScore = loadOnce(() =>
    import('@app/providers/wealth-score/wealth-score.service').then((m) =>
      this.injector.get(m.WealthScoreService),
    ),
  );

  private addWealthScore(
    ws: WealthScoreService,
    pillar: string,
    add: (score: WealthScore) => void,
    done: (score: WealthScore) => void,
  ): void {
    switch (pillar) {
      case 'default':
        ws.getLongevityWealthScore((a) => {
          add(a);
          ws.getFreedomWealthScore((b) => {
            add(b);
            ws.getDisciplineWealthScore((c) => {
              add(c);
              ws.getSecurityWealthScore(done);
            });
          });
        });
        break;
      case 'discipline':
        ws.getDisciplineWealthScore(done);
        break;
      case 'security':
        ws.getSecurityWealthScore(done);
        break;
      case 'longevity':
        ws.getLongevityWealthScore(done);
        break;
      case 'freedom':
        ws.getFreedomWealthScore(done);
        break;
    }
  }

  // ---- internals -------------------------------------------------------------------------------

  private setState(data: NbaLike, state: NbaState): void {
    data.state = state;
    data.statusDate = Date.now();
    this.updateNba(data);
  }

  /** Walks the journeys in their order, read afresh for each walk. */
  private eachJourney(step: (journey: JourneyRecord) => void): void {
    for (const journey of this.journeys?.getJourneys() ?? []) {
      step(journey);
    }
  }

  private findAll(query?: Record<string, unknown>): NbaRecord[] {
    if (!this.ensureMerged()) {
      return [];
    }
    const list = this.database.findAll(this.collection(), query) as NbaRecord[];
    list.forEach((n) => this.addNbaListener(n));
    return list;
  }

  private collection(): string {
    return this.scope.scoped(NBA_COLLECTION);
  }

  private wait(
    name: 'dismissWaitTime' | 'wealthDismissWaitTime' | 'healthDismissWaitTime',
  ): number {
    const value = this.env?.[name];
    return typeof value === 'number' ? value : defaultWaitMs;
  }

  /** Merges the catalogue into the records of the participant in use, once per participant and run. */
  private ensureMerged(): boolean {
    this.followSignIn();
    const key = this.scope.key;
    if (!this.catalogue || !key || !this.database.loaded) {
      return false;
    }
    if (this.mergedKey === key) {
      return true;
    }
    this.mergedKey = key;
    this.excluded = [];
    this.upsertAndCheckNbasInDatabase();
    this.readHsaExclusion(key);
    return true;
  }

  /** Reads who is signed in now and then, so the records follow a participant who signs in later. */
  private followSignIn(): void {
    const now = Date.now();
    if (this.resolving || now - this.resolvedAt < scopeCheckMs) {
      return;
    }
    this.resolving = true;
    this.resolvedAt = now;
    this.scope.resolve(() => (this.resolving = false));
  }

  /** The start-up pass: new actions stored, file fields refreshed, waits that have passed end. */
  upsertAndCheckNbasInDatabase(): void {
    const name = this.collection();
    const now = Date.now();
    this.reactivatedFromCommit = [];
    this.reactivatedFromRemindMeLater = [];
    for (const entry of this.catalogue ?? []) {
      const stored = this.database.findOne(name, { id: entry.id }) as NbaRecord | null;
      if (!stored) {
        this.database.insert(name, {
          ...structuredClone(entry),
          statusDate: entry.statusDate ?? now,
        });
        this.addNbaListener(entry);
        continue;
      }
      const progress = Object.fromEntries(progressFields.map((f) => [f, stored[f]]));
      Object.assign(stored, structuredClone(entry), progress);
      this.reactivate(stored, now);
      this.database.update(name, stored as DbRecord);
      this.addNbaListener(stored);
    }
  }

  canReactivateNba(nba: NbaRecord, now: number): boolean {
    const waited = now - Number(nba.statusDate ?? 0);
    if (nba.type === 'wealth') {
      return waited >= this.wait('wealthDismissWaitTime');
    }
    if (nba.type === 'health') {
      return waited >= this.wait('healthDismissWaitTime');
    }
    return false;
  }

  private reactivate(record: NbaRecord, now: number): void {
    const waited = now - Number(record.statusDate ?? 0);
    switch (record.state) {
      case NbaState.DISMISSED:
        if (record.recurrence) {
          if (
            Number(record.recurrences ?? 0) < Number(record.recurrence.maxNumber ?? 0) &&
            waited >= Number(record.recurrence.frequency ?? 0) * 1000
          ) {
            record.state = NbaState.STARTED;
          }
        } else if (waited >= this.wait('dismissWaitTime')) {
          record.state = NbaState.STARTED;
        }
        break;
      case NbaState.COMMIT:
        if (this.canReactivateNba(record, now)) {
          record.state = NbaState.STARTED;
          this.reactivatedFromCommit.push(record);
        }
        break;
      case NbaState.REMIND_ME_LATER:
        if (this.canReactivateNba(record, now)) {
          record.state = NbaState.STARTED;
          this.reactivatedFromRemindMeLater.push(record);
        }
        break;
    }
  }

  /** An HSA already held or not offered by the employer leaves the action that opens one out. */
  private readHsaExclusion(key: string): void {
    this.storage.getValueForKey<unknown>(
      this.scope.scoped(StorageType.hsaSelection, key),
      (value) => {
        if (value === undefined || value === null || this.mergedKey !== key) {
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
