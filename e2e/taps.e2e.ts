import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { DOUBLE_TAP_MS } from '../src/app/shared/services/taps/arming';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { shellTest } from './support/phone-shell';
import {
  restart,
  signIn,
  signInAsAva,
  signInAsAvaFirstInstall,
  simulateFaceSensor,
  startAtSignIn,
} from './support/sign-in';
import { openPlan, openTab, PLAN, signInToPlan } from './support/plan';
import { hub, signInToSettings } from './support/profile';
import { acceptances } from './support/legal';
import { enrollFromHome, screen, signInAsDana } from './support/enrollment';
import { addByHand, outsideList } from './support/linked-accounts';
import { recordExternalOpens } from './support/outside';
import { navigateInApp } from './support/navigate';
import { animationsDone, appAtRest } from './support/settle';
import {
  CPU_RATES,
  TAP_GAPS_MS,
  atCpu,
  doubleTouchTap,
  middleOf,
  notedPresses,
  notePresses,
  touchTap,
  type NotedPress,
  touchTapsApart,
} from './support/taps';

// Two taps of one finger at one spot, at the gaps a finger leaves, on a quick and a slow phone:
// nothing is posted, saved or opened that the participant's last deliberate tap did not ask for,
// and a tap that began on its own screen once that screen (or its confirming control) was armed
// is always taken.

const home = (app: Page) => app.locator('page-wealth-accounts');
const planCard = (app: Page, name = PLAN) =>
  home(app).getByTestId('plan-card').filter({ hasText: name });
const consentHeading = (app: Page) =>
  app.getByRole('heading', { name: 'Consent to Do Business Electronically' });
const acceptedPosts = (gateway: Gateway) =>
  acceptances(gateway).filter((r) => JSON.stringify(r.body).includes('"accepted":true'));

/**
 * Notes, in the page, when the next page matching `selector` enters (its transition ended), on the
 * events' clock.
 */
async function noteEntrance(app: Page, selector: string): Promise<void> {
  await app.evaluate((selector) => {
    const w = window as unknown as { enteredAt?: number };
    delete w.enteredAt;
    const note = (event: Event) => {
      if (event.target instanceof Element && event.target.matches(selector)) {
        w.enteredAt = event.timeStamp;
        document.removeEventListener('ionViewDidEnter', note, { capture: true });
      }
    };
    document.addEventListener('ionViewDidEnter', note, { capture: true });
  }, selector);
}

/** The next start of the app, signed in again to home (the what's-new note of a first start is had). */
async function signInAgain(app: Page, gatewayUrl: string): Promise<void> {
  await restart(app, gatewayUrl);
  await expect(app).toHaveURL(/\/login\/SignInPage/);
  await signIn(app, 'ava.sample', 'Retire#2031');
  await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
}

const enteredAt = (app: Page) =>
  app.evaluate(() => (window as unknown as { enteredAt?: number }).enteredAt);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a finger on `control` also lies over `beneath` as the next screen draws it (the middle of
 * the two boxes' overlap), or the middle of `control` when they do not overlap.
 */
function spotOver(control: Box, beneath: Box | null): [number, number] {
  const left = Math.max(control.x, beneath?.x ?? -Infinity);
  const right = Math.min(
    control.x + control.width,
    (beneath?.x ?? 0) + (beneath?.width ?? Infinity),
  );
  const top = Math.max(control.y, beneath?.y ?? -Infinity);
  const bottom = Math.min(
    control.y + control.height,
    (beneath?.y ?? 0) + (beneath?.height ?? Infinity),
  );
  return beneath && left < right && top < bottom
    ? [(left + right) / 2, (top + bottom) / 2]
    : [control.x + control.width / 2, control.y + control.height / 2];
}

/** The two presses of a double tap, as the page saw them begin. */
async function theTwoPresses(app: Page): Promise<[NotedPress, NotedPress]> {
  const presses = await notedPresses(app);
  expect(presses).toHaveLength(2);
  return [presses[0], presses[1]];
}

/**
 * Whether the second press was a tap of its own on the screen that had come: it began on that
 * screen after it entered.
 */
function deliberateOn(screenEnteredAt: number | undefined, [, second]: NotedPress[]): boolean {
  return screenEnteredAt !== undefined && second.at >= screenEnteredAt;
}

test.describe("two taps on the consent's Disagree", () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU and every gap: no acceptance is posted and the cards stay live`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      await signInAsAva(app, gateway.url);
      await appAtRest(app);
      let cdp = await app.context().newCDPSession(app);
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          // A deliberate tap on the card opens the consent (again).
          await touchTap(cdp, await middleOf(planCard(app)));
          await expect(consentHeading(app)).toBeVisible();
          const disagree = app.getByRole('button', { name: 'Disagree', exact: true });
          await expect(disagree).toBeEnabled();
          await animationsDone(app);
          await notePresses(app);
          const spot = await middleOf(disagree);
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect(app.locator('ion-modal')).toHaveCount(0);
            await appAtRest(app);
          });
          expect(acceptedPosts(gateway)).toEqual([]);
          const [first, second] = await theTwoPresses(app);
          expect(first.onDialog).toBe(true);
          // The pension's card lies under Disagree: a tap of its own, once the dialog has gone,
          // opens it; the second tap of a double tap opens nothing.
          if (!second.onDialog && second.at - first.at >= DOUBLE_TAP_MS) {
            await expect(app).toHaveURL(/\/tabs\/overview\/DefinedBenefitsDetailsPage/);
            await cdp.detach();
            await signInAgain(app, gateway.url);
            await appAtRest(app);
            cdp = await app.context().newCDPSession(app);
          } else {
            await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
            await expect(consentHeading(app)).toHaveCount(0);
          }
        });
      }
      // Every card still answers: the 401(k)'s opens its consent, and Agree opens the plan.
      await touchTap(cdp, await middleOf(planCard(app)));
      const agree = app.getByRole('button', { name: 'Agree', exact: true });
      await expect(agree).toBeEnabled();
      await touchTap(cdp, await middleOf(agree));
      await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
      expect(acceptedPosts(gateway)).toHaveLength(1);
      await cdp.detach();
    });
  }
});

test.describe('a double tap on LOG IN', () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU and every gap: signs in once and opens nothing on home`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      // Where the 401(k)'s card comes on home: the finger is put where it lies under LOG IN.
      await signInAsAva(app, gateway.url);
      await expect(planCard(app)).toBeVisible();
      await appAtRest(app);
      const card = await planCard(app).boundingBox();
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          await restart(app, gateway.url);
          await expect(app).toHaveURL(/\/login\/SignInPage/);
          await app.getByTestId('sign-in-username').locator('input').fill('ava.sample');
          await app.locator('cmp-field-password input').fill('Retire#2031');
          const logIn = app.getByRole('button', { name: 'Log in' });
          await expect(logIn).toBeEnabled();
          await animationsDone(app);
          const signIns = gateway.requests.filter((r) => r.key === 'loginUrl').length;
          const cdp = await app.context().newCDPSession(app);
          await notePresses(app);
          await noteEntrance(app, 'page-wealth-accounts');
          await middleOf(logIn);
          const spot = spotOver((await logIn.boundingBox())!, card);
          expect(spot[1]).toBeLessThan(card!.y + card!.height);
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
            await expect(planCard(app)).toBeVisible();
            await appAtRest(app);
          });
          expect(gateway.requests.filter((r) => r.key === 'loginUrl').length).toBe(signIns + 1);
          const presses = await theTwoPresses(app);
          if (!deliberateOn(await enteredAt(app), presses)) {
            await expect(app.locator('ion-modal')).toHaveCount(0);
            await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
          }
          await cdp.detach();
        });
      }
    });
  }
});

test.describe('a double tap on View activity details', () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU and every gap: opens the activity and no activity's details`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      await signInToPlan(app, gateway.url);
      await appAtRest(app);
      const cdp = await app.context().newCDPSession(app);
      const view = app.getByRole('button', { name: 'View activity details' });
      // Where the first activity comes on its page: the finger on View activity details is put
      // where it lies over it, if anywhere.
      await touchTap(cdp, await middleOf(view));
      const firstRow = app.getByTestId('activity-row').first();
      await expect(firstRow).toBeVisible();
      await appAtRest(app);
      const row = (await firstRow.boundingBox())!;
      await app.goBack();
      await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          await expect(view).toBeVisible();
          await middleOf(view);
          await appAtRest(app);
          await notePresses(app);
          await noteEntrance(app, 'app-activity-details');
          const spot = spotOver((await view.boundingBox())!, row);
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect(app).toHaveURL(/\/accountActivityPage\/activityDetails/);
            await expect(app.getByTestId('activity-row').first()).toBeVisible();
            await appAtRest(app);
          });
          const presses = await theTwoPresses(app);
          const opened = /activityDetails(Contribution|ByFund|\w)/.test(
            new URL(app.url()).pathname,
          );
          if (!deliberateOn(await enteredAt(app), presses)) {
            await expect(app).toHaveURL(/\/accountActivityPage\/activityDetails\?keyParam=1/);
          }
          // Back to the overview for the next double tap.
          await app.goBack();
          if (opened) {
            await app.goBack();
          }
          await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
        });
      }
      // A tap on a row of the activity opens its details. (The tap on View activity details waits
      // for the overview's return and lands away from the spot of the double taps.)
      await expect(view).toBeVisible();
      await appAtRest(app);
      const [x, y] = await middleOf(view);
      await touchTap(cdp, [x - 100, y]);
      await expect(firstRow).toBeVisible();
      await appAtRest(app);
      await touchTap(cdp, await middleOf(firstRow));
      await expect(app).toHaveURL(/\/accountActivityPage\/activityDetails\w+/);
      await cdp.detach();
    });
  }
});

const editor = (app: Page) => app.locator('page-edit-contribution');
const editorNext = (app: Page) => editor(app).getByTestId('editor-next');
const editorTitle = (app: Page) => editor(app).locator('ion-title');
const asked = (gateway: Gateway, key: string) =>
  gateway.requests.filter((r) => r.key === key).length;

/** From the plan's overview to its contribution editor, with `percent` typed in Employee Pre-Tax. */
async function editPreTax(app: Page, cdp: CDPSession, percent: string): Promise<void> {
  const change = app
    .locator('page-wealth401k-details')
    .getByRole('button', { name: 'Change rate' });
  await expect(change).toBeVisible();
  await appAtRest(app);
  await touchTap(cdp, await middleOf(change));
  await expect(editorTitle(app)).toHaveText('EDIT CONTRIBUTIONS');
  await editor(app).getByTestId('deferral-0-0').getByTestId('election-field').click();
  const pad = editor(app).locator('cmp-number-keyboard-dynamic-v2 cmp-number-pad');
  for (const key of percent) {
    await pad.getByRole('button', { name: key, exact: true }).click();
  }
  await expect(editorNext(app).locator('button')).toBeEnabled();
}

/** Notes, in the page, when SAVE is next drawn armed, on the events' clock. */
async function noteSaveArmed(app: Page): Promise<void> {
  await editorNext(app).evaluate((button) => {
    const w = window as unknown as { saveArmedAt?: number };
    delete w.saveArmedAt;
    let disarmed = false;
    const look = new MutationObserver(() => {
      const armed = button.getAttribute('data-armed');
      disarmed ||= armed === 'false';
      if (disarmed && armed === 'true') {
        w.saveArmedAt = new Event('seen').timeStamp;
        look.disconnect();
      }
    });
    look.observe(button, { attributes: true, attributeFilter: ['data-armed'] });
  });
}

test.describe('a second tap on the editor’s Continue', () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU and every gap: saves only from a tap begun on the armed SAVE`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(300_000);
      await signInToPlan(app, gateway.url);
      const cdp = await app.context().newCDPSession(app);
      for (const [i, gapMs] of TAP_GAPS_MS.entries()) {
        await test.step(`${gapMs} ms apart`, async () => {
          await editPreTax(app, cdp, i % 2 ? '8' : '7');
          const saves = asked(gateway, 'contributionsConfirmation');
          await notePresses(app);
          await noteSaveArmed(app);
          const spot = await middleOf(editorNext(app));
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect(editorTitle(app)).toHaveText(/CONFIRM AND SAVE|CONGRATULATIONS/);
            await appAtRest(app);
          });
          const [, second] = await theTwoPresses(app);
          const armedAt = await app.evaluate(
            () => (window as unknown as { saveArmedAt?: number }).saveArmedAt,
          );
          // The moment SAVE is drawn armed is seen once it has been; a press within a frame of it
          // may fall either way.
          const onArmedSave = armedAt !== undefined && second.at >= armedAt + 16;
          const beforeArmed = armedAt === undefined || second.at < armedAt - 16;
          if (onArmedSave) {
            await expect(editorTitle(app)).toHaveText('CONGRATULATIONS');
            expect(asked(gateway, 'contributionsConfirmation')).toBe(saves + 1);
          } else if (beforeArmed) {
            await expect(editorTitle(app)).toHaveText('CONFIRM AND SAVE');
            expect(asked(gateway, 'contributionsConfirmation')).toBe(saves);
            // A tap on the armed SAVE is taken.
            await expect(editorNext(app).locator('button')).toBeEnabled();
            await touchTap(cdp, spot);
            await expect(editorTitle(app)).toHaveText('CONGRATULATIONS');
            expect(asked(gateway, 'contributionsConfirmation')).toBe(saves + 1);
          } else if ((await editorTitle(app).textContent())?.includes('CONFIRM')) {
            await expect(editorNext(app).locator('button')).toBeEnabled();
            await touchTap(cdp, spot);
            await expect(editorTitle(app)).toHaveText('CONGRATULATIONS');
          }
          expect(asked(gateway, 'contributionsValidate')).toBe(i + 1);
          const manage = editor(app).getByRole('button', { name: 'BACK TO MANAGE' });
          await expect(manage).toBeVisible();
          await appAtRest(app);
          await touchTap(cdp, await middleOf(manage));
          await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
        });
      }
      await cdp.detach();
    });
  }
});

test.describe("two taps on the photo source sheet's Cancel", () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU and every gap: the sheet takes one answer and opens no source`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      await signInToSettings(app, gateway.url);
      const avatar = hub(app).getByTestId('profile-picture-avatar');
      await expect(avatar).toHaveText('AS');
      await appAtRest(app);
      const hubAddress = app.url();
      let sourcesOpened = 0;
      app.on('filechooser', () => sourcesOpened++);
      const cdp = await app.context().newCDPSession(app);
      const sheet = app.locator('ion-action-sheet');
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          // A deliberate tap on the photo opens the sheet (again).
          await touchTap(cdp, await middleOf(avatar));
          await expect(sheet.getByText('Select Image Source')).toBeVisible();
          await animationsDone(app);
          await notePresses(app);
          // The sheet slides down as it goes: its other choices pass under the finger on Cancel.
          const spot = await middleOf(sheet.getByRole('button', { name: 'Cancel' }));
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect(sheet).toHaveCount(0);
            await appAtRest(app);
          });
          expect(sourcesOpened).toBe(0);
          await expect(app.getByText('Your profile photo has been updated.')).toHaveCount(0);
          const [first, second] = await theTwoPresses(app);
          expect(first.onDialog).toBe(true);
          if (second.at - first.at < DOUBLE_TAP_MS) {
            // Nothing beneath took the second tap either.
            expect(app.url()).toBe(hubAddress);
          } else if (app.url() !== hubAddress) {
            // A tap of its own on what lay beneath: back to the hub for the next pair.
            await app.goBack();
            await expect(app).toHaveURL(hubAddress);
          }
        });
      }
      await cdp.detach();
    });
  }
});

interface TwoButtonDialog {
  readonly name: string;
  /** The answer tapped twice, and the dialog's other answer. */
  readonly tapped: string;
  readonly other: string;
  /** Drawn in the screen's own template, not one of the kit's overlays. */
  readonly inPage?: boolean;
  /** Once per test: to where the dialog can be opened. */
  setUp(app: Page, gateway: Gateway): Promise<void>;
  /** Opens the dialog (again) with a deliberate tap or start; answers it once it is on screen. */
  open(app: Page, gateway: Gateway, cdp: CDPSession): Promise<Locator>;
  /** The other answer's effect, as the participant would see it (empty when it never happened). */
  otherDone(app: Page, gateway: Gateway, opened: string[]): Promise<unknown[]>;
  /** After a deliberate second tap beneath: back to where the dialog opens. */
  back(app: Page, gateway: Gateway, cdp: CDPSession): Promise<void>;
  /** Waits for the tapped answer to be taken; unless told otherwise, the dialog has gone. */
  taken?(app: Page, shown: Locator): Promise<void>;
  /**
   * Holds the tapped answer to once; unless told otherwise, a second tap within the double-tap
   * time left nothing open, on the dialog or beneath it.
   */
  once?(app: Page, gateway: Gateway, quick: boolean): Promise<void>;
}

const inAppBrowser = (app: Page) => app.getByTestId('in-app-browser');
const catchUpUnit = (app: Page) => editor(app).locator('.edit-contribution__picker');

const biometricOfferShown = (app: Page) =>
  app.locator('ion-modal').filter({ hasText: 'Do you want to enable Face ID?' });
const biometricStatement = (app: Page) =>
  biometricOfferShown(app).getByText('Touch ID and Face ID data never leave your device.');
const biometricStatementAsked = (gateway: Gateway) =>
  gateway.requests.filter((r) => r.key === 'updateLegalPolicies' && r.method === 'GET').length;
const biometricSetUp = (app: Page) => app.getByText('Face ID was successfully set up!');

/**
 * The offer of face sign-in after a sign-in on a face device, made once per installation: each
 * opening is a first start of its own, the device's storage cleared. ENABLE FACE ID shows the
 * statement (I UNDERSTAND turns face sign-in on); NOT NOW closes the offer.
 */
function biometricOffer(tapped: string, other: string): TwoButtonDialog {
  let statementsBefore = 0;
  return {
    name: 'the face sign-in offer',
    tapped,
    other,
    async setUp(app) {
      await simulateFaceSensor(app, ['success']);
    },
    async open(app, gateway, cdp) {
      // Each offer is a first installation's.
      await signInAsAvaFirstInstall(app, gateway.url, cdp);
      await expect(biometricOfferShown(app)).toBeVisible();
      statementsBefore = biometricStatementAsked(gateway);
      return biometricOfferShown(app);
    },
    async otherDone(app, gateway) {
      const enabled = biometricStatementAsked(gateway) > statementsBefore;
      const closed = (await biometricOfferShown(app).count()) === 0;
      return tapped === 'NOT NOW'
        ? [...(enabled ? ['the statement asked'] : [])]
        : [...(closed ? ['the offer closed'] : [])];
    },
    async back() {
      // The next opening is a new installation.
    },
    ...(tapped === 'NOT NOW'
      ? {}
      : {
          async taken(app: Page) {
            await expect(biometricStatement(app)).toBeVisible();
          },
          async once(app: Page, gateway: Gateway) {
            // One statement, and nothing agreed to: the second tap is no I UNDERSTAND.
            expect(biometricStatementAsked(gateway)).toBe(statementsBefore + 1);
            await expect(biometricSetUp(app)).toHaveCount(0);
            await expect(biometricStatement(app)).toBeVisible();
          },
        }),
  };
}

const manualAccount = (app: Page) => app.locator('page-wealth-update-account');

const incomeAmount = (app: Page) =>
  screen(app, 'app-income-contribution').getByLabel(/Current annual income/);

const TWO_BUTTON_DIALOGS: readonly TwoButtonDialog[] = [
  {
    name: 'the optional update alert at start',
    tapped: 'Not now',
    other: 'Update',
    async setUp(app, gateway) {
      gateway.state.set('appStatus', 'optional');
      // The first start's what's-new note closed, the alert comes.
      await startAtSignIn(app, gateway.url);
    },
    async open(app, gateway) {
      const alert = app.getByRole('alertdialog').filter({ hasText: 'Update Available' });
      if (!(await alert.count())) {
        // Each later opening is a new start.
        await app.goto(gateway.url + '/login/SignInPage');
      }
      await expect(alert).toBeVisible();
      return alert;
    },
    async otherDone(app, _gateway, opened) {
      const views = await inAppBrowser(app).count();
      return [...opened, ...(views ? ['the store listing'] : [])];
    },
    async back() {
      // The next opening is a new start.
    },
  },
  {
    name: "the account deletion's call popover",
    tapped: 'CANCEL',
    other: 'CALL',
    async setUp(app, gateway) {
      await signInToSettings(app, gateway.url);
      await hub(app).getByText('Account information').click();
      await app.locator('page-account-account-information').getByText('Delete Account').click();
      await expect(app).toHaveURL(/\/delete-account/);
      await appAtRest(app);
    },
    async open(app, _gateway, cdp) {
      await touchTap(
        cdp,
        await middleOf(app.getByRole('button', { name: 'Request Account Deletion' })),
      );
      const popover = app.getByRole('dialog', { name: 'Delete Account' });
      await expect(popover).toContainText('contact Customer Care');
      return popover;
    },
    async otherDone(_app, _gateway, opened) {
      return opened.filter((url) => url.startsWith('tel:'));
    },
    async back(app, _gateway, cdp) {
      // The second tap, a tap of its own, may have opened the popover again from the page.
      const popover = app.getByRole('dialog', { name: 'Delete Account' });
      if (await popover.count()) {
        await animationsDone(app);
        await touchTap(cdp, await middleOf(popover.getByRole('button', { name: 'CANCEL' })));
        await expect(popover).toHaveCount(0);
      }
      await expect(app).toHaveURL(/\/delete-account/);
    },
  },
  {
    name: "the editor's catch-up unit picker",
    tapped: 'Cancel',
    other: 'Confirm',
    async setUp(app, gateway) {
      await signInToPlan(app, gateway.url);
      const change = app
        .locator('page-wealth401k-details')
        .getByRole('button', { name: 'Change rate' });
      await expect(change).toBeVisible();
      await change.click();
      await expect(editorTitle(app)).toHaveText('EDIT CONTRIBUTIONS');
      // Catch-up turned on, the unit it shows in can be picked.
      await editor(app).getByTestId('catchup-block').locator('cmp-custom-toggle').click();
      await expect(catchUpUnit(app)).toContainText('Percentages');
      await appAtRest(app);
    },
    async open(app, _gateway, cdp) {
      await touchTap(cdp, await middleOf(catchUpUnit(app)));
      const alert = app.getByRole('alertdialog').filter({ hasText: 'Show catch-up in' });
      await expect(alert).toBeVisible();
      await animationsDone(app);
      // The other unit chosen, Confirm would show it; Cancel keeps the one shown.
      await touchTap(cdp, await middleOf(alert.getByRole('radio', { name: 'Dollars' })));
      await expect(alert.getByRole('radio', { name: 'Dollars' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      return alert;
    },
    async otherDone(app) {
      return (await catchUpUnit(app).textContent())?.includes('Dollars') ? ['Dollars'] : [];
    },
    async back(app, _gateway, cdp) {
      // The second tap, a tap of its own, may have opened the picker again from the editor.
      const alert = app.getByRole('alertdialog').filter({ hasText: 'Show catch-up in' });
      if (await alert.count()) {
        await animationsDone(app);
        await touchTap(cdp, await middleOf(alert.getByRole('button', { name: 'Cancel' })));
        await expect(alert).toHaveCount(0);
      }
      await expect(catchUpUnit(app)).toContainText('Percentages');
    },
  },
  biometricOffer('ENABLE FACE ID', 'NOT NOW'),
  biometricOffer('NOT NOW', 'ENABLE FACE ID'),
  {
    name: "a manual account's removal question",
    tapped: 'Cancel',
    other: 'Yes',
    inPage: true,
    async setUp(app, gateway) {
      await signInAsAva(app, gateway.url);
      await addByHand(app, 'Savings', 'Rainy day');
      await (
        await outsideList(app)
      )
        .getByTestId('outside-account')
        .filter({ hasText: 'Rainy day' })
        .tap();
      await expect(manualAccount(app).getByLabel('Custom name')).toHaveValue('Rainy day');
      await appAtRest(app);
    },
    async open(app, _gateway, cdp) {
      const remove = manualAccount(app).getByRole('button', { name: 'Delete this account' });
      // It deletes: armed a moment after the page is made.
      await expect(remove).toHaveAttribute('data-armed', 'true');
      await touchTap(cdp, await middleOf(remove));
      await inPageDialogPresented(manualAccount(app).locator('cmp-modal-alert'));
      return manualAccount(app).locator('cmp-modal-alert.is-visible-modal');
    },
    async otherDone(_app, gateway) {
      return gateway.requests.filter(
        (r) => r.key === 'manualWealthAccountUrl' && r.method === 'DELETE',
      );
    },
    async back(app) {
      await expect(app).toHaveURL(/\/wealth\/WealthUpdateAccountPage/);
    },
  },
  {
    name: "the enrollment's income calculator",
    tapped: 'Cancel',
    other: 'Save',
    async setUp(app, gateway) {
      await signInAsDana(app, gateway.url);
      await enrollFromHome(app);
      await navigateInApp(app, '/enrollment/income-contribution');
      await expect(incomeAmount(app)).toHaveValue('');
      await appAtRest(app);
    },
    async open(app, _gateway, cdp) {
      await touchTap(
        cdp,
        await middleOf(
          screen(app, 'app-income-contribution').getByRole('button', {
            name: 'Help calculate annual income',
          }),
        ),
      );
      const calculator = app.locator('ion-modal').filter({
        has: app.locator('app-income-calculator-modal'),
      });
      // Filled in, Save would write the income it works out.
      await calculator.getByLabel(/Hourly pay rate/).fill('25');
      await calculator.getByLabel(/Hours worked per week/).fill('40');
      return calculator;
    },
    async otherDone(app) {
      const income = await incomeAmount(app).inputValue();
      return income ? [income] : [];
    },
    async back(app, _gateway, cdp) {
      // The second tap, a tap of its own, may have opened the calculator again from the screen.
      const calculator = app.locator('app-income-calculator-modal');
      if (await calculator.count()) {
        await animationsDone(app);
        await touchTap(cdp, await middleOf(calculator.getByRole('button', { name: 'Cancel' })));
        await expect(calculator).toHaveCount(0);
      }
      await expect(incomeAmount(app)).toHaveValue('');
    },
  },
];

test.describe('two taps on a dialog’s answer', () => {
  for (const dialog of TWO_BUTTON_DIALOGS) {
    for (const cpu of CPU_RATES) {
      test(`${dialog.name}, ${dialog.tapped} at ${cpu}× CPU and every gap: one answer, never ${dialog.other}`, async ({
        app,
        gateway,
      }) => {
        test.setTimeout(240_000);
        const opened = await recordExternalOpens(app);
        await dialog.setUp(app, gateway);
        const cdp = await app.context().newCDPSession(app);
        for (const gapMs of TAP_GAPS_MS) {
          await test.step(`${gapMs} ms apart`, async () => {
            const shown = await dialog.open(app, gateway, cdp);
            await animationsDone(app);
            await appAtRest(app);
            await notePresses(app);
            const spot = await middleOf(shown.getByRole('button', { name: dialog.tapped }));
            await atCpu(cdp, cpu, async () => {
              await doubleTouchTap(cdp, spot, gapMs);
              await (dialog.taken ? dialog.taken(app, shown) : expect(shown).toHaveCount(0));
              await appAtRest(app);
            });
            const [first, second] = await theTwoPresses(app);
            expect(first.onDialog).toBe(!dialog.inPage);
            expect(await dialog.otherDone(app, gateway, await opened())).toEqual([]);
            const quick = second.at - first.at < DOUBLE_TAP_MS;
            if (dialog.once) {
              await dialog.once(app, gateway, quick);
            } else if (quick) {
              // The dialog took one answer, and nothing beneath took the second tap.
              await expect(app.locator('ion-alert, ion-popover, ion-modal')).toHaveCount(0);
            }
            await dialog.back(app, gateway, cdp);
          });
        }
        await cdp.detach();
      });
    }
  }
});

/**
 * How many times two taps on an answer that keeps its dialog up act: once within the double-tap
 * time (measured, as the rule measures it, between the presses' beginnings), twice beyond it.
 */
const actsFor = ([first, second]: [NotedPress, NotedPress]): number =>
  second.at - first.at < DOUBLE_TAP_MS ? 1 : 2;

const updateAlert = (app: Page, header: string) =>
  app.getByRole('alertdialog').filter({ hasText: header });
const STORE_LISTING = 'https://apps.apple.com/';

/** A new start at sign-in with its update alert up, presented; the store's listing never loads. */
async function startWithUpdateAlert(app: Page, gateway: Gateway, header: string) {
  await app.goto(gateway.url + '/login/SignInPage');
  const alert = updateAlert(app, header);
  await expect(alert).toBeVisible();
  await animationsDone(app);
  await appAtRest(app);
  return alert;
}

test.describe('the update alert at start, whose Update keeps it up', () => {
  test.beforeEach(async ({ app }) => {
    // The store's listing opens in a window of its own, which stays empty here.
    await app.context().route(`${STORE_LISTING}**`, (route) => route.fulfill({ body: '' }));
  });

  for (const cpu of CPU_RATES) {
    test(`optional, at ${cpu}× CPU and every gap: Update asks the store once, then Not now closes the alert`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      const opened = await recordExternalOpens(app);
      gateway.state.set('appStatus', 'optional');
      await startAtSignIn(app, gateway.url);
      const cdp = await app.context().newCDPSession(app);
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          const alert = await startWithUpdateAlert(app, gateway, 'Update Available');
          const update = await middleOf(alert.getByRole('button', { name: 'Update' }));
          const notNow = await middleOf(alert.getByRole('button', { name: 'Not now' }));
          await atCpu(cdp, cpu, async () => {
            await touchTapsApart(cdp, update, notNow, gapMs);
            await expect(alert).toHaveCount(0);
          });
          await expect
            .poll(async () => (await opened()).filter((url) => url.startsWith(STORE_LISTING)))
            .toHaveLength(1);
          // Sign-in is usable behind it.
          await expect(app.getByTestId('sign-in-username')).toBeVisible();
        });
      }
      await cdp.detach();
    });

    test(`mandatory, at ${cpu}× CPU and every gap: a double tap on Update asks the store once, two taps twice`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      const opened = await recordExternalOpens(app);
      gateway.state.set('appStatus', 'mandatory');
      await startAtSignIn(app, gateway.url);
      const cdp = await app.context().newCDPSession(app);
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          const alert = await startWithUpdateAlert(app, gateway, 'Mandatory update');
          await notePresses(app);
          const spot = await middleOf(alert.getByRole('button', { name: 'Update' }));
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect
              .poll(async () => (await opened()).filter((url) => url.startsWith(STORE_LISTING)))
              .not.toHaveLength(0);
            await appAtRest(app);
          });
          const presses = await theTwoPresses(app);
          const asks = (await opened()).filter((url) => url.startsWith(STORE_LISTING));
          expect(asks).toHaveLength(actsFor(presses));
          // The alert stays, and still answers.
          await expect(alert).toBeVisible();
        });
      }
      // A tap of its own, past the double-tap time after the last, asks the store again.
      const alert = updateAlert(app, 'Mandatory update');
      const before = (await opened()).length;
      await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 100));
      await touchTap(cdp, await middleOf(alert.getByRole('button', { name: 'Update' })));
      await expect.poll(async () => (await opened()).length).toBe(before + 1);
      await cdp.detach();
    });
  }
});

test.describe("the account deletion popover's CALL, which keeps it up", () => {
  for (const cpu of CPU_RATES) {
    test(`at ${cpu}× CPU and every gap: a double tap calls once, two taps twice`, async ({
      app,
      gateway,
    }) => {
      test.setTimeout(240_000);
      const opened = await recordExternalOpens(app);
      await signInToSettings(app, gateway.url);
      await hub(app).getByText('Account information').click();
      await app.locator('page-account-account-information').getByText('Delete Account').click();
      await expect(app).toHaveURL(/\/delete-account/);
      await appAtRest(app);
      const popover = app.getByRole('dialog', { name: 'Delete Account' });
      const calls = async () => (await opened()).filter((url) => url.startsWith('tel:')).length;
      const cdp = await app.context().newCDPSession(app);
      for (const gapMs of TAP_GAPS_MS) {
        await test.step(`${gapMs} ms apart`, async () => {
          await touchTap(
            cdp,
            await middleOf(app.getByRole('button', { name: 'Request Account Deletion' })),
          );
          await expect(popover).toContainText('contact Customer Care');
          await animationsDone(app);
          await appAtRest(app);
          const before = await calls();
          await notePresses(app);
          const spot = await middleOf(popover.getByRole('button', { name: 'CALL' }));
          await atCpu(cdp, cpu, async () => {
            await doubleTouchTap(cdp, spot, gapMs);
            await expect.poll(calls).toBeGreaterThan(before);
            await appAtRest(app);
          });
          expect((await calls()) - before).toBe(actsFor(await theTwoPresses(app)));
          // The popover stays for the participant's return; CANCEL closes it.
          await expect(popover).toBeVisible();
          await touchTap(cdp, await middleOf(popover.getByRole('button', { name: 'CANCEL' })));
          await expect(popover).toHaveCount(0);
          await appAtRest(app);
        });
      }
      await cdp.detach();
    });
  }
});

const iosShell = shellTest('ios');

iosShell.describe('the date-of-birth picker of Forgot username on iOS', () => {
  for (const cpu of CPU_RATES) {
    iosShell(
      `at ${cpu}× CPU: opened, closed and opened again, it takes a date the second time`,
      // The simulated shell (`bridge`) is what makes the page a phone's web view on iOS.
      async ({ app, bridge: _shell, shellUrl }) => {
        await startAtSignIn(app, shellUrl);
        await app.getByRole('button', { name: 'Forgot username' }).click();
        await expect(app).toHaveURL(/\/ForgotUsernamePage/);
        const shown = app.locator('page-forgot-username ion-datetime-button').locator('button');
        const picker = app.locator('ion-modal.ion-datetime-button-overlay');
        const datetime = picker.locator('ion-datetime');
        const value = () => datetime.evaluate((el: HTMLElement & { value?: string }) => el.value);
        // The month it opens at: today's, on the phone's clock.
        const [year, month] = await app.evaluate(() => [
          new Date().getFullYear(),
          new Date().getMonth() + 1,
        ]);
        const [earlierYear, earlierMonth] = month === 1 ? [year - 1, 12] : [year, month - 1];
        const day = (y: number, m: number, d: number) =>
          datetime.locator(`button[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
        const iso = (y: number, m: number, d: number) =>
          `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
        await appAtRest(app);
        const cdp = await app.context().newCDPSession(app);
        /** Opens the picker with a tap and waits until it is presented. */
        const open = async () => {
          await touchTap(cdp, await middleOf(shown));
          await expect(picker).toHaveClass(/show-modal/);
          await expect(datetime).toHaveClass(/datetime-ready/);
          await appAtRest(app);
        };
        /** Closes it with a tap on the backdrop, below the calendar. */
        const close = async () => {
          const box = (await datetime.boundingBox())!;
          await touchTap(cdp, [box.x + box.width / 2, box.y + box.height + 60]);
          await expect(picker).toHaveClass(/overlay-hidden/);
          await appAtRest(app);
        };
        await atCpu(cdp, cpu, async () => {
          await open();
          // The first of this month, never after today.
          await touchTap(cdp, await middleOf(day(year, month, 1)));
          await expect.poll(value).toMatch(new RegExp(`^${iso(year, month, 1)}`));
          await close();
          // Opened again, its month arrow and its days answer.
          await open();
          await touchTap(cdp, await middleOf(datetime.locator('[part~="previous-button"]')));
          const fifteenth = day(earlierYear, earlierMonth, 15);
          // The calendar scrolls to the month before; it names that month once it has settled.
          const earlierName = new Date(earlierYear, earlierMonth - 1, 15).toLocaleString('en-US', {
            month: 'long',
          });
          await expect(datetime.locator('.calendar-month-year')).toContainText(
            `${earlierName} ${earlierYear}`,
          );
          await expect(fifteenth).toBeInViewport({ ratio: 1 });
          await appAtRest(app);
          await touchTap(cdp, await middleOf(fifteenth));
          await expect.poll(value).toMatch(new RegExp(`^${iso(earlierYear, earlierMonth, 15)}`));
          await close();
        });
        await expect(shown).toContainText(`15, ${earlierYear}`);
        await cdp.detach();
      },
    );
  }
});

/** A control whose tap sends one request, reached from the sign-in page. */
interface SendingControl {
  name: string;
  /** From the sign-in page to the screen with the control at rest. */
  reach(app: Page, gateway: Gateway): Promise<void>;
  control(app: Page): Locator;
  /** The requests the control sends, as the double recorded them. */
  sent(gateway: Gateway): number;
  /** Where one tap leads. */
  after: RegExp;
  /** From there back to the sign-in page, when it is not there. */
  backToSignIn?(app: Page): Promise<void>;
}

const legalTitles = ['Summary of Terms of Use and License Agreement', 'Mobile Privacy Statement'];

const SENDING_CONTROLS: SendingControl[] = [
  {
    name: "the legal consent's Agree To All",
    async reach(app, gateway) {
      await signIn(app, 'lee.legal', 'Retire#2044');
      await expect(app).toHaveURL(/\/LegalPage\?/);
      const list = app.getByTestId('legal-list');
      for (const title of legalTitles) {
        await list.getByRole('button', { name: title }).click();
        const modal = app.locator('ion-modal');
        await expect(modal.getByRole('heading', { name: title })).toBeVisible();
        await modal.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(app.locator('ion-modal')).toHaveCount(0);
      }
      await expect(list.getByText('Read', { exact: true })).toHaveCount(2);
      // The acceptance is still out when a slow second tap lands.
      gateway.fail({ key: 'updateLegalPolicies', delayMs: 1500, times: 1 });
    },
    control: (app) => app.getByRole('button', { name: 'Agree To All', exact: true }),
    sent: (gateway) => acceptances(gateway).length,
    after: /\/wealth\/WealthAccountsPage/,
    async backToSignIn(app) {
      await app.getByTestId('settings-icon').click();
      await expect(app).toHaveURL(/\/AccountMyInformationPage/);
      await hub(app).getByRole('button', { name: 'Log out' }).click();
    },
  },
  {
    name: "the Settings' Log out",
    async reach(app) {
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await app.getByTestId('settings-icon').click();
      await expect(app).toHaveURL(/\/AccountMyInformationPage/);
    },
    control: (app) => hub(app).getByRole('button', { name: 'Log out' }),
    sent: (gateway) => gateway.requests.filter((r) => r.key === 'logoutUrl').length,
    after: /\/login\/SignInPage/,
  },
  {
    name: "the More menu's Log out",
    async reach(app) {
      await signIn(app, 'ava.sample', 'Retire#2031');
      await expect(app).toHaveURL(/\/wealth\/WealthAccountsPage/);
      await openPlan(app, PLAN);
      await openTab(app, 'More');
      const menu = app.locator('app-side-navigation');
      await expect(menu.getByRole('heading', { name: 'Menu' })).toBeInViewport();
    },
    control: (app) =>
      app.locator('app-side-navigation').getByRole('button', { name: 'Log out', exact: true }),
    sent: (gateway) => gateway.requests.filter((r) => r.key === 'logoutUrl').length,
    after: /\/login\/SignInPage/,
  },
];

test.describe('a double tap on a control that sends', () => {
  for (const control of SENDING_CONTROLS) {
    for (const cpu of CPU_RATES) {
      test(`${control.name} at ${cpu}× CPU and every gap: one request`, async ({
        app,
        gateway,
      }) => {
        test.setTimeout(300_000);
        await startAtSignIn(app, gateway.url);
        // Rated already: the rating prompt that later sign-ins would bring covers no round.
        await app.evaluate(() =>
          (
            window as unknown as {
              __shellTestHook: { setStored(key: string, value: boolean): Promise<void> };
            }
          ).__shellTestHook.setStored('isAppRated', true),
        );
        for (const gapMs of TAP_GAPS_MS) {
          await test.step(`${gapMs} ms apart`, async () => {
            await control.reach(app, gateway);
            await expect(control.control(app)).toBeEnabled();
            await appAtRest(app);
            const before = control.sent(gateway);
            const cdp = await app.context().newCDPSession(app);
            const spot = await middleOf(control.control(app));
            await atCpu(cdp, cpu, async () => {
              await doubleTouchTap(cdp, spot, gapMs);
              await expect(app).toHaveURL(control.after);
              await appAtRest(app);
            });
            await cdp.detach();
            await expect.poll(() => control.sent(gateway)).toBeGreaterThan(before);
            expect(control.sent(gateway) - before).toBe(1);
            // The next round signs in again from the sign-in page: the control sends again in
            // the next session.
            await control.backToSignIn?.(app);
            await expect(app).toHaveURL(/\/login\/SignInPage/);
          });
        }
      });
    }
  }
});
