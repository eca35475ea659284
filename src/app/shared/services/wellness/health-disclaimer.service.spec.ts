/*
 * Checks that the disclaimer answer is stored per participant, under the username in storage when
 * the answer is given rather than the one read at start-up. The helper wires the service to fakes
 * whose legal calls all succeed, so the outcome depends on how the test closes the modal and on
 * the username it puts in the shared storage.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { LegalService } from '@app/shared/services/legal/legal.service';
import type { LegalPolicy } from '@app/shared/services/legal/legal-policy.model';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeModal } from '@app/testing/fake-modal-controller';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { HealthDisclaimerService } from './health-disclaimer.service';

/**
 * The service finds the policy by its type and gives up with an error toast when the content is
 * empty, so both are needed for the modal to open.
 */
const policy: LegalPolicy = {
  type: 'HEALTH',
  title: 'Health & Fitness Disclaimer',
  content: '<p>Not medical advice.</p>',
  version: '1.0',
  accepted: false,
};

function makeService(storage: FakeStorage) {
  const modals: FakeModal[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageProvider, useValue: storage },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: ToastService, useValue: new FakeToastService() },
      provideFake(LegalService, {
        requestLegalDocuments: () => of({ status: 'SUCCESS', data: { legalPolicies: [policy] } }),
        // With false here the service would store an agreement however the modal was closed, and
        // the accepted flag would go untested.
        shouldDisplayLegalDocument: () => true,
        showLegalModal: async (data) => {
          const modal = new FakeModal(data as unknown as Record<string, unknown>);
          modals.push(modal);
          return modal as unknown as HTMLIonModalElement;
        },
        agreeLegalDocument: async () => true,
        acceptLegalPolices: async () => ({ status: 'SUCCESS' }),
      }),
    ],
  });
  return { service: TestBed.inject(HealthDisclaimerService), modals };
}

const flush = () => FakeStorage.settle();

describe('HealthDisclaimerService', () => {
  it('keeps the agreement for the participant signed in now, not for whoever the start-up saw', async () => {
    const storage = new FakeStorage({ [StorageType.username]: 'earlier.user' });
    const { service, modals } = makeService(storage);
    // Start-up read the scope before the sign-in of another participant.
    TestBed.inject(ParticipantScope).resolve(() => undefined);
    await flush();
    storage.values.set(StorageType.username, 'ava.sample');

    // Not awaited yet: the promise settles only after the modal closes, and the flush lets the
    // service get as far as opening it, so that modals[0] exists.
    const shown = service.showDisclaimer();
    await flush();
    modals[0].close({ accepted: true });
    expect(await shown).toBe(true);
    expect(await service.hasAgreed()).toBe(true);

    const scope = TestBed.inject(ParticipantScope);
    const [key] = storage.writes.map(([k]) => k);
    expect(key).toBe(scope.scoped(StorageType.hasAgreedToHealthAndFitnessDisclaimer, scope.key));
    // Back to the first username: the key is worked out again on each call, so the agreement
    // stored under the other participant's key is not found.
    storage.values.set(StorageType.username, 'earlier.user');
    expect(await service.hasAgreed()).toBe(false);
  });
});
