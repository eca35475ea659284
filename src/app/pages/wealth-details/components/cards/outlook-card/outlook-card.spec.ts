import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { FakeStorage } from '@app/testing/fake-storage';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import en from '../../../../../../assets/i18n/en.json';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { analyticsAction } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { OutlookCardComponent } from './outlook-card';
import { OutlookComponentsModule } from './outlook-components.module';
import { IncomeForecast, OutlookSummary } from './outlook.model';

const plan = (partEnrollmentId = 'PE-1', number = 'VH-401K-1') =>
  ({
    planInformation: {
      partEnrollmentId,
      number,
      productType: 'DEFINED_CONTRIBUTION',
      name: 'ACME 401K',
    },
  }) as RetirementPlanEntry;

const subscriber: DcOverviewRecord = {
  waylineEnabled: true,
  waylineSubscriber: true,
  waylineAvailable: true,
  outlookAvailable: true,
};
const stewardry: DcOverviewRecord = {
  waylineEnabled: true,
  waylineSubscriber: true,
  waylineAvailable: true,
  pptSubscribedToStewardry: true,
};
const notSetUp: DcOverviewRecord = {
  waylineEnabled: true,
  waylineSubscriber: false,
  waylineAvailable: false,
};

const forecast = (over: Partial<IncomeForecast> = {}): OutlookSummary => ({
  incomeForecast: {
    outlookIconDescription: 'partly-sunny',
    monthlyIncomeEstimate: 4250.5,
    monthlyIncomeGoal: 5000,
    monthlyIncomeGap: -749.5,
    retirementIncomePercentage: 85,
    ...over,
  },
});

describe('OutlookCardComponent', () => {
  let storage: FakeStorage;
  let provider: WealthProvider;
  let router: FakeRouter;
  let events: EventsService;
  let details: FakeWealthDetailsService;
  let analytics: FakeAnalyticsService;
  let browser: FakeInAppBrowserService;
  /** The outlook requests sent so far. */
  const outlookRequests = () => details.requestsOf('fetchOutlookInfo');

  beforeEach(() => {
    vi.useFakeTimers();
    details = new FakeWealthDetailsService();
    analytics = new FakeAnalyticsService();
    browser = new FakeInAppBrowserService();
    details.outlookAnswer = () => of(forecast());
    storage = new FakeStorage();
    router = new FakeRouter();
    TestBed.configureTestingModule({
      imports: [OutlookComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService({ lang: 'en' }),
        { provide: StorageProvider, useValue: storage },
        { provide: WealthDetailsService, useValue: details },
        { provide: AnalyticsService, useValue: analytics },
        { provide: InAppBrowserService, useValue: browser },
        { provide: Router, useValue: router },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', en);
    provider = TestBed.inject(WealthProvider);
    events = TestBed.inject(EventsService);
    provider.setPortfolioAccountData(plan());
    provider.setWealthData({ account: plan(), accountOverview: {} });
  });

  afterEach(() => vi.useRealTimers());

  /** Creates the card for a DC overview and lets the stored-flag read and the load finish. */
  function show(
    dcOverview: DcOverviewRecord,
    waylineEnable = !!dcOverview.waylineEnabled,
  ): {
    fixture: ComponentFixture<OutlookCardComponent>;
    card: OutlookCardComponent;
    el: HTMLElement;
  } {
    const fixture = TestBed.createComponent(OutlookCardComponent);
    fixture.componentRef.setInput('contentData', {
      accountParams: { partId: 'PE-1', planNumber: 'VH-401K-1' },
      dcOverview,
      waylineEnable,
    });
    fixture.detectChanges();
    settle(fixture);
    return { fixture, card: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  function settle(fixture: ComponentFixture<unknown>): void {
    vi.runOnlyPendingTimers();
    fixture.detectChanges();
  }

  /** The element's text; a projection row reads as its label, a space and its amount. */
  const text = (el: HTMLElement, id: string): string | undefined => {
    const node = el.querySelector(`[data-testid="${id}"]`);
    const [label, amount] = [node?.querySelector('dt'), node?.querySelector('dd')];
    const raw = label && amount ? `${label.textContent} ${amount.textContent}` : node?.textContent;
    return raw?.replace(/\s+/g, ' ').trim();
  };
  const has = (el: HTMLElement, id: string) => !!el.querySelector(`[data-testid="${id}"]`);

  describe('what it shows', () => {
    it('shows the forecast of a planning-service subscriber with goal, estimate, gap and gauge', () => {
      const { el } = show(subscriber);
      expect(outlookRequests()).toEqual([{ partEnrollId: 'PE-1' }]);
      expect(text(el, 'outlook-verdict')).toBe('Partly Sunny');
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
      expect(text(el, 'outlook-estimate')).toBe('Estimated monthly income: $4,250.5/mo*');
      expect(text(el, 'outlook-difference')).toBe('Income deficit: -$749.5/mo*');
      expect(text(el, 'chart-gauge-value')).toBe('85%');
      expect(text(el, 'outlook-description')).toBe(
        'Your current strategy is likely to produce retirement income that meets at least 85% of your income goal of $5,000/mo.*',
      );
      expect(text(el, 'outlook-banner')).toContain("You're almost there — keep going!");
      expect(el.querySelector('.outlook-card__banner-icon')?.getAttribute('src')).toBe(
        'assets/icon/thumbs-up.svg',
      );
      expect(el.textContent).toContain('Solvanta');
      expect(has(el, 'outlook-not-available')).toBe(false);
      expect(has(el, 'outlook-loading')).toBe(false);
    });

    it('passes through the loading dots until the stored flag has been read', () => {
      const fixture = TestBed.createComponent(OutlookCardComponent);
      fixture.componentRef.setInput('contentData', { dcOverview: subscriber, waylineEnable: true });
      fixture.detectChanges();
      expect(has(fixture.nativeElement, 'outlook-loading')).toBe(true);
      expect(outlookRequests()).toHaveLength(0);
      settle(fixture);
      expect(has(fixture.nativeElement, 'outlook-loading')).toBe(false);
    });

    it('shows a Stewardry subscriber the dashboard banner instead of the Solvanta button', () => {
      const { el } = show(stewardry);
      expect(text(el, 'outlook-banner')).toBe(
        'Make the most of your Stewardry subscription by viewing the dashboard.',
      );
      expect(el.textContent).toContain('View your dashboard');
    });

    it.each<
      [
        string,
        DcOverviewRecord,
        { getStarted: boolean; notAvailable: boolean; forecast: boolean; requested: boolean },
      ]
    >([
      [
        'not set up',
        notSetUp,
        { getStarted: true, notAvailable: false, forecast: false, requested: false },
      ],
      [
        'managed account, not a subscriber',
        {
          waylineEnabled: true,
          waylineAvailable: true,
          outlookAvailable: true,
          pptSubscribedToManagedAccount: true,
        },
        { getStarted: true, notAvailable: true, forecast: false, requested: false },
      ],
      [
        'Stewardry, service not available',
        { waylineEnabled: true, pptSubscribedToStewardry: true },
        { getStarted: true, notAvailable: false, forecast: false, requested: false },
      ],
      [
        'subscriber holding a managed account',
        { ...subscriber, pptSubscribedToManagedAccount: true },
        { getStarted: false, notAvailable: false, forecast: false, requested: true },
      ],
    ])('%s', (_label, overview, expected) => {
      const { el } = show(overview);
      expect(has(el, 'outlook-get-started')).toBe(expected.getStarted);
      expect(has(el, 'outlook-not-available')).toBe(expected.notAvailable);
      expect(has(el, 'outlook-forecast')).toBe(expected.forecast);
      expect(outlookRequests()).toHaveLength(expected.requested ? 1 : 0);
    });

    it('keeps the Glidemark heading above the frame in every state', () => {
      const { el } = show(notSetUp);
      expect(el.querySelector('h2')?.getAttribute('aria-label')).toBe('Glidemark');
    });
  });

  describe('figures', () => {
    it.each<
      [
        string,
        Partial<IncomeForecast>,
        { difference?: string; gauge?: string | null; description?: boolean; style?: string },
      ]
    >([
      [
        'a share of 150 or more is held as 150',
        { retirementIncomePercentage: 212 },
        { gauge: '150%' },
      ],
      [
        'an unrounded share is shown as sent',
        { retirementIncomePercentage: 27.5 },
        { gauge: '27.5%' },
      ],
      [
        'a zero share shows no gauge and no description',
        { retirementIncomePercentage: 0 },
        { gauge: null, description: false },
      ],
      [
        'an absent share shows no gauge',
        { retirementIncomePercentage: undefined },
        { gauge: null, description: false },
      ],
      [
        'a zero goal shows no gauge',
        { monthlyIncomeGoal: 0, monthlyIncomeEstimate: 10, monthlyIncomeGap: 10 },
        { gauge: null, description: false },
      ],
      [
        'an estimate equal to the goal is a deficit without sign',
        { monthlyIncomeEstimate: 5000, monthlyIncomeGap: 0 },
        { difference: 'Income deficit: $0/mo*', style: 'zero' },
      ],
      [
        'a gap of -3600 is shown as its magnitude with a minus sign',
        { monthlyIncomeEstimate: 1400, monthlyIncomeGap: -3600 },
        { difference: 'Income deficit: -$3,600/mo*', style: 'deficit' },
      ],
      [
        'a surplus carries a plus sign',
        { monthlyIncomeEstimate: 6000, monthlyIncomeGap: 1000 },
        { difference: 'Income surplus: +$1,000/mo*', style: 'surplus' },
      ],
      [
        'the sign follows estimate minus goal, not the gap',
        { monthlyIncomeEstimate: 6000, monthlyIncomeGap: -1000 },
        { difference: 'Income surplus: +$1,000/mo*' },
      ],
      [
        'amounts keep at most three decimals, rounded',
        { monthlyIncomeEstimate: 1234.5678, monthlyIncomeGap: '-3765.4322' },
        { difference: 'Income deficit: -$3,765.432/mo*' },
      ],
      [
        'numeric texts are read as numbers',
        { monthlyIncomeEstimate: '4000', monthlyIncomeGoal: '5000', monthlyIncomeGap: '-1000' },
        { difference: 'Income deficit: -$1,000/mo*' },
      ],
      [
        'a missing gap falls back to estimate minus goal',
        { monthlyIncomeEstimate: 4500, monthlyIncomeGap: undefined },
        { difference: 'Income deficit: -$500/mo*' },
      ],
    ])('%s', (_label, over, expected) => {
      details.outlookAnswer = () => of(forecast(over));
      const { el } = show(subscriber);
      if (expected.difference) {
        expect(text(el, 'outlook-difference')).toBe(expected.difference);
      }
      if (expected.gauge !== undefined) {
        expect(text(el, 'chart-gauge-value') ?? null).toBe(expected.gauge);
      }
      if (expected.description === false) {
        expect(has(el, 'outlook-description')).toBe(false);
      }
      if (expected.style) {
        expect(el.querySelector(`.outlook-card__difference--${expected.style}`)).not.toBeNull();
      }
    });

    it.each([
      ['sunny', 'Sunny', 'Great job on exceeding your goal!', 'verified'],
      ['cloudy', 'Cloudy', "You're not meeting your goal.", 'action-alert'],
      ['rainy', 'Rainy', "You're not meeting your goal.", 'action-alert'],
    ])('verdict %s shows %s with its banner', (verdict, title, heading, icon) => {
      details.outlookAnswer = () => of(forecast({ outlookIconDescription: verdict }));
      const { el } = show(subscriber);
      expect(text(el, 'outlook-verdict')).toBe(title);
      expect(text(el, 'outlook-banner')).toContain(heading);
      expect(el.querySelector('.outlook-card__banner-icon')?.getAttribute('src')).toBe(
        `assets/icon/${icon}.svg`,
      );
    });

    it('leaves title and banner empty for an unknown verdict', () => {
      details.outlookAnswer = () => of(forecast({ outlookIconDescription: 'foggy' }));
      const { card, el } = show(subscriber);
      expect([card.forecastClassName, card.foreCastHeader, card.bannerHeading]).toEqual([
        '',
        '',
        '',
      ]);
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
    });
  });

  describe('reuse of the kept outlook', () => {
    it('stores the loaded outlook with its plan and reuses it when the same plan is opened again', () => {
      show(subscriber);
      expect(provider.getOutLookData()).toEqual({
        outLookSummary: forecast(),
        partEnrollId: 'PE-1',
      });
      storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(outlookRequests()).toHaveLength(1);
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
    });

    it('asks again when the kept outlook belongs to another plan', () => {
      const keptForAnotherPlan = {
        outLookSummary: forecast({ monthlyIncomeGoal: 9999 }),
        partEnrollId: 'PE-OTHER',
      };
      provider.setOutLookData(keptForAnotherPlan);
      storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(outlookRequests()).toHaveLength(1);
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
    });

    it('asks again when nothing was loaded at the first opening (it showed the get-started block)', () => {
      storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(outlookRequests()).toHaveLength(1);
      expect(has(el, 'outlook-forecast')).toBe(true);
    });

    it('shows "not available" without asking when the same plan was loaded and had no outlook', () => {
      details.outlookAnswer = () => of(undefined);
      show(subscriber);
      expect(provider.getOutLookData()).toEqual({
        outLookSummary: undefined,
        partEnrollId: 'PE-1',
      });
      storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(outlookRequests()).toHaveLength(1);
      expect(text(el, 'outlook-not-available')).toBe('Glidemark® is not available.');
    });
  });

  describe('refresh topics', () => {
    it('rebuilds from the held plan overview on each true refresh-wayline-cache event, keeping accountParams', () => {
      const { fixture, card, el } = show(notSetUp);
      provider.setOverviewData({ data: subscriber });
      events.publishSubjectEvent('refresh-wayline-cache', false);
      settle(fixture);
      expect(has(el, 'outlook-get-started')).toBe(true);
      events.publishSubjectEvent('refresh-wayline-cache', true);
      settle(fixture);
      expect(card.contentData).toEqual({
        accountParams: { partId: 'PE-1', planNumber: 'VH-401K-1' },
        dcOverview: subscriber,
        waylineEnable: true,
      });
      expect(has(el, 'outlook-forecast')).toBe(true);
      events.publishSubjectEvent('refresh-wayline-cache', true);
      settle(fixture);
      expect(outlookRequests()).toHaveLength(2);
    });

    it('acts on the first refresh-wayline event only', () => {
      const { fixture } = show(notSetUp);
      provider.setOverviewData({ data: subscriber });
      events.publishSubjectEvent('refresh-wayline', true);
      settle(fixture);
      events.publishSubjectEvent('refresh-wayline', true);
      settle(fixture);
      expect(outlookRequests()).toHaveLength(1);
    });

    it('stops listening when destroyed', () => {
      const { fixture } = show(notSetUp);
      provider.setOverviewData({ data: subscriber });
      fixture.destroy();
      events.publishSubjectEvent('refresh-wayline-cache', true);
      vi.runOnlyPendingTimers();
      expect(outlookRequests()).toHaveLength(0);
    });
  });

  describe('failures', () => {
    it('shows "not available" for a failed load, reports it by status and shows the forecast alone once a refresh succeeds', () => {
      const failure = { status: 503 };
      details.outlookAnswer = () => {
        // Only the first load fails; the refresh after it is answered.
        details.outlookAnswer = () => of(forecast());
        return throwError(() => failure);
      };
      const { fixture, el } = show(subscriber);
      expect(text(el, 'outlook-not-available')).toBe('Glidemark® is not available.');
      expect(has(el, 'outlook-forecast')).toBe(false);
      expect(has(el, 'outlook-loading')).toBe(false);
      expect(details.errorEvents).toContainEqual([
        failure,
        analyticsAction.DC_OUTLOOK_ERR,
        'Account Overview',
        'Plan_Overview_Outlook_Err',
      ]);
      provider.setOverviewData({ data: subscriber });
      events.publishSubjectEvent('refresh-wayline-cache', true);
      settle(fixture);
      expect(has(el, 'outlook-forecast')).toBe(true);
      expect(has(el, 'outlook-not-available')).toBe(false);
    });

    it.each([
      ['no summary', undefined],
      ['a summary without a forecast', { savingsRate: 6 }],
      ['a forecast without figures', { incomeForecast: { outlookIconDescription: 'sunny' } }],
    ])('shows "not available" for %s', (_label, summary) => {
      details.outlookAnswer = () => of(summary);
      const { el } = show(subscriber);
      expect(has(el, 'outlook-not-available')).toBe(true);
      expect(has(el, 'outlook-forecast')).toBe(false);
      expect(el.textContent).not.toContain('NaN');
    });
  });

  describe('actions', () => {
    it('opens the get-started link for the selected plan and reports the page view first', () => {
      const { el } = show(notSetUp);
      (el.querySelector('[data-testid="outlook-get-started"] ion-button') as HTMLElement).click();
      expect(analytics.events).toContainEqual({
        event: { url: 'Deeplink_GetWayline_AreYouWaylineSW_Page' },
        type: 'pageView',
      });
      expect(browser.deepLinkFlow).toBe(12);
      expect(browser.validated).toContainEqual({
        key: 'selectAccount',
        params: {
          selectedAccountID: 'VH-401K-1',
          takeActionId: 'outlook',
          navigation: 'overview',
        },
      });
      expect(details.tracked).toContainEqual([
        'Clicked Update Profile link',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
      // Outside the phone's shell the web site is not opened.
      expect(browser.routed).toEqual([]);
    });

    it('opens the Solvanta link and then reports the tap', () => {
      const { el } = show(subscriber);
      // Watched through, so the order of the lookup and the report shows.
      const validate = vi.spyOn(browser, 'validateDeepLink');
      const track = vi.spyOn(details, 'trackAnalyticsUserActivityAO');
      (el.querySelector('[data-testid="outlook-forecast"] ion-button') as HTMLElement).click();
      expect(browser.validated).toContainEqual({
        key: 'selectAccount',
        params: {
          selectedAccountID: 'VH-401K-1',
          takeActionId: 'waylineModel',
          navigation: 'overview',
        },
      });
      expect(details.tracked).toContainEqual([
        'Clicked Solvanta link',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
      expect(validate.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
      expect(analytics.events).toContainEqual({
        event: { url: 'Deeplink_Solvanta Page' },
        type: 'pageView',
      });
      // Outside the phone's shell the app's own what-if page opens with the card's forecast.
      expect(router.lastPath).toBe('/solvanta');
      expect(provider.getWaylineData()).toMatchObject({ waylineEnable: true });
    });

    it('reports the tooltip tap and hands the tooltip its translated title and body', () => {
      const { el } = show(subscriber);
      const tooltip = el.querySelector('cmp-tooltip-link .tooltip') as HTMLElement;
      expect(tooltip.getAttribute('aria-label')).toBe('How is my Glidemark calculated?');
      tooltip.click();
      expect(details.tracked).toContainEqual([
        'Opened Outlook tool tip',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
    });

    it('opens the dashboard link for a Stewardry subscriber', () => {
      const { el } = show(stewardry);
      (el.querySelector('[data-testid="outlook-forecast"] ion-button') as HTMLElement).click();
      expect(browser.validated).toContainEqual({
        key: 'selectAccount',
        params: {
          selectedAccountID: 'VH-401K-1',
          takeActionId: 'staywaylineSW',
          navigation: 'overview',
        },
      });
      expect(details.tracked).toContainEqual([
        'Clicked View Dashboard link',
        'Account Overview',
        'Plan_Overview_Outlook',
      ]);
    });
  });

  describe('modelled update', () => {
    it('shows a yearly modelled estimate per month against the monthly goal', () => {
      const { fixture, el } = show(subscriber);
      fixture.componentRef.setInput('updatedOutLookSummary', {
        icon: 'sunny',
        estimatedIncome: 72000.999,
      });
      fixture.detectChanges();
      expect(text(el, 'outlook-verdict')).toBe('Sunny');
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
      expect(text(el, 'outlook-estimate')).toBe('Estimated monthly income: $6,000.08/mo*');
      expect(text(el, 'outlook-difference')).toBe('Income surplus: +$1,000.08/mo*');
      expect(fixture.componentInstance.isChangedOutLook).toBe(true);
    });

    it('shows no projections before the card has loaded, and the load then replaces the modelled figures', () => {
      const pending = new Subject<unknown>();
      details.outlookAnswer = () => pending;
      const { fixture, el } = show(subscriber);
      fixture.componentRef.setInput('updatedOutLookSummary', {
        icon: 'cloudy',
        estimatedIncome: 12000,
      });
      fixture.detectChanges();
      expect(has(el, 'outlook-forecast')).toBe(false);
      pending.next(forecast());
      fixture.detectChanges();
      expect(text(el, 'outlook-estimate')).toBe('Estimated monthly income: $4,250.5/mo*');
    });
  });
});
