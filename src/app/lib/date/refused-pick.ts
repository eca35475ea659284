/** The two ends of a date range as its pickers show them. */
export interface PickedRange {
  effectiveStartDate: string;
  effectiveEndDate: string;
}

/**
 * Puts a date picker back on its previous day after a refused pick: the end is emptied first, so
 * the picker lets go of the refused day, and given its previous day again on the next task.
 */
export function restoreRefusedPick(
  range: PickedRange,
  end: 'from' | 'to',
  redraw: () => void,
): void {
  const field = end === 'from' ? 'effectiveStartDate' : 'effectiveEndDate';
  const previous = range[field];
  range[field] = '';
  setTimeout(() => {
    range[field] = previous;
    redraw();
  }, 0);
}
