import { NavigationEnd, Router } from '@angular/router';
import { first } from 'rxjs';
import { whenIdle } from '@app/lib/when-idle/when-idle';

/** How long the start waits for its first screen before work that waits for it goes ahead anyway. */
export const FIRST_SCREEN_WAIT_LIMIT_MS = 2000;

/** How long work waits for an idle thread once the first screen is drawn. */
const IDLE_WAIT_LIMIT_MS = 300;

let firstScreenShown: Promise<void> = Promise.resolve();

/**
 * Resolves once the first screen has been drawn (or a short limit has passed), when the app's
 * start has asked for it; at once otherwise. Work the first screen does not show waits for it.
 */
export function afterFirstScreenShown(): Promise<void> {
  return firstScreenShown;
}

const CONTROLS = 'ion-button, ion-input, ion-tab-button, input, button';

const visible = (element: Element): boolean =>
  element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) ?? true;

/**
 * A screen is drawn once its page is in the document, no longer kept invisible by the kit, and
 * shows a control.
 */
function screenDrawn(): boolean {
  return [...document.querySelectorAll('.ion-page')].some(
    (page) =>
      page.tagName !== 'ION-APP' &&
      !page.classList.contains('ion-page-invisible') &&
      [...page.querySelectorAll(CONTROLS)].some(visible),
  );
}

/** From now on `afterFirstScreenShown` waits for the first completed navigation's screen. */
export function awaitFirstScreen(router: Pick<Router, 'events'>): void {
  firstScreenShown = new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (!done) {
        done = true;
        clearTimeout(limit);
        resolve();
      }
    };
    const limit = setTimeout(finish, FIRST_SCREEN_WAIT_LIMIT_MS);
    // Checked each frame; once it shows, the next frame is painted and the thread is idle (or a
    // short bound has passed) before the waiting work starts.
    const afterPaint = () => requestAnimationFrame(() => whenIdle(finish, IDLE_WAIT_LIMIT_MS));
    const watch = () => (screenDrawn() ? afterPaint() : !done && requestAnimationFrame(watch));
    router.events
      .pipe(first((event) => event instanceof NavigationEnd))
      .subscribe(() => requestAnimationFrame(watch));
  });
}
