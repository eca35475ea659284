import type { Locator, Page } from '@playwright/test';

/**
 * Resolves once the running CSS and Web Animations have ended: the control kit's page and overlay
 * transitions are among them. Endless ones (spinners) are not waited for. With a locator, only the
 * animations of that element and its descendants count.
 */
export async function animationsDone(target: Page | Locator): Promise<void> {
  const scope = 'goto' in target ? target.locator(':root') : target;
  await scope.evaluate(async (element) => {
    // Shadow trees count: the kit animates inside them.
    const within = (node: Node | null | undefined): boolean => {
      for (let at = node; at; at = at.parentNode ?? (at as ShadowRoot).host) {
        if (at === element) {
          return true;
        }
      }
      return false;
    };
    // Ending one may start the next (a page leaves, the next one enters): ask again until none runs.
    for (;;) {
      const running = document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === 'running' &&
            a.effect?.getTiming().iterations !== Infinity &&
            within((a.effect as KeyframeEffect | null)?.target),
        );
      if (running.length === 0) {
        return;
      }
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Resolves once the charts inside `chart` have ended their drawing transitions (the chart library
 * keeps a record of running transitions on each element it animates).
 */
export async function chartAtRest(chart: Locator): Promise<void> {
  const handle = await chart.elementHandle();
  await chart
    .page()
    .waitForFunction(
      (element) =>
        !!element &&
        ![element, ...element.querySelectorAll('*')].some((node) => '__transition' in node),
      handle,
    );
  await handle?.dispose();
}

/**
 * Resolves once the device writes the app has started have ended, with the writes that its pending
 * reads go on to ask for: a reload after it finds them stored.
 */
export async function storageSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __shellTestHook: { storageSettled(): Promise<void> } }
    ).__shellTestHook.storageSettled(),
  );
}

/**
 * Resolves once the app is at rest: its animations have ended, its device reads have been answered
 * with the writes they asked for, and the double has had whatever the page sent before (a request
 * of the page goes out after the earlier ones). A check that something did not happen reads the
 * page, or the double's record, after this.
 */
export async function appAtRest(page: Page): Promise<void> {
  await animationsDone(page);
  await storageSettled(page);
  await page.evaluate(() => fetch('/__double/keys').then((answer) => answer.text()));
  await animationsDone(page);
}
