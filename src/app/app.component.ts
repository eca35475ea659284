/*
 * Sets up the page-wide analytics and platform references and starts the run as soon as the root
 * component is constructed. After that the class is a thin front: calls about start-up,
 * navigation, the database, the banner count, idling and closing go to the start-up service, and
 * the two logout phases go to the logout service. It keeps no state of its own, so a change in
 * behaviour belongs in those services.
 */
import { ChangeDetectionStrategy, Component, HostListener, OnDestroy } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { setPlatform } from '@app/platform/platform-checks';
import { Platform } from '@ionic/angular/platform';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { AppStartupService } from '@app/shared/services/app-run/app-startup.service';
import type { EndedSession } from '@app/providers/logout/logout.service';
import type { LogoutNavOptions } from '@app/providers/logout/entry-message';
import { PageTransition } from '@app/shared/services/navigation/page-transition';
import { FirstTexts } from '@app/shared/services/startup/first-texts';
import { LogoutPhases } from '@app/shared/services/app-run/logout-phases.service';

export {
  bannerMaxLimit,
  sessionMarker,
  startupSteps,
  STORAGE_KEY_WAIT_MS,
} from '@app/shared/services/app-run/app-startup.service';

/** The root view: it starts the run and hands its start-up and session end to their services. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('AppComponent')
export class AppComponent implements OnDestroy {
  constructor(
    platform: Platform,
    analytics: AnalyticsService,
    private readonly startup: AppStartupService,
    public readonly transition: PageTransition,
    public readonly firstTexts: FirstTexts,
    private readonly logoutPhases: LogoutPhases,
  ) {
    // The global and the platform are set before start(), so whatever start() runs can already
    // read both.
    (window as unknown as { analyticsServiceJS?: unknown }).analyticsServiceJS = analytics;
    setPlatform(platform);
    this.startup.start();
  }

  setUp(): void {
    this.startup.setUp();
  }

  /** Opens the sign-in or passcode screen by the stored sign-in flags. */
  setUpNavigation(options?: LogoutNavOptions): void {
    this.startup.setUpNavigation(options);
  }

  loadAndUpdateDatabase(): void {
    this.startup.loadAndUpdateDatabase();
  }

  measureBannerLaunchCount(): void {
    this.startup.measureBannerLaunchCount();
  }

  willLogOut(navOptions: LogoutNavOptions): void {
    this.logoutPhases.willLogOut(navOptions);
  }

  hasLoggedOut(navOptions: LogoutNavOptions, ended: EndedSession): void {
    this.logoutPhases.hasLoggedOut(navOptions, ended);
  }

  /**
   * The idle call is passed as a callback because withSessionEnd supplies the object that handles
   * it; this class holds no reference to that object.
   */
  idleOccurred(): void {
    this.startup.withSessionEnd((end) => end.idleOccurred());
  }

  /**
   * Closing or reloading the tab does not make Angular destroy the root component, so ngOnDestroy
   * alone would miss it.
   */
  @HostListener('window:beforeunload')
  @Log()
  onBeforeUnload(): void {
    this.startup.closing();
  }

  /**
   * The service's own teardown runs first, so closing() has to work after it.
   */
  ngOnDestroy(): void {
    this.startup.ngOnDestroy();
    this.startup.closing();
  }
}
