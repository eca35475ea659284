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

interface Box {
  x: number;
  y: number;
  right: number;
  bottom: number;
}

/**
 * Parts of the sheet, each found in the sheet or in its shadow tree, measured in one turn of the
 * page: boxes read one after another could each see the sheet at another height while it settles.
 */
async function sheetBoxes<K extends string>(
  app: Page,
  parts: Record<K, string>,
): Promise<Record<K, Box>> {
  return sheet(app).evaluate(
    (modal, selectors) => {
      const found: Record<string, Box> = {};
      for (const [name, selector] of Object.entries(selectors)) {
        const part = modal.querySelector(selector) ?? modal.shadowRoot?.querySelector(selector);
        if (!part) {
          throw new Error(`the sheet draws no ${name}`);
        }
        const r = part.getBoundingClientRect();
        found[name] = { x: r.x, y: r.y, right: r.right, bottom: r.bottom };
      }
      return found;
    },
    parts as Record<string, string>,
  ) as Promise<Record<K, Box>>;
}

const disagreeButton = '.tc-answers ion-button[fill="outline"]';

/** Opens the 401(k) from home, which asks for its consent first, and waits for the sheet's answers. */
async function openConsent(app: Page): Promise<void> {
  await planCard(app, 'NORTHWIND 401(K) SAVINGS PLAN').click();
  await expect(sheet(app).getByRole('button', { name: 'Disagree' })).toBeVisible();
  // The kit has presented the sheet; it may still be settling into its place.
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
    // Its entrance slides it up; what is compared below is measured in one turn of the page.
    await animationsDone(app);
    const viewport = app.viewportSize()!;
    const answers = sheet(app).locator('.tc-answers');
    await expect(answers).toHaveClass(/tc-answers-pinned/);
    await expect(sheet(app).getByRole('heading', { name: consentPolicy.title })).toBeVisible();
    const at = await sheetBoxes(app, {
      sheet: '.modal-wrapper',
      disagree: disagreeButton,
      text: '.tc-content',
      answers: '.tc-answers',
      download: '[data-testid="legal-download"]',
      close: '[data-testid="legal-close-icon"]',
      title: '.tc-title',
    });
    // Pinned: only the answers' own padding under the last one.
    expect(at.sheet.bottom - at.disagree.bottom).toBeGreaterThanOrEqual(0);
    expect(at.sheet.bottom - at.disagree.bottom).toBeLessThanOrEqual(24);
    // The text ends well above the answers.
    expect(at.text.bottom).toBeLessThan(at.answers.y);
    // Download and the close icon keep the page's margin from the screen's edges.
    const { download, close, title } = at;
    expect(download.x).toBeGreaterThanOrEqual(15);
    expect(viewport.width - close.right).toBeGreaterThanOrEqual(15);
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
    const at = await sheetBoxes(app, { sheet: '.modal-wrapper', disagree: disagreeButton });
    expect(at.disagree.y).toBeGreaterThan(at.sheet.bottom);
    await arrow(app).click();
    await expect(arrow(app)).toHaveCount(0);
    await expect(sheet(app).getByRole('button', { name: 'Disagree' })).toBeInViewport();
  });
});
