/*
 * Checks that the contribution card records a page view when its web link is built and none when
 * building it fails. The component class is constructed directly with fakes, so no template is
 * rendered.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { Account401kContributionComponent } from './account401k-contribution';

describe('the contribution card opening the web site', () => {
  function card(keyPresent: boolean) {
    const iab = new FakeInAppBrowserService();
    // The error must come up through openSitePage to reach the component's catch.
    if (!keyPresent) {
      iab.validateDeepLink = () => {
        throw new Error('deeplink key not present.');
      };
    }
    const analytics = new FakeAnalyticsService();
    // The component's output() field needs an injection context when it is initialised, which a
    // bare `new` would lack.
    const component = TestBed.runInInjectionContext(
      () =>
        new Account401kContributionComponent(
          new FakeWealthDetailsService() as unknown as WealthDetailsService,
          iab as unknown as InAppBrowserService,
          analytics as unknown as AnalyticsService,
        ),
    );
    // Filters when called, so it sees events recorded after the card was built.
    const pageViews = () => analytics.events.filter((e) => e.type === 'pageView');
    return { component, pageViews };
  }

  it('records the page view once the link is built', () => {
    const { component, pageViews } = card(true);
    // 'TO' takes the web link; 'CR' would emit changeRate and return before any page view.
    component.navigateToContribution('TO');
    expect(pageViews()).toHaveLength(1);
  });

  it('tells a link it cannot build and records no page view', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { component, pageViews } = card(false);
      component.navigateToContribution('TO');
      expect(pageViews()).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining(
          'opening the contribution web page: Error: deeplink key not present.',
        ),
      );
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a muted console.
      warn.mockRestore();
    }
  });
});
