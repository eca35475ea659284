/** An entitlement entry as the plan screens keep it: a feature name and "ALLOW" or "DENY". */
export interface MenuEntitlement {
  resource: string;
  permission: string;
}

/** What the wealth store holds: the last list, "error" after a failed request, or nothing yet. */
export type MenuEntitlements = readonly MenuEntitlement[] | 'error' | undefined;

/** The part of a menu node the filter reads and changes. */
export interface FilterableNode {
  id: string;
  navItems: FilterableNode[];
}

// The server names the withdrawals feature in the plural while the menu files give the entry the
// singular id; either name governs that entry.
const resourceAliases: Readonly<Record<string, string>> = { Withdrawals: 'Withdrawal' };

/**
 * Menu ids that an entitlement governs. When the entitlements could not be fetched these entries
 * are left out, and what needs no entitlement stays.
 */
export const entitlementGatedIds: ReadonlySet<string> = new Set([
  'HowYouCanDoBetter',
  'ActivityDetails',
  'FileUpload',
  'StayWaylineWithStewardry',
  'PaymentHistory',
  'CustomPortfolios',
  'Rollovers',
  'Solvanta',
  'Transfers',
  'PlanInformation',
  'EDocuments',
  'Dashboard',
  'BudgetAndWithdrawals',
  'ElectionDetails',
  'Stewardry',
  'RetirementPlanning',
  'PortfolioModeler',
  'CurrentInvestments',
  'ViewOrUpdateContributions',
  'AreYouWayline',
  'FundAndFeeInformation',
  'IncomePlanning',
  'FutureAllocations',
  'InvestmentPerformance',
  'InvestmentStrategy',
  'Balance',
  'Annuvance',
  'ProfileAndGoals',
  'ActivitySummary',
  'WhatsGlidemark',
  'Beneficiaries',
  'Withdrawal',
  'GetGuidanceNewWaylineUser',
  'Forms',
  'RequestALoan',
  'GetStartedNow',
  'GetGuidanceWaylineUser',
  'RetirementIncomes',
  'GetAdvice',
  'RetirementProfile',
  'MyLoans',
  'Calculators',
  'UnitValues',
  'RetirementAccounts',
  'Allotrim',
  'DistributionDetails',
  'DividendElections',
  'LoanPayments',
]);

/** Whether an entitlement's resource name governs the menu id (exact, case-sensitive). */
export function resourceMatches(resource: string, id: string): boolean {
  return resource === id || resourceAliases[resource] === id;
}

/** Whether the entitlements take the entry away: an exact "DENY", or any governed entry after a failure. */
export function isDenied(id: string, entitlements: MenuEntitlements): boolean {
  if (entitlements === 'error') {
    return entitlementGatedIds.has(id);
  }
  return (entitlements ?? []).some(
    (entry) => entry.permission === 'DENY' && resourceMatches(entry.resource, id),
  );
}

/** True when there is something to filter with: a failure, or a list with at least one entry. */
export function hasEntitlements(entitlements: MenuEntitlements): boolean {
  return entitlements === 'error' || (Array.isArray(entitlements) && entitlements.length > 0);
}

/**
 * Trims the main menu in place: denied level-2 nodes leave their heading, and a level-1 heading
 * emptied that way leaves the main menu. Level-1 nodes are never removed for their own id.
 */
export function filterMainMenu(mainMenu: FilterableNode[], entitlements: MenuEntitlements): void {
  if (!hasEntitlements(entitlements)) {
    return;
  }
  for (let i = mainMenu.length - 1; i >= 0; i--) {
    const heading = mainMenu[i];
    if (heading.navItems.length === 0) {
      continue;
    }
    if (filterChildren(heading, entitlements) && heading.navItems.length === 0) {
      mainMenu.splice(i, 1);
    }
  }
}

/**
 * Removes the node's denied children in place; the node itself stays, also when it loses them
 * all. Answers whether anything was removed.
 */
export function filterChildren(node: FilterableNode, entitlements: MenuEntitlements): boolean {
  if (!hasEntitlements(entitlements)) {
    return false;
  }
  const kept = node.navItems.filter((child) => !isDenied(child.id, entitlements));
  const removed = kept.length !== node.navItems.length;
  if (removed) {
    node.navItems.splice(0, node.navItems.length, ...kept);
  }
  return removed;
}
