/*
 * Checks when the outlook card asks for its outlook again, which events rebuild it, and what it
 * shows when there is none. The provider fake holds the last outlook with its plan id, and a
 * storage flag says whether the same plan was selected. Counting the recorded requests tells reuse
 * from a new load. Refresh tests publish on a topic and then settle the fixture before reading the
 * card.
 */
import { of, throwError } from 'rxjs';
import { StorageType } from '@app/providers/storage/storage-type';
import { analyticsAction } from '@app/providers/analytics/analytics.model';
import {
  forecast,
  has,
  notSetUp,
  outlookCardBed,
  settle,
  show,
  subscriber,
  text,
} from '@app/testing/outlook-card-test-bed';

describe('OutlookCardComponent: kept outlook, refreshes and failures', () => {
  const bed = outlookCardBed();

  describe('reuse of the kept outlook', () => {
    it('stores the loaded outlook with its plan and reuses it when the same plan is opened again', () => {
      show(subscriber);
      expect(bed.provider.outlook()).toEqual({
        outLookSummary: forecast(),
        partEnrollId: 'PE-1',
      });
      // Set after the first opening, so that the second one is taken as a return to the same plan.
      bed.storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      // The count covers both openings: the first asked, the second did not.
      expect(bed.outlookRequests()).toHaveLength(1);
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
    });

    it('asks again when the kept outlook belongs to another plan', () => {
      // The goal of 9999 differs from the loaded 5000, so the text shows whether the kept or the
      // fresh outlook was used.
      const keptForAnotherPlan = {
        outLookSummary: forecast({ monthlyIncomeGoal: 9999 }),
        partEnrollId: 'PE-OTHER',
      };
      bed.provider.outlookLoaded(keptForAnotherPlan);
      // The flag says same plan while the kept id says otherwise; the request that follows shows
      // the flag alone is not enough for reuse.
      bed.storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(bed.outlookRequests()).toHaveLength(1);
      expect(text(el, 'outlook-goal')).toBe('Monthly income goal: $5,000/mo');
    });

    it('asks again when nothing was loaded at the first opening (it showed the get-started block)', () => {
      // The flag is set but the provider holds no outlook, so there is nothing to reuse and the
      // card has to ask.
      bed.storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(bed.outlookRequests()).toHaveLength(1);
      expect(has(el, 'outlook-forecast')).toBe(true);
    });

    // A load that returned nothing is a result too. The record with the plan id is kept, which
    // tells "loaded, but empty" from "not loaded yet", and the second opening does not ask again.
    it('shows "not available" without asking when the same plan was loaded and had no outlook', () => {
      bed.details.outlookAnswer = () => of(undefined);
      show(subscriber);
      // toEqual treats an undefined member like a missing one, so the plan id is the part that
      // carries this check.
      expect(bed.provider.outlook()).toEqual({
        outLookSummary: undefined,
        partEnrollId: 'PE-1',
      });
      bed.storage.values.set(StorageType.isSameDcPlanSelected, true);
      const { el } = show(subscriber);
      expect(bed.outlookRequests()).toHaveLength(1);
      expect(text(el, 'outlook-not-available')).toBe('Glidemark® is not available.');
    });
  });

  describe('refresh topics', () => {
    it('rebuilds from the held plan overview on each true refresh-wayline-cache event, keeping accountParams', () => {
      // The card starts on the get-started block, which makes no request, so the two requests
      // counted at the end belong to the two true events.
      const { fixture, card, el } = show(notSetUp);
      // The rebuild reads the overview held by the provider, so it must be stored before the event
      // is published.
      bed.provider.planOverviewLoaded(subscriber);
      // A false event must change nothing, even though a newer overview is already waiting.
      bed.events.publishSubjectEvent('refresh-wayline-cache', false);
      settle(fixture);
      expect(has(el, 'outlook-get-started')).toBe(true);
      bed.events.publishSubjectEvent('refresh-wayline-cache', true);
      settle(fixture);
      // The overview is replaced and waylineEnable is true, while accountParams is carried over
      // from the content set at the start.
      expect(card.contentData).toEqual({
        accountParams: { partId: 'PE-1', planNumber: 'VH-401K-1' },
        dcOverview: subscriber,
        waylineEnable: true,
      });
      expect(has(el, 'outlook-forecast')).toBe(true);
      bed.events.publishSubjectEvent('refresh-wayline-cache', true);
      settle(fixture);
      expect(bed.outlookRequests()).toHaveLength(2);
    });

    it('acts on the first refresh-wayline event only', () => {
      const { fixture } = show(notSetUp);
      bed.provider.planOverviewLoaded(subscriber);
      bed.events.publishSubjectEvent('refresh-wayline', true);
      settle(fixture);
      bed.events.publishSubjectEvent('refresh-wayline', true);
      settle(fixture);
      // Two true events but one request, unlike the cache topic, where each true event loads
      // again.
      expect(bed.outlookRequests()).toHaveLength(1);
    });

    it('stops listening when destroyed', () => {
      const { fixture } = show(notSetUp);
      bed.provider.planOverviewLoaded(subscriber);
      fixture.destroy();
      bed.events.publishSubjectEvent('refresh-wayline-cache', true);
      // Gives work that was put on a timer its chance to run; otherwise a late rebuild could go
      // unnoticed by the count below.
      vi.runOnlyPendingTimers();
      expect(bed.outlookRequests()).toHaveLength(0);
    });
  });

  describe('failures', () => {
    it('shows "not available" for a failed load, reports it by status and shows the forecast alone once a refresh succeeds', () => {
      const failure = { status: 503 };
      // The first call swaps in a successful answer before it returns the failure, so one setup
      // covers both the failed load and the later refresh.
      bed.details.outlookAnswer = () => {
        // Only the first load fails; the refresh after it is answered.
        bed.details.outlookAnswer = () => of(forecast());
        return throwError(() => failure);
      };
      const { fixture, el } = show(subscriber);
      expect(text(el, 'outlook-not-available')).toBe('Glidemark® is not available.');
      expect(has(el, 'outlook-forecast')).toBe(false);
      expect(has(el, 'outlook-loading')).toBe(false);
      // The failure object is handed to the report as received, with its status.
      expect(bed.details.errorEvents).toContainEqual([
        failure,
        analyticsAction.DC_OUTLOOK_ERR,
        'Account Overview',
        'Plan_Overview_Outlook_Err',
      ]);
      bed.provider.planOverviewLoaded(subscriber);
      bed.events.publishSubjectEvent('refresh-wayline-cache', true);
      settle(fixture);
      expect(has(el, 'outlook-forecast')).toBe(true);
      // The failure state must be cleared by the successful load, or both blocks would show at
      // once.
      expect(has(el, 'outlook-not-available')).toBe(false);
    });

    // Three depths at which the figures can be missing: no answer, no forecast in it, and a
    // forecast with just an icon description. All must end in the same text.
    it.each([
      ['no summary', undefined],
      ['a summary without a forecast', { savingsRate: 6 }],
      ['a forecast without figures', { incomeForecast: { outlookIconDescription: 'sunny' } }],
    ])('shows "not available" for %s', (_label, summary) => {
      bed.details.outlookAnswer = () => of(summary);
      const { el } = show(subscriber);
      expect(has(el, 'outlook-not-available')).toBe(true);
      expect(has(el, 'outlook-forecast')).toBe(false);
      // Guards against arithmetic on absent figures reaching the screen.
      expect(el.textContent).not.toContain('NaN');
    });
  });
});
