import type { KeyedStreams } from '@app/lib/keyed-streams';
import { JourneyState, type JourneyRecord } from '@app/models/journey';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import type { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { answerKeys, healthOrderFor, HealthLogic, orderJourneys, pickLevel } from './journey-order';

export const JOURNEY_COLLECTION = 'journey';

/** How often, and how long, the ordering waits for the action records it needs. */
const orderingRetryMs = 500;
const orderingRetries = 120;

/** The three journey files as read once per run. */
export interface JourneySources {
  wealthOrder: string[];
  healthLogic: HealthLogic;
  catalogue: JourneyRecord[];
}

/** The storage key of a stored onboarding answer of the participant of that key. */
export type AnswerKey = (question: string, participant: string) => string;

/**
 * Orders, levels and stores the journeys of the participant in use from the onboarding answers,
 * once per participant and again on request, after the action records are ready.
 */
export class JourneyOrdering {
  /** Participant whose journeys are ordered and stored, and the order of this run. */
  private orderedFor: string | undefined;
  private orderedIds: string[] = [];
  private ordering = false;
  private orderAgain = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private healthOrder: string[] = [];
  private healthOrderFor: string | undefined;

  constructor(
    private readonly database: DatabaseProvider,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly nbas: NbaProvider,
    private readonly listeners: KeyedStreams<JourneyRecord>,
    private readonly sources: () => JourneySources | undefined,
    private readonly answerKey: AnswerKey,
  ) {}

  /** The order of the last ordering of this run. */
  get ids(): readonly string[] {
    return this.orderedIds;
  }

  /** The health order of the participant in use; empty until that participant's is read. */
  get currentHealthOrder(): string[] {
    return this.healthOrderFor === this.scope.key ? this.healthOrder : [];
  }

  collection(): string {
    return this.scope.scoped(JOURNEY_COLLECTION);
  }

  /** Asks for one more ordering, with a fresh allowance of waits. */
  requestAgain(): void {
    this.orderAgain = true;
    this.retries = 0;
  }

  stop(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** True once this participant's journeys are ordered and stored; starts that when it can. */
  isOrdered(): boolean {
    // Also looks up who is signed in, when nobody was at start.
    this.nbas.areNbasUpdated();
    const key = this.scope.key;
    if (key && (this.orderedFor !== key || this.orderAgain)) {
      this.order();
    }
    return !!key && this.orderedFor === key && this.database.loaded;
  }

  /**
   * Orders and stores the journeys of the participant in use. It waits for the action records,
   * which the initial action states need; a second request while one runs orders once more after it.
   */
  order(): void {
    const key = this.scope.key;
    const sources = this.sources();
    if (!sources || !key || this.ordering) {
      return;
    }
    if (!this.nbas.areNbasUpdated()) {
      this.retryLater();
      return;
    }
    this.ordering = true;
    this.orderAgain = false;
    const logic = sources.healthLogic;
    const subQuestions = [
      ...new Set(
        (logic.answers ?? []).flatMap((a) => (a.subQuestion ? [a.subQuestion.question] : [])),
      ),
    ];
    const levelQuestions = [
      ...new Set(
        sources.catalogue.flatMap((j) => (j.levelingQuestion ? [j.levelingQuestion] : [])),
      ),
    ];
    const questions = [logic.primaryQuestion, ...subQuestions, ...levelQuestions].filter(
      (q): q is string => !!q,
    );
    const answers = new Map<string, unknown>();
    let pending = questions.length;
    const finish = () => {
      this.ordering = false;
      if (this.scope.key !== key) {
        this.order();
        return;
      }
      this.finish(key, sources, answers);
      if (this.orderAgain) {
        this.order();
      }
    };
    if (!pending) {
      finish();
      return;
    }
    for (const question of questions) {
      this.storage.getValueForKey<unknown>(this.answerKey(question, key), (value) => {
        answers.set(question, value);
        if (--pending === 0) {
          finish();
        }
      });
    }
  }

  private finish(key: string, sources: JourneySources, answers: Map<string, unknown>): void {
    const logic = sources.healthLogic;
    this.healthOrder = healthOrderFor(logic, answers.get(logic.primaryQuestion ?? ''), (q) =>
      answerKeys(answers.get(q)),
    );
    this.healthOrderFor = key;
    const ordered = orderJourneys(
      sources.catalogue.map((j) => structuredClone(j)),
      sources.wealthOrder,
      this.healthOrder,
    );
    for (const journey of ordered) {
      if (journey.levelingQuestion) {
        const answer = answers.get(journey.levelingQuestion);
        if (answer !== undefined && answer !== null) {
          journey.levelingUserAnswer = String(answer);
        }
        Object.assign(journey, pickLevel(journey.levels, answer));
      }
    }
    this.store(ordered);
    this.orderedFor = key;
    this.orderedIds = ordered.map((j) => j.id);
  }

  private retryLater(): void {
    if (this.retryTimer || this.retries >= orderingRetries || this.nbas.hasLoadFailed()) {
      return;
    }
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.order();
    }, orderingRetryMs);
  }

  /** Initial action states, then each journey stored with its state, score and reminder card kept. */
  private store(ordered: JourneyRecord[]): void {
    const name = this.collection();
    for (const journey of ordered) {
      this.nbas.updateNbasForJourney(journey);
      const stored = this.database.findOne(name, {
        id: journey.id,
      }) as unknown as JourneyRecord | null;
      if (!stored) {
        this.database.insert(name, {
          ...journey,
          state: journey.state || JourneyState.NOT_STARTED,
        } as unknown as DbRecord);
      } else {
        const state = stored.state;
        Object.assign(stored, journey, { state });
        this.database.update(name, stored as unknown as DbRecord);
      }
      this.listeners.add(journey);
    }
  }
}
