import { ErrorHandler } from '@angular/core';

/** The app's last stop for failures, keeping what it was told instead of printing it. */
export class RecordingErrorHandler implements Pick<ErrorHandler, 'handleError'> {
  readonly handled: unknown[] = [];
  handleError(error: unknown): void {
    this.handled.push(error);
  }
}

/** A next screen whose code did not come, as Chromium reports it. */
export const missingScreenCode = (): TypeError =>
  new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js');
