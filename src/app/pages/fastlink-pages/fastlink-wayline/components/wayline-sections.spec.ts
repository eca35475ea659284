import { ElementRef } from '@angular/core';
import { ChartDonutComponent } from '@app/components/chart-donut/chart-donut';
import { FakeChangeDetector } from '@app/testing/fake-change-detector';
import { FakeNumberKeyboard, fakeDisplayField } from '@app/testing/fake-number-keyboard';
import { RiskDefinition } from '../../fastlink.models';
import { InputGroup } from '../input-rules';
import {
  getAllocationsInputParams,
  initialContributionState,
  modelUIState,
} from '../wayline-rules';
import { AllocationsState } from '../fastlink-wayline.model';
import {
  FastlinkWaylineAllocationsComponent,
  shouldSwitchToCustom,
  titleCase,
} from './fastlink-wayline-allocations/fastlink-wayline-allocations';
import {
  FastlinkWaylineContributionsComponent,
  determineDisclaimerStatus,
  setUIStateForInputs,
} from './fastlink-wayline-contributions/fastlink-wayline-contributions';
import { FastlinkWaylineHorizontalInputsComponent } from './fastlink-wayline-inputs/fastlink-wayline-horizontal-inputs';
import { FastlinkWaylineVerticalInputsComponent } from './fastlink-wayline-inputs/fastlink-wayline-vertical-inputs';

const definitions: RiskDefinition[] = [
  {
    description: 'CONSERVATIVE',
    riskPreference: 'C',
    stockPercent: '30',
    bondPercent: '60',
    cashPercent: '10',
  },
  {
    description: 'MODERATE',
    riskPreference: 'M',
    stockPercent: '50',
    bondPercent: '40',
    cashPercent: '10',
  },
  {
    description: 'MY OWN-MIX',
    riskPreference: 'P',
    stockPercent: '0',
    bondPercent: '0',
    cashPercent: '0',
  },
];

const contributions = (): InputGroup =>
  initialContributionState({
    accountInvestment: { preTaxAmount: '6', preTaxType: 'percent', postTaxType: 'dollar' },
  }).contributions;

function verticalRows(group: InputGroup) {
  const rows = new FastlinkWaylineVerticalInputsComponent(new FakeChangeDetector());
  const keyboard = new FakeNumberKeyboard();
  const reports: { hasErrors: boolean | undefined; id: unknown }[] = [];
  rows.params = group;
  rows.numberKeyboard = keyboard;
  rows.id = 'c';
  rows.handleDataDidChange = (g, id) => reports.push({ hasErrors: g.hasErrors, id });
  return { rows, keyboard, reports };
}

describe('wizard number rows on the page keyboard', () => {
  it('a tap takes the keyboard and reports the present value, an empty row becoming 0', () => {
    const group = contributions();
    group.inputs[2].currentValue = '';
    const { rows, keyboard, reports } = verticalRows(group);
    const field = fakeDisplayField((value) => rows.handleValueDidChange(2, value));
    rows.onFieldPressed(field, group.inputs[2]);
    expect(keyboard.isOpen).toBe(true);
    expect(group.inputs[2].currentValue).toBe('0');
    expect(group.changeIndex).toBe(2);
    expect(reports).toEqual([{ hasErrors: false, id: 'c' }]);
  });

  it('key presses write into the shared group and the report carries the rules’ verdict', () => {
    const group = contributions();
    const { rows, keyboard, reports } = verticalRows(group);
    rows.onFieldPressed(
      fakeDisplayField((value) => rows.handleValueDidChange(0, value)),
      group.inputs[0],
    );
    keyboard.press('100.01');
    expect(group.inputs[0].errors).toEqual([
      'Pre-tax contribution must be less than or equal to 100%.',
    ]);
    expect(rows.rowHasError(group.inputs[0])).toBe(true);
    keyboard.press('100');
    expect(group.inputs[0].errors).toEqual([]);
    expect(reports.map((r) => r.hasErrors)).toEqual([false, true, false]);
  });

  it('a unit switch empties the row and leaves no message of the former unit', () => {
    const group = contributions();
    const { rows, keyboard, reports } = verticalRows(group);
    rows.handleValueDidChange(0, '150');
    expect(group.inputs[0].errors).toHaveLength(1);
    keyboard.open();
    rows.handleSelectorClicked();
    expect(keyboard.isOpen).toBe(false);
    rows.handleSelectorDidChange(0, 'dollar');
    expect(group.inputs[0]).toMatchObject({ currentValue: '', isUsingPercent: false, errors: [] });
    expect(reports.at(-1)?.hasErrors).toBe(false);
  });

  it('forceValidation shows messages without telling the owner', () => {
    const group = getAllocationsInputParams({
      stockPercent: '40',
      bondPercent: '60',
      cashPercent: '10',
    });
    const rows = new FastlinkWaylineHorizontalInputsComponent(new FakeChangeDetector());
    const reported: InputGroup[] = [];
    rows.params = group;
    rows.handleDataDidChange = (g) => reported.push(g);
    rows.forceValidation();
    expect(rows.hasErrorOccurred).toBe(true);
    expect(rows.errors).toEqual(['Investment strategy percentages must equal 100%.']);
    expect(group.hasErrors).toBeUndefined();
    expect(reported).toEqual([]);
  });
});

describe('wizard contributions section', () => {
  it.each([
    [
      'a type without percent for pre-tax puts that row in dollars, keeping its value',
      'IRA',
      [false, false, true],
    ],
    ['a type allowing both keeps the stored units', '401(k)', [true, false, true]],
  ])('%s', (_name, type, units) => {
    const group = contributions();
    setUIStateForInputs(group, modelUIState(type, 'NEW').contributions);
    expect(group.inputs.map((r) => r.isUsingPercent)).toEqual(units);
    expect(group.inputs[0].currentValue).toBe('6');
  });

  it('shows the disclaimer while any row, hidden or not, is in percent', () => {
    const group = contributions();
    expect(determineDisclaimerStatus(group.inputs)).toBe(true);
    group.inputs.forEach((r) => (r.isUsingPercent = false));
    expect(determineDisclaimerStatus(group.inputs)).toBe(false);
  });

  it('forces units on each new UI model and hands the rows’ group on to the page', () => {
    const section = new FastlinkWaylineContributionsComponent(new FakeChangeDetector());
    const seen: InputGroup[] = [];
    section.params = contributions();
    section.ui = modelUIState('Taxable', 'NEW').contributions;
    section.handleDataDidChange = (g) => seen.push(g);
    section.ngOnChanges();
    expect(section.params.inputs[1].isUsingPercent).toBe(false);
    expect(section.inputUIState[1]).toMatchObject({ showPercent: false, showDollar: true });
    section.params.inputs.forEach((r) => (r.isUsingPercent = false));
    section.handleDataDidChangeLocal(section.params);
    expect(section.showDisclaimer).toBe(false);
    expect(seen).toEqual([section.params]);
  });
});

describe('wizard investment mix section', () => {
  function mixSection(riskIndex = 0) {
    const section = new FastlinkWaylineAllocationsComponent(new FakeChangeDetector());
    const records: AllocationsState[] = [];
    section.allocations = {
      params: getAllocationsInputParams(definitions[riskIndex]),
      riskDefinitions: definitions,
      riskIndex,
    };
    section.handleDataDidChange = (r) => records.push(r);
    section.ngOnChanges();
    return { section, records };
  }

  it.each([
    [[30, 60, 10], false],
    [[40, 60, 10], true],
    [[30, 60, 10.000000001], true],
  ])('mix %j leaves the conservative strategy: %s', (values, expected) => {
    expect(shouldSwitchToCustom(values, definitions[0])).toBe(expected);
  });

  it('a differing report switches to the custom strategy, and an edit never switches back', () => {
    const { section, records } = mixSection();
    const group = section.allocations.params;
    group.inputs[0].currentValue = '30';
    section.handleAllocationsDataDidChange(group);
    expect(records.at(-1)?.riskIndex).toBe(0);
    group.inputs[0].currentValue = '40';
    section.handleAllocationsDataDidChange(group);
    expect(records.at(-1)?.riskIndex).toBe(2);
    expect(section.strategy).toBe('MY OWN-MIX');
    expect([section.customShare(0), section.customShare(1)]).toEqual([40, 60]);
    group.inputs[0].currentValue = '30';
    section.handleAllocationsDataDidChange(group);
    expect(records.at(-1)?.riskIndex).toBe(2);
    section.ngOnDestroy();
  });

  it('a selection hands the page a fresh group with the chosen mix', () => {
    const { section, records } = mixSection(2);
    section.onSelectStrategy(1, definitions[1]);
    const record = records.at(-1)!;
    expect(record.riskIndex).toBe(1);
    expect(record.params.inputs.map((r) => r.currentValue)).toEqual(['50', '40', '10']);
    expect([section.customShare(0), section.customShare(1), section.customShare(2)]).toEqual([
      0, 0, 0,
    ]);
    expect(section.donutChartData.slices.map((s) => s.data[0])).toEqual([50, 40, 10, 0]);
    section.ngOnDestroy();
  });

  it('once its view is ready, hands the page a fresh record of the values already in the rows', () => {
    const { section, records } = mixSection();
    const given = section.allocations;
    // An account described again brings its stored mix, which need not be its strategy's.
    given.params.inputs[0].currentValue = '35';
    given.params.inputs[1].currentValue = '55';
    section.ngAfterViewInit();
    expect(records).toHaveLength(1);
    const [record] = records;
    expect(record).not.toBe(given);
    expect(record.params).not.toBe(given.params);
    expect(record.riskIndex).toBe(0);
    expect(record.riskDefinitions).toBe(definitions);
    expect(record.params.inputs.map((r) => r.currentValue)).toEqual(['35', '55', '10']);
    expect(record.params.validations).toHaveLength(4);
    expect(section.allocations).toBe(record);
    expect(section.donutChartData.slices.map((s) => s.data[0])).toEqual([35, 55, 10, 0]);
    section.ngOnDestroy();
  });

  it('sets the ring title lines 4 units further apart, once the ring is drawn', () => {
    const { section } = mixSection();
    const donut = new ChartDonutComponent();
    const host = document.createElement('div');
    host.innerHTML =
      '<svg><text class="bb-chart-arcs-title">' +
      '<tspan dy="-0.6em" style="font-size: 10px">Risk Profile</tspan>' +
      '<tspan dy="1.35em" style="font-size: 10px">Conservative</tspan></text></svg>';
    donut.donutChart = new ElementRef(host);
    section.donut = donut;
    section.postConfigureDonutChart();
    const lines = [...host.querySelectorAll('tspan')];
    expect(lines.map((line) => line.getAttribute('dy'))).toEqual(['-8', '17.5']);
    section.updateDonutChartTitle('Moderate');
    expect(lines.map((line) => line.textContent)).toEqual(['Risk Profile', 'Moderate']);
    section.ngOnDestroy();
  });

  it('names strategies in title case', () => {
    expect(titleCase('MY OWN-MIX')).toBe('My Own Mix');
  });
});
