import { Observable, defer, finalize } from 'rxjs';

/**
 * One tap, one request: an action started through the guard ignores further starts (taps, Enter,
 * a second opening of an overlay) until it has settled. Each action of a page owns one guard.
 */
export class TapGuard {
  private out = false;

  /** True while an action is out; templates use it to show the action as busy. */
  get busy(): boolean {
    return this.out;
  }

  /**
   * Claims the guard for an action that settles later by `release()`; false when one is out,
   * and the caller then does nothing.
   */
  claim(): boolean {
    if (this.out) {
      return false;
    }
    this.out = true;
    return true;
  }

  release(): void {
    this.out = false;
  }

  /**
   * Runs an async action unless one is out; the guard is free again when it settles, whether
   * it succeeds or fails. Answers undefined for an ignored start.
   */
  async run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (!this.claim()) {
      return undefined;
    }
    try {
      return await action();
    } finally {
      this.release();
    }
  }

  /**
   * The request of an action: subscribing claims the guard and settling (answer, failure, end or
   * leaving) frees it. A subscription made while another is out gets nothing and ends at once.
   */
  guard<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      if (!this.claim()) {
        return new Observable<T>((subscriber) => subscriber.complete());
      }
      return request.pipe(finalize(() => this.release()));
    });
  }
}
