/*
 * Checks which address, if any, the fund-fee notice opens once the user answers it. The overlay
 * controller and storage are fakes, and the in-app browser's external opening is replaced by a
 * recorder. `selectPlan` and the stored participant flag set the conditions; `tap` then opens a
 * notice and presses one of its buttons. The recorded addresses are the result that the tests
 * compare.
 */
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { TestBed } from '@angular/core/testing';
import { envVariables } from '@env/environments.module';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeStorage, provideFakeStorage } from '@app/testing/fake-storage';
import { FundFeeService } from './fund-fee.service';
import { setUpRequestLayer } from '@app/testing/request-test-bed';

describe('FundFeeService', () => {
  let popovers: FakeOverlayController;
  let storage: FakeStorage;
  let opened: string[];

  beforeEach(() => {
    popovers = new FakeOverlayController();
    storage = new FakeStorage();
    setUpRequestLayer({ paths: {} }, [
      { provide: PopoverController, useValue: popovers },
      provideFakeStorage(storage).provider,
    ]);
    opened = [];
    const iab = TestBed.inject(InAppBrowserService);
    // Records the address instead of leaving the app. The service ignores the returned value, so
    // `false` does not affect the outcome.
    vi.spyOn(iab, 'openExtURL').mockImplementation((url: string) => {
      opened.push(url);
      return false;
    });
  });

  const selectPlan = (number: string) =>
    TestBed.inject(PlanRoadStore).openPlan({
      account: { planInformation: { number, partEnrollmentId: 'PE-1' } } as RetirementPlanEntry,
    });

  // Opens a new notice on every call and answers the latest one through the callbacks passed as
  // component props. The backdrop must not dismiss it, which leaves the two buttons as the
  // answers.
  async function tap(button: 'close' | 'cancel'): Promise<void> {
    const service = TestBed.inject(FundFeeService);
    await service.openFundFeeModal();
    const notice = popovers.presented.at(-1)!;
    expect(notice.options['backdropDismiss']).toBe(false);
    const props = notice.options['componentProps'] as Record<string, () => Promise<unknown>>;
    await props[button]();
    expect(notice.dismissed).toBe(true);
  }

  it('OK opens the fund profile of the plan selected now, its values encoded', async () => {
    const base = TestBed.inject(envVariables).fundProfileBaseUrl;
    storage.values.set('isParticipant', true);
    selectPlan('QK60587   00001');
    await tap('close');
    // The same service instance serves both rounds, so a plan remembered from the first would
    // repeat its address. Here `XY98765AB CD1` gives case `XY98765`, and the remaining `AB CD1`
    // loses its space to become affiliate `ABCD1`.
    selectPlan('XY98765AB CD1');
    await tap('close');
    expect(opened).toEqual([
      `${base}/PublicFP/fpClient.jsp?case=QK60587&affiliate=00001`,
      `${base}/PublicFP/fpClient.jsp?case=XY98765&affiliate=ABCD1`,
    ]);
  });

  it('reads the participant flag at OK: a later sign-in of a non-participant opens nothing', async () => {
    storage.values.set('isParticipant', true);
    selectPlan('QK60587   00001');
    await TestBed.inject(FundFeeService).openFundFeeModal();
    // The flag was true when the first notice opened and is false by the time OK is pressed, so a
    // value cached earlier would still open the page.
    storage.values.set('isParticipant', false);
    await tap('close');
    expect(opened).toEqual([]);
  });

  it('CANCEL only closes the notice', async () => {
    // Participant and plan are both in place, so OK would have opened a page; the empty list is
    // therefore due to CANCEL.
    storage.values.set('isParticipant', true);
    selectPlan('QK60587   00001');
    await tap('cancel');
    expect(opened).toEqual([]);
  });
});
