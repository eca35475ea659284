import { Provider, ProviderToken } from '@angular/core';

/**
 * Registers `fake` in place of `token`. The fake names only the members its callers reach, and the
 * compiler checks each of them against the real class, so a changed signature fails the build.
 */
export function provideFake<T, K extends keyof T>(
  token: ProviderToken<T>,
  fake: Pick<T, K>,
): Provider {
  return { provide: token, useValue: fake };
}
