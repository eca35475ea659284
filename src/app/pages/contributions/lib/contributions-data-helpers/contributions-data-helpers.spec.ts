/*
 * Checks the way a plan record travels from the service's reply to the app's clean form and back
 * to wire form, along with the totals and the deep copy that both directions rely on. Most cases
 * start from one sample reply, normalize it, sometimes edit it, then denormalize it and compare
 * single members. Because denormalizing also changes the record it is given, some cases look at
 * that record as well as at the result.
 */
import { ContributionsData } from '../../contributions.model';
import {
  cloneRecord,
  denormalizeContributionsData,
  normalizeContributionsData,
  updateTotalContributionValues,
} from './contributions-data-helpers';

/**
 * Wire names of a deferral's members carry the position of their group and deferral, so these
 * prefixes fit only the first and second deferral of the first group.
 */
const P00 = 'deferralGroups[0].deferrals[0].';
const P01 = 'deferralGroups[0].deferrals[1].';

/** The wire form of a one-group plan with a pre-tax and a Roth source. */
function wireReply(): Record<string, unknown> {
  // Both units are non-zero in the first deferral (6 percent, 25 dollars), so a case can tell
  // which one was zeroed. One member carries the second group's prefix on purpose, to show that a
  // foreign prefix is left alone.
  return {
    hasDivision: false,
    catchupContributionCode: '4',
    'deferralsSetup.futureContributionsInDollars': false,
    nextAutoIncrease: '2027-03-05',
    nextBusinessDate: 'N/A',
    currentElectionDate: null,
    grandTotalSavingsRatePercent: '11.00',
    grandTotalSavingsRateAmount: '0.00',
    commonRemitters: [{ vendorName: 'A', 'commonRemitters[0].vendorPercentageString': 100 }],
    unknownMember: { kept: [1, 2] },
    deferralGroups: [
      {
        name: 'All employees',
        divisionNumber: 'N/A',
        MaxDeferralPercent: 60,
        totalSavingsRatePercent: '11.00',
        deferrals: [
          {
            name: 'Pre-Tax',
            preTax: 'TRUE',
            subMaxDeferralPercent: 60,
            [P00 + 'futureDeferralPercentAsString']: 6,
            [P00 + 'futureDeferralAmountAsString']: 25,
            [P00 + 'futureDeferralCatchupDollar']: 'N/A',
            [P00 + 'futureDeferralCatchupPercent']: -1,
            [P00 + 'lockedDown']: false,
            [P00 + 'rampwiseDTO.increasePercentString']: 1,
            'deferralGroups[1].deferrals[0].lockedDown': true,
          },
          {
            name: 'Roth 401(k)',
            preTax: '1',
            [P01 + 'futureDeferralPercentAsString']: 5,
            [P01 + 'futureDeferralAmountAsString']: 0,
          },
        ],
      },
    ],
  };
}

describe('normalizeContributionsData', () => {
  // Built while the suite is being defined, since the table below reads its values at that moment;
  // a beforeEach hook would run too late. The cases only read it.
  const record = normalizeContributionsData(wireReply());
  const [first, second] = record.deferralGroups![0].deferrals!;

  // Numbers swap their two markers on the way in: "N/A" becomes -1 and a wire -1 becomes "N/A".
  // Dates follow another rule, where "N/A" becomes undefined and null becomes "N/A".
  it.each([
    ['catch-up code as a number', record.catchupContributionCode, 4],
    ['a two-decimal grand total as a number', record.grandTotalSavingsRatePercent, 11],
    ['"N/A" division number as -1', record.deferralGroups![0].divisionNumber, -1],
    ['"N/A" date as absent', record['nextBusinessDate'], undefined],
    ['a null date as the text "N/A"', record['currentElectionDate'], 'N/A'],
    ['"TRUE" as true', first.preTax, true],
    ['"1" as false', second.preTax, false],
    ['a prefixed election under its bare name', first.futureDeferralPercentAsString, 6],
    ['"N/A" deferral number as -1', first.futureDeferralCatchupDollar, -1],
    ['wire -1 in a deferral as the text "N/A"', first.futureDeferralCatchupPercent, 'N/A'],
  ])('reads %s', (_label, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // Month 2 is March. Parsing the bare text with the Date constructor would mean midnight UTC,
  // which is still 4 March in zones west of Greenwich, so the local parts are compared one by one.
  it('reads the next increase date at local midnight', () => {
    const date = record.nextAutoIncrease as Date;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2027, 2, 5, 0,
    ]);
  });

  // Only the prefix built from the deferral's own indexes is cut off. A name with brackets and
  // dots is otherwise a plain key, never a path to walk.
  it('drops the own prefix only, and keeps unnamed members and literal dotted names', () => {
    expect(Object.keys(first)).not.toContain(P00 + 'futureDeferralPercentAsString');
    expect(first['deferralGroups[1].deferrals[0].lockedDown']).toBe(true);
    expect(record['unknownMember']).toEqual({ kept: [1, 2] });
    expect(record.commonRemitters).toEqual([
      { vendorName: 'A', 'commonRemitters[0].vendorPercentageString': 100 },
    ]);
  });

  // The nested list is what matters here: a shallow copy would pass the push through to the reply.
  it('shares nothing with the reply', () => {
    const reply = wireReply();
    const copy = normalizeContributionsData(reply);
    (copy['unknownMember'] as { kept: number[] }).kept.push(3);
    expect((reply['unknownMember'] as { kept: number[] }).kept).toEqual([1, 2]);
  });

  // JSON.parse makes "__proto__" an ordinary own member, whereas an object literal would set the
  // prototype instead, so the text form is needed to reach the filter in cloneRecord.
  it('gives the empty record for the empty reply, and leaves prototype members out', () => {
    expect(normalizeContributionsData({})).toEqual({});
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "a": 1}');
    const copy = normalizeContributionsData(hostile) as Record<string, unknown>;
    expect(copy).toEqual({ a: 1 });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});

describe('denormalizeContributionsData', () => {
  // The edit runs between the two conversions, as a participant's change would. The record is
  // returned too, because denormalizing zeroes the unused unit and recomputes totals in it before
  // copying.
  function roundTrip(edit: (record: ContributionsData) => void = () => undefined) {
    const record = normalizeContributionsData(wireReply());
    edit(record);
    return { record, wire: denormalizeContributionsData(record, 'All employees') };
  }

  // Both number markers survive the round trip: "N/A" is held as -1 and goes out as "N/A", while
  // -1 is held as "N/A" and goes out as -1.
  it('sends the thirteen members under their prefix and the others bare, in wire types', () => {
    const { wire } = roundTrip();
    const deferral = (wire['deferralGroups'] as { deferrals: Record<string, unknown>[] }[])[0]
      .deferrals[0];
    expect(deferral).toEqual({
      name: 'Pre-Tax',
      preTax: 'true',
      subMaxDeferralPercent: 60,
      [P00 + 'futureDeferralPercentAsString']: 6,
      // Percent mode: the dollar election goes out zeroed.
      [P00 + 'futureDeferralAmountAsString']: 0,
      [P00 + 'futureDeferralCatchupDollar']: 'N/A',
      [P00 + 'futureDeferralCatchupPercent']: -1,
      [P00 + 'lockedDown']: false,
      [P00 + 'rampwiseDTO.increasePercentString']: 1,
      'deferralGroups[1].deferrals[0].lockedDown': true,
    });
  });

  // The grand total is summed anew from the elections, 6 + 5 = 11, and not echoed from the reply.
  // The dollar total is 0 because percent mode zeroes the 25 first. The absent date keeps its key
  // with an undefined value, which is why it is still sent, as empty text.
  it.each([
    ['catch-up code as whole-number text', 'catchupContributionCode', '4'],
    ['the recomputed grand total with two decimals', 'grandTotalSavingsRatePercent', '11.00'],
    ['a zero grand total', 'grandTotalSavingsRateAmount', '0.00'],
    ['the date as local "YYYY-MM-DD"', 'nextAutoIncrease', '2027-03-05'],
    ['an absent date as the empty text', 'nextBusinessDate', ''],
    ['a date held as "N/A" as "N/A"', 'currentElectionDate', 'N/A'],
  ])('sends %s', (_label, member, expected) => {
    expect(roundTrip().wire[member]).toBe(expected);
  });

  // With the first election raised to 10.5 and the second at 5, the group and grand totals both
  // become 15.50, replacing the 11 that came with the reply.
  it('sends group totals as two-decimal text and -1 as "N/A"', () => {
    const { wire } = roundTrip((record) => {
      record.deferralGroups![0].deferrals![0].futureDeferralPercentAsString = 10.5;
    });
    const group = (wire['deferralGroups'] as Record<string, unknown>[])[0];
    expect(group['divisionNumber']).toBe('N/A');
    expect(group['totalSavingsRatePercent']).toBe('15.50');
    expect(wire['grandTotalSavingsRatePercent']).toBe('15.50');
    expect(group['MaxDeferralPercent']).toBe(60);
  });

  // Zeroing happens before the copy is taken, so the record in the caller's hands changes as well
  // and stays in step with what was sent.
  it.each([
    ['dollars', true, 'futureDeferralPercentAsString', 'futureDeferralAmountAsString'],
    ['percent', false, 'futureDeferralAmountAsString', 'futureDeferralPercentAsString'],
  ])('in %s zeroes the other unit in the caller record too', (_l, inDollars, zeroed, kept) => {
    const { record } = roundTrip((r) => {
      r['deferralsSetup.futureContributionsInDollars'] = inDollars;
    });
    const deferral = record.deferralGroups![0].deferrals![0];
    expect(deferral[zeroed]).toBe(0);
    expect(deferral[kept]).not.toBe(0);
    // Catch-up and auto-increase members are not zeroed.
    expect(deferral['rampwiseDTO.increasePercentString']).toBe(1);
  });

  // Unlike the display rule, which gives "2.67" for 2.675, totals on the wire round by the written
  // digits and give "2.68".
  it.each([
    [2.675, '2.68'],
    [1.005, '1.01'],
    [10.5, '10.50'],
  ])('rounds a total of %s half up on its decimal digits: "%s"', (value, text) => {
    // No unit is set, which counts as percent mode, so the percent election is kept. The group
    // name must match, or the total would stay at 0.
    const wire = denormalizeContributionsData(
      { deferralGroups: [{ name: 'A', deferrals: [{ futureDeferralPercentAsString: value }] }] },
      'A',
    );
    expect(wire['grandTotalSavingsRatePercent']).toBe(text);
  });

  // The empty group A is there only to move B to index 1. The prefix is rebuilt from the position
  // in the list, so reordering groups between the two conversions would change the names sent.
  it('puts a prefixed name of the second group back under its own position', () => {
    const reply = {
      deferralGroups: [
        { name: 'A', deferrals: [] },
        {
          name: 'B',
          divisionNumber: '3',
          deferrals: [{ 'deferralGroups[1].deferrals[0].futureDeferralPercentAsString': 4 }],
        },
      ],
    };
    const record = normalizeContributionsData(reply);
    expect(record.deferralGroups![1].deferrals![0].futureDeferralPercentAsString).toBe(4);
    const wire = denormalizeContributionsData(record, 'B');
    const groups = wire['deferralGroups'] as Record<string, unknown>[];
    expect(groups[1]['divisionNumber']).toBe('3.00');
    expect((groups[1]['deferrals'] as Record<string, unknown>[])[0]).toEqual({
      'deferralGroups[1].deferrals[0].futureDeferralPercentAsString': 4,
    });
  });

  // All six grand totals are set to 0 before any group is looked at, so they are sent even when
  // the reply never held them.
  it('sends a record without groups with its grand totals at "0.00"', () => {
    const wire = denormalizeContributionsData({ hasDivision: false }, 'A');
    expect(wire).toEqual({
      hasDivision: false,
      grandTotalAutoIncreaseAmount: '0.00',
      grandTotalAutoIncreasePercent: '0.00',
      grandTotalCatchupDollars: '0.00',
      grandTotalCatchupPercent: '0.00',
      grandTotalSavingsRateAmount: '0.00',
      grandTotalSavingsRatePercent: '0.00',
    });
  });
});

describe('updateTotalContributionValues', () => {
  // A function rather than a constant, because the totals are written into the record itself. The
  // 99 matches no election and would be replaced if the unselected group were recomputed.
  const twoGroups = (): ContributionsData => ({
    deferralGroups: [
      {
        name: 'Hourly',
        totalSavingsRatePercent: 99,
        deferrals: [{ futureDeferralPercentAsString: 3 }],
      },
      {
        name: 'Salaried',
        deferrals: [
          { futureDeferralPercentAsString: 4, futureDeferralCatchupDollar: -1 },
          { futureDeferralPercentAsString: '5', futureDeferralCatchupDollar: 200 },
          { futureDeferralPercentAsString: 6 },
        ],
      },
    ],
  });

  // For the selected group the percents add up as 4 + 6 = 10, with the text '5' skipped, and the
  // catch-up dollars come to 200 alone.
  it('makes the grand totals those of the selected group and leaves the other group alone', () => {
    const record = updateTotalContributionValues(twoGroups(), 'Salaried');
    // -1 ("N/A") and a numeric text add nothing.
    expect(record.deferralGroups![1].totalSavingsRatePercent).toBe(10);
    expect(record.deferralGroups![1].totalCatcupDollars).toBe(200);
    expect(record.grandTotalSavingsRatePercent).toBe(10);
    expect(record.grandTotalCatchupDollars).toBe(200);
    expect(record.deferralGroups![0].totalSavingsRatePercent).toBe(99);
  });

  // The zeroing comes before the search by name, so an unknown name clears the grand totals and
  // touches no group.
  it('leaves every grand total at 0 for a name that matches no group', () => {
    const record = updateTotalContributionValues(twoGroups(), 'Nobody');
    expect(record.grandTotalSavingsRatePercent).toBe(0);
    expect(record.deferralGroups![0].totalSavingsRatePercent).toBe(99);
  });
});

// A date has no own enumerable keys, so without its separate branch it would be copied as an empty
// object.
describe('cloneRecord', () => {
  it('copies dates as dates and lists in order', () => {
    const date = new Date(2027, 0, 2);
    const copy = cloneRecord({ d: date, l: [3, 1, 2] });
    expect(copy.d).not.toBe(date);
    expect(copy.d.getTime()).toBe(date.getTime());
    expect(copy.l).toEqual([3, 1, 2]);
  });
});
