/*
 * Gathers the app's user-facing texts as static fields: plain strings, or functions that complete
 * a sentence with a value from the caller. Texts also needed by the first screens come from
 * `StartMessages`, which does not import this class, so the dependency runs one way. Settings from
 * `environment` are joined in once, when the class is set up. Static fields are filled from top to
 * bottom, so `markupTexts` has to stay below the texts it lists; placed above them it would
 * collect undefined.
 */
import { environment } from '@env/environment';
import { StartMessages, titleCase } from './start-messages';

/**
 * Passed on so that importers of `Messages` can take the helper from the same module, as the spec
 * does.
 */
export { titleCase };

/**
 * Read once at load. Texts that show a leading "1-" add it themselves, as `balanceNotAvailable`
 * does, while the identity texts show the setting as it is.
 */
const support = environment.supportPhoneNumber;

/** The app's fixed user-facing texts; fixed English, never translated. */
export class Messages {
  // General failures and notes
  static readonly technicalDifficultiesError = StartMessages.technicalDifficultiesError;
  /**
   * Refers to the start text instead of repeating it, so a change of wording in `StartMessages`
   * reaches both places.
   */
  static readonly offlineError = StartMessages.offlineError;
  static readonly tcLoginFailureError =
    'It appears we are experiencing technical difficulties. Please try logging in again after a little while.';
  static readonly dcAccountEmptyError = 'Plan information temporarily unavailable.';
  static readonly storageKeyNotKept = StartMessages.storageKeyNotKept;
  static readonly balanceDisclaimerNote =
    'Select your account to see the most current total and vested balance.';
  /**
   * The date is appended as given, without formatting. An empty one leaves "*Balances as of today,
   * " with its comma and trailing space.
   */
  static readonly balanceDisclaimerDateNote = (date: string): string =>
    '*Balances as of today, ' + date;
  /**
   * Holds a <b> tag, so it must also be listed in `markupTexts`; left out, the tag would appear as
   * characters in the toast.
   */
  static readonly balanceNotAvailable =
    'Your balance is currently unavailable. Please call customer service at <b>1-' +
    support +
    '</b>.';
  static readonly performanceRetrievalError =
    'An error occurred while displaying your account growth chart. Please try again.';
  /**
   * Listed in `markupTexts`, where the lookup is by the whole string. A caller that adds or
   * changes even one character gets a text the set does not contain, which is then shown as plain
   * text, tags included. The arrow stands after the closing tag and is not part of the link.
   */
  static readonly dcBalanceHistoryError =
    '<b>It looks like we are experiencing some technical difficulties.</b><br>' +
    'We recommend trying to log in a bit later, or access your account online.<br><br>' +
    '<a href="' +
    environment.vellinghurstUrl +
    '">View Online Portal</a>\u2192';

  // Sign-in, time-out and passcode
  static readonly invalidLoginError =
    'The information you provided could not be validated. Please re-enter your information or call us at ' +
    environment.customerServicePhoneText +
    '.';
  static readonly loginMessageError = StartMessages.loginMessageError;
  static readonly inactivityTimeoutMessage = StartMessages.inactivityTimeoutMessage;
  static readonly deviceNotRegisteredInfo =
    "We don't recognize this device. Please answer the question to continue logging in.";
  static readonly passcodeMaxFailedAttempts =
    'You have reached the maximum number of passcode attempts. Please log in with username and password.';
  static readonly passcodeAlreadyUsedError = 'Please enter a previously unused passcode.';
  static readonly passcodeIsConsecutiveError = "Can't have a passcode that is all sequential.";
  static readonly passcodeIsRepeatingError =
    "Can't have a passcode that is all the same character.";
  static readonly invalidAccountInfoError =
    "This information doesn't match your account. Please try again.";

  // Passwords, codes and security questions
  static readonly invalidPasswordError = 'Please enter a valid password.';
  /**
   * The characters are written out as plain wording and not derived from a rule, so a change to
   * the accepted set has to be repeated here by hand.
   */
  static readonly passwordContainsInvalidCharsError =
    'Can only contain these special characters: ! @ # . $ & ? _ - +';
  static readonly passwordMustNotEqualUsernameError =
    'The password cannot be the same as the username, please re-enter the password.';
  static readonly passwordsDoNotMatchError = 'The passwords do not match.';
  static readonly passwordResetMessageSuccess = 'Password reset! Log in with your new password.';
  static readonly passwordResetError =
    'Sorry, the information could not be verified to reset your password. Please try again.';
  static readonly invalidSecurityCodeError =
    "Sorry, that doesn't look right. Try entering it again.";
  static readonly invalidSecurityCodeNewEmailSentError = (email: string): string =>
    "Sorry, that doesn't look right. A new security validation code has been sent to " +
    email +
    '.';
  static readonly verifySecurityCodeEmailResentSuccess =
    'A new code has been sent to your email address.';
  static readonly verifySecurityCodeMobileResentSuccess =
    'A new code has been sent to your mobile number.';
  static readonly skipDifficultiesError =
    'It appears you have limited set of Security Questions which can not skipped. Please try again.';
  static readonly securityQuestionsDifficultiesError =
    'It appears you have limited set of Security Questions. Please try again.';

  // Identity verification
  static readonly verifyIdentityAdditionalQuestions =
    'To further verify your identity, please answer the additional questions.';
  static readonly verifyIdentityTryAgain =
    "The information you provided couldn't be validated. If you keep having issues, give us a call at " +
    support +
    ' or email us at ' +
    environment.supportMailbox +
    '.';
  static readonly verifyIdentityUserLockedOut =
    'An account could not be created for you at this time. Please call us at ' +
    support +
    ' for assistance.';

  // Profile and e-mail
  static readonly nameHiddenCharactersError = (label: string): string =>
    `${label} holds hidden characters that a name cannot have. Please type it again.`;
  /**
   * `plural` picks the verb and `action` the participle, with "was" and "updated" when they are
   * omitted. ('security questions', true) gives "Your security questions were successfully
   * updated."; ('alternate email', false, 'removed') gives "Your alternate email was successfully
   * removed." To set an action for a singular field, the caller still has to pass the second
   * argument.
   */
  static readonly profileChangeFieldSuccess = (
    field: string,
    plural?: boolean,
    action?: string,
  ): string =>
    'Your ' +
    field +
    ' ' +
    ((plural ?? false) ? 'were' : 'was') +
    ' successfully ' +
    (action ?? 'updated') +
    '.';
  static readonly profileBioMetricTipInfo = 'Create a passcode to enable Touch/Face ID.';
  /**
   * The name goes through `titleCase`, so "TOUCH_ID" reads "Touch Id" in the sentence.
   */
  static readonly profileBioMetricLegalPolicyError = (type: string): string =>
    'We are unable to enable ' + titleCase(type) + ' at this time. Please try again later.';
  static readonly addAltEmailLockedMsg =
    'Alternate Email address has already been updated twice in the last 24 hours, unable to update at this time.';
  static readonly profileImageCameraError =
    'An error occurred while attempting to access the camera. Please try again.';
  static readonly profileImageCropError =
    'An error occurred while attempting to crop the image. Please try again.';
  static readonly profileImageSelectError =
    'An error occurred while selecting an image. Please try again.';
  static readonly profileImageStoreError =
    'An error occurred while storing your image. Please try again.';
  static readonly profileImageUpdateSuccess = 'Your profile photo has been updated.';
  static readonly validationEmailInvalidError = 'Invalid email';
  static readonly existingEmailError =
    'The email address you entered matches your current one. Please enter a different email address';
  static readonly validationEmailNotMatchError = 'Emails do not match';

  // Biometric sign-in
  static readonly bioMetricAuthHasChanged = StartMessages.bioMetricAuthHasChanged;
  /**
   * Like its neighbours without a text of their own here, a function that must be called with the
   * biometric name; used uncalled, it is not a string.
   */
  static readonly bioMetricFail3x = StartMessages.bioMetricFail3x;
  static readonly bioMetricLockOut = StartMessages.bioMetricLockOut;
  static readonly bioMetricNotAvailable = StartMessages.bioMetricNotAvailable;
  /**
   * The same function as `bioMetricNotAvailable`, so an unknown state reads to the user as "Touch
   * Id is not available."
   */
  static readonly bioMetricUnknown = StartMessages.bioMetricUnknown;

  // Linked and manual accounts
  static readonly fastlinkSaveAccountSuccess = (plural: boolean): string =>
    'Your account' + (plural ? 's were' : ' was') + ' successfully linked.';
  /**
   * The plural "s" and the verb travel together: "account" is followed by "s were" or by " was",
   * whose leading space keeps the words apart.
   */
  static readonly fastlinkUpdateAccountSuccess = (plural: boolean): string =>
    'Your account' + (plural ? 's were' : ' was') + ' successfully updated.';
  static readonly fastlinkSaveAccountError =
    'An error occurred while saving your linked account. Please try again.';
  static readonly fastlinkLinkAccountCancelled = 'Linked account cancelled.';
  /**
   * Ends with the site name from the settings and adds no full stop.
   */
  static readonly disclosureForAggregatedAccounts =
    'Please verify your linked accounts through Glidemark the next time you log into ' +
    environment.webSiteDisplayName;
  static readonly fastLinkNotAvailable =
    'We are temporarily unable to link your account due to technical issues. Please try again later.';
  static readonly fastlinkNoAccountsAvailableError =
    'There are no accounts to be linked at this time.';
  /**
   * Expects the -ing form: "adding" gives "An error occurred while adding your account."
   */
  static readonly wealthManualAccountError = (action: string): string =>
    'An error occurred while ' + action + ' your account. Please try again.';
  /**
   * Expects a past participle, unlike the error text above, so one action word cannot serve both:
   * ('checking', 'added') gives "Your checking account was successfully added."
   */
  static readonly wealthManualAccountSuccess = (category: string, action: string): string =>
    'Your ' + category + ' account was successfully ' + action + '.';

  // Wealth accounts
  static readonly wealthAccountsDisplayIssue =
    'We encountered an issue, all of your accounts are not being displayed at this time.';
  static readonly wealthAccountCreateIssue =
    'We encountered an issue creating your account. Please try again.';
  static readonly wealthAccount401kIssue =
    'We encountered an issue retrieving your 401k account. Please try again.';
  static readonly wealthAccountEmergencyFundIssue =
    'We encountered an issue retrieving your Emergency Fund account. Please try again.';
  static readonly wealthAccountHsaIssue =
    'We encountered an issue retrieving your HSA account. Please try again.';
  static readonly wealthAccountRetrievalIssue =
    'We encountered an issue retrieving your account. Please try again.';
  static readonly wealthTypesRetrievalIssue =
    'We encountered an issue retrieving wealth account types. Please try again.';
  static readonly wealthAccountLockCheckIssue =
    'We could not check which of your accounts can be held only once, so those stay unavailable for now. Please try again later.';

  // Notification center
  static readonly notificationDismissFailed =
    'We could not dismiss this notification. It is still open; please try again later.';

  // Legal documents and contributions
  static readonly legalDownloadSuccess =
    '<div class="success-content"><b>Success!</b></div><div>The document has been downloaded.</div>';
  static readonly contributionsValidationMessageDescription = 'Validation Message';
  static readonly contributionsOverAllowedError = "You can't contribute that amount.";

  /**
   * The app's own texts that carry markup. Toasts render only these as rich text; every other
   * text (server messages above all) is shown as plain text.
   */
  static readonly markupTexts: ReadonlySet<string> = new Set([
    Messages.balanceNotAvailable,
    Messages.dcBalanceHistoryError,
    Messages.legalDownloadSuccess,
  ]);
}
