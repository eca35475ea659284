import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { Idle, InterruptSource } from '@ng-idle/core';
import { Observable, Subject } from 'rxjs';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { inBackground } from '@app/lib/logger/background';

/**
 * The user-inactivity watcher behind the idle logout: once set up and watching, it reports the
 * start of an idle period after the set time without a touch, key, scroll or other interrupt.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => new LazyInactivityWatcher(inject(EnvironmentInjector), inject(DestroyRef)),
})
export abstract class InactivityWatcher {
  /** Emits when an idle period starts. */
  abstract readonly onIdleStart: Observable<unknown>;
  /** Idle after `seconds` without the document's usual interrupts, with no warning phase. */
  abstract setUp(seconds: number): void;
  abstract watch(): void;
  abstract stop(): void;
  /**
   * The participant's input that the document cannot see (inside another site's frame): the idle
   * count starts again, as a touch on the app would make it.
   */
  abstract interrupt(): void;
  /**
   * Keeps an idle period from starting while the participant is busy where the document sees no
   * input, or waits on the app, until the returned release is called (or, with `atMostSeconds`,
   * until that time has passed); the count then starts afresh. Stopping the watch ends every hold,
   * so a hold of an ended session never holds the next one.
   */
  abstract hold(atMostSeconds?: number): () => void;
  /** True while watching. */
  abstract isRunning(): boolean;
  /** True while watching and an idle period has started. */
  abstract isIdling(): boolean;
  /** How many watches have started: a later watch is another session's. */
  abstract watchCount(): number;

  /** Stops watching unless a watch has started since `watchCount()` answered `count`. */
  stopUnlessRestarted(count: number): void {
    if (this.watchCount() === count) {
      this.stop();
    }
  }
}

/**
 * The idle library's watcher. Nothing watches before sign-in: the load plan brings its code once the
 * first screen is drawn and a set-up makes the library ready then; a watch asked before then fetches
 * it; what is asked before it is in applies when it comes.
 */
export class LazyInactivityWatcher extends InactivityWatcher {
  private readonly idleStart = new Subject<unknown>();
  readonly onIdleStart: Observable<unknown> = this.idleStart.asObservable();
  private idle?: Idle;
  private interrupts: Parameters<Idle['setInterrupts']>[0] = [];
  private seconds?: number;
  private watching = false;
  private holds = new Set<symbol>();
  private watches = 0;
  /** Set when the app's injector goes: the watch ends and a library arriving later starts nothing. */
  private destroyed = false;
  private libraryInjector?: EnvironmentInjector;

  private loading?: Promise<void>;

  private load(): Promise<void> {
    this.loading ??= deferredCode('idle library').then(
      (lib) => {
        if (this.destroyed || this.idle) {
          return;
        }
        this.libraryInjector = createEnvironmentInjector([lib.provideNgIdle()], this.injector);
        const idle = this.libraryInjector.get(lib.Idle);
        idle.onIdleStart.subscribe((value) => this.idleStart.next(value));
        this.idle = idle;
        this.interrupts = documentInterrupts(lib);
        this.configure();
        if (this.watching && !this.holds.size) {
          idle.watch();
        }
      },
      (err: unknown) => {
        // Not fetched (offline at the start): the next ask, a sign-in's watch at the latest, fetches
        // it again, so that no session goes unwatched.
        this.loading = undefined;
        throw err;
      },
    );
    return this.loading;
  }

  constructor(
    private readonly injector: EnvironmentInjector,
    destroyRef: DestroyRef,
  ) {
    super();
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stop();
      this.libraryInjector?.destroy();
    });
  }

  setUp(seconds: number): void {
    this.seconds = seconds;
    this.configure();
    // Made ready as soon as the load plan has brought the library, so that a sign-in only starts
    // the watch; nothing is watched before then.
    void inBackground('inactivity watcher', this.load());
  }

  watch(): void {
    this.watching = true;
    this.watches += 1;
    if (!this.idle) {
      void inBackground('inactivity watcher', this.load());
    } else if (!this.holds.size) {
      this.idle.watch();
    }
  }

  stop(): void {
    this.watching = false;
    this.holds.clear();
    this.idle?.stop();
  }

  interrupt(): void {
    if (this.watching && !this.holds.size && this.idle?.isRunning() && !this.idle.isIdling()) {
      this.idle.interrupt();
    }
  }

  hold(atMostSeconds?: number): () => void {
    const token = Symbol('hold');
    this.holds.add(token);
    // A held watch counts nothing: the library stops, and the session stays watched.
    this.idle?.stop();
    const lapse =
      atMostSeconds === undefined ? undefined : setTimeout(() => release(), atMostSeconds * 1000);
    const release = (): void => {
      clearTimeout(lapse);
      if (!this.holds.delete(token)) {
        return;
      }
      if (this.watching && !this.holds.size) {
        this.idle?.watch();
      }
    };
    return release;
  }

  isRunning(): boolean {
    return this.idle && !this.holds.size ? this.idle.isRunning() : this.watching;
  }

  isIdling(): boolean {
    return this.idle?.isIdling() ?? false;
  }

  watchCount(): number {
    return this.watches;
  }

  private configure(): void {
    if (!this.idle || this.seconds === undefined) {
      return;
    }
    this.idle.setIdle(this.seconds);
    // No time-out phase: the idle start alone counts.
    this.idle.setTimeout(false);
    this.idle.setInterrupts(this.interrupts);
  }
}

type IdleLibrary = typeof import('@ng-idle/core');

/** What counts as the participant's input: the library's default set. */
const DOCUMENT_INPUT =
  'mousemove keydown DOMMouseScroll mousewheel mousedown touchstart touchmove scroll';

/**
 * The document's touches, keys and scrolls, and another window's storage writes, as interrupts. The
 * library's own `attach` asks zone.js which zone it runs in, and the app does not load zone.js, so
 * these attach straight to their targets.
 */
export function documentInterrupts(lib: IdleLibrary): InterruptSource[] {
  const DocumentInput = attachingDirectly(lib.DocumentInterruptSource);
  const OtherWindowStorage = attachingDirectly(lib.StorageInterruptSource);
  return [new DocumentInput(DOCUMENT_INPUT), new OtherWindowStorage()];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's constructor takes any arguments
function attachingDirectly<Source extends new (...args: any[]) => InterruptSource>(base: Source) {
  return class extends base {
    override attach(): void {
      if (!this.isAttached) {
        this.attachFn?.(this);
      }
      this.isAttached = true;
    }
  };
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'idle library': typeof import('@ng-idle/core');
  }
}
