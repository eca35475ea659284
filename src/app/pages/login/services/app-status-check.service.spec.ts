/*
 * Exercises the app-status check against fakes for storage, alerts, network state, status client
 * and in-app browser. Each test builds its own set with setUp, queues an answer or leaves the
 * queue empty to make the fetch fail, starts the service and waits with settle, because the
 * service works through promises it does not return. The outcome is then read from the recorded
 * alerts and stored flags. Button handlers are called directly, in place of taps.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@app/platform/overlays/overlay-controllers';
import { AppStatusAnswer, AppStatusClient } from '@app/platform/app-status/app-status-client';
import { ReachabilityProvider } from '@app/providers/reachability/reachability.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { provideFake } from '@app/testing/provide-fake';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { AppStatusCheckService, defaultMaintenanceMessage } from './app-status-check.service';

/** An alert as the service asks for it. */
interface ShownAlert {
  header?: string;
  message?: string;
  buttons?: { text: string; htmlAttributes?: Record<string, string>; handler?: () => unknown }[];
}

/**
 * Builds a fresh service around the given stored values and returns the fakes beside it, so a test
 * can steer the input and read the effects.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeStorage(stored);
  const alerts = new FakeOverlayController<ShownAlert>();
  const browser = new FakeInAppBrowserService();
  // Answers are handed out in the order they were pushed, one for each request.
  const statusAnswers: Promise<AppStatusAnswer>[] = [];
  const asked: string[] = [];
  let online = true;
  TestBed.configureTestingModule({
    providers: [
      { provide: envVariables, useValue: assembleEnvironment({ deepLinkBaseUrl: '' }) },
      { provide: StorageProvider, useValue: store },
      { provide: AlertController, useValue: alerts },
      provideFake(ReachabilityProvider, { isNetworkAvailable: () => online }),
      provideFake(AppStatusClient, {
        get: (url: string) => {
          asked.push(url);
          // An empty queue rejects, which is how the failed-fetch and Retry tests get their error.
          return statusAnswers.shift() ?? Promise.reject(new Error('no answer'));
        },
      }),
      { provide: InAppBrowserService, useValue: browser },
    ],
  });
  return {
    store,
    alerts: alerts.requested,
    browser,
    statusAnswers,
    asked,
    service: TestBed.inject(AppStatusCheckService),
    // Flips the variable that isNetworkAvailable reads at call time, so it works after the service
    // has been created.
    offline: () => (online = false),
  };
}

describe('app-status check', () => {
  // The extra fields are spread last and replace whole entries: passing current with only an ios
  // value drops the android one too.
  const doc = (extra: object) =>
    JSON.stringify({
      current: { ios: '9.4.2', android: '9.4.2' },
      mandatory: { ios: '9.0.0', android: '9.0.0' },
      ...extra,
    });

  // The first case also offers 9.9.9 to a local 9.4.2, and still just the maintenance alert may
  // appear. The second uses 1 for the flag, since any truthy value counts.
  it.each([
    [
      'maintenance with its message',
      doc({ maintenance: true, maintenance_msg: 'Back at noon.', current: { ios: '9.9.9' } }),
      'Maintenance',
      'Back at noon.',
    ],
    [
      'maintenance without a message',
      doc({ maintenance: 1, maintenance_msg: '' }),
      'Maintenance',
      defaultMaintenanceMessage,
    ],
  ])('shows %s and sets the maintenance flag', async (_label, body, header, message) => {
    const t = setUp();
    t.statusAnswers.push(Promise.resolve({ data: body }));
    t.service.startVersionUpdate('9.4.2', '/status');
    await settle();
    expect(t.alerts.map((a) => [a.header, a.message])).toEqual([[header, message]]);
    expect(t.store.values.get(StorageType.biometricMaintenanceCheck)).toBe(true);
    // Maintenance returns before the versions are compared, so the update flag is not written at
    // all, not even as false.
    expect(t.store.values.has(StorageType.biometricMandatoryCheck)).toBe(false);
  });

  // The answer is passed as an already parsed object here, the other form the service accepts
  // beside JSON text.
  it('stores the banner and clears a stale maintenance flag when the service is up', async () => {
    const t = setUp({ [StorageType.biometricMaintenanceCheck]: true });
    t.statusAnswers.push(
      Promise.resolve({ data: JSON.parse(doc({ banner: { show: true, message: 'Hi' } })) }),
    );
    t.service.startVersionUpdate('9.4.2', '/status');
    await settle();
    expect(t.alerts).toEqual([]);
    // The banner is stored as JSON text, not as an object.
    expect(t.store.values.get(StorageType.banner)).toBe('{"show":true,"message":"Hi"}');
    expect(t.store.values.get(StorageType.biometricMaintenanceCheck)).toBe(false);
  });

  // All cases run against a local 9.4.9. A mandatory 9.4.2 is older than that, so the update is
  // optional and 'Not now' comes first; 9.4.10 is newer only when its parts are compared as
  // numbers.
  it.each([
    [
      { current: { ios: '9.5.0' }, mandatory: { ios: '9.4.2' } },
      'Update Available',
      ['Not now', 'Update'],
    ],
    [{ current: { ios: '9.5.0' }, mandatory: { ios: '9.5.0' } }, 'Mandatory update', ['Update']],
    [{ current: { ios: '9.4.10' }, mandatory: { ios: '9.4.10' } }, 'Mandatory update', ['Update']],
  ])('announces %j as %s', async (versions, header, buttons) => {
    const t = setUp();
    t.statusAnswers.push(Promise.resolve({ data: JSON.stringify(versions) }));
    t.service.checkVersions(
      { current: versions.current.ios, mandatory: versions.mandatory.ios },
      '9.4.9',
    );
    await settle();
    expect(t.alerts.map((a) => a.header)).toEqual([header]);
    expect(t.alerts[0].buttons?.map((b) => b.text)).toEqual(buttons);
    // The flag is set for optional updates as well, until the participant declines.
    expect(t.store.values.get(StorageType.biometricMandatoryCheck)).toBe(true);
  });

  // Showing the alert sets the flag to true; the handler of 'Not now' turns it to false.
  it('lets the optional update be declined', async () => {
    const t = setUp();
    t.service.checkVersions({ current: '9.5.0', mandatory: '9.0.0' }, '9.4.2');
    await settle();
    t.alerts[0].buttons?.find((b) => b.text === 'Not now')?.handler?.();
    expect(t.store.values.get(StorageType.biometricMandatoryCheck)).toBe(false);
  });

  it('equal versions show nothing and clear the update flag', async () => {
    const t = setUp();
    t.service.checkVersions({ current: '9.4.2', mandatory: '9.0.0' }, '9.4.2');
    await settle();
    expect(t.alerts).toEqual([]);
    expect(t.store.values.get(StorageType.biometricMandatoryCheck)).toBe(false);
  });

  // No answer is queued, so both runs fail to fetch. The network state picks only the header; the
  // maintenance flag is set either way.
  it.each([
    ['offline', true, 'Network Required'],
    ['online', false, 'Maintenance'],
  ])('a failed fetch while %s shows %s', async (_label, offline, header) => {
    const t = setUp();
    if (offline) {
      t.offline();
    }
    t.service.startVersionUpdate('9.4.2', '/status');
    await settle();
    expect(t.alerts.map((a) => a.header)).toEqual([header]);
    expect(t.store.values.get(StorageType.biometricMaintenanceCheck)).toBe(true);
  });

  // The broken text fails in the parser and undefined is turned away before it. Both happen ahead
  // of the first write, so flags from an earlier run stay as they were.
  it.each([['not json {'], [undefined]])(
    'an unusable answer (%j) changes nothing',
    async (data) => {
      const t = setUp();
      t.statusAnswers.push(Promise.resolve({ data }));
      t.service.startVersionUpdate('9.4.2', '/status');
      await settle();
      expect(t.alerts).toEqual([]);
      expect(t.store.writes).toEqual([]);
    },
  );

  it('asks the status address of the settings and "Retry" asks again', async () => {
    const t = setUp();
    t.service.fetchLatestBuildInfo();
    await settle();
    expect(t.asked).toEqual([t.service.apiUrl]);
    // The handler goes through fetchLatestBuildInfo again, so the same address is asked a second
    // time.
    t.alerts[0].buttons?.find((b) => b.text === 'Retry')?.handler?.();
    await settle();
    expect(t.asked).toEqual([t.service.apiUrl, t.service.apiUrl]);
  });

  it('"Update" opens the store listing through the in-app browser and keeps the alert', async () => {
    const t = setUp();
    t.service.checkVersions({ current: '9.5.0', mandatory: '9.5.0' }, '9.4.2');
    await settle();
    const update = t.alerts[0].buttons?.find((b) => b.text === 'Update');
    // The return value comes at once, while the browser service is still being loaded; that is why
    // the address is awaited on the next line. False tells Ionic to keep the alert open.
    const kept = update?.handler?.();
    await vi.waitFor(() => expect(t.browser.asked).toEqual([t.service.downloadUrls.ios]));
    expect(kept).toBe(false);
    // Kept up, the alert still takes its answers: the tap rule is told so.
    expect(update?.htmlAttributes).toEqual({ 'data-tap-answer': 'stays' });
  });
});
