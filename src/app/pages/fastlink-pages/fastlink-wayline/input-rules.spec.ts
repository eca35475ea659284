/*
 * Pins down the rule engine behind the number rows, from single comparisons and decimal sums up to
 * whole groups. Groups are made by hand or by the wizard's own rule functions, run through
 * runValidations, and checked for the failure flag, the messages on the rows and the messages of
 * the group. The layout argument matters, since "vertical" and "horizontal" treat an empty total
 * differently.
 */
import {
  InputGroup,
  InputParam,
  bindGroup,
  compare,
  replaceMessageText,
  runValidations,
  sumValues,
} from './input-rules';
import { getAllocationsInputParams, initialContributionState } from './wayline-rules';

/**
 * Applies to a row while it is in percent. The strict "<" with 100.01 admits 100.00 as the highest
 * two-decimal value.
 */
const percentLimit = (i: number) => ({
  target: `inputs[${i}]`,
  applies: (r: InputParam) => r.isUsingPercent === true,
  rules: [['currentValue', '<', '100.01', '{{title}} over 100%.']] as [
    string,
    string,
    string,
    string,
  ][],
});
/**
 * The counterpart for dollars. Because the two conditions exclude each other, a row is tested by
 * exactly one of them.
 */
const dollarLimit = (i: number) => ({
  target: `inputs[${i}]`,
  applies: (r: InputParam) => r.isUsingPercent !== true,
  rules: [['currentValue', '<', '50000000.01', 'Too many dollars.']] as [
    string,
    string,
    string,
    string,
  ][],
});

describe('the rule engine of the number rows', () => {
  // Values may be strings or numbers and are compared by amount, so "100" and "100.00" behave
  // alike. Text that isn't a number fails the comparison instead of throwing.
  it.each([
    ['100', true],
    ['100.00', true],
    ['100.01', false],
    ['0', true],
    [100, true],
    ['abc', false],
  ])('holds "%s" below "<" "100.01": %s', (value, passes) => {
    expect(compare(value, '<', '100.01')).toBe(passes);
  });

  it('refuses an operator outside its six', () => {
    expect(() => compare('1', '=', '1')).toThrow('Invalid operator');
  });

  // Adding such shares as binary floating-point numbers can miss 100 by a tiny fraction, which
  // would break an equality rule. The sum comes back as text with the decimals of its addends: two
  // places give "100.00", one place gives "100.0".
  it('adds decimals exactly, so shares of 100 equal "100.00"', () => {
    expect(sumValues(['0.07', '64.35', '35.58'])).toBe('100.00');
    expect(sumValues(['20.3', '79.6', '0.1'])).toBe('100.0');
    expect(compare(sumValues(['0.07', '64.35', '35.58']), '===', '100.00')).toBe(true);
  });

  // An unknown name is replaced by nothing, and braces with inner spaces aren't recognised as a
  // placeholder. When no text is left, or no message was given, "Error" stands in, so a failure
  // doesn't show up blank.
  it('fills placeholders from the row and keeps text that is no placeholder', () => {
    const row = { title: 'Stocks', currentValue: '1' };
    expect(replaceMessageText(row, '{{title}} high, {{missing}}x, {{ title }}')).toBe(
      'Stocks high, x, {{ title }}',
    );
    expect(replaceMessageText(undefined, '{{title}} must add up')).toBe(' must add up');
    expect(replaceMessageText(row, '{{missing}}')).toBe('Error');
    expect(replaceMessageText(row, undefined)).toBe('Error');
  });

  it('leaves one message per row, and a skipped validator leaves its row as it was', () => {
    // 150 breaks both rules, being neither below 10 nor below 100.01, and the later message
    // replaces the earlier one.
    const group: InputGroup = {
      inputs: [{ title: 'Pre-tax', currentValue: '150', isUsingPercent: true }],
      validations: [
        {
          target: 'inputs[0]',
          rules: [
            ['currentValue', '<', '10', 'first'],
            ['currentValue', '<', '100.01', 'second'],
          ],
        },
      ],
    };
    const run = runValidations(group, 'vertical');
    expect(run.hasErrorOccurred).toBe(true);
    expect(run.group.inputs[0].errors).toEqual(['second']);
    // The group checked stays as it was; the messages stand in the new one.
    expect(group.inputs[0].errors).toBeUndefined();

    // Two validators share one target here. The one that doesn't apply must leave the row alone,
    // or it would erase the message the other has just written.
    const switched: InputGroup = {
      inputs: [{ title: 'Pre-tax', currentValue: '150', isUsingPercent: true }],
      validations: [percentLimit(0), dollarLimit(0)],
    };
    const inPercent = runValidations(switched, 'vertical').group;
    expect(inPercent.inputs[0].errors).toEqual(['Pre-tax over 100%.']);
    // In dollars the same value passes and the percent message goes with the unit.
    inPercent.inputs[0].isUsingPercent = false;
    const inDollars = runValidations(inPercent, 'vertical');
    expect(inDollars.hasErrorOccurred).toBe(false);
    // 150 is far below the dollar limit, so the validator that now applies passes and clears the
    // row's messages.
    expect(inDollars.group.inputs[0].errors).toEqual([]);
  });

  it('skips a whole-row rule after a failure, and the vertical layout skips it at a zero total', () => {
    // The shares add up to 101, which breaks the row limit and the total of 100 alike. Only the
    // row's message is expected, as the total isn't judged once a row has failed.
    const mix = getAllocationsInputParams({
      stockPercent: '101',
      bondPercent: '0',
      cashPercent: '0',
    });
    const run = runValidations(mix, 'horizontal');
    expect(run.hasErrorOccurred).toBe(true);
    expect(run.group.inputs[0].errors).toEqual(['Stocks must be less than or equal to 100%.']);
    expect(run.errors).toEqual([]);

    const empty = getAllocationsInputParams({ stockPercent: '', bondPercent: '', cashPercent: '' });
    // Emptied by hand, so the test doesn't depend on what the builder makes of empty shares.
    empty.inputs.forEach((r) => (r.currentValue = ''));
    expect(runValidations(empty, 'horizontal').errors).toEqual([
      'Investment strategy percentages must equal 100%.',
    ]);
    // The same empty rows fail the total in the horizontal layout but pass in the vertical one.
    expect(runValidations(empty, 'vertical').errors).toEqual([]);
  });

  it('tests no empty value, and a group without rules never fails', () => {
    const { contributions } = initialContributionState({});
    // An empty field counts as not yet filled in, so the percent limit isn't applied to it.
    contributions.inputs[0].currentValue = '';
    expect(runValidations(contributions, 'vertical').hasErrorOccurred).toBe(false);
    // A group without validations comes back with its rows unchanged and no errors added.
    expect(runValidations({ inputs: [{ title: 'x', currentValue: '5' }] }, 'vertical')).toEqual({
      hasErrorOccurred: false,
      errors: [],
      group: { inputs: [{ title: 'x', currentValue: '5' }] },
    });
  });

  it('binds a group: positions and highlight defaults; without rows it is refused', () => {
    const given: InputGroup = {
      inputs: [
        { title: 'a', currentValue: '1', highlightErrors: false },
        { title: 'b', currentValue: '2' },
      ],
    };
    const group = bindGroup(given);
    // Binding works on copies: the second row handed in gets neither an index nor a highlight
    // flag.
    expect(given.inputs[1]).toEqual({ title: 'b', currentValue: '2' });
    // An explicit false survives; the default of true fills in just where the flag is missing.
    expect(group.inputs.map((r) => [r.index, r.highlightErrors])).toEqual([
      [0, false],
      [1, true],
    ]);
    // The cast gets past the type check so that the runtime guard is what refuses the group.
    expect(() => bindGroup({} as InputGroup)).toThrow('inputs param is required');
  });

  it('holds contributions within 100% and $50,000,000 by their unit', () => {
    const { contributions } = initialContributionState({
      accountInvestment: {
        preTaxAmount: '100.01',
        preTaxType: 'percent',
        postTaxAmount: '50000000.01',
        postTaxType: 'dollar',
      },
    });
    const run = runValidations(contributions, 'vertical');
    // Each amount is one cent or one hundredth over its limit: 100.01 in percent and 50,000,000.01
    // in dollars. The Roth row was given no amount and stays without a message.
    expect(run.group.inputs.map((r) => r.errors ?? [])).toEqual([
      ['Pre-tax contribution must be less than or equal to 100%.'],
      ['Dollar amounts must be less than $50,000,000.'],
      [],
    ]);
    // A record without investment details starts with three zero rows in percent.
    expect(initialContributionState({}).contributions.inputs).toEqual([
      { title: 'Pre-tax', currentValue: '0', isUsingPercent: true },
      { title: 'Post-tax', currentValue: '0', isUsingPercent: true },
      { title: 'Roth', currentValue: '0', isUsingPercent: true },
    ]);
  });
});
