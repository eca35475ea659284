import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openTab, signInToPlan } from './support/plan';
import { info, signInToAccountInformation } from './support/profile';
import { atResetQuestion } from './support/recovery';
import { fillEmailStep, fillNameStep, startRegistration } from './support/registration';

/** A screen on top of a stack: how a test gets to the one before it, and the step that leads on. */
interface Stack {
  name: string;
  /** From a fresh start to the screen before the top one. */
  before(app: Page, gatewayUrl: string): Promise<void>;
  /** Leads on to the top screen, and answers it. */
  enter(app: Page): Promise<Locator>;
}

const stacks: Stack[] = [
  {
    name: 'Change password, over the security question and account information',
    before: async (app, url) => {
      await signInToAccountInformation(app, url);
      await info(app).getByTestId('row-password').click();
      const question = app.locator('page-security-question');
      await expect(question.getByText('What city were you born in?')).toBeVisible();
      await question.locator('ion-input input').fill('Boston');
    },
    enter: async (app) => {
      await app.locator('page-security-question').getByRole('button', { name: 'NEXT' }).click();
      await expect(app).toHaveURL(/\/AccountChangePasswordPage/);
      return app.locator('page-account-change-password');
    },
  },
  {
    name: 'a plan’s Balance tab, over its Overview tab and home',
    before: (app, url) => signInToPlan(app, url),
    enter: async (app) => {
      await openTab(app, 'Balance');
      await expect(app).toHaveURL(/\/tabs\/balance/);
      return app.locator('app-balance-details');
    },
  },
  {
    name: 'Contact us from More, over the menu tab and the plan',
    before: async (app, url) => {
      await signInToPlan(app, url);
      await openTab(app, 'More');
      await expect(
        app.locator('app-side-navigation').getByRole('heading', { name: 'Menu' }),
      ).toBeInViewport();
    },
    enter: async (app) => {
      const menu = app.locator('app-side-navigation');
      await menu.getByRole('button', { name: 'Contact us', exact: true }).click();
      await expect(app).toHaveURL(/\/AccountSupportPage/);
      return app.locator('page-account-support');
    },
  },
  {
    name: 'the reset’s new password, over its code and security question steps',
    before: (app, url) => atResetQuestion(app, url),
    enter: async (app) => {
      await app.locator('page-security-question').getByTestId('security-question-forward').click();
      await expect(app).toHaveURL(/\/ResetPasswordPage/);
      return app.locator('page-reset-password');
    },
  },
  {
    name: 'registration’s user name step, over its name and e-mail steps',
    before: async (app, url) => {
      await startRegistration(app, url);
      await fillNameStep(app);
      await app.locator('page-create-account-name').getByRole('button', { name: 'NEXT' }).click();
    },
    enter: async (app) => {
      await fillEmailStep(app);
      await expect(app).toHaveURL(/\/CreateAccountUsernamePage\?flow=0/);
      return app.locator('page-create-account-username');
    },
  },
];

/**
 * Where the focus is after a Tab: `end` once it has left the page or come round again, else the
 * element, and the screen it is in when that is neither `screen` nor a frame that holds it (the
 * bottom tabs of a plan).
 */
const tabStop = (screen: Locator): Promise<{ end: boolean; at: string; outside?: string }> =>
  screen.evaluate((shown) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    const w = window as unknown as { __tabSeen?: WeakSet<Element> };
    w.__tabSeen ??= new WeakSet();
    if (!active || active === document.body || w.__tabSeen.has(active)) {
      return { end: true, at: '' };
    }
    w.__tabSeen.add(active);
    const at = `${active.tagName.toLowerCase()} "${(active.textContent ?? '').trim().slice(0, 30)}"`;
    for (let e: Element | null = active; e;) {
      if (e.classList.contains('ion-page') && e !== shown && !e.contains(shown)) {
        return { end: false, at, outside: e.tagName.toLowerCase() };
      }
      const root = e.getRootNode();
      e = e.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return { end: false, at };
  });

/** Tabs through the page from where the focus is; answers the stops outside `screen`. */
async function stopsOutside(app: Page, screen: Locator): Promise<string[]> {
  await app.evaluate(() => {
    delete (window as unknown as { __tabSeen?: unknown }).__tabSeen;
  });
  const outside: string[] = [];
  for (let stops = 0; stops < 120; stops++) {
    await app.keyboard.press('Tab');
    const stop = await tabStop(screen);
    if (stop.end) {
      break;
    }
    if (stop.outside) {
      outside.push(`${stop.at} in ${stop.outside}`);
    }
  }
  return outside;
}

test.describe('screens left in a stack', () => {
  for (const stack of stacks) {
    test(`${stack.name}: Tab reaches only the screen shown, while it comes in and once it is in`, async ({
      app,
      gateway,
    }) => {
      await stack.before(app, gateway.url);
      // The transitions run at a tenth of their speed: the screen left is still drawn while the
      // keyboard goes round the page.
      const cdp = await app.context().newCDPSession(app);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      const top = await stack.enter(app);
      await expect(top).toBeVisible();
      expect(await stopsOutside(app, top), 'while the screen comes in').toEqual([]);
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      // Once in, the kit has hidden every other page of its outlet and of the outlets around it.
      await expect
        .poll(() =>
          top.evaluate((el) => {
            for (
              let page = el.closest('.ion-page');
              page;
              page = page.parentElement?.closest('.ion-page') ?? null
            ) {
              const others = Array.from(page.parentElement?.children ?? []).filter(
                (other) => other !== page && other.classList.contains('ion-page'),
              );
              if (others.some((other) => !other.classList.contains('ion-page-hidden'))) {
                return false;
              }
            }
            return true;
          }),
        )
        .toBe(true);
      // From the page's start.
      await app.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await stopsOutside(app, top), 'once the screen is in').toEqual([]);
    });
  }
});
