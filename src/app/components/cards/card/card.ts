import {
  AfterViewInit,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/angular';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import {
  clearCardStateAction,
  completeCardAction,
  dismissCardAction,
  dismissedCardAction,
  undoCardAction,
} from '@app/components/cards/card-base/card-actions';
import { CardStore, cardStore } from '@app/components/cards/card-base/card-stores';
import { addClass, clearStyle, removeClass, setStyle } from '@app/lib/dom/el-ref-utils';
import { disableScroll, enableScroll } from '@app/lib/dom/scroll-lock';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import {
  animateBackClass,
  animateOutClass,
  CARD_SWIPE_ANIMATION_MS,
  getFadeOutPercentage,
  isDraggingClass,
  PanDetail,
  passedHalfScreen,
  passedQuarterOfScreen,
  toPanDetail,
  VerticalScrollFallback,
} from './card-swipe';
import { NgClass } from '@angular/common';

/** A restored card rests once both halves of its swipe animation have run. */
const CARD_RESTORE_SETTLED_MS = CARD_SWIPE_ANIMATION_MS * 2;

let instanceCounter = 0;

/**
 * The frame every card wraps its content in. With swiping on, the content follows the finger to the
 * left, fades past a quarter of the screen and, released past half of it or flicked, collapses out of
 * the list; the dismissal goes through the card store so the feed can offer an undo.
 */
@Component({
  selector: 'cmp-card',
  templateUrl: './card.html',
  styleUrl: './card.scss',
  imports: [NgClass],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardComponent
  extends CardBaseComponent
  implements AfterViewInit, OnChanges, OnDestroy
{
  readonly id = 'card_' + ++instanceCounter;
  readonly store: CardStore;
  isScrolling = false;
  readonly verticalScrollFallback: () => void;
  readonly onStateUpdateUnsubscribe: () => void;

  readonly wrapper = viewChild.required<ElementRef<HTMLElement>>('wrapper');
  readonly content = viewChild.required<ElementRef<HTMLElement>>('content');

  private gesture: Gesture | undefined;
  private viewReady = false;
  private collapseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly gestureCtrl: GestureController,
  ) {
    super();
    // Assigned here, not as a field initialiser: in the split unit-test bundles the initialiser
    // read the store's binding before it was set.
    this.store = cardStore;
    this.verticalScrollFallback = new VerticalScrollFallback().call;
    this.onStateUpdateUnsubscribe = this.store.subscribe(() => this.onStateUpdate());
  }

  get themeClass(): string {
    const pillar = this.pillar();
    return pillar ? 'theme-' + pillar : '';
  }

  override ngAfterViewInit(): void {
    this.viewReady = true;
    this.followFinger();
  }

  /** A card whose swiping is turned on after it was drawn gets its recognizer then. */
  ngOnChanges(): void {
    if (this.viewReady) {
      this.followFinger();
    }
  }

  override ngOnDestroy(): void {
    this.onStateUpdateUnsubscribe();
    this.gesture?.destroy();
  }

  onPanStart(detail: PanDetail): void {
    if (!this.swipeOn) {
      return;
    }
    this.isScrolling = Math.abs(detail.overallVelocityY) > Math.abs(detail.overallVelocityX);
    if (this.isScrolling) {
      return;
    }
    const wrapper = this.wrapper();
    setStyle(wrapper, 'max-height', wrapper.nativeElement.offsetHeight + 'px');
    addClass(wrapper, isDraggingClass);
  }

  onMove(detail: PanDetail): void {
    if (!this.swipeOn || this.isScrolling) {
      return;
    }
    disableScroll();
    this.verticalScrollFallback();
    const x = detail.deltaX < 0 ? detail.deltaX : 0;
    const content = this.content();
    setStyle(content, 'left', x + 'px');
    if (passedQuarterOfScreen(x)) {
      setStyle(content, 'opacity', String(getFadeOutPercentage(x, 0.75)));
    } else {
      clearStyle(content, 'opacity');
    }
  }

  onRelease(detail: PanDetail): void {
    // Whatever follows, the page must not stay locked.
    enableScroll();
    if (!this.swipeOn) {
      return;
    }
    if (this.isScrolling) {
      this.isScrolling = false;
      return;
    }
    if (detail.velocityX < -1 || (detail.deltaX < 0 && passedHalfScreen(detail.deltaX))) {
      this.dismiss();
      return;
    }
    addClass(this.wrapper(), animateBackClass);
    const content = this.content();
    clearStyle(content, 'opacity');
    clearStyle(content, 'left');
    setTimeout(() => {
      this.expandWrapper();
      const wrapper = this.wrapper();
      removeClass(wrapper, animateBackClass);
      removeClass(wrapper, isDraggingClass);
    }, CARD_SWIPE_ANIMATION_MS);
  }

  /** Collapses the card and puts a completion in flight. */
  complete(): void {
    this.collapseOut();
    this.store.dispatch({
      type: completeCardAction,
      complete: true,
      feedCard: this.feedCard(),
      id: this.id,
    });
    this.track(analyticsAction.permanentlyDismissedIncompleteJourneyReminder);
  }

  /** Restores the card when the undo is for this card. */
  onStateUpdate(): void {
    const state = this.store.getState();
    if (state.type === undoCardAction && state.id === this.id) {
      this.restore();
      this.store.dispatch({ type: clearCardStateAction });
    }
  }

  /** Collapses the card and puts a dismissal in flight, finalising another card still in its undo window. */
  dismiss(): void {
    this.collapseOut();
    const pending = this.store.getState();
    if (pending.id && pending.id !== this.id) {
      this.store.dispatch({
        type: dismissedCardAction,
        feedCard: pending.feedCard,
        id: pending.id,
      });
      this.store.dispatch({ type: clearCardStateAction });
    }
    const feedCard = this.feedCard();
    this.store.dispatch({ type: dismissCardAction, feedCard: feedCard, id: this.id });
    if (!feedCard?.isDismissExample) {
      this.track(analyticsAction.swipedLeftDismissNBA);
    }
  }

  /** Expands the card back into place. */
  restore(): void {
    const wasCompletion = this.store.getState().complete;
    addClass(this.wrapper(), animateBackClass);
    this.expandWrapper();
    clearStyle(this.content(), 'opacity');
    setTimeout(() => {
      const wrapper = this.wrapper();
      removeClass(wrapper, animateOutClass);
      if (this.isTheCurrentBottomCardReturning()) {
        wrapper.nativeElement.scrollIntoView({ behavior: 'smooth' });
      }
    }, CARD_SWIPE_ANIMATION_MS);
    setTimeout(() => {
      const wrapper = this.wrapper();
      removeClass(wrapper, animateBackClass);
      removeClass(wrapper, isDraggingClass);
    }, CARD_RESTORE_SETTLED_MS);
    if (!this.feedCard()?.isDismissExample) {
      this.track(
        wasCompletion
          ? analyticsAction.selectedUndoPermanentlyDismissIncompleteJourneyReminder
          : analyticsAction.selectedUndoDismissNBA,
      );
    }
  }

  collapseWrapper(): void {
    setStyle(this.wrapper(), 'max-height', '0px');
    clearTimeout(this.collapseTimer);
    this.collapseTimer = setTimeout(() => {
      this.collapseTimer = undefined;
      // Out of the list's flow once the height has gone.
      const wrapper = this.wrapper();
      setStyle(wrapper, 'position', 'absolute');
      setStyle(wrapper, 'top', '0px');
    }, CARD_SWIPE_ANIMATION_MS);
  }

  expandWrapper(): void {
    // A restore right after the dismissal must not be followed by the collapse's deferred step.
    clearTimeout(this.collapseTimer);
    this.collapseTimer = undefined;
    const wrapper = this.wrapper();
    clearStyle(wrapper, 'max-height');
    clearStyle(wrapper, 'position');
    clearStyle(wrapper, 'top');
  }

  /** Whether this card is the last card wrapper of the document that is visible or coming back. */
  isTheCurrentBottomCardReturning(): boolean {
    const shown = Array.from(document.getElementsByClassName('card__outer-wrapper')).filter(
      (el) => el.classList.contains(animateBackClass) || !el.classList.contains(animateOutClass),
    );
    return shown.length > 0 && shown[shown.length - 1] === this.wrapper().nativeElement;
  }

  /** True while the card is dragged or on its way out: a tap then belongs to the swipe. */
  get isSwiping(): boolean {
    const classes = this.wrapper()?.nativeElement.classList;
    return !!classes && (classes.contains(isDraggingClass) || classes.contains(animateOutClass));
  }

  /** Swiping needs a feed card: the dismissal and the feed page's record read it. */
  private get swipeOn(): boolean {
    return !this.disableSwipe() && !!this.feedCard();
  }

  /**
   * The pan recognizer, set up only once swiping is on: most cards never swipe, and the recognizer's
   * listeners were part of drawing every one of them. Its handlers still check that swiping is on.
   */
  private followFinger(): void {
    if (this.gesture || !this.swipeOn) {
      return;
    }
    this.gesture = this.gestureCtrl.create({
      el: this.content().nativeElement,
      gestureName: 'pan',
      onStart: (detail: GestureDetail) => this.onPanStart(toPanDetail(detail)),
      onMove: (detail: GestureDetail) => this.onMove(toPanDetail(detail)),
      onEnd: (detail: GestureDetail) => this.onRelease(toPanDetail(detail)),
    });
    this.gesture.enable(true);
  }

  private collapseOut(): void {
    addClass(this.wrapper(), animateOutClass);
    this.collapseWrapper();
    clearStyle(this.content(), 'left');
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.feed, label: this.feedCard()?.data.headline },
    });
  }
}
