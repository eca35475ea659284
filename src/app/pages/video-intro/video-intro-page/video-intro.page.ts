import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';

/** The onboarding video after an account was created in the app; then the feed tab. */
@Component({
  selector: 'page-video-intro',
  templateUrl: './video-intro.page.html',
  styleUrls: ['./video-intro.page.scss'],
  standalone: false,
})
@LoggedAs('VideoIntroPage')
export class VideoIntroPage implements AfterViewInit {
  @ViewChild('video') video?: ElementRef<HTMLVideoElement>;
  private left = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly router: Router,
  ) {}

  @Log()
  ngAfterViewInit(): void {
    const element = this.video?.nativeElement;
    if (!element) {
      this.goToInitialPage();
      return;
    }
    element.addEventListener('ended', () => this.videoEndHandler());
    // A missing or unplayable file leaves the poster and Skip; the refusal is not an app fault.
    element.play()?.catch(() => undefined);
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
    this.video?.nativeElement.pause();
    this.goToInitialPage();
  }

  goToInitialPage(): void {
    if (this.left) {
      return;
    }
    this.left = true;
    void this.router.navigate(['/tabs/feed']);
  }
}
