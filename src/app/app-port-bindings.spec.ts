/// <reference types="vite/client" />
import { InjectionToken, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { signInModals } from '@app/components/sign-in-modal-tokens';
import { ContributionCaches } from '@app/pages/contributions/contribution-caches';
import { ForgotPasswordService } from '@app/pages/forgot-password-pages/forgot-password.service';
import { LazyNbaModalOpener } from '@app/pages/nba/lazy-nba-modal-opener';
import { ValidateEmailService } from '@app/pages/validate-email/validate-email.service';
import { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { Messages } from '@app/lib/messages/messages';
import * as ports from '@app/shared/ports';
import { handleLogout } from '@app/providers/logout/logout.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeToastService } from '@app/testing/fake-toast';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { providePortBindings } from './app-port-bindings';

// The ports fetch their service's code at first use; a busy machine may take a while over it.
const moduleFetch = { timeout: 10_000 };

/*
 * The app's own source text, read by the test runner: the port files (to find every token they
 * declare) and every file that may bind or inject one. Specs and test support bind ports to fakes.
 */
const portSources = import.meta.glob<string>(['./shared/ports/*.ts', '!./shared/ports/index.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Reads files as raw strings, so searching them runs none of their code. The keys are paths
 * relative to this spec, and the port files are among them too.
 */
const appSources = import.meta.glob<string>(['./**/*.ts', '!./**/*.spec.ts', '!./testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Must be spelled exactly as the glob keys it, leading `./` included, because the binding test
 * compares it with keys of `appSources`.
 */
const bindingsFile = './app-port-bindings.ts';

/** Each token a port file declares, by name, with the file. */
function declaredInFiles(sources: Record<string, string>): [string, string][] {
  // Only the form `export const NAME = new InjectionToken` is recognised. A type annotation
  // between the name and the equals sign would hide a token from this search, which is why the
  // first test compares the result with the index.
  return Object.entries(sources).flatMap(([file, text]) =>
    [...text.matchAll(/export const (\w+)\s*=\s*new InjectionToken\b/g)].map(
      (match): [string, string] => [match[1], file],
    ),
  );
}

/** The tokens the index of the port folder hands out, by name. */
function exportedByIndex(): [string, InjectionToken<unknown>][] {
  // The check is made at run time on the values themselves, so anything else the index exports is
  // dropped, and types do not appear at all.
  return Object.entries(ports).filter(
    (entry): entry is [string, InjectionToken<unknown>] => entry[1] instanceof InjectionToken,
  );
}

/**
 * Reads the token of an object provider such as `{ provide: X, useValue: y }`. A nested array of
 * providers has no `provide`, gives undefined and so counts as binding nothing.
 */
const providedToken = (provider: Provider): unknown => (provider as { provide: unknown }).provide;

/** The files that bind the token `name`, once per binding. */
function bindingSites(name: string, sources: Record<string, string>): string[] {
  // The closing `\b` keeps a name from matching a longer one that starts with it: `NOTICE` does
  // not match `NOTICE_X`. A qualified `provide: ports.NOTICE` is not matched either.
  const binding = new RegExp(String.raw`provide:\s*${name}\b`, 'g');
  // Each match yields its file again, so two bindings in one file give a list of two and fail the
  // comparison with a single entry.
  return Object.entries(sources).flatMap(([file, text]) =>
    [...text.matchAll(binding)].map(() => file),
  );
}

/** The files that ask for the token `name` with a fallback for a missing binding. */
function optionalInjections(name: string, sources: Record<string, string>): string[] {
  // A comma after the token means a second argument, either a default value or options:
  // `inject(NOTICE, { optional: true })` matches and `inject(NOTICE)` does not. The decorator pair
  // is looked for in both orders.
  const fallbacks = [
    String.raw`inject\(\s*${name}\s*,`,
    String.raw`\.get\(\s*${name}\s*,`,
    String.raw`@Optional\(\)\s*@Inject\(\s*${name}\s*\)`,
    String.raw`@Inject\(\s*${name}\s*\)\s*@Optional\(\)`,
  ].map((pattern) => new RegExp(pattern));
  // These patterns carry no `g` flag, so `test` keeps no position from one file to the next and
  // the same patterns can be reused.
  return Object.entries(sources)
    .filter(([, text]) => fallbacks.some((fallback) => fallback.test(text)))
    .map(([file]) => file);
}

describe('port bindings of the app', () => {
  const rootBound = () => providePortBindings().map(providedToken);

  it('finds the ports of every port file, each handed out by the index of the folder', () => {
    const declared = declaredInFiles(portSources);
    // Without this, a glob or pattern that finds nothing would let empty lists agree with each
    // other, and the table tests below would have no rows.
    expect(declared.length).toBeGreaterThan(0);
    const missing = declared.filter(([name]) => !(ports as Record<string, unknown>)[name]);
    expect(missing).toEqual([]);
    // A token the index hands out that no file declares in the form read here is not checked below.
    expect(
      exportedByIndex()
        .map(([name]) => name)
        .sort(),
    ).toEqual(declared.map(([name]) => name).sort());
  });

  it.each(exportedByIndex())('binds %s once, in the bindings file', (name, token) => {
    // Compares token objects, not names, among the providers the function really returns.
    expect(rootBound().filter((provided) => provided === token)).toHaveLength(1);
    // The source search covers what the previous line cannot see: a second binding in, say, a
    // component's own `providers` would shadow the root one there.
    expect(bindingSites(name, appSources)).toEqual([bindingsFile]);
  });

  it.each(exportedByIndex())('injects %s without a fallback for a missing binding', (name) => {
    expect(optionalInjections(name, appSources)).toEqual([]);
  });

  // `toBe` compares identity, so a port bound with `useClass` would fail here: Angular would build
  // a second instance with its own state.
  it.each<[string, InjectionToken<unknown>, Type<unknown>]>([
    ['e-mail validation', ports.EMAIL_VERIFICATION_SOURCE, ValidateEmailService],
    ['next-best-action modal', ports.NBA_MODAL_OPENER, LazyNbaModalOpener],
    ["request layer's failure notice", ports.NOTICE, ToastService],
  ])('hands the %s port the one app-wide service', (_label, token, service) => {
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    expect(TestBed.inject(token)).toBe(TestBed.inject(service));
  });

  it('hands the sign-in services the modals they open', () => {
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    expect(TestBed.inject(ports.SIGN_IN_MODALS)).toBe(signInModals);
  });

  it('asks the one app-wide forgot-password service for the security question, fetched with the first use', async () => {
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    const answer = { status: 'SUCCESS', data: { questionId: 3, question: 'First pet?' } };
    // The spy sits on the injected instance, so it is reached only if the port uses that same
    // instance.
    const asked = vi
      .spyOn(TestBed.inject(ForgotPasswordService), 'getSecurityQuestion')
      .mockReturnValue(of(answer));
    // Calling the port only builds the observable. The service is asked when `firstValueFrom`
    // subscribes, hence the check in between.
    const question = TestBed.inject(ports.SECURITY_QUESTION_SOURCE).getSecurityQuestion('pat');
    expect(asked).not.toHaveBeenCalled();
    await expect(firstValueFrom(question)).resolves.toBe(answer);
    expect(asked.mock.calls).toEqual([['pat']]);
  });

  it('opens an address through the app-wide allow-listed opener, fetched with the first use', async () => {
    const browser = new FakeInAppBrowserService();
    setUpRequestLayer(WEALTH_TABLE, [
      ...providePortBindings(),
      { provide: InAppBrowserService, useValue: browser },
    ]);
    TestBed.inject(ports.EXTERNAL_OPENER).openExtURL('tel:+18005550100');
    await vi.waitFor(() => expect(browser.asked).toEqual(['tel:+18005550100']), moduleFetch);
  });

  it('tells a feed card a technical difficulty when no plan reached the plan screens yet', async () => {
    const toast = new FakeToastService();
    setUpRequestLayer(WEALTH_TABLE, [
      ...providePortBindings(),
      { provide: ToastService, useValue: toast },
    ]);
    let left = 0;
    TestBed.inject(ports.FEED_CONTRIBUTION_EDITOR).openContributionEditor(() => left++);
    await vi.waitFor(
      () => expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]),
      moduleFetch,
    );
    // Meaningful only after the toast has appeared; checked earlier, it would pass before the
    // fetched code had run.
    expect(left).toBe(0);
  });

  it("empties the contribution editor's caches at sign-in, fetching the editor when needed", async () => {
    const { ContributionsService } = await import('@app/pages/contributions/contributions.service');
    // The field is static, so it belongs to the class and not to an injector. It starts non-empty
    // because an already empty hash would satisfy the wait at once.
    ContributionsService.deferralFieldToastHash = { g1: true };
    setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    TestBed.inject(ContributionCaches).initialize();
    await vi.waitFor(
      () => expect(ContributionsService.deferralFieldToastHash).toEqual({}),
      moduleFetch,
    );
  });

  it('reads no portfolio for the wealth score outside a session', async () => {
    const { http } = setUpRequestLayer(WEALTH_TABLE, providePortBindings());
    handleLogout();
    const accounts: unknown[] = [];
    TestBed.inject(ports.WEALTH_SCORE_ACCOUNTS).getAccounts((answer) => accounts.push(answer));
    // `[undefined]` means the callback ran once without accounts, while an empty list would mean
    // no answer yet. The request check follows the answer for that reason.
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
    // The stubs answer at once, each by a different route: the fund succeeds, the HSA fails and
    // the portfolio is an empty list.
    vi.spyOn(wealth, 'readPortfolioAccounts').mockImplementation((callback) => callback([]));
    const done = () => calls.push('error');
    TestBed.inject(WealthLoader).init();
    TestBed.inject(ports.FEED_WEALTH).getEmergencyFundAccount(() => calls.push('feed fund'), done);
    const score = TestBed.inject(ports.WEALTH_SCORE_ACCOUNTS);
    score.getEmergencyFundAccount(() => calls.push('score fund'), done);
    score.getHsaAccount(() => calls.push('hsa'), done);
    score.getAccounts((accounts) => calls.push('accounts ' + accounts?.length));
    await vi.waitFor(() => expect(calls).toHaveLength(5), moduleFetch);
    // The HSA stub calls its error callback, so `error` stands where `hsa` would, and the empty
    // list gives `accounts 0`. The order shows that calls made before the service's code arrives
    // still run in sequence.
    expect(calls).toEqual(['init', 'feed fund', 'score fund', 'error', 'accounts 0']);
  });
});
