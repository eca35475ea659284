/*
 * Covers both ways `whenIdle` can schedule: through stubbed idle callbacks that only record what
 * they are given, and through fake timers where none exist.
 */
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands the idle callback the limit, and its cancel stops the run', () => {
    const asked: unknown[] = [];
    const cancelled: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: unknown) => {
      asked.push(options);
      // The same handle comes back for both requests, yet one cancel must record exactly one 7.
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    whenIdle(() => undefined, 500);
    const cancel = whenIdle(() => undefined);
    cancel();
    expect(asked).toEqual([{ timeout: 500 }, {}]);
    expect(cancelled).toEqual([7]);
  });

  it('runs on a task of its own where the browser has no idle callbacks, unless cancelled', () => {
    vi.useFakeTimers();
    // An undefined value fails the `typeof` test, which forces the timer path.
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    // The trailing call cancels at once, before the timer can fire.
    whenIdle(() => ran.push('cancelled'))();
    whenIdle(() => ran.push('later'), undefined, 50);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['kept']);
    vi.advanceTimersByTime(50);
    expect(ran).toEqual(['kept', 'later']);
  });
});
