/*
 * Shows a scrolling list of feed cards and keeps it in step with the feed service, the scroll
 * position and a modal opened over the list. Entering the page shows the loader and calls
 * `initCards`, which subscribes afresh; each list that arrives settles a waiting swipe before it
 * replaces `feedCards`. Scrolling, a new list and a closed modal all lead to `fadeInCards`, which
 * works from the shared `scrollOffset`. The loader comes down when a list arrives or when the time
 * limit runs out. The undo toaster is attached in `ngAfterViewInit`, once there is a view to find
 * it in.
 */
import {
  AfterViewInit,
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import type { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { cardStore } from '@app/components/cards/card-base/card-stores';
import { Log } from '@app/lib/logger/logger';
import type { FeedCard } from '@app/models/feed-card';
import { IntersectionProvider } from '@app/providers/intersection-provider/intersection-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { Messages } from '@app/lib/messages/messages';
import { SlotType } from '@app/models/feed.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { getActiveRootPage } from '@app/pages/tabs/tabs.model';
import { CardFade } from './card-fade';
import { CardFocusReturn } from './card-focus-return';
import { DismissExample } from './dismiss-example';
import { FeedIntro } from './feed-intro';
import { SwipeUndo } from './swipe-undo';

export const styleDefinition = 'feed-revamp';
/** How long the feed waits for a list before it shows what it has, or a way to try again. */
export const FEED_LOAD_LIMIT_MS = 10000;

/** The home feed: the welcome card and the cards the feed service publishes, with swipe and undo. */
@EnumAware()
@Component({
  selector: 'page-feed-revamp',
  templateUrl: './feed-revamp.page.html',
  styleUrl: './feed-revamp.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedRevampPage implements AfterViewInit, OnDestroy {
  readonly feedCards = signal<FeedCard[]>([]);
  /** True when a list did not arrive in time and none is shown. */
  readonly loadFailed = signal(false);
  protected get loadFailedText(): string {
    return Messages.technicalDifficultiesError;
  }

  readonly animateCards = viewChildren<ElementRef<HTMLElement>>('animateCards');
  readonly content = viewChild<IonContent>('content');
  readonly fadeInOverlay = viewChild<ElementRef<HTMLElement>>('fadeInOverlay');
  readonly undoToaster = viewChild.required<ElementRef<HTMLElement>>('undoToaster');

  private feedCardsSubscription: Subscription | undefined;
  private readonly nbaModalClosed: Subscription;
  private readonly nbaModalOpening: Subscription;
  /**
   * The list element is looked up when it is asked for, as no view exists yet while fields are
   * initialised. `?? undefined` turns the null of a lookup without a match into undefined.
   */
  private readonly focusReturn = new CardFocusReturn(
    () => this.host.nativeElement.querySelector<HTMLElement>('.feed-revamp__list') ?? undefined,
  );
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Last scroll position reported, written by `onScroll` alone. `initCards` does not reset it, so
   * a new list is faded for the position last reported.
   */
  private scrollOffset = 0;
  private readonly fade: CardFade;
  /**
   * Its callback hands on the scroll offset as a function, so it can be read afresh while the list
   * moves instead of being fixed at the moment of the swipe.
   */
  private readonly undo: SwipeUndo;
  private readonly intro: FeedIntro;
  private readonly dismissExample: DismissExample;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    intersection: IntersectionProvider,
    private readonly feedService: FeedService,
    storage: StorageProvider,
    @Inject(NBA_MODAL_OPENER) opener: NbaModalOpener,
  ) {
    const element = () => this.host.nativeElement;
    // The literal has to match the name `getActiveRootPage` gives for this page; otherwise the
    // intro and the dismiss example, which both get this check, would take the tab as not
    // selected.
    const feedTabIsSelected = () => getActiveRootPage() === 'FeedRevampPage';
    this.fade = new CardFade({
      cards: () => this.animateCards()?.map((ref) => ref.nativeElement) ?? [],
      band: () => this.fadeInOverlay()?.nativeElement,
      area: () => element().querySelector('.feed-revamp__content'),
    });
    this.intro = new FeedIntro(storage, { element, feedTabIsSelected });
    this.dismissExample = new DismissExample(storage, intersection, feedTabIsSelected);
    // The card store is read here rather than by a field initialiser, which some test bundles run
    // before imports are bound.
    this.undo = new SwipeUndo(cardStore, feedService, analytics, () =>
      this.fade.validateCardOpacity(() => this.scrollOffset),
    );
    this.nbaModalOpening = opener.beforeNbaModalOpen().subscribe(() => this.focusReturn.opening());
    this.nbaModalClosed = opener.afterNbaModalClosed().subscribe(() => {
      this.fade.clearCardOpacity();
      this.fadeInCards();
      this.focusReturn.closed();
    });
    // The cards shown changed: a focus lost with a card that has gone goes to its place.
    afterRenderEffect(() => {
      // The result is not used: reading the query makes it a dependency of the effect, which then
      // runs again when the set of card elements changes. Without the read, a change of cards
      // would not by itself bring `restore` back.
      this.animateCards();
      this.focusReturn.restore();
    });
  }

  /**
   * `undoToaster` is a required query and throws if read before it has a result, so attaching
   * waits for this hook. No list is asked for yet; that happens in `ionViewDidEnter`.
   */
  @Log()
  ngAfterViewInit(): void {
    this.dismissExample.load();
    this.undo.attach(this.undoToaster().nativeElement);
    this.feedCards.set([]);
    this.feedService.resetFeedModals();
    this.intro.start();
  }

  /**
   * Ionic can keep a page alive and enter it many times, so each step here has to bear repeating.
   * `initCards` drops the subscription and timer of the last visit before it makes new ones.
   */
  @Log()
  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({ type: 'pageView', event: { url: 'Feed Revamp Page' } });
    this.undo.clearOutToasterState();
    this.loader.show();
    this.initCards();
    // The zero asks for a jump without animation. `void` marks the promise as not awaited, so the
    // intro does not wait for the scroll.
    void this.content()?.scrollToTop(0);
    this.intro.showIntroAndPlayVideo();
  }

  /**
   * Leaving ends the undo time early: a card still waiting is committed now, not when its timer
   * runs out.
   */
  @Log()
  ionViewWillLeave(): void {
    this.undo.clearOutToasterState();
  }

  /**
   * A load timer left running would dismiss the loader and set `loadFailed` for a page that has
   * gone. `undo.stop` only ends the listening to the card store; a waiting card is committed on
   * leaving, not here.
   */
  ngOnDestroy(): void {
    this.undo.stop();
    this.feedCardsSubscription?.unsubscribe();
    this.nbaModalClosed.unsubscribe();
    this.nbaModalOpening.unsubscribe();
    clearTimeout(this.loadTimer);
    this.intro.stop();
    this.fade.stop();
    this.dismissExample.stop();
    this.loader.cleanup();
  }

  // ---- template ------------------------------------------------------------------------------

  onScroll(event: Event): void {
    // An event without a `scrollTop` counts as the top of the list. The offset is stored first
    // because `fadeInCards` reads it from the field.
    this.scrollOffset = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    this.fadeInCards();
  }

  @Log()
  onUndoTapped(): void {
    this.undo.undo();
  }

  /** Loads the feed again after it did not arrive in time. */
  onRetryTapped(): void {
    // The failure message goes before the new attempt, which gets a full wait of its own: a tap 12
    // s after entering gives the service until 22 s.
    this.loadFailed.set(false);
    this.loader.show();
    this.initCards();
  }

  @Log()
  onStartExploringTapped(): void {
    this.intro.markSeen();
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

  /**
   * Goes by the card's data, not its slot type, and leaves the rule to the feed service.
   */
  isContributionsReminderCard(card: FeedCard): boolean {
    return this.feedService.isContributionsReminderCard(card.data);
  }

  // ---- the list ------------------------------------------------------------------------------

  initCards(): void {
    // Keeps at most one subscription and one timer alive. An earlier subscription left in place
    // would go on writing its lists into the same signal.
    this.feedCardsSubscription?.unsubscribe();
    clearTimeout(this.loadTimer);
    let arrived = false;
    // Set before subscribing, so a list delivered during `subscribe` itself finds the timer to
    // clear. Running out does not unsubscribe: a list that comes after 12 s is still shown and
    // resets `loadFailed`.
    this.loadTimer = setTimeout(() => {
      if (arrived) {
        return;
      }
      // Show what is there instead of a screen blocked by the overlay.
      this.loader.dismiss();
      // Cards left from an earlier list count as something to show: with 3 in `feedCards` the flag
      // is false, with 0 it is true.
      this.loadFailed.set(this.feedCards().length === 0);
    }, FEED_LOAD_LIMIT_MS);
    this.feedCardsSubscription = this.feedService.getInitialFeedCards().subscribe((list) => {
      arrived = true;
      clearTimeout(this.loadTimer);
      this.loadFailed.set(false);
      // The waiting card is settled and the old opacity cleared while the previous list is still
      // in the signal, before the new cards take its place.
      this.undo.clearOutToasterState();
      this.fade.clearCardOpacity();
      // Index 1 is the second card, so a list of 0 or 1 cards gets no example. The flag is written
      // onto the emitted card object before the list goes into the signal; a later write would
      // change the object without notifying the signal's readers.
      if (list[1]) {
        list[1].isDismissExample = this.dismissExample.showing;
      }
      this.feedCards.set(list);
      this.loader.dismiss();
      this.dismissExample.findDismiss(this.host.nativeElement);
      this.fadeInCards();
    });
  }

  private fadeInCards(): void {
    this.fade.fadeInCards(this.scrollOffset);
  }
}
