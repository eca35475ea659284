/*
 * Checks the HTTP requests that the three recovery services build, against a fake back end. A test
 * calls setUp() with the shared path table, injects a service, subscribes to its calls and picks
 * each captured request out of http to compare method, query or body. No request gets an answer,
 * so only the outgoing half is covered.
 */
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { TestBed } from '@angular/core/testing';
import { ForgotPasswordService } from './forgot-password.service';
import { ValidateEmailService } from '@app/pages/validate-email/validate-email.service';
import { ForgotUsernameService } from '@app/pages/forgot-username-pages/forgot-username.service';
import { ForgotUsernameRequestInfo } from '@app/pages/forgot-username-pages/models';

/**
 * The keys must equal the pathRef strings in the services letter for letter, including the
 * spelling intitiateForgotPasswordUrl. One path serves both the reading and the checking of the
 * question, so the test on it also tells requests apart by method.
 */
const table: UriLookupTable = {
  paths: {
    intitiateForgotPasswordUrl: { path: '/fp/initiate', meta: 'default' },
    changePasswordSecurityQuestion: { path: '/fp/question', meta: 'default' },
    changePasswordUrl: { path: '/fp/change', meta: 'default' },
    securityValidationCodeUrl: { path: '/code', meta: 'default' },
    forgotUsernameUrl: { path: '/fu', meta: 'default' },
  },
};

describe('recovery clients', () => {
  function setUp() {
    const { http } = setUpRequestLayer(table);
    return { http };
  }

  it('starts a reset with the user name as query and an empty JSON body', () => {
    const { http } = setUp();
    TestBed.inject(ForgotPasswordService).initiatePasswordReset('ava sample').subscribe();
    // expectOne throws unless exactly one open request matches, so this also rules out a doubled
    // send.
    const req = http.expectOne((r) => r.url.endsWith('/fp/initiate'));
    expect(req.request.method).toBe('POST');
    expect(req.request.params.get('username')).toBe('ava sample');
    expect(req.request.body).toEqual({});
  });

  it('asks for the question by GET and checks or skips it by POST on one key', () => {
    const { http } = setUp();
    const service = TestBed.inject(ForgotPasswordService);
    service.getSecurityQuestion('ava.sample').subscribe();
    const get = http.expectOne((r) => r.url.endsWith('/fp/question') && r.method === 'GET');
    expect(get.request.params.get('username')).toBe('ava.sample');
    expect(get.request.body).toBeNull();
    service.validateSecurityQuestion({ questionId: 3, skipQuestion: true }).subscribe();
    const post = http.expectOne((r) => r.url.endsWith('/fp/question') && r.method === 'POST');
    expect(post.request.body).toEqual({ questionId: 3, skipQuestion: true });
    // The blanks around the password must reach the wire: trimming would set a password other than
    // the one typed.
    service.changePassword({ password: ' Secret#1 ', passwordConfirm: ' Secret#1 ' }).subscribe();
    expect(http.expectOne((r) => r.url.endsWith('/fp/change')).request.body).toEqual({
      password: ' Secret#1 ',
      passwordConfirm: ' Secret#1 ',
    });
  });

  it('requests a new code without parameters and verifies the three-field body', () => {
    const { http } = setUp();
    const service = TestBed.inject(ValidateEmailService);
    service.getNewEmailVerificationCode().subscribe();
    const get = http.expectOne((r) => r.url.endsWith('/code') && r.method === 'GET');
    expect(get.request.params.keys()).toEqual([]);
    service.verifySecurityCode({ otpHint: 'K7', otpStateId: 's1', otpValue: '123456' }).subscribe();
    expect(
      http.expectOne((r) => r.url.endsWith('/code') && r.method === 'POST').request.body,
    ).toEqual({ otpHint: 'K7', otpStateId: 's1', otpValue: '123456' });
  });

  it('sends each reminder variant with its own fields in wire order', () => {
    const { http } = setUp();
    const service = TestBed.inject(ForgotUsernameService);
    const participant = new ForgotUsernameRequestInfo('1986-05-03', 'Sample');
    participant.ssn = '0042';
    participant.accountType = 'PARTICIPANT';
    service.emailReminder(participant).subscribe();
    const first = http.expectOne((r) => r.url.endsWith('/fu')).request.body;
    // Compared as text because toEqual ignores key order. The SSN is a string, so 0042 keeps its
    // zeros.
    expect(JSON.stringify(first)).toBe(
      '{"dateOfBirth":"1986-05-03","lastName":"Sample","ssn":"0042","accountType":"PARTICIPANT"}',
    );
    const other = new ForgotUsernameRequestInfo('1986-05-03', 'Feedonly');
    other.postalCode = '02110';
    other.emailAddress = 'cleo@example.test';
    other.accountType = 'NONPARTICIPANT';
    service.emailReminder(other).subscribe();
    // The first reminder is no longer open once expectOne has matched it, so the same path finds
    // just this one.
    const second = http.expectOne((r) => r.url.endsWith('/fu')).request.body;
    // Object.keys would also list a field holding undefined, so ssn must not exist on this body at
    // all.
    expect(Object.keys(second)).toEqual([
      'dateOfBirth',
      'lastName',
      'postalCode',
      'emailAddress',
      'accountType',
    ]);
  });
});
