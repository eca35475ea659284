/*
 * Runs the removal question of a hand-added account through touch taps at several speeds and
 * through the keyboard, and judges the outcome by the DELETE requests the gateway has recorded.
 * Each test signs in, adds an account, opens its screen and only then raises the question, because
 * each helper relies on the page state the one before it leaves. The tap tests measure the buttons
 * while the question is open and send bare positions, so a second tap lands on whatever is at that
 * spot by then.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { addByHand, outsideList } from './support/linked-accounts';
import { inPageDialogPresented } from './support/dialogs';
import { appAtRest } from './support/settle';
import { signInAsAva } from './support/sign-in';
import { CPU_RATES, TAP_GAPS_MS, atCpu, doubleTouchTap, middleOf, touchTap } from './support/taps';

// The dialogs the app draws in the page, answered with real touch taps and with the keyboard: one
// answer an opening, the focus held inside while open and given back after.

const update = (app: Page) => app.locator('page-wealth-update-account');
const deleteAccount = (app: Page) =>
  update(app).getByRole('button', { name: 'Delete this account' });
const removal = (app: Page) =>
  update(app).getByRole('dialog', { name: 'Are you sure you want to delete this account?' });
/**
 * Filters the gateway's request log anew at each call. The log keeps growing through a test, so a
 * caller that wants one step's requests must remember the length beforehand.
 */
const deletes = (gateway: Gateway) =>
  gateway.requests.filter((r) => r.key === 'manualWealthAccountUrl' && r.method === 'DELETE');

/**
 * From the list of accounts held elsewhere to the account's own screen, entered and at rest, its
 * Delete this account armed (it deletes: it takes presses a moment after it appears).
 */
async function openAccount(app: Page, name: string): Promise<void> {
  // The name is matched as a substring, so it must fit one listed account only; a tap on several
  // matches is refused by Playwright.
  await (await outsideList(app)).getByTestId('outside-account').filter({ hasText: name }).tap();
  await expect(update(app).getByLabel('Custom name')).toHaveValue(name);
  await appAtRest(app);
  await expect(deleteAccount(app)).toHaveAttribute('data-armed', 'true');
}

/**
 * Opens the removal question with a deliberate tap and waits until it takes answers: faded in,
 * and its Yes drawn enabled.
 */
async function openRemoval(app: Page, cdp: CDPSession): Promise<Locator> {
  // The tap is given a position and not a locator, so nothing here waits for the button to be
  // ready: openAccount must have seen it armed first.
  await touchTap(cdp, await middleOf(deleteAccount(app)));
  await inPageDialogPresented(update(app).locator('cmp-modal-alert'));
  await expect(update(app).getByTestId('manual-delete-yes')).toBeEnabled();
  return update(app).locator('cmp-modal-alert');
}

test.describe("a manual account's removal question", () => {
  for (const cpu of CPU_RATES) {
    test(`Cancel then Yes at ${cpu}× CPU, 60–400 ms apart: no DELETE, the account kept`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(180_000);
      await signInAsAva(app, gateway.url);
      // One account serves all the gaps, because a cancelled question leaves it in place.
      await addByHand(app, 'Savings', 'Rainy day');
      await openAccount(app, 'Rainy day');
      const cdp = await app.context().newCDPSession(app);
      // Past its fade-out the question is gone, and the spot of its Yes is the screen's own.
      for (const gapMs of TAP_GAPS_MS.filter((gap) => gap <= 400)) {
        await test.step(`${gapMs} ms apart`, async () => {
          const dialog = await openRemoval(app, cdp);
          // Both positions are taken before the first tap and at full speed, since Yes could no
          // longer be measured once the question starts to close.
          const cancel = await middleOf(dialog.getByRole('button', { name: 'Cancel' }));
          const yes = await middleOf(dialog.getByTestId('manual-delete-yes'));
          await atCpu(cdp, cpu, async () => {
            const started = Date.now();
            await touchTap(cdp, cancel);
            // The time the first tap took counts towards the gap: 100 ms apart with a tap of 30 ms
            // leaves 70 ms to wait. If the tap outlasts the gap the delay is negative and the
            // timer fires at once.
            await new Promise((resolve) => setTimeout(resolve, gapMs - (Date.now() - started)));
            await touchTap(cdp, yes);
            await appAtRest(app);
          });
          // Compared with an empty list and not a baseline, so a late DELETE from an earlier gap
          // fails the test as well.
          expect(deletes(gateway)).toEqual([]);
          await expect(app).toHaveURL(/\/wealth\/WealthUpdateAccountPage/);
          await expect(dialog).not.toHaveClass(/is-visible-modal/);
        });
      }
      await cdp.detach();
      await expect(
        (await outsideList(app)).getByTestId('outside-account').filter({ hasText: 'Rainy day' }),
      ).toBeVisible();
    });

    test(`Yes twice at ${cpu}× CPU and every gap: one DELETE`, async ({ app, gateway }) => {
      test.setTimeout(300_000);
      await signInAsAva(app, gateway.url);
      const cdp = await app.context().newCDPSession(app);
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          // Each gap removes its account, so each needs a new one, named after the gap.
          const name = `Rainy day ${gapMs}`;
          await addByHand(app, 'Savings', name);
          await openAccount(app, name);
          // With two gaps done the log holds two DELETEs; slicing from 2 leaves just those of this
          // step.
          const before = deletes(gateway).length;
          const dialog = await openRemoval(app, cdp);
          const yes = await middleOf(dialog.getByTestId('manual-delete-yes'));
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, yes, gapMs);
            await expect(
              app.getByText('Your savings account was successfully removed.'),
            ).toBeVisible();
            // Waits past the success message so that a second DELETE sent late is in the log
            // before it is counted.
            await appAtRest(app);
          });
          expect(deletes(gateway).slice(before)).toHaveLength(1);
        });
      }
      await cdp.detach();
    });
  }

  test('takes the focus, keeps Tab and Shift+Tab among its answers, and gives the focus back to Delete this account', async ({
    app,
    gateway,
  }) => {
    await signInAsAva(app, gateway.url);
    await addByHand(app, 'Savings', 'Rainy day');
    await openAccount(app, 'Rainy day');
    // Opening by keyboard from the focused button gives the question a place to return the focus
    // to.
    await deleteAccount(app).focus();
    await expect(deleteAccount(app)).toBeFocused();
    await app.keyboard.press('Enter');
    // The dialog element itself has the focus first, which is why the first Tab below lands on
    // Cancel and not on Yes.
    await expect(removal(app)).toBeFocused();
    const cancel = removal(app).getByRole('button', { name: 'Cancel' });
    const yes = removal(app).getByTestId('manual-delete-yes');
    // A disabled button is no Tab stop, so the walk must not begin before Yes is enabled.
    await expect(yes).toBeEnabled();
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await app.keyboard.press(key);
      stops.push(await app.evaluate(() => document.activeElement?.textContent?.trim() ?? ''));
    }
    // The third Tab wraps from Yes to Cancel, the first Shift+Tab wraps back to Yes, and the last
    // ends on Cancel, which the Enter below then presses.
    expect(stops).toEqual(['Cancel', 'Yes', 'Cancel', 'Yes', 'Cancel']);
    await expect(cancel).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(update(app).locator('cmp-modal-alert')).not.toHaveClass(/fade-in/);
    await expect(deleteAccount(app)).toBeFocused();
    expect(deletes(gateway)).toEqual([]);
  });
});
