import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { isDev, isTest } from '@env/build-env.util';
import {
  PendingTransactionDetail,
  PendingTransactionProvider,
  PendingTransactionsInfo,
} from './pending-transactions-provider';

/** What browser tests use to hand the pending-transaction pages their records, as the card would. */
export interface PendingTestHook {
  hold(info?: PendingTransactionsInfo, detail?: PendingTransactionDetail): void;
  counts(): PendingTransactionsInfo | undefined;
}

/** Development and test builds only: no screen of the app opens these pages yet. */
export function providePendingTestHook(): EnvironmentProviders {
  if (!isDev() && !isTest()) {
    return makeEnvironmentProviders([]);
  }
  return makeEnvironmentProviders([
    provideAppInitializer(() => {
      const holder = inject(PendingTransactionProvider);
      const hook: PendingTestHook = {
        hold: (info, detail) => {
          if (info) {
            holder.setTransactionsInfo(info);
          }
          if (detail) {
            holder.setTransactionDetail(detail);
          }
        },
        counts: () => holder.getTransactionsInfo(),
      };
      (window as unknown as { __pendingTestHook?: PendingTestHook }).__pendingTestHook = hook;
    }),
  ]);
}
