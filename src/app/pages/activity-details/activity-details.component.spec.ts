/*
 * Mounts the activity details page over a faked activity service and checks what it draws while a
 * request is out, after an answer and after a failure. Each request gets its own Subject, kept in
 * the order asked, so a test decides when and how that request ends. The drawn() helper runs
 * change detection and reads the list from the DOM, and tap() presses a preset period.
 */
import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { ActivityDetails } from '@app/pages/account-activity/account-activity.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { AccountActivityModule } from '@app/pages/account-activity/account-activity.module';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { mountPage } from '@app/testing/page-test-bed';
import { planEntry } from '@app/testing/plan-entry';
import { provideFake } from '@app/testing/provide-fake';
import { Messages } from '@app/lib/messages/messages';
import { ActivityDetailsComponent } from './activity-details.component';

/**
 * The totals element comes last because the page takes a day's amount from the last element of its
 * list.
 */
const day = (date: string, subtotal: number) => ({ [date]: [{ fund: 'x' }, { subtotal }] });

/** The page over one held answer per request, opened on a stored year-to-date range. */
function open() {
  const answers: Subject<ActivityDetails>[] = [];
  const bed = mountPage(ActivityDetailsComponent, {
    imports: [AccountActivityModule],
    query: { keyParam: '1' },
    providers: [
      provideFake(PlanRoadStore, {
        portfolioAccount: signal(planEntry({ partEnrollmentId: 'PE-1', number: 'N-1' })),
      }),
      provideFake(AccountActivityService, {
        // Needed because the query's keyParam of 1 makes the page call it on init.
        calculateDates: () => undefined,
        // A held range makes the page send its first request during init, which is why answers[0]
        // exists as soon as open() returns.
        getAccActivitySelection: () => ({
          timePeriod: 'Year to date',
          pickerMinVal: '2024-12-24',
          pickerMaxVal: '2026-12-24',
          pickerStartDate: '2026-01-01',
          pickerEndDate: '2026-12-24',
        }),
        retrieveActivityDetails: () => {
          const answer = new Subject<ActivityDetails>();
          answers.push(answer);
          return answer;
        },
        setSelectedActivityDetails: () => undefined,
      }),
    ],
  });
  const drawn = () => {
    bed.fixture.detectChanges();
    const view = bed.view;
    return {
      rows: [...view.querySelectorAll('[data-testid="activity-row"]')].map((row) =>
        row.textContent!.replace(/\s+/g, ' ').trim(),
      ),
      spinners: view.querySelectorAll('ion-spinner').length,
      alerts: view.querySelectorAll('[role="alert"]').length,
      noResults: view.textContent!.includes('balanceDetails.noResultsFound'),
    };
  };
  // An unknown preset name throws here, so a mistyped test cannot pass by clicking nothing.
  const tap = (preset: string) =>
    [...bed.view.querySelectorAll<HTMLButtonElement>('.presets__item')]
      .find((button) => button.textContent!.trim() === preset)!
      .click();
  return { ...bed, bed, answers, drawn, tap };
}

describe('ActivityDetailsComponent', () => {
  it("shows the overlay as the one loading sign, then only the new range's rows", () => {
    const { answers, drawn, loader, tap } = open();
    expect([loader.shows, loader.visible]).toEqual([1, true]);
    expect(drawn()).toEqual({ rows: [], spinners: 0, alerts: 0, noResults: false });
    answers[0].next({ CONTRIBUTION: [day('02/14/2026', 12.5)] });
    expect(loader.visible).toBe(false);
    expect(drawn().rows).toEqual(['Contribution$12.50 ›']);

    tap('Quarter to date');
    expect([loader.shows, loader.visible]).toEqual([2, true]);
    // The February row is gone before the second answer arrives, and waiting is not drawn as "no
    // results".
    expect(drawn()).toEqual({ rows: [], spinners: 0, alerts: 0, noResults: false });
    // A reply with no members is the empty case.
    answers[1].next({});
    expect(drawn()).toEqual({ rows: [], spinners: 0, alerts: 0, noResults: true });
  });

  it('tells a failure in the toast and in the list\'s place, with a period to ask again, never as "no results"', () => {
    const { answers, bed, drawn, loader, tap, toast } = open();
    answers[0].error(new Error('down'));
    expect(loader.visible).toBe(false);
    expect(toast.shown.map((t) => t.kind)).toEqual(['error']);
    expect(drawn()).toEqual({ rows: [], spinners: 0, alerts: 1, noResults: false });
    expect(
      [...bed.view.querySelectorAll('[role="alert"] p')].map((p) => p.textContent!.trim()),
    ).toEqual([Messages.technicalDifficultiesError, 'activityDetails.failedTryAgain']);

    // Choosing the period already selected still sends a new request, which makes it usable as a
    // retry.
    tap('Year to date');
    answers[1].next({ CONTRIBUTION: [day('02/14/2026', 12.5)] });
    expect(drawn()).toEqual({
      rows: ['Contribution$12.50 ›'],
      spinners: 0,
      alerts: 0,
      noResults: false,
    });
  });

  it("draws a chosen type's rows from the same answer, without asking again", () => {
    const { answers, drawn, page } = open();
    answers[0].next({
      CONTRIBUTION: [day('02/14/2026', 12.5)],
      'TRANSFER INTO FUND': [day('03/01/2026', 4)],
    });
    // March 1 comes before February 14 although the reply lists the contribution first.
    expect(drawn().rows).toEqual(['Transfer into fund$4.00 ›', 'Contribution$12.50 ›']);
    // The shown text is passed here while the reply's member is "CONTRIBUTION"; the match ignores
    // case.
    page.selectOption('Contribution');
    expect(drawn().rows).toEqual(['Contribution$12.50 ›']);
    expect(answers).toHaveLength(1);
  });
});
