import { titleOf } from '@app/platform/overlays/focus-return';

/** Overlays keep the focus they hold: a screen entered under one leaves it alone. */
const overlays = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';

/** The innermost screen shown, outside overlays: the one just entered. */
function shownScreen(): HTMLElement | undefined {
  const pages = Array.from(
    document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)'),
  ).filter(
    (page) =>
      !page.closest(overlays) &&
      !page.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') &&
      page.getClientRects().length > 0,
  );
  return pages.find((page) => !pages.some((other) => other !== page && page.contains(other)));
}

/** Whether the focus is somewhere of its own: on a control of the screen, or in an overlay. */
function focusKept(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || !active.isConnected) {
    return false;
  }
  return (active !== screen && screen.contains(active)) || active.closest(overlays) !== null;
}

/**
 * After a screen change the focus starts from the new screen's title, as a screen reader user
 * expects and so that the next Tab goes on from the top of that screen, not from the page's body
 * or a screen that has been left. A screen that put the focus on one of its fields keeps it, and so
 * does an overlay that holds it.
 */
export function focusEnteredScreen(): void {
  const screen = shownScreen();
  if (!screen || focusKept(screen)) {
    return;
  }
  const target = titleOf(screen) ?? screen;
  if (!target.hasAttribute('tabindex')) {
    // A starting point of the focus, not a tab stop of its own.
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: true });
}
