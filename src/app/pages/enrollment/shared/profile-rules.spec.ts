/*
 * Pins down the rules behind the retirement screens: the starting age and its steps, the location
 * lookup, the preselected goal, the body for saving goals and the reading of the reply. The
 * functions are called directly with plain objects, without Angular. Much of the data separates
 * null, 0 and absent values, since these lead to different results.
 */
import { EnrollmentRecord, RetirementGoals } from './enrollment.model';
import {
  buildRetirementGoalsBody,
  canDecreaseAge,
  canIncreaseAge,
  findLocation,
  isGoalsSaved,
  preselectGoal,
  startingRetirementAge,
} from './profile-rules';

describe('retirement profile rules', () => {
  it('starts the age at the stored wish, or 65 for none, null or 0, and steps only inside the bounds', () => {
    expect(startingRetirementAge(undefined)).toBe(65);
    expect(startingRetirementAge({ desiredRetirementAge: 0 })).toBe(65);
    expect(startingRetirementAge({ desiredRetirementAge: null })).toBe(65);
    expect(startingRetirementAge({ desiredRetirementAge: 70 })).toBe(70);
    // currentAge 64, lifeExpectancy 90: 65 is the lowest, 90 the highest.
    expect(canDecreaseAge(65, 64)).toBe(false);
    // From 66 a step down lands on 65, still above the current age of 64; from 65 it would land on
    // 64 and is refused.
    expect(canDecreaseAge(66, 64)).toBe(true);
    expect(canIncreaseAge(89, 90)).toBe(true);
    expect(canIncreaseAge(90, 90)).toBe(false);
    // A null bound counts as 0; a bound never sent forbids the step.
    expect(canDecreaseAge(2, null)).toBe(true);
    // With the bound taken as 0 the lowest age is 1, so 2 may step down and 1 may not.
    expect(canDecreaseAge(1, null)).toBe(false);
    expect(canDecreaseAge(65, undefined)).toBe(false);
    expect(canIncreaseAge(65, null)).toBe(false);
    expect(canIncreaseAge(65, undefined)).toBe(false);
  });

  it('finds the stored location by exact id, earlier group first', () => {
    const groups = [
      { displayText: 'A', children: [{ id: 'WA', displayText: 'Washington' }] },
      { displayText: 'B' },
      {
        displayText: 'C',
        children: [
          { id: 1, displayText: 'One' },
          { id: 'WA', displayText: 'Later Washington' },
        ],
      },
    ];
    // `WA` appears in groups A and C, and the one in A wins. Group B has no `children`, so the
    // lookup must get past it to find the numeric id in C.
    expect(findLocation(groups, 'WA')?.displayText).toBe('Washington');
    // The id is the number 1 in the data, so the text `1` finds nothing: ids are compared without
    // conversion.
    expect(findLocation(groups, '1')).toBeUndefined();
    expect(findLocation(groups, 1)?.displayText).toBe('One');
  });

  // While `incomeNewGoal` is absent, the suggested goal is used: 70 stays, but 75 and null become
  // 80, in `incomeGoal` as well. Once it is present it decides the selection and `incomeGoal` is
  // left as stored: 90 is a preset, 85.5 is custom. A confirmed 0 counts as present, so it must
  // not be tested for truthiness.
  it.each<[string, RetirementGoals | undefined, ReturnType<typeof preselectGoal>]>([
    ['no goals', undefined, { custom: false }],
    ['first visit, 70', { incomeGoal: 70 }, { preset: 70, custom: false, incomeGoal: 70 }],
    ['first visit, 75', { incomeGoal: 75 }, { preset: 80, custom: false, incomeGoal: 80 }],
    ['first visit, null', { incomeGoal: null }, { preset: 80, custom: false, incomeGoal: 80 }],
    [
      'confirmed 90',
      { incomeGoal: 75, incomeNewGoal: 90 },
      { preset: 90, custom: false, incomeGoal: 75 },
    ],
    [
      'confirmed 85.5',
      { incomeGoal: 80, incomeNewGoal: 85.5 },
      { custom: true, customGoal: 85.5, incomeGoal: 80 },
    ],
    [
      'confirmed 0',
      { incomeGoal: 80, incomeNewGoal: 0 },
      { custom: true, customGoal: 0, incomeGoal: 80 },
    ],
    ['nothing stored', {}, { custom: true, customGoal: undefined, incomeGoal: undefined }],
  ])('preselects the lifestyle goal: %s', (_name, goals, expected) => {
    // `toEqual` treats a member set to undefined like a missing one, so the last row accepts
    // either form.
    expect(preselectGoal(goals)).toEqual(expected);
  });

  it('builds the goals body: reply data overlaid by the profile, eight goal members, absent ones left out', () => {
    const record: EnrollmentRecord = {
      partEnrollId: 'PE-1',
      accountNumber: 'AC-1',
      personalInformation: { gender: 'N', firstName: 'Dana' },
      entitlements: { nonResources: [] },
      retirementGoals: {
        desiredRetirementState: 'WA',
        lifeExpectancy: 90,
        incomeGoal: 80,
        incomeNewGoal: null,
        currentAnnualIncome: 52000,
        payrollFrequency: 'monthly',
        combineRetirementAccounts: true,
        currentAge: 52,
        availableStates: [],
      },
    };
    // The reply's `partEnrollId` X and `gender` M clash with the record on purpose, to show that
    // the record's PE-1 and N win. `firstName` and `availableStates` are there to show that they
    // do not reach the body.
    const body = buildRetirementGoalsBody(
      { statusCode: 200, confirmationNumber: 'EN-1', partEnrollId: 'X', gender: 'M' },
      record,
      true,
    );
    // The JSON round trip drops undefined members but keeps null, as sending the body would. That
    // matters for `incomeGoal`: it takes the null of `incomeNewGoal`, not the stored 80, and has
    // to appear as null.
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      statusCode: 200,
      confirmationNumber: 'EN-1',
      partEnrollId: 'PE-1',
      accountNumber: 'AC-1',
      gender: 'N',
      retirementGoals: {
        desiredRetirementState: 'WA',
        lifeExpectancy: 90,
        incomeGoal: null,
        currentAnnualIncome: 52000,
        payrollFrequency: 'monthly',
        combineRetirementAccounts: true,
        currentAge: 52,
      },
      selectedCustomRateType: 'PERCENT',
      entitlements: { nonResources: [] },
    });
    // The smallest input still yields a goals object and a rate type, which the last argument
    // switches from PERCENT to DOLLAR. Entitlements without `nonResources` become null.
    const bare = buildRetirementGoalsBody({}, { entitlements: {} }, false);
    expect(bare).toEqual({
      retirementGoals: {},
      selectedCustomRateType: 'DOLLAR',
      entitlements: null,
    });
  });

  // The outer `status` decides, not the code inside `data`: a 200 under ERROR is still a failure.
  // A reply without a status, or a null reply, counts as not saved and must not throw.
  it('counts a goals save only with a SUCCESS envelope', () => {
    expect(isGoalsSaved({ status: 'SUCCESS', data: { statusCode: 200 } })).toBe(true);
    expect(isGoalsSaved({ status: 'ERROR', data: { statusCode: 200 } })).toBe(false);
    expect(isGoalsSaved({ data: {} })).toBe(false);
    expect(isGoalsSaved(null)).toBe(false);
  });
});
