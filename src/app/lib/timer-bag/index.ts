type TimerId = ReturnType<typeof setTimeout>;

/** Timers of one owner that end together when the owner goes (`clear`). */
export class TimerBag {
  private readonly ids = new Set<TimerId>();

  /** Runs the step once after `ms`. */
  later(ms: number, step: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      step();
    }, ms);
    this.ids.add(id);
  }

  /** Runs the step every `ms` until it answers true. */
  every(ms: number, step: () => boolean): void {
    const id = setInterval(() => {
      if (step()) {
        clearInterval(id);
        this.ids.delete(id);
      }
    }, ms);
    this.ids.add(id);
  }

  clear(): void {
    // Timers and intervals share one set of ids, so one clear ends either kind.
    this.ids.forEach((id) => clearInterval(id));
    this.ids.clear();
  }
}
