/*
 * Drives CreateAccountService against a fake HTTP backend and checks three things: what each
 * request carries, what reaches the crash log, and how a failure is told to the user. Analytics
 * and toasts are replaced by recording fakes, while the crash log is a module-level object whose
 * facade is swapped for every test and put back afterwards. Requests are answered by hand, and one
 * left unexpected fails the test in the closing verify.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { crashLog } from '@app/lib/logger/logger';
import {
  RegistrationAccount,
  UserAccountProvider,
} from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeToastService } from '@app/testing/fake-toast';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { AccountTypeEnum } from './create-account.model';
import { CreateAccountService, createAccountErrorDefault } from './create-account.service';
import { createProfileBody } from './registration-rules';

const TABLE = {
  paths: {
    enrollValidateCustomer: { path: '/registration/validate-customer', meta: 'default' },
    enrollValidateUsername: { path: '/registration/validate-username', meta: 'default' },
    enrollCreateProfile: { path: '/registration/profile', meta: 'default' },
    updateSecurityQuestions: { path: '/registration/security-questions', meta: 'default' },
  },
};

/** Identity and contact values that must never reach the crash log. */
const SECRETS = [
  '123456789',
  '1984',
  'Ngozi',
  'Okafor',
  'ngozi@',
  '5551234567',
  'Retire#2099',
  'dev-42',
];

/**
 * Each call builds a complete account, and the overrides are spread last so that a test names only
 * the fields it cares about.
 */
function account(extra: Partial<RegistrationAccount> = {}): RegistrationAccount {
  return {
    ...new UserAccountProvider().initializeRegistrationAccount(),
    firstName: 'Ngozi',
    lastName: 'Okafor',
    dateOfBirth: new Date(1984, 2, 14),
    ssn: '123456789',
    email: 'ngozi@example-firm.com',
    phoneNumber: '5551234567',
    username: 'ngozi.okafor84',
    password: 'Retire#2099',
    passwordConfirmation: 'Retire#2099',
    accountType: AccountTypeEnum.PARTICIPANT,
    ...extra,
  };
}

describe('CreateAccountService', () => {
  let http: HttpTestingController;
  let service: CreateAccountService;
  let analytics: FakeAnalyticsService;
  let toast: FakeToastService;
  const lines: string[] = [];
  // Read while the suite is being declared, before beforeEach replaces the facade, so this is the
  // real one to restore.
  const original = crashLog.facade;

  beforeEach(() => {
    analytics = new FakeAnalyticsService();
    toast = new FakeToastService();
    // The providers have to be registered before the inject below, since TestBed cannot be
    // configured once it has created an instance.
    ({ http } = setUpRequestLayer(TABLE, [
      CreateAccountService,
      { provide: AnalyticsService, useValue: analytics },
      { provide: ToastService, useValue: toast },
    ]));
    service = TestBed.inject(CreateAccountService);
    // The array is shared by all tests and the facade closes over it, so it is emptied rather than
    // replaced.
    lines.length = 0;
    crashLog.facade = () => ({ logMessageForCrash: (line: string) => lines.push(line) });
  });
  afterEach(() => {
    crashLog.facade = original;
    http.verify();
  });

  it('sends the customer check with the calendar day, the last name and the SSN digits', () => {
    service.requestValidateCustomer(account({ ssn: '123-45-6789' })).subscribe();
    const sent = http.expectOne(`${SERVICES}/registration/validate-customer`);
    expect(sent.request.method).toBe('POST');
    // Months count from zero in Date, so new Date(1984, 2, 14) is 14 March and must be sent as
    // 1984-03-14, with no time part. The dashes of 123-45-6789 are dropped.
    expect(sent.request.body).toEqual({ dob: '1984-03-14', lastName: 'Okafor', ssn: '123456789' });
    sent.flush({ status: 'SUCCESS', data: { status: 'VALID' } });
  });

  it.each([
    ['a participant', AccountTypeEnum.PARTICIPANT, '?username=ngozi.okafor84'],
    [
      'a non-participant',
      AccountTypeEnum.NONPARTICIPANT,
      '?username=ngozi.okafor84&email=ngozi@example-firm.com&postalCode=60601',
    ],
  ])('checks the user name of %s with an empty body', (_label, accountType, query) => {
    service.requestValidateUsername(account({ accountType, postalCode: '60601' })).subscribe();
    // A string given to expectOne is compared with the URL including its query, so a predicate on
    // the bare URL is used to find the request for both account types.
    const sent = http.expectOne((r) =>
      r.url.startsWith(`${SERVICES}/registration/validate-username`),
    );
    // Cutting the bare URL off the full one leaves just the query, which pins the order of the
    // parameters and the unescaped @. Only the non-participant's check adds email and postal code.
    expect(sent.request.urlWithParams.slice(sent.request.url.length)).toBe(query);
    expect(sent.request.body).toEqual({});
    sent.flush({ status: 'SUCCESS', data: { status: 'VALID' } });
  });

  it('writes method names only to the crash log, for every call', () => {
    const a = account();
    service.requestValidateCustomer(a).subscribe();
    service.requestValidateUsername(a).subscribe();
    service.requestCreateProfile(createProfileBody(a, 'Retire#2099', 'dev-42')).subscribe();
    // match takes every open request off the queue and each is answered, so verify finds nothing
    // outstanding.
    http.match(() => true).forEach((r) => r.flush({ status: 'SUCCESS', data: {} }));
    const written = lines.join('\n');
    // These two checks show that lines were captured at all; with an empty log the search for
    // secrets below would pass without proving anything.
    expect(written).toContain('requestValidateCustomer');
    expect(written).toContain('requestCreateProfile');
    for (const secret of SECRETS) {
      expect(written).not.toContain(secret);
    }
  });

  it.each([
    [
      'two messages joined with nothing between',
      [{ message: 'Bad name.' }, { message: 'Bad date.' }],
      'Bad name.Bad date.',
    ],
    ['an empty list', [], createAccountErrorDefault],
    ['no list (a time-out)', undefined, createAccountErrorDefault],
  ])('turns a failure with %s into one error toast and one crash line', (_l, messages, text) => {
    // The undefined case leaves out the whole error body, not just its list, so handleError has to
    // cope with both levels being absent.
    service.handleError({ error: messages === undefined ? undefined : { messages } });
    expect(toast.shown).toEqual([{ kind: 'error', text, options: { duration: 5000 } }]);
    // The crash line repeats the toast's text, so for an empty list it also carries the default
    // message.
    expect(analytics.crashLines).toEqual([`1 createAccountError: ${text}`]);
  });
});
