import { TestBed } from '@angular/core/testing';
import { envVariables } from '@env/environments.module';
import { InAppBrowser } from '@app/platform/in-app-browser/in-app-browser';
import { runOnPlatforms } from '@app/testing/fake-platform';
import { FakeBrowserPlugin, siteEnvironment as env } from '@app/testing/fake-browser-plugin';
import { OutsideAddresses } from './outside-addresses';

describe('OutsideAddresses', () => {
  let browser: FakeBrowserPlugin;
  let service: OutsideAddresses;

  beforeEach(() => {
    runOnPlatforms(['ios', 'cordova']);
    browser = new FakeBrowserPlugin();
    TestBed.configureTestingModule({
      providers: [
        { provide: envVariables, useValue: env },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    service = TestBed.inject(OutsideAddresses);
  });
  afterAll(() => runOnPlatforms([]));

  it.each([
    ['https://participant.example/help', true],
    ['https://apps.apple.com/app/1', true],
    ['tel:8005550142', true],
    ['mailto:help@example.test', true],
    ['http://participant.example/help', false],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('openExtURL %s opens: %s', (url, opens) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(service.openExtURL(url)).toBe(false);
    expect(browser.external).toEqual(opens ? [url] : []);
    expect(warn.mock.calls).toEqual(
      opens ? [] : [['InAppBrowserService: address not opened', url]],
    );
    warn.mockRestore();
  });
});
