import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { test, expect, open } from './support/fixtures';
import { openPlan } from './support/plan';
import { appAtRest } from './support/settle';
import { startAtSignIn } from './support/sign-in';

// A text only the cipher library's chunk carries: holding that chunk back keeps the storage key,
// and with it the start-up gate, closed while the first screen is already on.
const CIPHER_CHUNK_MARK = 'invalid aes key size';

/** Holds back the cipher library until the returned function is called. */
async function holdStartUpGate(page: Page): Promise<{ held: () => boolean; open: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route(/\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(CIPHER_CHUNK_MARK)) {
      held = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  return { held: () => held, open: release };
}

test('before the start-up gate opens, the first screen sends nothing, goes nowhere and keeps what was typed', async ({
  app,
  gateway,
}) => {
  const gate = await holdStartUpGate(app);
  await open(app, gateway);
  const username = app.getByTestId('sign-in-username').locator('input');
  const password = app.locator('cmp-field-password input');
  await expect(username).toBeVisible();
  // The cipher library is asked for once the first screen shows its controls.
  await expect.poll(() => gate.held()).toBe(true);

  await username.fill('ava.sample');
  await password.fill('Retire#2031');
  await password.press('Enter');
  // The what's-new note may come up over the page meanwhile (which hides the page from the
  // accessibility tree); the taps are aimed at the controls themselves.
  for (const control of [
    '[data-testid="sign-in-submit"]',
    'button[aria-label="Forgot username"]',
    'button[aria-label="Forgot password"]',
    '.sign-in-register ion-button',
    '[data-testid="sign-in-remember-me"]',
  ]) {
    await app.locator(control).dispatchEvent('click');
  }
  // Anything a tap had sent has reached the double, and any screen it opened is on, once at rest.
  await appAtRest(app);
  // Only the page's own status check on entry goes out; no tap sent anything.
  expect(
    gateway.requests.map((r) => r.key ?? r.path).filter((key) => key !== 'appStatusDocument'),
  ).toEqual([]);
  expect(new URL(app.url()).pathname).toBe('/login/SignInPage');
  await expect(username).toHaveValue('ava.sample');
  await expect(password).toHaveValue('Retire#2031');

  gate.open();
  // The start-up sequence runs and opens its entry screen on the page already shown.
  await expect(app).toHaveURL(/\/login\/SignInPage\?.*biometricType=none/);
  // A fresh start may show the what's-new note over the page.
  const close = app.getByRole('button', { name: 'CLOSE', exact: true });
  if (
    await close.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await close.click();
  }
  await expect(username).toHaveValue('ava.sample');
  await expect(password).toHaveValue('Retire#2031');
  await app.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  // Chunks the preloader still fetches when the test ends are no longer held or read.
  await app.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the faces the home screen and a plan overview draw with are in by the time the participant has typed', async ({
  app,
  gateway,
}) => {
  await startAtSignIn(app, gateway.url);
  await app.getByTestId('sign-in-username').locator('input').pressSequentially('ava.sample');
  await app.locator('cmp-field-password input').pressSequentially('Retire#2031');
  // What is fetched while the user types has come in.
  await app.waitForLoadState('networkidle');
  const fetched: string[] = [];
  app.on('request', (request) => {
    if (request.resourceType() === 'font') {
      fetched.push(new URL(request.url()).pathname);
    }
  });
  await app.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(app.locator('page-wealth-accounts').getByTestId('plan-card').first()).toBeVisible();
  await openPlan(app, 'NORTHWIND 401(K) SAVINGS PLAN');
  await expect(app.locator('page-wealth401k-details').getByTestId('summary-total')).toContainText(
    '$',
  );
  // A face fetched here would have drawn its text first in a stand-in face, then swapped it.
  expect(fetched).toEqual([]);
});

/** The cut of one of the type's files ("700 italic"), from its name. */
const cutOf = (path: string): string => {
  const [, weight, style] = /-(\d{3})-(normal|italic)\b/.exec(path) ?? [];
  return weight ? `${weight} ${style}` : path;
};

test('left alone, the entry screen fetches only the faces it draws and the documents the start-up reads; the road faces come once a sign-in begins', async ({
  app,
  gateway,
}) => {
  const faces: string[] = [];
  const documents: string[] = [];
  app.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'font') {
      faces.push(cutOf(path));
    } else if (path.startsWith('/assets/') && path.endsWith('.json')) {
      documents.push(path);
    }
  });
  await open(app, gateway);
  const username = app.getByTestId('sign-in-username').locator('input');
  await expect(username).toBeVisible();
  // The start-up reads its own documents: the language table, the request table, and, once the
  // local database is open, the questionnaire, action and journey files; the Krux destination its map.
  await expect
    .poll(() => [...new Set(documents)].sort())
    .toEqual(
      [
        '/assets/i18n/en.json',
        '/assets/json/health-logic.json',
        '/assets/json/journeys.json',
        '/assets/json/krux.json',
        '/assets/json/nbas.json',
        '/assets/json/onboarding.json',
        '/assets/json/uriLookup.json',
        '/assets/json/wealth-logic.json',
      ].sort(),
    );
  // What the first screen's background queue runs has run, and the screen is at rest.
  await expect
    .poll(() =>
      app.evaluate(
        () =>
          (
            window as unknown as { __shellTestHook?: { state(): { earlyQueued: number } } }
          ).__shellTestHook?.state().earlyQueued,
      ),
    )
    .toBe(0);
  await appAtRest(app);

  // The cuts the screen's texts are drawn in (with the what's-new note of a first start over it).
  const drawn = await app.evaluate(() => {
    const cuts = new Set<string>();
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          visit(element.shadowRoot);
        }
        const hasText =
          element instanceof HTMLInputElement ||
          [...element.childNodes].some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
        if (hasText && element.checkVisibility({ visibilityProperty: true })) {
          const style = getComputedStyle(element);
          cuts.add(`${style.fontWeight} ${style.fontStyle}`);
        }
      }
    };
    visit(document);
    return [...cuts];
  });
  const asked = [...new Set(faces)];
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((cut) => !drawn.includes(cut))).toEqual([]);
  expect(asked.filter((cut) => cut.endsWith('italic'))).toEqual([]);

  // A sign-in begins: the faces home and the plan overview draw with come before their screens do.
  await username.pressSequentially('a');
  await expect
    .poll(() => [...new Set(faces)])
    .toEqual(expect.arrayContaining(['400 italic', '500 normal']));
});

/** Every key of the English table ("login.username" …), as the screens would show an untranslated one. */
function tableKeys(): string[] {
  const keys: string[] = [];
  const walk = (table: Record<string, unknown>, prefix: string): void => {
    for (const [key, value] of Object.entries(table)) {
      if (value !== null && typeof value === 'object') {
        walk(value as Record<string, unknown>, `${prefix}${key}.`);
      } else {
        keys.push(prefix + key);
      }
    }
  };
  walk(JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8')) as Record<string, unknown>, '');
  return keys;
}

test('with the language table held back, the first screen shows its texts or nothing, never a key', async ({
  app,
  gateway,
}) => {
  // Every text the page ever rendered, recorded at each change before it can be painted.
  await app.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __textsSeen: Set<string> }).__textsSeen = seen;
    const record = (): void => {
      const text = document.body?.innerText;
      if (text) {
        seen.add(text);
      }
    };
    new MutationObserver(record).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
  });
  let tableServed = false;
  await app.route('**/assets/i18n/en.json', async (route) => {
    // A slow link: the table comes 2 s after it was asked for.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    tableServed = true;
    await route.continue();
  });
  await open(app, gateway);
  // The table's texts are on, the note of a first start over them.
  await expect(app.getByText('Need an Account?')).toBeAttached();
  await expect(app.getByText('Welcome to the new Vellinghurst Retirement app')).toBeVisible();
  expect(tableServed).toBe(true);

  const seen = await app.evaluate(() => [
    ...(window as unknown as { __textsSeen: Set<string> }).__textsSeen,
  ]);
  const keys = tableKeys().map((key) => key.toLowerCase());
  const shown = seen.join('\n').toLowerCase();
  expect(keys.filter((key) => shown.includes(key))).toEqual([]);
});
