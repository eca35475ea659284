/*
 * Exercises the opener with a fake modal controller and faked feed, journey and app providers, so
 * the tests can see when listeners are told, which cards open nothing and what an account update
 * hands to the modal. Each test gets a fresh controller and opener from the setup, and the length
 * of the fake's created list shows whether a modal exists at a given moment.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import type { FeedCardData } from '@app/models/feed-card';
import { AppProvider } from '@app/providers/app/app.provider';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { updateEmergencyFundData } from '@app/shared/services/feed/static-feed-cards';
import type { NbaModalOpener } from '@app/shared/ports/nba-modal-port';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { provideFake } from '@app/testing/provide-fake';
import { LazyNbaModalOpener } from './lazy-nba-modal-opener';

describe('next-best-action opener: before a modal opens', () => {
  let modals: FakeModalController;
  let opener: NbaModalOpener;
  const reminderId = 'incomplete-reminder';

  beforeEach(() => {
    modals = new FakeModalController();
    // The router rejects a navigation to an unknown path, so view-journey is registered here with
    // no component behind it.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'view-journey', children: [] }]),
        { provide: ModalController, useValue: modals },
        provideFake(FeedService, {
          // Only this id counts as a reminder, so the other ids used in the tests reach the
          // remaining branches.
          isIncompleteJourneyReminderCard: (data: FeedCardData | undefined) =>
            data?.id === reminderId,
          getReminderJourney: () => undefined,
          incrementFeedModalOpened: () => undefined,
          decrementFeedModalOpened: () => undefined,
        }),
        provideFake(JourneyProvider, { setJourney: () => undefined }),
        provideFake(AppProvider, { hasIdled: () => false }),
      ],
    });
    opener = TestBed.inject(LazyNbaModalOpener);
  });

  it('tells each listener once, before the modal is created, and no longer after it unsubscribes', async () => {
    const seen: string[] = [];
    // The entry records how many modals exist when the event arrives, so "first:0" proves the
    // listener ran before the first modal was created.
    const first = opener
      .beforeNbaModalOpen()
      .subscribe(() => seen.push('first:' + modals.created.length));
    opener.beforeNbaModalOpen().subscribe(() => seen.push('second:' + modals.created.length));

    await opener.openNbaModal({ nba: { id: '12', headline: 'Save' } });
    expect(seen).toEqual(['first:0', 'second:0']);
    expect(modals.created).toHaveLength(1);

    first.unsubscribe();
    await opener.openNbaModal({ nba: { id: '13', headline: 'Save more' } });
    // The second opening adds "second:1" alone: one modal was left from the first opening, the new
    // one did not exist yet, and the first listener was gone.
    expect(seen).toEqual(['first:0', 'second:0', 'second:1']);
  });

  it.each([
    ['a card that opens nothing', '903'],
    ['the health-account link card', '905'],
    ['an incomplete-journey reminder, which leads to its journey', reminderId],
  ])('stays silent for %s', async (_name, id) => {
    let calls = 0;
    opener.beforeNbaModalOpen().subscribe(() => calls++);
    await opener.openNbaModal({ nba: { id, headline: 'Card' } });
    expect(calls).toBe(0);
    expect(modals.created).toHaveLength(0);
  });

  it('an account update opens outside any journey, on a copy of the definition, with the balance as text', async () => {
    // The snapshot is taken before the call, so a change made to the definition while opening
    // would show up in the comparison.
    const before = structuredClone(updateEmergencyFundData);
    await opener.openUpdateAccountModal(updateEmergencyFundData, 1500.5);
    expect(modals.created).toHaveLength(1);
    const { data } = (
      modals.created[0].options['componentProps'] as {
        navParams: { data: Record<string, unknown> };
      }
    ).navParams;
    expect(data).toEqual({ nba: before, noJourney: true, originalBalance: '1500.5' });
    // The modal writes the state of the action it walks; the shared definition stays as it was.
    expect(data['nba']).not.toBe(updateEmergencyFundData);
  });
});
