import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  OnDestroy,
  OnInit,
  effect,
  signal,
  untracked,
  viewChild,
  viewChildren,
  Inject,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { Subscription } from 'rxjs';
import { FeedLaneComponent } from '@app/components/feed-lane/feed-lane';
import { Log } from '@app/lib/logger/logger';
import type { FeedCard, FeedCardData } from '@app/models/feed-card';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { EnumAware } from '@app/shared/decorators/enum-aware.decorator';
import { SlotType } from '@app/models/feed.enums';
import { isPillar } from '@app/shared/models/pillar';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { getActiveRootPage } from '@app/pages/tabs/tabs.model';
import { animateOut, UndoToasterTimer } from './animate-out';
import { addLane, laneAdded, laneRemoved, undo } from './dispatchers/lane-events';
import { createFeedNavigator, FeedNavigator } from './feed-navigator';
import type { Lane } from './lane';
import type { PanGestureFactory } from './scroll-feed';
import { logBackgroundFailure } from '@app/lib/logger/background';

export { animateOut } from './animate-out';
export { styleDefinition } from './feed-navigator';
export const isLoadingClass = 'is-loading';

/**
 * The lane feed: the feed's cards as a stack of lanes that slide up over each other as the
 * participant scrolls; a lane swiped left leaves, with a short chance to undo.
 */
@EnumAware()
@Component({
  selector: 'page-feed',
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPage implements OnInit, AfterViewInit, OnDestroy {
  readonly laneModels = signal<FeedCard[]>([]);
  readonly welcomeModel = signal<FeedCard | undefined>(undefined);
  readonly dismissModel = signal<FeedCard | undefined>(undefined);
  readonly helpModel = signal<FeedCard | undefined>(undefined);
  canRefreshList = true;

  readonly feedLaneInstances = viewChildren(FeedLaneComponent);
  readonly undoToasterInstance = viewChild.required<ElementRef<HTMLElement>>('undoToaster');

  private feedNavigator: FeedNavigator | undefined;
  private feedCardsSubscription: Subscription | undefined;
  private readonly subscriptions = new Subscription();
  private animateOutToaster: UndoToasterTimer | undefined;
  private cardCompleteEmitter: EventEmitter<void> | undefined;
  /** True while this page is the one shown; it then counts as the feed tab's root page. */
  private shown = false;
  private readonly createGesture: PanGestureFactory;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly analytics: AnalyticsService,
    private readonly feedService: FeedService,
    private readonly loader: LoaderService,
    private readonly storage: StorageProvider,
    private readonly changes: ChangeDetectorRef,
    gestures: GestureController,
    @Inject(NBA_MODAL_OPENER) private readonly opener: NbaModalOpener,
  ) {
    this.createGesture = (options) => gestures.create(options);
    // A fresh set of events per page: listeners of an earlier page are dropped.
    addLane.init();
    laneAdded.init();
    laneRemoved.init();
    undo.init();
    // Lanes drawn later than their list (the page was not yet shown) are handed over once drawn.
    effect(() => {
      this.feedLaneInstances();
      untracked(() => this.refreshLanes());
    });
  }

  ngOnInit(): void {
    this.getElement().classList.add(isLoadingClass);
    // An action opening over the feed makes a waiting dismissal final and hides the toaster.
    this.subscriptions.add(
      this.opener.beforeNbaModalOpen().subscribe(() => this.clearOutToasterState()),
    );
    this.feedCardsSubscription = this.feedService
      .getInitialFeedCards()
      .subscribe((list) => this.showList(list));
  }

  ngAfterViewInit(): void {
    this.animateOutToaster = animateOut(this.undoToasterInstance().nativeElement);
  }

  @Log()
  ionViewWillEnter(): void {
    this.shown = true;
  }

  @Log()
  ionViewDidEnter(): void {
    this.loader.show();
    this.feedService.reloadFeed();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.clearOutToasterState();
  }

  ngOnDestroy(): void {
    this.feedCardsSubscription?.unsubscribe();
    this.subscriptions.unsubscribe();
    this.feedNavigator?.dispose();
    this.feedNavigator?.destroy();
    this.loader.cleanup();
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }

  /** Builds the lane machinery once, while this page is the one shown. */
  init(): void {
    if (this.feedNavigator || !this.feedTabIsSelected()) {
      return;
    }
    this.feedNavigator = createFeedNavigator(this.getElement(), this.createGesture);
    laneRemoved.on((lane) => this.openUndoToaster(lane));
    this.cardCompleteEmitter = new EventEmitter<void>();
    this.subscriptions.add(
      this.cardCompleteEmitter.subscribe(() => {
        const card = this.feedService.getNextCardForFeed();
        if (card) {
          this.laneModels.set([...this.laneModels(), card]);
        }
      }),
    );
  }

  openUndoToaster(lane: Lane): void {
    this.undoToasterInstance().nativeElement.classList.add('animate-in');
    this.animateOutToaster?.(false, (outcome) => {
      if (outcome.wasUndone === true || !lane.model) {
        return;
      }
      this.feedService.dismissFeedCard({ data: lane.model, slotType: lane.slotType as SlotType });
      if (isPillar(lane.model.pillar)) {
        this.analytics.trackAnalyticsEvent({
          event: {
            action: analyticsAction.closedJourney,
            category: analyticsCategory.feed,
            label: lane.model.headline,
          },
        });
      }
      this.removeFromLaneModels(lane.model);
    });
  }

  @Log()
  onUndoTapped(): void {
    undo.trigger();
    this.closeUndoToaster();
  }

  closeUndoToaster(): void {
    this.animateOutToaster?.(true);
  }

  /** Commits a waiting dismissal at once, hides the toaster and marks the page as loading. */
  clearOutToasterState(): void {
    if (this.animateOutToaster) {
      this.animateOutToaster(false);
      this.closeUndoToaster();
    }
    this.getElement().classList.add(isLoadingClass);
  }

  /**
   * Takes out the last card with the model's id; at most one goes. A welcome, help or dismiss
   * example lane with that id goes too: the dismissal changed its record in place, which its lane
   * would otherwise go on drawing unseen.
   */
  removeFromLaneModels(model: FeedCardData): void {
    for (const single of [this.welcomeModel, this.dismissModel, this.helpModel]) {
      if (single()?.data.id === model.id) {
        single.set(undefined);
        return;
      }
    }
    for (let i = this.laneModels().length - 1; i >= 0; i--) {
      if (this.laneModels()[i].data.id === model.id) {
        this.laneModels.set([...this.laneModels().slice(0, i), ...this.laneModels().slice(i + 1)]);
        return;
      }
    }
  }

  feedTabIsSelected(): boolean {
    return getActiveRootPage() === 'FeedPage' || this.shown;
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

  protected laneClasses(card: FeedCard): Record<string, boolean> {
    return {
      'feed-lane--congrats':
        card.slotType === SlotType.WEALTH_CONGRATS || card.slotType === SlotType.HEALTH_CONGRATS,
      'feed-lane--other': !card.data.pillar,
      'feed-lane--take-action': card.data.pillar === 'take-action',
    };
  }

  private showList(list: FeedCard[]): void {
    if (!this.feedService.isFeedModalOpened()) {
      this.loader.show();
    }
    this.feedNavigator?.dispose();
    this.welcomeModel.set(this.feedService.getWelcomeData());
    this.dismissModel.set(this.feedService.getSwipeToDismissData());
    this.laneModels.set(list);
    this.init();
    this.canRefreshList = true;
    this.getElement().classList.remove(isLoadingClass);
    this.loader.dismiss();
    // Drawn at once, before the lanes are measured and handed on below; a list drawn with the very
    // lanes of the last one changes no query.
    this.changes.detectChanges();
    this.refreshLanes();
  }

  /** Hands the drawn lanes, in order, to the lane list once per card list. */
  private refreshLanes(): void {
    if (!this.canRefreshList || !this.feedNavigator || !this.cardCompleteEmitter) {
      return;
    }
    for (const lane of this.feedLaneInstances()) {
      addLane.trigger(lane);
      lane.onCardComplete(this.cardCompleteEmitter);
    }
    this.canRefreshList = false;
  }
}
