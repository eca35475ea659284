import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

// The checked builds (angular.json `checked`, `checked-phone`) replace this file by
// `change-check.checked.ts`; every other build runs with the framework's defaults.

/** Whether the build keeps the framework's development mode on although its settings are production's. */
export const keepsDevMode = false;

export function provideChangeCheck(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
