/** Kind of a retirement plan (`planInformation.productType`). */
export enum ProductType {
  dc = 'DEFINED_CONTRIBUTION',
  db = 'DEFINED_BENEFITS',
  ira = 'IRA',
}

/** Availability of a plan; `ENABLED` is also the value `wexoaccess` is compared with. */
export enum ProductStatus {
  AVAILABLE = 'AVAILABLE',
  NO_BALANCE = 'NO_BALANCE',
  NOT_AVAILABLE = 'NOT_AVAILABLE',
  ENABLED = 'ENABLED',
}

/** Keys of the home screen's in-progress and failure maps, one per plan-list request. */
export enum APICallType {
  retirementDc = 'RetirementDC',
  retirementDb = 'RetirementDB',
  retirementRa = 'RetirementRA',
  retirementUnknown = 'RetirementUNKNOWN',
}

/** Type tag the home screen's loaders put on their results. */
export enum APIResponseType {
  retirementDc = 'retirementDC',
  retirementDb = 'retirementDB',
  retirementRa = 'retirementRA',
}

export enum DBSubProductName {
  monthlyBenefit = 'Monthly Benefit',
  planBalance = 'Plan Balance',
}

export enum RetirementAccountType {
  DEFINED_CONTRIBUTION = 'DEFINED_CONTRIBUTION',
  IRA = 'IRA',
  DEFINED_BENEFITS = 'DEFINED_BENEFITS',
  PREFIX_DC = 'DC_',
  PREFIX_IRA = 'IRA_',
}

export enum TabType {
  MORE = 'more',
  OVERVIEW = 'overview',
  BALANCE = 'balance',
  INVESTMENT_DETAIL = 'investment-detail',
}

export enum PortfolioCategoryType {
  dc = 'Defined Contribution',
  db = 'Defined Benefit',
}

/** A summed fund percentage at or above this is shown as 100. */
export enum FundBalancePercent {
  FUND_PERCENT_99 = 99.99,
}

export enum WealthCategory {
  debt = 'Debt',
  protection = 'Protection',
  savings = 'Savings',
}

export enum WealthSource {
  manual = 'manual',
  vellinghurst = 'vellinghurst',
  yodlee = 'yodlee',
}

export enum YodleeStatusType {
  success = 'SUCCESS',
  siteError = 'SITE_ERROR',
  userAccountError = 'USER_ACCOUNT_ERROR',
}

export enum WealthAccountType {
  autoLoan = 'AUTO_LOAN',
  brokerageCashOption = 'BROKERAGE_CASH_OPTION',
  brokerageLinkAccount = 'BROKERAGE_LINK_ACCOUNT',
  brokerageMarginOption = 'BROKERAGE_MARGIN_OPTION',
  checking = 'CHECKING',
  creditCard = 'CREDIT',
  emergencyFund = 'EMERGENCY_FUND',
  employeeStockOptions = 'ESOPP',
  five29 = '529_PLAN',
  four01a = '401A',
  four01k = '401K',
  four03b = '403B',
  four57 = '457_DEFERRED_COMPENSATION',
  hsa = 'HSA',
  ira = 'IRA',
  mortgage = 'MORTGAGE',
  otherInvestment = 'OTHER_INVESTMENT',
  otherLoan = 'OTHER_LOAN',
  savings = 'SAVINGS',
  studentLoan = 'STUDENT_LOAN',
  termLife = 'TERM_LIFE_INSURANCE',
  universalLife = 'UNIVERSAL_LIFE_INSURANCE',
  wholeLife = 'WHOLE_LIFE_INSURANCE',
}

/** Plan types of portfolio items; only the last three are ever compared. */
export enum PlanType {
  PLAN_401K = '401(K) PLAN',
  PLAN_457B_GOVT = '457(B) GOVERNMENT PLAN',
  PLAN_403B = '403(B) PLAN',
  PLAN_457B_TAX = '457(B) TAX EXEMPT PLAN',
  PLAN_457F = '457(F) PLAN',
  PLAN_NQDC = 'NQDC',
  PLAN_IRA = 'IRA',
  PLAN_401A = '401(A) PLAN',
  PLAN_CUSTODIAL_TRADITIONAL = 'CUSTODIAL TRADITIONAL IRA',
  PLAN_CUSTODIAL_ROTH = 'CUSTODIAL ROTH IRA',
  PLAN_PROFIT_SHARING = 'PROFIT SHARING',
  PLAN_TARGET_BENEFIT = 'TARGET BENEFIT',
  PLAN_MANAGED_DB = 'MANAGED DB PLAN',
  PLAN_CASH_BALANCE = 'CASH BALANCE PLAN',
  PLAN_MONEY_PURCHASE = 'MONEY PURCHASE',
  PLAN_ESOP = 'ESOP',
  PLAN_THRIFT = 'THRIFT PLAN',
  PLAN_VEBA = 'VEBA',
  emergencyFund = 'EMERGENCY_FUND',
  hsa = 'HSA',
  four01k = '401K',
}
