import { TestBed } from '@angular/core/testing';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import {
  RegistrationAccount,
  UserAccountProvider,
} from '@app/providers/user-account/user-account.provider';
import { ApiResponse } from '@app/models/api-response.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { CreateAccountService } from '../create-account.service';
import { CreateAccountNamePage, ssnDigitDisplayMs } from './create-account-name.page';
import { CreateAccountNamePageModule } from './create-account-name-page.module';

class FakeCustomerCheck {
  readonly checked: RegistrationAccount[] = [];
  readonly errors: unknown[] = [];
  answers = new Subject<ApiResponse>();
  requestValidateCustomer(account: RegistrationAccount): Observable<ApiResponse> {
    this.checked.push({ ...account });
    return this.answers;
  }
  handleError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('CreateAccountNamePage', () => {
  let page: CreateAccountNamePage;
  let service: FakeCustomerCheck;
  let accounts: UserAccountProvider;
  let navigations: { commands: unknown[]; query: unknown }[];

  beforeEach(() => {
    service = new FakeCustomerCheck();
    TestBed.configureTestingModule({
      imports: [CreateAccountNamePageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        provideRouter([]),
        provideRoute({ flow: '0', isParticipant: 'true' }).provider,
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        { provide: CreateAccountService, useValue: service },
        { provide: LoaderService, useValue: new FakeLoaderService() },
      ],
    });
    accounts = TestBed.inject(UserAccountProvider);
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      navigations.push({ commands: [...commands], query: extras?.queryParams });
      return Promise.resolve(true);
    });
    const fixture = TestBed.createComponent(CreateAccountNamePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.form.patchValue({ firstName: 'Ngozi', lastName: 'Okafor' });
    page.dateUpdated(new Date(1984, 2, 14));
    page.onNumberPadChanged('123456789');
  });

  const refuse = (messages: { id: string; message: string }[]): void => {
    page.onNextTapped();
    service.answers.error({ status: 400, error: { messages } });
    service.answers = new Subject();
  };

  it('masks the SSN: the newest digit shows until its timer, a deletion hides all at once', () => {
    vi.useFakeTimers();
    page.onNumberPadChanged('');
    page.onNumberPadChanged('1234');
    expect(page.ssnDisplayValue).toBe('•••-4');
    vi.advanceTimersByTime(ssnDigitDisplayMs);
    expect(page.ssnDisplayValue).toBe('•••-•');
    page.onNumberPadChanged('123');
    expect(page.ssnDisplayValue).toBe('•••');
    vi.useRealTimers();
  });

  it('an account in use opens sign-in with the server text and is not counted as a failure', () => {
    refuse([{ id: '3001', message: 'An account already exists for you.' }]);
    expect(navigations).toEqual([
      {
        commands: ['/login/SignInPage'],
        query: {
          message: JSON.stringify({ text: 'An account already exists for you.', type: 'error' }),
        },
      },
    ]);
    expect(page.failedAttempts).toBe(0);
    expect(service.errors).toEqual([]);
  });

  it('the second refused check asks for the zip code and drops the SSN; the names stay', () => {
    refuse([{ id: '3003', message: 'Not found.' }]);
    expect(page.isParticipant).toBe(true);
    expect(accounts.getRegistrationAccount().ssn).toBe('123456789');
    refuse([{ id: '3003', message: 'Not found.' }]);
    expect(service.errors).toHaveLength(2);
    expect(page.isParticipant).toBe(false);
    expect(accounts.getRegistrationAccount().ssn).toBe('');
    expect(page.form.getRawValue()).toMatchObject({ firstName: 'Ngozi', lastName: 'Okafor' });

    page.onNumberPadChanged('60601');
    page.onNextTapped();
    expect(service.checked).toHaveLength(2);
    expect(accounts.getRegistrationAccount()).toMatchObject({
      accountType: 'NONPARTICIPANT',
      postalCode: '60601',
    });
    expect(navigations.at(-1)).toEqual({
      commands: ['/CreateAccountEmailPage'],
      query: { flow: '0' },
    });
  });

  it.each([
    ['a name in e-mail form', { firstName: 'ngozi@example.com' }],
    ['a blank name', { lastName: '   ' }],
  ])('NEXT stays disabled for %s', (_label, patch) => {
    page.form.patchValue(patch);
    expect(page.formIsInvalid()).toBe(true);
  });
});
