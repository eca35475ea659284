import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { InAppBrowserRef } from '@app/platform/in-app-browser/in-app-browser';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { provideControlKit } from '@app/shared/services/overlays/overlay-controllers';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { WelcomePage, signInMarker } from './welcome.page';
import { WelcomePageModule } from './welcome-page.module';

class FakeBrowserRef implements InAppBrowserRef {
  closed = 0;
  on(): void {
    // Events are handed to the page directly in these tests.
  }
  executeScript(): Promise<unknown> {
    return Promise.resolve(undefined);
  }
  close(): void {
    this.closed += 1;
  }
}

describe('WelcomePage', () => {
  let page: WelcomePage;
  let analytics: FakeAnalyticsService;
  let navigations: unknown[][];

  beforeEach(() => {
    analytics = new FakeAnalyticsService();
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        provideRouter([]),
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    const accounts = TestBed.inject(UserAccountProvider);
    Object.assign(accounts.getRegistrationAccount(), { password: 'x', firstName: 'Kept' });
    navigations = [];
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands) => {
      navigations.push([...commands]);
      return Promise.resolve(true);
    });
    page = TestBed.createComponent(WelcomePage).componentInstance;
  });

  it('empties only the passwords of the registration account and reports each entry', () => {
    expect(TestBed.inject(UserAccountProvider).getRegistrationAccount()).toMatchObject({
      password: '',
      firstName: 'Kept',
    });
    page.ionViewWillEnter();
    expect(analytics.events).toEqual([{ event: { url: 'Welcome Page' }, type: 'pageView' }]);
  });

  it('the web sign-in marker is the address without scheme and sub-domain', () => {
    expect(signInMarker('https://participant.vellinghurst.example/login')).toBe(
      'vellinghurst.example/login',
    );
    expect(signInMarker('not an address')).toBe('');
  });

  it('closes the web registration only when it reaches the sign-in page', () => {
    const ref = new FakeBrowserRef();
    page.loadStopCallback({ url: 'https://participant.vellinghurst.example/login' });
    expect(navigations).toEqual([]);
    page.iabRegistrationRef = ref;
    page.loadStopCallback({ url: 'https://participant.vellinghurst.example/registration/step2' });
    expect(ref.closed).toBe(0);
    page.loadStopCallback({ url: 'https://www.vellinghurst.example/login?done=1' });
    expect(ref.closed).toBe(1);
    expect(navigations).toEqual([['/login/SignInPage']]);
  });

  it('in a browser build "Create an account" walks the in-app steps', () => {
    page.onCreateAccountTapped();
    expect(navigations).toEqual([['/is-participant']]);
  });
});
