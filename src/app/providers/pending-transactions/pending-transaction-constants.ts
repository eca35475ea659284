/** Texts of the pending-transaction detail page. */
export const pendingTransactionOverviewConstants = {
  headerTitle: 'Transaction Details',
  backButtonText: 'Back',
  transacType: 'Rebalance Current Assets',
  reqDate: 'Request date',
  type: 'Type',
  firstScheduleUpdate: 'First scheduled update',
  investmentheading: 'How you will be invested',
  turnOffAutoRebalanceHeader: 'You are about to cancel this transaction.',
  turnOffAutoRebalanceBody:
    'This action cannot be undone. You can create a new transaction under the Allocations section.',
  turnOffAutoRebalanceCTA: 'TURN OFF AUTO REBALANCE',
  turnOffAutoFundTransferCTA: 'TURN OFF AUTO FUND TRANSFER',
  backModelCTA: 'GO BACK',
  cancelCTA: 'CANCEL TRANSACTION',
  cancelAutoRebalanceSuccessMsg: 'Recurring Rebalance Successfully Turned Off',
  cancelAutoFundTransferSuccessMsg: 'Recurring Fund Transfer Successfully Turned Off',
  monthly: 'Monthly',
  oneTime: 'One time',
} as const;

/** Texts of the empty sections of the pending-transactions overview. */
export const noTransactionsConstants = {
  recurring: 'There are no recurring transactions',
  rebalance: ' There are no rebalance transactions',
  fundTransfer: 'There are no fund transfer transactions',
} as const;
