/*
 * Checks under fake timers that a refused pick empties just its own end at once, and that the
 * previous day and the single redraw wait for the timer. The other end keeps its day throughout.
 */
import { restoreRefusedPick } from './refused-pick';

describe('restoreRefusedPick', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['from', { effectiveStartDate: '', effectiveEndDate: '2026-06-30' }],
    ['to', { effectiveStartDate: '2026-06-01', effectiveEndDate: '' }],
  ] as const)(
    'empties the %s end at once, then gives it back its day and redraws',
    (end, emptied) => {
      vi.useFakeTimers();
      const range = { effectiveStartDate: '2026-06-01', effectiveEndDate: '2026-06-30' };
      const redraw = vi.fn();
      restoreRefusedPick(range, end, redraw);
      expect(range).toEqual(emptied);
      expect(redraw).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(range).toEqual({ effectiveStartDate: '2026-06-01', effectiveEndDate: '2026-06-30' });
      expect(redraw).toHaveBeenCalledTimes(1);
    },
  );
});
