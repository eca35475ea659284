/*
 * Drives the consent page that stands between sign-in and the home screen, checking both what the
 * page shows and what the gateway recorded. Each test signs in as lee.legal and lands on the list
 * of policies; two of them go on through a helper that leaves the privacy statement open in a
 * modal. One test follows the whole consent, from a refused attempt to the single request that
 * records it. The other two tap content inside the statement and expect the app to stay where it
 * is.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { watchOutside } from './support/outside';
import { signIn, startAtSignIn, takeResourceFailures } from './support/sign-in';

/** Signs in the participant with policies to accept and opens the privacy statement; gives its modal. */
async function openPrivacyAtSignIn(app: Page, gatewayUrl: string): Promise<Locator> {
  await startAtSignIn(app, gatewayUrl);
  await signIn(app, 'lee.legal', 'Retire#2044');
  await app
    .getByTestId('legal-list')
    .getByRole('button', { name: 'Mobile Privacy Statement' })
    .click();
  // The locator finds the modal anew at each use and nothing is awaited here, so callers must wait
  // for something inside it before checking that other things are absent.
  return app.locator('ion-modal');
}

test.describe('legal consent at sign-in', () => {
  test('lists the policies to accept, records each one read and continues after Agree To All', async ({
    app,
    gateway,
    pageErrors,
  }) => {
    await startAtSignIn(app, gateway.url);
    await signIn(app, 'lee.legal', 'Retire#2044');
    await expect(app).toHaveURL(/\/LegalPage\?/);
    const list = app.getByTestId('legal-list');
    await expect(list.getByRole('button')).toHaveText([
      'Summary of Terms of Use and License Agreement',
      'Mobile Privacy Statement',
    ]);
    await expect(list.getByText('Unread')).toHaveCount(2);

    // Tapped while both policies are unread: the answer must be the alert, with no acceptance
    // posted.
    await app.getByRole('button', { name: 'Agree To All', exact: true }).click();
    await expect(app.getByTestId('legal-disagree-alert')).toBeVisible();
    await inPageDialogPresented(
      app.locator('cmp-modal-alert').filter({ has: app.getByTestId('legal-disagree-alert') }),
    );
    await app.getByRole('button', { name: 'CLOSE', exact: true }).click();
    // Filtered by method as well, because the same key also serves GET requests that fetch policy
    // texts.
    expect(
      gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'POST'),
    ).toEqual([]);

    for (const title of [
      'Summary of Terms of Use and License Agreement',
      'Mobile Privacy Statement',
    ]) {
      await list.getByRole('button', { name: title }).click();
      const modal = app.locator('ion-modal');
      await expect(modal.getByRole('heading', { name: title })).toBeVisible();
      await modal.getByRole('button', { name: 'Close', exact: true }).click();
      // The next title can be tapped only once this modal is gone; a leftover one would also make
      // the locator match two elements.
      await expect(app.locator('ion-modal')).toHaveCount(0);
    }
    // Without exact, "Read" would match inside "Unread" too, and the count would be 2 before
    // anything was opened.
    await expect(list.getByText('Read', { exact: true })).toHaveCount(2);

    await app.getByRole('button', { name: 'Agree To All', exact: true }).click();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    const posted = gateway.requests.filter(
      (r) => r.key === 'updateLegalPolicies' && r.method === 'POST',
    );
    expect(posted).toHaveLength(1);
    // One request carries both policies in the order of the list; objectContaining lets the
    // entries hold further fields.
    expect(posted[0].body).toEqual([
      expect.objectContaining({ accepted: true, type: 'TERMS', version: '3.1' }),
      expect.objectContaining({ accepted: true, type: 'MPRIVACY', version: '2.0' }),
    ]);
    takeResourceFailures(pageErrors);
  });

  test('a link of a document to a foreign host does not open', async ({ app, gateway }) => {
    await openPrivacyAtSignIn(app, gateway.url);
    const popups: string[] = [];
    app.context().on('page', (p) => popups.push(p.url()));
    // A link to a host off the allow-list shows as its words: nothing to follow. The opener would
    // decide inside the tap: every address handed to the window's opener is seen.
    await app.evaluate(() => {
      // The record lives on the page's window, so a full page load would drop it and the later
      // read would give undefined instead of an empty list.
      const win = window as unknown as { __opened: unknown[] };
      win.__opened = [];
      const open = window.open.bind(window);
      window.open = (...args: Parameters<typeof window.open>) => {
        win.__opened.push(args[0]);
        return open(...args);
      };
    });
    const modal = app.locator('ion-modal');
    await expect(modal.getByText('More', { exact: true })).toBeVisible();
    // A count of 0 also holds for a modal that is still empty, so the words are awaited first.
    await expect(modal.getByRole('link', { name: 'More' })).toHaveCount(0);
    await modal.getByText('More', { exact: true }).click();
    expect(
      await app.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened),
    ).toEqual([]);
    expect(popups).toEqual([]);
    await expect(app.locator('ion-modal')).toHaveCount(1);
  });

  test("an image map's area in a document opens nothing", async ({ app, gateway }) => {
    const modal = await openPrivacyAtSignIn(app, gateway.url);
    const picture = modal.getByRole('img', { name: 'Our site' });
    await expect(picture).toBeVisible();
    const outside = watchOutside(app, gateway.url);
    // The area covers the whole picture and leads to another site: a tap on it must go nowhere.
    await picture.click();
    await expect(app).toHaveURL(/\/LegalPage\?/);
    await modal.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(app.locator('ion-modal')).toHaveCount(0);
    // Only the privacy statement was opened, so one policy is read and the terms stay unread.
    await expect(app.getByTestId('legal-list').getByText('Read', { exact: true })).toHaveCount(1);
    expect(outside).toEqual({ requests: [], windows: [], moves: [] });
  });
});
