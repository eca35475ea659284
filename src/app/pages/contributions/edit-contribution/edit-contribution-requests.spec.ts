import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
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

const params = { partId: 'PE-1', planNumber: 'PN-1' };
const elections = { moreInfo: ['Takes effect next payroll.'], deferralGroups: [] };

/** The editor's requests over fakes, with an opener and the overview answer chosen by the test. */
function build(openedBy: EditorOpener | undefined, overview: () => Observable<unknown>) {
  const state = new EditContributionState();
  state.accountParams = params;
  state.paramsData = { accountParams: params, openedBy };
  state.contributionsData = elections;
  const moves: string[] = [];
  const calculated: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      EditContributionRequests,
      { provide: EditContributionState, useValue: state },
      { provide: ChangeDetectorRef, useValue: new FakeChangeDetector() },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: ToastService, useValue: new FakeToastService() },
      provideFake(ContributionsService, {
        postContributionsConfirmation: () => of({}),
        analyticsHandleUpdatedContributions: () => undefined,
        requestCatchupCalculatorUpdate: (input) => {
          calculated.push(input);
          return of({ results: ['Done'] });
        },
      }),
      provideFake(WealthDetailsService, {
        waylineActionUpdateFlag: true,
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
  return {
    requests: TestBed.inject(EditContributionRequests),
    store: TestBed.inject(PlanRoadStore),
    events: TestBed.inject(EventsService),
    moves,
    calculated,
  };
}

describe("the editor's return", () => {
  it('hands the saved elections back to its opener once, then shows the summary', () => {
    const { requests, store, moves } = build('contribution-card', () => of({ data: {} }));
    requests.handleConfirmRequest();
    expect(store.confirmedElections()).toEqual({
      planId: 'PE-1',
      openedBy: 'contribution-card',
      value: elections,
      count: 1,
    });
    expect(moves).toEqual(['summary']);
    expect(store.savedNotice()).toBeUndefined();
  });

  it('on the way back hands the fetched overview to its opener and leaves one saved notice', () => {
    const { requests, store, moves } = build('plan-overview', () =>
      of({ data: { contributionsIsAvailable: true } }),
    );
    requests.handleAccountOverviewRequest();
    expect(store.refreshedOverview()).toEqual({
      planId: 'PE-1',
      openedBy: 'plan-overview',
      value: { contributionsIsAvailable: true },
      count: 1,
    });
    expect(store.takeSavedNotice()).toEqual({ moreInfo: 'Takes effect next payroll.' });
    expect(store.takeSavedNotice()).toBeUndefined();
    expect(moves).toEqual(['overview']);
  });

  it('writes nothing back when the overview cannot be fetched, and stays', () => {
    const { requests, store, moves } = build('plan-overview', () =>
      throwError(() => new Error('offline')),
    );
    requests.handleAccountOverviewRequest();
    expect([store.refreshedOverview(), store.savedNotice()]).toEqual([undefined, undefined]);
    expect(moves).toEqual([]);
  });

  it("sends the catch-up calculator's figures when they come back as data", () => {
    const { events, calculated, moves } = build(undefined, () => of({}));
    const figures = {
      currentContributions: 1,
      maximumContribution: 2,
      remainingCompensation: 3,
      remainingPayrolls: 4,
    };
    events.publishSubjectEvent(NOTICE_TOPICS.catchUpCalculated, figures);
    expect(calculated).toEqual([{ ...figures, ...params }]);
    expect(moves).toEqual(['editor']);
  });
});
