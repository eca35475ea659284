/*
 * Tests the wizard's number rows and the two sections built on them, contributions and investment
 * mix. Values travel from a tapped field to a fake keyboard, back into the row component, through
 * the rules, and out as a new group to the recording callback. Some tests draw the component and
 * work it through harnesses; others construct the class directly and call its lifecycle hooks by
 * hand, in the order Angular would. Several compare the owner's group before and after, because
 * edits must yield new groups and leave the given one alone.
 */
import { Component, ElementRef, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { KeyboardPlugin } from '@app/platform/keyboard/keyboard-plugin';
import { FakeKeyboard } from '@app/testing/fake-keyboard';
import { ButtonHarness } from '@app/testing/harnesses/controls';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { ChartDonutComponent } from '@app/components/chart-donut/chart-donut';
import { FakeNumberKeyboard } from '@app/testing/fake-number-keyboard';
import { RiskDefinition } from '../../fastlink.models';
import { InputGroup } from '../input-rules';
import {
  getAllocationsInputParams,
  handleSpecialAccountTypes,
  initialContributionState,
  modelUIState,
  withAllowedUnits,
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
} from './fastlink-wayline-contributions/fastlink-wayline-contributions';
import { FastlinkWaylineHorizontalInputsComponent } from './fastlink-wayline-inputs/fastlink-wayline-horizontal-inputs';
import { FastlinkWaylineVerticalInputsComponent } from './fastlink-wayline-inputs/fastlink-wayline-vertical-inputs';

/**
 * The order matters: riskIndex points into this array, so 0 is conservative, 1 moderate and 2 the
 * custom strategy, whose own shares are all 0.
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

/**
 * A function rather than a constant, because some tests write to the rows they receive and must
 * not affect one another.
 */
const contributions = (): InputGroup =>
  initialContributionState({
    accountInvestment: { preTaxAmount: '6', preTaxType: 'percent', postTaxType: 'dollar' },
  }).contributions;

/**
 * Mounts the vertical rows for a 401(k), where both units are allowed, and returns helpers that
 * look the elements up afresh on each call.
 */
async function verticalRows(group: InputGroup) {
  TestBed.configureTestingModule({
    providers: [
      provideControlKit({ mode: 'md' }),
      { provide: KeyboardPlugin, useValue: new FakeKeyboard() },
    ],
  });
  const fixture = TestBed.createComponent(FastlinkWaylineVerticalInputsComponent);
  const keyboard = new FakeNumberKeyboard();
  const reports: { hasErrors: boolean | undefined; id: unknown }[] = [];
  /** The groups reported, each a new one. */
  const groups: InputGroup[] = [];
  const c = handleSpecialAccountTypes('401(k)', '', 'NEW').contributions;
  fixture.componentRef.setInput('params', group);
  fixture.componentRef.setInput('ui', [c.pretax, c.postTax, c.roth]);
  fixture.componentRef.setInput('numberKeyboard', keyboard);
  // The component passes this id back as the second argument of each report, so an owner can tell
  // which set of rows changed.
  fixture.componentRef.setInput('id', 'c');
  fixture.componentRef.setInput('handleDataDidChange', (g: InputGroup, id?: unknown) => {
    reports.push({ hasErrors: g.hasErrors, id });
    groups.push(g);
  });
  fixture.detectChanges();
  const screen = appScreen(fixture);
  await screen.settle();
  /** The row's field, tapped as a participant taps it. */
  const field = (i: number) => {
    // No idPrefix is set here, so the fields carry the default prefix: row-0, row-1, row-2.
    const host = fixture.nativeElement.querySelector(`#row-${i}`);
    if (!host) {
      throw new Error(`no field for row ${i}`);
    }
    return new ButtonHarness(host as HTMLElement, fixture);
  };
  // The error class sits on the row element around the field, so the helper climbs from the field
  // to it.
  const row = (i: number) => field(i).element.closest<HTMLElement>('.wayline-row')!;
  const rowShowsError = (i: number) => row(i).classList.contains('has-error');
  const reported = () => groups.at(-1);
  return { fixture, screen, keyboard, reports, reported, field, row, rowShowsError };
}

describe('wizard number rows on the page keyboard', () => {
  it('a tap takes the keyboard and reports the present value, an empty row becoming 0', async () => {
    const group = contributions();
    // Emptied before mounting, as the component binds the group when it is handed in.
    group.inputs[2].currentValue = '';
    const { keyboard, reports, reported, field } = await verticalRows(group);
    await field(2).tap();
    expect(keyboard.isOpen).toBe(true);
    // The tap passes rowText(''), which is '0', to the number pad; the pad reports it back as a
    // value change, so a tap alone already counts as an edit of row 2.
    expect(reported()?.inputs[2].currentValue).toBe('0');
    expect(reported()?.changeIndex).toBe(2);
    expect(reports).toEqual([{ hasErrors: false, id: 'c' }]);
  });

  it('key presses report a new group with the rules’ verdict; the owner’s group stays', async () => {
    const group = contributions();
    // A deep copy taken before mounting, for the closing check that neither the values nor the
    // messages of the owner's rows were written.
    const handedIn = structuredClone(group.inputs);
    const { screen, keyboard, reports, reported, field, rowShowsError } = await verticalRows(group);
    await field(0).tap();
    // Just above the upper limit of 100 for a percent row; the later press of exactly 100 shows
    // that the limit itself is allowed.
    keyboard.press('100.01');
    await screen.settle();
    expect(reported()).not.toBe(group);
    expect(reported()?.inputs[0].errors).toEqual([
      'Pre-tax contribution must be less than or equal to 100%.',
    ]);
    expect(screen.alerts).toContain('Pre-tax contribution must be less than or equal to 100%.');
    expect(rowShowsError(0)).toBe(true);
    keyboard.press('100');
    await screen.settle();
    expect(reported()?.inputs[0]).toMatchObject({ currentValue: '100', errors: [] });
    expect(rowShowsError(0)).toBe(false);
    // Three reports: the tap reports the stored 6 and passes, 100.01 fails, and 100 passes again.
    expect(reports.map((r) => r.hasErrors)).toEqual([false, true, false]);
    expect(group.inputs).toEqual(handedIn);
  });

  it('a unit switch empties the row and leaves no message of the former unit', async () => {
    const group = contributions();
    const { screen, keyboard, reports, reported, field, row } = await verticalRows(group);
    await field(0).tap();
    // 150 breaks the percent limit, so the row has a message that the switch must then clear.
    keyboard.press('150');
    await screen.settle();
    expect(reported()?.inputs[0].errors).toHaveLength(1);
    const unit = screen.within(row(0)).selectorField('Show contributions in');
    await unit.tap();
    expect(keyboard.isOpen).toBe(false);
    await unit.choose('Dollar');
    // Value and unit change in a single edit, so the rules never see 150 as a dollar amount; they
    // run on an empty dollar row and leave no message.
    expect(reported()?.inputs[0]).toMatchObject({
      currentValue: '',
      isUsingPercent: false,
      errors: [],
    });
    expect(reports.at(-1)?.hasErrors).toBe(false);
  });

  it('forceValidation shows messages without telling the owner', () => {
    // The shares add up to 40 + 60 + 10 = 110, which breaks the rule on the total and not that of
    // a single row.
    const group = getAllocationsInputParams({
      stockPercent: '40',
      bondPercent: '60',
      cashPercent: '10',
    });
    const rows = new FastlinkWaylineHorizontalInputsComponent();
    const reported: InputGroup[] = [];
    // Without a fixture the inputs are plain assignments; the params setter must run before
    // forceValidation for there to be rows to check.
    rows.params = group;
    rows.handleDataDidChange = (g) => reported.push(g);
    rows.forceValidation();
    expect(rows.hasErrorOccurred()).toBe(true);
    expect(rows.errors()).toEqual(['Investment strategy percentages must equal 100%.']);
    // The verdict is written to a group only by edit, and there on a new object; forceValidation
    // just lets the computed messages through.
    expect(group.hasErrors).toBeUndefined();
    expect(reported).toEqual([]);
  });
});

describe('wizard contributions section', () => {
  // Each case gives the title, the account type and the expected percent flags in row order. The
  // stored flags are percent, dollar, percent, so only the IRA case changes one: the first.
  it.each([
    [
      'a type without percent for pre-tax puts that row in dollars, keeping its value',
      'IRA',
      [false, false, true],
    ],
    ['a type allowing both keeps the stored units', '401(k)', [true, false, true]],
  ])('%s', (_name, type, units) => {
    const group = contributions();
    const handedIn = structuredClone(group.inputs);
    const allowed = withAllowedUnits(group, modelUIState(type, 'NEW').contributions);
    expect(allowed.inputs.map((r) => r.isUsingPercent)).toEqual(units);
    // The number is carried over unconverted: 6 percent becomes 6 dollars. This differs from a
    // unit switch by the user, which empties the row.
    expect(allowed.inputs[0].currentValue).toBe('6');
    expect(group.inputs).toEqual(handedIn);
  });

  it('shows the disclaimer while any row, hidden or not, is in percent', () => {
    const group = contributions();
    expect(determineDisclaimerStatus(group.inputs)).toBe(true);
    // All three must be off before the result turns false, since one percent row is enough to keep
    // it true.
    group.inputs.forEach((r) => (r.isUsingPercent = false));
    expect(determineDisclaimerStatus(group.inputs)).toBe(false);
  });

  it('forces units on each new UI model and hands the rows’ group on to the page', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: KeyboardPlugin, useValue: new FakeKeyboard() },
      ],
    });
    const fixture = TestBed.createComponent(FastlinkWaylineContributionsComponent);
    const section = fixture.componentInstance;
    const seen: InputGroup[] = [];
    fixture.componentRef.setInput('params', contributions());
    fixture.componentRef.setInput('ui', modelUIState('Taxable', 'NEW').contributions);
    fixture.componentRef.setInput('numberKeyboard', new FakeNumberKeyboard());
    fixture.componentRef.setInput('handleDataDidChange', (g: InputGroup) => seen.push(g));
    fixture.detectChanges();
    const screen = appScreen(fixture);
    await screen.settle();
    // The section derives this group from params and ui together, so a change of either one works
    // the units out again.
    expect(section.rowsGroup().inputs[1].isUsingPercent).toBe(false);
    expect(section.inputUIState()[1]).toMatchObject({ showPercent: false, showDollar: true });
    const inDollars = contributions();
    inDollars.inputs.forEach((r) => (r.isUsingPercent = false));
    // A new group also resets the disclaimer, which is linked to the derived rows; the tap below
    // then sets it once more from the reported group.
    fixture.componentRef.setInput('params', inDollars);
    await screen.settle();
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'cmp-number-keyboard-dynamic-field-v2',
    )!;
    await new ButtonHarness(field, fixture).tap();
    expect(section.showDisclaimer()).toBe(false);
    expect(screen.shows('Contribution percentage is based on gross compensation.')).toBe(false);
    // Only the tap reports. Setting inputs and the forced validation after the view is ready do
    // not call the page.
    expect(seen).toHaveLength(1);
    expect(seen[0].inputs.map((r) => r.isUsingPercent)).toEqual([false, false, false]);
  });
});

/** The ring's place in the section, drawing nothing. */
@Component({ selector: 'cmp-chart-donut', template: '' })
class StillDonutComponent {
  @Input() data?: unknown;
}

describe('wizard investment mix section', () => {
  // Builds the section without a template, for tests that need only its state; the caller chooses
  // the starting strategy by index.
  function mixSection(riskIndex = 0) {
    const section = new FastlinkWaylineAllocationsComponent();
    const records: AllocationsState[] = [];
    section.allocations = {
      params: getAllocationsInputParams(definitions[riskIndex]),
      riskDefinitions: definitions,
      riskIndex,
    };
    section.handleDataDidChange = (r) => records.push(r);
    // Angular does not run hooks on an object made with new, so the change hook is called here,
    // after the allocations it reads are set.
    section.ngOnChanges();
    return { section, records };
  }

  // The third case differs from the strategy by a billionth in cash and still counts as a
  // departure: the comparison allows no rounding margin.
  it.each([
    [[30, 60, 10], false],
    [[40, 60, 10], true],
    [[30, 60, 10.000000001], true],
  ])('mix %j leaves the conservative strategy: %s', (values, expected) => {
    expect(shouldSwitchToCustom(values, definitions[0])).toBe(expected);
  });

  /** The section drawn: its rows typed on a keyboard, its strategies tapped. */
  async function drawnMixSection(riskIndex = 0) {
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: KeyboardPlugin, useValue: new FakeKeyboard() },
      ],
    });
    // The ring's animated arcs need an SVG layout the test page lacks; what it is handed is read here.
    TestBed.overrideComponent(FastlinkWaylineAllocationsComponent, {
      set: { imports: [StillDonutComponent, FastlinkWaylineHorizontalInputsComponent] },
    });
    // Created after the override above, since TestBed accepts no overrides once a component has
    // been instantiated.
    const fixture = TestBed.createComponent(FastlinkWaylineAllocationsComponent);
    const keyboard = new FakeNumberKeyboard();
    const records: AllocationsState[] = [];
    fixture.componentRef.setInput('allocations', {
      params: getAllocationsInputParams(definitions[riskIndex]),
      riskDefinitions: definitions,
      riskIndex,
    });
    fixture.componentRef.setInput('numberKeyboard', keyboard);
    fixture.componentRef.setInput('handleDataDidChange', (r: AllocationsState) => records.push(r));
    fixture.detectChanges();
    const screen = appScreen(fixture);
    await screen.settle();
    /** Taps the row's field and keys a value on the keyboard. */
    const key = async (i: number, value: string) => {
      const host = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        `#allocation-${i}`,
      )!;
      // The tap comes first because it makes this row the keyboard's field; it also reports the
      // row's present value, so each call to key can add more than one record.
      await new ButtonHarness(host, fixture).tap();
      keyboard.press(value);
      await screen.settle();
    };
    return { fixture, section: fixture.componentInstance, screen, records, key };
  }

  it('a differing report switches to the custom strategy, and an edit never switches back', async () => {
    const { section, records, key } = await drawnMixSection();
    // Keying the value already there leaves the mix at 30/60/10, equal to the conservative
    // strategy, so the index stays 0.
    await key(0, '30');
    expect(records.at(-1)?.riskIndex).toBe(0);
    // The mix is now 40/60/10. It differs from the definition, so index 2 is reported although the
    // total is 110 and breaks the rule on the sum.
    await key(0, '40');
    expect(records.at(-1)?.riskIndex).toBe(2);
    expect(section.strategy).toBe('MY OWN-MIX');
    expect([section.customShare(0), section.customShare(1)]).toEqual([40, 60]);
    // The rows again match the conservative mix exactly, yet the index stays 2: after the switch,
    // only a selection leaves the custom strategy.
    await key(0, '30');
    expect(records.at(-1)?.riskIndex).toBe(2);
  });

  it('a selection hands the page a fresh group with the chosen mix', async () => {
    // Starts on the custom strategy with all shares at 0, so the values checked below can only
    // come from the chosen definition.
    const { section, screen, records } = await drawnMixSection(2);
    await screen.button('Edit').tap();
    await screen.button(/Moderate/).tap();
    const record = records.at(-1)!;
    expect(record.riskIndex).toBe(1);
    expect(record.params.inputs.map((r) => r.currentValue)).toEqual(['50', '40', '10']);
    // With a named strategy selected the custom shares read 0, even though the rows themselves
    // hold 50, 40 and 10.
    expect([section.customShare(0), section.customShare(1), section.customShare(2)]).toEqual([
      0, 0, 0,
    ]);
    // The first three slices follow the rows in the order stock, bond, cash; the fourth is 0 for
    // this mix, which adds up to 100.
    expect(section.donutChartData.slices.map((s) => s.data[0])).toEqual([50, 40, 10, 0]);
  });

  it('once its view is ready, hands the page a fresh record of the values already in the rows', () => {
    const { section, records } = mixSection();
    const given = section.mix();
    // An account described again brings its stored mix, which need not be its strategy's.
    given.params.inputs[0].currentValue = '35';
    // With cash left at 10 the mix is 35/55/10, a valid total of 100 that no longer equals the
    // conservative 30/60/10.
    given.params.inputs[1].currentValue = '55';
    section.ngAfterViewInit();
    expect(records).toHaveLength(1);
    const [record] = records;
    expect(record).not.toBe(given);
    expect(record.params).not.toBe(given.params);
    // The index is kept although the shares differ from the definition: this first record passes
    // on what is stored, and the switch to custom is left to edits.
    expect(record.riskIndex).toBe(0);
    expect(record.riskDefinitions).toBe(definitions);
    expect(record.params.inputs.map((r) => r.currentValue)).toEqual(['35', '55', '10']);
    expect(record.params.validations).toHaveLength(4);
    // The section holds the very record it handed out, so page and section start from the same
    // object.
    expect(section.mix()).toBe(record);
    expect(section.donutChartData.slices.map((s) => s.data[0])).toEqual([35, 55, 10, 0]);
    section.ngOnDestroy();
  });

  it('sets the ring title lines 4 units further apart, once the ring is drawn', () => {
    const { section } = mixSection();
    const donut = new ChartDonutComponent();
    const host = document.createElement('div');
    // A hand-made copy of the chart's title markup. The 10px font size makes the em offsets easy
    // to follow: -0.6em is -6 and 1.35em is 13.5.
    host.innerHTML =
      '<svg><text class="bb-chart-arcs-title">' +
      '<tspan dy="-0.6em" style="font-size: 10px">Risk Profile</tspan>' +
      '<tspan dy="1.35em" style="font-size: 10px">Conservative</tspan></text></svg>';
    donut.donutChart = new ElementRef(host);
    section.donut = donut;
    section.postConfigureDonutChart();
    const lines = [...host.querySelectorAll('tspan')];
    // The first line moves up by 2, from -6 to -8. The second offset counts from the first line,
    // so it grows by the full 4, from 13.5 to 17.5, which keeps the pair centred on the same spot.
    expect(lines.map((line) => line.getAttribute('dy'))).toEqual(['-8', '17.5']);
    section.updateDonutChartTitle('Moderate');
    // Only the second line takes the strategy name; the heading above it stays.
    expect(lines.map((line) => line.textContent)).toEqual(['Risk Profile', 'Moderate']);
    section.ngOnDestroy();
  });

  it('names strategies in title case', () => {
    // The hyphen becomes a space as well, so the result is for display and cannot be compared with
    // a definition's description.
    expect(titleCase('MY OWN-MIX')).toBe('My Own Mix');
  });
});
