import { TestBed } from '@angular/core/testing';
import { EnrollmentBed, setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { CatchUpContributionsComponent } from './catch-up-contributions.component';

const record = (code: string, extra: Partial<EnrollmentRecord> = {}): EnrollmentRecord => ({
  outSourcingCatchupContributionCode: code,
  isCatchUpContributionEnabled: true,
  catchupContributionLimit: 7500,
  annualContributionLimit: 23500.5,
  sources: [
    {
      sourceType: 'Pretax',
      catchUpEnabled: false,
      contributions: [{ suggestedSavingsRate: 0.06, selected: true, isAutoIncreaseEnabled: true }],
    },
    {
      sourceType: 'Roth',
      catchUpEnabled: false,
      contributions: [{ suggestedSavingsRate: 2, selected: true }],
    },
  ],
  ...extra,
});

describe('CatchUpContributionsComponent', () => {
  let service: EnrollmentService;
  let navigate: EnrollmentBed['navigate'];

  beforeEach(() => {
    ({ service, navigate } = setUpEnrollmentBed());
  });

  /** Opens the screen; a first visit also keeps the record as the server sent it. */
  const open = (input: EnrollmentRecord, percent = true, firstVisit = true) => {
    service.addPersonalInformation(input);
    if (firstVisit) {
      service.setEnroll(structuredClone(input));
    }
    service.addRateType(percent);
    const fixture = TestBed.createComponent(CatchUpContributionsComponent);
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  };
  const current = (): EnrollmentRecord => {
    let value: EnrollmentRecord = {};
    service.getPersonalInformation().subscribe((r) => (value = r));
    return value;
  };

  it('shows both limits with up to two decimals', () => {
    const { el } = open(record('2'));
    expect(el.querySelector('[data-testid="catch-up-amounts"]')?.textContent).toContain(
      '$31,000.5.',
    );
  });

  it('variant 3: Off is stored, remembered, and undone by a later rate change', () => {
    const { screen } = open(record('3'));
    screen['selectCatchUpOption'](false);
    screen['continueCatchOnContribution']();
    expect(current().isCatchUpContributionEnabled).toBe(false);
    let flags: unknown;
    service.catchupContributionFlag$.subscribe((f) => (flags = f));
    expect(flags).toEqual({ catchupFlag: true, rateChanged: false });
    expect(navigate).toHaveBeenCalledWith(['/enrollment/auto-increase-contributions']);

    // A new visit shows Off; after a rate change it starts from the plan's own value again.
    expect(open(current(), true, false).screen['defaultCatupSelection']).toBe(false);
    service.triggeredCatchupFalse(true, true);
    expect(open(current(), true, false).screen['defaultCatupSelection']).toBe(true);
  });

  it('variant 5: stores each shown source its own election and nothing else', () => {
    const { screen } = open(record('5'));
    expect(screen['getVisibleSubHeadings']()).toEqual([
      'catchUpContribution.subHeadingAlwaysOn',
      'catchUpContribution.preAndRothDescription',
    ]);
    screen['rothCatchUpOption'](false);
    screen['continueCatchOnContribution']();
    expect(current().sources!.map((s) => [s.sourceType, s.catchUpEnabled])).toEqual([
      ['Pretax', true],
      ['Roth', false],
    ]);
    expect(current().isCatchUpContributionEnabled).toBe(true);
  });

  it.each(['1', '2', '4', 'X'])('variant %s stores no election', (code) => {
    const before = record(code);
    const { screen } = open(before);
    screen['continueCatchOnContribution']();
    expect(current().sources).toEqual(before.sources);
    expect(current().isCatchUpContributionEnabled).toBe(true);
  });

  it('goes to the review in dollar mode', () => {
    const { screen } = open(record('3'), false);
    screen['continueCatchOnContribution']();
    expect(navigate).toHaveBeenCalledWith(['/enrollment/review-and-confirm-contribution']);
  });
});
