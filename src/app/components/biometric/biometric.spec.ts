/*
 * Tests the biometric sign-in component and its service with fakes for the plugin, storage,
 * router, modals and toasts, so no device is needed. `setUp` wires one set of fakes into the
 * TestBed and hands back what the tests read afterwards. A component test queues plugin outcomes,
 * calls `attempt`, then compares the results given to the callback with the toasts shown and the
 * routes asked for. The service tests cover the sensor kind, the check for changed enrolment and
 * the offer of biometric sign-in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { BiometricPlatform, BiometricPlugin } from '@app/platform/biometric/biometric-plugin';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeBiometricPlugin } from '@app/testing/fake-biometrics';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { SIGN_IN_MODALS } from '@app/shared/ports/sign-in-ports';
import { signInModals } from '../sign-in-modal-tokens';
import { BiometricAuthResult, BiometricComponent } from './biometric';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';

/**
 * `stored` seeds the storage before the service and component are created, and `changed` is passed
 * to the fake plugin for the enrolment check. The defaults describe empty storage and an unchanged
 * enrolment.
 */
function setUp(
  platform: BiometricPlatform,
  type?: string,
  stored: Record<string, unknown> = {},
  changed = false,
) {
  const plugin = new FakeBiometricPlugin(platform, type, changed);
  const store = new FakeStorage(stored);
  const router = new FakeRouter();
  const toast = new FakeToastService();
  TestBed.configureTestingModule({
    providers: [
      { provide: BiometricPlugin, useValue: plugin },
      { provide: StorageProvider, useValue: store },
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
      { provide: SIGN_IN_MODALS, useValue: signInModals },
      {
        provide: envVariables,
        useValue: assembleEnvironment({
          deepLinkBaseUrl: 'https://gw.example',
          appName: 'Vellinghurst Retirement',
        }),
      },
      BiometricComponent,
    ],
  });
  // Taken from the same injector as the component, so a test that sets `biometricType` or reads
  // the failure count touches the instance the component works with.
  const service = TestBed.inject(BiometricAuthenticationService);
  const component = TestBed.inject(BiometricComponent);
  // Results go into an array instead of a promise because the callback may not fire at all: on
  // platform `none` a promise would hang, while the array just stays empty. A callback that ran
  // twice would show up as two entries.
  const attempt = async (): Promise<BiometricAuthResult[]> => {
    const results: BiometricAuthResult[] = [];
    component.authenticateUsingBiometric((r) => results.push(r));
    await settle();
    // `authenticateUsingBiometric` returns before the prompt's promise settles, so these pauses
    // let the storage reads, the promise handlers and the fallback finish before the results are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await settle();
    return results;
  };
  return {
    plugin,
    store,
    service,
    component,
    // A getter, so it reflects the router at the moment of the assertion. The second element tells
    // a navigation without extras (`undefined`) from one with an empty set of parameters (`{}`).
    get navigations() {
      return router.navigations.map((n) => [n.commands[0], n.extras?.queryParams]);
    },
    get toasts() {
      return toast.shown.map((shown) => [shown.kind, shown.text]);
    },
    attempt,
  };
}

describe('BiometricAuthenticationService', () => {
  // The third row shows that iOS without a sensor type is reported just like a platform that has
  // no prompt.
  it.each([
    ['none', undefined, 'none', 'None ID'],
    ['ios', 'face', 'face', 'Face ID'],
    ['ios', undefined, 'none', 'None ID'],
    ['android', 'touch', 'touch', 'Touch ID'],
  ] as const)('on %s with %s reports %s', async (platform, type, expected, name) => {
    const t = setUp(platform, type);
    expect(await firstValueFrom(t.service.checkForBioMetricAvailability())).toBe(expected);
    expect(t.service.getBiometricName()).toBe(name);
  });

  it('only iOS reports a change of enrolled biometrics', async () => {
    expect(
      await firstValueFrom(
        setUp('ios', 'face', {}, true).service.hasAuthenticationDatabaseChanged(),
      ),
    ).toBe(true);
    // The TestBed cannot be configured again once something has been injected from it, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();
    expect(
      await firstValueFrom(
        setUp('android', 'touch', {}, true).service.hasAuthenticationDatabaseChanged(),
      ),
    ).toBe(false);
  });

  // Either stored value alone suppresses the offer, and a missing `showEnableBiometric` counts as
  // permission to ask.
  it.each([
    [{ [StorageType.isUsingBioMetric]: true }, false],
    [{ [StorageType.showEnableBiometric]: false }, false],
    [{}, true],
  ])('offers biometric sign-in for %j: %s', async (stored, offered) => {
    const t = setUp('ios', 'touch', stored);
    // Replaced so that no modal opens and the calls can be counted.
    const shown = vi.spyOn(t.service, 'showBiometricModal').mockResolvedValue();
    t.service.checkBiometricModal();
    await settle();
    expect(shown).toHaveBeenCalledTimes(offered ? 1 : 0);
    // Making the offer stores `false`, which is the state of the second row, so the question is
    // not asked again. Without an offer the stored value stays as it was: `undefined` in the first
    // row, `false` in the second.
    expect(t.store.values.get(StorageType.showEnableBiometric)).toBe(
      offered ? false : (stored as Record<string, unknown>)[StorageType.showEnableBiometric],
    );
  });
});

describe('BiometricComponent', () => {
  it('does nothing without a sensor: no prompt and no callback', async () => {
    const t = setUp('none');
    expect(await t.attempt()).toEqual([]);
  });

  it('turns quick sign-ins off when the enrolled biometrics changed', async () => {
    // Both flags start as true, so a false afterwards proves that the component wrote it.
    const t = setUp(
      'ios',
      'face',
      { [StorageType.isUsingPasscode]: true, [StorageType.isUsingBioMetric]: true },
      true,
    );
    expect(await t.attempt()).toEqual([BiometricAuthResult.databaseChanged]);
    expect(t.store.values.get(StorageType.isUsingPasscode)).toBe(false);
    expect(t.navigations).toEqual([
      ['/login/SignInPage', { bioMetricAuthenticationHasChanged: true }],
    ]);
  });

  // Each row gives the rejection, the expected toast and whether the user is moved to another
  // page. Codes -8 and -7 leave the user in place, and a rejection without a value counts as an
  // unknown failure.
  it.each([
    [{ code: -1 }, ['warn', Messages.bioMetricFail3x('Touch ID')], true],
    [{ code: -3 }, undefined, true],
    [{ code: -8 }, ['error', Messages.bioMetricLockOut('Touch ID')], false],
    [{ code: -7 }, undefined, false],
    [undefined, ['warn', Messages.bioMetricUnknown('Touch ID')], true],
  ])('iOS refusal %j shows %j', async (failure, toast, moves) => {
    const t = setUp('ios', 'touch', { [StorageType.isUsingPasscode]: true });
    // Set by hand because an attempt does not run the availability check; the name "Touch ID" in
    // the expected messages depends on it.
    t.service.biometricType.set('touch');
    t.plugin.outcomes = [failure];
    expect(await t.attempt()).toEqual([BiometricAuthResult.error]);
    expect(t.toasts).toEqual(toast ? [toast] : []);
    expect(t.navigations).toEqual(moves ? [['/login/PasscodeAuthenticationPage', undefined]] : []);
  });

  it('reports success without moving on', async () => {
    const t = setUp('ios', 'face');
    t.plugin.outcomes = ['ok'];
    expect(await t.attempt()).toEqual([BiometricAuthResult.authenticated]);
    expect(t.navigations).toEqual([]);
  });

  it('Android: the second failed dialog disables the key for a while', async () => {
    const t = setUp('android', 'touch', { [StorageType.isUsingPasscode]: true });
    t.service.biometricType.set('touch');
    // One outcome per attempt. The first failure finds a count of 0 and stores 1; the second finds
    // 1, stores 0 again, extends the message and adds `disableBiometric` to the route.
    t.plugin.outcomes = ['FINGERPRINT_ERROR', 'FINGERPRINT_ERROR'];
    await t.attempt();
    expect(t.service.getAndroidFailureCount()).toBe(1);
    await t.attempt();
    expect(t.service.getAndroidFailureCount()).toBe(0);
    expect(t.toasts[1][1]).toBe(
      'Your Touch Id was not recognized. Touch ID has been temporarily disabled.',
    );
    expect(t.navigations).toEqual([
      ['/login/PasscodeAuthenticationPage', {}],
      ['/login/PasscodeAuthenticationPage', { disableBiometric: true }],
    ]);
  });

  it('Android: a closed dialog is not counted and shows nothing', async () => {
    const t = setUp('android', 'touch');
    t.plugin.outcomes = ['FINGERPRINT_CANCELLED'];
    await t.attempt();
    expect([t.service.getAndroidFailureCount(), t.toasts]).toEqual([0, []]);
    // Nothing is stored, so the passcode flag is false and the user lands on the sign-in page,
    // with the other two flags false as well.
    expect(t.navigations).toEqual([
      [
        '/login/SignInPage',
        { isUsingBioMetric: false, isRememberMeEnabled: false, launchBioMetricSensor: false },
      ],
    ]);
  });
});
