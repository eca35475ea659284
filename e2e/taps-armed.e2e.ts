import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Gateway } from '../gateway/server';
import { test, expect } from './support/fixtures';
import { inPageDialogPresented } from './support/dialogs';
import { signInAsAva, signInAsAvaFirstInstall, simulateFaceSensor } from './support/sign-in';
import { enrollFromHome, screen, signInAsDana } from './support/enrollment';
import { addByHand, outsideList } from './support/linked-accounts';
import { openAccountInformation } from './support/profile';
import { reportedEvents } from './support/analytics';
import { navigateInApp } from './support/navigate';
import { animationsDone, appAtRest } from './support/settle';
import {
  CPU_RATES,
  TAP_GAPS_MS,
  atCpu,
  middleOf,
  notedPresses,
  notePresses,
  touchTap,
  touchTapsApart,
} from './support/taps';

// A control that saves, posts, agrees or deletes and comes on the screen under a finger already
// moving (the step before had its own control there, or it shows in place) is armed: drawn disabled,
// and deaf to a press, for a moment after it appears. The second tap of a quick double tap on the
// control before it, landing on the armed control as it appears, sends nothing; a tap once it is
// armed sends once.

/** The gaps of a quick double tap: the second tap lands as the control appears. */
const QUICK_GAPS_MS = TAP_GAPS_MS.filter((gap) => gap <= 400);

interface ArmedControl {
  readonly name: string;
  /** Once per test: to where the control before the armed one is. */
  setUp(app: Page, gateway: Gateway, cdp: CDPSession): Promise<void>;
  /** To the screen of the control before the armed one (again), at rest. */
  open(app: Page, gateway: Gateway, cdp: CDPSession): Promise<void>;
  /** The control before: its tap brings the armed control. */
  before(app: Page): Locator;
  /** Where the armed control is in the page, as CSS (one shown at a time). */
  readonly armed: string;
  /** The second tap lands where the first did (a true double tap); else on the armed control. */
  readonly sameSpot: boolean;
  /** How many times the armed control has acted, as the participant or the gateway sees it. */
  acted(app: Page, gateway: Gateway): Promise<number>;
}

/** Notes, in the page, each frame, whether the control at `selector` is armed and drawn disabled. */
async function watchArming(app: Page, selector: string): Promise<void> {
  await app.evaluate((selector) => {
    const w = window as unknown as { arming?: { stop: boolean } };
    if (w.arming) {
      w.arming.stop = true;
    }
    const arming = {
      stop: false,
      disarmedAt: undefined as number | undefined,
      armedAt: undefined as number | undefined,
      drawnDisabled: true,
    };
    w.arming = arming;
    const look = () => {
      if (arming.stop) {
        return;
      }
      const control = document.querySelector(selector);
      const state = control?.getAttribute('data-armed');
      const now = new Event('seen').timeStamp;
      if (state === 'false') {
        arming.disarmedAt ??= now;
        // The kit's button takes `disabled` as a property, as a native button does.
        arming.drawnDisabled &&= (control as HTMLButtonElement).disabled === true;
      } else if (state === 'true' && arming.disarmedAt !== undefined) {
        arming.armedAt ??= now;
      }
      if (arming.armedAt === undefined) {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  }, selector);
}

interface Arming {
  disarmedAt?: number;
  armedAt?: number;
  drawnDisabled: boolean;
}

const arming = (app: Page) => app.evaluate(() => (window as unknown as { arming: Arming }).arming);

const goalsSaved = (gateway: Gateway) =>
  gateway.requests.filter((r) => r.key === 'saveRetirementGoals').length;

/** The face sign-in turned on, as the app reports it. */
const faceSignInTurnedOn = async (app: Page) =>
  (await reportedEvents(app)).filter(
    (e) => e.event?.action === 'Toggle Biometric' && e.event.label?.startsWith('Biometric On'),
  ).length;

/** Face sign-in is on, by the app's last report of the switch. */
const faceSignInIsOn = async (app: Page) =>
  !!(await reportedEvents(app))
    .filter((e) => e.event?.action === 'Toggle Biometric')
    .at(-1)
    ?.event?.label?.startsWith('Biometric On');

const offer = (app: Page) =>
  app.locator('ion-modal').filter({ hasText: 'Do you want to enable Face ID?' });

const accountInformation = (app: Page) => app.locator('page-account-account-information');
const faceToggle = (app: Page) => accountInformation(app).getByTestId('toggle-biometric');
const manualAccount = (app: Page) => app.locator('page-wealth-update-account');

/** Signed in with a face sensor, the offer after sign-in declined, on the account's page. */
async function atFaceToggle(app: Page, gateway: Gateway, cdp: CDPSession): Promise<void> {
  await simulateFaceSensor(app, ['success']);
  await signInAsAva(app, gateway.url);
  // Face sign-in is turned on from the account's page.
  await expect(offer(app)).toBeVisible();
  await animationsDone(app);
  await appAtRest(app);
  await touchTap(cdp, await middleOf(offer(app).getByRole('button', { name: 'NOT NOW' })));
  await expect(offer(app)).toHaveCount(0);
  await openAccountInformation(app);
  await expect(faceToggle(app)).toBeVisible();
}

const ARMED_CONTROLS: readonly ArmedControl[] = [
  {
    name: "the retirement profile's last Continue, after the goal's Continue",
    async setUp(app, gateway) {
      await signInAsDana(app, gateway.url);
      await enrollFromHome(app);
    },
    async open(app) {
      await navigateInApp(app, '/enrollment/retirement-goal-lifestyle');
      await expect(app).toHaveURL(/\/enrollment\/retirement-goal-lifestyle/);
      await expect(this.before(app)).toBeEnabled();
      await appAtRest(app);
    },
    before: (app) =>
      screen(app, 'app-retirement-goal-lifestyle').getByRole('button', { name: 'Continue' }),
    armed: 'app-retirement-profile-gender:not(.ion-page-hidden) ion-footer ion-button',
    sameSpot: true,
    acted: async (_app, gateway) => goalsSaved(gateway),
  },
  {
    name: "the face sign-in offer's I UNDERSTAND, after ENABLE FACE ID",
    async setUp(app) {
      await simulateFaceSensor(app, ['success']);
    },
    async open(app, gateway, cdp) {
      // Each offer is a first installation's.
      await signInAsAvaFirstInstall(app, gateway.url, cdp);
      await expect(this.before(app)).toBeVisible();
      await appAtRest(app);
    },
    before: (app) => offer(app).getByRole('button', { name: 'ENABLE FACE ID' }),
    armed: 'page-biometric-modal cmp-modal-alert ion-button',
    sameSpot: false,
    acted: faceSignInTurnedOn,
  },
  {
    name: "account information's face sign-in statement's I UNDERSTAND, after the Face ID toggle",
    async setUp(app, gateway, cdp) {
      await atFaceToggle(app, gateway, cdp);
    },
    async open(app) {
      const toggle = faceToggle(app);
      await appAtRest(app);
      // The switch shows what was set, whatever a quick second tap landed on.
      expect(await toggle.isChecked()).toBe(await faceSignInIsOn(app));
      // Turned off from the keyboard (no statement for that), for the next turn on.
      if (await toggle.isChecked()) {
        await toggle.press('Space');
      }
      await expect(toggle).not.toBeChecked();
      await appAtRest(app);
      expect(await faceSignInIsOn(app)).toBe(false);
    },
    before: faceToggle,
    armed: 'page-account-account-information cmp-modal-alert ion-button',
    sameSpot: false,
    acted: faceSignInTurnedOn,
  },
  {
    name: "a manual account's Delete this account, after the account's row",
    async setUp(app, gateway) {
      await signInAsAva(app, gateway.url);
      await addByHand(app, 'Savings', 'Rainy day');
    },
    async open(app) {
      await outsideList(app);
      await expect(this.before(app)).toBeVisible();
      await appAtRest(app);
    },
    before: (app) =>
      app
        .locator('page-test-outside-accounts')
        .getByTestId('outside-account')
        .filter({ hasText: 'Rainy day' }),
    armed: 'page-wealth-update-account button.manual-account__plain',
    sameSpot: false,
    // The removal question asked.
    acted: async (app) => manualAccount(app).locator('cmp-modal-alert.is-visible-modal').count(),
  },
];

test.describe('a control that sends, appearing under a finger already moving', () => {
  for (const control of ARMED_CONTROLS) {
    for (const cpu of CPU_RATES) {
      test(`${control.name}, at ${cpu}× CPU and a quick second tap: sends nothing until armed, then once`, async ({
        app,
        gateway,
      }) => {
        test.setTimeout(300_000);
        const cdp = await app.context().newCDPSession(app);
        const armed = app.locator(control.armed);
        await control.setUp(app, gateway, cdp);
        let spot: [number, number] = [0, 0];
        await test.step('a tap of its own, once it is armed', async () => {
          await control.open(app, gateway, cdp);
          const actedBefore = await control.acted(app, gateway);
          await touchTap(cdp, await middleOf(control.before(app)));
          await expect(armed).toBeVisible();
          await expect(armed).not.toHaveAttribute('data-armed', 'false');
          await appAtRest(app);
          spot = await middleOf(armed);
          await touchTap(cdp, spot);
          await expect.poll(() => control.acted(app, gateway)).toBe(actedBefore + 1);
          await appAtRest(app);
          expect(await control.acted(app, gateway)).toBe(actedBefore + 1);
        });
        for (const gapMs of QUICK_GAPS_MS) {
          await test.step(`${gapMs} ms apart`, async () => {
            await control.open(app, gateway, cdp);
            const first = await middleOf(control.before(app));
            const actedBefore = await control.acted(app, gateway);
            await notePresses(app);
            await watchArming(app, control.armed);
            await atCpu(cdp, cpu, async () => {
              await touchTapsApart(cdp, first, control.sameSpot ? first : spot, gapMs);
              await expect
                .poll(
                  async () =>
                    (await control.acted(app, gateway)) > actedBefore || (await armed.isVisible()),
                )
                .toBe(true);
              await appAtRest(app);
            });
            const presses = await notedPresses(app);
            expect(presses).toHaveLength(2);
            const second = presses[1]!;
            const { armedAt, disarmedAt, drawnDisabled } = await arming(app);
            const acted = (await control.acted(app, gateway)) - actedBefore;
            // The moment the control is drawn armed is seen a frame late at most; a press within a
            // frame of it may fall either way.
            if (armedAt !== undefined && second.at >= armedAt + 16) {
              expect(acted).toBe(1);
            } else if (armedAt !== undefined && second.at > armedAt - 16) {
              expect(acted).toBeLessThanOrEqual(1);
            } else {
              // The second tap came as the control appeared: it sent nothing, and the control was
              // drawn disabled until it was armed; a tap on it then sends once. (Told softly, so
              // that every gap is tried.)
              expect.soft(acted, 'what the second tap sent').toBe(0);
              expect.soft(disarmedAt, 'when it was drawn disarmed').toBeDefined();
              expect.soft(drawnDisabled, 'drawn disabled while disarmed').toBe(true);
              if (acted === 0) {
                await expect(armed).not.toHaveAttribute('data-armed', 'false');
                await touchTap(cdp, await middleOf(armed));
                await expect.poll(() => control.acted(app, gateway)).toBe(actedBefore + 1);
                await appAtRest(app);
                expect(await control.acted(app, gateway)).toBe(actedBefore + 1);
              }
            }
          });
        }
        await cdp.detach();
      });
    }
  }
});

test('the Face ID switch takes no tap while its statement is on its way, and shows on once it is agreed to', async ({
  app,
  gateway,
}) => {
  const cdp = await app.context().newCDPSession(app);
  await atFaceToggle(app, gateway, cdp);
  const toggle = faceToggle(app);
  await expect(toggle).not.toBeChecked();
  await appAtRest(app);
  gateway.fail({ key: 'updateLegalPolicies', delayMs: 2000, times: 1 });
  await toggle.press('Space');
  await expect(toggle).toBeChecked();
  // While the statement is asked for, a tap on the switch changes nothing.
  await touchTap(cdp, await middleOf(toggle));
  await expect(toggle).toBeChecked();
  await expect(toggle).toHaveAttribute('aria-disabled', 'true');
  const statement = accountInformation(app).locator('cmp-modal-alert');
  const understand = statement.locator('ion-button');
  await inPageDialogPresented(statement);
  await expect(understand).toHaveAttribute('data-armed', 'true');
  await touchTap(cdp, await middleOf(understand));
  await expect.poll(() => faceSignInIsOn(app)).toBe(true);
  await expect(toggle).toBeChecked();
  await expect(toggle).not.toHaveAttribute('aria-disabled', 'true');
  await cdp.detach();
});
