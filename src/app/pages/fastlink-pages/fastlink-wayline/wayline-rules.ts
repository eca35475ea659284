/*
 * Pure rules behind the account wizard: what an account type shows, which limits its numbers obey,
 * and what is sent when it is saved. The type and sub-type give a UI model, while the stored
 * investment and a strategy give two groups of rows that carry their own validations. Those groups
 * are checked by the engine in input-rules and later read back by position to build the request.
 * The row order (pre-tax, post-tax, Roth; stocks, bonds, cash) is therefore shared by the
 * builders, the unit switch and the request, and must change in all of them together.
 */
import { AccountInvestment, FastLinkWaylineFlowTypes, RiskDefinition } from '../fastlink.models';
import { InputGroup, InputParam, runValidations } from './input-rules';
import {
  AllocationsState,
  ContributionUi,
  TellUsAccountItem,
  WizardState,
  WizardUi,
} from './fastlink-wayline.model';

/**
 * These texts are matched exactly by the switch in modelUIState and serve as keys of the sub-type
 * table, so a changed spelling falls back to the defaults.
 */
export const accountTypes = [
  '401(k)',
  '401(a)',
  '403(b)',
  '457',
  'IRA',
  'ESOP',
  'Taxable',
  'Generic Tax Deferred',
  'Variable Annuity',
];

/** Sub-types as offered; the stored IRA value keeps the gateway's own spelling. */
export const accountSubTypes: Record<string, { label: string; value: string }[]> = {
  IRA: [
    { label: 'Deductible', value: 'IRA - Deducitble' },
    { label: 'Non-deductible', value: 'IRA - Non-Deductible' },
    { label: 'Roth', value: 'IRA - Roth' },
  ],
  Taxable: [
    { label: 'Brokerage', value: 'Taxable - Brokerage' },
    { label: 'Savings', value: 'Taxable - Savings' },
    { label: 'Other', value: 'Taxable - Other' },
  ],
  'Generic Tax Deferred': [
    { label: 'Qualified', value: 'Generic Tax Deferred - Qualified' },
    { label: 'Non-qualified', value: 'Generic Tax Deferred - Non-Qualified' },
  ],
};

/**
 * The first sub-type offered is the default, so reordering a list changes it. A type without a
 * list, such as 401(k), or a missing type gives an empty text.
 */
export function setDefaultAccountSubType(type: string | undefined): string {
  return accountSubTypes[type ?? '']?.[0]?.value ?? '';
}

/**
 * These three are functions so that each row gets an object of its own; changing one row of a
 * model cannot alter another.
 */
const both = (): ContributionUi => ({ hide: false, showPercent: true, showDollar: true });
const dollarOnly = (): ContributionUi => ({ hide: false, showPercent: false, showDollar: true });
/**
 * A hidden row still allows percent, so withAllowedUnits leaves its unit alone.
 */
const hidden = (): ContributionUi => ({ hide: true, showPercent: true, showDollar: true });

/** Which sections and contribution rows an account type shows, and what the flow locks. */
export function modelUIState(type: string | undefined, flow: string | undefined): WizardUi {
  // The starting point is everything shown and both units allowed. Types without a case, 401(k)
  // among them, keep it as it is.
  const ui: WizardUi = {
    account: { disableOwner: false, disableType: false, disableSubtype: false, hideSection: false },
    allocations: { hideSection: false },
    contributions: { hideSection: false, pretax: both(), postTax: both(), roth: both() },
  };
  const c = ui.contributions;
  switch (type) {
    case '401(a)':
      c.hideSection = true;
      break;
    case '403(b)':
      c.postTax = hidden();
      break;
    case '457':
    case 'Generic Tax Deferred':
      c.postTax = hidden();
      c.roth = hidden();
      break;
    case 'IRA':
      // Applies when the model is asked for by type alone; handleSpecialAccountTypes replaces all
      // three IRA rows once the sub-type is considered.
      c.pretax = dollarOnly();
      break;
    case 'ESOP':
      c.roth = hidden();
      // Hiding affects only the display: sectionErrors still checks the mix and the request still
      // carries it.
      ui.allocations.hideSection = true;
      break;
    case 'Taxable':
    case 'Variable Annuity':
      c.pretax = hidden();
      c.postTax = dollarOnly();
      c.roth = hidden();
      break;
  }
  if (flow === FastLinkWaylineFlowTypes.UPDATE) {
    ui.account.disableOwner = ui.account.disableSubtype = ui.account.disableType = true;
  }
  return ui;
}

/** The model of the type, then the sub-type rules of IRA and Taxable accounts. */
export function handleSpecialAccountTypes(
  type: string | undefined,
  accountSubType: string | null | undefined,
  flow: string | undefined,
): WizardUi {
  // The model is built first because the branches below overwrite parts of it. The locks set by
  // the flow are left untouched.
  const ui = modelUIState(type, flow);
  const c = ui.contributions;
  if (type === 'IRA') {
    if (accountSubType === 'IRA - Deducitble') {
      c.pretax = dollarOnly();
      c.postTax = hidden();
    } else {
      // Any other sub-type lands here, including null and empty, so an IRA without a sub-type
      // shows only the post-tax row, in dollars.
      c.pretax = hidden();
      c.postTax = dollarOnly();
    }
    c.roth = hidden();
  } else if (type === 'Taxable') {
    c.pretax = hidden();
    c.postTax = dollarOnly();
    c.roth = hidden();
    // Only savings accounts have no mix to choose; the other taxable sub-types show the section.
    ui.allocations.hideSection = accountSubType === 'Taxable - Savings';
  }
  return ui;
}

/**
 * Missing, empty and zero values all become the text 0, so 0.00 is stored as 0. Text that is no
 * number is kept as given and then fails the row's rule.
 */
const amount = (value: unknown): string =>
  value === undefined || value === null || value === '' || Number(value) === 0
    ? '0'
    : String(value);

/**
 * A unit that was never stored counts as percent; any other value than percent means dollars.
 */
const inPercent = (unit: unknown) => unit === undefined || unit === 'percent';

/** The contribution rows of an account with their limits in percent and in dollars. */
export function initialContributionState(account: { accountInvestment?: AccountInvestment }): {
  contributions: InputGroup;
} {
  const inv = account?.accountInvestment;
  const row = (title: string, value: unknown, unit: unknown): InputParam => ({
    title,
    currentValue: amount(value),
    isUsingPercent: inv ? inPercent(unit) : true,
  });
  const percentRule = (i: number) => ({
    target: `inputs[${i}]`,
    // This condition and that of dollarRule exclude each other, so exactly one limit applies to a
    // row at a time. The row is read at each run, so switching its unit switches the limit without
    // rebuilding the group.
    applies: (r: InputParam) => !!r && r.isUsingPercent === true,
    rules: [
      ['currentValue', '<', '100.01', '{{title}} contribution must be less than or equal to 100%.'],
    ] as [string, string, string, string][],
  });
  const dollarRule = (i: number) => ({
    target: `inputs[${i}]`,
    // An unset flag counts as dollars here, which agrees with the unit written into the request.
    applies: (r: InputParam) => !!r && r.isUsingPercent !== true,
    rules: [
      ['currentValue', '<', '50000000.01', 'Dollar amounts must be less than $50,000,000.'],
    ] as [string, string, string, string][],
  });
  return {
    contributions: {
      inputs: [
        row('Pre-tax', inv?.preTaxAmount, inv?.preTaxType),
        row('Post-tax', inv?.postTaxAmount, inv?.postTaxType),
        row('Roth', inv?.rothAmount, inv?.rothType),
      ],
      validations: [0, 1, 2].map(percentRule).concat([0, 1, 2].map(dollarRule)),
    },
  };
}

/** The stock, bond and cash rows of a mix, which must each stay within 100 and add up to 100. */
export function getAllocationsInputParams(source: {
  stockPercent?: string;
  bondPercent?: string;
  cashPercent?: string;
}): InputGroup {
  // With the strict operator the bound is one cent above the limit: 100 is compared as 10000
  // against 10001 and passes, while 100.01 fails.
  const limit = (i: number) => ({
    target: `inputs[${i}]`,
    rules: [['currentValue', '<', '100.01', '{{title}} must be less than or equal to 100%.']] as [
      string,
      string,
      string,
      string,
    ][],
  });
  // The whole-row rule must stay last, because it is skipped only for errors already found in the
  // same run. A row over its limit then reports just its own message. The sum is exact decimal:
  // 30, 60 and 10 give 100, which equals 100.00 after scaling.
  return {
    inputs: [
      { title: 'Stocks', class: 'label-stocks', currentValue: source?.stockPercent || '0' },
      { title: 'Bonds', class: 'label-bonds', currentValue: source?.bondPercent || '0' },
      { title: 'Cash', class: 'label-cash', currentValue: source?.cashPercent || '0' },
    ],
    validations: [
      limit(0),
      limit(1),
      limit(2),
      {
        target: 'all',
        skipIfPreviousError: true,
        rules: [
          ['currentValue', '===', '100.00', 'Investment strategy percentages must equal 100%.'],
        ],
      },
    ],
  };
}

export function getRiskIndexByPreference(
  preference: string | undefined,
  riskDefinitions: readonly RiskDefinition[] | undefined,
): number {
  // Gives -1 when nothing matches or no definitions are loaded; prepStateForWebService then sends
  // an empty preference for that index.
  return (riskDefinitions ?? []).findIndex((d) => d.riskPreference === preference);
}

/**
 * A missing row or an emptied field is sent as 0, so the request never carries an empty amount.
 */
const valueText = (row: InputParam | undefined): string =>
  row === undefined || row.currentValue === '' || row.currentValue === null
    ? '0'
    : String(row.currentValue);
const unit = (row: InputParam | undefined) => (row?.isUsingPercent ? 'percent' : 'dollar');

/** The gateway's item for the page's state: every value goes, shown or not. */
export function prepStateForWebService(state: WizardState): TellUsAccountItem {
  const { account, accountSummary: summary, allocations, contributions } = state;
  const mix = allocations.params.inputs;
  const rows = contributions.inputs;
  // Keys are written in the order the request text must have, since JSON.stringify keeps insertion
  // order for such names. The indexes follow the order in which the row builders list their rows.
  const investment: Record<string, string> = {
    bondPercent: valueText(mix[1]),
    cashPercent: valueText(mix[2]),
    owner: summary.ownerType,
    postTaxAmount: valueText(rows[1]),
    postTaxType: unit(rows[1]),
    preTaxAmount: valueText(rows[0]),
    preTaxType: unit(rows[0]),
    qvrAccountType: summary.type,
    riskPreference: allocations.riskDefinitions[allocations.riskIndex]?.riskPreference ?? '',
    rothAmount: valueText(rows[2]),
    rothType: unit(rows[2]),
    stockPercent: valueText(mix[0]),
  };
  // Added afterwards so that it stays the last key; null and empty leave the key out altogether.
  if (typeof summary.accountSubType === 'string' && summary.accountSubType !== '') {
    investment['accountSubType'] = summary.accountSubType;
  }
  // The record returned puts the id last. Container and custom name are left out only when
  // undefined, so an empty custom name is still sent.
  const item: TellUsAccountItem = { accountInvestment: investment, id: account.id };
  const ordered: TellUsAccountItem = {
    accountInvestment: investment,
    ...(account.container !== undefined ? { container: account.container } : {}),
    ...(summary.customName !== undefined ? { customName: summary.customName } : {}),
    id: item.id,
  };
  return ordered;
}

/** Save stays off while any section that has reported, or its rows now, breaks a rule. */
export function wizardHasErrors(sectionErrors: Record<string, boolean> | undefined): boolean {
  // A missing record means no errors, and only a literal true counts as one.
  return Object.values(sectionErrors ?? {}).some((e) => e === true);
}

export function allocationsState(
  definitions: RiskDefinition[],
  riskIndex: number,
  params: InputGroup,
): AllocationsState {
  return { params, riskDefinitions: definitions, riskIndex };
}

/**
 * Runs both sections' rules on their current rows. Save is blocked while either fails, whichever
 * section reported last; collapsed sections count too, since their values are sent as well.
 */
/**
 * The rows with those the account type does not allow in percent put in dollars, keeping their
 * values: a new group when one changes.
 */
export function withAllowedUnits(group: InputGroup, ui: WizardUi['contributions']): InputGroup {
  // Must follow the order of the contribution rows, because the entries are matched to them by
  // index.
  const entries = [ui.pretax, ui.postTax, ui.roth];
  // An unset flag is treated as percent here. A row with no entry at its index is never switched.
  const switched = (row: InputParam, i: number) =>
    row.isUsingPercent !== false && entries[i] && !entries[i].showPercent;
  // Returning the same object lets a caller tell by identity that nothing changed.
  if (!group.inputs.some(switched)) {
    return group;
  }
  // Only the unit changes: a pre-tax row of 5 percent on a deductible IRA becomes 5 dollars.
  return {
    ...group,
    inputs: group.inputs.map((row, i) =>
      switched(row, i) ? { ...row, isUsingPercent: false } : row,
    ),
  };
}

/**
 * Computes both flags afresh from the current rows, so neither depends on which section was edited
 * last. The engine works on copies, so messages for single rows do not reach the state; only the
 * whole-row messages of the mix are returned.
 */
export function sectionErrors(state: Pick<WizardState, 'contributions' | 'allocations'>): {
  contributions: boolean;
  allocations: boolean;
  allocationMessages: string[];
} {
  // The horizontal layout makes a mix of all zeros fail the sum rule; the vertical one would let
  // it pass. A mix that is not there yet counts as free of errors.
  const mix = state.allocations?.params
    ? runValidations(state.allocations.params, 'horizontal')
    : { hasErrorOccurred: false, errors: [] };
  return {
    contributions: state.contributions
      ? runValidations(state.contributions, 'vertical').hasErrorOccurred
      : false,
    allocations: mix.hasErrorOccurred,
    allocationMessages: mix.errors,
  };
}
