import { signal } from '@angular/core';
import { Observable, defer, finalize } from 'rxjs';

/**
 * One tap, one request: an action started through the guard ignores further starts (taps, Enter,
 * a form's submit, a second opening of an overlay) until it has settled. Each action of a page
 * owns one guard, and every way of starting the action (its button, Enter in its fields, the
 * form's submit) goes through that guard.
 */
export class TapGuard {
  // A signal, so that a screen drawn from its own state shows the change when a request settles.
  private readonly out = signal(false);
  /** The action went on to another page: its own settling does not free the guard. */
  private leaving = false;

  /** True while an action is out; templates use it to show the action as busy. */
  get busy(): boolean {
    return this.out();
  }

  /**
   * Claims the guard for an action that settles later by `release()`; false when one is out,
   * and the caller then does nothing.
   */
  claim(): boolean {
    if (this.out()) {
      return false;
    }
    this.out.set(true);
    return true;
  }

  /** Frees the guard, also one held by `holdWhileLeaving` (the page is shown again). */
  release(): void {
    this.out.set(false);
    this.leaving = false;
  }

  /**
   * Keeps the guard out after an action that goes on to another page, so a tap, Enter or submit
   * landing while that page opens, or on this page while it is hidden behind it, sends nothing.
   * The page frees it with `release()` when it is entered again; a navigation that ends without
   * leaving (refused, or failed) frees it at once.
   */
  holdWhileLeaving(navigation?: Promise<boolean | null | void>): void {
    this.out.set(true);
    this.leaving = true;
    navigation?.then(
      (left) => {
        if (left === false || left === null) {
          this.release();
        }
      },
      () => this.release(),
    );
  }

  /**
   * Runs an async action unless one is out; the guard is free again when it settles, whether
   * it succeeds or fails, unless it went on to another page. Answers undefined for an ignored
   * start.
   */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (!this.claim()) {
      return undefined;
    }
    try {
      return await action();
    } finally {
      this.settled();
    }
  }

  /**
   * The request of an action: subscribing claims the guard and settling (answer, failure, end or
   * leaving) frees it, unless the action went on to another page. A subscription made while
   * another is out gets nothing and ends at once.
   */
  guard<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      if (!this.claim()) {
        return new Observable<T>((subscriber) => subscriber.complete());
      }
      return request.pipe(finalize(() => this.settled()));
    });
  }

  /** The claimed action has settled: frees the guard unless the action went on to another page. */
  settled(): void {
    if (!this.leaving) {
      this.release();
    }
  }
}
