/*
 * Pins down when the wrapper reuses a run and when it starts another.
 */
import { loadOnce } from '.';

describe('loadOnce', () => {
  it('shares one run between callers, and runs again only after a failure', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve('module')];
    let runs = 0;
    const load = loadOnce(() => outcomes[runs++]);

    // Both calls come before any await, so the second gets the pending promise and runs stays 1.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(runs).toBe(1);

    await expect(load()).resolves.toBe('module');
    await expect(load()).resolves.toBe('module');
    expect(runs).toBe(2);
  });
});
