import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { CongratsType } from '@app/shared/models/feed.enums';
import { JourneyState, NbaState } from '@app/shared/models/nba.enums';

export const JOURNEY_CATALOGUE_FILE = './assets/json/journeys.json';
export const JOURNEY_COLLECTION = 'journey';

/** What a completed journey tells the feed. */
export interface JourneyListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  /** Its incomplete-journey reminder card is done. */
  journeyCompleted(journey: JourneyRecord): void;
}

const progressFields = ['state', 'percentage', 'reminderCardId'] as const;
const notYetStarted = [NbaState.NOT_STARTED, NbaState.LOCKED, NbaState.DISMISSED];

/** Journeys of the catalogue and the participant's progress through them, in priority order. */
@Injectable({ providedIn: 'root' })
export class JourneyProvider {
  private catalogue: JourneyRecord[] | undefined;
  private mergedKey: string | undefined;
  private selected: JourneyRecord | undefined;
  private listener: JourneyListener | undefined;

  constructor(
    private readonly http: HttpClient,
    private readonly database: DatabaseProvider,
    private readonly scope: ParticipantScope,
    private readonly nbaProvider: NbaProvider,
  ) {}

  setListener(listener: JourneyListener): void {
    this.listener = listener;
  }

  /** Loads the catalogue once per app run; the participant's records follow it at their first use. */
  refresh(): void {
    if (this.catalogue) {
      return;
    }
    this.http.get<unknown>(JOURNEY_CATALOGUE_FILE).subscribe({
      next: (body) => {
        this.catalogue = Array.isArray(body)
          ? body.filter((e): e is JourneyRecord => !!e && typeof e === 'object' && 'id' in e)
          : [];
      },
      error: () => (this.catalogue = []),
    });
  }

  areJourneysAvailable(): boolean {
    return this.ensureMerged();
  }

  /** The participant's journeys, wealth and health alternating, each family by its priority. */
  getJourneys(): JourneyRecord[] {
    if (!this.ensureMerged()) {
      return [];
    }
    const all = this.database.findAll(this.collection()) as unknown as JourneyRecord[];
    const wealth = this.getOrderedWealthJourneys(all);
    const health = this.getOrderedHealthJourneys(all);
    const ordered: JourneyRecord[] = [];
    for (let i = 0; i < Math.max(wealth.length, health.length); i++) {
      if (wealth[i]) {
        ordered.push(wealth[i]);
      }
      if (health[i]) {
        ordered.push(health[i]);
      }
    }
    return ordered;
  }

  getOrderedWealthJourneys(journeys: JourneyRecord[]): JourneyRecord[] {
    return byPriority(journeys.filter((j) => j.type === 'wealth'));
  }

  getOrderedHealthJourneys(journeys: JourneyRecord[]): JourneyRecord[] {
    return byPriority(journeys.filter((j) => j.type === 'health'));
  }

  getJourneyOfNba(data: { id?: string } | undefined): JourneyRecord | undefined {
    const id = data?.id;
    if (!id) {
      return undefined;
    }
    return this.getJourneys().find((j) => j.otherNbas?.includes(id) || j.nbas?.includes(id));
  }

  incompleteJourneySorter = (a: JourneyRecord, b: JourneyRecord): number =>
    Number(b.percentage ?? 0) - Number(a.percentage ?? 0);

  updateJourney(journey: Partial<JourneyRecord>): void {
    if (!journey.id || !this.ensureMerged()) {
      return;
    }
    const stored = this.database.findOne(this.collection(), {
      id: journey.id,
    }) as unknown as JourneyRecord | null;
    if (!stored) {
      return;
    }
    if (stored !== journey) {
      Object.assign(stored, journey);
    }
    this.database.update(this.collection(), stored as unknown as DbRecord);
  }

  setJourney(journey: JourneyRecord | undefined): void {
    this.selected = journey;
  }

  getJourney(): JourneyRecord | undefined {
    return this.selected;
  }

  /** After action changes: journeys start, their completion is recomputed, finished ones complete once. */
  recompute(): void {
    for (const journey of this.getJourneys()) {
      const actions = this.nbaProvider
        .retrieveNbasByIds(journey.nbas)
        .filter((n): n is NbaRecord => !!n && this.nbaProvider.filterOutExcludedNbas(n));
      if (!actions.length) {
        continue;
      }
      const done = actions.filter((n) => n.state === NbaState.COMPLETED).length;
      const percentage = String(Math.round((done / actions.length) * 1000) / 10);
      let state = journey.state;
      if (
        state === JourneyState.NOT_STARTED &&
        actions.some((n) => !notYetStarted.includes(n.state as NbaState))
      ) {
        state = JourneyState.STARTED;
      }
      const finished = done === actions.length && journey.state !== JourneyState.COMPLETED;
      if (finished) {
        state = JourneyState.COMPLETED;
      }
      if (state !== journey.state || percentage !== journey.percentage) {
        this.updateJourney({ id: journey.id, state, percentage });
      }
      if (finished) {
        this.listener?.journeyCompleted(journey);
        this.listener?.createCongratsCard(
          journey.congratsHeadline ?? '',
          journey.congratsSubhead ?? '',
          journey.type,
          CongratsType.JourneyComplete,
        );
      }
    }
  }

  private collection(): string {
    return this.scope.scoped(JOURNEY_COLLECTION);
  }

  private ensureMerged(): boolean {
    const key = this.scope.key;
    if (!this.catalogue || !key || !this.database.loaded) {
      return false;
    }
    if (this.mergedKey === key) {
      return true;
    }
    const name = this.collection();
    for (const entry of this.catalogue) {
      const stored = this.database.findOne(name, {
        id: entry.id,
      }) as unknown as JourneyRecord | null;
      if (!stored) {
        this.database.insert(name, {
          ...structuredClone(entry),
          state: entry.state || JourneyState.NOT_STARTED,
        } as unknown as DbRecord);
        continue;
      }
      const progress = Object.fromEntries(progressFields.map((f) => [f, stored[f]]));
      Object.assign(stored, structuredClone(entry), progress);
      this.database.update(name, stored as unknown as DbRecord);
    }
    this.mergedKey = key;
    return true;
  }
}

function byPriority(journeys: JourneyRecord[]): JourneyRecord[] {
  return [...journeys].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}
