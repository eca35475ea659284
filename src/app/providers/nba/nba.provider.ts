import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType } from '@app/shared/models/feed.enums';
import { NbaState } from '@app/shared/models/nba.enums';

export interface HWPromptStatus {
  status: unknown[];
  promptFlag: unknown;
}

export const NBA_CATALOGUE_FILE = './assets/json/nbas.json';
export const NBA_COLLECTION = 'nba';
/** How long a committed, postponed or dismissed action waits before it comes back, at an app start. */
export const NBA_REACTIVATION_WAIT_MS = 24 * 60 * 60 * 1000;

export const nbaIds = { easyAsFallingOffALog: '42', meetingTheMatch: '22' } as const;
export const EASY_AS_FALLING_OFF_A_LOG_NBA_ID = nbaIds.easyAsFallingOffALog;

/** What the action provider tells its listeners: a congratulation earned, actions changed. */
export interface NbaListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  /** The states of actions changed; journeys recompute. */
  nbasChanged(): void;
}

/** Fields of the catalogue that belong to the participant's progress, kept over a catalogue reload. */
const progressFields = ['state', 'statusDate', 'recurrences'] as const;

/**
 * Next-best-action catalogue and the participant's progress through it: the catalogue file merged
 * into the participant's `nba` collection, the state changes, and the actions excluded for now.
 */
@Injectable({ providedIn: 'root' })
export class NbaProvider {
  private promptStatus = new BehaviorSubject<HWPromptStatus | undefined>(undefined);
  private catalogue: NbaRecord[] | undefined;
  private mergedKey: string | undefined;
  private excluded: string[] = [];
  private reactivatedFromCommit: NbaRecord[] = [];
  private reactivatedFromRemindMeLater: NbaRecord[] = [];
  private listener: NbaListener | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly database: DatabaseProvider,
    private readonly scope: ParticipantScope,
    private readonly storage: StorageProvider,
  ) {}

  get hwPromptStatus$(): Observable<HWPromptStatus | undefined> {
    return this.promptStatus.asObservable();
  }

  initHWPromptStatusObservable(): void {
    this.promptStatus = new BehaviorSubject<HWPromptStatus | undefined>({
      status: [],
      promptFlag: undefined,
    });
  }

  /** The feed and the journeys hear of congratulations and changes through this. */
  setListener(listener: NbaListener): void {
    this.listener = listener;
  }

  /** Loads the catalogue once per app run; the participant's records follow it at their first use. */
  refreshNbas(): void {
    if (this.catalogue) {
      return;
    }
    this.http.get<unknown>(NBA_CATALOGUE_FILE).subscribe({
      next: (body) => {
        this.catalogue = Array.isArray(body)
          ? body.filter((e): e is NbaRecord => !!e && typeof e === 'object' && 'id' in e)
          : [];
      },
      // An unreadable catalogue leaves the feed without actions; the reminders still show.
      error: () => (this.catalogue = []),
    });
  }

  /** True once the catalogue of this run is merged into the participant's records. */
  areNbasUpdated(): boolean {
    return this.ensureMerged();
  }

  retrieveNbaById(id: string | undefined): NbaRecord | undefined {
    if (!id || !this.ensureMerged()) {
      return undefined;
    }
    return (this.database.findOne(this.collection(), { id }) as NbaRecord | null) ?? undefined;
  }

  /** The records of the ids, in their order; an id without a record leaves an empty place. */
  retrieveNbasByIds(ids: readonly string[] | undefined): (NbaRecord | undefined)[] {
    return (ids ?? []).map((id) => this.retrieveNbaById(id));
  }

  retrieveNbasByType(type: string | undefined): NbaRecord[] {
    if (!type || !this.ensureMerged()) {
      return [];
    }
    return this.database.findAll(this.collection(), { type }) as NbaRecord[];
  }

  filterOutExcludedNbas = (record: { id?: string } | undefined): boolean =>
    !!record && !this.excluded.includes(String(record.id));

  getNbasReactivatedFromCommit(): NbaRecord[] {
    this.ensureMerged();
    return this.reactivatedFromCommit.filter(this.filterOutExcludedNbas);
  }

  getNbasReactivatedFromRemindMeLater(): NbaRecord[] {
    this.ensureMerged();
    return this.reactivatedFromRemindMeLater.filter(this.filterOutExcludedNbas);
  }

  addExcludedNba(id: string): void {
    if (!this.excluded.includes(id)) {
      this.excluded.push(id);
      this.listener?.nbasChanged();
    }
  }

  removeExcludedNba(id: string): void {
    if (this.excluded.includes(id)) {
      this.excluded = this.excluded.filter((e) => e !== id);
      this.listener?.nbasChanged();
    }
  }

  startNba(data: NbaRecord | { id?: string }): void {
    this.setState(data, NbaState.STARTED);
  }

  commitNba(data: NbaRecord | { id?: string }): void {
    this.setState(data, NbaState.COMMIT);
  }

  remindmeLaterNba(data: NbaRecord | { id?: string }): void {
    this.setState(data, NbaState.REMIND_ME_LATER);
  }

  lockNba(data: NbaRecord | { id?: string }): void {
    this.setState(data, NbaState.LOCKED);
  }

  unlockNba(data: NbaRecord | { id?: string }): void {
    this.setState(data, NbaState.NOT_STARTED);
  }

  dismissNba(data: NbaRecord | { id?: string }): void {
    this.setState(data, NbaState.DISMISSED);
  }

  /** Completes the action: one more completion of a repeating one, its challenge congratulation, journeys updated. */
  completeNba(data: Partial<NbaRecord>): void {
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
    this.listener?.nbasChanged();
  }

  /** Copies the data onto the stored record of the same id and saves it; nothing without one. */
  updateNba(data: Partial<NbaRecord>): void {
    const stored = this.retrieveNbaById(data.id);
    if (!stored) {
      return;
    }
    if (stored !== data) {
      Object.assign(stored, data);
    }
    this.database.update(this.collection(), stored as DbRecord);
  }

  private setState(data: Partial<NbaRecord>, state: NbaState): void {
    data.state = state;
    data.statusDate = Date.now();
    this.updateNba(data);
    this.listener?.nbasChanged();
  }

  private collection(): string {
    return this.scope.scoped(NBA_COLLECTION);
  }

  /** Merges the catalogue into the records of the participant in use, once per participant and run. */
  private ensureMerged(): boolean {
    const key = this.scope.key;
    if (!this.catalogue || !key || !this.database.loaded) {
      return false;
    }
    if (this.mergedKey === key) {
      return true;
    }
    const name = this.collection();
    const now = Date.now();
    this.reactivatedFromCommit = [];
    this.reactivatedFromRemindMeLater = [];
    for (const entry of this.catalogue) {
      const stored = this.database.findOne(name, { id: entry.id }) as NbaRecord | null;
      if (!stored) {
        this.database.insert(name, {
          ...structuredClone(entry),
          state: entry.state || NbaState.NOT_STARTED,
        });
        continue;
      }
      const progress = Object.fromEntries(progressFields.map((f) => [f, stored[f]]));
      Object.assign(stored, structuredClone(entry), progress);
      this.reactivate(stored, now);
      this.database.update(name, stored as DbRecord);
    }
    this.mergedKey = key;
    this.excluded = [];
    this.readHsaExclusion(key);
    return true;
  }

  private reactivate(record: NbaRecord, now: number): void {
    const waited = now - Number(record.statusDate ?? 0) >= NBA_REACTIVATION_WAIT_MS;
    if (!waited) {
      return;
    }
    if (record.state === NbaState.COMMIT) {
      record.state = NbaState.STARTED;
      this.reactivatedFromCommit.push(record);
    } else if (record.state === NbaState.REMIND_ME_LATER) {
      record.state = NbaState.STARTED;
      this.reactivatedFromRemindMeLater.push(record);
    } else if (
      record.state === NbaState.COMPLETED &&
      record.recurrence?.maxNumber &&
      Number(record.recurrences ?? 0) < record.recurrence.maxNumber &&
      now - Number(record.statusDate ?? 0) >= Number(record.recurrence.frequency ?? 0) * 1000
    ) {
      record.state = NbaState.STARTED;
    }
  }

  /** An HSA already held or offered by the employer leaves the action that opens one out. */
  private readHsaExclusion(key: string): void {
    this.storage.getValueForKey<unknown>(
      this.scope.scoped(StorageType.hsaSelection, key),
      (value) => {
        const words = String(value ?? '').split(',');
        if (words[1] === 'true' || words[2] === 'true') {
          this.addExcludedNba(EASY_AS_FALLING_OFF_A_LOG_NBA_ID);
        }
      },
    );
  }
}
