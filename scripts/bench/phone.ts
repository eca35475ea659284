import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { startGateway } from '../../gateway/server';

const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';

// In-page text, shared by the checks below: the element has a box and is neither hidden nor transparent.
export const VISIBLE = `(el) => !!el && el.getBoundingClientRect().height > 0 &&
    (el.checkVisibility ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true)`;

export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Opens `runs` phone-sized pages of `browser` one after another, each in a fresh context at 4x CPU
 * throttling; `run` drives each page, whose context is closed after it.
 */
export async function eachFreshPhonePage(
  browser: Browser,
  runs: number,
  run: (page: Page, cdp: CDPSession, index: number) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await run(page, cdp, i);
    await context.close();
  }
}

/**
 * Opens `runs` phone-sized pages one after another, each in a fresh context of one Chromium, against
 * the double serving `browserDir`, at 4x CPU throttling; `run` drives each page, whose context is
 * closed after it. Browser and double stop at the end, also when a run fails.
 */
export async function inFreshPhonePages(
  browserDir: string,
  runs: number,
  run: (page: Page, cdp: CDPSession, gatewayUrl: string, index: number) => Promise<void>,
): Promise<void> {
  const gateway = await startGateway({ staticDir: browserDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-sync'],
  });
  try {
    await eachFreshPhonePage(browser, runs, (page, cdp, i) => run(page, cdp, gateway.url, i));
  } finally {
    await browser.close();
    await gateway.close();
  }
}
