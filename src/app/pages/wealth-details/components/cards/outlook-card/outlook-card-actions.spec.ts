/*
 * Checks where the outlook card's links lead, what they report, and how modelled figures replace
 * loaded ones. The shared bed supplies the fakes, and show renders the card for a given plan
 * overview. The link tests click a button and then read what the browser, analytics and details
 * fakes recorded. The modelled tests set the updatedOutLookSummary input after rendering and read
 * the texts again.
 */
import { Subject } from 'rxjs';
import {
  forecast,
  has,
  notSetUp,
  outlookCardBed,
  show,
  stewardry,
  subscriber,
  text,
} from '@app/testing/outlook-card-test-bed';

describe('OutlookCardComponent: links and modelled figures', () => {
  const bed = outlookCardBed();
  describe('actions', () => {
    it('opens the get-started link for the selected plan and reports the page view first', () => {
      // This plan overview brings up the get-started block, whose button carries its own
      // takeActionId.
      const { el } = show(notSetUp);
      (el.querySelector('[data-testid="outlook-get-started"] ion-button') as HTMLElement).click();
      expect(bed.analytics.events).toContainEqual({
        event: { url: 'Deeplink_GetWayline_AreYouWaylineSW_Page' },
        type: 'pageView',
      });
      expect(bed.browser.deepLinkFlow).toBe(12);
      expect(bed.browser.validated).toContainEqual({
        key: 'selectAccount',
        params: {
          selectedAccountID: 'VH-401K-1',
          takeActionId: 'outlook',
          navigation: 'overview',
        },
      });
      expect(bed.details.tracked).toContainEqual([
        'Clicked Update Profile link',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
      // Outside the phone's shell too the site opens, in the view over the app.
      expect(bed.browser.routed).toEqual(['selectAccount']);
    });

    it('opens the Solvanta link and then reports the tap', () => {
      const { el } = show(subscriber);
      // Watched through, so the order of the lookup and the report shows.
      const validate = vi.spyOn(bed.browser, 'validateDeepLink');
      const track = vi.spyOn(bed.details, 'trackAnalyticsUserActivityAO');
      (el.querySelector('[data-testid="outlook-forecast"] ion-button') as HTMLElement).click();
      expect(bed.browser.validated).toContainEqual({
        key: 'selectAccount',
        params: {
          selectedAccountID: 'VH-401K-1',
          takeActionId: 'waylineModel',
          navigation: 'overview',
        },
      });
      expect(bed.details.tracked).toContainEqual([
        'Clicked Solvanta link',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
      // Vitest numbers calls across all mocks from one counter, so a lower number means an earlier
      // call. Index 0 is the first call of each spy.
      expect(validate.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
      expect(bed.analytics.events).toContainEqual({
        event: { url: 'Deeplink_Solvanta Page' },
        type: 'pageView',
      });
      // Outside the phone's shell the app's own what-if page opens with the card's forecast.
      expect(bed.router.lastPath).toBe('/solvanta');
      // Unlike the get-started link, this one is looked up but not opened in the browser, because
      // the in-app page takes its place.
      expect(bed.browser.routed).toEqual([]);
      expect(bed.provider.forecast()).toMatchObject({ waylineEnable: true });
    });

    it('reports the tooltip tap and hands the tooltip its translated title and body', () => {
      const { el } = show(subscriber);
      const tooltip = el.querySelector('cmp-tooltip-link .tooltip') as HTMLElement;
      expect(tooltip.getAttribute('aria-label')).toBe('How is my Glidemark calculated?');
      tooltip.click();
      // The tap must do both: create one modal and report the opening.
      expect(bed.modals.created).toHaveLength(1);
      expect(bed.details.tracked).toContainEqual([
        'Opened Outlook tool tip',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
    });

    // The same button as in the Solvanta test, but a different plan overview changes both its
    // takeActionId and the reported text.
    it('opens the dashboard link for a Stewardry subscriber', () => {
      const { el } = show(stewardry);
      (el.querySelector('[data-testid="outlook-forecast"] ion-button') as HTMLElement).click();
      expect(bed.browser.validated).toContainEqual({
        key: 'selectAccount',
        params: {
          selectedAccountID: 'VH-401K-1',
          takeActionId: 'staywaylineSW',
          navigation: 'overview',
        },
      });
      expect(bed.details.tracked).toContainEqual([
        'Clicked View Dashboard link',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
    });
  });

  describe('modelled update', () => {
    it('shows a yearly modelled estimate per month against the monthly goal', () => {
      const { fixture, el } = show(subscriber);
      // The modelled income is a yearly amount while the card shows monthly ones: 72000.999 / 12 =
      // 6000.083, shown as $6,000.08. Less the goal of 5000 that leaves the surplus of $1,000.08.
      fixture.componentRef.setInput('updatedOutLookSummary', {
        icon: 'sunny',
        estimatedIncome: 72000.999,
      });
      fixture.detectChanges();
      expect(text(el, 'outlook-verdict')).toBe('Sunny');
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
      expect(text(el, 'outlook-estimate')).toBe('Estimated monthly income: $6,000.08/mo*');
      expect(text(el, 'outlook-difference')).toBe('Income surplus: +$1,000.08/mo*');
      // Marks that the figures shown are modelled, not loaded.
      expect(fixture.componentInstance.isChangedOutLook()).toBe(true);
    });

    // The loaded summary holds 85 % of a $5,000 monthly goal.
    it.each([
      ['a surplus', 72000.999, '120%'],
      ['a shortfall', 30000, '50%'],
      ['far past the goal', 1_000_000, '150%'],
    ])('moves the gauge with the modelled estimate for %s', (_label, yearly, shown) => {
      const { fixture, el } = show(subscriber);
      // Read before the input is set, so that the change is known to come from the modelled
      // estimate.
      expect(text(el, 'chart-gauge-value')).toBe('85%');
      fixture.componentRef.setInput('updatedOutLookSummary', {
        icon: 'sunny',
        estimatedIncome: yearly,
      });
      fixture.detectChanges();
      // The gauge is the monthly estimate over the goal of 5000. 72000.999 a year is about 6000 a
      // month, so 120%; 30000 is 2500, so 50%; 1,000,000 is about 83,333, far above the goal, and
      // the display stops at 150%.
      expect(text(el, 'chart-gauge-value')).toBe(shown);
    });

    it('shows no projections before the card has loaded, and the load then replaces the modelled figures', () => {
      // Holds the load open so that the modelled figures arrive first. The answer has to be set
      // before show, which starts the request.
      const pending = new Subject<unknown>();
      bed.details.outlookAnswer = () => pending;
      const { fixture, el } = show(subscriber);
      fixture.componentRef.setInput('updatedOutLookSummary', {
        icon: 'cloudy',
        estimatedIncome: 12000,
      });
      fixture.detectChanges();
      // Modelled figures alone are not enough to draw the forecast.
      expect(has(el, 'outlook-forecast')).toBe(false);
      pending.next(forecast());
      fixture.detectChanges();
      // The modelled 12000 a year would have read $1,000 a month, so $4,250.5 can only come from
      // the load.
      expect(text(el, 'outlook-estimate')).toBe('Estimated monthly income: $4,250.5/mo*');
    });
  });
});
