import { Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';

/** How long an outlet counts as changing page at most, should it never say its change has ended. */
export const SCREEN_ENTRY_LIMIT_MS = 1000;

/**
 * Whether the router outlets are changing page. Each outlet says when it starts a change (before
 * the entering page is built) and when its transition has ended; a page inside the tab shell is
 * built while the outer outlet still has the whole shell's entry to play, so its own entry does not
 * tell that the screen is on.
 */
@Injectable({ providedIn: 'root' })
export class ScreenEntry {
  /** The outlets in a page change, each with the limit that ends it should the outlet not. */
  private readonly changing = new Map<object, ReturnType<typeof setTimeout>>();
  private readonly on = new BehaviorSubject(true);

  /** True while no outlet is changing page: the screen is on. Told at once, on subscription too. */
  readonly onScreen$ = this.on.pipe(distinctUntilChanged());
  readonly onScreen = toSignal(this.onScreen$, { requireSync: true });

  /** An outlet has started a page change. */
  started(outlet: object): void {
    clearTimeout(this.changing.get(outlet));
    this.changing.set(
      outlet,
      setTimeout(() => this.ended(outlet), SCREEN_ENTRY_LIMIT_MS),
    );
    this.on.next(false);
  }

  /** An outlet's page change has ended, or the outlet is gone. */
  ended(outlet: object): void {
    if (!this.changing.has(outlet)) {
      return;
    }
    clearTimeout(this.changing.get(outlet));
    this.changing.delete(outlet);
    this.on.next(this.changing.size === 0);
  }
}
