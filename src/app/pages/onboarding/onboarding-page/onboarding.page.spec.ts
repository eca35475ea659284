import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import {
  AssessmentProvider,
  QUESTIONNAIRE_FILE,
} from '@app/providers/assessment/assessment.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { EngineBed, setUpEngine } from '@app/testing/engine-test-bed';
import { FakeRouter } from '@app/testing/fake-router';
import questionnaire from '../../../../assets/json/onboarding.json';
import { OnboardingPageModule } from './onboarding-page.module';
import { OnboardingPage, questionSixHeading } from './onboarding.page';

// The page is built by hand here; its module is part of the build so its template compiles.
void OnboardingPageModule;

afterEach(() => vi.useRealTimers());

async function open(status: string | undefined, query: Record<string, string>, bed?: EngineBed) {
  bed ??= await setUpEngine();
  const router = new FakeRouter();
  const params = new BehaviorSubject(convertToParamMap(query));
  const route = { queryParamMap: params.asObservable() } as unknown as ActivatedRoute;
  const account = TestBed.inject(UserAccountProvider);
  account.setPromptStatus(status);
  const assessment = TestBed.inject(AssessmentProvider);
  const page = new OnboardingPage(
    route,
    router as unknown as Router,
    account,
    assessment,
    TestBed.inject(StorageProvider),
    TestBed.inject(ParticipantScope),
    TestBed.inject(AnalyticsService),
    TestBed.inject(NbaProvider),
    TestBed.inject(JourneyProvider),
    { goToPreviousUrl: () => undefined } as Pick<
      RouteStateService,
      'goToPreviousUrl'
    > as RouteStateService,
  );
  page.ngOnInit();
  return { bed, page, router, params, http: TestBed.inject(HttpTestingController) };
}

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
    const { bed, page, http, params } = await open('BeginWealth', { selectedPage: '1' });
    loadQuestionnaire(http);
    bed.tick(300);
    expect(page.questionOrOnboardingIntro?.id).toBe('1');
    page.onSelect(0);
    page.onSelect(2);
    await page.saveValues();
    expect(bed.storage.values.get(bed.key('question-1'))).toBe('["A1","A3"]');
    page.onSelect(0);
    page.onSelect(2);
    await page.saveValues();
    expect(bed.storage.values.has(bed.key('question-1'))).toBe(false);
    params.next(convertToParamMap({ selectedPage: '2' }));
    bed.tick(10);
    await page.saveValues();
    expect(bed.storage.values.has(bed.key('question-2'))).toBe(false);
    // Answers go to analytics by their keys, never by their texts.
    expect(bed.events.map((e) => e.event?.label)).toEqual(['A1', 'A3']);
  });

  it('the last wealth question stores the flag, announces it and returns to the wellness overview', async () => {
    const { bed, page, http, router } = await open('BeginWealth', {
      selectedPage: '4',
      pageFlow: '13',
    });
    loadQuestionnaire(http);
    bed.tick(300);
    expect(page.footerBtn.next).toBe('Done');
    page.onSelect(0);
    const done = page.onNextButtonTapped();
    await done;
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
    expect(none.page.problem).toBe('noSet');
    vi.useRealTimers();
    TestBed.resetTestingModule();
    const failing = await open('WealthComplete', {});
    failing.http.expectOne(QUESTIONNAIRE_FILE).flush('', { status: 404, statusText: 'Not Found' });
    failing.bed.tick(300);
    expect(failing.page.problem).toBe('notLoaded');
    failing.page.retry();
    loadQuestionnaire(failing.http);
    failing.bed.tick(300);
    expect(failing.page.problem).toBeUndefined();
    expect(failing.page.isHealthIntroPage).toBe(true);
  });
});
