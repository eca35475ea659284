/*
 * Lets the user decide whether this phone is registered, then moves sign-in on to its next page.
 * Entering the page reads the device id and the incoming view from the URL. Next either registers
 * the device and follows the view in the answer, or, when the user declines, follows the incoming
 * view directly. Both paths end in the mapper, whose page does the navigation. One tap guard is
 * held from the tap until that outcome, and a failure shows a toast and then moves to the landing
 * page after a short wait. Leaving the page cancels whatever is still under way.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { ActivatedRoute, Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PageObject } from '@app/shared/models/page-object.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';
import { signedInLandingPath } from '@app/shared/services/sso/sso-response-views';
import { LoginService } from '../services/login.service';

/**
 * How long the error toast stands before the automatic move to the landing page; taps on Next are
 * ignored meanwhile.
 */
export const DEVICE_REGISTRATION_FALLBACK_MS = 3000;

/** Asks whether the gateway should remember this phone after the registration question. */
@Component({
  selector: 'page-device-registration',
  templateUrl: './device-registration.page.html',
  styleUrl: './device-registration.page.scss',
  host: { class: 'device-registration' },
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('DeviceRegistrationPageComponent')
export class DeviceRegistrationPageComponent implements OnDestroy {
  /**
   * Starts as true, so tapping Next without touching the choice registers the device.
   */
  readonly rememberDevice = signal(true);
  deviceId = '';
  /**
   * Followed only when the user declines; after a registration the view in the answer is used
   * instead.
   */
  nextView?: string;
  private readonly mapper = new SingleSignOnPageMapper();
  private readonly nextGuard = new TapGuard();
  /**
   * Also serves as the busy flag for the wait, so it must return to undefined when the timer fires
   * or is cancelled, or Next would stay blocked.
   */
  private fallbackTimer?: ReturnType<typeof setTimeout>;
  /** The registration request and the next-step mapping (with its question poll) now running. */
  private running: Subscription[] = [];

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly loginService: LoginService,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly toastService: ToastService,
  ) {}

  ionViewDidEnter(): void {
    this.analyticsService.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: 'Device Registration  Page' },
    });
    const params = this.route.snapshot.queryParamMap;
    this.deviceId = params.get('deviceId') ?? '';
    this.nextView = params.get('nextView') ?? undefined;
  }

  /**
   * Ionic can keep a left page alive in its stack without destroying it, so work has to stop here
   * as well as on destroy.
   */
  ionViewWillLeave(): void {
    this.stopAll();
  }

  ngOnDestroy(): void {
    this.stopAll();
    this.loader.cleanup();
  }

  /**
   * The request, the mapping with its question poll and the fallback navigation belong to this
   * page: once the user has left, none of them sends, navigates or shows anything more.
   */
  private stopAll(): void {
    this.cancelFallback();
    // Read before unsubscribing, because afterwards each subscription reports closed and the guard
    // would stay claimed.
    const busy = this.running.some((s) => !s.closed);
    this.running.forEach((s) => s.unsubscribe());
    this.running = [];
    if (busy) {
      this.nextGuard.release();
      this.loader.dismiss();
    }
  }

  private cancelFallback(): void {
    clearTimeout(this.fallbackTimer);
    this.fallbackTimer = undefined;
  }

  @Log()
  onSelect(value: number | string): void {
    // Both 1 and '1' mean yes; any other value, such as 0 or '2', means no.
    this.rememberDevice.set(Number(value) === 1);
  }

  @Log()
  onNextTapped(): void {
    // One registration or mapping at a time; the fallback wait counts as busy too.
    if (this.fallbackTimer !== undefined || !this.nextGuard.claim()) {
      // The timer is tested first, so a tap during the wait does not claim the guard, which
      // nothing would then release.
      return;
    }
    // Declining sends no request and shows no loader, but the guard stays claimed until the
    // mapping ends.
    if (!this.rememberDevice()) {
      this.map(this.nextView);
      return;
    }
    this.loader.show();
    this.running.push(
      this.loginService
        .registerDevice({ deviceId: this.deviceId, registerDevice: true })
        .subscribe({
          // Guard and loader are kept through the mapping that follows; a null view is passed on
          // as undefined.
          next: (answer) => this.map(answer?.view ?? undefined),
          error: (failure: unknown) => this.handleError(failure),
        }),
    );
  }

  /**
   * Failures of the request and of the mapping both end here. The guard is released, yet Next
   * stays blocked because the timer set below takes over as the busy flag.
   */
  handleError(failure: unknown): void {
    this.nextGuard.release();
    this.loader.dismiss();
    const text = ApiErrorResponse.getErrorMessage(
      failure instanceof PageObject ? undefined : failure,
    );
    this.analyticsService.logPriorityMessageForCrash(1, 'deviceRegistrationError', text);
    this.toastService.displayError(text);
    this.cancelFallback();
    this.fallbackTimer = setTimeout(() => {
      this.fallbackTimer = undefined;
      this.storage.getValueForKey(StorageType.isParticipant, (isParticipant) => {
        void this.router.navigate([signedInLandingPath(isParticipant)]);
      });
    }, DEVICE_REGISTRATION_FALLBACK_MS);
  }

  private map(view: string | undefined): void {
    const mapping = this.mapper.mapViewToPage(view).subscribe({
      next: (page) => {
        this.nextGuard.release();
        this.loader.dismiss();
        void page.next(this.router);
      },
      error: (failure: unknown) => this.handleError(failure),
    });
    // Kept so that leaving can end a mapping that is still polling; one that has already finished
    // is closed and does not count as busy.
    this.running.push(mapping);
  }
}
