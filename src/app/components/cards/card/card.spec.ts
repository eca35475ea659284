/*
 * Exercises the swipeable card from its distance and velocity arithmetic up to a whole mouse drag.
 * Most component tests replace the gesture controller with a stub, pull the pan handlers out of
 * the configuration the card passed to it, and call them with made-up pan details. Results are
 * then read from the card's inline styles and classes, from the store record and from the
 * analytics stub. The final block uses the control kit's own recognizer with DOM mouse events in
 * real time. Since the cards share one store, both component blocks clear it before and after each
 * test.
 */
import { Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GestureController } from '@ionic/angular/gesture-controller';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import type { GestureConfig, GestureDetail } from '@ionic/angular';
import {
  clearCardStateAction,
  dismissCardAction,
  dismissedCardAction,
  undoCardAction,
} from '@app/components/cards/card-base/card-actions';
import { cardStore } from '@app/components/cards/card-base/card-stores';
import { ComponentsModule } from '@app/components/components.module';
import { FeedCard, SlotType } from '@app/models/feed-card';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { CardComponent } from './card';
import {
  getFadeOutPercentage,
  passedHalfScreen,
  passedQuarterOfScreen,
  toPanDetail,
  VerticalScrollFallback,
} from './card-swipe';

/**
 * The id is also part of the headline, so an analytics label such as 'Headline 2' tells which card
 * reported the event.
 */
const feedCard = (id: string, isDismissExample = false): FeedCard => ({
  data: { id, headline: 'Headline ' + id },
  slotType: SlotType.WEALTH_JOURNEY_NBA,
  isDismissExample,
});

/**
 * Tracking by $index keeps the card instance at a position when its feed card is replaced. A feed
 * card that becomes undefined, or turns up later, thus reaches an existing card through
 * ngOnChanges instead of creating a new one.
 */
@Component({
  selector: 'cmp-host',
  template: `
    @for (fc of cards(); track $index) {
      <cmp-card [feedCard]="fc" [disableSwipe]="disableSwipe()" pillar="freedom"
        ><p data-testid="inner">{{ fc?.data?.headline }}</p></cmp-card
      >
    }
  `,
  standalone: false,
})
class HostComponent {
  readonly cards = signal<(FeedCard | undefined)[]>([feedCard('1')]);
  readonly disableSwipe = signal(false);

  /**
   * Applies just the keys that are given, so an empty state leaves the host as it was.
   */
  set(state: HostState): void {
    if (state.cards) {
      this.cards.set(state.cards);
    }
    // Compared with undefined because false is a real value here: it turns swiping back on.
    if (state.disableSwipe !== undefined) {
      this.disableSwipe.set(state.disableSwipe);
    }
  }
}

interface HostState {
  cards?: (FeedCard | undefined)[];
  disableSwipe?: boolean;
}

/**
 * The host is not standalone, so a module has to declare it; importing ComponentsModule is what
 * lets its template use cmp-card.
 */
@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

/**
 * Puts an own property on the body that hides the inherited offsetWidth. It is configurable so
 * that a later call can redefine it, and it outlasts the test, so a test that depends on the width
 * sets it first.
 */
function setScreenWidth(width: number): void {
  Object.defineProperty(document.body, 'offsetWidth', { configurable: true, get: () => width });
}

/**
 * A moment of a pan as the control kit's recognizer reports it, 10 ms in: `deltaX` -5 moves left
 * at -0.5 px/ms overall.
 */
const pan = (deltaX: number, velocityX = 0, deltaY = 0): GestureDetail =>
  ({ deltaX, velocityX, deltaY, startTime: 0, currentTime: 10 }) as GestureDetail;

describe('swipe arithmetic', () => {
  // The rows sit on and just beside the limits. With a width of 320, 160 gives 160 − 160 = 0,
  // which is not below zero and so not past half, while 161 gives −1 and is. Negative positions
  // count by their absolute value.
  it.each([
    [320, 160, false, 80, false, 81, true],
    [320, 161, true, -80.5, true, 0, false],
    [414, 207, false, 103.5, false, 103.6, true],
    [414, -207.5, true, -104, true, 50, false],
  ])(
    'with W = %d: half at %d is %s, quarter at %d is %s, quarter at %d is %s',
    (width, half, halfPassed, q1, q1Passed, q2, q2Passed) => {
      setScreenWidth(width);
      expect(passedHalfScreen(half)).toBe(halfPassed);
      expect(passedQuarterOfScreen(q1)).toBe(q1Passed);
      expect(passedQuarterOfScreen(q2)).toBe(q2Passed);
    },
  );

  // With a width of 320 and a start of 0.75 the fade spans 240 px. At -160 there are 160 px left,
  // so the opacity is 160 / 240 = 0.667; at -80 it is still 1. At -400 the formula gives about
  // -0.33, which is clamped to 0.
  it.each([
    [320, -80, 1],
    [320, -160, 0.667],
    [320, -200, 0.5],
    [320, -320, 0],
    [320, -400, 0],
    [414, -207, 0.667],
    [414, -103.5, 1],
  ])('with W = %d the opacity at %d is %d', (width, x, opacity) => {
    setScreenWidth(width);
    expect(getFadeOutPercentage(x, 0.75)).toBeCloseTo(opacity, 3);
  });

  // 100 ms pass, so -30 px gives -0.3 px/ms and 60 px gives 0.6. The momentary velocityX of -0.2
  // is passed through unchanged.
  it('works out the whole pan velocities from the distance and time', () => {
    const detail = {
      deltaX: -30,
      deltaY: 60,
      velocityX: -0.2,
      startTime: 1000,
      currentTime: 1100,
    } as GestureDetail;
    expect(toPanDetail(detail)).toEqual({
      deltaX: -30,
      velocityX: -0.2,
      overallVelocityX: -0.3,
      overallVelocityY: 0.6,
    });
  });
});

describe('VerticalScrollFallback', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.classList.remove('no-scroll');
  });

  // The first call starts a timer having counted 1 call. When it fires at 200 ms the count is 3,
  // so it starts again; at 400 ms the count has not moved and the page is released, here 250 ms
  // after the last call.
  it('lets the page scroll again 200 to 400 ms after the last call', () => {
    const fallback = new VerticalScrollFallback();
    document.body.classList.add('no-scroll');
    fallback.call();
    vi.advanceTimersByTime(150);
    fallback.call();
    fallback.call();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(50);
    expect(document.body.classList.contains('no-scroll')).toBe(true);
    vi.advanceTimersByTime(199);
    expect(document.body.classList.contains('no-scroll')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.body.classList.contains('no-scroll')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CardComponent', () => {
  const analytics = { trackAnalyticsEvent: vi.fn() };
  const gesture = { enable: vi.fn(), destroy: vi.fn() };
  // Hands out the same gesture stub for each recognizer and records the configuration, which is
  // where the finger helper finds the card's handlers.
  const gestureCtrl = { create: vi.fn((_config: GestureConfig) => gesture) };
  let fixture: ComponentFixture<HostComponent>;

  // A debug element inside a card's template reports that card as its componentInstance, so one
  // card matches several times. The includes check keeps one entry per card, in document order.
  const cards = (): CardComponent[] => {
    const found: CardComponent[] = [];
    fixture.debugElement
      .queryAll((el) => el.componentInstance instanceof CardComponent)
      .forEach((el) => {
        if (!found.includes(el.componentInstance)) {
          found.push(el.componentInstance);
        }
      });
    return found;
  };
  // The wrapper is a required view query, which throws when read before the view exists, so call
  // this after the first detectChanges.
  const wrapperOf = (card: CardComponent) => card.wrapper().nativeElement;
  const contentOf = (card: CardComponent) => card.content().nativeElement;
  /** The finger on the card's content, as its pan recognizer hears it. */
  const finger = () => {
    // Takes the recognizer created last. The tests that use the finger render a single card, so
    // there is no doubt which card it touches.
    const config = gestureCtrl.create.mock.lastCall![0];
    return {
      down: (detail: GestureDetail) => config.onStart!(detail),
      move: (detail: GestureDetail) => config.onMove!(detail),
      up: (detail: GestureDetail) => config.onEnd!(detail),
    };
  };
  // Starts with a purely horizontal pan, so onPanStart does not take it for scrolling, and leaves
  // the finger down: the caller decides how to release.
  const drag = (deltaX: number) => {
    finger().down(pan(-5));
    finger().move(pan(deltaX));
  };

  beforeEach(() => {
    // The fake clock has to be in place before a card schedules its animation steps, or advancing
    // the time would not reach them.
    vi.useFakeTimers();
    setScreenWidth(320);
    cardStore.dispatch({ type: clearCardStateAction });
    analytics.trackAnalyticsEvent.mockReset();
    // mockClear drops the recorded calls but keeps the implementation that returns the gesture
    // stub.
    gestureCtrl.create.mockClear();
    Element.prototype.scrollIntoView = vi.fn();
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: GestureController, useValue: gestureCtrl },
      ],
    });
    // Not rendered yet, so a test can change the host's cards or swiping before the first
    // detectChanges.
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    // Destroying first makes the cards unsubscribe, so the clear at the end no longer notifies
    // them.
    fixture.destroy();
    vi.useRealTimers();
    document.body.classList.remove('no-scroll');
    // The store is app-wide and spec files share one run: leave nothing in flight.
    cardStore.dispatch({ type: clearCardStateAction });
  });

  it('wraps the projected content in the themed wrapper and enables a pan recognizer on the content', () => {
    fixture.detectChanges();
    const [card] = cards();
    // The number comes from a counter shared by all card instances in the module, so it depends on
    // how many were created before; just the pattern is checked.
    expect(card.id).toMatch(/^card_\d+$/);
    expect(wrapperOf(card).classList).toContain('card__outer-wrapper');
    expect(wrapperOf(card).classList).toContain('theme-freedom');
    expect(contentOf(card).querySelector('[data-testid="inner"]')?.textContent).toBe('Headline 1');
    expect(gestureCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ el: contentOf(card), gestureName: 'pan' }),
    );
    expect(gesture.enable).toHaveBeenCalledWith(true);
    fixture.destroy();
    expect(gesture.destroy).toHaveBeenCalled();
  });

  it.each<[string, HostState]>([
    ['swipe is off', { disableSwipe: true }],
    ['the card has no feed card', { cards: [undefined] }],
  ])('sets up no pan recognizer while %s, and one once swiping is turned on', (_name, state) => {
    fixture.componentInstance.set(state);
    fixture.detectChanges();
    expect(gestureCtrl.create).not.toHaveBeenCalled();
    // The card is already drawn, so this change arrives through ngOnChanges, which tries again to
    // set up the recognizer.
    fixture.componentInstance.set({ disableSwipe: false, cards: [feedCard('1')] });
    fixture.detectChanges();
    // A further round with unchanged inputs must not create a second recognizer.
    fixture.detectChanges();
    const [card] = cards();
    expect(gestureCtrl.create).toHaveBeenCalledTimes(1);
    expect(gestureCtrl.create).toHaveBeenCalledWith(
      expect.objectContaining({ el: contentOf(card), gestureName: 'pan' }),
    );
  });

  it('fixes the height and follows the finger to the left only, fading past a quarter', () => {
    fixture.detectChanges();
    const [card] = cards();
    Object.defineProperty(wrapperOf(card), 'offsetHeight', { configurable: true, get: () => 120 });
    finger().down(pan(-5));
    expect(wrapperOf(card).style.maxHeight).toBe('120px');
    expect(wrapperOf(card).classList).toContain('is-dragging');

    // A move to the right is clamped to 0, so the content stays put, yet the page is locked
    // because the pan still belongs to the card.
    finger().move(pan(40));
    expect(contentOf(card).style.left).toBe('0px');
    expect(contentOf(card).style.opacity).toBe('');
    expect(document.body.classList).toContain('no-scroll');

    // -80 is exactly a quarter of 320 and not past it, so no opacity is set. At -200, 120 of the
    // 240 px fade span are left, which gives 0.5.
    finger().move(pan(-80));
    expect(contentOf(card).style.opacity).toBe('');
    finger().move(pan(-200));
    expect(contentOf(card).style.left).toBe('-200px');
    expect(contentOf(card).style.opacity).toBe('0.5');
  });

  // Distance and speed are tested separately, both with strict limits: -160 is not past half of
  // 320, and -1 is not below -1. The last row is past half in absolute terms but moves right, so
  // neither rule applies.
  it.each([
    ['exactly half, slowly, springs back', -160, -0.5, false],
    ['one pixel past half dismisses', -161, -0.5, true],
    ['a flick of exactly -1 springs back', -30, -1, false],
    ['a flick faster than -1 dismisses', -30, -1.01, true],
    ['a flick to the right springs back', 200, 2, false],
  ])('release: %s', (_name, deltaX, velocityX, dismissed) => {
    fixture.detectChanges();
    const [card] = cards();
    drag(deltaX);
    finger().up(pan(deltaX, velocityX));
    expect(document.body.classList).not.toContain('no-scroll');
    expect(cardStore.getState().type).toBe(dismissed ? dismissCardAction : '');
    const wrapper = wrapperOf(card);
    if (dismissed) {
      expect(wrapper.classList).toContain('animate-out');
      expect(wrapper.style.maxHeight).toBe('0px');
      expect(contentOf(card).style.left).toBe('');
      // The wrapper leaves the list's flow in a deferred step, once the 200 ms of the height
      // animation are over.
      vi.advanceTimersByTime(200);
      expect(wrapper.style.position).toBe('absolute');
      expect(wrapper.style.top).toBe('0px');
    } else {
      expect(wrapper.classList).toContain('animate-back');
      expect(contentOf(card).style.left).toBe('');
      vi.advanceTimersByTime(200);
      // Comparing the whole class name shows that both the dragging and the animate-back class are
      // gone.
      expect(wrapper.className).toBe('card__outer-wrapper theme-freedom');
      expect(wrapper.style.maxHeight).toBe('');
    }
  });

  // The recognizer, once set up, stays when swiping is turned off or the card loses its feed card.
  it.each<[string, HostState, GestureDetail]>([
    ['swipe is off', { disableSwipe: true }, pan(-5)],
    ['the card has no feed card', { cards: [undefined] }, pan(-5)],
    ['the pan began as vertical scrolling', {}, pan(-5, 0, -10)],
  ])(
    'ignores the pan when %s; its release only lets the page scroll',
    (_name, hostState, start) => {
      fixture.detectChanges();
      // Changed after the first render on purpose: the recognizer must already exist for its
      // handlers to be called while swiping is off.
      fixture.componentInstance.set(hostState);
      fixture.detectChanges();
      const [card] = cards();
      finger().down(start);
      finger().move(pan(-300));
      // An ignored move does not lock the page, so the lock is set by hand to show that the
      // release lifts it.
      document.body.classList.add('no-scroll');
      // Both the distance and the speed would dismiss the card if the pan were not ignored.
      finger().up(pan(-300, -3));
      expect(document.body.classList).not.toContain('no-scroll');
      expect(contentOf(card).style.left).toBe('');
      expect(contentOf(card).style.opacity).toBe('');
      expect(wrapperOf(card).classList).not.toContain('is-dragging');
      expect(cardStore.getState().type).toBe('');
      expect(card.isScrolling).toBe(false);
    },
  );

  it('a second swipe finalises the first card before its own dismissal', () => {
    const first = feedCard('1');
    const second = feedCard('2');
    fixture.componentInstance.cards.set([first, second]);
    fixture.detectChanges();
    const [a, b] = cards();
    const seen: { type: string; id?: string; feedCard?: FeedCard }[] = [];
    const off = cardStore.subscribe(() => {
      const { type, id, feedCard: fc } = cardStore.getState();
      seen.push({ type, id, feedCard: fc });
    });
    a.dismiss();
    // The store still holds the first card's dismissal, so this call dispatches three actions: the
    // final dismissal of the first card, a clear, and its own dismissal.
    b.dismiss();
    off();
    expect(seen).toEqual([
      { type: dismissCardAction, id: a.id, feedCard: first },
      { type: dismissedCardAction, id: a.id, feedCard: first },
      // The clear leaves a fresh default record behind.
      { type: '', id: undefined, feedCard: undefined },
      { type: dismissCardAction, id: b.id, feedCard: second },
    ]);
    expect(analytics.trackAnalyticsEvent).toHaveBeenCalledWith({
      event: {
        action: 'Swiped left dismiss NBA',
        category: 'Wellness Overview Feed',
        label: 'Headline 2',
      },
    });
  });

  it('restores only on an undo of its own id, then clears the store', () => {
    fixture.componentInstance.cards.set([feedCard('1'), feedCard('2')]);
    fixture.detectChanges();
    const [a, b] = cards();
    a.dismiss();
    // Half of the collapse's 200 ms, so its deferred step is still pending when the undo arrives.
    vi.advanceTimersByTime(100);
    // The undo names no card. The id that the dismissal left in the store record decides which
    // card restores itself; that card then clears the store from within the notification.
    cardStore.dispatch({ type: undoCardAction });
    expect(wrapperOf(b).classList).not.toContain('animate-back');
    expect(wrapperOf(a).classList).toContain('animate-back');
    expect(wrapperOf(a).style.maxHeight).toBe('');
    expect(cardStore.getState()).toEqual({ complete: false, type: '' });
    // The collapse's deferred step does not come back after the restore.
    vi.advanceTimersByTime(100);
    expect(wrapperOf(a).style.position).toBe('');
    // Now 200 ms after the undo, when the restore drops the animate-out class; animate-back stays
    // for another 200 ms.
    vi.advanceTimersByTime(100);
    expect(wrapperOf(a).classList).not.toContain('animate-out');
    expect(wrapperOf(a).classList).toContain('animate-back');
    vi.advanceTimersByTime(200);
    expect(wrapperOf(a).className).toBe('card__outer-wrapper theme-freedom');
    expect(analytics.trackAnalyticsEvent).toHaveBeenLastCalledWith({
      event: {
        action: 'Selected undo dismiss NBA',
        category: 'Wellness Overview Feed',
        label: 'Headline 1',
      },
    });
  });

  it('an undo for another id or with nothing in flight leaves the card alone', () => {
    fixture.detectChanges();
    const [card] = cards();
    cardStore.dispatch({ type: dismissCardAction, id: 'card_elsewhere', feedCard: feedCard('9') });
    cardStore.dispatch({ type: undoCardAction });
    cardStore.dispatch({ type: clearCardStateAction });
    cardStore.dispatch({ type: undoCardAction });
    expect(wrapperOf(card).classList).not.toContain('animate-back');
    // The undo type is still there because no card recognised the id, and the clear is dispatched
    // by the card that restores itself.
    expect(cardStore.getState()).toEqual({ complete: false, type: undoCardAction });
  });

  it('an undo after a completion reports the completion undo', () => {
    fixture.detectChanges();
    const [card] = cards();
    card.complete();
    expect(cardStore.getState()).toMatchObject({
      type: 'completeCardAction',
      complete: true,
      id: card.id,
    });
    // The restore reads the record's complete flag before the store is cleared, and that flag
    // selects the completion's undo event.
    cardStore.dispatch({ type: undoCardAction });
    expect(analytics.trackAnalyticsEvent.mock.calls.map(([e]) => e.event.action)).toEqual([
      'Permanently dismissed Incomplete Journey reminder',
      'Selected Undo Permanently Dismiss Incomplete Journey Reminder',
    ]);
  });

  it('the dismiss example sends no analytics, with the same store actions', () => {
    fixture.componentInstance.cards.set([feedCard('902', true)]);
    fixture.detectChanges();
    const [card] = cards();
    card.dismiss();
    expect(cardStore.getState().type).toBe(dismissCardAction);
    cardStore.dispatch({ type: undoCardAction });
    expect(cardStore.getState().type).toBe('');
    expect(analytics.trackAnalyticsEvent).not.toHaveBeenCalled();
  });

  it('a restored card scrolls into view only when no shown card follows it', () => {
    fixture.componentInstance.cards.set([feedCard('1'), feedCard('2'), feedCard('3')]);
    fixture.detectChanges();
    const [a, b, c] = cards();
    c.dismiss();
    // With the third card on its way out, the second is the last wrapper still shown.
    expect(b.isTheCurrentBottomCardReturning()).toBe(true);
    expect(a.isTheCurrentBottomCardReturning()).toBe(false);
    b.dismiss();
    cardStore.dispatch({ type: undoCardAction });
    vi.advanceTimersByTime(200);
    expect(wrapperOf(b).scrollIntoView).toHaveBeenCalledWith({ behavior: 'smooth' });
    (Element.prototype.scrollIntoView as ReturnType<typeof vi.fn>).mockClear();
    a.dismiss();
    // Called directly, without the store, so that two cards are coming back at once.
    c.restore();
    cardStore.dispatch({ type: undoCardAction });
    vi.advanceTimersByTime(200);
    // Card c is coming back after a, so a is not the last one shown.
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1);
    // The stub sits on the prototype and is shared by all elements, so the recorded this value is
    // what tells which wrapper was scrolled.
    expect((Element.prototype.scrollIntoView as ReturnType<typeof vi.fn>).mock.contexts[0]).toBe(
      wrapperOf(c),
    );
  });
});

describe("CardComponent with the control kit's recognizer", () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    setScreenWidth(320);
    cardStore.dispatch({ type: clearCardStateAction });
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    document.body.classList.remove('no-scroll');
    // The dismissal this block makes must not reach the test files that run after it.
    cardStore.dispatch({ type: clearCardStateAction });
  });

  // The constant clientY keeps the pan horizontal, and bubbling lets listeners on ancestors hear
  // the event.
  const mouse = (target: EventTarget, type: string, clientX: number) =>
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY: 100, button: 0 }));
  // Awaited after each move so that work put off to an animation frame can run before the next
  // position. It needs real timers, which is why this block installs no fake clock.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('a drag of the mouse past half the width dismisses the card', async () => {
    const content: HTMLElement = fixture.nativeElement.querySelector('.card__outer-content');
    mouse(content, 'mousedown', 300);
    // The mouse travels 200 px to the left, 40 more than half the width, which leaves room for the
    // distance used up before the pan begins.
    for (const x of [290, 270, 240, 200, 160, 120, 100]) {
      mouse(document, 'mousemove', x);
      await frame();
    }
    // The recognizer measures from where the pan began, once the finger passed its threshold.
    expect(parseFloat(content.style.left)).toBeLessThan(-160);
    mouse(document, 'mouseup', 100);
    expect(cardStore.getState().type).toBe(dismissCardAction);
    expect(document.body.classList).not.toContain('no-scroll');
  });
});
