/*
 * Drives animateOut with fake timers on a detached div that starts out shown, checking the class
 * and the callbacks to the millisecond. The number of the latest call and the waiting callback
 * live in the closure that animateOut returns. The tests about one call ending another therefore
 * keep one `timer`; two animateOut calls would give two waits that know nothing of each other.
 */
import { animateOut, UndoOutcome } from './animate-out';

describe('undo toaster timer', () => {
  let toaster: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    toaster = document.createElement('div');
    toaster.classList.add('animate-in');
  });
  afterEach(() => vi.useRealTimers());

  it('an unforced call hides the toaster and reports the time-out after 3000 ms', () => {
    const outcomes: UndoOutcome[] = [];
    animateOut(toaster)(false, (o) => outcomes.push(o));
    vi.advanceTimersByTime(2999);
    expect(toaster.classList.contains('animate-in')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(toaster.classList.contains('animate-in')).toBe(false);
    expect(outcomes).toEqual([{ timeoutEnded: true }]);
  });

  it('a forced call ends the wait as undone at once; the old wait then does nothing', () => {
    const timer = animateOut(toaster);
    const first: UndoOutcome[] = [];
    const forced: UndoOutcome[] = [];
    timer(false, (o) => first.push(o));
    vi.advanceTimersByTime(1000);
    timer(true, (o) => forced.push(o));
    expect(first).toEqual([{ timeoutEnded: false, wasUndone: true }]);
    expect(toaster.classList.contains('animate-in')).toBe(false);
    // The first timeout is not cancelled. It still fires at 3000 ms, finds its number 0 behind the
    // latest 1 and returns, so `first` keeps its single outcome.
    vi.advanceTimersByTime(5000);
    expect(first).toHaveLength(1);
    expect(forced).toEqual([]);
  });

  it('a second unforced call supersedes the first, whose callback learns it was not undone', () => {
    const timer = animateOut(toaster);
    const first: UndoOutcome[] = [];
    const second: UndoOutcome[] = [];
    timer(false, (o) => first.push(o));
    vi.advanceTimersByTime(1000);
    timer(false, (o) => second.push(o));
    expect(first).toEqual([{ timeoutEnded: false, wasUndone: false }]);
    // The second wait counts from its own call: 1000 + 2999 = 3999 ms, one short of its end.
    vi.advanceTimersByTime(2999);
    expect(second).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(second).toEqual([{ timeoutEnded: true }]);
  });

  it('a forced call with nothing waiting only hides the toaster', () => {
    animateOut(toaster)(true);
    expect(toaster.classList.contains('animate-in')).toBe(false);
  });
});
