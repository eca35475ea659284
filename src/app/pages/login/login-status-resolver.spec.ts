/*
 * Drives the resolver with status codes and answers and checks the single outcome each one gives
 * the page: a page to open or a text to display. The real resolver, attempt counter and page
 * mapper run together, while storage, analytics, toasts, the idle watch and the mapper's backend
 * services are fakes. A shared set-up builds these and returns a helper that resolves one answer
 * and collects what the page would receive. Cases that read storage must let pending callbacks
 * settle before they look at the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { InactivityWatcher } from '@app/platform/inactivity/inactivity-watcher';
import { ReplaySubject, Subject, of, throwError } from 'rxjs';
import { ApiResponse } from '@app/models/api-response.model';
import { LegalPoliciesData } from '@app/shared/services/legal/legal.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsAction, analyticsEventLabel } from '@app/providers/analytics/analytics.model';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { MapperCollaborators } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeIdle } from '@app/testing/fake-idle';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { LoginAttempt } from './login-attempt';
import { LoginStatusResolver } from './login-status-resolver';
import { LoginResponse } from './models/login-response.model';
import { LoginSecurityConstants } from './models/login-security-constants.model';

const serverMessage = (text: string) => ({
  messages: [{ id: '2001', type: 'ERROR', message: text }],
});
/**
 * A failed call carries its answer under `error`, which is where the resolver looks for view and
 * data when `failed` is set.
 */
const failedCall = (body: unknown, status = 401) => ({ status, error: body });

/**
 * Builds a fresh resolver for one test. By default the store says the user is a participant; tests
 * that need another state pass their own values.
 */
function setUp(stored: Record<string, unknown> = { [StorageType.isParticipant]: true }) {
  const store = new FakeStorage(stored);
  const analytics = new FakeAnalyticsService();
  const toast = new FakeToastService();
  const idle = new FakeIdle();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageProvider, useValue: store },
      { provide: AnalyticsService, useValue: analytics },
      { provide: ToastService, useValue: toast },
      { provide: InactivityWatcher, useValue: idle },
    ],
  });
  const resolver = TestBed.inject(LoginStatusResolver);
  // Emits only when a test tells it to, so a case can check what happens before, after or instead
  // of the legal answer.
  const legalAnswer = new Subject<ApiResponse<LegalPoliciesData>>();
  const legalCalls: unknown[] = [];
  const collaborators: MapperCollaborators = {
    storageProvider: store,
    legalService: {
      requestLegalDocuments: (params) => {
        legalCalls.push(params);
        return legalAnswer.asObservable();
      },
    },
    deviceIdGeneratorService: {
      isDeviceRegistered: () => of({ data: { questionId: 1 } }),
    },
    migrationService: {},
    multiFactorAuthenticationService: { getMultiFactorAuthCode: () => of({ data: {} }) },
    // None of the views these cases answer reach the security-question or e-mail code steps.
    forgotPasswordService: { getSecurityQuestion: () => throwError(() => new Error('not asked')) },
    validateEmailService: {
      getNewEmailVerificationCode: () => throwError(() => new Error('not asked')),
    },
    userAccountProvider: { resetRegistrationAccount: () => undefined },
  };
  // The resolver creates its mapper itself, so the fakes are handed over here and not through the
  // injector.
  resolver.pageMapper.useCollaborators(collaborators);
  const resolve = (code: unknown, response: unknown, username = 'pat', failed = false) => {
    const subject = new ReplaySubject<LoginResponse>(1);
    // Collects each emission rather than the last one, so a test can prove that the page got
    // exactly one outcome.
    const seen: LoginResponse[] = [];
    subject.subscribe((r) => seen.push(r));
    resolver.resolve(subject, code, { response, username, failed });
    return seen;
  };
  return {
    resolver,
    collaborators,
    store,
    events: analytics.activities,
    crash: analytics.crashLines,
    toasts: () => toast.texts('error'),
    resolve,
    legalAnswer,
    legalCalls,
    attempts: TestBed.inject(LoginAttempt),
    // Read through a function, because the number of watches is still zero when this object is
    // built.
    watched: () => idle.watches,
  };
}

describe('LoginStatusResolver', () => {
  it('ACTIVE starts the idle watch and maps the view with the answer data', async () => {
    const t = setUp();
    const seen = t.resolve(1, { data: { userStatusCode: 1 } });
    // Checked before settling: the watch starts synchronously, ahead of the mapping.
    expect(t.watched()).toBe(1);
    await settle();
    expect(seen).toHaveLength(1);
    expect(seen[0].type).toBe('NAVIGATE');
    // The answer names no view and the context no participant flag, so the stored flag decides the
    // landing page.
    expect(seen[0].pageObject?.name).toBe('/wealth/WealthAccountsPage');
    expect(seen[0].pageObject?.isRoot).toBe(true);
  });

  it('ends the question poll once nobody waits for the outcome any more', async () => {
    vi.useFakeTimers();
    try {
      const t = setUp();
      let asked = 0;
      // The question is not ready yet: the mapper keeps asking until the page stops waiting.
      t.collaborators.deviceIdGeneratorService = {
        // Counts each request and keeps answering question id 0, which leaves the mapper polling.
        isDeviceRegistered: () => (asked++, of({ data: { questionId: 0 } })),
      };
      // The shared helper keeps its subject to itself; this case needs one it can complete.
      const subject = new ReplaySubject<LoginResponse>(1);
      t.resolver.resolve(subject, 1, {
        response: { view: 'registerDevice', data: {} },
        username: 'pat',
      });
      await vi.advanceTimersByTimeAsync(3000);
      expect(asked).toBe(2);
      // Completing the subject is how the page says it has stopped waiting, and the resolver then
      // unsubscribes from the mapping.
      subject.complete();
      await vi.advanceTimersByTimeAsync(10000);
      // Ten more seconds would have brought further requests had the poll survived.
      expect(asked).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('ACTIVE with legalPolicies asks the re-acceptance list', async () => {
    const t = setUp();
    const seen = t.resolve(1, { view: 'legalPolicies', data: {} });
    // The resolver swaps this view for its re-acceptance variant when the user is active, and that
    // variant asks for the secure list.
    expect(t.legalCalls).toEqual([{ secure: true, retrieveFromFileService: true }]);
    t.legalAnswer.next({
      data: {
        legalPolicies: [
          { type: 'BIOMETRIC', title: 'Biometrics', content: '', version: '1', accepted: false },
          { type: 'TERMS', title: 'Terms', content: '', version: '1', accepted: false },
        ],
      },
    });
    expect(seen[0].pageObject?.name).toBe('LegalPage');
    // The biometric policy is filtered out, leaving only the terms; the page receives the list as
    // JSON text.
    expect(JSON.parse(seen[0].pageObject?.data?.['data'] as string).legalPolicies).toEqual([
      { type: 'TERMS', title: 'Terms', content: '', version: '1', accepted: false },
    ]);
  });

  it('ACTIVE with mfaValidationCode and a phone number goes to the channel choice', async () => {
    const t = setUp({ [StorageType.username]: 'pat', [StorageType.isParticipant]: false });
    const seen = t.resolve(1, {
      view: 'mfaValidationCode',
      data: { phoneNumber: '555', emailAddress: 'p@x', firstName: 'Pat' },
    });
    await settle();
    expect(seen[0].pageObject?.name).toBe('/auth-option');
    // The resolver hands the mapper no user name, so the one expected here comes from storage.
    expect(seen[0].pageObject?.data).toMatchObject({
      flow: 16,
      firstName: 'Pat',
      phoneNumber: '555',
      username: 'pat',
    });
  });

  it('a failed mapping shows the technical-difficulties text, never an empty toast', () => {
    const t = setUp();
    const seen = t.resolve(1, { view: 'legalPolicies', data: {} });
    // The mapping fails after it has started, so the outcome comes from the subscription's error
    // handler and not from its catch block.
    t.legalAnswer.error({ status: 500 });
    // Comparing the whole array against a full LoginResponse also proves that there is one outcome
    // and that no other field was filled.
    expect(seen).toEqual([
      Object.assign(new LoginResponse(), {
        type: 'DISPLAY',
        errorMessage: Messages.technicalDifficultiesError,
      }),
    ]);
  });

  it.each([
    [6, 'loginLockedError'],
    [5, 'loginStatusSuspendedError'],
  ])('status %s shows the server message and logs it under %s', (code, tag) => {
    const t = setUp();
    const seen = t.resolve(code, failedCall(serverMessage('Account locked.')), 'pat', true);
    expect(seen[0]).toMatchObject({ type: 'DISPLAY', errorMessage: 'Account locked.' });
    // The leading 1 is the priority given to the crash log, followed by the tag and the server
    // text.
    expect(t.crash).toContain(`1 ${tag}: Account locked.`);
    // Only the suspended status reports an analytics event; the locked one writes just the crash
    // line.
    expect(t.events).toHaveLength(code === 5 ? 1 : 0);
  });

  // These codes have no branch of their own and share the default one. The text '6' is among them
  // because the switch compares strictly, so it does not match the numeric locked status.
  it.each([3, 4, 7, -2, 9, 10, 42, '6', null])('status %j shows the invalid-login text', (code) => {
    const t = setUp();
    const seen = t.resolve(code, failedCall(serverMessage('server text')), 'pat', true);
    // The server text is deliberately different, to show that it is not used here.
    expect(seen[0]).toMatchObject({ type: 'DISPLAY', errorMessage: Messages.invalidLoginError });
    expect(t.watched()).toBe(0);
  });

  it('PASSWORD_FORGOT shows its toast at once and opens the failure view', () => {
    const t = setUp();
    const seen = t.resolve(
      8,
      failedCall({ view: 'forgotPassword', data: { userStatusCode: 8 } }),
      'pat',
      true,
    );
    // No settling is needed: the toast and the mapped page are both there as soon as resolve
    // returns.
    expect(t.toasts()).toEqual([LoginSecurityConstants.forgotPasswordErrorMsg]);
    expect(seen[0].pageObject?.name).toBe('ForgotPasswordPage');
  });

  it.each([
    [2, 'Account Status Pending'],
    [12, 'Account Status Pending Id Validation'],
    [11, 'Account Status Pending Migration'],
  ])('pending status %s maps the answer view and reports it', (code) => {
    const t = setUp();
    // The answer arrives on the success channel, so its view is read from the answer itself and
    // not from `error`.
    const seen = t.resolve(code, { view: 'verifyIdentity', data: {} });
    expect(seen[0].pageObject?.name).toBe('IdentityVerificationPreQuizPage');
    expect(t.events).toHaveLength(1);
    expect(t.events[0][1]).toBe('Login');
  });

  // These four statuses normally follow a view. When the call was refused and its body names none,
  // there is nothing to map and the server text is shown.
  it.each([1, 2, 11, 12])(
    'a refused sign-in with status %s and no view stays on sign-in with the server text',
    async (code) => {
      const t = setUp();
      const seen = t.resolve(code, failedCall(serverMessage('Not allowed yet.'), 403), 'pat', true);
      await settle();
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({ type: 'DISPLAY', errorMessage: 'Not allowed yet.' });
      // Account status events are tracked only once a mapping has been started, which does not
      // happen here.
      expect(t.events).toEqual([]);
    },
  );

  describe('migration start', () => {
    it('builds the authorization record, starts the mapping and reports the prompt', () => {
      const t = setUp();
      const seen = t.resolve(-1, {
        view: 'updateProfileMigration',
        data: { changeList: ['USERNAME'], migrationToken: 'tok' },
      });
      // Unlike re-acceptance, this request carries no `secure` entry.
      expect(t.legalCalls).toEqual([{ retrieveFromFileService: true }]);
      // The event is already there although the legal answer is still open, since it is reported
      // right after the mapping starts.
      expect(t.events).toEqual([
        [analyticsAction.ACCOUNT_STATUS_TO_MIGRATE, 'Login', analyticsEventLabel.migrationPrompt],
      ]);
      // Even an empty policy list leads to the legal page, now with the migration flow.
      t.legalAnswer.next({ data: { legalPolicies: [] } });
      expect(seen[0].pageObject).toMatchObject({ name: 'LegalPage', data: { flow: 6 } });
    });

    // A migration needs a non-empty token and a change list with at least one item that has a
    // page. Each row breaks one of these conditions, or both when there is no data.
    it.each([
      ['an empty change list', { changeList: [], migrationToken: 'tok' }],
      [
        'a list the filter empties',
        { changeList: ['MOBILE_PHONE', 'EMAIL_ALTERNATE'], migrationToken: 'tok' },
      ],
      ['no token', { changeList: ['USERNAME'] }],
      ['no data', undefined],
    ])('with %s shows the technical-difficulties text and reports nothing', (_label, data) => {
      const t = setUp();
      const seen = t.resolve(-1, { view: 'updateProfileMigration', data });
      expect(seen[0]).toMatchObject({
        type: 'DISPLAY',
        errorMessage: Messages.technicalDifficultiesError,
      });
      expect(t.events).toEqual([]);
    });
  });

  describe('unknown user', () => {
    it('shows the server text four times, then sends the fifth to forgot-username', async () => {
      const t = setUp();
      const failure = failedCall({
        data: { userStatusCode: 0 },
        ...serverMessage('Wrong user name or password.'),
      });
      // The counts read before these attempts are 0, 1, 2 and 3, all below the limit, so each one
      // is recorded and shows the server text.
      for (let i = 1; i <= 4; i++) {
        const seen = t.resolve(0, failure, 'pat', true);
        // The count is read from storage and written back before the outcome is emitted, so the
        // next attempt must wait for it.
        await settle();
        expect(seen[0]).toMatchObject({
          type: 'DISPLAY',
          errorMessage: 'Wrong user name or password.',
        });
      }
      // Now the count read is 4, which is no longer below the limit.
      const fifth = t.resolve(0, failure, 'pat', true);
      await settle();
      expect(fifth[0].pageObject?.name).toBe('ForgotUsernamePage');
      expect(t.toasts()).toEqual([LoginSecurityConstants.forgotUsernameErrorMsg]);
      // The redirected attempt is not recorded, so the count stays at 4 and further attempts are
      // redirected as well.
      expect(await new Promise((r) => t.attempts.getAttempts('pat', r))).toBe(4);

      // Another user name has its own count, starting at 0, and is not affected by the first one
      // reaching the limit.
      const other = t.resolve(0, failure, 'sam', true);
      await settle();
      expect(other[0]).toMatchObject({
        type: 'DISPLAY',
        errorMessage: 'Wrong user name or password.',
      });
    });
  });
});
