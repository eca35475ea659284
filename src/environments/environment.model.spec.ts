import { TestBed } from '@angular/core/testing';
import { assembleEnvironment } from './environment.model';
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
});
