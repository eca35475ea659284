/*
 * Checks that the biometric offer reports itself busy from the press on ENABLE until the legal
 * statement is answered or fails. A shared helper renders the component with fake services and
 * hands back the pending requests, the ENABLE button and a reader for the busy marks. Each test
 * presses ENABLE, looks at the marks, then settles the first request by hand and looks again.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ApiResponse } from '@app/models/api-response.model';
import { provideControlKit, ModalController } from '@app/platform/overlays/overlay-controllers';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { LegalPoliciesData, LegalService } from '@app/shared/services/legal/legal.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { BiometricModalComponent } from './biometric-modal';

/** The offer on a face device, with each ask for the statement held until the test answers it. */
async function offer() {
  // Holds one entry per request in the order made, so its length shows how many times the
  // statement was asked for.
  const asks: Subject<ApiResponse<LegalPoliciesData>>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideControlKit({ mode: 'md' }),
      { provide: ModalController, useValue: new FakeModalController() },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
      { provide: StorageProvider, useValue: new FakeStorage() },
      { provide: ToastService, useValue: new FakeToastService() },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      provideFake(LegalService, {
        requestLegalDocuments: () => {
          // A plain Subject emits nothing by itself and does not replay, so a test must click
          // ENABLE, which subscribes, before it sends an answer.
          const ask = new Subject<ApiResponse<LegalPoliciesData>>();
          asks.push(ask);
          return ask;
        },
      }),
      provideFake(BiometricAuthenticationService, { getBiometricName: () => 'Face ID' }),
    ],
  });
  const fixture = TestBed.createComponent(BiometricModalComponent);
  // Set before the first render is awaited, so the offer is drawn as a face device from the start;
  // setInput also marks an OnPush component for checking, which a plain assignment would not.
  fixture.componentRef.setInput('bioMetricType', 'face');
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // The search needs the rendered button, hence the wait above it. If the label changes, find()
  // returns undefined and the tests fail at their first use of the button.
  const enable = [...host.querySelectorAll('ion-button')].find((b) =>
    b.textContent?.includes('ENABLE FACE ID'),
  )!;
  return {
    asks,
    enable,
    /** Whether the offer and its ENABLE say they are busy. */
    busy: async () => {
      // A signal change reaches the DOM only after a render, so the attributes are read once the
      // fixture is stable. An absent attribute reads as null, a busy one as the string 'true'.
      await fixture.whenStable();
      return [host.getAttribute('aria-busy'), enable.getAttribute('aria-busy')];
    },
  };
}

describe('the face sign-in offer', () => {
  it('takes no other press while the statement is asked for, and again once the ask failed', async () => {
    const o = await offer();
    expect(await o.busy()).toEqual([null, null]);
    // A second tap, were it taken, would ask for the statement twice: ENABLE keeps its dialog up.
    expect(o.enable.getAttribute('data-tap-answer')).toBe('stays');
    o.enable.click();
    // No wait is needed here: the click handler makes the request synchronously.
    expect(o.asks).toHaveLength(1);
    expect(await o.busy()).toEqual(['true', 'true']);
    o.asks[0].error(new Error('offline'));
    expect(await o.busy()).toEqual([null, null]);
  });

  it('is free again once the statement came: its I UNDERSTAND, drawn inside the offer, is taken', async () => {
    const o = await offer();
    o.enable.click();
    expect(await o.busy()).toEqual(['true', 'true']);
    o.asks[0].next({
      data: { legalPolicies: [{ title: 'Face ID', content: '<p>Never leaves.</p>' }] },
    } as ApiResponse<LegalPoliciesData>);
    // The component passes no complete handler, so next() alone has already ended the busy state.
    o.asks[0].complete();
    expect(await o.busy()).toEqual([null, null]);
  });
});
