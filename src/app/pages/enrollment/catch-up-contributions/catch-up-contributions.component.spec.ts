/*
 * Drives the catch-up screen through its visible controls and checks what reaches
 * EnrollmentService and the router. Each test builds a record for one variant code, opens the
 * screen on it, taps, and reads the stored record back. The variants differ in which elections
 * they show and therefore in what continuing may store.
 */
import { TestBed } from '@angular/core/testing';
import { EnrollmentBed, setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { screenOf } from '@app/testing/harnesses/controls';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { CatchUpContributionsComponent } from './catch-up-contributions.component';

/**
 * Both sources carry a selected, positive rate, so variant 5 shows both elections. Both start with
 * catchUpEnabled false, which makes a stored true visible. Values in extra win, since they are
 * spread last.
 */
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
    // The service is filled before the component is created, because the first detectChanges runs
    // ngOnInit, which reads it.
    service.addPersonalInformation(input);
    if (firstVisit) {
      // A deep copy, so later changes to the working record cannot reach the kept one. A repeat
      // visit skips this step; otherwise the member's own answer would take the place of the
      // plan's value.
      service.setEnroll(structuredClone(input));
    }
    service.addRateType(percent);
    const fixture = TestBed.createComponent(CatchUpContributionsComponent);
    fixture.detectChanges();
    return { fixture, screen: screenOf(fixture), el: fixture.nativeElement as HTMLElement };
  };
  type Screen = ReturnType<typeof open>['screen'];
  /** The election group named `group`: its On and Off choices. */
  const election = (screen: Screen, group: string) =>
    screen.within(screen.byRole('radiogroup', group));
  const FIRST = 'catchUpContribution.Catch-upContributions';
  const PRETAX = 'catchUpContribution.preTaxContributionsLabel';
  const ROTH = 'catchUpContribution.rothContributionsLabel';
  const tapContinue = (screen: Screen) => screen.button('common.continue').tap();
  /** The explanations shown under the limits, in order. */
  const subHeadings = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('ion-content > p'))
      .map((p) => p.textContent?.trim() ?? '')
      .filter((text) => /^catchUpContribution\.(subHeading|preAndRoth)/.test(text));
  // Relies on the service emitting during subscribe; otherwise the empty record would be returned.
  const current = (): EnrollmentRecord => {
    let value: EnrollmentRecord = {};
    service.getPersonalInformation().subscribe((r) => (value = r));
    return value;
  };

  it('shows both limits with up to two decimals', () => {
    const { el } = open(record('2'));
    // 7500 + 23500.5 = 31000.5, shown with a thousands separator and no padded zero; the last dot
    // ends the sentence.
    expect(el.querySelector('[data-testid="catch-up-amounts"]')?.textContent).toContain(
      '$31,000.5.',
    );
  });

  it('variant 3: Off is stored, remembered, and undone by a later rate change', async () => {
    const { screen } = open(record('3'));
    await election(screen, FIRST).radio('catchUpContribution.off').setChecked(true);
    await tapContinue(screen);
    expect(current().isCatchUpContributionEnabled).toBe(false);
    let flags: unknown;
    service.catchupContributionFlag$.subscribe((f) => (flags = f));
    // The first flag says Off was tapped, and the second that no rate change has followed yet.
    expect(flags).toEqual({ catchupFlag: true, rateChanged: false });
    expect(navigate).toHaveBeenCalledWith(['/enrollment/auto-increase-contributions']);

    // A new visit shows Off; after a rate change it starts from the plan's own value again.
    const shownOn = (again: Screen) =>
      election(again, FIRST).radio('catchUpContribution.on').checked;
    expect(shownOn(open(current(), true, false).screen)).toBe(false);
    // With rateChanged true, the screen takes the election from the kept copy, which is true, and
    // not from the working record, where it is still false.
    service.triggeredCatchupFalse(true, true);
    expect(shownOn(open(current(), true, false).screen)).toBe(true);
  });

  it('variant 5: stores each shown source its own election and nothing else', async () => {
    const { screen, el } = open(record('5'));
    expect(subHeadings(el)).toEqual([
      'catchUpContribution.subHeadingAlwaysOn',
      'catchUpContribution.preAndRothDescription',
    ]);
    // The pre-tax choice starts from the plan-wide flag, true in this record, and not from the
    // source's own catchUpEnabled, which is false.
    expect(election(screen, PRETAX).radio('catchUpContribution.on').checked).toBe(true);
    await election(screen, ROTH).radio('catchUpContribution.off').setChecked(true);
    await tapContinue(screen);
    expect(current().sources!.map((s) => [s.sourceType, s.catchUpEnabled])).toEqual([
      ['Pretax', true],
      ['Roth', false],
    ]);
    // Variant 5 writes to the sources only, so the plan-wide election keeps its value.
    expect(current().isCatchUpContributionEnabled).toBe(true);
  });

  // X stands in for a code that matches no variant: the screen must still let the member continue.
  it.each(['1', '2', '4', 'X'])('variant %s stores no election', async (code) => {
    const before = record(code);
    const { screen } = open(before);
    await tapContinue(screen);
    expect(current().sources).toEqual(before.sources);
    expect(current().isCatchUpContributionEnabled).toBe(true);
  });

  it('goes to the review in dollar mode', async () => {
    const { screen } = open(record('3'), false);
    await tapContinue(screen);
    expect(navigate).toHaveBeenCalledWith(['/enrollment/review-and-confirm-contribution']);
  });
});
