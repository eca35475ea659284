import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  Inject,
  Injectable,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { CONFIRM_ARMING_MS, DOUBLE_TAP_MS, SAME_SPOT_PX } from './arming';
import { ANSWER_ATTRIBUTE, SURFACE_ATTRIBUTE, SURFACE_EVENTS } from './surfaces';

export { CONFIRM_ARMING_MS, DOUBLE_TAP_MS } from './arming';

/** The kit's dialogs that take an answer; toasts and the loading overlay take none. */
const DIALOG_KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet'] as const;
const DIALOG_TAGS = new Set(['ION-MODAL', 'ION-POPOVER', 'ION-ALERT', 'ION-ACTION-SHEET']);
/** The buttons of alerts and action sheets: each one answers its dialog (radio and check rows do not). */
const KIT_ANSWER = /(^|\s)(alert-button|action-sheet-button)(\s|$)/;
const POINTER_TYPES = new Set(['mouse', 'touch', 'pen']);
/** Presses kept for the pointers that may still click: one finger's press never replaces another's. */
const PRESSES_KEPT = 8;

/** What a press or click happened on, innermost first. */
interface Where {
  /** The innermost dialog or content shown in place, else the innermost page, else none. */
  readonly surface: Element | null;
  /** Every dialog, content and page around the event, innermost first. */
  readonly surfaces: readonly Element[];
  /** The answer control it is on, if any. */
  readonly answer: Element | null;
  /** Something around it is busy (`aria-busy`): an answer whose request is out. */
  readonly busy: boolean;
}

interface Press extends Where {
  /** When it began, in the time base of events' `timeStamp`s. */
  readonly at: number;
  readonly x: number;
  readonly y: number;
  /** Made by a finger (or a pen), which taps twice at one spot; a mouse's clicks aim each time. */
  readonly finger: boolean;
}

/** One presentation of a surface: a dialog from its entrance to its dismissal, a page's entrance. */
interface Presentation {
  /** When it was presented; a dialog on its way in is not yet (`Infinity`). */
  shownAt: number;
  /** It took a closing answer or its dismissal began. */
  closed: boolean;
}

/** Now, on the clock of events' `timeStamp`s. */
const eventClock = (): number => new Event('press-rule').timeStamp;

const isDialog = (node: Element): boolean =>
  DIALOG_TAGS.has(node.tagName) || node.getAttribute(SURFACE_ATTRIBUTE) === 'dialog';
const isMarked = (node: Element): boolean =>
  DIALOG_TAGS.has(node.tagName) || node.hasAttribute(SURFACE_ATTRIBUTE);
const isSurface = (node: Element): boolean => isMarked(node) || node.classList.contains('ion-page');
const isAnswer = (node: Element): boolean =>
  node.hasAttribute(ANSWER_ATTRIBUTE) ||
  (node instanceof HTMLButtonElement && KIT_ANSWER.test(node.className));
const keepsOpen = (answer: Element): boolean => answer.getAttribute(ANSWER_ATTRIBUTE) === 'stays';

function whereOf(event: Event): Where {
  const path = event.composedPath().filter((node): node is Element => node instanceof Element);
  const surfaces = path.filter(isSurface);
  return {
    surface: surfaces.find(isMarked) ?? surfaces[0] ?? null,
    surfaces,
    answer: path.find(isAnswer) ?? null,
    busy: path.some((node) => node.getAttribute('aria-busy') === 'true'),
  };
}

/**
 * The app's one rule for taps, where every screen and dialog passes (capture-phase listeners on
 * the document, installed once at the root). It knows each presentation of a surface: a page's
 * entrance, a dialog's (the kit's, or one the app draws in the page), content shown in place.
 * - a press counts only on the surface it began on, and only when it began after that surface
 *   (and each one around it) was presented;
 * - a dialog takes one answer a presentation: once a closing answer was taken or its dismissal
 *   began (a button, the backdrop, the back button, code), it takes no press while it leaves; an
 *   answer that keeps it open leaves it answerable; presented again, it starts afresh;
 * - a busy surface or control (`aria-busy`) takes no press;
 * - a double tap is one tap: a finger's second tap at the spot of the first, within
 *   `DOUBLE_TAP_MS`, does not count on another surface (what the first opened or uncovered), on a
 *   surface presented since the first press, nor on the same answer again; two taps on one key of
 *   a number pad stay two;
 * - a control that confirms (`ConfirmArmingDirective`) takes presses begun `CONFIRM_ARMING_MS`
 *   after it came on the screen, and is drawn disabled until then.
 * A click that does not count is stopped before any handler of the app or the kit sees it.
 */
@Injectable({ providedIn: 'root' })
export class PressRule {
  /** The presses that began, by pointer. */
  private readonly presses = new Map<number, Press>();
  /** The last press whose tap was taken. */
  private taken?: Press;
  /** The current presentation of each page and dialog. */
  private readonly presentations = new WeakMap<Element, Presentation>();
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
    listen('pointerdown', (event) => this.pressed(event as PointerEvent));
    listen('click', (event) => this.clicked(event as PointerEvent));
    // Pages' lifecycle events do not bubble, but they pass the document on their way down.
    listen('ionViewDidEnter', (event) => this.presented(event, { onlyPages: true }));
    const dialogEvents = [
      ...DIALOG_KINDS.map((kind) => [
        `ion${kind}WillPresent`,
        `ion${kind}DidPresent`,
        `ion${kind}WillDismiss`,
      ]),
      [SURFACE_EVENTS.willPresent, SURFACE_EVENTS.didPresent, SURFACE_EVENTS.willDismiss],
    ];
    for (const [willPresent, didPresent, willDismiss] of dialogEvents) {
      listen(willPresent, (event) => this.presenting(event));
      listen(didPresent, (event) => this.presented(event, { onlyPages: false }));
      listen(willDismiss, (event) => this.dismissing(event));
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

  /** A dialog on its way in: a new presentation, taking no press until it is presented. */
  private presenting(event: Event): void {
    const target = event.target;
    if (target instanceof Element && isMarked(target)) {
      this.presentations.set(target, { shownAt: Infinity, closed: false });
    }
  }

  private presented(event: Event, { onlyPages }: { onlyPages: boolean }): void {
    const target = event.target;
    if (!(target instanceof Element)) {
      return;
    }
    if (onlyPages ? !target.classList.contains('ion-page') : !isMarked(target)) {
      return;
    }
    const current = this.presentations.get(target);
    if (current && current.shownAt === Infinity) {
      // The presentation that began on its way in; a dismissal begun meanwhile stays.
      current.shownAt = event.timeStamp;
    } else {
      this.presentations.set(target, { shownAt: event.timeStamp, closed: false });
    }
  }

  private dismissing(event: Event): void {
    const target = event.target;
    if (target instanceof Element && isMarked(target)) {
      this.presentationOf(target).closed = true;
    }
  }

  private presentationOf(surface: Element): Presentation {
    let presentation = this.presentations.get(surface);
    if (!presentation) {
      // Presented before the rule saw it: it has always been there.
      presentation = { shownAt: -Infinity, closed: false };
      this.presentations.set(surface, presentation);
    }
    return presentation;
  }

  /** The latest time a surface around the event was presented. */
  private shownAt(where: Where): number {
    return Math.max(
      -Infinity,
      ...where.surfaces.map((surface) => this.presentations.get(surface)?.shownAt ?? -Infinity),
    );
  }

  private pressed(event: PointerEvent): void {
    this.presses.delete(event.pointerId);
    this.presses.set(event.pointerId, {
      ...whereOf(event),
      at: event.timeStamp,
      x: event.clientX,
      y: event.clientY,
      finger: event.pointerType !== 'mouse',
    });
    if (this.presses.size > PRESSES_KEPT) {
      this.presses.delete(this.presses.keys().next().value!);
    }
  }

  private clicked(event: PointerEvent): void {
    const where = whereOf(event);
    if (!this.counts(event, where)) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    if (where.answer && !keepsOpen(where.answer)) {
      const dialog = where.surfaces.find(isDialog);
      if (dialog) {
        this.presentationOf(dialog).closed = true;
      }
    }
  }

  /** The press that made the click: the one its pointer began; none for a keyboard's click. */
  private pressOf(event: PointerEvent): Press | undefined {
    if (!POINTER_TYPES.has(event.pointerType)) {
      return undefined;
    }
    return this.presses.get(event.pointerId);
  }

  private counts(event: PointerEvent, where: Where): boolean {
    if (where.busy) {
      return false;
    }
    const closed = where.surfaces.some((surface) => this.presentations.get(surface)?.closed);
    if (closed) {
      return false;
    }
    const control = event
      .composedPath()
      .find((node): node is Element => node instanceof Element && this.armedAt.has(node));
    const armedAt = control ? this.armedAt.get(control)! : -Infinity;
    const press = this.pressOf(event);
    if (!press) {
      // A click that no press of ours made (Enter or Space on a focused control, assistive
      // technology) begins when it comes, where it is.
      return event.timeStamp >= armedAt;
    }
    const counts =
      press.surface === where.surface &&
      !press.busy &&
      press.at >= this.shownAt(where) &&
      press.at >= armedAt &&
      !this.secondOfDoubleTap(press, where);
    if (counts) {
      this.taken = press;
    }
    return counts;
  }

  /** The press is a finger's second tap at the spot of the last tap taken, and part of it. */
  private secondOfDoubleTap(press: Press, where: Where): boolean {
    const first = this.taken;
    if (
      !first ||
      first === press ||
      !first.finger ||
      !press.finger ||
      press.at - first.at >= DOUBLE_TAP_MS ||
      Math.hypot(press.x - first.x, press.y - first.y) > SAME_SPOT_PX
    ) {
      return false;
    }
    return (
      where.surface !== first.surface ||
      this.shownAt(where) > first.at ||
      (where.answer !== null && where.answer === first.answer)
    );
  }
}

/** Installs the rule for taps at start-up, before the first screen takes a press. */
export function providePressRule(): EnvironmentProviders {
  return makeEnvironmentProviders([provideAppInitializer(() => inject(PressRule).install())]);
}
