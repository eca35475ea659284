/*
 * Builds a table of three areas and hands it to `sweepAreas`; each area pairs a `start` that signs
 * a participant in with an ordered list of screens. Many entries just open a route, but the first
 * area depends on its order, since the consent dialog opened by one entry is answered by the next.
 * The feed area signs in a different participant and has already reached its first screen when
 * `start` ends, so that screen's `reach` does nothing.
 */
import { expect } from './support/fixtures';
import { navigateInApp } from './support/navigate';
import { sweepAreas } from './support/sweep-areas';
import {
  byRoute,
  overlay,
  planCard,
  shownPage,
  signInAva,
  signInWithLanguage,
  type Area,
} from './support/sweep-roads';

/**
 * The app's home, plan and feed screens and overlays at phone size, in English and in Spanish: the
 * layout probe, the raw-text probe, the accessibility audit and the Spanish check of
 * `support/sweep.ts` on each. Screens are reached as a participant would where a control leads
 * there, otherwise by their route.
 */

const areas: Area[] = [
  {
    title: 'home and plans',
    start: signInAva,
    screens: [
      overlay(
        'plan-consent',
        (app) => planCard(app, 'NORTHWIND 401(K) SAVINGS PLAN').click(),
        (app) => app.locator('ion-modal').filter({ hasText: 'Agree' }),
      ),
      {
        name: 'plan-overview',
        // Continues from the dialog `plan-consent` left open. Moved elsewhere or run alone, it
        // would find no Agree button and the click would time out.
        reach: async (app) => {
          // Without `exact` the name matches as a case-insensitive substring, so "Disagree" would
          // match as well.
          await app.getByRole('button', { name: 'Agree', exact: true }).click();
          await expect(app).toHaveURL(/\/tabs\/overview\/Wealth401kDetailsPage/);
          // The address can change before the page has drawn its content, so the plan's name is
          // awaited too.
          await expect(
            shownPage(app, 'page-wealth401k-details').getByTestId('plan-overview-name'),
          ).toBeVisible();
        },
      },
      byRoute(
        'investments-tab',
        '/tabs/investment-detail?flow=dc-investment&keyParamAcc=1',
        'app-investment-details',
      ),
      byRoute('balance-tab', '/tabs/balance?flow=dc-balance&keyParamAcc=1', 'app-balance-details'),
      byRoute('activity-tab', '/tabs/accountActivityPage?keyParam=1', 'app-account-activity'),
      byRoute(
        'activity-details',
        '/tabs/accountActivityPage/activityDetails?keyParam=1',
        'app-activity-details',
      ),
      byRoute('more-tab', '/tabs/more?flow=sidenav', 'app-more'),
      {
        name: 'pension-overview',
        reach: async (app) => {
          // The entry before this one leaves the app on the More tab, so the accounts page is
          // brought back before its card is tapped.
          await navigateInApp(app, '/wealth/WealthAccountsPage');
          await planCard(app, 'NORTHWIND PENSION PLAN').click();
          await expect(shownPage(app, 'page-defined-benefits-plan')).toBeVisible();
        },
      },
      byRoute('more-menu', '/more', 'app-more'),
    ],
  },
  {
    title: 'plan tools',
    start: signInAva,
    screens: [
      byRoute('balance-type', '/balance-type', 'app-balance-type'),
      byRoute('pending-overview', '/pt-overview', 'app-pt-overview'),
      byRoute('pending-detail', '/pending-transaction-detail', 'app-pending-transaction-detail'),
      byRoute('investment-details', '/investment-details', 'app-investment-details'),
      byRoute('contribution-editor', '/edit-contribution', 'page-edit-contribution'),
      byRoute(
        'min-max-calculator',
        '/edit-contribution/min-max-calculator',
        'page-min-max-calculator',
      ),
      byRoute('min-max-details', '/edit-contribution/min-max-details', 'page-min-max-details'),
      byRoute(
        'catch-up-calculator',
        '/edit-contribution/catch-up-calculator',
        'page-catch-up-calculator',
      ),
      byRoute('retirement-income', '/solvanta', 'app-solvanta'),
      byRoute(
        'income-questionnaire',
        '/subscriptionQuestionnaire',
        'app-subscription-questionnaire',
      ),
      byRoute('take-action', '/takeActionPage', 'app-take-action-page'),
    ],
  },
  {
    title: 'feed',
    start: async (app, url, lang) => {
      await signInWithLanguage(app, url, lang, 'cleo.feedonly', 'Retire#2033');
      await expect(app).toHaveURL(/\/tabs\/feed/);
      // Several cards may match, and `toBeVisible` rejects a locator with more than one element,
      // hence `first()`. The 15 seconds replace the default expect timeout for this check alone.
      await expect(app.locator('page-feed-revamp .feed-revamp__card-animate').first()).toBeVisible({
        timeout: 15_000,
      });
    },
    screens: [
      { name: 'feed', reach: async () => {} },
      byRoute(
        'feed-personal-information',
        '/AccountPersonalInformationPage?pageIdentity=userProfile',
        'page-account-personal-information',
      ),
    ],
  },
];

sweepAreas(areas);
