/*
 * Runs rule lists over one sample text to pin down greediness, letter case and the stop at a rule
 * that may not replace.
 */
import { replaceWhen, ReplaceWhenRule } from './replace-when';

const bold = (overrides: Partial<ReplaceWhenRule> = {}): ReplaceWhenRule => ({
  isGreedy: true,
  replaceWhat: 'after-tax',
  replaceWith: '<b>{{replaceWhat}}</b>',
  shouldReplace: true,
  ...overrides,
});

describe('replaceWhen', () => {
  const text = 'after-tax and After-tax and after-tax';

  // The patterns carry no case flag, so "After-tax" stays. In the last row the first rule has
  // already changed the text when the second stops the run, and that change is kept.
  it.each([
    [
      'every lower-case match when greedy',
      [bold()],
      '<b>after-tax</b> and After-tax and <b>after-tax</b>',
    ],
    [
      'the first match only otherwise',
      [bold({ isGreedy: false })],
      '<b>after-tax</b> and After-tax and after-tax',
    ],
    ['nothing when the first rule may not replace', [bold({ shouldReplace: false }), bold()], text],
    [
      'earlier rules but not later ones after a stop',
      [bold({ replaceWhat: 'and', replaceWith: '&' }), bold({ shouldReplace: false }), bold()],
      'after-tax & After-tax & after-tax',
    ],
  ])('replaces %s', (_label, rules, expected) => {
    expect(replaceWhen(text, rules)).toBe(expected);
  });
});
