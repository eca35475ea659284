import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { enrollFromHome, screen, signInAsDana } from './support/enrollment';
import { outsideList } from './support/linked-accounts';
import { atForgotUsername, atResetQuestion } from './support/recovery';
import { signInAsAva } from './support/sign-in';

const fontSize = (el: Locator): Promise<string> =>
  el.evaluate((node) => getComputedStyle(node).fontSize);

interface Sized {
  what: string;
  reach: (app: Page, gatewayUrl: string) => Promise<void>;
  /** Each element and the font size it must have. */
  sizes: (app: Page) => [Locator, string][];
}

// The root font size is 10 px: a rule that meant 16 px rems draws text at 10 px. Fields are at
// least 16 px, under which a phone zooms the page when one is focused.
const sized: Sized[] = [
  {
    what: 'the enrollment e-mail fields',
    reach: async (app, url) => {
      await signInAsDana(app, url);
      await enrollFromHome(app);
      await screen(app, 'app-welcome-screen')
        .getByRole('button', { name: 'Start enrollment' })
        .click();
      await expect(app).toHaveURL(/\/enrollment\/email$/);
    },
    sizes: (app) => [
      [screen(app, 'app-email').getByLabel('Personal email*', { exact: true }), '16px'],
    ],
  },
  {
    what: 'the security question and its answer',
    reach: atResetQuestion,
    sizes: (app) => {
      const page = app.locator('page-security-question');
      return [
        [page.getByTestId('security-question-text'), '16px'],
        [page.getByTestId('security-question-answer').locator('input'), '16px'],
      ];
    },
  },
  {
    what: 'the outside accounts, the category picker and the manual account form',
    reach: async (app, url) => {
      await signInAsAva(app, url);
      await expect(
        (await outsideList(app)).getByRole('heading', { name: 'Accounts held elsewhere' }),
      ).toHaveCSS('font-size', '14px');
      await (
        await outsideList(app)
      )
        .getByRole('button', { name: 'Add an account by hand' })
        .click();
      const picker = app.locator('page-wealth-select-category');
      await expect(picker.getByRole('button', { name: 'Savings', exact: true })).toHaveCSS(
        'font-size',
        '14px',
      );
      await picker.getByRole('button', { name: 'Savings', exact: true }).click();
      await expect(app).toHaveURL(/\/wealth\/WealthAddAccountPage/);
    },
    sizes: (app) => [[app.locator('page-wealth-add-account').getByLabel('Custom name'), '16px']],
  },
];

test.describe('text sizes', () => {
  for (const screenCase of sized) {
    test(`${screenCase.what} are drawn at their sizes`, async ({ app, gateway }) => {
      await screenCase.reach(app, gateway.url);
      for (const [el, size] of screenCase.sizes(app)) {
        await expect(el).toBeVisible();
        expect(await fontSize(el), String(el)).toBe(size);
      }
    });
  }
});

test('the category picker draws its rows without list bullets', async ({ app, gateway }) => {
  await signInAsAva(app, gateway.url);
  await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
  const picker = app.locator('page-wealth-select-category');
  await expect(picker.getByRole('button', { name: 'Savings', exact: true })).toBeVisible();
  const bullets = await picker
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => getComputedStyle(row, '::before').content));
  expect(bullets.length).toBeGreaterThan(2);
  expect(bullets.filter((content) => content !== 'none' && content !== 'normal')).toEqual([]);
});

test.describe('forgot username', () => {
  test('the last four of the SSN line up with the fields above and have one underline', async ({
    app,
    gateway,
  }) => {
    await atForgotUsername(app, gateway.url);
    const page = app.locator('page-forgot-username');
    const lastName = await page.getByTestId('forgot-username-last-name').boundingBox();
    const number = page.getByTestId('forgot-username-number');
    const numberBox = await number.boundingBox();
    const label = await page.getByText('Last 4 of SSN').boundingBox();
    expect(Math.abs(label!.x - lastName!.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(numberBox!.width - lastName!.width)).toBeLessThanOrEqual(1);
    await expect(number).toHaveCSS('border-bottom-width', '0px');
  });
});
