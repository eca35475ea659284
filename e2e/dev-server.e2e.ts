import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { test as base, expect } from './support/fixtures';
import { expectWhatsNewText } from './support/whats-new';
import { storeLanguageChoice } from './support/language';
import { openPlan, openTab, PLAN } from './support/plan';
import { signIn } from './support/sign-in';

/**
 * The development server as `npm start` runs it: the start script with its gateway double and
 * `ng serve`, which compiles the app its own way (per component, unoptimised), so a fault of that
 * compilation shows only here and not against the test build.
 */
interface DevServer {
  /** Where the app is served, once `ready` has settled. */
  readonly url: string;
  /** Settles when the start script says the app runs; fails with the output if it ends first. */
  readonly ready: Promise<void>;
  /** Everything the server printed, for a failure's report. */
  output(): string;
  /** Ends the start script, the server and everything they started. */
  stop(): Promise<void>;
}

/** Ports nobody listens on at this moment, all different (the probes hold them together). */
async function freePorts(count: number): Promise<number[]> {
  const probes = Array.from({ length: count }, () => createServer().listen(0, '127.0.0.1'));
  await Promise.all(probes.map((probe) => once(probe, 'listening')));
  const ports = probes.map((probe) => (probe.address() as AddressInfo).port);
  await Promise.all(probes.map((probe) => once(probe.close(), 'close')));
  return ports;
}

function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    // ESRCH: no process of the group is left.
    return false;
  }
}

function signalGroup(pgid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pgid, signal);
  } catch {
    // The group has ended already.
  }
}

function startDevServer(appPort: number, gatewayPort: number): DevServer {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_PORT: String(appPort),
    GATEWAY_PORT: String(gatewayPort),
    NG_CLI_ANALYTICS: 'false',
    // As on CI: no persistent build cache, so this server shares none with a build or another
    // server in the same folder, and each run is the cold first start it is meant to be.
    CI: '1',
  };
  // No phone window: the test opens its own browser. No colours: the output is for reading.
  delete env['DISPLAY'];
  delete env['FORCE_COLOR'];
  // Node runs the script itself (not npx or a wrapper) in a process group of its own, so one
  // signal to the group reaches the script, `ng serve` and their esbuild services.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const pgid = child.pid!;
  // A worker that ends without the fixture's teardown (a crash, an interrupt) still takes the server down.
  const onWorkerExit = (): void => signalGroup(pgid, 'SIGKILL');
  process.once('exit', onWorkerExit);

  const url = `http://127.0.0.1:${appPort}/`;
  let printed = '';
  let stopping = false;
  const ready = new Promise<void>((resolve, reject) => {
    const listen = (chunk: Buffer): void => {
      printed += chunk.toString();
      if (printed.includes(`The app runs at ${url}`)) {
        resolve();
      }
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', listen);
    child.once('exit', (code, signal) => {
      // After `stop` the ending is the teardown's own doing, not a failed start.
      if (!stopping) {
        reject(
          new Error(`The start script ended (${signal ?? code}) before the app ran:\n${printed}`),
        );
      }
    });
  });
  // A failed start is reported by the test that awaits `ready`; keep it from being unhandled here.
  ready.catch(() => undefined);

  return {
    url,
    ready,
    output: () => printed,
    async stop() {
      stopping = true;
      signalGroup(pgid, 'SIGTERM');
      // The script exits without waiting for `ng serve`: give the whole group up to 15 s to end on
      // the signal, then end what is left outright.
      for (let polls = 0; polls < 150 && groupAlive(pgid); polls++) {
        await delay(100);
      }
      if (groupAlive(pgid)) {
        signalGroup(pgid, 'SIGKILL');
      }
      process.removeListener('exit', onWorkerExit);
    },
  };
}

const test = base.extend<{ devServer: DevServer }>({
  devServer: async ({}, use, testInfo) => {
    const [appPort, gatewayPort] = await freePorts(2);
    const server = startDevServer(appPort, gatewayPort);
    // Started but not awaited here: a test that times out while the server compiles still reaches
    // the teardown below, which is what ends the processes.
    await use(server);
    await server.stop();
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('dev-server-output', {
        body: server.output(),
        contentType: 'text/plain',
      });
    }
  },
});

test.describe('under the development server', { tag: '@slow' }, () => {
  // A cold compile took up to a minute on a busy machine, and the unoptimised app loads slowly after it.
  test.describe.configure({ timeout: 240_000 });

  test("a fresh first start shows the what's-new note with its body, and CLOSE closes it", async ({
    page,
    devServer,
    pageErrors,
  }) => {
    await devServer.ready;
    await page.goto(devServer.url);
    const note = page.locator('ion-modal.whats-new-modal');
    // The unoptimised start-up may take long on a busy machine: only the test's limit bounds it.
    await expect(note).toBeVisible({ timeout: 0 });
    await expect(page).toHaveURL(/\/login\/SignInPage/);
    await expectWhatsNewText(note);
    await note.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await expect(note).toHaveCount(0);
    expect(pageErrors, 'page errors').toEqual([]);
  });

  test('Fund and fee → OK opens the fund-profile page of the plan', async ({
    page,
    devServer,
    pageErrors,
  }) => {
    const windows: string[] = [];
    page.context().on('page', (opened) => windows.push(opened.url()));
    await devServer.ready;
    await page.goto(devServer.url);
    const note = page.locator('ion-modal.whats-new-modal');
    await expect(note).toBeVisible({ timeout: 0 });
    await storeLanguageChoice(page);
    await note.getByRole('button', { name: 'CLOSE', exact: true }).click();
    await signIn(page, 'ava.sample', 'Retire#2031');
    await expect(page).toHaveURL(/\/wealth\/WealthAccountsPage/, { timeout: 30_000 });
    await openPlan(page, PLAN);
    await openTab(page, 'More');
    const menu = page.locator('app-side-navigation');
    await menu.getByTestId('side-nav-main').getByRole('button', { name: 'Investments' }).click();
    await menu.getByRole('button', { name: 'Fund and fee information' }).click();
    const notice = page.getByRole('dialog', { name: 'Fund and Fee information' });
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
    // The double's stand-in of the fund-profile site, through the server's proxy, in the site view.
    const site = page.frameLocator('[data-testid="in-app-browser"] iframe');
    await expect(site.getByRole('heading', { name: 'Fund and fee information' })).toBeVisible();
    await expect(site.locator('#affiliate')).toHaveText('88231');
    expect(windows).toEqual([]);
    expect(pageErrors, 'page errors').toEqual([]);
  });
});
