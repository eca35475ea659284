import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { navigateInApp } from './navigate';
import { signIn } from './sign-in';
import type { HeadingRule } from './screen-heading';
import { bootInLanguage, Language, ScreenOptions } from './sweep';

// How the sweep reaches each screen: an area's start from a fresh launch, then each screen from the
// one before it, by a control where one leads there, otherwise by its route.

export interface Screen extends ScreenOptions {
  name: string;
  /** Brings the screen up from the one before it. */
  reach(app: Page, lang: Language): Promise<void>;
  /** What its heading must be once reached (`focused` unless told). */
  heading?: HeadingRule;
}

export type Sweep = (name: string, options?: ScreenOptions) => Promise<void>;

export interface Area {
  title: string;
  /** From a fresh start to where the area's first screen is reached from; may sweep on the way. */
  start(app: Page, gatewayUrl: string, lang: Language, sweep: Sweep): Promise<void>;
  screens: Screen[];
  /** Screens of the area show the double's hostile agreement markup. */
  hostileMarkup?: boolean;
}

export const shownPage = (app: Page, tag: string): Locator =>
  app.locator(`${tag}:not(.ion-page-hidden)`).last();

/** Opens a screen by its route, for screens no control leads to from the one before. */
export function byRoute(
  name: string,
  url: string,
  tag: string,
  options: Omit<Screen, 'name' | 'reach'> = {},
): Screen {
  return {
    ...options,
    name,
    async reach(app: Page) {
      await navigateInApp(app, url);
      await expect(shownPage(app, tag)).toBeVisible();
    },
  };
}

/** An overlay the screen on top opens; `open` taps what opens it, `shown` is the overlay. */
export function overlay(
  name: string,
  open: (app: Page, lang: Language) => Promise<void>,
  shown: (app: Page) => Locator,
  options: ScreenOptions = {},
): Screen {
  return {
    ...options,
    name,
    heading: 'none',
    async reach(app: Page, lang: Language) {
      await open(app, lang);
      await expect(shown(app)).toBeVisible();
    },
  };
}

export const planCard = (app: Page, name: string): Locator =>
  app.locator('page-wealth-accounts').getByTestId('plan-card').filter({ hasText: name });

export const whatsNew = (app: Page) => app.locator('ion-modal.whats-new-modal');

/** Closes the what's-new note of a first start by its only button. */
export async function closeWhatsNew(app: Page): Promise<void> {
  await whatsNew(app).getByRole('button').first().click();
  await expect(whatsNew(app)).toHaveCount(0);
}

export const languagePopover = (app: Page) =>
  app.locator('ion-popover').filter({ has: app.getByTestId('language-popover') });

/**
 * Signs a participant in from a fresh start with no language chosen; the home screen's first-run
 * language popover is answered with the sweep's language, as a participant would.
 */
export async function signInChoosing(
  app: Page,
  gatewayUrl: string,
  lang: Language,
  user: string,
  password: string,
  sweep: Sweep,
): Promise<void> {
  await app.goto(gatewayUrl + '/');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await closeWhatsNew(app);
  await signIn(app, user, password);
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  await expect(languagePopover(app)).toBeVisible();
  if (lang === 'es') {
    await languagePopover(app).getByRole('radio', { name: 'Español' }).click();
    await expect(
      languagePopover(app).getByRole('heading', { name: 'Escoja el idioma.' }),
    ).toBeVisible();
  }
  await sweep('language-popover');
  await languagePopover(app).getByRole('button').last().click();
  await expect(languagePopover(app)).toHaveCount(0);
  await sweep('home');
}

/** Ava, the sample participant with plans of every kind. */
export const signInAva = (app: Page, url: string, lang: Language, sweep: Sweep) =>
  signInChoosing(app, url, lang, 'ava.sample', 'Retire#2031', sweep);

/** Signs in with the language already chosen, for participants who do not land on the home screen. */
export async function signInWithLanguage(
  app: Page,
  url: string,
  lang: Language,
  user: string,
  password: string,
) {
  await bootInLanguage(app, url, lang);
  await closeWhatsNew(app);
  await signIn(app, user, password);
}

/** Signs Dana, who has a plan to enroll in, in and opens her enrollment from the home screen. */
export async function startEnrollment(
  app: Page,
  url: string,
  lang: Language,
  sweep: Sweep,
): Promise<void> {
  await signInWithLanguage(app, url, lang, 'dana.enroll', 'Retire#2034');
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
  await sweep('home-to-enroll');
  const card = app
    .locator('page-wealth-accounts cmp-wealth-category-item')
    .filter({ hasText: 'CONTOSO 401(K) RETIREMENT PLAN' });
  // The prompt answers once the card has its enrollment answer.
  await expect(async () => {
    await card.locator('ion-button, button').first().click();
    await expect(app).toHaveURL(/\/enrollment\/welcome-screen/, { timeout: 1000 });
  }).toPass();
  await expect(shownPage(app, 'app-welcome-screen').getByTestId('welcome-heading')).toBeVisible();
}
