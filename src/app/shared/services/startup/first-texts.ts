import { Injectable, signal } from '@angular/core';
import { Observable, catchError, of, race, take, timer } from 'rxjs';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** How long the first screen is held for its language table before it is drawn without it. */
export const FIRST_TEXTS_WAIT_MS = 5000;

/**
 * The app's screens are drawn once the first language table is in, so the first screen shows its
 * texts and never their keys. The table's arrival ends the hold, and so does its failure (nothing
 * better will come) or, on a slow link, a bounded wait.
 */
@Injectable({ providedIn: 'root' })
export class FirstTexts {
  private readonly isIn = signal(false);
  /** True once the screens may be drawn. */
  readonly ready = this.isIn.asReadonly();

  /** Holds the screens until `table` (the first language's loading) has answered, at most the wait. */
  holdFor(table: Observable<unknown>): void {
    const answered = table.pipe(
      catchError((e: unknown) => {
        // The screens then show what they can: the request layer tells an offline failure.
        logBackgroundFailure('loading the first language table', e);
        return of(undefined);
      }),
    );
    race(answered, timer(FIRST_TEXTS_WAIT_MS))
      .pipe(take(1))
      .subscribe(() => this.isIn.set(true));
  }
}
