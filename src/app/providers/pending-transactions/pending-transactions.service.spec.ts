/*
 * Tests the pending-transaction requests against a fake HTTP backend, along with the kind table
 * that chooses a cancel and the holder that passes records between screens. A type string becomes
 * a kind through pendingKind, the kind's cancelKey names an entry in the table below, and
 * cancelFor sends the request to that entry's path. The last two tests send no request and cover
 * the kind lookups and the holder alone.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { PendingTransactionProvider } from '@app/providers/pending-transactions-provider/pending-transactions-provider';
import { kindOfCurrentInvestment, pendingKind } from './pending-transaction-kinds';
import { PendingTransactionsService } from './pending-transactions.service';

const PT = '/pending';
// The cancels carry the cache option here on purpose: a cancel must reach the gateway anyway.
const TABLE: UriLookupTable = {
  paths: {
    getPendingTransactions: { path: `${PT}/{participantID}`, meta: 'secure' },
    getCurrentInvestment: { path: `${PT}/current`, meta: 'secure' },
    cancelAutoRebalance: { path: `${PT}/cancel-auto-rebalance`, meta: 'secure', cache: true },
    cancelOneTimeRebalance: {
      path: `${PT}/cancel-one-time-rebalance`,
      meta: 'secure',
      cache: true,
    },
    cancelAutoFundTransfer: {
      path: `${PT}/cancel-auto-fund-transfer`,
      meta: 'secure',
      cache: true,
    },
    cancelOneTimeFundTransfer: {
      path: `${PT}/cancel-one-time-fund-transfer`,
      meta: 'secure',
      cache: true,
    },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

describe('pending transactions', () => {
  let http: HttpTestingController;
  let service: PendingTransactionsService;

  beforeEach(() => {
    // The request layer is set up with the table before the service is injected, since TestBed
    // can't be reconfigured once it has created an instance.
    ({ http } = setUpRequestLayer(TABLE));
    service = TestBed.inject(PendingTransactionsService);
  });
  // Fails the test if a request was sent that no expectOne claimed, such as a second cancel.
  afterEach(() => http.verify());

  it('asks the counts by participant id in the path, the current investment without parameters', () => {
    service.getPendingTransactions({ participantID: 'PE-1' }).subscribe();
    // The id replaces the placeholder, so /pending/{participantID} becomes /pending/PE-1.
    const counts = http.expectOne(`${SERVICES}${PT}/PE-1`);
    expect(counts.request.method).toBe('GET');
    // The id must not be repeated as a query parameter.
    expect(counts.request.params.keys()).toEqual([]);
    counts.flush({ status: 'SUCCESS', data: { reBalanceCount: 1 } });
    service.getPendingTransactionDetail().subscribe();
    http.expectOne(`${SERVICES}${PT}/current`).flush({ status: 'SUCCESS', data: {} });
  });

  it.each([
    [
      'autoTransfer',
      'cancel-auto-fund-transfer',
      true,
      'Recurring Fund Transfer Successfully Turned Off',
    ],
    ['autoRebalance', 'cancel-auto-rebalance', true, 'Recurring Rebalance Successfully Turned Off'],
    [
      'transferPending',
      'cancel-one-time-fund-transfer',
      false,
      'Fund transfer transaction #T-9 successfully canceled.',
    ],
    [
      'rebalancePending',
      'cancel-one-time-rebalance',
      false,
      'Rebalance transaction #T-9 successfully canceled.',
    ],
  ])(
    '%s sends its own cancel every time, never a cached answer',
    (type, path, recurring, toast) => {
      // The assertion holds because the four types listed are keys of the kind table; pendingKind
      // returns undefined for others.
      const kind = pendingKind(type)!;
      expect(kind.recurring).toBe(recurring);
      expect(kind.frequency).toBe(recurring ? 'Monthly' : 'One time');
      // The number appears only in the one-time messages; the recurring kinds ignore the argument
      // and return a fixed text.
      expect(kind.success('T-9')).toBe(toast);
      // The second round is the one that proves the point: the table marks the cancels as
      // cacheable, and an answer served from a cache would send no request, so expectOne would
      // throw.
      for (let i = 0; i < 2; i++) {
        const seen: unknown[] = [];
        service.cancelFor(kind).subscribe((r) => seen.push(r));
        const call = http.expectOne(`${SERVICES}${PT}/${path}`);
        expect(call.request.method).toBe('GET');
        call.flush({ status: 'SUCCESS', data: { statusCode: 200 } });
        // Each cancel must emit one reply and no more, so a screen that shows its message on each
        // emission shows it once.
        expect(seen).toHaveLength(1);
      }
    },
  );

  it('names no kind for another type, and reads the kind of a current-investment reply', () => {
    expect(pendingKind('monthlyThing')).toBeUndefined();
    // toString exists on every plain object through its prototype, so a bare lookup would return a
    // function. The own-property test in pendingKind turns it away.
    expect(pendingKind('toString')).toBeUndefined();
    expect(kindOfCurrentInvestment({ autoRebalanceOn: true })).toBe('autoRebalance');
    // Both flags are set, and the one-time transfer is tested before the recurring rebalance, so
    // the schedule is reported only once nothing one-time is pending.
    expect(kindOfCurrentInvestment({ autoRebalanceOn: true, transferPending: true })).toBe(
      'transferPending',
    );
    expect(kindOfCurrentInvestment({})).toBeUndefined();
  });

  it('holds nothing before a set, the record itself after, and forgets it at sign-out', () => {
    const holder = TestBed.inject(PendingTransactionProvider);
    expect(holder.getTransactionsInfo()).toBeUndefined();
    const info = { trasactionData: { reBalanceCount: 1 }, isActivityEligible: true };
    holder.setTransactionsInfo(info);
    // A set replaces the whole record and doesn't merge: the count of 1 from the first set is gone
    // in the next expectation.
    holder.setTransactionsInfo({ trasactionData: {}, isActivityEligible: false });
    expect(holder.getTransactionsInfo()).toEqual({ trasactionData: {}, isActivityEligible: false });
    holder.setTransactionDetail({ selectedTransaction: { type: 'autoRebalance' } });
    // Called directly here in place of a logout; it must empty both fields, so the detail is set
    // first to make its removal visible.
    holder.clearSession();
    expect([holder.getTransactionsInfo(), holder.getTransactionDetail()]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
