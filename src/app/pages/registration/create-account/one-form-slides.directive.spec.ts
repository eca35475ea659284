/*
 * Checks the slide strip directive on a host with three plain sections. The strip gets a fixed
 * width of 390 and a simple stored scroll position, so slide n rests at n times 390, and fake
 * timers step through the eased scroll. The cases cover timed moves, the limits at both ends, the
 * swipe lock and the pure position function behind a move.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { nextSlide } from '@app/lib/slides-manager';
import { OneFormSlidesDirective, movePosition } from './one-form-slides.directive';

const width = 390;

@Component({
  template: `<div oneFormSlides>
    <section>a</section>
    <section>b</section>
    <section>c</section>
  </div>`,
  standalone: false,
})
class StripHost {
  readonly slides = viewChild.required(OneFormSlidesDirective);
}

describe('one-form slides strip', () => {
  let fixture: ComponentFixture<StripHost>;
  let slides: OneFormSlidesDirective;
  let strip: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ declarations: [StripHost, OneFormSlidesDirective] });
    fixture = TestBed.createComponent(StripHost);
    // The host's query is a required one and throws if read before the first render, so this has
    // to precede the read below.
    fixture.detectChanges();
    slides = fixture.componentInstance.slides();
    strip = fixture.nativeElement.querySelector('[oneFormSlides]');
    // The test DOM lays nothing out: give the strip a width and a plain scroll position.
    Object.defineProperty(strip, 'clientWidth', { value: width });
    let left = 0;
    Object.defineProperty(strip, 'scrollLeft', {
      get: () => left,
      set: (value: number) => (left = value),
    });
  });
  afterEach(() => vi.useRealTimers());

  const active = (): string[] =>
    Array.from(strip.children)
      .filter((slide) => slide.classList.contains('is-active'))
      .map((slide) => slide.textContent ?? '');

  it('starts locked on the first slide', () => {
    expect(strip.classList).toContain('is-locked');
    expect(active()).toEqual(['a']);
  });

  it('moves with an eased scroll that lasts the given time and ends on the slide', () => {
    slides.slideNext(300);
    expect(slides.activeIndex).toBe(1);
    expect(active()).toEqual(['b']);
    expect(strip.classList).toContain('is-moving');
    // At 160 of 300 ms the strip must be under way. Another 200 ms makes 360, past the end, so it
    // rests exactly on the slide.
    vi.advanceTimersByTime(160);
    expect(strip.scrollLeft).toBeGreaterThan(0);
    expect(strip.scrollLeft).toBeLessThan(width);
    vi.advanceTimersByTime(200);
    expect(strip.scrollLeft).toBe(width);
    expect(strip.classList).not.toContain('is-moving');
    slides.slidePrev(300);
    vi.advanceTimersByTime(400);
    expect(strip.scrollLeft).toBe(0);
    expect(active()).toEqual(['a']);
  });

  // With three slides an index of 7 is cut to 2, which puts the scroll at 780; going back from 0
  // stays at 0.
  it.each([
    ['back from the first slide', () => slides.slidePrev(), 0],
    ['past the last slide', () => slides.slideTo(7), 2],
  ])('stays within the slides: %s', (_label, move, index) => {
    move();
    vi.advanceTimersByTime(400);
    expect(slides.activeIndex).toBe(index);
    expect(strip.scrollLeft).toBe(index * width);
  });

  it('a locked move through the slides manager leaves the strip locked', async () => {
    const moved = nextSlide(slides, true);
    expect(slides.locked).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    await moved;
    expect(strip.scrollLeft).toBe(width);
    expect(strip.classList).toContain('is-locked');
  });

  // A scroll to 250 that no move asked for returns to 0, the resting place of slide 0, and the end
  // of the scroll picks no new slide.
  it('while locked, a scroll from anything else is put back and changes no slide', () => {
    strip.scrollLeft = 250;
    strip.dispatchEvent(new Event('scroll'));
    strip.dispatchEvent(new Event('scrollend'));
    expect(strip.scrollLeft).toBe(0);
    expect(slides.activeIndex).toBe(0);
  });

  it('unlocked, the slide where a swipe comes to rest becomes the active one', () => {
    slides.lockSwipes(false);
    expect(strip.classList).not.toContain('is-locked');
    // This is 770, ten short of slide 2 at 780. The strip still takes slide 2 as active and leaves
    // the scroll position where it is.
    strip.scrollLeft = 2 * width - 10;
    strip.dispatchEvent(new Event('scroll'));
    strip.dispatchEvent(new Event('scrollend'));
    expect(strip.scrollLeft).toBe(2 * width - 10);
    expect(slides.activeIndex).toBe(2);
    expect(active()).toEqual(['c']);
  });

  // Half the time gives half the way, 195 of 390. A late frame at 900 ms stays at the target and
  // does not overshoot.
  it.each([
    [0, 0],
    [150, 195],
    [300, 390],
    [900, 390],
  ])('movePosition after %s ms of a 300 ms move from 0 to 390 is %s', (elapsed, position) => {
    expect(movePosition(0, 390, elapsed, 300)).toBe(position);
  });

  it('a move of no time lands at once', () => {
    // Elapsed time and duration are both 0, and dividing one by the other would give NaN, so the
    // target itself has to come back.
    expect(movePosition(390, 0, 0, 0)).toBe(0);
  });
});
