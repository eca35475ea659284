/*
 * Runs one browser test for each entry in a table of links that lead from the app to the web site.
 * An entry's reach prepares the gateway's answers where needed, signs in and returns the control
 * unclicked. The shared test body then clicks it, reads the page and plan shown in the in-app
 * browser's iframe, checks the single sign-in post recorded by the gateway, and closes the view.
 * Answers are set before sign-in, so they are in place when the app asks.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openTab, signInToPlan } from './support/plan';
import { WEB_HAND_OFFS, WebHandOff } from '../gateway/web-site';
import { wealthFixtures } from '../gateway/fixtures/wealth';
import type { Gateway } from '../gateway/server';

const view = (app: Page): Locator => app.getByTestId('in-app-browser');
const site = (app: Page): FrameLocator => app.frameLocator('[data-testid="in-app-browser"] iframe');
/**
 * Until something is stored under the key this gives an empty list, so a length check reports 0
 * instead of throwing.
 */
const handOffs = (gateway: Gateway): WebHandOff[] =>
  (gateway.state.get(WEB_HAND_OFFS) as WebHandOff[] | undefined) ?? [];
const overview = (app: Page): Locator => app.locator('page-wealth401k-details');
const outlook = (app: Page): Locator => overview(app).locator('cmp-account401k-outlook');

const OVERVIEW_URL = /\/tabs\/overview\/Wealth401kDetailsPage/;
const avaPlan = wealthFixtures['ava.sample']!.overview['PE-40117'] as Record<string, unknown>;

/** Ava's plan overview answered with other retirement-outlook and contribution settings. */
function planAnswers(gateway: Gateway, over: Record<string, unknown>): void {
  // Despite its name, fail is used here with status 200 to replace an answer. Callers spread
  // avaPlan into over, so the plan's other fields stay in the answer.
  gateway.fail({ key: 'getDCOverview', status: 200, body: { status: 'SUCCESS', data: over } });
}

interface SiteLink {
  name: string;
  /** Signs in and brings the control on screen. */
  reach(app: Page, gateway: Gateway): Promise<Locator>;
  /** The page name the stand-in site shows for the link. */
  page: string;
  /** Where the app is once the view is closed. */
  returnsTo: RegExp;
}

/**
 * Waits for the tab's URL before handing back the page element, so callers search only inside the
 * investments page.
 */
async function investments(app: Page, gateway: Gateway): Promise<Locator> {
  await signInToPlan(app, gateway.url);
  await openTab(app, 'Investments');
  await expect(app).toHaveURL(/\/tabs\/investment-detail/);
  return app.locator('app-investment-details');
}

async function takeAction(app: Page, gateway: Gateway): Promise<Locator> {
  planAnswers(gateway, { ...avaPlan, contributionsIsAvailable: true });
  await signInToPlan(app, gateway.url);
  // Outside the phone's shell the outlook's Solvanta link opens the app's what-if page.
  await outlook(app)
    .getByRole('button', { name: /Solvanta/ })
    .click();
  await expect(app).toHaveURL(/\/solvanta$/);
  // No view may be open yet; otherwise the one found after the take-action click could have come
  // from the Solvanta link.
  await expect(view(app)).toHaveCount(0);
  await app.locator('app-solvanta').getByRole('button', { name: 'TAKE ACTION' }).click();
  await expect(app).toHaveURL(/\/takeActionPage$/);
  return app.locator('app-take-action-page');
}

const links: SiteLink[] = [
  {
    name: 'the contribution card’s “Turn on auto-increase”',
    // The answer has auto-increase off at a rate of 6, the state in which the card is expected to
    // offer turning it on.
    reach: async (app, gateway) => {
      gateway.fail({
        key: 'getContributionRateAndAutoincrerase',
        status: 200,
        body: {
          status: 'SUCCESS',
          data: { contributionSettings: { contributionRate: 6, autoIncreaseFlag: false } },
        },
      });
      await signInToPlan(app, gateway.url);
      return overview(app)
        .getByTestId('contribution-card')
        .getByText('Turn on auto-increase', { exact: true });
    },
    page: 'overview',
    returnsTo: OVERVIEW_URL,
  },
  {
    name: 'the retirement outlook’s “Update profile”, before there is an outlook',
    // With both wayline flags false the outlook is expected to show its get-started block. The
    // button is taken without a name, so the block must hold exactly one.
    reach: async (app, gateway) => {
      planAnswers(gateway, { ...avaPlan, waylineSubscriber: false, waylineAvailable: false });
      await signInToPlan(app, gateway.url);
      return outlook(app).getByTestId('outlook-get-started').getByRole('button');
    },
    page: 'outlook',
    returnsTo: OVERVIEW_URL,
  },
  {
    name: 'the retirement outlook’s “View your dashboard”',
    reach: async (app, gateway) => {
      planAnswers(gateway, { ...avaPlan, pptSubscribedToStewardry: true });
      await signInToPlan(app, gateway.url);
      return outlook(app).getByRole('button', { name: /View your dashboard/ });
    },
    page: 'staywaylineSW',
    returnsTo: OVERVIEW_URL,
  },
  {
    name: 'the investments’ “Rebalance current investments”',
    reach: async (app, gateway) => (await investments(app, gateway)).getByTestId('rebalance'),
    page: 'current',
    // The link leaves the site for the plan's overview, as the More entries do.
    returnsTo: OVERVIEW_URL,
  },
  {
    name: 'the investments’ “Change future allocations”',
    reach: async (app, gateway) => {
      const page = await investments(app, gateway);
      // The allocation link is looked up after switching from the tab shown first to Future.
      await page.getByRole('tab', { name: 'Future' }).click();
      return page.getByTestId('future-link');
    },
    page: 'future',
    returnsTo: OVERVIEW_URL,
  },
  {
    name: 'the take-action “Update Contributions”',
    reach: async (app, gateway) =>
      (await takeAction(app, gateway)).getByRole('button', { name: 'Update Contributions' }),
    page: 'overview',
    // A finished take-action flow returns to the plan's overview, which reloads the outlook.
    returnsTo: OVERVIEW_URL,
  },
  {
    name: 'the take-action “Update Allocations”',
    reach: async (app, gateway) =>
      (await takeAction(app, gateway)).getByRole('button', { name: 'Update Allocations' }),
    page: 'current',
    returnsTo: OVERVIEW_URL,
  },
];

test.describe('web-site links outside the More menu, in a browser', () => {
  for (const link of links) {
    // Playwright refuses duplicate titles within a file, so each entry's name must be unique.
    test(`${link.name} opens the site signed in; closing returns to the app`, async ({
      app,
      gateway,
    }) => {
      const control = await link.reach(app, gateway);
      await control.click();
      await expect(view(app)).toBeVisible();
      await expect(site(app).locator('#page')).toHaveText(link.page);
      await expect(site(app).locator('#plan')).toHaveText('VH-401K-88231');
      // This reads the gateway once, without retrying. The iframe assertions above do retry, so
      // the site has already loaded by the time the posts are counted.
      const posts = handOffs(gateway);
      expect(posts).toHaveLength(1);
      expect(posts[0]).toMatchObject({ method: 'POST', username: 'ava.sample' });

      // The Close button belongs to the app's view, not to the site: this locator does not reach
      // into the iframe. The count of 0 then requires the view to be removed, not just hidden.
      await view(app).getByRole('button', { name: 'Close' }).click();
      await expect(view(app)).toHaveCount(0);
      await expect(app).toHaveURL(link.returnsTo);
    });
  }
});
