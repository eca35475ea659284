import { Injectable, InjectionToken, OnDestroy, Inject, Optional } from '@angular/core';
import { logBackgroundFailure } from '@app/lib/logger/background';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  PreloadingStrategy,
  Route,
  Router,
} from '@angular/router';
import {
  Observable,
  ReplaySubject,
  Subscription,
  catchError,
  finalize,
  mergeMap,
  of,
  take,
  tap,
} from 'rxjs';
import { whenIdle } from '@app/lib/when-idle/when-idle';

/**
 * Route paths of the road from sign-in to the home screen: the home screen and its tab shell,
 * fetched once the participant begins to sign in.
 */
export const MAIN_ROAD_PATHS: ReadonlySet<string> = new Set([
  'wealth',
  'WealthAccountsPage',
  'tabs',
]);

/**
 * Groups fetched ahead in idle time once the road has settled, which join the queue only once
 * `after` has emitted when it is given.
 */
export interface LaterGroups {
  readonly paths: ReadonlySet<string>;
  readonly after?: Observable<unknown>;
}

/**
 * Which screen groups are fetched ahead of their first visit: the main road's first, then the later
 * ones, stage by stage; a group in none comes when it is opened. Without a binding every group is
 * fetched ahead.
 */
export interface RoutePreloads {
  readonly mainRoad: ReadonlySet<string>;
  readonly later: readonly LaterGroups[] | 'all';
}

export const ROUTE_PRELOADS = new InjectionToken<RoutePreloads>('route preloads', {
  providedIn: 'root',
  factory: () => ({ mainRoad: MAIN_ROAD_PATHS, later: 'all' }),
});

/**
 * How long a main-road load waits for an idle main thread before it runs anyway: short, so that the
 * road is in while the user types even when start-up keeps the thread busy; each load still yields.
 */
export const IDLE_WAIT_LIMIT_MS = 50;

/**
 * Where queued work waits its turn: `early` work goes first and does not wait past the idle limit;
 * `sign-in` work waits for the participant to begin to sign in, then goes as `early` work; `late`
 * work goes last and waits for a settled screen.
 */
export type QueueTurn = 'early' | 'sign-in' | 'late';

/** Runs `run` in an idle period; `early` work does not wait past the limit, the rest waits. */
type IdleScheduler = (run: () => void, early: boolean) => void;

/**
 * How long the other groups wait after a screen has opened or a tap: the answers and drawing the user
 * waits for come in that time, and a group's code would hold them up.
 */
export const SETTLE_MS = 2000;

/** Runs `run` in a task of its own, without waiting for an idle main thread. */
type TaskScheduler = (run: () => void) => void;

/** Runs `run` once `ms` have passed. */
type Timer = (run: () => void, ms: number) => void;

const scheduleTask: TaskScheduler = (run) => void setTimeout(run, 0);

// Without idle callbacks, each load still leaves the screen a moment of its own.
const scheduleWhenIdle: IdleScheduler = (run, early) =>
  void whenIdle(run, early ? IDLE_WAIT_LIMIT_MS : undefined, 50);

const firstScreen = new ReplaySubject<void>(1);

/**
 * The entry screen is on and the start-up gate has opened: background loading may begin. Called by
 * the shell after its first navigation; later calls change nothing.
 */
export function markFirstScreenInteractive(): void {
  firstScreen.next();
}

interface Queued {
  run: () => void;
}

/**
 * Loads every screen group in the background, but only once the first screen is interactive, and
 * then one group per idle period of the main thread, so it never competes with the first screen or
 * with the user typing. Groups on the main road go first, once the participant begins to sign in:
 * someone who only looks at the first screen fetches none of what a sign-in opens. The others also
 * wait, after each screen opened and each tap, until it has settled, so they do not compete with the
 * road from sign-in to a plan.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy, OnDestroy {
  private readonly early: Queued[] = [];
  private readonly late: Queued[] = [];
  // What a sign-in opens, until the participant begins one; then it joins the early work.
  private readonly onSignIn: Queued[] = [];
  private signInBegun = false;
  private draining = false;
  private started = false;
  private destroyed = false;
  // Nothing is loaded in the background while a screen is being opened.
  private navigating = false;
  // The user has begun to sign in: the main road is fetched now, not in idle periods.
  private hurried = false;
  // Numbers the turns asked for; a turn overtaken by a hurry does nothing.
  private ticket = 0;
  // A screen opened or a tap came a moment ago: only the main road is loaded until it has settled.
  private settling = false;
  // Numbers the settling periods: only the timer of the last one ends it.
  private settlings = 0;

  /** Test seams: how a load waits for an idle main thread or for a task of its own, and for the first screen. */
  scheduler: IdleScheduler = scheduleWhenIdle;
  taskScheduler: TaskScheduler = scheduleTask;
  settleTimer: Timer = (run, ms) => void setTimeout(run, ms);
  firstScreenReady: Observable<void> = firstScreen;
  private watching = false;
  // The groups waiting for the plan's go-ahead, each once however often the router asks.
  private readonly held = new Set<Route>();
  private readonly holds = new Subscription();
  // The go-aheads that have come: a group held for one of them is queued at once.
  private readonly goneAhead = new Set<Observable<unknown>>();

  constructor(
    @Inject(ROUTE_PRELOADS) private readonly preloads: RoutePreloads,
    @Optional() router: Router | null,
  ) {
    // Router doubles of unit tests may come without events; then nothing pauses the queue.
    router?.events?.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.navigating = true;
        // The next screen is being opened: what the main road still lacks waits for idle time again.
        this.hurried = false;
      } else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        this.navigating = false;
        this.settle();
        this.drain();
      }
    });
    // A tap starts what the user then waits for (an answer, the next screen): the other groups wait
    // until it has settled, as they do after a screen has opened.
    document.addEventListener('pointerdown', this.onTap, { capture: true, passive: true });
  }

  private readonly onTap = (): void => this.settle();

  /** The groups off the main road wait until `SETTLE_MS` have passed since this call, unless called again. */
  private settle(): void {
    this.settling = true;
    const settling = ++this.settlings;
    this.settleTimer(() => {
      if (settling === this.settlings) {
        this.settling = false;
        this.drain();
      }
    }, SETTLE_MS);
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const path = route.path ?? '';
    if (this.preloads.mainRoad.has(path)) {
      return this.queued(route, load, 'sign-in');
    }
    const { later } = this.preloads;
    if (later === 'all') {
      return this.queued(route, load, 'late');
    }
    const stage = later.find((groups) => groups.paths.has(path));
    if (!stage) {
      return of(null);
    }
    const after = stage.after;
    if (!after) {
      return this.queued(route, load, 'late');
    }
    // The preloading pass that asked goes on without the held group (the router starts the next pass
    // only once the last has ended), so a later navigation still asks again for a group that failed.
    if (!this.held.has(route)) {
      this.held.add(route);
      const goAhead = this.goneAhead.has(after)
        ? of(null)
        : after.pipe(
            take(1),
            tap(() => this.goneAhead.add(after)),
          );
      this.holds.add(
        goAhead
          .pipe(
            mergeMap(() => this.queued(route, load, 'late')),
            finalize(() => this.held.delete(route)),
          )
          .subscribe(),
      );
    }
    return of(null);
  }

  /** The group's load, once its turn in the queue has come. */
  private queued(
    route: Route,
    load: () => Observable<unknown>,
    turn: QueueTurn,
  ): Observable<unknown> {
    const itsTurn = new Observable<void>((subscriber) => {
      const entry = this.enqueue(() => {
        subscriber.next();
        subscriber.complete();
      }, turn);
      return () => this.remove(entry);
    });
    // A group that fails to load is skipped; the next completed navigation asks for it again.
    return itsTurn.pipe(
      mergeMap(() => load()),
      catchError((e: unknown) => {
        logBackgroundFailure(`preloading the route group '${route.path ?? ''}'`, e);
        return of(null);
      }),
    );
  }

  /**
   * The participant has begun to sign in (typing, a passcode key, the biometric prompt): the main
   * road's groups and the early tasks still queued are fetched now, one task after another, so that
   * they are in before the sign-in answer rather than after it. The other groups wait until the
   * screen that the sign-in opens has settled. Until the first screen is interactive nothing is
   * fetched; a navigation ends the hurry, and what the main road still lacks then comes in idle periods.
   */
  hurryMainRoad(): void {
    if (!this.signInBegun) {
      this.signInBegun = true;
      this.early.push(...this.onSignIn.splice(0));
    }
    if (this.hurried || this.navigating) {
      return;
    }
    this.hurried = true;
    if (this.draining) {
      // The idle period already asked for is not waited for.
      this.ticket++;
      this.draining = false;
    }
    this.drain();
  }

  /**
   * Runs `task` in an idle period once the first screen is interactive, in the same queue as the
   * screen groups, at its `turn`.
   */
  runWhenIdle(task: () => void, turn: QueueTurn = 'late'): void {
    this.enqueue(task, turn);
  }

  /** How many tasks of the early turn have not run yet (read by diagnostics). */
  earlyQueued(): number {
    return this.early.length;
  }

  private enqueue(run: () => void, turn: QueueTurn): Queued {
    if (!this.watching) {
      this.watching = true;
      this.firstScreenReady.pipe(take(1)).subscribe(() => {
        this.started = true;
        this.drain();
      });
    }
    const entry: Queued = { run };
    this.listFor(turn).push(entry);
    this.drain();
    return entry;
  }

  private listFor(turn: QueueTurn): Queued[] {
    if (turn === 'late') {
      return this.late;
    }
    return turn === 'sign-in' && !this.signInBegun ? this.onSignIn : this.early;
  }

  /** Hands the next queued load an idle period; the next one waits for the period after. */
  private drain(): void {
    if (!this.started || this.draining || this.navigating) {
      return;
    }
    const early = this.early.length > 0;
    if (!early && (this.holdsOthers() || !this.late.length)) {
      return;
    }
    this.draining = true;
    const ticket = ++this.ticket;
    // The load is taken from the queue when its turn comes, so a main-road group asked for meanwhile goes first.
    const turn = (): void => {
      if (ticket !== this.ticket) {
        return;
      }
      this.draining = false;
      // A screen being opened holds the queue until it is on.
      if (this.destroyed || this.navigating) {
        return;
      }
      const next = this.early.shift() ?? (this.holdsOthers() ? undefined : this.late.shift());
      next?.run();
      this.drain();
    };
    if (early && this.hurried) {
      this.taskScheduler(turn);
    } else {
      this.scheduler(turn, early);
    }
  }

  /**
   * The groups off the main road wait while a screen settles, and from the first key of a sign-in
   * until the screen it opens has settled: a group's code would hold up the answer's screen.
   */
  private holdsOthers(): boolean {
    return this.settling || this.hurried;
  }

  /** The app (or a test's injector) is gone: queued loads would reach destroyed services. */
  ngOnDestroy(): void {
    this.destroyed = true;
    this.holds.unsubscribe();
    document.removeEventListener('pointerdown', this.onTap, { capture: true });
    this.early.length = 0;
    this.late.length = 0;
    this.onSignIn.length = 0;
  }

  private remove(entry: Queued): void {
    for (const list of [this.early, this.late, this.onSignIn]) {
      const at = list.indexOf(entry);
      if (at >= 0) {
        list.splice(at, 1);
      }
    }
  }
}
