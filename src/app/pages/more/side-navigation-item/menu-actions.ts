/*
 * Ties menu ids to the web-site page they open and turns such a row into the parameters of its
 * deep link. A tap looks up its id in the table; when a row is found, its action id is joined with
 * the plan number, and the result goes to the in-app browser together with the row's flow. Ids
 * without a row are left to the caller, which handles them inside the app or ignores them. A
 * separate set of ids decides whether a tap asks for the entitlements to be loaded again. Nothing
 * here keeps state: the tables are constant and the function depends on its arguments alone.
 */
import { DeeplinkFlows } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { DeeplinkActionId, SidenavId } from '@app/models/side-menu/side-menu.model';

/** A menu entry that opens a web-site page: its `takeActionId` (none: only the plan is sent), flow and page view. */
export interface DeepLinkRow {
  /**
   * Left out by the ViewOrUpdateContributions row alone; the other rows name the action that tells
   * apart pages sharing a flow.
   */
  takeActionId?: DeeplinkActionId;
  /**
   * Not unique to a row: MyLoans, RequestALoan, LoanPayments, PaymentHistory and Withdrawal all
   * use Distribution, so there the action id alone makes the links differ.
   */
  flow: DeeplinkFlows;
  /**
   * An analytics name rather than an address: it is sent as the `url` of a page-view event, and
   * only after the link call has returned without throwing.
   */
  pageView: string;
}

/** The web-site pages of the sub-menus, by menu id. */
export const menuDeepLinks: Readonly<Record<string, DeepLinkRow>> = {
  [SidenavId.Beneficiaries]: {
    takeActionId: DeeplinkActionId.BENEFICIARY_UPDATE,
    flow: DeeplinkFlows.BeneficiariesUpdate,
    pageView: 'Deeplink_Beneficiaries Page',
  },
  [SidenavId.MyLoans]: {
    takeActionId: DeeplinkActionId.LOAN_DETAILS,
    flow: DeeplinkFlows.Distribution,
    pageView: 'Deeplink_MyLoans Page',
  },
  [SidenavId.RequestALoan]: {
    takeActionId: DeeplinkActionId.MODEL_LOAN,
    flow: DeeplinkFlows.Distribution,
    pageView: 'Deeplink_RequestALoan Page',
  },
  [SidenavId.LoanPayments]: {
    takeActionId: DeeplinkActionId.LOAN_REPAYMENT,
    flow: DeeplinkFlows.Distribution,
    pageView: 'Deeplink_LoanPayments Page',
  },
  [SidenavId.PaymentHistory]: {
    takeActionId: DeeplinkActionId.PAYMENT_HISTORY,
    flow: DeeplinkFlows.Distribution,
    pageView: 'Deeplink_PaymentHistory Page',
  },
  [SidenavId.Withdrawal]: {
    takeActionId: DeeplinkActionId.WITHDRAWAL_FROM_MOBILE,
    flow: DeeplinkFlows.Distribution,
    pageView: 'Deeplink_Withdrawal Page',
  },
  [SidenavId.FutureAllocations]: {
    takeActionId: DeeplinkActionId.FUTURE,
    flow: DeeplinkFlows.FutureAllocation,
    pageView: 'Deeplink_FutureAllocations Page',
  },
  [SidenavId.CurrentInvestments]: {
    takeActionId: DeeplinkActionId.CURRENT,
    flow: DeeplinkFlows.CurrentAllocation,
    pageView: 'Deeplink_CurrentAllocations Page',
  },
  [SidenavId.ViewOrUpdateContributions]: {
    flow: DeeplinkFlows.ContributionEdit,
    pageView: 'Deeplink_ViewOrUpdateContributions Page',
  },
  [SidenavId.Stewardry]: {
    takeActionId: DeeplinkActionId.DCSW_NEW_USER_AD,
    flow: DeeplinkFlows.Stewardry,
    pageView: 'Deeplink_Stewardry Page',
  },
  [SidenavId.Dashboard]: {
    takeActionId: DeeplinkActionId.STAY_WAYLINE_SW,
    flow: DeeplinkFlows.AreYouWaylineSW,
    pageView: 'Deeplink_DashboardAreYouWaylineSW Page',
  },
  [SidenavId.HowYouCanDoBetter]: {
    takeActionId: DeeplinkActionId.SW_HOW_DO_BETTER,
    flow: DeeplinkFlows.AreYouWaylineSW,
    pageView: 'Deeplink_HowYouCanDoBetter Page',
  },
  [SidenavId.InvestmentStrategy]: {
    takeActionId: DeeplinkActionId.INVESTMENT_STRATEGY,
    flow: DeeplinkFlows.AreYouWaylineSW,
    pageView: 'Deeplink_InvestmentStrategy Page',
  },
  [SidenavId.IncomePlanning]: {
    takeActionId: DeeplinkActionId.INCOME_PLANNING,
    flow: DeeplinkFlows.AreYouWaylineSW,
    pageView: 'Deeplink_IncomePlanning Page',
  },
  [SidenavId.RetirementProfile]: {
    takeActionId: DeeplinkActionId.RETIREMENT_PROFILE,
    flow: DeeplinkFlows.AreYouWaylineSW,
    pageView: 'Deeplink_RetirementProfile Page',
  },
  [SidenavId.GET_STARTED_NOW]: {
    takeActionId: DeeplinkActionId.OUTLOOK,
    flow: DeeplinkFlows.AreYouWaylineSW,
    pageView: 'Deeplink_GetStartedNow_Page',
  },
  [SidenavId.ProfileAndGoals]: {
    takeActionId: DeeplinkActionId.WAYLINE_PERSONAL,
    flow: DeeplinkFlows.StayWaylineSW,
    pageView: 'Deeplink_ProfileAndGoals Page',
  },
  [SidenavId.WhatsGlidemark]: {
    takeActionId: DeeplinkActionId.DEEPLINK_WAYLINE_HOME,
    flow: DeeplinkFlows.StayWaylineSW,
    pageView: 'Deeplink_WhatsGlidemark Page',
  },
  [SidenavId.Solvanta]: {
    takeActionId: DeeplinkActionId.WAYLINE_MODEL,
    flow: DeeplinkFlows.StayWaylineSW,
    pageView: 'Deeplink_Solvanta Page',
  },
  [SidenavId.RetirementAccounts]: {
    takeActionId: DeeplinkActionId.WAYLINE_ACCOUNT,
    flow: DeeplinkFlows.StayWaylineSW,
    pageView: 'Deeplink_RetirementAccounts Page',
  },
  [SidenavId.RetirementIncomes]: {
    takeActionId: DeeplinkActionId.WAYLINE_INCOMES,
    flow: DeeplinkFlows.StayWaylineSW,
    pageView: 'Deeplink_RetirementIncomes Page',
  },
  [SidenavId.BudgetAndWithdrawals]: {
    takeActionId: DeeplinkActionId.WAYLINE_BDGT_AND_WITHDRWLS,
    flow: DeeplinkFlows.StayWaylineSW,
    pageView: 'Deeplink_BudgetAndWithdrawals Page',
  },
};

/** The deep-link parameters of a row for the plan. */
export function deepLinkParamsFor(row: DeepLinkRow, accountId: string): Record<string, string> {
  // For plan 'VH-1' the MyLoans row gives `selectedAccountID` 'VH-1' plus the LOAN_DETAILS action,
  // while ViewOrUpdateContributions gives `selectedAccountID` alone, with no `takeActionId` key at
  // all. Each call builds a new object, so a caller may keep or change the result without touching
  // the table.
  return row.takeActionId === undefined
    ? { selectedAccountID: accountId }
    : { selectedAccountID: accountId, takeActionId: row.takeActionId };
}

/** Entries after which the plan's entitlements are loaded again on the next visit of the More tab. */
export const refreshingEntries: ReadonlySet<string> = new Set([
  SidenavId.Stewardry,
  SidenavId.InvestmentStrategy,
]);
