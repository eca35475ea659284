import type { NgZone } from '@angular/core';

/**
 * The same object with each of its functions run inside Angular's zone. Browser tests call window
 * hooks from outside it; inside, what a call changes is drawn as after a tap on a control, and a
 * promise the call answers settles in the zone too.
 */
export function inZone<T extends object>(zone: NgZone, hooks: T): T {
  return Object.fromEntries(
    Object.entries(hooks).map(([name, member]) => [
      name,
      typeof member === 'function'
        ? (...args: unknown[]) => zone.run(() => (member as (...a: unknown[]) => unknown)(...args))
        : member,
    ]),
  ) as T;
}
