import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import {
  ParticipantScope,
  participantKey,
} from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import type { FeedWealthAccount } from '@app/shared/ports/feed-ports';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeFeedService } from '@app/testing/fake-feed-service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { NbaAccountUpdate } from './nba-account-update.service';

type Account = FeedWealthAccount & {
  id?: string;
  customName?: string;
  plan?: { type?: string; name?: string };
};

/** One account of the plan type (or none, or a failed look-up) and the gateway's answer. */
class FakeAccounts {
  account: Account | undefined;
  lookUpFails = false;
  answer: Observable<unknown> = of({ status: 'SUCCESS' });
  readonly updates: unknown[] = [];
  /** The new records put in the portfolio held, by account id. */
  readonly held: Record<string, unknown>[] = [];
  announced = 0;
  accountUpdated(id: string, fields: Record<string, unknown>): void {
    this.held.push({ id, ...fields });
  }
  announceAccountsChanged(): void {
    this.announced++;
  }
  getUniqueAccountByType(_type: string, success: (a?: Account) => void, error: () => void): void {
    setTimeout(() => (this.lookUpFails ? error() : success(this.account)));
  }
  updateWealthAccount(body: unknown): Observable<unknown> {
    this.updates.push(body);
    return this.answer;
  }
}

const user = participantKey('cleo.feedonly');

describe('NbaAccountUpdate', () => {
  let accounts: FakeAccounts;
  let store: FakeStorage;
  let toast: FakeToastService;
  let loader: FakeLoaderService;
  let update: NbaAccountUpdate;
  let steps: number;

  beforeEach(() => {
    vi.useFakeTimers();
    accounts = new FakeAccounts();
    store = new FakeStorage({ [StorageType.username]: 'cleo.feedonly' });
    toast = new FakeToastService();
    loader = new FakeLoaderService();
    TestBed.configureTestingModule({
      providers: [
        NbaAccountUpdate,
        { provide: WealthService, useValue: accounts },
        { provide: StorageProvider, useValue: store },
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: loader },
        { provide: FeedService, useValue: new FakeFeedService() },
        { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
      ],
    });
    TestBed.inject(ParticipantScope).resolve(() => undefined);
    vi.advanceTimersByTime(1);
    update = TestBed.inject(NbaAccountUpdate);
    steps = 0;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const send = () => {
    update.updateWealthAccountOfType('EMERGENCY_FUND', 'emergencyFund', undefined, () => steps++);
    vi.advanceTimersByTime(10);
  };

  it.each<[string, Observable<unknown>]>([
    ['an answer whose envelope is not a success', of({ status: 'FAILURE' })],
    ['an empty answer', of(null)],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s: the modal has stepped on; the balance stays and the message shows', (_name, answer) => {
    accounts.account = { id: 'ef-1', plan: { type: 'EMERGENCY_FUND' }, balance: 100 };
    accounts.answer = answer;
    store.values.set('emergencyFund.' + user, 500);
    send();
    expect(steps).toBe(1);
    expect(accounts.account.balance).toBe(100);
    expect(accounts.held).toEqual([]);
    expect(accounts.announced).toBe(0);
    expect(toast.texts('error')).toEqual([Messages.wealthManualAccountError('updating')]);
    expect(loader.visible).toBe(false);
    // What was entered is still stored, for another try.
    expect(store.values.get('emergencyFund.' + user)).toBe(500);
  });

  it('steps on as soon as the balance is sent; the late answer still does its part', () => {
    accounts.account = { id: 'ef-1', plan: { type: 'EMERGENCY_FUND' }, balance: 100 };
    const answer = new Subject<unknown>();
    accounts.answer = answer;
    store.values.set('emergencyFund.' + user, 500);
    send();
    expect(accounts.updates).toHaveLength(1);
    expect(steps).toBe(1);
    expect(loader.visible).toBe(true);
    answer.next({ status: 'SUCCESS' });
    expect(accounts.held).toEqual([{ id: 'ef-1', balance: { amount: 500 }, balanceString: '500' }]);
    // The record handed out, which a list on screen may draw, is left as it was.
    expect(accounts.account.balance).toBe(100);
    expect(accounts.announced).toBe(1);
    expect(loader.visible).toBe(false);
    expect(steps).toBe(1);
  });

  it.each<[string, string, string, Account, unknown]>([
    [
      'a named emergency fund keeps its own name',
      'EMERGENCY_FUND',
      'emergencyFund',
      {
        id: '5001',
        customName: 'Rainy',
        plan: { type: 'EMERGENCY_FUND', name: 'Emergency Fund' },
        balance: { amount: 100 },
      },
      { balance: 500, customName: 'Rainy', id: '5001', type: 'EMERGENCY_FUND' },
    ],
    [
      'an unnamed 401(k) stays unnamed',
      '401K',
      'balance401k',
      { id: '5002', plan: { type: '401K', name: '401(k)' }, balance: { amount: 100 } },
      { balance: 500, customName: '', id: '5002', type: '401K' },
    ],
  ])(
    '%s; once taken, the portfolio copy holds the balance and the lists read again',
    (_name, planType, entryKey, account, body) => {
      accounts.account = account;
      store.values.set(entryKey + '.' + user, 500);
      update.updateWealthAccountOfType(planType, entryKey, undefined, () => steps++);
      vi.advanceTimersByTime(10);
      expect(accounts.updates).toEqual([body]);
      expect(accounts.held).toEqual([
        { id: account.id, balance: { amount: 500 }, balanceString: '500' },
      ]);
      expect(accounts.account.balance).toEqual({ amount: 100 });
      expect(accounts.announced).toBe(1);
      expect(steps).toBe(1);
    },
  );

  it('a second tap while the account is looked up sends nothing more', () => {
    accounts.account = { id: 'ef-1', plan: { type: 'EMERGENCY_FUND' }, balance: 100 };
    store.values.set('emergencyFund.' + user, 500);
    const tap = () =>
      update.updateWealthAccountOfType('EMERGENCY_FUND', 'emergencyFund', undefined, () => steps++);
    tap();
    tap();
    vi.advanceTimersByTime(10);
    expect(accounts.updates).toHaveLength(1);
    expect(steps).toBe(1);
  });

  it.each<[string, Account | undefined, unknown, number]>([
    ['no account of the type', undefined, 500, 1],
    [
      'the balance as it was',
      { id: 'ef-1', plan: { type: 'EMERGENCY_FUND' }, balance: 500 },
      500,
      1,
    ],
    ['nothing entered', { id: 'ef-1', plan: { type: 'EMERGENCY_FUND' }, balance: 500 }, 'x', 1],
  ])('%s steps on without a request', (_name, account, entered, stepped) => {
    accounts.account = account;
    store.values.set('emergencyFund.' + user, entered);
    send();
    expect(accounts.updates).toEqual([]);
    expect(steps).toBe(stepped);
  });

  it('a failed account look-up keeps the modal with its message', () => {
    accounts.lookUpFails = true;
    send();
    expect(steps).toBe(0);
    expect(toast.texts('error')).toEqual([Messages.wealthAccountRetrievalIssue]);
    // The guard is released: a later tap tries again.
    accounts.lookUpFails = false;
    accounts.answer = throwError(() => new Error('offline'));
    accounts.account = { id: 'ef-1', plan: { type: 'EMERGENCY_FUND' }, balance: 1 };
    store.values.set('emergencyFund.' + user, 2);
    send();
    expect(accounts.updates).toHaveLength(1);
  });
});
