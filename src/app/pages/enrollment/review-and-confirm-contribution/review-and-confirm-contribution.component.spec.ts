/*
 * Renders the review screen against a real enrollment service and checks the text under each
 * source. The service must hold the record before a component is created, because the first change
 * detection already draws the figures. One test passes a single record object through the
 * auto-increase screen and then the review, which proves that the two share it by reference.
 */
import { setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { screenOf } from '@app/testing/harnesses/controls';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AutoIncreaseContributionsComponent } from '../auto-increase-contributions/auto-increase-contributions.component';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { ReviewAndConfirmContributionComponent } from './review-and-confirm-contribution.component';

/**
 * Builds a new object on every call, because the tests change records in place and must not affect
 * one another. Pretax has a positive rate and auto-increase terms, while Roth is chosen at 0,
 * which still counts as a choice.
 */
const record = (): EnrollmentRecord => ({
  outSourcingCatchupContributionCode: '2',
  annualContributionLimit: 23500,
  retirementGoals: { currentAnnualIncome: 60000, payrollFrequency: 'weekly' },
  sources: [
    {
      sourceType: 'Pretax',
      contributions: [
        {
          planContributionType: 'S7',
          suggestedSavingsRate: 0.07,
          selected: true,
          isAutoIncreaseEnabled: true,
          annualIncreaseRate: 0.015,
          capRate: 0,
          autoIncreaseEffectiveDate: '2027-01-01',
        },
      ],
    },
    {
      sourceType: 'Roth',
      contributions: [
        { planContributionType: 'CustomRate', suggestedSavingsRate: 0, selected: true },
      ],
    },
  ],
});

describe('review and auto-increase', () => {
  let service: EnrollmentService;

  beforeEach(() => {
    ({ service } = setUpEnrollmentBed());
    service.addRateType(true);
  });

  const render = <T>(type: Type<T>) => {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    return fixture;
  };

  it('shows the auto-increase terms under the first positive source only, and no line for a 0% source', () => {
    service.addPersonalInformation(record());
    const el = render(ReviewAndConfirmContributionComponent).nativeElement as HTMLElement;
    const pretax = el.querySelector('[data-testid="review-Pretax"]')!.textContent!;
    const roth = el.querySelector('[data-testid="review-Roth"]')!.textContent!;
    expect(pretax).toContain('7%');
    // 7% of 60,000 is 4,200 a year, and 4,200 / 52 weekly paychecks is 80.77. The limit's share,
    // 23,500 / 52 = 451.92, is higher, so no cap applies.
    expect(pretax).toContain('$80.77');
    expect(pretax).toContain('1.5%');
    // The option's capRate is 0, and no maximum is shown for it.
    expect(pretax).not.toContain('auto-increase max');
    expect(pretax).toContain('catchUpContribution.Catch-upContributions');
    expect(roth).toContain('0%');
    expect(roth).toContain('$0.00');
    // The catch-up variant is the same for both sources, but a rate of 0 rules the line out before
    // the variant is looked at.
    expect(roth).not.toContain('catchUpContribution.Catch-upContributions');
    expect(el.querySelector('[data-testid="review-total"]')!.textContent).toContain('$80.77');
  });

  it('sees an auto-increase Off written in place by the auto-increase screen, without a new record', async () => {
    // Kept in a variable because the assertion below reads the flag from this very object.
    const shared = record();
    service.addPersonalInformation(shared);
    const seen: EnrollmentRecord[] = [];
    service.personalInformation$.subscribe((r) => seen.push(r));
    const auto = render(AutoIncreaseContributionsComponent);
    await screenOf(auto)
      .within(screenOf(auto).byRole('radiogroup', 'autoIncreaseContribution.autoIncrease'))
      .radio('Off')
      .setChecked(true);
    // The one entry is the value delivered on subscribing. A second would mean that the switch to
    // Off had published a record.
    expect(seen).toHaveLength(1);
    expect(shared.sources![0].contributions![0].isAutoIncreaseEnabled).toBe(false);
    // The review is created only after the change, so it reads the flag as the other screen left
    // it.
    const el = render(ReviewAndConfirmContributionComponent).nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="review-Pretax"]')!.textContent).not.toContain('1.5%');
  });

  it('keeps its first choice when a later record arrives', () => {
    service.addPersonalInformation(record());
    const fixture = render(ReviewAndConfirmContributionComponent);
    const later = record();
    later.sources![0].contributions![0].suggestedSavingsRate = 0.1;
    // Published after the first render, with a rate that would read 10% if the screen chose again.
    service.addPersonalInformation(later);
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).querySelector(
      '[data-testid="review-Pretax"]',
    )!.textContent!;
    expect(text).toContain('7%');
  });
});
