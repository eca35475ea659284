/*
 * Drives the pending-transaction screens in a browser, from the overview of counts through one
 * transaction's detail to its cancellation. Both screens are fed by writing state into the page
 * through a test hook, and that has to happen before the in-app navigation that draws them. The
 * cancel itself goes to the gateway double, whose recorded requests show which endpoint was used
 * and that the counts were then fetched anew.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { navigateInApp } from './support/navigate';
import { asked, shot } from './support/plan-details';
import { signInToPlan } from './support/plan';

test.describe('pending transactions', () => {
  type Hook = { hold(info?: unknown, detail?: unknown): void; counts(): unknown };
  // The callback runs inside the browser page, so it can't close over `info` and `detail`;
  // `evaluate` passes one argument, hence the pair. Passing `undefined` for `info` hands over a
  // detail alone.
  const hold = (app: Page, info: unknown, detail?: unknown) =>
    app.evaluate(
      ([i, d]) => (window as unknown as { __pendingTestHook: Hook }).__pendingTestHook.hold(i, d),
      [info, detail] as const,
    );

  test('the overview lists counts by kind; a one-time rebalance is cancelled with its own cancel', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await hold(app, {
      trasactionData: {
        autoFundTransferCount: 0,
        autoReBalanceCount: 2,
        reBalanceCount: 0,
        fundTransferCount: 0,
        recurringCount: 1,
      },
      isActivityEligible: true,
      planNumber: 'VH-401K-88231',
    });
    await navigateInApp(app, '/pt-overview');
    const overview = app.locator('app-pt-overview');
    await expect(overview.getByTestId('pt-recurring')).toContainText('View Automatic Rebalance');
    await expect(overview.getByTestId('pt-recurring')).not.toContainText('There are no');
    await expect(overview.getByTestId('pt-rebalances')).toContainText(
      'There are no rebalance transactions',
    );
    await expect(overview.getByTestId('pt-transfers')).toContainText(
      'There are no fund transfer transactions',
    );
    await expect(
      overview.getByRole('button', { name: 'VIEW COMPLETED TRANSACTIONS' }),
    ).toBeVisible();
    await shot(app, 'pending-overview.png');

    // The percentages are chosen to test the adding up: Large Cap is 20 + 18 = 38, and 38 + 33.33
    // + 28.67 gives the total of 100. The two dates differ so that the expected 12/03 can only
    // come from `autoRebalanceDate`.
    await hold(app, undefined, {
      selectedTransaction: {
        type: 'rebalancePending',
        autoRebalanceDate: '2026-12-03',
        nextBusinessDate: '2027-01-04',
        pendingTransactions: [{ canCancel: true, transactionNumber: '55120077RB' }],
        assetType: {
          Stocks: [{ 'Large Cap': [{ currentPercent: 20 }, { currentPercent: 18 }] }],
          Bonds: [{ 'Core Bonds': [{ currentPercent: 0 }, { currentPercent: 33.33 }] }],
          'Multi-asset/Other': [{ 'Target Date': [{ currentPercent: 28.67 }] }],
          StocksPercentage: '38.00',
          BondsPercentage: '33.33',
          'Multi-asset/OtherPercentage': '28.67',
        },
      },
    });
    await navigateInApp(app, '/pending-transaction-detail');
    const detail = app.locator('app-pending-transaction-detail');
    await expect(detail.getByTestId('pt-title')).toHaveText('Rebalance current assets');
    await expect(detail.getByTestId('pt-request-date')).toHaveText('12/03');
    await expect(detail.getByTestId('pt-frequency')).toHaveText('One time');
    await expect(detail.getByTestId('pt-legend')).toContainText('Bonds (33.33%)');
    await expect(detail.getByTestId('pt-category-Stocks')).toContainText(/Large Cap\s*38%/);
    await expect(detail.getByTestId('pt-total')).toHaveText(/Total\s*100%/);
    await shot(app, 'pending-detail.png');
    await detail.getByTestId('pt-cancel').click();
    // The dialog has to be presented before its button is tapped, so this wait stands between
    // opening it and confirming.
    await inPageDialogPresented(detail.locator('cmp-modal-alert'));
    await app
      .locator('cmp-modal-alert')
      .getByRole('button', { name: 'CANCEL TRANSACTION' })
      .click();
    await expect(
      app.getByText('Rebalance transaction #55120077RB successfully canceled.'),
    ).toBeVisible();
    await expect(app).toHaveURL(/\/pt-overview$/);
    // Both counts matter: the held type `rebalancePending` must lead to the one-time endpoint, and
    // the automatic one must stay untouched.
    expect(asked(gateway, 'cancelOneTimeRebalance')).toHaveLength(1);
    expect(asked(gateway, 'cancelAutoRebalance')).toHaveLength(0);
    // The counts are fetched again after the cancel and the overview shows them.
    await expect.poll(() => asked(gateway, 'getPendingTransactions').length).toBe(1);
    // The held counts had `reBalanceCount: 0` and drew "There are no rebalance transactions", so
    // this text proves that the fetched counts replaced them.
    await expect(overview.getByTestId('pt-rebalances')).toContainText('View One Time Rebalance');
  });
});
