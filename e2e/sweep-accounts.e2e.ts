import { expect } from './support/fixtures';
import { navigateInApp } from './support/navigate';
import { sweepAreas } from './support/sweep-areas';
import { byRoute, signInAva, type Area } from './support/sweep-roads';

/**
 * The app's wellness and linked-account screens and overlays at phone size, in English and in Spanish: the
 * layout probe, the raw-text probe, the accessibility audit and the Spanish check of
 * `support/sweep.ts` on each. Screens are reached as a participant would where a control leads
 * there, otherwise by their route.
 */

const areas: Area[] = [
  {
    title: 'wellness and linked accounts',
    start: signInAva,
    screens: [
      {
        name: 'wellness-intro',
        // A dialog over the overview, named by its title.
        heading: 'none',
        reach: async (app) => {
          await navigateInApp(app, '/wellness-overview');
          await expect(app.locator('cmp-data-viz-intro')).toBeVisible();
        },
      },
      {
        name: 'wellness-overview',
        // The intro closed over it: the focus goes back as it was.
        heading: 'present',
        reach: async (app) => {
          await app.locator('cmp-data-viz-intro').getByRole('button').last().click();
          await expect(app.locator('cmp-data-viz-intro')).toHaveCount(0);
        },
      },
      byRoute('wellness-about', '/DataVizAboutPage?data=longevity', 'page-data-viz-about'),
      byRoute('wellness-details', '/DataVizDetailsPage?data=freedom', 'page-data-viz-details'),
      byRoute('journey-list', '/journey-list', 'page-journey-list'),
      byRoute(
        'linked-account-category',
        '/wealth/WealthSelectCategoryPage',
        'page-wealth-select-category',
      ),
      byRoute(
        'linked-account-add',
        '/wealth/WealthAddAccountPage?key=SAVINGS',
        'page-wealth-add-account',
      ),
      byRoute(
        'linked-account-update',
        '/wealth/WealthUpdateAccountPage',
        'page-wealth-update-account',
      ),
      byRoute(
        'linked-account-disclaimer',
        '/wealth/WealthAccountDisclaimerPage',
        'page-wealth-account-disclaimer',
      ),
      byRoute(
        'aggregator-select',
        '/fastlink/FastLinkSelectAccountPage',
        'page-fastlink-select-account',
      ),
      byRoute(
        'aggregator-update',
        '/fastlink/FastlinkUpdateAccountPage',
        'page-fastlink-update-account',
      ),
      // Last: the wait page's own gathering leads on (to the selection, or home) whenever its
      // answer comes, which would take the app from under the screens after it.
      byRoute('aggregator-wait', '/fastlink/FastLinkWaitMessagePage', 'page-fastlink-wait-message'),
    ],
  },
];

sweepAreas(areas);
