/*
 * Specs of the wizard's pure rules, run on a state built by hand without any Angular set-up. Each
 * case takes a fresh state or UI model, changes a few values in place, and calls the rule
 * functions again to see the result. The cases cover the errors that block saving, the sections
 * and rows shown by account type, and the record sent to the gateway.
 */
import { RiskDefinition } from '../fastlink.models';
import { WizardState } from './fastlink-wayline.model';
import {
  getAllocationsInputParams,
  handleSpecialAccountTypes,
  initialContributionState,
  modelUIState,
  prepStateForWebService,
  sectionErrors,
  setDefaultAccountSubType,
} from './wayline-rules';

/**
 * The first mix adds up to 100 and passes. The second adds up to 0, so choosing it breaks the sum
 * rule while its three rows stay within their own limits.
 */
const definitions: RiskDefinition[] = [
  {
    description: 'CONSERVATIVE',
    riskPreference: 'C',
    stockPercent: '30',
    bondPercent: '60',
    cashPercent: '10',
  },
  {
    description: 'CUSTOM',
    riskPreference: 'P',
    stockPercent: '0',
    bondPercent: '0',
    cashPercent: '0',
  },
];

/**
 * Builds a new state per call, so in-place edits do not leak between cases. Overrides are spread
 * last and replace whole members; nothing is merged inside them.
 */
function stateFor(overrides: Partial<WizardState> = {}): WizardState {
  return {
    account: {
      id: 'YL-1',
      name: 'Brokerage',
      number: 'x1',
      balance: 10,
      type: '401(k)',
      container: 'investment',
    },
    accountSummary: {
      balance: 10,
      name: 'Brokerage',
      number: 'x1',
      ownerType: 'Self',
      type: '401(k)',
      accountSubType: '',
    },
    ui: modelUIState('401(k)', 'NEW'),
    allocations: {
      params: getAllocationsInputParams(definitions[0]),
      riskDefinitions: definitions,
      riskIndex: 0,
    },
    ...initialContributionState({}),
    ...overrides,
  };
}

describe('the wizard Save rule', () => {
  it('stays off while either section breaks a rule, whichever changed last', () => {
    const state = stateFor();
    expect(sectionErrors(state)).toEqual({
      contributions: false,
      allocations: false,
      allocationMessages: [],
    });
    // With no stored investment the rows start in percent, so 150 is checked against 100.01 and
    // fails.
    state.contributions.inputs[0].currentValue = '150';
    // A valid mix does not release Save over the bad contribution.
    expect(sectionErrors(state).contributions).toBe(true);
    state.contributions.inputs[0].currentValue = '15';
    // The total 0 is compared with 100.00. The mix is run as horizontal, so the exemption for a
    // zero total, which belongs to the vertical layout, does not apply.
    state.allocations = {
      ...state.allocations,
      params: getAllocationsInputParams(definitions[1]),
      riskIndex: 1,
    };
    // A chosen strategy whose mix breaks the sum rule blocks Save at once.
    expect(sectionErrors(state)).toEqual({
      contributions: false,
      allocations: true,
      allocationMessages: ['Investment strategy percentages must equal 100%.'],
    });
  });

  it('counts a hidden contribution row too: its value is sent all the same', () => {
    const state = stateFor({ ui: modelUIState('457', 'NEW') });
    // Index 2 is the Roth row, which type 457 hides; 101 percent is over the limit.
    state.contributions.inputs[2].currentValue = '101';
    expect(modelUIState('457', 'NEW').contributions.roth.hide).toBe(true);
    expect(sectionErrors(state).contributions).toBe(true);
  });
});

describe('the wizard UI model', () => {
  it('follows the type and sub-type, and the edit flow locks owner, type and sub-type', () => {
    const a = modelUIState('401(a)', 'UPDATE');
    expect(a.contributions.hideSection).toBe(true);
    expect(a.account).toEqual({
      disableOwner: true,
      disableType: true,
      disableSubtype: true,
      hideSection: false,
    });
    // Both types miss every case of the switch and keep the default model.
    expect(modelUIState('', 'NEW')).toEqual(modelUIState('anything else', 'NEW'));
    // The misspelt value is the stored one and must match exactly; the correct spelling would take
    // the non-deductible branch.
    const deductible = handleSpecialAccountTypes('IRA', 'IRA - Deducitble', 'NEW').contributions;
    expect([deductible.pretax.showPercent, deductible.postTax.hide, deductible.roth.hide]).toEqual([
      false,
      true,
      true,
    ]);
    const roth = handleSpecialAccountTypes('IRA', 'IRA - Roth', 'NEW').contributions;
    expect([roth.pretax.hide, roth.postTax.showPercent]).toEqual([true, false]);
    expect(
      handleSpecialAccountTypes('Taxable', 'Taxable - Savings', 'NEW').allocations.hideSection,
    ).toBe(true);
    expect(setDefaultAccountSubType('IRA')).toBe('IRA - Deducitble');
    expect(setDefaultAccountSubType('401(k)')).toBe('');
  });
});

describe('the wizard request item', () => {
  it('sends every value as text in the gateway order, the sub-type last and only when given', () => {
    const state = stateFor();
    // An emptied field goes out as the text 0.
    state.contributions.inputs[0].currentValue = '';
    state.contributions.inputs[1].isUsingPercent = false;
    state.contributions.inputs[1].currentValue = '2500.5';
    const item = prepStateForWebService(state);
    // Compared as JSON text because toEqual ignores the order of keys, and the order is what this
    // case checks.
    expect(JSON.stringify(item)).toBe(
      JSON.stringify({
        accountInvestment: {
          bondPercent: '60',
          cashPercent: '10',
          owner: 'Self',
          postTaxAmount: '2500.5',
          postTaxType: 'dollar',
          preTaxAmount: '0',
          preTaxType: 'percent',
          qvrAccountType: '401(k)',
          riskPreference: 'C',
          rothAmount: '0',
          rothType: 'percent',
          stockPercent: '30',
        },
        container: 'investment',
        id: 'YL-1',
      }),
    );
    state.accountSummary.accountSubType = 'Taxable - Savings';
    state.accountSummary.customName = 'Mine';
    const withSub = prepStateForWebService(state);
    // The sub-type is added after the other keys, so it must come last.
    expect(Object.keys(withSub.accountInvestment).at(-1)).toBe('accountSubType');
    expect(withSub.customName).toBe('Mine');
  });
});
