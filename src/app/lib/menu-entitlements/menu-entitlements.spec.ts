/*
 * Runs `filterMainMenu` and `filterChildren` on the three shipped menu files and compares the ids
 * that remain, in order. Both functions edit the tree they are given, so a test loads its own
 * copy, filters it and then reads the same variable. The main filter decides on level 2 and drops
 * emptied headings; the third level changes only through `filterChildren`.
 */
import dcFile from '../../../assets/json/navigation.json';
import iraFile from '../../../assets/json/navigation-ira.json';
import dbFile from '../../../assets/json/navigation-db.json';
import {
  filterChildren,
  filterMainMenu,
  FilterableNode,
  MenuEntitlement,
  MenuEntitlements,
} from './menu-entitlements';

interface MenuNode extends FilterableNode {
  label: string;
  navItems: MenuNode[];
}

/** A fresh tree of a shipped menu file, as each load of the menu gives one. */
const load = (file: { navItems: unknown }): MenuNode[] =>
  structuredClone(file.navItems) as MenuNode[];
const ids = (nodes: readonly MenuNode[]): string[] => nodes.map((n) => n.id);
/**
 * A missing heading gives undefined, while a heading without entries gives []. The tests rely on
 * the difference to tell a removed heading from an emptied one.
 */
const childIds = (menu: MenuNode[], heading: string): string[] | undefined => {
  const node = menu.find((n) => n.id === heading);
  return node ? ids(node.navItems) : undefined;
};
/**
 * Called without names this gives [], which the filter treats as nothing to filter with.
 */
const deny = (...resources: string[]): MenuEntitlement[] =>
  resources.map((resource) => ({ resource, permission: 'DENY' }));

const dcMain = [
  'MyPlan',
  'Beneficiaries',
  'Investments',
  'Contributions',
  'LoansWithdrawals',
  'RetirementPlanningTools',
];
/**
 * Level-2 ids under LoansWithdrawals. Denying all five is also how a test empties that heading.
 */
const loans = ['MyLoans', 'LoanPayments', 'RequestALoan', 'Withdrawal', 'PaymentHistory'];

describe('menu filtering by entitlements', () => {
  it('ships the three menus in their order', () => {
    expect(ids(load(dcFile))).toEqual(dcMain);
    expect(ids(load(iraFile))).toEqual(dcMain);
    expect(ids(load(dbFile))).toEqual(['MyPlan']);
    const iraDetails = load(iraFile)
      .find((n) => n.id === 'RetirementPlanningTools')!
      .navItems.find((n) => n.id === 'AreYouWayline')!;
    expect(ids(iraDetails.navItems)[0]).toBe('ProfileAndGoals');
    expect(iraDetails.navItems).toHaveLength(6);
  });

  // Each row holds a name, the entitlements, the level-1 ids expected and the ids expected under
  // LoansWithdrawals, where undefined means the heading is gone. After 'error' all five loan
  // entries are in `entitlementGatedIds`, so their heading goes too; Beneficiaries is in that set
  // as well but stays, because a level-1 node is not tested by its own id.
  it.each<[string, MenuEntitlements, string[], string[] | undefined]>([
    ['no entitlements yet', undefined, dcMain, loans],
    ['an empty list', [], dcMain, loans],
    ['names that match no entry', deny('Annuvance', 'Nothing'), dcMain, loans],
    [
      'a denied only entry, which takes its heading along',
      deny('ViewOrUpdateContributions'),
      dcMain.filter((id) => id !== 'Contributions'),
      loans,
    ],
    ['a denied level-1 entry, which stays', deny('Beneficiaries'), dcMain, loans],
    [
      'the withdrawals entry by its singular id',
      deny('Withdrawal'),
      dcMain,
      loans.filter((id) => id !== 'Withdrawal'),
    ],
    [
      'the withdrawals entry by the plural the server uses',
      deny('Withdrawals'),
      dcMain,
      loans.filter((id) => id !== 'Withdrawal'),
    ],
    [
      'permissions other than an exact DENY',
      [
        { resource: 'MyLoans', permission: 'deny' },
        { resource: 'LoanPayments', permission: 'ALLOW' },
        { resource: 'RequestALoan', permission: 'Deny ' },
      ],
      dcMain,
      loans,
    ],
    [
      'every entry of a heading',
      deny(...loans),
      dcMain.filter((id) => id !== 'LoansWithdrawals'),
      undefined,
    ],
    [
      'a failed request: only what needs no entitlement',
      'error',
      ['MyPlan', 'Beneficiaries', 'Investments'],
      undefined,
    ],
  ])('main menu with %s', (_name, entitlements, main, loanEntries) => {
    const menu = load(dcFile);
    filterMainMenu(menu, entitlements);
    expect(ids(menu)).toEqual(main);
    expect(childIds(menu, 'LoansWithdrawals')).toEqual(loanEntries);
  });

  // AccountOverview and InvestmentDetails are not in `entitlementGatedIds`, so they survive the
  // failure and keep their headings from being emptied.
  it('keeps, after a failed request, the entries no entitlement governs', () => {
    const menu = load(dcFile);
    filterMainMenu(menu, 'error');
    expect(childIds(menu, 'MyPlan')).toEqual(['AccountOverview']);
    expect(childIds(menu, 'Investments')).toEqual(['InvestmentDetails']);
  });

  it('trims the third level when a sub-menu opens, keeping an emptied heading', () => {
    // The sample block of the files: advice denied, retirement details allowed.
    const entitlements = [
      ...deny('Stewardry', 'StayWaylineWithStewardry', 'GetStartedNow'),
      { resource: 'AreYouWayline', permission: 'ALLOW' },
    ];
    const menu = load(dcFile);
    // This pass looks at level 2 only: StayWaylineWithStewardry leaves the tools heading, and the
    // ALLOW entry has no effect.
    filterMainMenu(menu, entitlements);
    const tools = menu.find((n) => n.id === 'RetirementPlanningTools')!;
    expect(ids(tools.navItems)).toEqual(['AreYouWayline']);
    for (const heading of tools.navItems) {
      filterChildren(heading, entitlements);
    }
    expect(ids(tools.navItems[0].navItems)).toEqual([
      'ProfileAndGoals',
      'RetirementAccounts',
      'RetirementIncomes',
      'BudgetAndWithdrawals',
      'WhatsGlidemark',
      'Solvanta',
    ]);

    // A fresh load is needed, since the menu above has already lost this heading.
    const advice = load(dcFile)
      .find((n) => n.id === 'RetirementPlanningTools')!
      .navItems.find((n) => n.id === 'StayWaylineWithStewardry')!;
    // True means that at least one child was removed. The node itself remains with an empty list,
    // whereas `filterMainMenu` would drop such a heading.
    expect(filterChildren(advice, deny(...ids(advice.navItems)))).toBe(true);
    expect(advice.navItems).toEqual([]);
  });

  // Guards the clone in `load`: without it the splices would cut entries out of the imported JSON,
  // and later loads would miss them.
  it('starts from the file again at each load', () => {
    const first = load(dcFile);
    filterMainMenu(first, deny('ViewOrUpdateContributions'));
    expect(ids(load(dcFile))).toEqual(dcMain);
  });
});
