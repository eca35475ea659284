import { writeFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import type { Area } from './sweep-roads';
import { headingFinding } from './screen-heading';
import { Finding, Findings, Language, ScreenOptions, sweepScreen } from './sweep';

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
    // The enroll card's tap area shows as `.wealth-item`, a card's as its key-tap element; both carry the same name.
    detail:
      /aria-label="plan click"| — \.wealth-item — |cmp-wealth-category-item\S* > \S*\[keytap=""\]/,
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
    detail: /aria-label="Back"/,
    why: 'back arrows are named "Back" in both languages, the app\'s fixed name',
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
    screens: [
      'plan-overview',
      'pension-overview',
      'investments-tab',
      'investment-details',
      'activity-tab',
    ],
    lang: 'es',
    kind: 'heading',
    detail: /named "(Overview|Investments|Balance by source)"/,
    why: "the plan tabs' titles keep their English tab titles as their names in Spanish, the app's fixed names",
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
  'sign-in-code',
  'set-up-code',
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
export function unexpected(findings: Findings): Record<string, string[]> {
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

/** One test per area and language, so the areas spread over the workers. */
export function sweepAreas(areas: Area[]): void {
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
            const heading = await headingFinding(app, screen.heading ?? 'focused');
            if (heading) {
              findings[`${lang} ${screen.name}`]?.push({ kind: 'heading', detail: heading });
            }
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
}
