import { InjectionToken, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AccountActivityService,
  provideAccountActivityPort,
} from '@app/pages/account-activity/account-activity.service';
import { ForgotPasswordService } from '@app/pages/forgot-password-pages/forgot-password.service';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { ValidateEmailService } from '@app/pages/validate-email/validate-email.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { PendingTransactionProvider } from '@app/providers/pending-transactions-provider/pending-transactions-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { handleLogout } from '@app/providers/logout/logout.service';
import * as wealthDetailsPorts from '@app/shared/ports/wealth-details-ports';
import * as wealthPorts from '@app/shared/ports/wealth-ports';
import * as kruxPorts from '@app/providers/analytics/strategies/krux/krux-analytics.service';
import * as signInPorts from '@app/shared/services/sso/sign-in-ports';
import { WEALTH_SCORE_ACCOUNTS } from '@app/shared/services/wealth-score/wealth-score-port';
import { FEED_WEALTH } from '@app/shared/services/feed/feed-ports';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { providePortBindings } from './app-port-bindings';

// The ports fetch their service's code at first use; a busy machine may take a while over it.
const moduleFetch = { timeout: 10_000 };

/** Ports bound by the screen module that shows them, so their services stay out of the first load. */
const screenBindings = (): Provider[] => [provideAccountActivityPort()];

const boundTokens = (): unknown[] =>
  [...providePortBindings(), ...screenBindings()].map(
    (provider: Provider) => (provider as { provide: unknown }).provide,
  );

const declaredTokens = (): [string, InjectionToken<unknown>][] =>
  [signInPorts, wealthPorts, wealthDetailsPorts, kruxPorts].flatMap((module) =>
    Object.entries(module).filter(
      (entry): entry is [string, InjectionToken<unknown>] => entry[1] instanceof InjectionToken,
    ),
  );

describe('port bindings of the app', () => {
  it.each(declaredTokens())('binds %s', (_name, token) => {
    expect(boundTokens()).toContain(token);
  });

  it('binds each port once', () => {
    expect(new Set(boundTokens()).size).toBe(boundTokens().length);
  });

  it.each<[string, InjectionToken<unknown>, Type<unknown>]>([
    ['forgotten password', signInPorts.FORGOT_PASSWORD_SERVICE, ForgotPasswordService],
    ['e-mail validation', signInPorts.VALIDATE_EMAIL_SERVICE, ValidateEmailService],
    ['registration account', signInPorts.USER_ACCOUNT_PROVIDER, UserAccountProvider],
    ['account activity', wealthDetailsPorts.ACCOUNT_ACTIVITY_SERVICE, AccountActivityService],
    ['more distribution', wealthPorts.MORE_DISTRIBUTION_SERVICE, MoreDistributionService],
  ])('hands the %s port the one app-wide service', (_label, token, service) => {
    setUpRequestLayer(WEALTH_TABLE, [...providePortBindings(), ...screenBindings()]);
    expect(TestBed.inject(token)).toBe(TestBed.inject(service));
  });

  it("empties the contribution editor's caches at sign-in, fetching the editor when needed", async () => {
    const { ContributionsService } = await import('@app/pages/contributions/contributions.service');
    ContributionsService.deferralFieldToastHash = { g1: true };
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    TestBed.inject(signInPorts.CONTRIBUTION_CACHES).initialize();
    await vi.waitFor(
      () => expect(ContributionsService.deferralFieldToastHash).toEqual({}),
      moduleFetch,
    );
  });

  it('reads no portfolio for the wealth score outside a session', async () => {
    const { http } = setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    handleLogout();
    const accounts: unknown[] = [];
    TestBed.inject(WEALTH_SCORE_ACCOUNTS).getAccounts((answer) => accounts.push(answer));
    await vi.waitFor(() => expect(accounts).toEqual([undefined]), moduleFetch);
    http.expectNone((request) => request.url.endsWith('/portfolio'));
  });

  it('reaches the one app-wide wealth service, fetched with the first use, from every wealth port', async () => {
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    const wealth = TestBed.inject(WealthService);
    const calls: string[] = [];
    vi.spyOn(wealth, 'init').mockImplementation(() => void calls.push('init'));
    vi.spyOn(wealth, 'getEmergencyFundAccount').mockImplementation((success) => success());
    vi.spyOn(wealth, 'getHsaAccount').mockImplementation((_success, error) => error());
    vi.spyOn(wealth, 'readPortfolioAccounts').mockImplementation((callback) => callback([]));
    const done = () => calls.push('error');
    TestBed.inject(signInPorts.WEALTH_LOADER).init();
    TestBed.inject(FEED_WEALTH).getEmergencyFundAccount(() => calls.push('feed fund'), done);
    const score = TestBed.inject(WEALTH_SCORE_ACCOUNTS);
    score.getEmergencyFundAccount(() => calls.push('score fund'), done);
    score.getHsaAccount(() => calls.push('hsa'), done);
    score.getAccounts((accounts) => calls.push('accounts ' + accounts?.length));
    await vi.waitFor(() => expect(calls).toHaveLength(5), moduleFetch);
    expect(calls).toEqual(['init', 'feed fund', 'score fund', 'error', 'accounts 0']);
  });

  it('hands the pending-transactions card the counts request and the app-wide holder', () => {
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    const port = TestBed.inject(wealthDetailsPorts.PENDING_TRANSACTIONS_SERVICE);
    const info = { trasactionData: { reBalanceCount: 1 }, isActivityEligible: true };
    port.setTransactionsInfo(info);
    expect(TestBed.inject(PendingTransactionProvider).getTransactionsInfo()).toBe(info);
    expect(typeof port.getPendingTransactions).toBe('function');
  });

  it('keeps the audience segments in the encrypted store, reached at the first write', async () => {
    const written: [unknown, string][] = [];
    let created = 0;
    setUpRequestLayer(WEALTH_TABLE, [
      ...providePortBindings(),
      {
        provide: StorageProvider,
        useFactory: () => {
          created += 1;
          return {
            setValueForKey: (value: unknown, key: string) => {
              written.push([value, key]);
              return Promise.resolve();
            },
          };
        },
      },
    ]);
    const store = TestBed.inject(kruxPorts.KRUX_SEGMENT_STORE);
    expect(created).toBe(0);
    await store.setValueForKey(['s1'], kruxPorts.kruxSegmentsKey);
    expect(written).toEqual([[['s1'], kruxPorts.kruxSegmentsKey]]);
  });
});
