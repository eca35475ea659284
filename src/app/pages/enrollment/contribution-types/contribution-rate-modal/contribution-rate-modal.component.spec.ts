import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { RecordingAnalytics } from '@app/testing/recording-analytics';
import { EnrollmentPageModule } from '../../enrollment-page/enrollment-page.module';
import { EnrollmentService } from '../../shared/enrollment.service';
import { ContributionRateModal } from './contribution-rate-modal.component';

describe('ContributionRateModal', () => {
  let modals: FakeModalController;
  let analytics: RecordingAnalytics;

  beforeEach(() => {
    modals = new FakeModalController();
    analytics = new RecordingAnalytics();
    TestBed.configureTestingModule({
      imports: [EnrollmentPageModule],
      providers: [
        provideRouter([]),
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        { provide: ModalController, useValue: modals },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    setUpRequestLayer({ paths: {} });
    TestBed.inject(EnrollmentService).addPersonalInformation({
      customRateType: 'PERCENTS OR DOLLARS',
      annualContributionLimit: 20000,
      retirementGoals: { currentAnnualIncome: 100000, payrollFrequency: 'monthly' },
    });
  });

  const dialog = (inputs: Partial<ContributionRateModal>) => {
    const fixture = TestBed.createComponent(ContributionRateModal);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const type = (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, input, type, save: () => fixture.componentInstance['save']() };
  };

  it('keeps a suggested fraction out of the field and shows a custom whole number', () => {
    expect(
      dialog({ type: 'Pretax', preTaxContributionRate: 0.06, isDollar: true }).input.value,
    ).toBe('');
    expect(dialog({ type: 'Pretax', preTaxContributionRate: 8, isDollar: true }).input.value).toBe(
      '8',
    );
  });

  it('turns a pasted 1,2a3 into 123 and grouped thousands into one number', () => {
    const { input, type, fixture } = dialog({ type: 'Pretax', isDollar: false });
    type('1,2a3');
    expect(input.value).toBe('123');
    type('6500');
    expect(input.value).toBe('6,500');
    expect(fixture.componentInstance.preTaxContributionRate).toBe(6500);
  });

  it('refuses an empty entry without closing and without reporting a save', async () => {
    const { type, save, fixture } = dialog({ type: 'Pretax', isDollar: true });
    type('');
    await save();
    expect(fixture.componentInstance['errorMessage']).toBe('contributionType.errorEmpty');
    expect(modals.dismissals).toEqual([]);
    expect(analytics.actions()).not.toContain('Saved Custom Rate');
  });

  it('closes with the result and reports the save once an entry passes', async () => {
    const { type, save } = dialog({
      type: 'roth',
      rothContributionRate: undefined,
      preTaxContributionRate: 0.06,
      isDollar: true,
    });
    type('94');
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

  it('checks a dollar amount a pay period against the yearly limit, naming the monthly maximum', () => {
    const { type, fixture } = dialog({ type: 'Pretax', isDollar: false });
    type('1700');
    // 1,700 a month is 20,400 a year, above 20,000: at most 1,666 a month.
    expect(fixture.componentInstance['errorMessage']).toBe(
      'contributionType.errorMessageLimit1,666.',
    );
    expect(analytics.actions()).toContain('Contribution Error - Exceeds Yearly Limit');
    type('1600');
    expect(fixture.componentInstance['errorMessage']).toBe('');
  });

  it('switches the pretax entry between percent and dollars, emptying it', () => {
    const { type, fixture, input } = dialog({ type: 'Pretax', isDollar: true });
    type('8');
    fixture.componentInstance['toggle']();
    fixture.detectChanges();
    expect(input.value).toBe('');
    expect(fixture.componentInstance.preTaxContributionRate).toBeNull();
    expect(analytics.actions()).toContain('Toggled Custom Amount to $');
  });
});
