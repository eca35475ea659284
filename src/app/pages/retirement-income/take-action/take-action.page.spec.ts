/*
 * Renders the take-action page through its own module, with fake analytics and in-app browser
 * services and a mocked router navigation. Each test first fills the real PlanRoadStore, then
 * renders, then reads the DOM or publishes notices on the real EventsService. That order matters
 * because the page starts listening for notices during its first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { TakeActionPageModule } from './take-action-page.module';
import { TakeActionPageComponent } from './take-action.page';

describe('TakeActionPageComponent', () => {
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let events: EventsService;
  let provider: PlanRoadStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [TakeActionPageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideRouter([]),
        { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
        { provide: InAppBrowserService, useValue: new FakeInAppBrowserService() },
      ],
    });
    // Replaced on the injected router itself, which is the instance the page receives, so no real
    // navigation runs and each call can be compared. It resolves to true, as a completed
    // navigation would.
    navigate = vi.fn<Router['navigate']>().mockResolvedValue(true);
    TestBed.inject(Router).navigate = navigate;
    events = TestBed.inject(EventsService);
    provider = TestBed.inject(PlanRoadStore);
    // The plan number read from this entry becomes selectedAccountID in both links of the page.
    provider.openPortfolioAccount({
      planInformation: { number: 'VH-1', partEnrollmentId: 'PE-1' },
    } as RetirementPlanEntry);
  });

  // The first detectChanges runs ngOnInit, which subscribes to iabFlowExit. A notice published
  // before render would find no listener here.
  const render = () => {
    const fixture = TestBed.createComponent(TakeActionPageComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  };

  it('shows the hand-over, and the employer text instead of the contribution link when contributions are closed', () => {
    provider.planOverviewLoaded({ contributionsIsAvailable: false });
    // The numbers reach the text as percentages: 12 is expected as "12%" and stocks 55 as "55% in
    // Stocks".
    provider.takeActionHandedOver({
      savingRangeValue: 12,
      selectedStrategy: 'Moderate',
      currentSelectedStrategy: { stocks: 55, bonds: 35, multiAsset: 10 },
    });
    const { el } = render();
    const contributions = el.querySelector('[data-testid="take-action-contributions"]')!;
    expect(contributions.textContent).toContain('12%');
    expect(contributions.textContent).toContain('Contact your employer today');
    expect(contributions.querySelector('cmp-iab-deep-link')).toBeNull();
    const strategy = el.querySelector('[data-testid="take-action-strategy"]')!.textContent;
    expect(strategy).toContain('Moderate');
    expect(strategy).toContain('55% in Stocks');
    expect(strategy).toContain('Update Allocations');
  });

  it('refreshes the outlook and returns to the plan once a take-action web flow ends, and ignores other flows', () => {
    provider.planOverviewLoaded({ contributionsIsAvailable: true });
    provider.takeActionHandedOver({ savingRangeValue: 9 });
    const refreshes: unknown[] = [];
    // Collects the refresh notices, so the test can tell that none was sent from exactly one.
    events.getSubjectEvent(NOTICE_TOPICS.refreshWaylineCache).subscribe((v) => refreshes.push(v));
    const { el } = render();
    expect(el.textContent).toContain('Update Contributions');
    // Flow 12 is neither of the two take-action flows, so it must cause no refresh and no
    // navigation.
    events.publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, 12);
    expect(refreshes).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    // @ts-expect-error: a flow given as text, as an untyped caller could send it, still counts
    events.publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, '8');
    expect(refreshes).toEqual([true]);
    // Comparing the whole call list also proves that the page navigated exactly once.
    expect(navigate.mock.calls).toEqual([
      [['/tabs/overview/Wealth401kDetailsPage'], { queryParams: { flow: 'wealth-401k' } }],
    ]);
    // After leaving for the overview the page no longer reacts.
    events.publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, 7);
    expect(refreshes).toEqual([true]);
  });
});
