import { titleOf } from '@app/platform/overlays/focus-return';

/**
 * The focus around a card's dialog: a dialog opened from a card of the list gives the focus back
 * to that card, but the card may have gone from the list by then (done, or moved). The focus
 * then goes to the card that took its place, or to the list itself when nothing is left there,
 * rather than to the top of the screen.
 */
export class CardFocusReturn {
  /** The place in the list of the card whose dialog is open or was the last to close. */
  private place: number | undefined;
  private dialogOpen = false;

  /** `list` is the list's element; its children are the cards' places. */
  constructor(private readonly list: () => HTMLElement | undefined) {}

  /** A dialog is about to open: notes the place of the card holding the focus, if any. */
  opening(): void {
    const list = this.list();
    const active = document.activeElement;
    const place =
      list && active && list.contains(active)
        ? Array.from(list.children).findIndex((child) => child.contains(active))
        : -1;
    this.place = place >= 0 ? place : undefined;
    this.dialogOpen = true;
  }

  /** The dialog has closed. */
  closed(): void {
    this.dialogOpen = false;
    this.restore();
  }

  /** After the dialog, and whenever the cards shown change: a lost focus goes back to the list. */
  restore(): void {
    const list = this.list();
    if (this.dialogOpen || this.place === undefined || !list?.isConnected || !focusLost()) {
      return;
    }
    const places = Array.from(list.children);
    const card = (places[this.place] ?? places[places.length - 1])?.querySelector<HTMLElement>(
      '[tabindex="0"]',
    );
    if (card) {
      card.focus({ preventScroll: true });
      return;
    }
    if (!list.hasAttribute('tabindex')) {
      list.setAttribute('tabindex', '-1');
    }
    list.focus({ preventScroll: true });
  }
}

/**
 * Whether the focus went nowhere in particular: the body, a whole screen or its title (where a
 * dialog with nothing to go back to leaves it), or a removed element.
 */
function focusLost(): boolean {
  const active = document.activeElement;
  const screen = active?.closest<HTMLElement>('.ion-page');
  return (
    !active ||
    active === document.body ||
    !active.isConnected ||
    active.classList.contains('ion-page') ||
    (!!screen && titleOf(screen) === active)
  );
}
