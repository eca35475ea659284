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
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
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
  let screen: AppScreen;
  let service: FakeCustomerCheck;
  let accounts: UserAccountProvider;
  let navigations: { commands: unknown[]; query: unknown }[];

  beforeEach(async () => {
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
    screen = appScreen(fixture);
    await screen.settle();
    await screen.textbox('First Name').fill('Ngozi');
    await screen.textbox('Last Name').fill('Okafor');
    // The date comes from the picker overlay, which is not part of this screen.
    page.dateUpdated(new Date(1984, 2, 14));
  });

  /** Keys typed on the screen's number pad. */
  const keys = (typed: string): Promise<void> => screen.numberKeyboard().press(typed);
  /** The number the field over the pad shows. */
  const shownNumber = (): string => screen.byTestId('create-account-number').textContent!.trim();
  /** The name of the number the field asks for. */
  const numberLabel = (): string => screen.byTestId('create-account-number-label').textContent!;
  const next = () => screen.button('NEXT');
  const ssn = '123456789';

  const refuse = async (messages: { id: string; message: string }[]): Promise<void> => {
    await next().tap();
    service.answers.error({ status: 400, error: { messages } });
    service.answers = new Subject();
    await screen.settle();
  };

  it('masks the SSN: the newest digit shows until its timer, a deletion hides all at once', async () => {
    // Each digit starts its own timer: all of them on the test's clock.
    useFakeTimersKeepingFrames();
    await keys('1234');
    expect(shownNumber()).toBe('•••-4');
    vi.advanceTimersByTime(ssnDigitDisplayMs);
    await screen.settle();
    expect(shownNumber()).toBe('•••-•');
    await keys('<');
    expect(shownNumber()).toBe('•••');
    vi.useRealTimers();
  });

  it('an account in use opens sign-in with the server text and is not counted as a failure', async () => {
    await keys(ssn);
    await refuse([{ id: '3001', message: 'An account already exists for you.' }]);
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

  it('the second refused check asks for the zip code and drops the SSN; the names stay', async () => {
    await keys(ssn);
    await refuse([{ id: '3003', message: 'Not found.' }]);
    expect(numberLabel()).toBe('SSN');
    expect(accounts.getRegistrationAccount().ssn).toBe('123456789');
    await refuse([{ id: '3003', message: 'Not found.' }]);
    expect(service.errors).toHaveLength(2);
    expect(numberLabel()).toBe('Zip Code');
    expect(shownNumber()).toBe('');
    expect(accounts.getRegistrationAccount().ssn).toBe('');
    expect([screen.textbox('First Name').value, screen.textbox('Last Name').value]).toEqual([
      'Ngozi',
      'Okafor',
    ]);

    await keys('60601');
    await next().tap();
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
  ])('NEXT stays disabled for %s', async (_label, patch) => {
    await keys(ssn);
    expect(next().disabled).toBe(false);
    for (const [field, text] of Object.entries(patch)) {
      await screen.textbox(field === 'firstName' ? 'First Name' : 'Last Name').fill(text);
    }
    expect(next().disabled).toBe(true);
  });
});
