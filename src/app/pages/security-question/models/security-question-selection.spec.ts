/*
 * Exercises the shared question walk and the final steps of its three flows: account creation,
 * migration and profile. Builder functions wire each flow to fakes and to an in-memory account
 * store, which carries the walk's state between taps. A test then fills the answer control and
 * taps forward; the third answer triggers the send, whose payload, follow-up calls and navigation
 * are checked. Storage answers late, so checks that depend on a stored value have to wait first.
 * The last group makes the closing navigation fail and checks that it can be repeated without
 * another send.
 */
import { of, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { normalizeProfile } from '@app/shared/services/profile/profile.model';
import { SecurityQuestionAccountCreation } from './security-question-account-creation';
import { SecurityQuestionMigration } from './security-question-migration';
import { SecurityQuestionProfile } from './security-question-profile';
import { MigrationPageTracker } from '@app/shared/services/migration/migration-page-tracker';
import { FakeStorage } from '@app/testing/fake-storage';
import { baseFakes, refusal } from '@app/testing/security-question-flows';
import { missingScreenCode } from '@app/testing/recording-error-handler';

/** A registration account store like the app's: one record, replaced on set. */
function accountStore(initial: Record<string, unknown> = {}) {
  let account: Record<string, unknown> = initial;
  return {
    getRegistrationAccount: () => account,
    setRegistrationAccount: vi.fn((next: Record<string, unknown>) => (account = next)),
    resetRegistrationAccount: vi.fn(() => (account = {})),
  };
}

/** Answers after the caller has returned, as the app's store does. */
const storage = (values: Record<string, unknown> = {}) => new FakeStorage(values);

/**
 * Pauses on a 5 ms timer, which gives the late storage answers and the promise steps behind them
 * time to run before a test checks their effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * Derives a distinct question from the slot, so a mix-up of slots shows in the payload: slot 1
 * gives id 11 and the text "Question 1".
 */
const picked = (slot: number) => ({ questionId: 10 + slot, question: `Question ${slot}` });

/**
 * `account` is the registration record the walk starts from, while `stored` fills the key-value
 * storage that the final step reads. The fakes are returned next to the flow so that a test can
 * change or inspect them.
 */
function accountCreation(account: Record<string, unknown>, stored: Record<string, unknown> = {}) {
  const fakes = baseFakes();
  const store = accountStore(account);
  const deps = {
    legalService: { acceptLegalDocuments: vi.fn(() => of({})) },
    loginService: { saveAuthorizedUserData: vi.fn() },
    securityQuestionService: { updateProfile: vi.fn(() => of({})) },
    storageProvider: storage(stored),
    wealthService: { init: vi.fn() },
  };
  const flow = new SecurityQuestionAccountCreation({
    ...fakes,
    ...deps,
    userAccountProvider: store,
  });
  return { flow, fakes, store, ...deps };
}

/**
 * The default `changeList` names a second change besides the questions; a test that passes the
 * questions alone gets a flow without progress bars.
 */
function migration(
  account: Record<string, unknown>,
  changeList = ['SECURITY_QUESTIONS', 'EMAIL_PRIMARY'],
) {
  const fakes = baseFakes();
  const store = accountStore(account);
  // A real tracker, not a fake, so the flow reads its change list and offered questions as the
  // tracker exposes them.
  const tracker = new MigrationPageTracker(undefined, {
    changeList,
    migrationToken: 'tok',
    securityQuestions: [picked(0), picked(1), picked(2)],
  });
  const deps = {
    legalService: { acceptLegalDocuments: vi.fn(() => of({})) },
    migrationService: {
      migrateProfile: vi.fn(() => of({})),
      migrationPageTracker: tracker,
    },
    storageProvider: storage({}),
    wealthService: { init: vi.fn() },
  };
  const flow = new SecurityQuestionMigration({ ...fakes, ...deps, userAccountProvider: store });
  return { flow, fakes, store, ...deps };
}

/** Picks a question for the current slot and answers it with one forward tap. */
function answerSlot(
  flow: { handleForwardTap(cb?: (b: boolean) => void): void },
  fakes: ReturnType<typeof baseFakes>,
  store: ReturnType<typeof accountStore>,
  answer: string,
  callback?: (b: boolean) => void,
) {
  // The store's records are loosely typed; the cast relies on the flow's constructor having
  // already filled in the slots and the slot number.
  const account = store.getRegistrationAccount() as {
    securityQuestions: unknown[];
    currentSecurityQuestion: number;
  };
  // Stands in for the picker by writing into the slots array in place. The flow reads its own copy
  // of the walk, not the store, so the pick reaches the payload because both hold the same array.
  account.securityQuestions[account.currentSecurityQuestion] = picked(
    account.currentSecurityQuestion,
  );
  // The value must be set before the tap, since the tap reads the control, saves the text under
  // the current slot and moves the walk on.
  fakes.answerFormControl.setValue(answer);
  flow.handleForwardTap(callback);
}

describe('selection walk', () => {
  // The empty account covers a missing slot number and missing questions: both fall back, to slot
  // 0 and question id 0. The second account holds slot 1, which must survive construction.
  it('starts at slot 0 with three empty slots and resumes a slot already stored', () => {
    const { flow, store } = accountCreation({});
    expect(store.getRegistrationAccount()['currentSecurityQuestion']).toBe(0);
    expect(flow.getSecurityQuestion().questionId).toBe(0);
    expect(flow.questionLabel).toBe('Security Question One');
    expect(flow.showBackButton).toBe(false);
    const resumed = accountCreation({
      currentSecurityQuestion: 1,
      securityQuestions: [picked(0), picked(1), {}],
    });
    expect(resumed.flow.questionLabel).toBe('Security Question Two');
    expect(resumed.flow.getSecurityQuestion().question).toBe('Question 1');
  });

  // The callback reports an advance to another question, so three answers give two calls: the
  // third goes to the send instead.
  it('walks slot 0 to 2, storing normalised answers, refreshing and calling the completion', () => {
    const { flow, fakes, store, securityQuestionService } = accountCreation({});
    const refreshes: unknown[] = [];
    fakes.securitySubject.subscribe((m) => refreshes.push(m));
    const callback = vi.fn();
    // The tab checks the clean-up on saving: "first\tpet" is later sent as "first pet".
    answerSlot(flow, fakes, store, 'first\tpet', callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(refreshes).toHaveLength(1);
    expect(flow.getForwardButtonText()).toBe('NEXT');
    answerSlot(flow, fakes, store, 'second one', callback);
    // Two answers have moved the slot from 0 to 2. The third tap computes min(2, 3) = 2, so the
    // walk stays on the last slot.
    expect(store.getRegistrationAccount()['currentSecurityQuestion']).toBe(2);
    answerSlot(flow, fakes, store, 'third one', callback);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(refreshes).toHaveLength(2);
    expect(securityQuestionService.updateProfile).toHaveBeenCalledWith({
      questions: [
        { answer: 'first pet', count: 0, questionId: 10 },
        { answer: 'second one', count: 1, questionId: 11 },
        { answer: 'third one', count: 2, questionId: 12 },
      ],
    });
    // Enter and a tap on the last answer together send the questions once.
    flow.handleForwardTap(callback);
    expect(securityQuestionService.updateProfile).toHaveBeenCalledTimes(1);
  });

  // Blanks at either end, a double blank and a two-character answer are refused, while single
  // blanks between characters pass. The button state is checked as well because it must follow the
  // same verdict.
  it.each([
    [' lead', true],
    ['trail ', true],
    ['two  blanks', true],
    ['ab', true],
    ['a b c', false],
  ])('answer %j refused: %s', (answer, refused) => {
    const { flow, fakes } = accountCreation({});
    fakes.answerFormControl.setValue(answer);
    expect(flow.isInvalid()).toBe(refused);
    expect(flow.isForwardButtonDisabled()).toBe(refused);
  });

  // The walk stands on slot 1 and slot 0 already holds "Rex". The comparison respects case, so
  // "rex" is accepted.
  it('refuses the answer of another slot', () => {
    const { flow, fakes } = accountCreation({
      currentSecurityQuestion: 1,
      securityQuestions: [{ ...picked(0), answer: 'Rex' }, picked(1), {}],
    });
    fakes.answerFormControl.setValue('Rex');
    expect(flow.isInvalid()).toBe(true);
    fakes.answerFormControl.setValue('rex');
    expect(flow.isInvalid()).toBe(false);
  });

  // Slot 1 maps to the second step word, "Two". This flow adds no data of its own, so the query
  // holds nothing else.
  it('opens the picker with the step word', () => {
    const { flow, fakes } = accountCreation({ currentSecurityQuestion: 1 });
    flow.handleQuestionTap();
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/SelectQuestionPage'],
      extras: {
        queryParams: { questionStepString: 'Two' },
      },
    });
  });
});

describe('account creation final step', () => {
  // Fields that mark the account as a registration in progress; an account without them takes the
  // path that follows a sign-in code.
  const registered = {
    accountType: 'NONPARTICIPANT',
    firstName: 'Nia',
    lastName: 'New',
    password: 'Retire#2099',
    username: 'nia.new',
  };

  it.each([
    ['at the end of a registration', { ...registered }, 'Create account', 8, true],
    ['after a sign-in code, with no registration behind it', {}, 'Security question', 0, false],
  ])('titles and counts the step %s', (_label, account, title, bars, showsBars) => {
    const { flow } = accountCreation(account);
    expect(flow.headerTitle).toBe(title);
    expect(flow.progressBarLength).toBe(bars);
    expect(flow.showProgressBars).toBe(showsBars);
  });

  // The agreements lie in storage as JSON text and must be posted as the parsed list, which is why
  // the same array is used for both the input and the expected call.
  it('posts agreements, stores the user, resets the account and opens the intro video', async () => {
    const agreements = [
      { accepted: true, dateAccepted: '2026-12-01', type: 'TERMS', version: '3.1' },
    ];
    const { flow, fakes, store, legalService, loginService, wealthService } = accountCreation(
      { ...registered },
      { legalDocumentAgreements: JSON.stringify(agreements) },
    );
    for (const answer of ['aaa', 'bbb', 'ccc']) {
      answerSlot(flow, fakes, store, answer);
    }
    // The save itself answers at once, but the agreements come from storage, so the steps after
    // that read have not run yet when the loop ends.
    await settle();
    expect(legalService.acceptLegalDocuments).toHaveBeenCalledWith(agreements);
    // The saved user carries no `accountType`: the expected record drops it and has
    // `isParticipant: false` for the type NONPARTICIPANT.
    const { accountType: _type, ...user } = registered;
    expect(loginService.saveAuthorizedUserData).toHaveBeenCalledWith({
      ...user,
      isParticipant: false,
    });
    // Comparing the whole list fixes the order of the two events as well as their number.
    expect(fakes.analyticsService.events.map((e) => e.event?.action)).toEqual([
      'User Completed Security Questions',
      'User Created Account',
    ]);
    expect(store.resetRegistrationAccount).toHaveBeenCalled();
    expect(wealthService.init).toHaveBeenCalled();
    expect(fakes.router.navigations).toContainEqual({ commands: ['/VideoIntroPage'] });
  });

  const agreement = [{ accepted: true, dateAccepted: '2026-12-01', type: 'TERMS', version: '3.1' }];
  // The stored participant flag picks the landing page, and a missing flag counts as a
  // non-participant. The last column tells whether stored agreements must be posted: only the row
  // that has them expects the call.
  it.each([
    ['a participant', { isParticipant: true }, '/wealth/WealthAccountsPage', false],
    ['a non-participant', { isParticipant: false }, '/tabs/feed', false],
    ['anyone whose flag is not stored', {}, '/tabs/feed', false],
    [
      'a participant with agreements from the sign-in',
      { isParticipant: true, legalDocumentAgreements: JSON.stringify(agreement) },
      '/wealth/WealthAccountsPage',
      true,
    ],
  ])(
    'after a sign-in code, %s lands where a sign-in does, as the user the sign-in stored, without account analytics',
    async (_label, stored, landing, posts) => {
      // The empty account is what selects this path. The user was already stored by the sign-in,
      // so the flow must neither save a user nor record account analytics.
      const { flow, fakes, store, loginService, legalService, wealthService } = accountCreation(
        {},
        stored,
      );
      for (const answer of ['aaa', 'bbb', 'ccc']) {
        answerSlot(flow, fakes, store, answer);
      }
      // The landing is the flow's last step: on a busy machine its reads take more than one pause.
      await vi.waitFor(() => expect(fakes.router.navigations).toEqual([{ commands: [landing] }]));
      expect(legalService.acceptLegalDocuments).toHaveBeenCalledTimes(posts ? 1 : 0);
      expect(loginService.saveAuthorizedUserData).not.toHaveBeenCalled();
      expect(fakes.analyticsService.events).toEqual([]);
      expect(store.resetRegistrationAccount).toHaveBeenCalled();
      expect(wealthService.init).toHaveBeenCalled();
      // Compares the full list, so a second navigation after the landing would fail the test too.
      expect(fakes.router.navigations).toEqual([{ commands: [landing] }]);
      expect(fakes.loadingSpinner.visible).toBe(false);
    },
  );

  // The failure arrives synchronously, so no pause is needed before the checks. The account must
  // not be reset here, unlike after a successful save.
  it('a refused save returns to sign-in with the server text and keeps the account', () => {
    const { flow, fakes, store, securityQuestionService } = accountCreation({ ...registered });
    // Takes effect although the flow is already built, because the flow calls this same mock at
    // the moment of the send.
    securityQuestionService.updateProfile.mockReturnValue(
      throwError(() => refusal(400, ['1'], {}, 'Not saved')),
    );
    for (const answer of ['aaa', 'bbb', 'ccc']) {
      answerSlot(flow, fakes, store, answer);
    }
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/login/SignInPage'],
      extras: {
        queryParams: { message: JSON.stringify({ type: 'error', text: 'Not saved' }) },
      },
    });
    expect(store.resetRegistrationAccount).not.toHaveBeenCalled();
  });
});

describe('migration final step', () => {
  // The empty password and the null username must be left out, and the one email fills both the
  // address and its confirmation.
  it('sends only the filled pairs with the prepared questions and goes on to onboarding without stored agreements', async () => {
    const { flow, fakes, store, migrationService, wealthService } = migration({
      email: 'max@example.test',
      password: '',
      username: null,
    });
    expect(flow.showProgressBars).toBe(true);
    for (const answer of ['aaa', 'bbb', 'ccc']) {
      answerSlot(flow, fakes, store, answer);
    }
    expect(migrationService.migrateProfile).toHaveBeenCalledWith(
      { primaryEmail: 'max@example.test', primaryEmailConfirm: 'max@example.test' },
      [
        { answer: 'aaa', count: 0, questionId: 10 },
        { answer: 'bbb', count: 1, questionId: 11 },
        { answer: 'ccc', count: 2, questionId: 12 },
      ],
    );
    // Storage is empty here, yet the flow still has to wait for that answer before it goes on to
    // onboarding.
    await settle();
    expect(wealthService.init).toHaveBeenCalled();
    expect(fakes.router.navigations).toContainEqual({ commands: ['/on-boarding'] });
  });

  // A query parameter holds text, so the list is turned into JSON on the way out; parsing it back
  // must give the tracker's three questions in order.
  it('hands the offered question list to the picker as JSON text', () => {
    const { flow, fakes } = migration({}, ['SECURITY_QUESTIONS']);
    expect(flow.showProgressBars).toBe(false);
    flow.handleQuestionTap();
    const query = fakes.router.navigations[0].extras?.queryParams;
    expect(JSON.parse(String(query?.['securityQuestions']))).toEqual([
      picked(0),
      picked(1),
      picked(2),
    ]);
  });
});

describe('profile final step', () => {
  it('titles each slot, posts the change and returns to account information', async () => {
    const fakes = baseFakes();
    const store = accountStore({ securityQuestions: [picked(0), picked(1), picked(2)] });
    // One profile object is kept for the whole test because the flow changes it in place, and the
    // test reads the result from the same object.
    const profile = normalizeProfile({});
    const profileService = {
      getLocalProfile: () => profile,
      updateUserProfile: vi.fn(() => of({ status: 'SUCCESS', data: { passwordLocked: false } })),
      updateLocalProfile: vi.fn(),
    };
    const flow = new SecurityQuestionProfile({
      ...fakes,
      profileService,
      storageProvider: storage({ securityQuesUpdateProfileFlag: 'sidenav' }),
      userAccountProvider: store,
    });
    expect(flow.headerTitle).toBe('SECURITY QUESTION ONE');
    expect(flow.useNativeBackButton).toBe(true);
    expect(flow.showBackButton).toBe(true);
    // The slots already hold their questions, so each round needs just an answer and a tap,
    // without a simulated pick.
    for (const answer of ['aaa', 'bbb', 'ccc']) {
      fakes.answerFormControl.setValue(answer);
      flow.handleForwardTap();
    }
    expect(profileService.updateUserProfile).toHaveBeenCalledWith({
      changeList: ['SECURITY_QUESTIONS'],
      questions: [
        { answer: 'aaa', count: 0, questionId: 10 },
        { answer: 'bbb', count: 1, questionId: 11 },
        { answer: 'ccc', count: 2, questionId: 12 },
      ],
    });
    // The local profile gets the questions with `skipQuestionAllowed` defaulted to false and
    // without the answers that were just sent.
    expect(profile.normalizedSecurityQuestions).toEqual(
      [0, 1, 2].map((s) => ({ ...picked(s), skipQuestionAllowed: false })),
    );
    expect(profileService.updateLocalProfile).toHaveBeenCalledWith(
      profile,
      'Your security questions were successfully updated.',
      { passwordLocked: false },
    );
    // The page identity comes from storage, so the navigation starts after the taps have returned.
    await settle();
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/AccountAccountInformationPage'],
      extras: {
        queryParams: { pageIdentity: 'sidenav' },
      },
    });
  });

  it('logs out with the server text when the update fails', () => {
    const fakes = baseFakes();
    const store = accountStore({
      securityQuestions: [picked(0), picked(1), picked(2)],
      currentSecurityQuestion: 2,
    });
    // Must happen before the flow is built, because the flow reads the account once at
    // construction. With two answers in place and the walk on slot 2, a single tap completes the
    // set.
    store.getRegistrationAccount()['securityQuestions'] = [
      { ...picked(0), answer: 'aaa' },
      { ...picked(1), answer: 'bbb' },
      picked(2),
    ];
    const profileService = {
      // Returns a fresh profile on each call, which is enough here since the failing update never
      // touches it.
      getLocalProfile: () => normalizeProfile({}),
      updateUserProfile: vi.fn(() => throwError(() => ({ status: 0 }))),
      updateLocalProfile: vi.fn(),
    };
    const flow = new SecurityQuestionProfile({
      ...fakes,
      profileService,
      storageProvider: storage(),
      userAccountProvider: store,
    });
    fakes.answerFormControl.setValue('ccc');
    flow.handleForwardTap();
    // An error with status 0 and no server text falls back to the general technical difficulties
    // message.
    expect(fakes.logoutService.logouts).toContainEqual({
      message: JSON.stringify({ text: Messages.technicalDifficultiesError, type: 'error' }),
    });
  });
});

describe('the last answer, when the next screen does not open', () => {
  const missingCode = missingScreenCode();
  // Builds the profile flow in the shape the table below needs, with the sending mock under the
  // common name `sends`.
  const profileFlow = () => {
    const fakes = baseFakes();
    const store = accountStore({ securityQuestions: [picked(0), picked(1), picked(2)] });
    const profileService = {
      getLocalProfile: () => normalizeProfile({}),
      updateUserProfile: vi.fn(() => of({ status: 'SUCCESS', data: {} })),
      updateLocalProfile: vi.fn(),
    };
    const flow = new SecurityQuestionProfile({
      ...fakes,
      profileService,
      storageProvider: storage({}),
      userAccountProvider: store,
    });
    return { flow, fakes, store, sends: profileService.updateUserProfile };
  };
  // Each row builds another flow and names the mock that does its sending, so one test body can
  // check that all three keep to a single send.
  it.each([
    [
      'account creation',
      () => {
        const t = accountCreation({ username: 'nia.new', password: 'Retire#2099' });
        return { ...t, sends: t.securityQuestionService.updateProfile };
      },
    ],
    [
      'migration',
      () => {
        const t = migration({ email: 'max@example.test' });
        return { ...t, sends: t.migrationService.migrateProfile };
      },
    ],
    ['profile', profileFlow],
  ])(
    '(%s) is told, and the next tap opens it again without a second send',
    async (_label, build) => {
      const { flow, fakes, store, sends } = build();
      // Rejects the first navigation and leaves later ones to the fake router. The spy has to be
      // in place before the last answer, which starts that navigation.
      const navigate = vi.spyOn(fakes.router, 'navigate').mockRejectedValueOnce(missingCode);
      for (const answer of ['aaa', 'bbb', 'ccc']) {
        answerSlot(flow, fakes, store, answer);
      }
      await vi.waitFor(() => expect(fakes.errorHandler.handled).toEqual([missingCode]));
      const [where] = navigate.mock.calls[0];
      // The failure may be told before the guard is free again, and a tap on a busy guard does
      // nothing. Tapping inside the wait repeats it until one gets through.
      await vi.waitFor(() => {
        flow.handleForwardTap();
        expect(navigate).toHaveBeenCalledTimes(2);
      });
      // The repeated navigation must go to the same destination, while the send count stays at one
      // because the retry skips the saving steps.
      expect(navigate.mock.calls[1][0]).toEqual(where);
      expect(sends).toHaveBeenCalledTimes(1);
      // Gone on: a further tap lands on the page being left and does nothing.
      flow.handleForwardTap();
      expect(navigate).toHaveBeenCalledTimes(2);
      expect(fakes.errorHandler.handled).toHaveLength(1);
    },
  );
});
