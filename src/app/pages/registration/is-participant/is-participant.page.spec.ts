import { TestBed } from '@angular/core/testing';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { IsParticipantPage, isParticipantNavigationDelayMs } from './is-participant.page';
import { IsParticipantPageModule } from './is-participant-page.module';

describe('IsParticipantPage', () => {
  let analytics: FakeAnalyticsService;
  let navigations: { commands: unknown[]; query: unknown }[];

  function open(flow?: string): IsParticipantPage {
    analytics = new FakeAnalyticsService();
    navigations = [];
    TestBed.configureTestingModule({
      imports: [IsParticipantPageModule],
      providers: [
        provideRouter([]),
        provideRoute({ flow }).provider,
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      navigations.push({ commands: [...commands], query: extras?.queryParams });
      return Promise.resolve(true);
    });
    return TestBed.createComponent(IsParticipantPage).componentInstance;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('in registration: resets the account, reports the answer, then opens the name step', () => {
    const page = open('0');
    const accounts = TestBed.inject(UserAccountProvider);
    accounts.getRegistrationAccount().firstName = 'Left over';
    page.onSelect(false);
    expect(accounts.getRegistrationAccount().firstName).toBe('');
    expect(analytics.events).toEqual([
      {
        event: {
          action: 'Confirmed Existing Vellinghurst Account',
          category: 'Registration',
          label: 'No',
        },
      },
    ]);
    vi.advanceTimersByTime(isParticipantNavigationDelayMs - 1);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual([
      { commands: ['/CreateAccountNamePage'], query: { flow: 0, isParticipant: 'false' } },
    ]);
  });

  it('in forgot-user-name: keeps the account and opens that page with the answer', () => {
    const page = open('3');
    const accounts = TestBed.inject(UserAccountProvider);
    accounts.getRegistrationAccount().firstName = 'Kept';
    page.onSelect(true);
    vi.runAllTimers();
    expect(accounts.getRegistrationAccount().firstName).toBe('Kept');
    expect(navigations).toEqual([
      { commands: ['/ForgotUsernamePage'], query: { flow: 3, isParticipant: 'true' } },
    ]);
    expect(analytics.events[0]).toMatchObject({
      event: { category: 'Forgot_Password', label: 'Yes' },
    });
  });

  it.each([undefined, '2'])(
    'with flow %j a tap is a programming fault: no event, no navigation',
    (flow) => {
      const page = open(flow);
      expect(() => page.onSelect(true)).toThrow(/flow/);
      vi.runAllTimers();
      expect(analytics.events).toEqual([]);
      expect(navigations).toEqual([]);
    },
  );
});
