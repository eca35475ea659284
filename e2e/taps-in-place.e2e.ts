import type { CDPSession, Locator, Page } from '@playwright/test';
import { DOUBLE_TAP_MS, SAME_SPOT_PX } from '../src/app/shared/services/taps/arming';
import { test, expect } from './support/fixtures';
import { signInAsAva, signInAsCleo } from './support/sign-in';
import { openTab, signInToPlan } from './support/plan';
import { addByHand } from './support/linked-accounts';
import { openAction, padValue, typeOnPad } from './support/nba';
import { appAtRest } from './support/settle';
import {
  CPU_RATES,
  TAP_GAPS_MS,
  atCpu,
  doubleTouchTap,
  middleOf,
  notedPresses,
  notePresses,
  touchTap,
} from './support/taps';

// Content that replaces other content in place, under a finger: a sub-menu, an action's next
// page, the screen a tap opened. The second tap of a double tap acts on nothing the first tap
// showed; a tap on it after the double-tap time is the participant's own.

/** The gaps of a double tap: the second tap is part of the first. */
const DOUBLE_TAP_GAPS = TAP_GAPS_MS.filter((gap) => gap < DOUBLE_TAP_MS);
/** A second tap at the spot of the first, once the double-tap time is over. */
const LATER_TAP_MS = 400;

/**
 * A finger's tap at the first point, and a second one at the second point (which is the same, or
 * within `SAME_SPOT_PX` of it) at least `gapMs` after the first began, and once `shown` has
 * resolved when it is given (what the first tap opened is on the screen).
 */
async function tapTwice(
  cdp: CDPSession,
  [first, second]: readonly [[number, number], [number, number]],
  gapMs: number,
  shown?: () => Promise<void>,
): Promise<void> {
  const started = Date.now();
  await touchTap(cdp, first);
  await shown?.();
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, gapMs - (Date.now() - started))));
  await touchTap(cdp, second);
}

/**
 * Notes, in the page, when the next event `type` reaches the document from an element matching
 * `selector` (a page's entrance, content's presentation), on the events' clock.
 */
async function noteNextOn(app: Page, type: string, selector: string): Promise<void> {
  await app.evaluate(
    ([type, selector]) => {
      const w = window as unknown as { shownAt?: number };
      delete w.shownAt;
      const note = (event: Event) => {
        if (event.target instanceof Element && event.target.matches(selector)) {
          w.shownAt = event.timeStamp;
          document.removeEventListener(type, note, { capture: true });
        }
      };
      document.addEventListener(type, note, { capture: true });
    },
    [type, selector] as const,
  );
}

/** Resolves once the event noted by `noteNextOn` has come. */
async function noted(app: Page): Promise<void> {
  await app.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
  );
}

/**
 * Whether the two presses the page saw since `notePresses` came within the double-tap time of
 * each other, as the app's rule reads them. A loaded machine can stretch the gap the test left;
 * a second tap after that time is the participant's own, and the step says so.
 */
async function withinDoubleTap(app: Page): Promise<boolean> {
  const presses = await notedPresses(app);
  expect(presses).toHaveLength(2);
  const apart = presses[1].at - presses[0].at;
  if (apart >= DOUBLE_TAP_MS) {
    test.info().annotations.push({
      type: 'stretched',
      description: `the two presses came ${Math.round(apart)} ms apart`,
    });
  }
  return apart < DOUBLE_TAP_MS;
}

const menu = (app: Page): Locator => app.locator('app-side-navigation');
const mainRow = (app: Page, name: string): Locator =>
  menu(app).getByTestId('side-nav-main').getByRole('button', { name, exact: true });
const subHeader = (app: Page): Locator => menu(app).getByTestId('side-nav-sub-header');
const subMenu = (app: Page): Locator => menu(app).locator('app-side-navigation-item');

/**
 * Back to the More tab's main menu from its sub-menu, or from what a tap on a row of it opened.
 */
async function backToMainMenu(app: Page, cdp: CDPSession): Promise<void> {
  await appAtRest(app);
  const notice = app.getByRole('dialog');
  if ((await notice.count()) > 0) {
    await notice.getByRole('button', { name: 'CANCEL' }).click();
    await expect(notice).toHaveCount(0);
  }
  if (!/\/tabs\/more/.test(app.url())) {
    await openTab(app, 'More');
    await expect(app).toHaveURL(/\/tabs\/more/);
  }
  if (await subHeader(app).isVisible()) {
    await touchTap(cdp, await middleOf(subHeader(app)));
  }
  await atMainMenu(app);
}

/** The More tab's main menu, at rest. */
async function atMainMenu(app: Page): Promise<void> {
  await expect(menu(app).getByRole('heading', { name: 'Menu' })).toBeInViewport();
  await appAtRest(app);
}

/** Each row whose sub-menu opens in place, and what the sub-menu's row under the finger opens. */
const subMenuRows = [
  {
    row: 'My plan',
    opened: (app: Page) => expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/),
  },
  {
    row: 'Investments',
    opened: (app: Page) =>
      expect(app.getByRole('dialog', { name: 'Fund and Fee information' })).toBeVisible(),
  },
] as const;

test.describe('a double tap on a More row whose sub-menu opens in place', () => {
  for (const cpu of CPU_RATES) {
    for (const { row, opened } of subMenuRows) {
      test(`${row} at ${cpu}× CPU: the sub-menu opens and nothing in it is tapped; a later tap is taken`, async ({
        app,
        gateway,
      }) => {
        test.setTimeout(180_000);
        await signInToPlan(app, gateway.url);
        await openTab(app, 'More');
        await expect(app).toHaveURL(/\/tabs\/more/);
        await atMainMenu(app);
        const cdp = await app.context().newCDPSession(app);
        const spot = await middleOf(mainRow(app, row));
        for (const gapMs of DOUBLE_TAP_GAPS) {
          await test.step(`${gapMs} ms apart`, async () => {
            await notePresses(app);
            await noteNextOn(app, 'tapSurfaceDidPresent', '[data-testid="side-nav-sub-menu"]');
            await atCpu(cdp, cpu, async () => {
              await doubleTouchTap(cdp, spot, gapMs);
              await expect(subHeader(app)).toHaveText(row);
              await noted(app);
              await appAtRest(app);
            });
            if (await withinDoubleTap(app)) {
              await expect(subMenu(app).first()).toBeVisible();
              await expect(app).toHaveURL(/\/tabs\/more(\?|$)/);
              await expect(app.getByRole('dialog')).toHaveCount(0);
            }
            await backToMainMenu(app, cdp);
          });
        }
        // A second tap once the double-tap time is over, on the row of the sub-menu under the
        // finger, is the participant's own: it opens that row's screen or notice.
        await noteNextOn(app, 'tapSurfaceDidPresent', '[data-testid="side-nav-sub-menu"]');
        await atCpu(cdp, cpu, () => tapTwice(cdp, [spot, spot], LATER_TAP_MS, () => noted(app)));
        await opened(app);
        await cdp.detach();
      });
    }
  }
});

const shownPages = (modal: Locator): Locator =>
  modal.locator('[data-tap-surface="content"]').filter({ visible: true });

/**
 * The action modal's double taps: each case opens an action, brings it to the page with the
 * button, and names the page the button shows next and the way back to the button.
 */
interface PageStackCase {
  readonly name: string;
  readonly start: (app: Page, gatewayUrl: string) => Promise<Locator>;
  /** The page holding the button, drawn, with what the button needs filled in. */
  readonly atButton: (modal: Locator) => Promise<Locator>;
  readonly button: string;
  /** The one page on, as it shows. */
  readonly next: (modal: Locator) => Locator;
  /** How many pages the modal holds once one page on. */
  readonly depth: number;
  /** The way back from the next page to the button's page. */
  readonly back: (modal: Locator) => Locator;
}

const numberPages = (modal: Locator) => modal.locator('page-nba-number-entry');

const pageStackCases: readonly PageStackCase[] = [
  {
    name: "Let's do it on an action's first page",
    start: async (app, gatewayUrl) => {
      await signInAsCleo(app, gatewayUrl);
      return openAction(app, '9');
    },
    atButton: async (modal) => modal.locator('page-nba-intro'),
    button: "Let's do it",
    next: (modal) => numberPages(modal).getByText('mortgage or rent'),
    depth: 1,
    back: (modal) => numberPages(modal).last().getByRole('button', { name: 'Back' }),
  },
  {
    name: 'Next on an amount page',
    start: async (app, gatewayUrl) => {
      await signInAsCleo(app, gatewayUrl);
      const modal = await openAction(app, '9');
      await modal.getByRole('button', { name: "Let's do it" }).click();
      return modal;
    },
    atButton: async (modal) => {
      const rent = numberPages(modal).last();
      await expect(rent.getByText('mortgage or rent')).toBeVisible();
      if ((await padValue(rent).textContent())?.trim() === '$') {
        await typeOnPad(rent, '1250');
      }
      return rent;
    },
    button: 'Next',
    next: (modal) => numberPages(modal).last().getByText('transportation'),
    depth: 2,
    back: (modal) => numberPages(modal).last().getByRole('button', { name: 'Back' }),
  },
  {
    name: "Next on the 401(k) update's balance page",
    start: async (app, gatewayUrl) => {
      await signInAsAva(app, gatewayUrl);
      await addByHand(app, '401(k)', 'Work plan');
      return openAction(app, 'update401kData');
    },
    atButton: async (modal) => {
      const balance = numberPages(modal).first();
      await expect(balance.getByText('What is your current 401(k) balance?')).toBeVisible();
      return balance;
    },
    button: 'Next',
    next: (modal) => numberPages(modal).last().getByText('What is your current contribution rate?'),
    depth: 2,
    back: (modal) => numberPages(modal).last().getByRole('button', { name: 'Back' }),
  },
];

test.describe("a double tap on a button of the action modal's pages", () => {
  for (const cpu of CPU_RATES) {
    for (const c of pageStackCases) {
      test(`${c.name} at ${cpu}× CPU: one page on`, async ({ app, gateway }) => {
        test.setTimeout(180_000);
        const modal = await c.start(app, gateway.url);
        const cdp = await app.context().newCDPSession(app);
        for (const gapMs of DOUBLE_TAP_GAPS) {
          await test.step(`${gapMs} ms apart`, async () => {
            const page = await c.atButton(modal);
            const button = page.getByRole('button', { name: c.button, exact: true });
            await expect(button).toBeEnabled();
            await appAtRest(app);
            const spot = await middleOf(button);
            await notePresses(app);
            // The next page's presentation: the first tap has acted.
            await noteNextOn(app, 'tapSurfaceDidPresent', '[data-tap-surface="content"]');
            await atCpu(cdp, cpu, async () => {
              await doubleTouchTap(cdp, spot, gapMs);
              await noted(app);
              await appAtRest(app);
            });
            if (await withinDoubleTap(app)) {
              // One page on, and only that page shows.
              await expect(c.next(modal)).toBeInViewport();
              await expect(numberPages(modal)).toHaveCount(c.depth);
              await expect(shownPages(modal)).toHaveCount(1);
            }
            // Back to the button's page for the next double tap (a second tap of its own may
            // have gone back already).
            if ((await numberPages(modal).count()) === c.depth) {
              const back = c.back(modal);
              await expect(back).toBeEnabled();
              await touchTap(cdp, await middleOf(back));
            }
            await expect(numberPages(modal)).toHaveCount(c.depth - 1);
            await appAtRest(app);
          });
        }
        await cdp.detach();
      });
    }
  }
});

const activityRows = (app: Page): Locator => app.getByTestId('activity-row');

type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * Two points of one finger's taps, on `control` and on one of `rows` as the next screen draws
 * them: the same point where the control lies over a row, else the nearest two, at most
 * `SAME_SPOT_PX` apart (a finger's second tap is never exactly where the first was).
 */
function spotsOver(control: Box, rows: readonly Box[]): [[number, number], [number, number]] {
  const inset = 2;
  const pairs = rows.map((row): [[number, number], [number, number]] => {
    const x =
      (Math.max(control.x, row.x) + Math.min(control.x + control.width, row.x + row.width)) / 2;
    const top = Math.max(control.y, row.y);
    const bottom = Math.min(control.y + control.height, row.y + row.height);
    if (top < bottom) {
      return [
        [x, (top + bottom) / 2],
        [x, (top + bottom) / 2],
      ];
    }
    return row.y > control.y
      ? [
          [x, control.y + control.height - inset],
          [x, row.y + inset],
        ]
      : [
          [x, control.y + inset],
          [x, row.y + row.height - inset],
        ];
  });
  const apart = ([[, a], [, b]]: [[number, number], [number, number]]) => Math.abs(a - b);
  const nearest = pairs.reduce((best, pair) => (apart(pair) < apart(best) ? pair : best));
  expect(apart(nearest), 'a row of the activity lies under the finger').toBeLessThan(SAME_SPOT_PX);
  return nearest;
}

test.describe('View activity details, tapped twice at one spot', () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU: a double tap opens the activity and no detail; a tap on a row of it after the double-tap time opens the row's detail`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(180_000);
      await signInToPlan(app, gateway.url);
      const overviewUrl = /\/tabs\/overview\/Wealth401kDetailsPage/;
      const listUrl = /\/accountActivityPage\/activityDetails\?keyParam=1/;
      const view = app.getByRole('button', { name: 'View activity details' });
      const cdp = await app.context().newCDPSession(app);
      /** The overview at rest, with View activity details in sight: where it lies. */
      const atOverview = async (): Promise<Box> => {
        await expect(app).toHaveURL(overviewUrl);
        await expect(view).toBeVisible();
        await middleOf(view);
        await appAtRest(app);
        return (await view.boundingBox())!;
      };
      // Where the activity's rows come on their page.
      await touchTap(cdp, await middleOf(view));
      await expect(activityRows(app).first()).toBeVisible();
      await appAtRest(app);
      const rows = await activityRows(app).evaluateAll((all) =>
        all.map((row) => {
          const { x, y, width, height } = row.getBoundingClientRect();
          return { x, y, width, height };
        }),
      );
      await app.goBack();
      for (const gapMs of DOUBLE_TAP_GAPS) {
        await test.step(`${gapMs} ms apart`, async () => {
          const spots = spotsOver(await atOverview(), rows);
          await notePresses(app);
          await noteNextOn(app, 'ionViewDidEnter', 'app-activity-details');
          await atCpu(cdp, cpu, async () => {
            await tapTwice(cdp, spots, gapMs);
            await noted(app);
            await appAtRest(app);
          });
          if (await withinDoubleTap(app)) {
            await expect(app).toHaveURL(listUrl);
          } else if (!listUrl.test(app.url())) {
            await app.goBack();
          }
          await app.goBack();
        });
      }
      await test.step(`a second tap ${LATER_TAP_MS} ms after the first, on a row`, async () => {
        const spots = spotsOver(await atOverview(), rows);
        await noteNextOn(app, 'ionViewDidEnter', 'app-activity-details');
        await atCpu(cdp, cpu, () => tapTwice(cdp, spots, LATER_TAP_MS, () => noted(app)));
        await expect(app).toHaveURL(/\/accountActivityPage\/activityDetails\w+/);
      });
      await cdp.detach();
    });
  }
});
