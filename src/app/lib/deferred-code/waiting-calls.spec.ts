/*
 * Checks when handed calls run: in the same turn if the target is in or the fetch answers
 * directly, otherwise after the promise settles. Most targets are plain lists, so the order of
 * their entries shows the order in which the calls ran.
 */
import { WaitingCalls } from './waiting-calls';

describe('WaitingCalls', () => {
  // A timer fires after the promise callbacks already queued, so the arrival or failure has been
  // dealt with once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('keeps calls until the one fetch has come, runs them in order, then runs calls in their turn', async () => {
    // Set only when `fetch` runs, which the first `hand` causes; calling `arrive` before that
    // would throw.
    let arrive!: (target: string[]) => void;
    const fetch = vi.fn(() => new Promise<string[]>((resolve) => (arrive = resolve)));
    const calls = new WaitingCalls(
      fetch,
      (code: string[]) => code,
      () => 'keep',
    );
    const target: string[] = [];

    calls.hand((t) => t.push('one'));
    calls.hand((t) => t.push('two'));
    expect(fetch).toHaveBeenCalledTimes(1);
    arrive(target);
    await settle();
    expect(target).toEqual(['one', 'two']);

    calls.hand((t) => t.push('three'));
    expect(target).toEqual(['one', 'two', 'three']);
    expect(calls.current).toBe(target);
  });

  it('hands nothing over when the code comes but no target may be made any more', async () => {
    const ran: string[] = [];
    const calls = new WaitingCalls(
      () => Promise.resolve('code'),
      () => undefined,
      () => 'keep',
    );
    calls.hand(() => ran.push('late'));
    await settle();
    // `make` answered undefined, so `takeIn` returns before it sets a target or runs the queue.
    expect(ran).toEqual([]);
    expect(calls.current).toBeUndefined();
  });

  it('takes a target the fetch answers with at once in the turn of the call', () => {
    const target: string[] = [];
    new WaitingCalls(
      () => target,
      (code: string[]) => code,
      () => 'keep',
    ).hand((t) => t.push('now'));
    // No `settle` is needed: the answer is not a promise, so `hand` reaches `takeIn` before it
    // returns.
    expect(target).toEqual(['now']);
  });

  it.each([
    ['keep', ['first', 'second']],
    ['drop', ['second']],
  ] as const)(
    'after a failed fetch, %s what waited; the next call fetches again',
    async (afterFailure, ran) => {
      const target: string[] = [];
      const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(target)];
      let fetches = 0;
      const calls = new WaitingCalls(
        () => outcomes[fetches++],
        (code: string[]) => code,
        () => afterFailure,
      );

      calls.hand((t) => t.push('first'));
      await settle();
      expect(calls.current).toBeUndefined();
      calls.hand((t) => t.push('second'));
      await settle();
      // A kept "first" is still at the head of the queue when "second" joins it, so the second
      // fetch runs both in order.
      expect(target).toEqual(ran);
      expect(fetches).toBe(2);
    },
  );
});
