/*
 * Checks the service against a mocked HTTP backend: the addresses it asks, the bodies it posts,
 * and what its streams replay. The request layer is set up with a small lookup table, so path
 * references resolve as they would in the app. Tests that need no request feed the setters
 * directly and read the streams.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { MoreDistributionService } from './more-distribution.service';

/**
 * Maps each pathRef the service uses here to a path. The {partEnrlId} placeholder is filled from
 * pathRefData, so PE-1 ends up as the last segment of the address.
 */
const TABLE: UriLookupTable = {
  paths: {
    loanEntitlements: { path: '/entitlements/restservices/loans/{partEnrlId}', meta: 'secure' },
    getEnrollNotifications: { path: '/notifications/restservices/enrollment', meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

describe('MoreDistributionService', () => {
  let http: HttpTestingController;
  let service: MoreDistributionService;

  beforeEach(() => {
    ({ http } = setUpRequestLayer(TABLE));
    service = TestBed.inject(MoreDistributionService);
  });
  // Fails a test that left a request nobody expected.
  afterEach(() => http.verify());

  it.each([
    [
      'its data',
      {
        status: 'SUCCESS',
        data: { resources: [{ resource: 'AreYouWayline', permission: 'ALLOW' }] },
      },
      { resources: [{ resource: 'AreYouWayline', permission: 'ALLOW' }] },
    ],
    ['an empty record without data', { status: 'SUCCESS' }, {}],
  ])('entitlements emit %s once and complete', (_name, reply, expected) => {
    // Collects every emission, so a second one would show up as an extra element.
    const seen: unknown[] = [];
    let completed = false;
    service
      .retriveLoanEntitlements('PE-1')
      .subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    // The request goes out on subscription, and flush answers it synchronously, so the results can
    // be checked on the next line.
    http.expectOne(`${SERVICES}/entitlements/restservices/loans/PE-1`).flush(reply);
    expect(seen).toEqual([expected]);
    // Completion matters to callers that combine or await the stream.
    expect(completed).toBe(true);
  });

  it('passes an entitlement failure on', () => {
    const errors: unknown[] = [];
    service.retriveLoanEntitlements('PE-1').subscribe({ error: (e) => errors.push(e) });
    // An HTTP error status must reach the subscriber; the fallback to an empty record is only for
    // a successful reply without data.
    http
      .expectOne(`${SERVICES}/entitlements/restservices/loans/PE-1`)
      .flush({}, { status: 503, statusText: 'Unavailable' });
    expect(errors).toHaveLength(1);
  });

  it('posts the notification body as given and hands the envelope back', () => {
    const body = {
      participantInfo: [
        {
          partEnrlId: 'PE-1',
          accountNumber: 'P-1',
          lineOfbusiness: 'RETIREMENT',
          beneficiariesViewUpdate: 'ALLOW',
        },
      ],
    };
    const seen: unknown[] = [];
    service.getEnrollNotification(body).subscribe((a) => seen.push(a));
    const req = http.expectOne(`${SERVICES}/notifications/restservices/enrollment`);
    expect(req.request.method).toBe('POST');
    // The body passes through unchanged, wire names such as lineOfbusiness included.
    expect(req.request.body).toEqual(body);
    req.flush({ status: 'SUCCESS', data: [{ partEnrlId: 'PE-1', nextBestActions: [] }] });
    // The whole envelope comes back; unlike the entitlements call, this one does not unwrap data.
    expect(seen).toEqual([
      { status: 'SUCCESS', data: [{ partEnrlId: 'PE-1', nextBestActions: [] }] },
    ]);
  });

  it('replays null before any fetch, then the list, and an empty list for a missing or empty one', () => {
    const seen: unknown[] = [];
    service.getNotifications$.subscribe((l) => seen.push(l));
    const list = [
      {
        partEnrlId: 'PE-1',
        nextBestActions: [{ actionId: 'ViewInvestments', status: 'OPEN', priority: 1 }],
      },
    ];
    service.setNotificationRes(list);
    service.setNotificationRes(undefined);
    service.setNotificationRes([]);
    // Null is the starting value and means nothing was fetched yet. Undefined and an empty list
    // both become [], so null cannot return through the setter.
    expect(seen).toEqual([null, list, [], []]);
    const late: unknown[] = [];
    service.getNotifications$.subscribe((l) => late.push(l));
    // A late subscriber gets the latest value alone, not the history.
    expect(late).toEqual([[]]);
  });

  it('keeps the request body until sign-out, and names notifications after the plans home shows', () => {
    const body = { participantInfo: [] };
    const payloads: unknown[] = [];
    service.notificationPayload$.subscribe((p) => payloads.push(p));
    service.setNotificationPayload(body);
    // Puts a list in place, so that the empty one seen after sign-out proves it was cleared.
    service.setNotificationRes([{ partEnrlId: 'PE-1' }]);
    // The payload stream starts with an empty record and then replays the body; setting the
    // notification list adds nothing to it.
    expect(payloads).toEqual([{}, body]);
    service.clearSession();
    const after: unknown[] = [];
    service.getNotifications$.subscribe((l) => after.push(l));
    // After sign-out the list is empty rather than null: the state is cleared, not put back to its
    // start.
    expect(after).toEqual([[]]);
    // The earlier subscriber is told of the clearing too, since the same subject lives on across
    // sessions.
    expect(payloads.at(-1)).toEqual({});
  });
});
