/*
 * Checks the password rules first as a plain function and then the whole password step on a
 * rendered page. The page tests start from a registration account with a valid password pair,
 * enter the page as Ionic would and then send by tap or Enter. Creation answers come from a
 * Subject the test releases, sign-in answers come at once, and navigations are recorded instead of
 * performed. The main concern is that one intent creates one profile, also when taps repeat, a
 * next page fails to open or an earlier answer was lost.
 */
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
import { FakePageMapper } from '@app/testing/fake-page-mapper';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, TimeoutError, of } from 'rxjs';
import { LoginResponse } from '@app/pages/login/models/login-response.model';
import { LoginService } from '@app/pages/login/services/login.service';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { ApiResponse } from '@app/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InjectorService } from '@app/lib/injector/injector.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { missingScreenCode, RecordingErrorHandler } from '@app/testing/recording-error-handler';
import { provideFakeStorage, settle } from '@app/testing/fake-storage';
import { AccountTypeEnum } from '../create-account.model';
import { CreateAccountService } from '../create-account.service';
import { CreateProfileBody } from '../registration-rules';
import { passwordFailsLengthOrClasses } from '@app/lib/form/new-password-entry';
import {
  CreateAccountPasswordPage,
  numCharacterValidationRulesToPass,
} from './create-account-password.page';
import { CreateAccountPasswordPageModule } from './create-account-password-page.module';

/** Profile creation whose answers a test releases. */
class FakeCreateAccountService {
  readonly bodies: CreateProfileBody[] = [];
  /**
   * Tests put a new Subject here before another try, because one that has errored would fail the
   * next request the moment it is subscribed to.
   */
  answers = new Subject<ApiResponse>();
  readonly errors: unknown[] = [];
  requestCreateProfile(body: CreateProfileBody): Observable<ApiResponse> {
    this.bodies.push(body);
    return this.answers;
  }
  handleError(error: unknown): void {
    this.errors.push(error);
  }
}

/** Sign-ins with the typed pair, answered with the outcome a test sets. */
class FakeLoginService {
  readonly pairs: [string, string][] = [];
  /**
   * Returned as the same object, so a test sets its type and pageObject before the sign-in
   * happens.
   */
  outcome = new LoginResponse();
  login(username: string, password: string): Observable<LoginResponse> {
    this.pairs.push([username, password]);
    // Emits and completes during subscription, which is why tests can check the result of a
    // sign-in without waiting.
    return of(this.outcome);
  }
}

/**
 * Builds a new error on each call. Expectations with toEqual therefore compare its content and not
 * its identity.
 */
const usernameTaken = () =>
  new HttpErrorResponse({
    status: 400,
    error: {
      status: 'ERROR',
      messages: [{ message: 'Username exists. Please choose another one.' }],
    },
  });

describe('CreateAccountPasswordPage', () => {
  // Shows the limit from both sides. With one class missing, three of four remain and the password
  // passes; with two missing, two remain and it fails. The last row has all four classes and still
  // fails on its length alone.
  it.each([
    ['eight of lower case, digits and #', { tooShort: false, missing: ['upper'] }, false],
    ['two classes only', { tooShort: false, missing: ['upper', 'symbol'] }, true],
    ['seven characters of all classes', { tooShort: true, missing: [] }, true],
  ])('length and classes: %s → invalid %s', (_label, { tooShort, missing }, invalid) => {
    // The flags are stated negatively, so a class listed as missing becomes true. In the first row
    // just passwordContainsNoUppercase is set.
    expect(
      passwordFailsLengthOrClasses(
        {
          passwordIsTooShort: tooShort,
          passwordContainsNoUppercase: missing.includes('upper'),
          passwordContainsNoLowercase: missing.includes('lower'),
          passwordContainsNoNumbers: missing.includes('number'),
          passwordContainsNoSymbols: missing.includes('symbol'),
        },
        numCharacterValidationRulesToPass,
      ),
    ).toBe(invalid);
  });

  describe('on the page', () => {
    let service: FakeCreateAccountService;
    let accounts: UserAccountProvider;
    let page: CreateAccountPasswordPage;
    let screen: AppScreen;
    let navigated: unknown[][];
    let login: FakeLoginService;
    let errors: RecordingErrorHandler;

    beforeEach(async () => {
      service = new FakeCreateAccountService();
      errors = new RecordingErrorHandler();
      login = new FakeLoginService();
      const { provider, storage } = provideFakeStorage();
      // Stored before the page exists, and expected again as deviceId in the body of the creation.
      storage.values.set('deviceId', 'device-7');
      TestBed.configureTestingModule({
        imports: [CreateAccountPasswordPageModule],
        providers: [
          provideControlKit({ mode: 'md' }),
          provideTranslateService(),
          provideRouter([]),
          provider,
          provideRoute({ flow: '0' }).provider,
          {
            provide: envVariables,
            useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
          },
          { provide: CreateAccountService, useValue: service },
          { provide: LoginService, useValue: login },
          {
            provide: SingleSignOnPageMapper,
            useValue: new FakePageMapper(
              new PageObject('/VerifySecurityCodePage', false, { flow: 0 }),
            ),
          },
          { provide: LoaderService, useValue: new FakeLoaderService() },
          { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
          { provide: ErrorHandler, useValue: errors },
        ],
      });
      // A static field outlives a single test, so it is pointed at this test's injector before the
      // page is created. Otherwise code reading it would get the providers of an earlier test.
      InjectorService.injector = TestBed.inject(Injector);
      accounts = TestBed.inject(UserAccountProvider);
      // Written into the provider's own object before the page is entered, because entering is
      // when the kept pair is taken over into the fields.
      Object.assign(accounts.getRegistrationAccount(), {
        accountType: AccountTypeEnum.PARTICIPANT,
        username: 'ngozi.okafor84',
        password: 'Retire#2099',
        passwordConfirmation: 'Retire#2099',
        dateOfBirth: new Date(1984, 2, 14),
      });
      navigated = [];
      const router = TestBed.inject(Router);
      // Keeps the commands without the query parameters, so the expectations below speak of the
      // target page alone.
      vi.spyOn(router, 'navigate').mockImplementation((commands) => {
        navigated.push([...commands]);
        return Promise.resolve(true);
      });
      const fixture = TestBed.createComponent(CreateAccountPasswordPage);
      page = fixture.componentInstance;
      screen = appScreen(fixture);
      fixture.detectChanges();
      // No Ionic outlet is at work in the test, so the hook that fills the fields is called by
      // hand.
      page.ionViewWillEnter();
      // Pending promises of the entry finish first; then the screen is drawn with their results.
      await settle();
      await screen.settle();
    });

    const next = () => screen.button('NEXT');
    /** Enter in the confirmation field. */
    const enter = () => screen.passwordField('Confirm Password').press('Enter');
    /** A tap on NEXT landing before the screen has drawn what the last one changed. */
    const tapNextAtOnce = () => next().element.click();

    it('coming back with a valid kept pair fills the fields but creates no profile without a tap', async () => {
      expect(screen.passwordField('Password').value).toBe('Retire#2099');
      expect(screen.passwordField('Confirm Password').value).toBe('Retire#2099');
      // NEXT sends: it is drawn disabled a moment as it appears, then live.
      await next().armed();
      expect(next().disabled).toBe(false);
      // Filling in both fields from the account must not count as a request to send, even though
      // the pair is valid and NEXT is live.
      expect(service.bodies).toEqual([]);
      // Once the fields hold the pair, the shared account no longer does, so the password does not
      // linger there.
      expect(accounts.getRegistrationAccount()).toMatchObject({
        password: '',
        passwordConfirmation: '',
      });
    });

    it('a tap sends one creation however often it is repeated, and the quiz view opens consent', async () => {
      // Taps landing before the screen shows NEXT disabled reach the page.
      tapNextAtOnce();
      // Lands before any redraw, when the button still looks enabled. The disabled state cannot
      // stop it, so the page itself has to.
      tapNextAtOnce();
      // The request is not made within the click itself; pending promises have to run before the
      // bodies are counted.
      await settle();
      expect(service.bodies).toHaveLength(1);
      // The account holds 14 March 1984 as a local date, with month index 2. It is expected as
      // midnight UTC of the same calendar day, not shifted by the time zone.
      expect(service.bodies[0]).toMatchObject({
        password: 'Retire#2099',
        passwordConfirm: 'Retire#2099',
        dob: '1984-03-14T00:00:00.000Z',
        deviceId: 'device-7',
      });
      // Subjects deliver synchronously, so the navigation is already recorded on the next line.
      service.answers.next({ status: 'SUCCESS', view: 'verifyIdentity' } as ApiResponse);
      expect(navigated).toEqual([['/IdentityVerificationPreQuizPage']]);
    });

    it('NEXT, Enter in the confirmation and Enter once the answer is in send one creation', async () => {
      tapNextAtOnce();
      await enter();
      await settle();
      await screen.settle();
      // While the answer is outstanding, NEXT is drawn disabled. The steps before this came faster
      // than the drawing.
      expect(next().disabled).toBe(true);
      service.answers.next({ status: 'SUCCESS', view: 'securityValidationCode' } as ApiResponse);
      // The next page is opening: a key or tap landing now is no second creation.
      await enter();
      tapNextAtOnce();
      await settle();
      expect(service.bodies).toHaveLength(1);
      // This target comes from the fake page mapper set up above, whereas the quiz page of the
      // other view does not.
      expect(navigated).toEqual([['/VerifySecurityCodePage']]);

      // Shown again (the participant came back): the step may be run anew.
      page.ionViewWillEnter();
      // The second run gets a Subject of its own and stays unanswered, as sending is all that is
      // checked here.
      service.answers = new Subject<ApiResponse>();
      await enter();
      await settle();
      // The same valid entries are sent anew because entering the page again ended the block left
      // by the first creation.
      expect(service.bodies).toHaveLength(2);
    });

    it.each([
      ['verifyIdentity', ['/IdentityVerificationPreQuizPage']],
      ['securityValidationCode', ['/VerifySecurityCodePage']],
    ])(
      'a next step (%s) that does not open is told, and NEXT opens it again without a second creation',
      async (view, where) => {
        const missingCode = missingScreenCode();
        // Applies to one call and bypasses the recording mock, so the failed opening is found in
        // errors.handled and not in navigated.
        vi.mocked(TestBed.inject(Router).navigate).mockRejectedValueOnce(missingCode);
        await next().tap();
        await settle();
        service.answers.next({ status: 'SUCCESS', view } as ApiResponse);
        await settle();
        expect(errors.handled).toEqual([missingCode]);
        await screen.settle();
        // The failed opening must free NEXT again, or the person would be stuck with a profile
        // created and no way on.
        expect(next().disabled).toBe(false);
        await next().tap();
        await settle();
        // The creation had succeeded, so the second tap repeats just the navigation. Another
        // request would ask for a username that is now taken.
        expect(service.bodies).toHaveLength(1);
        // One entry, from the second attempt, and it leads to the same page the answer had asked
        // for.
        expect(navigated).toEqual([where]);
        expect(errors.handled).toHaveLength(1);
      },
    );

    describe('after a creation whose answer never came', () => {
      // Runs after the outer setup and leaves the page with one creation timed out and a second
      // one in flight. Each test below decides how the second is answered.
      beforeEach(async () => {
        await next().tap();
        await settle();
        // A timeout leaves open whether the profile was created, unlike a refusal. That doubt is
        // what gives a later \"Username exists\" another meaning.
        service.answers.error(new TimeoutError());
        expect(service.errors).toHaveLength(1);
        // Swapped before the next tap, as the errored Subject would end the second request with
        // the same timeout.
        service.answers = new Subject<ApiResponse>();
        await screen.settle();
        await next().tap();
        await settle();
        expect(service.bodies).toHaveLength(2);
      });

      it('"Username exists" for that name signs in with the typed pair and goes on from there', () => {
        // The outcome is prepared before the refusal is released, because the sign-in follows
        // within the same call.
        login.outcome.type = LoginResponse.typeNavigate;
        login.outcome.pageObject = new PageObject('/IdentityVerificationPreQuizPage');
        service.answers.error(usernameTaken());
        // The pair is the username from the account and the password as typed. If it opens the
        // account, the lost creation had in fact worked.
        expect(login.pairs).toEqual([['ngozi.okafor84', 'Retire#2099']]);
        expect(navigated).toEqual([['/IdentityVerificationPreQuizPage']]);
        // Still just the timeout: a name taken by the person's own profile is not reported as an
        // error.
        expect(service.errors).toHaveLength(1);
      });

      it('"Username exists" that the typed pair does not open says the name is taken', async () => {
        // This outcome type brings no page to open, so the name is taken to belong to someone
        // else.
        login.outcome.type = LoginResponse.typeDisplay;
        service.answers.error(usernameTaken());
        expect(login.pairs).toHaveLength(1);
        // The refusal itself is reported after the earlier timeout, and the person stays on this
        // step.
        expect(service.errors).toEqual([expect.any(TimeoutError), usernameTaken()]);
        expect(navigated).toEqual([]);
        // Told once: a further refusal of the name is not checked again.
        service.answers = new Subject<ApiResponse>();
        await screen.settle();
        await next().tap();
        await settle();
        service.answers.error(usernameTaken());
        // Three creations were sent in all, but the doubt from the timeout was used up by the
        // first check, so the last refusal starts no sign-in.
        expect(login.pairs).toHaveLength(1);
      });
    });

    it('"Username exists" without an unanswered creation before it is told as it is', async () => {
      await next().tap();
      await settle();
      service.answers.error(usernameTaken());
      // With no unanswered creation before it, the name cannot come from this person's own lost
      // request, so the typed pair is not tried.
      expect(login.pairs).toEqual([]);
      expect(service.errors).toHaveLength(1);
    });

    it('a refused creation keeps both fields as typed and allows another try', async () => {
      await next().tap();
      await settle();
      // A clear refusal with a message, not a lost answer, so it goes to handleError and leaves no
      // doubt about the profile.
      service.answers.error({ status: 400, error: { messages: [{ message: 'No.' }] } });
      expect(service.errors).toHaveLength(1);
      await screen.settle();
      // Read after a redraw, so this covers what the person sees: neither field is emptied and
      // nothing has to be typed again.
      expect([
        screen.passwordField('Password').value,
        screen.passwordField('Confirm Password').value,
      ]).toEqual(['Retire#2099', 'Retire#2099']);
      service.answers = new Subject<ApiResponse>();
      await next().tap();
      await settle();
      // The second body shows that a refusal frees the page for sending, in contrast to a success,
      // after which taps are ignored until the step is shown again or its navigation fails.
      expect(service.bodies).toHaveLength(2);
    });
  });
});
