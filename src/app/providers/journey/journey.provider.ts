/*
 * Reads three JSON files one after another, hands them to a JourneyOrdering as one set, and serves
 * the ordered journeys from the participant's own database collection. Reads go through the
 * ordering's isOrdered check, which can itself start an ordering, so a caller may get nothing at
 * first and has to ask again later. Changes are made on a journey object, merged into the stored
 * record and then pushed to the KeyedStreams that this class shares with the ordering. Starting or
 * completing a journey also sends an analytics event, and completing one tells the single
 * registered listener.
 */
import { HttpKitSource } from '@app/providers/request/http-kit-source';
import { Injectable, OnDestroy } from '@angular/core';
import { Observable } from 'rxjs';
import { KeyedStreams } from '@app/lib/keyed-streams';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider, DbRecord } from '@app/providers/database/database.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { NetworkStatus } from '@app/platform/network/network-status';
import { OnceOnline } from '@app/platform/network/once-online';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { CongratsType } from '@app/models/feed.enums';
import { JourneyState, NbaState, QUESTION_STORAGE_PREFIX } from '@app/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { percentageText, type HealthLogic } from './journey-order';
import { JourneyOrdering, JourneySources } from './journey-ordering';

export { JOURNEY_COLLECTION } from './journey-ordering';

export const WEALTH_ORDER_FILE = './assets/json/wealth-logic.json';
export const HEALTH_LOGIC_FILE = './assets/json/health-logic.json';
export const JOURNEY_CATALOGUE_FILE = './assets/json/journeys.json';

/**
 * These ids are compared with catalogue ids after those were turned into text, so they have to
 * stay strings: a numeric 1 in the file is stored and found as '1'.
 */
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

/** What a completed journey tells the feed. */
export interface JourneyListener {
  createCongratsCard(headline: string, subhead: string, type: string, cause: CongratsType): void;
  /** Its incomplete-journey reminder card is done. */
  journeyCompleted(journey: JourneyRecord): void;
}

/**
 * Gives undefined for a null body, a missing member or a member that is not an array. An empty
 * array is still a list, so callers go on with it instead of treating the file as unusable.
 */
const listFrom = (body: unknown, member: string): unknown[] | undefined => {
  const list = (body as Record<string, unknown> | null)?.[member];
  return Array.isArray(list) ? list : undefined;
};

/**
 * Journeys of the catalogue and the participant's progress through them: ordered from the
 * participant's onboarding answers, levelled, stored per participant, started and completed.
 */
@Injectable({ providedIn: 'root' })
export class JourneyProvider implements OnDestroy {
  /** The journey files, once all three are read. */
  private sources: JourneySources | undefined;
  private filesLoading = false;
  /**
   * Held in memory alone: setJourney does not write the choice to the database, and it is not tied
   * to a participant.
   */
  private selected: JourneyRecord | undefined;
  private listener: JourneyListener | undefined;
  /**
   * Set up before the constructor body runs, so the ordering built there gets this same instance
   * and both push to the same subscribers.
   */
  private readonly listeners = new KeyedStreams<JourneyRecord>();
  private readonly ordering: JourneyOrdering;
  private readonly online: OnceOnline;

  constructor(
    private readonly httpKit: HttpKitSource,
    private readonly database: DatabaseProvider,
    private readonly analytics: AnalyticsService,
    storage: StorageProvider,
    private readonly nbaProvider: NbaProvider,
    scope: ParticipantScope,
    network: NetworkStatus,
  ) {
    this.online = new OnceOnline(network);
    nbaProvider.setJourneyProvider(this);
    this.ordering = new JourneyOrdering(
      database,
      storage,
      scope,
      nbaProvider,
      this.listeners,
      () => this.sources,
      (question, key) => scope.scoped(QUESTION_STORAGE_PREFIX + question, key),
    );
  }

  /**
   * Ends the wait for the network and the retry timer. An ordering that is already waiting for
   * stored answers is not cancelled by this.
   */
  ngOnDestroy(): void {
    this.online.stop();
    this.ordering.stop();
  }

  /**
   * There is one listener at a time; a later call replaces the earlier one.
   */
  setListener(listener: JourneyListener): void {
    this.listener = listener;
  }

  // ---- loading ---------------------------------------------------------------------------------

  /** Reads the journey files (once per run) and orders the participant's journeys again. */
  refresh(): void {
    // Asked for before the early returns below, so the wish is kept even when an ordering is
    // running or the files are still loading. A running ordering sees it when it ends and orders
    // once more.
    this.ordering.requestAgain();
    if (this.sources) {
      this.ordering.order();
      return;
    }
    if (this.filesLoading) {
      return;
    }
    this.filesLoading = true;
    const stop = () => (this.filesLoading = false);
    // A file that could not be read is read again once online; an unusable one is not.
    const failed = () => {
      // The flag must be cleared first, because refresh returns early while it is set. The new
      // attempt starts from the first file again, since nothing of a broken chain is kept.
      stop();
      this.online.readAgain(() => this.refresh());
    };
    this.refreshWealthJourneyOrder().subscribe({
      next: (wealthBody) => {
        // A body without a usable list ends the chain before the other two files are requested,
        // and no new read is arranged.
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
                // Set in one go after the third file, so the ordering sees either no sources or
                // the full set. An unusable health body becomes an empty object: no health
                // question is asked, and health journeys then follow in catalogue order. Catalogue
                // entries without an id are dropped, and ids become text because the ordering
                // compares them with ===.
                this.sources = {
                  wealthOrder: wealth.map(String),
                  healthLogic:
                    healthBody && typeof healthBody === 'object' ? (healthBody as HealthLogic) : {},
                  catalogue: journeys
                    .filter((e): e is JourneyRecord => !!e && typeof e === 'object' && 'id' in e)
                    .map((e) => ({ ...e, id: String(e.id) })),
                };
                // Has to follow the assignment above: the ordering fetches the sources through a
                // callback and returns at once while they are undefined.
                this.ordering.order();
              },
              error: failed,
            });
          },
          error: failed,
        });
      },
      error: failed,
    });
  }

  refreshWealthJourneyOrder(): Observable<unknown> {
    return this.httpKit.get<unknown>(WEALTH_ORDER_FILE);
  }

  refreshHealthLogic(): Observable<unknown> {
    return this.httpKit.get<unknown>(HEALTH_LOGIC_FILE);
  }

  refreshJourneys(): Observable<unknown> {
    return this.httpKit.get<unknown>(JOURNEY_CATALOGUE_FILE);
  }

  /**
   * Not a plain check: it can start an ordering for a new participant or a pending request. While
   * a participant already ordered is being ordered again, it still answers true and the previous
   * order is served.
   */
  areJourneysAvailable(): boolean {
    return this.ordering.isOrdered();
  }

  /** True when the journey files could not be read: screens waiting for them stop waiting. */
  hasLoadFailed(): boolean {
    return !this.filesLoading && !this.sources;
  }

  // ---- reading ---------------------------------------------------------------------------------

  /** The participant's stored journeys in the order of the last ordering of this run. */
  getJourneys(): JourneyRecord[] {
    // The remembered ids may belong to the participant before; this check keeps them from being
    // looked up in the new participant's collection.
    if (!this.ordering.isOrdered()) {
      return [];
    }
    return this.retrieveJourneysByIds(this.ordering.ids);
  }

  retrieveJourneyById(id: string | undefined): JourneyRecord | undefined {
    if (!id || !this.ordering.isOrdered()) {
      return undefined;
    }
    const found = this.database.findOne(this.ordering.collection(), {
      id: String(id),
    }) as unknown as JourneyRecord | null;
    if (found) {
      this.listeners.add(found);
    }
    return found ?? undefined;
  }

  /**
   * The result follows the order of the ids given. Ids without a stored journey are left out, so
   * it can be shorter than the input, and an id given twice appears twice.
   */
  retrieveJourneysByIds(ids: readonly string[] | undefined): JourneyRecord[] {
    return (ids ?? [])
      .map((id) => this.retrieveJourneyById(id))
      .filter((j): j is JourneyRecord => !!j);
  }

  retrieveAllJourneys(): JourneyRecord[] {
    if (!this.ordering.isOrdered()) {
      return [];
    }
    // An ordering inserts and updates records but does not remove them. A journey that dropped out
    // of the order, say after a changed health answer, can therefore still appear here though
    // getJourneys leaves it out.
    const all = this.database.findAll(this.ordering.collection()) as unknown as JourneyRecord[];
    all.forEach((j) => this.listeners.add(j));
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
    // If several journeys hold the action, the one earliest in the participant's order wins.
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
    // Selection is by id alone, without a look at the type. Until the files are read the order is
    // empty, and so is the result.
    return this.getOrderedJourneys(this.sources?.wealthOrder ?? [], journeys);
  }

  getOrderedHealthJourneys(journeys: JourneyRecord[]): JourneyRecord[] {
    // Empty as well when the order read last belongs to another participant; then the health
    // journeys are picked by type and keep the caller's sequence.
    const order = this.ordering.currentHealthOrder;
    return order.length
      ? this.getOrderedJourneys(order, journeys)
      : journeys.filter((j) => j.type === 'health');
  }

  /**
   * Journeys missing from the ids are dropped, so indexOf cannot give -1 in the sort. With ids 6,
   * 1 and journeys 1, 6, 9 the result is 6, 1. The filter makes a new array, which leaves the
   * caller's own unsorted.
   */
  getOrderedJourneys(orderedIds: string[], journeys: JourneyRecord[]): JourneyRecord[] {
    return journeys
      .filter((j) => orderedIds.includes(j.id))
      .sort((a, b) => orderedIds.indexOf(a.id) - orderedIds.indexOf(b.id));
  }

  /** Higher completion first; a value that is not a number ranks with anything. */
  incompleteJourneySorter = (a: JourneyRecord, b: JourneyRecord): number => {
    // Percentages are texts and must be compared as numbers: as text '62.5' would rank above
    // '100'.
    const x = Number(a.percentage);
    const y = Number(b.percentage);
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) {
      return 0;
    }
    return x > y ? -1 : 1;
  };

  // ---- changes ---------------------------------------------------------------------------------

  updateJourney(journey: Partial<JourneyRecord>): void {
    // A journey that is not stored, or not ordered yet, is neither written nor pushed, and the
    // caller gets no sign of it.
    const stored = this.retrieveJourneyById(journey.id);
    if (!stored) {
      return;
    }
    // The caller may have changed the stored object itself, and then there is nothing to merge.
    // Otherwise the properties present on the argument overwrite the stored ones and the rest
    // stay.
    if (stored !== journey) {
      Object.assign(stored, journey);
    }
    this.database.update(this.ordering.collection(), stored as unknown as DbRecord);
    // Subscribers get the argument, not the merged record, so after a partial update they receive
    // just that part.
    this.journeyListenerPush(journey);
  }

  setScore(journey: JourneyRecord): void {
    // The filter method is passed without its object, so it must not depend on being called on the
    // provider. With 5 of 8 counted actions completed the percentage becomes '62.5'. It is set on
    // the object passed in and pushed, with no database update in this step.
    const counted = this.nbaProvider
      .getNbasForJourney(journey)
      .filter(this.nbaProvider.filterUntrackedNbasForScoring);
    journey.percentage = percentageText(counted);
    this.journeyListenerPush(journey);
  }

  startJourney(journey: JourneyRecord): void {
    // Set before updateJourney so that the stored record and the push carry it. The present state
    // is not checked, so each call sends the analytics event again.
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
    // Keeps a repeated call from creating a second card and a second event. The state looked at is
    // that of the object passed in, not of the stored record.
    if (journey.state === JourneyState.COMPLETED) {
      return;
    }
    journey.state = JourneyState.COMPLETED;
    // Stored before the listener is told, so a listener that reads the journey back finds it
    // completed. Without a listener the state is still saved and the event still sent.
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
    // Does nothing while the journeys are not ordered, because getJourneys is then empty.
    this.getJourneys().forEach((j) => this.setScore(j));
  }

  // ---- listeners -------------------------------------------------------------------------------

  addJourneyListener(journey: { id?: string }): void {
    // Journeys stored by an ordering or read through this class are added to the same streams
    // already.
    this.listeners.add(journey);
  }

  hasJourneyListener(id: string): boolean {
    return this.listeners.has(id);
  }

  journeyListenerPush(journey: Partial<JourneyRecord>): void {
    this.listeners.push(journey);
  }

  removeJourneyListener(id: string): void {
    this.listeners.remove(id);
  }

  getJourneyListener(journey: { id?: string } | undefined): Observable<JourneyRecord> | undefined {
    return this.listeners.observe(journey);
  }
}
