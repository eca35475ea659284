/**
 * Holds the title and HTML body of a dialog; both platform members take one shared constant, so an
 * edit of the body reaches Android and iOS together.
 */
const WHATS_NEW_BODY =
  '<h3>What’s New</h3>' +
  '<p>New enrollment experience simplifies joining your employer-sponsored retirement plan.</p>' +
  '<p>Expanded Spanish language support — update your settings in the app to switch languages.</p>' +
  '<p>General quality of life improvements and minor fixes to enhance the user experience.</p>';

/** The what's-new dialog. */
export class WhatsNewConstants {
  static readonly whatsNewModalTitle = 'Welcome to the new Vellinghurst Retirement app';
  static readonly whatsNewModalBodyAndroid = WHATS_NEW_BODY;
  static readonly whatsNewModalBodyIos = WHATS_NEW_BODY;
}
