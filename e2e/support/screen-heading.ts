import type { Page } from '@playwright/test';

/**
 * What the screens sweep asks of a screen's heading: `focused`, a screen entered by a screen change,
 * whose heading also takes the focus; `present`, a screen shown again under a closed overlay, which
 * only has to have one; `none`, an overlay, whose own dialog name says what it is.
 */
export type HeadingRule = 'focused' | 'present' | 'none';

/**
 * What is wrong with the shown screen's heading, or undefined when nothing is: the screen has a
 * heading a screen reader finds, with a name, and (`focused`) that heading holds the focus, named as
 * the title it shows.
 */
export function headingFinding(app: Page, rule: HeadingRule): Promise<string | undefined> {
  if (rule === 'none') {
    return Promise.resolve(undefined);
  }
  return app.evaluate((focusedRule) => {
    const overlays = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker';
    const pages = Array.from(
      document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden)'),
    ).filter(
      (page) =>
        !page.closest(overlays) &&
        !page.closest('.ion-page-hidden, [aria-hidden="true"], [inert]') &&
        page.getClientRects().length > 0,
    );
    const screen = pages.find((page) => !pages.some((o) => o !== page && page.contains(o)));
    if (!screen) {
      return 'no screen is shown';
    }
    const where = screen.tagName.toLowerCase();
    const squash = (text: string) => text.replace(/\s+/g, ' ').trim();
    const isHeading = (el: Element) =>
      /^H[1-6]$/.test(el.tagName) || el.getAttribute('role') === 'heading';
    // The name a screen reader reads: its label, else its text with the pictures' alternatives.
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label !== null) {
        return squash(label);
      }
      const read = (node: Node): string => {
        if (node.nodeType === Node.TEXT_NODE) {
          return node.textContent ?? '';
        }
        if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') {
          return '';
        }
        if (node.tagName === 'BR') {
          return ' ';
        }
        if (node.tagName === 'IMG') {
          return ` ${node.getAttribute('alt') ?? ''} `;
        }
        return Array.from(node.childNodes).map(read).join('');
      };
      return squash(read(el));
    };
    const exposed = (el: Element) =>
      el.getClientRects().length > 0 &&
      !el.closest('[aria-hidden="true"]') &&
      getComputedStyle(el).visibility !== 'hidden';
    const headings = Array.from(
      screen.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]'),
    ).filter((h) => exposed(h) && !h.closest(overlays) && nameOf(h) !== '');
    if (headings.length === 0) {
      return `${where} has no heading`;
    }
    if (focusedRule !== 'focused') {
      return undefined;
    }
    const active = document.activeElement;
    const held = active && active !== document.body ? active : null;
    const describe = (el: Element | null) =>
      el
        ? `${el.tagName.toLowerCase()} "${squash(el.textContent ?? '').slice(0, 40)}"`
        : 'the body';
    if (!held || !isHeading(held) || !screen.contains(held)) {
      return `${where}: the focus is on ${describe(held)}, not on a heading of the screen`;
    }
    const name = nameOf(held);
    // A heading drawn hidden names the screen; one drawn reads what it shows, in any case.
    const drawn = held.getBoundingClientRect().width > 1;
    const shown = squash((held as HTMLElement).innerText ?? '');
    if (name === '' || (drawn && shown !== '' && name.toLowerCase() !== shown.toLowerCase())) {
      return `${where}: the focused heading is named "${name}" and shows "${shown}"`;
    }
    return undefined;
  }, rule);
}
