/*
 * Runs the contribution screen against the real enrollment service with fake modals, recorded
 * analytics and a spied navigation. The tests put a record into the service, open the screen on it
 * and then act through tabs, fields and Continue, reading the outcome from the page or from the
 * record written back. Dialog results are supplied by closing the fake modal with a chosen value,
 * so the dialog's own checks play no part here.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { screenOf } from '@app/testing/harnesses/controls';
import { RecordingAnalytics } from '@app/testing/recording-analytics';
import { EnrollmentBed, setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { ContributionRateResult } from './contribution-rate-modal/contribution-rate-modal.component';
import { ContributionTypesComponent } from './contribution-types.component';

/**
 * Roth stands before Pretax so that the sorting shows, and S3 arrives selected so that a first
 * visit can be seen to drop it in favour of S6. `extra` replaces whole top-level fields: passing
 * empty goals removes both income and pay frequency.
 */
const record = (
  customRateType: string,
  extra: Partial<EnrollmentRecord> = {},
): EnrollmentRecord => ({
  customRateType,
  annualContributionLimit: 23500,
  isCatchUpContributionEnabled: false,
  outSourcingCatchupContributionCode: '3',
  retirementGoals: { currentAnnualIncome: 60000, payrollFrequency: 'bi-weekly' },
  sources: [
    {
      sourceType: 'Roth',
      contributions: [{ planContributionType: 'CustomRate', suggestedSavingsRate: 0 }],
    },
    {
      sourceType: 'Pretax',
      contributions: [
        { planContributionType: 'S3', suggestedSavingsRate: 0.03, selected: true },
        { planContributionType: 'S6', suggestedSavingsRate: 0.06, isAutoIncreaseEnabled: true },
        { planContributionType: 'S10', suggestedSavingsRate: 0.1 },
        { planContributionType: 'CustomRate', suggestedSavingsRate: 0 },
      ],
    },
  ],
  ...extra,
});

describe('ContributionTypesComponent', () => {
  let service: EnrollmentService;
  let modals: FakeModalController;
  let analytics: RecordingAnalytics;
  let navigate: EnrollmentBed['navigate'];

  beforeEach(() => {
    modals = new FakeModalController();
    ({ analytics, service, navigate } = setUpEnrollmentBed([
      { provide: ModalController, useValue: modals },
    ]));
  });

  const open = (input: EnrollmentRecord): ComponentFixture<ContributionTypesComponent> => {
    // The record goes in before the component is created, so the first rendering already has the
    // sources and rates.
    service.addPersonalInformation(input);
    const fixture = TestBed.createComponent(ContributionTypesComponent);
    fixture.detectChanges();
    return fixture;
  };
  // A missing element and an empty one both give an empty string, so an expected '' does not prove
  // that the element is there.
  const text = (fixture: ComponentFixture<unknown>, id: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-testid="${id}"]`)?.textContent ??
    '';
  const tapContinue = (fixture: ComponentFixture<unknown>) =>
    screenOf(fixture).button('common.continue').tap();
  /** The Roth tab's rate field, which opens the rate dialog when tapped. */
  const rothRateField = async (fixture: ComponentFixture<unknown>) => {
    const screen = screenOf(fixture);
    await screen.tab('Roth').tap();
    return screen.textbox(/rothAfterTaxContribution/);
  };
  // Relies on the service giving its present record during the subscribe call; otherwise the empty
  // object would be returned.
  const current = (): EnrollmentRecord => {
    let value: EnrollmentRecord = {};
    service.getPersonalInformation().subscribe((r) => (value = r));
    return value;
  };

  it('starts a first visit in percent mode on the second suggested rate, Pretax tab first', () => {
    const fixture = open(record('PERCENTS OR DOLLARS'));
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())).toEqual([
      'Pretax',
      'Roth',
    ]);
    // S6 is second in the list. 6% of 60,000 is 3,600 a year, and over 26 paychecks that is
    // 138.46.
    expect(el.querySelector('.rate-box.selected')?.textContent).toContain('6%');
    expect(text(fixture, 'estimate-per-paycheck')).toContain('$138.46');
  });

  it('starts a first visit in dollar mode from the suggested rate turned into dollars, never the fraction', async () => {
    const fixture = open(record('DOLLARS ONLY'));
    // 6% of 60,000 over 26 paychecks is 138.46: $138 a paycheck in the custom option.
    expect(text(fixture, 'custom-rate-value')).toBe('$138');
    expect(text(fixture, 'estimate-per-paycheck')).toContain('$138 contribution');
    // Continue has to store the rounded 138 in the custom option, and the filter proves that no
    // suggested option stays selected beside it.
    await tapContinue(fixture);
    const pretax = current().sources!.find((s) => s.sourceType === 'Pretax')!;
    expect(pretax.contributions!.filter((c) => c.selected)).toEqual([
      { planContributionType: 'CustomRate', suggestedSavingsRate: 138, selected: true },
    ]);
  });

  it('leaves a dollar-mode amount empty while the pay is unknown', () => {
    // Without income and pay frequency 6% cannot be turned into dollars, so nothing is filled in
    // and the warning shows.
    const fixture = open(record('DOLLARS ONLY', { retirementGoals: {} }));
    expect(text(fixture, 'custom-rate-value')).toBe('');
    expect(screenOf(fixture).shows('contributionType.warningMessage')).toBe(true);
  });

  it('writes the choice back sorted, with the rate mode and the flags, and opens the auto-increase step', async () => {
    const fixture = open(record('PERCENTS OR DOLLARS'));
    await tapContinue(fixture);
    const written = current();
    expect(written.sources!.map((s) => s.sourceType)).toEqual(['Pretax', 'Roth']);
    expect(written.sources![0].contributions!.find((c) => c.selected)?.planContributionType).toBe(
      'S6',
    );
    const flags: unknown[] = [];
    // Each stream gives its current value on subscribing, so the array fills in this order:
    // percent mode, the remembered mode, then the confirmed selection.
    service.rateType$.subscribe((v) => flags.push(v));
    service.selectedRateTypeFlag$.subscribe((v) => flags.push(v));
    service.contributionRateFlag$.subscribe((v) => flags.push(v));
    expect(flags).toEqual([true, true, true]);
    expect(navigate).toHaveBeenCalledWith(['/enrollment/auto-increase-contributions']);
    // The number in the action is the chosen fraction as a percent: 0.06 × 100 = 6.
    expect(analytics.actions()).toContain('Selected Preferred Strategy 6');
  });

  it('blocks Continue while the rates pass 100% of pay', async () => {
    const fixture = open(record('PERCENTS OR DOLLARS'));
    await (await rothRateField(fixture)).tap();
    // A Roth rate of 98 beside the suggested 6% makes 104% of pay.
    const result: ContributionRateResult = {
      rate: 98,
      pretaxRate: 0.06,
      currentType: 'roth',
      toggleActiveType: true,
    };
    modals.created[0].close(result);
    const screen = screenOf(fixture);
    await screen.tab('Pretax').tap();
    expect(screen.alerts.join(' ')).toContain('contributionType.errorMessageText');
    // The error has to stop Continue itself, which is why the missing navigation is checked and
    // not only the message.
    await tapContinue(fixture);
    expect(navigate).not.toHaveBeenCalled();
    expect(analytics.actions()).toContain('Sum of contributions cannot exceed 100%');
  });

  it("shows the dialog's custom amount on its ticked row in place of the suggested rate", async () => {
    const fixture = open(record('PERCENTS OR DOLLARS'));
    await screenOf(fixture).button('contributionType.customRate').tap();
    // This result comes from a pretax entry of 250 dollars, so the screen must also leave the
    // percent mode it started in.
    const result: ContributionRateResult = {
      rate: undefined,
      pretaxRate: 250,
      currentType: 'Pretax',
      toggleActiveType: false,
    };
    modals.created[0].close(result);
    await screenOf(fixture).settle();
    const el = fixture.nativeElement as HTMLElement;
    // The suggested S6 was ticked before the dialog opened; the custom amount has to take the tick
    // away from it.
    expect(el.querySelector('.rate-box.selected')).toBeNull();
    expect(el.querySelector('[data-testid="custom-rate-row"]')!.classList).toContain('selected');
    expect(text(fixture, 'custom-rate-value')).toBe('$250');
    expect(text(fixture, 'estimate-per-paycheck')).toContain('$250 contribution');
  });

  it('opens one Roth dialog for two quick taps', async () => {
    const fixture = open(record('PERCENTS OR DOLLARS'));
    const field = await rothRateField(fixture);
    // Clicked without waiting, so the following tap arrives while the first dialog is still being
    // opened.
    field.native.click();
    await field.tap();
    expect(modals.created).toHaveLength(1);
    // Closing without a result lets the screen's pending call finish before the test ends.
    modals.created[0].close();
    await field.settle();
  });

  it('returns to catch-up after it was turned off, when a rate is above 0', async () => {
    // Raised before the screen opens, so that the screen has the flag when it works out the route.
    service.triggeredCatchupFalse(true, false);
    const fixture = open(record('PERCENTS OR DOLLARS'));
    await tapContinue(fixture);
    expect(navigate).toHaveBeenCalledWith(['/enrollment/catch-up-contributions']);
  });
});
