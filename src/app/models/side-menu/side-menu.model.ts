/** Kinds of menu nodes; only ACTION has an effect of its own (the menu hands it to the side navigation service). */
export enum NavType {
  LINK = 'LINK',
  LABEL = 'LABEL',
  ROUTE = 'ROUTE',
  ACTION = 'ACTION',
}

/** Declared for a node's `status`; nothing acts on it. */
export enum NavStatus {
  VISIBLE = 'VISIBLE',
  DISABLED = 'DISABLED',
}

/** One node of a menu file, at any level; `navItems` is present on every node (empty for a leaf). */
export interface NavMenuNode {
  id: string;
  label: string;
  status: string;
  type: string;
  newWindow: boolean;
  target: string;
  navItems: NavMenuNode[];
}

/** A menu file: the main menu and a sample entitlement block that the app does not read. */
export interface NavMenuFile {
  navItems: NavMenuNode[];
  entitlements?: unknown;
}

/** Menu ids by which a tapped entry's action is chosen. */
export enum SidenavId {
  Beneficiaries = 'Beneficiaries',
  MyLoans = 'MyLoans',
  RequestALoan = 'RequestALoan',
  LoanPayments = 'LoanPayments',
  PaymentHistory = 'PaymentHistory',
  Withdrawal = 'Withdrawal',
  FutureAllocations = 'FutureAllocations',
  CurrentInvestments = 'CurrentInvestments',
  ViewOrUpdateContributions = 'ViewOrUpdateContributions',
  GetAdvice = 'GetAdvice',
  Stewardry = 'Stewardry',
  Dashboard = 'Dashboard',
  HowYouCanDoBetter = 'HowYouCanDoBetter',
  InvestmentStrategy = 'InvestmentStrategy',
  IncomePlanning = 'IncomePlanning',
  RetirementProfile = 'RetirementProfile',
  ProfileAndGoals = 'ProfileAndGoals',
  WhatsGlidemark = 'WhatsGlidemark',
  Solvanta = 'Solvanta',
  RetirementAccounts = 'RetirementAccounts',
  RetirementIncomes = 'RetirementIncomes',
  BudgetAndWithdrawals = 'BudgetAndWithdrawals',
  WellnessOverview = 'WellnessOverview',
  WealthHealthJourneys = 'WealthHealthJourneys',
  ActivitySummary = 'ActivitySummary',
  ActivityDetails = 'ActivityDetails',
  AccountOverview = 'AccountOverview',
  FundAndFeeInformation = 'FundAndFeeInformation',
  Balance = 'Balance',
  InvestmentDetails = 'InvestmentDetails',
  GET_STARTED_NOW = 'GetStartedNow',
}

/** `takeActionId` values: the page or task a web-site deep link opens. */
export enum DeeplinkActionId {
  BENEFICIARY_UPDATE = 'beneficiaryUpdate',
  LOAN_DETAILS = 'loanDetails',
  MODEL_LOAN = 'modelLoan',
  LOAN_REPAYMENT = 'loanRepayment',
  PAYMENT_HISTORY = 'paymentHistory',
  WITHDRAWAL_FROM_MOBILE = 'withdrawalFromMobile',
  CURRENT = 'current',
  FUTURE = 'future',
  SW_HOW_DO_BETTER = 'SWhowdobetter',
  INVESTMENT_STRATEGY = 'investmentStrategy',
  INCOME_PLANNING = 'incomePlanning',
  RETIREMENT_PROFILE = 'retirementProfile',
  STAY_WAYLINE_SW = 'staywaylineSW',
  DCSW_NEW_USER_AD = 'SWnewuser',
  WAYLINE_PERSONAL = 'waylinePersonal',
  DEEPLINK_WAYLINE_HOME = 'deepLinkWaylineHome',
  WAYLINE_MODEL = 'waylineModel',
  WAYLINE_ACCOUNT = 'waylineAccount',
  WAYLINE_INCOMES = 'waylineIncomes',
  WAYLINE_BDGT_AND_WITHDRWLS = 'waylineBdgtandWithdrwls',
  OUTLOOK = 'outlook',
}

/** Where a deep link was started, sent as its `navigation` parameter. */
export enum PageIdentityType {
  OVERVIEW = 'overview',
  SIDE_NAV = 'side-nav',
}
