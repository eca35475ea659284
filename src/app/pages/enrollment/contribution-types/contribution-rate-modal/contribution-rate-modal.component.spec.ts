/*
 * Drives the rate dialog through its rendered field, switch and save button, with a fake modal
 * controller that records what the dialog hands back and an analytics double that records what it
 * reports. Each test builds its dialog through one helper, then checks the field text, the alerts,
 * the dismissals or the reported actions. The shared record has 100,000 income, monthly pay and a
 * 20,000 yearly limit, which the expected amounts are worked out from.
 */
import { setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { TestBed } from '@angular/core/testing';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { RecordingAnalytics } from '@app/testing/recording-analytics';
import { EnrollmentService } from '../../shared/enrollment.service';
import { ContributionRateModal } from './contribution-rate-modal.component';
import { screenOf } from '@app/testing/harnesses/controls';

describe('ContributionRateModal', () => {
  let modals: FakeModalController;
  let analytics: RecordingAnalytics;

  beforeEach(() => {
    modals = new FakeModalController();
    let service: EnrollmentService;
    // The outer parentheses are required: without them the line would begin a block and not an
    // assignment to the existing variables.
    ({ analytics, service } = setUpEnrollmentBed([{ provide: ModalController, useValue: modals }]));
    service.addPersonalInformation({
      customRateType: 'PERCENTS OR DOLLARS',
      annualContributionLimit: 20000,
      retirementGoals: { currentAnnualIncome: 100000, payrollFrequency: 'monthly' },
    });
  });

  // Inputs are assigned before the first settle because ngOnInit copies them into the field and
  // the mode only once; assigned later, they would not show.
  const dialog = async (inputs: Partial<ContributionRateModal>) => {
    const fixture = TestBed.createComponent(ContributionRateModal);
    Object.assign(fixture.componentInstance, inputs);
    const screen = screenOf(fixture);
    await screen.settle();
    // Looked up anew on each call, since the label changes between rate and amount with the mode;
    // the pattern matches only the part both share.
    const field = () => screen.textbox(/^contributionType\.enterContribution/);
    return {
      fixture,
      screen,
      shown: () => field().value,
      type: (value: string) => field().enter(value),
      save: () => screen.button('common.save').tap(),
    };
  };

  it('keeps a suggested fraction out of the field and shows a custom whole number', async () => {
    const suggested = await dialog({
      type: 'Pretax',
      preTaxContributionRate: 0.06,
      isDollar: true,
    });
    expect(suggested.shown()).toBe('');
    // 8 is a whole number and so passes the integer check in ngOnInit, which 0.06 fails.
    const custom = await dialog({ type: 'Pretax', preTaxContributionRate: 8, isDollar: true });
    expect(custom.shown()).toBe('8');
  });

  it('turns a pasted 1,2a3 into 123 and grouped thousands into one number', async () => {
    const { shown, type, fixture } = await dialog({ type: 'Pretax', isDollar: false });
    await type('1,2a3');
    expect(shown()).toBe('123');
    await type('6500');
    expect(shown()).toBe('6,500');
    // The number the dialog hands back on save.
    expect(fixture.componentInstance.preTaxContributionRate).toBe(6500);
  });

  it('refuses an empty entry without closing and without reporting a save', async () => {
    const { type, save, screen } = await dialog({ type: 'Pretax', isDollar: true });
    await type('');
    // The save runs the validation again and stops there, so neither the dismissal nor the report
    // that follows it is reached.
    await save();
    expect(screen.alerts).toEqual(['contributionType.errorEmpty']);
    expect(modals.dismissals).toEqual([]);
    expect(analytics.actions()).not.toContain('Saved Custom Rate');
  });

  it('closes with the result and reports the save once an entry passes', async () => {
    const { type, save } = await dialog({
      type: 'roth',
      rothContributionRate: undefined,
      preTaxContributionRate: 0.06,
      isDollar: true,
    });
    // 94 beside the pretax 6% makes exactly 100% of pay, which still passes. The pretax fraction
    // comes back untouched as 0.06.
    await type('94');
    await save();
    expect(modals.dismissals).toEqual([
      { rate: 94, pretaxRate: 0.06, currentType: 'roth', toggleActiveType: true },
    ]);
    expect(analytics.activities.at(-1)).toEqual({
      action: 'Saved Custom Rate',
      category: 'Enrollment',
      label: 'DC_Plan_Set_Contribution_Roth',
    });
  });

  it('checks a dollar amount a pay period against the yearly limit, naming the monthly maximum', async () => {
    const { type, screen } = await dialog({ type: 'Pretax', isDollar: false });
    await type('1700');
    // 1,700 a month is 20,400 a year, above 20,000: at most 1,666 a month.
    expect(screen.alerts).toEqual(['contributionType.errorMessageLimit1,666.']);
    expect(analytics.actions()).toContain('Contribution Error - Exceeds Yearly Limit');
    // 1,600 a month is 19,200 a year, below 20,000, so the earlier message has to go.
    await type('1600');
    expect(screen.alerts).toEqual([]);
  });

  it('switches the pretax entry between percent and dollars, emptying it', async () => {
    const { type, fixture, shown, screen } = await dialog({ type: 'Pretax', isDollar: true });
    await type('8');
    expect(screen.textbox(/rate:\*$/).value).toBe('8');
    await screen.switch('contributionType.showContributionAmounts').tap();
    expect(screen.textbox(/amount:\*$/).value).toBe('');
    expect(shown()).toBe('');
    // Null stands for no entry; a 0 here would count as a typed amount.
    expect(fixture.componentInstance.preTaxContributionRate).toBeNull();
    expect(analytics.actions()).toContain('Toggled Custom Amount to $');
  });
});
