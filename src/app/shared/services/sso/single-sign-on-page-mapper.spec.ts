/*
 * Exercises the step from a server view name to a page object, with hand-fed answers in place of
 * services and Vitest's fake clock in place of real time. setUp builds a mapper over recording
 * fakes, and its map helper subscribes at once and returns an outcome that fills in as answers
 * arrive. A test therefore maps first, then feeds a subject or advances the clock, and then reads
 * the outcome and the call records. Legal and device answers wait for the test, while the question
 * and code fakes answer on subscription. Session state sits behind imported functions, outside
 * what setUp rebuilds.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '@app/models/api-response.model';
import { LegalPoliciesData } from '@app/shared/services/legal/legal.service';
import { DeviceRegistrationQuestion } from '@app/shared/services/device-id/device-id-generator.service';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { PageObject } from '@app/shared/models/page-object.model';
import { handleLogin, isUserLoggedIn } from '@app/providers/logout/logout.service';
import { FakeStorage } from '@app/testing/fake-storage';
import { LegalPolicy } from '@app/shared/services/legal/legal-policy.model';
import { MigrationPageTracker } from '../migration/migration-page-tracker';
import {
  MapperCollaborators,
  SingleSignOnPageMapper,
  mappingFailure,
} from './single-sign-on-page-mapper';

/**
 * Leaving out both flags gives a policy whose acceptance is undefined, which the re-acceptance
 * filter treats as not accepted because it compares with true.
 */
const policy = (type: string, accepted?: boolean, needsReacceptance?: boolean): LegalPolicy => ({
  type,
  title: type,
  content: '',
  version: '1',
  accepted,
  needsReacceptance,
});

/**
 * Both fields stay unset while a mapping is pending, so a test can tell "not answered yet" from
 * either ending.
 */
interface Outcome {
  page?: PageObject;
  failure?: unknown;
}

function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeStorage(stored);
  // A plain Subject replays nothing, so a test must map before it calls next or error here, or the
  // answer is lost.
  const legalAnswer = new Subject<ApiResponse<LegalPoliciesData>>();
  const calls = {
    legal: [] as unknown[],
    device: 0,
    question: [] as string[],
    mfa: [] as string[],
    email: 0,
    reset: 0,
  };
  // One subject per request, in the order the requests went out, so a test can answer the second
  // poll request and leave the first one open.
  const deviceAnswers: Subject<ApiResponse<DeviceRegistrationQuestion>>[] = [];
  // Starts without a tracker; the mapper writes to this very object, which lets the migration
  // tests see whether a migration was started.
  const migrationService: { migrationPageTracker?: MigrationPageTracker } = {};
  const collaborators: MapperCollaborators = {
    env: undefined,
    storageProvider: store,
    legalService: {
      requestLegalDocuments: (params) => {
        // Recorded when the request is built, which the mapper does during the mapping call, so
        // the parameters can be checked before an answer is fed.
        calls.legal.push(params);
        return legalAnswer.asObservable();
      },
    },
    deviceIdGeneratorService: {
      isDeviceRegistered: () => {
        calls.device++;
        const answer = new Subject<ApiResponse<DeviceRegistrationQuestion>>();
        deviceAnswers.push(answer);
        return answer.asObservable();
      },
    },
    forgotPasswordService: {
      getSecurityQuestion: (username: string) => {
        calls.question.push(username);
        // Answers as soon as it is subscribed, and with a non-zero id, so the poll ends at its
        // first tick.
        return of({ data: { questionId: 3, question: 'First pet?', skipQuestionAllowed: true } });
      },
    },
    migrationService,
    multiFactorAuthenticationService: {
      getMultiFactorAuthCode: (method: string) => {
        calls.mfa.push(method);
        return of({
          data: {
            maskedEmailAddress: 'a***@x.example',
            notificationMethod: 'EMAIL',
            otpHint: 'h1',
            otpStateId: 's1',
            phoneNumber: '',
          },
        });
      },
    },
    validateEmailService: {
      getNewEmailVerificationCode: () => {
        calls.email++;
        return of({
          data: { maskedEmailAddress: 'b***@x.example', otpHint: 'h2', otpStateId: 's2' },
        });
      },
    },
    userAccountProvider: { resetRegistrationAccount: () => calls.reset++ },
  };
  const mapper = new SingleSignOnPageMapper();
  // Set before the first mapping, so initialize finds collaborators present and leaves the
  // app-wide registry alone.
  mapper.useCollaborators(collaborators);
  // Returns the outcome object before an asynchronous answer exists; the subscription fills the
  // same object later. Tests must keep the reference and read its fields after the answer, since
  // destructuring early would freeze them as undefined.
  const map = (view?: string | null, data?: unknown): Outcome => {
    const outcome: Outcome = {};
    mapper.mapViewToPage(view, data).subscribe({
      next: (page) => (outcome.page = page),
      error: (failure) => (outcome.failure = failure),
    });
    return outcome;
  };
  return { store, legalAnswer, calls, deviceAnswers, migrationService, collaborators, map, mapper };
}

describe('SingleSignOnPageMapper', () => {
  // The fake clock must be in place before a mapping starts its interval and timeout, otherwise
  // these would run in real time and advancing the clock would not reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The clock is not advanced here, so these rows also prove that the fixed pages need neither a
  // timer nor an answer.
  it.each([
    ['changePassword', '', false],
    ['myproducts', '', false],
    ['registration', '', false],
    ['validateCustomer', '', false],
    ['forgotPassword', 'ForgotPasswordPage', false],
    ['forgotUsername', 'ForgotUsernamePage', false],
    ['login', '/login/SignInPage', true],
    ['updateProfile', 'SecurityQuestionPage', true],
    ['verifyIdentity', 'IdentityVerificationPreQuizPage', true],
  ])('maps %s at once to "%s" (root %s) without data', (view, name, isRoot) => {
    const { map } = setUp();
    const outcome = map(view);
    expect(outcome.page).toEqual(new PageObject(name, isRoot));
  });

  // An unknown view, an undefined one and an absent flag share the default branch; only a stored
  // true leads to the plans, so a missing flag lands on the feed just as false does.
  it.each([
    ['unknown view', 'Login', true, '/wealth/WealthAccountsPage'],
    ['no view', undefined, true, '/wealth/WealthAccountsPage'],
    ['a non-participant', 'nothing', false, '/tabs/feed'],
    ['no stored flag', undefined, undefined, '/tabs/feed'],
  ])('lands %s on the default page', (_label, view, isParticipant, name) => {
    const { map } = setUp(
      isParticipant === undefined ? {} : { [StorageType.isParticipant]: isParticipant },
    );
    const outcome = map(view);
    // Runs timers that are already due without moving the time on, so a storage callback deferred
    // by a zero delay is delivered before the check.
    vi.advanceTimersByTime(0);
    expect(outcome.page).toEqual(new PageObject(name, true));
  });

  // The false row matters as much as the true one: a truthiness test in place of the undefined
  // check would send it to the store, which holds true here, and land it on the plans.
  it.each([
    [true, '/wealth/WealthAccountsPage'],
    [false, '/tabs/feed'],
  ])('lands a caller that knows the flag (%s) on "%s" at once', (isParticipant, name) => {
    // The store says otherwise: the flag passed is what the caller has just stored.
    const { mapper } = setUp({ [StorageType.isParticipant]: !isParticipant });
    let page: PageObject | undefined;
    mapper.mapViewToPage(undefined, undefined, { isParticipant }).subscribe((p) => (page = p));
    expect(page).toEqual(new PageObject(name, true));
  });

  describe('registration question poll', () => {
    it('asks first at 1500 ms and delivers the first ready question as JSON text', () => {
      const { map, calls, deviceAnswers } = setUp();
      const outcome = map('registerDevice');
      vi.advanceTimersByTime(1499);
      expect(calls.device).toBe(0);
      vi.advanceTimersByTime(1);
      expect(calls.device).toBe(1);
      // Id 0 means not ready, so the poll goes on: the first request leaves at 1500 ms, the second
      // at 3000 ms, and the second answer ends it.
      deviceAnswers[0].next({ data: { questionId: 0 } });
      vi.advanceTimersByTime(1500);
      deviceAnswers[1].next({
        data: { questionId: 12, question: 'Street?', skipQuestionAllowed: false },
      });
      expect(outcome.page?.name).toBe('SecurityQuestionPage');
      expect(outcome.page?.data).toEqual({
        securityQuestion:
          '{"questionId":12,"question":"Street?","skipQuestionAllowed":false,"answer":""}',
        securityQuestionType: 1,
      });
      // Goes well past the 7000 ms limit to show that neither the interval nor the timeout
      // outlives a delivered question.
      vi.advanceTimersByTime(10000);
      expect(calls.device).toBe(2);
    });

    // The rows cover three ways of not being ready: a zero id sent as text, silence, and an answer
    // without data. None of them ends the poll early, so the time limit has to.
    it.each([
      [
        'not ready four times',
        (a: Subject<ApiResponse<DeviceRegistrationQuestion>>) =>
          a.next({ data: { questionId: '0' } }),
      ],
      ['no answer at all', () => undefined],
      ['no data', (a: Subject<ApiResponse<DeviceRegistrationQuestion>>) => a.next({})],
    ])('fails at 7000 ms after %s, sending at most four requests', (_label, answer) => {
      const { map, calls, deviceAnswers } = setUp();
      const outcome = map('registerDevice');
      // Four ticks of 1500 ms bring the clock to 6000 ms; the 999 ms after the loop stop at 6999
      // ms, one short of the limit.
      for (let tick = 0; tick < 4; tick++) {
        vi.advanceTimersByTime(1500);
        answer(deviceAnswers[tick]);
      }
      vi.advanceTimersByTime(999);
      expect(outcome.failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(outcome.failure).toEqual(mappingFailure());
      vi.advanceTimersByTime(5000);
      expect(calls.device).toBe(4);
      // A ready question that arrives after the failure must not produce a page as well, which
      // would give the caller two endings.
      deviceAnswers[3].next({ data: { questionId: 9 } });
      expect(outcome.page).toBeUndefined();
    });

    it('ends at the first failed request', () => {
      const { map, calls, deviceAnswers } = setUp();
      const outcome = map('registerDevice');
      vi.advanceTimersByTime(1500);
      deviceAnswers[0].error({ status: 500 });
      expect(outcome.failure).toEqual(mappingFailure());
      // Brings the clock to 7500 ms, past the remaining ticks and the time limit, so a timer left
      // running would show up as a second request.
      vi.advanceTimersByTime(6000);
      expect(calls.device).toBe(1);
    });

    // Both polls tick at 1500 ms in the order they were started, so subject 0 belongs to the first
    // and subject 1 to the second. Poll state held on the mapper instead of in each subscription
    // would let one answer end both.
    it('keeps each poll to itself', () => {
      const { map, deviceAnswers } = setUp();
      const first = map('registerDevice');
      const second = map('registerDevice');
      vi.advanceTimersByTime(1500);
      deviceAnswers[0].next({ data: { questionId: 4 } });
      expect(first.page).toBeDefined();
      expect(second.page).toBeUndefined();
      deviceAnswers[1].next({ data: { questionId: 5 } });
      expect(second.page).toBeDefined();
    });

    // Same question shape as for device registration, but handed over as an object instead of JSON
    // text and with type 3 instead of 1; the receiving page gets a different form per flow.
    it('delivers the forgot-password question as a record with the flow of that page', () => {
      const { map, calls } = setUp();
      const outcome = map('changePasswordSecurityQuestion', { username: 'pat' });
      vi.advanceTimersByTime(1500);
      expect(calls.question).toEqual(['pat']);
      expect(outcome.page).toEqual(
        new PageObject('SecurityQuestionPage', true, {
          securityQuestion: {
            questionId: 3,
            question: 'First pet?',
            skipQuestionAllowed: true,
            answer: '',
          },
          securityQuestionType: 3,
        }),
      );
    });
  });

  describe('legal policies', () => {
    // One policy per case: TERMS is accepted and current, BIOMETRIC is left out by its type
    // although it needs re-acceptance, MPRIVACY was not accepted, and LICENSE was accepted but
    // needs it again.
    const list = [
      policy('TERMS', true),
      policy('BIOMETRIC', true, true),
      policy('MPRIVACY', false),
      policy('LICENSE', true, true),
    ];

    it('re-acceptance asks the secured list and drops accepted and biometric policies', () => {
      const { map, calls, legalAnswer } = setUp();
      const outcome = map('legalPoliciesReaccept');
      expect(calls.legal).toEqual([{ secure: true, retrieveFromFileService: true }]);
      legalAnswer.next({ data: { legalPolicies: list } });
      expect(outcome.page?.name).toBe('LegalPage');
      expect(outcome.page?.isRoot).toBe(true);
      const shown = JSON.parse(outcome.page?.data?.['data'] as string).legalPolicies.map(
        (p: LegalPolicy) => p.type,
      );
      expect(shown).toEqual(['MPRIVACY', 'LICENSE']);
    });

    // The subject is shared by both mappings. The first completes on its answer and lets go of the
    // subject, so the second answer reaches only the second mapping.
    it('the plain list keeps every policy; a missing list is empty', () => {
      const { map, calls, legalAnswer } = setUp();
      const all = map('legalPolicies');
      expect(calls.legal).toEqual([{ retrieveFromFileService: true }]);
      legalAnswer.next({ data: { legalPolicies: list } });
      expect(JSON.parse(all.page?.data?.['data'] as string).legalPolicies).toHaveLength(4);
      const none = map('legalPolicies');
      legalAnswer.next({ data: {} });
      expect(none.page?.data).toEqual({ data: '{"legalPolicies":[]}' });
    });

    it('a failed request fails with the technical-difficulties message', () => {
      const { map, legalAnswer } = setUp();
      const outcome = map('legalPolicies');
      legalAnswer.error({ status: 503 });
      expect(outcome.failure).toBeInstanceOf(PageObject);
      const failure = outcome.failure as PageObject;
      expect(failure.name).toBe('/login/SignInPage');
      expect(failure.isRoot).toBe(true);
      expect(failure.data).toEqual({
        message: JSON.stringify({ text: Messages.technicalDifficultiesError, type: 'error' }),
      });
    });
  });

  describe('sign-in codes', () => {
    const stored = { [StorageType.username]: 'pat', [StorageType.isParticipant]: true };

    // The phone number is null on purpose: the choice depends on the field being present, not on
    // its value, and the null is passed on to the page.
    it('with a phone number on file opens the channel choice without any request', () => {
      const { map, calls } = setUp(stored);
      const outcome = map('mfaValidationCode', {
        firstName: 'Pat',
        lastName: 'Lee',
        userStatusCode: 1,
        phoneNumber: null,
        emailAddress: 'p@x.example',
      });
      vi.advanceTimersByTime(0);
      expect(calls.mfa).toEqual([]);
      expect(outcome.page?.name).toBe('/auth-option');
      expect(outcome.page?.data).toEqual({
        flow: 16,
        isParticipant: true,
        firstName: 'Pat',
        lastName: 'Lee',
        userStatusCode: 1,
        phoneNumber: null,
        emailAddress: 'p@x.example',
        username: 'pat',
      });
    });

    it('with an e-mail only sends the code by e-mail and opens the code page', () => {
      const { map, calls } = setUp(stored);
      const outcome = map('mfaValidationCode', { emailAddress: 'p@x.example' });
      vi.advanceTimersByTime(0);
      expect(calls.mfa).toEqual(['EMAIL']);
      expect(outcome.page?.name).toBe('VerifySecurityCodePage');
      // Comparing the key list checks order as well as names, so reordering the fields where the
      // code page is built fails this test.
      expect(Object.keys(outcome.page?.data ?? {})).toEqual([
        'flow',
        'isParticipant',
        'maskedEmail',
        'notificationMethod',
        'otpHint',
        'otpStateId',
        'phoneNumber',
        'username',
      ]);
      expect(outcome.page?.data).toMatchObject({
        flow: 7,
        maskedEmail: 'a***@x.example',
        otpStateId: 's1',
        username: 'pat',
      });
    });

    it.each([[{}], [undefined]])(
      'with neither contact (%j) fails with the message and ends the half-made sign-in',
      (data) => {
        const { map } = setUp(stored);
        // Marks the session as signed in first; without it the later check for false could pass
        // even if the mapper ended nothing.
        handleLogin();
        const outcome = map('mfaValidationCode', data);
        expect(outcome.failure).toEqual(mappingFailure());
        expect(isUserLoggedIn()).toBe(false);
      },
    );

    it('with neither contact runs the whole logout once, before the failure', () => {
      const { collaborators, mapper } = setUp(stored);
      const steps: string[] = [];
      // Swaps in a set with endSession, which setUp leaves out, so this test takes the full logout
      // branch and the one above takes the fallback. One shared list records both events, which
      // shows their order.
      mapper.useCollaborators({ ...collaborators, endSession: () => steps.push('logout') });
      mapper.mapViewToPage('mfaValidationCode', { firstName: 'Pat' }).subscribe({
        error: () => steps.push('failure'),
      });
      expect(steps).toEqual(['logout', 'failure']);
    });

    it('a new verification code opens the code page in the account-creation flow', () => {
      const { map, calls } = setUp(stored);
      const outcome = map('securityValidationCode');
      vi.advanceTimersByTime(0);
      expect(calls.email).toBe(1);
      expect(outcome.page?.data).toMatchObject({
        flow: 0,
        otpStateId: 's2',
        username: 'pat',
        isParticipant: true,
      });
    });

    it('a failed code request fails the mapping', () => {
      const { map, collaborators } = setUp(stored);
      // Changing the shared collaborators object after setUp works because the mapper holds the
      // same object and looks the method up only when it requests the code.
      collaborators.multiFactorAuthenticationService.getMultiFactorAuthCode = () =>
        throwError(() => ({ status: 500 })) as Observable<never>;
      const outcome = map('mfaValidationCode', { emailAddress: 'p@x.example' });
      vi.advanceTimersByTime(0);
      expect(outcome.failure).toEqual(mappingFailure());
    });
  });

  describe('profile migration', () => {
    it('resets the registration account, sets the tracker and opens the legal page in the migration flow', () => {
      const { map, calls, legalAnswer, migrationService } = setUp();
      const outcome = map('updateProfileMigration', {
        changeList: ['PASSWORD'],
        migrationToken: 'm-1',
      });
      // The reset and the tracker are checked before any legal answer is fed, because both happen
      // during the mapping call itself.
      expect(calls.reset).toBe(1);
      expect(migrationService.migrationPageTracker?.pages.map((p) => p.page.name)).toEqual([
        'CreateAccountPasswordPage',
      ]);
      expect(calls.legal).toEqual([{ retrieveFromFileService: true }]);
      legalAnswer.next({ data: { legalPolicies: [policy('TERMS')] } });
      expect(outcome.page?.name).toBe('LegalPage');
      expect(outcome.page?.data?.['flow']).toBe(6);
    });

    // Covers both early exits: one before a tracker is built, the other after the tracker turns
    // out to have no pages. Either way no tracker is stored and no legal request is made.
    it.each([
      ['no record', undefined],
      ['a list the filter empties', { changeList: ['MOBILE_PHONE'], migrationToken: 'm-1' }],
    ])('fails for %s instead of starting an empty migration', (_label, record) => {
      const { map, calls, migrationService } = setUp();
      const outcome = map('updateProfileMigration', record);
      expect(outcome.failure).toEqual(mappingFailure());
      expect(migrationService.migrationPageTracker).toBeUndefined();
      expect(calls.legal).toEqual([]);
    });
  });
});
