/*
 * Shows the wealth or health questionnaire page by page, choosing the set from the prompt status
 * and the page from the query parameters. Each parameter change leads to showWhenReady, which
 * waits for the questions if needed and then fills the signals the view reads. Selections stay in
 * those signals until Next saves them, reports them to analytics and navigates. The end of a set
 * stores its completion flag, announces the new status and leaves for the screen given by the page
 * flow.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { Log } from '@app/lib/logger/logger';
import {
  AssessmentProvider,
  OnboardingPageRecord,
} from '@app/providers/assessment/assessment.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { UserAccountProvider } from '@app/providers/user-account/user-account.provider';
import { QUESTION_STORAGE_PREFIX } from '@app/models/nba.enums';
import { PageFlows } from '@app/shared/models/page-flow.model';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

/**
 * A string, because it is compared with page ids; saving this question refreshes the journeys.
 */
export const LAST_QUESTION_NUMBER = '8';
const ONBOARDING_POLL_MS = 250;
/** How long the screen waits for the questionnaire before it offers a retry. */
const waitLimitMs = 10000;

/**
 * Analytics action names by question id. The numeric keys are strings at run time, so an id such
 * as "5" finds its entry.
 */
const actions: Record<string, string> = {
  1: 'Selected Current Wealth Status',
  2: 'Selected amount of months',
  3: 'Selected level of 401(k) contribution',
  4: 'Selected incurred/procured debt type',
  5: 'Selected most desired health improvement',
  6: 'Selected frequency of healthy habits',
  7: 'Selected reason for healthy choices',
  8: 'Selected challenge to healthy habits',
};
/** Labels for fixed answers; every other answer is reported by its key, never by its text. */
const fixedLabels: Record<string, string> = { D1: 'Credit Card', D5: 'Med/Business, other' };

const wealthLabel = 'Shopper grabbing fruit at a farmers market stand holding mobile device';
const healthLabel = 'Jogger in coat running up mountain';

/** The heading of question 6, worked from the answer to question 5. */
export function questionSixHeading(questionText: string, answerText: string | undefined): string {
  // Only the first question mark is replaced: "healthy habits?" with "Eat better" becomes "healthy
  // habits to eat better?". Without an answer, a dangling "habits to ?" is shortened to "habits?".
  if (answerText !== undefined) {
    return questionText.replace('?', ' to ' + answerText.toLowerCase() + '?');
  }
  return questionText.replace('habits to ?', 'habits?');
}

/** The wealth or the health questionnaire, one page at a time. */
@Component({
  selector: 'page-onboarding',
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingPage implements OnInit, OnDestroy {
  /**
   * Read once when the page starts, so the question set stays the same while this instance lives,
   * even after the status is announced as complete.
   */
  status: string | undefined;
  readonly pages = signal<OnboardingPageRecord[]>([]);
  readonly selectedPageIndex = signal(0);
  readonly questionOrOnboardingIntro = signal<OnboardingPageRecord | undefined>(undefined);
  pageFlow: number | undefined;
  /**
   * The text "[]" means that no radio answer is chosen; saveValues relies on it to skip the write.
   */
  readonly selectedRadioValue = signal('[]');
  readonly selectedMultichoiceValues = signal<string[]>([]);
  readonly alternativeQuestionText = signal('');
  readonly isWealthIntroPage = signal(true);
  readonly isHealthIntroPage = signal(false);
  readonly ariaLabel = signal(wealthLabel);
  readonly footerBtn = signal({ back: 'Back', next: 'Next' });
  /**
   * Browsers group radio inputs by name, so a random one keeps two instances of this page from
   * sharing a selection, barring an unlikely equal draw.
   */
  readonly radioGroupName = String(Math.floor(Math.random() * 1e9));
  /** No questionnaire was asked for, or it could not be loaded. */
  readonly problem = signal<'noSet' | 'notLoaded' | undefined>(undefined);
  private subscription: Subscription | undefined;
  private poll: ReturnType<typeof setInterval> | undefined;
  private params: ParamMap | undefined;
  /**
   * True while a Next tap is being handled, so a second tap cannot save or navigate again.
   */
  private saving = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly userAccount: UserAccountProvider,
    private readonly assessment: AssessmentProvider,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly analytics: AnalyticsService,
    private readonly nbaProvider: NbaProvider,
    private readonly journeys: JourneyProvider,
    private readonly routeState: RouteStateService,
  ) {}

  /**
   * The status must be read before subscribing, because the route delivers its current parameters
   * at once and showWhenReady needs the status to pick a set.
   */
  ngOnInit(): void {
    this.status = this.userAccount.getPromptStatus();
    this.subscription = this.route.queryParamMap.subscribe((params) => {
      this.params = params;
      const flow = params.get('pageFlow');
      // A missing or unreadable pageFlow leaves the earlier value in place.
      if (flow !== null && Number.isInteger(parseInt(flow, 10))) {
        this.pageFlow = parseInt(flow, 10);
      }
      this.showWhenReady();
    });
  }

  /**
   * Without stopping the poll, its timer would go on calling into a destroyed page.
   */
  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.stopPoll();
  }

  get isIntroPage(): boolean {
    return this.isIntro();
  }

  isIntro(): boolean {
    return this.isWealthIntroPage() || this.isHealthIntroPage();
  }

  /** Segments of the progress bar: one per question of the set. */
  protected readonly segments = [0, 1, 2, 3];

  retry(): void {
    this.problem.set(undefined);
    this.showWhenReady();
  }

  /**
   * Undefined means the status asks for no questionnaire, whereas an empty list means the
   * questions are not loaded yet. showWhenReady treats the two differently.
   */
  private currentSet(): OnboardingPageRecord[] | undefined {
    if (this.status === 'BeginWealth') {
      return this.assessment.getWealthPages();
    }
    if (this.status === 'WealthComplete') {
      return this.assessment.getHealthPages();
    }
    return undefined;
  }

  private showWhenReady(): void {
    // Parameters can change while a wait is running; ending the old timer first leaves at most one
    // poll active.
    this.stopPoll();
    const set = this.currentSet();
    if (!set) {
      this.problem.set('noSet');
      return;
    }
    if (set.length) {
      this.handleQuestionsAndOnboardingIntros(this.params);
      return;
    }
    this.assessment.loadPages();
    const started = Date.now();
    // Readiness is tested before failure and the time limit, so questions that arrive just in time
    // are still shown. The parameters are read when the wait ends, so the latest ones count. At
    // 250 ms a step, the limit is reached after about 40 looks.
    this.poll = setInterval(() => {
      if (this.assessment.pagesReady()) {
        this.stopPoll();
        this.handleQuestionsAndOnboardingIntros(this.params);
      } else if (this.assessment.loadFailed() || Date.now() - started >= waitLimitMs) {
        this.stopPoll();
        this.problem.set('notLoaded');
      }
    }, ONBOARDING_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll) {
      clearInterval(this.poll);
      this.poll = undefined;
    }
  }

  /**
   * Rebuilds the view state for one page: index, footer, intro flags, heading and earlier answer.
   * Needs the set to be loaded, since an empty set leaves no page to show.
   */
  handleQuestionsAndOnboardingIntros(params: ParamMap | undefined): void {
    const pages = this.currentSet() ?? [];
    this.pages.set(pages);
    const parsed = parseInt(params?.get('selectedPage') ?? '', 10);
    // "3" gives page 3; a missing value, "abc" or "-1" gives page 0. There is no upper limit here,
    // and an index past the end yields an undefined page, which the code below allows for.
    const index = Number.isInteger(parsed) && parsed >= 0 ? parsed : 0;
    this.selectedPageIndex.set(index);
    void this.storage
      .setValueForKey(index, this.key(StorageType.mostRecentOnboardingPage))
      .catch((e) => logBackgroundFailure('storing the onboarding page reached', e));
    // Only the last index of the set gets "Done": with five pages, that is index 4.
    this.footerBtn.update((buttons) => ({
      ...buttons,
      next: index === pages.length - 1 ? 'Done' : 'Next',
    }));
    const page = pages[index];
    this.questionOrOnboardingIntro.set(page);
    // Everything left from the previous page is cleared first, since the same instance shows them
    // all.
    this.alternativeQuestionText.set('');
    this.isWealthIntroPage.set(false);
    this.isHealthIntroPage.set(false);
    if (page?.wealthOnboardingIntro) {
      this.isWealthIntroPage.set(true);
      this.ariaLabel.set(wealthLabel);
    } else if (page?.healthOnboardingIntro) {
      this.isHealthIntroPage.set(true);
      this.ariaLabel.set(healthLabel);
    }
    this.checkForQuestionSix();
    if (!page?.id) {
      return;
    }
    const id = page.id;
    this.storage.getValueForKey<unknown>(this.answerKey(id), (stored) => {
      // Storage answers through a callback, and the user may have moved on by then. An answer for
      // another page is dropped rather than applied to the current question.
      if (this.questionOrOnboardingIntro()?.id !== id) {
        return;
      }
      // The stored answer wins, then the question's default, then "[]", which reads as an empty
      // list for multichoice and as no choice for radio.
      const value = String(stored ?? page.defaultAnswer ?? '[]');
      if (page.type === 'multichoice') {
        this.selectedMultichoiceValues.set(parseKeys(value));
      } else {
        this.selectedRadioValue.set(value);
      }
    });
  }

  /**
   * Does nothing except on question 6. The stored answer to question 5 must be a bare key, as
   * saveValues writes it for a radio question, to match one of its answers; otherwise the heading
   * without an improvement is used.
   */
  checkForQuestionSix(): void {
    const page = this.questionOrOnboardingIntro();
    if (page?.id !== '6') {
      return;
    }
    this.storage.getValueForKey<unknown>(this.answerKey('5'), (answer) => {
      const five = this.pages().find((p) => p.id === '5');
      const found = five?.answers?.find((a) => a.key === answer);
      this.alternativeQuestionText.set(questionSixHeading(page.questionText ?? '', found?.text));
    });
  }

  /**
   * Takes the position of an answer on the current page; an intro or a position without an answer
   * is never checked.
   */
  shouldCheck(i: number): boolean {
    const page = this.questionOrOnboardingIntro();
    const key = page?.answers?.[i]?.key;
    if (!page?.id || !key) {
      return false;
    }
    return page.type === 'multichoice'
      ? this.selectedMultichoiceValues().includes(key)
      : this.selectedRadioValue() === key;
  }

  /**
   * Changes the selection only; nothing is stored until saveValues runs.
   */
  @Log()
  onSelect(i: number): void {
    const page = this.questionOrOnboardingIntro();
    const key = page?.answers?.[i]?.key;
    if (!page?.id || !key) {
      return;
    }
    if (page.type === 'multichoice') {
      // Toggles the key: with A1 and A3 chosen, tapping A1 leaves A3. A new array is built each
      // time because a signal ignores an update that returns the same reference.
      this.selectedMultichoiceValues.update((keys) =>
        keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key],
      );
    } else {
      this.selectedRadioValue.set(key);
    }
  }

  /**
   * Saves first, then decides where to go. Waiting for the save matters because the next page
   * replaces the selection, and question 6 reads the stored answer to question 5.
   */
  @Log()
  async onNextButtonTapped(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      await this.saveValues();
      const index = this.selectedPageIndex();
      // In a set of five pages, indexes 0 to 3 go on to the next page and index 4 ends the
      // questionnaire. An index outside that, such as 7, falls to the last branch, which marks
      // onboarding as completed.
      if (index < this.pages().length - 1 && index < 4) {
        await this.router.navigate(['/on-boarding'], {
          queryParams: { selectedPage: index + 1, pageFlow: this.pageFlow },
        });
      } else if (index === 4 && this.status === 'BeginWealth') {
        this.endQuestionnaire('wealth');
      } else if (index === 4 && this.status === 'WealthComplete') {
        this.endQuestionnaire('health');
      } else {
        await this.storage
          .setValueForKey(true, this.key(StorageType.hasCompletedOnboarding))
          .catch((e) => logBackgroundFailure('storing onboarding as completed', e));
        await this.router.navigate(['/wealth/WealthAccountsPage']);
      }
    } finally {
      // Released on failure too; otherwise the button would stay dead after one error.
      this.saving = false;
    }
  }

  /** Stores the answer of the page shown; a cleared multichoice answer is removed. */
  async saveValues(): Promise<void> {
    const page = this.questionOrOnboardingIntro();
    // A page without a type or an id has no answer to keep.
    if (!page?.type || !page.id) {
      return;
    }
    const key = this.answerKey(page.id);
    let chosen: string[];
    if (page.type === 'multichoice') {
      chosen = this.selectedMultichoiceValues();
      if (chosen.length) {
        // Multichoice answers are stored as a JSON list, such as ["A1","A3"], which parseKeys
        // reads back. Radio answers are stored as the bare key.
        await this.storage
          .setValueForKey(JSON.stringify(chosen), key)
          .catch((e) => logBackgroundFailure('storing an onboarding answer', e));
      } else {
        await this.storage
          .removeValueForKey(key)
          .catch((e) => logBackgroundFailure('forgetting an empty onboarding answer', e));
      }
    } else {
      const radioValue = this.selectedRadioValue();
      // An unanswered radio question leaves storage untouched and also skips analytics and the
      // journey refresh.
      if (radioValue === '[]') {
        return;
      }
      chosen = [radioValue];
      await this.storage
        .setValueForKey(radioValue, key)
        .catch((e) => logBackgroundFailure('storing an onboarding answer', e));
    }
    // Reached even when a write failed, because the failure was caught and logged above. An
    // emptied multichoice answer sends no events.
    this.sendAnswersToAnalytics(page.id, chosen);
    if (page.id === LAST_QUESTION_NUMBER) {
      this.journeys.refresh();
    }
  }

  /**
   * Sends one event per key and covers the whole selection on each save, not just what changed. D1
   * is labelled "Credit Card", while A3 is sent as "A3".
   */
  sendAnswersToAnalytics(questionId: string, keys: string[]): void {
    for (const answer of keys) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: actions[questionId],
          category: analyticsCategory.onboarding,
          label: fixedLabels[answer] ?? answer,
        },
      });
    }
  }

  /**
   * Leaves without saving, so a selection made since the last save is not stored.
   */
  @Log()
  onBackButtonTapped(): void {
    const previous = this.routeState.goToPreviousUrl();
    if (previous) {
      void this.router.navigate([previous.name], { queryParams: previous.data ?? {} });
    } else {
      void this.router.navigate(['/tabs/overview/Wealth401kDetailsPage']);
    }
  }

  /**
   * Reads the other questionnaire's flag first, because the announced status carries both. For
   * wealth, the wealth flag is true and the health flag is whatever storage held.
   */
  private endQuestionnaire(which: 'wealth' | 'health'): void {
    const other = which === 'wealth' ? StorageType.healthStatus : StorageType.wealthStatus;
    const own = which === 'wealth' ? StorageType.wealthStatus : StorageType.healthStatus;
    this.storage.getValueForKey<unknown>(this.key(other), (otherValue) => {
      // The catch stands before the then, so a failed write is logged and the user still gets the
      // announcement and the navigation.
      void this.storage
        .setValueForKey(true, this.key(own))
        .catch((e) => logBackgroundFailure('storing a questionnaire as completed', e))
        .then(() => {
          this.nbaProvider.setHWPromtStatus(
            which === 'wealth'
              ? { wealthStatus: true, healthStatus: otherValue }
              : { wealthStatus: otherValue, healthStatus: true },
            which === 'wealth' ? 'WealthComplete' : 'HealthComplete',
          );
          // Any other page flow, or none at all, leads to the account details page.
          const target =
            this.pageFlow === PageFlows.WellnessOverview
              ? '/wellness-overview'
              : this.pageFlow === PageFlows.Feed
                ? '/tabs/feed'
                : '/tabs/overview/Wealth401kDetailsPage';
          void this.router.navigateByUrl(target);
        });
    });
  }

  private answerKey(id: string): string {
    return this.key(QUESTION_STORAGE_PREFIX + id);
  }

  /**
   * Storage names pass through the participant scope, so reads and writes must both use this
   * method to meet at the same key.
   */
  private key(name: string): string {
    return this.scope.scoped(name);
  }
}

/**
 * Reads a stored multichoice answer without throwing: '["A1","A3"]' gives both keys, [1] gives
 * "1", and broken JSON or a value that is not a list gives an empty selection.
 */
function parseKeys(value: string): string[] {
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}
