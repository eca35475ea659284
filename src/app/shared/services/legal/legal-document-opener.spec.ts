import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, provideFakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { LegalDocumentOpener } from './legal-document-opener';
import { LegalPolicy } from './legal-policy.model';
import { LegalService } from './legal.service';
import { HttpErrorResponse } from '@angular/common/http';

const TABLE: UriLookupTable = {
  paths: { updateLegalPolicies: { path: '/legal/secure', meta: 'secure' } },
  meta: { default: { secure: false }, secure: { secure: true } },
};
const documentUrl = (type: string) =>
  `${SERVICES}/legal/secure?policyType=${type}&retrieveFromFileService=true`;

const policy = (type: string, accepted: boolean, needsReacceptance = false): LegalPolicy => ({
  type,
  title: type + ' title',
  content: '<p>' + type + '</p>',
  version: '2.0',
  accepted,
  needsReacceptance,
});

describe('LegalDocumentOpener', () => {
  let http: HttpTestingController;
  let storage: FakeStorage;
  let modals: FakeModalController;
  let toast: FakeToastService;
  let router: FakeRouter;
  let opener: LegalDocumentOpener;

  beforeEach(() => {
    const fake = provideFakeStorage();
    storage = fake.storage;
    modals = new FakeModalController();
    toast = new FakeToastService();
    router = new FakeRouter();
    ({ http } = setUpRequestLayer(TABLE, [
      fake.provider,
      { provide: ModalController, useValue: modals },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: ToastService, useValue: toast },
      { provide: Router, useValue: router },
    ]));
    opener = TestBed.inject(LegalDocumentOpener);
  });
  afterEach(() => http.verify());

  /** Opens a document, serves it and waits for its modal. */
  async function show(type: string, served: LegalPolicy): Promise<void> {
    await storage.setValueForKey('[{"type":"OLD"}]', 'legalDocumentAgreements');
    expect(opener.open(type)).toBe(true);
    http
      .expectOne(documentUrl(type))
      .flush({ status: 'SUCCESS', data: { legalPolicies: [served] } });
    // The modal's component is fetched on first use.
    await vi.waitFor(() => expect(modals.created).toHaveLength(1));
  }
  const posts = () =>
    http.match((r) => r.method === 'POST' && r.url === `${SERVICES}/legal/secure`);

  it('asks for acceptance of a document due again and posts that one agreement alone', async () => {
    await show('MPRIVACY', policy('MPRIVACY', true, true));
    expect(modals.created[0].options['componentProps']).toMatchObject({
      id: 'MPRIVACY',
      showAcceptanceButtons: true,
      isBiometric: false,
    });
    modals.created[0].close({ id: 'MPRIVACY', accepted: true });
    // The post goes once the stored list is read; a match takes the requests it finds.
    const sent: ReturnType<typeof posts> = [];
    await vi.waitFor(() => {
      sent.push(...posts());
      expect(sent).toHaveLength(1);
    });
    const [post] = sent;
    expect(post.request.body).toEqual([
      { accepted: true, dateAccepted: expect.any(String), type: 'MPRIVACY', version: '2.0' },
    ]);
    post.flush({ status: 'SUCCESS' });
    expect(storage.values.get('hasAgreedToLicenseAgreement')).toBe(true);
  });

  it('logs what failed when the acceptance is not recorded', async () => {
    vi.spyOn(TestBed.inject(LegalService), 'acceptLegalPolices').mockRejectedValueOnce(
      new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' }),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show('MPRIVACY', policy('MPRIVACY', true, true));
    modals.created[0].close({ id: 'MPRIVACY', accepted: true });
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'cx-background: recording the legal document acceptance: HTTP 503 Service Unavailable',
      ),
    );
    warn.mockRestore();
  });

  it.each([
    ['an accepted document closed', policy('LICENSE', true), { accepted: true }, true],
    [
      'an accepted document closed from the top',
      policy('LICENSE', true),
      { accepted: false },
      true,
    ],
    ['a document due, refused', policy('BIOMETRIC', false), { accepted: false }, false],
  ])('%s stores the flag and posts nothing', async (_name, served, answer, flag) => {
    await show(served.type, served);
    modals.created[0].close({ id: served.type, ...answer });
    await settle(10);
    expect(posts()).toEqual([]);
    expect(storage.values.get('hasAgreedToLicenseAgreement')).toBe(flag);
    expect(storage.values.has('legalDocumentAgreements')).toBe(false);
  });

  it('records nothing when the modal is closed from outside', async () => {
    await show('LICENSE', policy('LICENSE', false));
    modals.created[0].close();
    await settle(10);
    expect(storage.values.has('hasAgreedToLicenseAgreement')).toBe(false);
  });

  it('tells a failed fetch and keeps what is stored', async () => {
    await storage.setValueForKey('[{"type":"OLD"}]', 'legalDocumentAgreements');
    opener.open('BIOMETRIC');
    http
      .expectOne(documentUrl('BIOMETRIC'))
      .flush({ status: 'ERROR' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.technicalDifficultiesError]);
    expect(storage.values.get('legalDocumentAgreements')).toBe('[{"type":"OLD"}]');
    expect(modals.created).toEqual([]);
  });

  it('lists the license on the legal page for the profile area', async () => {
    opener.open('LICENSE', { licenseOnLegalPage: true });
    const data = { legalPolicies: [policy('LICENSE', true)] };
    http.expectOne(documentUrl('LICENSE')).flush({ status: 'SUCCESS', data });
    await settle();
    expect(router.navigations).toEqual([
      {
        commands: ['/LegalPage'],
        extras: { queryParams: { data: JSON.stringify(data), flow: 8 } },
      },
    ]);
    expect(modals.created).toEqual([]);
  });
});
