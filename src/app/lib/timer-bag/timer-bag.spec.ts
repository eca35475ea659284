/*
 * Drives a timer bag with fake timers, mixing a repeating step with single ones.
 */
import { TimerBag } from './index';

describe('TimerBag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a repeating step until it answers true, and clear ends what is still to come', () => {
    const bag = new TimerBag();
    const ran: string[] = [];
    let runs = 0;
    bag.every(10, () => (ran.push('tick'), ++runs >= 3));
    bag.later(15, () => ran.push('once'));
    bag.later(100, () => ran.push('late'));
    vi.advanceTimersByTime(50);
    // Ticks fall at 10, 20 and 30 ms with the single step at 15; the third tick answers true, so
    // none follow at 40 or 50.
    expect(ran).toEqual(['tick', 'once', 'tick', 'tick']);
    bag.clear();
    vi.advanceTimersByTime(100);
    expect(ran).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });
});
