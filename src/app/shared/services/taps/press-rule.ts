import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  Inject,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { CONFIRM_ARMING_MS, SAME_SPOT_PX } from './arming';

export { CONFIRM_ARMING_MS } from './arming';

/** The kit's dialogs that take an answer; toasts and the loading overlay take none. */
const DIALOG_KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet'] as const;
const DIALOG_TAGS = new Set(['ION-MODAL', 'ION-POPOVER', 'ION-ALERT', 'ION-ACTION-SHEET']);
/** The buttons of alerts and action sheets: each one answers its dialog (radio and check rows do not). */
const ANSWER_BUTTON = /(^|\s)(alert-button|action-sheet-button)(\s|$)/;

/** Where presses land: a dialog, a page, or (outside both) the app itself. */
type Surface = Element | null;

interface Press {
  /** When it began, in the time base of events' `timeStamp`s. */
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** Made by a finger (or a pen), which taps twice at one spot; a mouse's clicks aim each time. */
  readonly finger: boolean;
  readonly surface: Surface;
}

/** Now, on the clock of events' `timeStamp`s. */
const eventClock = (): number => new Event('press-rule').timeStamp;

const isDialog = (surface: Surface): surface is Element =>
  surface !== null && DIALOG_TAGS.has(surface.tagName);

/** The dialog the event happened in, else the innermost page, else none. */
function surfaceOf(event: Event): Surface {
  const path = event.composedPath().filter((node): node is Element => node instanceof Element);
  return (
    path.find((node) => DIALOG_TAGS.has(node.tagName)) ??
    path.find((node) => node.classList.contains('ion-page')) ??
    null
  );
}

/** The second press of one finger at one spot, soon after the first. */
const sameTap = (first: Press, second: Press): boolean =>
  first.finger &&
  second.finger &&
  second.at - first.at < CONFIRM_ARMING_MS &&
  Math.hypot(second.x - first.x, second.y - first.y) <= SAME_SPOT_PX;

/**
 * The app's one rule for taps, where every screen and dialog passes (capture-phase listeners on
 * the document, installed once at the root):
 * - a press counts only on the page or dialog it began on, and only when it began after that
 *   page entered or that dialog was presented;
 * - a finger's second tap at the spot of a dialog's answer, within `CONFIRM_ARMING_MS` of it, does
 *   not count on the page the answer uncovered, which entered long before (a tap on a page that
 *   has entered since the press before it is the participant's own, however soon it comes);
 * - a dialog takes one answer: once one of its answers was taken or its dismissal began (a button,
 *   the backdrop, the back button, code), it takes no press while it leaves;
 * - a control that confirms (`ConfirmArmingDirective`) takes presses begun `CONFIRM_ARMING_MS`
 *   after it came on the screen, and is drawn disabled until then.
 * A click that does not count is stopped before any handler of the app or the kit sees it.
 */
@Injectable({ providedIn: 'root' })
export class PressRule {
  /** The last press that began, anywhere. */
  private press?: Press;
  /** The last press whose tap was taken. */
  private taken?: Press;
  /** When each page entered or dialog was presented; a dialog on its way in is not yet. */
  private readonly shownAt = new WeakMap<Element, number>();
  /** Dialogs that took their answer or are leaving. */
  private readonly answered = new WeakSet<Element>();
  /** Controls that confirm, with when they take presses from. */
  private readonly armedAt = new WeakMap<Element, number>();
  private installed = false;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** Listens on the document; once. */
  install(): void {
    if (this.installed) {
      return;
    }
    this.installed = true;
    const listen = (type: string, handler: (event: Event) => void) =>
      this.document.addEventListener(type, handler, { capture: true });
    listen('pointerdown', (event) => {
      const { clientX, clientY, pointerType } = event as PointerEvent;
      this.press = {
        at: event.timeStamp,
        x: clientX,
        y: clientY,
        finger: pointerType !== 'mouse',
        surface: surfaceOf(event),
      };
    });
    listen('click', (event) => this.clicked(event as MouseEvent));
    // Pages' lifecycle events do not bubble, but they pass the document on their way down.
    listen('ionViewDidEnter', (event) => this.shown(event.target, event.timeStamp));
    for (const kind of DIALOG_KINDS) {
      listen(`ion${kind}WillPresent`, (event) => this.shown(event.target, Infinity));
      listen(`ion${kind}DidPresent`, (event) => this.shown(event.target, event.timeStamp));
      listen(`ion${kind}WillDismiss`, (event) => {
        if (event.target instanceof Element) {
          this.answered.add(event.target);
        }
      });
    }
  }

  /**
   * Holds the control's presses until `CONFIRM_ARMING_MS` from now, and calls `armed` then;
   * answers a function that lets the control go (it confirms nothing any more, or is gone).
   */
  arm(control: Element, armed: () => void): () => void {
    this.armedAt.set(control, eventClock() + CONFIRM_ARMING_MS);
    const timer = setTimeout(armed, CONFIRM_ARMING_MS);
    return () => {
      clearTimeout(timer);
      this.armedAt.delete(control);
    };
  }

  private shown(target: EventTarget | null, at: number): void {
    if (
      target instanceof Element &&
      (DIALOG_TAGS.has(target.tagName) || target.classList.contains('ion-page'))
    ) {
      this.shownAt.set(target, at);
    }
  }

  private clicked(event: MouseEvent): void {
    const surface = surfaceOf(event);
    if (!this.counts(event, surface)) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    if (isDialog(surface)) {
      const answers = event
        .composedPath()
        .some((node) => node instanceof HTMLButtonElement && ANSWER_BUTTON.test(node.className));
      if (answers) {
        this.answered.add(surface);
      }
    }
  }

  private counts(event: MouseEvent, surface: Surface): boolean {
    if (isDialog(surface) && this.answered.has(surface)) {
      return false;
    }
    const control = event
      .composedPath()
      .find((node): node is Element => node instanceof Element && this.armedAt.has(node));
    const armedAt = control ? this.armedAt.get(control)! : -Infinity;
    // A click that no pointer made (Enter or Space on a focused control, assistive technology)
    // begins when it comes, where it is.
    const byPointer =
      event.detail > 0 || ['mouse', 'touch', 'pen'].includes((event as PointerEvent).pointerType);
    if (!byPointer) {
      return event.timeStamp >= armedAt;
    }
    const press = this.press;
    if (!press) {
      return true;
    }
    const shownAt = surface ? (this.shownAt.get(surface) ?? -Infinity) : -Infinity;
    const counts =
      press.surface === surface &&
      press.at >= shownAt &&
      press.at >= armedAt &&
      !(
        this.taken &&
        isDialog(this.taken.surface) &&
        this.taken.surface !== surface &&
        sameTap(this.taken, press)
      );
    if (counts && press !== this.taken) {
      this.taken = press;
    }
    return counts;
  }
}

/** Installs the rule for taps at start-up, before the first screen takes a press. */
export function providePressRule(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => inject(PressRule).install())]);
}
