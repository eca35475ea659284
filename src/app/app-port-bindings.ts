import { Injector, Provider, inject } from '@angular/core';
import { defer, switchMap } from 'rxjs';
import { inBackground } from '@app/lib/logger/background';
import { deferredCode } from '@app/lib/deferred-code/deferred-code';
import { ValidateEmailService } from '@app/pages/validate-email/validate-email.service';
import type { WealthService } from '@app/pages/wealth/wealth.service';
import { LazyNbaModalOpener } from '@app/pages/nba/lazy-nba-modal-opener';
import { signInModals } from '@app/components/sign-in-modal-tokens';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  EXTERNAL_OPENER,
  ExternalOpenerPort,
  FEED_CONTRIBUTION_EDITOR,
  FEED_WEALTH,
  SECURITY_QUESTION_SOURCE,
  FeedContributionEditorPort,
  FeedWealthPort,
  NBA_MODAL_OPENER,
  NOTICE,
  SIGN_IN_MODALS,
  SecurityQuestionSource,
  EMAIL_VERIFICATION_SOURCE,
  WEALTH_SCORE_ACCOUNTS,
  WealthScoreAccounts,
} from '@app/shared/ports';

const wealthModule = () => deferredCode('wealth service');
const forgotPasswordModule = () => deferredCode('forgot password service');

/**
 * The security question of a forced password change after sign-in, asked of the one app-wide
 * forgot-password service. Few sign-ins need it, so its code is not part of the first load: it is
 * fetched with the first request, and a failed fetch fails that request.
 */
export function securityQuestionSource(): SecurityQuestionSource {
  const injector = inject(Injector);
  return {
    getSecurityQuestion: (username) =>
      defer(forgotPasswordModule).pipe(
        switchMap((m) => injector.get(m.ForgotPasswordService).getSecurityQuestion(username)),
      ),
  };
}

/**
 * The one app-wide wealth service. Its code (with the date library) is not part of the first load:
 * every port below fetches it with its first use, after sign-in.
 */
function wealthService(injector: Injector): Promise<WealthService> {
  return wealthModule().then((m) => injector.get(m.WealthService));
}

/** The feed's emergency-fund look-up; a wealth service that cannot be fetched answers the error. */
export function feedWealth(): FeedWealthPort {
  const injector = inject(Injector);
  return {
    getEmergencyFundAccount: (success, error) =>
      wealthService(injector).then((w) => w.getEmergencyFundAccount(success, error), error),
  };
}

/** The wealth score's view of the portfolio: its account list, a warned answer counting as none. */
export function wealthScoreAccounts(): WealthScoreAccounts {
  const injector = inject(Injector);
  return {
    getEmergencyFundAccount: (success, error) =>
      wealthService(injector).then((w) => w.getEmergencyFundAccount(success, error), error),
    getHsaAccount: (success, error) =>
      wealthService(injector).then((w) => w.getHsaAccount(success, error), error),
    getAccounts: (callback) =>
      wealthService(injector).then(
        (w) => w.readPortfolioAccounts(callback),
        () => callback(undefined),
      ),
  };
}

/**
 * Every port of `shared/ports`, bound once, to the one app-wide service of the screen group that
 * answers it. Ports are injected without a fallback: a missing binding fails at once instead of
 * silently dropping a step.
 */
export function providePortBindings(): Provider[] {
  return [
    // Sign-in and its next-step mapper.
    { provide: SECURITY_QUESTION_SOURCE, useFactory: securityQuestionSource },
    { provide: EMAIL_VERIFICATION_SOURCE, useExisting: ValidateEmailService },
    // Home feed: the next-best-action modal behind its cards, fetched with the first open.
    { provide: NBA_MODAL_OPENER, useExisting: LazyNbaModalOpener },
    // Home feed: the emergency-fund account behind its deposit reminder.
    { provide: FEED_WEALTH, useFactory: feedWealth },
    // Home feed: the contribution editor behind the 401(k) reminders, fetched with the first tap.
    { provide: FEED_CONTRIBUTION_EDITOR, useFactory: feedContributionEditor },
    // Wellness scores: the account look-ups behind the wealth score.
    { provide: WEALTH_SCORE_ACCOUNTS, useFactory: wealthScoreAccounts },
    ...provideLowerLayerPorts(),
  ];
}

function feedContributionEditor(): FeedContributionEditorPort {
  const injector = inject(Injector);
  return {
    openContributionEditor: (left) =>
      void deferredCode('feed contribution editor').then((m) =>
        injector.get(m.FeedContributionEditor).openContributionEditor(left),
      ),
  };
}

/**
 * What the lower layers need of the app-wide services above them: the request layer's failure
 * notice, the allow-listed opener behind mail and phone links, and the legal document and
 * biometric offer modals that sign-in's root services open. Test beds that build those services
 * for real bind these too.
 */
export function provideLowerLayerPorts(): Provider[] {
  return [
    { provide: NOTICE, useExisting: ToastService },
    { provide: EXTERNAL_OPENER, useFactory: externalOpener },
    { provide: SIGN_IN_MODALS, useValue: signInModals },
  ];
}

/**
 * The allow-listed opener for mail and phone links. Its code (with the in-app browser's) is not part
 * of the first load: the first link opened fetches it.
 */
export function externalOpener(): ExternalOpenerPort {
  const injector = inject(Injector);
  return {
    openExtURL: (url) =>
      void inBackground(
        'opening an address',
        deferredCode('in-app browser').then((m) => {
          injector.get(m.InAppBrowserService).openExtURL(url);
        }),
      ),
  };
}

declare module '@app/lib/deferred-code/deferred-code' {
  interface DeferredCodes {
    'wealth service': typeof import('@app/pages/wealth/wealth.service');
    'forgot password service': typeof import('@app/pages/forgot-password-pages/forgot-password.service');
    'feed contribution editor': typeof import('@app/pages/contributions/feed-contribution-editor');
    'in-app browser': typeof import('@app/shared/services/in-app-browser/in-app-browser.service');
  }
}
