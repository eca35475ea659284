/*
 * Drives the service against a faked request layer: a request test subscribes, picks up the
 * expected request, answers it with flush and compares what was emitted. The name, date and
 * analytics tests call the service's text helpers directly and compare exact strings. The
 * per-group store is static and outlives a test bed, so the groups that could touch it empty it
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ContributionsData } from './contributions.model';
import { ContributionsService, readDateOfBirth } from './contributions.service';

/**
 * The paths are relative; the expectations put SERVICES in front to get the full address that the
 * request layer asks for.
 */
const BASE = '/accounts/dc-account/restservices/contributions';
const table = {
  paths: {
    contributions: { path: BASE, meta: 'secure' },
    contributionsValidate: { path: BASE + '/validate', meta: 'secure' },
    contributionsConfirmation: { path: BASE + '/confirm', meta: 'secure' },
    contributionsDollarCalculatorDefaults: { path: BASE + '/dollar-calculator/defaults' },
    contributionsCalculateDollar: { path: BASE + '/dollar-calculator' },
    contributionsCatchupCalculator: { path: BASE + '/catch-up-calculator' },
    contributionsCatchupCalculatorUpdate: { path: BASE + '/catch-up-calculator/update' },
  },
};
const PLAN = { partId: 'PE-1', planNumber: 'PN-1' };

/**
 * The request layer is set up before the service is injected, because the service comes out of the
 * test bed which that call prepares. The controller is handed back so that a test can answer its
 * own requests.
 */
function setUp(): { service: ContributionsService; http: HttpTestingController } {
  const { http } = setUpRequestLayer(table);
  const service = TestBed.inject(ContributionsService);
  // The real analytics facade reads its vendor mapping once; it plays no part here.
  http.match('./assets/json/krux.json').forEach((request) => request.flush({}));
  return { service, http };
}

/**
 * Builds a new record on each call, since sending a record changes it in place. The partId of
 * "stale" is there to be overridden by the plan key, and the 9 dollars on Roth are there to be
 * zeroed, as the record is in percent.
 */
function record(): ContributionsData {
  return {
    partId: 'stale',
    'deferralsSetup.futureContributionsInDollars': false,
    deferralGroups: [
      {
        name: 'Hourly',
        deferrals: [{ name: 'Pre-Tax', futureDeferralPercentAsString: 6 }],
      },
      {
        name: 'Salaried',
        deferrals: [
          { name: 'Pre-Tax', futureDeferralPercentAsString: 4 },
          { name: 'Roth', futureDeferralPercentAsString: 6, futureDeferralAmountAsString: 9 },
        ],
      },
    ],
  };
}

describe('ContributionsService requests', () => {
  // The store is a static signal that a new test bed does not replace, so it is emptied by hand to
  // keep one test's entries out of the next.
  afterEach(() => ContributionsService.initialize());

  // The rows cover the three shapes below a SUCCESS status: wrapper present, wrapper missing and
  // data null. The last two give an empty record, not an error.
  it.each([
    [
      'the normalised record of the answer',
      { status: 'SUCCESS', data: { contributionDataResponse: { catchupContributionCode: '3' } } },
      { catchupContributionCode: 3 },
    ],
    ['an empty record without the wrapper', { status: 'SUCCESS', data: {} }, {}],
    ['an empty record without data', { status: 'SUCCESS', data: null }, {}],
  ])('requestContributions posts the plan key and emits %s', (_label, body, expected) => {
    const { service, http } = setUp();
    const seen: unknown[] = [];
    // Subscribing comes before expectOne because the request is only issued on subscription. flush
    // then answers synchronously, so the array can be compared without waiting.
    service.requestContributions(PLAN).subscribe((value) => seen.push(value));
    const request = http.expectOne(SERVICES + BASE);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(PLAN);
    request.flush(body);
    // Comparing the whole array also proves that there was a single emission.
    expect(seen).toEqual([expected]);
    http.verify();
  });

  // The first row fails in HTTP itself. The second arrives as a 200 and becomes a failure only
  // because unwrap throws on a status other than SUCCESS.
  it.each([
    ['an HTTP failure', { messages: [] }, { status: 400, statusText: 'Bad Request' }],
    ['an ERROR envelope sent with 200', { status: 'ERROR', messages: [{ message: 'No' }] }, {}],
  ])('passes %s on the error channel', (_label, body, options) => {
    const { service, http } = setUp();
    const failures: unknown[] = [];
    service.requestContributions(PLAN).subscribe({ error: (err: unknown) => failures.push(err) });
    http.expectOne(SERVICES + BASE).flush(body, options);
    expect(failures).toHaveLength(1);
    http.verify();
  });

  // The literal types kept by "as const" let service[op] resolve to a known method. Both
  // operations share one body and one reply wrapper, so only the path differs between the rows.
  it.each([
    ['validate', 'postContributionsValidate', '/validate'],
    ['confirm', 'postContributionsConfirmation', '/confirm'],
  ] as const)(
    '%s sends the wire form with the plan key over same-named members',
    (_l, op, path) => {
      const { service, http } = setUp();
      const edited = record();
      const seen: ContributionsData[] = [];
      // "Salaried" is the group at index 1, with percentages 4 and 6, which is where the expected
      // total of "10.00" comes from. The 6 of "Hourly" is not added.
      service[op](PLAN, edited, 'Salaried').subscribe((value) => seen.push(value));
      const request = http.expectOne(SERVICES + BASE + path);
      const body = request.request.body as Record<string, unknown>;
      // The record carries a partId of its own, so this fails if the plan key is spread before the
      // record instead of after it.
      expect(body['partId']).toBe('PE-1');
      expect(body['planNumber']).toBe('PN-1');
      // The edited group's totals are the grand totals.
      expect(body['grandTotalSavingsRatePercent']).toBe('10.00');
      const groups = body['deferralGroups'] as { deferrals: Record<string, unknown>[] }[];
      // Both positions are counted from 0, so the second source of the second group gets the
      // prefix deferralGroups[1].deferrals[1]. The name stays without a prefix, and the dollar
      // amount goes out as 0 because the record is in percent.
      expect(groups[1].deferrals[1]).toEqual({
        name: 'Roth',
        'deferralGroups[1].deferrals[1].futureDeferralPercentAsString': 6,
        'deferralGroups[1].deferrals[1].futureDeferralAmountAsString': 0,
      });
      // The caller's record is zeroed in place.
      expect(edited.deferralGroups![1].deferrals![1].futureDeferralAmountAsString).toBe(0);
      // The reply states its total as text, and the next expectation wants the number 10, so the
      // answer to an update is normalised just like the first load.
      request.flush({
        status: 'SUCCESS',
        data: { contributionsUpdateDataResponse: { grandTotalSavingsRatePercent: '10.00' } },
      });
      expect(seen).toEqual([{ grandTotalSavingsRatePercent: 10 }]);
      http.verify();
    },
  );

  // With no matching group there is nothing to add up, yet the total is still sent, as text with
  // two decimals, and the request is not held back.
  it('sends grand totals of "0.00" for a group name that matches no group', () => {
    const { service, http } = setUp();
    service.postContributionsValidate(PLAN, record(), 'Nobody').subscribe();
    const request = http.expectOne(SERVICES + BASE + '/validate');
    expect((request.request.body as Record<string, unknown>)['grandTotalSavingsRatePercent']).toBe(
      '0.00',
    );
    request.flush({ status: 'SUCCESS', data: {} });
  });

  // The last column is the wrapper under data. The calculation and the catch-up update read the
  // same wrapper name, while the defaults have their own.
  it.each([
    [
      'defaults',
      'retrieveDollarCalculatorDefaults',
      '/dollar-calculator/defaults',
      'contributionsDollarCalculatorResponse',
    ],
    [
      'calculation',
      'requestDollarCalculatorData',
      '/dollar-calculator',
      'contributionsCalculateDollarResponse',
    ],
    [
      'catch-up update',
      'requestCatchupCalculatorUpdate',
      '/catch-up-calculator/update',
      'contributionsCalculateDollarResponse',
    ],
  ] as const)(
    'the %s request sends its record unchanged and emits the reply',
    (_l, op, path, wrapper) => {
      const { service, http } = setUp();
      const seen: unknown[] = [];
      // The group index is text here and has to arrive as text, since these requests convert
      // nothing on the way out.
      const ask = { deferralGroupIndex: '1', ...PLAN };
      // The three methods return observables of different records; the cast gives subscribe one
      // type to work with.
      (service[op](ask) as Observable<unknown>).subscribe((value) => seen.push(value));
      const request = http.expectOne(SERVICES + BASE + path);
      expect(request.request.body).toEqual(ask);
      request.flush({ status: 'SUCCESS', data: { [wrapper]: { maxDeferralAmount: 8000 } } });
      expect(seen).toEqual([{ maxDeferralAmount: 8000 }]);
      http.verify();
    },
  );

  // Months count from 0 in the Date constructor, so the 1 in the expected date is February,
  // matching the "02" in "19700214".
  it('reads the catch-up date of birth as local midnight', () => {
    const { service, http } = setUp();
    const seen: { dateOfBirth?: unknown }[] = [];
    service.requestCatchupCalculator(PLAN).subscribe((value) => seen.push(value));
    http.expectOne(SERVICES + BASE + '/catch-up-calculator').flush({
      status: 'SUCCESS',
      data: { contributionsCalculateDollarResponse: { dateOfBirth: '19700214' } },
    });
    expect(seen[0].dateOfBirth).toEqual(new Date(1970, 1, 14));
  });
});

// Eight digits are read as year, month, day, whereas a message is read as month, day, year. The
// mixed row fails because the second separator has to repeat the first, and the last two rows
// expect undefined, not an invalid date.
describe('readDateOfBirth', () => {
  it.each([
    ['digits', { dateOfBirth: '19700214' }, new Date(1970, 1, 14)],
    [
      'slashes',
      { catchupDateOfBirthIncorrectMessage: 'On record: 02/14/1970.' },
      new Date(1970, 1, 14),
    ],
    ['dots', { catchupDateOfBirthIncorrectMessage: 'Born 02.14.1970' }, new Date(1970, 1, 14)],
    ['hyphens', { catchupDateOfBirthIncorrectMessage: 'Born 02-14-1970' }, new Date(1970, 1, 14)],
    ['mixed separators', { catchupDateOfBirthIncorrectMessage: 'Born 02/14-1970' }, undefined],
    ['no date', { catchupDateOfBirthIncorrectMessage: 'Please call us.' }, undefined],
  ])('reads %s', (_label, reply, expected) => {
    expect(readDateOfBirth(reply)).toEqual(expected);
  });
});

describe('ContributionsService names and analytics', () => {
  // Where two kind words occur, the one that starts first wins: "roth after-tax" has Roth at 0 and
  // After-tax at 5. The last two rows fall to "Custom" through the word boundaries in the
  // patterns, and "Before tax" because it holds none of the words.
  it.each([
    ['Employee Pre-Tax', 'Pre-tax'],
    ['Roth after-tax', 'Roth'],
    ['Traditional pretax', 'Traditional'],
    ['Voluntary After-Tax', 'After-tax'],
    ['Before tax', 'Custom'],
    ['Nontraditional', 'Custom'],
    ['pre-taxable', 'Custom'],
  ])('formatDeferralName("%s") is %s', (name, expected) => {
    expect(setUp().service.formatDeferralName(name)).toBe(expected);
  });

  // The record has two groups, so index 4 misses and the lookup has to end in the fallback name
  // without throwing.
  it('names a position that does not exist "Custom"', () => {
    expect(
      setUp().service.extractDeferralName({
        contributionData: record(),
        deferralGroupIndex: 4,
        deferralIndex: 0,
      }),
    ).toBe('Custom');
  });

  // The flag picks the unit and the other value is ignored. "0.5" gives "N/A" because only its
  // leading whole number, 0, is tested, and "N/A" itself parses to NaN, which is not above 0.
  it.each([
    [true, '25', '6', '$25'],
    [false, '25', '6', '6%'],
    [true, '0', '6', 'N/A'],
    [false, '25', '0.5', 'N/A'],
    [false, '25', 'N/A', 'N/A'],
  ])('value text with dollars flag %s, $%s and %s%% is %s', (isDollar, dollar, percent, text) => {
    expect(setUp().service.createAnalyticsValueString({ isDollar, dollar, percent })).toBe(text);
  });

  // Two events for the record plus four for the "Pre-Tax" source make six. The second source has
  // no name and must add none, although it has a percentage.
  it('sends the total, the end date and four events per named source', () => {
    const { service } = setUp();
    // The spy sits on the instance that the service was given, as the test bed hands out the same
    // one. It records the calls and still lets them through.
    const track = vi.spyOn(TestBed.inject(AnalyticsService), 'trackAnalyticsEvent');
    service.analyticsHandleUpdatedContributions({
      accountType: '401K',
      contributionsData: {
        'deferralsSetup.futureContributionsInDollars': false,
        grandTotalSavingsRatePercent: 10,
        deferralGroups: [
          {
            deferrals: [
              {
                name: 'Pre-Tax',
                futureDeferralPercentAsString: 10,
                futureDeferralCatchupPercent: 2,
              },
              { futureDeferralPercentAsString: 1 },
            ],
          },
        ],
      },
    });
    // Keeps just the event part of each call's first argument, in sending order, so the comparison
    // below checks order as well as content.
    const sent = track.mock.calls.map(([e]) => (e as { event: Record<string, string> }).event);
    // The total's action has a hyphen before the account type and the other five have none. Values
    // that the record lacks show up as "N/A".
    expect(sent).toEqual([
      {
        action: 'Saved Contribution - 401K',
        category: 'Wealth',
        label: 'Contributions - Total Contribution - 10%',
      },
      {
        action: 'Saved Contribution 401K',
        category: 'Wealth',
        label: 'Contributions - Auto-increase - End Date - N/A',
      },
      {
        action: 'Saved Contribution 401K',
        category: 'Wealth',
        label: 'Contributions - Pre-tax - 10%',
      },
      {
        action: 'Saved Contribution 401K',
        category: 'Wealth',
        label: 'Contributions - Pre-tax - Auto-Increase - N/A',
      },
      {
        action: 'Saved Contribution 401K',
        category: 'Wealth',
        label: 'Contributions - Pre-tax - Auto-increase Max - N/A',
      },
      {
        action: 'Saved Contribution 401K',
        category: 'Wealth',
        label: 'Contributions - Pre-tax - Catch-up - 2%',
      },
    ]);
  });
});

// These tests use static methods alone, so they need neither an injected service nor a request
// layer.
describe('ContributionsService per-group store', () => {
  afterEach(() => ContributionsService.initialize());

  it.each([
    ['no reply', undefined, false],
    ['a reply without the maximum', {}, false],
    ['a null maximum', { maxDeferralAmount: null }, false],
    ['a maximum of 0', { maxDeferralAmount: 0 }, true],
  ])('with %s the group counts as calculated: %s', (_label, reply, expected) => {
    // The first row stores nothing, which tests a group with no entry, as distinct from an entry
    // that lacks the maximum.
    if (reply) {
      ContributionsService.setDollarCalculatorData(reply, 1);
    }
    expect(ContributionsService.hasCalculatedMaxContribution(1)).toBe(expected);
  });

  // Fills each of the four maps, then checks that one reset empties them all. The toast count of 1
  // before the reset shows that the entries really were there.
  it('answers absent for everything after initialize', () => {
    ContributionsService.setDeferralFieldStatus({
      deferralId: '0',
      fieldStatus: true,
      statusType: 'over',
      field: 'percentage',
    });
    ContributionsService.addDeferralFieldToastById('0');
    ContributionsService.setMinMaxCalculatorInputData({ remainingPayPeriods: 8 }, 0);
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 1 }, 0);
    expect(ContributionsService.getDeferralFieldToastCount()).toBe(1);
    ContributionsService.initialize();
    expect(ContributionsService.getDeferralFieldStatus('0')).toBeUndefined();
    expect(ContributionsService.getDeferralFieldToastById('0')).toBe(false);
    expect(ContributionsService.getDeferralFieldToastCount()).toBe(0);
    expect(ContributionsService.getMinMaxCalculatorInputData(0)).toBeUndefined();
    expect(ContributionsService.getDollarCalculatorData(0)).toBeUndefined();
  });
});
