import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePageMapper } from '@app/testing/fake-page-mapper';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { ApiResponse } from '@app/shared/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { InjectorService } from '@app/shared/services/injector/injector.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { provideControlKit } from '@app/shared/services/overlays/overlay-controllers';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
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

describe('CreateAccountPasswordPage', () => {
  it.each([
    ['eight of lower case, digits and #', { tooShort: false, missing: ['upper'] }, false],
    ['two classes only', { tooShort: false, missing: ['upper', 'symbol'] }, true],
    ['seven characters of all classes', { tooShort: true, missing: [] }, true],
  ])('length and classes: %s → invalid %s', (_label, { tooShort, missing }, invalid) => {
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
    let navigated: unknown[][];

    beforeEach(async () => {
      service = new FakeCreateAccountService();
      const { provider, storage } = provideFakeStorage();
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
          {
            provide: SingleSignOnPageMapper,
            useValue: new FakePageMapper(
              new PageObject('/VerifySecurityCodePage', false, { flow: 0 }),
            ),
          },
          { provide: LoaderService, useValue: new FakeLoaderService() },
          { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
        ],
      });
      InjectorService.injector = TestBed.inject(Injector);
      accounts = TestBed.inject(UserAccountProvider);
      Object.assign(accounts.getRegistrationAccount(), {
        accountType: AccountTypeEnum.PARTICIPANT,
        username: 'ngozi.okafor84',
        password: 'Retire#2099',
        passwordConfirmation: 'Retire#2099',
        dateOfBirth: new Date(1984, 2, 14),
      });
      navigated = [];
      const router = TestBed.inject(Router);
      vi.spyOn(router, 'navigate').mockImplementation((commands) => {
        navigated.push([...commands]);
        return Promise.resolve(true);
      });
      const fixture = TestBed.createComponent(CreateAccountPasswordPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      page.ionViewWillEnter();
      await settle();
    });

    it('coming back with a valid kept pair fills the fields but creates no profile without a tap', () => {
      expect(page.formIsInvalid).toBe(false);
      expect(service.bodies).toEqual([]);
      expect(accounts.getRegistrationAccount()).toMatchObject({
        password: '',
        passwordConfirmation: '',
      });
    });

    it('a tap sends one creation however often it is repeated, and the quiz view opens consent', async () => {
      page.onNextTapped();
      page.onNextTapped();
      await settle();
      expect(service.bodies).toHaveLength(1);
      expect(service.bodies[0]).toMatchObject({
        password: 'Retire#2099',
        passwordConfirm: 'Retire#2099',
        dob: '1984-03-14T00:00:00.000Z',
        deviceId: 'device-7',
      });
      service.answers.next({ status: 'SUCCESS', view: 'verifyIdentity' } as ApiResponse);
      expect(navigated).toEqual([['/IdentityVerificationPreQuizPage']]);
    });

    it('a refused creation keeps both fields as typed and allows another try', async () => {
      page.onNextTapped();
      await settle();
      service.answers.error({ status: 400, error: { messages: [{ message: 'No.' }] } });
      expect(service.errors).toHaveLength(1);
      expect(page.form.getRawValue()).toEqual({
        password: 'Retire#2099',
        confirmPassword: 'Retire#2099',
      });
      service.answers = new Subject<ApiResponse>();
      page.onNextTapped();
      await settle();
      expect(service.bodies).toHaveLength(2);
    });
  });
});
