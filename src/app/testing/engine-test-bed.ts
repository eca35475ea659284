/*
 * Starts the action and journey providers on top of the analytics bed, with storage, documents,
 * accounts and network replaced by in-memory fakes. Setup loads the database in real time,
 * switches to fake timers, stores the participant's values and then plays an app start: resolve
 * the participant, refresh both providers, answer their file requests. From then on time moves
 * only through `tick`, so a spec has to tick before it looks for the result of delayed work.
 * `restart` plays the same start again with new providers over the data already stored.
 */
import { HttpKitSource } from '@app/providers/request/http-kit-source';
import { EnvironmentInjector, Provider, Type, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { DatabaseProvider } from '@app/providers/database/database.provider';
import { DocumentDbStorage } from '@app/platform/document-db/document-db-storage';
import {
  HEALTH_LOGIC_FILE,
  JOURNEY_CATALOGUE_FILE,
  JourneyProvider,
  WEALTH_ORDER_FILE,
} from '@app/providers/journey/journey.provider';
import { NBA_CATALOGUE_FILE, NbaProvider } from '@app/providers/nba/nba.provider';
import { NbaCatalogue } from '@app/providers/nba/nba-catalogue';
import { NbaExclusions } from '@app/providers/nba/nba-exclusions';
import { NbaListeners } from '@app/providers/nba/nba-listeners';
import { NbaPromptStatus } from '@app/providers/nba/nba-prompt-status';
import { NbaRecords } from '@app/providers/nba/nba-records';
import { NbaStates } from '@app/providers/nba/nba-states';
import {
  ParticipantScope,
  participantKey,
} from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import type { AnalyticsEvent } from '@app/providers/analytics/analytics-event';
import {
  ScoredAccount,
  WEALTH_SCORE_ACCOUNTS,
  WealthScoreAccounts,
} from '@app/shared/ports/wealth-score-port';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { setUpAnalytics } from './analytics-test-bed';
import { FakeStorage } from './fake-storage';
import { FakeNetworkStatus } from './fake-network-status';
import { NetworkStatus } from '@app/platform/network/network-status';
import { MemoryDocumentDbStorage } from './memory-document-db-storage';
import shippedNbas from '../../assets/json/nbas.json';
import shippedJourneys from '../../assets/json/journeys.json';
import shippedHealthLogic from '../../assets/json/health-logic.json';
import shippedWealthOrder from '../../assets/json/wealth-logic.json';

/**
 * The casts go through `unknown` where the types inferred from the JSON don't fit the record
 * types. These objects are shared by every bed that uses the defaults, so a spec should copy a
 * record before changing it.
 */
export const shipped = {
  nbas: shippedNbas as unknown as { nbas: NbaRecord[] },
  journeys: shippedJourneys as unknown as { journeys: JourneyRecord[] },
  healthLogic: shippedHealthLogic as object,
  wealthOrder: shippedWealthOrder as { journeys: string[] },
};

/** The participant's accounts as the wealth score sees them; `fails` makes every look-up fail. */
export class FakeScoreAccounts implements WealthScoreAccounts {
  /**
   * Read when the timer of a look-up runs, not when the look-up is made, so a change made before
   * the next tick still counts.
   */
  accounts: ScoredAccount[] = [];
  fails = false;

  getEmergencyFundAccount(success: (a?: ScoredAccount) => void, error: () => void): void {
    this.byType('EMERGENCY_FUND', success, error);
  }

  getHsaAccount(success: (a?: ScoredAccount) => void, error: () => void): void {
    this.byType('HSA', success, error);
  }

  /**
   * A failed look-up has no error callback here: it hands over `undefined`, while a participant
   * without accounts gets an empty list.
   */
  getAccounts(callback: (accounts: ScoredAccount[] | undefined) => void): void {
    setTimeout(() => callback(this.fails ? undefined : this.accounts));
  }

  /**
   * Answers from a timer, so the caller gets nothing until time moves. The first account of the
   * type wins; when there is none, `success` runs with `undefined` and `error` does not run.
   * Accounts without a plan are passed over.
   */
  private byType(type: string, success: (a?: ScoredAccount) => void, error: () => void): void {
    setTimeout(() =>
      this.fails ? error() : success(this.accounts.find((a) => a.plan?.type === type)),
    );
  }
}

export interface EngineBed {
  nbas: NbaProvider;
  journeys: JourneyProvider;
  storage: FakeStorage;
  accounts: FakeScoreAccounts;
  db: DatabaseProvider;
  events: AnalyticsEvent[];
  /** The device's connection: `goOnline()` after a start with `offline`. */
  network: FakeNetworkStatus;
  /** Answers the files asked for again once online, as the start does. */
  serveFiles(): void;
  /** A participant's storage key of a plain key name. */
  key(name: string): string;
  /** Lets timers run. */
  tick(ms?: number): void;
  /** A new app start over the same database and store: the providers load their files again. */
  restart(): void;
}

export interface EngineBedOptions {
  nbas?: NbaRecord[];
  journeys?: JourneyRecord[];
  wealthOrder?: string[];
  healthLogic?: object;
  /** Answers and other values of the participant, by plain key name. */
  stored?: Record<string, unknown>;
  /** A screen's own collaborators and its module, for specs that mount it over the engine. */
  providers?: Provider[];
  imports?: Type<unknown>[];
  /** The start's reads of the files fail, as in a browser started without a connection. */
  offline?: boolean;
}

const userName = 'ava.sample';

/**
 * The action and journey providers over an in-memory database and store, with the shipped
 * catalogues unless others are given. Uses fake timers; call `vi.useRealTimers()` after.
 */
export async function setUpEngine(options: EngineBedOptions = {}): Promise<EngineBed> {
  const storage = new FakeStorage();
  const accounts = new FakeScoreAccounts();
  const network = new FakeNetworkStatus('wifi');
  const documents = new MemoryDocumentDbStorage();
  // The fakes have to be provided before anything is injected. The caller's providers come last
  // and so can replace even these.
  const bed = await setUpAnalytics({
    imports: options.imports,
    providers: [
      { provide: StorageProvider, useValue: storage },
      { provide: DocumentDbStorage, useValue: documents },
      { provide: WEALTH_SCORE_ACCOUNTS, useValue: accounts },
      { provide: NetworkStatus, useValue: network },
      ...(options.providers ?? []),
    ],
  });
  const events: AnalyticsEvent[] = [];
  // Bound before the method is replaced below, so the wrapper reaches the real method instead of
  // calling itself. Events still go on to the real dispatch after they are listed; those sent
  // while the analytics bed was being set up are not in the list.
  const track = bed.facade.trackAnalyticsEvent.bind(bed.facade);
  bed.facade.trackAnalyticsEvent = (event: AnalyticsEvent) => {
    events.push(event);
    track(event);
  };
  const db = TestBed.inject(DatabaseProvider);
  // Awaited under real timers: with fake ones in place, any timer the load relied on would never
  // run and this promise would hang.
  await new Promise<void>((resolve) => db.load(resolve));
  vi.useFakeTimers();
  const participant = participantKey(userName)!;
  // A plain name `age` becomes `age.` followed by the participant's key, which keeps the values of
  // different participants apart.
  const key = (name: string) => name + '.' + participant;
  // The name and the participant's values go in before `start`, so they are in the store when the
  // providers first load.
  storage.values.set(StorageType.username, userName);
  for (const [name, value] of Object.entries(options.stored ?? {})) {
    storage.values.set(key(name), value);
  }
  // Synchronous, so promise callbacks don't run inside it; a spec that depends on one must also
  // await. With 0 it runs the timers already due.
  const tick = (ms = 0): void => {
    vi.advanceTimersByTime(ms);
  };
  // The participant is resolved and given a tick before the providers refresh. The refreshes must
  // have sent their requests by the time they return, since `expectOne` throws when it finds no
  // matching request.
  const start = (nbas: NbaProvider, journeys: JourneyProvider) => {
    const scope = TestBed.inject(ParticipantScope);
    scope.resolve(() => undefined);
    tick(1);
    nbas.refreshNbas();
    journeys.refresh();
    if (options.offline) {
      const http = TestBed.inject(HttpTestingController);
      // Status 0 is how Angular's HTTP client reports a request that got no response, as opposed
      // to an error status sent by a server.
      const unreachable = new ProgressEvent('error');
      http.expectOne(NBA_CATALOGUE_FILE).error(unreachable, { status: 0 });
      http.expectOne(WEALTH_ORDER_FILE).error(unreachable, { status: 0 });
      tick(10);
      // An offline start ends here without asking for the journeys. The spec goes online, has the
      // files requested again and then calls `serveFiles`.
      return;
    }
    serveFiles();
    journeys.getJourneys();
    tick(10);
  };
  // Needs exactly one open request for each of the four files at its turn; none or two makes
  // `expectOne` throw. The options are read at each call, so a restart serves the same catalogues
  // as the first start.
  const serveFiles = (): void => {
    const http = TestBed.inject(HttpTestingController);
    http.expectOne(NBA_CATALOGUE_FILE).flush({ nbas: options.nbas ?? shipped.nbas.nbas });
    http
      .expectOne(WEALTH_ORDER_FILE)
      .flush({ journeys: options.wealthOrder ?? shipped.wealthOrder.journeys });
    http.expectOne(HEALTH_LOGIC_FILE).flush(options.healthLogic ?? shipped.healthLogic);
    http
      .expectOne(JOURNEY_CATALOGUE_FILE)
      .flush({ journeys: options.journeys ?? shipped.journeys.journeys });
    tick(10);
  };
  const result: EngineBed = {
    nbas: TestBed.inject(NbaProvider),
    journeys: TestBed.inject(JourneyProvider),
    storage,
    accounts,
    db,
    events,
    network,
    serveFiles,
    key,
    tick,
    // The child injector makes new instances of the classes listed, while everything else, such as
    // the database, the store and the participant scope, comes from the test module. A class left
    // off the list would be looked up there, and its old state would survive the restart.
    restart: () => {
      // A new process: new provider instances over the same database and key-value store.
      const nbas = createEnvironmentInjector(
        [
          NbaListeners,
          NbaCatalogue,
          NbaExclusions,
          NbaRecords,
          NbaStates,
          NbaPromptStatus,
          NbaProvider,
        ],
        TestBed.inject(EnvironmentInjector),
      ).get(NbaProvider);
      // Built by hand on the new action provider, so that the two new providers work together and
      // neither reaches back to one from before the restart.
      const journeys = new JourneyProvider(
        TestBed.inject(HttpKitSource),
        db,
        TestBed.inject(AnalyticsService),
        TestBed.inject(StorageProvider),
        nbas,
        TestBed.inject(ParticipantScope),
        network,
      );
      start(nbas, journeys);
      // The bed's fields are replaced, so specs should read `bed.nbas` and `bed.journeys` after a
      // restart; variables taken from the bed earlier still hold the old providers.
      result.nbas = nbas;
      result.journeys = journeys;
    },
  };
  // The first start waits until this point because `start` uses `serveFiles`, a constant declared
  // after it.
  start(result.nbas, result.journeys);
  return result;
}
