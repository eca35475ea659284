/*
 * Pins the analytics vocabulary: how many members each table has, the exact texts, the results of
 * the formatters and the names used towards Firebase. Most checks compare a table member with a
 * literal, so a changed text, key or count fails here even where the types still fit. The sign-in
 * part is compared with the full tables, which must hold the same values under the same names. The
 * tables are only read, so the tests share no changing state and may run in any order.
 */
import {
  analyticsAction,
  analyticsActionAliases,
  analyticsActionTableSize,
  analyticsCategory,
  analyticsCategoryAdditions,
  analyticsCategoryTableSize,
  analyticsEventLabel,
  analyticsLabel,
  analyticsPageView,
  analyticsSpecialCases,
  analyticsStrategies,
  analyticsType,
  kruxCanonicalActionNames,
} from './analytics.model';
import {
  signInActions,
  signInCategories,
  signInEventLabels,
  signInLabels,
} from './analytics-sign-in.model';
import { firebaseEventName } from './strategies/firebase-analytics.service';

/**
 * Counts the members of a table by the type of their value, leaving out the keys in `skip`. `all`
 * is counted separately from the three kinds, so a value of another type, such as a number, would
 * show up as a total larger than their sum.
 */
const kinds = (table: Readonly<Record<string, unknown>>, skip: readonly string[] = []) => {
  const values = Object.entries(table)
    .filter(([key]) => !skip.includes(key))
    .map(([, value]) => value);
  return {
    all: values.length,
    texts: values.filter((v) => typeof v === 'string').length,
    formatters: values.filter((v) => typeof v === 'function').length,
    tables: values.filter((v) => typeof v === 'object').length,
  };
};

describe('analytics vocabulary', () => {
  it('holds the members of every table', () => {
    // Aliases and additions are reachable through the merged tables too, so their keys are left
    // out below to count just the members of the tables proper.
    const aliases = Object.keys(analyticsActionAliases);
    const additions = Object.keys(analyticsCategoryAdditions);
    expect(analyticsActionTableSize).toBe(443);
    // The kinds add up to the total, 418 + 24 + 1 = 443, so no member is of another type. The
    // single nested table is `krux`. Adding or removing an action means changing these numbers and
    // the size above together.
    expect(kinds(analyticsAction, aliases)).toEqual({
      all: 443,
      texts: 418,
      formatters: 24,
      tables: 1,
    });
    expect(kinds(analyticsEventLabel)).toEqual({ all: 67, texts: 61, formatters: 6, tables: 0 });
    expect(kinds(analyticsLabel)).toEqual({ all: 105, texts: 105, formatters: 0, tables: 0 });
    expect(analyticsCategoryTableSize).toBe(43);
    // Only the total is compared here; the split into texts and formatters is left open for
    // categories.
    expect(kinds(analyticsCategory, additions).all).toBe(43);
    expect(Object.keys(analyticsType)).toHaveLength(2);
    expect(Object.keys(analyticsStrategies)).toHaveLength(2);
    expect(Object.keys(analyticsPageView)).toHaveLength(2);
    expect(Object.keys(kruxCanonicalActionNames)).toHaveLength(7);
    // Comparing the key list, not its length, also fixes which id has a special case. Object keys
    // are strings, hence '96' in quotes.
    expect(Object.keys(analyticsSpecialCases)).toEqual(['96']);
  });

  // The row type widens each table to a plain record, so that members can be looked up by a name
  // known only at run time.
  it.each<[string, Readonly<Record<string, unknown>>, Readonly<Record<string, unknown>>]>([
    ['actions', signInActions, analyticsAction],
    ['categories', signInCategories, analyticsCategory],
    ['event labels', signInEventLabels, analyticsEventLabel],
    ['labels', signInLabels, analyticsLabel],
  ])('sends the sign-in %s the full tables hold, under the same names', (_kind, part, table) => {
    for (const [name, value] of Object.entries(part)) {
      // The name is compared along with the value so that a failure shows which member differs.
      // Functions are equal here only when they are the same function, so a formatter must be
      // shared by both tables, not written again.
      expect([name, table[name]]).toEqual([name, value]);
    }
  });

  // Each row gives a description, the value read from a table and the exact text expected. Blanks
  // count: 'Clicked balance ' needs its trailing blank for the appended 'YTD' to give 'Clicked
  // balance YTD'. The last row wraps its lookup in `String()`, because an id without a member
  // gives undefined while the expected column holds strings.
  it.each<[string, unknown, string]>([
    [
      'suspended, with its trailing blank',
      analyticsAction.ACCOUNT_STATUS_SUSPENDED,
      'Account has been suspended. ',
    ],
    [
      'balance period prefix',
      analyticsAction.BALANCE_PERIOD_CLICKED + 'YTD',
      'Clicked balance YTD',
    ],
    [
      'misspelt "occured"',
      analyticsAction.PLAN_DISPLAY_ERR,
      'An API error occured - Plan balance temporarily unavailable',
    ],
    [
      'misspelt "Intial"',
      analyticsAction.dismissedInitialOfferToAddAccount,
      'Dismissed Intial Offer to Add Account',
    ],
    ['double underscore', analyticsAction.bloodPressureSeeDetails, 'Blood_Pressure__See_Details'],
    ['SSS', analyticsAction.ssnNotFound, 'SSS_Not_Found'],
    ['Apple Health Fit', analyticsAction.syncedToAppleHealthKit, 'Synced to Apple Health Fit'],
    ['monthly choice', analyticsAction.selectedFrequencyTwiceMonthly, 'Selected frequency Monthly'],
    ['Face ID whatever the kind', analyticsAction.TOGGLE_BIOMETRIC_OFF, 'Toggle Face ID Off'],
    [
      'misspelt key',
      analyticsAction.reviewConirmContinueAction,
      'Clicked Continue link to Consolidate Assets',
    ],
    [
      'misspelt key',
      analyticsAction.dcPlanNotificatonErrorAction,
      'An API error occurred while retrieving notifications',
    ],
    ['misspelt key', analyticsAction.selectedCurrentWeathStatus, 'Selected Current Wealth Status'],
    [
      'template',
      analyticsAction.wealthAccountManualAdd.replace('{{AccountCategory}}', 'Savings'),
      'Added Savings Account',
    ],
    [
      'fund detail prefix',
      analyticsAction.CLICKED_VIEW_FUND_DETAIL,
      'Clicked View Fund Name Detail arrow-',
    ],
    ['entry id lookup', analyticsAction['budgetFood'], 'Entered Monthly Groceries Amount'],
    ['shared text', analyticsAction.kickoffIncome, analyticsAction.annualIncome],
    ['Krux name', analyticsAction.krux.wealthSelectAccountType, 'selectAccountType'],
    ['Krux name', analyticsAction.krux.healthLinkToHealth, 'healthClickLinkToHealth'],
    ['label both sign-in methods', analyticsEventLabel.accountStatusUnknownUser, 'Method_Manually'],
    [
      'swapped CTA texts',
      analyticsEventLabel.clickedPendingTransactionPendingCTA,
      'CTA.CompletedTransactions',
    ],
    [
      'swapped CTA texts',
      analyticsEventLabel.clickedPendingTransactionCompletedCTA,
      'CTA.PendingTransactions',
    ],
    ['lower-case key ending', analyticsLabel.IRA_PLAN_SHOW_err, 'IRA_Plan_Display_Error'],
    ['all done', analyticsLabel.COMPLETED_RETIREMENT_PROFILE, 'DC_Plan_Youre_all_done'],
    ['label equal to a category', analyticsLabel.USER_PROFILE, analyticsCategory.SETTINGS_MENU],
    [
      'built plan-card key',
      analyticsLabel['IRA_OVW_LOAD_ERR' as keyof typeof analyticsLabel],
      'IRA_Plan_Acct_Overview_Error',
    ],
    [
      'category',
      analyticsCategory.legalpolicyPdfOpenErrorCategory,
      'legal policy PDF Open Error Category',
    ],
    ['category', analyticsCategory.dataViz, 'Wellness_Overview_Data_Viz'],
    ['page view', analyticsPageView.GET_WAYLINE_PAGE, 'Deeplink_GetWayline_AreYouWaylineSW_Page'],
    ['no member for the id', String(analyticsAction['emergencyFundAmount']), 'undefined'],
  ])('%s: %j', (_case, actual, expected) => {
    // A strict comparison without trimming or case folding, so spelling, capitals and blanks must
    // all match the text that is sent.
    expect(actual).toBe(expected);
  });

  it('sends "Clicked Back in header menu" under the seventeen back actions', () => {
    // Counts keys, not distinct texts: seventeen members share one text, and replacing them by a
    // single member would break the callers that use the other keys.
    const back = Object.keys(analyticsAction).filter(
      (key) =>
        !(key in analyticsActionAliases) && analyticsAction[key] === 'Clicked Back in header menu',
    );
    expect(back).toHaveLength(17);
  });

  it('gives the other spellings used by some screens the same texts', () => {
    // The whole object is compared, so an alias that is added or dropped fails as well. The first
    // alias is a formatter and has to be the very function it stands for, while the others are
    // plain texts.
    expect(analyticsActionAliases).toEqual({
      registrationSecurityCodeResend: analyticsAction.securityCodeValidationResend,
      contiuneActionOnIncomeContribution: 'Clicked Continue link to Pay Frequency screen',
      TOGGLE_FACE_ON: 'Toggle Face ID On',
      TOGGLE_FACE_OFF: 'Toggle Face ID Off',
      SETTINGS_BIOMETRICS_CLK: 'Clicked Biometrics Statement',
    });
    expect(analyticsAction.registrationSecurityCodeResend(true)).toBe(
      'Participant Verification Re-request',
    );
  });

  describe('formatters', () => {
    // The formatters are called while this table is built, before any row runs, so one that throws
    // stops the tests from being collected instead of failing its own row. Blanks are trimmed at
    // the end only: '  Save ' after 'Action Taken ' leaves three blanks before 'Save' and none
    // behind it. In `biometricTypeLoggedIn` all blanks go: 'Touch ' first gives 'Method_Touch ID',
    // then 'Method_TouchID'.
    it.each<[string, string, string]>([
      [
        'userTypeLoggedIn participant',
        analyticsAction.userTypeLoggedIn(true),
        analyticsAction.USER_LOGGED_IN,
      ],
      ['userTypeLoggedIn absent flag', analyticsAction.userTypeLoggedIn(), 'User Logged in'],
      ['actionTaken empty', analyticsAction.actionTaken(''), 'Action Taken'],
      ['actionTaken absent', analyticsAction.actionTaken(), 'Action Taken'],
      [
        'actionTaken inner blanks kept',
        analyticsAction.actionTaken('  Save '),
        'Action Taken   Save',
      ],
      ['wealthAccountSelected', analyticsAction.wealthAccountSelected(), 'Selected Account'],
      [
        'TellUs',
        analyticsAction.wealthAccountYodleeTellUsAction('new', 'Started', true),
        'Participant TellUs NEW [STARTED]',
      ],
      [
        'joined values',
        analyticsAction.wealthAccountYodlee('Bank', 'Checking', 'Main', 2500.75),
        'Bank - Checking - Main - 2500.75',
      ],
      [
        'whole number',
        analyticsAction.wealthAccountYodlee('B', 'C', 'M', 1000),
        'B - C - M - 1000',
      ],
      [
        'Lynced',
        analyticsAction.wealthAccountYodleeLynced(false, 'Bank', 'IRA'),
        'User Lynced Bank IRA',
      ],
      [
        'ConfirmedDelete',
        analyticsAction.wealthAccountYodleeConfirmedDelete(true, 'Bank', 'IRA'),
        'Participant Confirmed Deletion of Bank IRA Account',
      ],
      [
        'pdf error without error',
        analyticsAction.legalpolicyPdfOpenErrorAction(),
        'Error to Open PDF',
      ],
      [
        'pdf error compact JSON',
        analyticsAction.legalpolicyPdfOpenErrorAction({ code: 5, message: 'no viewer' }),
        'Error to Open PDF {"code":5,"message":"no viewer"}',
      ],
      [
        'toggleBiometric',
        analyticsEventLabel.toggleBiometric(false, 'Face ID'),
        'Biometric Off Face ID',
      ],
      ['togglePasscode', analyticsEventLabel.togglePasscode(true), 'Passcode On'],
      [
        'biometricTypeLoggedIn',
        analyticsEventLabel.biometricTypeLoggedIn('Face'),
        analyticsEventLabel.faceId,
      ],
      [
        'biometricTypeLoggedIn blanks',
        analyticsEventLabel.biometricTypeLoggedIn('Touch '),
        'Method_TouchID',
      ],
      [
        'policy opened',
        analyticsEventLabel.legalpolicyPdfOpenLabel(' Terms '),
        'Policy Opened  Terms',
      ],
      [
        'cyclic error',
        analyticsEventLabel.legalpolicyPdfOpenErrorLabel(cyclic()),
        'Error to Open policy',
      ],
    ])('%s', (_case, actual, expected) => {
      expect(actual).toBe(expected);
    });
  });

  it('keeps the special case for the debt summary action, looked up by text id', () => {
    expect(analyticsSpecialCases['96']).toEqual({
      action: 'Viewed Debt Summary',
      category: 'JourneyView',
      label: 'Debt Summary',
    });
    // An id without a special case gives undefined, which a caller has to expect from the lookup.
    expect(analyticsSpecialCases['97']).toBeUndefined();
  });

  // Runs over the merged table, so a new category is covered without a row of its own. The pattern
  // wants lower-case letters and digits in groups joined by single underscores: 'data_viz' passes,
  // while 'data__viz', '_data' and an empty name fail.
  it('gives every category, and the additions, a Firebase event name', () => {
    for (const category of Object.values(analyticsCategory)) {
      expect(firebaseEventName(category as string)).toMatch(/^[a-z0-9]+(_[a-z0-9]+)*$/);
    }
    expect(analyticsCategory.profile).toBe('Profile');
  });
});

/**
 * Builds an object that contains itself, on which `JSON.stringify` throws. The row that uses it
 * expects the bare 'Error to Open policy', so the formatter must survive the failure and leave the
 * details out. As a function declaration it is hoisted and can be called from the table above.
 */
function cyclic(): unknown {
  const error: Record<string, unknown> = { message: 'loop' };
  error['self'] = error;
  return error;
}
