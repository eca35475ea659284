/**
 * The document's own animation frames, taken when the test kit loads, before any test fakes or
 * stubs them.
 */
export const documentFrame: typeof window.requestAnimationFrame = window.requestAnimationFrame;

/**
 * Animation frames that come only when a test draws one, so a loaded machine cannot bring one
 * early. Stubs the globals; undo with `vi.unstubAllGlobals()`.
 */
export function heldFrames(): { draw: () => void } {
  const waiting = new Map<number, FrameRequestCallback>();
  let next = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    waiting.set(++next, callback);
    return next;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => waiting.delete(handle));
  return {
    /** Runs the callbacks of one frame. */
    draw: () => {
      const callbacks = [...waiting.values()];
      waiting.clear();
      callbacks.forEach((callback) => callback(0));
    },
  };
}
