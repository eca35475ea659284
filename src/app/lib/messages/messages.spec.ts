/*
 * Checks the finished wording of `Messages` and the `titleCase` helper that it passes on. Expected
 * contact texts are built from the same `environment` settings as the messages, so the tests hold
 * whatever values are configured.
 */
import { environment } from '@env/environment';
import { Messages, titleCase } from './messages';

describe('Messages', () => {
  // Separators of any kind or number become one space, and outer ones vanish: '  face--id ' yields
  // the runs "face" and "id", then "Face Id". Empty text has no runs and stays empty.
  it.each([
    ['', ''],
    ['Face ID', 'Face Id'],
    ['touch', 'Touch'],
    ['TOUCH_ID', 'Touch Id'],
    ['  face--id ', 'Face Id'],
  ])('titleCase(%j) is %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it('puts the contact settings into the contact texts', () => {
    expect(Messages.technicalDifficultiesError).toBe(
      `It appears we are experiencing technical difficulties. Please call us at 1-${environment.supportPhoneNumber} for assistance.`,
    );
    expect(Messages.invalidLoginError).toContain(
      `call us at ${environment.customerServicePhoneText}.`,
    );
    expect(Messages.verifyIdentityTryAgain).toContain(
      `give us a call at ${environment.supportPhoneNumber} or email us at ${environment.supportMailbox}.`,
    );
    expect(Messages.verifyIdentityUserLockedOut).toContain(
      `call us at ${environment.supportPhoneNumber} for`,
    );
    // The site name closes this text, with no full stop after it.
    expect(Messages.disclosureForAggregatedAccounts.endsWith(environment.webSiteDisplayName)).toBe(
      true,
    );
    expect(Messages.balanceNotAvailable).toContain(`<b>1-${environment.supportPhoneNumber}</b>.`);
    expect(Messages.dcBalanceHistoryError).toContain(
      `<a href="${environment.vellinghurstUrl}">View Online Portal</a>\u2192`,
    );
  });

  // The message functions run while the table is built, so each row compares two plain strings.
  // The rows cover both plural forms, the default action "updated" when none is passed, and an
  // empty date, which leaves the text ending in a comma and a space.
  it.each([
    [Messages.fastlinkSaveAccountSuccess(true), 'Your accounts were successfully linked.'],
    [Messages.fastlinkSaveAccountSuccess(false), 'Your account was successfully linked.'],
    [Messages.fastlinkUpdateAccountSuccess(true), 'Your accounts were successfully updated.'],
    [
      Messages.profileChangeFieldSuccess('security questions', true),
      'Your security questions were successfully updated.',
    ],
    [
      Messages.profileChangeFieldSuccess('alternate email', false, 'removed'),
      'Your alternate email was successfully removed.',
    ],
    [Messages.profileChangeFieldSuccess('name'), 'Your name was successfully updated.'],
    [Messages.balanceDisclaimerDateNote(''), '*Balances as of today, '],
    [Messages.bioMetricNotAvailable('Touch ID'), 'Touch Id is not available.'],
    [Messages.bioMetricUnknown('Touch ID'), 'Touch Id is not available.'],
    [
      Messages.bioMetricAuthHasChanged('face'),
      'The Face database has changed. Please log in with username and password and then re-enable passcode and Face.',
    ],
    [
      Messages.wealthManualAccountSuccess('checking', 'added'),
      'Your checking account was successfully added.',
    ],
    [
      Messages.invalidSecurityCodeNewEmailSentError('j***@x.com'),
      "Sorry, that doesn't look right. A new security validation code has been sent to j***@x.com.",
    ],
  ])('formats %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  // A Set spreads in insertion order, so this pins both the members and their order. A text added
  // to the set would be rendered as rich text, and this test makes such an addition show up.
  it('lists exactly its own markup texts as markup', () => {
    expect([...Messages.markupTexts]).toEqual([
      Messages.balanceNotAvailable,
      Messages.dcBalanceHistoryError,
      Messages.legalDownloadSuccess,
    ]);
    expect(Messages.markupTexts.has(Messages.technicalDifficultiesError)).toBe(false);
  });
});
