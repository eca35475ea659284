/*
 * Plays presses on a small document and checks which of them reach the controls' own click
 * handlers. Every event carries a chosen time and spot, so a case can place a press before, during
 * or after a page's entry or a dialog's presentation to the millisecond. The bed builds the
 * elements and installs the rule, its helpers dispatch presses and lifecycle events, and `taken`
 * collects the clicks that got through. Most cases are rows of one table; the last three use the
 * current time, because presentation and arming are then told to the rule directly.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { CONFIRM_ARMING_MS, DOUBLE_TAP_MS, PressRule } from './press-rule';
import { SURFACE_EVENTS, surfaceDidPresent } from './surfaces';

/** An event as the browser hands it over, made at `timeStamp` on the events' clock. */
const stamped = <E extends Event>(event: E, timeStamp: number): E =>
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });

/** A pointer's event of `type` at the spot `x`, 100, as the browser makes it. */
function pointer(type: string, pointerType: string, pointerId: number, x: number): MouseEvent {
  // Built as a mouse event with the pointer's fields added below. A click carries the count 1, as
  // a real tap's does, while `pointerdown` carries 0; the keyboard helper later uses a click with
  // the count 0 to tell the two apart.
  const event = new MouseEvent(type, {
    bubbles: true,
    composed: true,
    clientX: x,
    clientY: 100,
    detail: type === 'click' ? 1 : 0,
  });
  // jsdom's mouse events carry no pointer of their own.
  return Object.defineProperties(event, {
    pointerType: { value: pointerType },
    pointerId: { value: pointerId },
  });
}

/**
 * A page with a button, the page it opens, a kit alert with two answers and a choice row, a dialog
 * drawn in the page with two answers, content shown in place, and the rule listening on their
 * document.
 */
function bed() {
  // Counted up before each touch, so touches get the ids 2, 3 and so on, and 1 stays the mouse's.
  let fingers = 1;
  // Each bed has a document of its own, handed to the rule through `DOCUMENT`, so the listeners
  // and surfaces of one case cannot touch the next.
  const doc = document.implementation.createHTMLDocument('taps');
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  const rule = TestBed.inject(PressRule);
  rule.install();
  const page = doc.createElement('div');
  page.className = 'ion-page';
  const card = doc.createElement('button');
  page.append(card);
  // A second page beside the first, standing for the one a tap opens. Its row is pressed at the
  // same spot as the card unless a case says otherwise.
  const next = doc.createElement('div');
  next.className = 'ion-page';
  const row2 = doc.createElement('button');
  next.append(row2);
  // Only a plain element with the kit's tag name: no component runs behind it, so it presents and
  // leaves only when a case dispatches those events.
  const dialog = doc.createElement('ion-alert');
  const yes = doc.createElement('button');
  yes.className = 'alert-button';
  const no = doc.createElement('button');
  no.className = 'alert-button';
  const row = doc.createElement('button');
  // A choice is not an answer: a tap on this row at 100 leaves the dialog open to an answer at
  // 250, whereas after a tap on one answer the other is refused.
  row.className = 'alert-radio-button';
  dialog.append(yes, no, row);
  const drawn = doc.createElement('div');
  // A dialog that is not a kit overlay is known by its attributes: this one marks the surface, and
  // `data-tap-answer` marks the buttons that settle it.
  drawn.setAttribute('data-tap-surface', 'dialog');
  const drawnYes = doc.createElement('button');
  drawnYes.setAttribute('data-tap-answer', '');
  const drawnNo = doc.createElement('button');
  drawnNo.setAttribute('data-tap-answer', '');
  drawn.append(drawnYes, drawnNo);
  // A plain list inside the page at first. The cases that need it as a surface of its own set
  // `data-tap-surface` to `content` themselves.
  const shownInPlace = doc.createElement('ul');
  const subRow = doc.createElement('button');
  shownInPlace.append(subRow);
  page.append(shownInPlace);
  doc.body.append(page, next, dialog, drawn);
  const taken: Element[] = [];
  // A control is noted only when its own click handler runs, so a click the rule stops leaves no
  // trace, and the order of entries is the order of the accepted presses.
  for (const target of [card, yes, no, row, row2, drawnYes, drawnNo, subRow]) {
    target.addEventListener('click', () => taken.push(target));
  }
  // These events bubble, so one sent on a page or dialog reaches the document. Their time matters
  // more than the order of the calls: a row may send `presented(200)` first and then a tap begun
  // at 150, which still counts as begun before it.
  const lifecycle = (target: Element, type: string, at: number) =>
    target.dispatchEvent(stamped(new CustomEvent(type, { bubbles: true, composed: true }), at));
  return {
    rule,
    page,
    card,
    dialog,
    yes,
    no,
    row,
    row2,
    drawn,
    drawnYes,
    drawnNo,
    shownInPlace,
    subRow,
    taken,
    /**
     * A finger down on `down` at `at` (at the spot `x`, 100), and its click on `up` (where the
     * screen had moved to).
     */
    tap(down: Element, at: number, up: Element = down, x = 100): void {
      // A new id for each tap, as browsers give each new touch. The spot comes from `x` alone,
      // since nothing is laid out here: all controls lie at 100 unless a case passes another
      // value, and 200 is well beyond `SAME_SPOT_PX`.
      fingers += 1;
      down.dispatchEvent(stamped(pointer('pointerdown', 'touch', fingers, x), at));
      // The click follows 40 ms after the finger went down, so a tap at 100 clicks at 140. Passing
      // another `up` gives a press that began on one element and ended on a different one.
      up.dispatchEvent(stamped(pointer('click', 'touch', fingers, x), at + 40));
    },
    /** A finger that goes down on `target` at `at` and has not lifted yet; answers its lift. */
    hold(target: Element, at: number, x = 100): (up: number) => void {
      fingers += 1;
      // Keeps this finger's id for its lift, since `fingers` moves on when another finger goes
      // down in between.
      const id = fingers;
      target.dispatchEvent(stamped(pointer('pointerdown', 'touch', id, x), at));
      return (up) => target.dispatchEvent(stamped(pointer('click', 'touch', id, x), up));
    },
    /** A mouse's click on `target` at `at`, at the spot 100, 100. */
    click(target: Element, at: number): void {
      // A mouse keeps one id for all its presses. At the spot of an answer taken at 100, its click
      // at 250 is accepted where a finger's second tap is refused.
      target.dispatchEvent(stamped(pointer('pointerdown', 'mouse', 1, 100), at));
      target.dispatchEvent(stamped(pointer('click', 'mouse', 1, 100), at + 40));
    },
    /** A click with a click count but no pointer behind it, as some synthetic clicks come. */
    bare(target: Element, at: number): void {
      target.dispatchEvent(
        stamped(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }), at),
      );
    },
    /** Enter on a focused control: a click with no pointer behind it. */
    key(target: Element, at: number): void {
      // The count 0 is what browsers give a click made by the keyboard. Such a click has no spot
      // and no press before it, yet a dialog on its way out refuses it as well.
      target.dispatchEvent(
        stamped(new MouseEvent('click', { bubbles: true, composed: true, detail: 0 }), at),
      );
    },
    entered: (at: number) => lifecycle(page, 'ionViewDidEnter', at),
    nextEntered: (at: number) => lifecycle(next, 'ionViewDidEnter', at),
    presenting: (at: number) => lifecycle(dialog, 'ionAlertWillPresent', at),
    presented: (at: number) => lifecycle(dialog, 'ionAlertDidPresent', at),
    leaving: (at: number) => lifecycle(dialog, 'ionAlertWillDismiss', at),
    /** The drawn dialog or the content shown in place tells the rule its presentation at `at`. */
    tell: (surface: Element, what: keyof typeof SURFACE_EVENTS, at: number) =>
      lifecycle(surface, SURFACE_EVENTS[what], at),
  };
}

// The rows hold the rule to a few principles. A press counts only if it began after the surface it
// lands on was fully there: with a page entered at 100, a press at 90 is dropped and one at 150
// taken. A presented dialog takes one answer, unless that answer is marked `stays`, and presenting
// it again starts anew. A finger's quick second tap at the same spot does nothing on what the
// first one opened or uncovered, though two quick taps on one unchanged page both count.
describe('PressRule', () => {
  // Each row gives a name, the events to play and the controls expected in `taken`, in order.
  // Times are milliseconds on the events' clock. The double-tap time runs from press to press and
  // excludes its end: after a tap at 100, one at 250 on the same spot is refused, while one at 400
  // is taken, although only 260 ms have passed since the first tap's click at 140.
  it.each<[string, (b: ReturnType<typeof bed>) => void, (b: ReturnType<typeof bed>) => Element[]]>([
    [
      'a press begun after the page entered',
      (b) => (b.entered(100), b.tap(b.card, 150)),
      (b) => [b.card],
    ],
    ['a press begun before the page entered', (b) => (b.entered(100), b.tap(b.card, 90)), () => []],
    [
      'a press begun on the page, lifted on the dialog that came up under it',
      (b) => (b.presenting(100), b.presented(200), b.tap(b.card, 150, b.yes)),
      () => [],
    ],
    [
      'a press on a dialog on its way in',
      (b) => (b.presenting(100), b.tap(b.yes, 150), b.presented(300)),
      () => [],
    ],
    [
      'a press on the presented dialog',
      (b) => (b.presenting(100), b.presented(300), b.tap(b.yes, 310)),
      (b) => [b.yes],
    ],
    [
      "a second tap on the dialog's other answer",
      (b) => (b.presented(0), b.tap(b.no, 100), b.tap(b.yes, 250)),
      (b) => [b.no],
    ],
    [
      'a choice of a row, then an answer',
      (b) => (b.presented(0), b.tap(b.row, 100), b.tap(b.yes, 250)),
      (b) => [b.row, b.yes],
    ],
    [
      'a press on a dialog whose dismissal began by code',
      (b) => (b.presented(0), b.leaving(100), b.tap(b.yes, 150), b.key(b.no, 160)),
      () => [],
    ],
    [
      "the second tap at the answer's spot, landing on the page beneath",
      (b) => (b.presented(0), b.tap(b.no, 100), b.leaving(110), b.tap(b.card, 250)),
      (b) => [b.no],
    ],
    [
      'a tap elsewhere on the page, soon after the answer',
      (b) => (b.presented(0), b.tap(b.no, 100), b.leaving(110), b.tap(b.card, 250, b.card, 200)),
      (b) => [b.no, b.card],
    ],
    [
      "a tap at the answer's spot once the double-tap time has passed",
      (b) => (b.presented(0), b.tap(b.no, 100), b.leaving(110), b.tap(b.card, 100 + DOUBLE_TAP_MS)),
      (b) => [b.no, b.card],
    ],
    [
      "the second tap at the answer's spot on a page that entered since, however soon",
      (b) => (
        b.presented(0),
        b.tap(b.no, 100),
        b.leaving(110),
        b.nextEntered(160),
        b.tap(b.row2, 250)
      ),
      (b) => [b.no],
    ],
    [
      'the second tap of a double tap, begun before the page the first one opened entered',
      (b) => (b.tap(b.card, 100), b.nextEntered(200), b.tap(b.row2, 150)),
      (b) => [b.card],
    ],
    [
      'the second tap of a double tap on the page the first one opened, begun once it entered',
      (b) => (b.tap(b.card, 100), b.nextEntered(175), b.tap(b.row2, 300)),
      (b) => [b.card],
    ],
    [
      'a tap at the same spot on the page a tap opened, once the double-tap time has passed',
      (b) => (b.tap(b.card, 100), b.nextEntered(175), b.tap(b.row2, 100 + DOUBLE_TAP_MS)),
      (b) => [b.card, b.row2],
    ],
    [
      'a tap elsewhere on the page a tap opened, soon after',
      (b) => (b.tap(b.card, 100), b.nextEntered(175), b.tap(b.row2, 250, b.row2, 200)),
      (b) => [b.card, b.row2],
    ],
    [
      'an answer that keeps its alert open, then its other answer',
      (b) => (
        b.yes.setAttribute('data-tap-answer', 'stays'),
        b.presented(0),
        b.tap(b.yes, 100),
        b.tap(b.no, 250, b.no, 200)
      ),
      (b) => [b.yes, b.no],
    ],
    [
      'an answer that keeps its alert open, taken again once the double-tap time has passed',
      (b) => (
        b.yes.setAttribute('data-tap-answer', 'stays'),
        b.presented(0),
        b.tap(b.yes, 100),
        b.tap(b.yes, 100 + DOUBLE_TAP_MS)
      ),
      (b) => [b.yes, b.yes],
    ],
    [
      'a double tap on an answer that keeps its alert open: one answer',
      (b) => (
        b.yes.setAttribute('data-tap-answer', 'stays'),
        b.presented(0),
        b.tap(b.yes, 100),
        b.tap(b.yes, 160)
      ),
      (b) => [b.yes],
    ],
    [
      'an inline dialog presented again, after its first presentation took an answer',
      (b) => (
        b.presented(0),
        b.tap(b.no, 100),
        b.leaving(110),
        b.presenting(1000),
        b.presented(1100),
        b.tap(b.yes, 1200)
      ),
      (b) => [b.no, b.yes],
    ],
    [
      'an inline dialog presented again, pressed on its way in',
      (b) => (b.presented(0), b.leaving(110), b.presenting(1000), b.tap(b.yes, 1050)),
      () => [],
    ],
    [
      'a busy dialog',
      (b) => (b.presented(0), b.dialog.setAttribute('aria-busy', 'true'), b.tap(b.yes, 100)),
      () => [],
    ],
    [
      'a dialog drawn in the page, pressed on its way in',
      (b) => (
        b.tell(b.drawn, 'willPresent', 0),
        b.tap(b.drawnYes, 50),
        b.tell(b.drawn, 'didPresent', 400)
      ),
      () => [],
    ],
    ...[60, 150, 400].map(
      (
        gap,
      ): [
        string,
        (b: ReturnType<typeof bed>) => void,
        (b: ReturnType<typeof bed>) => Element[],
      ] => [
        `a dialog drawn in the page: its two answers ${gap} ms apart`,
        (b) => (
          b.tell(b.drawn, 'willPresent', 0),
          b.tell(b.drawn, 'didPresent', 400),
          b.tap(b.drawnNo, 500, b.drawnNo, 100),
          b.tap(b.drawnYes, 500 + gap, b.drawnYes, 200)
        ),
        (b) => [b.drawnNo],
      ],
    ),
    [
      'a dialog drawn in the page, pressed while it fades out',
      (b) => (
        b.tell(b.drawn, 'didPresent', 0),
        b.tell(b.drawn, 'willDismiss', 100),
        b.tap(b.drawnYes, 150)
      ),
      () => [],
    ],
    [
      'a dialog drawn in the page, opened again',
      (b) => (
        b.tell(b.drawn, 'didPresent', 0),
        b.tap(b.drawnNo, 100),
        b.tell(b.drawn, 'willDismiss', 110),
        b.tell(b.drawn, 'willPresent', 1000),
        b.tell(b.drawn, 'didPresent', 1400),
        b.tap(b.drawnYes, 1500)
      ),
      (b) => [b.drawnNo, b.drawnYes],
    ],
    [
      'the second tap of a double tap on content the first one showed in place',
      (b) => (
        b.shownInPlace.setAttribute('data-tap-surface', 'content'),
        b.tap(b.card, 100),
        b.tell(b.shownInPlace, 'didPresent', 130),
        b.tap(b.subRow, 250)
      ),
      (b) => [b.card],
    ],
    [
      'a tap on content shown in place, once the double-tap time has passed',
      (b) => (
        b.shownInPlace.setAttribute('data-tap-surface', 'content'),
        b.tap(b.card, 100),
        b.tell(b.shownInPlace, 'didPresent', 130),
        b.tap(b.subRow, 100 + DOUBLE_TAP_MS)
      ),
      (b) => [b.card, b.subRow],
    ],
    [
      'one finger lifting while another is down elsewhere',
      (b) => {
        b.entered(0);
        const lift = b.hold(b.card, 100);
        // The second finger goes down 200 pixels away and never lifts. The click at 160 must be
        // matched to its own finger's press at 100 by pointer id; matched to the latest press
        // instead, it would seem to have begun on the other page.
        b.hold(b.row2, 120, 300);
        lift(160);
      },
      (b) => [b.card],
    ],
    [
      'a click with a click count but no pointer type, long after a press elsewhere',
      (b) => (b.tap(b.card, 100), b.nextEntered(500), b.bare(b.row2, 2000)),
      (b) => [b.card, b.row2],
    ],
    [
      "a mouse's click at the answer's spot, soon after it",
      (b) => (b.presented(0), b.tap(b.no, 100), b.leaving(110), b.click(b.card, 250)),
      (b) => [b.no, b.card],
    ],
    [
      'two quick taps on one page',
      (b) => (b.tap(b.card, 100), b.tap(b.card, 200)),
      (b) => [b.card, b.card],
    ],
    [
      'Enter on a control of the page',
      (b) => (b.entered(100), b.key(b.card, 120)),
      (b) => [b.card],
    ],
  ])('%s', (_name, act, taken) => {
    // The expected list is a function too, as its elements exist only once this bed is built.
    const b = bed();
    act(b);
    expect(b.taken).toEqual(taken(b));
  });

  it('takes presses on a surface from the moment it tells the rule it was presented', () => {
    const b = bed();
    b.shownInPlace.setAttribute('data-tap-surface', 'content');
    // The surface is told of its presentation without a time, so the presses are stamped around
    // the current reading of the events' clock. This one began 10 ms earlier, before the surface
    // had told anything, and is taken.
    b.tap(b.subRow, new Event('now').timeStamp - 10);
    surfaceDidPresent(b.shownInPlace);
    // More than 300 ms after the first press, so the double-tap time cannot be what decides here.
    b.tap(b.subRow, new Event('now').timeStamp + DOUBLE_TAP_MS);
    expect(b.taken).toEqual([b.subRow, b.subRow]);
  });

  it('holds a confirming control until it has been armed, then takes a press begun after', async () => {
    const b = bed();
    // Read before arming begins, so the press at 10 ms falls well inside the 500 ms during which
    // the control is held.
    const start = new Event('now').timeStamp;
    let armed = false;
    b.rule.arm(b.card, () => (armed = true));
    b.tap(b.card, start + 10);
    expect(b.taken).toEqual([]);
    // Arming runs on real time here, so the test waits for the callback instead of moving a clock.
    await vi.waitFor(() => expect(armed).toBe(true));
    // Stamped at 510 ms, just past the arming time: what counts is when the press began, not when
    // its click is handled.
    b.tap(b.card, start + CONFIRM_ARMING_MS + 10);
    expect(b.taken).toEqual([b.card]);
  });

  it('lets a control go when it confirms nothing any more', () => {
    const b = bed();
    const start = new Event('now').timeStamp;
    let armed = false;
    const release = b.rule.arm(b.card, () => (armed = true));
    // Letting go before the time is up ends the hold at once. The press at 10 ms, refused in the
    // case above, is now taken, and the callback has not been called.
    release();
    b.tap(b.card, start + 10);
    expect(b.taken).toEqual([b.card]);
    expect(armed).toBe(false);
  });
});
