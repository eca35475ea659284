/*
 * Builds a table of four areas for `sweepAreas`, which differ mainly in how far `start` goes:
 * booted with the what's-new note still open, booted with it closed, or with a participant's
 * credentials already submitted. The inline `reach` functions carry on from the state left by
 * `start` or by the screen before, so those entries can't be reordered freely. The two areas that
 * submit credentials leave it to their first screen to wait for the page the sign-in leads to.
 */
import { expect } from './support/fixtures';
import { acceptedCode, codePage, typeCode } from './support/recovery';
import { bootInLanguage } from './support/sweep';
import { sweepAreas } from './support/sweep-areas';
import {
  byRoute,
  closeWhatsNew,
  shownPage,
  signInWithLanguage,
  whatsNew,
  type Area,
} from './support/sweep-roads';

/**
 * The app's sign-in, recovery and registration screens and overlays at phone size, in English and in Spanish: the
 * layout probe, the raw-text probe, the accessibility audit and the Spanish check of
 * `support/sweep.ts` on each. Screens are reached as a participant would where a control leads
 * there, otherwise by their route.
 */

const areas: Area[] = [
  {
    title: 'sign-in and recovery',
    // Leaves the what's-new note open on purpose, because it is the first screen of this area.
    // Closing it here, as the registration area does, would make `whats-new` fail.
    start: (app, url, lang) => bootInLanguage(app, url, lang),
    screens: [
      {
        name: 'whats-new',
        heading: 'none',
        // Opens nothing: the note is expected to be up already after the boot, so this only waits
        // for it.
        reach: async (app) => expect(whatsNew(app)).toBeVisible(),
      },
      {
        name: 'sign-in',
        reach: async (app) => {
          // Has to come after `whats-new`, which needs the note open. The route entries below rely
          // on it being gone.
          await closeWhatsNew(app);
          await expect(shownPage(app, 'page-sign-in')).toBeVisible();
        },
      },
      byRoute('forgot-password', '/ForgotPasswordPage', 'page-forgot-password-username'),
      byRoute('forgot-username', '/ForgotUsernamePage?isParticipant=true', 'page-forgot-username'),
      byRoute('verify-code', '/VerifySecurityCodePage?flow=2', 'page-verify-security-code'),
      byRoute('fail-code', '/FailSecurityCodePage', 'page-fail-security-code'),
      byRoute('reset-password', '/ResetPasswordPage?username=ava.sample', 'page-reset-password'),
      byRoute('username-email-sent', '/UsernameEmailSentPage', 'page-username-email-sent'),
      byRoute('device-registration', '/login/DeviceRegistrationPage', 'page-device-registration'),
      byRoute(
        'passcode-sign-in',
        '/login/PasscodeAuthenticationPage',
        'page-passcode-authentication',
      ),
      byRoute('legal', '/LegalPage', 'page-legal'),
      byRoute('welcome', '/welcome-page', 'page-welcome'),
      byRoute('onboarding', '/on-boarding?pageFlow=13', 'page-onboarding'),
      byRoute('video-intro', '/VideoIntroPage', 'page-video-intro'),
    ],
  },
  {
    title: 'sign-in with a one-time code',
    start: (app, url, lang) => signInWithLanguage(app, url, lang, 'ben.otpcheck', 'Retire#2032'),
    screens: [
      {
        name: 'sign-in-code',
        reach: async (app) => {
          // The pattern lets other parameters stand before `flow`:
          // `/VerifySecurityCodePage?a=1&flow=7` passes, while the same address with `flow=0` does
          // not.
          await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=7/);
          await expect(codePage(app).getByTestId('security-code-field')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'sign-in to an unfinished set-up',
    start: (app, url, lang) => signInWithLanguage(app, url, lang, 'quinn.setup', 'Retire#2048'),
    screens: [
      {
        name: 'set-up-code',
        reach: async (app) => {
          // This page and its code field are the same as in the one-time code area, so only the
          // `flow` value in the address tells the two cases apart.
          await expect(app).toHaveURL(/\/VerifySecurityCodePage\?.*flow=0/);
          await expect(codePage(app).getByTestId('security-code-field')).toBeVisible();
        },
      },
      {
        name: 'sign-in-security-question',
        // Types into the code page that `set-up-code` left on screen, so it must directly follow
        // that entry.
        reach: async (app) => {
          await typeCode(app, acceptedCode);
          await codePage(app).getByRole('button', { name: 'NEXT' }).click();
          await expect(app).toHaveURL(/\/SecurityQuestionPage/);
          // Waits for a control of the question page itself, since a matching address alone does
          // not show that the page has been drawn.
          await expect(
            shownPage(app, 'page-security-question').getByTestId('security-question-forward'),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'registration',
    // Every screen here is opened by its route and none deals with the what's-new note, so it is
    // closed up front. The boot comes first because it is what brings the note up.
    start: async (app, url, lang) => {
      await bootInLanguage(app, url, lang);
      await closeWhatsNew(app);
    },
    screens: [
      byRoute('is-participant', '/is-participant?flow=0', 'page-is-participant'),
      // The blank hand-over screen opens the one-page form after a moment, by itself; the form
      // puts the focus on its first field.
      byRoute('create-account', '/pre-create-account', 'page-create-account', {
        heading: 'present',
      }),
      byRoute(
        'registration-name',
        '/CreateAccountNamePage?isParticipant=true',
        'page-create-account-name',
      ),
      byRoute('registration-email', '/CreateAccountEmailPage?flow=0', 'page-create-account-email'),
      byRoute(
        'registration-username',
        '/CreateAccountUsernamePage?flow=0',
        'page-create-account-username',
      ),
      byRoute(
        'registration-password',
        '/CreateAccountPasswordPage?flow=0',
        'page-create-account-password',
      ),
      byRoute(
        'identity-pre-quiz',
        '/IdentityVerificationPreQuizPage',
        'page-identity-verification-pre-quiz',
      ),
      byRoute('security-question', '/SecurityQuestionPage', 'page-security-question'),
      byRoute('security-question-picker', '/SelectQuestionPage', 'page-select-question'),
    ],
  },
];

// The `start` and inline `reach` functions above have only been defined so far; none has run when
// the table is handed over.
sweepAreas(areas);
