/*
 * Checks that the callback waits for a frame and then for a timer task, using fake timers and
 * frames drawn by hand, and that only the timer is left when requestAnimationFrame is missing.
 */
import { heldFrames } from '@app/testing/held-frames';
import { afterNextFrame } from './after-next-frame';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs in a task queued from the next frame, not inside it; its cancel works before and after the frame', () => {
    vi.useFakeTimers();
    const frames = heldFrames();
    const ran: string[] = [];
    afterNextFrame(() => ran.push('kept'));
    afterNextFrame(() => ran.push('cancelled before the frame'))();
    const cancelAfterFrame = afterNextFrame(() => ran.push('cancelled after the frame'));
    // Time alone is not enough: no frame has been drawn, so no timer is queued yet.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([]);
    frames.draw();
    // The frame has already queued its timer here, so this cancel takes effect through
    // clearTimeout.
    cancelAfterFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['kept']);
  });

  it('runs on the next turn where there are no animation frames', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', undefined);
    const ran: string[] = [];
    afterNextFrame(() => ran.push('ran'));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['ran']);
  });
});
