import type { Locator, Page } from '@playwright/test';

/** A finger drawn across the element by `dx` pixels: real touch input, as a phone sends it. */
export async function swipe(app: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to swipe on');
  }
  const y = box.y + 40;
  const x = box.x + box.width / 2 - dx / 2;
  const cdp = await app.context().newCDPSession(app);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', x + (dx * i) / 12);
  }
  await touch('touchEnd');
  await cdp.detach();
  // Were the strip free to move, the swipe would have set it scrolling by the second frame after;
  // a scroll that started is awaited to its end, so a fling has carried it as far as it goes.
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let scrolled = false;
        let ended = false;
        const settle = () => {
          if (!scrolled || ended) {
            element.removeEventListener('scroll', onScroll);
            element.removeEventListener('scrollend', onEnd);
            resolve();
          }
        };
        const onScroll = () => (scrolled = true);
        const onEnd = () => {
          ended = true;
          settle();
        };
        element.addEventListener('scroll', onScroll);
        element.addEventListener('scrollend', onEnd);
        requestAnimationFrame(() => requestAnimationFrame(settle));
      }),
  );
}

/**
 * Two taps of a finger on the middle of the element, one right after the other, as a participant's
 * double tap: real touch input at the same point, the second sent as soon as the first is handled,
 * wherever the screen has got to by then.
 */
export async function doubleTouchTap(app: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to tap on');
  }
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await app.context().newCDPSession(app);
  for (let tap = 0; tap < 2; tap++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}
