/*
 * Tests when the dollar-limit section shows its notice, its buttons and its maximum. The section
 * draws on three sources that update at different moments: the record stream, the re-test signal
 * and the static calculator cache of ContributionsService. Each test changes one source at a time,
 * runs change detection and reads the screen text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ReplaySubject, Subject } from 'rxjs';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { ContributionsData } from '../../contributions.model';
import { ContributionsService } from '../../contributions.service';
import { EditContributionPageModule } from '../edit-contribution-page.module';
import { MinMaxCalculationSectionComponent } from './min-max-calculation-section.component';

/**
 * A record that meets every condition for showing the section and for demanding a calculation;
 * overrides switch single flags.
 */
const dollarRecord = (overrides: Partial<ContributionsData> = {}): ContributionsData => ({
  'deferralsSetup.futureContributionsInDollars': true,
  displayDollars: true,
  displayDollarCalculator: true,
  dollarMandatory: true,
  deferralGroups: [
    { name: 'All', MinDeferralAmount: 0, deferrals: [{ name: 'Pre-Tax' }, { name: 'Roth' }] },
  ],
  ...overrides,
});

/** The section as the editor places it, over the editor's record stream and re-test signal. */
function placeSection(data: ContributionsData) {
  TestBed.configureTestingModule({
    imports: [EditContributionPageModule],
    providers: [provideRouter([]), provideControlKit({ mode: 'md' })],
  });
  // Replays the last record to late subscribers. The component subscribes only in ngOnInit, during
  // the first detectChanges, so a plain Subject would have lost the record sent on the next line.
  const stream = new ReplaySubject<ContributionsData>(1);
  stream.next(data);
  const rerender = new Subject<void>();
  const fixture = TestBed.createComponent(MinMaxCalculationSectionComponent);
  fixture.componentRef.setInput('contributionsData', data);
  fixture.componentRef.setInput('deferralGroup', data.deferralGroups![0]);
  fixture.componentRef.setInput('deferralGroupIndex', 0);
  fixture.componentRef.setInput('handleContributionsDataChange', stream);
  fixture.componentRef.setInput('rerenderChildren', rerender);
  fixture.detectChanges();
  return { fixture, screen: appScreen(fixture), stream, rerender };
}

describe('MinMaxCalculationSectionComponent', () => {
  // The calculator cache is static and outlives the TestBed, so a maximum stored by one test would
  // otherwise show up in the next.
  afterEach(() => ContributionsService.initialize());

  it('asks for the calculation until a maximum is stored, then shows it once the editor is entered again', () => {
    const { fixture, screen, rerender } = placeSection(dollarRecord());
    expect(screen.text).toContain('first calculate your maximum allowable contribution');
    expect(screen.text).toContain('Calculate limit');
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 8000 }, 0);
    fixture.detectChanges();
    // The notice follows the cache at once; the box's buttons wait for the editor's re-test.
    expect(screen.text).not.toContain('first calculate your maximum allowable contribution');
    // Stands for entering the editor again: the component re-reads the cache into its
    // hasCalculatedLimits signal only on this emission.
    rerender.next();
    fixture.detectChanges();
    expect(screen.text).toContain('Maximum $8,000');
    expect(screen.text).toContain('Re-calculate limits');
  });

  it('shows a new maximum as soon as the cache holds it', () => {
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 8000 }, 0);
    const { fixture, screen } = placeSection(dollarRecord());
    expect(screen.text).toContain('Maximum $8,000');
    // No re-test is sent here: the maximum is read from the cache on each draw, so 9170 replaces
    // 8000 after change detection alone.
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 9170 }, 0);
    fixture.detectChanges();
    expect(screen.text).toContain('Maximum $9,170');
  });

  it('shows nothing in percent mode, and the box once a record in dollars is told', () => {
    const { fixture, screen, stream } = placeSection(
      dollarRecord({ 'deferralsSetup.futureContributionsInDollars': false }),
    );
    expect(screen.text.trim()).toBe('');
    // Only the stream changes; the contributionsData input keeps the percent record. The box still
    // appears because the unit comes from the stream, while the two display flags are true in both
    // records.
    stream.next(dollarRecord());
    fixture.detectChanges();
    expect(screen.text).toContain('Calculate limit');
  });
});
