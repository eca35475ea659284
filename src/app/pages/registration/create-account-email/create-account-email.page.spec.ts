/*
 * Runs the e-mail step with its real module and account provider, working its fields through a
 * screen harness. Only Router.navigate is replaced, so that the tests can read where NEXT leads.
 * The cases cover when a message appears, what NEXT stores and how a kept mobile number is shown
 * and edited. A test first prepares the account if it needs one, then calls `enter`, because the
 * page reads the account only on entry.
 */
import { Injector } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { InjectorService } from '@app/lib/injector/injector.service';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';
import { emailRefusals } from '../registration-rules';
import {
  CreateAccountEmailPage,
  emailAlreadyRegistered,
  emailsMustMatch,
} from './create-account-email.page';
import { CreateAccountEmailPageModule } from './create-account-email-page.module';

describe('CreateAccountEmailPage', () => {
  let page: CreateAccountEmailPage;
  let fixture: ComponentFixture<CreateAccountEmailPage>;
  let screen: AppScreen;
  let accounts: UserAccountProvider;
  // Filled by the stub in beforeEach with the commands of each navigation, in order.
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
          useValue: assembleEnvironment({
            deepLinkBaseUrl: 'https://gw.example',
            allowPhoneNotifications: true,
          }),
        },
      ],
    });
    // Set before the page is created, so that code which looks up services through this static
    // holder finds the instances of the current test.
    InjectorService.injector = TestBed.inject(Injector);
    accounts = TestBed.inject(UserAccountProvider);
    navigations = [];
    // Records a copy of the commands and reports success without opening a route; the router here
    // has none.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push([...commands]);
      return Promise.resolve(true);
    });
    fixture = TestBed.createComponent(CreateAccountEmailPage);
    page = fixture.componentInstance;
    screen = appScreen(fixture);
  });

  /** The screen as the participant opens it. */
  const enter = async (): Promise<void> => {
    // Called by hand, because no Ionic router outlet is present to run the hook.
    page.ionViewWillEnter();
    await screen.settle();
  };
  const next = () => screen.button('NEXT');
  /** Types both addresses key by key, each field entered and left as a participant does. */
  const type = async (first: string, confirm: string): Promise<void> => {
    await screen.emailField('Email').fill(first);
    await screen.emailField('Confirm Email').fill(confirm);
  };

  it('shows no mismatch before both fields once held valid addresses, then any difference', async () => {
    await enter();
    // The second address is still incomplete, so the two have not both been valid yet: the
    // difference keeps NEXT locked but is not named.
    await type('jane@example.com', 'jane@exam');
    expect(screen.alerts).not.toContain(emailsMustMatch);
    expect(next().disabled).toBe(true);
    // Now both are valid for the first time, which turns the mismatch message on.
    await type('jane@example.com', 'jane@other.example.com');
    expect(screen.alerts).toEqual([emailsMustMatch]);
    // Only the capital J differs: the comparison is exact, so this is a mismatch too.
    await type('jane@example.com', 'Jane@example.com');
    expect(screen.alerts).toEqual([emailsMustMatch]);
    await type('jane@sub.my-firm.com', 'jane@sub.my-firm.com');
    expect(screen.alerts).toEqual([]);
    expect(next().disabled).toBe(false);
  });

  it('says why a left field is refused, and not while it is being typed', async () => {
    await enter();
    const email = screen.emailField('Email');
    await email.focus();
    await email.type('jane@example', { keyByKey: true });
    // While the field has the focus its refusal is held back; the blur below releases it.
    expect(screen.alerts).toEqual([]);
    await email.blur();
    expect(screen.alerts).toEqual([emailRefusals.domain]);
  });

  it('a known address is announced on entry; NEXT stores the address and opens the user-name step', async () => {
    // Changes the provider's own record in place, which works because the page gets the same
    // object when it asks for the account.
    Object.assign(accounts.getRegistrationAccount(), {
      email: 'jane@example.com',
      emailFound: true,
    });
    await enter();
    expect(screen.alerts).toEqual([emailAlreadyRegistered]);
    // A known address is only announced; the check that locks NEXT looks at the addresses and the
    // phone number, not at messages.
    expect(next().disabled).toBe(false);
    // Leaving a field is no key stroke: the message stays.
    const email = screen.emailField('Email');
    await email.focus();
    await email.blur();
    expect(screen.alerts).toEqual([emailAlreadyRegistered]);
    await type('jane.doe@example.com', 'jane.doe@example.com');
    await next().tap();
    expect(accounts.getRegistrationAccount().email).toBe('jane.doe@example.com');
    // Shows that the flow controller's push ends in a router navigation with the step's name as
    // its command.
    expect(navigations).toEqual([['CreateAccountUsernamePage']]);
  });

  it('a kept mobile number comes back masked, and the pad edits its digits, not the mask', async () => {
    accounts.getRegistrationAccount().phoneNumber = '5551234567';
    await enter();
    // Coming back from the next step: the field already shows the masked number.
    await enter();
    const field = fixture.nativeElement.querySelector(
      '[data-testid="create-account-phone"]',
    ) as HTMLElement;
    expect(field.textContent?.trim()).toBe('(•••) •••-4567');
    // '<' removes the last digit and 8 is added: 5551234567 becomes 555123456 and then 5551234568.
    // Had the pad worked on the masked text, the hidden digits would be lost.
    await screen.numberKeyboard().press('<8');
    expect(page.phoneNumber()).toBe('5551234568');
    expect(field.textContent?.trim()).toBe('(555) 123-4568');
  });
});
