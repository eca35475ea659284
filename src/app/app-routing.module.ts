/*
 * Maps URL paths to lazily loaded page modules and registers the router for the app. A navigation
 * walks the table from the top and takes the first entry that fits, so order decides: named paths
 * come first, the empty-path groups last. Screens that need a session pass through `signedIn`,
 * which takes a route and hands back a route for the same place in the table. Apart from the
 * sign-in group, entries hold an import function, so a page's code arrives with its first visit or
 * with preloading, whichever is earlier. A group loader used by two entries lets that group answer
 * under its prefix and at the root.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, provideRouter, withPreloading } from '@angular/router';
import { testHarnessRoutes } from './test-hooks/test-hooks';
import { identityVerificationMatcher } from './pages/identity-verification/identity-verification-matcher';
import { IdlePreloadingStrategy } from './shared/services/preloading/idle-preloading.strategy';
import { LoginModule } from './pages/login/login.module';
import { signedIn } from './shared/services/app-run/signed-in-guard';

// Groups whose paths also answer at the root ("/SignInPage", "/WealthAccountsPage", "/overview" …).
// The sign-in group holds the first screen: its code comes with the first load, fetched beside the
// root code instead of after it.
const loadLogin = () => LoginModule;
/**
 * A named function because two entries use it. For "/wealth/WealthAccountsPage" the `wealth` entry
 * takes the first segment and leaves `WealthAccountsPage` to the module's own routes. For
 * "/WealthAccountsPage" the empty path near the table's end takes nothing and leaves the same
 * segment. Repeated imports of one module file share one result, so the second entry costs no
 * second download.
 */
const loadWealth = () => import('./pages/wealth/wealth.module').then((m) => m.WealthModule);
/**
 * Serves "/tabs/…" and the root. Among the empty-path groups it stands before wealth, so a child
 * path declared by both groups would open here. The router creates a module instance for each
 * entry, so a service listed in the module's own providers would exist once per entry, not once
 * per app.
 */
const loadTabs = () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule);
/**
 * Has no prefixed entry in this table; the empty path at the end is its way in. The router has to
 * load a group's routes before it can tell whether they fit, so a URL that nothing earlier claimed
 * brings this code in even when a later group turns out to answer it.
 */
const loadWealthDetails = () =>
  import('./pages/wealth-details/wealth-details/wealth-details.module').then(
    (m) => m.WealthDetailsModule,
  );
/**
 * Used by the root-level entry, while `accountActivityPage` below writes out its own import of the
 * same module. Both name one module file, so the code is fetched once, but a moved file or a
 * renamed class has to be changed in both places.
 */
const loadAccountActivity = () =>
  import('./pages/account-activity/account-activity.module').then((m) => m.AccountActivityModule);

/**
 * The root table, tried in order; paths are case-sensitive. A signed-in participant's screens
 * (`signedIn`) open only in a session; the entry, recovery and registration screens open at any time.
 */
export const APP_ROUTES: Routes = [
  { path: 'login', loadChildren: loadLogin },
  signedIn({ path: 'wealth', loadChildren: loadWealth }),
  signedIn({ path: 'tabs', loadChildren: loadTabs }),
  signedIn({
    path: 'fastlink',
    // The import path has to stay a literal string, because the bundler reads it to cut a separate
    // chunk for the page. The `then` picks the module class out of the loaded file's exports, so a
    // renamed class shows up as a type error here and not as a failed navigation.
    loadChildren: () =>
      import('./pages/fastlink-pages/fastlink.module').then((m) => m.FastLinkModule),
  }),
  {
    path: 'welcome',
    // Paths are compared by whole segments, so `welcome` does not catch "/welcome-page". That URL
    // has its own entry further down, which opens the same module.
    loadChildren: () =>
      import('./pages/welcome/welcome-page/welcome-page.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'on-boarding',
    loadChildren: () =>
      import('./pages/onboarding/onboarding-page/onboarding-page.module').then(
        (m) => m.OnboardingPageModule,
      ),
  },
  {
    path: 'is-participant',
    loadChildren: () =>
      import('./pages/registration/is-participant/is-participant-page.module').then(
        (m) => m.IsParticipantPageModule,
      ),
  },
  {
    path: 'ForgotPasswordPage',
    // A path without `pathMatch` fits as a prefix: "/ForgotPasswordPage" uses up one segment, and
    // what remains, here nothing, is matched against the routes inside the loaded module. The
    // module therefore needs an empty-path route of its own for the page to show.
    loadChildren: () =>
      import('./pages/forgot-password-pages/forgot-password-username/forgot-password-username-page.module').then(
        (m) => m.ForgotPasswordUsernamePageModule,
      ),
  },
  {
    path: 'ForgotUsernamePage',
    loadChildren: () =>
      import('./pages/forgot-username-pages/forgot-username/forgot-username-page.module').then(
        (m) => m.ForgotUsernamePageModule,
      ),
  },
  {
    path: 'ResetPasswordPage',
    // Someone who resets a password cannot sign in yet, so wrapping this entry in `signedIn` would
    // shut out the people it is for.
    loadChildren: () =>
      import('./pages/forgot-password-pages/reset-password/reset-password-page.module').then(
        (m) => m.ResetPasswordPageModule,
      ),
  },
  {
    path: 'UsernameEmailSentPage',
    loadChildren: () =>
      import('./pages/forgot-username-pages/username-email-sent/username-email-sent-page.module').then(
        (m) => m.UsernameEmailSentPageModule,
      ),
  },
  { path: '', redirectTo: '/login/SignInPage', pathMatch: 'full' },
  {
    path: 'welcome-page',
    // Loads the same module as `welcome`. The redirect just above needs its `pathMatch: 'full'`:
    // an empty path is a prefix of every URL, so without it the redirect would fit whatever
    // reached it, and this entry and those below could not be opened.
    loadChildren: () =>
      import('./pages/welcome/welcome-page/welcome-page.module').then((m) => m.WelcomePageModule),
  },
  {
    path: 'LegalPage',
    // Opens without a session, unlike `legal-notices` further down, which is another module and is
    // wrapped in `signedIn`. The two are not interchangeable as link targets before sign-in.
    loadChildren: () =>
      import('./pages/legal/legal-page/legal-page.module').then((m) => m.LegalPageModule),
  },
  {
    path: 'create-account',
    loadChildren: () =>
      import('./pages/registration/create-account/create-account-page.module').then(
        (m) => m.CreateAccountPageModule,
      ),
  },
  {
    path: 'pre-create-account',
    loadChildren: () =>
      import('./pages/registration/pre-create-account/pre-create-account-page.module').then(
        (m) => m.PreCreateAccountPageModule,
      ),
  },
  {
    path: 'CreateAccountNamePage',
    loadChildren: () =>
      import('./pages/registration/create-account-name/create-account-name-page.module').then(
        (m) => m.CreateAccountNamePageModule,
      ),
  },
  {
    path: 'CreateAccountEmailPage',
    loadChildren: () =>
      import('./pages/registration/create-account-email/create-account-email-page.module').then(
        (m) => m.CreateAccountEmailPageModule,
      ),
  },
  {
    path: 'CreateAccountUsernamePage',
    loadChildren: () =>
      import('./pages/registration/create-account-username/create-account-username-page.module').then(
        (m) => m.CreateAccountUsernamePageModule,
      ),
  },
  {
    path: 'CreateAccountPasswordPage',
    loadChildren: () =>
      import('./pages/registration/create-account-password/create-account-password-page.module').then(
        (m) => m.CreateAccountPasswordPageModule,
      ),
  },
  {
    // Both quiz screens ("IdentityVerificationPreQuizPage", "IdentityVerificationQuestionairePage").
    matcher: identityVerificationMatcher,
    // A `matcher` function takes the place of `path` here: it gets the URL's segments and says
    // which of them it uses up, or returns null to send the router on to the next entry. One entry
    // for both screens means one module load and one module instance for the pair.
    loadChildren: () =>
      import('./pages/identity-verification/identity-verification.module').then(
        (m) => m.IdentityVerificationModule,
      ),
  },
  {
    path: 'VerifySecurityCodePage',
    loadChildren: () =>
      import('./pages/validate-email/verify-security-code/verify-security-code-page.module').then(
        (m) => m.VerifySecurityCodePageModule,
      ),
  },
  {
    path: 'FailSecurityCodePage',
    loadChildren: () =>
      import('./pages/validate-email/fail-security-code/fail-security-code-page.module').then(
        (m) => m.FailSecurityCodePageModule,
      ),
  },
  {
    path: 'SecurityQuestionPage',
    loadChildren: () =>
      import('./pages/security-question/security-question-page.module').then(
        (m) => m.SecurityQuestionPageModule,
      ),
  },
  {
    path: 'SelectQuestionPage',
    loadChildren: () =>
      import('./pages/security-question/select-question/select-question-page.module').then(
        (m) => m.SelectQuestionPageModule,
      ),
  },
  signedIn({
    path: 'subscriptionQuestionnaire',
    loadChildren: () =>
      import('./pages/retirement-income/subscription-questionnaire/subscription-questionnaire.module').then(
        (m) => m.SubscriptionQuestionnaireModule,
      ),
  }),
  signedIn({
    path: 'takeActionPage',
    loadChildren: () =>
      import('./pages/retirement-income/take-action/take-action-page.module').then(
        (m) => m.TakeActionPageModule,
      ),
  }),
  signedIn({
    path: 'AccountMyInformationPage',
    loadChildren: () =>
      import('./pages/account/account-my-information/account-my-information-page.module').then(
        (m) => m.AccountMyInformationPageModule,
      ),
  }),
  signedIn({
    path: 'AccountAccountInformationPage',
    loadChildren: () =>
      import('./pages/account/account-account-information/account-account-information-page.module').then(
        (m) => m.AccountAccountInformationPageModule,
      ),
  }),
  signedIn({
    path: 'AccountPersonalInformationPage',
    loadChildren: () =>
      import('./pages/account/account-personal-information/account-personal-information-page.module').then(
        (m) => m.AccountPersonalInformationPageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangeNotificationsPage',
    loadChildren: () =>
      import('./pages/account/account-change-notifications/account-change-notifications-page.module').then(
        (m) => m.AccountChangeNotificationsPageModule,
      ),
  }),
  signedIn({
    path: 'AccountSupportPage',
    loadChildren: () =>
      import('./pages/account/account-support/account-support-page.module').then(
        (m) => m.AccountSupportPageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangeNamePage',
    loadChildren: () =>
      import('./pages/account/account-change-name/account-change-name-page.module').then(
        (m) => m.AccountChangeNamePageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangeZipPage',
    loadChildren: () =>
      import('./pages/account/account-change-zip/account-change-zip-page.module').then(
        (m) => m.AccountChangeZipPageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangeAlternateEmailPage',
    loadChildren: () =>
      import('./pages/account/account-change-alternate-email/account-change-alternate-email-page.module').then(
        (m) => m.AccountChangeAlternateEmailPageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangePasswordPage',
    loadChildren: () =>
      import('./pages/account/account-change-password/account-change-password-page.module').then(
        (m) => m.AccountChangePasswordPageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangeEmailPage',
    loadChildren: () =>
      import('./pages/account/account-change-email/account-change-email-page.module').then(
        (m) => m.AccountChangeEmailPageModule,
      ),
  }),
  signedIn({
    path: 'AccountChangeUsernamePage',
    loadChildren: () =>
      import('./pages/account/account-change-username/account-change-username-page.module').then(
        (m) => m.AccountChangeUsernamePageModule,
      ),
  }),
  signedIn({
    path: 'AccountPasscodePage',
    loadChildren: () =>
      import('./pages/account/account-passcode/account-passcode-page.module').then(
        (m) => m.AccountPasscodePageModule,
      ),
  }),
  {
    path: 'VideoIntroPage',
    // Stands between wrapped entries but is not wrapped itself, so it also opens before sign-in.
    // Keep that difference when entries are moved or grouped.
    loadChildren: () =>
      import('./pages/video-intro/video-intro-page/video-intro-page.module').then(
        (m) => m.VideoIntroPageModule,
      ),
  },
  signedIn({
    path: 'edit-contribution',
    children: [
      {
        path: '',
        // The empty path is a prefix of what follows "/edit-contribution", so this child is tried
        // first for the three calculator and detail screens too. Its module is loaded, none of its
        // routes fits "min-max-calculator", and the router moves on to the sibling. A route added
        // inside that module that accepts an arbitrary segment, such as a parameter, would hide
        // the siblings below.
        loadChildren: () =>
          import('./pages/contributions/edit-contribution/edit-contribution-page.module').then(
            (m) => m.EditContributionPageModule,
          ),
      },
      {
        path: 'min-max-calculator',
        // The session condition for the four children sits on the parent, which has neither a
        // component nor a loader of its own. A child moved out to the top level of the table would
        // have to be wrapped in `signedIn` separately.
        loadChildren: () =>
          import('./pages/contributions/min-max-calculator/min-max-calculator.module').then(
            (m) => m.MinMaxCalculatorModule,
          ),
      },
      {
        path: 'min-max-details',
        loadChildren: () =>
          import('./pages/contributions/min-max-details/min-max-details.module').then(
            (m) => m.MinMaxDetailsModule,
          ),
      },
      {
        path: 'catch-up-calculator',
        loadChildren: () =>
          import('./pages/contributions/catch-up-calculator/catch-up-calculator.module').then(
            (m) => m.CatchUpCalculatorModule,
          ),
      },
    ],
  }),
  // Never reached (the redirect above matches first); kept so the table reads as it always has.
  { path: '', redirectTo: '/login/SignInPage', pathMatch: 'full' },
  signedIn({
    path: 'more',
    loadChildren: () =>
      import('./pages/more/more-page/more-page.module').then((m) => m.MorePageModule),
  }),
  signedIn({
    path: 'wellness-overview',
    loadChildren: () =>
      import('./pages/wellness/wellness-overview/wellness-overview-page.module').then(
        (m) => m.WellnessOverviewPageModule,
      ),
  }),
  signedIn({
    path: 'DataVizAboutPage',
    loadChildren: () =>
      import('./pages/wellness/data-viz-about/data-viz-about-page.module').then(
        (m) => m.DataVizAboutPageModule,
      ),
  }),
  signedIn({
    path: 'DataVizDetailsPage',
    loadChildren: () =>
      import('./pages/wellness/data-viz-details/data-viz-details-page.module').then(
        (m) => m.DataVizDetailsPageModule,
      ),
  }),
  signedIn({
    path: 'journey-list',
    loadChildren: () =>
      import('./pages/wellness/journey-list/journey-list-page.module').then(
        (m) => m.JourneyListPageModule,
      ),
  }),
  signedIn({
    path: 'view-journey',
    loadChildren: () =>
      import('./pages/wellness/journey/journey-page.module').then((m) => m.JourneyPageModule),
  }),
  signedIn({
    path: 'solvanta',
    loadChildren: () =>
      import('./pages/retirement-income/solvanta/solvanta-page.module').then(
        (m) => m.SolvantaPageModule,
      ),
  }),
  signedIn({
    path: 'balance-details',
    loadChildren: () =>
      import('./pages/plan-details/balance-details/balance-details-page.module').then(
        (m) => m.BalanceDetailsPageModule,
      ),
  }),
  signedIn({
    path: 'balance-type',
    loadChildren: () =>
      import('./pages/plan-details/balance-type/balance-type-page.module').then(
        (m) => m.BalanceTypePageModule,
      ),
  }),
  signedIn({
    path: 'accountActivityPage',
    // The path begins with a small "a", unlike the `Account…Page` entries above, and matching is
    // by exact case: "/AccountActivityPage" does not fit this entry and goes on down the table.
    // Links have to copy the spelling as it stands.
    loadChildren: () =>
      import('./pages/account-activity/account-activity.module').then(
        (m) => m.AccountActivityModule,
      ),
  }),
  signedIn({
    path: 'pt-overview',
    loadChildren: () =>
      import('./pages/plan-details/pt-overview/pt-overview-page.module').then(
        (m) => m.PtOverviewPageModule,
      ),
  }),
  signedIn({
    path: 'pending-transaction-detail',
    loadChildren: () =>
      import('./pages/plan-details/pending-transaction-detail/pending-transaction-detail-page.module').then(
        (m) => m.PendingTransactionDetailPageModule,
      ),
  }),
  signedIn({
    path: 'delete-account',
    loadChildren: () =>
      import('./pages/more/delete-account/delete-account-page.module').then(
        (m) => m.DeleteAccountPageModule,
      ),
  }),
  signedIn({
    path: 'report-problem',
    loadChildren: () =>
      import('./pages/more/report-problem/report-problem-page.module').then(
        (m) => m.ReportProblemPageModule,
      ),
  }),
  {
    path: 'auth-option',
    // Another entry left unwrapped among wrapped neighbours, so the screen can be shown while
    // there is no session.
    loadChildren: () =>
      import('./pages/auth-option/auth-option.module').then((m) => m.AuthOptionPageModule),
  },
  signedIn({
    path: 'investment-details',
    loadChildren: () =>
      import('./pages/plan-details/investment-details/investment-details-page.module').then(
        (m) => m.InvestmentDetailsPageModule,
      ),
  }),
  signedIn({
    path: 'legal-notices',
    loadChildren: () =>
      import('./pages/more/legal-notices/legal-notices-page.module').then(
        (m) => m.LegalNoticesPageModule,
      ),
  }),
  signedIn({
    path: 'language-preferences',
    loadChildren: () =>
      import('./pages/more/language-preferences/language-preferences-page.module').then(
        (m) => m.LanguagePreferencesPageModule,
      ),
  }),
  signedIn({
    path: 'enrollment',
    loadChildren: () =>
      import('./pages/enrollment/enrollment-page/enrollment-page.module').then(
        (m) => m.EnrollmentPageModule,
      ),
  }),
  signedIn({
    path: 'notification-screen',
    // The last named path written out in the table. A new screen's entry belongs above the
    // empty-path groups, since a group whose routes happen to fit the URL would win and the later
    // entry would not be looked at.
    loadChildren: () =>
      import('./pages/more/notification-screen/notification-screen-page.module').then(
        (m) => m.NotificationScreenPageModule,
      ),
  }),
  // The page of the shared components, for development and the browser tests only.
  ...testHarnessRoutes,
  // Groups that are brought in at start also answer their own paths at the root, behind the table.
  { path: '', loadChildren: loadLogin },
  signedIn({ path: '', loadChildren: loadTabs }),
  signedIn({ path: '', loadChildren: loadWealth }),
  signedIn({ path: '', loadChildren: loadWealthDetails }),
  signedIn({ path: '', loadChildren: loadAccountActivity }),
];

/**
 * `RouterModule` is imported and exported without `forRoot`, which gives importing modules the
 * outlet and link directives but no router providers. Those come once from `provideRouter`,
 * together with the table. Its result is accepted in a module's providers but not in a
 * component's, so the registration has to stay at this level.
 */
@NgModule({
  imports: [RouterModule],
  exports: [RouterModule],
  // Every group is preloaded, but only once the first screen is interactive and the thread is idle.
  // No in-memory scrolling: the window never scrolls here (each page's content does), and the
  // router's scroller read the window's scroll position at every navigation start (a forced layout)
  // and woke change detection once after every navigation end.
  providers: [provideRouter(APP_ROUTES, withPreloading(IdlePreloadingStrategy))],
})
export class AppRoutingModule {}
