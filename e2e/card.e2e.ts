/*
 * Checks the plan list on the signed-in accounts screen as a framed card and its plan cards as
 * keyboard controls. The first test drags the frame sideways with the mouse and then looks for any
 * trace the drag left in styles or classes. The others focus a card and press one key, with no
 * click involved.
 */
import { test, expect } from './support/fixtures';
import { PLAN } from './support/plan';
import { signInAsAva } from './support/sign-in';

test.describe('card frame', () => {
  test('the plan list sits in a framed card that a sideways drag cannot move or dismiss', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const planList = app.locator('page-wealth-accounts').getByTestId('plan-list');
    await expect(planList.getByTestId('plan-card')).toHaveCount(3);
    await expect(planList).toHaveJSProperty('tagName', 'CMP-CARD');
    await expect(planList).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(planList).toHaveCSS('border-radius', '8px');

    const heading = planList.getByRole('heading', { name: 'Defined contribution plans' });
    const box = (await heading.boundingBox())!;
    // Starts 10px inside the heading's right edge and goes left in ten moves of 30px, 300px in
    // all, so that the page sees a continuing drag and not one jump.
    await app.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
    await app.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await app.mouse.move(box.x + box.width - 10 - step * 30, box.y + box.height / 2);
    }
    await app.mouse.up();

    const content = planList.locator('.card__outer-content');
    expect(await content.evaluate((el: HTMLElement) => [el.style.left, el.style.opacity])).toEqual([
      '',
      '',
    ]);
    // A plain string must equal the whole class attribute, so any state class added by the drag
    // would fail here.
    await expect(planList.locator('.card__outer-wrapper')).toHaveClass('card__outer-wrapper');
    await expect(app.locator('body')).not.toHaveClass(/no-scroll/);
    await expect(planList).toBeVisible();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await app.screenshot({ path: test.info().outputPath('home-cards.png') });
  });

  for (const key of ['Enter', 'Space'] as const) {
    test(`a plan card is a button a keyboard reaches, and ${key} opens its plan`, async ({
      app,
      gateway,
    }) => {
      await signInAsAva(app, gateway.url);
      const card = app
        .locator('page-wealth-accounts')
        .getByTestId('plan-card')
        .filter({ hasText: PLAN });
      await expect(card).toHaveAttribute('role', 'button');
      await expect(card).toHaveAttribute('tabindex', '0');
      await card.focus();
      await app.keyboard.press(key);
      const agree = app.getByRole('button', { name: 'Agree', exact: true });
      const overview = app.locator('page-wealth401k-details').getByTestId('plan-overview-name');
      // The plan opens: its consent document first, when it is asked, else its overview.
      await expect(agree.or(overview)).toBeVisible();
    });
  }
});
