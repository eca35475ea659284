/*
 * Pins down the pure list helpers of the feed with tables of small cases: the order of the action
 * section, the split of candidates by a limit, and the choice and sorting of ids. Cards are built
 * from bare ids and results are turned back into ids, so a failing case shows the order at a
 * glance.
 */
import type { FeedCard } from '@app/models/feed-card';
import { SlotType } from '@app/models/feed.enums';
import {
  cardIdSorter,
  congratsSorter,
  getCardsAndUnusedByLimit,
  nextFeedCardId,
  orderActionSection,
} from './feed-order';

/**
 * The id and slot type are enough here, because the helpers under test read no other card data.
 */
const card = (id: string, slotType = SlotType.WEALTH_JOURNEY_NBA): FeedCard => ({
  data: { id },
  slotType,
});
const cards = (...list: string[]) => list.map((id) => card(id));
const names = (list: FeedCard[]) => list.map((c) => c.data.id);

describe('orderActionSection', () => {
  // Columns are wealth, health, reminders and the expected order. With three of each, alternating
  // gives W1 H1 W2 H2 W3 H3 and the reminders go in after the second card; with a single family
  // they go in after its first card.
  it.each<[string, string[], string[], string[], string[]]>([
    ['nothing at all', [], [], [], []],
    ['reminders only', [], [], ['WR', 'HR'], ['WR', 'HR']],
    [
      'three of each with both reminders',
      ['W1', 'W2', 'W3'],
      ['H1', 'H2', 'H3'],
      ['WR', 'HR'],
      ['W1', 'H1', 'WR', 'HR', 'W2', 'H2', 'W3', 'H3'],
    ],
    [
      'three wealth, one health, no reminder',
      ['W1', 'W2', 'W3'],
      ['H1'],
      [],
      ['W1', 'H1', 'W2', 'W3'],
    ],
    [
      'one wealth, three health, one reminder',
      ['W1'],
      ['H1', 'H2', 'H3'],
      ['R'],
      ['W1', 'H1', 'R', 'H2', 'H3'],
    ],
    ['health only with a reminder', [], ['H1', 'H2'], ['R'], ['H1', 'R', 'H2']],
    ['wealth only, no reminder', ['W1', 'W2'], [], [], ['W1', 'W2']],
    ['wealth only with a reminder', ['W1', 'W2', 'W3'], [], ['R'], ['W1', 'R', 'W2', 'W3']],
  ])('%s', (_name, wealth, health, reminders, expected) => {
    expect(
      names(orderActionSection(cards(...wealth), cards(...health), cards(...reminders))),
    ).toEqual(expected);
  });
});

describe('getCardsAndUnusedByLimit', () => {
  it.each<[string, number, number, number, number]>([
    ['five candidates, empty family: three placed, two left', 5, 0, 3, 2],
    ['two candidates, one placed already: both fit, none left', 2, 1, 2, 0],
    ['three candidates, two placed: one fits, two left', 3, 2, 1, 2],
    ['a full family takes none', 2, 3, 0, 2],
    ['one candidate into an empty family', 1, 0, 1, 0],
  ])('%s', (_name, candidateCount, familySize, placed, left) => {
    // The prefixes c and f keep candidates and family apart, so a family card slipping into the
    // result would fail the comparison.
    const candidates = Array.from({ length: candidateCount }, (_, i) => card('c' + i));
    const family = Array.from({ length: familySize }, (_, i) => card('f' + i));
    // The limit is 3 in all rows. Three candidates with two placed leave room for 3 - 2 = 1, so c0
    // is taken and c1 and c2 are left.
    const { cards: taken, unused } = getCardsAndUnusedByLimit(candidates, family, 3);
    expect(names(taken)).toEqual(names(candidates.slice(0, placed)));
    expect(names(unused)).toEqual(names(candidates.slice(placed, placed + left)));
  });
});

describe('feed card ids', () => {
  // Ids that are not numbers do not count, so the word id alone still gives '1'. In the last row a
  // text comparison would pick '99' as the largest and hand out '100' a second time.
  it.each<[string, string[], string]>([
    ['empty collection', [], '1'],
    ['only the emergency-fund reminder', ['updateEmergencyFundData'], '1'],
    [
      'the stored static cards',
      ['905', '901', '902', 'updateEmergencyFundData', '910', '911', '912'],
      '913',
    ],
    ['compared as numbers', ['99', '100'], '101'],
  ])('next id with %s', (_name, stored, expected) => {
    expect(nextFeedCardId(cards(...stored))).toBe(expected);
  });

  it('orders by number, words last, and congratulations newest first', () => {
    expect(names(cards('100', 'x', '99', '5').sort(cardIdSorter))).toEqual(['5', '99', '100', 'x']);
    // A descending text sort would give 999, 5, 1000; the expected order proves the comparison is
    // numeric.
    expect(names(cards('999', '1000', '5').sort(congratsSorter))).toEqual(['1000', '999', '5']);
  });
});
