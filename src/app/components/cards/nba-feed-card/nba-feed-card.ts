/*
 * Presents a next best action as a feed card and opens its modal on a tap. The card data drives
 * both halves: its image position and id choose the style classes, and the same data goes to the
 * modal opener. A tap is first recorded in analytics and then handed on, while the end of a swipe
 * does neither.
 */
import {
  Component,
  HostListener,
  computed,
  viewChild,
  ChangeDetectionStrategy,
  Inject,
} from '@angular/core';
import { CardBaseComponent } from '@app/components/cards/card-base/card-base';
import { CardComponent } from '@app/components/cards/card/card';
import { Log } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { KeyTapDirective } from '@app/directives/key-tap';

/**
 * Keyed by card id; an id without an entry gets no extra class, so a new action works unstyled
 * until it is added here.
 */
const idClasses: Record<string, string> = {
  '903': 'add-accounts',
  '904': 'update-account',
  '905': 'link-health',
  '910': 'increase-contributions-missing-out',
  '911': 'increase-contributions-more',
  '912': 'increase-contributions-max',
};

/** A next best action of the feed (or a reminder that carries one); a tap opens it. */
@Component({
  selector: 'cmp-nba-feed-card',
  hostDirectives: [KeyTapDirective],
  templateUrl: './nba-feed-card.html',
  styleUrl: './nba-feed-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaFeedCardComponent extends CardBaseComponent {
  /**
   * Gives access to the swipe state of the inner card; while it is undefined, a click is treated
   * as a tap.
   */
  readonly frame = viewChild(CardComponent);
  protected readonly backgroundImage = computed(() => this.getBackgroundImage());

  constructor(
    private readonly analytics: AnalyticsService,
    @Inject(NBA_MODAL_OPENER) private readonly opener: NbaModalOpener,
  ) {
    super();
  }

  /**
   * Builds a new list at each read from the current input. A card with id '911' and image position
   * 'bottom' gives 'image-pos-bottom' and 'increase-contributions-more'; a missing card gives an
   * empty list.
   */
  protected get cardClasses(): string[] {
    const data = this.feedCard()?.data;
    const classes: string[] = [];
    // Other positions add no class, so the stylesheet's default placement applies.
    if (data?.imagePosition === 'bottom' || data?.imagePosition === 'center') {
      classes.push('image-pos-' + data.imagePosition);
    }
    const idClass = data?.id ? idClasses[data.id] : undefined;
    if (idClass) {
      classes.push(idClass);
    }
    return classes;
  }

  @HostListener('click')
  @Log()
  onClick(): void {
    // Read once, so the check, the analytics event and the modal all refer to the same card.
    const feedCard = this.feedCard();
    // The click that ends a drag is not a tap.
    if (!feedCard || this.frame()?.isSwiping) {
      return;
    }
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.openedJourney,
        category: analyticsCategory.feed,
        label: feedCard.data.headline,
      },
      debug: { filename: 'template-base-modal', function: 'openNbaModal' },
    });
    // The opener gets the whole card as well as its data, plus the slot type, which lies on the
    // card and not in the data. The returned promise is not awaited.
    void this.opener.openNbaModal({ feedCard, nba: feedCard.data, slotType: feedCard.slotType });
  }
}
