/*
 * Checks what the sign-in related clients send: method, address, headers, parameters and body.
 * Each case calls setUp, injects the client under test, subscribes, takes the pending request by
 * its address and flushes an answer. TABLE and the settings are the shared input. The store that
 * setUp returns is read only by the device id case, which makes no request.
 */
import { setPlatform } from '@app/platform/platform-checks';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { envVariables } from '@env/environments.module';
import { assembleEnvironment } from '@env/environment.model';
import { FakeStorage } from '@app/testing/fake-storage';
import { DeviceIdGeneratorService } from '@app/shared/services/device-id/device-id-generator.service';
import { ElevationService } from '../elevation/elevation.service';
import { MigrationService } from '../migration/migration.service';
import { MigrationPageTracker } from '../migration/migration-page-tracker';
import { MultiFactorAuthenticationService } from './multi-factor-authentication.service';

/**
 * The keys are what the clients name as pathRef, such as 'mfa' and 'migrateProfile'; each path is
 * what the expected address has after SERVICES.
 */
const TABLE = {
  paths: {
    mfa: { path: '/mfa', meta: 'secure' },
    elevate: { path: '/elevate', meta: 'secure' },
    elevateSecurityQuestion: { path: '/elevate/question', meta: 'secure' },
    migrateProfile: { path: '/migrate', meta: 'secure' },
    deviceRegistrationUrl: { path: '/device', meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

/**
 * Call it before injecting a client, because a test module takes no more providers once something
 * has been injected from it. The settings are spread last, so a case can also replace
 * deepLinkBaseUrl.
 */
function setUp(settings: Record<string, unknown> = {}) {
  // Module-level platform state outlives other spec files; these clients run in a browser.
  setPlatform({ is: () => false });
  // A new store for each call keeps a device id written in one case out of the next.
  const store = new FakeStorage();
  const { http } = setUpRequestLayer(TABLE, [
    { provide: StorageProvider, useValue: store },
    {
      provide: envVariables,
      useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example', ...settings }),
    },
  ]);
  return { http, store };
}

describe('sign-in REST clients', () => {
  it('asks for a code by text message with the method header and no body', () => {
    const { http } = setUp();
    TestBed.inject(MultiFactorAuthenticationService).getMultiFactorAuthCode('TEXT').subscribe();
    // There is no wait between subscribing and this lookup, so the client has to send its request
    // synchronously.
    const request = http.expectOne(`${SERVICES}/mfa`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('notificationMethod')).toBe('TEXT');
    expect(request.request.body).toBeNull();
    // The answer has a string otpStateId because the client's expect check asks for one.
    request.flush({ status: 'SUCCESS', data: { otpStateId: 'otp-1' } });
  });

  it('requests elevation with no body and sends a skip without an answer', () => {
    const { http } = setUp();
    const elevation = TestBed.inject(ElevationService);
    elevation.requestElevatedAccess().subscribe();
    const ask = http.expectOne(`${SERVICES}/elevate`);
    expect([ask.request.method, ask.request.body]).toEqual(['POST', null]);
    ask.flush({ status: 'SUCCESS' });
    elevation.validateElevatedAccess({ questionId: 4, skipQuestion: true }).subscribe();
    const skip = http.expectOne(`${SERVICES}/elevate/question`);
    // toEqual passes over properties that are undefined, so an answer key without a value would
    // match too; JSON drops such a key as well.
    expect(skip.request.body).toEqual({ questionId: 4, skipQuestion: true });
    skip.flush({ status: 'SUCCESS' });
  });

  it('sends the migrated profile with the filtered change list and the token', () => {
    const { http } = setUp();
    const migration = TestBed.inject(MigrationService);
    // The missing tracker is reported by a throw from the call itself, before there is an
    // Observable, so nothing has to be subscribed to here.
    expect(() => migration.migrateProfile({}, [])).toThrow(
      'Migration page tracking has not been initialized!',
    );
    expect(() => migration.start()).toThrow('Migration page tracking has not been initialized!');
    // Neither EMAIL_ALTERNATE nor MOBILE_PHONE has a page, so the tracker drops both and only
    // PASSWORD reaches the body below.
    migration.migrationPageTracker = new MigrationPageTracker(undefined, {
      changeList: ['PASSWORD', 'EMAIL_ALTERNATE', 'MOBILE_PHONE'],
      migrationToken: 'mig-1',
    });
    migration
      .migrateProfile({ password: 'N3w#pass' }, [{ answer: 'a', count: 0, questionId: 2 }])
      .subscribe();
    const request = http.expectOne(`${SERVICES}/migrate`);
    expect(request.request.body).toEqual({
      password: 'N3w#pass',
      questions: [{ answer: 'a', count: 0, questionId: 2 }],
      changeList: ['PASSWORD'],
      migrationToken: 'mig-1',
    });
    request.flush({ status: 'SUCCESS' });
  });

  // The second value of a row tells whether two calls of generate must give the same id.
  it.each([
    [{ useStaticDeviceId: true, staticDeviceId: '3f0c6a52-8d1e-4b7a-9c2f-5e6d7a8b9c01' }, true],
    [{ useStaticDeviceId: false }, false],
  ])('makes the device id from %j', (settings, fixed) => {
    const { store } = setUp(settings);
    const generator = TestBed.inject(DeviceIdGeneratorService);
    const first = generator.generate();
    const second = generator.generate();
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(first === second).toBe(fixed);
    if (!fixed) {
      // Index 14 opens the third group (8 + 1 + 4 + 1 characters come before it), where a version
      // 4 UUID has its version digit.
      expect(first[14]).toBe('4');
    }
    // The store must hold the id made last: with random ids the second replaces the first.
    expect(store.values.get(StorageType.deviceId)).toBe(second);
  });

  it('asks for the registration question without body or parameters', () => {
    const { http } = setUp();
    TestBed.inject(DeviceIdGeneratorService).isDeviceRegistered().subscribe();
    const request = http.expectOne(`${SERVICES}/device`);
    expect([request.request.method, request.request.params.keys()]).toEqual(['GET', []]);
    request.flush({ status: 'SUCCESS', data: { questionId: 0 } });
  });
});
