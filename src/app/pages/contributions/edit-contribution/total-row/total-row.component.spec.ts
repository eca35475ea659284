/*
 * Tests how a total line formats its value and when it offers its information button. One helper
 * sets the inputs, draws the row and returns the host with the texts of its spans. The format
 * depends on the unit, the plan's fractional flags and the row's own fractional switch.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ContributionsData } from '../../contributions.model';
import { EditContributionPageModule } from '../edit-contribution-page.module';
import { TotalRowComponent } from './total-row.component';

/** The row's inputs, as a test sets them. */
interface RowInputs {
  label?: string;
  value?: string | number | null;
  inPercent?: boolean;
  fractional?: boolean;
  contributionsData?: ContributionsData;
  infoLabel?: string;
}

function drawRow(inputs: RowInputs) {
  TestBed.configureTestingModule({
    imports: [EditContributionPageModule],
    providers: [provideRouter([]), provideControlKit({ mode: 'md' })],
  });
  const fixture = TestBed.createComponent(TotalRowComponent);
  // Only the inputs a test names are set, so the component's defaults, such as inPercent and
  // fractional being true, apply to the rest.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Takes direct children only, so a span nested inside another element, such as the button, would
  // not be counted.
  const spans = [...host.querySelectorAll(':scope > span')].map((s) => s.textContent!.trim());
  return { fixture, host, spans };
}

const fractionalPlan: ContributionsData = {
  allowFractionalPercentDeferrals: true,
  allowFractionalDollarDeferrals: true,
};

describe('TotalRowComponent', () => {
  // On a plan without the fractional flags 6.5 rounds to 7% and 1234.5 to $1,235.00. With
  // fractional set to false the plan's format is skipped, so the same 6.5 stays 6.5%.
  it.each([
    ['percent on a fractional plan', { inPercent: true, value: 6.5 }, fractionalPlan, '6.50%'],
    ['percent on a whole-number plan', { inPercent: true, value: 6.5 }, {}, '7%'],
    ['dollars on a whole-number plan', { inPercent: false, value: '1234.5' }, {}, '$1,235.00'],
    ['dollars on a fractional plan', { inPercent: false, value: 12.25 }, fractionalPlan, '$12.25'],
    ['catch-up percent, as given', { inPercent: true, value: 6.5, fractional: false }, {}, '6.5%'],
    [
      'catch-up dollars, as given',
      { inPercent: false, value: 12, fractional: false },
      {},
      '$12.00',
    ],
  ] as const)('draws the label and the value: %s', (_case, inputs, record, shown) => {
    const { spans } = drawRow({
      label: 'Total Contribution',
      contributionsData: record,
      ...inputs,
    });
    expect(spans).toEqual(['Total Contribution', shown]);
  });

  it('offers the information button only with its label, and reports the tap', () => {
    expect(drawRow({ label: 'Total Contribution', value: 1 }).host.querySelector('button')).toBe(
      null,
    );
    // The first drawRow has already created a component, and TestBed refuses new configuration
    // after that until it is reset.
    TestBed.resetTestingModule();
    const { fixture, host } = drawRow({
      label: 'Total Catch-up Contributions',
      infoLabel: 'About catch-up',
      value: 1,
    });
    const taps: unknown[] = [];
    fixture.componentInstance.infoTap.subscribe(() => taps.push(true));
    const button = host.querySelector<HTMLButtonElement>('button[aria-label="About catch-up"]');
    button!.click();
    expect(taps).toHaveLength(1);
  });
});
