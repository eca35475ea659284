import type { Platform } from '@ionic/angular/platform';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { setPlatform } from '@app/platform/platform-checks';
import { loadToastParts } from '@app/shared/services/toast/toast-message';
import { loadToastPresenter } from '@app/shared/services/toast/toast.service';
import { loadEventNameRule } from '@app/providers/analytics/strategies/firebase-analytics.service';
import { handleLogout } from '@app/providers/logout/logout.service';
import { loadHashLibrary } from '@app/providers/request/response-cache';
import { bindLoadPlan } from '@app/load-plan/load-plan';
import { keepDeferredRuns } from '@app/testing/deferred-fetches';
import { documentFrame } from '@app/testing/held-frames';

// Specs fetch deferred code through the app's own plan.
bindLoadPlan();

// Code a spec set off in the background (a card's next screen, the main road) is in before the
// file's environment goes: an import still out then fails the file it lands in.
const fetching: Promise<unknown>[] = [];
keepDeferredRuns(fetching);
afterAll(() => Promise.allSettled(fetching));

// The app fetches the toast presenter and parts (message cleaner, close icon), the event-name rule
// and the request cache's hash library once its first screen is on; specs start with them there, so
// a toast, event or cached answer they expect is not waiting on that.
beforeAll(() =>
  Promise.all([loadToastPresenter(), loadToastParts(), loadEventNameRule(), loadHashLibrary()]),
);

// Spec files share one module graph: a test that put the code in the phone shell (or on a given
// device), or that signed in, must not leave the next file there.
afterEach(() => {
  setPlatform(undefined as unknown as Platform);
  handleLogout();
});

// A spec that faked timers and did not hand them back would leave the next test (and the next file
// in this worker) on a clock nobody advances; faked animation frames would stall the kit's drawing.
afterEach(() => {
  if (vi.isFakeTimers()) {
    vi.useRealTimers();
  }
});

interface HeldFrames {
  /** The hold now running; a loop of an earlier one stops at its next frame. */
  __frameTimerHold?: object;
}

/**
 * The document draws its animation frames from one timer, made when a frame is asked while none
 * is outstanding and dropped when none is left. Made while a test runs fake timers, that timer is a
 * fake one that ends with them, and no frame comes again in this worker. Two frames that ask for the
 * next one keep one always outstanding, so the timer made with the file's real timers stays for the
 * whole file.
 */
function holdFrameTimer(held: boolean): void {
  const frames = window as unknown as HeldFrames;
  const hold = held ? {} : undefined;
  frames.__frameTimerHold = hold;
  if (hold) {
    const next = (): void => {
      if (frames.__frameTimerHold === hold) {
        documentFrame.call(window, next);
      }
    };
    documentFrame.call(window, next);
    documentFrame.call(window, next);
  }
}

beforeAll(() => holdFrameTimer(true));
afterAll(() => holdFrameTimer(false));
