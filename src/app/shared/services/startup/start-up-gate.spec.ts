/*
 * Holds a fresh guard on the test document before each case and dispatches taps and keys on
 * elements attached just for that event. A listener on their host stands for the page's own
 * handler: it sees the event only if the guard let it through. The table covers the closed gate,
 * the last case the open one.
 */
import { StartUpGateGuard } from './start-up-gate';

/** Dispatches `event` on a fresh element of `markup` and tells whether a page handler saw it. */
function reaches(markup: string, event: Event): boolean {
  const host = document.createElement('div');
  host.innerHTML = markup;
  document.body.appendChild(host);
  // A marked element lets the event start deep inside a control, as a tap on a button's label
  // does; otherwise the outermost element is the target.
  const target = host.querySelector('[data-target]') ?? host.firstElementChild!;
  let seen = false;
  // This listener runs while the event bubbles. The guard listens on the document in the capture
  // phase, so an event it stops never gets here.
  host.addEventListener(event.type, () => (seen = true));
  target.dispatchEvent(event);
  host.remove();
  return seen;
}

const click = () => new MouseEvent('click', { bubbles: true, cancelable: true });
const key = (k: string) =>
  new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });

describe('start-up gate guard', () => {
  let gate: StartUpGateGuard;
  beforeEach(() => {
    gate = new StartUpGateGuard(document);
    gate.hold();
  });
  // Takes the guard's listeners off the shared document, which would otherwise stop events in
  // later cases.
  afterEach(() => gate.open());

  it.each<[string, string, () => Event, boolean]>([
    ['a tap on a button', '<button>Log in</button>', click, false],
    [
      'a tap inside a kit button',
      '<ion-button><span data-target>Log in</span></ion-button>',
      click,
      false,
    ],
    ['a tap on a switch', '<div role="switch">Remember me</div>', click, false],
    ['a tap on a link', '<a href="/x">Forgot</a>', click, false],
    ['Enter in a field', '<input />', () => key('Enter'), false],
    ['typing in a field', '<input />', () => key('a'), true],
    ['a tap on the page', '<p>text</p>', click, true],
    ['a tap into a field', '<input />', click, true],
    // The key watchdog's alert offers Retry while the gate is closed.
    ['a tap on an alert button', '<ion-alert><button>Retry</button></ion-alert>', click, true],
    ['Enter in an overlay', '<ion-modal><input /></ion-modal>', () => key('Enter'), true],
  ])('before the gate opens: %s reaches the page: %s', (_what, markup, event, expected) => {
    expect(gate.isOpen).toBe(false);
    expect(reaches(markup, event())).toBe(expected);
  });

  it('once the gate is open, every tap and key reaches the page', () => {
    gate.open();
    expect(gate.isOpen).toBe(true);
    expect(reaches('<button>Log in</button>', click())).toBe(true);
    expect(reaches('<input />', key('Enter'))).toBe(true);
    // A later hold (a second root, say) does not close it again.
    gate.hold();
    // Once opened, `hold` returns before adding any listener.
    expect(reaches('<button>Log in</button>', click())).toBe(true);
  });
});
