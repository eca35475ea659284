/**
 * Texts of the balance screens. The securities disclosure names firms and addresses that differ per
 * deployment, so it is written without them; no screen shows it.
 */
const disclosureText =
  'Securities are offered through the plan broker-dealer, an affiliate of the retirement-services ' +
  'company and part of its worldwide group of companies. All rights reserved.';

/**
 * The header title here is a dotted name, while the other members are plain English text. `as
 * const` makes the members read-only for the compiler; nothing is frozen at run time.
 */
export const balanceDetailOverviewConstants = {
  headerTitle: 'financialOverview.balance',
  backButtonText: 'Back',
  totalBalance: 'Total account balance',
  vestedBalance: 'Vested balance',
  datePickerPlaceholder: 'Select a date',
  disclosureText,
} as const;

/**
 * Differs from the set above in its header title. The disclosure is one shared constant, but the
 * other texts are repeated, so a change of wording has to be made in both sets.
 */
export const balanceBySourceConstants = {
  headerTitle: 'Balance by source',
  backButtonText: 'Back',
  totalBalance: 'Total account balance',
  vestedBalance: 'Vested balance',
  datePickerPlaceholder: 'Select a date',
  disclosureText,
} as const;

/**
 * The capitals are part of the texts themselves, so a changed label should keep the letter case of
 * its neighbours.
 */
export const balancetypeOverviewConstants = {
  headerTitle: 'Fund Detail',
  headerProfile: 'FUND PROFILE',
  balanceByType: 'BALANCE BY TYPE',
  back: 'BACK',
  myContributions: 'My contributions',
  totalBalance: 'Total Balance',
  vestedPercentage: 'Vested Percentage',
  vestedBalance: 'Vested Balance',
  percentagePortfolio: 'Percentage of portfolio',
  balance: 'Balance',
  units: 'Units',
  unitValue: 'Unit value',
  fundProfileCTA: 'VIEW FUND PROFILE',
  emailProfileCTA: 'EMAIL FUND PROFILE',
  sourceDetail: 'Source detail',
} as const;

export const emailFundInfoConstants = {
  alertSuccess: 'You should have receive an email that contains links to the requested documents.',
  msgBody: 'Fund profile link sent.',
  goBackCTA: 'GO BACK',
} as const;
