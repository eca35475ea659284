/*
 * Tests the onboarding questionnaire through its rendered template, with the journey engine set up
 * by the test bed and a fake router and route. The open helper builds the screen for a prompt
 * status and query; a test then answers the questionnaire request and advances the clock past the
 * page's polling interval. The assertions look at stored values, analytics events, the published
 * status and the navigation target.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { provideTranslateService } from '@ngx-translate/core';
import { QUESTIONNAIRE_FILE } from '@app/providers/assessment/assessment.provider';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { setUpEngine } from '@app/testing/engine-test-bed';
import { provideRoute } from '@app/testing/fake-route';
import { FakeRouter } from '@app/testing/fake-router';
import { provideFake } from '@app/testing/provide-fake';
import { CheckableHarness, screenOf } from '@app/testing/harnesses/controls';
import questionnaire from '../../../../assets/json/onboarding.json';
import { OnboardingPageModule } from './onboarding-page.module';
import { OnboardingPage, questionSixHeading } from './onboarding.page';

// Restores the real clock even when a test fails, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/** The screen with its template over the real journey engine, opened with `query`. */
async function open(status: string | undefined, query: Record<string, string>) {
  const router = new FakeRouter();
  const { route, provider } = provideRoute(query);
  const bed = await setUpEngine({
    imports: [OnboardingPageModule],
    providers: [
      provider,
      { provide: Router, useValue: router },
      provideFake(RouteStateService, { goToPreviousUrl: () => undefined }),
      provideTranslateService(),
    ],
  });
  // Must come before the first detectChanges: the page reads the status once, in ngOnInit.
  TestBed.inject(UserAccountProvider).setPromptStatus(status);
  const fixture = TestBed.createComponent(OnboardingPage);
  fixture.detectChanges();
  const screen = screenOf(fixture);
  /** Taps the answer at `index` of the question shown. */
  const tapAnswer = async (index: number) => {
    // Pending rendering has to finish first, or the query could find the inputs of the previous
    // question.
    await screen.settle();
    const inputs = screen.root.querySelectorAll<HTMLElement>('.onboarding__answer input');
    await new CheckableHarness(inputs[index], fixture).tap();
  };
  return {
    bed,
    screen,
    tapAnswer,
    page: fixture.componentInstance,
    router,
    route,
    http: TestBed.inject(HttpTestingController),
  };
}

/**
 * expectOne also checks that exactly one request was made. The clone keeps the imported JSON
 * unchanged for later tests.
 */
const loadQuestionnaire = (http: HttpTestingController) =>
  http.expectOne(QUESTIONNAIRE_FILE).flush(structuredClone(questionnaire));

describe('OnboardingPage', () => {
  it('the heading of question 6 names the improvement chosen in question 5', () => {
    expect(questionSixHeading('How often do you work on healthy habits?', 'Eat better')).toBe(
      'How often do you work on healthy habits to eat better?',
    );
    expect(questionSixHeading('Healthy habits to ?', undefined)).toBe('Healthy habits?');
  });

  it('a cleared multichoice answer is removed; an unanswered radio question stores nothing', async () => {
    const { bed, page, http, route, tapAnswer } = await open('BeginWealth', { selectedPage: '1' });
    loadQuestionnaire(http);
    // The page looks for loaded questions every 250 ms, so 300 ms covers one look.
    bed.tick(300);
    expect(page.questionOrOnboardingIntro()?.id).toBe('1');
    await tapAnswer(0);
    await tapAnswer(2);
    await page.saveValues();
    expect(bed.storage.values.get(bed.key('question-1'))).toBe('["A1","A3"]');
    // Tapping the same two answers again deselects them, which empties the list and makes
    // saveValues remove the key.
    await tapAnswer(0);
    await tapAnswer(2);
    await page.saveValues();
    expect(bed.storage.values.has(bed.key('question-1'))).toBe(false);
    // New query parameters move the same component instance to question 2, as navigation would.
    route.open({ selectedPage: '2' });
    bed.tick(10);
    await page.saveValues();
    expect(bed.storage.values.has(bed.key('question-2'))).toBe(false);
    // Answers go to analytics by their keys, never by their texts.
    expect(bed.events.map((e) => e.event?.label)).toEqual(['A1', 'A3']);
  });

  it('the last wealth question stores the flag, announces it and returns to the wellness overview', async () => {
    const { bed, screen, http, router, tapAnswer } = await open('BeginWealth', {
      selectedPage: '4',
      pageFlow: '13',
    });
    loadQuestionnaire(http);
    bed.tick(300);
    await screen.settle();
    await tapAnswer(0);
    await screen.button('Done').tap();
    // Finishing passes through promises and storage callbacks in turn, so microtasks and the clock
    // are advanced alternately.
    await Promise.resolve();
    bed.tick(10);
    await Promise.resolve();
    bed.tick(10);
    expect(bed.storage.values.get(bed.key('wealthStatus'))).toBe(true);
    expect(await firstValueFrom(bed.nbas.hWPromptStatusObservable())).toMatchObject({
      status: { wealthStatus: true },
      promptFlag: 'WealthComplete',
    });
    expect(router.lastPath).toBe('/wellness-overview');
  });

  it('without a questionnaire asked for, or one that cannot load, the screen says so', async () => {
    const none = await open(undefined, {});
    expect(none.page.problem()).toBe('noSet');
    // The clock and the testing module are reset because open is called a second time within this
    // test.
    vi.useRealTimers();
    TestBed.resetTestingModule();
    const failing = await open('WealthComplete', {});
    failing.http.expectOne(QUESTIONNAIRE_FILE).flush('', { status: 404, statusText: 'Not Found' });
    // The failed request is noticed at the next poll, well before the ten-second limit.
    failing.bed.tick(300);
    expect(failing.page.problem()).toBe('notLoaded');
    // Retry clears the problem and requests the file again; with no selectedPage the first page,
    // the health intro, is shown.
    failing.page.retry();
    loadQuestionnaire(failing.http);
    failing.bed.tick(300);
    expect(failing.page.problem()).toBeUndefined();
    expect(failing.page.isHealthIntroPage()).toBe(true);
  });
});
