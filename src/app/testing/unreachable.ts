/**
 * What the app declares on purpose without a way in: components no screen places, addresses no
 * control opens, menu ids no menu file lists. Each says why it is kept. `unreachable.spec.ts`
 * fails when one of them gains a caller, and when something else is left without one unlisted.
 *
 * `readme` is the wording by which the README's "What it does not do" list names the item.
 */

/** A method that names a listed address but that no template or other code calls. */
export interface SilentCaller {
  /** From `src/app/`. */
  file: string;
  /**
   * The name goes unescaped into the patterns of `expectUncalled`, so it must be the bare method
   * name. The method has to be declared without parameters and with a written return type, and
   * `async` is the one modifier allowed before it: a line `reportProblem(): void` is found,
   * `private reportProblem(): void` is not.
   */
  method: string;
}

/**
 * A component that no open way in reaches. The spec joins class name and file into one string and
 * compares it with what the scan leaves over, so moving or renaming a component means editing its
 * entry. The folder of `file` does a second job: code below it counts as part of a listed item, so
 * an address named there is not taken for a way in.
 */
export interface UnreachableComponent {
  className: string;
  /** The component's file, from `src/app/`. */
  file: string;
  /**
   * Read by people only: the spec compares nothing with it, so it has to be kept true by hand when
   * the way in changes.
   */
  reason: string;
  /**
   * Must occur word for word, capitals included, in the README section that starts at `## What it
   * does not do`. The spec turns each run of white space there into one space, so a phrase may
   * cross a line break in the README but is written here with single spaces. Entries may share a
   * phrase.
   */
  readme: string;
}

/**
 * An address the route tables declare and that nothing names beyond the files accounted for here.
 * The spec looks up the last segment of `path` among the declared routes but searches for callers
 * by the whole path without its first slash: `WealthAccountDisclaimerPage` for the first,
 * `wealth/WealthAccountDisclaimerPage` for the second. Files in `silentCallers`, `namedBy` and
 * `constants` may each mention the address once.
 */
export interface UnreachableRoute {
  /** The address as typed in the browser. */
  path: string;
  /** The files of the screen it opens (a folder or a file prefix, from `src/app/`). */
  screen: string;
  /**
   * Where another listed item opens the screen, the reason names that item: once the item gains a
   * way in, this address has one too.
   */
  reason: string;
  /**
   * A route and the components its screen places can share one phrase, as the wellness overview
   * and its cards do.
   */
  readme: string;
  /** Methods that would open it, kept though nothing calls them. */
  silentCallers?: SilentCaller[];
  /** Code that names it only on a way that starts from a listed item, or from data the app is never sent. */
  namedBy?: { file: string; why: string }[];
  /** Constants that hold it for the listed screens alone (only they read them). */
  constants?: { file: string; name: string }[];
}

/**
 * A way into a screen that other controls reach: a method that would open it with an origin of its
 * own, kept though nothing calls it.
 */
export interface UnreachableWayIn {
  /**
   * Must stay declared and uncalled. The spec checks this method and nothing about the target,
   * because the screen itself is reachable and its address rightly has callers.
   */
  caller: SilentCaller;
  /** The address and the origin it would open it with. */
  opens: string;
  /**
   * Names the way by which the screen is reached instead; the spec reads neither this nor `opens`.
   */
  reason: string;
  readme: string;
}

/**
 * A side-menu id that none of the `navigation*.json` files holds. The spec takes the values of
 * `SidenavId`, removes those found in a menu file and expects exactly the ids listed, so a new
 * enum value needs either a place in a menu file or an entry here.
 */
export interface UnreachableMenuEntry {
  /** A member of `SidenavId`. */
  id: string;
  reason: string;
  readme: string;
}

/**
 * Ends in a slash because folder names are appended directly: `account401k-modal` gives
 * `pages/wealth-details/components/account401k/account401k-modal/account401k-modal.ts`.
 */
const OVERVIEW_CARDS = 'pages/wealth-details/components/account401k/';

/**
 * Order does not matter, since the spec sorts both sides, but a duplicate or a stale entry fails
 * the comparison. The scan treats the screens of `UNREACHABLE_ROUTES` as closed, so components
 * that only those screens place belong here, such as the wellness overview's cards; when such a
 * route is opened and leaves that list, they must leave this one. Components whose own file lies
 * inside a listed screen are left out, as the route entry already covers them.
 */
export const UNREACHABLE_COMPONENTS: UnreachableComponent[] = [
  {
    className: 'HealthWealthPromptComponent',
    file: 'components/health-wealth-prompt/health-wealth-prompt.ts',
    reason:
      'registered among the shared components for the wellness screens; none of them places it',
    readme: 'No screen places the questionnaire prompt',
  },
  {
    className: 'PlanInformationComponent',
    file: 'components/plan-information/plan-information.ts',
    reason: 'the plan information card is registered for the plan screens; none of them places it',
    readme: 'plan information card',
  },
  {
    className: 'PendingTransactionCardComponent',
    file: 'pages/wealth/components/pending-transaction-card/pending-transaction-card.ts',
    reason: 'registered among the shared components; the plan overview does not place it',
    readme: 'No screen places the pending-transactions card',
  },
  {
    className: 'Account401kPerformanceComponent',
    file: `${OVERVIEW_CARDS}account401k-performance/account401k-performance.ts`,
    reason: 'the account growth card is registered for the plan overview; no template creates it',
    readme: 'account growth',
  },
  {
    className: 'Contribution401kEditCardComponent',
    file: 'pages/wealth-details/components/cards/contribution-401k-edit-card/contribution-401k-edit-card.ts',
    reason:
      'registered among the shared components; the plan overview opens the contribution editor from its CHANGE RATE instead',
    readme: 'the contribution edit card',
  },
  ...(
    [
      ['Account401kInvestmentComponent', 'account401k-investment'],
      ['Account401kInvestmentGraphComponent', 'account401k-investment-graph'],
      ['Account401kModalComponent', 'account401k-modal'],
      ['Account401kNotificationsComponent', 'account401k-notifications'],
    ] as const
  ).map(([className, folder]) => ({
    className,
    file: `${OVERVIEW_CARDS}${folder}/${folder}.ts`,
    reason:
      'an older plan-overview component, still registered; the present overview does without it',
    readme: 'the older plan-overview components',
  })),
  {
    className: 'KnowledgePlaceComponent',
    file: 'components/knowledge-place/knowledge-place.ts',
    reason:
      'registered for the home feed, which does not place it; only the page of shared components does',
    readme: 'no screen places the knowledge-place card',
  },
  ...(
    [
      ['ChartCardComponent', 'chart-card'],
      ['QuestionCardComponent', 'question-card'],
      ['Contribution401kGoalsCardComponent', 'contribution-401k-goals-card'],
    ] as const
  ).map(([className, folder]) => ({
    className,
    file: `components/cards/${folder}/${folder}.ts`,
    reason: 'a sample feed card the home feed never draws; the page of shared components shows it',
    readme: 'places the sample cards',
  })),
  {
    className: 'FeedLaneComponent',
    file: 'components/feed-lane/feed-lane.ts',
    reason: 'a lane of the older lane layout, which only its development route opens',
    readme: 'no screen leads to the lane layout',
  },
  ...(
    [
      ['DataVizIntroComponent', 'components/data-viz-intro/data-viz-intro.ts'],
      ['FeedHeaderComponent', 'components/feed-components/feed-header/feed-header.ts'],
      [
        'FeedWellnessOverviewComponent',
        'components/feed-components/feed-wellness-overview/feed-wellness-overview.ts',
      ],
      ['HwCardComponent', 'components/cards/hw-card/hw-card.ts'],
    ] as const
  ).map(([className, file]) => ({
    className,
    file,
    reason: 'placed by the wellness overview alone, which nothing opens yet',
    readme: 'Nothing in the app opens the wellness overview',
  })),
  ...(
    [
      ['JourneyCardComponent', 'components/journey-card/journey-card.ts'],
      [
        'JourneyProgressChartComponent',
        'components/journey-progress-chart/journey-progress-chart.ts',
      ],
    ] as const
  ).map(([className, file]) => ({
    className,
    file,
    reason: 'placed by the journey list alone, which nothing opens yet',
    readme: 'or the journey list yet',
  })),
  {
    className: 'VhLogoComponent',
    file: 'components/vh-logo/vh-logo.ts',
    reason: 'placed by the notification editor alone, which no screen opens',
    readme: 'the name, zip and notification editors',
  },
  {
    className: 'StatusBarComponent',
    file: 'components/status-bar/status-bar.ts',
    reason:
      'the spacer of the sectioned text modal, the lane feed and the one-page registration form, none of which is opened',
    readme: 'the status-bar spacer',
  },
  {
    className: 'WealthOutsideAccountsComponent',
    file: 'pages/wealth/components/wealth-outside-accounts/wealth-outside-accounts.ts',
    reason:
      'the list of accounts held elsewhere, the way in to the outside-account screens; no screen places it, only a test page',
    readme: 'No screen places the list of accounts held elsewhere',
  },
];

/**
 * `screen` is a plain prefix test. The closing slash keeps a folder from also matching a sibling
 * whose name merely starts the same, while `pages/feed/feed.page` has none so that it covers the
 * page's own files and not the rest of the folder. The two editor routes derive their folder from
 * the page name: `slice(13, -4)` drops `AccountChange` and `Page`, so `AccountChangeNamePage`
 * becomes `Name` and then `pages/account/account-change-name/`.
 */
export const UNREACHABLE_ROUTES: UnreachableRoute[] = [
  {
    path: '/wealth/WealthAccountDisclaimerPage',
    screen: 'pages/wealth/wealth-account-disclaimer/',
    reason: 'kept for its address; no screen of the account-linking flow opens it',
    readme: 'Nothing opens the related-accounts disclaimer page',
  },
  {
    path: '/pre-create-account',
    screen: 'pages/registration/pre-create-account/',
    reason:
      'the hand-over to the older one-page registration form; registration walks the in-app steps',
    readme: '`/pre-create-account`',
  },
  {
    path: '/create-account',
    screen: 'pages/registration/create-account/',
    reason: 'the older one-page registration form, opened by its hand-over page alone',
    readme: 'the older one-page form is reached only at `/create-account`',
  },
  {
    path: '/subscriptionQuestionnaire',
    screen: 'pages/retirement-income/subscription-questionnaire/',
    reason:
      'kept for its address, by which it is entered again after a subscription; no screen opens it',
    readme: 'No screen opens the questionnaire',
  },
  {
    path: '/pt-overview',
    screen: 'pages/plan-details/pt-overview/',
    reason: 'opened by the pending-transactions card, which no screen places',
    readme: 'pending-transaction overview',
  },
  {
    path: '/pending-transaction-detail',
    screen: 'pages/plan-details/pending-transaction-detail/',
    reason: 'opened from the pending-transaction overview only',
    readme: 'pending-transaction overview and detail pages',
  },
  {
    path: '/AccountPersonalInformationPage',
    screen: 'pages/account/account-personal-information/',
    reason: 'kept for its address; the profile hub’s entry to it is not placed',
    readme: 'no screen opens the personal information page',
    silentCallers: [
      {
        file: 'shared/services/account-personal-info/account-personal-info.provider.ts',
        method: 'onPersonalInfoTapped',
      },
      {
        file: 'pages/account/account-my-information/account-my-information.page.ts',
        method: 'onPersonalInfoTapped',
      },
    ],
    // The name and zip editors return to it.
    constants: [{ file: 'pages/account/profile-editing.ts', name: 'personalInformationRoute' }],
  },
  ...(['AccountChangeNamePage', 'AccountChangeZipPage'] as const).map((page) => ({
    path: `/${page}`,
    screen: `pages/account/account-change-${page.slice(13, -4).toLowerCase()}/`,
    reason: 'an editor of the personal information page, which nothing opens',
    readme: 'the name, zip and notification editors',
  })),
  {
    path: '/AccountChangeNotificationsPage',
    screen: 'pages/account/account-change-notifications/',
    reason: 'kept for its address; the profile hub’s entry to it is not placed',
    readme: 'the name, zip and notification editors',
    silentCallers: [
      {
        file: 'pages/account/account-my-information/account-my-information.page.ts',
        method: 'onNotificationsTapped',
      },
    ],
  },
  {
    path: '/report-problem',
    screen: 'pages/more/report-problem/',
    reason: 'kept for its address; the side menu’s entry to it is not placed',
    readme: 'No control opens the Report a Problem page',
    silentCallers: [
      { file: 'pages/more/side-navigation/side-navigation.ts', method: 'reportProblem' },
    ],
  },
  {
    path: '/wellness-overview',
    screen: 'pages/wellness/wellness-overview/',
    reason:
      'opened by the knowledge-place card and side-menu entry, neither of which the app shows yet',
    readme: 'Nothing in the app opens the wellness overview',
    namedBy: [
      {
        file: 'pages/onboarding/onboarding-page/onboarding.page.ts',
        why: 'the questionnaire returns to it when it was started there',
      },
      { file: 'pages/wellness/section-page.ts', why: 'its pillar pages return to it' },
    ],
  },
  {
    path: '/journey-list',
    screen: 'pages/wellness/journey-list/',
    reason:
      'opened by the knowledge-place card, the questionnaire prompt and a side-menu entry, none shown yet',
    readme: 'or the journey list yet',
    namedBy: [
      {
        file: 'pages/wellness/journey/journey.page.ts',
        why: 'the journey page, opened from it, goes back to it',
      },
      {
        file: 'pages/nba/nba-root/nba-root.page.ts',
        why: 'an action whose target code is -42 opens it; no action the app is given carries that code',
      },
    ],
  },
  {
    path: '/test/feed-lanes',
    screen: 'pages/feed/feed.page',
    reason: 'the older lane layout, kept for its browser tests; development and test builds only',
    readme: 'the lane layout has a route',
  },
  {
    path: '/test/components',
    screen: 'pages/test-harness/',
    reason: 'the page of shared components for the browser tests; development and test builds only',
    readme: 'the page of shared components does, in development',
  },
  {
    path: '/test/outside-accounts',
    screen: 'pages/test-harness/outside-accounts-harness',
    reason:
      'the accounts held elsewhere, from which the browser tests open the outside-account screens; development and test builds only',
    readme: 'the browser tests reach them from a test page',
  },
];

/**
 * Kept apart from `UNREACHABLE_ROUTES` because the target has other ways in: listing its address
 * there would report those as unexpected callers. What is unused is this one origin, `sidenav`,
 * against the `userProfile` of the Settings hub's row. If a control starts calling the method, the
 * spec fails and the entry has to go.
 */
export const UNREACHABLE_WAYS_IN: UnreachableWayIn[] = [
  {
    caller: {
      file: 'shared/services/account-personal-info/account-personal-info.provider.ts',
      method: 'onAccountInfoTapped',
    },
    opens: '/AccountAccountInformationPage?pageIdentity=sidenav',
    reason:
      'the side navigation’s entry to account information; no menu file lists it, and the More menu’s Settings entry opens the Settings hub, whose row opens the page as userProfile',
    readme: 'No control opens account information from the More menu',
  },
];

/**
 * An id leaves this list as soon as one menu file holds it. For the first two, that would also
 * open a screen listed in `UNREACHABLE_ROUTES`, so the route's entry and the README wording need
 * the same change.
 */
export const UNREACHABLE_MENU_ENTRIES: UnreachableMenuEntry[] = [
  {
    id: 'WellnessOverview',
    reason: 'the side menu opens the wellness overview for this id, but no menu file lists it yet',
    readme: 'no menu file lists their side-menu entries',
  },
  {
    id: 'WealthHealthJourneys',
    reason: 'the side menu opens the journey list for this id, but no menu file lists it yet',
    readme: 'no menu file lists their side-menu entries',
  },
  {
    id: 'GetAdvice',
    reason: 'a menu id with no action of its own; no menu file lists it',
    readme: 'the side-menu id for getting advice',
  },
];
