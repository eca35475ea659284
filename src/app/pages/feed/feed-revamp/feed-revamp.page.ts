import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  NgZone,
  OnDestroy,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import {
  clearCardStateAction,
  completeCardAction,
  completedCardAction,
  dismissCardAction,
  dismissedCardAction,
  undoCardAction,
} from '@app/components/cards/card-base/card-actions';
import { CardStore, cardStore } from '@app/components/cards/card-base/card-stores';
import { off, on } from '@app/lib/dom/document-events';
import { Log } from '@app/lib/logger/logger';
import scrollYVelocity from '@app/lib/scroll-y-velocity';
import type { FeedCard } from '@app/models/feed-card';
import { IntersectionProvider } from '@app/providers/intersection-provider/intersection-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { Messages } from '@app/shared/messages/messages';
import { SlotType } from '@app/shared/models/feed.enums';
import { isPillar } from '@app/shared/models/pillar';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { getActiveRootPage } from '@app/pages/tabs/tabs.model';
import { animateOut, UndoToasterTimer } from '../animate-out';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const styleDefinition = 'feed-revamp';
export const animateInVelocity = 50;
export const animateInClass = 'animate-in';
export const dismissInClass = 'dismiss-in';
export const dismissOutClass = 'dismiss-out';
/** How long the feed waits for a list before it shows what it has, or a way to try again. */
export const feedLoadLimitMs = 10000;

/** The home feed: the welcome card and the cards the feed service publishes, with swipe and undo. */
@EnumAware()
@Component({
  selector: 'page-feed-revamp',
  templateUrl: './feed-revamp.page.html',
  styleUrl: './feed-revamp.page.scss',
  standalone: false,
})
export class FeedRevampPage implements AfterViewInit, OnDestroy {
  feedCards: FeedCard[] = [];
  showDismissExample = false;
  cardOpacities: number[] = [];
  /** True when a list did not arrive in time and none is shown. */
  loadFailed = false;
  protected get loadFailedText(): string {
    return Messages.technicalDifficultiesError;
  }

  @ViewChildren('animateCards') animateCards!: QueryList<ElementRef<HTMLElement>>;
  @ViewChild('content') content?: IonContent;
  @ViewChild('fadeInOverlay') fadeInOverlay?: ElementRef<HTMLElement>;
  @ViewChild('undoToaster') undoToaster!: ElementRef<HTMLElement>;

  private feedCardsSubscription: Subscription | undefined;
  private readonly cardStoreUnsubscribe: () => void;
  private readonly nbaModalClosed: Subscription;
  private animateOutToaster: UndoToasterTimer | undefined;
  private readonly store: CardStore;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollOffset = 0;
  private readonly onAppResumeHandler = (): void => this.onAppResume();

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    private readonly intersection: IntersectionProvider,
    private readonly feedService: FeedService,
    private readonly storage: StorageProvider,
    private readonly changes: ChangeDetectorRef,
    private readonly zone: NgZone,
    @Inject(NBA_MODAL_OPENER) opener: NbaModalOpener,
  ) {
    // Set here rather than by a field initialiser, which some test bundles run before imports are bound.
    this.store = cardStore;
    this.cardStoreUnsubscribe = this.store.subscribe(() => this.onCardStoreChange());
    this.nbaModalClosed = opener.afterNbaModalClosed().subscribe(() => {
      this.cardOpacities = [];
      this.fadeInCards();
    });
  }

  @Log()
  ngAfterViewInit(): void {
    this.storage.getValueForKey<unknown>(StorageType.feedSeenDismiss, (seen) => {
      this.showDismissExample = seen !== true;
    });
    this.animateOutToaster = animateOut(this.undoToaster.nativeElement);
    this.feedCards = [];
    this.feedService.resetFeedModals();
    this.introHasBeenDismissed((dismissed) => {
      if (!dismissed) {
        on('resume', this.onAppResumeHandler, this);
      }
    });
    this.changes.detectChanges();
  }

  @Log()
  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({ type: 'pageView', event: { url: 'Feed Revamp Page' } });
    this.clearOutToasterState();
    this.loader.show();
    this.initCards();
    void this.content?.scrollToTop(0);
    this.changes.detectChanges();
    this.showIntroAndPlayVideo();
  }

  @Log()
  ionViewWillLeave(): void {
    this.clearOutToasterState();
  }

  ngOnDestroy(): void {
    this.cardStoreUnsubscribe();
    this.feedCardsSubscription?.unsubscribe();
    this.nbaModalClosed.unsubscribe();
    clearTimeout(this.loadTimer);
    off('resume', this.onAppResumeHandler);
    this.loader.cleanup();
  }

  // ---- template ------------------------------------------------------------------------------

  onScroll(event: Event): void {
    this.scrollOffset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.zone.run(() => this.fadeInCards());
  }

  @Log()
  onUndoTapped(): void {
    this.store.dispatch({ type: undoCardAction });
  }

  /** Loads the feed again after it did not arrive in time. */
  onRetryTapped(): void {
    this.loadFailed = false;
    this.loader.show();
    this.initCards();
  }

  @Log()
  onStartExploringTapped(): void {
    void this.storage
      .setValueForKey(true, StorageType.seenIntroToFeed)
      .catch((e) => logBackgroundFailure('storing the feed intro as seen', e));
    this.analytics.trackAnalyticsEvent({
      event: { action: analyticsAction.seeFeedIntro, category: analyticsCategory.feed },
    });
  }

  isCongratsCard(card: FeedCard): boolean {
    return card.slotType === SlotType.WEALTH_CONGRATS || card.slotType === SlotType.HEALTH_CONGRATS;
  }

  isUpdateEmergencyFundCard(card: FeedCard): boolean {
    return card.slotType === SlotType.EMERGENCY_FUND_REMINDER;
  }

  isContributionsReminderCard(card: FeedCard): boolean {
    return this.feedService.isContributionsReminderCard(card.data);
  }

  // ---- the list ------------------------------------------------------------------------------

  initCards(): void {
    this.feedCardsSubscription?.unsubscribe();
    clearTimeout(this.loadTimer);
    let arrived = false;
    this.loadTimer = setTimeout(() => {
      if (arrived) {
        return;
      }
      // Show what is there instead of a screen blocked by the overlay.
      this.loader.dismiss();
      this.loadFailed = this.feedCards.length === 0;
      this.changes.detectChanges();
    }, feedLoadLimitMs);
    this.feedCardsSubscription = this.feedService.getInitialFeedCards().subscribe((list) => {
      arrived = true;
      clearTimeout(this.loadTimer);
      this.loadFailed = false;
      this.clearOutToasterState();
      this.cardOpacities = [];
      if (list[1]) {
        list[1].isDismissExample = this.showDismissExample;
      }
      this.feedCards = list;
      this.loader.dismiss();
      this.findDismiss();
      this.fadeInCards();
      this.changes.detectChanges();
    });
  }

  /** Opacity of each card by its place against the fade band near the bottom of the screen. */
  fadeInCards(): void {
    const velocity = scrollYVelocity(this.scrollOffset);
    const band = this.fadeInOverlay?.nativeElement.getBoundingClientRect();
    this.animateCards?.forEach((ref, i) => {
      if (i === 0 || !band) {
        this.updateCardOpacity(ref.nativeElement, i, 1);
        return;
      }
      const card = ref.nativeElement.getBoundingClientRect();
      if (card.top <= band.top + band.height && card.top + card.height > band.top) {
        let p = band.height ? 1 - (card.top - band.top) / band.height : 1;
        if (p === this.cardOpacities[i]) {
          return;
        }
        if (velocity >= animateInVelocity) {
          p = 1;
          this.flashAnimateIn();
        }
        this.updateCardOpacity(ref.nativeElement, i, Math.min(1, Math.max(0, p)));
      } else if (card.top > band.top + band.height) {
        this.updateCardOpacity(ref.nativeElement, i, 0);
      } else {
        this.updateCardOpacity(ref.nativeElement, i, 1);
      }
    });
  }

  updateCardOpacity(el: HTMLElement, index: number, percentage: number): void {
    if (this.cardOpacities[index] === percentage) {
      return;
    }
    this.cardOpacities[index] = percentage;
    el.style.opacity = String(percentage);
  }

  validateCardOpacity(): void {
    let runs = 0;
    const timer = setInterval(() => {
      this.fadeInCards();
      if (++runs >= 20) {
        clearInterval(timer);
      }
    }, 10);
  }

  clearCardOpacity(): void {
    this.cardOpacities = [];
  }

  findDismiss(): void {
    const el = this.getElement().querySelector<HTMLElement>('.feed-revamp__dismiss');
    if (!el || typeof IntersectionObserver === 'undefined') {
      return;
    }
    const observer = this.intersection.createIntersectionObserver(
      (entries) => {
        if (entries[0] && this.intersection.isIntersecting(entries[0])) {
          this.animateDismiss(el);
          observer.disconnect();
        }
      },
      1,
      0.01,
    );
    observer.observe(el);
  }

  animateDismiss(el: HTMLElement): void {
    if (!this.feedTabIsSelected()) {
      return;
    }
    setTimeout(() => el.classList.add(dismissInClass), 1000);
    setTimeout(() => {
      el.classList.remove(dismissInClass);
      el.classList.add(dismissOutClass);
    }, 4500);
    setTimeout(() => el.classList.remove(dismissOutClass), 5000);
    void this.storage
      .setValueForKey(true, StorageType.feedSeenDismiss)
      .catch((e) => logBackgroundFailure('storing the dismiss example as seen', e));
    this.showDismissExample = false;
  }

  // ---- undo ----------------------------------------------------------------------------------

  openUndoToaster(): void {
    this.undoToaster.nativeElement.classList.add(animateInClass);
    this.animateOutToaster?.(false, (outcome) => {
      if (outcome.wasUndone || outcome.timeoutEnded !== true) {
        return;
      }
      this.commitPending();
    });
  }

  closeUndoToaster(): void {
    this.animateOutToaster?.(true);
  }

  /** Commits a pending dismissal at once and hides the toaster. */
  clearOutToasterState(): void {
    this.commitPending();
    this.animateOutToaster?.(false);
    this.closeUndoToaster();
  }

  cardWasDismissed(): void {
    const state = this.store.getState();
    if (!state.feedCard) {
      return;
    }
    this.feedService.dismissFeedCard({
      data: state.feedCard.data,
      slotType: state.feedCard.slotType,
    });
    this.trackClosedJourney(state.feedCard);
  }

  cardWasCompleted(): void {
    const state = this.store.getState();
    if (!state.feedCard) {
      return;
    }
    this.feedService.completeFeedCard(state.feedCard);
    this.trackClosedJourney(state.feedCard);
  }

  feedTabIsSelected(): boolean {
    return getActiveRootPage() === 'FeedRevampPage';
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }

  // ---- intro ---------------------------------------------------------------------------------

  introHasBeenDismissed(callback: (dismissed: boolean) => void): void {
    this.storage.getValueForKey<unknown>(StorageType.seenIntroToFeed, (seen) =>
      callback(seen === true),
    );
  }

  showIntroAndPlayVideo(): void {
    this.introHasBeenDismissed((dismissed) => {
      if (dismissed) {
        off('resume', this.onAppResumeHandler);
        return;
      }
      this.playVideo();
    });
  }

  /** The intro's video plays only while its cover shows; nothing in the app opens the cover. */
  playVideo(): void {
    if (!this.feedTabIsSelected()) {
      return;
    }
    const cover = this.getElement().querySelector('.feed__intro');
    if (!cover?.classList.contains('is-visible-cover-modal')) {
      return;
    }
    this.introHasBeenDismissed((dismissed) => {
      if (!dismissed) {
        void this.getElement()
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

  // ---- internals -----------------------------------------------------------------------------

  private onCardStoreChange(): void {
    switch (this.store.getState().type) {
      case completedCardAction:
        this.cardWasCompleted();
        break;
      case dismissedCardAction:
        this.cardWasDismissed();
        break;
      case dismissCardAction:
      case completeCardAction:
        this.validateCardOpacity();
        this.openUndoToaster();
        break;
      case undoCardAction:
        this.validateCardOpacity();
        this.closeUndoToaster();
        break;
      default:
        break;
    }
  }

  private commitPending(): void {
    const state = this.store.getState();
    if (!state.id) {
      return;
    }
    const type = state.type === completeCardAction ? completedCardAction : dismissedCardAction;
    if (state.type === completeCardAction || state.type === dismissCardAction) {
      this.store.dispatch({ type, feedCard: state.feedCard, id: state.id });
    }
    this.store.dispatch({ type: clearCardStateAction });
  }

  private trackClosedJourney(card: FeedCard): void {
    if (isPillar(card.data.pillar)) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: analyticsAction.closedJourney,
          category: analyticsCategory.feed,
          label: card.data.headline,
        },
      });
    }
  }

  private flashAnimateIn(): void {
    const area = this.getElement().querySelector('.feed-revamp__content');
    area?.classList.add(animateInClass);
    setTimeout(() => area?.classList.remove(animateInClass), 401);
  }
}
