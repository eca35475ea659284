/*
 * These tests drive the legal service through a fake HTTP layer, an in-memory store, a counting
 * loader and a recorder for the text a session ends with. They follow an agreement from the stored
 * JSON list to the POST body and check that both hold the same entries. Much of the rest concerns
 * when the service may skip reading that list: after its own removal has succeeded and nothing has
 * been added since. Storage answers through callbacks and promises, so tests call `settle()`
 * before looking for a request that depends on a read, and look for it at once where no read may
 * happen.
 */
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { provideFake } from '@app/testing/provide-fake';
import { SessionEnd } from '@app/providers/logout/session-end';
import { LegalService } from './legal.service';
import { LegalPolicy } from './legal-policy.model';

/**
 * The keys under `paths` must equal the `pathRef` strings the service passes. The two URLs differ,
 * so an expected URL also tells which entry was chosen.
 */
const TABLE = {
  paths: {
    enrollLegalPolicies: { path: '/legal' },
    updateLegalPolicies: { path: '/legal/secure', meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

/**
 * Agreements are told apart by type and version alone here, so the title just repeats the type and
 * the content stays empty.
 */
const policy = (type: string, version: string): LegalPolicy => ({
  type,
  version,
  title: type,
  content: '',
});

/**
 * `stored` seeds the store under storage keys, with an agreement list given as JSON text, the form
 * the service parses. Each call builds its own fakes, so counts and recorded reads start from
 * nothing in each test.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeStorage(stored);
  const ended: string[] = [];
  const loader = new FakeLoaderService();
  const { http } = setUpRequestLayer(TABLE, [
    provideControlKit({ mode: 'md' }),
    { provide: StorageProvider, useValue: store },
    { provide: LoaderService, useValue: loader },
    provideFake(SessionEnd, { logoutWithError: (text) => ended.push(text) }),
  ]);
  return { http, store, ended, loader, service: TestBed.inject(LegalService) };
}

describe('LegalService', () => {
  // Array keys are joined with a comma, and `policyType` comes before `retrieveFromFileService`.
  // The last row sends `secure: false` and still expects `/legal/secure`, because the service
  // tests whether the property is present, not its value.
  it.each([
    [
      { key: ['AGGREGATION', 'CONSENT'], retrieveFromFileService: true },
      `${SERVICES}/legal?policyType=AGGREGATION,CONSENT&retrieveFromFileService=true`,
    ],
    [{ retrieveFromFileService: true }, `${SERVICES}/legal?retrieveFromFileService=true`],
    [
      { key: 'BIOMETRIC', secure: false, retrieveFromFileService: true },
      `${SERVICES}/legal/secure?policyType=BIOMETRIC&retrieveFromFileService=true`,
    ],
  ])('fetches %j from %s', (params, url) => {
    const t = setUp();
    t.service.requestLegalDocuments(params).subscribe();
    const request = t.http.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    request.flush({ status: 'SUCCESS', data: { legalPolicies: [] } });
    t.http.verify();
  });

  // Agreeing to TERMS 1 a second time adds nothing but still resolves with true, so three calls
  // leave versions 1 and 2 in the list.
  it('records one agreement per type and version and posts the list', async () => {
    const t = setUp();
    expect(await t.service.agreeLegalDocument(policy('TERMS', '1'))).toBe(true);
    expect(await t.service.agreeLegalDocument(policy('TERMS', '1'))).toBe(true);
    expect(await t.service.agreeLegalDocument(policy('TERMS', '2'))).toBe(true);
    const stored = JSON.parse(t.store.values.get(StorageType.legalDocumentAgreements) as string);
    expect(stored.map((a: LegalPolicy) => a.version)).toEqual(['1', '2']);

    const answer = t.service.acceptLegalPolices();
    // The POST is sent from the callback of the storage read, so it does not exist until that read
    // has answered.
    await settle();
    const post = t.http.expectOne(`${SERVICES}/legal/secure`);
    expect(post.request.method).toBe('POST');
    expect(post.request.body).toEqual(stored);
    post.flush({ status: 'SUCCESS', view: null });
    expect(await answer).toEqual({ status: 'SUCCESS', view: null });
    // Agreeing alone never touches the loader; the single show and dismissal belong to the accept
    // call.
    expect([t.loader.shows, t.loader.dismissals]).toEqual([1, 1]);
    // A successful post leaves the stored list in place. Removing it is a separate step,
    // `forgetAgreements`.
    expect(t.store.values.has(StorageType.legalDocumentAgreements)).toBe(true);
  });

  // With nothing stored, the body is still a JSON list rather than null or a missing body.
  it('posts an empty consent as an empty list', async () => {
    const t = setUp();
    void t.service.acceptLegalPolices();
    await settle();
    const post = t.http.expectOne(`${SERVICES}/legal/secure`);
    expect(post.request.body).toEqual([]);
    post.flush({ status: 'SUCCESS' });
  });

  it('a failed post rejects with true and ends the session with the technical-difficulties text', async () => {
    const t = setUp({ [StorageType.legalDocumentAgreements]: '[]' });
    const answer = t.service.acceptLegalPolices();
    await settle();
    t.http.expectOne(`${SERVICES}/legal/secure`).flush({}, { status: 500, statusText: 'Down' });
    // The rejection value is the plain `true`, not the HTTP error. The session is ended in the
    // same handler right after the rejection, so its text is already recorded when this await
    // continues.
    await expect(answer).rejects.toBe(true);
    expect(t.ended).toEqual([Messages.technicalDifficultiesError]);
    expect(t.loader.dismissals).toBe(1);
  });

  describe('agreeing and accepting in one step', () => {
    const earlier = {
      accepted: true,
      dateAccepted: '2026-01-02T00:00:00.000Z',
      type: 'TERMS',
      version: '1',
    };

    it('records the agreement, posts it with the stored ones from one read, under the loading overlay its answer closes', async () => {
      const t = setUp({ [StorageType.legalDocumentAgreements]: JSON.stringify([earlier]) });
      const answer = t.service.agreeAndAccept(policy('CONSENT', '3'));
      // Checked before anything is awaited: the overlay is requested ahead of the storage read, so
      // it covers the read as well as the post.
      expect(t.loader.visible).toBe(true);
      await settle();
      const post = t.http.expectOne(`${SERVICES}/legal/secure`);
      expect(post.request.method).toBe('POST');
      const body = post.request.body as { type: string; version: string }[];
      expect(body.map((a) => [a.type, a.version])).toEqual([
        ['TERMS', '1'],
        ['CONSENT', '3'],
      ]);
      // The list that was written is handed straight to the post, which is why the two match and
      // the single read below is enough.
      expect(JSON.parse(t.store.values.get(StorageType.legalDocumentAgreements) as string)).toEqual(
        body,
      );
      expect(t.store.reads.filter((k) => k === StorageType.legalDocumentAgreements)).toHaveLength(
        1,
      );
      post.flush({ status: 'SUCCESS' });
      expect(await answer).toEqual({ status: 'SUCCESS' });
      expect([t.loader.shows, t.loader.dismissals]).toEqual([1, 1]);
    });

    // The type and version match the stored entry, so the list goes out as it was read, with its
    // first `dateAccepted`, and no write happens.
    it('posts a document agreed before once, without writing the list again', async () => {
      const t = setUp({ [StorageType.legalDocumentAgreements]: JSON.stringify([earlier]) });
      void t.service.agreeAndAccept(policy('TERMS', '1'));
      await settle();
      expect(t.http.expectOne(`${SERVICES}/legal/secure`).request.body).toEqual([earlier]);
      expect(t.store.writes).toEqual([]);
    });

    it("after its own removal of the stored list, posts in the caller's turn without reading it", async () => {
      const t = setUp({ [StorageType.legalDocumentAgreements]: JSON.stringify([earlier]) });
      // This must be awaited: the list counts as known to be empty only once the removal has
      // resolved. The post can then be expected below without a `settle()`.
      await t.service.forgetAgreements();
      const answer = t.service.agreeAndAccept(policy('CONSENT', '3'));
      // No timer or read between the call and the post.
      const post = t.http.expectOne(`${SERVICES}/legal/secure`);
      const body = post.request.body as { type: string; version: string }[];
      expect(body.map((a) => [a.type, a.version])).toEqual([['CONSENT', '3']]);
      expect(t.store.reads).toEqual([]);
      // The post does not wait for the write, so the store is given time before its content is
      // compared.
      await settle();
      expect(JSON.parse(t.store.values.get(StorageType.legalDocumentAgreements) as string)).toEqual(
        body,
      );
      post.flush({ status: 'SUCCESS' });
      expect(await answer).toEqual({ status: 'SUCCESS' });
    });

    /** A store whose removals end when the test says, or fail. */
    const slowRemovals = (t: ReturnType<typeof setUp>, fail = false) => {
      const ends: (() => void)[] = [];
      // The value disappears at once while the promise stays open, which separates the data being
      // gone from the service learning of it. Each removal adds one function to `ends`, and
      // calling it settles that removal.
      t.store.removeValueForKey = (key: string) => {
        t.store.values.delete(key);
        return new Promise<void>((done, refuse) =>
          ends.push(() => (fail ? refuse(new Error('refused')) : done())),
        );
      };
      return ends;
    };

    // Each row prepares a state in which the list may not be assumed empty, and names the entries
    // the post must then carry. The service has to fall back to reading in all four.
    it.each([
      [
        'its removal has not ended',
        async (t: ReturnType<typeof setUp>) => {
          // The removal is never ended here. The value is already gone from the store, so the read
          // finds nothing and only the new agreement is posted.
          slowRemovals(t);
          void t.service.forgetAgreements();
        },
        [['CONSENT', '3']],
      ],
      [
        'its removal failed (the list may still be there)',
        async (t: ReturnType<typeof setUp>) => {
          const ends = slowRemovals(t, true);
          const removal = t.service.forgetAgreements();
          // The device kept the list.
          t.store.values.set(StorageType.legalDocumentAgreements, JSON.stringify([earlier]));
          // This rejects the removal, so the step that would mark the list as empty never runs.
          // Without the read, TERMS 1 would be missing from the post and overwritten in the store.
          ends[0]();
          await expect(removal).rejects.toThrow('refused');
        },
        [
          ['TERMS', '1'],
          ['CONSENT', '3'],
        ],
      ],
      [
        'an agreement was added since',
        async (t: ReturnType<typeof setUp>) => {
          await t.service.forgetAgreements();
          // This addition starts from the known empty list and ends that knowledge, so the next
          // call must read to find TERMS 2.
          await t.service.agreeLegalDocument(policy('TERMS', '2'));
        },
        [
          ['TERMS', '2'],
          ['CONSENT', '3'],
        ],
      ],
      [
        'an agreement was added while its removal was under way',
        async (t: ReturnType<typeof setUp>) => {
          const ends = slowRemovals(t);
          const removal = t.service.forgetAgreements();
          // The removal noted 0 additions when it began, and this call raises the count to 1. When
          // the removal ends, 0 and 1 differ, so the list is not marked empty and TERMS 2 is not
          // lost.
          await t.service.agreeLegalDocument(policy('TERMS', '2'));
          ends[0]();
          await removal;
        },
        [
          ['TERMS', '2'],
          ['CONSENT', '3'],
        ],
      ],
    ])('reads the stored list for the post when %s', async (_name, before, posted) => {
      const t = setUp({ [StorageType.legalDocumentAgreements]: JSON.stringify([earlier]) });
      await before(t);
      // Preparing a row can itself read the list, as agreeing during a removal does. Emptying the
      // record leaves only the reads of the call under test.
      t.store.reads.length = 0;
      void t.service.agreeAndAccept(policy('CONSENT', '3'));
      await settle();
      expect(t.store.reads).toEqual([StorageType.legalDocumentAgreements]);
      const body = t.http.expectOne(`${SERVICES}/legal/secure`).request.body as {
        type: string;
        version: string;
      }[];
      expect(body.map((a) => [a.type, a.version])).toEqual(posted);
    });

    // The failure takes the same path as in `acceptLegalPolices`, so an overlay opened by the
    // combined call must be closed there too.
    it('a failed post closes the overlay, rejects and ends the session', async () => {
      const t = setUp();
      const answer = t.service.agreeAndAccept(policy('CONSENT', '3'));
      expect(t.loader.visible).toBe(true);
      await settle();
      t.http.expectOne(`${SERVICES}/legal/secure`).flush({}, { status: 500, statusText: 'Down' });
      await expect(answer).rejects.toBe(true);
      expect(t.loader.visible).toBe(false);
      expect(t.ended).toEqual([Messages.technicalDifficultiesError]);
    });
  });
});
