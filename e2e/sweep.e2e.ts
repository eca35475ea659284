import { writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { navigateInApp } from './support/navigate';
import { signIn } from './support/sign-in';
import {
  bootInLanguage,
  Finding,
  Findings,
  Language,
  ScreenOptions,
  sweepScreen,
} from './support/sweep';

/**
 * Every screen and overlay of the app at phone size, in English and in Spanish: the layout probe,
 * the raw-text probe, the accessibility audit and the Spanish check of `support/sweep.ts` on each.
 * Screens are reached as a participant would where a control leads there, otherwise by their route.
 * Each area is one test per language, so the areas spread over the workers.
 */

interface Screen extends ScreenOptions {
  name: string;
  /** Brings the screen up from the one before it. */
  reach(app: Page, lang: Language): Promise<void>;
}

type Sweep = (name: string, options?: ScreenOptions) => Promise<void>;

interface Area {
  title: string;
  /** From a fresh start to where the area's first screen is reached from; may sweep on the way. */
  start(app: Page, gatewayUrl: string, lang: Language, sweep: Sweep): Promise<void>;
  screens: Screen[];
  /** Screens of the area show the double's hostile agreement markup. */
  hostileMarkup?: boolean;
}

const shownPage = (app: Page, tag: string): Locator =>
  app.locator(`${tag}:not(.ion-page-hidden)`).last();

/** Opens a screen by its route, for screens no control leads to from the one before. */
function byRoute(name: string, url: string, tag: string, options: ScreenOptions = {}): Screen {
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
function overlay(
  name: string,
  open: (app: Page, lang: Language) => Promise<void>,
  shown: (app: Page) => Locator,
  options: ScreenOptions = {},
): Screen {
  return {
    ...options,
    name,
    async reach(app: Page, lang: Language) {
      await open(app, lang);
      await expect(shown(app)).toBeVisible();
    },
  };
}

const planCard = (app: Page, name: string): Locator =>
  app.locator('page-wealth-accounts').getByTestId('plan-card').filter({ hasText: name });

const whatsNew = (app: Page) => app.locator('ion-modal.whats-new-modal');

/** Closes the what's-new note of a first start by its only button. */
async function closeWhatsNew(app: Page): Promise<void> {
  await whatsNew(app).getByRole('button').first().click();
  await expect(whatsNew(app)).toHaveCount(0);
}

const languagePopover = (app: Page) =>
  app.locator('ion-popover').filter({ has: app.getByTestId('language-popover') });

/**
 * Signs a participant in from a fresh start with no language chosen; the home screen's first-run
 * language popover is answered with the sweep's language, as a participant would.
 */
async function signInChoosing(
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
const signInAva = (app: Page, url: string, lang: Language, sweep: Sweep) =>
  signInChoosing(app, url, lang, 'ava.sample', 'Retire#2031', sweep);

/** Signs in with the language already chosen, for participants who do not land on the home screen. */
async function signInWithLanguage(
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
async function startEnrollment(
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

const areas: Area[] = [
  {
    title: 'sign-in and recovery',
    start: (app, url, lang) => bootInLanguage(app, url, lang),
    screens: [
      { name: 'whats-new', reach: async (app) => expect(whatsNew(app)).toBeVisible() },
      {
        name: 'sign-in',
        reach: async (app) => {
          await closeWhatsNew(app);
          await expect(shownPage(app, 'page-sign-in')).toBeVisible();
        },
      },
      byRoute('forgot-password', '/ForgotPasswordPage', 'page-forgot-password-username'),
      byRoute('forgot-username', '/ForgotUsernamePage?isParticipant=true', 'page-forgot-username'),
      byRoute('verify-code', '/VerifySecurityCodePage?flow=2', 'page-verify-security-code'),
      byRoute('fail-code', '/FailSecurityCodePage', 'page-fail-security-code'),
      byRoute('reset-password', '/ResetPasswordPage?username=ava.sample', 'page-reset-password'),
      byRoute('username-email-sent', '/UsernameEmailSentPage', 'page-username-email-sent'),
      byRoute('device-registration', '/login/DeviceRegistrationPage', 'page-device-registration'),
      byRoute(
        'passcode-sign-in',
        '/login/PasscodeAuthenticationPage',
        'page-passcode-authentication',
      ),
      byRoute('legal', '/LegalPage', 'page-legal'),
      byRoute('welcome', '/welcome-page', 'page-welcome'),
      byRoute('onboarding', '/on-boarding?pageFlow=13', 'page-onboarding'),
      byRoute('video-intro', '/VideoIntroPage', 'page-video-intro'),
    ],
  },
  {
    title: 'registration',
    start: async (app, url, lang) => {
      await bootInLanguage(app, url, lang);
      await closeWhatsNew(app);
    },
    screens: [
      byRoute('is-participant', '/is-participant?flow=0', 'page-is-participant'),
      // The blank hand-over screen opens the one-page form after a moment, by itself.
      byRoute('create-account', '/pre-create-account', 'page-create-account'),
      byRoute(
        'registration-name',
        '/CreateAccountNamePage?isParticipant=true',
        'page-create-account-name',
      ),
      byRoute('registration-email', '/CreateAccountEmailPage?flow=0', 'page-create-account-email'),
      byRoute(
        'registration-username',
        '/CreateAccountUsernamePage?flow=0',
        'page-create-account-username',
      ),
      byRoute(
        'registration-password',
        '/CreateAccountPasswordPage?flow=0',
        'page-create-account-password',
      ),
      byRoute(
        'identity-pre-quiz',
        '/IdentityVerificationPreQuizPage',
        'page-identity-verification-pre-quiz',
      ),
      byRoute('security-question', '/SecurityQuestionPage', 'page-security-question'),
      byRoute('security-question-picker', '/SelectQuestionPage', 'page-select-question'),
    ],
  },
  {
    title: 'home and plans',
    start: signInAva,
    screens: [
      overlay(
        'plan-consent',
        (app) => planCard(app, 'NORTHWIND 401(K) SAVINGS PLAN').click(),
        (app) => app.locator('ion-modal').filter({ hasText: 'Agree' }),
      ),
      {
        name: 'plan-overview',
        reach: async (app) => {
          await app.getByRole('button', { name: 'Agree', exact: true }).click();
          await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
          await expect(
            shownPage(app, 'page-wealth401k-details').getByTestId('plan-overview-name'),
          ).toBeVisible();
        },
      },
      byRoute(
        'investments-tab',
        '/tabs/investment-detail?flow=dc-investment&keyParamAcc=1',
        'app-investment-details',
      ),
      byRoute('balance-tab', '/tabs/balance?flow=dc-balance&keyParamAcc=1', 'app-balance-details'),
      byRoute('activity-tab', '/tabs/accountActivityPage?keyParam=1', 'app-account-activity'),
      byRoute(
        'activity-details',
        '/tabs/accountActivityPage/activityDetails?keyParam=1',
        'app-activity-details',
      ),
      byRoute('more-tab', '/tabs/more?flow=sidenav', 'app-more'),
      {
        name: 'pension-overview',
        reach: async (app) => {
          await navigateInApp(app, '/wealth/WealthAccountsPage');
          await planCard(app, 'NORTHWIND PENSION PLAN').click();
          await expect(shownPage(app, 'page-defined-benefits-plan')).toBeVisible();
        },
      },
      byRoute('more-menu', '/more', 'app-more'),
    ],
  },
  {
    title: 'plan tools',
    start: signInAva,
    screens: [
      byRoute('balance-type', '/balance-type', 'app-balance-type'),
      byRoute('pending-overview', '/pt-overview', 'app-pt-overview'),
      byRoute('pending-detail', '/pending-transaction-detail', 'app-pending-transaction-detail'),
      byRoute('investment-details', '/investment-details', 'app-investment-details'),
      byRoute('contribution-editor', '/edit-contribution', 'page-edit-contribution'),
      byRoute(
        'min-max-calculator',
        '/edit-contribution/min-max-calculator',
        'page-min-max-calculator',
      ),
      byRoute('min-max-details', '/edit-contribution/min-max-details', 'page-min-max-details'),
      byRoute(
        'catch-up-calculator',
        '/edit-contribution/catch-up-calculator',
        'page-catch-up-calculator',
      ),
      byRoute('retirement-income', '/solvanta', 'app-solvanta'),
      byRoute(
        'income-questionnaire',
        '/subscriptionQuestionnaire',
        'app-subscription-questionnaire',
      ),
      byRoute('take-action', '/takeActionPage', 'app-take-action-page'),
    ],
  },
  {
    title: 'wellness and linked accounts',
    start: signInAva,
    screens: [
      {
        name: 'wellness-intro',
        reach: async (app) => {
          await navigateInApp(app, '/wellness-overview');
          await expect(app.locator('cmp-data-viz-intro')).toBeVisible();
        },
      },
      {
        name: 'wellness-overview',
        reach: async (app) => {
          await app.locator('cmp-data-viz-intro').getByRole('button').last().click();
          await expect(app.locator('cmp-data-viz-intro')).toHaveCount(0);
        },
      },
      byRoute('wellness-about', '/DataVizAboutPage?data=longevity', 'page-data-viz-about'),
      byRoute('wellness-details', '/DataVizDetailsPage?data=freedom', 'page-data-viz-details'),
      byRoute('journey-list', '/journey-list', 'page-journey-list'),
      byRoute(
        'linked-account-category',
        '/wealth/WealthSelectCategoryPage',
        'page-wealth-select-category',
      ),
      byRoute(
        'linked-account-add',
        '/wealth/WealthAddAccountPage?key=SAVINGS',
        'page-wealth-add-account',
      ),
      byRoute(
        'linked-account-update',
        '/wealth/WealthUpdateAccountPage',
        'page-wealth-update-account',
      ),
      byRoute(
        'linked-account-disclaimer',
        '/wealth/WealthAccountDisclaimerPage',
        'page-wealth-account-disclaimer',
      ),
      byRoute('aggregator-wait', '/fastlink/FastLinkWaitMessagePage', 'page-fastlink-wait-message'),
      byRoute(
        'aggregator-select',
        '/fastlink/FastLinkSelectAccountPage',
        'page-fastlink-select-account',
      ),
      byRoute(
        'aggregator-update',
        '/fastlink/FastlinkUpdateAccountPage',
        'page-fastlink-update-account',
      ),
    ],
  },
  {
    title: 'settings',
    start: signInAva,
    screens: [
      byRoute('settings-hub', '/AccountMyInformationPage', 'page-account-my-information'),
      byRoute(
        'account-information',
        '/AccountAccountInformationPage?pageIdentity=userProfile',
        'page-account-account-information',
      ),
      byRoute(
        'personal-information',
        '/AccountPersonalInformationPage?pageIdentity=userProfile',
        'page-account-personal-information',
      ),
      byRoute(
        'notifications-editor',
        '/AccountChangeNotificationsPage',
        'page-account-change-notifications',
      ),
      byRoute('contact-us', '/AccountSupportPage', 'page-account-support'),
      byRoute('change-name', '/AccountChangeNamePage', 'page-account-change-name'),
      byRoute('change-zip', '/AccountChangeZipPage', 'page-account-change-zip'),
      byRoute(
        'change-alternate-email',
        '/AccountChangeAlternateEmailPage',
        'page-account-change-alt-email',
      ),
      byRoute('change-password', '/AccountChangePasswordPage', 'page-account-change-password'),
      byRoute('change-email', '/AccountChangeEmailPage', 'page-account-change-email'),
      byRoute('change-username', '/AccountChangeUsernamePage', 'page-account-change-username'),
      byRoute('passcode', '/AccountPasscodePage', 'page-account-passcode'),
    ],
  },
  {
    title: 'settings, more',
    start: signInAva,
    screens: [
      byRoute('language-preferences', '/language-preferences', 'app-language-preferences'),
      byRoute('legal-notices', '/legal-notices', 'app-legal-notices'),
      byRoute('notification-center', '/notification-screen', 'app-notification-screen'),
      byRoute('report-problem', '/report-problem', 'app-report-problem'),
      byRoute('delete-account', '/delete-account', 'app-delete-account'),
      overlay(
        'delete-account-popover',
        (app) => shownPage(app, 'app-delete-account').locator('ion-button[color="danger"]').click(),
        (app) => app.getByRole('dialog', { name: 'Delete Account' }),
      ),
      {
        name: 'delete-account-after-cancel',
        reach: async (app) => {
          const popover = app.getByRole('dialog', { name: 'Delete Account' });
          await popover.getByRole('button', { name: 'CANCEL' }).click();
          await expect(popover).toHaveCount(0);
        },
      },
      byRoute('auth-option', '/auth-option', 'app-auth-option'),
    ],
  },
  {
    title: 'enrollment',
    hostileMarkup: true,
    start: startEnrollment,
    screens: [
      { name: 'enrollment-welcome', reach: async () => {} },
      ...[
        ['email', 'app-email'],
        ['phone-number', 'app-phone-number'],
        ['international-phone-number', 'app-international-phone-number'],
        ['frequency-selection', 'app-frequency-selection'],
        ['income-contribution', 'app-income-contribution'],
        ['contribution-types', 'app-contribution-types'],
        ['catch-up-contributions', 'app-catch-up-contributions'],
        ['combining-account', 'app-combining-account'],
        ['auto-increase-contributions', 'app-auto-increase-contributions'],
        ['single-target-fund', 'app-single-target-fund'],
        ['review-and-confirm-contribution', 'app-review-and-confirm-contribution'],
        ['disclosures-enrollment', 'app-disclosures-enrollment'],
        ['complete-enrollment', 'app-complete-enroll'],
      ].map(([step, tag]) => byRoute(`enrollment-${step}`, `/enrollment/${step}`, tag)),
    ],
  },
  {
    title: 'retirement profile',
    start: startEnrollment,
    screens: [
      ['retirement-profile-age', 'app-retirement-profile-age'],
      ['retirement-profile-gender', 'app-retirement-profile-gender'],
      ['retirement-goal-lifestyle', 'app-retirement-goal-lifestyle'],
      ['retirement-profile-location', 'app-retirement-profile-location'],
      ['retirement-profile-complete', 'app-retirement-profile-complete'],
    ].map(([step, tag]) => byRoute(`enrollment-${step}`, `/enrollment/${step}`, tag)),
  },
  {
    title: 'feed',
    start: async (app, url, lang) => {
      await signInWithLanguage(app, url, lang, 'cleo.feedonly', 'Retire#2033');
      await expect(app).toHaveURL(/\/tabs\/feed/);
      await expect(app.locator('page-feed-revamp .feed-revamp__card-animate').first()).toBeVisible({
        timeout: 15_000,
      });
    },
    screens: [
      { name: 'feed', reach: async () => {} },
      byRoute(
        'feed-personal-information',
        '/AccountPersonalInformationPage?pageIdentity=userProfile',
        'page-account-personal-information',
      ),
    ],
  },
];

/**
 * What the app shows on purpose although the sweep would count it, by screen ('*': every screen),
 * then by kind of finding, each with the reason.
 */
interface Exception {
  /** Screens it holds on ('*': every screen). */
  screens: string[] | '*';
  /** The language it holds in, when only one. */
  lang?: Language;
  kind: string;
  /** What the finding's text must show; any finding of the kind when absent. */
  detail?: RegExp;
  why: string;
}

const exceptions: Exception[] = [
  {
    screens: '*',
    kind: 'axe label-content-name-mismatch',
    // The enroll card's tap area shows as `.wealth-item`; it carries the same name.
    detail: /aria-label="plan click"| — \.wealth-item — /,
    why: 'the app names the tap area of a plan card "plan click", its fixed name',
  },
  {
    screens: '*',
    lang: 'es',
    kind: 'axe label-content-name-mismatch',
    detail: /#tab-button-/,
    why: "the bottom tabs keep their English titles as their names in Spanish, the app's fixed names",
  },
  {
    screens: '*',
    lang: 'es',
    kind: 'axe label-content-name-mismatch',
    detail: /aria-label="back-button"/,
    why: 'back arrows are named "back-button" in both languages, the app\'s fixed name',
  },
  {
    screens: ['more-tab', 'more-menu'],
    lang: 'es',
    kind: 'axe label-content-name-mismatch',
    detail: /aria-label="(Settings|What's new|Contact us|Log out)"/,
    why: "the menu's fixed entries keep their English names in Spanish, the app's fixed names",
  },
  {
    screens: ['sign-in'],
    lang: 'es',
    kind: 'axe label-content-name-mismatch',
    detail: /aria-label="(Forgot username|Forgot password|Log in)"/,
    why: "the sign-in links and button keep their English names in Spanish, the app's fixed names",
  },
  {
    screens: ['sign-in'],
    kind: 'axe label-content-name-mismatch',
    detail: /\.button-clear,\.button-native/,
    why: 'the Register button is named "Don’t have an account? Create one!", the app\'s fixed name',
  },
  {
    screens: ['enrollment-email'],
    lang: 'es',
    kind: 'spanish common.learnMoreText',
    why: 'the e-mail step\'s "Learn more" link has no Spanish entry of its own and shows English',
  },
];

/** Screens whose texts are all fixed English texts, the same in both languages. */
const englishScreens = new Set([
  'forgot-password',
  'forgot-username',
  'verify-code',
  'fail-code',
  'reset-password',
  'username-email-sent',
  'legal',
  'account-information',
  // Opened by its route, without this session's elevation, it hands over to account information.
  'passcode',
  'contact-us',
  'legal-notices',
  'retirement-income',
]);

/**
 * Findings not mended yet, by screen, then kinds of finding. Keep it short: a finding mended is
 * taken off, and the sweep then holds the screen to it.
 */
const pending: Record<string, string[]> = {};

/** What is left once the exceptions and the pending findings are taken out. */
function unexpected(findings: Findings): Record<string, string[]> {
  const left: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(findings)) {
    const lang = key.slice(0, 2) as Language;
    const screen = key.slice(3);
    const excepted = (f: Finding) =>
      (englishScreens.has(screen) && f.kind.startsWith('spanish ')) ||
      exceptions.some(
        (e) =>
          (e.screens === '*' || e.screens.includes(screen)) &&
          (e.lang === undefined || e.lang === lang) &&
          e.kind === f.kind &&
          (e.detail === undefined || e.detail.test(f.detail)),
      );
    const rest = list
      .filter((f) => !excepted(f) && !(pending[screen] ?? []).includes(f.kind))
      .map((f) => `${f.kind}: ${f.detail}`);
    if (rest.length > 0) {
      left[key] = rest;
    }
  }
  return left;
}

for (const area of areas) {
  for (const lang of ['en', 'es'] as const) {
    test(`sweep: ${area.title} (${lang})`, async ({ app, gateway, pageErrors }, info) => {
      const findings: Findings = {};
      const sweep = (name: string, options: ScreenOptions = {}) =>
        sweepScreen(app, info, lang, name, findings, options);
      await area.start(app, gateway.url, lang, sweep);
      for (const screen of area.screens) {
        await test.step(screen.name, async () => {
          await screen.reach(app, lang);
          await sweep(screen.name, screen);
        });
      }
      // Kept for the reviewer beside the screenshots, whatever the outcome.
      writeFileSync(info.outputPath('findings.json'), JSON.stringify(findings, null, 2));
      if (area.hostileMarkup) {
        // The double's agreements carry event-handler attributes: the browser refuses each while
        // the agreement is parsed, and says so; nothing runs (the enrollment tests prove that).
        const refused = /Executing inline event handler|CSP violation: script-src-attr/;
        pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !refused.test(e)));
      }
      expect(unexpected(findings)).toEqual({});
    });
  }
}
