import { ChangeDetectorRef, NgModule, NgZone } from '@angular/core';
import { ActivatedRoute, DefaultUrlSerializer, NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslateService } from '@ngx-translate/core';
import { NgClass } from '@angular/common';
import { of, Subject } from 'rxjs';
import { EventsService } from '@app/shared/services/events/events.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { TabsPage } from './tabs.page';
import { chooseTabSet } from './tabs.model';

// Gives the compiler the template's elements; the page is built by hand below.
@NgModule({
  declarations: [TabsPage],
  imports: [NgClass, IonRouterOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPageTestModule {}

const SPANISH: Record<string, string> = {
  'footerTabs.overview': 'Descripción general',
  'financialOverview.balance': 'Saldo',
  'footerTabs.investments': 'Inversiones',
  'footerTabs.more': 'Más',
};

function build(url: string, isParticipant: unknown, labels: Record<string, string> = {}) {
  const serializer = new DefaultUrlSerializer();
  const routerEvents = new Subject<unknown>();
  const router = {
    events: routerEvents,
    url,
    getCurrentNavigation: () => null,
    parseUrl: (u: string) => serializer.parse(u),
    navigateByUrl: vi.fn(async () => true),
  };
  const route = { url: of([]), snapshot: { queryParams: serializer.parse(url).queryParams } };
  const events = new EventsService();
  const sideNavigation = new SideNavigationService();
  const closeSubSideNav = vi.spyOn(sideNavigation, 'closeSubSideNav');
  const storage = { getValueForKey: (_k: string, cb: (v: unknown) => void) => cb(isParticipant) };
  const toast = { displaySuccess: vi.fn() };
  const wealthProvider = {
    isConfirmContribution: false,
    contributionDataMoreInfo: undefined as string | undefined,
  };
  const wealthDetails = { trackAnalyticsUserActivityAO: vi.fn() };
  const translate = {
    get: (keys: string[]) =>
      of(Object.fromEntries(keys.map((k) => [k, labels[k] ?? k.split('.')[1]]))),
  };
  const page = new TabsPage(
    route as unknown as ActivatedRoute,
    router as unknown as Router,
    events,
    storage as never,
    toast as never,
    wealthProvider as never,
    wealthDetails as never,
    sideNavigation,
    translate as unknown as TranslateService,
    { run: (fn: () => void) => fn() } as unknown as NgZone,
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  return {
    page,
    router,
    routerEvents,
    events,
    sideNavigation,
    closeSubSideNav,
    toast,
    wealthProvider,
    wealthDetails,
  };
}

describe('TabsPage', () => {
  it.each([
    [
      'non-participant at the feed',
      '/tabs/feed',
      false,
      ['Overview:feed', 'More:more?flow=sidenav'],
      undefined,
    ],
    [
      'participant, defined benefit',
      '/tabs/overview/DefinedBenefitsDetailsPage?flow=db-plan',
      true,
      ['Overview:overview/DefinedBenefitsDetailsPage', 'More:more?flow=sidenav-db'],
      'Overview',
    ],
    [
      'participant, sidenav-db',
      '/tabs/more?flow=sidenav-db',
      true,
      ['Overview:overview/DefinedBenefitsDetailsPage', 'More:more?flow=sidenav-db'],
      'More',
    ],
    [
      'participant, wealth-401k',
      '/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k',
      true,
      [
        'Overview:overview/Wealth401kDetailsPage',
        'Balance:balance?flow=dc-balance&keyParamAcc=1',
        'Investments:investment-detail?flow=dc-investment&keyParamAcc=1',
        'More:more?flow=sidenav',
      ],
      'Overview',
    ],
    [
      'participant, no flow',
      '/tabs/overview/Wealth401kDetailsPage',
      true,
      [
        'Overview:overview/Wealth401kDetailsPage',
        'Balance:balance?flow=dc-balance&keyParamAcc=1',
        'Investments:investment-detail?flow=dc-investment&keyParamAcc=1',
        'More:more?flow=sidenav',
      ],
      undefined,
    ],
    [
      'an unreadable flag',
      '/tabs/feed',
      undefined,
      ['Overview:feed', 'More:more?flow=sidenav'],
      undefined,
    ],
  ])('%s: tabs and marked tab', (_label, url, participant, tabs, active) => {
    const { page } = build(url, participant);
    page.ionViewWillEnter();
    expect(page.bottomTabs.map((t) => `${t.title}:${t.route}`)).toEqual(tabs);
    expect(page.activeTab).toBe(active);
  });

  it('in the dc-plan flow marks Overview at entry, then follows the tab topics', () => {
    const { page, events } = build('/tabs/overview/Wealth401kDetailsPage?flow=dc-plan', true);
    events.publish('enableBalanceTab', 'Balance');
    page.ionViewWillEnter();
    expect(page.activeTab).toBe('Overview');
    events.publish('enableInvestmentTab', 'Investments');
    expect(page.activeTab).toBe('Investments');
    events.publish('enableInvestmentTab', '');
    expect(page.activeTab).toBe('Investments');
    events.publish('disableMoreTab', 'More');
    expect(page.activeTab).toBe('');
    events.publish('enableManageTab', 'Manage');
    expect(page.activeTab).toBe('Manage');
    page.ngOnDestroy();
    events.publish('enableBalanceTab', 'Balance');
    expect(page.activeTab).toBe('Manage');
  });

  it('ignores the tab topics in any other flow', () => {
    const { page, events } = build('/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k', true);
    page.ionViewWillEnter();
    events.publish('enableBalanceTab', 'Balance');
    expect(page.activeTab).toBe('Overview');
  });

  it('marks Overview when the side navigation asks to close', () => {
    const { page, sideNavigation } = build('/tabs/more?flow=sidenav', true);
    page.ionViewWillEnter();
    expect(page.activeTab).toBe('More');
    sideNavigation.closeSideNav();
    expect(page.activeTab).toBe('Overview');
  });

  it('translates labels at build time and keeps the titles English', () => {
    const { page } = build('/tabs/overview/Wealth401kDetailsPage?flow=dc-plan', true, SPANISH);
    page.ionViewWillEnter();
    expect(page.bottomTabs.map((t) => [t.title, t.titleLang])).toEqual([
      ['Overview', 'Descripción general'],
      ['Balance', 'Saldo'],
      ['Investments', 'Inversiones'],
      ['More', 'Más'],
    ]);
  });

  it('reports tab changes: More resets the side menu every time; feed sends nothing', () => {
    const { page, routerEvents, closeSubSideNav, wealthDetails } = build('/tabs/feed', false);
    page.ionViewWillEnter();
    routerEvents.next(new NavigationEnd(1, '/tabs/more?flow=sidenav', '/tabs/more?flow=sidenav'));
    routerEvents.next(new NavigationEnd(2, '/tabs/balance', '/tabs/balance'));
    routerEvents.next(new NavigationEnd(3, '/tabs/more', '/tabs/more'));
    expect(closeSubSideNav).toHaveBeenCalledTimes(2);
    expect(wealthDetails.trackAnalyticsUserActivityAO.mock.calls.map((c) => c[0])).toEqual([
      'Clicked on More in footer',
      'Clicked on Balance in footer',
      'Clicked on More in footer',
    ]);
    expect(wealthDetails.trackAnalyticsUserActivityAO).toHaveBeenCalledWith(
      'Clicked on More in footer',
      'Account Overview',
      'Plan_Overview',
    );
  });

  it('shows the contribution confirmation once, with the more-info text when stored', () => {
    const { page, toast, wealthProvider } = build('/tabs/overview/Wealth401kDetailsPage', true);
    wealthProvider.isConfirmContribution = true;
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(toast.displaySuccess).toHaveBeenCalledTimes(1);
    expect(toast.displaySuccess).toHaveBeenCalledWith(
      'Your new contribution amounts have been confirmed. ',
    );
    wealthProvider.isConfirmContribution = true;
    wealthProvider.contributionDataMoreInfo = 'Takes effect next payroll.';
    page.ionViewDidEnter();
    expect(toast.displaySuccess).toHaveBeenLastCalledWith(
      'Your new contribution amounts have been confirmed. Takes effect next payroll.',
    );
    expect(wealthProvider.isConfirmContribution).toBe(false);
  });

  it('picks the tab set by participant flag and flow', () => {
    expect(chooseTabSet(true, 'dc-balance')).toBe('dc');
    expect(chooseTabSet(true, 'sidenav-db')).toBe('db');
    expect(chooseTabSet(false, 'db-plan')).toBe('nonParticipant');
  });
});
