import { deferredCode } from '@app/lib/deferred-code/deferred-code';

// The chart library is large; it is fetched on first use so it stays out of the start-up bundle.
export type BillboardModule = typeof import('./billboard-parts');

export const loadBillboard = (): Promise<BillboardModule> => deferredCode('chart library');

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'chart library': BillboardModule;
  }
}
