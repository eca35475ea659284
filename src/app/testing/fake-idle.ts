import { Subject } from 'rxjs';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';

/** The inactivity watcher as screens drive it: `watching` says whether it runs; `idleNow` starts an idle period. */
export class FakeIdle extends InactivityWatcher {
  watching = false;
  watches = 0;
  /** Holds not yet released, and the interrupts received. */
  holds = 0;
  interrupts = 0;
  idling = false;
  seconds?: number;
  private readonly idleStart = new Subject<unknown>();
  readonly onIdleStart = this.idleStart.asObservable();

  setUp(seconds: number): void {
    this.seconds = seconds;
  }

  watch(): void {
    this.watches += 1;
    this.watching = true;
    this.idling = false;
  }

  stop(): void {
    this.watching = false;
    this.idling = false;
    this.holds = 0;
  }

  interrupt(): void {
    this.interrupts += 1;
  }

  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (!released && this.holds > 0) {
        released = true;
        this.holds -= 1;
      }
    };
  }

  isRunning(): boolean {
    return this.watching;
  }

  isIdling(): boolean {
    return this.watching && this.idling;
  }

  watchCount(): number {
    return this.watches;
  }

  idleNow(): void {
    this.idling = true;
    this.idleStart.next(1);
  }
}
