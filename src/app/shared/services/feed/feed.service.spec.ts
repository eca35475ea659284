/*
 * Checks FeedService from the outside, by reading the lists it publishes, the card states, the
 * stored values and the analytics events. A test sets up a bed with a catalogue and stored values,
 * usually opens the feed, acts on a card and moves the clock with `bed.tick` so that waiting work
 * can run. The list tests compare ids only, so an expectation shows both which cards were chosen
 * and their order. Cards 901, 902, 905 and 910 to 912 are the feed's own; the numbers from 913 on
 * go to cards made at run time, first the journey reminders and then the congratulations.
 */
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { participantKey } from '@app/providers/participant-scope/participant-scope';
import { StorageType } from '@app/providers/storage/storage-type';
import { CongratsType, SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { FeedBed, ids, setUpFeed } from '@app/testing/feed-test-bed';

/**
 * `extra` is spread last, so a test can override any default, including the state. Without it an
 * action is not started and has no recurrence, which lets a journey offer it but keeps it out of
 * the repeating slots.
 */
const nba = (id: string, type: 'wealth' | 'health', extra: Partial<NbaRecord> = {}): NbaRecord => ({
  id,
  type,
  headline: 'Action ' + id,
  subhead: '<p>About ' + id + '</p>',
  pillar: type === 'wealth' ? 'freedom' : 'longevity',
  state: NbaState.NOT_STARTED,
  ...extra,
});
/**
 * The order of `nbas` matters: a journey offers its first started action, or else its first one
 * not started. `priority` sets the order of the journeys, with the lowest number first.
 */
const journey = (
  id: string,
  type: 'wealth' | 'health',
  nbas: string[],
  priority: number,
  extra: Partial<JourneyRecord> = {},
): JourneyRecord => ({ id, type, state: 0, title: 'Journey ' + id, nbas, priority, ...extra });

/** Three wealth and three health journeys with one or two actions each. */
const catalogue = {
  nbas: [
    nba('a1', 'wealth'),
    nba('a2', 'wealth'),
    nba('a3', 'wealth'),
    nba('a5', 'wealth'),
    nba('h1', 'health'),
    nba('h2', 'health'),
    nba('h3', 'health'),
  ],
  journeys: [
    journey('j1', 'wealth', ['a1', 'a2'], 1),
    journey('j2', 'health', ['h1'], 1),
    journey('j3', 'wealth', ['a3'], 2),
    journey('j4', 'health', ['h2'], 2),
    journey('j5', 'wealth', ['a5'], 3),
    journey('j6', 'health', ['h3'], 3),
  ],
};

/**
 * The key is derived from the user name, not equal to it by contract, so seeded and expected
 * storage entries must be built from this value.
 */
const ava = participantKey('ava.sample')!;
/**
 * Emergency-fund values are stored per participant, so a test has to seed and read them under this
 * suffixed key. The first name is seeded further down under its plain key.
 */
const scopedKey = (key: string, participant = ava) => key + '.' + participant;
/**
 * Keeps one entry per event, even for an event without an action, so positions still match
 * `bed.events` and can be sliced by an earlier event count.
 */
const eventActions = (bed: FeedBed) =>
  bed.events.map((e) => e.event && 'action' in e.event && e.event.action);
/**
 * Looks in the newest published list, so the feed must have been opened first. The assertions hide
 * a missing card from the compiler: an id that isn't in that list gives undefined here and fails
 * only later.
 */
const cardOf = (bed: FeedBed, id: string): FeedCard =>
  bed.lists.at(-1)!.find((c) => c.data.id === id)!;

describe('FeedService', () => {
  let bed: FeedBed;
  // Puts the real clock back after each test, so that a faked time doesn't carry over into the
  // next one.
  afterEach(() => vi.useRealTimers());

  describe('feed order', () => {
    it('congratulations, first action of each family, both reminders, then the rest alternating', async () => {
      // These values make the fund reminder due: frequency 0 is weekly, the due date passed a
      // second ago, and the balance of 900 set below is under the goal of 1000.
      bed = await setUpFeed({
        ...catalogue,
        stored: {
          [scopedKey(StorageType.emergencyFund_depositFrequency)]: 0,
          [scopedKey(StorageType.emergencyFund_frequencyDate)]: Date.now() - 1000,
          [scopedKey(StorageType.emergencyFundGoal)]: 1000,
        },
      });
      bed.wealth.account = { balance: 900 };
      bed.feed.createCongratsCard(
        'Done!',
        '<p>Wealth</p>',
        'wealth',
        CongratsType.ChallengeNbaComplete,
      );
      bed.feed.createCongratsCard(
        'Done!',
        '<p>Health</p>',
        'health',
        CongratsType.ChallengeNbaComplete,
      );
      // A second start must neither store the cards again nor disturb the two new congratulations,
      // which took 919 and 920 because the journey reminders were already stored.
      bed.feed.init();
      bed.tick(10);
      // The six journeys took 913 to 918 for their reminder cards.
      expect(ids(bed.openFeed())).toEqual([
        '919',
        '920',
        'a1',
        'h1',
        'updateEmergencyFundData',
        '905',
        'a3',
        'h2',
        'a5',
        'h3',
      ]);
      // Opening the feed publishes one complete list, not a first list followed by corrections.
      expect(bed.lists).toHaveLength(1);
    });

    it.each<[string, number | string, boolean, string[]]>([
      [
        'at its goal the fund is not reminded',
        1000,
        false,
        ['a1', 'h1', '905', 'a3', 'h2', 'a5', 'h3'],
      ],
      [
        'a failed portfolio request gives no fund reminder',
        10,
        true,
        ['a1', 'h1', '905', 'a3', 'h2', 'a5', 'h3'],
      ],
    ])('%s', async (_name, balance, fails, expected) => {
      // The reminder is due here just as in the test before, so only the balance or the failed
      // request can keep it away. A balance of 1000 against a goal of 1000 counts as met; in the
      // other row 10 is far below the goal, but the request fails and the rest of the feed must
      // still appear.
      bed = await setUpFeed({
        ...catalogue,
        stored: {
          [scopedKey(StorageType.emergencyFund_depositFrequency)]: 0,
          [scopedKey(StorageType.emergencyFund_frequencyDate)]: Date.now() - 1000,
          [scopedKey(StorageType.emergencyFundGoal)]: 1000,
        },
      });
      bed.wealth.account = { balance };
      bed.wealth.fails = fails;
      expect(ids(bed.openFeed())).toEqual(expected);
    });

    it('a journey offers its first started action, else its first not started one, never others', async () => {
      bed = await setUpFeed({
        nbas: [
          nba('a1', 'wealth', { state: NbaState.COMPLETED }),
          nba('a2', 'wealth'),
          nba('a3', 'wealth', { state: NbaState.STARTED }),
          nba('a4', 'wealth', { state: NbaState.DISMISSED }),
          nba('a5', 'wealth', { state: NbaState.COMMIT }),
        ],
        journeys: [
          journey('j1', 'wealth', ['a1', 'a2', 'a3'], 1),
          journey('j2', 'wealth', ['a4', 'a5'], 2),
          journey('j3', 'wealth', ['missing', 'a2'], 3),
        ],
      });
      // j1 offers a3 (started before not started), j2 nothing, j3 a2 (not yet in the family).
      expect(ids(bed.openFeed())).toEqual(['a3', '905', 'a2']);
    });

    it('without a screen to link health data the link-health card is not offered', async () => {
      // Only the routes differ from the usual setup. The list is the usual one without 905, and
      // the other cards keep their order.
      bed = await setUpFeed({ ...catalogue, routes: [] });
      expect(ids(bed.openFeed())).toEqual(['a1', 'h1', 'a3', 'h2', 'a5', 'h3']);
    });

    it('the newest publication wins over an older one that answers later', async () => {
      bed = await setUpFeed(catalogue);
      bed.openFeed();
      // The first publication now waits 300 ms for the wealth answer, while the second, started
      // after the delay is set back to 0, can finish before it.
      bed.wealth.delayMs = 300;
      bed.feed.pushToFeed(false);
      // Cutting the wealth family from three cards to one makes the two publications
      // distinguishable by length: 7 cards at opening, then 7 - 2 = 5.
      bed.feed.currentFeedWealthNbaCards = bed.feed.currentFeedWealthNbaCards.slice(0, 1);
      bed.wealth.delayMs = 0;
      bed.feed.pushToFeed(false);
      // Runs well past the 300 ms, so the older publication has had its answer. A third length in
      // the result would mean that it had overwritten the newer list.
      bed.tick(1000);
      expect(bed.lists.map((l) => l.length)).toEqual([7, 5]);
    });
  });

  describe('slot filling and refills', () => {
    // One of three recurrences is used, so the action may still repeat. A higher n means an older
    // date: r1 gets 1000 * (6 - 1) = 5000 and r5 gets 1000, so r5 has waited longest.
    const recurring = (n: number) =>
      nba('r' + n, 'wealth', {
        state: NbaState.STARTED,
        recurrence: { maxNumber: 3 },
        recurrences: 1,
        statusDate: 1000 * (6 - n),
      });

    it('the three longest-waiting repeating actions fill the wealth slots; a commit refills from the rest', async () => {
      bed = await setUpFeed({
        nbas: [1, 2, 3, 4, 5].map(recurring),
        journeys: [journey('j1', 'wealth', ['r1'], 1)],
      });
      // Oldest statusDate first: r5, r4, r3; r2 and r1 left over.
      expect(ids(bed.openFeed())).toEqual(['r5', '905', 'r4', 'r3']);
      bed.feed.commitFeedCard(cardOf(bed, 'r4'));
      bed.tick(10);
      // The refill joins the end of the family, so r3 moves up and r2 comes last. r2 is taken
      // before r1 because its date, 4000, is older than 5000.
      expect(ids(bed.lists.at(-1))).toEqual(['r5', '905', 'r3', 'r2']);
      expect(bed.nbas.retrieveNbaById('r4')?.state).toBe(NbaState.COMMIT);
      expect(bed.events.at(-1)?.event).toEqual({
        action: 'NBA_Commit',
        category: 'Wellness Overview Feed',
        label: 'r4 - Action r4',
      });
      expect(ids(bed.feed.unusedRecurringWealthNbaCards)).toEqual(['r1']);
    });

    it('a dismissed action leaves its family without a new list; the next refill takes the leftover once', async () => {
      bed = await setUpFeed({
        nbas: [1, 2, 3, 4].map(recurring),
        journeys: [journey('j1', 'wealth', [], 1)],
      });
      bed.openFeed();
      // Unlike a commit or a completion, a dismissal publishes nothing by itself. It removes r3
      // from the family and remembers its slot type for the next refill.
      bed.feed.dismissFeedCard(cardOf(bed, 'r3'));
      bed.tick(1000);
      expect(bed.lists).toHaveLength(1);
      expect(bed.nbas.retrieveNbaById('r3')?.state).toBe(NbaState.DISMISSED);
      expect(ids(bed.feed.currentFeedWealthNbaCards)).toEqual(['r4', 'r2']);
      expect(bed.events.at(-1)?.event?.label).toBe('r3 - Action r3');
      // Called without an argument, this refills the slot of the last card acted on, here the one
      // r3 left. The call has a side effect: it moves r1 from the leftovers into the family, so
      // the second call finds nothing.
      expect(bed.feed.getNextCardForFeed()?.data.id).toBe('r1');
      expect(bed.feed.getNextCardForFeed()).toBeUndefined();
      expect(ids(bed.feed.currentFeedWealthNbaCards)).toEqual(['r4', 'r2', 'r1']);
    });

    it('completing an action completes it and refills its slot from the next journey', async () => {
      bed = await setUpFeed({
        nbas: [nba('a1', 'wealth'), nba('a2', 'wealth'), nba('a3', 'wealth'), nba('a4', 'wealth')],
        journeys: [
          journey('j1', 'wealth', ['a1'], 1),
          journey('j2', 'wealth', ['a2'], 2),
          journey('j3', 'wealth', ['a3'], 3),
          journey('j4', 'wealth', ['a4'], 4),
        ],
      });
      expect(ids(bed.openFeed())).toEqual(['a1', '905', 'a2', 'a3']);
      bed.feed.completeFeedCard(cardOf(bed, 'a2'));
      bed.tick(10);
      // Three journeys fill the three wealth slots and j4 waits. Once a2 is completed, j4 supplies
      // a4, which goes to the end, not into the gap.
      expect(ids(bed.lists.at(-1))).toEqual(['a1', '905', 'a3', 'a4']);
      expect(bed.nbas.retrieveNbaById('a2')?.state).toBe(NbaState.COMPLETED);
    });

    it('unlocking keeps the card in its family and publishes nothing', async () => {
      bed = await setUpFeed(catalogue);
      bed.openFeed();
      bed.feed.unlockFeedCard(cardOf(bed, 'a1'));
      bed.tick(1000);
      expect(bed.lists).toHaveLength(1);
      expect(ids(bed.feed.currentFeedWealthNbaCards)).toContain('a1');
      expect(bed.nbas.retrieveNbaById('a1')?.state).toBe(NbaState.NOT_STARTED);
    });
  });

  describe('the feed’s own cards', () => {
    it('stores the static and reminder cards once, journey cards next, with the first name in the headlines', async () => {
      bed = await setUpFeed({ ...catalogue, stored: { [StorageType.firstName]: 'Ava' } });
      const all = bed.feed.retrieveAllFeedCards();
      // The ids come in the order of storing: three static cards, the fund reminder, three
      // contribution reminders and one reminder for each of the six journeys, 13 in all.
      expect(ids(all)).toEqual([
        '905',
        '901',
        '902',
        'updateEmergencyFundData',
        '910',
        '911',
        '912',
        '913',
        '914',
        '915',
        '916',
        '917',
        '918',
      ]);
      expect(bed.feed.retrieveCardById('910')?.data.headline).toBe(
        'Ava, you are missing out on free money!',
      );
      expect(bed.feed.retrieveCardById('912')?.data.subhead).toContain(
        'this year ($19,000) if you',
      );
      // The background image id equals the first action in the journey's `nbas`, which is a1 for
      // j1.
      expect(bed.feed.retrieveCardById('913')?.data).toMatchObject({
        subhead: "<p>Don't forget to complete the Journey j1 journey.</p>",
        backgroundImageId: 'a1',
      });
      // Starting again must find the stored cards and reuse them; the count stays at 13 instead of
      // growing.
      bed.feed.init();
      bed.tick(2000);
      expect(bed.feed.retrieveAllFeedCards()).toHaveLength(13);
    });

    it('without a first name the contribution headlines start with You and Can', async () => {
      bed = await setUpFeed(catalogue);
      expect(
        ['910', '911', '912'].map((id) => bed.feed.retrieveCardById(id)?.data.headline),
      ).toEqual([
        'You are missing out on free money!',
        'Can you contribute more to your 401k?',
        'Can you contribute more to your 401k?',
      ]);
    });

    it('a congratulation is made once per texts and type; only an emergency-fund one starts again', async () => {
      bed = await setUpFeed(catalogue);
      const make = (cause: CongratsType) =>
        bed.feed.createCongratsCard('Yay', '<p>x</p>', 'wealth', cause);
      make(CongratsType.JourneyComplete);
      // The state checks below read this same object without fetching it again, so they rely on
      // the service changing the stored card in place.
      const card = bed.feed.retrieveCongratsCard('Yay', '<p>x</p>', 'wealth')!;
      bed.feed.completeFeedCard(card);
      make(CongratsType.JourneyComplete);
      expect(card.data.state).toBe(NbaState.COMPLETED);
      // The cause isn't part of a card's identity: the same headline, subhead and type find the
      // card made for a journey, and the emergency-fund cause then sets it back to started.
      make(CongratsType.EmergencyFundIncrease);
      expect(card.data.state).toBe(NbaState.STARTED);
      expect(bed.feed.retrieveCardsBySlotType(SlotType.WEALTH_CONGRATS)).toHaveLength(1);
      bed.feed.createCongratsCard('Yay', '<p>x</p>', '', CongratsType.JourneyComplete);
      expect(bed.feed.retrieveCardsBySlotType(SlotType.HEALTH_CONGRATS)).toHaveLength(1);
    });

    it('a congratulation expires exactly at its lifetime', async () => {
      bed = await setUpFeed(catalogue);
      bed.feed.createCongratsCard('Old', '', 'wealth', CongratsType.JourneyComplete);
      bed.tick(1);
      bed.feed.createCongratsCard('Young', '', 'wealth', CongratsType.JourneyComplete);
      // The lifetime is 600000 ms. After 1 + 599999 ms the old card is exactly that age and
      // expires, while the young one is 599999 ms old and stays.
      bed.tick(600000 - 1);
      expect(
        bed.feed.loadCongratsCardsBySlotType(SlotType.WEALTH_CONGRATS).map((c) => c.data.headline),
      ).toEqual(['Young']);
      // Expiry is applied while the cards are being loaded, so this state has to be read after the
      // call above.
      expect(bed.feed.retrieveCongratsCard('Old', '', 'wealth')?.data.state).toBe(
        NbaState.COMPLETED,
      );
    });

    it.each<
      [
        string,
        string,
        (bed: FeedBed, card: FeedCard) => void,
        number | undefined,
        string | undefined,
      ]
    >([
      [
        'commit of a congratulation changes nothing but sends the commit event',
        'congrats',
        (b, c) => b.feed.commitFeedCard(c),
        NbaState.STARTED,
        'NBA_Commit',
      ],
      [
        'complete of a congratulation completes it',
        'congrats',
        (b, c) => b.feed.completeFeedCard(c),
        NbaState.COMPLETED,
        undefined,
      ],
      [
        'dismiss of a congratulation completes it',
        'congrats',
        (b, c) => b.feed.dismissFeedCard(c),
        NbaState.COMPLETED,
        undefined,
      ],
      [
        'complete of the welcome card changes nothing',
        '901',
        (b, c) => b.feed.completeFeedCard(c),
        NbaState.STARTED,
        undefined,
      ],
      [
        'dismiss of the welcome card dismisses it',
        '901',
        (b, c) => b.feed.dismissFeedCard(c),
        NbaState.DISMISSED,
        undefined,
      ],
      [
        'dismiss of a contribution reminder sends its event',
        '911',
        (b, c) => b.feed.dismissFeedCard(c),
        NbaState.DISMISSED,
        'Increase 401k Contributions Reminder Dismissed',
      ],
    ])('%s', async (_name, which, act, state, event) => {
      bed = await setUpFeed(catalogue);
      bed.feed.createCongratsCard('Yay', '', 'wealth', CongratsType.JourneyComplete);
      const card =
        which === 'congrats'
          ? bed.feed.retrieveCongratsCard('Yay', '', 'wealth')!
          : bed.feed.retrieveCardById(which)!;
      // Setup may already have sent events, so only those after this count are compared.
      const before = bed.events.length;
      // Passes a new wrapper around the same data, so an action can't depend on receiving the very
      // card object that the store holds.
      act(bed, { data: card.data, slotType: card.slotType });
      expect(bed.feed.retrieveCardById(card.data.id)?.data.state).toBe(state);
      // The slot type is recorded even in the rows where the state doesn't change, such as
      // completing the welcome card.
      expect(bed.feed.lastRemovedCardSlotType).toBe(card.slotType);
      expect(eventActions(bed).slice(before)).toEqual(event ? [event] : []);
    });

    it('a dismissed reminder comes back at the first start after its wait', async () => {
      bed = await setUpFeed(catalogue);
      bed.feed.dismissFeedCard(bed.feed.retrieveCardById('905')!);
      // After 240000 ms the card is still waiting. The second start comes at 240000 + 2000 + 60000
      // = 302000 ms, when the wait is over, and it is the start that brings the card back.
      bed.tick(240000);
      bed.feed.init();
      bed.tick(2000);
      expect(bed.feed.retrieveCardById('905')?.data.state).toBe(NbaState.DISMISSED);
      bed.tick(60000);
      bed.feed.init();
      bed.tick(2000);
      expect(bed.feed.retrieveCardById('905')?.data.state).toBe(NbaState.STARTED);
    });
  });

  describe('emergency-fund reminder', () => {
    // Months count from 0, so the due date is Friday 7 June 2019, with weekly deposits and a goal
    // of 2000. Each call builds a new object, so no test shares its seed with another.
    const stored = () => ({
      [scopedKey(StorageType.emergencyFund_depositFrequency)]: 0,
      [scopedKey(StorageType.emergencyFund_frequencyDate)]: new Date(2019, 5, 7).getTime(),
      [scopedKey(StorageType.emergencyFundGoal)]: 2000,
    });

    it('a dismissal moves the due date on by one period from the old due date', async () => {
      bed = await setUpFeed({ ...catalogue, stored: stored() });
      bed.feed.dismissEmergencyFundReminderCard();
      bed.tick(10);
      // One week after the old due date is 14 June 2019. Counting from the current day instead
      // would give another date.
      expect(bed.storage.values.get(scopedKey(StorageType.emergencyFund_frequencyDate))).toBe(
        new Date(2019, 5, 14).getTime(),
      );
      expect(eventActions(bed).at(-1)).toBe('Emergency Fund Reminder Dismissed');
    });

    it('on a phone a test build due date is ten minutes away', async () => {
      bed = await setUpFeed({ ...catalogue, stored: stored(), onPhone: true });
      bed.feed.dismissEmergencyFundReminderCard();
      bed.tick(10);
      // The date was set before the 10 ms tick, so those 10 ms are taken off the present time
      // before the ten minutes are added.
      expect(bed.storage.values.get(scopedKey(StorageType.emergencyFund_frequencyDate))).toBe(
        Date.now() - 10 + 10 * 60000,
      );
    });

    it.each<[string, number, string, string[], number | undefined]>([
      [
        'an increase congratulates and moves the due date',
        1200,
        '1000',
        ['Emergency Fund Increase!'],
        new Date(2019, 5, 14).getTime(),
      ],
      [
        'meeting the goal congratulates',
        2000,
        '1500',
        ['Emergency Fund Goal Met!'],
        new Date(2019, 5, 14).getTime(),
      ],
      [
        'an unknown balance before with the goal unchanged changes nothing',
        2000,
        '-1',
        [],
        new Date(2019, 5, 7).getTime(),
      ],
    ])('%s', async (_name, balance, before, headlines, due) => {
      bed = await setUpFeed({ ...catalogue, stored: stored() });
      // With the goal fixed at 2000, going from 1000 to 1200 is an increase, and going from 1500
      // to 2000 meets the goal and gives only the goal card, not both. A balance before of -1
      // means unknown, so no congratulation is made and the due date stays.
      bed.feed.updateEmergencyFundCards(balance, before, 2000);
      bed.tick(10);
      expect(
        bed.feed.retrieveCardsBySlotType(SlotType.WEALTH_CONGRATS).map((c) => c.data.headline),
      ).toEqual(headlines);
      expect(bed.storage.values.get(scopedKey(StorageType.emergencyFund_frequencyDate))).toBe(due);
    });

    it('a fall below the goal restarts the reminder and completes the fund congratulations', async () => {
      bed = await setUpFeed({ ...catalogue, stored: stored() });
      bed.feed.updateEmergencyFundCards(1200, '1000', 2000);
      bed.tick(10);
      // The balance was 2000, exactly at the goal, and is now 1500. The earlier step from 1000 to
      // 1200 left a started increase card, which must not go on congratulating after the fall.
      bed.feed.updateEmergencyFundCards(1500, '2000', 2000);
      bed.tick(10);
      const increase = bed.feed.retrieveCardsBySlotType(SlotType.WEALTH_CONGRATS)[0];
      expect(increase.data.state).toBe(NbaState.COMPLETED);
      expect(
        bed.feed.retrieveFirstCardBySlotType(SlotType.EMERGENCY_FUND_REMINDER)?.data.state,
      ).toBe(NbaState.STARTED);
    });
  });

  it.each<[string, Partial<NbaRecord>, boolean]>([
    ['may come back', { recurrence: { maxNumber: 3 }, recurrences: 2, state: 1 }, true],
    ['used up', { recurrence: { maxNumber: 3 }, recurrences: 3, state: 1 }, false],
    ['never completed yet has no count', { recurrence: { maxNumber: 3 }, state: 1 }, false],
    ['maxNumber 0', { recurrence: { maxNumber: 0 }, recurrences: 0, state: 1 }, false],
    ['dismissed', { recurrence: { maxNumber: 3 }, recurrences: 0, state: 3 }, false],
    ['does not repeat', { state: 1 }, false],
    [
      'state as text counts by name',
      { recurrence: { maxNumber: 3 }, recurrences: 0, state: '1' as unknown as number },
      true,
    ],
  ])('a repeating action that %s', async (_name, record, expected) => {
    // The check depends only on the record passed in, so the bed needs no catalogue. A missing
    // count isn't treated as 0: the same record with `recurrences: 0` could repeat.
    bed = await setUpFeed();
    expect(bed.feed.isStartedRepeatableRecurrence(record)).toBe(expected);
  });

  it('a second participant on the device sees none of the first one’s dismissals; the first keeps them', async () => {
    bed = await setUpFeed(catalogue);
    bed.openFeed();
    bed.feed.dismissFeedCard(cardOf(bed, '905'));
    bed.feed.dismissFeedCard(cardOf(bed, 'a1'));
    bed.signIn('ben.otpcheck');
    // The second participant gets the full list, although both dismissals were made on the same
    // device just before.
    expect(ids(bed.openFeed())).toEqual(['a1', 'h1', '905', 'a3', 'h2', 'a5', 'h3']);
    // The different capitals lead to the same participant, so the dismissals apply again: 905 is
    // gone, and j1 offers a2 in place of a1.
    bed.signIn('Ava.Sample');
    expect(ids(bed.openFeed())).toEqual(['a2', 'h1', 'a3', 'h2', 'a5', 'h3']);
  });
});
