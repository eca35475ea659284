/*
 * Sets up a fake device store and a fake router, calls open(), and compares the complete list of
 * navigations with one expected entry. Each row gives the stored flags and the navigation they
 * must lead to, so a second navigation or a stray query parameter fails the test as surely as a
 * wrong page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { SignInEntryService } from './sign-in-entry.service';

// The empty store stands for a device with nothing set up: it must reach the password form with
// isRememberMeEnabled false, not undefined.
describe('sign-in entry after a code step', () => {
  it.each([
    [
      'biometric sign-in',
      { [StorageType.isUsingBioMetric]: true, [StorageType.isRememberMeEnabled]: true },
      {
        commands: ['/login/SignInPage'],
        extras: {
          queryParams: {
            isUsingBioMetric: true,
            isRememberMeEnabled: true,
            launchBioMetricSensor: false,
          },
        },
      },
    ],
    [
      'passcode sign-in',
      { [StorageType.isUsingPasscode]: true, [StorageType.isRememberMeEnabled]: true },
      { commands: ['/login/PasscodeAuthenticationPage'] },
    ],
    [
      'the password form',
      {},
      { commands: ['/login/SignInPage'], extras: { queryParams: { isRememberMeEnabled: false } } },
    ],
  ])('opens %s as the device is set up', async (_name, stored, navigation) => {
    const router = new FakeRouter();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: new FakeStorage(stored) },
        { provide: Router, useValue: router },
      ],
    });
    TestBed.inject(SignInEntryService).open();
    // open() returns nothing to await, so the test lets pending work finish before it looks at the
    // router.
    await settle();
    expect(router.navigations).toEqual([navigation]);
  });
});
