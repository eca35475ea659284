/*
 * Drives the mounted security-question page through its query parameters, the back button, the
 * keyboard and the forward button. `makePage` mounts the page with fakes, enters it and returns
 * those fakes with helpers for typing and for finding the forward button. The tests then compare
 * recorded navigations, logouts and registrations with what each opening should cause. They cover
 * going back, sending an answer, opening without a flow, and messages that arrive after leaving.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ForgotPasswordService } from '@app/pages/forgot-password-pages/forgot-password.service';
import { LoginService } from '@app/pages/login/services/login.service';
import { StorageType } from '@app/providers/storage/storage-type';
import { ApiResponse } from '@app/models/api-response.model';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { ElevationService } from '@app/shared/services/elevation/elevation.service';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { MigrationService } from '@app/shared/services/migration/migration.service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { FakeBackButtonService } from '@app/testing/fake-back-button';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { mountPage } from '@app/testing/page-test-bed';
import { WealthLoader } from '@app/pages/wealth/wealth-loader';
import { provideFake } from '@app/testing/provide-fake';
import { SecurityQuestionPageComponent } from './security-question.page';
import { SecurityQuestionPageModule } from './security-question-page.module';
import { SecurityQuestionService } from './security-question.service';

/**
 * `query` holds text values, as a real address would, so the types appear as '1' or '2'.
 * `loggedIn` reaches the page through the fake logout service and decides where some exits lead.
 */
function makePage(query: Record<string, string>, loggedIn = false) {
  const backButton = new FakeBackButtonService();
  const logout = new FakeLogoutService(loggedIn);
  const registrations: unknown[] = [];
  const bed = mountPage(SecurityQuestionPageComponent, {
    imports: [SecurityQuestionPageModule],
    query,
    storage: new FakeStorage({ [StorageType.deviceId]: 'device-1' }),
    providers: [
      { provide: BackButtonService, useValue: backButton },
      { provide: LogoutService, useValue: logout },
      provideFake(LoginService, {
        // Records each request body before answering, so a test can count sends by the length of
        // `registrations`. The answer comes synchronously.
        registerDeviceSecurityQuestion: (
          body: Parameters<LoginService['registerDeviceSecurityQuestion']>[0],
        ): Observable<ApiResponse> => {
          registrations.push(body);
          return of({ view: 'myproducts' });
        },
      }),
      provideFake(MigrationService, { migrationPageTracker: undefined }),
      provideFake(ElevationService, {}),
      provideFake(LegalService, {}),
      provideFake(SingleSignOnPageMapper, {}),
      provideFake(ForgotPasswordService, {}),
      provideFake(SecurityQuestionService, {}),
      provideFake(ProfileService, {}),
      provideFake(WealthLoader, { init: () => undefined }),
    ],
  });
  // The test runs the Ionic entry hook itself; the change detection after it draws the state that
  // the hook set up.
  bed.page.ionViewWillEnter();
  bed.fixture.detectChanges();
  // A function, so each call looks up the button as it is currently drawn instead of keeping an
  // element from the first rendering.
  const forward = () =>
    bed.view.querySelector<HTMLIonButtonElement>('[data-testid="security-question-forward"]')!;
  /** Types into the answer field and presses a key, down and up, as the user does. */
  const press = (answer: string, keyCode: number, shiftKey = false) => {
    // The value goes straight into the control; the key events that follow carry the key, not the
    // text.
    bed.page.answerControl.setValue(answer);
    const field = bed.view.querySelector('[data-testid="security-question-answer"]')!;
    // Both events are sent for one press, so a page that acted on each of them would register
    // twice and fail the count. They must bubble to reach a handler placed on a parent element.
    for (const type of ['keydown', 'keyup']) {
      field.dispatchEvent(
        new KeyboardEvent(type, { keyCode, which: keyCode, shiftKey, bubbles: true }),
      );
    }
    bed.fixture.detectChanges();
  };
  return { ...bed, backButton, logout, registrations, forward, press };
}

/**
 * JSON text, the form in which a question travels in a query; `parseSecurityQuestion` turns it
 * back into a record.
 */
const deviceQuestion = JSON.stringify({
  questionId: 7,
  question: 'First school?',
  skipQuestionAllowed: false,
});

describe('security-question page', () => {
  // The two elevation rows share a type but not a session: signed in, back leads to account
  // information and keeps `pageIdentity`; signed out, it leads to sign-in.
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
    const { page, router, backButton, view } = makePage(query, loggedIn);
    expect(backButton.press()).toBe(true);
    expect(router.navigations).toHaveLength(1);
    const [{ commands, extras: options }] = router.navigations;
    expect(commands).toEqual(path);
    // A navigation without options counts as an empty object, which lets the rows state {} for it.
    expect(options ?? {}).toEqual(extras);
    // Going back only asks for a navigation; the question and its answer field stay on the page
    // until it is left.
    expect(page.isQuestionLoaded()).toBe(true);
    expect(view.querySelector('[data-testid="security-question-answer"]')).not.toBeNull();
  });

  it('forgot-password back goes to sign-in with its cancel event', async () => {
    const { fixture, router, analytics } = makePage({
      securityQuestionType: '3',
      securityQuestion: deviceQuestion,
      pageIdentity: 'Forgot Password',
    });
    await appScreen(fixture).button('Back').tap();
    // Comparing the whole list also shows that there was exactly one navigation. The analytics
    // check below is looser and allows other recorded activities.
    expect(router.navigations).toEqual([{ commands: ['/login/SignInPage'] }]);
    expect(analytics.activities).toContainEqual([
      'User cancelled from forgot password security question page',
      'Login',
      'Forgot_Pw_SecQst',
    ]);
  });

  it('disables forward while the question text is blank and sends once on Enter or Tab only when valid, never on Shift+Tab', async () => {
    // The question is two spaces, which trims to nothing, while 'Maple' is long enough as an
    // answer. The blank question is thus the one reason left for a disabled button.
    const blank = makePage({
      securityQuestionType: '1',
      securityQuestion: JSON.stringify({ questionId: 7, question: '  ' }),
    });
    // Key code 0 stands for neither Enter nor Tab, so this merely fills in the answer and redraws.
    blank.press('Maple', 0);
    expect(blank.page.isForwardButtonDisabled).toBe(true);
    expect(blank.forward().disabled).toBe(true);
    // The first page has already used the test bed, which must be reset before a second `makePage`
    // can configure it.
    TestBed.resetTestingModule();
    const { press, registrations, forward, fixture } = makePage({
      securityQuestionType: '1',
      securityQuestion: deviceQuestion,
    });
    // The forward button as the participant finds it once the page is up: armed.
    await appScreen(fixture).armed();
    // Enter (13) with two characters, one below the minimum of 3, must not send.
    press('ab', 13);
    // Waiting before the count gives a send that happens late the chance to show up.
    await settle();
    expect(registrations).toHaveLength(0);
    press('Maple', 0);
    expect(forward().disabled).toBe(false);
    // Tab is key code 9. The answer is valid here, so Shift alone is what holds the send back.
    press('Maple', 9, true);
    await settle();
    expect(registrations).toHaveLength(0);
    // The same answer and key without Shift sends. The list goes from 0 to 1, even though both a
    // keydown and a keyup were dispatched.
    press('Maple', 9);
    await settle();
    expect(registrations).toHaveLength(1);
  });

  // The rows reach the missing flow in two ways: type 1 lacks its question, and type 9 has a
  // question but matches no flow. The last two columns complement each other: a signed-in user is
  // logged out, a signed-out one is sent to sign-in.
  it.each([
    ['a missing question, signed in', { securityQuestionType: '1' }, true, [{}], []],
    [
      'an unknown type, signed out',
      { securityQuestionType: '9', securityQuestion: deviceQuestion },
      false,
      [],
      [['/login/SignInPage']],
    ],
  ])(
    'without a flow (%s) says so, keeps forward disabled and leads to a new sign-in',
    (_case, query, signedIn, logouts, navigations) => {
      const t = makePage(query, signedIn);
      expect(t.page.securityQuestionFacade()).toBeUndefined();
      expect(t.forward().disabled).toBe(true);
      const empty = t.view.querySelector('[data-testid="security-question-unavailable"]')!;
      expect(empty.textContent).toContain('securityQuestion.unavailable');
      empty.querySelector<HTMLElement>('ion-button')!.click();
      expect(t.logout.logouts).toEqual(logouts);
      expect(t.router.navigations.map((n) => n.commands)).toEqual(navigations);
    },
  );

  it('after leaving, later refresh messages change nothing', () => {
    const { page } = makePage({ securityQuestionType: '1', securityQuestion: deviceQuestion });
    // Taken before leaving, so the test still has the channel whatever the page does with its own
    // reference.
    const channel = page.securitySubject!;
    page.ionViewDidLeave();
    // Set after leaving, so a page still listening would re-read the answer on the refresh and
    // could replace this text.
    page.answerControl.setValue('kept');
    channel.next({ action: 'refresh' });
    expect(page.answerControl.value).toBe('kept');
  });
});
