/*
 * Checks over an in-memory store that the flag of the passcode methods selects separate entries
 * for the current and previous digest.
 */
import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_STORE } from '@app/platform/key-value-store/key-value-store';
import { MemoryKeyValueStore } from '@app/testing/memory-key-value-store';
import { PasswordSlots } from './password-slots';

describe('PasswordSlots', () => {
  it('keeps the plain slots as handed in, the current and the previous passcode apart', async () => {
    const device = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KEY_VALUE_STORE, useValue: device }] });
    const slots = TestBed.inject(PasswordSlots);
    // The setters return without a promise, so the reads below rely on the store taking writes in
    // call order.
    slots.setPasscodeHash('current');
    slots.setPasscodeHash('previous', true);
    await expect(slots.getPasscodeHash()).resolves.toBe('current');
    await expect(slots.getPasscodeHash(true)).resolves.toBe('previous');
    await slots.clearPasscodeHash(true);
    // read turns any answer that is not a text into undefined.
    await expect(slots.getPasscodeHash(true)).resolves.toBeUndefined();
  });
});
