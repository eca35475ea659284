import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/**
 * Waits until a control takes taps: enabled and, if it confirms, armed. The kit's buttons are
 * custom elements with no role of their own, so the driver's enabled check passes them while they
 * are still disabled; their attributes say it.
 */
export async function expectLive(target: Locator): Promise<void> {
  await expect(target).toBeEnabled();
  await expect(target).not.toHaveAttribute('disabled');
  await expect(target).not.toHaveAttribute('aria-disabled', 'true');
  await expect(target).not.toHaveAttribute('data-armed', 'false');
}

/**
 * Three clicks in one turn of the event loop: quicker than any screen update. The control must be
 * live first (the clicks bypass the driver's own wait, so a control the screen has not enabled
 * yet would take none of them).
 */
export async function tripleTap(target: Locator): Promise<void> {
  await expectLive(target);
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
}

/** The gaps a finger leaves between two taps at one spot, from a quick double tap to a slow one. */
export const TAP_GAPS_MS = [60, 120, 150, 180, 250, 400, 600, 1000] as const;
/** A phone as quick as the machine, and one four times slower. */
export const CPU_RATES = [1, 4] as const;

/** A press the page saw begin: when, on the events' clock, and whether on a dialog. */
export interface NotedPress {
  readonly at: number;
  readonly onDialog: boolean;
}

/** Starts noting, in the page, each press that begins (before the app sees it). */
export async function notePresses(app: Page): Promise<void> {
  await app.evaluate(() => {
    const seen: { at: number; onDialog: boolean }[] = [];
    (window as unknown as { notedPresses: unknown[] }).notedPresses = seen;
    window.addEventListener(
      'pointerdown',
      (event) =>
        seen.push({
          at: event.timeStamp,
          onDialog: event
            .composedPath()
            .some(
              (node) =>
                node instanceof Element &&
                /^ION-(MODAL|ALERT|POPOVER|ACTION-SHEET)$/.test(node.tagName),
            ),
        }),
      { capture: true },
    );
  });
}

/** The presses noted since `notePresses`. */
export async function notedPresses(app: Page): Promise<NotedPress[]> {
  return app.evaluate(() => (window as unknown as { notedPresses: NotedPress[] }).notedPresses);
}

/**
 * Notes, in the page, when the next event `type` reaches the document (a page's entrance, a
 * dialog's presentation, the moment an attribute changes is read by `whenNoted`).
 */
export async function noteNext(app: Page, type: string, name = type): Promise<void> {
  await app.evaluate(
    ([type, name]) => {
      const noted = ((window as unknown as { noted?: Record<string, number> }).noted ??= {});
      delete noted[name];
      document.addEventListener(type, (event) => (noted[name] ??= event.timeStamp), {
        capture: true,
        once: true,
      });
    },
    [type, name] as const,
  );
}

/** When the event noted under `name` came (events' clock), or undefined if it has not. */
export async function whenNoted(app: Page, name: string): Promise<number | undefined> {
  return app.evaluate(
    (name) => (window as unknown as { noted?: Record<string, number> }).noted?.[name],
    name,
  );
}

/** The middle of a locator's box, where a finger lands, scrolled into sight first. */
export async function middleOf(target: Locator): Promise<[number, number]> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to tap');
  }
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** A finger's tap at a point of the screen: real touch input, as a phone sends it. */
export async function touchTap(cdp: CDPSession, [x, y]: [number, number]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two taps of one finger, at `first` then at `second`, the second `gapMs` after the first began. */
export async function touchTapsApart(
  cdp: CDPSession,
  first: [number, number],
  second: [number, number],
  gapMs: number,
): Promise<void> {
  const started = Date.now();
  await touchTap(cdp, first);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, gapMs - (Date.now() - started))));
  await touchTap(cdp, second);
}

/** Two taps of one finger at one spot, the second `gapMs` after the first began. */
export async function doubleTouchTap(
  cdp: CDPSession,
  spot: [number, number],
  gapMs: number,
): Promise<void> {
  const started = Date.now();
  await touchTap(cdp, spot);
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, gapMs - (Date.now() - started))));
  await touchTap(cdp, spot);
}

/** Runs `act` with the page's CPU slowed `rate` times, and back to full speed after. */
export async function atCpu<T>(cdp: CDPSession, rate: number, act: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await act();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
