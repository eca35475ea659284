/*
 * Checks the opacity rule of CardFade against cards and a fade band whose screen places are made
 * up, so no layout or real scrolling is needed. `fadeOf` hands the fade a view over these
 * elements, and the tests read back the inline opacity it writes.
 */
import { animateInClass, CardFade } from './card-fade';

/** An element whose place on screen the test sets (and may move through `dataset.top`). */
const placed = (top: number, height: number): HTMLElement => {
  const el = document.createElement('div');
  el.dataset['top'] = String(top);
  // The rectangle is worked out on each call, so changing `dataset.top` later moves the card for
  // the next pass.
  el.getBoundingClientRect = () => ({ top: Number(el.dataset['top']), height }) as DOMRect;
  return el;
};

describe('CardFade', () => {
  // The fade band spans 600 to 700 on screen.
  const band = placed(600, 100);
  let area: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    area = document.createElement('div');
  });
  afterEach(() => vi.useRealTimers());

  const fadeOf = (cards: HTMLElement[]) =>
    new CardFade({ cards: () => cards, band: () => band, area: () => area });

  it.each<[string, number, string]>([
    ['above the band shows', 100, '1'],
    ['at the band top shows in full', 600, '1'],
    ['a quarter into the band', 625, '0.75'],
    ['below the band is hidden', 750, '0'],
  ])('a card %s', (_name, top, opacity) => {
    const card = placed(top, 200);
    // Index 0 gets opacity 1 wherever it lies, so the card under test has to come second. At top
    // 625 it gets 1 - (625 - 600) / 100 = 0.75.
    fadeOf([placed(900, 10), card]).fadeInCards(0);
    expect(card.style.opacity).toBe(opacity);
  });

  it('the first card always shows, and a fast scroll shows a card in the band at once', () => {
    const first = placed(900, 10);
    const card = placed(675, 200);
    const fade = fadeOf([first, card]);
    fade.fadeInCards(0);
    expect([first.style.opacity, card.style.opacity]).toEqual(['1', '0.25']);
    // The card has to move: at 675 the computed 0.25 would equal the stored value, and the pass
    // would return before it looks at the velocity.
    card.dataset['top'] = '650';
    fade.fadeInCards(80);
    expect(card.style.opacity).toBe('1');
    expect(area.classList).toContain(animateInClass);
    fade.stop();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a value already written is not written again until the opacities are cleared', () => {
    const card = placed(750, 200);
    const fade = fadeOf([placed(0, 10), card]);
    fade.fadeInCards(0);
    // Written past the fade, which still remembers 0. As long as it does, computing 0 again skips
    // the write and 0.5 stays.
    card.style.opacity = '0.5';
    fade.fadeInCards(0);
    expect(card.style.opacity).toBe('0.5');
    fade.clearCardOpacity();
    fade.fadeInCards(0);
    expect(card.style.opacity).toBe('0');
  });
});
