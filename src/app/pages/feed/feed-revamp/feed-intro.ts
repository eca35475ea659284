import { off, on } from '@app/lib/dom/document-events';
import type { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** What the intro reads of the page. */
export interface IntroView {
  element(): HTMLElement;
  feedTabIsSelected(): boolean;
}

/**
 * The feed's intro cover and its video: until the participant has seen the intro, the video plays
 * whenever the cover shows, also when the app comes back to the front.
 */
export class FeedIntro {
  private readonly onAppResumeHandler = (): void => this.onAppResume();

  constructor(
    private readonly storage: Pick<StorageProvider, 'getValueForKey' | 'setValueForKey'>,
    private readonly view: IntroView,
  ) {}

  /** Listens for the app coming back while the intro has not been seen. */
  start(): void {
    this.introHasBeenDismissed((dismissed) => {
      if (!dismissed) {
        on('resume', this.onAppResumeHandler, this);
      }
    });
  }

  stop(): void {
    off('resume', this.onAppResumeHandler);
  }

  introHasBeenDismissed(callback: (dismissed: boolean) => void): void {
    this.storage.getValueForKey<unknown>(StorageType.seenIntroToFeed, (seen) =>
      callback(seen === true),
    );
  }

  showIntroAndPlayVideo(): void {
    this.introHasBeenDismissed((dismissed) => {
      if (dismissed) {
        this.stop();
        return;
      }
      this.playVideo();
    });
  }

  /** The intro's video plays only while its cover shows; nothing in the app opens the cover. */
  playVideo(): void {
    if (!this.view.feedTabIsSelected()) {
      return;
    }
    const cover = this.view.element().querySelector('.feed__intro');
    if (!cover?.classList.contains('is-visible-cover-modal')) {
      return;
    }
    this.introHasBeenDismissed((dismissed) => {
      if (!dismissed) {
        void this.view
          .element()
          .querySelector('video')
          ?.play()
          .catch((e) =>
            logBackgroundFailure(
              'feed intro video play (refused by the autoplay policy: harmless, the poster stays)',
              e,
            ),
          );
      }
    });
  }

  onAppResume(): void {
    this.playVideo();
  }

  /** The participant has seen the intro. */
  markSeen(): void {
    void this.storage
      .setValueForKey(true, StorageType.seenIntroToFeed)
      .catch((e) => logBackgroundFailure('storing the feed intro as seen', e));
  }
}
