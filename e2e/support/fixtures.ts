import { test as base, expect, Page } from '@playwright/test';
import { Gateway, startGateway } from '../../gateway/server';

/**
 * The build the browser tests run: the test build with the framework's development mode and its
 * check of every view on (`npm run build:checked`), so a bound value changed without notice fails
 * the test (NG0100 reaches `pageErrors`).
 */
export const BUILD_DIR = process.env['E2E_BUILD_DIR'] ?? 'dist/checked/browser';

interface WorkerFixtures {
  gateway: Gateway;
}

interface TestFixtures {
  /** Page errors and console errors seen during the test; asserted empty unless a test takes them. */
  pageErrors: string[];
  /** Console warnings seen during the test, for the tests that hold the app to none. */
  consoleWarnings: string[];
  app: Page;
}

/**
 * One double per worker, serving the app build in `staticDir`: tests in a worker run one after
 * another, so its record and failure rules belong to the running test alone.
 */
export function gatewayFixture(
  staticDir: string,
): [
  (args: object, use: (gateway: Gateway) => Promise<void>) => Promise<void>,
  { scope: 'worker' },
] {
  return [
    async ({}, use) => {
      const gateway = await startGateway({ staticDir, quiet: true });
      await use(gateway);
      await gateway.close();
    },
    { scope: 'worker' },
  ];
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  gateway: gatewayFixture(BUILD_DIR),
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') {
        errors.push(m.text());
      }
    });
    await use(errors);
  },
  consoleWarnings: async ({ page }, use) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') {
        warnings.push(m.text());
      }
    });
    await use(warnings);
  },
  app: async ({ page, gateway, pageErrors }, use) => {
    gateway.reset();
    // The app runs under its Content-Security-Policy; any refusal it reports fails the test.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    await use(page);
    expect(pageErrors, 'page errors').toEqual([]);
  },
});

export { expect };

/** Opens a path of the app served by this worker's double. */
export async function open(page: Page, gateway: Gateway, path = '/'): Promise<void> {
  await page.goto(gateway.url + path);
}
