/*
 * Checks the console trace of analytics events, first by calling the logger directly, then through
 * the service that the shared test bed builds. Spies on the one console object push lines, group
 * titles and group ends into a single array, so the tests can compare order as well as content.
 */
import { TestBed } from '@angular/core/testing';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import { AnalyticsDebugLogger } from './analytics-debug-logger';
import { setUpAnalytics } from '@app/testing/analytics-test-bed';

describe('AnalyticsDebugLogger', () => {
  let out: string[];

  beforeEach(() => {
    out = [];
    // Parts are joined with a blank, so a call with several arguments is compared as one string.
    // `void` discards the new length that `push` returns.
    vi.spyOn(analyticsConsole, 'line').mockImplementation(
      (...parts) => void out.push(parts.join(' ')),
    );
    vi.spyOn(analyticsConsole, 'group').mockImplementation(
      (title) => void out.push('group ' + title),
    );
    vi.spyOn(analyticsConsole, 'groupEnd').mockImplementation(() => void out.push('end'));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('writes nothing while logging is off', () => {
    AnalyticsDebugLogger.logAnalyticsEvent(false, { event: {} });
    expect(out).toEqual([]);
  });

  it('groups an event under its source and drops the source from the printed record', () => {
    const record = {
      event: { url: 'Sign In Page' },
      type: 'pageView',
      debug: { filename: 'sign-in.page.ts', function: 'enter' },
    };
    // The logger deletes `debug` from the object it is given, so `record` itself has lost its
    // source after this call.
    AnalyticsDebugLogger.logAnalyticsEvent(true, record);
    expect(out).toEqual([
      'group Analytics - sign-in.page.ts',
      'function: enter',
      'type: pageView',
      JSON.stringify({ event: { url: 'Sign In Page' }, type: 'pageView' }, null, 2),
      'end',
    ]);
  });

  it('writes one entry where the console has no groups', () => {
    // Without groups there is no title to carry the name, so 'Krux' appears nowhere in the
    // expected output.
    vi.spyOn(analyticsConsole, 'hasGroups').mockReturnValue(false);
    AnalyticsDebugLogger.logAnalyticsEvent(true, { event: { action: 'a' } }, 'Krux');
    expect(out).toEqual(['event: \n' + JSON.stringify({ event: { action: 'a' } }, null, 2)]);
  });

  it('prints events with analytics off only while the console trace is on', async () => {
    const bed = await setUpAnalytics({ enableAnalytics: false, logAnalyticsToConsole: true });
    bed.facade.trackAnalyticsUserActivity('Clicked Username', 'Login', 'x');
    expect(out[0]).toBe('group Analytics');
    // Drops the services built with the first flags, so the second set-up starts from a new
    // injector.
    TestBed.resetTestingModule();
    out.length = 0;
    const quiet = await setUpAnalytics({ enableAnalytics: false, logAnalyticsToConsole: false });
    quiet.facade.trackAnalyticsUserActivity('Clicked Username', 'Login', 'x');
    expect(out).toEqual([]);
  });

  it('lets the browser plugins print what they were sent while the console trace is on', async () => {
    const bed = await setUpAnalytics({ logAnalyticsToConsole: true });
    // One call has to reach both plugins: the analytics user id and the crash-report identifier
    // are set together.
    bed.facade.setUserId('device-1');
    expect(out).toContain('[firebase-analytics] setUserId device-1');
    expect(out).toContain('[crashlytics] setUserIdentifier device-1');
  });
});
