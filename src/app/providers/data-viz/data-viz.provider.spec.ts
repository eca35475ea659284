/*
 * Checks which summary text is chosen over a 3 by 3 grid of wealth and health fractions, then at
 * the band edges and for values outside the bands.
 */
import { summaryFor } from './data-viz.provider';

describe('wellness summaries', () => {
  const grid = (pillar: string) =>
    [0.2, 0.5, 0.9].map((w) => [0.2, 0.5, 0.9].map((h) => summaryFor(pillar, w, h)));

  it('nine distinct texts per pillar, rows by wealth and columns by health', () => {
    for (const pillar of ['default', 'longevity', 'discipline', 'freedom', 'security']) {
      const texts = grid(pillar).flat();
      expect(new Set(texts).size, pillar).toBe(9);
      expect(texts.every((t) => !!t)).toBe(true);
    }
  });

  it('band edges: a third is low, two thirds high; health that is not a number counts as high', () => {
    const [low, middle, high] = grid('longevity');
    // 4 / 12 equals 1 / 3, the inclusive top of the low band, so this is low wealth with middle
    // health.
    expect(summaryFor('longevity', 4 / 12, 0.5)).toBe(low[1]);
    expect(summaryFor('longevity', 0.5, 8 / 12)).toBe(middle[2]);
    expect(summaryFor('longevity', 0.9, NaN)).toBe(high[2]);
    expect(summaryFor('longevity', NaN, 0.5)).toBeUndefined();
    expect(summaryFor('elsewhere', 0.5, 0.5)).toBe('');
  });
});
