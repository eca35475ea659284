/*
 * Mounts three recovery pages with the services behind them replaced by fakes. Each describe block
 * has its own makePage, which records what the page sends and lets the test choose the answer as
 * an observable: of() for success, throwError() for a failure, a Subject that never emits for a
 * request still under way. The tests then compare the recorded requests, the navigation, the
 * analytics entries and the text shown to the user.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { ApiResponse } from '@app/models/api-response.model';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { ComponentFixture } from '@angular/core/testing';
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { LoginService } from '../login/services/login.service';
import {
  ForgotUsernameService,
  UsernameReminderInfo,
} from '../forgot-username-pages/forgot-username.service';
import { ForgotUsernameRequestInfo } from '../forgot-username-pages/models';
import { ForgotPasswordUsernamePage } from './forgot-password-username/forgot-password-username.page';
import { ForgotPasswordUsernamePageModule } from './forgot-password-username/forgot-password-username-page.module';
import { ChangePasswordInfo, PasswordResetCodeInfo } from './forgot-password.model';
import { ForgotPasswordService } from './forgot-password.service';
import { ResetPasswordPage } from './reset-password/reset-password.page';
import { ResetPasswordPageModule } from './reset-password/reset-password-page.module';
import { ForgotUsernamePage } from '../forgot-username-pages/forgot-username/forgot-username.page';
import { ForgotUsernamePageModule } from '../forgot-username-pages/forgot-username/forgot-username-page.module';

/**
 * Builds a failed answer that carries the gateway's envelope. Each id becomes one message with the
 * same text, and an empty list gives an envelope without messages. A failure without an error
 * field, such as { status: 0 }, stands for a request that got no envelope.
 */
function refusal(status: number | undefined, ids: string[], text = 'Refused') {
  return { status, error: { status: 'ERROR', messages: ids.map((id) => ({ id, message: text })) } };
}

/** Whether the NEXT button of the screen's header bar is disabled. */
const nextDisabled = (fixture: ComponentFixture<unknown>): boolean =>
  appScreen(fixture).button('NEXT').disabled;
const tapNext = (fixture: ComponentFixture<unknown>) => appScreen(fixture).button('NEXT').tap();

describe('forgot-password user-name page', () => {
  type StartAnswer = Observable<ApiResponse<PasswordResetCodeInfo>>;

  // answer is a function so that it runs at each call of the fake; starts keeps the names in the
  // order they were sent.
  function makePage(answer: () => StartAnswer) {
    const starts: string[] = [];
    const bed = mountPage(ForgotPasswordUsernamePage, {
      imports: [ForgotPasswordUsernamePageModule],
      providers: [
        provideFake(ForgotPasswordService, {
          initiatePasswordReset: (username: string) => {
            starts.push(username);
            return answer();
          },
        }),
      ],
    });
    return { ...bed, starts };
  }

  // The typed name has two blanks before it and one after; the trimmed form must go both to the
  // service and into the query of the next page. The four fields of the answer travel along
  // unchanged.
  it('starts the reset with the trimmed name, starts idle watching and opens the code page in flow 2', async () => {
    const { fixture, starts, idle, router, analytics } = makePage(() =>
      of({
        data: {
          maskedEmailAddress: 'a***e@x.test',
          notificationMethod: 'EMAIL',
          otpHint: 'K7',
          otpStateId: 's1',
        },
      }),
    );
    const screen = appScreen(fixture);
    await screen.settle();
    await screen.textbox('Username').fill('  ava.sample ');
    await screen.button('NEXT').tap();
    expect(starts).toEqual(['ava.sample']);
    expect(idle.watching).toBe(true);
    expect(router.navigations).toEqual([
      {
        commands: ['/VerifySecurityCodePage'],
        extras: {
          queryParams: {
            flow: 2,
            maskedEmail: 'a***e@x.test',
            notificationMethod: 'EMAIL',
            otpHint: 'K7',
            otpStateId: 's1',
            username: 'ava.sample',
          },
        },
      },
    ]);
    expect(analytics.activities).toContainEqual([
      'Security code delivered via email',
      'Login',
      'Forgot_Pw_SecCd',
    ]);
  });

  // A known first id decides: 5006 yields the server's own text even with status 500. An unknown
  // id leaves it to the status, so 401 with 9999 counts as an unknown user and 500 with 9999 as an
  // API error. In that 500 row 5002 comes second and must have no say.
  it.each([
    [
      refusal(400, ['5002']),
      'User is unknown due to entered incorrect username',
      'Forgot_Pw_UserName',
    ],
    [
      refusal(400, ['5003']),
      'Account has been locked. Your access is currently disabled.',
      'Forgot_Pw_UserName',
    ],
    [refusal(500, ['5006'], 'Password not updated'), 'Password not updated', 'Forgot_Pw_UserName'],
    [
      refusal(401, ['9999']),
      'User is unknown due to entered incorrect username',
      'Forgot_Pw_UserName',
    ],
    [
      refusal(500, ['9999', '5002']),
      'An API error occurred while attempting to validate the user name',
      'Forgot_Pw_UserName_Error',
    ],
    [
      { status: undefined },
      'An API error occurred while attempting to validate the user name',
      'Forgot_Pw_UserName_Error',
    ],
  ])('classifies a refused start by its first message id: %j', async (failure, action, label) => {
    const { fixture, analytics, toast } = makePage(() => throwError(() => failure));
    const screen = appScreen(fixture);
    await screen.settle();
    await screen.textbox('Username').fill('x');
    await screen.button('NEXT').tap();
    expect(toast.texts('error')).toHaveLength(1);
    expect(analytics.activities).toContainEqual([action, 'Login', label]);
  });

  it('treats blanks as content: NEXT is enabled for them', async () => {
    const { fixture } = makePage(() => of({}));
    const screen = appScreen(fixture);
    await screen.settle();
    // NEXT as the participant finds it once the page is up: armed.
    await screen.armed();
    // An empty field is what holds NEXT back; the three blanks below release it.
    expect(nextDisabled(fixture)).toBe(true);
    await screen.textbox('Username').fill('   ');
    expect(nextDisabled(fixture)).toBe(false);
  });
});

describe('reset-password page', () => {
  // change defaults to a success with an empty body. Leaving storedUsername out means the storage
  // has no user name at all, which is a different case from a stored name that does not match.
  function makePage(
    query: Record<string, string>,
    change: () => Observable<ApiResponse> = () => of({}),
    storedUsername?: string,
  ) {
    const changes: ChangePasswordInfo[] = [];
    const cleared: string[] = [];
    // Passcode sign-in is on, so a stored password is kept for it.
    const storage = new FakeStorage({ [StorageType.isUsingPasscode]: true });
    if (storedUsername !== undefined) {
      storage.values.set(StorageType.username, storedUsername);
    }
    const bed = mountPage(ResetPasswordPage, {
      imports: [ResetPasswordPageModule],
      query,
      storage,
      providers: [
        provideFake(ForgotPasswordService, {
          changePassword: (info: ChangePasswordInfo) => {
            changes.push(info);
            return change();
          },
        }),
        provideFake(LoginService, {
          clearLoginAttempts: (username: string) => void cleared.push(username),
        }),
      ],
    });
    // Moves formIsInvalid from undefined to a real verdict before a test looks at NEXT.
    bed.page.validate();
    // setValue on the group writes both controls before the group emits, so validate() sees the
    // new pair and not one new and one old value.
    const type = (password: string, confirm: string) => {
      bed.page.form.setValue({ password, confirmPassword: confirm });
      bed.fixture.detectChanges();
    };
    /** The error line under the fields, as the user reads it. */
    const shownError = () =>
      bed.view.querySelector('[role="alert"]')?.textContent?.trim() ?? undefined;
    return { ...bed, changes, cleared, type, shownError };
  }

  // The confirmation stays empty in these rows, so the mismatch rule is out of play. Ab1#xyz has 7
  // characters where 8 are needed; abcdef12 has 8 but two character classes where 3 are needed;
  // both keep NEXT off without a message. Abc def1 passes, so a blank is an allowed character. The
  // mail address equal to the user name shows the user-name message, which validate() adds before
  // the one for addresses.
  it.each([
    ['Ab1#xyz', '', true, undefined],
    ['abcdef12', '', true, undefined],
    ['Abc def1', '', false, undefined],
    ['Abcdéf12', '', true, Messages.passwordContainsInvalidCharsError],
    ['Ava.Sample@site.com', '', true, Messages.passwordMustNotEqualUsernameError],
    ['ab1@site.com', '', true, Messages.invalidPasswordError],
    ['Retire#2099', '', false, undefined],
  ])('password %j: NEXT disabled %s, error %s', async (password, confirm, disabled, error) => {
    const { type, fixture, shownError } = makePage({ username: 'Ava.Sample@site.com' });
    // NEXT as the participant finds it once the page is up: armed.
    await appScreen(fixture).armed();
    type(password, confirm);
    expect(nextDisabled(fixture)).toBe(disabled);
    expect(shownError()).toBe(error);
  });

  // Retire#209 has 10 characters against 11, so nothing is said yet. Retire#2098 reaches 11 and
  // differs, which raises the error. From then on the check stays on, and even the single R is
  // reported.
  it('latches the mismatch check once the confirmation is as long as the password', () => {
    const { type, shownError } = makePage({});
    type('Retire#2099', 'Retire#209');
    expect(shownError()).toBeUndefined();
    type('Retire#2099', 'Retire#2098');
    expect(shownError()).toBe(Messages.passwordsDoNotMatchError);
    type('Retire#2099', 'R');
    expect(shownError()).toBe(Messages.passwordsDoNotMatchError);
  });

  it('sends one change for three quick taps on NEXT', async () => {
    // The Subject never completes, so the change stays under way and the page's guard stays
    // claimed.
    const { fixture, type, changes } = makePage({}, () => new Subject<never>());
    type('Retire#2099', 'Retire#2099');
    // All three land before the screen draws what the first changed.
    const next = appScreen(fixture).button('NEXT');
    next.element.click();
    next.element.click();
    next.element.click();
    await next.settle();
    expect(changes).toEqual([{ password: 'Retire#2099', passwordConfirm: 'Retire#2099' }]);
  });

  // The third row leaves the storage without a user name. Only a match lets the password be
  // written; clearing the attempts and going to the sign-in page happen in each row.
  it.each([
    ['ava.sample', 'ava.sample', true],
    ['ava.sample', 'ben.otpcheck', false],
    ['ava.sample', undefined, false],
  ])(
    'stores the new password for quick sign-in only for the stored user (reset %s, stored %s)',
    async (resetUser, stored, written) => {
      const { fixture, type, storage, cleared, router } = makePage(
        { username: resetUser },
        () => of({}),
        stored,
      );
      type('Retire#2099', 'Retire#2099');
      await tapNext(fixture);
      // The stored name reaches the page through a callback, so the write is looked for only after
      // pending work has run.
      await settle();
      expect(storage.writes).toEqual(written ? [[StorageType.password, 'Retire#2099']] : []);
      expect(cleared).toEqual([resetUser]);
      expect(router.navigations).toEqual([
        {
          commands: ['/login/SignInPage'],
          extras: {
            queryParams: {
              message: JSON.stringify({
                text: 'Password reset! Log in with your new password.',
                type: 'success',
              }),
            },
          },
        },
      ]);
    },
  );

  // Here 5002 gives the fixed reuse action, while on the user-name page it means an unknown user,
  // so the two tables are not interchangeable. For 5010 the server's text is reported. Id 1 is not
  // a known one and an empty list has none, so status 403 and 401 decide; status 0 falls through
  // to the error label.
  it.each([
    [refusal(400, ['5010'], 'No match'), 'No match', 'Forgot_Pw_Reset'],
    [
      refusal(400, ['5002'], 'Used before'),
      'Blocked password reset due to reuse of same password in 12 months',
      'Forgot_Pw_Reset',
    ],
    [refusal(403, ['1'], 'Forbidden'), 'Forbidden', 'Forgot_Pw_Reset'],
    [refusal(401, []), 'Authentication Required', 'Forgot_Pw_Reset'],
    [
      { status: 0 },
      'An API error occurred while attempting to reset password',
      'Forgot_Pw_Reset_Error',
    ],
  ])(
    'shows a refused change once and reports it by its first id: %j',
    async (failure, action, label) => {
      const { type, analytics, fixture, shownError } = makePage({}, () =>
        throwError(() => failure),
      );
      type('Retire#2099', 'Retire#2099');
      await tapNext(fixture);
      expect(analytics.activities).toContainEqual([action, 'Login', label]);
      expect(appScreen(fixture).alerts).toHaveLength(1);
      expect(appScreen(fixture).alerts[0]).not.toBe('');
      // The gateway's refusal of these values holds NEXT until a field changes; after a failed
      // transport (no envelope) the same values may be sent again at once.
      const refused = 'error' in failure;
      expect(nextDisabled(fixture)).toBe(refused);
      // The very same values are typed again: setValue emits even without a difference, so
      // onKeyUp() lifts the refusal, and the message, shown for one validation only, is gone.
      type('Retire#2099', 'Retire#2099');
      expect(shownError()).toBeUndefined();
      expect(nextDisabled(fixture)).toBe(false);
    },
  );
});

describe('forgot-user-name page', () => {
  // The default answer is a success carrying a masked address; tests of failures or pending
  // requests pass their own.
  function makePage(
    query: Record<string, string>,
    answer: () => Observable<ApiResponse<UsernameReminderInfo>> = () =>
      of({ data: { maskedEmailAddress: 'a***e@x.test' } }),
  ) {
    const requests: ForgotUsernameRequestInfo[] = [];
    const bed = mountPage(ForgotUsernamePage, {
      imports: [ForgotUsernamePageModule],
      query,
      providers: [
        provideFake(ForgotUsernameService, {
          emailReminder: (request: ForgotUsernameRequestInfo) => {
            requests.push(request);
            return answer();
          },
        }),
      ],
    });
    const screen = appScreen(bed.fixture);
    /** Keys `digits` on the pad ("<" deletes). */
    const keys = (digits: string) => screen.numberKeyboard().press(digits);
    /** What the number field shows. */
    const shownNumber = () => screen.byTestId('forgot-username-number').textContent?.trim() ?? '';
    return { ...bed, requests, screen, keys, shownNumber };
  }

  // Query values are text, and the text false is truthy in JavaScript, so a plain truth test would
  // choose the wrong variant in the second row.
  it.each([
    [{ isParticipant: 'true' }, true],
    [{ isParticipant: 'false' }, false],
    [{}, false],
  ])('picks the variant from the text "true" only: %j', (query, participant) => {
    expect(makePage(query).page.isParticipant()).toBe(participant);
  });

  it('masks the digit shown while typing when the page is left, leaving no timer behind', async () => {
    const { page, keys, screen, shownNumber } = makePage({ isParticipant: 'true' });
    // Fake timers must be in place before the first key, or the digit timers would be real ones
    // that getTimerCount() does not see.
    useFakeTimersKeepingFrames();
    try {
      await keys('00');
      const whileTyping = shownNumber();
      // The pad's own timer runs on; the page's, one for each digit typed, go.
      const timers = vi.getTimerCount();
      page.ionViewWillLeave();
      await screen.settle();
      expect(shownNumber()).not.toBe(whileTyping);
      expect(shownNumber()).not.toContain('0');
      // Two digits were typed, so exactly two timers must go; a lower count would mean the pad's
      // timer was dropped too.
      expect(vi.getTimerCount()).toBe(timers - 2);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('sends the participant body and opens the sent page', async () => {
    const { page, keys, requests, router } = makePage({ isParticipant: 'true' });
    page.form.controls.lastName.setValue('Sample');
    // Months count from 0 in Date, so 4 is May and the body reads 1986-05-03.
    page.dateUpdated(new Date(1986, 4, 3));
    await keys('0042');
    expect(page.formIsInvalid).toBe(false);
    page.requestUsername();
    expect(JSON.stringify(requests[0])).toBe(
      '{"dateOfBirth":"1986-05-03","lastName":"Sample","ssn":"0042","accountType":"PARTICIPANT"}',
    );
    expect(router.navigations).toEqual([
      {
        commands: ['/UsernameEmailSentPage'],
        extras: { queryParams: { maskedEmail: 'a***e@x.test' } },
      },
    ]);
  });

  // With 4001 and 4009 together the first decides. A 404 without any id gets the same action as
  // 4001, and status 0, having no envelope, is the only row with the error label.
  it.each([
    [
      refusal(400, ['4001', '4009']),
      'Invalid combination of data entered. User not identified.',
      'Forgot_Un_ReqDtls',
    ],
    [
      refusal(400, ['4009']),
      'Invalid date of birth entered, user must be at least 13 years old.',
      'Forgot_Un_ReqDtls',
    ],
    [refusal(400, ['4010']), 'Date of birth cannot be a future date.', 'Forgot_Un_ReqDtls'],
    [
      refusal(404, []),
      'Invalid combination of data entered. User not identified.',
      'Forgot_Un_ReqDtls',
    ],
    [
      { status: 0 },
      'An API error occurred while attempting to validate the users details',
      'Forgot_Un_ReqDtls_Error',
    ],
  ])('shows one toast for every failure and classifies it: %j', (failure, action, label) => {
    const { page, analytics, toast } = makePage({}, () => throwError(() => failure));
    page.requestUsername();
    expect(analytics.activities).toContainEqual([action, 'Login', label]);
    // Only the gateway's refusal blames the details entered.
    expect(toast.texts('error')).toEqual([
      failure.status === 0 ? Messages.technicalDifficultiesError : Messages.invalidLoginError,
    ]);
  });

  // Neither failure carries the gateway's envelope: one has a bare string as its error, the other
  // is an answer that arrived but did not fit.
  it.each<[string, unknown]>([
    ['a 500 without envelope', { status: 500, error: 'Internal' }],
    ['a 200 of the wrong shape', new GatewayAnswerError({}, '/un')],
  ])('after %s shows the technical text and sends again on the next tap', (_name, failure) => {
    // The first call fails and later ones never finish. The failure frees the page for the second
    // tap, the third meets a request still under way, so the count is 2 and not 3.
    let calls = 0;
    const { page, toast } = makePage({}, () =>
      ++calls === 1 ? throwError(() => failure) : new Subject<never>(),
    );
    page.requestUsername();
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
    page.requestUsername();
    page.requestUsername();
    expect(calls).toBe(2);
  });

  it('shows the newest SSN digit for 700 ms; each digit has its own timer', async () => {
    const { keys, screen, shownNumber } = makePage({ isParticipant: 'true' });
    useFakeTimersKeepingFrames();
    await keys('1');
    expect(shownNumber()).toBe('1');
    vi.advanceTimersByTime(400);
    await keys('2');
    // At 400 ms the 1 is still within its 700 ms, but a newer digit masks it at once.
    expect(shownNumber()).toBe('•2');
    // 400 + 300 = 700 ms: the timer of the first digit fires and the whole number is masked,
    // although the 2 is only 300 ms old. One timer restarted at each digit would still show the 2
    // here.
    vi.advanceTimersByTime(300);
    await screen.settle();
    expect(shownNumber()).toBe('••');
    // The last four take no fifth digit.
    await keys('345');
    // Of 345 only 3 and 4 fit behind the two digits already there.
    vi.advanceTimersByTime(700);
    await screen.settle();
    expect(shownNumber()).toBe('••••');
    await keys('<<<');
    expect(shownNumber()).toBe('•');
    vi.useRealTimers();
  });
});
