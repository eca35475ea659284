/*
 * Checks what the editor's requests leave behind: the modes and routes they ask for, what they
 * tell the opener through the store, and the state after a failure. Each test builds the requests
 * over fakes whose answers arrive synchronously, so expectations can follow the call directly. The
 * store and the events service are not replaced, which lets the tests observe hand-backs and send
 * notices through them.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeChangeDetector } from '@app/testing/fake-change-detector';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { ContributionsService } from '../contributions.service';
import type { EditorOpener } from '@app/providers/plan-road/plan-road.records';
import { EditContributionNavigation } from './edit-contribution-navigation';
import { EditContributionRequests } from './edit-contribution-requests';
import { EditContributionState } from './edit-contribution.state';
import { EditContributionTracking } from './edit-contribution-tracking';

/**
 * The partId doubles as the planId in the hand-backs expected below, since opener() takes the
 * plan's id from it.
 */
const params = { partId: 'PE-1', planNumber: 'PN-1' };
const elections = { moreInfo: ['Takes effect next payroll.'], deferralGroups: [] };

/** The editor's requests over fakes, with an opener and the overview answer chosen by the test. */
function build(openedBy: EditorOpener | undefined, overview: () => Observable<unknown>) {
  // The state is filled by hand before the requests are created, and the same instance is provided
  // to them; without accountParams most handlers would return at once.
  const state = new EditContributionState();
  state.accountParams.set(params);
  state.paramsData.set({ accountParams: params, openedBy });
  state.contributionsData.set(elections);
  // Mode changes and route changes go into one list, so a test sees their order and also that
  // nothing else moved.
  const moves: string[] = [];
  const calculated: unknown[] = [];
  const toast = new FakeToastService();
  TestBed.configureTestingModule({
    providers: [
      EditContributionRequests,
      { provide: EditContributionState, useValue: state },
      { provide: ChangeDetectorRef, useValue: new FakeChangeDetector() },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: ToastService, useValue: toast },
      provideFake(ContributionsService, {
        postContributionsConfirmation: () => of({}),
        analyticsHandleUpdatedContributions: () => undefined,
        // Records the input as it reaches the service, after the account parameters have been
        // merged in.
        requestCatchupCalculatorUpdate: (input) => {
          calculated.push(input);
          return of({ results: ['Done'] });
        },
      }),
      provideFake(WealthDetailsService, {
        // The answer is asked for at call time, and the cast lets a test return shapes the real
        // type would forbid.
        retrieveWealthOverview: () =>
          overview() as ReturnType<WealthDetailsService['retrieveWealthOverview']>,
      }),
      provideFake(EditContributionNavigation, {
        publishMode: (mode) => moves.push(mode),
        leaveToOverview: () => moves.push('overview'),
        backToEditor: () => moves.push('editor'),
      }),
      provideFake(EditContributionTracking, { track: () => undefined }),
    ],
  });
  // Injecting the requests runs their constructor, which subscribes to the calculator's notice; a
  // notice published before this point would not be heard.
  return {
    requests: TestBed.inject(EditContributionRequests),
    store: TestBed.inject(PlanRoadStore),
    events: TestBed.inject(EventsService),
    moves,
    calculated,
    toast,
  };
}

describe("the editor's return", () => {
  /** What the store tells the editor's openers while `run` goes. */
  const returnsDuring = (store: PlanRoadStore, run: () => void): unknown[] => {
    // Collects only what is emitted while `run` executes. That is enough because the fakes answer
    // before `run` returns; an asynchronous answer would be missed after the unsubscribe.
    const told: unknown[] = [];
    const listening = store.editorReturns$.subscribe((back) => told.push(back));
    run();
    listening.unsubscribe();
    return told;
  };

  it('hands the saved elections back to its opener once, then shows the summary', () => {
    const { requests, store, moves } = build('contribution-card', () => of({ data: {} }));
    const told = returnsDuring(store, () => requests.handleConfirmRequest());
    // A single entry proves the opener is told once, with the working record itself as the
    // elections.
    expect(told).toEqual([
      { planId: 'PE-1', openedBy: 'contribution-card', kind: 'saved', elections },
    ]);
    expect(moves).toEqual(['summary']);
    // A save informs the opener through the stream only and leaves no hand-back waiting in the
    // store.
    expect(store.editorHandBack()).toBeUndefined();
  });

  it('on the way back hands the fetched overview to its opener and leaves one saved notice', () => {
    const { requests, store, moves } = build('plan-overview', () =>
      of({ status: 'SUCCESS', data: { contributionsIsAvailable: true } }),
    );
    const told = returnsDuring(store, () => requests.handleAccountOverviewRequest());
    expect(told).toEqual([
      {
        planId: 'PE-1',
        openedBy: 'plan-overview',
        kind: 'overview-refreshed',
        overview: { contributionsIsAvailable: true },
      },
    ]);
    // moreInfo is the first entry of the elections' list, handed over as plain text.
    expect(store.takeEditorHandBack('tab-shell')).toEqual({
      to: 'tab-shell',
      tab: 'Overview',
      moreInfo: 'Takes effect next payroll.',
    });
    // Taking the hand-back removes it, so the notice cannot appear a second time.
    expect(store.takeEditorHandBack('tab-shell')).toBeUndefined();
    expect(moves).toEqual(['overview']);
    // The flag is lowered before the request goes out and stays down on success; the failure cases
    // below expect it raised again.
    expect(store.takeActionUpdate()).toBe(false);
  });

  // The three answers reach the same failure by two ways: the first through the error callback,
  // the other two through the check on the answer's data, where null and a bare string both yield
  // no overview.
  it.each<[string, () => Observable<unknown>]>([
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an answer without the overview', () => of({ status: 'SUCCESS', data: null })],
    ['an answer that is not an envelope', () => of('<html>')],
  ])('on %s tells the failure, writes nothing back and stays, ready again', (_name, answer) => {
    const { requests, store, moves, toast } = build('plan-overview', answer);
    const told = returnsDuring(store, () => requests.handleAccountOverviewRequest());
    // Nothing told, nothing stored and no move: the participant remains on the summary.
    expect([told, store.editorHandBack(), moves]).toEqual([[], undefined, []]);
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
    expect(store.takeActionUpdate()).toBe(true);
    // Not left busy: the next tap sends again.
    expect(TestBed.inject(EditContributionState).busy()).toBe(false);
  });

  it("sends the catch-up calculator's figures when they come back as data", () => {
    const { events, calculated, moves } = build(undefined, () => of({}));
    const figures = {
      currentContributions: 1,
      maximumContribution: 2,
      remainingCompensation: 3,
      remainingPayrolls: 4,
    };
    // No method is called here; the subscription made in the constructor has to pick the figures
    // up.
    events.publishSubjectEvent(NOTICE_TOPICS.catchUpCalculated, figures);
    // The four figures arrive together with partId and planNumber, merged into one input.
    expect(calculated).toEqual([{ ...figures, ...params }]);
    expect(moves).toEqual(['editor']);
  });
});
