/*
 * Runs the adapters directly against the real mapping file, without Angular or a plugin. The first
 * group checks the file itself: its ids, its sizes and that its tables fit together. The later
 * groups build an adapter per section and compare complete events, so a change to either the
 * file's texts or the mapping code can fail them. Event ids are read from the file, while most
 * interest texts are written out.
 */
import kruxJson from '../../../../../assets/json/krux.json';
import { KruxEventNbaAction, KruxJourneyPayload, KruxTrackingData } from './krux.model';
import { KruxEventAdapterHealth } from './krux-event-adapter-health';
import { KruxEventAdapterJourney } from './krux-event-adapter-journey';
import { KruxEventAdapterOnboarding } from './krux-event-adapter-onboarding';
import { KruxEventAdapterWealth } from './krux-event-adapter-wealth';
import { KruxPageViewAdapter } from './krux-page-view-adapter';

/**
 * The typed constant lets the compiler check the JSON against the shape the adapters expect.
 */
const data: KruxTrackingData = kruxJson;
/**
 * Taken from the wealth section but used for the health, onboarding and journey inputs too; the
 * first test below proves that they share it.
 */
const inputId = data.wealth.events.find((e) => e.type === 'input')!.id;
const wealthClickId = data.wealth.events.find((e) => e.type === 'click')!.id;
const healthClickId = data.health.events.find((e) => e.type === 'click')!.id;
const journeyClickId = data.journey.journeys['1'].events.find((e) => e.type === 'click')!.id;
/**
 * Written out rather than read from the file, so an edit of the wealth text there shows up as a
 * failing test.
 */
const WEALTH_DAM =
  'Financial Planning, Freedom, Savings, Tax Planning, Budget, Security, Discipline';
const pennySaved = { id: '1', title: 'A Penny Saved' };

describe('mapping file', () => {
  it('shares one input id everywhere and one click id per section, all eight letters and digits', () => {
    const journeys = Object.values(data.journey.journeys);
    const inputs = [data.onboarding, data.health, data.wealth, ...journeys].flatMap((s) =>
      s.events.filter((e) => e.type === 'input').map((e) => e.id),
    );
    // Comparing sets ignores repeats: however many sections list an input event, only one distinct
    // id may remain.
    expect(new Set(inputs)).toEqual(new Set([inputId]));
    expect(new Set(journeys.map((j) => j.events.find((e) => e.type === 'click')!.id))).toEqual(
      new Set([journeyClickId]),
    );
    // A set drops duplicates, so a size of 4 means that no two of these ids are equal.
    expect(new Set([inputId, wealthClickId, healthClickId, journeyClickId]).size).toBe(4);
    for (const id of [inputId, wealthClickId, healthClickId, journeyClickId]) {
      expect(id).toMatch(/^[A-Za-z0-9]{8}$/);
    }
  });

  it('covers the twelve journeys within the expected sizes', () => {
    // JavaScript lists integer-like keys in ascending order, so this comparison does not depend on
    // the order in the file.
    expect(Object.keys(data.journey.journeys)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
    // The bounds are the smallest and largest sizes accepted over all journeys, so a truncated or
    // duplicated table is likely to fall outside them.
    for (const journey of Object.values(data.journey.journeys)) {
      const pages = Object.values(journey.nbaPageMap);
      expect(journey.classifications.length).toBeGreaterThanOrEqual(2);
      expect(journey.classifications.length).toBeLessThanOrEqual(11);
      expect(pages.length).toBeGreaterThanOrEqual(17);
      expect(pages.length).toBeLessThanOrEqual(57);
      expect(Object.keys(journey.dataAttributeKeyMap).length).toBeGreaterThanOrEqual(24);
      expect(Object.keys(journey.dataAttributeKeyMap).length).toBeLessThanOrEqual(103);
      expect(Math.max(...pages)).toBeLessThanOrEqual(73);
      // Every page reached by a move has an interest text, so no click reports "error".
      for (const key of Object.keys(journey.dataAttributeKeyMap)) {
        // Keys begin with the page number, so "17-2" would be checked as page 17.
        const page = Number(key.split('-')[0]);
        expect(journey.classifications.some((c) => c.pages.includes(page))).toBe(true);
      }
    }
  });
});

describe('KruxEventAdapterJourney', () => {
  const adapter = new KruxEventAdapterJourney(data.journey);
  // The overrides are spread last, so a test can also replace a default with null or undefined. By
  // default this is card 15 of journey 1, outside the timeline, moving to the next page.
  const payload = (over: Partial<KruxJourneyPayload>): KruxJourneyPayload => ({
    nba: { id: '15' },
    journey: pennySaved,
    hasTimeline: false,
    action: KruxEventNbaAction.nextPage,
    ...over,
  });

  // No page is given, so the sequence is 1 and the key "15-1-JT" leads to page 1, the number at
  // the end of the id.
  it('maps a card opened from the timeline to a learn click', () => {
    expect(
      adapter.mapEvent(payload({ hasTimeline: true, action: KruxEventNbaAction.goToNextNba })),
    ).toEqual({
      eventId: journeyClickId,
      attributes: {
        id: 'A Penny Saved-1',
        Journey_Learn: 'longevity, savings, financial planning',
      },
    });
  });

  // Key "20-1" leads to page 17. The button's code joins the attribute key, which turns the result
  // into Journey_Delay.
  it('maps a remind button inside the flow to a delay click', () => {
    expect(
      adapter.mapEvent(
        payload({ nba: { id: '20' }, page: { sequence: 1 }, buttonAction: 'remind' }),
      ),
    ).toEqual({
      eventId: journeyClickId,
      attributes: {
        id: 'A Penny Saved-17',
        Journey_Delay: 'longevity, savings, financial planning',
      },
    });
  });

  // Key "20-2" leads to page 21, which has an input entry. Its attribute code is no known label,
  // so it serves as the field name, and the number 6 is reported as the text "6".
  it.each([
    ['the entered value', { contribution401kPercentage: 6 }, '6'],
    ['the empty text without one', undefined, ''],
  ])('maps an input page with %s', (_case, inputs, value) => {
    expect(adapter.mapEvent(payload({ nba: { id: '20' }, page: { sequence: 2 }, inputs }))).toEqual(
      {
        eventId: inputId,
        attributes: { id: 'A Penny Saved-21', contribution401kPercentage: value },
      },
    );
  });

  it('maps a completed check-in to a completion click', () => {
    // Sequence 99 is an ordinary key here: "20-99" is listed in the file and leads to page 20.
    const event = adapter.mapEvent(
      payload({ nba: { id: '20' }, page: { sequence: 99 }, buttonAction: 'complete' }),
    );
    expect(event?.attributes).toEqual({
      id: 'A Penny Saved-20',
      Journey_Completion: expect.any(String),
    });
  });

  it('reads a numeric label code like a text one', () => {
    // The strict comparison finds a code stored as the number 0, not the text "0". Such a code
    // must not be mistaken for a missing one.
    const numeric = Object.entries(data.journey.journeys['10'].dataAttributeKeyMap).find(
      ([, code]) => code === 0,
    );
    expect(numeric).toBeDefined();
    const page = Number(numeric![0].split('-')[0]);
    // Works backwards from the page number to a card key that leads to it, so the payload can be
    // built without fixing a card in the test.
    const [nbaKey] = Object.entries(data.journey.journeys['10'].nbaPageMap).find(
      ([, p]) => p === page,
    )!;
    // A key has two parts, or three with the timeline mark, so jt is undefined for a card outside
    // the timeline. Splitting this way needs a card id without a hyphen.
    const [id, sequence, jt] = nbaKey.split('-');
    const event = adapter.mapEvent({
      nba: { id },
      journey: { id: '10', title: 'Smart Snacking' },
      page: { sequence },
      hasTimeline: jt === 'JT',
      action: Number(numeric![0].split('-')[1]),
    });
    expect(Object.keys(event!.attributes)).toEqual(['id', 'Journey_Learn']);
  });

  it('finds the journey of a static feed card through the lookup', () => {
    // Answers only for "5", so an event can result only if the adapter has first translated the
    // card id into that journey id.
    const lookup = vi.fn((journeyId: string) =>
      journeyId === '5' ? { id: '5', title: 'Healthy Savings' } : null,
    );
    const event = adapter.mapEvent({
      nba: { id: 'updateHsaData' },
      journey: {},
      lookup,
      hasTimeline: true,
      action: KruxEventNbaAction.goToNextNba,
    });
    expect(lookup).toHaveBeenCalledWith('5');
    // The page number is left open; the title is what proves that the looked-up journey was used.
    expect(event?.attributes['id']).toMatch(/^Healthy Savings-\d+$/);
  });

  // Each case fails at a later lookup than the one before: the journey itself, its map, the page
  // key "15-7" and finally the button code.
  it.each<[string, Partial<KruxJourneyPayload>]>([
    ['no journey and no lookup', { journey: null }],
    ['a journey the file lacks', { journey: { id: '13', title: 'x' } }],
    ['a page the map lacks', { page: { sequence: 7 } }],
    ['an unknown button', { hasTimeline: true, buttonAction: 'share' }],
  ])('yields nothing for %s', (_case, over) => {
    expect(adapter.mapEvent(payload(over))).toBeUndefined();
  });

  it('gives "error" for a page that no classification lists', () => {
    // A minimal map in which card 15 leads to page 1 while the only classification lists page 2.
    // Everything else resolves, so the event is still built, with "error" as its text.
    const bare = new KruxEventAdapterJourney({
      staticFeedMap: {},
      journeys: {
        '1': {
          classifications: [{ dam: 'x', pages: [2] }],
          nbaPageMap: { '15-1': 1 },
          events: [{ id: 'click001', type: 'click', default: true }],
          dataAttributeKeyMap: { '1-2': '1' },
        },
      },
    });
    expect(bare.mapEvent(payload({}))?.attributes).toEqual({
      id: 'A Penny Saved-1',
      Journey_Act: 'error',
    });
  });

  it('picks the page to report for a page move', () => {
    const nba = { id: '20', pages: [{ sequence: 1 }, { sequence: 2 }] };
    const previous = { sequence: 1 };
    const current = { sequence: 2 };
    // toBe compares identity, so the adapter must return the very page object it was given and not
    // a copy.
    expect(adapter.getNbaPage(nba, KruxEventNbaAction.prevPage, previous, current)).toBe(current);
    expect(adapter.getNbaPage(nba, KruxEventNbaAction.nextPage, previous, current)).toBe(previous);
    // The current page is passed but ignored, because without a previous page the card's first
    // page is reported.
    expect(adapter.getNbaPage(nba, KruxEventNbaAction.nextPage, null, current)).toBe(nba.pages[0]);
  });
});

describe('KruxEventAdapterWealth', () => {
  const adapter = new KruxEventAdapterWealth(data.wealth);
  // Actions and values are paired by position: the name edit takes "Rainy day" and the balance
  // edit "1200.50".
  const saved = (category: string) => ({
    type: 'input',
    actions: ['wealthAccountNameEdit', 'wealthAccountBalanceEdit'],
    values: ['Rainy day', '1200.50'],
    category,
    label: 'Savings Account',
  });

  // Both pairs produce the same id, so the merged event has one id and two data attributes. "Debt"
  // appears as "wealth" because only the other two categories keep their name.
  it.each([
    ['Savings', 'Wealth_Input-Savings-Savings Account'],
    ['Debt', 'Wealth_Input-wealth-Savings Account'],
    ['Protection', 'Wealth_Input-Protection-Savings Account'],
  ])('merges a saved %s account into one input event', (category, id) => {
    expect(adapter.mapEvent(saved(category))).toEqual({
      eventId: inputId,
      attributes: { id, wealthAccountNameEdit: 'Rainy day', wealthAccountBalanceEdit: '1200.50' },
    });
  });

  it.each([
    [
      'a removed account',
      { action: 'wealthDeleteAccount', label: 'Checking' },
      'Wealth_Click-wealthDeleteAccount-Checking',
    ],
    [
      'a category choice without label',
      { action: 'selectAccountType' },
      'Wealth_Click-selectAccountType',
    ],
  ])('maps %s to a wealth click', (_case, over, id) => {
    // The category is the same in both cases and does not show in the id, which is built from the
    // action and, if present, the label.
    expect(adapter.mapEvent({ type: 'click', category: 'Wealth', ...over })).toEqual({
      eventId: wealthClickId,
      attributes: { id, Wealth_Click: WEALTH_DAM },
    });
  });

  it('ends an input id without label at the category', () => {
    expect(
      adapter.mapEvent({ type: 'input', action: 'a', value: 'v', category: 'Protection' })
        ?.attributes['id'],
    ).toBe('Wealth_Input-Protection');
  });

  // Unequal lists yield nothing, rather than an event with some pairs missing. Without values the
  // list of actions is ignored and the single action is mapped. For a repeated action the later
  // value, "2", wins. A value of 0 is reported as the empty text, unlike in journey inputs, where
  // it would be "0".
  it.each([
    ['three actions and two values', { actions: ['a', 'b', 'c'], values: ['1', '2'] }, undefined],
    [
      'actions without values',
      { actions: ['a', 'b'], action: 'one', value: 'v' },
      { id: 'Wealth_Input-wealth', one: 'v' },
    ],
    [
      'a repeated action',
      { actions: ['a', 'a'], values: ['1', '2'] },
      { id: 'Wealth_Input-wealth', a: '2' },
    ],
    ['a value 0', { action: 'a', value: 0 }, { id: 'Wealth_Input-wealth', a: '' }],
  ])('handles %s', (_case, over, attributes) => {
    expect(adapter.mapEvent({ type: 'input', ...over })?.attributes).toEqual(attributes);
  });
});

describe('KruxEventAdapterHealth', () => {
  const adapter = new KruxEventAdapterHealth(data.health);

  it('maps a click without label', () => {
    // The attribute text comes from the file's click classification; the payload supplies only the
    // action for the id.
    expect(adapter.mapEvent({ type: 'click', action: 'healthClickLinkToHealth' })).toEqual({
      eventId: healthClickId,
      attributes: {
        id: 'Health_Click-healthClickLinkToHealth',
        Health_Click: 'Nutrition, Stress, Prevention, Fitness, Longevity, Discipline',
      },
    });
  });

  // The label is the only part of the payload that enters the id, so the steps and weight pairs
  // agree on "Health_Input-Daily" and merge cleanly.
  it('merges input pairs', () => {
    expect(
      adapter.mapEvent({
        type: 'input',
        actions: ['steps', 'weight'],
        values: ['9000', '70'],
        label: 'Daily',
      }),
    ).toEqual({
      eventId: inputId,
      attributes: { id: 'Health_Input-Daily', steps: '9000', weight: '70' },
    });
  });
});

describe('KruxEventAdapterOnboarding', () => {
  const adapter = new KruxEventAdapterOnboarding(data.onboarding);

  // The second case has neither value nor label: the id ends without a hyphen, whereas the value
  // keeps the one after the action.
  it.each([
    [
      { type: 'input', action: 'goal', value: 'retire', label: 'Q1' },
      { id: 'Onboarding_Input-Q1', Onboarding_Input: 'goal-retire' },
    ],
    [
      { type: 'input', action: 'goal' },
      { id: 'Onboarding_Input', Onboarding_Input: 'goal-' },
    ],
  ])('maps %j', (payload, attributes) => {
    expect(adapter.mapEvent(payload)).toEqual({ eventId: inputId, attributes });
  });

  it('sends nothing without an action', () => {
    // The type is known and a value is present, so the missing action alone stops the event.
    expect(adapter.mapEvent({ type: 'input', value: 'x' })).toBeUndefined();
  });
});

describe('KruxPageViewAdapter', () => {
  const adapter = new KruxPageViewAdapter(data.view);

  // The first page gets its attribute from the file, the second passes its own through, and the
  // third has only user attributes, which are enough for a page view to be reported.
  it.each([
    [
      { url: 'HealthPage' },
      { Health: 'Prevention, Nutrition, Fitness, Stress, Longevity, Discipline' },
      {},
    ],
    [{ url: 'WealthAccountsPage', pageAttributes: { Wealth: 'own' } }, { Wealth: 'own' }, {}],
    [{ url: 'OtherPage', userAttributes: { tier: 'a' } }, {}, { tier: 'a' }],
  ])('maps %j', (payload, pageAttributes, userAttributes) => {
    expect(adapter.mapPageView(payload)).toEqual({
      url: payload.url,
      pageAttributes,
      userAttributes,
    });
  });

  // Unlike "OtherPage" above, this page brings no attributes of its own and gets none from the
  // file, so there is nothing to report.
  it('yields nothing for another page without attributes', () => {
    expect(adapter.mapPageView({ url: 'SignInPage' })).toBeUndefined();
  });
});
