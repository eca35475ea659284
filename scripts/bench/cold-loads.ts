import { inFreshPhonePages, median, VISIBLE } from './phone';

const FIRST_SCREEN_TIMEOUT_MS = 20000;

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

/** Cold loads of the app, cache off: the time of each load's first visible screen. */
export async function coldLoads(
  browserDir: string,
  loads: number,
): Promise<{ marker: string; loadsMs: number[]; medianMs: number }> {
  const loadsMs: number[] = [];
  let marker = 'ion-page';
  await inFreshPhonePages(browserDir, loads, async (page, cdp, gatewayUrl) => {
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await page.goto(gatewayUrl + '/');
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
  });
  return { marker, loadsMs, medianMs: median(loadsMs) };
}
