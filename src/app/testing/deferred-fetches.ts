import {
  bindDeferredCode,
  type DeferredCodeFetches,
  type DeferredCodeName,
} from '@app/lib/deferred-code/deferred-code';

type Fetch = () => Promise<unknown>;

/** Binds the deferred-code fetches bound now again, each as `wrap` makes it from the bound one. */
export function wrapDeferredFetches(wrap: (name: DeferredCodeName, fetch: Fetch) => Fetch): void {
  const bound = bindDeferredCode({} as DeferredCodeFetches);
  bindDeferredCode(
    Object.fromEntries(
      Object.entries(bound).map(([name, fetch]) => [
        name,
        wrap(name as DeferredCodeName, fetch as Fetch),
      ]),
    ) as unknown as DeferredCodeFetches,
  );
}

/** Binds the fetches again so that each run is kept in `runs`, for a spec to wait for what it set off. */
export function keepDeferredRuns(runs: Promise<unknown>[]): void {
  wrapDeferredFetches((_name, fetch) => () => {
    const run = fetch();
    runs.push(run);
    return run;
  });
}
