import { loadOnce } from '@app/lib/load-once';
// The chart library is large; it is fetched on first use so it stays out of the start-up bundle.
export type BillboardModule = typeof import('./billboard-parts');

export const loadBillboard: () => Promise<BillboardModule> = loadOnce(
  () => import('./billboard-parts'),
);
