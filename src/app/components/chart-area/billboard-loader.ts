// The chart library is large; it is fetched on first use so it stays out of the start-up bundle.
export type BillboardModule = typeof import('./billboard-parts');

let loading: Promise<BillboardModule> | undefined;

export function loadBillboard(): Promise<BillboardModule> {
  loading ??= import('./billboard-parts').catch((err: unknown) => {
    // A failed fetch (offline, new deployment) may succeed on the next try.
    loading = undefined;
    throw err;
  });
  return loading;
}
