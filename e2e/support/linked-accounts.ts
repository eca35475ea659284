import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { navigateInApp } from './navigate';

export const home = (app: Page) => app.locator('page-wealth-accounts');

/**
 * The accounts held elsewhere, with their ways in to the outside-account screens: no screen of the
 * app places them, so they are opened on the test page that does (a fresh list each time it opens).
 */
export async function outsideList(app: Page): Promise<Locator> {
  if (!new URL(app.url()).pathname.startsWith('/test/outside-accounts')) {
    await navigateInApp(app, '/test/outside-accounts');
  }
  const list = app.locator('page-test-outside-accounts').getByTestId('outside-accounts');
  await expect(list).toBeVisible();
  return list;
}

/** Adds an account of `type` by hand from the list of accounts held elsewhere (900), back on home. */
export async function addByHand(app: Page, type: string, name: string): Promise<void> {
  await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).tap();
  await app
    .locator('page-wealth-select-category')
    .getByRole('button', { name: type, exact: true })
    .tap();
  const add = app.locator('page-wealth-add-account');
  await add.getByLabel('Custom name').fill(name);
  await add.getByTestId('manual-balance').tap();
  const pad = add.getByTestId('manual-keyboard').locator('cmp-number-pad');
  for (const key of ['9', '0', '0']) {
    await pad.getByRole('button', { name: key, exact: true }).tap();
  }
  await add.getByTestId('manual-save').tap();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

/** Types a value into one of the wizard's rows on its number keyboard, replacing what it held. */
export async function typeInRow(wizard: Locator, row: string, value: string): Promise<void> {
  const field = wizard.locator(row);
  await expect(field).toBeVisible();
  // While the pad is up it scrolls the edited row into place after each key, in passes that can
  // start between a pointer tap's aim and its landing; the tap goes to the row itself.
  await field.dispatchEvent('click');
  await expect(wizard.locator('ion-footer')).toHaveClass(/keyboard-is-open/);
  const pad = wizard.getByTestId('wizard-keyboard').locator('cmp-number-pad');
  const remove = pad.getByRole('button', { name: 'Delete' });
  // The pad starts from the row's value; Delete turns off once it is empty.
  for (let i = 0; i < 12 && (await remove.isEnabled()); i++) {
    await remove.click();
  }
  for (const key of value) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
  await expect(field).toContainText(value);
}

/** Links the stand-in's accounts named, from the home screen to the select page. */
export async function linkThroughStandIn(app: Page, keep: RegExp[]): Promise<void> {
  await (await outsideList(app)).getByRole('button', { name: 'Link an account' }).click();
  const frame = app.frameLocator('[data-testid="fastlink-frame"]');
  // The stand-in's page must be there, with its accounts, before they are read and chosen.
  await expect(frame.getByRole('heading', { name: 'Harbor Mutual Bank' })).toBeVisible();
  await expect(frame.getByRole('checkbox').first()).toBeVisible();
  for (const box of await frame.getByRole('checkbox').all()) {
    const name = (await box.evaluate((el) => el.parentElement?.textContent ?? '')) as string;
    if (!keep.some((k) => k.test(name))) {
      await box.uncheck();
    }
  }
  await frame.getByRole('button', { name: 'Share accounts' }).click();
  await expect(app).toHaveURL(/\/fastlink\/FastLinkSelectAccountPage/, { timeout: 20_000 });
}
