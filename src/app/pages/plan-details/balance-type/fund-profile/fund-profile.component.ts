/*
 * Fetches a fund's profile as base64 text at init, turns it into a PDF blob and points the iframe
 * at an object URL made for that blob. The request is started from ngOnInit alone, so a later
 * change of fundDescriptor does not load another document. The zoom is independent of the loading
 * and only scales the frame's style.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { BalanceDetailService } from '@app/providers/balance-provider/balance-detail.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { b64toBlob, clampZoom } from './fund-profile-document';

/** One fund's profile document, fetched as a PDF and shown in place; nothing is written to a file. */
@Component({
  selector: 'app-fund-profile',
  template: `<iframe
    #viewer
    title="Fund profile"
    class="fund-profile"
    [style.zoom]="(zoomFactor() ?? 100) / 100"
  ></iframe>`,
  styles: [
    ':host, .fund-profile { display: block; width: 100%; height: 100vh; border: 0; background: #fff; }',
  ],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FundProfileComponent implements OnInit, OnDestroy {
  readonly fundDescriptor = input('');
  readonly viewer = viewChild<ElementRef<HTMLIFrameElement>>('viewer');
  base64PDFData = '';
  /**
   * Undefined until triggered has run; the template then takes 100, which is a scale of 1.
   */
  readonly zoomFactor = signal<number | undefined>(undefined);
  /**
   * Remembered so that ngOnDestroy can release it.
   */
  private objectUrl?: string;

  constructor(
    private readonly balanceDetail: BalanceDetailService,
    private readonly planRoad: PlanRoadStore,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
  ) {}

  ngOnInit(): void {
    this.getFundProfilePdf();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({ event: { url: 'Fund Profile Page' }, type: 'pageView' });
  }

  /**
   * An object URL keeps its blob in memory until it is revoked or the document goes away, and in a
   * single-page app the document outlives this component.
   */
  ngOnDestroy(): void {
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
    }
  }

  getFundProfilePdf(): void {
    const partEnrollId =
      this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId ?? '';
    this.loader.show();
    this.balanceDetail
      .getFundProfile({ partEnrollId, fundDescriptor: this.fundDescriptor() })
      .subscribe({
        next: (body) => {
          this.loader.dismiss();
          // A null or undefined body becomes an empty string, which showDocument skips, instead of
          // the words "null" or "undefined" being decoded.
          this.base64PDFData = String(body ?? '');
          this.showDocument();
        },
        error: (err: unknown) => {
          this.loader.dismiss();
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        },
        complete: () => this.loader.dismiss(),
      });
  }

  /**
   * Takes the zoom in percent: 30 is kept as 50 and drawn at scale 0.5, 250 is kept as 100 and
   * drawn at 1. The cast holds because clampZoom gives a number back for a number.
   */
  triggered(zoom: number): void {
    this.zoomFactor.set(clampZoom(zoom) as number);
  }

  private showDocument(): void {
    // Read when the answer arrives, since the frame exists only once the view has been rendered.
    const viewer = this.viewer();
    if (!this.base64PDFData || !viewer) {
      return;
    }
    try {
      // Our own blob of the fetched bytes: the frame never loads an address taken from data.
      this.objectUrl = URL.createObjectURL(b64toBlob(this.base64PDFData, 'application/pdf'));
      viewer.nativeElement.src = this.objectUrl;
    } catch {
      // Text that is not base64 leaves the viewer empty.
      this.base64PDFData = '';
    }
  }
}
