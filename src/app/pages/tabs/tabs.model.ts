/** One button of the tab bar. */
export interface BottomTab {
  /** Target under `/tabs`, possibly with a query. */
  route: string;
  /** Stem of the icon's style class (`overview` gives `overview-icon`). */
  className: string;
  /** Fixed English title: what the active tab is compared with, and the button's accessibility label. */
  title: string;
  /** The label shown, translated when the list is built. */
  titleLang: string;
}

export type TabSetName = 'dc' | 'db' | 'nonParticipant';

interface TabTemplate {
  route: string;
  className: string;
  title: string;
  labelKey: string;
}

const OVERVIEW = { className: 'overview', title: 'Overview', labelKey: 'footerTabs.overview' };
const MORE = { className: 'more', title: 'More', labelKey: 'footerTabs.more' };

export const TAB_SETS: Record<TabSetName, TabTemplate[]> = {
  dc: [
    { ...OVERVIEW, route: 'overview/Wealth401kDetailsPage' },
    {
      route: 'balance?flow=dc-balance&keyParamAcc=1',
      className: 'balance',
      title: 'Balance',
      labelKey: 'financialOverview.balance',
    },
    {
      route: 'investment-detail?flow=dc-investment&keyParamAcc=1',
      className: 'investment',
      title: 'Investments',
      labelKey: 'footerTabs.investments',
    },
    { ...MORE, route: 'more?flow=sidenav' },
  ],
  db: [
    { ...OVERVIEW, route: 'overview/DefinedBenefitsDetailsPage' },
    { ...MORE, route: 'more?flow=sidenav-db' },
  ],
  nonParticipant: [
    { ...OVERVIEW, route: 'feed' },
    { ...MORE, route: 'more?flow=sidenav' },
  ],
};

/** The tab set for the stored participant flag and the shell's flow. */
export function chooseTabSet(isParticipant: boolean, pageFlow: string | undefined): TabSetName {
  if (!isParticipant) {
    return 'nonParticipant';
  }
  return pageFlow === 'db-plan' || pageFlow === 'sidenav-db' ? 'db' : 'dc';
}

/** The tab a flow marks at entry; undefined keeps the current mark ("dc-plan" is handled apart). */
export function activeTabForFlow(pageFlow: string | undefined): string | undefined {
  switch (pageFlow) {
    case 'db-plan':
    case 'wealth-401k':
      return 'Overview';
    case 'dc-balance':
      return 'Balance';
    case 'dc-investment':
      return 'Investments';
    case 'sidenav':
    case 'sidenav-db':
      return 'More';
    default:
      return undefined;
  }
}

/**
 * The title of the tab whose page a shell address shows; the empty text for a page of no tab (the
 * activity pages), undefined for an address outside the shell.
 */
export function tabTitleForUrl(url: string): string | undefined {
  const segment = /^\/tabs\/([^/?#;]+)/.exec(url)?.[1];
  if (segment === undefined) {
    return undefined;
  }
  switch (segment) {
    case 'overview':
    case 'feed':
      return 'Overview';
    case 'balance':
      return 'Balance';
    case 'investment-detail':
      return 'Investments';
    case 'more':
      return 'More';
    default:
      return '';
  }
}

/** Positions of the older tab layout; the device-registration screen passes one as a parameter. */
export enum TabPosition {
  FeedRevampTab = 0,
  JourneyListTab = 1,
  WealthAccountsTab = 2,
  HealthTab = 3,
  AccountProfileTab = 4,
}

let activeRootPage: string | undefined;

/** The page of the tab shown in the tab shell; nothing while the shell is not shown. */
export function getActiveRootPage(): string | undefined {
  return activeRootPage;
}

/** Page names of the tab routes that read the active root page. */
const tabRootPages: Record<string, string> = { feed: 'FeedRevampPage' };

/** Records the page of the tab that a shell address shows (nothing for an address outside the shell). */
export function setActiveRootPageForUrl(url: string): void {
  const tab = /^\/tabs\/([^/?#;]+)/.exec(url)?.[1];
  activeRootPage = tab ? (tabRootPages[tab] ?? tab) : undefined;
}
