// Start-up bench: `npm run bench [-- --skip-build] [--loads N] [--journeys N] [--probe-runs N]`.
// Builds for production (sizes of the initial JS and CSS) and for test (cold loads, and the road
// sign-in -> home screen -> plan overview, against the gateway double in Chromium at 4x CPU
// throttling) and, beside the bare shell, the first control of the production build and the scripts
// and heap of its first 10 s with no tap; prints the figures and writes them as JSON.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { coldLoads } from './bench/cold-loads';
import { SAMPLE_USER, signInJourneys } from './bench/journeys';
import { build, initialBudget, initialSizes } from './bench/sizes';
import { describe as describeStartUp, startUpFetches } from './bench/start-up-fetches';

const ROOT = resolve(__dirname, '..');
const PROD_DIR = 'dist/bench-prod';
const TEST_DIR = 'dist/bench-test';
const args = process.argv.slice(2);
const LOADS = Math.max(5, Number(args[args.indexOf('--loads') + 1]) || 7);
const JOURNEYS = Math.max(5, Number(args[args.indexOf('--journeys') + 1]) || 5);
// The side-by-side probe against the bare control-kit shell (kept beside the project, not in it).
const SHELL_PROBE = process.env['PERF_PROBE'] ?? resolve(ROOT, '../shared/perf/probe.mjs');
const SHELL_PROBE_RUNS = Math.max(5, Number(args[args.indexOf('--probe-runs') + 1]) || 9);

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
  const startUp = await startUpFetches(join(ROOT, PROD_DIR, 'browser'));
  const load = await coldLoads(join(ROOT, TEST_DIR, 'browser'), LOADS);
  const journey = await signInJourneys(join(ROOT, TEST_DIR, 'browser'), JOURNEYS);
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
    startUpFetchesAgainstShell: startUp,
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
      describeStartUp(startUp),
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
