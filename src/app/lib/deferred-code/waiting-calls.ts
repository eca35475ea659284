/**
 * Calls on a target made from code that is not part of the first load. Once the target is in, a
 * call runs in the turn it is made; before, calls wait, oldest first, for the one fetch that is out,
 * and run in their order as the code comes (at once when the fetch answers with the code itself, as
 * code already in may). `make` builds the target from the code, or answers nothing when nothing may
 * be handed over any more. After a failed fetch the next call fetches again; what waited is kept
 * for it or dropped, as `afterFailure` says.
 */
export class WaitingCalls<C, T> {
  private target: T | undefined;
  private waiting: ((target: T) => void)[] = [];
  private fetching = false;

  constructor(
    private readonly fetch: () => C | Promise<C>,
    private readonly make: (code: C) => T | undefined,
    private readonly afterFailure: (error: unknown) => 'keep' | 'drop',
  ) {}

  /** The target, once it is in. */
  get current(): T | undefined {
    return this.target;
  }

  hand(call: (target: T) => void): void {
    if (this.target) {
      call(this.target);
      return;
    }
    this.waiting.push(call);
    this.start();
  }

  /** Fetches the code unless the target is in or the code on its way; no call needs to wait for it. */
  start(): void {
    if (this.target || this.fetching) {
      return;
    }
    const fetched = this.fetch();
    if (!(fetched instanceof Promise)) {
      this.takeIn(fetched);
      return;
    }
    this.fetching = true;
    fetched.then(
      (code) => this.takeIn(code),
      (error: unknown) => {
        this.fetching = false;
        if (this.afterFailure(error) === 'drop') {
          this.waiting = [];
        }
      },
    );
  }

  /** The code is in: the target is made, and what waited runs on it, in order. */
  private takeIn(code: C): void {
    const target = this.make(code);
    if (!target) {
      return;
    }
    this.fetching = false;
    this.target = target;
    this.waiting.splice(0).forEach((call) => call(target));
  }
}
