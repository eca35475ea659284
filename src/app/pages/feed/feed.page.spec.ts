/*
 * Tests the lane feed page through its own module and template, with fakes for the feed service,
 * modal opener, storage and loading controller. A test pushes a list into `feed.lists`, triggers
 * `laneRemoved` where a participant would swipe, and moves a fake clock through the undo time.
 * Results are read from `feed.dismissed`, the drawn page and the recorded analytics events. The
 * page listens for removed lanes only once a list has arrived while it is shown, so the setup
 * enters the page and each swipe test sends its list first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { byRole } from '@app/testing/harnesses/queries';
import type { FeedCard } from '@app/models/feed-card';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { SlotType } from '@app/models/feed.enums';
import type { AnalyticsEvent } from '@app/providers/analytics/analytics-event';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { NBA_MODAL_OPENER } from '@app/shared/ports/nba-modal-port';
import { LoadingController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { setUpAnalytics } from '@app/testing/analytics-test-bed';
import { FakeNbaModalOpener } from '@app/testing/fake-nba-modal-opener';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeStorage } from '@app/testing/fake-storage';
import { laneRemoved } from './dispatchers/lane-events';
import { FeedPage } from './feed.page';
import { FeedPageModule } from './feed-page.module';
import { createLaneFactory, Lane } from './lane';
import { FakeFeedService } from '@app/testing/fake-feed-service';

/**
 * `action('30', 'longevity')` gives the headline 'Action 30'. The slot type is fixed, so a test
 * that needs another one overrides it or builds its own card.
 */
const action = (id: string, pillar: string): FeedCard => ({
  data: { id, headline: 'Action ' + id, pillar },
  slotType: SlotType.WEALTH_JOURNEY_NBA,
});

describe('lane feed page', () => {
  let feed: FakeFeedService;
  let page: FeedPage;
  let opener: FakeNbaModalOpener;
  let host: HTMLElement;
  let fixture: ComponentFixture<FeedPage>;
  let events: AnalyticsEvent[];
  // This is not a lane the page drew: it has a detached element and shares only the card. That is
  // enough, as the commit reads just the lane's model and slot type.
  const laneOf = (card: FeedCard): Lane =>
    createLaneFactory(100)({ getElement: () => document.createElement('div'), item: card });
  /** A tap on the button named `name`, as the participant makes it. */
  const tap = (name: string) => byRole(host, 'button', name).click();
  /** The ids of the cards drawn, once the page has drawn what it holds. */
  const shownIds = () => {
    fixture.detectChanges();
    return Array.from(host.querySelectorAll('cmp-feed-lane cmp-nba-card > .nba-card')).map((el) =>
      el.getAttribute('data-nba-id'),
    );
  };
  // Some events have no `event` part, or one without an `action`, such as a page view, so both are
  // tested before the comparison.
  const closedJourneys = () =>
    events.filter((e) => e.event && 'action' in e.event && e.event.action === 'Closed Journey');

  beforeEach(async () => {
    feed = new FakeFeedService();
    opener = new FakeNbaModalOpener();
    TestBed.configureTestingModule({
      imports: [FeedPageModule],
      providers: [provideControlKit({ mode: 'md' })],
    });
    const bed = await setUpAnalytics({
      providers: [
        { provide: FeedService, useValue: feed },
        { provide: NBA_MODAL_OPENER, useValue: opener },
        { provide: StorageProvider, useValue: new FakeStorage() },
        { provide: LoadingController, useValue: new FakeOverlayController() },
      ],
    });
    events = [];
    bed.facade.trackAnalyticsEvent = (event: AnalyticsEvent) => void events.push(event);
    // Comes after the awaited setup and before the page is created, so that the page's undo timer
    // runs on the fake clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(FeedPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
    host = fixture.nativeElement;
    // Marks the page as shown, without which `init` may return early and leave `laneRemoved`
    // without a listener. The list subscription already exists by now: the first `detectChanges`
    // ran `ngOnInit`.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  });

  // The module is reset while the fake clock is still in place, so timers cleared during teardown
  // belong to the clock that made them.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The second list shows that lists replace one another: after '9' and '30', only '21' is left.
  it('draws one lane per card of each list, in order', () => {
    feed.lists.next([action('9', 'security'), action('30', 'longevity')]);
    expect(shownIds()).toEqual(['9', '30']);
    expect(host.classList).not.toContain('is-loading');
    feed.lists.next([action('21', 'take-action')]);
    expect(shownIds()).toEqual(['21']);
    expect(host.querySelector('cmp-feed-lane')?.classList).toContain('feed-lane--take-action');
  });

  // The undo time is 3000 ms: nothing is sent at 2999, and one more millisecond commits. The
  // number in each row counts the 'Closed Journey' events: `isPillar` accepts 'longevity' but not
  // 'take-action', whose lane is dismissed without one.
  it.each<[string, number]>([
    ['longevity', 1],
    ['take-action', 0],
  ])('a swiped %s lane is committed after the undo time', (pillar, reported) => {
    const card = action('30', pillar);
    feed.lists.next([action('9', 'security'), card]);
    laneRemoved.trigger(laneOf(card));
    vi.advanceTimersByTime(2999);
    expect(feed.dismissed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(feed.dismissed).toEqual([{ data: card.data, slotType: card.slotType }]);
    expect(closedJourneys()).toHaveLength(reported);
    expect(shownIds()).toEqual(['9']);
  });

  // The second swipe comes 1000 ms into the first wait and commits '9' without its remaining 2000
  // ms. Undo then covers '30' alone, and the further 5000 ms outlast a full wait to show that it
  // is not committed late.
  it('a second swipe commits the first at once; only the second can be undone', () => {
    const [a, b] = [action('9', 'security'), action('30', 'security')];
    feed.lists.next([a, b]);
    laneRemoved.trigger(laneOf(a));
    vi.advanceTimersByTime(1000);
    laneRemoved.trigger(laneOf(b));
    expect(feed.dismissed.map((c) => c.data.id)).toEqual(['9']);
    tap('Undo dismiss');
    vi.advanceTimersByTime(5000);
    expect(feed.dismissed.map((c) => c.data.id)).toEqual(['9']);
  });

  // The clock is never advanced, so the one dismissal can come only from leaving the page.
  it('leaving the page makes a waiting dismissal final at once', () => {
    const card = action('30', 'security');
    feed.lists.next([card]);
    laneRemoved.trigger(laneOf(card));
    page.ionViewWillLeave();
    expect(feed.dismissed).toHaveLength(1);
    expect(host.classList).toContain('is-loading');
  });

  it('an action about to open makes a waiting dismissal final and hides the toaster', () => {
    const card = action('30', 'security');
    feed.lists.next([action('9', 'security'), card]);
    laneRemoved.trigger(laneOf(card));
    const toaster = host.querySelector('.feed__toaster');
    expect(toaster?.classList).toContain('animate-in');
    opener.announceOpen();
    expect(feed.dismissed.map((c) => c.data.id)).toEqual(['30']);
    expect(toaster?.classList).not.toContain('animate-in');
    expect(host.classList).toContain('is-loading');
    // A late tap and a further 5000 ms check that a dismissal already final is neither taken back
    // nor sent twice.
    tap('Undo dismiss');
    vi.advanceTimersByTime(5000);
    expect(feed.dismissed).toHaveLength(1);
  });

  // The headline is clicked first and must leave `opened` empty; only then does the button's click
  // count as the cause of the one entry. `objectContaining` lets that entry carry further fields.
  it("shows each lane as an action card that opens from its button only, with the lane's slot", () => {
    const card: FeedCard = {
      data: { id: '30', headline: 'Save more', buttonText: 'Start', pillar: 'take-action' },
      slotType: SlotType.WEALTH_COMMIT_NBA,
    };
    feed.lists.next([card]);
    const lane = host.querySelector('cmp-feed-lane cmp-nba-card');
    expect(lane?.classList).toContain('theme-take-action');
    expect(lane?.querySelector('.nba-card__pillar')?.textContent?.trim()).toBe('take action');
    lane?.querySelector<HTMLElement>('.nba-card__headline')?.click();
    expect(opener.opened).toEqual([]);
    lane?.querySelector<HTMLElement>('.nba-card__button')?.click();
    expect(opener.opened).toEqual([
      expect.objectContaining({ nba: card.data, slotType: SlotType.WEALTH_COMMIT_NBA }),
    ]);
  });

  // The search runs from the end, so index 1 matches id '30' first and goes, although `first.data`
  // was passed in. The differing slot types let `toEqual`, which compares by value, tell the
  // remaining card from the removed one.
  it('removes only the later of two cards with the same id', () => {
    const first = action('30', 'security');
    const second = { ...action('30', 'security'), slotType: SlotType.WEALTH_COMMIT_NBA };
    feed.lists.next([first, second]);
    page.removeFromLaneModels(first.data);
    expect(page.laneModels()).toEqual([first]);
  });
});
