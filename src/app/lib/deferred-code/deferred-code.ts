/**
 * Code that does not come with the first load, by name. Each owner names what it asks for here, in
 * its own file:
 *
 *   declare module '@app/lib/deferred-code/deferred-code' {
 *     interface DeferredCodes { 'cipher library': typeof import('sjcl') }
 *   }
 *
 * and the app's load plan binds every name to its fetch and decides when it is fetched ahead of its
 * first use. Behaviour code only asks for it by name and says nothing about timing.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by its owners
export interface DeferredCodes {}

export type DeferredCodeName = keyof DeferredCodes;

/** A fetch for every deferred name: the load plan's whole table. */
export type DeferredCodeFetches = {
  readonly [K in DeferredCodeName]: () => Promise<DeferredCodes[K]>;
};

let fetches: Partial<DeferredCodeFetches> = {};
const runs = new Map<DeferredCodeName, Promise<unknown>>();

/** Puts the load plan's fetches in place, answering the table it replaces; earlier runs are forgotten. */
export function bindDeferredCode(table: DeferredCodeFetches): DeferredCodeFetches {
  const previous = fetches as DeferredCodeFetches;
  fetches = table;
  runs.clear();
  return previous;
}

/**
 * The named code, fetched once for every caller: a module's `import()` settles in a task of its own
 * even when its code is in, so later callers take the settled promise. A failed fetch is forgotten,
 * so the next call tries again (offline, a new deployment).
 */
export function deferredCode<K extends DeferredCodeName>(name: K): Promise<DeferredCodes[K]> {
  let run = runs.get(name) as Promise<DeferredCodes[K]> | undefined;
  if (!run) {
    const fetch = fetches[name] as (() => Promise<DeferredCodes[K]>) | undefined;
    if (!fetch) {
      return Promise.reject(new Error(`No fetch is bound for the code '${name}'`));
    }
    run = fetch().catch((err: unknown) => {
      runs.delete(name);
      throw err;
    });
    runs.set(name, run);
  }
  return run;
}
