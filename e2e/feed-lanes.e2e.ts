/*
 * Checks sample feed cards and the lane feed in a browser page, against a gateway whose address
 * the fixture hands in. Both groups move from the entry screen to a test page by changing the
 * browser history, without a reload. The lane tests sign in first, then drag with synthetic touch
 * events and judge the result by the lanes' inline top offsets and the slide-left class. Positions
 * and counts that settle late are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signInAsCleo, startAtSignIn } from './support/sign-in';

/** Start-up always ends on the entry screen: pages without a way in are reached from there. */
async function goInApp(app: Page, path: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice the new path. The target is passed as an argument because the function
  // runs in the browser and can't see this file's variables.
  await app.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // The path goes into the pattern as it stands, anchored at the end, so callers pass plain paths
  // with no query and no characters special to a regular expression.
  await expect(app).toHaveURL(new RegExp(path + '$'));
}

async function openHarness(app: Page, gatewayUrl: string): Promise<void> {
  await startAtSignIn(app, gatewayUrl);
  await goInApp(app, '/test/components');
}

const section = (app: Page): Locator => app.getByTestId('feed-cards-section');
const lanes = (app: Page): Locator => app.locator('page-feed cmp-feed-lane');
/**
 * Reads the inline style, not the computed one. A lane without a top gives NaN, which a polled
 * check against 0 or a height doesn't accept, so it goes on waiting; a top of 0px gives 0.
 */
const topOf = (lane: Locator): Promise<number> =>
  lane.evaluate((el) => parseFloat((el as HTMLElement).style.top || 'NaN'));

/** Touches the lane feed the way a finger does: one touch from a point to another in small steps. */
async function drag(
  app: Page,
  target: Locator,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  // The whole gesture runs inside the browser, so both points travel in as plain data. The promise
  // settles after touchend is sent, and the caller resumes with the finger already lifted.
  await target.evaluate(
    async (el, { from, to }) => {
      const make = (x: number, y: number) =>
        new Touch({
          identifier: 1,
          target: el,
          clientX: x,
          clientY: y,
          pageX: x,
          pageY: y,
          screenX: x,
          screenY: y,
        });
      const send = (type: string, x: number, y: number, on: EventTarget) => {
        const touch = make(x, y);
        // A lifted finger no longer counts as touching: at touchend the two lists of current
        // touches are empty and the last position is found in changedTouches alone.
        const touches = type === 'touchend' ? [] : [touch];
        on.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: [touch],
          }),
        );
      };
      // The kit's gesture takes one move per frame and drops the others: a move per frame, as a
      // finger gives, and the last one handled before the release, however busy the page is.
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      send('touchstart', from.x, from.y, el);
      const steps = 12;
      // Counting from 1 to 12 makes the last move land exactly on the end point. From y 700 to y
      // 550 each step is 12.5 pixels: 687.5, 675, and so on down to 550.
      for (let i = 1; i <= steps; i++) {
        await frame();
        send(
          'touchmove',
          from.x + ((to.x - from.x) * i) / steps,
          from.y + ((to.y - from.y) * i) / steps,
          el,
        );
      }
      await frame();
      send('touchend', to.x, to.y, el);
    },
    { from, to },
  );
}

test.describe('feed sample cards', () => {
  test('chart, goals and question cards show their fixed content; the chart draws on request', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway.url);
    const chart = section(app).getByTestId('chart-card');
    await chart.scrollIntoViewIfNeeded();
    await expect(chart.getByRole('heading', { name: '401(k) Account Balance' })).toBeVisible();
    await expect(chart).toContainText('June 23, 2017');
    await expect(chart).toContainText('$18,786');
    await expect(chart).toContainText('+$2,786');
    await expect(chart.locator('svg path')).toHaveCount(0);
    await section(app).getByRole('button', { name: 'Draw chart card' }).click();
    await expect(chart.locator('svg').first()).toBeVisible();

    const goals = section(app).getByTestId('goals-card');
    await expect(goals.getByTestId('goals-card-pillar')).toHaveText('longevity');
    await expect(goals.getByRole('heading', { name: 'Keep up the good work!' })).toBeVisible();
    await expect(goals).toContainText('Day 12 of 30');
    // The exact match is needed: 'Daily Goal' is also part of 'Daily Goal Met', and a locator that
    // finds two elements makes the visibility check fail.
    for (const text of [
      '10,000',
      'Daily Goal',
      '8/10',
      'Daily Goal Met',
      '9,712',
      'Daily Average',
    ]) {
      await expect(goals.getByText(text, { exact: true })).toBeVisible();
    }
    const question = section(app).getByTestId('question-card');
    await expect(question).toContainText('Did you do a strength workout today?');
    const url = app.url();
    await question.getByRole('button', { name: 'Yes' }).click();
    await question.getByRole('button', { name: 'No' }).click();
    await goals.getByRole('button', { name: 'Learn more about Longevity' }).click();
    expect(app.url()).toBe(url);
    await section(app).screenshot({ path: test.info().outputPath('sample-cards.png') });
  });

  test('a 401(k) contribution reminder shows its texts; without a plan its tap says to try later', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway.url);
    const reminder = section(app).getByTestId('contribution-reminder-card');
    await reminder.scrollIntoViewIfNeeded();
    await expect(reminder.getByRole('heading', { name: 'You are missing out!' })).toBeVisible();
    await expect(reminder).toContainText(
      "Increase your 401k contribution to meet your employer's match.",
    );
    await expect(reminder).toContainText('take action');
    await expect(reminder.locator('.increase-contributions-missing-out')).toHaveCount(1);
    await expect(reminder.locator('.contribution-401k-reminder-card__hero')).toHaveAttribute(
      'style',
      /assets\/images\/nba-card\/cards\/910\.jpg/,
    );
    await app.screenshot({ path: test.info().outputPath('contribution-reminder.png') });
    await reminder.click();
    await expect(app.getByText(/experiencing technical difficulties/)).toBeVisible();
  });
});

test.describe('lane feed', () => {
  test('lanes stack and slide up with the scroll; a swiped lane leaves and comes back with undo', async ({
    app,
    gateway,
  }) => {
    await signInAsCleo(app, gateway.url);
    // The welcome picture carries the participant's avatar strip.
    const strip = app.locator('page-feed-revamp cmp-feed-welcome-card cmp-user-profile');
    await expect(strip.getByTestId('user-profile-name')).toHaveText('Cleo Feedonly');
    await expect(strip.locator('.user-profile__avatar')).toHaveText('CF');
    await expect(strip.getByTestId('user-profile-last-login')).toContainText('Last Login: ');
    await goInApp(app, '/test/feed-lanes');
    await expect(lanes(app).first()).toBeVisible({ timeout: 15000 });
    await expect.poll(() => lanes(app).count()).toBeGreaterThan(2);
    const container = app.locator('page-feed .scroll-content');
    const height = await container.evaluate((el) => el.clientHeight);
    // The expected height of a lane, which is also where the second one rests. A container 800
    // pixels high leaves 800 - 360 = 440; one of 600 takes the smaller share off and leaves 600 -
    // 210 = 390.
    const laneHeight = height - height * (height > 700 ? 0.45 : 0.35);
    await expect.poll(() => topOf(lanes(app).nth(0))).toBe(0);
    await expect.poll(() => topOf(lanes(app).nth(1))).toBeCloseTo(laneHeight, 0);
    await app.screenshot({ path: test.info().outputPath('lanes.png') });

    // An upward scroll of 150 pixels slides the second lane up by as much.
    await drag(app, container, { x: 200, y: 700 }, { x: 200, y: 550 });
    // The bound asks for more than 100 of the 150 pixels dragged, which leaves room for movement
    // the gesture uses up before it starts to scroll.
    await expect.poll(() => topOf(lanes(app).nth(1))).toBeLessThan(laneHeight - 100);
    await expect.poll(() => topOf(lanes(app).nth(0))).toBe(0);
    await app.screenshot({ path: test.info().outputPath('lanes-scrolled.png') });

    // Back to the top, then the first lane is swiped away and brought back.
    await drag(app, container, { x: 200, y: 300 }, { x: 200, y: 800 });
    await expect.poll(() => topOf(lanes(app).nth(1))).toBeCloseTo(laneHeight, 0);
    // The locator is resolved anew at each use. It still points at the swiped lane below because
    // that lane stays in the page, marked slide-left, while undo is possible.
    const first = lanes(app).nth(0);
    const cardOf = (lane: Locator): Locator => lane.locator('cmp-nba-card > .nba-card');
    // Each lane is an action card: its headline, and a button where the action has one.
    await expect(cardOf(first).locator('.nba-card__headline')).not.toBeEmpty();
    const id = await cardOf(first).getAttribute('data-nba-id');
    await drag(app, first, { x: 360, y: 100 }, { x: 20, y: 110 });
    await expect(first).toHaveClass(/slide-left/);
    const undo = app.getByRole('button', { name: 'Undo dismiss' });
    await expect(undo).toBeInViewport();
    await app.screenshot({ path: test.info().outputPath('lane-swiped.png') });
    await undo.click();
    await expect(first).not.toHaveClass(/slide-left/);
    await expect(cardOf(lanes(app).nth(0))).toHaveAttribute('data-nba-id', id!);
  });

  test("an action opened from a lane's button makes a waiting dismissal final and hides the undo", async ({
    app,
    gateway,
  }) => {
    await signInAsCleo(app, gateway.url);
    await goInApp(app, '/test/feed-lanes');
    await expect.poll(() => lanes(app).count(), { timeout: 15000 }).toBeGreaterThan(2);
    const first = lanes(app).nth(0);
    await drag(app, first, { x: 360, y: 100 }, { x: 20, y: 110 });
    await expect(first).toHaveClass(/slide-left/);
    const undo = app.getByRole('button', { name: 'Undo dismiss' });
    await expect(undo).toBeInViewport();

    // The swiped lane is still in the page, so it is excluded by its class. Not each lane has a
    // button, hence the first one found among the rest.
    const button = app
      .locator('page-feed cmp-feed-lane:not(.slide-left) .nba-card__button')
      .first();
    await expect(button).not.toBeEmpty();
    await button.click();
    await expect(app.locator('ion-modal.nba-modal')).toBeVisible();
    await expect(undo).not.toBeInViewport();
    await app.screenshot({ path: test.info().outputPath('lane-action-opened.png') });
  });
});
