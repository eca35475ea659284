// What start-up fetches and holds: the production build and the bare shell, each served as plain
// files and left alone (no tap) for the first 10 s in Chromium at a phone viewport and 4x CPU; the
// scripts requested in that time (their size on disk), the app's other files (style sheets, faces,
// documents, pictures) and the JS heap at its end, after a garbage collection. `npx tsx scripts/bench/start-up-fetches.ts [BROWSER_DIR] [--runs N]` after `npm run build`.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  createReadStream,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { eachFreshPhonePage, median } from './phone';

const ROOT = resolve(__dirname, '../..');
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
// The side-by-side probe's flags, so that both measures see the same browser.
const CHROME_ARGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-background-networking',
  '--no-first-run',
];
const WINDOW_MS = 10_000;
// Beside the clone, or beside the folder of work trees that holds it.
const PERF_DIR = process.env['PERF_PROBE']
  ? dirname(process.env['PERF_PROBE'])
  : ([resolve(ROOT, '../shared/perf'), resolve(ROOT, '../../shared/perf')].find((dir) =>
      existsSync(dir),
    ) ?? resolve(ROOT, '../shared/perf'));

export interface StartUpFetches {
  /** Scripts requested in the window, by path, with their size on disk, in the order asked for. */
  files: { path: string; bytes: number; atMs: number }[];
  bytes: number;
  /** Every other file requested in the window but the page itself, with its kind ("font", "fetch" …). */
  others: { path: string; kind: string; bytes: number; atMs: number }[];
  heapBytes: number;
}

export interface StartUpComparison {
  runs: number;
  windowMs: number;
  app: {
    files: number;
    bytes: number;
    heapBytes: number;
    list: StartUpFetches['files'];
    others: StartUpFetches['others'];
  };
  shell: { files: number; bytes: number; heapBytes: number };
  heapRatio: number;
}

/** The bare shell's production build, made once in the temp folder as the side-by-side probe makes it. */
export function bareShellDir(): string {
  const dir = join(tmpdir(), 'perf-baseline-shell');
  if (!existsSync(join(dir, '.ready'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(join(PERF_DIR, 'baseline-shell'), dir, { recursive: true });
    execSync('npm ci --prefer-offline --no-audit --no-fund && npx ng build', {
      cwd: dir,
      stdio: 'ignore',
    });
    writeFileSync(join(dir, '.ready'), '');
  }
  return join(dir, 'dist', readdirSync(join(dir, 'dist'))[0], 'browser');
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
};

/** A served file's size on disk; a path the server answers with the index page counts as 0. */
function sizeOf(root: string, path: string): number {
  const file = join(root, decodeURIComponent(path));
  return existsSync(file) && statSync(file).isFile() ? statSync(file).size : 0;
}

/** Plain files; any other path gets the index page, as a static host set up for the app would. */
function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    let file = join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      ok({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      });
    }),
  );
}

async function measure(root: string, runs: number): Promise<StartUpFetches[]> {
  const { server, url } = await serve(root);
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_ARGS });
  const out: StartUpFetches[] = [];
  try {
    await eachFreshPhonePage(browser, runs, async (page, cdp) => {
      const asked: { path: string; at: number }[] = [];
      const other: { path: string; kind: string; at: number }[] = [];
      let start = 0;
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js')) {
          asked.push({ path, at: Date.now() - start });
        } else if (request.resourceType() !== 'document') {
          other.push({ path, kind: request.resourceType(), at: Date.now() - start });
        }
      });
      start = Date.now();
      await page.goto(url + '/', { waitUntil: 'commit' });
      // The page's own clock counts from its navigation.
      await page.waitForFunction((ms) => performance.now() >= ms, WINDOW_MS, { polling: 100 });
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      const seen = new Set<string>();
      const files = asked
        .filter((a) => a.at < WINDOW_MS && !seen.has(a.path) && seen.add(a.path))
        .map((a) => ({ path: a.path, bytes: statSync(join(root, a.path)).size, atMs: a.at }));
      const others = other
        .filter((a) => a.at < WINDOW_MS && !seen.has(a.path) && seen.add(a.path))
        .map((a) => ({ ...a, bytes: sizeOf(root, a.path), atMs: a.at }));
      out.push({
        files,
        bytes: files.reduce((s, f) => s + f.bytes, 0),
        others,
        heapBytes: heap.usedSize,
      });
    });
  } finally {
    await browser.close();
    server.close();
  }
  return out;
}

/** Both builds, `runs` loads each; the median figures, and the app's files of its median load. */
export async function startUpFetches(appDir: string, runs = 3): Promise<StartUpComparison> {
  const app = await measure(resolve(appDir), runs);
  const shell = await measure(bareShellDir(), runs);
  const mid = (list: StartUpFetches[], key: 'bytes' | 'heapBytes'): number =>
    median(list.map((r) => r[key]));
  const appHeap = mid(app, 'heapBytes');
  const shellHeap = mid(shell, 'heapBytes');
  const typical = [...app].sort((a, b) => a.bytes - b.bytes)[app.length >> 1];
  return {
    runs,
    windowMs: WINDOW_MS,
    app: {
      files: typical.files.length,
      bytes: mid(app, 'bytes'),
      heapBytes: appHeap,
      list: typical.files,
      others: typical.others,
    },
    shell: { files: shell[0].files.length, bytes: mid(shell, 'bytes'), heapBytes: shellHeap },
    heapRatio: +(appHeap / shellHeap).toFixed(2),
  };
}

const MB = (n: number): string => `${(n / 1e6).toFixed(2)} MB (${(n / 2 ** 20).toFixed(2)} MiB)`;

/**
 * What each output file mostly holds, from the bundler's metafile (`stats.json` beside the browser
 * folder when built with `--stats-json`): its largest inputs, shortened.
 */
export function fileContents(browserDir: string): Map<string, string> {
  const stats = join(dirname(resolve(browserDir)), 'stats.json');
  const out = new Map<string, string>();
  if (!existsSync(stats)) {
    return out;
  }
  const meta = JSON.parse(readFileSync(stats, 'utf8')) as {
    outputs: Record<string, { inputs: Record<string, { bytesInOutput: number }> }>;
  };
  for (const [file, { inputs }] of Object.entries(meta.outputs)) {
    const top = Object.entries(inputs)
      .sort((a, b) => b[1].bytesInOutput - a[1].bytesInOutput)
      .slice(0, 2)
      .map(([input]) => input.replace(/^.*node_modules\//, '').replace(/^src\/app\//, ''));
    out.set('/' + file, top.join(', '));
  }
  return out;
}

export function describe(c: StartUpComparison, contents = new Map<string, string>()): string {
  return [
    `scripts fetched in the first ${c.windowMs / 1000} s with no tap, median of ${c.runs} loads: ` +
      `app ${c.app.files} files, ${MB(c.app.bytes)} on disk; bare shell ${c.shell.files} files, ${MB(c.shell.bytes)}`,
    `JS heap at ${c.windowMs / 1000} s after a collection: app ${MB(c.app.heapBytes)}, ` +
      `bare shell ${MB(c.shell.heapBytes)}, ${c.heapRatio}x`,
    ...c.app.list.map(
      (f) =>
        `  ${String(f.atMs).padStart(6)} ms ${(f.bytes / 1000).toFixed(1).padStart(8)} kB  ${f.path}` +
        (contents.has(f.path) ? `  ${contents.get(f.path)}` : ''),
    ),
    `the app's other files in that load: ${c.app.others.length} files, ` +
      `${(c.app.others.reduce((s, f) => s + f.bytes, 0) / 1000).toFixed(1)} kB on disk`,
    ...c.app.others.map(
      (f) =>
        `  ${String(f.atMs).padStart(6)} ms ${(f.bytes / 1000).toFixed(1).padStart(8)} kB  ` +
        `${f.kind.padEnd(10)} ${f.path}`,
    ),
  ].join('\n');
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Math.max(1, Number(args[at + 1]) || 3) : 3;
  const dir =
    args.find((a, i) => !a.startsWith('--') && (at < 0 || i !== at + 1)) ??
    join(ROOT, 'dist/app/browser');
  startUpFetches(dir, runs).then(
    (c) => process.stdout.write(describe(c, fileContents(dir)) + '\n'),
    (e: unknown) => {
      process.stderr.write(`${(e as Error).stack ?? String(e)}\n`);
      process.exit(1);
    },
  );
}
