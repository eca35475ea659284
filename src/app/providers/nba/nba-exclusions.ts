import { Injectable } from '@angular/core';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { NbaCatalogue, nbaIds } from './nba-catalogue';

/** Actions counted in no score and no journey percentage. */
const untrackedIds = ['7', '19'];

/**
 * The actions left out for the participant in use: none after each merge of the records, then
 * those their stored answers rule out. Each change is told to the listeners (the journey rules).
 */
@Injectable({ providedIn: 'root' })
export class NbaExclusions {
  private excluded: string[] = [];
  private readonly changeListeners: ((id: string) => void)[] = [];

  constructor(
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly catalogue: NbaCatalogue,
  ) {
    this.catalogue.onMerged((key) => {
      this.excluded = [];
      this.readHsaExclusion(key);
    });
  }

  /** Runs the listener with the id of each action that is left out or brought back. */
  onChange(listener: (id: string) => void): void {
    this.changeListeners.push(listener);
  }

  isIncluded = (record: { id?: string } | undefined): boolean =>
    !!record && !this.excluded.includes(String(record.id));

  isTrackedForScoring = (record: { id?: string } | undefined): boolean =>
    !!record && !untrackedIds.includes(String(record.id));

  add(id: string): void {
    if (!this.excluded.includes(id)) {
      this.excluded.push(id);
      this.changed(id);
    }
  }

  remove(id: string): void {
    if (this.excluded.includes(id)) {
      this.excluded = this.excluded.filter((e) => e !== id);
      this.changed(id);
    }
  }

  private changed(id: string): void {
    this.changeListeners.forEach((listener) => listener(id));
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
          this.add(nbaIds.easyAsFallingOffALog);
        }
      },
    );
  }
}
