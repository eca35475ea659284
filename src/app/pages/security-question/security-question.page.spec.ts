import { NgZone } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { of } from 'rxjs';
import { SecurityQuestionPageComponent } from './security-question.page';
// The declaring module, so that the page's template compiles with its elements.
import './security-question-page.module';

function makePage(query: Record<string, unknown>, loggedIn = false) {
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const analytics = {
    trackAnalyticsEvent: vi.fn(),
    trackAnalyticsUserActivity: vi.fn(),
    logPriorityMessageForCrash: vi.fn(),
  };
  const backButton = { attachBackBtnHandler: vi.fn(), detachBackBtnHandler: vi.fn() };
  const loader = {
    show: vi.fn(),
    showSpinner: vi.fn(),
    dismiss: vi.fn(),
    dismissSpinner: vi.fn(),
    cleanup: vi.fn(),
  };
  const toast = { displayError: vi.fn(), displayInfo: vi.fn() };
  const logout = { logout: vi.fn(), isUserLoggedIn: () => loggedIn };
  const login = { registerDeviceSecurityQuestion: vi.fn(() => of({ view: 'myproducts' })) };
  const storage = {
    getValueForKey: vi.fn((_k: string, cb: (v: unknown) => void) => cb('device-1')),
  };
  let account: Record<string, unknown> = {};
  const accounts = {
    getRegistrationAccount: () => account,
    setRegistrationAccount: (a: Record<string, unknown>) => (account = a),
    resetRegistrationAccount: vi.fn(),
  };
  const zone = { run: (fn: () => unknown) => fn() };
  const page = new SecurityQuestionPageComponent(
    analytics as never,
    backButton as never,
    { publishSubjectEvent: vi.fn() } as never,
    logout as never,
    loader as never,
    storage as never,
    toast as never,
    {} as never,
    {} as never,
    login as never,
    { migrationPageTracker: undefined } as never,
    {} as never,
    {} as never,
    {} as never,
    null,
    {} as never,
    accounts as never,
    { hide: vi.fn() } as never,
    router as never,
    { snapshot: { queryParams: query } } as never,
    zone as unknown as NgZone,
    { detectChanges: vi.fn() } as never,
    new FormBuilder(),
  );
  page.ionViewWillEnter();
  return { page, router, backButton, analytics, login };
}

const deviceQuestion = JSON.stringify({
  questionId: 7,
  question: 'First school?',
  skipQuestionAllowed: false,
});

describe('security-question page', () => {
  it.each([
    [
      'device registration, signed out',
      { securityQuestionType: '1', securityQuestion: deviceQuestion },
      false,
      ['/login/SignInPage'],
      {},
    ],
    [
      'elevation, signed in',
      { securityQuestionType: '2', securityQuestion: deviceQuestion, pageIdentity: 'sidenav' },
      true,
      ['/AccountAccountInformationPage'],
      { queryParams: { pageIdentity: 'sidenav' } },
    ],
    [
      'elevation, no longer signed in',
      { securityQuestionType: '2', securityQuestion: deviceQuestion },
      false,
      ['/login/SignInPage'],
      {},
    ],
    [
      'account creation',
      { securityQuestionType: '0', flow: '0' },
      false,
      ['/login/SignInPage'],
      {},
    ],
  ])('back in %s', (_name, query, loggedIn, path, extras) => {
    const { page, router, backButton } = makePage(query, loggedIn);
    const handler = backButton.attachBackBtnHandler.mock.calls[0][0] as () => void;
    handler();
    expect(router.navigate).toHaveBeenCalledTimes(1);
    const [navigated, options] = router.navigate.mock.calls[0];
    expect(navigated).toEqual(path);
    expect(options ?? {}).toEqual(extras);
    expect(page.isQuestionLoaded).toBe(true);
  });

  it('forgot-password back goes to sign-in with its cancel event', () => {
    const { page, router, analytics } = makePage({
      securityQuestionType: '3',
      securityQuestion: deviceQuestion,
      pageIdentity: 'Forgot Password',
    });
    page.onBackClicked();
    expect(router.navigate).toHaveBeenCalledWith(['/login/SignInPage']);
    expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(
      'User cancelled from forgot password security question page',
      'Login',
      'Forgot_Pw_SecQst',
    );
  });

  it('disables forward while the question text is blank and submits on Enter only when valid', () => {
    const blank = makePage({
      securityQuestionType: '1',
      securityQuestion: JSON.stringify({ questionId: 7, question: '  ' }),
    });
    blank.page.answerControl.setValue('Maple');
    expect(blank.page.isForwardButtonDisabled).toBe(true);
    const { page, login } = makePage({
      securityQuestionType: '1',
      securityQuestion: deviceQuestion,
    });
    page.answerControl.setValue('ab');
    page.onKeyUp({ which: 13, preventDefault: vi.fn() } as never);
    expect(login.registerDeviceSecurityQuestion).not.toHaveBeenCalled();
    page.answerControl.setValue('Maple');
    page.onKeyUp({ which: 9, preventDefault: vi.fn() } as never);
    expect(login.registerDeviceSecurityQuestion).toHaveBeenCalledTimes(1);
  });

  it('builds no flow for a missing question or an unknown type and keeps forward disabled', () => {
    expect(makePage({ securityQuestionType: '1' }).page.isForwardButtonDisabled).toBe(true);
    expect(
      makePage({ securityQuestionType: '9', securityQuestion: deviceQuestion }).page
        .securityQuestionFacade,
    ).toBeUndefined();
  });

  it('after leaving, later refresh messages change nothing', () => {
    const { page } = makePage({ securityQuestionType: '1', securityQuestion: deviceQuestion });
    const channel = page.securitySubject!;
    page.ionViewDidLeave();
    page.answerControl.setValue('kept');
    channel.next({ action: 'refresh' });
    expect(page.answerControl.value).toBe('kept');
  });
});
