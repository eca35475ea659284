import { employerMatchTarget, hsaStep } from './nba-branching';

describe('branching buttons', () => {
  const matchTargets = [-5, 11, 12, 13];

  it.each<[string, boolean, unknown, unknown, number]>([
    ['ticked goes to its page whatever the rates', true, '3', '6', 12],
    ['a rate below the match rate', false, '3', '6', 13],
    ['a rate at the match rate', false, '6', '6', 11],
    ['no stored rates', false, undefined, undefined, 11],
  ])('employer match: %s', (_name, ticked, rate, match, page) => {
    expect(employerMatchTarget(matchTargets, ticked, rate, match)).toBe(page);
  });

  const hsaTargets = [-7, 1, 2, 3, 4];

  it.each<[string, unknown, boolean, ReturnType<typeof hsaStep>]>([
    ['answered: has one', 'true,true,false', true, { sequence: 2 }],
    ['answered: offered one', 'true,false,false', true, { sequence: 3, outcome: 'remindMeLater' }],
    ['answered: none offered', 'false,false,true', true, { sequence: 7, outcome: 'complete' }],
    ['answered: nothing stored', undefined, true, {}],
    ['coming back: offered and held', 'true,true,false', false, { sequence: 2 }],
    ['coming back: held without an offer', 'false,true,false', false, { sequence: 4 }],
    ['coming back: nothing stored', undefined, false, { sequence: 4 }],
  ])('HSA: %s', (_name, stored, answered, step) => {
    expect(hsaStep(hsaTargets, stored, answered)).toEqual(step);
  });
});
