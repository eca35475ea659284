/*
 * Checks that the count lives in the instance: each run gets its own injector providing
 * PasscodeAttempts, because the root injector would hand both runs the same object.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PasscodeAttempts } from './passcode-attempts';

describe('PasscodeAttempts', () => {
  it('holds the count for the run only: the next run starts at none', () => {
    const run = (): PasscodeAttempts =>
      createEnvironmentInjector([PasscodeAttempts], TestBed.inject(EnvironmentInjector)).get(
        PasscodeAttempts,
      );
    const attempts = run();
    attempts.set(2);
    expect(attempts.get()).toBe(2);
    expect(run().get()).toBe(0);
  });
});
