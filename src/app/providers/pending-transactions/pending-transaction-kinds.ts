import { pendingTransactionOverviewConstants as texts } from '@app/providers/pending-transactions/pending-transaction-constants';

export type PendingKind = 'autoTransfer' | 'autoRebalance' | 'transferPending' | 'rebalancePending';

/** What a kind of pending transaction is called and which cancel it takes. */
export interface PendingKindInfo {
  recurring: boolean;
  transfer: boolean;
  /** Request key of the cancel that fits the kind. */
  cancelKey:
    | 'cancelAutoRebalance'
    | 'cancelOneTimeRebalance'
    | 'cancelAutoFundTransfer'
    | 'cancelOneTimeFundTransfer';
  title: string;
  frequency: string;
  cancelButton: string;
  success: (transactionNumber?: string) => string;
}

const numbered = (what: string) => (n?: string) =>
  n
    ? `${what} transaction #${n} successfully canceled.`
    : `${what} transaction successfully canceled.`;

const KINDS: Record<PendingKind, PendingKindInfo> = {
  autoTransfer: {
    recurring: true,
    transfer: true,
    cancelKey: 'cancelAutoFundTransfer',
    title: 'Recurring fund transfer',
    frequency: texts.monthly,
    cancelButton: texts.turnOffAutoFundTransferCTA,
    success: () => texts.cancelAutoFundTransferSuccessMsg,
  },
  autoRebalance: {
    recurring: true,
    transfer: false,
    cancelKey: 'cancelAutoRebalance',
    title: 'Recurring rebalance',
    frequency: texts.monthly,
    cancelButton: texts.turnOffAutoRebalanceCTA,
    success: () => texts.cancelAutoRebalanceSuccessMsg,
  },
  transferPending: {
    recurring: false,
    transfer: true,
    cancelKey: 'cancelOneTimeFundTransfer',
    title: 'Fund transfer',
    frequency: texts.oneTime,
    cancelButton: texts.cancelCTA,
    success: numbered('Fund transfer'),
  },
  rebalancePending: {
    recurring: false,
    transfer: false,
    cancelKey: 'cancelOneTimeRebalance',
    title: 'Rebalance current assets',
    frequency: texts.oneTime,
    cancelButton: texts.cancelCTA,
    success: numbered('Rebalance'),
  },
};

/** The kind's names and cancel, or nothing for a type that is none of the four. */
export function pendingKind(type: unknown): PendingKindInfo | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(KINDS, type)
    ? KINDS[type as PendingKind]
    : undefined;
}

/** The kind of a current-investment reply, by its four flags; a one-time transaction wins over a schedule. */
export function kindOfCurrentInvestment(record: {
  autoTransferOn?: boolean;
  autoRebalanceOn?: boolean;
  transferPending?: boolean;
  rebalancePending?: boolean;
}): PendingKind | undefined {
  if (record.rebalancePending) {
    return 'rebalancePending';
  }
  if (record.transferPending) {
    return 'transferPending';
  }
  if (record.autoRebalanceOn) {
    return 'autoRebalance';
  }
  return record.autoTransferOn ? 'autoTransfer' : undefined;
}
