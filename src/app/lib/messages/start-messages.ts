import { environment } from '@env/environment';

/**
 * Start case for biometric names: lower-cases the text, splits it into runs of letters and digits
 * and capitalises each run ("Face ID" → "Face Id", "TOUCH_ID" → "Touch Id").
 */
export function titleCase(text: string): string {
  const words = (text ?? '').toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

const support = environment.supportPhoneNumber;

const notAvailable = (type: string): string => titleCase(type) + ' is not available.';

/**
 * The texts the start and the entry screens can show, with the first screen's code. Every other
 * text is in `Messages`, which carries these too.
 */
export const StartMessages = {
  technicalDifficultiesError:
    'It appears we are experiencing technical difficulties. Please call us at 1-' +
    support +
    ' for assistance.',
  /** A request or the app's code refused because the device has no connection: the service is not to blame. */
  offlineError: 'This application requires an internet connection. Please connect and try again.',
  storageKeyNotKept:
    "This device didn't let the app keep its security key. You can go on using the app, but what " +
    'it remembers for you, such as your user name and sign-in choices, will be forgotten when you close it.',
  loginMessageError: "Sorry, those login details don't match our records. Please try again.",
  inactivityTimeoutMessage: 'You have been automatically logged out due to inactivity.',
  bioMetricAuthHasChanged: (type: string): string =>
    'The ' +
    titleCase(type) +
    ' database has changed. Please log in with username and password and then re-enable passcode and ' +
    titleCase(type) +
    '.',
  bioMetricFail3x: (type: string): string => 'Your ' + titleCase(type) + ' was not recognized.',
  bioMetricLockOut: (type: string): string =>
    'Your ' +
    titleCase(type) +
    ' was not recognized. The device is locked. Please exit the application and unlock your device.',
  bioMetricNotAvailable: notAvailable,
  bioMetricUnknown: notAvailable,
} as const;
