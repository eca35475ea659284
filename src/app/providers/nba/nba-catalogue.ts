import { HttpKitSource } from '@app/providers/request/http-kit-source';
import { Injectable, Inject, Optional } from '@angular/core';
import { NbaState, type NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { envVariables } from '@env/environments.module';
import { NbaListeners } from './nba-listeners';
import { NetworkStatus } from '@app/platform/network/network-status';
import { OnceOnline } from '@app/platform/network/once-online';
import { Environment } from '@env/environment.model';

export const NBA_CATALOGUE_FILE = './assets/json/nbas.json';
export const NBA_COLLECTION = 'nba';
export const nbaIds = { easyAsFallingOffALog: '42', meetingTheMatch: '22' } as const;
/** Used when the settings hold no wait of their own. */
const defaultWaitMs = 300000;
/** How often the signed-in participant is looked up again. */
const scopeCheckMs = 1000;

/** Fields of the catalogue that belong to the participant's progress, kept over a catalogue reload. */
const progressFields = ['state', 'statusDate', 'recurrences'] as const;

type WaitName = 'dismissWaitTime' | 'wealthDismissWaitTime' | 'healthDismissWaitTime';

/**
 * The action catalogue file and its merge into the participant's `nba` collection: once per
 * participant and app run, new actions are stored, the file's fields refreshed over the kept
 * progress, and postponed and dismissed actions whose wait has passed brought back.
 */
@Injectable({ providedIn: 'root' })
export class NbaCatalogue {
  reactivatedFromCommit: NbaRecord[] = [];
  reactivatedFromRemindMeLater: NbaRecord[] = [];

  private catalogue: NbaRecord[] | undefined;
  private loading = false;
  private mergedKey: string | undefined;
  private resolving = false;
  private resolvedAt = 0;
  private readonly mergeListeners: ((key: string) => void)[] = [];
  private readonly online: OnceOnline;

  constructor(
    private readonly httpKit: HttpKitSource,
    private readonly database: DatabaseProvider,
    private readonly scope: ParticipantScope,
    @Inject(envVariables) @Optional() private readonly env: Environment | null,
    private readonly listeners: NbaListeners,
    network: NetworkStatus,
  ) {
    this.online = new OnceOnline(network);
  }

  /** Runs the listener after each merge, with the participant the records now belong to. */
  onMerged(listener: (key: string) => void): void {
    this.mergeListeners.push(listener);
  }

  /** Loads the catalogue once per app run; each participant's records follow it at first use. */
  refresh(): void {
    if (this.catalogue?.length || this.loading) {
      return;
    }
    this.loading = true;
    this.httpKit.get<unknown>(NBA_CATALOGUE_FILE).subscribe({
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
      // An unreadable catalogue leaves the engine unready until it is read, once online.
      error: () => {
        this.loading = false;
        this.online.readAgain(() => this.refresh());
      },
    });
  }

  hasLoadFailed(): boolean {
    return !this.loading && !this.catalogue;
  }

  /** True when the records were last merged for this participant. */
  isMergedFor(key: string): boolean {
    return this.mergedKey === key;
  }

  collection(): string {
    return this.scope.scoped(NBA_COLLECTION);
  }

  /** Merges the catalogue into the records of the participant in use, once per participant and run. */
  ensureMerged(): boolean {
    this.followSignIn();
    const key = this.scope.key;
    if (!this.catalogue || !key || !this.database.loaded) {
      return false;
    }
    if (this.mergedKey === key) {
      return true;
    }
    this.mergedKey = key;
    this.upsertAndCheckNbasInDatabase();
    this.mergeListeners.forEach((listener) => listener(key));
    return true;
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
        this.listeners.add(entry);
        continue;
      }
      const progress = Object.fromEntries(progressFields.map((f) => [f, stored[f]]));
      Object.assign(stored, structuredClone(entry), progress);
      this.reactivate(stored, now);
      this.database.update(name, stored as DbRecord);
      this.listeners.add(stored);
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

  private wait(name: WaitName): number {
    const value = this.env?.[name];
    return typeof value === 'number' ? value : defaultWaitMs;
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
}
