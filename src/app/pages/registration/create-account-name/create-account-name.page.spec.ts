/*
 * Drives the name step through its rendered fields and buttons and checks what reaches the
 * registration account, the customer check and the router. Before each test the page is built with
 * the flow '0' of a participant, and the server, loader, analytics, date picker and error handler
 * are replaced by fakes. A test fills the form in, taps NEXT and then releases the answer itself
 * through a Subject, so it controls the moment between request and reply. Navigation is recorded
 * instead of performed.
 */
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { missingScreenCode, RecordingErrorHandler } from '@app/testing/recording-error-handler';
import { provideRoute } from '@app/testing/fake-route';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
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
import { DatePickerPlugin } from '@app/platform/date-picker/date-picker-plugin';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
import { CreateAccountService } from '../create-account.service';
import { SSN_DIGIT_DISPLAY_MS } from '@app/components/masked-number-box/masked-number-box';
import { CreateAccountNamePage } from './create-account-name.page';
import { CreateAccountNamePageModule } from './create-account-name-page.module';

/**
 * Takes the place of CreateAccountService. A check stays unanswered until the test emits on
 * answers, which lets a test look at the page while a request is open.
 */
class FakeCustomerCheck {
  readonly checked: RegistrationAccount[] = [];
  readonly errors: unknown[] = [];
  /**
   * Replaceable on purpose: a Subject that has errored hands the same error to whoever subscribes
   * later, so a further try needs a new one.
   */
  answers = new Subject<ApiResponse>();
  requestValidateCustomer(account: RegistrationAccount): Observable<ApiResponse> {
    // Copied, because the page goes on changing the same account object after sending it, for
    // example by emptying its ssn. A kept reference would show those later values.
    this.checked.push({ ...account });
    return this.answers;
  }
  handleError(error: unknown): void {
    this.errors.push(error);
  }
}

describe('CreateAccountNamePage', () => {
  let fixture: ComponentFixture<CreateAccountNamePage>;
  let screen: AppScreen;
  let service: FakeCustomerCheck;
  let accounts: UserAccountProvider;
  let navigations: { commands: unknown[]; query: unknown }[];
  let errors: RecordingErrorHandler;

  beforeEach(() => {
    service = new FakeCustomerCheck();
    errors = new RecordingErrorHandler();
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
        // No analytics destination is reached from a unit test.
        { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
        // The picker hands back the birth date the participant chose.
        {
          provide: DatePickerPlugin,
          useValue: { show: () => Promise.resolve(new Date(1984, 2, 14)) },
        },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    accounts = TestBed.inject(UserAccountProvider);
    navigations = [];
    // The router has no routes here, so a real navigation could not succeed. The mock notes the
    // commands and query parameters and resolves to true, as a navigation that went through does.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      navigations.push({ commands: [...commands], query: extras?.queryParams });
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(CreateAccountNamePage);
    screen = appScreen(fixture);
    // The first change detection renders the template; the harness has no fields to find before
    // it.
    fixture.detectChanges();
  });

  /** The participant fills in the names, picks the birth date and types the SSN. */
  const fillIn = async (): Promise<void> => {
    await screen.settle();
    await screen.textbox('First Name').fill('Ngozi');
    await screen.textbox('Last Name').fill('Okafor');
    // Opening the field is enough to choose a date: the fake picker resolves at once with 14 March
    // 1984, as month index 2 is March.
    await screen.dateField('Date of Birth').open();
    await keyboard().press('123456789');
  };

  const keyboard = () => screen.numberKeyboard();
  const next = () => screen.button('NEXT');
  /** What the SSN or zip code field shows. */
  const shownNumber = () => screen.byTestId('create-account-number').textContent?.trim();
  const numberLabel = () => screen.byTestId('create-account-number-label').textContent?.trim();

  // Taps NEXT and has the open check fail with the given messages. The Subject is swapped after
  // the error, since the page is subscribed to the old one; the new one stays silent until the
  // next refusal.
  const refuse = async (messages: { id: string; message: string }[]): Promise<void> => {
    await next().tap();
    service.answers.error({ status: 400, error: { messages } });
    service.answers = new Subject();
    await screen.settle();
  };

  it('masks the SSN: the newest digit shows until its timer, a deletion hides all at once', async () => {
    // Fake from the start, so that no digit timer of the filling in runs out mid-test.
    useFakeTimersKeepingFrames();
    try {
      await fillIn();
      // Each '<' deletes one digit, so nine of them empty the field that the filling in left at
      // 123456789.
      await keyboard().press('<<<<<<<<<');
      await keyboard().press('1234');
      // Of 1234 the first three digits are already masked and the dash follows them; the 4 is the
      // newest and still readable.
      expect(shownNumber()).toBe('•••-4');
      // Moves the fake clock by exactly the display time, after which the 4 is masked too.
      vi.advanceTimersByTime(SSN_DIGIT_DISPLAY_MS);
      await screen.settle();
      expect(shownNumber()).toBe('•••-•');
      await keyboard().press('<');
      // Three digits are left, so the dash goes as well, and the 3 that is now last is not shown
      // again.
      expect(shownNumber()).toBe('•••');
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into the following
      // tests.
      vi.useRealTimers();
    }
  });

  it('an account in use opens sign-in with the server text and is not counted as a failure', async () => {
    await fillIn();
    await refuse([{ id: '3001', message: 'An account already exists for you.' }]);
    expect(navigations).toEqual([
      {
        commands: ['/login/SignInPage'],
        query: {
          message: JSON.stringify({ text: 'An account already exists for you.', type: 'error' }),
        },
      },
    ]);
    // The page returns from its in-use branch before handleError and before raising its count of
    // failures.
    expect(service.errors).toEqual([]);
    // Not a failure: a second refusal of another kind still keeps the SSN asked for.
    await refuse([{ id: '3003', message: 'Not found.' }]);
    // One counted refusal is not enough for the switch. Had the in-use answer been counted, this
    // would have been the second and the label would read Zip Code.
    expect(numberLabel()).toBe('SSN');
  });

  it('the second refused check asks for the zip code and drops the SSN; the names stay', async () => {
    await fillIn();
    await refuse([{ id: '3003', message: 'Not found.' }]);
    expect(numberLabel()).toBe('SSN');
    // The check failed, so the page has not stored the account through the provider. The SSN is
    // readable here because the page writes into the object the provider hands out.
    expect(accounts.getRegistrationAccount().ssn).toBe('123456789');
    await refuse([{ id: '3003', message: 'Not found.' }]);
    expect(service.errors).toHaveLength(2);
    expect(numberLabel()).toBe('Zip Code');
    // The switch has to clear the SSN in the shared account as well as on the screen, or it would
    // travel on with the zip code.
    expect(accounts.getRegistrationAccount().ssn).toBe('');
    expect(shownNumber()).toBe('');
    expect([screen.textbox('First Name').value, screen.textbox('Last Name').value]).toEqual([
      'Ngozi',
      'Okafor',
    ]);

    await keyboard().press('60601');
    await next().tap();
    // Still the two refused checks: with a zip code the page goes on without asking the server.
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

  it('an e-mail step that does not open is told, and NEXT checks and opens it again', async () => {
    const missingCode = missingScreenCode();
    // Overrides the recording mock for one call. The rejected navigation therefore leaves no entry
    // in navigations, which is why a single entry is expected at the end.
    vi.mocked(TestBed.inject(Router).navigate).mockRejectedValueOnce(missingCode);
    await fillIn();
    await next().tap();
    service.answers.next({ status: 'SUCCESS' } as ApiResponse);
    // The rejection reaches the error handler through a promise, later than the emission above, so
    // the expectation is retried until it holds.
    await vi.waitFor(() => expect(errors.handled).toEqual([missingCode]));
    // The first Subject was never completed and its subscriber is still attached. Emitting on it
    // again would run the first check's handler a second time.
    service.answers = new Subject();
    await screen.settle();
    await next().tap();
    service.answers.next({ status: 'SUCCESS' } as ApiResponse);
    expect(service.checked).toHaveLength(2);
    await vi.waitFor(() =>
      expect(navigations).toEqual([
        { commands: ['/CreateAccountEmailPage'], query: { flow: '0' } },
      ]),
    );
    expect(errors.handled).toHaveLength(1);
  });

  it.each([
    ['a name in e-mail form', { firstName: 'ngozi@example.com' }],
    ['a blank name', { lastName: '   ' }],
  ])('NEXT stays disabled for %s', async (_label, patch) => {
    // Starts from a form that can be sent, so that the one changed name is the sole reason for
    // NEXT turning disabled.
    await fillIn();
    expect(next().disabled).toBe(false);
    // Each patch holds one entry; its key says which field to overwrite and its value what to type
    // there.
    const [field, name] = Object.entries(patch)[0];
    await screen.textbox(field === 'firstName' ? 'First Name' : 'Last Name').fill(name);
    expect(next().disabled).toBe(true);
  });
});
