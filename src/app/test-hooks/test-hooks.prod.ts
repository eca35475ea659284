import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';

// Production stands in for test-hooks.ts: no window hooks, no component page.

export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}

export const testHarnessRoutes: Routes = [];
