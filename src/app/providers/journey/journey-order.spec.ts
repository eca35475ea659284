/*
 * Checks the pure functions of journey-order on small literal inputs, with no Angular, storage or
 * database set up. The first case covers reading answers, choosing the health order, interleaving
 * and choosing a level; the second pins the exact text of the completion percentage,
 * floating-point digits included.
 */
import { NbaState } from '@app/models/nba';
import {
  answerKeys,
  healthOrderFor,
  orderJourneys,
  percentageText,
  pickLevel,
} from './journey-order';

const ids = (list: { id: string }[]) => list.map((j) => j.id);

describe('journey order steps', () => {
  it('the pure steps: answers as keys, one matching entry, interleaving, levels', () => {
    expect(answerKeys(undefined)).toEqual([]);
    expect(answerKeys('H1')).toEqual(['H1']);
    expect(answerKeys('["H1","H3"]')).toEqual(['H1', 'H3']);
    const logic = {
      answers: [
        { answer: 'E1', defaultJourneyOrder: ['6'] },
        { answer: 'E1', defaultJourneyOrder: ['7'] },
      ],
    };
    // Two entries share the answer E1, so neither is taken and the order is empty, not the first
    // entry's 6.
    expect(healthOrderFor(logic, 'E1', () => [])).toEqual([]);
    const j = (id: string, type: string) => ({ id, type });
    expect(
      ids(
        orderJourneys(
          [j('1', 'wealth'), j('x', 'other'), j('6', 'health'), j('7', 'health')],
          ['1'],
          [],
        ),
      ),
    ).toEqual(['1', '6', '7', 'x']);
    const levels = [
      { answers: ['A1'], nbas: ['1'] },
      { answers: ['A1', 'A2'], nbas: ['2'], otherNbas: ['3'] },
    ];
    expect(pickLevel(levels, 'A2')).toEqual({ nbas: ['2'], otherNbas: ['3'] });
    // A1 stands in both levels, so there is no single match and both lists stay empty.
    expect(pickLevel(levels, 'A1')).toEqual({ nbas: [], otherNbas: [] });
    expect(pickLevel(levels, undefined)).toEqual({ nbas: [], otherNbas: [] });
  });

  it('percentage as JavaScript writes it; an empty journey is at 0', () => {
    const done = (n: number, of: number) =>
      Array.from({ length: of }, (_, i) => ({
        type: 'wealth',
        state: i < n ? NbaState.COMPLETED : 0,
      }));
    expect(percentageText(done(5, 8))).toBe('62.5');
    expect(percentageText(done(1, 3))).toBe('33.33333333333333');
    // The share is divided before it is multiplied: 2 * 100 / 3 would end in 67 instead of 66.
    expect(percentageText(done(2, 3))).toBe('66.66666666666666');
    expect(percentageText(done(3, 3))).toBe('100');
    expect(percentageText([{ type: 'other', state: NbaState.COMPLETED }])).toBe('0');
    expect(percentageText([])).toBe('0');
  });
});
