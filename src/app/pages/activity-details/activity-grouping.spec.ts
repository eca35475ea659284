/*
 * Checks the functions that turn an activity reply into type options, day groups, single-type rows
 * and the drill-down's sums. The list tests call reply() for a fresh object each time, because the
 * grouping functions write fields onto the entries they are given. The drill-down tests use one
 * dated entry and a pair of hand-made lines.
 */
import { ActivityDetails } from '@app/pages/account-activity/account-activity.model';
import {
  contributionBreakdown,
  filterByType,
  fundTotals,
  groupByDay,
  typeOptions,
} from './activity-grouping';

const line = (source: string, fund: string, amount: string, units = '1.000000') => ({
  source,
  fund,
  units,
  unitValue: '10.000000',
  amount,
});

/** A reply in the gateway's shape: per type, dated entries then a type-total element. */
function reply(): ActivityDetails {
  // The day 03/07/2024 stands under two types to test grouping. Its fee list lacks a subtotal and
  // 12/31/2023 has an empty list, so both must give 0.
  return {
    'Transfer Into Fund': [
      { '03/07/2024': [line('Roth', 'Bond', '5.00'), { Roth: 5, subtotal: '5.00' }] },
      { 'Transfer Into Fund Total': '5.00', Roth: 5 },
    ],
    'Administrative Fee - Pro-Rata': [
      { '01/02/2024': [line('Roth', 'Bond', '-4.41'), { Roth: -4.41, subtotal: '-4.41' }] },
      { '03/07/2024': [line('Roth', 'Bond', '-1.00'), { Roth: -1 }] },
      { '12/31/2023': [] },
      // A source name that a lenient parser would take for a day is no day.
      { 'Safe Harbor Match 1': 3, 'Administrative Fee - Pro-Rata Total': '-5.41' },
    ],
  };
}

describe('activity lists', () => {
  it('offers All and the types as sent, shown with one capital', () => {
    expect(typeOptions(reply()).map((o) => o.shown)).toEqual([
      'All',
      'Transfer into fund',
      'Administrative fee - pro-rata',
    ]);
    // "All" is offered even when the reply has no types.
    expect(typeOptions({})).toEqual([{ value: 'All', shown: 'All' }]);
  });

  it('groups by day, newest first, the day once with its rows in member order', () => {
    const groups = groupByDay(reply());
    expect(groups.map((g) => g.day)).toEqual(['03/07/2024', '01/02/2024', '12/31/2023']);
    // The transfer comes first because its type is the reply's first member.
    expect(groups[0].rows.map((r) => [r.activityType, r.subTotal])).toEqual([
      ['Transfer into fund', '5.00'],
      ['Administrative fee - pro-rata', 0],
    ]);
    expect(groups[2].rows[0].subTotal).toBe(0);
  });

  it('lists one type newest first, matched in any case, with its day kept on the row', () => {
    // The reply spells it "Fee - Pro-Rata"; the rows take the chosen spelling as their type.
    const rows = filterByType(reply(), 'Administrative fee - pro-rata');
    expect(rows.map((r) => [r.monthDate, r.activityType])).toEqual([
      ['03/07/2024', 'Administrative fee - pro-rata'],
      ['01/02/2024', 'Administrative fee - pro-rata'],
      ['12/31/2023', 'Administrative fee - pro-rata'],
    ]);
    expect(filterByType(reply(), 'Dividends')).toEqual([]);
  });
});

describe('activity drill-down', () => {
  const entry = {
    '03/07/2019': [
      line('Employer', 'Zeta Fund', '10.00', '2.5'),
      line('401k Roth', 'Alpha Fund', '1.25'),
      line('employee', 'Zeta Fund', '2.50', '0.75'),
      line('Employer', 'Alpha Fund', '3.75'),
      { employee: 2.5, Employer: 13.75, '401k Roth': 1.25, subtotal: '17.50' },
    ],
    activityType: 'Contributions',
  } as unknown as Parameters<typeof contributionBreakdown>[0];

  it('sums each fund, keeps the server total and orders names by character code', () => {
    const b = contributionBreakdown(entry);
    expect(b.dateKey).toBe('03/07/2019');
    // The subtotal stays the string that was sent and is not recomputed from the lines.
    expect(b.subtotal).toBe('17.50');
    // Alpha is 1.25 + 3.75 = 5 and Zeta is 10.00 + 2.50 = 12.5, each across two sources.
    expect(b.funds).toEqual([
      ['Alpha Fund', 5],
      ['Zeta Fund', 12.5],
    ]);
    // Digits sort before capitals and capitals before small letters, so "employee" comes after
    // "Employer".
    expect(b.sources.map(([name]) => name)).toEqual(['401k Roth', 'Employer', 'employee']);
  });

  it("adds a fund's amounts and units and takes the first line's unit value", () => {
    // The empty amount counts as 0, leaving 10.005 unrounded. The units, 1.115 + 2.2, are compared
    // loosely because binary fractions may miss 3.315 by a hair.
    const lines = [
      { ...line('A', 'F', '10.005', '1.115'), unitValue: '8.970000' },
      { ...line('B', 'F', '', '2.2'), unitValue: '9.000000' },
    ];
    expect(fundTotals(lines)).toEqual({
      totalAmount: 10.005,
      totalUnits: expect.closeTo(3.315, 10),
      unitValue: '8.970000',
    });
  });
});
