// Start-up bench: `npm run bench [-- --skip-build] [--loads N] [--journeys N] [--probe-runs N]`.
// Builds for production (sizes of the initial JS and CSS) and for test (cold loads, and the road
// sign-in -> home screen -> plan overview, against the gateway double in Chromium at 4x CPU
// throttling) and, beside the bare shell, the first control of the production build; prints the
// figures and writes them as JSON.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Architect } from '@angular-devkit/architect';
import { WorkspaceNodeModulesArchitectHost } from '@angular-devkit/architect/node';
import { logging, workspaces } from '@angular-devkit/core';
import { NodeJsSyncHost } from '@angular-devkit/core/node';
import { chromium } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { storeLanguageChoice } from '../e2e/support/language';

const ROOT = resolve(__dirname, '..');
const PROD_DIR = 'dist/bench-prod';
const TEST_DIR = 'dist/bench-test';
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const args = process.argv.slice(2);
const LOADS = Math.max(5, Number(args[args.indexOf('--loads') + 1]) || 7);
const JOURNEYS = Math.max(5, Number(args[args.indexOf('--journeys') + 1]) || 5);
const FIRST_SCREEN_TIMEOUT_MS = 20000;
const STEP_TIMEOUT_MS = 30000;
const SAMPLE_USER = 'ava.sample';
// The side-by-side probe against the bare control-kit shell (kept beside the project, not in it).
const SHELL_PROBE = process.env['PERF_PROBE'] ?? resolve(ROOT, '../shared/perf/probe.mjs');
const SHELL_PROBE_RUNS = Math.max(5, Number(args[args.indexOf('--probe-runs') + 1]) || 9);
const SAMPLE_PASSWORD = 'Retire#2031';
const TYPING_DELAY_MS = 60;

interface SizeFigures {
  files: number;
  raw: number;
  gzip: number;
}

/**
 * Builds through the builder API rather than `ng build`, so the size budgets (which fail the
 * production build when exceeded) cannot keep the bench from reporting the sizes.
 */
async function build(configuration: string, outputPath: string): Promise<void> {
  const started = Date.now();
  const { workspace } = await workspaces.readWorkspace(
    join(ROOT, 'angular.json'),
    workspaces.createWorkspaceHost(new NodeJsSyncHost()),
  );
  const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, ROOT));
  const logger = new logging.Logger('bench');
  const problems: string[] = [];
  logger.subscribe((entry) => {
    if (entry.level === 'error' || entry.level === 'fatal') {
      problems.push(entry.message);
    }
  });
  const run = await architect.scheduleTarget(
    { project: 'app', target: 'build', configuration },
    { outputPath, budgets: [] },
    { logger },
  );
  const result = await run.result;
  await run.stop();
  if (!result.success) {
    process.stderr.write(problems.join('\n') + '\n');
    throw new Error(`The ${configuration} build failed`);
  }
  process.stdout.write(
    `built ${configuration} in ${((Date.now() - started) / 1000).toFixed(1)} s\n`,
  );
}

/** The production budget for the initial files, as angular.json sets it. */
function initialBudget(): { warning?: number; error?: number } {
  const bytes = (text?: string): number | undefined => {
    const m = /^([\d.]+)\s*(b|kb|mb)?$/i.exec(text ?? '');
    return m
      ? Number(m[1]) *
          { b: 1, kb: 1024, mb: 1024 * 1024 }[(m[2] ?? 'b').toLowerCase() as 'b' | 'kb' | 'mb']
      : undefined;
  };
  const config = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8')) as {
    projects: {
      app: {
        architect: {
          compile: {
            configurations: {
              production: {
                budgets?: { type: string; maximumWarning?: string; maximumError?: string }[];
              };
            };
          };
        };
      };
    };
  };
  const budget = config.projects.app.architect.compile.configurations.production.budgets?.find(
    (b) => b.type === 'initial',
  );
  return { warning: bytes(budget?.maximumWarning), error: bytes(budget?.maximumError) };
}

/**
 * The initial files: the scripts and style sheets index.html loads, and every chunk those scripts
 * import statically (index.html preloads only some of them); lazily imported chunks are left out.
 */
function initialSizes(browserDir: string): { js: SizeFigures; css: SizeFigures } {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const js = new Set<string>();
  const css = new Set<string>();
  const local = (href: string): string => href.replace(/^\.?\//, '');
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    js.add(local(m[1]));
  }
  for (const m of html.matchAll(/<link[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0])?.[1];
    if (href && /rel="modulepreload"/.test(m[0])) {
      js.add(local(href));
    } else if (href && (/rel="stylesheet"/.test(m[0]) || /\.css$/.test(href))) {
      css.add(local(href));
    }
  }
  const queue = [...js];
  while (queue.length) {
    const file = queue.shift()!;
    const code = readFileSync(join(browserDir, file), 'utf8');
    for (const m of code.matchAll(
      /(?:import|export)\s*(?:[^"'();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g,
    )) {
      if (!js.has(m[1])) {
        js.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  const measure = (files: Set<string>): SizeFigures => {
    let raw = 0;
    let gzip = 0;
    for (const f of files) {
      const content = readFileSync(join(browserDir, f));
      raw += content.length;
      gzip += gzipSync(content, { level: 9 }).length;
    }
    return { files: files.size, raw, gzip };
  };
  return { js: measure(js), css: measure(css) };
}

// In-page text, shared by the checks below: the element has a box and is neither hidden nor transparent.
const VISIBLE = `(el) => !!el && el.getBoundingClientRect().height > 0 &&
    (el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true)`;

// Runs in the page before the app: polls each frame for the first visible screen.
const FIRST_SCREEN_PROBE = `(() => {
  const visible = ${VISIBLE};
  const marks = {};
  window.__firstScreen = marks;
  const tick = () => {
    const now = performance.now();
    if (marks.hydrated === undefined && visible(document.querySelector('ion-app.hydrated'))) { marks.hydrated = now; }
    const page = [...document.querySelectorAll('.ion-page')].find((p) => p.tagName !== 'ION-APP' && visible(p));
    if (page) { marks.page = now; return; }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function coldLoads(
  browserDir: string,
): Promise<{ marker: string; loadsMs: number[]; medianMs: number }> {
  const gateway = await startGateway({ staticDir: browserDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
  const loadsMs: number[] = [];
  let marker = 'ion-page';
  try {
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(FIRST_SCREEN_PROBE);
      await page.goto(gateway.url + '/');
      // The first visible screen; until the app routes to a screen, the hydrated shell stands for it.
      const handle = await page.waitForFunction(
        () => {
          const m = (window as unknown as { __firstScreen?: { page?: number; hydrated?: number } })
            .__firstScreen;
          if (m?.page !== undefined) {
            return { kind: 'ion-page', at: m.page };
          }
          if (m?.hydrated !== undefined && performance.now() - m.hydrated > 3000) {
            return { kind: 'ion-app.hydrated', at: m.hydrated };
          }
          return false;
        },
        undefined,
        { timeout: FIRST_SCREEN_TIMEOUT_MS, polling: 100 },
      );
      const mark = (await handle.jsonValue()) as { kind: string; at: number };
      marker = mark.kind;
      loadsMs.push(Math.round(mark.at));
      await context.close();
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
  return { marker, loadsMs, medianMs: median(loadsMs) };
}

interface JourneyFigures {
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
const pressAfter = (page: BenchPage, since: number): Promise<number> =>
  page.evaluate((t0) => {
    const presses = (window as unknown as { __presses: number[] }).__presses;
    return Math.min(...presses.filter((t) => t >= t0));
  }, since);

/** The page's time at which the answer to the sign-in request asked at or after `since` arrived. */
const signInAnswerAt = (page: BenchPage, since: number): Promise<number> =>
  page.evaluate((t0) => {
    const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
      (e) => e.startTime >= t0 && new URL(e.name).pathname.endsWith('/sign-in'),
    );
    if (!entry) {
      throw new Error('no sign-in request was timed');
    }
    return entry.responseEnd;
  }, since);

type BenchPage = Awaited<ReturnType<Awaited<ReturnType<typeof chromium.launch>>['newPage']>>;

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
async function watchShown(page: BenchPage, watches: Record<string, Watch>): Promise<void> {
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
  page: BenchPage,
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

const pageClock = (page: BenchPage): Promise<number> => page.evaluate(() => performance.now());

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
async function signInJourneys(browserDir: string): Promise<JourneyFigures> {
  const gateway = await startGateway({ staticDir: browserDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
  const answerToHomeMs: number[] = [];
  const tapToOverviewMs: number[] = [];
  const signInToHomeMs: number[] = [];
  const homeToOverviewMs: number[] = [];
  let consentShownInRun: number | undefined;
  try {
    for (let i = 0; i < JOURNEYS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      page.setDefaultTimeout(STEP_TIMEOUT_MS);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(INPUT_PROBE);
      await page.goto(gateway.url + '/');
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
      await context.close();
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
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

interface ShellComparison {
  runs: number;
  appMs: number;
  shellMs: number;
  timeRatio: number;
  app: { files: number; gzipKB: number };
  shell: { files: number; gzipKB: number };
  bytesRatio: number;
}

/**
 * Time to the first visible control and the JS and CSS fetched before it, for the production build
 * and the bare shell loaded in turn in one browser (median of interleaved loads at 4x CPU).
 */
function shellComparison(browserDir: string): ShellComparison | undefined {
  if (!existsSync(SHELL_PROBE)) {
    process.stdout.write(`no shell comparison: ${SHELL_PROBE} is not there (set PERF_PROBE)\n`);
    return undefined;
  }
  const out = execFileSync(process.execPath, [SHELL_PROBE, browserDir, String(SHELL_PROBE_RUNS)], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(out.trim().split('\n').pop() ?? '') as ShellComparison;
}

const kB = (n: number): string => `${(n / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  if (!args.includes('--skip-build')) {
    await build('production', PROD_DIR);
    await build('test', TEST_DIR);
  }
  const sizes = initialSizes(join(ROOT, PROD_DIR, 'browser'));
  const shell = shellComparison(join(ROOT, PROD_DIR, 'browser'));
  const load = await coldLoads(join(ROOT, TEST_DIR, 'browser'));
  const journey = await signInJourneys(join(ROOT, TEST_DIR, 'browser'));
  const budget = initialBudget();
  const initialRaw = sizes.js.raw + sizes.css.raw;
  const budgetState =
    budget.error && initialRaw > budget.error
      ? 'over the error budget'
      : budget.warning && initialRaw > budget.warning
        ? 'over the warning budget'
        : 'within budget';
  const result = {
    at: new Date().toISOString(),
    initial: {
      js: sizes.js,
      css: sizes.css,
      totalRaw: initialRaw,
      budget: { ...budget, state: budgetState },
    },
    firstScreen: {
      cpuThrottling: 4,
      loads: load.loadsMs.length,
      marker: load.marker,
      loadsMs: load.loadsMs,
      medianMs: load.medianMs,
    },
    signInToOverview: { cpuThrottling: 4, user: SAMPLE_USER, ...journey },
    firstControlAgainstShell: shell,
  };
  process.stdout.write(
    [
      `initial JS  (${sizes.js.files} files): ${kB(sizes.js.raw)} raw, ${kB(sizes.js.gzip)} gzip`,
      `initial CSS (${sizes.css.files} files): ${kB(sizes.css.raw)} raw, ${kB(sizes.css.gzip)} gzip`,
      `initial total ${kB(initialRaw)} raw: ${budgetState}${budget.error ? ` (error budget ${kB(budget.error)})` : ''}`,
      ...(shell
        ? [
            `first control against the bare shell, production, 4x CPU, median of ${shell.runs} interleaved loads: ` +
              `time ${shell.timeRatio}x (${shell.appMs} ms / ${shell.shellMs} ms), ` +
              `bytes ${shell.bytesRatio}x (${shell.app.gzipKB} kB gzip in ${shell.app.files} files / ${shell.shell.gzipKB} kB in ${shell.shell.files})`,
          ]
        : []),
      `first screen (${load.marker}), 4x CPU, ${load.loadsMs.length} cold loads: median ${load.medianMs} ms [${load.loadsMs.join(', ')}]`,
      `sign-in answer -> home screen's plan cards take taps, 4x CPU, ${journey.runs} runs: median ${journey.median.answerToHomeMs} ms [${journey.answerToHomeMs.join(', ')}]`,
      `plan tap (Agree where the consent was asked) -> overview's summary, 4x CPU, ${journey.runs} runs: median ${journey.median.tapToOverviewMs} ms [${journey.tapToOverviewMs.join(', ')}]${journey.consentShownInRun ? ` (consent accepted in run ${journey.consentShownInRun})` : ''}`,
      `from the driver's clicks: sign-in -> home screen ${journey.median.signInToHomeMs} ms [${journey.signInToHomeMs.join(', ')}], home screen -> plan overview ${journey.median.homeToOverviewMs} ms [${journey.homeToOverviewMs.join(', ')}], together ${journey.median.totalMs} ms`,
      '',
    ].join('\n'),
  );
  mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench-results/bench.json'), JSON.stringify(result, null, 2) + '\n');
}

main().catch((e: unknown) => {
  process.stderr.write(`${(e as Error).stack ?? e}\n`);
  process.exit(1);
});
