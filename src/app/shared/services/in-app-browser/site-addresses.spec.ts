/*
 * Checks the links that SiteAddresses builds from the lookup entries, and its errors for entries
 * it cannot use. The lookup and the environment are fixed test data, so each expected link can be
 * written out in full.
 */
import { TestBed } from '@angular/core/testing';
import { envVariables } from '@env/environments.module';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { UriLookupService } from '@app/providers/request/uri-lookup.service';
import {
  FakeBrowserPlugin,
  SITE,
  siteDeepLinks as deepLinks,
  siteEnvironment as env,
} from '@app/testing/fake-browser-plugin';
import { provideFake } from '@app/testing/provide-fake';
import { SiteAddresses } from './site-addresses';

describe('SiteAddresses', () => {
  let service: SiteAddresses;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: envVariables, useValue: env },
        { provide: InAppBrowser, useValue: new FakeBrowserPlugin() },
        provideFake(UriLookupService, { getDeepLinks: () => deepLinks }),
      ],
    });
    service = TestBed.inject(SiteAddresses);
  });

  // In the second row the caller's selectedAccountID replaces the default but keeps its place,
  // navigation keeps its default of side-nav, and extra comes last; the space in "P 1" becomes
  // %20. In the third, & and = are encoded, so the value adds no second navigation.
  it.each([
    ['no parameters keeps the "?"', 'bare', undefined, SITE + '/wexo/authenticated/bare?'],
    [
      'required defaults, caller values, extras appended',
      'selectAccount',
      { selectedAccountID: 'P 1', extra: 'x' },
      SITE +
        '/wexo/authenticated/account/select?selectedAccountID=P%201&navigation=side-nav&extra=x',
    ],
    [
      'a delimiter inside a value stays inside the value',
      'selectAccount',
      { selectedAccountID: '1&navigation=evil#x' },
      SITE +
        '/wexo/authenticated/account/select?selectedAccountID=1%26navigation%3Devil%23x&navigation=side-nav',
    ],
    ['the site base when the entry overrides the path', 'site', undefined, SITE + '/home?'],
  ])('builds the deep link: %s', (_label, key, params, link) => {
    expect(service.validateDeepLink(key, params as Record<string, unknown> | undefined)).toBe(link);
  });

  it('raises for a key without entry or an entry without path', () => {
    // The first error comes from the lookup of the key, the second from formatDeepLink, which
    // validateDeepLink calls with the entry's missing path.
    expect(() => service.validateDeepLink('missing')).toThrow('deeplink key not present.');
    expect(() => service.validateDeepLink('noPath')).toThrow('deeplink path not present.');
  });
});
