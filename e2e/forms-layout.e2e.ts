/*
 * Drives the app through Playwright and checks how its forms and buttons are drawn: computed font
 * sizes, positions and tap areas. Two tables generate tests: an entry of `sized` is one walk to
 * one screen, while an entry of `buttonRoads` is one test whose stops run in turn on the same
 * page. In both, `reach` must finish first, then `sizes` builds the locators, and each element is
 * awaited as visible before `fontSize` reads it. The remaining tests read styles, bounding boxes
 * or pixels directly, and those that open moving screens let the animations end before they
 * measure.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { enrollFromHome, screen, signInAsDana } from './support/enrollment';
import { outsideList } from './support/linked-accounts';
import { hub, signInToSettings } from './support/profile';
import { atForgotUsername, atResetQuestion } from './support/recovery';
import { startRegistration } from './support/registration';
import { animationsDone } from './support/settle';
import { signInAsAva, startAtSignIn } from './support/sign-in';
import { startEnrollment } from './support/sweep-roads';

/**
 * Reads the computed size once, as a pixel string such as '14px', with no retry. Callers wait for
 * the element to be visible first; a size that changes after the read goes unnoticed.
 */
const fontSize = (el: Locator): Promise<string> =>
  el.evaluate((node) => getComputedStyle(node).fontSize);

/**
 * `what` goes into the test's title, so it has to differ between rows. `sizes` is a function
 * because its locators are built from the test's own page, which does not exist yet when the table
 * is declared.
 */
interface Sized {
  what: string;
  reach: (app: Page, gatewayUrl: string) => Promise<void>;
  /** Each element and the font size it must have. */
  sizes: (app: Page) => [Locator, string][];
}

// The root font size is 10 px: a rule that meant 16 px rems draws text at 10 px. Fields are at
// least 16 px, under which a phone zooms the page when one is focused.
const sized: Sized[] = [
  {
    what: 'the enrollment e-mail fields',
    reach: async (app, url) => {
      await signInAsDana(app, url);
      await enrollFromHome(app);
      await screen(app, 'app-welcome-screen')
        .getByRole('button', { name: 'Start enrollment' })
        .click();
      await expect(app).toHaveURL(/\/enrollment\/email$/);
    },
    sizes: (app) => [
      [screen(app, 'app-email').getByLabel('Personal email*', { exact: true }), '16px'],
    ],
  },
  {
    what: 'the security question and its answer',
    reach: atResetQuestion,
    // The answer's size is read from the `input` inside the marked element. Form controls do not
    // inherit the font size by default, so the wrapper could report 16px while the typed text is
    // drawn smaller.
    sizes: (app) => {
      const page = app.locator('page-security-question');
      return [
        [page.getByTestId('security-question-text'), '16px'],
        [page.getByTestId('security-question-answer').locator('input'), '16px'],
      ];
    },
  },
  {
    what: 'the outside accounts, the category picker and the manual account form',
    // This road passes three screens but `sizes` can measure just the last, so the 14px checks of
    // the outside list and the picker are made here, before the click that leaves each of them.
    reach: async (app, url) => {
      await signInAsAva(app, url);
      await expect(
        (await outsideList(app)).getByRole('heading', { name: 'Accounts held elsewhere' }),
      ).toHaveCSS('font-size', '14px');
      await (
        await outsideList(app)
      )
        .getByRole('button', { name: 'Add an account by hand' })
        .click();
      const picker = app.locator('page-wealth-select-category');
      // `toHaveCSS` retries until the row appears with its size, so it also serves as the wait for
      // the picker to open. `exact` keeps a longer name that contains "Savings" from matching too.
      await expect(picker.getByRole('button', { name: 'Savings', exact: true })).toHaveCSS(
        'font-size',
        '14px',
      );
      await picker.getByRole('button', { name: 'Savings', exact: true }).click();
      await expect(app).toHaveURL(/\/wealth\/WealthAddAccountPage/);
    },
    sizes: (app) => [[app.locator('page-wealth-add-account').getByLabel('Custom name'), '16px']],
  },
];

test.describe('text sizes', () => {
  for (const screenCase of sized) {
    test(`${screenCase.what} are drawn at their sizes`, async ({ app, gateway }) => {
      await screenCase.reach(app, gateway.url);
      for (const [el, size] of screenCase.sizes(app)) {
        await expect(el).toBeVisible();
        // The locator's text is passed as the message, so a failure tells which pair of the list
        // broke.
        expect(await fontSize(el), String(el)).toBe(size);
      }
    });
  }
});

test('the category picker draws its rows without list bullets', async ({ app, gateway }) => {
  await signInAsAva(app, gateway.url);
  await (await outsideList(app)).getByRole('button', { name: 'Add an account by hand' }).click();
  const picker = app.locator('page-wealth-select-category');
  // `evaluateAll` below takes whatever rows exist at that moment and does not wait, so one known
  // row has to be on screen first.
  await expect(picker.getByRole('button', { name: 'Savings', exact: true })).toBeVisible();
  // The bullets looked for here are drawn by a `::before` pseudo-element, which `getComputedStyle`
  // can read through its second argument. A row without one gives 'none' or 'normal'; other
  // values, an empty quoted string included, count as a bullet.
  const bullets = await picker
    .locator('li')
    .evaluateAll((rows) => rows.map((row) => getComputedStyle(row, '::before').content));
  // At least three rows must have been found. Without this an empty list would pass the next
  // check, since filtering nothing also gives an empty array.
  expect(bullets.length).toBeGreaterThan(2);
  expect(bullets.filter((content) => content !== 'none' && content !== 'normal')).toEqual([]);
});

test.describe('forgot username', () => {
  test('the last four of the SSN line up with the fields above and have one underline', async ({
    app,
    gateway,
  }) => {
    await atForgotUsername(app, gateway.url);
    const page = app.locator('page-forgot-username');
    const lastName = await page.getByTestId('forgot-username-last-name').boundingBox();
    const number = page.getByTestId('forgot-username-number');
    const numberBox = await number.boundingBox();
    const label = await page.getByText('Last 4 of SSN').boundingBox();
    // The label's left edge is held against the last name field's, and the number field's width
    // against the same field, each within 1 px to allow for fractional layout. Edges at 20 and
    // 20.6 pass; 20 and 21.2 fail.
    expect(Math.abs(label!.x - lastName!.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(numberBox!.width - lastName!.width)).toBeLessThanOrEqual(1);
    // The number element itself must add no bottom border, or it would be a second line beside the
    // one underline the title asks for.
    await expect(number).toHaveCSS('border-bottom-width', '0px');
  });
});

/**
 * Stops of one road share a page and its state, so their order matters: apart from a road's first
 * stop, `reach` relies on the screen the stop before it left open.
 */
interface ButtonStop {
  /** From the stop before (or a fresh start) to where the buttons are shown. */
  reach: (app: Page, gatewayUrl: string) => Promise<void>;
  /** Each button and the font size of its text. */
  sizes: (app: Page) => [Locator, string][];
}

/**
 * Ionic keeps covered pages in the DOM and marks them `ion-page-hidden`. Leaving those out keeps
 * the locator on the editor in view, where a bare tag name could match several and fail as
 * ambiguous.
 */
const editor = (app: Page) => app.locator('page-edit-contribution:not(.ion-page-hidden)');
/**
 * The test id sits on an element that wraps the real button. Sizes are read from this outer
 * element, while the clicks below go to the `button` inside it.
 */
const editorNext = (app: Page) => editor(app).getByTestId('editor-next');

// The kit sizes its buttons' text in rems meant for a 16 px root: on the 10 px root it drew 8.75 px.
// Buttons are 14 px; a button that carries the text back-button look is 12 px.
const buttonRoads: { what: string; stops: ButtonStop[] }[] = [
  {
    what: "a plan's agreement, its overview and the contribution editor",
    stops: [
      {
        reach: async (app, url) => {
          await signInAsAva(app, url);
          await app
            .locator('page-wealth-accounts')
            .getByTestId('plan-card')
            .filter({ hasText: 'NORTHWIND 401(K) SAVINGS PLAN' })
            .click();
        },
        sizes: (app) => [
          [app.getByRole('button', { name: 'Agree', exact: true }), '14px'],
          [app.getByRole('button', { name: 'Disagree', exact: true }), '14px'],
        ],
      },
      {
        // Agreeing leaves the agreement screen, so this can run only after the stop before has
        // measured its two buttons. The URL check holds the measuring back until the overview's
        // route is reached.
        reach: async (app) => {
          await app.getByRole('button', { name: 'Agree', exact: true }).click();
          await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
        },
        sizes: (app) => {
          const page = app.locator('page-wealth401k-details');
          return [
            [page.getByRole('button', { name: 'Change rate' }), '14px'],
            [page.getByRole('button', { name: 'View investment details' }), '14px'],
          ];
        },
      },
      {
        reach: async (app) => {
          await app
            .locator('page-wealth401k-details')
            .getByRole('button', { name: 'Change rate' })
            .click();
          await expect(editor(app).locator('ion-title')).toHaveText('EDIT CONTRIBUTIONS');
        },
        sizes: (app) => [[editorNext(app), '14px']],
      },
      {
        // Enters 8 on the app's own number pad, not by typing. The field must read '8%' before the
        // next button is pressed, so the step forward is not taken with the old rate; the new
        // title then shows that the confirm step has come.
        reach: async (app) => {
          const row = editor(app).getByTestId('deferral-0-0');
          await row.getByTestId('election-field').click();
          await editor(app)
            .locator('cmp-number-keyboard-dynamic-v2 cmp-number-pad')
            .getByRole('button', { name: '8', exact: true })
            .click();
          await expect(row.getByTestId('election-field')).toHaveText('8%');
          await editorNext(app).locator('button').click();
          await expect(editor(app).locator('ion-title')).toHaveText('CONFIRM AND SAVE');
        },
        // The same test id marks the next button on the edit step too. Filtering by 'SAVE' ties
        // the reading to the confirm step's button, so one still labelled for the step before
        // cannot be measured in its place.
        sizes: (app) => [
          [editorNext(app).filter({ hasText: 'SAVE' }), '14px'],
          [editor(app).getByTestId('editor-action').filter({ hasText: 'CANCEL UPDATE' }), '14px'],
        ],
      },
      {
        reach: async (app) => {
          await editorNext(app).locator('button').click();
          await expect(editor(app).locator('ion-title')).toHaveText('CONGRATULATIONS');
        },
        sizes: (app) => [[editor(app).getByRole('button', { name: 'BACK TO MANAGE' }), '14px']],
      },
    ],
  },
  {
    what: 'the settings hub',
    stops: [
      {
        reach: signInToSettings,
        sizes: (app) => [[hub(app).getByRole('button', { name: 'Log out' }), '14px']],
      },
    ],
  },
  {
    what: "the registration's name step and its date picker",
    stops: [
      {
        reach: startRegistration,
        sizes: (app) => [
          [app.locator('page-create-account-name').getByRole('button', { name: 'NEXT' }), '14px'],
        ],
      },
      {
        // Opens the picker by tapping the field's real input. Ionic may place a copy marked
        // `cloned-input` beside it, and a selector that matched both would make the click fail.
        reach: async (app) => {
          await app
            .locator('page-create-account-name')
            .getByTestId('create-account-dob')
            .locator('input.native-input:not(.cloned-input)')
            .click();
        },
        sizes: (app) => [
          [app.getByTestId('date-picker-cancel'), '14px'],
          [app.getByTestId('date-picker-done'), '14px'],
        ],
      },
    ],
  },
  {
    what: 'the enrollment in Spanish',
    stops: [
      {
        // The Spanish back label is checked before moving on, so a start in the wrong language
        // fails here and not at a later button. The start button is found by its class, which does
        // not change with the language.
        reach: async (app, url) => {
          await startEnrollment(app, url, 'es', async () => {});
          const welcome = screen(app, 'app-welcome-screen');
          await expect(welcome.locator('.back-button')).toHaveText('Atrás');
          await welcome.locator('.start-button').click();
          await expect(app).toHaveURL(/\/enrollment\/email$/);
        },
        sizes: (app) => [
          [screen(app, 'app-email').getByRole('button', { name: 'Continuar' }), '14px'],
          [screen(app, 'app-email').locator('ion-buttons .back-button'), '12px'],
        ],
      },
    ],
  },
];

test.describe('kit buttons', () => {
  for (const road of buttonRoads) {
    test(`${road.what} draw their buttons' text at the buttons' sizes`, async ({
      app,
      gateway,
    }) => {
      // Stops run strictly one after another, with each one's sizes read before the next `reach`
      // moves on. If one stop fails, the later ones of that road are not tried.
      for (const stop of road.stops) {
        await stop.reach(app, gateway.url);
        for (const [button, size] of stop.sizes(app)) {
          await expect(button).toBeVisible();
          expect(await fontSize(button), String(button)).toBe(size);
        }
      }
    });
  }

  test("the home header's gear and bell take a 44 px square tap and draw their icons where they were", async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    const header = app.locator('page-wealth-accounts ion-header');
    // Where the 28 by 32 px buttons drew their icons.
    const icons: [Locator, { x: number; y: number; width: number; height: number }][] = [
      [header.getByTestId('settings-icon'), { x: 14, y: 22.1, width: 11.8, height: 11.8 }],
      [
        header.getByRole('button', { name: 'notification-bell' }),
        { x: 364.2, y: 22.1, width: 11.8, height: 11.8 },
      ],
    ];
    // `viewportSize` is null when a context has no fixed viewport, so this test needs one set by
    // the project's configuration.
    const viewport = app.viewportSize()!;
    for (const [button, drawn] of icons) {
      const target = (await button.boundingBox())!;
      expect(target.width, String(button)).toBeGreaterThanOrEqual(44);
      expect(target.height, String(button)).toBeGreaterThanOrEqual(44);
      // The tap area must stay on screen, which rules out simply centring it on the icon. The
      // gear's centre is at 14 + 11.8 / 2 = 19.9, so a centred 44 px square would start at -2.1
      // and fail here.
      expect(target.x).toBeGreaterThanOrEqual(0);
      expect(target.x + target.width).toBeLessThanOrEqual(viewport.width);
      const icon = (await button.locator('ion-icon').boundingBox())!;
      // The icon is measured apart from its button: the button may grow, but the icon has to keep
      // its place and size on each of the four values. A gear at x 14.4 passes; at 14.5 it fails,
      // as the limit is exclusive.
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(Math.abs(icon[side] - drawn[side]), `${String(button)} ${side}`).toBeLessThan(0.5);
      }
    }
  });
});

test("the welcome page's question mark sits in the middle of its circle", async ({
  app,
  gateway,
}) => {
  await startAtSignIn(app, gateway.url);
  await app.locator('.sign-in-register ion-button').click();
  await expect(app).toHaveURL(/\/welcome-page/);
  const circle = app.locator('page-welcome .tooltip-icon');
  await expect(circle).toBeVisible();
  // The box and the screenshot are taken in two steps. If the circle were still moving or fading,
  // they would describe different moments.
  await animationsDone(app);
  const box = (await circle.boundingBox())!;
  const picture = (await circle.screenshot()).toString('base64');
  // The light pixels inside the ring are the glyph's: the middle of their extent against the ring's.
  const offset = await app.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Drawing before the picture is decoded would leave the canvas blank, and no light pixel would
    // be found.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    // Half the width stands for the centre on both axes, so the calculation takes the circle's
    // picture to be square.
    const middle = image.width / 2;
    // The radius of the area searched, as a share of the width, which keeps the ring's own light
    // pixels out. In a picture 100 pixels wide the centre is 50 and only pixels less than 34 from
    // it count.
    const inside = image.width * 0.34;
    // Starting from the infinities lets the first light pixel set all four edges. If none is
    // found, the sums below become NaN and both final comparisons fail, so a missing glyph does
    // not pass as centred.
    let [left, right, top, bottom] = [Infinity, -Infinity, Infinity, -Infinity];
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        // Each pixel takes four bytes, row by row. At width 100, the pixel at x 3, y 2 starts at
        // (200 + 3) * 4 = 812; its red, green and blue must add up to more than 480 to count as
        // light.
        const i = (y * image.width + x) * 4;
        const light = data[i] + data[i + 1] + data[i + 2] > 3 * 160;
        // The added 0.5 measures from the pixel's centre. The far edges use x + 1 and y + 1
        // because a pixel covers a whole unit: a glyph of one pixel at 49 spans 49 to 50, with its
        // middle at 49.5.
        if (light && Math.hypot(x + 0.5 - middle, y + 0.5 - middle) < inside) {
          [left, right] = [Math.min(left, x), Math.max(right, x + 1)];
          [top, bottom] = [Math.min(top, y), Math.max(bottom, y + 1)];
        }
      }
    }
    // Dividing by the picture's width gives a share that does not depend on the device's pixel
    // ratio. With edges 40 and 62 in 100 pixels, the middle is 51, one off, which gives 0.01.
    const scale = image.width;
    return { x: ((left + right) / 2 - middle) / scale, y: ((top + bottom) / 2 - middle) / scale };
  }, picture);
  // The share is turned back into CSS pixels by the box's size: 0.01 of a 24 px circle is 0.24 px,
  // well within the limit of 1.5.
  expect(Math.abs(offset.x * box.width), 'across').toBeLessThanOrEqual(1.5);
  expect(Math.abs(offset.y * box.height), 'down').toBeLessThanOrEqual(1.5);
});

test("the birth-date picker leaves the registration step's title in view", async ({
  app,
  gateway,
}) => {
  await startRegistration(app, gateway.url);
  const step = app.locator('page-create-account-name');
  const title = step.locator('ion-title');
  await expect(title).toBeVisible();
  await animationsDone(app);
  // Taken before the picker opens, so the sheet is later compared with where the title stood on
  // the undisturbed step.
  const titleBox = (await title.boundingBox())!;
  await step
    .getByTestId('create-account-dob')
    .locator('input.native-input:not(.cloned-input)')
    .click();
  const bar = app.locator('ion-modal.date-picker-modal ion-toolbar');
  await expect(bar).toBeVisible();
  // The sheet slides in once its code has come: where it comes to rest.
  let barBox = (await bar.boundingBox())!;
  await expect
    .poll(async () => {
      // Each round lets the running animations end, then compares the new top edge with the last
      // reading. Only two equal readings in a row end the poll, so a slide that starts late is
      // waited for as well.
      await animationsDone(app);
      const was = barBox;
      barBox = (await bar.boundingBox())!;
      return barBox.y === was.y;
    })
    .toBe(true);
  // With y growing downwards, the sheet's toolbar must start at or below the title's lower edge. A
  // title at 10 with a height of 44 needs the toolbar at 54 or more.
  expect(barBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height);
  // A ratio of 1 asks for the whole button within the viewport, so a sheet kept low enough to
  // clear the title must not push its button off the bottom.
  await expect(app.getByTestId('date-picker-done')).toBeInViewport({ ratio: 1 });
});
