/*
 * Renders the pending-transaction card with a mocked counts request and checks three outcomes: the
 * text on the card, the data it leaves in PendingTransactionProvider for other pages, and the
 * messages it publishes for the plan screens. The mock answers synchronously, so one round of
 * change detection is enough to see the result. The event service and the provider are the real
 * ones, which lets a test end a browser flow and watch the card react.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { of, throwError } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { PendingTransactionProvider } from '@app/providers/pending-transactions-provider/pending-transactions-provider';
import {
  PendingTransactionCounts,
  PendingTransactionsService,
} from '@app/providers/pending-transactions/pending-transactions.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeRouter } from '@app/testing/fake-router';
import { provideFake } from '@app/testing/provide-fake';
import { WealthComponentsModule } from '../wealth-components.module';
import { PendingTransactionCardComponent } from './pending-transaction-card';

describe('PendingTransactionCardComponent', () => {
  // Typed after the real method, so a change to its signature shows up here at compile time.
  const counts = vi.fn<PendingTransactionsService['getPendingTransactions']>();
  /** What the card hands the pending-transaction pages, as they read it. */
  const held = () => TestBed.inject(PendingTransactionProvider).getTransactionsInfo();
  /** What the card announces to the plan screens. */
  let announced: unknown[];
  /** The end of an in-app browser flow, as the browser service announces it. */
  const flowExit = (flow: DeeplinkFlows | undefined) =>
    TestBed.inject(EventsService).publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, flow);

  beforeEach(() => {
    // The mock outlives a single test; without the reset its call counts and return value would
    // carry over.
    counts.mockReset();
    TestBed.configureTestingModule({
      imports: [WealthComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideFake(PendingTransactionsService, { getPendingTransactions: counts }),
        { provide: LoaderService, useClass: FakeLoaderService },
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: Router, useClass: FakeRouter },
      ],
    });
    announced = [];
    // Subscribed before any card exists, so a message published during the first load would be
    // recorded too.
    TestBed.inject(EventsService)
      .getSubjectEvent('pending-transaction')
      .subscribe((message) => announced.push(message));
  });

  // The inputs are set before the first detectChanges, so the card already has its plan id, flag
  // and account when it initialises. The counts mock must have its return value before this is
  // called.
  const render = (showButton: boolean) => {
    const fixture = TestBed.createComponent(PendingTransactionCardComponent);
    fixture.componentRef.setInput('partEnrollId', 'PE-1');
    fixture.componentRef.setInput('showCompletedTrasactionFlag', showButton);
    fixture.componentRef.setInput('account', {
      planInformation: { number: 'N-1' },
    } as RetirementPlanEntry);
    fixture.detectChanges();
    return fixture;
  };

  // The line says 2 because one automatic and one plain fund transfer are added up, while the
  // single recurring one is left out.
  it('counts all but the recurring transactions, hands the counts over and publishes only on a refresh', () => {
    const answer = {
      autoFundTransferCount: 1,
      autoReBalanceCount: 0,
      reBalanceCount: 0,
      fundTransferCount: 1,
      recurringCount: 1,
    };
    counts.mockReturnValue(of({ data: answer }));
    const fixture = render(false);
    expect(fixture.nativeElement.textContent).toContain('You have 2 pending transactions');
    expect(fixture.nativeElement.querySelector('ion-button')).toBeNull();
    expect(counts.mock.calls).toEqual([[{ participantID: 'PE-1' }]]);
    // The provider receives the answer unchanged, recurring count included, together with the plan
    // number taken from the account.
    expect(held()).toEqual({
      trasactionData: answer,
      isActivityEligible: false,
      planNumber: 'N-1',
    });
    // The first load stays silent; a message here would tell the plan screens to refresh although
    // nothing had changed.
    expect(announced).toEqual([]);
    // @ts-expect-error: a flow given as text, as an untyped caller could send it, still counts
    flowExit('7');
    // Still only the request of the first load: the flow given as the text '7' has not triggered
    // another.
    expect(counts).toHaveBeenCalledTimes(1);
    // This exit does lead to an announcement. The list holds exactly one 'refresh', so the earlier
    // exit added none.
    flowExit(3);
    expect(announced).toEqual(['refresh']);
  });

  // In the first row the three recurring transactions do not count and the absent fields add
  // nothing, so the card reports none pending. In the second row the sum is not a usable number,
  // and null stands for no count line at all.
  it.each<[Record<string, unknown>, string | null]>([
    [
      { autoFundTransferCount: 0, reBalanceCount: 0, recurringCount: 3 },
      'You have no pending transactions',
    ],
    // A count that is not a number, as a malformed answer could carry it.
    [{ fundTransferCount: 'x' }, null],
  ])('counts %j', (data, line) => {
    counts.mockReturnValue(of({ data: data as PendingTransactionCounts }));
    const text: string = render(true).nativeElement.textContent;
    if (line) {
      expect(text).toContain(line);
    } else {
      expect(text).not.toContain('You have');
    }
    // Holds for both rows: with the flag set, the way to completed transactions is offered
    // whatever the counts say.
    expect(text).toContain('View completed transactions');
  });

  it('a failed request shows the heading alone and keeps the holder', () => {
    // Keeps warnings out of the test output while the request fails.
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    counts.mockReturnValue(throwError(() => new Error('down')));
    const text: string = render(false).nativeElement.textContent;
    // An exact comparison, so neither a count line nor a button text may appear beside the
    // heading.
    expect(text.trim()).toBe('PENDING TRANSACTIONS');
    // Nothing was handed over: a failure must not put an empty or partial record in the provider.
    expect(held()).toBeUndefined();
    log.mockRestore();
  });
});
