import { ApplicationInitStatus, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { mdTransitionAnimation } from '@ionic/core/components';
import { Subject, of } from 'rxjs';
import { deferredCode, type DeferredCodeName } from '@app/lib/deferred-code/deferred-code';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { PageTransition } from '@app/shared/services/navigation/page-transition';
import {
  IdlePreloadingStrategy,
  ROUTE_PRELOADS,
} from '@app/shared/services/preloading/idle-preloading.strategy';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage } from '@app/testing/fake-storage';
import { keepDeferredRuns, wrapDeferredFetches } from '@app/testing/deferred-fetches';
import { bindLoadPlan, provideLoadPlan } from './load-plan';

/** The real fetches the plan has started: each test waits for them, so none is out when its file ends. */
let started: Promise<unknown>[] = [];
afterEach(async () => {
  await Promise.allSettled(started);
  started = [];
});

/**
 * The app's start with its load plan; idle periods, settling screens and the first screen are handed
 * out by the test. With `recordOnly`, the plan's fetches are recorded by name and never settle.
 */
async function start(recordOnly = false) {
  // Runs of earlier specs in this worker are forgotten.
  bindLoadPlan();
  const fetched: DeferredCodeName[] = [];
  if (recordOnly) {
    wrapDeferredFetches((name) => () => {
      fetched.push(name);
      return new Promise(() => undefined);
    });
  } else {
    keepDeferredRuns(started);
  }
  const settling: (() => void)[] = [];
  const router = new FakeRouter();
  const storage = new FakeStorage();
  const storageStart = vi.spyOn(storage, 'start');
  const idle: (() => void)[] = [];
  const interactive = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: StorageProvider, useValue: storage },
      // The overlay controllers that the plan fetches ahead need the kit, as in the app.
      provideControlKit({ mode: 'md' }),
      {
        provide: IdlePreloadingStrategy,
        useFactory: () => {
          const queue = new IdlePreloadingStrategy(
            inject(ROUTE_PRELOADS),
            inject(Router, { optional: true }),
          );
          queue.scheduler = (run) => idle.push(run);
          queue.settleTimer = (run) => settling.push(run);
          queue.firstScreenReady = interactive;
          return queue;
        },
      },
      provideLoadPlan(),
    ],
  });
  await TestBed.inject(ApplicationInitStatus).donePromise;
  const drawFirstScreen = () => {
    const page = document.body.appendChild(document.createElement('div'));
    page.className = 'ion-page';
    page.innerHTML = '<ion-button>Log in</ion-button>';
    router.eventsSubject.next(new NavigationEnd(1, '/', '/login/SignInPage'));
    return page;
  };
  const runIdlePeriods = () => {
    while (idle.length) {
      idle.shift()!();
    }
  };
  /** The screens opened so far have settled, and the queue has had its idle periods. */
  const settle = () => {
    while (settling.length) {
      settling.shift()!();
    }
    runIdlePeriods();
  };
  const open = (url: string) => {
    router.eventsSubject.next(new NavigationStart(2, url));
    router.eventsSubject.next(new NavigationEnd(2, url, url));
  };
  return {
    storageStart,
    interactive,
    idle,
    drawFirstScreen,
    runIdlePeriods,
    settle,
    open,
    fetched,
  };
}

/** Whether a promise has settled within a few turns. */
const settledSoon = (p: Promise<unknown>, ms = 30): Promise<boolean> =>
  Promise.race([
    Promise.allSettled([p]).then(() => true),
    new Promise<boolean>((r) => setTimeout(() => r(false), ms)),
  ]);

describe('the load plan', () => {
  it("fetches what a sign-in opens only once the participant begins one, then hands the outlets the kit's transition", async () => {
    const t = await start();
    const transition = TestBed.inject(PageTransition);
    t.runIdlePeriods();
    expect(transition.builder()).toBeUndefined();

    t.interactive.next();
    expect(t.idle.length).toBeGreaterThan(0);
    t.runIdlePeriods();
    await Promise.allSettled(started);
    expect(transition.builder()).toBeUndefined();
    TestBed.inject(IdlePreloadingStrategy).hurryMainRoad();
    await vi.waitFor(() => expect(transition.builder()).toBe(mdTransitionAnimation));
  });

  it('holds the storage key and the code kept for later until the first screen is drawn', async () => {
    const t = await start();
    const krux = deferredCode('krux destination');
    expect(await settledSoon(krux)).toBe(false);
    expect(t.storageStart).not.toHaveBeenCalled();

    const page = t.drawFirstScreen();
    // Within a few frames of the screen being drawn; the bound is generous for a loaded machine.
    await vi.waitFor(() => expect(t.storageStart).toHaveBeenCalledTimes(1), { timeout: 8000 });
    await expect(krux).resolves.toHaveProperty('KruxAnalyticsService');
    page.remove();
  });

  it('holds the plan overview and its consent until home is opened, the first tabs until the overview is; the overlays that tell of failures come with the main road', async () => {
    const t = await start(true);
    const queue = TestBed.inject(IdlePreloadingStrategy);
    const groups: string[] = [];
    for (const path of ['overview', 'balance']) {
      queue
        .preload({ path }, () => {
          groups.push(path);
          return of(null);
        })
        .subscribe();
    }
    t.interactive.next();
    const page = t.drawFirstScreen();
    t.settle();
    await vi.waitFor(() => expect(t.storageStart).toHaveBeenCalled(), { timeout: 8000 });
    // Failures are told with the overlays also when the network has gone meanwhile.
    expect(t.fetched).toEqual(
      expect.arrayContaining([
        'toast controller',
        'toast presenter',
        'alert controller',
        'popover controller',
        'idle library',
      ]),
    );
    // Nothing of the road past the first screen before a sign-in begins.
    const signIn = ['wealth service', 'contribution editor service', 'page transition'] as const;
    for (const name of [...signIn, 'modal controller', 'legal document modal', 'chart library']) {
      expect(t.fetched).not.toContain(name);
    }
    expect(groups).toEqual([]);

    // What the sign-in itself starts is in while the participant types: the step to home fetches nothing.
    queue.hurryMainRoad();
    await vi.waitFor(() => expect(t.fetched).toEqual(expect.arrayContaining([...signIn])));
    expect(groups).toEqual([]);

    t.open('/tabs/wealth/WealthAccountsPage');
    t.runIdlePeriods();
    // Not while the home screen settles.
    expect(t.fetched).not.toContain('legal document modal');
    expect(groups).toEqual([]);
    t.settle();
    expect(t.fetched).toEqual(expect.arrayContaining(['modal controller', 'legal document modal']));
    expect(groups).toEqual(['overview']);

    t.open('/tabs/overview/Wealth401kDetailsPage');
    t.runIdlePeriods();
    expect(groups).toEqual(['overview']);
    t.settle();
    expect(groups).toEqual(['overview', 'balance']);
    page.remove();
  });

  it("asks for the chart library with the plan overview's code, without waiting for it", async () => {
    bindLoadPlan();
    const fetched: DeferredCodeName[] = [];
    wrapDeferredFetches((name, fetch) =>
      name === 'plan overview'
        ? fetch
        : () => {
            fetched.push(name);
            return new Promise(() => undefined);
          },
    );
    // The chart library's fetch never settles here; the overview's code comes all the same.
    const overview = await deferredCode('plan overview');
    expect(fetched).toContain('chart library');
    expect(overview).toHaveProperty('Wealth401kDetailsPageModule');
  });
});
