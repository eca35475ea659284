/*
 * Presents one feed card as a lane and gives its parent handles for moving it. The lane's position
 * and bounce live in the host element's classes and styles rather than in fields, so code that
 * moves a lane and code that asks about it must go through the same element.
 */
import {
  Component,
  ElementRef,
  EventEmitter,
  OnInit,
  signal,
  input,
  viewChild,
  ChangeDetectionStrategy,
  Input,
} from '@angular/core';
import { NbaCardComponent } from '@app/components/nba-card/nba-card';
import { getBackgroundImageById } from '@app/components/nba-card/nba-card.util';
import screenWidth from '@app/lib/dom/screen-width';
import { Log } from '@app/lib/logger/logger';
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import { FeedService } from '@app/shared/services/feed/feed.service';

/** Id of the swipe-to-dismiss example card. */
const dismissExampleId = '902';

/** One lane of the lane feed: its card as a next-best-action card, whose button opens the action. */
@Component({
  selector: 'cmp-feed-lane',
  templateUrl: './feed-lane.html',
  styleUrl: './feed-lane.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedLaneComponent implements OnInit {
  /** A plain input: the lane list reads the lane's card from the lane itself. */
  @Input() item: FeedCard | undefined;
  readonly index = input<number>();
  readonly nbaCardInstance = viewChild<NbaCardComponent>('nbaCardInstance');
  protected readonly backgroundImage = signal<string | undefined>(undefined);
  /**
   * Undefined until `onCardComplete` hands over an emitter; before that, marking as done does
   * nothing.
   */
  addCardEmitter: EventEmitter<void> | undefined;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly feedService: FeedService,
  ) {}

  ngOnInit(): void {
    // Worked out once, from the item present at init; assigning another `item` later leaves this
    // signal as it is.
    this.backgroundImage.set(this.getBackgroundImage());
  }

  getElement(): HTMLElement {
    return this.host.nativeElement;
  }

  getBackgroundImage(): string | undefined {
    const data = this.item?.data;
    // `||` also skips an empty image id, so the card's own id is then used for the lookup.
    const id = data?.backgroundImageId || data?.id;
    return id ? getBackgroundImageById(id) : undefined;
  }

  getJourneyForFeedCard(): JourneyRecord | undefined {
    return this.feedService.getJourneyForFeedCard(this.item);
  }

  getCssWidth(): string {
    return screenWidth() + 'px';
  }

  /**
   * Lanes sit side by side, one screen apart: on a screen 375 wide, index 2 gives '1125px' less
   * one width, that is '750px'.
   */
  calcLeft(index: number): string {
    return screenWidth() * index + 'px';
  }

  @Log()
  onCardComplete(emitter: EventEmitter<void>): void {
    this.addCardEmitter = emitter;
  }

  @Log()
  onMarkAsDoneTapped(): void {
    this.addCardEmitter?.emit();
  }

  startBouncing(): void {
    this.getElement().classList.add('card-helper-bounce');
  }

  stopBouncing(): void {
    this.getElement().classList.remove('card-helper-bounce');
  }

  /**
   * A lane counts as active until it carries one of the two slide classes, so whatever slides it
   * away must set one of them.
   */
  isActive(): boolean {
    const classes = this.getElement().classList;
    return !classes.contains('slide-left') && !classes.contains('slide-right');
  }

  /**
   * Clears the inline value, so the stylesheet decides the position again.
   */
  resetTopPosition(): void {
    this.getElement().style.top = '';
  }

  protected get themeClass(): string {
    // A missing item and an empty pillar both give 'theme-other'.
    return 'theme-' + (this.item?.data.pillar || 'other');
  }

  protected get isDismissExample(): boolean {
    return this.item?.data.id === dismissExampleId;
  }
}
