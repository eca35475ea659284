/*
 * Runs the real page with its module and card store, while the feed service, storage, profile,
 * loading overlay and modal opener are fakes. Lists go in through `feed.lists` and swipes through
 * actions on the card store; results are read from the drawn cards, `feed.dismissed` and the
 * captured analytics events. The setup leaves the page created and entered once, with time
 * standing still until a test advances it.
 */
import { LoadingController } from '@app/platform/overlays/overlay-controllers';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { byRole } from '@app/testing/harnesses/queries';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import {
  clearCardStateAction,
  dismissCardAction,
} from '@app/components/cards/card-base/card-actions';
import { cardStore } from '@app/components/cards/card-base/card-stores';
import type { FeedCard } from '@app/models/feed-card';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { SlotType } from '@app/models/feed.enums';
import type { AnalyticsEvent } from '@app/providers/analytics/analytics-event';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { NBA_MODAL_OPENER } from '@app/shared/ports/nba-modal-port';
import { setUpAnalytics } from '@app/testing/analytics-test-bed';
import { FakeNbaModalOpener } from '@app/testing/fake-nba-modal-opener';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeProfileService } from '@app/testing/fake-profile-service';
import { ProfileService } from '@app/shared/services/profile/profile.service';
import { FeedRevampPage, FEED_LOAD_LIMIT_MS } from './feed-revamp.page';
import { FeedRevampPageModule } from './feed-revamp-page.module';
import { FakeFeedService } from '@app/testing/fake-feed-service';

/**
 * The pillar matters to the swipe tests: 'security' leads to a closed journey event, 'take-action'
 * does not.
 */
const action = (id: string, pillar = 'security'): FeedCard => ({
  data: { id, headline: 'Action ' + id, subhead: '<p>About</p>', pillar },
  slotType: SlotType.WEALTH_JOURNEY_NBA,
});

describe('FeedRevampPage', () => {
  let feed: FakeFeedService;
  let overlays: FakeOverlayController;
  let events: AnalyticsEvent[];
  let page: FeedRevampPage;
  let host: HTMLElement;
  let fixture: ComponentFixture<FeedRevampPage>;

  beforeEach(async () => {
    feed = new FakeFeedService();
    overlays = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [FeedRevampPageModule],
      providers: [provideControlKit({ mode: 'md' })],
    });
    const bed = await setUpAnalytics({
      providers: [
        { provide: FeedService, useValue: feed },
        { provide: NBA_MODAL_OPENER, useClass: FakeNbaModalOpener },
        { provide: StorageProvider, useValue: new FakeStorage() },
        { provide: LoadingController, useValue: overlays },
        { provide: ProfileService, useValue: new FakeProfileService() },
      ],
    });
    events = [];
    // Replaces the sending of events with a capture; `void` drops the number that `push` returns.
    bed.facade.trackAnalyticsEvent = (event: AnalyticsEvent) => void events.push(event);
    // Faked only after the awaited setup, which runs on real time, but before the page is created,
    // so the timers the page starts are under the tests' control.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(FeedRevampPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
    host = fixture.nativeElement;
    vi.advanceTimersByTime(10);
    page.ionViewDidEnter();
    vi.advanceTimersByTime(20);
  });

  afterEach(() => {
    // The card store is imported at module level and outlives the test bed, so a dismissal left in
    // it would reach the next test's page.
    cardStore.dispatch({ type: clearCardStateAction });
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** A tap on the button named `name`, as the participant makes it. */
  const tap = (name: string) => byRole(host, 'button', name).click();
  /** The ids of the cards drawn, once the page has drawn what it holds. */
  const shownIds = () => {
    // Draws first, since a list sent to the page is not in the DOM until change detection has run.
    fixture.detectChanges();
    return Array.from(host.querySelectorAll('.feed-revamp__card-animate')).map((el) =>
      el.getAttribute('data-card-id'),
    );
  };

  it('draws each list in its order, the second card as the swipe example', () => {
    feed.lists.next([action('9'), action('30'), action('21')]);
    expect(shownIds()).toEqual(['9', '30', '21']);
    expect(host.querySelector('[data-card-id="30"]')?.classList).toContain('feed-revamp__dismiss');
    expect(host.textContent).toContain('Swipe card to dismiss');
    // A new list replaces the one before it; cards 9 and 30 must go, not stay beside the new one.
    feed.lists.next([action('21')]);
    expect(shownIds()).toEqual(['21']);
  });

  it('without a list after ten seconds the overlay goes and the feed offers to try again', () => {
    expect(overlays.presented).toHaveLength(1);
    // The setup has already used 30 ms, so a wait begun there is over after the full limit.
    vi.advanceTimersByTime(FEED_LOAD_LIMIT_MS);
    fixture.detectChanges();
    expect(overlays.presented[0].dismissed).toBe(true);
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('Try again');
    tap('Try again');
    // One subscription from the setup's entry and one from the retry.
    expect(feed.subscriptions).toBe(2);
    feed.lists.next([action('9')]);
    fixture.detectChanges();
    expect(host.querySelector('[role="alert"]')).toBeNull();
    expect(shownIds()).toEqual(['9']);
  });

  it.each<[string, string, string[]]>([
    ['a pillar card reports the closed journey', 'security', ['Closed Journey']],
    ['a reminder card reports nothing more', 'take-action', []],
  ])('a swipe reaches the feed service only after the undo time: %s', (_name, pillar, reported) => {
    const card = action('21', pillar);
    feed.lists.next([action('9'), card]);
    // The store carries the dismissal to the page, as a swipe on a drawn card would. The undo wait
    // starts here, so 2999 ms later the feed service must still know nothing.
    cardStore.dispatch({ type: dismissCardAction, id: 'card_x', feedCard: card });
    vi.advanceTimersByTime(2999);
    expect(feed.dismissed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(feed.dismissed).toEqual([{ data: card.data, slotType: card.slotType }]);
    // Events without an action map to false or undefined, and the filter drops these along with
    // other actions, so unrelated events do not disturb the comparison.
    expect(
      events
        .map((e) => e.event && 'action' in e.event && e.event.action)
        .filter((a) => a === 'Closed Journey'),
    ).toEqual(reported);
  });

  it('undo within the undo time keeps the card from the feed service', () => {
    const card = action('21');
    feed.lists.next([action('9'), card]);
    cardStore.dispatch({ type: dismissCardAction, id: 'card_x', feedCard: card });
    vi.advanceTimersByTime(1000);
    tap('Undo dismiss');
    // Goes well past the 3000 ms wait, to show that the undo ended it and did not just delay it.
    vi.advanceTimersByTime(5000);
    expect(feed.dismissed).toEqual([]);
  });

  it('leaving the tab makes a pending dismissal final at once', () => {
    const card = action('21');
    feed.lists.next([action('9'), card]);
    cardStore.dispatch({ type: dismissCardAction, id: 'card_x', feedCard: card });
    // No time has passed since the swipe, so the dismissal can only come from leaving the page.
    page.ionViewWillLeave();
    expect(feed.dismissed).toHaveLength(1);
    // Runs past the end of the undo wait: its timeout must not hand the same card to the service a
    // second time.
    vi.advanceTimersByTime(5000);
    expect(feed.dismissed).toHaveLength(1);
  });

  it('entering again keeps one subscription to the feed', () => {
    // The second entry, after the one in the setup. The count of 2 shows that entering subscribes
    // anew.
    page.ionViewDidEnter();
    feed.lists.next([action('9')]);
    expect(feed.lists.observed).toBe(true);
    expect(shownIds()).toEqual(['9']);
    expect(feed.subscriptions).toBe(2);
    // Destroying the page once must leave no observer. Had the first entry's subscription been
    // kept beside the second, `observed` could still be true here.
    page.ngOnDestroy();
    expect(feed.lists.observed).toBe(false);
  });
});
