import type { Page } from '@playwright/test';
import { storeLanguageChoice } from '../../e2e/support/language';
import { inFreshPhonePages, median, VISIBLE } from './phone';

const STEP_TIMEOUT_MS = 30000;
export const SAMPLE_USER = 'ava.sample';
const SAMPLE_PASSWORD = 'Retire#2031';
const TYPING_DELAY_MS = 60;

export interface JourneyFigures {
  runs: number;
  /** From the sign-in answer's arrival to the home screen's plan cards taking taps. */
  answerToHomeMs: number[];
  /** From the plan tap's input event (Agree's, where the consent was asked) to the overview's summary. */
  tapToOverviewMs: number[];
  /** The same two steps timed from the test driver's click calls, its own checks included. */
  signInToHomeMs: number[];
  homeToOverviewMs: number[];
  totalMs: number[];
  consentShownInRun?: number;
  median: {
    answerToHomeMs: number;
    tapToOverviewMs: number;
    signInToHomeMs: number;
    homeToOverviewMs: number;
    totalMs: number;
  };
}

// Runs in the page before the app: the time of each press, as the page received it.
const INPUT_PROBE = `(() => {
  const presses = [];
  window.__presses = presses;
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    addEventListener(type, (e) => presses.push(e.timeStamp), { capture: true, passive: true });
  }
})();`;

/** The page's time of the first press at or after `since`. */
const pressAfter = (page: Page, since: number): Promise<number> =>
  page.evaluate((t0) => {
    const presses = (window as unknown as { __presses: number[] }).__presses;
    return Math.min(...presses.filter((t) => t >= t0));
  }, since);

/** The page's time at which the answer to the sign-in request asked at or after `since` arrived. */
const signInAnswerAt = (page: Page, since: number): Promise<number> =>
  page.evaluate((t0) => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (e) => e.startTime >= t0 && new URL(e.name).pathname.endsWith('/sign-in'),
    );
    if (!entry) {
      throw new Error('no sign-in request was timed');
    }
    return entry.responseEnd;
  }, since);

interface Watch {
  /**
   * A plain selector: a role query walks the whole page (shadow roots included) at each check, which
   * at 4x CPU costs a hundred milliseconds or more in the middle of the step being timed.
   */
  selector: string;
  /** The element's text must match this pattern's source. */
  text?: string;
  /** A tap at the element's centre must reach it (no overlay over it). */
  tappable?: boolean;
}

/**
 * From now on, the page itself checks at each frame whether each watched element is shown (it has
 * a box, is visible, its text matches and, where asked, a tap at its centre reaches it) and keeps its
 * clock of the first frame in which it was. A poll sent by the driver starts only when the page's
 * main thread gets to it: sent while a screen was being built, it began up to 300 ms after the
 * element had come on, and that wait was counted as the app's.
 */
async function watchShown(page: Page, watches: Record<string, Watch>): Promise<void> {
  await page.evaluate(`(${SHOWN_WATCH})(${JSON.stringify(watches)}, ${STEP_TIMEOUT_MS})`);
}

// Runs in the page (as text, like the probes above): the frame-by-frame check of `watchShown`.
const SHOWN_WATCH = `(all, limitMs) => {
  const shown = {};
  window.__shown = shown;
  const visible = ${VISIBLE};
  const isShown = ({ selector, text, tappable }) => {
    const el = document.querySelector(selector);
    if (!visible(el)) {
      return false;
    }
    if (text && !new RegExp(text).test(el.textContent || '')) {
      return false;
    }
    if (tappable) {
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!top && el.contains(top);
    }
    return true;
  };
  const until = performance.now() + limitMs;
  const tick = () => {
    const now = performance.now();
    let waiting = 0;
    for (const [name, watch] of Object.entries(all)) {
      if (shown[name] === undefined) {
        if (isShown(watch)) {
          shown[name] = now;
        } else {
          waiting++;
        }
      }
    }
    if (waiting > 0 && now < until) {
      requestAnimationFrame(tick);
    }
  };
  requestAnimationFrame(tick);
}`;

/** The first of `names` that the page has seen shown since `watchShown`, with the page's clock of that frame. */
async function firstShown(
  page: Page,
  names: readonly string[],
): Promise<{ name: string; at: number }> {
  const handle = await page.waitForFunction(
    (all) => {
      const shown = (window as unknown as { __shown: Record<string, number> }).__shown;
      const name = all.find((n) => shown[n] !== undefined);
      return name === undefined ? false : { name, at: shown[name] };
    },
    names,
    { timeout: STEP_TIMEOUT_MS, polling: 'raf' },
  );
  return (await handle.jsonValue()) as { name: string; at: number };
}

const pageClock = (page: Page): Promise<number> => page.evaluate(() => performance.now());

const PLAN_CARD = 'page-wealth-accounts [data-testid="plan-card"]';
const OVERVIEW_SUMMARY = 'page-wealth401k-details [data-testid="summary-total"]';
// The consent document's first answer button, Agree.
const CONSENT_AGREE = 'ion-modal .tc-answers ion-button';

/**
 * The sample participant's road, each run in a fresh context: log in and wait for the home
 * screen's plan cards to take taps, then tap the 401(k) and wait for the overview's summary. The consent
 * document is accepted the first time it is asked (the double keeps the acceptance); the time
 * spent looking at it is left out of the figures.
 */
export async function signInJourneys(browserDir: string, runs: number): Promise<JourneyFigures> {
  const answerToHomeMs: number[] = [];
  const tapToOverviewMs: number[] = [];
  const signInToHomeMs: number[] = [];
  const homeToOverviewMs: number[] = [];
  let consentShownInRun: number | undefined;
  await inFreshPhonePages(browserDir, runs, async (page, _cdp, gatewayUrl, i) => {
    page.setDefaultTimeout(STEP_TIMEOUT_MS);
    await page.addInitScript(INPUT_PROBE);
    await page.goto(gatewayUrl + '/');
    // A language already chosen keeps the first-run language popover out of the timed journey.
    await storeLanguageChoice(page);
    const close = page.getByRole('button', { name: 'CLOSE', exact: true });
    const username = page.getByTestId('sign-in-username').locator('input');
    // A fresh start shows the welcome notice over the sign-in page first.
    const noticed = await close.waitFor({ timeout: 10000 }).then(
      () => true,
      () => false,
    );
    if (noticed) {
      await close.click();
      // As a participant would, typing starts once the notice has gone.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    }
    // Typed key by key at a brisk typist's pace: the app fetches the road ahead while the user types.
    await username.pressSequentially(SAMPLE_USER, { delay: TYPING_DELAY_MS });
    await page
      .locator('cmp-field-password input')
      .pressSequentially(SAMPLE_PASSWORD, { delay: TYPING_DELAY_MS });
    await watchShown(page, { home: { selector: PLAN_CARD, tappable: true } });
    const loginAt = await pageClock(page);
    await page.getByRole('button', { name: 'Log in' }).click();
    const homeAt = (await firstShown(page, ['home'])).at;
    signInToHomeMs.push(Math.round(homeAt - loginAt));
    answerToHomeMs.push(Math.round(homeAt - (await signInAnswerAt(page, loginAt))));

    const dcCard = page.locator(PLAN_CARD).filter({ hasText: '401(K)' }).first();
    await watchShown(page, {
      consent: { selector: CONSENT_AGREE },
      overview: { selector: OVERVIEW_SUMMARY, text: /\$\d/.source },
    });
    let tapAt = await pageClock(page);
    let pressedSince = tapAt;
    await dcCard.click();
    const agree = page.getByRole('button', { name: 'Agree', exact: true });
    if ((await firstShown(page, ['consent', 'overview'])).name === 'consent') {
      consentShownInRun ??= i + 1;
      const askedAt = await pageClock(page);
      pressedSince = askedAt;
      await agree.click();
      // Only the app's own time counts: from the tap to the document, then from the answer on.
      tapAt += (await pageClock(page)) - askedAt;
    }
    const overviewAt = (await firstShown(page, ['overview'])).at;
    homeToOverviewMs.push(Math.round(overviewAt - tapAt));
    tapToOverviewMs.push(Math.round(overviewAt - (await pressAfter(page, pressedSince))));
  });
  const totalMs = signInToHomeMs.map((ms, i) => ms + homeToOverviewMs[i]);
  return {
    runs: totalMs.length,
    answerToHomeMs,
    tapToOverviewMs,
    signInToHomeMs,
    homeToOverviewMs,
    totalMs,
    consentShownInRun,
    median: {
      answerToHomeMs: median(answerToHomeMs),
      tapToOverviewMs: median(tapToOverviewMs),
      signInToHomeMs: median(signInToHomeMs),
      homeToOverviewMs: median(homeToOverviewMs),
      totalMs: median(totalMs),
    },
  };
}
