import { expect } from './support/fixtures';
import { sweepAreas } from './support/sweep-areas';
import { byRoute, overlay, shownPage, signInAva, type Area } from './support/sweep-roads';

/**
 * The app's settings screens and overlays at phone size, in English and in Spanish: the
 * layout probe, the raw-text probe, the accessibility audit and the Spanish check of
 * `support/sweep.ts` on each. Screens are reached as a participant would where a control leads
 * there, otherwise by their route.
 */

const areas: Area[] = [
  {
    title: 'settings',
    start: signInAva,
    screens: [
      byRoute('settings-hub', '/AccountMyInformationPage', 'page-account-my-information'),
      byRoute(
        'account-information',
        '/AccountAccountInformationPage?pageIdentity=userProfile',
        'page-account-account-information',
      ),
      byRoute(
        'personal-information',
        '/AccountPersonalInformationPage?pageIdentity=userProfile',
        'page-account-personal-information',
      ),
      byRoute(
        'notifications-editor',
        '/AccountChangeNotificationsPage',
        'page-account-change-notifications',
      ),
      byRoute('contact-us', '/AccountSupportPage', 'page-account-support'),
      byRoute('change-name', '/AccountChangeNamePage', 'page-account-change-name'),
      byRoute('change-zip', '/AccountChangeZipPage', 'page-account-change-zip'),
      byRoute(
        'change-alternate-email',
        '/AccountChangeAlternateEmailPage',
        'page-account-change-alt-email',
      ),
      byRoute('change-password', '/AccountChangePasswordPage', 'page-account-change-password'),
      byRoute('change-email', '/AccountChangeEmailPage', 'page-account-change-email'),
      byRoute('change-username', '/AccountChangeUsernamePage', 'page-account-change-username'),
      byRoute('passcode', '/AccountPasscodePage', 'page-account-passcode'),
    ],
  },
  {
    title: 'settings, more',
    start: signInAva,
    screens: [
      byRoute('language-preferences', '/language-preferences', 'app-language-preferences'),
      byRoute('legal-notices', '/legal-notices', 'app-legal-notices'),
      byRoute('notification-center', '/notification-screen', 'app-notification-screen'),
      byRoute('report-problem', '/report-problem', 'app-report-problem'),
      byRoute('delete-account', '/delete-account', 'app-delete-account'),
      overlay(
        'delete-account-popover',
        (app) => shownPage(app, 'app-delete-account').locator('ion-button[color="danger"]').click(),
        (app) => app.getByRole('dialog', { name: 'Delete Account' }),
      ),
      {
        name: 'delete-account-after-cancel',
        // The popover closed over it gives the focus back to what opened it.
        heading: 'present',
        reach: async (app) => {
          const popover = app.getByRole('dialog', { name: 'Delete Account' });
          await popover.getByRole('button', { name: 'CANCEL' }).click();
          await expect(popover).toHaveCount(0);
        },
      },
      byRoute('auth-option', '/auth-option', 'app-auth-option'),
    ],
  },
];

sweepAreas(areas);
