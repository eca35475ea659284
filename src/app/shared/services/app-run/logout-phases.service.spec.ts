/*
 * Runs the first logout phase with one cleanup step made to throw, and checks that the steps after
 * it still run and the entry screen still opens. A helper builds the service on fakes whose
 * cleanup calls write their names into a shared list, so both the set and the order of finished
 * steps can be compared. Other steps join through the session-end registry and the session store
 * hook, which live outside the test bed and so must be reset by hand. The checks follow the call
 * directly, with no wait.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { atSessionEnd } from '@app/lib/session/session-end-steps';
import { registerSessionStore } from '@app/lib/session/wealth-session';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { RequestStoreService } from '@app/providers/request/request-store.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { provideFake } from '@app/testing/provide-fake';
import type { LogoutNavOptions } from '@app/providers/logout/entry-message';
import { LogoutPhases } from './logout-phases.service';

describe('LogoutPhases: a sign-out that meets a failing step', () => {
  /** One session store for the file (stores stay registered): what it does at each clear. */
  let clearStore: () => void = () => undefined;
  // The arrow looks up `clearStore` at each clear, so a case can swap the behaviour without
  // registering a second store.
  registerSessionStore({ clearSession: () => clearStore() });
  const broken = (what: string) => () => {
    throw new Error(`${what} broke`);
  };

  /** The phases with the steps done recorded in order; `failing` names the one that throws. */
  function phases(failing: string) {
    const done: string[] = [];
    const step = (name: string) => () => {
      if (name === failing) {
        throw new Error(`${name} broke`);
      }
      done.push(name);
    };
    // With no overlay on top, the popover step dismisses nothing and the modal loop returns on its
    // first pass.
    const noTop = () => Promise.resolve(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFake(ModalController, { getTop: noTop } as Pick<ModalController, 'getTop'>),
        provideFake(PopoverController, { getTop: noTop } as Pick<PopoverController, 'getTop'>),
        provideFake(RequestStoreService, {}),
        provideFake(BiometricAuthenticationService, {
          setAndroidFailureCount: step('biometric count'),
        }),
        provideFake(StorageProvider, {
          // Left out of the record: the phase calls it once for each of three keys, which would
          // add repeated names to the order.
          removeValueForKey: () => Promise.resolve(),
          clearPeristentCacheExceptForAppGlobal: step('stored cache'),
          clearSessionCache: step('session cache'),
        }),
        { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
        provideFake(ToastService, { dismissAll: step('toasts') }),
        provideFake(LoaderService, { cleanup: step('loading signs') }),
      ],
    });
    const logout = TestBed.inject(LogoutPhases);
    const opened: LogoutNavOptions[] = [];
    logout.openEntry = (options) => opened.push(options);
    return { logout, done, opened, step };
  }

  it.each(['session store', 'event bus work', 'stored cache', 'toasts', 'loading signs'])(
    'a throwing %s is logged; every later step runs and the entry screen opens',
    (failing) => {
      const { logout, done, opened, step } = phases(failing);
      const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      clearStore = step('session store');
      // Two steps share the 'event bus' name, so when the first throws, the second shows that its
      // siblings still run.
      const removals = [
        atSessionEnd('event bus', step('event bus work')),
        atSessionEnd('event bus', step('event bus after')),
        atSessionEnd('views over the app', step('views')),
      ];
      try {
        logout.willLogOut({});
      } finally {
        // These registrations outlast the case; left in place, they would run again in the next
        // one, the throwing step included.
        removals.forEach((remove) => remove());
        clearStore = () => undefined;
      }
      const all = [
        'session store',
        'biometric count',
        'stored cache',
        'session cache',
        'event bus work',
        'event bus after',
        'toasts',
        'loading signs',
        'views',
      ];
      // Order counts as well as presence: with 'toasts' failing, 'event bus after' is followed
      // directly by 'loading signs', then 'views'.
      expect(done).toEqual(all.filter((name) => name !== failing));
      // The phase was given empty options, so this flag is its own default.
      expect(opened).toEqual([{ launchBioMetricSensor: 'false' }]);
      expect(warnings.mock.calls.map(([line]) => String(line))).toContainEqual(
        expect.stringContaining(`${failing} broke`),
      );
      warnings.mockRestore();
    },
  );

  it('a throwing step of code that came later stops none of its own step', () => {
    // 'none' matches no step name, so the fakes all succeed and the only planned throw is the one
    // registered below.
    const { logout, opened } = phases('none');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let after = false;
    const removals = [
      atSessionEnd('document events', broken('document events')),
      atSessionEnd('document events', () => (after = true)),
    ];
    logout.willLogOut({ message: 'bye' } as LogoutNavOptions);
    removals.forEach((remove) => remove());
    expect(after).toBe(true);
    expect(opened).toHaveLength(1);
  });
});
