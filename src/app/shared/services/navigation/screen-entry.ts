import { Injectable, NgZone, inject } from '@angular/core';

/** How long work waits for the screen's entry at most, should an outlet never say it has ended. */
export const SCREEN_ENTRY_LIMIT_MS = 1000;

/**
 * Whether the router outlets are changing page. Each outlet says when it starts a change (before
 * the entering page is built) and when its transition has ended; a page inside the tab shell is
 * built while the outer outlet still has the whole shell's entry to play, so its own entry does not
 * tell that the screen is on.
 */
@Injectable({ providedIn: 'root' })
export class ScreenEntry {
  private readonly zone = inject(NgZone);
  private readonly changing = new Set<object>();
  private waiting: (() => void)[] = [];

  /** An outlet has started a page change. */
  started(outlet: object): void {
    this.changing.add(outlet);
  }

  /** An outlet's page change has ended, or the outlet is gone. */
  ended(outlet: object): void {
    this.changing.delete(outlet);
    if (this.changing.size) {
      return;
    }
    const ready = this.waiting;
    this.waiting = [];
    ready.forEach((run) => run());
  }

  /**
   * Runs `run` inside Angular once no outlet is changing page (in the next microtask when none is),
   * or after `limitMs` at the latest. Returns a cancel that keeps it from running.
   */
  afterEntry(run: () => void, limitMs = SCREEN_ENTRY_LIMIT_MS): () => void {
    let done = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const once = () => {
      if (done) {
        return;
      }
      done = true;
      clearTimeout(timer);
      this.waiting = this.waiting.filter((waiting) => waiting !== once);
      this.zone.run(run);
    };
    if (this.changing.size) {
      this.waiting.push(once);
      // Outside Angular: a limit that finds the work already done wakes no change detection.
      timer = this.zone.runOutsideAngular(() => setTimeout(once, limitMs));
    } else {
      queueMicrotask(once);
    }
    return () => {
      done = true;
      clearTimeout(timer);
      this.waiting = this.waiting.filter((waiting) => waiting !== once);
    };
  }
}
