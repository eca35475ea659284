import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { animationsDone } from './settle';

/**
 * Resolves once a dialog the app draws in the page (`cmp-modal-alert`) has been presented: it has
 * faded in, and its answers take presses. Before that a tap or click on them is not taken.
 */
export async function inPageDialogPresented(alert: Locator): Promise<void> {
  await expect(alert).toHaveClass(/fade-in/);
  await animationsDone(alert);
}

/** The kit's overlays' events of presentation: from each, that overlay's answers take presses. */
const PRESENTED = [
  'ionModalDidPresent',
  'ionPopoverDidPresent',
  'ionAlertDidPresent',
  'ionActionSheetDidPresent',
  'ionPickerDidPresent',
];

/**
 * Does `open` (a tap that opens an overlay of the kit) and resolves once that overlay has been
 * presented, as the kit tells it: its entrance has ended and its answers take presses. A tap on
 * an answer before that is not taken, and on a busy machine the kit tells it a while after the
 * overlay looks still.
 */
export async function openOverlay(app: Page, open: () => Promise<void>): Promise<void> {
  // Listening starts before the tap: the page runs this script before the tap's input comes.
  const presented = app.evaluate(
    (types) =>
      new Promise<void>((done) => {
        const once = () => {
          types.forEach((type) => document.removeEventListener(type, once));
          done();
        };
        types.forEach((type) => document.addEventListener(type, once));
      }),
    PRESENTED,
  );
  await open();
  await presented;
}

/**
 * Resolves once the kit overlay `overlay` has been presented, as the kit tells it (the fixtures
 * note it in the page): its entrance has ended and what is in it is ready to be worked.
 */
export async function kitOverlayPresented(overlay: Locator): Promise<void> {
  await expect
    .poll(() =>
      overlay.evaluate(
        (el) =>
          !!(
            window as unknown as { __presentedOverlays?: WeakSet<Element> }
          ).__presentedOverlays?.has(el),
      ),
    )
    .toBe(true);
}
