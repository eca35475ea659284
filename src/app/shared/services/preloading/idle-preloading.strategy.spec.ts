/*
 * Checks in which order, and at which moments, background work leaves the strategy's queue,
 * without real timers or a real router. `setUp` swaps the strategy's schedulers, settle timer and
 * first-screen signal for arrays and a subject, so waiting work moves when a test runs the stored
 * callbacks. A test queues groups through `request` or `preload`, gives the `ready` signal, then
 * plays idle periods, tasks, navigations and settle timers in the order under examination. The
 * order of these calls is the point of each case: the same groups load differently if a navigation
 * or `hurryMainRoad` comes earlier or later. Results are read from `loaded`, which records a path
 * when its load function is called.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Route, Router } from '@angular/router';
import { Observable, ReplaySubject, Subject, Subscription, of, throwError } from 'rxjs';
import {
  IdlePreloadingStrategy,
  ROUTE_PRELOADS,
  SETTLE_MS,
  type RoutePreloads,
} from './idle-preloading.strategy';
import { FakeRouter } from '@app/testing/fake-router';

/** A strategy whose idle periods and first-screen signal the test hands out by hand. */
function setUp(preloads?: RoutePreloads) {
  const router = new FakeRouter();
  const routerEvents = router.eventsSubject;
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      preloads ? { provide: ROUTE_PRELOADS, useValue: preloads } : [],
    ],
  });
  // The constructor subscribes to the router's events and listens for taps on the document, so the
  // fake router has to be provided before this line.
  const strategy = TestBed.inject(IdlePreloadingStrategy);
  const idle: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  // As the shell's: a signal given once, seen by whoever asks later.
  const ready = new ReplaySubject<void>(1);
  // Stores the callback instead of running it, and drops the `early` argument, so these tests do
  // not tell which wait limit a load was given.
  strategy.scheduler = (run) => idle.push(run);
  strategy.taskScheduler = (run) => tasks.push(run);
  const settleTimers: { run: () => void; ms: number }[] = [];
  strategy.settleTimer = (run, ms) => settleTimers.push({ run, ms });
  /** The screens opened so far have settled. */
  const settle = () => {
    // Older timers run first and do nothing, because the strategy compares each timer's number
    // with the latest one. After two opened screens, timer 1 is ignored and timer 2 ends the
    // settling.
    while (settleTimers.length) {
      settleTimers.shift()!.run();
    }
  };
  // The strategy subscribes to this signal once, when the first entry is queued, so it must be
  // replaced before any request is made.
  strategy.firstScreenReady = ready;
  const loaded: string[] = [];
  const subscriptions: Subscription[] = [];
  const request = (path: string): Subscription => {
    const load = (): Observable<unknown> => {
      loaded.push(path);
      return of(true);
    };
    // The entry joins the queue on subscription, and unsubscribing takes it out again; without
    // `subscribe` nothing would ever be queued.
    const s = strategy.preload({ path } as Route, load).subscribe();
    subscriptions.push(s);
    return s;
  };
  /** A screen opened: the router's start and end of its navigation. */
  const open = (url: string, id = 2) => {
    // The start ends a hurry and blocks the queue; the end unblocks it and begins a settling
    // period, which adds one entry to `settleTimers`.
    routerEvents.next(new NavigationStart(id, url));
    routerEvents.next(new NavigationEnd(id, url, url));
  };
  /** Runs the idle periods handed out so far, one after another. */
  const idlePeriods = (count: number) => {
    // A turn that runs may ask for the next period, which lands in `idle` and counts too. `count`
    // is therefore an upper limit, and the loop stops early once no period is waiting.
    for (let i = 0; i < count && idle.length; i++) {
      idle.shift()!();
    }
  };
  /** Runs the tasks handed out so far, and those they hand out, one after another. */
  const runTasks = () => {
    while (tasks.length) {
      tasks.shift()!();
    }
  };
  return {
    strategy,
    ready,
    idle,
    tasks,
    loaded,
    request,
    idlePeriods,
    runTasks,
    settle,
    settleTimers,
    subscriptions,
    routerEvents,
    open,
  };
}

describe('IdlePreloadingStrategy', () => {
  // `TestBed.inject` returns the same root instance until the module is reset; a kept one would
  // carry its queues and its begun sign-in into the next test.
  beforeEach(() => TestBed.resetTestingModule());

  it('fetches ahead only the groups the plan lists, the main road once a sign-in begins; the others wait for their first visit', () => {
    const t = setUp({ mainRoad: new Set(['wealth']), later: [{ paths: new Set(['balance']) }] });
    // 'welcome' and 'more' are in no group of this plan, so `preload` answers with null at once
    // and never calls their load.
    ['welcome', 'balance', 'more', 'wealth'].forEach(t.request);
    t.ready.next();
    t.idlePeriods(5);
    t.settle();
    t.idlePeriods(5);
    // Someone who only looks at the first screen fetches nothing a sign-in opens.
    expect(t.loaded).toEqual(['balance']);
    t.strategy.hurryMainRoad();
    t.runTasks();
    expect(t.loaded).toEqual(['balance', 'wealth']);
  });

  it('loads nothing before the first screen is interactive, however idle the thread is', () => {
    const t = setUp();
    ['welcome', 'wealth', 'more'].forEach(t.request);
    // Queuing tries to drain each time, but before the signal the drain returns without asking for
    // a period.
    expect(t.idle).toHaveLength(0);
    t.idlePeriods(5);
    expect(t.loaded).toEqual([]);
    t.ready.next();
    t.idlePeriods(5);
    // 'wealth' is on the default main road and stays in the sign-in list, as no sign-in has begun.
    expect(t.loaded).toEqual(['welcome', 'more']);
  });

  it.each([
    {
      asked: ['welcome', 'LegalPage', 'wealth', 'more', 'tabs'],
      order: ['wealth', 'tabs', 'welcome', 'LegalPage', 'more'],
    },
    // A main-road child asked for while other groups wait still goes before them.
    {
      asked: ['more', 'LegalPage', 'WealthAccountsPage'],
      order: ['WealthAccountsPage', 'more', 'LegalPage'],
    },
  ])(
    'once a sign-in has begun, loads the main road first, then the rest in table order: $asked',
    ({ asked, order }) => {
      const t = setUp();
      asked.forEach(t.request);
      t.ready.next();
      t.strategy.hurryMainRoad();
      // The screen the sign-in opens ends the hurry; what is left goes in idle periods.
      t.open('/wealth/WealthAccountsPage');
      t.runTasks();
      t.settle();
      // The number fits exactly. In the first case one task loads 'wealth', then five periods
      // follow: the one overtaken by the hurry, which does nothing, and one each for 'tabs',
      // 'welcome', 'LegalPage' and 'more'.
      t.idlePeriods(asked.length);
      expect(t.loaded).toEqual(order);
    },
  );

  it('gives each group an idle period of its own', () => {
    const t = setUp();
    ['welcome', 'more', 'LegalPage'].forEach(t.request);
    t.ready.next();
    t.idlePeriods(1);
    expect(t.loaded).toEqual(['welcome']);
    // Only the next load waits for an idle period; the one after is not scheduled yet.
    expect(t.idle).toHaveLength(1);
    t.idlePeriods(1);
    expect(t.loaded).toEqual(['welcome', 'more']);
  });

  it('drops a queued load whose preload is abandoned, and keeps serving the others', () => {
    const t = setUp();
    t.request('welcome');
    const abandoned = t.request('more');
    t.request('LegalPage');
    abandoned.unsubscribe();
    t.ready.next();
    t.idlePeriods(3);
    expect(t.loaded).toEqual(['welcome', 'LegalPage']);
  });

  it('serves a group asked for after the queue ran dry', () => {
    const t = setUp();
    t.request('welcome');
    t.ready.next();
    t.idlePeriods(1);
    // The first-screen signal comes once, so this request has to restart the emptied queue by its
    // own drain.
    t.request('more');
    t.idlePeriods(1);
    expect(t.loaded).toEqual(['welcome', 'more']);
  });

  it('runs early tasks ahead of the other groups, and sign-in tasks with the main road once a sign-in begins, all only after the first screen', () => {
    const t = setUp();
    const ran: string[] = [];
    t.request('welcome');
    t.strategy.runWhenIdle(() => ran.push('late task'));
    t.strategy.runWhenIdle(() => ran.push('sign-in task'), 'sign-in');
    t.strategy.runWhenIdle(() => ran.push('early task'), 'early');
    t.request('wealth');
    t.idlePeriods(5);
    expect(ran).toEqual([]);
    t.ready.next();
    // Three of the four periods are used: the early task, 'welcome', then the late task, since
    // late work keeps the order in which it was queued.
    t.idlePeriods(4);
    expect(ran).toEqual(['early task', 'late task']);
    expect(t.loaded).toEqual(['welcome']);
    t.strategy.hurryMainRoad();
    t.runTasks();
    expect(ran).toEqual(['early task', 'late task', 'sign-in task']);
    expect(t.loaded).toEqual(['welcome', 'wealth']);
    // Once a sign-in has begun, sign-in work joins the early work at once.
    t.open('/wealth/WealthAccountsPage');
    t.strategy.runWhenIdle(() => ran.push('later sign-in task'), 'sign-in');
    // No settle timer has run since the screen opened; early work is not held back by settling.
    t.idlePeriods(2);
    expect(ran).toContain('later sign-in task');
  });

  it("holds the later groups until the plan's go-ahead without holding up the router's pass, and loads each once however often it is asked", () => {
    const goAhead = new Subject<void>();
    const t = setUp({
      mainRoad: new Set(['wealth']),
      later: [{ paths: new Set(['balance']), after: goAhead }],
    });
    // One route object serves all passes, because held groups are recognised by identity; a fresh
    // object with the same path would count as another group.
    const balance = { path: 'balance' } as Route;
    let attempts = 0;
    // The first attempt fails (offline); the router asks again after its next navigation.
    const load = () => (++attempts === 1 ? throwError(() => new Error('offline')) : of(true));
    const passes: string[] = [];
    const pass = (name: string) =>
      t.strategy.preload(balance, load).subscribe({ complete: () => passes.push(name) });
    pass('first');
    pass('second');
    // Nothing is queued yet, so nobody listens. The replaying subject delivers the signal later,
    // when the go-ahead queues the group.
    t.ready.next();
    t.idlePeriods(5);
    t.settle();
    t.idlePeriods(5);
    expect(passes).toEqual(['first', 'second']);
    expect(attempts).toBe(0);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    goAhead.next();
    t.idlePeriods(5);
    expect(attempts).toBe(1);
    expect(warn.mock.calls).toEqual([
      ["cx-background: preloading the route group 'balance': Error: offline"],
    ]);
    warn.mockRestore();
    // The failed load released its hold on the route, and the go-ahead is remembered, so this pass
    // queues the group without a second `goAhead.next()`.
    pass('after the failure');
    t.idlePeriods(5);
    expect(attempts).toBe(2);
  });

  it('holds each stage of the later groups until its own go-ahead, whichever comes first', () => {
    const home = new Subject<void>();
    const overview = new Subject<void>();
    const t = setUp({
      mainRoad: new Set(['wealth']),
      later: [
        { paths: new Set(['overview']), after: home },
        { paths: new Set(['balance']), after: overview },
      ],
    });
    ['balance', 'overview'].forEach(t.request);
    t.ready.next();
    t.idlePeriods(5);
    expect(t.loaded).toEqual([]);

    // This subject releases the path 'balance'; the path 'overview' waits for `home`.
    overview.next();
    t.idlePeriods(5);
    expect(t.loaded).toEqual(['balance']);
    home.next();
    t.idlePeriods(5);
    expect(t.loaded).toEqual(['balance', 'overview']);
  });

  it('skips a group whose load fails and goes on with the next', () => {
    const t = setUp();
    const errors: unknown[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.strategy
      .preload({ path: 'more' } as Route, () => throwError(() => new Error('offline')))
      .subscribe({ error: (e: unknown) => errors.push(e) });
    t.request('welcome');
    t.ready.next();
    t.idlePeriods(2);
    // The failure is logged and turned into a null value, so whoever subscribed to the preload
    // sees no error.
    expect(errors).toEqual([]);
    expect(t.loaded).toEqual(['welcome']);
    expect(warn.mock.calls).toEqual([
      ["cx-background: preloading the route group 'more': Error: offline"],
    ]);
    warn.mockRestore();
  });

  it('loads nothing while a screen is being opened, and goes on once it is on and has settled', () => {
    const t = setUp();
    ['welcome', 'more'].forEach(t.request);
    t.ready.next();
    t.routerEvents.next(new NavigationStart(2, '/wealth/WealthAccountsPage'));
    // The idle period handed out before the navigation began finds it under way.
    t.idlePeriods(3);
    expect(t.loaded).toEqual([]);
    t.routerEvents.next(
      new NavigationEnd(2, '/wealth/WealthAccountsPage', '/wealth/WealthAccountsPage'),
    );
    t.idlePeriods(3);
    expect(t.loaded).toEqual([]);
    expect(t.settleTimers.map((timer) => timer.ms)).toEqual([SETTLE_MS]);
    t.settle();
    t.idlePeriods(3);
    expect(t.loaded).toEqual(['welcome', 'more']);
  });

  it('holds the other groups after a tap until it has settled, and keeps running the early work', () => {
    const t = setUp();
    const ran: string[] = [];
    ['welcome', 'more'].forEach(t.request);
    t.ready.next();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The waiting period was asked for on behalf of a late group, but the entry is chosen when the
    // turn comes, so this task takes it.
    t.strategy.runWhenIdle(() => ran.push('early task'), 'early');
    t.idlePeriods(3);
    expect(ran).toEqual(['early task']);
    expect(t.loaded).toEqual([]);
    expect(t.settleTimers.map((timer) => timer.ms)).toEqual([SETTLE_MS]);
    t.settle();
    t.idlePeriods(3);
    expect(t.loaded).toEqual(['welcome', 'more']);
  });

  it('keeps loading the main road while a screen settles, and only a settled last screen lets the others go', () => {
    const t = setUp();
    ['welcome', 'tabs'].forEach(t.request);
    t.ready.next();
    t.strategy.hurryMainRoad();
    t.open('/wealth/WealthAccountsPage');
    t.runTasks();
    t.idlePeriods(3);
    expect(t.loaded).toEqual(['tabs']);
    // A second screen opens before the first has settled: the first one's timer no longer counts.
    t.open('/tabs/overview', 3);
    // Two settling periods have begun by now, and this timer carries number 1, so the late groups
    // stay held.
    t.settleTimers.shift()!.run();
    t.idlePeriods(3);
    expect(t.loaded).toEqual(['tabs']);
    t.settle();
    t.idlePeriods(3);
    expect(t.loaded).toEqual(['tabs', 'welcome']);
  });

  describe('once the user begins to type', () => {
    it('fetches the main road and early tasks without waiting for idle periods; the rest wait for the screen the sign-in opens to settle', () => {
      const t = setUp();
      const ran: string[] = [];
      ['welcome', 'wealth', 'more', 'tabs'].forEach(t.request);
      t.strategy.runWhenIdle(() => ran.push('early task'), 'early');
      t.ready.next();
      // The early task already waits for an idle period; the hurry does not wait for it.
      expect(t.idle).toHaveLength(1);
      t.strategy.hurryMainRoad();
      t.runTasks();
      expect(t.loaded).toEqual(['wealth', 'tabs']);
      expect(ran).toEqual(['early task']);
      // The period asked for before the hurry finds its turn taken and loads nothing.
      t.idlePeriods(3);
      expect(t.loaded).toEqual(['wealth', 'tabs']);
      t.open('/wealth/WealthAccountsPage');
      // The navigation has ended the hurry, but settling took over in the same moment, so
      // 'welcome' and 'more' are still held.
      t.idlePeriods(3);
      expect(t.loaded).toEqual(['wealth', 'tabs']);
      t.settle();
      t.idlePeriods(3);
      expect(t.loaded).toEqual(['wealth', 'tabs', 'welcome', 'more']);
    });

    it('fetches a main-road child asked for during the hurry at once', () => {
      const t = setUp();
      t.request('wealth');
      t.ready.next();
      t.strategy.hurryMainRoad();
      t.runTasks();
      t.request('WealthAccountsPage');
      t.runTasks();
      expect(t.loaded).toEqual(['wealth', 'WealthAccountsPage']);
      // No late group is queued, and main-road work goes to the task scheduler during a hurry, so
      // no idle period was ever asked for.
      expect(t.idle).toHaveLength(0);
    });

    it('waits for the first screen, however early the typing', () => {
      const t = setUp();
      t.request('wealth');
      // The hurry is remembered although nothing can start yet; the signal's drain then picks a
      // task instead of an idle period.
      t.strategy.hurryMainRoad();
      t.runTasks();
      expect(t.loaded).toEqual([]);
      t.ready.next();
      t.runTasks();
      expect(t.loaded).toEqual(['wealth']);
    });

    it('ends with the next navigation: what is left waits for it, then for idle periods', () => {
      const t = setUp();
      ['wealth', 'tabs'].forEach(t.request);
      t.ready.next();
      t.strategy.hurryMainRoad();
      t.routerEvents.next(new NavigationStart(2, '/wealth/WealthAccountsPage'));
      // The task handed out by the hurry finds a navigation under way and returns before taking an
      // entry, so both groups remain queued in order.
      t.runTasks();
      expect(t.loaded).toEqual([]);
      t.routerEvents.next(
        new NavigationEnd(2, '/wealth/WealthAccountsPage', '/wealth/WealthAccountsPage'),
      );
      // With the hurry over, the drain at the navigation's end asked for an idle period, so there
      // is no task to run here.
      t.runTasks();
      expect(t.loaded).toEqual([]);
      // The first period is the one asked for before the hurry, whose turn was taken.
      t.idlePeriods(3);
      expect(t.loaded).toEqual(['wealth', 'tabs']);
    });
  });
});
