/*
 * Exercises the service against a mocked HTTP backend: the five-minute allocation caches, the
 * sharing of a future-allocation request still out, the uncached mapped requests and the default
 * date range. A test subscribes, answers the request it expects and checks what the subscriber
 * saw. Since a missing or duplicate match fails at `expectOne` and a leftover request fails at
 * `verify`, a cached answer is proved simply by expecting no request. Tests about age set a fake
 * clock before the first reply, because the stored timestamp comes from that clock.
 */
import { Observable } from 'rxjs';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AccountActivityService } from './account-activity.service';

/**
 * Shared prefix of every path below, so the expected addresses in the tests are built from the
 * same piece as the table.
 */
const DC = '/accounts/dc-account/restservices';
/**
 * The names in braces are filled from the path data of a call, so the keys must match exactly. The
 * activity paths use `partEnrollId`, the two allocation paths `partEnrlId`.
 */
const TABLE: UriLookupTable = {
  paths: {
    retrieveAccountSummary: {
      path: `${DC}/activity/summary/{partEnrollId}/{planNumber}/{startDate}/{endDate}`,
      meta: 'secure',
    },
    retrieveActSummaryByContribution: {
      path: `${DC}/activity/summary-by-source/{partEnrollId}/{planNumber}/{startDate}/{endDate}`,
      meta: 'secure',
    },
    retrieveActivityDetails: {
      path: `${DC}/activity/details/{partEnrollId}/{planNumber}/{startDate}/{endDate}`,
      meta: 'secure',
    },
    retrieveContributionEmployeeSummary: {
      path: `${DC}/activity/contributions/employee/{partEnrollId}`,
      meta: 'secure',
    },
    retrieveContributionEmployerSummary: {
      path: `${DC}/activity/contributions/employer/{partEnrollId}`,
      meta: 'secure',
    },
    retrieveCurrentAllocation: {
      path: `${DC}/investments/current/{partEnrlId}/{format}`,
      meta: 'secure',
    },
    retrieveFutureAllocation: { path: `${DC}/investments/future/{partEnrlId}`, meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

/**
 * The default format is the one most calls below ask for. The address holds the format although
 * the cache key does not.
 */
const current = (id: string, format = 'dollarandpercent') =>
  `${SERVICES}${DC}/investments/current/${id}/${format}`;
const future = (id: string) => `${SERVICES}${DC}/investments/future/${id}`;
/**
 * Carries the four names the three ranged paths need; the two contribution paths take the
 * enrolment id alone.
 */
const range = {
  partEnrollId: 'PE-1',
  planNumber: 'PLAN-9',
  startDate: '2026-01-01',
  endDate: '2026-12-24',
};

describe('AccountActivityService', () => {
  let http: HttpTestingController;
  let service: AccountActivityService;

  // The request layer is set up before the service is injected, because the service sends its
  // requests through it.
  beforeEach(() => {
    ({ http } = setUpRequestLayer(TABLE));
    service = TestBed.inject(AccountActivityService);
  });
  // `verify` fails the test if a request was sent that nobody expected. Going back to real timers
  // keeps a frozen clock from reaching the next test.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('allocation caches', () => {
    it("serves a plan's current allocation for under five minutes, whatever the format, and the same object", () => {
      // The clock is frozen before the request is answered, so the entry is stamped 09:00:00 and
      // its age can be set to the second.
      vi.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
      const reply = {
        status: 'SUCCESS',
        data: [{ bondsBalance: 0.25 }, { bondsBalance: 100, Total: 400 }],
      };
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe();
      http.expectOne(current('PE-1')).flush(reply);

      // One second short of the limit: the cutoff is 09:04:59 minus five minutes, 08:59:59, and
      // the stamp of 09:00:00 lies after it, so the entry still counts as fresh.
      vi.setSystemTime(new Date('2026-03-01T09:04:59Z'));
      const seen: unknown[] = [];
      // The cache is keyed by plan id alone, so a call for `percent` gets the reply fetched as
      // `dollarandpercent`, and no request goes out.
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'percent' })
        .subscribe((a) => seen.push(a));
      // Checked without waiting, because a kept reply is emitted synchronously on subscribing.
      expect(seen).toHaveLength(1);
      expect(seen[0]).toEqual(reply);
      // Handed out by reference: a caller's change is what the next caller sees.
      (seen[0] as typeof reply).data[0].bondsBalance = 0.5;
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe((a) => seen.push(a));
      expect(seen[1]).toBe(seen[0]);

      // Exactly five minutes after the reply arrived it is stale.
      vi.setSystemTime(new Date('2026-03-01T09:05:00Z'));
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe();
      // The cutoff is now 09:00:00, equal to the stamp, and the comparison is `<=`, so this call
      // has to ask again.
      http.expectOne(current('PE-1')).flush(reply);
    });

    it('keeps current and future apart, per plan, and a forced call always asks and refreshes the entry', () => {
      vi.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe();
      http.expectOne(current('PE-1')).flush({ status: 'SUCCESS', data: [] });
      // Had both kinds shared one map, this call would find the entry just stored for PE-1 and
      // send nothing.
      service.retrieveFutureAllocation({ partEnrlId: 'PE-1' }).subscribe();
      http.expectOne(future('PE-1')).flush({
        status: 'SUCCESS',
        data: [{ contributionType: 'PRE-TAX', data: { stocksBalance: 1, Total: 1 } }],
      });
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-2', format: 'dollarandpercent' })
        .subscribe();
      http.expectOne(current('PE-2')).flush({ status: 'SUCCESS', data: [] });

      // PE-1's entry is three minutes old and would still be served, so the request expected below
      // can come only from the force flag.
      vi.setSystemTime(new Date('2026-03-01T09:03:00Z'));
      const fresh = {
        status: 'SUCCESS',
        data: [{ stocksBalance: 1 }, { stocksBalance: 10, Total: 10 }],
      };
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' }, true)
        .subscribe();
      http.expectOne(current('PE-1')).flush(fresh);
      // The forced reply now serves unforced calls for five minutes from its arrival.
      vi.setSystemTime(new Date('2026-03-01T09:07:00Z'));
      // At 09:07 the first reply would be seven minutes old and stale, while the forced one is
      // four. Getting `fresh` without a request shows that both the data and the timestamp were
      // replaced.
      const seen: unknown[] = [];
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe((a) => seen.push(a));
      expect(seen).toEqual([fresh]);
    });

    // The entry is written in the success path of the stream, which an error skips. The second,
    // unforced call therefore finds nothing kept and sends its own request.
    it('stores nothing when the request fails and passes the failure on', () => {
      const errors: unknown[] = [];
      service
        .retrieveFutureAllocation({ partEnrlId: 'PE-1' })
        .subscribe({ error: (e) => errors.push(e) });
      http
        .expectOne(future('PE-1'))
        .flush({ status: 'ERROR' }, { status: 500, statusText: 'Server Error' });
      expect(errors).toHaveLength(1);
      service.retrieveFutureAllocation({ partEnrlId: 'PE-1' }).subscribe();
      http.expectOne(future('PE-1')).flush({ status: 'SUCCESS', data: [] });
    });

    // In each of the three bodies `data` is something other than an array, which is the test
    // `cachedAllocation` applies to an answer. An empty array passes it and is a valid, empty
    // allocation.
    it.each([
      ['without data', { status: 'SUCCESS' }],
      ['with a record for data', { status: 'SUCCESS', data: {} }],
      ['with null for data', { status: 'SUCCESS', data: null }],
    ])(
      'refuses a successful envelope %s: a failure, not an empty allocation, and not kept',
      (_l, body) => {
        const errors: unknown[] = [];
        // Pushing a marker from `next` makes the comparison below fail if the refused envelope
        // were emitted as well.
        service
          .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
          .subscribe({ next: () => errors.push('answered'), error: (e) => errors.push(e) });
        http.expectOne(current('PE-1')).flush(body);
        expect(errors).toEqual([expect.any(GatewayAnswerError)]);
        service
          .retrieveFutureAllocation({ partEnrlId: 'PE-1' })
          .subscribe({ next: () => errors.push('answered'), error: (e) => errors.push(e) });
        http.expectOne(future('PE-1')).flush(body);
        expect(errors).toEqual([expect.any(GatewayAnswerError), expect.any(GatewayAnswerError)]);
        // An unforced call straight after the refusal must reach the network; a stored envelope
        // would have answered it.
        service
          .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
          .subscribe();
        http.expectOne(current('PE-1')).flush({ status: 'SUCCESS', data: [] });
      },
    );

    it('forgets every reply and selection at sign-out', () => {
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe();
      http.expectOne(current('PE-1')).flush({ status: 'SUCCESS', data: [] });
      // Fills the hand-over as well, so that the test covers a selection and not just the cached
      // reply.
      service.setFutureAllocationRes({ data: [] }, 'PE-1');
      service.clearSession();
      expect(service.getFutureAllocationRes('PE-1')).toBeUndefined();
      // Without the clearing, this call would fall well inside the five minutes and be served from
      // the cache.
      service
        .retrieveCurrentAllocation({ partEnrlId: 'PE-1', format: 'dollarandpercent' })
        .subscribe();
      http.expectOne(current('PE-1')).flush({ status: 'SUCCESS', data: [] });
    });
  });

  // The reply is kept in a single slot together with its plan id. Asking for another plan gives
  // undefined, which sends `futureAllocationFor` on to a request.
  it('hands the kept future allocation only to the plan it belongs to', () => {
    const reply = { data: [{ contributionType: 'PRE-TAX', data: { stocksBalance: 1 } }] };
    service.setFutureAllocationRes(reply, 'PE-1');
    expect(service.getFutureAllocationRes('PE-1')).toBe(reply);
    expect(service.getFutureAllocationRes('PE-2')).toBeUndefined();
  });

  describe("the Investments tab's future allocation", () => {
    const reply = {
      status: 'SUCCESS',
      data: [{ contributionType: 'PRE-TAX', data: { stocksBalance: 1, Total: 1 } }],
    };

    it("waits for the overview's request still out, sends none of its own, and keeps the answer", () => {
      const overview: unknown[] = [];
      const tab: unknown[] = [];
      // Both subscribe before the answer comes. The second call gets the same shared stream from
      // the map of requests still out, and `expectOne` would fail if two requests matched.
      service.retrieveFutureAllocation({ partEnrlId: 'PE-1' }).subscribe((a) => overview.push(a));
      service.futureAllocationFor('PE-1').subscribe((a) => tab.push(a));
      http.expectOne(future('PE-1')).flush(reply);
      expect(overview).toEqual([reply]);
      expect(tab).toEqual([reply]);
      expect(service.getFutureAllocationRes('PE-1')).toEqual(reply);
      // Answered since: the kept reply, at once.
      service.futureAllocationFor('PE-1').subscribe((a) => tab.push(a));
      // The third emission source is the kept reply: it arrives synchronously, and `verify`
      // confirms that no further request was sent.
      expect(tab).toHaveLength(2);
    });

    it("hears the failure of the request it waits for, and asks itself once the overview's has ended", () => {
      const errors: unknown[] = [];
      const overview = service
        .retrieveFutureAllocation({ partEnrlId: 'PE-1' })
        .subscribe({ error: (e) => errors.push(e) });
      service.futureAllocationFor('PE-1').subscribe({ error: (e) => errors.push(e) });
      http
        .expectOne(future('PE-1'))
        .flush({ status: 'ERROR' }, { status: 500, statusText: 'Server Error' });
      // One failed request yields two errors, because the shared stream passes its error to every
      // subscriber.
      expect(errors).toHaveLength(2);
      expect(overview.closed).toBe(true);

      // A request given up by the overview goes on for the tab still waiting for it.
      const seen: unknown[] = [];
      // Sharing counts subscribers: when the overview leaves, the tab still holds the request
      // open. With no subscriber left, the HTTP call would be cancelled and `expectOne(...).flush`
      // could not answer it.
      const left = service.retrieveFutureAllocation({ partEnrlId: 'PE-2' }).subscribe();
      service.futureAllocationFor('PE-2').subscribe((a) => seen.push(a));
      left.unsubscribe();
      http.expectOne(future('PE-2')).flush(reply);
      expect(seen).toEqual([reply]);

      // Nothing out and nothing kept for the plan: the tab asks.
      service.futureAllocationFor('PE-3').subscribe((a) => seen.push(a));
      // The slot now holds PE-2's reply, which does not belong to PE-3, and no request is out for
      // it, so the last fallback applies.
      http.expectOne(future('PE-3')).flush(reply);
      expect(seen).toHaveLength(2);
    });
  });

  describe('mapped requests', () => {
    // The calls are wrapped in functions because this table is built while tests are collected,
    // before `beforeEach` has assigned `service`.
    it.each([
      [
        'retrieveAccountSummary',
        () => service.retrieveAccountSummary(range),
        `${DC}/activity/summary/PE-1/PLAN-9/2026-01-01/2026-12-24`,
      ],
      [
        'retrieveAccountSummaryByContributios',
        () => service.retrieveAccountSummaryByContributios(range),
        `${DC}/activity/summary-by-source/PE-1/PLAN-9/2026-01-01/2026-12-24`,
      ],
      [
        'retrieveActivityDetails',
        () => service.retrieveActivityDetails(range),
        `${DC}/activity/details/PE-1/PLAN-9/2026-01-01/2026-12-24`,
      ],
      [
        'retrieveContributionEmployeeSummary',
        () => service.retrieveContributionEmployeeSummary('PE-1'),
        `${DC}/activity/contributions/employee/PE-1`,
      ],
      [
        'retrieveContributionEmployerSummary',
        () => service.retrieveContributionEmployerSummary('PE-1'),
        `${DC}/activity/contributions/employer/PE-1`,
      ],
    ])(
      "%s emits the reply's data once, an empty record when there is none, and is not cached",
      (_name: string, call: () => Observable<unknown>, path: string) => {
        const seen: unknown[] = [];
        let completed = 0;
        // Counting completions shows that each call ends by itself after one reply, so callers
        // need not unsubscribe.
        call().subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
        http.expectOne(SERVICES + path).flush({ status: 'SUCCESS', data: { moneyIn: '10.00' } });
        call().subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
        // The same call made twice needs two requests, which rules out a cache. This reply has no
        // `data`, so the subscriber gets `{}` instead of undefined.
        http.expectOne(SERVICES + path).flush({ status: 'SUCCESS' });
        expect(seen).toEqual([{ moneyIn: '10.00' }, {}]);
        expect(completed).toBe(2);
      },
    );
  });

  describe('default activity range', () => {
    // Puts an overview record into the store that `calculateDates` reads, so it has to run before
    // that call.
    const overview = (data: Record<string, unknown>) =>
      TestBed.inject(PlanRoadStore).planOverviewLoaded(data);

    // The earliest day lies two years before the end, with a missing day moved back: 2024-02-29
    // gives 2022-02-28, as 2022 has no 29 February. The start is 1 January of the end's year. A
    // contract day moves the earliest day only when it is later than those two years.
    it.each([
      [
        'a leap day end',
        { effectiveDate: '2024-02-29' },
        {
          pickerMinVal: '2022-02-28',
          pickerMaxVal: '2024-02-29',
          pickerStartDate: '2024-01-01',
          pickerEndDate: '2024-02-29',
        },
      ],
      [
        'an end on 1 January',
        { effectiveDate: '2026-01-01' },
        {
          pickerMinVal: '2024-01-01',
          pickerMaxVal: '2026-01-01',
          pickerStartDate: '2026-01-01',
          pickerEndDate: '2026-01-01',
        },
      ],
      [
        'a contract day equal to the earliest day',
        { effectiveDate: '2026-06-30', contractEffectiveDate: '2024-06-30' },
        { pickerMinVal: '2024-06-30', pickerStartDate: '2026-01-01' },
      ],
      [
        'a contract day one day later',
        { effectiveDate: '2026-06-30', contractEffectiveDate: '2024-07-01' },
        { pickerMinVal: '2024-07-02' },
      ],
      [
        'a contract day after the end is clamped to the end',
        { effectiveDate: '2026-06-30', contractEffectiveDate: '2026-08-01' },
        { pickerMinVal: '2026-06-30', pickerMaxVal: '2026-06-30' },
      ],
      [
        'an older contract day',
        { effectiveDate: '2026-06-30', contractEffectiveDate: '2015-03-01' },
        { pickerMinVal: '2024-06-30' },
      ],
    ])('%s', (_name, record, expected) => {
      // Nothing is computed on construction: the selection stays undefined until `calculateDates`
      // is called.
      expect(service.getAccActivitySelection()).toBeUndefined();
      overview(record);
      service.calculateDates();
      // Matched in part, because several cases list just the fields they are about.
      expect(service.getAccActivitySelection()).toEqual(
        expect.objectContaining({ timePeriod: 'Year to date', ...expected }),
      );
    });

    it('ends yesterday without an effective date and follows the plan open now', () => {
      // Months count from zero, so this is 1 March 2026, given in local time so that the calendar
      // day is the same in any time zone. Yesterday is then 28 February, and the earliest day
      // 2024-02-28.
      vi.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0, 0) });
      overview({});
      service.calculateDates();
      expect(service.getAccActivitySelection()).toEqual({
        timePeriod: 'Year to date',
        pickerMinVal: '2024-02-28',
        pickerMaxVal: '2026-02-28',
        pickerStartDate: '2026-01-01',
        pickerEndDate: '2026-02-28',
      });
      // A second record followed by a second call must replace the range; the dates of the first
      // plan may not linger.
      overview({ effectiveDate: '2025-10-15' });
      service.calculateDates();
      expect(service.getAccActivitySelection()?.pickerEndDate).toBe('2025-10-15');
    });
  });
});
