import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { HttpTestingController } from '@angular/common/http/testing';
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { MemoryDocumentDbStorage } from './memory-document-db-storage';
import { DocumentDbStorage } from '@app/platform/document-db/document-db-storage';
import {
  HEALTH_LOGIC_FILE,
  JOURNEY_CATALOGUE_FILE,
  JourneyProvider,
  WEALTH_ORDER_FILE,
} from '@app/providers/journey/journey.provider';
import { NBA_CATALOGUE_FILE, NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeStorage } from './fake-storage';
import type { AnalyticsEvent } from '@app/providers/analytics/analytics-event';
import { setUpAnalytics } from './analytics-test-bed';
import {
  FEED_WEALTH,
  FeedWealthAccount,
  FeedWealthPort,
} from '@app/shared/services/feed/feed-ports';
import { FeedService } from '@app/shared/services/feed/feed.service';

/** The wealth area as the feed sees it: one emergency-fund account, or a failing request. */
export class FakeFeedWealth implements FeedWealthPort {
  account: FeedWealthAccount | undefined;
  fails = false;
  /** How long the portfolio request takes. */
  delayMs = 0;

  getEmergencyFundAccount(success: (account?: FeedWealthAccount) => void, error: () => void): void {
    setTimeout(() => (this.fails ? error() : success(this.account)), this.delayMs);
  }
}

export interface FeedBed {
  feed: FeedService;
  nbas: NbaProvider;
  journeys: JourneyProvider;
  scope: ParticipantScope;
  storage: FakeStorage;
  wealth: FakeFeedWealth;
  db: DatabaseProvider;
  events: AnalyticsEvent[];
  /** Every list the feed published since `subscribe`. */
  lists: FeedCard[][];
  /** Subscribes like the feed page and lets the polls run until a list is out. */
  openFeed(): FeedCard[];
  /** Signs another participant in on the same device (same database and store). */
  signIn(username: string): void;
  /** Lets timers run. */
  tick(ms?: number): void;
}

export interface FeedBedOptions {
  nbas?: NbaRecord[];
  journeys?: JourneyRecord[];
  username?: string;
  stored?: Record<string, unknown>;
  /** In the phone shell test builds use their reminder test waits (default: a desktop browser). */
  onPhone?: boolean;
  /** The app's routes; by default one that serves the link-health card. */
  routes?: Routes;
}

/**
 * The feed service over the real action and journey providers, an in-memory database and key-value
 * store, with the catalogues given. Uses fake timers; call `vi.useRealTimers()` after.
 */
export async function setUpFeed(options: FeedBedOptions = {}): Promise<FeedBed> {
  const storage = new FakeStorage();
  const wealth = new FakeFeedWealth();
  TestBed.configureTestingModule({
    providers: [provideRouter(options.routes ?? [{ path: 'linkHealth', children: [] }])],
  });
  const bed = await setUpAnalytics({
    nativeShell: options.onPhone ?? false,
    providers: [
      { provide: StorageProvider, useValue: storage },
      { provide: DocumentDbStorage, useValue: new MemoryDocumentDbStorage() },
      { provide: FEED_WEALTH, useValue: wealth },
    ],
  });
  const events: AnalyticsEvent[] = [];
  const track = bed.facade.trackAnalyticsEvent.bind(bed.facade);
  bed.facade.trackAnalyticsEvent = (event: AnalyticsEvent) => {
    events.push(event);
    track(event);
  };
  // The database library is fetched on first use: open it before the clock is faked.
  const db = TestBed.inject(DatabaseProvider);
  await new Promise<void>((resolve) => db.load(resolve));
  vi.useFakeTimers();
  storage.values.set(StorageType.username, options.username ?? 'ava.sample');
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    storage.values.set(key, value);
  }
  const nbas = TestBed.inject(NbaProvider);
  const journeys = TestBed.inject(JourneyProvider);
  nbas.refreshNbas();
  journeys.refresh();
  const http = TestBed.inject(HttpTestingController);
  flushCatalogues(http, options.nbas ?? [], options.journeys ?? []);
  const feed = TestBed.inject(FeedService);
  const lists: FeedCard[][] = [];
  const tick = (ms = 0): void => {
    vi.advanceTimersByTime(ms);
  };
  // The database opens on a timer of its own.
  tick(10);
  feed.init();
  tick(2000);
  return {
    feed,
    nbas,
    journeys,
    scope: TestBed.inject(ParticipantScope),
    storage,
    wealth,
    db,
    events,
    lists,
    tick,
    openFeed: () => {
      feed.getInitialFeedCards().subscribe((list) => lists.push(list));
      tick(3000);
      return lists[lists.length - 1];
    },
    signIn: (username: string) => {
      storage.values.set(StorageType.username, username);
      feed.init();
      tick(2000);
    },
  };
}

/**
 * Answers the catalogue requests of the two providers: the actions, then the journeys with a
 * wealth order by their priority and no health order (health journeys keep their file order).
 */
export function flushCatalogues(
  http: HttpTestingController,
  nbas: NbaRecord[],
  journeys: JourneyRecord[],
  healthLogic: object = {},
): void {
  http.expectOne(NBA_CATALOGUE_FILE).flush({ nbas: structuredClone(nbas) });
  const byPriority = (type: string) =>
    journeys.filter((j) => j.type === type).sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  http.expectOne(WEALTH_ORDER_FILE).flush({ journeys: byPriority('wealth').map((j) => j.id) });
  http.expectOne(HEALTH_LOGIC_FILE).flush(healthLogic);
  http.expectOne(JOURNEY_CATALOGUE_FILE).flush({
    journeys: structuredClone([
      ...byPriority('wealth'),
      ...byPriority('health'),
      ...journeys.filter((j) => j.type !== 'wealth' && j.type !== 'health'),
    ]),
  });
}

/** The ids of a list, in order. */
export const ids = (list: FeedCard[] | undefined): (string | undefined)[] =>
  (list ?? []).map((card) => card.data.id);
