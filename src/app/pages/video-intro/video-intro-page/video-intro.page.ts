/*
 * Starts the onboarding video once the view exists and leaves for the feed tab when it ends, when
 * Skip is tapped, or at once when the template yields no video element. These ways out all meet in
 * goToInitialPage, where a flag lets just the first one navigate.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Inject,
  ChangeDetectionStrategy,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The onboarding video after an account was created in the app; then the feed tab. */
@Component({
  selector: 'page-video-intro',
  templateUrl: './video-intro.page.html',
  styleUrls: ['./video-intro.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('VideoIntroPage')
export class VideoIntroPage implements AfterViewInit {
  readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  /**
   * Set on the first exit and not reset, so one page instance navigates at most once.
   */
  private left = false;

  /** Without the file the page keeps its poster, the disclaimer and Skip. */
  protected readonly videoShipped: boolean;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly router: Router,
    @Inject(envVariables) env: Environment,
  ) {
    this.videoShipped = env.introVideoShipped;
  }

  @Log()
  ngAfterViewInit(): void {
    const element = this.video()?.nativeElement;
    // Without an element no 'ended' event could arrive, so waiting would strand the user here.
    if (!element) {
      this.goToInitialPage();
      return;
    }
    // Attached before play() is requested, so the end of playback is not missed.
    element.addEventListener('ended', () => this.videoEndHandler());
    if (this.videoShipped) {
      // An unplayable file leaves the poster and Skip; the refusal is not an app fault.
      element
        .play()
        ?.catch((e) =>
          logBackgroundFailure(
            'intro video play (refused by the autoplay policy or an unplayable file: harmless)',
            e,
          ),
        );
    }
  }

  videoEndHandler(): void {
    this.goToInitialPage();
  }

  @Log()
  onSkipTapped(): void {
    this.analyticsService.trackAnalyticsEvent({
      event: {
        action: analyticsAction.skippedVideo,
        category: analyticsCategory.onboarding,
        label: 'Onboarding Video',
      },
    });
    // Navigation is asynchronous; pausing first keeps the video from running on while the page is
    // being left.
    this.video()?.nativeElement.pause();
    this.goToInitialPage();
  }

  goToInitialPage(): void {
    if (this.left) {
      return;
    }
    // Set before navigating, so an 'ended' event that arrives just after a tap on Skip starts no
    // second navigation.
    this.left = true;
    void this.router.navigate(['/tabs/feed']);
  }
}
