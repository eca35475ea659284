/*
 * Checks the calculation and text rules behind the action pages by calling the functions directly
 * with plain values, without building a component. Most cases are table rows of inputs and the
 * expected result. Where a rule depends on the date or on stored answers, the spec passes in a
 * fixed day or a small fake source, so the results don't depend on the clock or on real storage.
 */
import { budgetFigure, leadingNumber, monthlyBudget } from './budget';
import { escapeHtml, fillMarker, MarkerSources } from './dynamic-content';
import { getItemTitle } from './nba-debt-graph/debt-titles';
import { readSelections, toggleSelection } from './nba-hsa-selection/hsa-selection-rules';
import {
  defaultAmountKey,
  isValidEntry,
  twoDecimalText,
} from './nba-number-entry/number-entry-rules';
import { reachGoalDate } from './nba-slider/goal-date';

describe('number entry', () => {
  // The maximum is inclusive: 100 passes against 100 and 100.5 doesn't. Exponent notation is
  // refused even though JavaScript would read 1e3 as a number, and a lone point is not an entry.
  it.each<[string, number | undefined, boolean]>([
    ['', undefined, false],
    ['.', undefined, false],
    ['0', undefined, true],
    ['12.5', undefined, true],
    ['100', 100, true],
    ['100.5', 100, false],
    ['1e3', undefined, false],
    ['12..5', undefined, false],
  ])('%j with maximum %j is storable: %j', (text, max, expected) => {
    expect(isValidEntry(text, max)).toBe(expected);
  });

  // Extra decimals are cut, not rounded: 5.129 gives 5.12, where rounding would give 5.13. Whole
  // numbers gain no decimals, and text that is no number comes back unchanged.
  it.each<[unknown, string]>([
    ['5', '5'],
    ['5.1', '5.10'],
    ['5.129', '5.12'],
    [2750.5, '2750.50'],
    [12.5, '12.50'],
    ['abc', 'abc'],
  ])('shows %j as %j', (value, expected) => {
    expect(twoDecimalText(value)).toBe(expected);
  });

  // Text starting with a digit is not taken as a key, so even '12abc' names nothing.
  it.each<[unknown, string | undefined]>([
    [0, undefined],
    ['0', undefined],
    ['12abc', undefined],
    ['emergencyFundRecommendedGoal', 'emergencyFundRecommendedGoal'],
  ])('a default amount of %j names the stored value %j', (value, expected) => {
    expect(defaultAmountKey(value)).toBe(expected);
  });
});

describe('health savings choices', () => {
  // The third choice excludes the other two, while the first two can be combined.
  it.each<[string, boolean[], number, boolean, boolean[]]>([
    ['the third clears the first two', [true, true, false], 2, true, [false, false, true]],
    ['the first clears the third', [false, false, true], 0, true, [true, false, false]],
    ['unticking the third keeps the others', [false, false, true], 2, false, [false, false, false]],
    ['the second joins the first', [true, false, false], 1, true, [true, true, false]],
  ])('%s', (_name, before, index, checked, after) => {
    expect(toggleSelection(before, index, checked)).toEqual(after);
  });

  // Only the exact lowercase word true counts, so 'TRUE,1,true' selects just the third. Missing or
  // empty storage still gives three entries.
  it.each<[unknown, boolean[]]>([
    [undefined, [false, false, false]],
    ['', [false, false, false]],
    ['true,true,false', [true, true, false]],
    ['TRUE,1,true', [false, false, true]],
  ])('reads %j as %j', (stored, expected) => {
    expect(readSelections(stored)).toEqual(expected);
  });
});

describe('budget and debt figures', () => {
  // The expenses add up to 2400, so 5000 leaves 2600 and six months come to 14400. In the second
  // case only '300' counts, giving 100 - 300 = -200 and 6 * 300 = 1800.
  it('income less the eight expenses, and six months of them', () => {
    expect(monthlyBudget(5000, [1000, 200, 300, 150, 0, 400, 250, 100])).toEqual({
      discretionary: 2600,
      emergencyFund: 14400,
    });
    expect(monthlyBudget(100, ['300', undefined, 'x'])).toEqual({
      discretionary: -200,
      emergencyFund: 1800,
    });
    // A missing income makes the figure NaN rather than zero, and budgetFigure turns NaN into
    // empty text.
    expect(Number.isNaN(monthlyBudget(undefined, [10]).discretionary)).toBe(true);
  });

  it.each<[number, string]>([
    [2600, '$2,600.00'],
    [14400, '$14,400.00'],
    [-200, '-$200.00'],
    [0, '$0.00'],
    [NaN, ''],
  ])('%j reads %j', (value, expected) => {
    expect(budgetFigure(value)).toBe(expected);
  });

  // Leading digits are enough here, unlike in a number entry; text without them counts as 0, which
  // keeps sums numeric.
  it.each<[unknown, number]>([
    ['12abc', 12],
    ['abc', 0],
    [undefined, 0],
    [1250.5, 1250.5],
  ])('stored %j counts %j', (value, expected) => {
    expect(leadingNumber(value)).toBe(expected);
  });

  it.each([
    ['creditCardBalance', 'Credit Card'],
    ['autoLoanAmount', 'Auto Loan'],
    ['studentLoanAmount', 'Student Loan'],
    ['remainingMortgageAmount', 'Remaining Mortgage'],
    ['otherDebtAmount', 'Other Debt'],
  ])('the row of %s is titled %s', (key, title) => {
    expect(getItemTitle(key)).toBe(title);
  });
});

describe('goal date of the deposit plan', () => {
  // Months count from zero, so 5 is June and this is June 12, 2019.
  const today = new Date(2019, 5, 12);
  // Weekly, 500 / 50 is 10 deposits, or 70 days, ending on Aug 21; every other week doubles that
  // to 140 days. Monthly, 500 / 45 is about 11.1 and rounds up to 12 months. With 400 saved, two
  // weekly deposits remain. A goal already passed gives today.
  it.each<[string, number, number, number, number, string]>([
    ['weekly', 500, 0, 50, 0, 'Aug 21, 2019'],
    ['every other week', 500, 0, 50, 1, 'Oct 30, 2019'],
    ['monthly, rounded up', 500, 0, 45, 2, 'Jun 12, 2020'],
    ['what is saved counts', 500, 400, 50, 0, 'Jun 26, 2019'],
    ['goal reached', 500, 600, 50, 0, 'Jun 12, 2019'],
  ])('%s', (_name, goal, saved, deposit, frequency, expected) => {
    expect(reachGoalDate(goal, saved, deposit, frequency, today)).toBe(expected);
  });
});

describe('page text markers', () => {
  // The fake storage answers at once, within the read call. Ids cut from a marker are text, hence
  // the comparison with '9'.
  const sources = (stored: Record<string, unknown>): MarkerSources => ({
    read: (key, callback) => callback(stored[key]),
    statusDateOf: (id) => (id === '9' ? new Date(2019, 5, 12).getTime() : undefined),
  });

  // A marker naming an unknown function vanishes and leaves the text around it. Stored text is
  // escaped on its way in, so the img tag in the last row shows as characters instead of becoming
  // an element.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'We remind you {{translateStoredValue,freq,getEmergencyFundContributionInterval}}.',
      { freq: 1 },
      'We remind you bi-weekly.',
    ],
    ['On {{getCommitDateByNbaId,9}} you said', {}, 'On Jun 12 you said'],
    ['{{unknownFn,1}}gone', {}, 'gone'],
    ['no marker', {}, 'no marker'],
    [
      'Saved: {{translateStoredValue,note,getNumber}}',
      { note: '<img src=x onerror=alert(1)>' },
      'Saved: &#60;img src=x onerror=alert(1)&#62;',
    ],
  ])('%j', (text, stored, expected) => {
    // The returned text must already be filled when storage answers at once. A callback run before
    // fillMarker returns would assign latest before its initialization and throw.
    let latest = fillMarker(text, sources(stored), (later) => (latest = later));
    expect(latest).toBe(expected);
  });

  // The ampersand must not be replaced after the others, or the references just written, such as
  // &#60;, would themselves be escaped.
  it('escapes every character that could start markup', () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      '&#60;a href=&#34;x&#34; title=&#39;y&#39;&#62;&#38;&#60;/a&#62;',
    );
  });
});
