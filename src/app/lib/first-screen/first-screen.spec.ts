/*
 * Drives the wait for the first screen with a fake router and hand-made page elements, partly in
 * real time and partly on fake timers. The promise under test is held by the module and replaced
 * at each awaitFirstScreen call, so a test makes that call before it looks at the wait.
 */
import { NavigationEnd, NavigationStart } from '@angular/router';
import { FakeRouter } from '@app/testing/fake-router';
import {
  FIRST_SCREEN_WAIT_LIMIT_MS,
  afterFirstScreenShown,
  awaitFirstScreen,
} from './first-screen';

describe('waiting for the first screen', () => {
  // How the wait stands after `ms`: a short look for "still waiting", a long one for "done".
  const state = (p: Promise<void>, ms = 30): Promise<string> =>
    Promise.race([
      p.then(() => 'done'),
      new Promise<string>((r) => setTimeout(() => r('waiting'), ms)),
    ]);

  it('waits for the first completed navigation and its screen drawn with its controls, not for a navigation start', async () => {
    const router = new FakeRouter();
    awaitFirstScreen(router);
    // A start event does not pass the filter for NavigationEnd, so the frame-by-frame look for a
    // drawn page has not begun.
    router.eventsSubject.next(new NavigationStart(1, '/'));
    expect(await state(afterFirstScreenShown())).toBe('waiting');
    const page = document.body.appendChild(document.createElement('div'));
    page.className = 'ion-page ion-page-invisible';
    page.innerHTML = '<ion-button>Log in</ion-button>';
    router.eventsSubject.next(new NavigationEnd(1, '/', '/login/SignInPage'));
    // The kit still keeps the page invisible (its enter step).
    expect(await state(afterFirstScreenShown())).toBe('waiting');
    page.classList.remove('ion-page-invisible');
    // Resolves within a few frames; the bound is generous for a loaded machine.
    expect(await state(afterFirstScreenShown(), 8000)).toBe('done');
    // The check searches the whole document, so a page left behind would count as drawn in the
    // next test.
    page.remove();
  });

  it('waits while the visible page shows no control', async () => {
    const router = new FakeRouter();
    awaitFirstScreen(router);
    const page = document.body.appendChild(document.createElement('div'));
    page.className = 'ion-page';
    router.eventsSubject.next(new NavigationEnd(1, '/', '/login/SignInPage'));
    // The page is visible here but holds nothing that matches the control selector; the input
    // added next ends the wait.
    expect(await state(afterFirstScreenShown(), 100)).toBe('waiting');
    page.innerHTML = '<input>';
    expect(await state(afterFirstScreenShown(), 8000)).toBe('done');
    page.remove();
  });

  it('goes ahead after the limit when no navigation ever completes', async () => {
    // Fake timers go in before the wait is asked for, because the limit's setTimeout is taken
    // inside that call.
    vi.useFakeTimers();
    try {
      awaitFirstScreen(new FakeRouter());
      let done = false;
      void afterFirstScreenShown().then(() => (done = true));
      // One millisecond short of the limit, 1999 of 2000, the promise must still be open.
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_LIMIT_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
