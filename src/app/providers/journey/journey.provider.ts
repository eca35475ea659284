import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { JourneyLevel, JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { CongratsType } from '@app/models/feed.enums';
import { JourneyState, NbaState, QUESTION_STORAGE_PREFIX } from '@app/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';

export const WEALTH_ORDER_FILE = './assets/json/wealth-logic.json';
export const HEALTH_LOGIC_FILE = './assets/json/health-logic.json';
export const JOURNEY_CATALOGUE_FILE = './assets/json/journeys.json';
export const JOURNEY_COLLECTION = 'journey';

const THE_401K_JOURNEY_ID = '1';
const EMERGENCY_FUND_JOURNEY_ID = '2';
const BUDGET_JOURNEY_ID = '3';
const DEBT_JOURNEY_ID = '4';
const HSA_JOURNEY_ID = '5';
const WYWTF_JOURNEY_ID = '6';
const CRANK_JOURNEY_ID = '7';
const STRONG_JOURNEY_ID = '8';
const YOGA_JOURNEY_ID = '9';
const SNACKING_JOURNEY_ID = '10';
const SHOPPING_JOURNEY_ID = '11';
const STRESS_JOURNEY_ID = '12';

/** How often, and how long, the ordering waits for the action records it needs. */
const orderingRetryMs = 500;
const orderingRetries = 120;

/** What a completed journey tells the feed. */
export interface JourneyListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  /** Its incomplete-journey reminder card is done. */
  journeyCompleted(journey: JourneyRecord): void;
}

export interface HealthLogicAnswer {
  answer: string;
  subQuestion?: { question: string; answers: string[]; journeyOrder: string[] };
  defaultJourneyOrder?: string[];
}

export interface HealthLogic {
  primaryQuestion?: string;
  answers?: HealthLogicAnswer[];
}

/** A stored answer as a list of keys: one key, or a JSON array text of keys. */
export function answerKeys(value: unknown): string[] {
  if (value === undefined || value === null || value === '') {
    return [];
  }
  const text = String(value);
  if (!text.includes('[')) {
    return [text];
  }
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The health order chosen by the primary answer and its sub-question's answers; empty (no order)
 * unless exactly one entry matches the primary answer.
 */
export function healthOrderFor(
  logic: HealthLogic | undefined,
  primary: unknown,
  subAnswers: (question: string) => string[],
): string[] {
  if (primary === undefined || primary === null || primary === '') {
    return [];
  }
  const entries = (logic?.answers ?? []).filter((a) => a.answer === String(primary));
  if (entries.length !== 1) {
    return [];
  }
  const [entry] = entries;
  const sub = entry.subQuestion;
  if (sub && subAnswers(sub.question).some((key) => sub.answers.includes(key))) {
    return sub.journeyOrder ?? [];
  }
  return entry.defaultJourneyOrder ?? [];
}

/** Wealth journeys by the wealth order and health ones by the health order, interleaved. */
export function orderJourneys<T extends { id: string; type?: string }>(
  journeys: T[],
  wealthOrder: string[],
  healthOrder: string[],
): T[] {
  const byIds = (ids: string[]) =>
    ids.flatMap((id) => journeys.filter((j) => j.id === id).slice(0, 1));
  const wealth = byIds(wealthOrder);
  const health = healthOrder.length
    ? byIds(healthOrder)
    : journeys.filter((j) => j.type === 'health');
  const other = journeys.filter((j) => j.type !== 'wealth' && j.type !== 'health');
  const ordered: T[] = [];
  for (let i = 0; i < Math.max(wealth.length, health.length); i++) {
    if (i < wealth.length) {
      ordered.push(wealth[i]);
    }
    if (i < health.length) {
      ordered.push(health[i]);
    }
  }
  return [...ordered, ...other];
}

/** The action lists of the one level whose answers hold the answer; empty lists otherwise. */
export function pickLevel(
  levels: JourneyLevel[] | undefined,
  answer: unknown,
): { nbas: string[]; otherNbas: string[] } {
  const matching = (levels ?? []).filter(
    (l) => answer !== undefined && answer !== null && (l.answers ?? []).includes(String(answer)),
  );
  if (matching.length !== 1) {
    return { nbas: [], otherNbas: [] };
  }
  return { nbas: matching[0].nbas ?? [], otherNbas: matching[0].otherNbas ?? [] };
}

/** Completed share of the counted actions in per cent, as JavaScript writes the number. */
export function percentageText(counted: { type?: unknown; state?: unknown }[]): string {
  const of = (type: string) => counted.filter((n) => n.type === type);
  const done = (list: typeof counted) => list.filter((n) => n.state === NbaState.COMPLETED).length;
  const total = of('wealth').length + of('health').length;
  if (!total) {
    // Nothing to do is nothing done yet, not a journey finished.
    return '0';
  }
  return String(((done(of('wealth')) + done(of('health'))) / total) * 100);
}

const listFrom = (body: unknown, member: string): unknown[] | undefined => {
  const list = (body as Record<string, unknown> | null)?.[member];
  return Array.isArray(list) ? list : undefined;
};

/**
 * Journeys of the catalogue and the participant's progress through them: ordered from the
 * participant's onboarding answers, levelled, stored per participant, started and completed.
 */
@Injectable({ providedIn: 'root' })
export class JourneyProvider {
  private wealthOrder: string[] | undefined;
  private healthLogic: HealthLogic | undefined;
  private catalogue: JourneyRecord[] | undefined;
  private filesLoading = false;
  /** Participant whose journeys are ordered and stored, and the order of this run. */
  private orderedFor: string | undefined;
  private orderedIds: string[] = [];
  private ordering = false;
  private orderAgain = false;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private selected: JourneyRecord | undefined;
  private listener: JourneyListener | undefined;
  private readonly listeners = new Map<string, Subject<JourneyRecord>>();

  constructor(
    private readonly http: HttpClient,
    private readonly database: DatabaseProvider,
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly nbaProvider: NbaProvider,
    private readonly scope: ParticipantScope,
  ) {
    nbaProvider.setJourneyProvider(this);
  }

  setListener(listener: JourneyListener): void {
    this.listener = listener;
  }

  // ---- loading ---------------------------------------------------------------------------------

  /** Reads the journey files (once per run) and orders the participant's journeys again. */
  refresh(): void {
    this.orderAgain = true;
    this.retries = 0;
    if (this.catalogue) {
      this.order();
      return;
    }
    if (this.filesLoading) {
      return;
    }
    this.filesLoading = true;
    const stop = () => (this.filesLoading = false);
    this.refreshWealthJourneyOrder().subscribe({
      next: (wealthBody) => {
        const wealth = listFrom(wealthBody, 'journeys');
        if (!wealth) {
          stop();
          return;
        }
        this.refreshHealthLogic().subscribe({
          next: (healthBody) => {
            this.refreshJourneys().subscribe({
              next: (journeyBody) => {
                stop();
                const journeys = listFrom(journeyBody, 'journeys');
                if (!journeys) {
                  return;
                }
                this.wealthOrder = wealth.map(String);
                this.healthLogic =
                  healthBody && typeof healthBody === 'object' ? (healthBody as HealthLogic) : {};
                this.catalogue = journeys
                  .filter((e): e is JourneyRecord => !!e && typeof e === 'object' && 'id' in e)
                  .map((e) => ({ ...e, id: String(e.id) }));
                this.order();
              },
              error: stop,
            });
          },
          error: stop,
        });
      },
      error: stop,
    });
  }

  refreshWealthJourneyOrder(): Observable<unknown> {
    return this.http.get<unknown>(WEALTH_ORDER_FILE);
  }

  refreshHealthLogic(): Observable<unknown> {
    return this.http.get<unknown>(HEALTH_LOGIC_FILE);
  }

  refreshJourneys(): Observable<unknown> {
    return this.http.get<unknown>(JOURNEY_CATALOGUE_FILE);
  }

  areJourneysAvailable(): boolean {
    return this.isOrdered();
  }

  /** True when the journey files could not be read: screens waiting for them stop waiting. */
  hasLoadFailed(): boolean {
    return !this.filesLoading && !this.catalogue;
  }

  // ---- reading ---------------------------------------------------------------------------------

  /** The participant's stored journeys in the order of the last ordering of this run. */
  getJourneys(): JourneyRecord[] {
    if (!this.isOrdered()) {
      return [];
    }
    return this.retrieveJourneysByIds(this.orderedIds);
  }

  retrieveJourneyById(id: string | undefined): JourneyRecord | undefined {
    if (!id || !this.isOrdered()) {
      return undefined;
    }
    const found = this.database.findOne(this.collection(), {
      id: String(id),
    }) as unknown as JourneyRecord | null;
    if (found) {
      this.addJourneyListener(found);
    }
    return found ?? undefined;
  }

  retrieveJourneysByIds(ids: readonly string[] | undefined): JourneyRecord[] {
    return (ids ?? [])
      .map((id) => this.retrieveJourneyById(id))
      .filter((j): j is JourneyRecord => !!j);
  }

  retrieveAllJourneys(): JourneyRecord[] {
    if (!this.isOrdered()) {
      return [];
    }
    const all = this.database.findAll(this.collection()) as unknown as JourneyRecord[];
    all.forEach((j) => this.addJourneyListener(j));
    return all;
  }

  retrieveJourneysByState(state: JourneyState): JourneyRecord[] {
    return this.retrieveAllJourneys().filter((j) => j.state === state);
  }

  getJourneyOfNba(data: { id?: string } | undefined): JourneyRecord | undefined {
    const id = data?.id;
    if (!id) {
      return undefined;
    }
    return this.getJourneys().find((j) => j.otherNbas?.includes(id) || j.nbas?.includes(id));
  }

  /** The first open action of the journey's own list; never one of `otherNbas`. */
  getRecommendedNba(journey: JourneyRecord | undefined): NbaRecord | undefined {
    return this.nbaProvider
      .retrieveNbasByIds(journey?.nbas)
      .find((n) => this.nbaProvider.filterOutExcludedNbas(n) && n.state !== NbaState.COMPLETED);
  }

  get401kJourney = () => this.retrieveJourneyById(THE_401K_JOURNEY_ID);
  getEmergencyFundJourney = () => this.retrieveJourneyById(EMERGENCY_FUND_JOURNEY_ID);
  getBudgetJourney = () => this.retrieveJourneyById(BUDGET_JOURNEY_ID);
  getDebtJourney = () => this.retrieveJourneyById(DEBT_JOURNEY_ID);
  getHsaJourney = () => this.retrieveJourneyById(HSA_JOURNEY_ID);
  getWalkYourWayToFitnessJourney = () => this.retrieveJourneyById(WYWTF_JOURNEY_ID);
  getCrankUpYourWorkoutJourney = () => this.retrieveJourneyById(CRANK_JOURNEY_ID);
  getGetStrongJourney = () => this.retrieveJourneyById(STRONG_JOURNEY_ID);
  getYogaJourney = () => this.retrieveJourneyById(YOGA_JOURNEY_ID);
  getSmartSnackingJourney = () => this.retrieveJourneyById(SNACKING_JOURNEY_ID);
  getSmartShoppingJourney = () => this.retrieveJourneyById(SHOPPING_JOURNEY_ID);
  getStressLessJourney = () => this.retrieveJourneyById(STRESS_JOURNEY_ID);

  setJourney(journey: JourneyRecord | undefined): void {
    this.selected = journey;
  }

  getJourney(): JourneyRecord | undefined {
    return this.selected;
  }

  // ---- ordering for others ---------------------------------------------------------------------

  getOrderedWealthJourneys(journeys: JourneyRecord[]): JourneyRecord[] {
    return this.getOrderedJourneys(this.wealthOrder ?? [], journeys);
  }

  getOrderedHealthJourneys(journeys: JourneyRecord[]): JourneyRecord[] {
    const order = this.currentHealthOrder;
    return order.length
      ? this.getOrderedJourneys(order, journeys)
      : journeys.filter((j) => j.type === 'health');
  }

  getOrderedJourneys(orderedIds: string[], journeys: JourneyRecord[]): JourneyRecord[] {
    return journeys
      .filter((j) => orderedIds.includes(j.id))
      .sort((a, b) => orderedIds.indexOf(a.id) - orderedIds.indexOf(b.id));
  }

  /** Higher completion first; a value that is not a number ranks with anything. */
  incompleteJourneySorter = (a: JourneyRecord, b: JourneyRecord): number => {
    const x = Number(a.percentage);
    const y = Number(b.percentage);
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) {
      return 0;
    }
    return x > y ? -1 : 1;
  };

  // ---- changes ---------------------------------------------------------------------------------

  updateJourney(journey: Partial<JourneyRecord>): void {
    const stored = this.retrieveJourneyById(journey.id);
    if (!stored) {
      return;
    }
    if (stored !== journey) {
      Object.assign(stored, journey);
    }
    this.database.update(this.collection(), stored as unknown as DbRecord);
    this.journeyListenerPush(journey);
  }

  setScore(journey: JourneyRecord): void {
    const counted = this.nbaProvider
      .getNbasForJourney(journey)
      .filter(this.nbaProvider.filterUntrackedNbasForScoring);
    journey.percentage = percentageText(counted);
    this.journeyListenerPush(journey);
  }

  startJourney(journey: JourneyRecord): void {
    journey.state = JourneyState.STARTED;
    this.updateJourney(journey);
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.beginJourney,
        category: analyticsCategory.journeyView,
        label: journey.id + ' - ' + journey.title,
      },
    });
  }

  completeJourney(journey: JourneyRecord): void {
    if (journey.state === JourneyState.COMPLETED) {
      return;
    }
    journey.state = JourneyState.COMPLETED;
    this.updateJourney(journey);
    this.listener?.journeyCompleted(journey);
    this.listener?.createCongratsCard(
      journey.congratsHeadline ?? '',
      journey.congratsSubhead ?? '',
      journey.type,
      CongratsType.JourneyComplete,
    );
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.journeyComplete,
        category: analyticsCategory.allJourneys,
        label: journey.id + ' - ' + journey.title,
      },
    });
  }

  /** Scores every journey again (the feed asks after its own changes). */
  recompute(): void {
    this.getJourneys().forEach((j) => this.setScore(j));
  }

  // ---- listeners -------------------------------------------------------------------------------

  addJourneyListener(journey: { id?: string }): void {
    if (journey.id && !this.listeners.has(journey.id)) {
      this.listeners.set(journey.id, new Subject<JourneyRecord>());
    }
  }

  hasJourneyListener(id: string): boolean {
    return this.listeners.has(id);
  }

  journeyListenerPush(journey: Partial<JourneyRecord>): void {
    if (journey.id) {
      this.listeners.get(journey.id)?.next(journey as JourneyRecord);
    }
  }

  removeJourneyListener(id: string): void {
    this.listeners.delete(id);
  }

  getJourneyListener(journey: { id?: string } | undefined): Observable<JourneyRecord> | undefined {
    return journey?.id ? this.listeners.get(journey.id)?.asObservable() : undefined;
  }

  // ---- the ordering pass -----------------------------------------------------------------------

  private healthOrder: string[] = [];
  private healthOrderFor: string | undefined;

  private get currentHealthOrder(): string[] {
    return this.healthOrderFor === this.scope.key ? this.healthOrder : [];
  }

  /** True once this participant's journeys are ordered and stored; starts that when it can. */
  private isOrdered(): boolean {
    // Also looks up who is signed in, when nobody was at start.
    this.nbaProvider.areNbasUpdated();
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
  private order(): void {
    const key = this.scope.key;
    if (!this.catalogue || !key || this.ordering) {
      return;
    }
    if (!this.nbaProvider.areNbasUpdated()) {
      this.retryLater();
      return;
    }
    this.ordering = true;
    this.orderAgain = false;
    const logic = this.healthLogic ?? {};
    const read = (question: string | undefined, cb: (value: unknown) => void) =>
      question
        ? this.storage.getValueForKey<unknown>(
            this.scope.scoped(QUESTION_STORAGE_PREFIX + question, key),
            cb,
          )
        : cb(undefined);
    const subQuestions = [
      ...new Set(
        (logic.answers ?? []).flatMap((a) => (a.subQuestion ? [a.subQuestion.question] : [])),
      ),
    ];
    const levelQuestions = [
      ...new Set(this.catalogue.flatMap((j) => (j.levelingQuestion ? [j.levelingQuestion] : []))),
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
      this.healthOrder = healthOrderFor(logic, answers.get(logic.primaryQuestion ?? ''), (q) =>
        answerKeys(answers.get(q)),
      );
      this.healthOrderFor = key;
      const ordered = orderJourneys(
        (this.catalogue ?? []).map((j) => structuredClone(j)),
        this.wealthOrder ?? [],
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
      if (this.orderAgain) {
        this.order();
      }
    };
    if (!pending) {
      finish();
      return;
    }
    for (const question of questions) {
      read(question, (value) => {
        answers.set(question, value);
        if (--pending === 0) {
          finish();
        }
      });
    }
  }

  private retryLater(): void {
    if (this.retryTimer || this.retries >= orderingRetries || this.nbaProvider.hasLoadFailed()) {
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
      this.nbaProvider.updateNbasForJourney(journey);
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
      this.addJourneyListener(journey);
    }
  }

  private collection(): string {
    return this.scope.scoped(JOURNEY_COLLECTION);
  }
}
