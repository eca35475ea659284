/** "week" for the weekly and every-other-week plans, "month" otherwise. */
export function depositIntervalNoun(frequency: unknown): string {
  return frequency === 0 || frequency === 1 ? 'week' : 'month';
}
