/** The element that holds the focus, inside the shadow roots of the kit's elements too. */
function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active;
}

/**
 * Whether the focus is going nowhere: it is on the page's body, in a removed element, or still in
 * the overlay that is about to be taken out of the page.
 */
function focusLost(overlay: HTMLElement): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || overlay.contains(active);
}

/** Whether `el` is on the screen shown: in the page, and in no page the router has left. */
function onShownScreen(el: Element): boolean {
  return (
    el.isConnected &&
    el !== document.body &&
    !el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') &&
    el.getClientRects().length > 0
  );
}

/** The innermost page shown, outside overlays: the screen the participant is on. */
function shownScreen(): HTMLElement | undefined {
  const pages = Array.from(
    document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)'),
  ).filter((page) => !page.closest('ion-modal, ion-popover') && onShownScreen(page));
  return pages.filter((page) => !pages.some((other) => other !== page && page.contains(other)))[0];
}

/** The screen's title: its header bar's, else its first top heading, else its first heading. */
export function titleOf(screen: HTMLElement): HTMLElement | undefined {
  const overlays = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
  const shown = (selector: string) =>
    Array.from(screen.querySelectorAll<HTMLElement>(selector)).find(
      (el) => el.getClientRects().length > 0 && !el.closest(overlays),
    );
  return (
    shown('ion-header ion-title[role="heading"]') ??
    shown('h1, [role="heading"][aria-level="1"]') ??
    shown('h2, h3, [role="heading"]')
  );
}

/**
 * Notes what holds the focus now, as a dialog opens, and answers the function that gives the focus
 * back when the dialog has gone or is going: to the control that opened it, as the kit does by
 * itself, or, when the dialog opened by itself (nothing on the screen held the focus, or the
 * screen that did has been left), to the title of the screen it was over (else the screen), so the
 * next Tab goes on from the screen's top rather than from the page's body. Nothing moves when the focus has already gone
 * somewhere else outside the dialog.
 */
export function focusReturn(dialog: HTMLElement): () => void {
  const opener = deepActiveElement();
  return () => {
    if (!focusLost(dialog)) {
      return;
    }
    if (opener instanceof HTMLElement && !dialog.contains(opener) && onShownScreen(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    const screen = shownScreen();
    if (!screen) {
      return;
    }
    // A starting point of the focus, not a stop of its own in the tab order, and without a ring
    // around the whole screen.
    const target = titleOf(screen) ?? screen;
    if (!target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus({ preventScroll: true });
  };
}

/** Gives the focus back as `focusReturn` does once the kit's overlay has been dismissed. */
export function returnFocusOnDismiss<E extends HTMLElement>(el: E): E {
  el.addEventListener('didDismiss', focusReturn(el), { once: true });
  return el;
}

/** What Tab stops at inside a dialog the app draws: its controls, the kit's buttons among them. */
const TAB_STOPS = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled]):not(.button-disabled)',
].join(', ');

/** The kit's overlays, each of which keeps the focus inside itself while it is up. */
const KIT_OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast';

/** Moves the focus onto `el`, or onto the native control a kit element draws inside itself. */
function focusOn(el: HTMLElement): void {
  el.focus({ preventScroll: true });
  if (document.activeElement !== el && !el.contains(document.activeElement)) {
    el.shadowRoot
      ?.querySelector<HTMLElement>('button, a[href], input')
      ?.focus({ preventScroll: true });
  }
}

/**
 * A dialog the app draws in the page holds the focus as the kit's dialogs do: it takes it (onto
 * `content`, which names the dialog to assistive technology), Tab and Shift+Tab go round its own
 * controls while it is open, and the returned function lets it go and gives the focus back as
 * `focusReturn` does. An overlay of the kit's that comes up over it (the loading overlay, an error
 * alert) keeps its own focus.
 */
export function holdFocus(dialog: HTMLElement, content: HTMLElement): () => void {
  const giveBack = focusReturn(dialog);
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) {
      return;
    }
    const active = document.activeElement;
    const over = active?.closest(KIT_OVERLAYS);
    if (over && !over.contains(dialog)) {
      return;
    }
    const stops = Array.from(content.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
      (stop) => stop.getClientRects().length > 0 && !stop.parentElement?.closest('ion-button'),
    );
    event.preventDefault();
    if (stops.length === 0) {
      content.focus({ preventScroll: true });
      return;
    }
    const at = stops.findIndex((stop) => stop === active || stop.contains(active));
    const next =
      at === -1
        ? event.shiftKey
          ? stops.length - 1
          : 0
        : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
    focusOn(stops[next]);
  };
  document.addEventListener('keydown', onKey, { capture: true });
  content.focus({ preventScroll: true });
  return () => {
    document.removeEventListener('keydown', onKey, { capture: true });
    giveBack();
  };
}
