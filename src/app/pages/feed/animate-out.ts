import noop from '@app/lib/noop';

/** How the undo wait ended. */
export interface UndoOutcome {
  timeoutEnded: boolean;
  /** Present when a later call ended the wait: true when that call was a forced close. */
  wasUndone?: boolean;
}

export type UndoToasterTimer = (
  force?: boolean,
  onTimedOut?: (outcome: UndoOutcome) => void,
) => void;

export const UNDO_WAIT_MS = 3000;
const shownClass = 'animate-in';

/**
 * The undo toaster's timer: each call ends the wait before it; a forced call hides the toaster at
 * once, an unforced one hides it after 3000 ms and then tells its callback.
 */
export function animateOut(element: HTMLElement): UndoToasterTimer {
  let calls = -1;
  let waiting: ((outcome: UndoOutcome) => void) | undefined;
  return (force = false, onTimedOut = noop) => {
    const call = ++calls;
    const previous = waiting;
    waiting = onTimedOut;
    previous?.({ timeoutEnded: false, wasUndone: force });
    if (force) {
      element.classList.remove(shownClass);
      waiting = undefined;
      return;
    }
    setTimeout(() => {
      if (call !== calls) {
        return;
      }
      element.classList.remove(shownClass);
      const callback = waiting;
      waiting = undefined;
      callback?.({ timeoutEnded: true });
    }, UNDO_WAIT_MS);
  };
}
