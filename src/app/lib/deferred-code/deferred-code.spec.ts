/*
 * Checks that callers of one name share a single run, that a failed run is not kept, and that an
 * unbound name is rejected. Binding a table also clears the stored runs, so each test starts
 * without a promise from an earlier one.
 */
import sjcl from 'sjcl';
import {
  bindDeferredCode,
  deferredCode,
  type DeferredCodeFetches,
  type DeferredCodes,
} from './deferred-code';

describe('deferred code', () => {
  // Specs share one module graph: the app's own table goes back in place after each test here.
  let appTable: DeferredCodeFetches;
  beforeEach(() => (appTable = bindDeferredCode({} as DeferredCodeFetches)));
  afterEach(() => bindDeferredCode(appTable));

  it('shares one fetch between callers, and fetches again only after a failure', async () => {
    const library: DeferredCodes['cipher library'] = { default: sjcl };
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(library)];
    let fetches = 0;
    bindDeferredCode({ 'cipher library': () => outcomes[fetches++] } as DeferredCodeFetches);

    const [first, second] = [deferredCode('cipher library'), deferredCode('cipher library')];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // Both callers held the same promise, so the second outcome is still unused. The next call
    // takes it, and the call after that gets the stored promise, which leaves the count at 2.
    expect(fetches).toBe(1);

    await expect(deferredCode('cipher library')).resolves.toBe(library);
    await expect(deferredCode('cipher library')).resolves.toBe(library);
    expect(fetches).toBe(2);
  });

  it('refuses a name the table does not bind, saying which', async () => {
    bindDeferredCode({} as DeferredCodeFetches);
    await expect(deferredCode('pdf library')).rejects.toThrow(
      "No fetch is bound for the code 'pdf library'",
    );
  });
});
