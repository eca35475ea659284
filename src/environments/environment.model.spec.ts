/*
 * Checks how the settings record is put together and what the three builds make of it. Most cases
 * call `assembleEnvironment` with a small set of build values and look at the derived addresses,
 * the defaults and the allow-list; the table-driven case takes the finished records of the
 * development, test and production builds instead. The build-name case relies on the unit tests
 * running with the development name.
 */
import { TestBed } from '@angular/core/testing';
import { assembleEnvironment, Environment, OPENED_ADDRESS_SETTINGS } from './environment.model';
import { environment as development } from './environment';
import { environment as testBuild } from './environment.test';
import { environment as production } from './environment.prod';
import { EnvironmentsModule, envVariables } from './environments.module';
import { isDev, isModel, isProd, isTest } from './build-env.util';

describe('settings record', () => {
  it('derives the three addresses from the base with one "/" between host and path', () => {
    const env = assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' });
    expect([env.vhServicesUrl, env.vhDeepLinkUrl, env.deepLinkSessionUrl]).toEqual([
      'https://gw.example/mobile-edge',
      'https://gw.example/wexo/authenticated',
      'https://gw.example/mga/sps/oauth/oauth20/session',
    ]);
  });

  // The update, document and login addresses are whole addresses among the defaults, so they do
  // not follow the gateway base.
  it('moves only the derived addresses when the base changes', () => {
    const a = assembleEnvironment({ deepLinkBaseUrl: 'https://a.example' });
    const b = assembleEnvironment({ deepLinkBaseUrl: 'https://b.example' });
    expect(b.vhServicesUrl).not.toEqual(a.vhServicesUrl);
    expect([b.vhAppUpdateUrl, b.serviceUrlPdf, b.vellinghurstUrl]).toEqual([
      a.vhAppUpdateUrl,
      a.serviceUrlPdf,
      a.vellinghurstUrl,
    ]);
  });

  it('lets the build win over the defaults and stays read-only', () => {
    const env = assembleEnvironment({ deepLinkBaseUrl: '', httpTimeoutDefault: 5 });
    expect(env.httpTimeoutDefault).toBe(5);
    // Not supplied by the build, so this is the default showing through, while the 5 above
    // replaced the default of 60000.
    expect(env.idleDurationTimeout).toBe(300);
    expect(Object.isFrozen(env)).toBe(true);
  });

  it('ships no build-distribution token', () => {
    expect(assembleEnvironment({ deepLinkBaseUrl: '' }).appCenterApiToken).toBe('');
  });

  it('hands every reader the same record', () => {
    TestBed.configureTestingModule({ imports: [EnvironmentsModule] });
    expect(TestBed.inject(envVariables)).toBe(TestBed.inject(envVariables));
  });

  it('the unit-test build is the development build', () => {
    expect([isDev(), isTest(), isModel(), isProd()]).toEqual([true, false, false, false]);
  });

  const outsideHosts = ['https://www.brantholm.example', 'https://www.vellinghurst.example'];
  // The local builds' fund-profile site is the double's stand-in on the app's own origin.
  const funds = 'https://funds.vellinghurst.example';
  it.each<[string, Environment, string[]]>([
    ['development', development, outsideHosts],
    ['test', testBuild, outsideHosts],
    ['production', production, [...outsideHosts, funds]],
  ])('the %s build allows the host of every address it opens, and no other', (_, env, expected) => {
    // Relative addresses are dropped before `new URL`, which throws on one without a base.
    const hosts = OPENED_ADDRESS_SETTINGS.map((key) => env[key])
      .filter((address) => address.startsWith('https://'))
      .map((address) => new URL(address).origin);
    // Compared as sets because several settings share a host, and order carries no meaning.
    expect(new Set(env.allowedExternalOrigins)).toEqual(new Set(hosts));
    // Both sides above come from `OPENED_ADDRESS_SETTINGS`, so a key missing there would go
    // unnoticed; these fixed hosts catch it.
    for (const host of expected) {
      expect(env.allowedExternalOrigins).toContain(host);
    }
  });

  it('moves the allow-list with the addresses and leaves out relative ones', () => {
    const env = assembleEnvironment({
      deepLinkBaseUrl: '',
      fundProfileBaseUrl: 'https://funds.other.example',
      publicSiteUrl: '/site',
    });
    expect(env.allowedExternalOrigins).toContain('https://funds.other.example');
    expect(env.allowedExternalOrigins).not.toContain('https://funds.vellinghurst.example');
    // `/site` and the empty base do not parse as addresses, so neither adds an entry.
    expect(env.allowedExternalOrigins.every((origin) => origin.startsWith('https://'))).toBe(true);
  });
});
