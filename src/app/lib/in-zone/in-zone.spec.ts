/*
 * Checks that wrapping an object runs its functions in Angular's zone, leaves their arguments and
 * results as they were, and passes a non-function member through.
 */
import { NgZone } from '@angular/core';
import { inZone } from './in-zone';

describe('inZone', () => {
  it('runs each function inside the zone, passing arguments and answers through, and keeps other members', async () => {
    const zone = new NgZone({});
    const seen: boolean[] = [];
    const hooks = inZone(zone, {
      label: 'kept',
      add: (a: number, b: number) => {
        seen.push(NgZone.isInAngularZone());
        return a + b;
      },
      later: async () => {
        await Promise.resolve();
        // Read after an await, so true shows that the resumed part runs in the zone too.
        seen.push(NgZone.isInAngularZone());
        return 'done';
      },
    });

    expect(NgZone.isInAngularZone()).toBe(false);
    expect(hooks.add(2, 3)).toBe(5);
    await expect(hooks.later()).resolves.toBe('done');
    expect(hooks.label).toBe('kept');
    expect(seen).toEqual([true, true]);
  });
});
