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

/**
 * When the overlay has gone, the focus is back where the participant was: on the control that
 * opened it, as the kit does by itself, or, when the overlay opened by itself (nothing on the
 * screen held the focus, or the screen that did has been left), on the screen it was over, so the
 * next Tab goes on from the screen's top rather than from the page's body.
 */
export function returnFocusOnDismiss<E extends HTMLElement>(el: E): E {
  const opener = deepActiveElement();
  el.addEventListener(
    'didDismiss',
    () => {
      if (!focusLost(el)) {
        return;
      }
      if (opener instanceof HTMLElement && onShownScreen(opener)) {
        opener.focus({ preventScroll: true });
        return;
      }
      const screen = shownScreen();
      if (!screen) {
        return;
      }
      // The screen itself takes the focus, as a heading would, without a stop of its own in the
      // tab order and without a ring around the whole screen.
      if (!screen.hasAttribute('tabindex')) {
        screen.setAttribute('tabindex', '-1');
      }
      screen.focus({ preventScroll: true });
    },
    { once: true },
  );
  return el;
}
