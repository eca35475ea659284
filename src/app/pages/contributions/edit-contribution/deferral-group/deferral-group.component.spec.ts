import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { ReplaySubject, Subject } from 'rxjs';
import { ContributionsData, DeferralFieldStatus } from '../../contributions.model';
import { EventsService } from '@app/shared/services/events/events.service';
import { ContributionsService } from '../../contributions.service';
import { updateTotalContributionValues } from '../../lib/contributions-data-helpers/contributions-data-helpers';
import { DeferralComponent } from '../deferral/deferral.component';
import { EditContributionPageModule } from '../edit-contribution-page.module';
import { DeferralGroupComponent } from './deferral-group.component';

function record(overrides: Partial<ContributionsData> = {}): ContributionsData {
  return {
    updateAllowedAccess: true,
    updateAllowedFrequency: true,
    'deferralsSetup.futureContributionsInDollars': false,
    deferralGroups: [
      {
        name: 'All',
        MinDeferralPercent: 1,
        MaxDeferralPercent: 75,
        totalSavingsRatePercent: 6,
        deferrals: [
          { name: 'Pre-Tax', futureDeferralPercentAsString: 6 },
          { name: 'Roth', futureDeferralPercentAsString: 0 },
        ],
      },
    ],
    ...overrides,
  };
}

/** A group as the editor places it: the editor's own totals handler subscribes to the stream first. */
function placeGroup(data: ContributionsData) {
  TestBed.configureTestingModule({
    imports: [EditContributionPageModule],
    providers: [provideRouter([]), provideControlKit({ mode: 'md' })],
  });
  const stream = new ReplaySubject<ContributionsData>(1);
  const order: string[] = [];
  stream.subscribe(() => {
    updateTotalContributionValues(data, 'All');
    order.push('editor totals ' + String(data.deferralGroups![0].totalSavingsRatePercent));
  });
  stream.next(data);
  const fixture = TestBed.createComponent(DeferralGroupComponent);
  const seenByEditor: (DeferralFieldStatus | undefined)[] = [];
  fixture.componentInstance.onDerferralStatusChange.subscribe(() =>
    seenByEditor.push(ContributionsService.getDeferralFieldStatus('0')),
  );
  fixture.componentRef.setInput('contributionsData', data);
  fixture.componentRef.setInput('deferralGroup', data.deferralGroups![0]);
  fixture.componentRef.setInput('deferralGroupIndex', 0);
  fixture.componentRef.setInput('handleContributionsDataChange', stream);
  fixture.componentRef.setInput('rerenderChildren', new Subject<void>());
  fixture.detectChanges();
  const rows = fixture.debugElement
    .queryAll(By.directive(DeferralComponent))
    .map((node) => node.componentInstance as DeferralComponent);
  return { fixture, rows, order, seenByEditor, stream };
}

describe('DeferralGroupComponent with its rows', () => {
  afterEach(() => ContributionsService.initialize());

  it('tests the limits on totals the editor has already recomputed, and stores before telling it', () => {
    const data = record();
    const { rows, order, seenByEditor } = placeGroup(data);
    rows[0].onContributionValueChanged('80');
    // The edit reached the record, the editor recomputed 80 + 0, then the row found the group over.
    expect(order.at(-1)).toBe('editor totals 80');
    expect(ContributionsService.getDeferralFieldStatus('0')).toEqual({
      deferralId: '0',
      fieldStatus: true,
      statusType: 'over',
      field: 'percentage',
    });
    expect(seenByEditor.at(-1)?.fieldStatus).toBe(true);
    expect(ContributionsService.getDeferralFieldToastById('0')).toBe(true);
  });

  it('hands one limit state to every row, and clears it when the group is back within', () => {
    const data = record();
    const { fixture, rows } = placeGroup(data);
    rows[1].onContributionValueChanged('70');
    fixture.detectChanges();
    const text = (): string => (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text().match(/Future contribution must be between 1% and 75%\./g)).toHaveLength(2);
    expect(fixture.componentInstance.validityStatusOnToggle).toBe('percentageInvalid');
    rows[1].onContributionValueChanged('7');
    fixture.detectChanges();
    expect(text()).not.toContain('Future contribution must be between');
    expect(fixture.componentInstance.individsualStatusType).toBe('percentageOver');
    expect(ContributionsService.getDeferralFieldToastCount()).toBe(0);
  });

  it('reports a percent total above 100 as such, without a toast key', () => {
    const data = record();
    const { rows } = placeGroup(data);
    rows[0].onContributionValueChanged('100.5');
    expect(ContributionsService.getDeferralFieldStatus('0')?.statusType).toBe('percentover');
    expect(ContributionsService.getDeferralFieldToastCount()).toBe(0);
  });

  it('reports a row locked by the plan at its first drawing, and a tap on it opens nothing', () => {
    const data = record({ updateAllowedFrequency: false });
    const { fixture } = placeGroup(data);
    expect(ContributionsService.getDeferralFieldStatus('0-0')).toEqual({
      deferralId: '0-0',
      fieldStatus: true,
      statusType: 'locked',
      field: 'dollar',
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    const field = appScreen(fixture).byRole('button', /^Pre-Tax contribution in percent/);
    field.click();
    expect(field.classList).not.toContain('is-active');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('locks dollar fields until the limit is calculated, and a tap opens the calculator for the group', () => {
    const data = record({
      'deferralsSetup.futureContributionsInDollars': true,
      dollarMandatory: true,
      displayDollarCalculator: true,
      displayDollars: true,
    });
    const { fixture, rows } = placeGroup(data);
    fixture.componentRef.setInput('accountParams', { partId: 'PE-1', planNumber: 'PN-1' });
    fixture.detectChanges();
    const events = TestBed.inject(EventsService);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const published: unknown[] = [];
    events.getEvent('min-max-calculator').subscribe((payload) => published.push(payload));
    expect(rows[1].isFieldLocked).toBe(true);
    appScreen(fixture)
      .byRole('button', /^Pre-Tax contribution in dollars/)
      .click();
    expect(published.at(-1)).toEqual({
      accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
      deferralGroupIndex: 0,
    });
    expect(navigate).toHaveBeenCalledWith(['/edit-contribution/min-max-calculator']);
    ContributionsService.setDollarCalculatorData({ maxDeferralAmount: 8000 }, 0);
    expect(rows[1].isFieldLocked).toBe(false);
  });

  it.each([
    ['left out', undefined],
    ['sent as "N/A"', -1],
  ])('shows 0, never NaN, for a source whose dollar amounts are %s', (_case, amount) => {
    const data = record({
      'deferralsSetup.futureContributionsInDollars': true,
      autoIncreaseAllowed: true,
      rampwiseEnabled: true,
      catchupAllowed: true,
      showCatchupTwoBox: true,
      'deferralsSetup.catchupIntent': true,
    });
    const [preTax] = data.deferralGroups![0].deferrals!;
    Object.assign(preTax, {
      catchupAllowed: true,
      'rampwiseDTO.increasePercentEnabledSource': true,
      'rampwiseDTO.increasePercentMaxEnabledSource': true,
      'rampwiseDTO.increaseAmountEnabledSource': true,
      'rampwiseDTO.increaseAmountMaxEnabledSource': true,
    });
    if (amount !== undefined) {
      Object.assign(preTax, {
        futureDeferralAmountAsString: amount,
        futureDeferralCatchupDollar: amount,
        'rampwiseDTO.increaseAmountString': amount,
      });
    }
    const { fixture } = placeGroup(data);
    fixture.detectChanges();
    const screen = appScreen(fixture);
    const row = screen.within('[data-testid="deferral-0-0"]');
    expect(row.byRole('button', /^Pre-Tax contribution in dollars/).textContent?.trim()).toBe('$0');
    expect(screen.within('[data-testid="catchup-line"]').text).toMatch(/^Catch-up \$0 Edit$/);
    expect(screen.within('[data-testid="auto-increase-block"]').text).toContain(
      'Auto-Increase $0.00',
    );
    expect(screen.text).not.toMatch(/NaN|undefined/);
  });
});
