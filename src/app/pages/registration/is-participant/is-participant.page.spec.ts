/*
 * Drives the participant question through its rendered radio buttons and checks what one tap
 * causes in each flow. The real account provider is used, while analytics events, navigations and
 * errors are collected in arrays that each test reads. Time is faked, so the pause between the
 * answer and the navigation can be stepped through exactly. A flow the page does not support must
 * leave an error and nothing else.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRoute } from '@app/testing/fake-route';
import { Router, provideRouter } from '@angular/router';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import {
  ScreenHarness,
  screenOf,
  useFakeTimersKeepingFrames,
} from '@app/testing/harnesses/controls';
import { IsParticipantPage, IS_PARTICIPANT_NAVIGATION_DELAY_MS } from './is-participant.page';
import { IsParticipantPageModule } from './is-participant-page.module';

describe('IsParticipantPage', () => {
  let analytics: FakeAnalyticsService;
  let navigations: { commands: unknown[]; query: unknown }[];
  let failures: unknown[];

  const NO = "No, I don't think so";
  const YES = 'Yes, I have a Vellinghurst Retirement account';

  // Builds the page for one flow value and starts fresh recordings. Call it once per test, before
  // reading the three arrays, because they are assigned here and not in a beforeEach.
  async function open(flow?: string): Promise<ScreenHarness> {
    analytics = new FakeAnalyticsService();
    navigations = [];
    failures = [];
    TestBed.configureTestingModule({
      // A fault in a tap reaches the app's error handler, as it does in the app.
      rethrowApplicationErrors: false,
      imports: [IsParticipantPageModule],
      providers: [
        provideRouter([]),
        provideRoute({ flow }).provider,
        { provide: AnalyticsService, useValue: analytics },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => failures.push(e) } },
      ],
    });
    // The router is real but has no routes, so a real navigation to either target would be
    // rejected. The spy records the call and reports success; the commands are copied so that a
    // later change to the array cannot alter the record.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation((commands, extras) => {
      navigations.push({ commands: [...commands], query: extras?.queryParams });
      return Promise.resolve(true);
    });
    const screen = screenOf(TestBed.createComponent(IsParticipantPage));
    await screen.settle();
    return screen;
  }

  // Fake timers must be in place before the page schedules its navigation, or the test could not
  // advance it.
  beforeEach(() => useFakeTimersKeepingFrames());
  afterEach(() => vi.useRealTimers());

  it('in registration: resets the account, reports the answer, then opens the name step', async () => {
    const screen = await open('0');
    const accounts = TestBed.inject(UserAccountProvider);
    // Seeds a leftover value, since a field that was empty from the start would not show that the
    // reset ran.
    accounts.getRegistrationAccount().firstName = 'Left over';
    await screen.radio(NO).tap();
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
    // Stops one millisecond short, at 199 of 200: the reset and the event have already happened,
    // the navigation has not. The next millisecond triggers it.
    vi.advanceTimersByTime(IS_PARTICIPANT_NAVIGATION_DELAY_MS - 1);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual([
      { commands: ['/CreateAccountNamePage'], query: { flow: 0, isParticipant: 'false' } },
    ]);
  });

  it('in forgot-user-name: keeps the account and opens that page with the answer', async () => {
    const screen = await open('3');
    const accounts = TestBed.inject(UserAccountProvider);
    accounts.getRegistrationAccount().firstName = 'Kept';
    await screen.radio(YES).tap();
    vi.runAllTimers();
    expect(accounts.getRegistrationAccount().firstName).toBe('Kept');
    // The query carries the flow as a number, parsed from the text '3', and the answer as text.
    expect(navigations).toEqual([
      { commands: ['/ForgotUsernamePage'], query: { flow: 3, isParticipant: 'true' } },
    ]);
    expect(analytics.events[0]).toMatchObject({
      event: { category: 'Forgot_Password', label: 'Yes' },
    });
  });

  // A missing flow parses to NaN and '2' parses to a number that neither branch accepts, so both
  // end in the same error.
  it.each([undefined, '2'])(
    'with flow %j a tap is a programming fault: no event, no navigation',
    async (flow) => {
      const screen = await open(flow);
      await screen.radio(YES).tap();
      expect(failures).toEqual([
        expect.objectContaining({ message: expect.stringMatching(/flow/) }),
      ]);
      // Running the timers out proves that no navigation was left scheduled, not merely that none
      // has happened yet.
      vi.runAllTimers();
      expect(analytics.events).toEqual([]);
      expect(navigations).toEqual([]);
    },
  );
});
