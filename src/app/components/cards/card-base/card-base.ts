import {
  AfterViewInit,
  booleanAttribute,
  Directive,
  Input,
  OnDestroy,
  input,
  viewChild,
} from '@angular/core';
import { FeedCard } from '@app/models/feed-card';
import { getBackgroundImageById } from '@app/components/nba-card/nba-card.util';
import { LoggedAs } from '@app/lib/logger/logger';

/**
 * Base of every card: the inputs each card accepts, the order of its view-ready and destroy steps
 * and how it finds its hero picture. Subclasses put their work in `init` / `destroy` so that the
 * framework hooks stay here; one that overrides a hook itself skips the matching step.
 */
@Directive()
@LoggedAs('CardBaseComponent')
export abstract class CardBaseComponent implements AfterViewInit, OnDestroy {
  /** True turns swiping off on the inner `cmp-card`. */
  readonly disableSwipe = input(false, { transform: booleanAttribute });
  /** Pillar name; the frame turns it into the theme class `theme-<pillar>`. */
  readonly pillar = input<string>();
  /**
   * Content handed in by a screen; the base never reads it. A plain input: subclasses declare its
   * shape and store into it.
   */
  @Input() contentData?: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- each card reads its own shape
  /** The feed card this card shows. */
  readonly feedCard = input<FeedCard>();

  /** The inner swipeable card, marked `#card` in the subclass's template. */
  readonly card = viewChild<CardBaseComponent>('card');

  readonly getBgImageById: (id: string) => string;

  constructor() {
    // Set here rather than by a field initialiser, which some test bundles run before imports are bound.
    this.getBgImageById = getBackgroundImageById;
  }

  ngAfterViewInit(): void {
    this.init();
  }

  ngOnDestroy(): void {
    this.destroy();
  }

  /** View-ready work of a subclass. */
  init(): void {}

  /** Destroy work of a subclass. */
  destroy(): void {}

  /** The CSS background of the card's hero picture; nothing without a feed card. */
  getBackgroundImage(): string | undefined {
    const data = this.feedCard()?.data;
    if (!data) {
      return undefined;
    }
    const id = data.backgroundImageId ? data.backgroundImageId : data.id;
    return id === undefined ? undefined : this.getBgImageById(id);
  }
}
