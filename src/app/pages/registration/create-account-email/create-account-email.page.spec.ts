import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { InjectorService } from '@app/lib/injector/injector.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { emailRefusals } from '../registration-rules';
import {
  CreateAccountEmailPage,
  emailAlreadyRegistered,
  emailsMustMatch,
} from './create-account-email.page';
import { CreateAccountEmailPageModule } from './create-account-email-page.module';

describe('CreateAccountEmailPage', () => {
  let page: CreateAccountEmailPage;
  let accounts: UserAccountProvider;
  let navigations: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CreateAccountEmailPageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        provideRouter([]),
        provideRoute({ flow: '0' }).provider,
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
      ],
    });
    InjectorService.injector = TestBed.inject(Injector);
    accounts = TestBed.inject(UserAccountProvider);
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push([...commands]);
      return Promise.resolve(true);
    });
    const fixture = TestBed.createComponent(CreateAccountEmailPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  const key = (): KeyboardEvent => new KeyboardEvent('keyup', { key: 'a' });
  const type = (first: string, confirm: string): void => {
    page.onKeyUpForEmail({ event: key(), unmaskedEmail: first });
    page.onKeyUpForConfirmEmail({ event: key(), unmaskedEmail: confirm });
  };

  it('shows no mismatch before both fields once held valid addresses, then any difference', () => {
    page.ionViewWillEnter();
    type('jane@example.com', 'jane@exam');
    expect(page.emailErrors).toEqual([]);
    expect(page.formIsInvalid()).toBe(true);
    type('jane@example.com', 'jane@other.example.com');
    expect(page.emailErrors).toEqual([emailsMustMatch]);
    type('jane@example.com', 'Jane@example.com');
    expect(page.emailErrors).toEqual([emailsMustMatch]);
    type('jane@sub.my-firm.com', 'jane@sub.my-firm.com');
    expect(page.emailErrors).toEqual([]);
    expect(page.formIsInvalid()).toBe(false);
  });

  it('says why a left field is refused, and not while it is being typed', () => {
    page.ionViewWillEnter();
    page.emailField?.focusEmail(true);
    page.onKeyUpForEmail({ event: key(), unmaskedEmail: 'jane@example' });
    expect(page.emailMessage).toBe('');
    page.emailField?.focusEmail(false);
    expect(page.emailMessage).toBe(emailRefusals.domain);
  });

  it('a known address is announced on entry; NEXT stores the address and opens the user-name step', () => {
    Object.assign(accounts.getRegistrationAccount(), {
      email: 'jane@example.com',
      emailFound: true,
    });
    page.ionViewWillEnter();
    expect(page.emailMessage).toBe(emailAlreadyRegistered);
    expect(page.formIsInvalid()).toBe(false);
    // Leaving a field is no key stroke: the message stays.
    page.emailField?.focusEmail(false);
    expect(page.emailMessage).toBe(emailAlreadyRegistered);
    type('jane.doe@example.com', 'jane.doe@example.com');
    page.onNextTapped();
    expect(accounts.getRegistrationAccount().email).toBe('jane.doe@example.com');
    expect(navigations).toEqual([['CreateAccountUsernamePage']]);
  });
});
