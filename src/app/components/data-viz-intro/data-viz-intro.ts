/*
 * Shows the wellness intro with its video and leads on to the wellness overview. The video is
 * started once the view exists. Tapping on stores that the intro was seen, reports it to
 * analytics, closes the top overlay and navigates. Storage, playback, dismissal and navigation all
 * run without being awaited, so none of them holds up the others.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  ChangeDetectionStrategy,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Log } from '@app/lib/logger/logger';
import { AccountPersonalInfoProvider } from '@app/shared/services/account-personal-info/account-personal-info.provider';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The wellness intro: what the graphs show, then on to the wellness overview. */
@Component({
  selector: 'cmp-data-viz-intro',
  templateUrl: './data-viz-intro.html',
  styleUrl: './data-viz-intro.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataVizIntroComponent implements AfterViewInit {
  readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly modals: ModalController,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly router: Router,
    private readonly personalInfo: AccountPersonalInfoProvider,
    backButton: BackButtonService,
  ) {
    // Registered in the constructor, so it is in place before the view is drawn. Unlike
    // `backtapped`, this handler does not itself dismiss the top overlay.
    backButton.attachBackBtnHandler(() => this.personalInfo.backTappedUsingSideNav());
  }

  ngAfterViewInit(): void {
    this.playVideo();
  }

  playVideo(): void {
    const video = this.video()?.nativeElement;
    // `currentSrc` is an empty string until the browser has chosen a source, so nothing is played
    // when the video element or its source is absent.
    if (video?.currentSrc) {
      void video
        .play()
        .catch((e) =>
          logBackgroundFailure(
            'data intro video play (refused by the autoplay policy: harmless, the poster stays)',
            e,
          ),
        );
    }
  }

  @Log()
  onShowMeTapped(): void {
    // The key goes through the participant scope before the write. A failed write is logged and
    // the user still moves on.
    void this.storage
      .setValueForKey(true, this.scope.scoped(StorageType.seenIntroToDataViz))
      .catch((e) => logBackgroundFailure('storing the data intro as seen', e));
    this.analytics.trackAnalyticsEvent({
      event: { action: analyticsAction.seeDataVizIntro, category: analyticsCategory.dataViz },
    });
    // `getTop` may find no overlay; the optional call then does nothing.
    void this.modals.getTop().then((top) => top?.dismiss());
    void this.router.navigateByUrl('/wellness-overview');
  }

  backtapped(): void {
    void this.modals.getTop().then((top) => top?.dismiss());
    this.personalInfo.backTappedUsingSideNav();
  }
}
