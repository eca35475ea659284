/*
 * Tests the in-memory enrollment store, its gateway calls and the two pure functions that judge
 * and build a save. The store tests write through the service's setters and read back by
 * subscribing, relying on the current value arriving before `subscribe` returns, so no test waits
 * for anything. The gateway tests subscribe first, because that is what issues the request, then
 * answer it through the mock HTTP controller. The save-body tests need no service: they pass a
 * freshly built record and a plan to the function and inspect the object it returns.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { clearWealthSession } from '@app/lib/session/wealth-session';
import { cachedData } from '@app/providers/request/response-cache';
import { EnrollmentRecord } from './enrollment.model';
import {
  buildEnrollmentSaveBody,
  EnrollmentService,
  isEnrollmentSaved,
} from './enrollment.service';

/**
 * The keys must match the `pathRef` strings the service passes, spelling included, and the names
 * in braces must match the members of its `pathRefData`.
 */
const TABLE = {
  paths: {
    getPeronalInformation: {
      path: '/enrollment/restservices/personal-information/{partEnrollId}/{accountNo}/{lineOfBusiness}',
    },
    saveEnrollInformation: { path: '/enrollment/restservices/enroll' },
    saveRetirementGoals: { path: '/enrollment/restservices/retirement-goals' },
  },
};

describe('EnrollmentService', () => {
  let service: EnrollmentService;
  let http: HttpTestingController;

  // The request layer is set up before the service is injected, so the service is built on top of
  // it. Each test starts with a new service, which is why the tests can expect the empty record
  // and unset flags at first.
  beforeEach(() => {
    ({ http } = setUpRequestLayer(TABLE));
    service = TestBed.inject(EnrollmentService);
  });
  // Fails a test that leaves a request unanswered, so the tests of pure state also prove that they
  // send nothing.
  afterEach(() => http.verify());

  it('gives a new subscriber the empty record at once, and the current record on every later change', () => {
    const seen: EnrollmentRecord[] = [];
    service.personalInformation$.subscribe((r) => seen.push(r));
    expect(seen).toEqual([{}]);
    const record = { accountNumber: 'A-1' };
    service.addPersonalInformation(record);
    // The same object is sent twice on purpose: the stream doesn't filter out repeats, so the
    // subscriber sees the empty record plus two emissions, three in all.
    service.addPersonalInformation(record);
    expect(seen).toHaveLength(3);
    expect(seen[2]).toBe(record);
  });

  it('gives one value from the one-shot read however often the record changes later', () => {
    const seen: EnrollmentRecord[] = [];
    let ended = false;
    service
      .getPersonalInformation()
      .subscribe({ next: (r) => seen.push(r), complete: () => (ended = true) });
    // This change comes after `take(1)` has already ended the stream, so it must not show up in
    // `seen`.
    service.addPersonalInformation({ lob: 'X' });
    expect(seen).toEqual([{}]);
    expect(ended).toBe(true);
  });

  describe('merging answers into the record', () => {
    // A function rather than a constant, so every use gets its own nested objects and an
    // accidental change to one record can't also alter the expected value.
    const start = (): EnrollmentRecord => ({
      accountNumber: 'A-1',
      personalInformation: { currentEmail: 'old@x.test', phone: [{ number: '1' }] },
      sources: [{ sourceType: 'Pretax' }, { sourceType: 'Roth' }],
    });

    // Each row holds the label, the section, the fields and the expected record. The merge goes
    // one level deep: `phone` survives because it sits beside the changed `currentEmail`, while a
    // list given as a field is not joined with the old one.
    it.each<[string, string | undefined, Record<string, unknown>, EnrollmentRecord]>([
      [
        'a missing section is created from the fields alone',
        'retirementGoals',
        { payrollFrequency: 'weekly' },
        { ...start(), retirementGoals: { payrollFrequency: 'weekly' } },
      ],
      [
        'a section keeps its other fields',
        'personalInformation',
        { currentEmail: 'new@x.test', paperlessDelivery: false },
        {
          ...start(),
          personalInformation: {
            currentEmail: 'new@x.test',
            phone: [{ number: '1' }],
            paperlessDelivery: false,
          },
        },
      ],
      ['an empty section name merges at the top', '', { lob: 'RET' }, { ...start(), lob: 'RET' }],
      [
        'a list replaces the old list whole',
        undefined,
        { sources: [{ sourceType: 'Roth' }] },
        { ...start(), sources: [{ sourceType: 'Roth' }] },
      ],
    ])('%s', (_label, section, fields, expected) => {
      service.addPersonalInformation(start());
      service.updateEnrollmentInformation(section, fields);
      let current: EnrollmentRecord | undefined;
      service.getPersonalInformation().subscribe((r) => (current = r));
      expect(current).toEqual(expected);
    });

    // The first update would expose a write into the old section object, the second a write into
    // the old top level. Comparing with a new `start()` catches both.
    it('leaves the record it replaced as it was, top level and section', () => {
      const old = start();
      service.addPersonalInformation(old);
      service.updateEnrollmentInformation('personalInformation', { currentEmail: 'new@x.test' });
      service.updateEnrollmentInformation(undefined, { accountNumber: 'A-2' });
      expect(old).toEqual(start());
    });
  });

  it('keeps the flags of an earlier enrollment until a screen sets them, and forgets all at logout', () => {
    expect(service.getPhoneType()).toBeNull();
    service.addPhoneType('NonUSNumber');
    service.addRateType(true);
    service.triggeredCatchupFalse(true, false);
    service.setSelectedRateType(false);
    service.addPersonalInformation({ accountNumber: 'A-1', personalInformation: { gender: 'F' } });
    service.setEnroll({ accountNumber: 'A-1' });

    const seen: unknown[] = [];
    service.rateType$.subscribe((v) => seen.push(['rate', v]));
    service.catchupContributionFlag$.subscribe((v) => seen.push(['catchup', v]));
    expect(seen).toEqual([
      ['rate', true],
      ['catchup', { catchupFlag: true, rateChanged: false }],
    ]);

    // Reaches the service because its constructor registers it as a session store. The values set
    // above all differ from the initial ones, so the checks below can tell a reset from a flag
    // that was never set.
    clearWealthSession();
    expect(service.getPhoneType()).toBeNull();
    let record: EnrollmentRecord | undefined;
    service.getPersonalInformation().subscribe((r) => (record = r));
    expect(record).toEqual({});
    const after: unknown[] = [];
    service.enrollRes$.subscribe((v) => after.push(v));
    service.selectedRateTypeFlag$.subscribe((v) => after.push(v));
    // The rate choice goes back to null, not false: null means no choice yet, and false was the
    // value set before.
    expect(after).toEqual([{}, null]);
  });

  it('asks for the record with the plan filled into the path and hands the answer back unchanged', () => {
    const seen: unknown[] = [];
    service
      .retrivePersonalInformation({
        partEnrollId: 'PE 1',
        accountNo: 'VH-9',
        lineOfBusiness: 'RET',
      })
      .subscribe((r) => seen.push(r));
    const answer = { status: 'SUCCESS', data: { accountNumber: 'VH-9' } };
    // The space in `PE 1` has to arrive as `%20`, so path values are encoded as they are filled
    // in.
    http
      .expectOne(`${SERVICES}/enrollment/restservices/personal-information/PE%201/VH-9/RET`)
      .flush(answer);
    expect(seen).toEqual([answer]);
  });

  it('posts the save body as given', () => {
    service.saveEnrollment({ accountNumber: 'A-1' }).subscribe();
    const sent = http.expectOne(`${SERVICES}/enrollment/restservices/enroll`);
    expect(sent.request.method).toBe('POST');
    expect(sent.request.body).toEqual({ accountNumber: 'A-1' });
    sent.flush({ status: 'SUCCESS', data: { statusCode: 200 } });
  });

  it.each([
    ['a saved enrollment drops', { status: 'SUCCESS', data: { statusCode: 200 } }, false],
    ['a refused save keeps', { status: 'SUCCESS', data: { statusCode: 500 } }, true],
  ])('%s the kept plan list', (_label, answer, kept) => {
    // Both entries are put in so that the second shows the purge is limited to one reference. Both
    // replies say SUCCESS, so only the inner status code decides.
    cachedData.set('getPortfolioDc', new Map());
    cachedData.set('getPortfolioDB', new Map());
    service.saveEnrollment({ accountNumber: 'A-1' }).subscribe();
    http.expectOne(`${SERVICES}/enrollment/restservices/enroll`).flush(answer);
    expect(cachedData.has('getPortfolioDc')).toBe(kept);
    expect(cachedData.has('getPortfolioDB')).toBe(true);
    // The cache is shared module state, not part of the service, so it is emptied here to keep it
    // from reaching later tests.
    cachedData.clear();
  });
});

describe('isEnrollmentSaved', () => {
  // Both conditions are strict comparisons, so the text "200" fails, and a missing envelope or
  // missing data gives false instead of throwing.
  it.each([
    ['success with status code 200', { status: 'SUCCESS', data: { statusCode: 200 } }, true],
    ['an ERROR envelope with 200 inside', { status: 'ERROR', data: { statusCode: 200 } }, false],
    ['the text "200"', { status: 'SUCCESS', data: { statusCode: '200' } }, false],
    ['another code', { status: 'SUCCESS', data: { statusCode: 500 } }, false],
    ['no data', { status: 'SUCCESS' }, false],
    ['no answer', null, false],
  ])('%s', (_label, reply, expected) => {
    expect(isEnrollmentSaved(reply)).toBe(expected);
  });
});

describe('buildEnrollmentSaveBody', () => {
  // The record's own `partEnrollId` differs from the plan's, so a test can tell which one was
  // sent. The null needs a cast because the model's type allows only a boolean or nothing.
  const record = (): EnrollmentRecord => ({
    partEnrollId: 'RECORD-ID',
    accountNumber: 'VH-9',
    lob: 'RET',
    customRateType: 'PERCENTS OR DOLLARS',
    personalInformation: { currentEmail: 'a@x.test', paperlessDelivery: true, phone: [] },
    investmentStrategy: { investmentStrategyType: 'TargetDateFund' },
    retirementGoals: { combineRetirementAccounts: false, currentAnnualIncome: 60000 },
    annualContributionLimit: 23500,
    isCatchUpContributionEnabled: null as unknown as boolean,
    outSourcingCatchupContributionCode: '3',
    sources: [
      {
        sourceType: 'Pretax',
        contributions: [
          { planContributionType: 'Suggested', suggestedSavingsRate: 0.06, selected: false },
          { planContributionType: 'CustomRate', suggestedSavingsRate: 8, selected: true },
        ],
      },
      {
        sourceType: 'Roth',
        contributions: [
          { planContributionType: 'CustomRate', suggestedSavingsRate: 1, selected: false },
        ],
      },
    ],
    entitlements: {},
  });
  const plan = { planInformation: { partEnrollmentId: 'PE-7', name: 'PLAN', number: 'VH-9' } };

  it('sends the members in the gateway order, the plan id from the handed-over plan, a null kept and absent members left out', () => {
    const input = record();
    delete input.investmentStrategy;
    const body = buildEnrollmentSaveBody(input, plan, true, true);
    // String keys keep their insertion order, so comparing the key list checks the order as well
    // as the presence of members. `investmentStrategy` is missing because its undefined value is
    // removed.
    expect(Object.keys(body)).toEqual([
      'accountNumber',
      'partEnrollId',
      'planName',
      'personalInformation',
      'sources',
      'selectedCustomRateType',
      'annualContributionLimit',
      'isCatchUpContributionEnabled',
      'outSourcingCatchupContributionCode',
      'combineRetirementAccounts',
      'entitlements',
    ]);
    expect(body['partEnrollId']).toBe('PE-7');
    expect(body['isCatchUpContributionEnabled']).toBeNull();
    // The fixture's empty entitlements object has no `nonResources`, so null is sent in its place.
    expect(body['entitlements']).toBeNull();
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('lob');
  });

  it('turns percent-mode rates into fractions on a copy: selected Pretax options and the first Roth option', () => {
    const input = record();
    const body = buildEnrollmentSaveBody(input, plan, true, true);
    const sources = body['sources'] as EnrollmentRecord['sources'];
    // The unselected 0.06 is copied as it is and the selected 8 becomes 0.08. The Roth rate of 1
    // isn't strictly below 1, so it counts as one percent and becomes 0.01, although that option
    // is not selected.
    expect(sources!.map((s) => s.contributions!.map((c) => c.suggestedSavingsRate))).toEqual([
      [0.06, 0.08],
      [0.01],
    ]);
    // This check is the one that catches a conversion written into the record. The repeated build
    // below would still match then, since 0.08 already counts as a fraction and stays 0.08.
    expect(input.sources![0].contributions![1].suggestedSavingsRate).toBe(8);
    expect(buildEnrollmentSaveBody(input, plan, true, true)).toEqual(body);
  });

  it('sends dollar-mode amounts as entered', () => {
    const body = buildEnrollmentSaveBody(record(), plan, false, false);
    const sources = body['sources'] as EnrollmentRecord['sources'];
    expect(sources![0].contributions![1].suggestedSavingsRate).toBe(8);
  });

  // The choice matters only when the plan allows both kinds, and there anything but true, null
  // included, means dollars. Percent mode stays true in every row, which shows that it has no
  // influence on this text.
  it.each<[string, boolean | null, string]>([
    ['PERCENTS OR DOLLARS', true, 'PERCENT'],
    ['PERCENTS OR DOLLARS', false, 'DOLLAR'],
    ['PERCENTS OR DOLLARS', null, 'DOLLAR'],
    ['PERCENTS ONLY', null, 'PERCENT'],
    ['DOLLARS ONLY', true, 'DOLLAR'],
  ])('custom rate type %s with the choice %s sends %s', (type, choice, expected) => {
    const body = buildEnrollmentSaveBody({ ...record(), customRateType: type }, plan, true, choice);
    expect(body['selectedCustomRateType']).toBe(expected);
  });

  // The test is for undefined, not for length, so an empty list is enough to send the object
  // itself.
  it('sends the entitlements once they hold a nonResources list, an empty one included', () => {
    const body = buildEnrollmentSaveBody(
      { ...record(), entitlements: { nonResources: [] } },
      plan,
      true,
      null,
    );
    expect(body['entitlements']).toEqual({ nonResources: [] });
  });
});
