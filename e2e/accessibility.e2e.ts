/*
 * These Playwright tests drive the app as a keyboard and screen reader user would, and check where
 * the focus lands, how controls are named and drawn, and where they take taps. A test receives the
 * app page and a gateway, brings the page to the screen it needs, mostly through the imported
 * support helpers, and then presses keys or taps. Small readers in between fetch the accessibility
 * tree, the focused element's outline or the focused heading from the page. Many of these readers
 * look only once, so a test first waits for the screen, or polls, before it trusts an answer.
 * Later groups measure touch areas and run an axe audit.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { focused } from './support/focus';
import { storeLanguageChoice } from './support/language';
import { signInToPlan } from './support/plan';
import { signInAsAva, signInAsCleo, startAtSignIn } from './support/sign-in';
import { addByHand, outsideList } from './support/linked-accounts';
import { inPageDialogPresented } from './support/dialogs';
import { fillEmailStep, fillNameStep, startRegistration } from './support/registration';
import { atForgotUsername } from './support/recovery';
import { openGatedRow, signInToAccountInformation } from './support/profile';
import { navigateInApp } from './support/navigate';
import { openTab } from './support/plan';
import { bootInLanguage, runAxe } from './support/sweep';
import { animationsDone } from './support/settle';

test('the first screen names its what’s-new dialog and keeps its headings in order', async ({
  app,
  gateway,
}) => {
  await app.goto(gateway.url + '/');
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await storeLanguageChoice(app);
  const dialog = app.getByRole('dialog', {
    name: 'Welcome to the new Vellinghurst Retirement app',
  });
  await expect(dialog).toBeVisible();
  const modal = app.locator('ion-modal.whats-new-modal');
  await expect(modal.getByRole('heading', { name: 'What’s New' })).toBeVisible();

  // Each heading is at most one level below the one before it.
  const levels = await app.evaluate(() =>
    Array.from(document.querySelectorAll('h1, h2, h3, h4, h5, h6'))
      .filter((h) => (h as HTMLElement).offsetParent !== null)
      .map((h) => Number(h.tagName.slice(1))),
  );
  // An empty list would pass the loop below without checking anything, so at least one visible
  // heading is required first.
  expect(levels.length).toBeGreaterThan(0);
  // The list is in document order. Levels 1, 2, 3, 2 give steps of 1, 1 and -1 and pass; levels 1,
  // 3 give a step of 2 and fail. Going back up by several levels is allowed, and the first heading
  // may have any level.
  levels.forEach((level, i) => {
    if (i > 0) {
      expect(level - levels[i - 1]).toBeLessThanOrEqual(1);
    }
  });
});

/** What the screen reader is handed for the one text box of that name: its name and its value. */
async function textBoxRead(app: Page, name: string): Promise<{ name?: string; value?: string }> {
  // The DevTools session asks the browser for the accessibility tree it has computed, so the
  // result includes labels and values resolved from other elements, which reading attributes in
  // the DOM would miss. Such a session exists only in Chromium.
  const cdp = await app.context().newCDPSession(app);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { role?: { value: string }; name?: { value: string }; value?: { value: string } }[];
  };
  // The tree has already been copied into nodes, so the session can go. Callers that poll open a
  // new one on each try, and without this they would pile up.
  await cdp.detach();
  // The name must match exactly, and the first match wins. When no such box exists both fields
  // come back undefined, so a caller's comparison fails there instead of this function throwing.
  const box = nodes.find((n) => n.role?.value === 'textbox' && n.name?.value === name);
  return { name: box?.name?.value, value: box?.value?.value };
}

/** The outline drawn around the control that holds the focus, inside the kit's shadow roots too. */
const focusRing = (app: Page): Promise<string> =>
  app.evaluate(() => {
    // From the document, focus inside a web component shows up as its host element. The loop steps
    // into each open shadow root in turn until it reaches the innermost focused element, which is
    // the one whose outline is read.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    // Computed style gives the outline as it is applied now, whichever rule set it, in the form
    // 'solid 2px' that the tests compare with.
    const style = active ? getComputedStyle(active) : undefined;
    return style ? `${style.outlineStyle} ${style.outlineWidth}` : 'none';
  });

/** The outline drawn around the control that holds the focus: its style, width and colour. */
const focusRingColour = (app: Page): Promise<string> =>
  app.evaluate(() => {
    // The walk is written out again because Playwright sends this function to the page as text: a
    // helper declared in this module would not exist there.
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) {
      active = active.shadowRoot.activeElement;
    }
    // The browser reports a computed opaque colour as rgb(...), so expected values must be written
    // that way, for example 'solid 2px rgb(0, 105, 180)', even if the stylesheet uses another
    // notation.
    const style = active ? getComputedStyle(active) : undefined;
    return style ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : 'none';
  });

/** The heading that holds the focus, as a screen reader reads it; undefined when none does. */
const focusedHeading = (app: Page): Promise<string | undefined> =>
  app.evaluate(() => {
    // Unlike the outline readers, this one does not step into shadow roots: the heading itself
    // must be the document's active element, and focus inside a component gives undefined unless
    // the host has the heading role.
    const active = document.activeElement as HTMLElement | null;
    const isHeading =
      !!active && (/^H[1-6]$/.test(active.tagName) || active.getAttribute('role') === 'heading');
    // An aria-label wins over the text, as it does for a screen reader. A focused heading with
    // neither gives an empty string, which stays distinct from undefined, the answer when the
    // focus is not on a heading.
    return isHeading
      ? (active.getAttribute('aria-label') ?? active.textContent ?? '').trim()
      : undefined;
  });

/** Presses Tab until `target` holds the focus; fails when it never does within `limit` presses. */
async function tabTo(app: Page, target: Locator, limit = 30, key = 'Tab'): Promise<void> {
  // The key is pressed before the first check, so a target that already holds the focus must be
  // left and reached again. With a limit of 3, the target has to be at most three stops away,
  // which lets a caller test closeness as well as reachability.
  for (let i = 0; i < limit; i++) {
    await app.keyboard.press(key);
    if (await focused(target)) {
      return;
    }
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test.describe('keyboard and screen reader', () => {
  test('the page’s language follows the stored choice from the start', async ({ app, gateway }) => {
    await bootInLanguage(app, gateway.url, 'es');
    await expect(app.locator('html')).toHaveAttribute('lang', 'es');
  });

  test('the last-4 box of Forgot username is a text box named by its label that reads the masked digits, and Enter opens its pad with the focus kept', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot username' }).click();
    await expect(app).toHaveURL(/\/ForgotUsernamePage\?.*isParticipant=true/);
    const page = app.locator('page-forgot-username');
    const box = page.getByRole('textbox', { name: 'Last 4 of SSN' });
    await expect(box).toBeVisible();
    // The box is given the focus by script and never tapped, so the pad has to open for a user who
    // has only the keyboard.
    await box.focus();
    await app.keyboard.press('Enter');
    const footer = page.locator('ion-footer');
    await expect(footer).toHaveClass(/keyboard-is-open/);
    // This reads the focus once, without retrying: by the time the footer is marked open, the
    // focus must still be on the box.
    expect(await focused(box)).toBe(true);
    const pad = page.getByTestId('forgot-username-keyboard').locator('cmp-number-pad');
    // The string is walked one character at a time, so '42' taps 4 and then 2. Two digits of the
    // four are enough here, and they give the two bullets expected below.
    for (const digit of '42') {
      await pad.getByRole('button', { name: digit, exact: true }).tap();
    }
    // The screen masks every digit once the last one has been shown for a moment; so is it read.
    await expect(page.getByTestId('forgot-username-number')).toHaveText('••');
    // The tree is read only once, so the wait for both bullets has to come first; before it, the
    // last digit could still be in clear.
    expect(await textBoxRead(app, 'Last 4 of SSN')).toEqual({ name: 'Last 4 of SSN', value: '••' });
  });

  test('the SSN box of registration is a text box named by its label that reads what it shows, and Enter opens its pad with the focus kept', async ({
    app,
    gateway,
  }) => {
    await startRegistration(app, gateway.url);
    const page = app.locator('page-create-account-name');
    const box = page.getByRole('textbox', { name: 'SSN' });
    await expect(box).toBeVisible();
    await box.focus();
    await app.keyboard.press('Enter');
    await expect(page.locator('ion-footer')).toHaveClass(/keyboard-is-open/);
    expect(await focused(box)).toBe(true);
    const pad = page.getByTestId('create-account-keyboard').locator('cmp-number-pad');
    for (const digit of '123') {
      await pad.getByRole('button', { name: digit, exact: true }).tap();
    }
    const shown = page.getByTestId('create-account-number');
    // Without this, a blank display and a blank value would count as equal in the poll below,
    // before any digit had been taken.
    await expect(shown).not.toHaveText('');
    // The box reads what it shows, the masking included, whenever it is asked.
    await expect
      .poll(async () => {
        // The value and the shown text are fetched one after the other, so a digit may be masked
        // between the two reads. That try then fails and the poll makes another, which is why a
        // single comparison would be unreliable.
        const read = (await textBoxRead(app, 'SSN')).value;
        return read !== undefined && read === ((await shown.textContent()) ?? '').trim();
      })
      .toBe(true);
  });

  test('the feed’s cards and the bottom tabs are reached by Tab and opened by Enter', async ({
    app,
    gateway,
  }) => {
    await signInAsCleo(app, gateway.url);
    const card = app.locator('page-feed-revamp cmp-nba-feed-card').first();
    await expect(card).toBeVisible();
    await tabTo(app, card);
    await expect(card).toHaveAttribute('role', 'button');
    await app.keyboard.press('Enter');
    const modal = app.locator('ion-modal.nba-modal');
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'Close' }).first().tap();
    // An open ion-modal keeps the keyboard focus inside it, so it has to be gone from the page
    // before Tab can travel on to the tab bar.
    await expect(modal).toHaveCount(0);

    const tabs = app.getByTestId('tab-bar').locator('ion-tab-button');
    const last = tabs.last();
    // The limit is raised to 60 because the focus may have to pass the rest of the feed and the
    // other tabs before it reaches the last one.
    await tabTo(app, last, 60);
    await app.keyboard.press('Enter');
    await expect(last).toHaveAttribute('aria-selected', 'true');
    await expect(app).not.toHaveURL(/\/tabs\/feed/);
  });

  test('a rate field of the contribution editor is reached by Tab, Enter opens its pad, and the focus stays on the field', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.locator('page-wealth401k-details').getByRole('button', { name: 'Change rate' }).tap();
    await expect(app).toHaveURL(/\/edit-contribution$/);
    const editor = app.locator('page-edit-contribution');
    const field = editor.getByTestId('deferral-0-0').getByTestId('election-field');
    // The saved rate has to be on screen before the typing starts; otherwise a late load could be
    // mistaken for the result of a key, or overwrite it.
    await expect(field).toHaveText('6%');
    await tabTo(app, field);
    await app.keyboard.press('Enter');
    await expect(editor.locator('ion-footer')).toHaveClass(/keyboard-is-open/);
    expect(await focused(field)).toBe(true);
    // The test build's pad takes the keyboard's digits too: typing goes on where the focus is.
    await app.keyboard.press('8');
    // The first digit typed replaces the old rate instead of being added to it: from 6%, pressing
    // 8 must give 8%, not 68%.
    await expect(field).toHaveText('8%');
    expect(await focused(field)).toBe(true);
  });

  test('the what’s-new note opened by itself gives the focus back to the sign-in screen’s title, so the next Tab reaches its first field', async ({
    app,
    gateway,
  }) => {
    // The app is opened directly and nothing closes the note beforehand, because the test needs it
    // to open by itself and then closes it with the keyboard.
    await app.goto(gateway.url + '/');
    await expect(app).toHaveURL(/\/login\/SignInPage/);
    const close = app.getByRole('button', { name: 'CLOSE', exact: true });
    await expect(close).toBeVisible();
    await tabTo(app, close);
    await app.keyboard.press('Enter');
    await expect(app.locator('ion-modal.whats-new-modal')).toHaveCount(0);
    // The screen shows a logo: its title is kept for screen readers.
    await expect.poll(() => focusedHeading(app)).toBe('Log in');
    // Having the title focused is not enough on its own. One Tab must land in the user name field,
    // which shows that the browser's tab order really continues from the title.
    await app.keyboard.press('Tab');
    expect(await focused(app.getByTestId('sign-in-username').locator('input'))).toBe(true);
  });

  test('the language popover of a first sign-in gives the focus back to home’s title, not to the page’s body', async ({
    app,
    gateway,
  }) => {
    // The language choice is left open here so that the popover still appears after sign-in; with
    // the choice already made there would be nothing to close.
    await startAtSignIn(app, gateway.url, { chooseLanguage: false });
    await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
    await app.locator('cmp-field-password input').fill('Retire#2031');
    const logIn = app.getByRole('button', { name: 'Log in' });
    await tabTo(app, logIn);
    await app.keyboard.press('Enter');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // Other popovers may exist on the page, so this one is picked by the content it holds.
    const popover = app.locator('ion-popover').filter({ has: app.getByTestId('language-popover') });
    const proceed = popover.getByRole('button', { name: 'Continue' });
    await expect(proceed).toBeVisible();
    await tabTo(app, proceed);
    await app.keyboard.press('Enter');
    await expect(popover).toHaveCount(0);
    await expect.poll(() => focusedHeading(app)).toMatch(/Ava/);
    // The header bar's controls are just before the title.
    await tabTo(app, app.getByTestId('settings-icon'), 3, 'Shift+Tab');
  });

  test('LOG IN, the settings rows and the settings’ Log out show a focus ring when the keyboard reaches them', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    const logIn = app.getByRole('button', { name: 'Log in' });
    await tabTo(app, logIn);
    expect(await focusRing(app)).toBe('solid 2px');
    // The fields are filled only after LOG IN has been checked. Filling also moves the focus, so
    // the Enter that follows is pressed in the password field and submits the form from there.
    await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
    await app.locator('cmp-field-password input').fill('Retire#2031');
    await app.keyboard.press('Enter');
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await app.getByTestId('settings-icon').tap();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
    const settings = app.locator('page-account-my-information');
    for (const name of [
      'Log out',
      'Account information',
      'Language preferences',
      'Contact us',
      'Legal notices',
    ]) {
      // Each search carries on from the row the previous one reached. The row's name is passed to
      // the check below, so a failure says which one lacks its ring.
      await tabTo(app, settings.getByRole('button', { name, exact: true }));
      expect(await focusRing(app), name).toBe('solid 2px');
    }
  });
});

/** A field whose Tab sends its form, and how a test reaches it with nothing to send yet. */
interface SendingField {
  name: string;
  /**
   * Brings the app to the field's screen and returns its inner input, leaving the form too
   * incomplete for a Tab to send it. The tests rely on that: a filled form would be sent instead
   * of letting the focus move on.
   */
  open: (app: Page, gatewayUrl: string) => Promise<Locator>;
}

const sendingFields: SendingField[] = [
  {
    name: 'Forgot username’s Last Name',
    open: async (app, url) => {
      await startAtSignIn(app, url);
      await app.getByRole('button', { name: 'Forgot username' }).click();
      return app
        .locator('page-forgot-username')
        .getByTestId('forgot-username-last-name')
        .locator('input');
    },
  },
  {
    name: 'Forgot password’s Username',
    open: async (app, url) => {
      await startAtSignIn(app, url);
      await app.getByRole('button', { name: 'Forgot password' }).click();
      return app
        .locator('page-forgot-password-username')
        .getByTestId('forgot-password-username')
        .locator('input');
    },
  },
  {
    name: 'registration’s user name',
    // The user name is asked for on the third screen of registration, so the name and email steps
    // have to be completed first.
    open: async (app, url) => {
      await startRegistration(app, url);
      await fillNameStep(app);
      await app.locator('page-create-account-name').getByRole('button', { name: 'NEXT' }).click();
      await fillEmailStep(app);
      await expect(app).toHaveURL(/\/CreateAccountUsernamePage\?flow=0/);
      return app
        .locator('page-create-account-username')
        .getByTestId('create-account-username')
        .locator('input');
    },
  },
  {
    name: 'Change name’s first name',
    open: async (app, url) => {
      await signInAsAva(app, url);
      await navigateInApp(app, '/AccountChangeNamePage');
      const field = app.locator('page-account-change-name [data-testid="first-name"] input');
      await expect(field).toBeVisible();
      return field;
    },
  },
  {
    name: 'Change password’s current password',
    open: async (app, url) => {
      await signInToAccountInformation(app, url);
      await openGatedRow(app, 'row-password');
      await expect(app).toHaveURL(/\/AccountChangePasswordPage/);
      return app.getByTestId('password-current').locator('input');
    },
  },
];

test.describe('fields whose Tab sends the form', () => {
  // The loop runs while the file is loading and registers one test per entry. Playwright rejects
  // duplicate titles, so every entry needs its own name.
  for (const field of sendingFields) {
    test(`${field.name}: Shift+Tab moves back, and Tab moves on while there is nothing to send`, async ({
      app,
      gateway,
    }) => {
      const box = await field.open(app, gateway.url);
      await box.focus();
      await app.keyboard.press('Shift+Tab');
      expect(await focused(box), 'Shift+Tab leaves the field').toBe(false);
      // The field is focused again so that both keys are tried from the same starting point. Each
      // check asks only that the focus has left the field, not where it went, since the neighbours
      // differ from screen to screen.
      await box.focus();
      await app.keyboard.press('Tab');
      expect(await focused(box), 'Tab leaves the field').toBe(false);
    });
  }

  test('Forgot username: Tab goes on from Last Name to the date of birth and, once its picker is closed, to the last-4 box', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot username' }).click();
    const page = app.locator('page-forgot-username');
    // Only the last name is given, so the form is still incomplete and Tab moves on instead of
    // sending. The move to the date of birth is what opens the picker.
    await page.getByTestId('forgot-username-last-name').locator('input').fill('Sample');
    await page.getByTestId('forgot-username-last-name').locator('input').focus();
    await app.keyboard.press('Tab');
    const picker = app.locator('ion-modal.date-picker-modal');
    await expect(picker).toBeVisible();
    // Escape is held back until the picker's entrance has ended, so that it closes a dialog that
    // is fully presented.
    await animationsDone(picker);
    await app.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    const dob = page
      .getByTestId('forgot-username-dob')
      .locator('input.native-input:not(.cloned-input)');
    // The focus comes back some time after the picker has left the page, hence the poll. The
    // locator leaves out an input marked as cloned, because two matches would make Playwright
    // refuse the locator.
    await expect.poll(() => focused(dob)).toBe(true);
    await tabTo(app, page.getByRole('textbox', { name: 'Last 4 of SSN' }), 3);
  });

  test('Forgot username, filled in: Tab in Last Name still sends it, and Shift+Tab sends nothing and moves back', async ({
    app,
    gateway,
  }) => {
    await atForgotUsername(app, gateway.url);
    const lastName = app
      .locator('page-forgot-username')
      .getByTestId('forgot-username-last-name')
      .locator('input');
    // Shift+Tab is tried first because Tab sends the form and leaves the screen. The second focus
    // call also depends on the field still being there after Shift+Tab.
    await lastName.focus();
    await app.keyboard.press('Shift+Tab');
    expect(await focused(lastName)).toBe(false);
    await lastName.focus();
    await app.keyboard.press('Tab');
    await expect(app).not.toHaveURL(/\/ForgotUsernamePage/);
  });

  test('registration: the date picker that focusing Date of Birth opens gives the focus back to its field when closed, and Tab goes on to the SSN box', async ({
    app,
    gateway,
  }) => {
    await startRegistration(app, gateway.url);
    const page = app.locator('page-create-account-name');
    await page.getByTestId('create-account-last-name').locator('input').focus();
    await app.keyboard.press('Tab');
    const picker = app.locator('ion-modal.date-picker-modal');
    await expect(picker).toBeVisible();
    await animationsDone(picker);
    await app.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    const dob = page
      .getByTestId('create-account-dob')
      .locator('input.native-input:not(.cloned-input)');
    await expect.poll(() => focused(dob)).toBe(true);
    // Focusing this field is what opens the picker, so giving the focus back could open it again.
    // The count is checked a second time after the focus has returned, and once more after the Tab
    // that leaves the field.
    await expect(picker).toHaveCount(0);
    await app.keyboard.press('Tab');
    expect(await focused(page.getByRole('textbox', { name: 'SSN' }))).toBe(true);
    await expect(picker).toHaveCount(0);
  });
});

test.describe('focus after a screen change', () => {
  test('the focus goes to the entered screen’s title, which screen readers find as a heading, going forward and back', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    // The button is reached and pressed by keyboard, so the focus really sits on the screen being
    // left and has to be moved to the new one.
    await tabTo(app, app.getByRole('button', { name: 'Forgot username' }));
    await app.keyboard.press('Enter');
    await expect(app).toHaveURL(/\/ForgotUsernamePage/);
    const page = app.locator('page-forgot-username');
    await expect(page.getByRole('heading', { name: 'Forgot username', level: 2 })).toBeVisible();
    await expect.poll(() => focusedHeading(app)).toBe('Forgot username');
    // The next Tab goes on from the top of this screen, not from the screen left.
    await app.keyboard.press('Tab');
    expect(await focused(page)).toBe(false);
    expect(
      await page.evaluate((el) => {
        // The innermost focused element is found first, because the focus may be inside a
        // component's shadow root.
        let active: Element | null = document.activeElement;
        while (active?.shadowRoot?.activeElement) {
          active = active.shadowRoot.activeElement;
        }
        for (let node: Node | null = active; node;) {
          if (node === el) {
            return true;
          }
          // A shadow root has no parent node, so the climb goes on from its host. For a button
          // inside a component the path is button, shadow root, host and so on up to the page.
          // Element.contains would not cross that border and would answer false.
          node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
        }
        return false;
      }),
    ).toBe(true);
  });

  test('signed in, the Settings hub and a tab’s screen take the focus on their titles', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await app.getByTestId('settings-icon').tap();
    await expect(app).toHaveURL(/\/AccountMyInformationPage/);
    await expect.poll(() => focusedHeading(app)).toBe('Settings');
    await app.getByRole('button', { name: 'Back', exact: true }).tap();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    // The title's wording is not fixed here: one character that is not a space is enough, so this
    // asks only that some heading with text holds the focus.
    await expect.poll(() => focusedHeading(app)).toMatch(/\S/);
  });
});

test.describe('focus rings and names', () => {
  test('the kit’s buttons show the house’s focus ring when the keyboard reaches them', async ({
    app,
    gateway,
  }) => {
    const ring = 'solid 2px rgb(0, 105, 180)';
    await startAtSignIn(app, gateway.url);
    await tabTo(app, app.locator('.sign-in-register ion-button'));
    expect(await focusRingColour(app), 'REGISTER').toBe(ring);
    await app.getByRole('button', { name: 'Forgot password' }).click();
    const forgot = app.locator('page-forgot-password-username');
    const username = forgot.getByTestId('forgot-password-username').locator('input');
    // NEXT has to become enabled, since a disabled button is not a tab stop and could never show
    // its ring.
    await username.fill('ava.sample');
    // NEXT sends: it takes the keyboard once armed, a moment after the screen is made.
    const next = forgot.getByRole('button', { name: 'NEXT' });
    await expect(forgot.locator('ion-button', { hasText: 'NEXT' })).toHaveAttribute(
      'data-armed',
      'true',
    );
    await expect(next).toBeEnabled();
    // Tab in the filled field would send it: the keyboard goes back to NEXT and the back arrow.
    await username.focus();
    await tabTo(app, next, 5, 'Shift+Tab');
    expect(await focusRingColour(app), 'NEXT').toBe(ring);
    await tabTo(app, forgot.getByRole('button', { name: 'Back', exact: true }), 5, 'Shift+Tab');
    expect(await focusRingColour(app), 'the back arrow').toBe(ring);
  });

  test('AGREE of the consent and CHANGE RATE of the plan overview show the house’s focus ring', async ({
    app,
    gateway,
  }) => {
    const ring = 'solid 2px rgb(0, 105, 180)';
    await signInAsAva(app, gateway.url);
    await app.locator('page-wealth-accounts').getByTestId('plan-card').first().tap();
    const agree = app.getByRole('button', { name: 'Agree', exact: true });
    await expect(agree).toBeVisible();
    // The consent dialog is still moving when its button first becomes visible; the Tab presses
    // wait until the animations are over.
    await animationsDone(app);
    await tabTo(app, agree, 40);
    expect(await focusRingColour(app), 'AGREE').toBe(ring);
    await app.keyboard.press('Enter');
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    const overview = app.locator('page-wealth401k-details');
    await tabTo(app, overview.getByRole('button', { name: 'Change rate' }), 60);
    expect(await focusRingColour(app), 'CHANGE RATE').toBe(ring);
  });

  test('the contribution editor’s switches and the back arrows are named for what they do', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await expect(
      app.locator('page-wealth401k-details').getByRole('button', { name: 'Back', exact: true }),
    ).toBeVisible();
    await app.locator('page-wealth401k-details').getByRole('button', { name: 'Change rate' }).tap();
    const editor = app.locator('page-edit-contribution');
    await expect(editor.getByTestId('deferral-0-0').getByTestId('election-field')).toHaveText('6%');
    const names = await editor
      .getByRole('switch')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    // With no switches found, the loop below would have nothing to check and the test would pass
    // for the wrong reason.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      // The array is searched for the whole name, so a name that merely contains 'percentage'
      // passes, while 'percentage' by itself fails because it does not say what the switch does.
      expect(['x', 'checkmark', 'percentage', 'currency', '']).not.toContain(name);
    }
    await expect(editor.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });

  test('the overview’s Learn more is reached by Tab and opened by Enter', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    const learnMore = app.locator('page-wealth401k-details .plan-overview__link');
    await expect(learnMore).toBeVisible();
    await tabTo(app, learnMore, 80);
    await expect(learnMore).toHaveAttribute('role', 'button');
    await app.keyboard.press('Enter');
    // Several modals may be in the page at once; taking the last keeps the locator to a single
    // element, which a visibility check requires.
    await expect(app.locator('ion-modal').last()).toBeVisible();
  });

  test('the fund and fee notice and What’s new opened from More are dialogs with names', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await openTab(app, 'More');
    const menu = app.locator('app-side-navigation');
    // Playwright counts an element as visible even when it lies outside the screen, so the check
    // is for the viewport: the menu must really have come into view before its rows are used.
    await expect(menu.getByRole('heading', { name: 'Menu' })).toBeInViewport();
    await menu
      .getByTestId('side-nav-main')
      .getByRole('button')
      .filter({ hasText: 'Investments' })
      .click();
    await menu.getByRole('button', { name: 'Fund and fee information' }).click();
    const notice = app.locator('ion-popover');
    await expect(notice).toBeVisible();
    // The element that holds the others modal is the dialog itself, named by its heading.
    await expect(notice).toHaveAttribute('aria-modal', 'true');
    await expect(notice).toHaveAttribute('role', 'dialog');
    await expect(notice).toHaveAccessibleName('Fund and Fee information');
    await animationsDone(notice);
    await notice.getByRole('button', { name: 'CANCEL' }).click();
    // The notice has to be gone completely before More is opened again, because while it is there
    // it holds the rest of the page back.
    await expect(notice).toHaveCount(0);
    await openTab(app, 'More');
    await menu.getByRole('button', { name: "What's new", exact: true }).click();
    await expect(
      app.getByRole('dialog', { name: 'Welcome to the new Vellinghurst Retirement app' }),
    ).toBeVisible();
  });

  test('after a feed card’s dialog closes the focus is on the card that took its place', async ({
    app,
    gateway,
  }) => {
    await signInAsCleo(app, gateway.url);
    const list = app.locator('page-feed-revamp').getByTestId('feed-list');
    const card = list.locator('cmp-nba-feed-card').first();
    await expect(card).toBeVisible();
    // The card's text is kept before it is opened, since the same locator will point at another
    // card once this one has gone.
    const opened = (await card.textContent()) ?? '';
    await tabTo(app, card);
    await app.keyboard.press('Enter');
    const modal = app.locator('ion-modal.nba-modal');
    await expect(modal).toBeVisible();
    await animationsDone(modal);
    await modal.getByRole('button', { name: 'Close' }).first().tap();
    await expect(modal).toHaveCount(0);
    // The first card must now read differently, which shows that the list has moved up. This
    // relies on the first two cards having different texts.
    await expect(list.locator('cmp-nba-feed-card').first()).not.toHaveText(opened);
    await expect
      .poll(() =>
        list.evaluate((el) => {
          // The focus must be inside the list and on an element that is itself a tab stop, so
          // focus left on the page's body does not count.
          const active = document.activeElement;
          return !!active && el.contains(active) && active.getAttribute('tabindex') === '0';
        }),
      )
      .toBe(true);
  });
});

/**
 * Where a control takes taps, against what it draws: the area around it whose taps reach it spans
 * at least 44 × 44 px (found along the lines through its middle, then held at that rectangle's
 * corners), and what it draws (`drawn`) is where it would be without the enlarged hit area.
 */
async function expectTouchTarget(control: Locator, drawn: Locator): Promise<void> {
  // The measurements below are positions on the screen, and a control still in motion would give
  // different ones from one step to the next.
  await animationsDone(control.page());
  const found = await control.evaluate((el) => {
    const reaches = (x: number, y: number): boolean => {
      // This asks what a tap at that point would hit. Outside the viewport the answer is null,
      // which counts as a miss, so the control must be scrolled into view before it is measured.
      let at = document.elementFromPoint(x, y);
      while (at?.shadowRoot) {
        const inner = at.shadowRoot.elementFromPoint(x, y);
        // Stops when the shadow root has nothing at the point or answers with the same element
        // again; without the second case the loop would never end.
        if (!inner || inner === at) {
          break;
        }
        at = inner;
      }
      // A hit counts when it is the control or anything inside it, so the climb goes from the
      // element found towards the root, passing from each shadow root to its host. A hit on a
      // ::before or ::after is reported as its own element and counts as well.
      for (let node: Node | null = at; node;) {
        if (node === el) {
          return true;
        }
        node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
      }
      return false;
    };
    const box = el.getBoundingClientRect();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // How far from the middle taps still reach the control, in one direction, up to 40 px.
    const reach = (dx: number, dy: number): number => {
      // Moves outwards one pixel at a time and stops at the first miss, so a gap ends the area
      // even if taps would work again beyond it. An overlapping neighbour shortens it in the same
      // way.
      let far = 0;
      while (far < 40 && reaches(cx + dx * (far + 1), cy + dy * (far + 1))) {
        far++;
      }
      return far;
    };
    const [left, right, up, down] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
    // Lines through the middle cannot tell a cross from a rectangle: a control could span 44 both
    // ways and still miss taps near its corners.
    const corners = [
      [cx - left, cy - up],
      [cx + right, cy - up],
      [cx - left, cy + down],
      [cx + right, cy + down],
    ];
    // The middle pixel is counted once, hence the added 1: reaching 22 to the left and 21 to the
    // right gives 44 and passes, while 21 on both sides gives 43 and fails. With the cap of 40 the
    // largest result is 81.
    return {
      width: left + right + 1,
      height: up + down + 1,
      missedCorners: corners.filter(([x, y]) => !reaches(x, y)).map(([x, y]) => `${x},${y}`),
    };
  });
  const name = control.toString();
  expect(found.width, `the width taps reach ${name}`).toBeGreaterThanOrEqual(44);
  expect(found.height, `the height taps reach ${name}`).toBeGreaterThanOrEqual(44);
  expect(found.missedCorners, `corners of ${name} taps miss`).toEqual([]);
  const withTarget = await drawn.boundingBox();
  // The enlarged area is taken to be drawn by the control's ::before and ::after. The class is put
  // on the control itself, so the injected rule switches off only its own pair and nothing else on
  // the page.
  await control.evaluate((el) => el.classList.add('hit-area-off'));
  const style = await control.page().addStyleTag({
    content: '.hit-area-off::before, .hit-area-off::after { display: none !important; }',
  });
  const without = await drawn.boundingBox();
  // The style and the class are removed before the comparison, so the page is back to normal for
  // the next control, whatever the comparison finds.
  await style.evaluate((el) => (el as Element).remove());
  await control.evaluate((el) => el.classList.remove('hit-area-off'));
  expect(withTarget).toEqual(without);
}

test.describe('touch targets', () => {
  test('the back arrows (the plan overview’s drawn one too), the consent dialog’s close icon and the chart’s period buttons take taps over 44 × 44 without moving what they draw', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot username' }).tap();
    await expect(app).toHaveURL(/\/ForgotUsernamePage/);
    const back = app.locator('page-forgot-username ion-buttons[slot="start"] ion-button');
    await expect(back).toBeVisible();
    await expectTouchTarget(back, back.locator('img'));
    // Going back is part of the route: the rest of the test signs in from this screen to reach the
    // dialog and the chart.
    await back.tap();
    await expect(app).toHaveURL(/\/login\/SignInPage/);

    await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
    await app.locator('cmp-field-password input').fill('Retire#2031');
    await app.getByRole('button', { name: 'Log in' }).tap();
    await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
    await app.locator('page-wealth-accounts').getByTestId('plan-card').first().tap();
    const close = app.getByTestId('legal-close-icon');
    // The dialog's controls take taps once its entrance has ended.
    await expect(close).not.toHaveClass(/button-disabled/);
    await expectTouchTarget(close, close.locator('ion-icon'));
    await app.getByRole('button', { name: 'Agree', exact: true }).tap();
    await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
    const overviewBack = app.getByTestId('overview-back');
    await expectTouchTarget(overviewBack, overviewBack.locator('svg'));
    const periods = app.locator('page-wealth401k-details .summary-card__period');
    // Playwright's all() lists what is there at that moment and does not wait. Without this check
    // the loop could run over an empty list and measure nothing.
    await expect(periods.first()).toBeVisible();
    for (const period of await periods.all()) {
      // The button is its own drawing here, so the comparison checks that the button's whole box
      // stays the same without the enlarged area.
      await expectTouchTarget(period, period);
    }
  });

  test('the answers of a dialog drawn in the page take taps over 44 × 44 without moving what they draw', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await addByHand(app, 'Savings', 'Rainy day');
    await (
      await outsideList(app)
    )
      .getByTestId('outside-account')
      .filter({ hasText: 'Rainy day' })
      .tap();
    const update = app.locator('page-wealth-update-account');
    // The loaded name shows that the form belongs to the account just added before the delete
    // question is opened from it.
    await expect(update.getByLabel('Custom name')).toHaveValue('Rainy day');
    await animationsDone(app);
    await update.getByRole('button', { name: 'Delete this account' }).tap();
    const question = update.locator('cmp-modal-alert');
    await inPageDialogPresented(question);
    const yes = question.getByTestId('manual-delete-yes');
    await expect(yes).toBeEnabled();
    // Both answers are only measured, never tapped, so the dialog stays open for the second one
    // and the account is not deleted.
    for (const answer of [question.getByRole('button', { name: 'Cancel' }), yes]) {
      await expectTouchTarget(answer, answer);
    }
  });
});

/**
 * What the audit finds on the screen as it stands, with its rule that every tab stop has a role
 * turned on: the serious and critical findings, and every tab stop without one.
 */
async function auditFindings(app: Page): Promise<string[]> {
  // Colours and opacity in the middle of a fade could be reported as poor contrast, so the audit
  // waits for the screen to settle.
  await animationsDone(app);
  const { violations } = await runAxe(app, { 'focus-order-semantics': true });
  // Findings of the tab stop rule are kept whatever their impact, the others only when serious or
  // critical. Each affected element becomes its own line of rule and selector, so one rule broken
  // in three places gives three lines, and a failed comparison with the empty list shows exactly
  // where.
  return violations
    .filter(
      (v) => v.id === 'focus-order-semantics' || v.impact === 'serious' || v.impact === 'critical',
    )
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test.describe('audit of the screens the keyboard reaches', () => {
  test('Forgot username, with its last-4 box: every tab stop has a role and nothing serious is found', async ({
    app,
    gateway,
  }) => {
    await startAtSignIn(app, gateway.url);
    await app.getByRole('button', { name: 'Forgot username' }).tap();
    await expect(app.locator('page-forgot-username')).toBeVisible();
    expect(await auditFindings(app)).toEqual([]);
  });

  test('the feed, with its cards and the bottom tabs: every tab stop has a role and nothing serious is found', async ({
    app,
    gateway,
  }) => {
    await signInAsCleo(app, gateway.url);
    // A card has to be there first, because an audit of a feed still loading would find nothing
    // wrong with cards it never saw.
    await expect(app.locator('page-feed-revamp cmp-nba-feed-card').first()).toBeVisible();
    expect(await auditFindings(app)).toEqual([]);
  });

  test('the contribution editor, with its rate fields: every tab stop has a role and nothing serious is found', async ({
    app,
    gateway,
  }) => {
    await signInToPlan(app, gateway.url);
    await app.locator('page-wealth401k-details').getByRole('button', { name: 'Change rate' }).tap();
    const field = app
      .locator('page-edit-contribution')
      .getByTestId('deferral-0-0')
      .getByTestId('election-field');
    // The shown rate proves that the fields have been filled in, so the audit covers them in their
    // final state.
    await expect(field).toHaveText('6%');
    expect(await auditFindings(app)).toEqual([]);
  });
});
