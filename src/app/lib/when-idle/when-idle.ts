/**
 * Runs `run` in the next idle period of the main thread, or after `limitMs` at the latest when the
 * thread stays busy; where the browser has no idle callbacks, after `fallbackMs`. Returns a cancel
 * that keeps it from running.
 */
export function whenIdle(run: () => void, limitMs?: number, fallbackMs = 0): () => void {
  const idle = globalThis as {
    requestIdleCallback?: (callback: () => void, options?: { timeout?: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, limitMs === undefined ? {} : { timeout: limitMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
