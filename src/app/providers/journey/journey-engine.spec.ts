/*
 * Exercises the action and journey providers together on a test bed with a fake clock, stored
 * answers and served catalogue files. The tests follow the data from set-up onwards: answers and
 * order files decide the journey list, required actions lock what comes after them, and
 * completions move journeys forward and produce cards and events. Later tests restart the bed to
 * see which states are kept or come back after a wait, and go from offline to online to see the
 * files read again. The last one checks how scores are divided.
 */
import { TestBed } from '@angular/core/testing';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaRecord } from '@app/models/nba';
import { CongratsType } from '@app/models/feed.enums';
import { JourneyState, NbaState } from '@app/models/nba.enums';
import { HttpTestingController } from '@angular/common/http/testing';
import {
  HEALTH_LOGIC_FILE,
  JOURNEY_CATALOGUE_FILE,
  WEALTH_ORDER_FILE,
} from '@app/providers/journey/journey.provider';
import { NBA_CATALOGUE_FILE } from '@app/providers/nba/nba.provider';
import { EngineBed, setUpEngine } from '@app/testing/engine-test-bed';

const ids = (list: { id: string }[]) => list.map((j) => j.id);
/**
 * Maps each id to the state of its action; an id without a record shows as undefined instead of
 * failing.
 */
const states = (bed: EngineBed, list: string[]) =>
  Object.fromEntries(list.map((id) => [id, bed.nbas.retrieveNbaById(id)?.state]));

// Puts the real clock back even after a failed test, so the fake one does not leak into the next.
afterEach(() => vi.useRealTimers());

describe('journey order', () => {
  // Each row holds stored answers and the expected order. Wealth journeys 2, 1, 3, 4, 5 alternate
  // with the health ones, wealth first; after the fifth pair the two remaining health journeys
  // follow. Between these rows the health sequence alone changes: with E2 and H1 it is 10, 8, 12,
  // 6, 11, 7, 9.
  it.each([
    [
      'no answer to question 5',
      {},
      ['2', '6', '1', '7', '3', '8', '4', '9', '5', '10', '11', '12'],
    ],
    [
      'E2 and H1',
      { 'question-5': 'E2', 'question-8': 'H1' },
      ['2', '10', '1', '8', '3', '12', '4', '6', '5', '11', '7', '9'],
    ],
    [
      'E3 with question 8 unanswered',
      { 'question-5': 'E3' },
      ['2', '12', '1', '6', '3', '10', '4', '7', '5', '11', '8', '9'],
    ],
    [
      'E1 with H3 in a list of keys',
      { 'question-5': 'E1', 'question-8': '["H2","H3"]' },
      ['2', '8', '1', '10', '3', '6', '4', '12', '5', '7', '11', '9'],
    ],
    [
      'an answer no entry knows',
      { 'question-5': 'E9' },
      ['2', '6', '1', '7', '3', '8', '4', '9', '5', '10', '11', '12'],
    ],
  ])('%s', async (_, stored, order) => {
    const bed = await setUpEngine({ stored });
    expect(ids(bed.journeys.getJourneys())).toEqual(order);
  });

  it('a wealth order naming two journeys places those, then the rest of the health ones; the others are never stored', async () => {
    const bed = await setUpEngine({ wealthOrder: ['1', '2'] });
    // The pairs 1, 6 and 2, 7 use up the wealth order, and 8 to 12 follow on their own.
    expect(ids(bed.journeys.getJourneys())).toEqual([
      '1',
      '6',
      '2',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    expect(bed.journeys.retrieveJourneyById('3')).toBeUndefined();
  });

  it('a journey named by both the wealth and the health order is listed once from each, stored once', async () => {
    const bed = await setUpEngine({
      wealthOrder: ['1', '10'],
      stored: { 'question-5': 'E2', 'question-8': 'H1' },
    });
    const list = bed.journeys.getJourneys();
    // The health sequence for these answers starts 10, 8, 12. Alternating it with the wealth order
    // 1, 10 gives 1, 10 and then 10, 8, so the first 10 comes from health and the second from
    // wealth.
    expect(ids(list)).toEqual(['1', '10', '10', '8', '12', '6', '11', '7', '9']);
    // Both entries are the same object, so a state change through one shows in the other.
    expect(list[1]).toBe(list[2]);
    expect(ids(bed.journeys.retrieveAllJourneys()).filter((id) => id === '10')).toEqual(['10']);
  });

  it('a levelled journey takes the lists of the level its stored answer chooses', async () => {
    // The journey has no action lists of its own, just a level to be chosen by the answer to
    // question 2. B2 is among that level's answers, so its lists are expected on the journey
    // itself.
    const journeys: JourneyRecord[] = [
      {
        id: '1',
        type: 'wealth',
        state: 0,
        levelingQuestion: '2',
        levels: [{ answers: ['B2'], nbas: ['15', '16'], otherNbas: ['17'] }],
      },
    ];
    const bed = await setUpEngine({ journeys, wealthOrder: ['1'], stored: { 'question-2': 'B2' } });
    const [journey] = bed.journeys.getJourneys();
    expect(journey).toMatchObject({
      nbas: ['15', '16'],
      otherNbas: ['17'],
      levelingUserAnswer: 'B2',
    });
    // No step of this test completes 17. Being among the otherNbas of the chosen level is enough,
    // and it is listed ahead of the actions still to do.
    expect(bed.nbas.retrieveNbaById('17')?.state).toBe(NbaState.COMPLETED);
    expect(ids(bed.nbas.getNbasForJourney(journey))).toEqual(['17', '15', '16']);
  });
});

describe('gates', () => {
  it('a fresh start locks behind each open required action; completions open up to the next one', async () => {
    const bed = await setUpEngine();
    const emergencyFund = ['1', '2', '3', '4', '5', '6', '8', '9', '10', '11', '12', '14', '13'];
    const L = NbaState.LOCKED;
    const O = NbaState.NOT_STARTED;
    // Action 9 is locked by journey 2 and opened again by journey 3, whose first gate it is.
    expect(states(bed, emergencyFund)).toEqual({
      1: O,
      2: O,
      3: O,
      4: O,
      5: O,
      6: O,
      8: L,
      9: O,
      10: L,
      11: L,
      12: L,
      14: L,
      13: L,
    });
    // Completing 6 opens 8 and 9 but goes no further, because 9 is itself required and still open.
    // Action 10 and those after it wait until 9 is completed too.
    bed.nbas.completeNba(bed.nbas.retrieveNbaById('6')!);
    expect(states(bed, ['8', '9', '10', '13'])).toEqual({ 8: O, 9: O, 10: L, 13: L });
    bed.nbas.completeNba(bed.nbas.retrieveNbaById('9')!);
    expect(states(bed, ['10', '11', '12', '14', '13'])).toEqual({
      10: O,
      11: O,
      12: O,
      14: O,
      13: O,
    });
  });

  it('required counts only as the text "true"', async () => {
    const nba = (id: string, required: unknown): NbaRecord =>
      ({
        id,
        type: 'wealth',
        pillar: 'longevity',
        required,
        nbaType: 'Learning',
        pages: [],
      }) as NbaRecord;
    const bed = await setUpEngine({
      nbas: [nba('1', true), nba('2', 'true'), nba('3', 'false')],
      journeys: [{ id: '1', type: 'wealth', state: 0, nbas: ['1', '2', '3'] }],
      wealthOrder: ['1'],
    });
    // Action 1 carries the boolean true and locks nothing, or 2 would be locked. Action 2 carries
    // the text and so locks 3.
    expect(states(bed, ['1', '2', '3'])).toEqual({ 1: 0, 2: 0, 3: NbaState.LOCKED });
  });

  it('the recommended action is the first open one of the journey, never one counted as done', async () => {
    const bed = await setUpEngine();
    const journey = bed.journeys.retrieveJourneyById('1')!;
    expect(bed.journeys.getRecommendedNba(journey)?.id).toBe('15');
    bed.nbas.completeNba(bed.nbas.retrieveNbaById('15')!);
    expect(bed.journeys.getRecommendedNba(journey)?.id).toBe('16');
  });
});

describe('progress', () => {
  it('completing the actions of a journey starts it, scores it and completes it once', async () => {
    const bed = await setUpEngine();
    // Cards from both providers land in one list, each tagged with its cause, so they can be
    // counted by kind. The listeners must be set before the first completion, or its cards would
    // be missed.
    const cards: string[] = [];
    bed.journeys.setListener({
      createCongratsCard: (h, _s, _t, cause) => cards.push(h + ':' + cause),
      journeyCompleted: () => undefined,
    });
    bed.nbas.setListener({ createCongratsCard: (h, _s, _t, cause) => cards.push(h + ':' + cause) });
    const journey = bed.journeys.retrieveJourneyById('1')!;
    for (const id of ['15', '16', '17', '18', '21']) {
      bed.nbas.completeNba(bed.nbas.retrieveNbaById(id)!);
    }
    expect(journey.state).toBe(JourneyState.STARTED);
    // Five of the eight actions this test completes are done: 5 / 8 is 62.5 percent, kept as text.
    expect(journey.percentage).toBe('62.5');
    for (const id of ['22', '25', '23']) {
      bed.nbas.completeNba(bed.nbas.retrieveNbaById(id)!);
    }
    // Completes 23 a second time on purpose: the counts below must stay at one journey card and
    // one journey event.
    bed.nbas.completeNba(bed.nbas.retrieveNbaById('23')!);
    expect(journey.state).toBe(JourneyState.COMPLETED);
    expect(journey.percentage).toBe('100');
    expect(
      cards.filter((c) => c === 'Journey Complete!:' + CongratsType.JourneyComplete),
    ).toHaveLength(1);
    expect(cards.filter((c) => c.endsWith(':' + CongratsType.ChallengeNbaComplete))).toHaveLength(
      2,
    );
    expect(bed.events.filter((e) => e.event?.action === 'Journey_Complete')).toHaveLength(1);
    expect(bed.events.filter((e) => e.event?.action === 'Begin Journey')).toHaveLength(1);
  });

  it('a journey whose actions are all excluded stays open at 0 when another action completes', async () => {
    const bed = await setUpEngine({
      journeys: [
        { id: '1', type: 'wealth', state: 0, nbas: ['15'] },
        { id: '5', type: 'wealth', state: 0, nbas: ['42'] },
      ],
      wealthOrder: ['1', '5'],
    });
    // 42 is the one action of journey 5, so excluding it leaves nothing to count. An empty set
    // must give 0 and must not pass as everything done.
    bed.nbas.addExcludedNba('42');
    bed.nbas.completeNba(bed.nbas.retrieveNbaById('15')!);
    const hsa = bed.journeys.retrieveJourneyById('5')!;
    expect(hsa.state).toBe(JourneyState.NOT_STARTED);
    expect(hsa.percentage).toBe('0');
  });

  it('completing the debt summary reports it', async () => {
    const bed = await setUpEngine();
    bed.nbas.completeNba(bed.nbas.retrieveNbaById('96')!);
    expect(bed.events.map((e) => e.event?.action)).toContain('Viewed Debt Summary');
  });
});

describe('a start without a connection', () => {
  it('reads the action and journey files again once online, once however often asked, and then orders the journeys', async () => {
    const bed = await setUpEngine({ offline: true });
    const http = TestBed.inject(HttpTestingController);
    // expectNone throws when a request for the file is waiting, so this shows that none of the
    // four is being read.
    const readNone = () =>
      [NBA_CATALOGUE_FILE, WEALTH_ORDER_FILE, HEALTH_LOGIC_FILE, JOURNEY_CATALOGUE_FILE].forEach(
        (file) => http.expectNone(file),
      );
    expect([bed.nbas.hasLoadFailed(), bed.journeys.hasLoadFailed()]).toEqual([true, true]);
    expect(bed.journeys.getJourneys()).toEqual([]);
    // Asked again while still offline, each fails again; online, each is read once.
    const unreachable = new ProgressEvent('error');
    bed.journeys.refresh();
    // The refresh asks for the wealth order first. expectOne would also fail if a second request
    // for the same file were open. Status 0 is how Angular's HttpClient reports a server it could
    // not reach.
    http.expectOne(WEALTH_ORDER_FILE).error(unreachable, { status: 0 });
    bed.nbas.refreshNbas();
    http.expectOne(NBA_CATALOGUE_FILE).error(unreachable, { status: 0 });
    bed.network.goOnline();
    // Nothing calls refresh after going online: the requests answered here were set off by the
    // connection itself.
    bed.serveFiles();
    readNone();
    expect([bed.nbas.hasLoadFailed(), bed.journeys.hasLoadFailed()]).toEqual([false, false]);
    expect(ids(bed.journeys.getJourneys())).toEqual([
      '2',
      '6',
      '1',
      '7',
      '3',
      '8',
      '4',
      '9',
      '5',
      '10',
      '11',
      '12',
    ]);
    expect(bed.nbas.areNbasUpdated()).toBe(true);
    // Read, they are not read again at the next connection.
    bed.network.goOnline();
    readNone();
  });
});

describe('a new start', () => {
  it('keeps committed, postponed and started states, and the file fields follow the file', async () => {
    const bed = await setUpEngine();
    // 10 and 11 sit behind the gate of action 6: they were begun from the feed.
    bed.nbas.commitNba(bed.nbas.retrieveNbaById('10')!);
    bed.nbas.remindmeLaterNba(bed.nbas.retrieveNbaById('11')!);
    bed.nbas.startNba(bed.nbas.retrieveNbaById('12')!);
    const answered = bed.nbas.retrieveNbaById('2')!;
    // A field the test adds to the stored record; it has to survive when the catalogue is read
    // again at the restart.
    answered['freeText'] = 'my answer';
    bed.nbas.updateNba(answered);
    bed.tick(1000);
    bed.restart();
    // The gate of action 6 is still closed: 14, which was not begun, stays locked, while the three
    // begun actions keep their own states.
    expect(states(bed, ['10', '11', '12', '14'])).toEqual({
      10: NbaState.COMMIT,
      11: NbaState.REMIND_ME_LATER,
      12: NbaState.STARTED,
      14: NbaState.LOCKED,
    });
    expect(bed.nbas.retrieveNbaById('2')?.['freeText']).toBe('my answer');
    expect(bed.journeys.retrieveJourneyById('2')?.state).toBe(JourneyState.STARTED);
  });

  it('brings committed and postponed actions back after their wait, listed by where they came from', async () => {
    const bed = await setUpEngine();
    bed.nbas.commitNba(bed.nbas.retrieveNbaById('6')!);
    bed.nbas.remindmeLaterNba(bed.nbas.retrieveNbaById('46')!);
    bed.nbas.dismissNba(bed.nbas.retrieveNbaById('1')!);
    // Remembered to show that coming back does not change the date of the dismissal.
    const dismissedAt = bed.nbas.retrieveNbaById('1')!.statusDate;
    // A start itself takes a few milliseconds of the fake clock.
    bed.tick(299950);
    bed.restart();
    expect(states(bed, ['6', '46', '1'])).toEqual({
      6: NbaState.COMMIT,
      46: NbaState.REMIND_ME_LATER,
      1: NbaState.DISMISSED,
    });
    // 299950 and 50 make the full wait of 300000 ms, which is five minutes.
    bed.tick(50);
    bed.restart();
    expect(states(bed, ['6', '46', '1'])).toEqual({ 6: 1, 46: 1, 1: 1 });
    expect(bed.nbas.retrieveNbaById('1')?.statusDate).toBe(dismissedAt);
    // Action 1 is back as well but appears in neither list, because it was dismissed rather than
    // committed or postponed.
    expect(ids(bed.nbas.getNbasReactivatedFromCommit())).toEqual(['6']);
    expect(ids(bed.nbas.getNbasReactivatedFromRemindMeLater())).toEqual(['46']);
  });

  it('a stored HSA answer that has or lacks an offer leaves action 42 out', async () => {
    // Each stored value is three booleans in one text. In these rows action 42 is left out when
    // the second or third is true, and kept when just the first is or nothing is stored.
    for (const [value, excluded] of [
      ['false,true,false', true],
      ['false,false,true', true],
      ['true,false,false', false],
      [undefined, false],
    ] as const) {
      const bed = await setUpEngine({ stored: value ? { hsaSelection: value } : {} });
      bed.tick(10);
      // The filter gives true for an action to keep, hence the negation. The value is passed as
      // the message to show which round failed.
      expect(bed.nbas.filterOutExcludedNbas({ id: '42' }), String(value)).toBe(!excluded);
      // Each round builds its own bed, and TestBed cannot be configured again until it has been
      // reset.
      vi.useRealTimers();
      TestBed.resetTestingModule();
    }
  });
});

describe('score share', () => {
  it('health points of completed actions over all; wealth adds the wealth score', async () => {
    const bed = await setUpEngine();
    const health = (id: string, nbaType: string, state: NbaState) =>
      ({ id, type: 'health', nbaType, state }) as NbaRecord;
    let share = NaN;
    bed.nbas.getScoreByTypeForPillar(
      'longevity',
      [health('a', 'Learning', 2), health('b', 'Learning', 2), health('c', 'Challenge', 0)],
      'health',
      (f) => (share = f),
    );
    // The two completed Learning actions count 1 point each and the open Challenge 5, so the share
    // is (1 + 1) / (1 + 1 + 5).
    expect(share).toBe(2 / 7);
    bed.nbas.getScoreByTypeForPillar('longevity', [], 'health', (f) => (share = f));
    // Without actions there are no points to divide by. The NaN comes from the callback, not from
    // the starting value, since share held 2 / 7 before.
    expect(share).toBeNaN();
    // The completed action brings 3 of its 3 points. The wealth score adds 27 + 15 + 12 + 15 = 69
    // to the total and nothing to the points reached, so the share is 3 / 72.
    bed.nbas.getScoreByTypeForPillar(
      'default',
      [{ id: 'd', type: 'wealth', nbaType: 'Action ', state: 2 } as NbaRecord],
      'wealth',
      (f) => (share = f),
    );
    // The wealth score's code comes first; the waits advance the faked clock as they poll.
    await vi.waitFor(() => expect(share).toBe(3 / (3 + 27 + 15 + 12 + 15)));
  });
});
