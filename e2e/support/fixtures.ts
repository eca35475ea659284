import { test as base, expect, Locator, Page } from '@playwright/test';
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

/**
 * In the page: notes each overlay of the kit from the moment it says it is presented until its
 * dismissal begins, and each screen from the start of its entrance until it has entered. Kept in
 * the page's memory, not its DOM, so the app sees nothing of it.
 */
function notePresentations(): void {
  const presented = new WeakSet<Element>();
  const entering = new WeakSet<Element>();
  Object.assign(window, { __presentedOverlays: presented, __enteringScreens: entering });
  // The kit sends these to the screen alone (they do not bubble): a listener that captures hears them.
  document.addEventListener('ionViewWillEnter', (e) => entering.add(e.target as Element), true);
  document.addEventListener('ionViewDidEnter', (e) => entering.delete(e.target as Element), true);
  for (const kind of ['Modal', 'Popover', 'Alert', 'ActionSheet']) {
    document.addEventListener(
      `ion${kind}DidPresent`,
      (e) => presented.add(e.target as Element),
      true,
    );
    document.addEventListener(
      `ion${kind}WillDismiss`,
      (e) => presented.delete(e.target as Element),
      true,
    );
  }
}

/**
 * In the page: resolves once the kit overlay holding `el` (if any) is presented and the screen
 * holding it has entered, or after `limitMs`.
 */
function overlayPresented(el: Element, limitMs: number): Promise<void> {
  const marks = window as unknown as {
    __presentedOverlays?: WeakSet<Element>;
    __enteringScreens?: WeakSet<Element>;
  };
  const presented = marks.__presentedOverlays;
  const entering = marks.__enteringScreens;
  if (!presented || !entering) {
    return Promise.resolve();
  }
  let overlay: Element | null = null;
  let screen: Element | null = null;
  for (let at: Node | null = el; at; at = at.parentNode ?? (at as ShadowRoot).host) {
    if (!(at instanceof Element)) {
      continue;
    }
    if (!overlay && at.matches('ion-modal, ion-popover, ion-alert, ion-action-sheet')) {
      overlay = at;
    }
    if (!screen && at.classList.contains('ion-page')) {
      screen = at;
    }
  }
  const ready = () =>
    (!overlay || presented.has(overlay) || !overlay.isConnected) &&
    (!screen || !entering.has(screen) || !screen.isConnected);
  return new Promise<void>((done) => {
    const started = performance.now();
    const look = () =>
      ready() || performance.now() - started > limitMs ? done() : setTimeout(look, 20);
    look();
  });
}

/**
 * A click or tap waits until the kit says the overlay it lands in is presented and the screen it
 * lands on has entered: the press rule takes no press before that, and on a busy machine the kit
 * says it a while after the overlay or screen looks still, which is all the driver waits for.
 * Tests that mean to press during an entrance use touch input, which this leaves alone.
 */
let answersWait = false;
function waitForPresentationBeforeAnswers(page: Page): void {
  if (answersWait) {
    return;
  }
  answersWait = true;
  const proto = Object.getPrototypeOf(page.locator('body')) as Locator;
  for (const name of ['click', 'tap'] as const) {
    const original = proto[name] as (this: Locator, options?: object) => Promise<void>;
    proto[name] = async function (this: Locator, options?: { timeout?: number }) {
      await this.evaluate(overlayPresented, 5000, { timeout: options?.timeout }).catch(
        () => undefined,
      );
      return original.call(this, options);
    } as Locator[typeof name];
  }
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
    waitForPresentationBeforeAnswers(page);
    await page.addInitScript(notePresentations);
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
