import { Injectable } from '@angular/core';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { NbaState } from '@app/models/nba.enums';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { NbaCatalogue } from './nba-catalogue';
import { NbaExclusions } from './nba-exclusions';
import { NbaListeners } from './nba-listeners';

/** The record's stored state, or the same record when the caller already holds the stored one. */
export type NbaLike = Partial<NbaRecord> & { id?: string };

/**
 * The participant's action records in the database: found by id, state, type, pillar or journey
 * (each found record gets its listener stream), and saved back with their listeners told.
 */
@Injectable({ providedIn: 'root' })
export class NbaRecords {
  constructor(
    private readonly database: DatabaseProvider,
    private readonly catalogue: NbaCatalogue,
    private readonly listeners: NbaListeners,
    private readonly exclusions: NbaExclusions,
  ) {}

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
      this.exclusions.isIncluded,
    );
  }

  getNbasReactivatedFromCommit(): NbaRecord[] {
    this.catalogue.ensureMerged();
    return this.catalogue.reactivatedFromCommit.filter(this.exclusions.isIncluded);
  }

  getNbasReactivatedFromRemindMeLater(): NbaRecord[] {
    this.catalogue.ensureMerged();
    return this.catalogue.reactivatedFromRemindMeLater.filter(this.exclusions.isIncluded);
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
    this.listeners.push(data);
  }

  private findAll(query?: Record<string, unknown>): NbaRecord[] {
    if (!this.catalogue.ensureMerged()) {
      return [];
    }
    const list = this.database.findAll(this.catalogue.collection(), query) as NbaRecord[];
    list.forEach((n) => this.listeners.add(n));
    return list;
  }
}

/** The number of the actions of that type, or of those completed among them. */
export function countByTypeAndComplete(
  nbas: readonly NbaRecord[],
  type: string,
  getComplete = false,
): number {
  return nbas.filter((n) => n.type === type && (!getComplete || n.state === NbaState.COMPLETED))
    .length;
}
