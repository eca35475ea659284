/*
 * Picks the greeting at the head of the feed. Once the view exists, the stored "seen" flag is
 * read; its callback settles `isWelcome`, stores the flag and calls `init`, which puts the state
 * on the host as a CSS class and in the `className` signal that the greeting text is derived from.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  ChangeDetectionStrategy,
  signal,
} from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { GreetingState, greetingState } from './greeting';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The head of the feed: a picture for the greeting. */
@Component({
  selector: 'cmp-feed-welcome-card',
  templateUrl: './feed-welcome-card.html',
  styleUrl: './feed-welcome-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedWelcomeCardComponent implements AfterViewInit {
  isWelcome = false;
  readonly className = signal<GreetingState | undefined>(undefined);

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly storage: StorageProvider,
  ) {}

  ngAfterViewInit(): void {
    this.storage.getValueForKey<unknown>(StorageType.feedSeenWelcomeCard, (seen) => {
      // Anything but a stored `true`, a missing value included, counts as a first visit.
      this.isWelcome = seen !== true;
      // Not awaited: the greeting shows even if storing fails, and the failure is only logged.
      void this.storage
        .setValueForKey(true, StorageType.feedSeenWelcomeCard)
        .catch((e) => logBackgroundFailure('storing the feed welcome card as seen', e));
      this.init();
    });
  }

  @Log()
  init(): void {
    const state = this.getBaseState();
    this.host.nativeElement.classList.add(state);
    this.className.set(state);
  }

  getBaseState(): GreetingState {
    return greetingState(this.isWelcome);
  }

  protected get greeting(): string {
    switch (this.className()) {
      case 'welcome':
        return 'Welcome!';
      case 'morning':
        return 'Good morning';
      case 'afternoon':
        return 'Good afternoon';
      case 'evening':
        return 'Good evening';
      // Covers the time before the storage callback has run, when no state is known.
      default:
        return '';
    }
  }
}
