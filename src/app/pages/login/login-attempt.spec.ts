/*
 * Checks the failure counter against an in-memory store, both through its callbacks and through
 * the JSON it leaves behind.
 */
import { StorageType } from '@app/providers/storage/storage-type';
import { LoginAttempt } from './login-attempt';
import { FakeStore } from '@app/testing/fake-store';

/**
 * Turns a callback method into a promise, so each call finishes before the next one reads the
 * stored map.
 */
const run = <T>(start: (done: (value: T) => void) => void): Promise<T> =>
  new Promise((resolve) => start(resolve));

describe('LoginAttempt', () => {
  it('counts per exact user name and clears one name only', async () => {
    const store = new FakeStore();
    const attempts = new LoginAttempt(store);
    for (let i = 0; i < 4; i++) {
      await run<number>((done) => attempts.failure('alice', done));
    }
    // The surrounding spaces make this a different key: names are neither trimmed nor merged,
    // giving 4 for one and 1 for the other.
    await run<number>((done) => attempts.failure(' alice ', done));
    expect(await run<number>((done) => attempts.getAttempts('alice', done))).toBe(4);
    expect(await run<number>((done) => attempts.getAttempts(' alice ', done))).toBe(1);

    await run<void>((done) => attempts.clear('alice', done));
    expect(await run<number>((done) => attempts.getAttempts('alice', done))).toBe(0);
    expect(JSON.parse(store.values.get(StorageType.loginAttemptMap) as string)).toEqual({
      ' alice ': 1,
    });
  });

  it('treats a stored value that is not JSON as an empty map', async () => {
    const store = new FakeStore({ [StorageType.loginAttemptMap]: '{broken' });
    const attempts = new LoginAttempt(store);
    expect(await run<number>((done) => attempts.getAttempts('bob', done))).toBe(0);
    expect(await run<number>((done) => attempts.failure('bob', done))).toBe(1);
    // The first failure replaces the unreadable text with a valid map.
    expect(store.values.get(StorageType.loginAttemptMap)).toBe('{"bob":1}');
  });
});
