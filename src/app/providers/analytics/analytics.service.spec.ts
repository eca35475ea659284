/*
 * Drives the analytics facade from the outside: a report made on it passes through the dispatch to
 * a destination, and the tests read the result from the calls recorded by the bed's analytics and
 * crash plugins. The early groups run with the dispatch already in, so they can assert straight
 * after the call. The last group rebinds the deferred-code table to hold, release or fail the
 * fetch of the dispatch, and follows what happens to reports made meanwhile. Failures kept from
 * the caller are observed through a spy on the console's `warn`, and the test module is reset
 * after each test.
 */
import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { holdTestHttpKit } from '@app/testing/held-http-kit';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { FakePlatform } from '@app/testing/fake-platform';
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';
import { analyticsConsole } from '@app/lib/console/analytics-console';
import {
  bindDeferredCode,
  deferredCode,
  type DeferredCodeFetches,
} from '@app/lib/deferred-code/deferred-code';
import { Log, LoggedAs, crashLog } from '@app/lib/logger/logger';
import * as dispatchCode from './analytics-dispatch';
import { AnalyticsEvent } from './analytics-event';
import { analyticsAction, analyticsCategory, analyticsStrategies } from './analytics.model';
import { AnalyticsModule } from './analytics.module';
import { AnalyticsService, analyticsServiceSingleton } from './analytics.service';
import { FirebaseAnalyticsService } from './strategies/firebase-analytics.service';
import { kruxTrackingDataUrl } from './strategies/krux/krux-analytics.service';
import { setUpAnalytics } from '@app/testing/analytics-test-bed';
import { provideRootPorts } from '@app/testing/root-ports';

/**
 * Builds a new record on each call, because tracking changes what it is given: the facade path
 * removes `debug` from the record, and the Firebase destination shortens the payload in place.
 */
const loginEvent = (): AnalyticsEvent => ({
  event: {
    action: analyticsAction.CLICKED_USERNAME,
    category: analyticsCategory.login,
    label: 'x',
  },
});

describe('AnalyticsService', () => {
  // The only visible trace of a swallowed failure, so tests assert on it both for a warning and
  // for silence.
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(analyticsConsole, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The spies sit on objects that outlive a test, such as the console. Resetting the module then
    // destroys the injector, which sets the facade's `destroyed` flag, so a dispatch arriving late
    // is handed nothing.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe('gating', () => {
    // Sending needs both switches, while printing depends on the first alone. Analytics on in a
    // browser, the second row, therefore does neither: nothing is sent and `debug` is not called.
    it.each([
      // enableAnalytics, native shell, sent to the vendor, printed by debug
      [true, true, true, false],
      [true, false, false, false],
      [false, true, false, true],
      [false, false, false, true],
    ])(
      'analytics %s, native shell %s: sent %s, debug %s',
      async (enableAnalytics, nativeShell, sent, debugged) => {
        const bed = await setUpAnalytics({ enableAnalytics, nativeShell });
        // The spy has no replacement body, so the real `debug` still runs and is merely counted.
        const debug = vi.spyOn(bed.firebase, 'debug');
        bed.facade.trackAnalyticsEvent(loginEvent());
        expect(bed.analyticsPlugin.calls.length > 0).toBe(sent);
        expect(debug).toHaveBeenCalledTimes(debugged ? 1 : 0);
      },
    );

    it('turns a user activity into the Firebase event named after its category', async () => {
      const bed = await setUpAnalytics();
      bed.facade.trackAnalyticsUserActivity(
        analyticsAction.CLICKED_USERNAME,
        analyticsCategory.login,
      );
      // Read without waiting, which works only with the event name rule already loaded; otherwise
      // `trackEvent` would hold the event until the rule came. `toEqual` treats an undefined
      // member like an absent one, so `label: undefined` matches either form.
      expect(bed.analyticsPlugin.calls).toEqual([
        {
          method: 'logEvent',
          args: ['login', { action: 'Clicked Username', category: 'Login', label: undefined }],
        },
      ]);
    });

    // Each row turns off one of the two conditions that `initialiseCrashReport` checks, so in both
    // cases no crash handle exists and the crash operations have nothing to write to.
    it.each([
      ['analytics off', false, true],
      ['outside the native shell', true, false],
    ])(
      'crash-report and user operations do nothing with %s',
      async (_case, enableAnalytics, nativeShell) => {
        const bed = await setUpAnalytics({ enableAnalytics, nativeShell });
        bed.facade.logMessageForCrash('line');
        bed.facade.logPriorityMessageForCrash(1, 'loginError', 'text');
        // With analytics off inside the native shell, the destination's own check would let this
        // through, since it looks at the shell alone. The empty call list therefore shows that the
        // call is stopped before it reaches the destination.
        bed.facade.setUserId('device-1');
        bed.facade.setUserProperty('userType', 'PARTICIPANT');
        expect(bed.crashPlugin.calls).toEqual([]);
        expect(bed.crashPlugin.initialiseCount).toBe(0);
        expect(bed.analyticsPlugin.calls).toEqual([]);
      },
    );
  });

  describe('debug member', () => {
    it.each([
      ['on a device', true],
      ['in a browser', false],
    ])('is removed from the caller record with analytics on, %s', async (_case, nativeShell) => {
      const bed = await setUpAnalytics({ nativeShell });
      const seen: AnalyticsEvent[] = [];
      // Copies the record at the moment of the call. Keeping the reference would show only its
      // final state, and a `debug` removed after sending would go unnoticed.
      vi.spyOn(bed.firebase, 'trackAnalyticsEvent').mockImplementation((e) => seen.push({ ...e }));
      const record: AnalyticsEvent = {
        ...loginEvent(),
        debug: { filename: 'a.ts', function: 'f' },
      };
      bed.facade.trackAnalyticsEvent(record);
      // Holds in the browser row too: the member is removed even when nothing is sent afterwards.
      expect(record.debug).toBeUndefined();
      expect(seen.every((e) => !('debug' in e))).toBe(true);
      // `every` is true for an empty list, so this count is what proves that the device row really
      // reached the destination.
      expect(seen.length).toBe(nativeShell ? 1 : 0);
    });
  });

  describe('destination choice', () => {
    // The number is how often the Firebase destination is called. No list and an empty list are
    // opposites: the first means all registered destinations, the second none.
    it.each<[string, string[] | undefined, number]>([
      ['no list: every registered destination', undefined, 1],
      ['an empty list: none', [], 0],
      ['a repeated id: once', [analyticsStrategies.firebase, analyticsStrategies.firebase], 1],
      ['only an unregistered id: none', [analyticsStrategies.krux], 0],
      ['an unregistered id beside a registered one: the registered one', ['krux', 'firebase'], 1],
    ])('%s', async (_case, strategies, expected) => {
      const bed = await setUpAnalytics();
      const track = vi.spyOn(bed.firebase, 'trackAnalyticsEvent');
      const record: AnalyticsEvent = { ...loginEvent(), strategies };
      expect(() => bed.facade.trackAnalyticsEvent(record)).not.toThrow();
      expect(track).toHaveBeenCalledTimes(expected);
      // The map is keyed by destination id, which is why a repeated id gives one entry. The
      // expected count doubles as a flag here: 1 gives `['firebase']`, 0 gives an empty list.
      expect([...bed.facade.getStrategies(record).keys()]).toEqual(expected ? ['firebase'] : []);
    });

    it('skips a Krux-only event with a null payload, with analytics on or off', async () => {
      for (const enableAnalytics of [true, false]) {
        // A test module cannot be configured again once something has been injected from it, so
        // the second pass of the loop needs a reset first.
        TestBed.resetTestingModule();
        const bed = await setUpAnalytics({ enableAnalytics });
        const krux = {
          wealth: { type: 'click', action: 'wealthDeleteAccount', category: 'Wealth' },
        };
        // `krux` is not among the destinations registered in this bed, so the choice comes out
        // empty and the null payload is never read by a destination.
        expect(() =>
          bed.facade.trackAnalyticsEvent({ event: null, strategies: ['krux'], krux }),
        ).not.toThrow();
        expect(bed.analyticsPlugin.calls).toEqual([]);
        expect(bed.kruxPlugin.calls).toEqual([]);
      }
    });
  });

  describe('never breaks the caller', () => {
    it('swallows and logs a page view without url', async () => {
      const bed = await setUpAnalytics();
      // `trackPage` throws at once because `{}` has no `url`. The error is caught on the way back
      // and logged with the id of the destination that raised it.
      expect(() => bed.facade.trackAnalyticsEvent({ event: {}, type: 'pageView' })).not.toThrow();
      expect(warn).toHaveBeenCalledWith(
        'Analytics: destination "firebase" failed',
        new Error('Invalid page view url!'),
      );
    });

    it('swallows a vendor call that throws', async () => {
      const bed = await setUpAnalytics();
      // A throw inside the plugin method happens before there is a promise, so the destination's
      // `then(ignore, ignore)` cannot catch it. It is caught further up, which gives one warning
      // for each of the two operations below.
      vi.spyOn(bed.analyticsPlugin, 'logEvent').mockImplementation(() => {
        throw new Error('plugin gone');
      });
      vi.spyOn(bed.analyticsPlugin, 'setUserId').mockImplementation(() => {
        throw new Error('plugin gone');
      });
      expect(() => bed.facade.trackAnalyticsEvent(loginEvent())).not.toThrow();
      expect(() => bed.facade.setUserId('id')).not.toThrow();
      expect(warn).toHaveBeenCalledTimes(2);
    });

    it('swallows a vendor call that rejects', async () => {
      const bed = await setUpAnalytics();
      // Unlike a throw, a rejection is dropped by the destination's own `ignore` handler, so no
      // warning is expected.
      vi.spyOn(bed.analyticsPlugin, 'logEvent').mockReturnValue(
        Promise.reject(new Error('offline')),
      );
      bed.facade.trackAnalyticsEvent(loginEvent());
      // Gives the rejection handler a turn to run before the absence of a warning is checked.
      await Promise.resolve();
      expect(warn).not.toHaveBeenCalled();
    });

    it('ignores crash lines that arrive before the platform is ready', async () => {
      // Without the platform there is no crash handle yet. With the dispatch already in, 'early'
      // goes straight through to the destination and is lost rather than queued; only 'late' finds
      // a handle.
      const bed = await setUpAnalytics({ ready: false });
      expect(() => bed.facade.logMessageForCrash('early')).not.toThrow();
      await bed.platform.fireReady();
      bed.facade.logMessageForCrash('late');
      expect(bed.crashPlugin.calls).toEqual([{ method: 'log', args: ['late'] }]);
    });
  });

  describe('crash report and user id', () => {
    it('forwards each operation to the crash handle', async () => {
      const bed = await setUpAnalytics();
      bed.facade.logPriorityMessageForCrash(1, 'loginError', 'Sorry');
      bed.facade.logMessageForCrash('cx-logger: LoginService::login');
      bed.facade.logException('boom');
      bed.facade.setStringForCrash('k', 'v');
      bed.facade.setBooleanForCrash('b', true);
      bed.facade.setNumberForCrash('n', 3);
      bed.facade.forceCrash();
      // The handle is made once, when the platform is ready, and then shared by the seven
      // operations above.
      expect(bed.crashPlugin.initialiseCount).toBe(1);
      expect(bed.crashPlugin.calls).toEqual([
        { method: 'logPriority', args: [1, 'loginError', 'Sorry'] },
        { method: 'log', args: ['cx-logger: LoginService::login'] },
        { method: 'logException', args: ['boom'] },
        { method: 'setString', args: ['k', 'v'] },
        { method: 'setBool', args: ['b', true] },
        { method: 'setInt', args: ['n', 3] },
        { method: 'crash', args: [] },
      ]);
    });

    it('sets the analytics user id and the crash-report user identifier to the same text', async () => {
      const bed = await setUpAnalytics();
      bed.facade.setUserId('3f0c6a52');
      bed.facade.setUserProperty('customerId', '42');
      expect(bed.analyticsPlugin.calls).toEqual([
        { method: 'setUserId', args: ['3f0c6a52'] },
        { method: 'setUserProperty', args: ['customerId', '42'] },
      ]);
      // The user property has no counterpart here: it goes to analytics alone, while the user id
      // goes to both.
      expect(bed.crashPlugin.calls).toEqual([{ method: 'setUserIdentifier', args: ['3f0c6a52'] }]);
    });

    it('masks secrets that a caller writes into a crash line', async () => {
      const bed = await setUpAnalytics();
      bed.facade.logMessageForCrash('{"username":"ann","password":"Secret1!","otpStateId":"x9"}');
      bed.facade.logPriorityMessageForCrash(1, 'loginError', 'Authorization: Bearer abc.def.ghi');
      // The text is the last argument of both methods, `log` with one argument and `logPriority`
      // with three, so `at(-1)` reads it from either. Member names and the word `Bearer` stay
      // readable; only the values are replaced.
      expect(bed.crashPlugin.calls.map((c) => c.args.at(-1))).toEqual([
        '{"username":"[redacted]","password":"[redacted]","otpStateId":"[redacted]"}',
        'Authorization: Bearer [redacted]',
      ]);
    });
  });

  describe('refresh signal and singleton', () => {
    it('replays the latest refresh value to a later subscriber', async () => {
      const bed = await setUpAnalytics({ enableAnalytics: false, nativeShell: false });
      expect(await firstValueFrom(bed.facade.onRefresh$)).toBe(false);
      bed.facade.setOnRefresh(true);
      // `firstValueFrom` subscribes immediately, so this subscriber gets the replayed `true` first
      // and then the `false` set on the next line. `take(2)` completes the stream, which is what
      // lets `toArray` emit.
      const values = firstValueFrom(bed.facade.onRefresh$.pipe(take(2), toArray()));
      bed.facade.setOnRefresh(false);
      expect(await values).toEqual([true, false]);
    });

    it('keeps one facade and one of each destination when screen modules import the module', async () => {
      const bed = await setUpAnalytics({ providers: [] });
      // Serves as the parent of the injector created next. The module provides nothing itself, so
      // lookups there climb to this one; a service listed in the module's providers would become a
      // second instance and fail both checks.
      const child = TestBed.inject(EnvironmentInjector);
      const moduleInjector = createEnvironmentInjector(
        [importProvidersFrom(AnalyticsModule)],
        child,
      );
      expect(moduleInjector.get(FirebaseAnalyticsService)).toBe(bed.firebase);
      expect(moduleInjector.get(AnalyticsService)).toBe(bed.facade);
    });

    it('builds the Krux destination by itself, which then loads its mapping file once', async () => {
      TestBed.configureTestingModule({
        providers: [
          ...provideRootPorts(),
          provideHttpClient(),
          provideHttpClientTesting(),
          {
            provide: envVariables,
            useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
          },
          { provide: Platform, useValue: new FakePlatform(false, false) },
        ],
      });
      holdTestHttpKit();
      // Constructing the facade is the only trigger: its constructor starts the fetch of the
      // dispatch, and no report is made in this test.
      TestBed.inject(AnalyticsService);
      const http = TestBed.inject(HttpTestingController);
      // The destination's code is fetched first; a busy machine may take a while over it.
      await vi.waitFor(() => http.expectOne(kruxTrackingDataUrl).flush({}), { timeout: 10_000 });
      // Fails if another request is still open, so a second load of the mapping file would show up
      // here.
      http.verify();
    });

    it('returns the facade constructed last', async () => {
      const bed = await setUpAnalytics();
      expect(analyticsServiceSingleton()).toBe(bed.facade);
      // Resetting does not clear the module-level handle; the constructor of the next facade
      // overwrites it.
      TestBed.resetTestingModule();
      const second = await setUpAnalytics();
      expect(second.facade).not.toBe(bed.facade);
      expect(analyticsServiceSingleton()).toBe(second.facade);
      expect(second.facade).toBeInstanceOf(AnalyticsService);
    });
  });

  describe('hand-over to the dispatch', () => {
    // Specs share one module graph: the app's own table goes back in place after each test here.
    let appTable: DeferredCodeFetches;
    // Both the number of fetches made and the index of the next outcome, so a test must supply an
    // outcome for each fetch it causes.
    let fetches: number;

    /** Binds the dispatch's code to the given outcomes, one for each fetch. */
    function bindDispatch(...outcomes: (() => Promise<typeof dispatchCode>)[]): void {
      fetches = 0;
      // The rest of the app's table is spread in first, so other deferred code, such as the event
      // name rule, can still be fetched.
      bindDeferredCode({
        ...appTable,
        'analytics dispatch': () => outcomes[fetches++](),
      } as DeferredCodeFetches);
    }

    /** A fetch that settles when the test says. */
    function held(): {
      fetch: () => Promise<typeof dispatchCode>;
      arrive: () => void;
      fail: (error: Error) => void;
    } {
      // The promise constructor runs its callback synchronously, so both functions are assigned
      // before `held` returns, which justifies the `!`.
      let arrive!: (code: typeof dispatchCode) => void;
      let fail!: (error: Error) => void;
      const gate = new Promise<typeof dispatchCode>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
      return { fetch: () => gate, arrive: () => arrive(dispatchCode), fail };
    }

    // Binding hands back the table that was in place, so an empty one is bound merely to get hold
    // of the app's.
    beforeEach(() => (appTable = bindDeferredCode({} as DeferredCodeFetches)));
    afterEach(() => bindDeferredCode(appTable));

    it('keeps the reports made before the dispatch is in and hands them over in order once it comes', async () => {
      const code = held();
      bindDispatch(code.fetch);
      const bed = await setUpAnalytics({ dispatchIn: false });
      bed.facade.logMessageForCrash('early line');
      bed.facade.trackAnalyticsUserActivity(
        analyticsAction.CLICKED_USERNAME,
        analyticsCategory.login,
      );
      bed.facade.setUserId('u1');
      bed.facade.setStringForCrash('token', '{"password":"Secret1!"}');
      bed.facade.trackAnalyticsEvent({ event: { url: 'LoginPage' }, type: 'pageView' });
      // A timer turn lets all pending promise callbacks run first, including the one for the ready
      // platform. What is still empty below is therefore waiting for the dispatch and nothing
      // else.
      await new Promise((resolve) => setTimeout(resolve));
      expect(bed.crashPlugin.initialiseCount).toBe(0);
      expect(bed.crashPlugin.calls).toEqual([]);
      expect(bed.analyticsPlugin.calls).toEqual([]);
      expect(bed.facade.getStrategies(loginEvent()).size).toBe(0);

      code.arrive();
      await deferredCode('analytics dispatch');
      // The platform was ready before the first line: the crash report started ahead of it.
      expect(bed.crashPlugin.initialiseCount).toBe(1);
      // The five reports are split between two plugins, and each list keeps the order in which
      // they were made; `setUserId` appears in both. Masking applies to a report that had to wait
      // as well.
      expect(bed.crashPlugin.calls).toEqual([
        { method: 'log', args: ['early line'] },
        { method: 'setUserIdentifier', args: ['u1'] },
        { method: 'setString', args: ['token', '{"password":"[redacted]"}'] },
      ]);
      expect(bed.analyticsPlugin.calls).toEqual([
        {
          method: 'logEvent',
          args: ['login', { action: 'Clicked Username', category: 'Login', label: undefined }],
        },
        { method: 'setUserId', args: ['u1'] },
        { method: 'setCurrentScreen', args: ['LoginPage'] },
      ]);
      expect([...bed.facade.getStrategies(loginEvent()).keys()]).toEqual(['firebase']);

      // Once in, a report goes through in the turn it is made.
      bed.facade.logMessageForCrash('late line');
      expect(bed.crashPlugin.calls.at(-1)).toEqual({ method: 'log', args: ['late line'] });
      // The reports made while the fetch was held shared it instead of starting their own.
      expect(fetches).toBe(1);
      expect(warn).not.toHaveBeenCalled();
    });

    // The order of the queue decides. Ready first, the waiting calls are the platform signal and
    // then the lines, so a handle exists when the lines arrive. Otherwise the lines come first and
    // meet no handle.
    it.each([
      ['after the platform is ready: kept', true, ['cx-logger: StartUpProbe::run', '["x"]']],
      ['before the platform is ready: dropped, as without a crash report', false, []],
    ])(
      'a trail line the logger writes before the dispatch is in, %s',
      async (_case, readyFirst, lines) => {
        @LoggedAs('StartUpProbe')
        class StartUpProbe {
          @Log()
          run(_value: string): void {
            // Only the trail matters.
          }
        }
        const code = held();
        bindDispatch(code.fetch);
        const original = crashLog.facade;
        // Points the logger's trail at the facade constructed last, which is the one the set-up
        // below creates. The setting is shared by the whole module graph, hence the `finally`.
        crashLog.facade = analyticsServiceSingleton;
        try {
          const bed = await setUpAnalytics({ dispatchIn: false, ready: readyFirst });
          new StartUpProbe().run('x');
          if (!readyFirst) {
            await bed.platform.fireReady();
          }
          code.arrive();
          await deferredCode('analytics dispatch');
          // The crash report starts in both cases; only the moment relative to the lines differs.
          expect(bed.crashPlugin.initialiseCount).toBe(1);
          expect(bed.crashPlugin.calls).toEqual(
            lines.map((line) => ({ method: 'log', args: [line] })),
          );
        } finally {
          crashLog.facade = original;
        }
      },
    );

    it('throws nothing at the caller when the code cannot be fetched, and the next report fetches it again', async () => {
      const first = held();
      bindDispatch(first.fetch, () => Promise.resolve(dispatchCode));
      const bed = await setUpAnalytics({ dispatchIn: false });
      expect(() => {
        bed.facade.logMessageForCrash('one');
        bed.facade.setUserProperty('userType', 'PARTICIPANT');
      }).not.toThrow();
      first.fail(new Error('offline'));
      // The rejection reaches the warning some promise turns later, so the check is repeated until
      // it passes.
      await vi.waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Analytics: dispatch not loaded', new Error('offline')),
      );
      // A failed fetch is not repeated by itself; the next report triggers the second one.
      expect(fetches).toBe(1);

      expect(() => bed.facade.logMessageForCrash('two')).not.toThrow();
      await deferredCode('analytics dispatch');
      expect(fetches).toBe(2);
      // 'one' survived the failure and still comes before 'two'. The platform signal was kept in
      // the queue too, ahead of them, or there would be no handle to record either.
      expect(bed.crashPlugin.calls).toEqual([
        { method: 'log', args: ['one'] },
        { method: 'log', args: ['two'] },
      ]);
      expect(bed.analyticsPlugin.calls).toEqual([
        { method: 'setUserProperty', args: ['userType', 'PARTICIPANT'] },
      ]);
      // One warning for the failed fetch, not one for each report it left waiting.
      expect(warn).toHaveBeenCalledTimes(1);
    });
  });
});
