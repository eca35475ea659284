/*
 * Drives the page of shared components in a browser and checks the text, classes, focus and events
 * a user's taps produce. Each test begins with `openHarness`, which needs the gateway to get
 * start-up as far as the entry screen, and then finds its component by test id. The two tests of
 * timed fades also use a class log: `watchClasses` must be installed before the tap that opens the
 * component, and `classLog` reads the log back once it has closed. `gap` or the test itself then
 * compares times, which all come from the page's own clock. Screenshots are written along the way
 * but not compared with anything.
 */
import { Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect, open } from './support/fixtures';
import { inPageDialogPresented, openOverlay } from './support/dialogs';

/**
 * The value goes unescaped into the `RegExp` that checks the address, so a path holding `.` or `?`
 * would loosen or break that match.
 */
const harness = '/test/components';

/**
 * Opens the page of the shared components. Start-up always ends on the entry screen, so the page is
 * reached by an in-app navigation once start-up has placed it.
 */
async function openHarness(page: Page, gateway: Gateway): Promise<void> {
  await open(page, gateway, '/');
  await expect(page).toHaveURL(/\/login\//);
  // A first launch greets with the notes on what is new; close them so they do not cover the page.
  const notes = page.locator('ion-modal.content_modal_info, ion-modal').first();
  // Both arms of `then` are needed: the second turns the timeout into `false`, so a start without
  // the notes goes on after 5 seconds instead of failing the test.
  const shown = await notes.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await notes.locator('.content-modal__footer__submit_btn').click();
    // Waits until the modal has left the DOM, not just until its button was tapped, since an
    // overlay still closing would catch the next taps.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }
  // `pushState` changes the address without telling the page, so a `popstate` is sent by hand to
  // make the router read it. Loading the address with `goto` would run start-up again and end on
  // the entry screen. The path is passed as an argument because the function runs in the page and
  // cannot see the test's variables.
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, harness);
  await expect(page).toHaveURL(new RegExp(`${harness}$`));
  // The address changes as soon as `pushState` runs, before anything is drawn, so the heading is
  // what shows that the page has rendered.
  await expect(page.getByRole('heading', { name: 'Number pad' })).toBeVisible();
}

/** Records each change of an element's class list with its time, so timed classes can be checked afterwards. */
async function watchClasses(target: Locator): Promise<void> {
  // The log hangs on the element itself so that a later `evaluate` can find it, and it is lost if
  // the element is replaced. It starts empty: the classes present at this moment are not recorded
  // until something changes.
  await target.evaluate((element) => {
    const log: { t: number; classes: string }[] = [];
    (element as unknown as { __classLog: typeof log }).__classLog = log;
    // The observer is called after the running script ends, so several class changes made in one
    // go become one entry with the final list, stamped with the time of the call and not of the
    // change.
    new MutationObserver(() =>
      log.push({ t: performance.now(), classes: element.className }),
    ).observe(element, {
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

/**
 * Needs `watchClasses` to have run on the same element, or there is no log to map. Splitting the
 * class text into names lets callers compare whole names, so `fade-in` does not match a longer
 * class that contains it.
 */
async function classLog(target: Locator): Promise<{ t: number; classes: string[] }[]> {
  return target.evaluate((element) =>
    (element as unknown as { __classLog: { t: number; classes: string }[] }).__classLog.map(
      (entry) => ({
        t: entry.t,
        classes: entry.classes.split(/\s+/),
      }),
    ),
  );
}

/** Time from the first entry holding `first` to the first entry holding `second` (or lacking it with "!"). */
function gap(log: { t: number; classes: string[] }[], first: string, second: string): number {
  // A name such as `!fade-in` is met by an entry that lacks `fade-in`; the `slice(1)` drops the
  // mark before the lookup.
  const has = (entry: { classes: string[] }, name: string): boolean =>
    name.startsWith('!') ? !entry.classes.includes(name.slice(1)) : entry.classes.includes(name);
  const a = log.findIndex((entry) => has(entry, first));
  // The `index > a` condition matters most for the "!" form. With the entries [visible], [visible,
  // fade-in], [visible], `gap(log, 'fade-in', '!fade-in')` finds a = 1 and b = 2; without the
  // condition b would be 0, as the first entry lacks `fade-in` too.
  const b = log.findIndex((entry, index) => index > a && has(entry, second));
  // These checks come before the subtraction because `findIndex` gives -1 when nothing matches,
  // and reading a time from `log[-1]` would throw without saying which class was absent.
  expect(a, `an entry with ${first}`).toBeGreaterThanOrEqual(0);
  expect(b, `an entry with ${second} after ${first}`).toBeGreaterThan(a);
  return log[b].t - log[a].t;
}

test.describe('shared components page', () => {
  test('number pad applies the entry rule of each number type', async ({ app, gateway }) => {
    await openHarness(app, gateway);
    const section = app.getByTestId('section-number-pad');
    const pad = section.getByTestId('number-pad');
    const value = section.getByTestId('pad-value');
    // Taps one key per character, so the point in an amount is a key of its own. `exact` is needed
    // because Playwright otherwise matches a part of a button's name.
    const tap = async (keys: string): Promise<void> => {
      for (const key of keys) {
        await pad.getByRole('button', { name: key, exact: true }).click();
      }
    };
    // Each case is a type, the keys tapped and the text expected. For Currency, `0012345678.999`
    // loses its leading zeros and its third decimal and gives `12345678.99`; for Phone, the
    // eleventh digit is ignored.
    const cases: [string, string, string][] = [
      ['Currency', '0012345678.999', '12345678.99'],
      ['Phone', '12345678901', '1234567890'],
      ['Pin', '1234567', '1234567'],
      ['SecurityCode', '1234567', '123456'],
      ['Ssn', '1234567890', '123456789'],
      ['SsnLastFour', '12345', '1234'],
      ['PostalCode', '123456', '12345'],
    ];
    // No case clears the pad itself, so the loop also relies on a change of type emptying it:
    // after Phone leaves `1234567890`, Pin must show just its own `1234567`. The type is passed to
    // `expect` so that a failure names its case.
    for (const [type, keys, expected] of cases) {
      await section.getByTestId(`pad-type-${type}`).click();
      await tap(keys);
      await expect(value, type).toHaveText(expected);
    }
    // The loop ended on PostalCode, so this looks at the pad of a type that takes whole digits.
    await expect(pad.getByRole('button', { name: '.', exact: true })).toHaveCount(0);

    // Back on Currency, `.5` gains a leading zero, one Delete brings it to `0`, and after a second
    // one nothing is left to delete, which disables the key.
    await section.getByTestId('pad-type-Currency').click();
    await tap('.5');
    await expect(value).toHaveText('0.5');
    await pad.getByRole('button', { name: 'Delete' }).click();
    await expect(value).toHaveText('0');
    await pad.getByRole('button', { name: 'Delete' }).click();
    await expect(pad.getByRole('button', { name: 'Delete' })).toBeDisabled();

    // The test build takes key presses from a desktop keyboard, but not those typed into a field.
    await app.keyboard.press('4');
    await app.keyboard.press('2');
    await expect(value).toHaveText('42');
    // Ionic can put a temporary copy of the input, marked `cloned-input`, beside the real one
    // while it moves a field clear of the device keyboard; excluding it keeps the locator on a
    // single element. The 7 pressed here belongs to the field, so the pad must still read 42.
    await app.getByTestId('field-email').locator('input.native-input:not(.cloned-input)').fill('');
    await app
      .getByTestId('field-email')
      .locator('input.native-input:not(.cloned-input)')
      .press('7');
    await expect(value).toHaveText('42');
    await app.screenshot({ path: 'test-results/components-number-pad.png' });
  });

  test('slide-up keyboard opens on its field, edits it and closes on a tap elsewhere', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const container = app.getByTestId('keyboard-container');
    const field = app.getByTestId('slide-field');
    await field.click();
    await expect(container).toHaveClass(/keyboard-is-open/);
    await expect(field).toHaveClass(/is-active/);
    const pad = app.getByTestId('slide-keyboard').locator('cmp-number-pad');
    // The field groups thousands while it is typed into and leaves the decimals as typed, so
    // `1234.5` reads `$1,234.5` and not `$1,234.50`.
    for (const key of '1234.5') {
      await pad.getByRole('button', { name: key, exact: true }).click();
    }
    await expect(field).toHaveText('$1,234.5');
    // The taps on the pad's own keys must not count as taps elsewhere; the keyboard is still open
    // after six of them.
    await expect(container).toHaveClass(/keyboard-is-open/);
    await app.getByTestId('outside-keyboard').click();
    await expect(container).not.toHaveClass(/keyboard-is-open/);
    await expect(field).not.toHaveClass(/is-active/);
  });

  test('footer keyboard opens from its field, takes no point when hidden, and closes on a tap elsewhere', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const footer = app.getByTestId('page-footer');
    const field = app.getByTestId('footer-field');
    await field.click();
    await expect(footer).toHaveClass(/keyboard-is-open/);
    await expect(field).toHaveClass(/is-active/);
    const pad = app.getByTestId('footer-keyboard').locator('cmp-number-pad');
    // A count of 0 would also hold if there were no pad at all; the digit taps that follow show
    // that the pad is there and lacks just the point.
    await expect(pad.getByRole('button', { name: '.', exact: true })).toHaveCount(0);
    for (const key of '125') {
      await pad.getByRole('button', { name: key, exact: true }).click();
    }
    await expect(field).toHaveText('125%');
    // The open footer takes up part of the screen, so this checks that the field being edited is
    // not pushed out of view.
    await expect(field).toBeInViewport();
    await app.screenshot({ path: 'test-results/components-footer-keyboard.png' });
    await app.getByRole('heading', { name: 'Rule panels' }).click();
    await expect(footer).not.toHaveClass(/keyboard-is-open/);
    await expect(field).not.toHaveClass(/is-active/);
  });

  test('static keyboard shows its grouped value above the pad', async ({ app, gateway }) => {
    await openHarness(app, gateway);
    const keyboard = app.getByTestId('static-keyboard');
    await expect(keyboard.locator('.number-keyboard-static__value')).toHaveText('$12.5');
    // The keyboard starts with 12.5 already in it. A tapped digit is added to that value rather
    // than starting a new one, which gives 12.55.
    await keyboard.getByRole('button', { name: '5', exact: true }).click();
    await expect(keyboard.locator('.number-keyboard-static__value')).toHaveText('$12.55');
  });

  test('password field offers SHOW while focused and hides again after leaving', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const field = app.getByTestId('field-password');
    const input = field.locator('input.native-input:not(.cloned-input)');
    const toggle = field.locator('.show-hide-button');
    // The show or hide class sits on the parent of the toggle, hence the step up with `..`.
    await expect(toggle.locator('..')).toHaveClass(/hide-button/);
    await input.click();
    await input.pressSequentially('Secret9!');
    await expect(toggle.locator('..')).toHaveClass(/show-button/);
    await expect(input).toHaveAttribute('type', 'password');
    await toggle.click();
    await expect(toggle).toHaveText('HIDE');
    await expect(input).toHaveAttribute('type', 'text');
    // A tap on another element would normally take the focus from the input, and leaving the input
    // hides the password again. The toggle must therefore keep the focus where it is for SHOW to
    // have any effect.
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('Secret9!');
    await toggle.click();
    await expect(toggle).toHaveText('SHOW');
    await expect(input).toHaveAttribute('type', 'password');
    // Reveals the text once more, so that leaving the field has something to hide; without this
    // tap the checks for type `password` below would pass on the state already there.
    await toggle.click();
    await app.getByRole('heading', { name: 'Form fields' }).click();
    await expect(input).toHaveAttribute('type', 'password');
    await expect(toggle).toHaveText('SHOW');
    await expect(toggle.locator('..')).toHaveClass(/hide-button/);
    await expect(app.getByTestId('password-control')).toHaveText('Secret9!');
  });

  test('e-mail field masks when left, unmasks when focused and reports the real address', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const field = app.getByTestId('field-email');
    const input = field.locator('input.native-input:not(.cloned-input)');
    await input.click();
    await input.pressSequentially('joan@x.example');
    await app.getByRole('heading', { name: 'Form fields' }).click();
    // The first letter and the domain stay readable and the other three letters of `joan` turn
    // into dots. The reported value checked next is the full address, so the mask is confined to
    // the display.
    await expect(input).toHaveValue('j•••@x.example');
    await expect(app.getByTestId('email-reported')).toHaveText('joan@x.example');
    // Entering again must bring back the real address from where it is kept, and leaving a second
    // time must mask that address rather than the masked text.
    await input.click();
    await expect(input).toHaveValue('joan@x.example');
    await app.getByRole('heading', { name: 'Form fields' }).click();
    await expect(input).toHaveValue('j•••@x.example');
    await app.screenshot({ path: 'test-results/components-fields.png' });
  });

  test('date field opens the picker and keeps only the year in view', async ({ app, gateway }) => {
    await openHarness(app, gateway);
    const input = app.getByTestId('field-date').locator('input.native-input:not(.cloned-input)');
    await openOverlay(app, () => input.click());
    // A locator is looked up afresh at each use, so this one also finds the modal of the second
    // opening.
    const picker = app.locator('ion-modal.date-picker-modal');
    await picker.getByTestId('date-picker-cancel').click();
    await expect(picker).toHaveCount(0);
    await expect(input).toHaveValue('');
    // Leaves the field before the second tap, so that the picker is opened by entering the field
    // anew, as it was the first time.
    await app.getByRole('heading', { name: 'Form fields' }).click();
    await openOverlay(app, () => input.click());
    await picker.getByTestId('date-picker-done').click();
    const year = String(new Date().getFullYear());
    // The class of dots, spaces and commas must cover everything before the year. A value like `••
    // ••, 2030` would match in 2030, while one that shows the month or the day would not.
    await expect(input).toHaveValue(new RegExp(`^[• ,]+${year}$`));
    await expect(app.getByTestId('date-picked')).not.toHaveText('');
  });

  test('alert modal shows, fades in after 100 ms, fades out and hides 400 ms later', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const alert = app.getByTestId('modal-alert');
    await expect(alert).toBeHidden();
    // Installed while the alert is still hidden, so the first entry of the log is the change that
    // shows it.
    await watchClasses(alert);
    // Each moment is measured from the tap that starts it, before its handler runs: the watcher
    // sees a mark only once the handler that made it is done, later on a busy machine.
    const tapped = () =>
      app.evaluate(
        () =>
          new Promise<number>((resolve) =>
            document.addEventListener('click', () => resolve(performance.now()), {
              capture: true,
              once: true,
            }),
          ),
      );
    // The promise is kept and not awaited before the tap: it resolves on the tap, so awaiting it
    // here would wait for good. Its listener sits on the document in the capture phase, which runs
    // before the handlers on the button.
    const openTapped = tapped();
    await app.getByTestId('alert-open').click();
    const openedAt = await openTapped;
    await expect(alert).toHaveClass(/fade-in/);
    await expect(alert.getByRole('dialog')).toBeVisible();
    await app.screenshot({ path: 'test-results/components-alert.png' });
    await inPageDialogPresented(alert);
    const closeTapped = tapped();
    await alert.getByTestId('alert-close').click();
    const closedAt = await closeTapped;
    await expect(alert).not.toHaveClass(/is-visible-modal/);
    await expect(alert).toBeHidden();
    const log = await classLog(alert);
    // Shown at once, faded in no sooner than 100 ms after the tap.
    expect(log[0].classes).toContain('is-visible-modal');
    // The alert has to be shown without `fade-in` first, because a transition needs a drawn
    // starting state to move from.
    expect(log[0].classes).not.toContain('fade-in');
    const fadedIn = log.find((entry) => entry.classes.includes('fade-in'));
    // If no entry has `fade-in`, the `&&` yields `undefined` and the matcher fails instead of
    // comparing nonsense. The bound of 99 leaves one millisecond of slack below the 100.
    expect(fadedIn && fadedIn.t - openedAt).toBeGreaterThanOrEqual(99);
    expect(gap(log, 'fade-in', '!fade-in')).toBeGreaterThan(0);
    // Looks for the moment of fading out: visible but no longer faded in. The first entry has
    // those same classes from the opening, hence `i > 0`.
    const fadeOut = log.findIndex(
      (entry, i) =>
        i > 0 && !entry.classes.includes('fade-in') && entry.classes.includes('is-visible-modal'),
    );
    const hidden = log.findIndex((entry) => !entry.classes.includes('is-visible-modal'));
    expect(fadeOut).toBeGreaterThan(0);
    // Measured from the tap on close to the entry that drops `is-visible-modal`, with 5 ms of
    // slack below the 400. Both times come from `performance.now()` in the same page, so they can
    // be subtracted.
    expect(log[hidden].t - closedAt).toBeGreaterThanOrEqual(395);
  });

  test('partial cover marks the page, fades in after 400 ms and reports its close', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const page = app.getByTestId('cover-page');
    await watchClasses(page);
    await app.getByTestId('cover-open').click();
    await expect(page).toHaveClass(/fade-in/);
    await expect(app.getByText('A short introduction.')).toBeVisible();
    await app.getByTestId('cover-close').click();
    // The counter reads 1, so a single close is reported a single time.
    await expect(app.getByTestId('cover-closed')).toHaveText('1');
    await expect(page).not.toHaveClass(/is-visible-cover-modal/);
    const log = await classLog(page);
    // Here the delay is taken between two log entries, from the cover being shown to its fading
    // in, and not from the tap as in the alert test.
    expect(gap(log, 'is-visible-cover-modal', 'fade-in')).toBeGreaterThanOrEqual(395);
  });

  test('safe-and-secure notice opens on its inner alert and closes from OK', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const notice = app.getByTestId('safe-and-secure');
    await app.getByTestId('safe-open').click();
    // The fade class is set on the alert inside the notice, not on the notice's own element, so
    // the checks go one level down.
    await expect(notice.locator('cmp-modal-alert')).toHaveClass(/fade-in/);
    await expect(notice.getByRole('link', { name: 'tap here' })).toBeVisible();
    await inPageDialogPresented(notice.locator('cmp-modal-alert'));
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice.locator('cmp-modal-alert')).not.toHaveClass(/is-visible-modal/);
  });

  test('tooltip opens the content modal with its classes and the modal closes from its footer', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    await app.getByTestId('tooltip').locator('.tooltip').click();
    const modal = app.locator('ion-modal.content_modal_info');
    await expect(modal).toBeVisible();
    await expect(modal).toHaveClass(/no-title/);
    await expect(modal).toHaveClass(/register-modal/);
    await expect(modal.getByText('Contributions are taken from each paycheck.')).toBeVisible();
    await app.screenshot({ path: 'test-results/components-content-modal.png' });
    // The modal can have more than one control named Close; `last` takes the one latest in the
    // DOM, which is the footer's.
    await modal.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(modal).toHaveCount(0);
  });

  test('content modal closes from its close icon, opens no unchecked link, and opens an allowed one cut off from the app', async ({
    app,
    gateway,
  }) => {
    await openHarness(app, gateway);
    const popups: string[] = [];
    // Listens before any link is tapped, so the list also holds a popup that should not have
    // opened.
    app.on('popup', (popup) => popups.push(popup.url()));
    await app.getByTestId('content-modal-link-open').click();
    const modal = app.locator('ion-modal.content_modal_info');
    await expect(modal.getByText('unsafe link')).toBeVisible();
    await modal.getByText('unsafe link').click();
    // A link to an outside address shows as its words; one to an allowed address opens outside
    // the app through the in-app browser, and the app stays where it was.
    await expect(modal.getByRole('link', { name: 'an outside offer' })).toHaveCount(0);
    await modal.getByText('an outside offer').click();
    // This reads the list at once, but a popup arriving late from either tap would still spoil the
    // exact comparison of the list at the end of the test.
    expect(popups).toEqual([]);
    const here = app.url();
    // The route is set on the context because the link opens a page of its own, which a route on
    // `app` would not cover. It answers with a fixed body, so nothing goes out to the network.
    await app
      .context()
      .route('https://participant.vellinghurst.example/**', (route) =>
        route.fulfill({ body: 'site' }),
      );
    // The wait starts before the tap, since a popup that opened before anyone listened would be
    // missed.
    const outside = app.waitForEvent('popup');
    await modal.getByRole('link', { name: 'our fees' }).click();
    const opened = await outside;
    expect(opened.url()).toBe('https://participant.vellinghurst.example/fees');
    // The outside page has no handle on the app's window and is not told where it came from.
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    expect(await opened.evaluate(() => document.referrer)).toBe('');
    expect(app.url()).toBe(here);
    await modal.locator('.content-modal__close-button').click();
    await expect(modal).toHaveCount(0);
    expect(popups).toEqual(['https://participant.vellinghurst.example/fees']);
  });

  test('re-login popover runs the logout it was given', async ({ app, gateway }) => {
    await openHarness(app, gateway);
    await app.getByTestId('popover-open').click();
    await expect(app.getByText('Re-login Required!')).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).last().click();
    // The count of 1 shows that the function handed to the popover ran, and ran once for one tap.
    await expect(app.getByTestId('logout-calls')).toHaveText('1');
    await expect(app.getByText('Re-login Required!')).toHaveCount(0);
  });

  test('rule panels, progress bars and the toggle show their marks', async ({ app, gateway }) => {
    await openHarness(app, gateway);
    const panels = app.getByTestId('section-panels');
    await expect(panels.getByText('At least 3 of the following')).toBeVisible();
    await expect(panels.locator('li.not-checked', { hasText: '8+ characters' })).toHaveCount(1);
    await expect(panels.locator('li.triggered')).toHaveText('Cannot be an email format');
    const bars = app.getByTestId('progress-bars').locator('.form-progress-bars__bar');
    await expect(bars).toHaveCount(5);
    // Two of the five bars start completed, and one step forward completes one more, making three.
    await expect(app.getByTestId('progress-bars').locator('.completed')).toHaveCount(2);
    await app.getByTestId('progress-next').click();
    await expect(app.getByTestId('progress-bars').locator('.completed')).toHaveCount(3);

    const toggle = app.getByTestId('custom-toggle');
    // The state class is on the toggle's direct `div` child. The toggle starts on, so one tap
    // turns it off and it reports `false`.
    await expect(toggle.locator('> div')).toHaveClass(/state-on/);
    await toggle.locator('ion-toggle').click();
    await expect(toggle.locator('> div')).toHaveClass(/state-off/);
    await expect(app.getByTestId('toggle-reports')).toHaveText('false');
    await app.screenshot({ path: 'test-results/components-panels.png', fullPage: true });
  });
});
