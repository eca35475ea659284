import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { of, throwError } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { PENDING_TRANSACTIONS } from '@app/shared/ports/wealth-details-ports';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeRouter } from '@app/testing/fake-router';
import { WealthComponentsModule } from '../wealth-components.module';
import { PendingTransactionCardComponent } from './pending-transaction-card';

describe('PendingTransactionCardComponent', () => {
  const pending = { getPendingTransactions: vi.fn(), setTransactionsInfo: vi.fn() };
  /** What the card announces to the plan screens. */
  let announced: unknown[];
  /** The end of an in-app browser flow, as the browser service announces it. */
  const flowExit = (flow: DeeplinkFlows | undefined) =>
    TestBed.inject(EventsService).publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, flow);

  beforeEach(() => {
    Object.values(pending).forEach((fn) => fn.mockReset());
    TestBed.configureTestingModule({
      imports: [WealthComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: PENDING_TRANSACTIONS, useValue: pending },
        { provide: LoaderService, useClass: FakeLoaderService },
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: Router, useClass: FakeRouter },
      ],
    });
    announced = [];
    TestBed.inject(EventsService)
      .getSubjectEvent('pending-transaction')
      .subscribe((message) => announced.push(message));
  });

  const render = (showButton: boolean) => {
    const fixture = TestBed.createComponent(PendingTransactionCardComponent);
    Object.assign(fixture.componentInstance, {
      partEnrollId: 'PE-1',
      showCompletedTrasactionFlag: showButton,
      account: { planInformation: { number: 'N-1' } } as RetirementPlanEntry,
    });
    fixture.detectChanges();
    return fixture;
  };

  it('counts all but the recurring transactions, hands the counts over and publishes only on a refresh', () => {
    const counts = {
      autoFundTransferCount: 1,
      autoReBalanceCount: 0,
      reBalanceCount: 0,
      fundTransferCount: 1,
      recurringCount: 1,
    };
    pending.getPendingTransactions.mockReturnValue(of({ data: counts }));
    const fixture = render(false);
    expect(fixture.nativeElement.textContent).toContain('You have 2 pending transactions');
    expect(fixture.nativeElement.querySelector('ion-button')).toBeNull();
    expect(pending.setTransactionsInfo).toHaveBeenCalledWith({
      trasactionData: counts,
      isActivityEligible: false,
      planNumber: 'N-1',
    });
    expect(announced).toEqual([]);
    // @ts-expect-error: a flow given as text, as an untyped caller could send it, still counts
    flowExit('7');
    expect(pending.getPendingTransactions).toHaveBeenCalledTimes(1);
    flowExit(3);
    expect(announced).toEqual(['refresh']);
  });

  it.each([
    [
      { autoFundTransferCount: 0, reBalanceCount: 0, recurringCount: 3 },
      'You have no pending transactions',
    ],
    [{ fundTransferCount: 'x' }, null],
  ])('counts %j', (data, line) => {
    pending.getPendingTransactions.mockReturnValue(of({ data }));
    const text: string = render(true).nativeElement.textContent;
    if (line) {
      expect(text).toContain(line);
    } else {
      expect(text).not.toContain('You have');
    }
    expect(text).toContain('View completed transactions');
  });

  it('a failed request shows the heading alone and keeps the holder', () => {
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pending.getPendingTransactions.mockReturnValue(throwError(() => new Error('down')));
    const text: string = render(false).nativeElement.textContent;
    expect(text.trim()).toBe('PENDING TRANSACTIONS');
    expect(pending.setTransactionsInfo).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
