/**
 * What a session leaves in code that is not part of the first load, by the step of the first logout
 * phase that ends it. The code that holds such state puts its own work in once it is loaded or
 * created, so a sign-out ends exactly what exists, from the first load's code alone, and never waits
 * for code that may not come: code that never came holds nothing of the session.
 */
import { logBackgroundFailure } from '@app/lib/logger/background';

export type SessionEndStep =
  | 'document events'
  | 'response cache'
  | 'back-button handlers'
  | 'registration account'
  | 'event bus'
  | 'views over the app';

const steps = new Map<SessionEndStep, Set<() => void>>();

/** Puts `work` into the session's end at `step`, after what is there; answers its removal. */
export function atSessionEnd(step: SessionEndStep, work: () => void): () => void {
  let works = steps.get(step);
  if (!works) {
    works = new Set();
    steps.set(step, works);
  }
  works.add(work);
  return () => void steps.get(step)?.delete(work);
}

/**
 * Runs the work put in at `step`, in the order it was put in; nothing when none was. A work that
 * throws is logged and the rest runs: one broken piece never stops a sign-out half-way.
 */
export function endSessionStep(step: SessionEndStep): void {
  for (const work of [...(steps.get(step) ?? [])]) {
    endingStep(`ending the session's ${step}`, work);
  }
}

/** Runs one step of a sign-out: a failure is logged, never thrown, so the next step runs. */
export function endingStep(what: string, work: () => unknown): void {
  try {
    const result = work();
    if (result instanceof Promise) {
      result.catch((error: unknown) => logBackgroundFailure(what, error));
    }
  } catch (error) {
    logBackgroundFailure(what, error);
  }
}
