/*
 * Checks the helpers that touch the page: listeners on the document, classes and styles, pasted
 * text, scrolling, slides, key codes and the screen width. Listeners and the last scroll position
 * outlive a single test, so the cases clear or age that state before they rely on it. Spies stand
 * on the real document methods and still call through, which lets dispatched events reach the
 * registry. Time-dependent cases run on fake timers.
 */
import * as keys from '@vh-modules/cx-vendor/keyboard-key-code';
import clipboardEvent from './clipboard-event';
import * as docEvents from './dom/document-events';
import { addClass, clearStyle, hasClass, removeClass, setStyle } from './dom/el-ref-utils';
import screenWidth from './dom/screen-width';
import scrollYVelocity from './scroll-y-velocity';
import { isTest } from '@env/build-env.util';
import { goToSlide, nextSlide, SlidesControl } from './slides-manager';

describe('document listener registry', () => {
  let add: { mock: { calls: unknown[][] } };
  let remove: { mock: { calls: unknown[][] } };
  const count = (spy: { mock: { calls: unknown[][] } }, type: string) =>
    spy.mock.calls.filter((c) => c[0] === type).length;
  // Installs minus removals since the spies were set: 1 means that one listener is on the
  // document, 0 that none is left.
  const installed = (type: string) => count(add, type) - count(remove, type);

  beforeEach(() => {
    // Cleared before the spies are set, so removing what an earlier test left behind is not
    // counted and cannot push the balance below 0.
    docEvents.clearAll();
    add = vi.spyOn(document, 'addEventListener');
    remove = vi.spyOn(document, 'removeEventListener');
  });
  afterEach(() => {
    docEvents.clearAll();
    vi.restoreAllMocks();
  });

  it('installs one listener per type and uninstalls it with the last registration', () => {
    const a = vi.fn();
    const b = vi.fn();
    docEvents.on('resume', a);
    docEvents.on('resume', b);
    expect(installed('resume')).toBe(1);
    docEvents.off('resume', a);
    // `b` is still registered, so the shared listener has to stay although `a` has gone.
    expect(installed('resume')).toBe(1);
    document.dispatchEvent(new Event('resume'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    docEvents.off('resume', b);
    expect(installed('resume')).toBe(0);
  });

  it('calls in registration order, bound to each context, and twice when registered twice', () => {
    const calls: unknown[] = [];
    // A `function`, not an arrow, since it has to record the `this` that the registry calls it
    // with.
    function fn(this: unknown, event: Event) {
      calls.push([this, event.type]);
    }
    const one = { n: 1 };
    const two = { n: 2 };
    docEvents.on('pause', fn, one);
    docEvents.on('pause', fn, two);
    document.dispatchEvent(new Event('pause'));
    expect(calls).toEqual([
      [one, 'pause'],
      [two, 'pause'],
    ]);
    // Without a context, `off` drops both registrations of `fn`, whatever context each was made
    // with; the list therefore stays at two entries.
    docEvents.off('pause', fn);
    document.dispatchEvent(new Event('pause'));
    expect(calls).toHaveLength(2);
  });

  it('removeAll keeps the listener and a later on appends to it', () => {
    const fn = vi.fn();
    docEvents.on('click', fn);
    // This empties the list of handlers but leaves the listener on the document. The next `on`
    // must reuse it: a second listener would run `fn` twice per event and make the balance 2.
    docEvents.removeAll('click');
    document.dispatchEvent(new Event('click'));
    expect(fn).not.toHaveBeenCalled();
    docEvents.on('click', fn);
    document.dispatchEvent(new Event('click'));
    expect(fn).toHaveBeenCalledTimes(1);
    expect(installed('click')).toBe(1);
  });

  it('clearAll uninstalls everything and a later on installs afresh', () => {
    const fn = vi.fn();
    docEvents.on('pause', fn);
    docEvents.clearAll();
    expect(installed('pause')).toBe(0);
    // Nothing is registered any more, so this `off` must neither throw nor uninstall again; a
    // second removal would leave the balance at 0 after the next `on`.
    docEvents.off('pause', fn);
    docEvents.on('pause', fn);
    expect(installed('pause')).toBe(1);
    document.dispatchEvent(new Event('pause'));
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('element helpers', () => {
  it('resolve components, element references and bare elements', () => {
    const el = document.createElement('div');
    // The same element is reached in three ways: through `getNativeElement()`, through
    // `nativeElement` and directly. A class added by one way must be seen by the others.
    addClass({ getNativeElement: () => el }, 'is-active');
    expect(hasClass({ nativeElement: el }, 'is-active')).toBe(true);
    removeClass({ nativeElement: el }, 'is-active');
    expect(el.classList.contains('is-active')).toBe(false);
    setStyle(el, 'max-height', '10px');
    expect(el.style.getPropertyValue('max-height')).toBe('10px');
    clearStyle({ nativeElement: el }, 'max-height');
    expect(el.style.getPropertyValue('max-height')).toBe('');
  });
});

describe('clipboardEvent', () => {
  it('reads the pasted text, or gives nothing without clipboard data', () => {
    const data = {
      // Answers only to the kind "Text", so asking for another kind would give the empty text and
      // fail the test.
      getData: (kind: string) => (kind === 'Text' ? 'pasted' : ''),
    } as unknown as DataTransfer;
    const record = clipboardEvent({ clipboardData: data } as ClipboardEvent);
    expect(record?.getText()).toBe('pasted');
    expect(record?.getClipboard()).toBe(data);
    expect(clipboardEvent(undefined)).toBeUndefined();
    expect(clipboardEvent({ clipboardData: null } as ClipboardEvent)).toBeUndefined();
  });
});

describe('timed helpers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('scrollYVelocity gives the difference within 50 ms and 0 after a pause', () => {
    // The helper keeps the last position for the app run: another screen's test may have left one.
    scrollYVelocity(0);
    // 60 ms is beyond the 50 ms limit, so position 0 is too old to compare with and 100 gives 0.
    // It is still remembered: 20 ms later, 130 gives 130 - 100 = 30.
    vi.advanceTimersByTime(60);
    expect(scrollYVelocity(100)).toBe(0);
    vi.advanceTimersByTime(20);
    expect(scrollYVelocity(130)).toBe(30);
    vi.advanceTimersByTime(60);
    expect(scrollYVelocity(200)).toBe(0);
    vi.advanceTimersByTime(10);
    // 190 - 200 = -10: the sign tells the direction, and the position that answered 0 after the
    // pause is the one compared with.
    expect(scrollYVelocity(190)).toBe(-10);
    // Lets the 50 ms run out while the timers are still fake.
    vi.advanceTimersByTime(50);
  });

  it('moves locked slides, locks them again at once and resolves after 400 ms', async () => {
    const calls: string[] = [];
    const slides: SlidesControl = {
      lockSwipes: (lock) => calls.push(`lock:${lock}`),
      slideNext: (speed) => calls.push(`next:${speed}`),
      slidePrev: (speed) => calls.push(`prev:${speed}`),
      slideTo: (index, speed) => calls.push(`to:${index}:${speed}`),
    };
    let done = false;
    const moved = nextSlide(slides, true).then(() => (done = true));
    // Checked before any time passes: the slides are unlocked just for the call that moves them
    // and locked again in the same turn, not when the promise resolves.
    expect(calls).toEqual(['lock:false', 'next:300', 'lock:true']);
    // The promise outlasts the slide speed of 300 by 100 ms; at 399 ms it must still be open.
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await moved;
    expect(done).toBe(true);
    void goToSlide(slides, 2);
    // Without the lock argument neither lock call is made, so the move is the only new entry after
    // the first three.
    expect(calls.slice(3)).toEqual(['to:2:300']);
    await vi.advanceTimersByTimeAsync(400);
  });
});

describe('key codes', () => {
  const key = (which: number | undefined, keyCode?: number) => ({
    which,
    keyCode,
    preventDefault: vi.fn(),
  });

  it.each<[keyof typeof keys, number, boolean]>([
    ['isBackspace', 8, true],
    ['isTab', 9, true],
    ['isEnter', 13, true],
    ['isEsc', 27, true],
    ['isSpace', 32, true],
    ['isArrowUp', 38, true],
    ['isArrowDown', 40, true],
    ['isNumber', 48, true],
    ['isNumber', 57, true],
    ['isNumber', 96, false],
    ['isNumber', 105, false],
    ['isSpaceOrEnter', 32, true],
    ['isSpaceOrEnter', 13, true],
    ['isEnter', 9, false],
  ])('%s for code %s is %s', (name, code, expected) => {
    const test = keys[name] as (event: unknown) => boolean;
    expect(test(key(code))).toBe(expected);
    // A `which` of 0 or undefined has to fall back to `keyCode`, so each row must give the same
    // answer in all three forms.
    expect(test(key(0, code))).toBe(expected);
    expect(test(key(undefined, code))).toBe(expected);
  });

  it('compares loosely, handles no event and cancels only on a match when asked', () => {
    // The code may also be given as text: '13' matches the number 13.
    expect(keys.is(key(13), '13')).toBe(true);
    expect(keys.isEnter(undefined)).toBe(false);
    const enter = key(13);
    expect(keys.isEnter(enter, { prevent: true })).toBe(true);
    expect(enter.preventDefault).toHaveBeenCalledTimes(1);
    const tab = key(9);
    expect(keys.isEnter(tab, { prevent: true })).toBe(false);
    expect(tab.preventDefault).not.toHaveBeenCalled();
    const viaIs = key(13);
    keys.is(viaIs, 13, { prevent: true });
    expect(viaIs.preventDefault).toHaveBeenCalledTimes(1);
  });
});

describe('screenWidth', () => {
  it('reads the rendered body width afresh (320 in test builds)', () => {
    // The getter is replaced so that the width does not depend on any layout; 412 differs from the
    // fixed 320, so the two branches cannot be confused.
    const width = vi.spyOn(document.body, 'offsetWidth', 'get').mockReturnValue(412);
    try {
      expect(screenWidth()).toBe(isTest() ? 320 : 412);
    } finally {
      // In `finally`, so that a failed expectation does not leave the false width in place for
      // later tests.
      width.mockRestore();
    }
  });
});
