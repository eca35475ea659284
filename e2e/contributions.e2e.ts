import type { Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { signInAsAva, takeResourceFailures } from './support/sign-in';

const editor = (app: Page) => app.locator('page-edit-contribution');

/** From a fresh start to the contribution editor of the sample 401(k), through CHANGE RATE. */
async function openEditor(app: Page, gateway: Gateway): Promise<void> {
  await signInAsAva(app, gateway.url);
  await app
    .locator('page-wealth-accounts')
    .getByTestId('plan-card')
    .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' })
    .click();
  await app.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
  await app.locator('page-wealth401k-details').getByRole('button', { name: 'Change rate' }).click();
  await expect(app).toHaveURL(/\/edit-contribution$/);
  await expect(editor(app).locator('ion-title')).toHaveText('EDIT CONTRIBUTIONS');
}

/** Taps a field of the editor and types on its keypad, replacing what it showed. */
async function typeInto(
  app: Page,
  field: ReturnType<Page['locator']>,
  keys: string,
): Promise<void> {
  await field.click();
  const pad = editor(app).locator('cmp-number-keyboard-dynamic-v2 cmp-number-pad');
  for (const key of keys) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
}

const row = (app: Page, d: number) => editor(app).getByTestId(`deferral-0-${d}`);
const next = (app: Page) => editor(app).getByTestId('editor-next').locator('button');

test.describe('contribution editor', () => {
  test('changes the pre-tax and Roth percents, confirms, and returns to the overview with the confirmation', async ({
    app,
    gateway,
  }) => {
    await openEditor(app, gateway);
    await expect(row(app, 0)).toContainText('Employee Pre-Tax');
    await expect(row(app, 0).getByTestId('election-field')).toHaveText('6%');
    await expect(editor(app).getByTestId('total-bar')).toContainText('6%');
    // Nothing changed yet: Continue waits.
    await expect(next(app)).toBeDisabled();

    await typeInto(app, row(app, 0).getByTestId('election-field'), '8');
    await expect(row(app, 0).getByTestId('election-field')).toHaveText('8%');
    await typeInto(app, row(app, 1).getByTestId('election-field'), '2');
    await expect(editor(app).getByTestId('total-bar')).toContainText('10%');
    await app.screenshot({ path: test.info().outputPath('editor-percent.png') });
    await expect(next(app)).toBeEnabled();
    await next(app).click();

    await expect(editor(app).locator('ion-title')).toHaveText('CONFIRM AND SAVE');
    await expect(editor(app).getByTestId('review-total')).toContainText('10%');
    const validated = gateway.requests.find((r) => r.key === 'contributionsValidate');
    const body = validated?.body as Record<string, unknown>;
    expect(body['partId']).toBe('PE-40117');
    expect(body['planNumber']).toBe('VH-401K-88231');
    expect(body['grandTotalSavingsRatePercent']).toBe('10.00');
    const sent = (body['deferralGroups'] as { deferrals: Record<string, unknown>[] }[])[0]
      .deferrals;
    expect(sent[0]['deferralGroups[0].deferrals[0].futureDeferralPercentAsString']).toBe(8);
    expect(sent[1]['deferralGroups[0].deferrals[1].futureDeferralPercentAsString']).toBe(2);
    expect(sent[0]['preTax']).toBe('true');
    await app.screenshot({ path: test.info().outputPath('editor-confirm.png') });

    await next(app).click();
    await expect(editor(app).locator('ion-title')).toHaveText('CONGRATULATIONS');
    await expect(editor(app).getByTestId('summary-total')).toContainText('10%');
    await expect(editor(app).getByTestId('editor-back')).toHaveCount(0);
    await app.screenshot({ path: test.info().outputPath('editor-summary.png') });

    await editor(app).getByRole('button', { name: 'BACK TO MANAGE' }).click();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage\?flow=dc-plan/);
    await expect(
      app.getByText(/Your new contribution amounts have been confirmed\./),
    ).toBeVisible();
    await app.screenshot({ path: test.info().outputPath('overview-confirmed.png') });
    expect(gateway.requests.some((r) => r.key === 'wealthOverview')).toBe(true);
  });
});
