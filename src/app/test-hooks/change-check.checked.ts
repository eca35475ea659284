import { EnvironmentProviders, provideCheckNoChangesConfig } from '@angular/core';

/**
 * How often the framework checks every view between passes. A value changed without telling the
 * framework (a plain field, a held object, a write into a signal's value) is found within this time
 * even when no pass follows it.
 */
const CHECK_INTERVAL_MS = 500;

/**
 * The browser tests' build: development mode stays on (the check runs only there), so a start with
 * production settings must not turn it off.
 */
export const keepsDevMode = true;

/**
 * Every view, OnPush ones included, is checked after each pass and at the interval; a bound value
 * that changed without notice throws NG0100 with the component and the binding named, which the
 * error handler reports and the browser tests fail on.
 */
export function provideChangeCheck(): EnvironmentProviders {
  return provideCheckNoChangesConfig({ exhaustive: true, interval: CHECK_INTERVAL_MS });
}
