import { Injectable } from '@angular/core';

let lastConstructed: AnalyticsService | undefined;

/** The analytics service constructed last, for code that cannot take it through its constructor. */
export function analyticsServiceSingleton(): AnalyticsService | undefined {
  return lastConstructed;
}

@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  constructor() {
    lastConstructed = this;
  }

  /** Appends one line to the crash-report log; never fails towards the caller. */
  logMessageForCrash(_message: string): void {
    // Crash reporting runs only inside the native shell.
  }
}
