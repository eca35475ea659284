/*
 * Opens the dollar-limit calculator as the editor does and checks what its fields show and what is
 * kept for the group, once with an answer from the service and once with a failure.
 */
import { of, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { ContributionsService } from '../contributions.service';
import { MinMaxCalculatorModule } from './min-max-calculator.module';
import { MinMaxCalculatorPage } from './min-max-calculator.page';

/** The calculator opened from the editor for the first group, its defaults answered by `defaults`. */
function openCalculator(
  defaults: () => ReturnType<ContributionsService['retrieveDollarCalculatorDefaults']>,
) {
  const bus = new EventsService();
  // Published before the page is mounted, so the bus has to hand the payload to a later
  // subscriber. Without accountParams the page would fill in zeros and ask for nothing.
  bus.publish(HANDOVER_TOPICS.minMaxCalculator, {
    accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
    deferralGroupIndex: 0,
  });
  const bed = mountPage(MinMaxCalculatorPage, {
    imports: [MinMaxCalculatorModule],
    providers: [
      { provide: EventsService, useValue: bus },
      provideFake(ContributionsService, { retrieveDollarCalculatorDefaults: defaults }),
    ],
  });
  bed.fixture.detectChanges();
  const shown = () =>
    ['pay-period-compensation', 'remaining-pay-periods', 'ytd-compensation'].map((id) =>
      bed.view.querySelector(`[data-testid="${id}"]`)?.textContent?.trim(),
    );
  const failure = () =>
    bed.view.querySelector('[data-testid="calculator-figures-failure"]')?.textContent?.trim();
  return { ...bed, shown, failure };
}

describe('dollar-limit calculator defaults', () => {
  // Kept figures live on the class itself and outlast the test bed; left in place, those of the
  // first case would be shown in the second and no request made.
  afterEach(() => ContributionsService.initialize());

  it('fills the fields from the answer and keeps them for the group', () => {
    const { shown, failure } = openCalculator(() =>
      of({ compensationPerPayPeriod: 230.5, remainingPayPeriods: 8, compensationYearToDate: 12 }),
    );
    expect(shown()).toEqual(['$230.5', '8', '$12']);
    expect(failure()).toBeUndefined();
    expect(ContributionsService.getMinMaxCalculatorInputData(0)).toEqual({
      compensationPerPayPeriod: 230.5,
      remainingPayPeriods: 8,
      compensationYearToDate: 12,
    });
  });

  // Closing normally stores the entries, and unreadable ones are stored as 0. Stored zeros would
  // count as known figures at the next opening, so the close after a failed request must store
  // nothing.
  it('shows no figure on a failure and says so, and keeps no zeros when closed untouched', () => {
    const { shown, failure, view } = openCalculator(() => throwError(() => ({ status: 503 })));
    expect(shown()).toEqual(['—', '—', '—']);
    expect(failure()).toBe(Messages.payrollFiguresUnavailable);
    view.querySelector<HTMLElement>('[data-testid="calculator-close"]')!.click();
    // Nothing is kept, so the next opening asks for the figures again.
    expect(ContributionsService.getMinMaxCalculatorInputData(0)).toBeUndefined();
  });
});
