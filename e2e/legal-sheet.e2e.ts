import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsAva } from './support/sign-in';
import { animationsDone } from './support/settle';
import { planCard } from './support/sweep-roads';
import { consentPolicy } from '../gateway/fixtures/sign-in-participants';

/** The consent the plan card asks for, as the double serves it, or with `content` in its place. */
function serveConsent(gateway: { fail(rule: object): void }, content: string): void {
  gateway.fail({
    key: 'updateLegalPolicies',
    status: 200,
    times: 1,
    body: { status: 'SUCCESS', data: { legalPolicies: [{ ...consentPolicy, content }] } },
  });
}

const longDocument = Array.from(
  { length: 40 },
  (_, i) =>
    `<p>Section ${i + 1}. You agree to receive plan documents and notices electronically.</p>`,
).join('');

const sheet = (app: Page): Locator => app.locator('ion-modal.tc-modal');
const arrow = (app: Page): Locator => sheet(app).getByRole('button', { name: 'Scroll to the end' });

async function box(
  locator: Locator,
): Promise<{ x: number; y: number; right: number; bottom: number }> {
  const b = await locator.boundingBox();
  expect(b, 'drawn').not.toBeNull();
  return { x: b!.x, y: b!.y, right: b!.x + b!.width, bottom: b!.y + b!.height };
}

/** Opens the 401(k) from home, which asks for its consent first, and waits for the sheet's answers. */
async function openConsent(app: Page): Promise<void> {
  await planCard(app, 'NORTHWIND 401(K) SAVINGS PLAN').click();
  await expect(sheet(app).getByRole('button', { name: 'Disagree' })).toBeVisible();
  // The sheet's entrance has ended: it is measured at its own size, not mid-way.
  await expect(sheet(app)).toHaveClass(/show-modal/);
}

test.describe('legal document sheet', () => {
  test('a short document shows no scroll hint and its answers sit at the bottom of the sheet', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await openConsent(app);
    await expect(arrow(app)).toHaveCount(0);
    // Measured once the sheet's entrance has ended: it slides up into its place.
    await animationsDone(app);
    const viewport = app.viewportSize()!;
    const answers = sheet(app).locator('.tc-answers');
    await expect(answers).toHaveClass(/tc-answers-pinned/);
    const sheetBox = await box(sheet(app).locator('.modal-wrapper'));
    const disagree = await box(sheet(app).getByRole('button', { name: 'Disagree' }));
    // Pinned: only the answers' own padding under the last one.
    expect(sheetBox.bottom - disagree.bottom).toBeGreaterThanOrEqual(0);
    expect(sheetBox.bottom - disagree.bottom).toBeLessThanOrEqual(24);
    // The text ends well above the answers.
    const text = await box(sheet(app).locator('.tc-content'));
    expect(text.bottom).toBeLessThan((await box(answers)).y);
    // Download and the close icon keep the page's margin from the screen's edges.
    const download = await box(sheet(app).getByTestId('legal-download'));
    const close = await box(sheet(app).getByTestId('legal-close-icon'));
    expect(download.x).toBeGreaterThanOrEqual(15);
    expect(viewport.width - close.right).toBeGreaterThanOrEqual(15);
    const title = await box(sheet(app).getByRole('heading', { name: consentPolicy.title }));
    expect(Math.abs(download.x - title.x)).toBeLessThanOrEqual(2);
  });

  test('a long document shows the scroll hint until a scroll ends, and its answers follow the text', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    serveConsent(gateway, longDocument);
    await openConsent(app);
    await expect(arrow(app)).toBeVisible();
    await expect(sheet(app).locator('.tc-answers')).not.toHaveClass(/tc-answers-pinned/);
    const sheetBox = await box(sheet(app).locator('.modal-wrapper'));
    expect((await box(sheet(app).getByRole('button', { name: 'Disagree' }))).y).toBeGreaterThan(
      sheetBox.bottom,
    );
    await arrow(app).click();
    await expect(arrow(app)).toHaveCount(0);
    await expect(sheet(app).getByRole('button', { name: 'Disagree' })).toBeInViewport();
  });
});
