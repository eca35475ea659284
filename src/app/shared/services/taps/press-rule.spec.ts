import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { CONFIRM_ARMING_MS, PressRule } from './press-rule';

/** An event as the browser hands it over, made at `timeStamp` on the events' clock. */
const stamped = <E extends Event>(event: E, timeStamp: number): E =>
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });

/** A page with a button, a dialog with two buttons, and the rule listening on their document. */
function bed() {
  const doc = document.implementation.createHTMLDocument('taps');
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  const rule = TestBed.inject(PressRule);
  rule.install();
  const page = doc.createElement('div');
  page.className = 'ion-page';
  const card = doc.createElement('button');
  page.append(card);
  const next = doc.createElement('div');
  next.className = 'ion-page';
  const row2 = doc.createElement('button');
  next.append(row2);
  const dialog = doc.createElement('ion-alert');
  const yes = doc.createElement('button');
  yes.className = 'alert-button';
  const no = doc.createElement('button');
  no.className = 'alert-button';
  const row = doc.createElement('button');
  row.className = 'alert-radio-button';
  dialog.append(yes, no, row);
  doc.body.append(page, next, dialog);
  const taken: Element[] = [];
  for (const target of [card, yes, no, row, row2]) {
    target.addEventListener('click', () => taken.push(target));
  }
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
    taken,
    /**
     * A finger down on `down` at `at` (at the spot `x`, 100), and its click on `up` (where the
     * screen had moved to).
     */
    tap(down: Element, at: number, up: Element = down, x = 100): void {
      const where = { bubbles: true, composed: true, clientX: x, clientY: 100 };
      // A finger's press; jsdom's pointer events carry no pointer type of their own.
      const press = Object.defineProperty(new MouseEvent('pointerdown', where), 'pointerType', {
        value: 'touch',
      });
      down.dispatchEvent(stamped(press, at));
      up.dispatchEvent(stamped(new MouseEvent('click', { ...where, detail: 1 }), at + 40));
    },
    /** A mouse's click on `target` at `at`, at the spot 100, 100. */
    click(target: Element, at: number): void {
      const where = { bubbles: true, composed: true, clientX: 100, clientY: 100 };
      const press = Object.defineProperty(new MouseEvent('pointerdown', where), 'pointerType', {
        value: 'mouse',
      });
      target.dispatchEvent(stamped(press, at));
      target.dispatchEvent(stamped(new MouseEvent('click', { ...where, detail: 1 }), at + 40));
    },
    /** Enter on a focused control: a click with no pointer behind it. */
    key(target: Element, at: number): void {
      target.dispatchEvent(
        stamped(new MouseEvent('click', { bubbles: true, composed: true, detail: 0 }), at),
      );
    },
    entered: (at: number) => lifecycle(page, 'ionViewDidEnter', at),
    nextEntered: (at: number) => lifecycle(next, 'ionViewDidEnter', at),
    presenting: (at: number) => lifecycle(dialog, 'ionAlertWillPresent', at),
    presented: (at: number) => lifecycle(dialog, 'ionAlertDidPresent', at),
    leaving: (at: number) => lifecycle(dialog, 'ionAlertWillDismiss', at),
  };
}

describe('PressRule', () => {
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
      "a tap at the answer's spot once the arming time has passed",
      (b) => (
        b.presented(0),
        b.tap(b.no, 100),
        b.leaving(110),
        b.tap(b.card, 100 + CONFIRM_ARMING_MS)
      ),
      (b) => [b.no, b.card],
    ],
    [
      'the second tap of a double tap, begun before the page the first one opened entered',
      (b) => (b.tap(b.card, 100), b.nextEntered(200), b.tap(b.row2, 150)),
      (b) => [b.card],
    ],
    [
      'a tap at the same spot on the page a tap opened, begun once it entered',
      (b) => (b.tap(b.card, 100), b.nextEntered(200), b.tap(b.row2, 300)),
      (b) => [b.card, b.row2],
    ],
    [
      'a tap on the page a tap opened, once the arming time has passed',
      (b) => (b.tap(b.card, 100), b.nextEntered(200), b.tap(b.row2, 100 + CONFIRM_ARMING_MS)),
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
    const b = bed();
    act(b);
    expect(b.taken).toEqual(taken(b));
  });

  it('holds a confirming control until it has been armed, then takes a press begun after', async () => {
    const b = bed();
    const start = new Event('now').timeStamp;
    let armed = false;
    b.rule.arm(b.card, () => (armed = true));
    b.tap(b.card, start + 10);
    expect(b.taken).toEqual([]);
    await vi.waitFor(() => expect(armed).toBe(true));
    b.tap(b.card, start + CONFIRM_ARMING_MS + 10);
    expect(b.taken).toEqual([b.card]);
  });

  it('lets a control go when it confirms nothing any more', () => {
    const b = bed();
    const start = new Event('now').timeStamp;
    let armed = false;
    const release = b.rule.arm(b.card, () => (armed = true));
    release();
    b.tap(b.card, start + 10);
    expect(b.taken).toEqual([b.card]);
    expect(armed).toBe(false);
  });
});
