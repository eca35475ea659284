/*
 * Tests the account update on its own, and the journey page's account summary with the whole page
 * mounted. Account look-ups wait in a queue until a test answers them, so a test can check the
 * state between a tap and its answer. The update tests collect the balances handed on and read the
 * fakes for what was shown or opened. Where the opener's promise matters, a test must wait for it
 * to settle before it checks or taps again.
 */
import { TestBed } from '@angular/core/testing';
import type { JourneyRecord } from '@app/models/journey';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import { Messages } from '@app/lib/messages/messages';
import type { Portfolio } from '@app/models/wealth/wealth.records';
import { NBA_MODAL_OPENER } from '@app/shared/ports/nba-modal-port';
import {
  update401kData,
  updateEmergencyFundData,
  updateHsaData,
} from '@app/shared/services/feed/static-feed-cards';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { FakeNbaModalOpener } from '@app/testing/fake-nba-modal-opener';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeStorage } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { JourneyAccountUpdate } from './journey-account-update';
import { JourneyPage } from './journey.page';
import { JourneyPageModule } from './journey-page.module';

/**
 * The two callbacks of one look-up, kept so that the test can choose later whether it succeeds or
 * fails.
 */
type Lookup = { success: (account?: Portfolio) => void; error: () => void };

/** An account entered by hand, with that balance. */
const manualAccount = (amount: number | string): Portfolio => ({
  id: 'ef-1',
  plan: { number: '', name: 'Emergency Fund', type: 'EMERGENCY_FUND', category: 'MANUAL' },
  balance: { amount },
  category: 'Savings',
});

/** The account look-ups of the wealth area; each waits until the test answers it. */
class PendingAccounts {
  /**
   * Holds only the look-ups still open, in the order asked: answering takes them out, so its
   * length counts unanswered reads.
   */
  readonly asked: { type: string; lookup: Lookup }[] = [];
  /**
   * Returns a look-up that records its callbacks under the type and calls neither. The fields
   * below call this while the object is built, so `asked` has to be initialised before them.
   */
  private ask(type: string) {
    return (success: Lookup['success'], error: Lookup['error']) =>
      void this.asked.push({ type, lookup: { success, error } });
  }
  /**
   * Arrow functions kept in fields hold on to their `this`, so they still reach the queue when
   * passed on as bare functions.
   */
  readonly getEmergencyFundAccount = this.ask('emergency fund');
  readonly get401kAccount = this.ask('401k');
  readonly getHsaAccount = this.ask('hsa');
  /** Answers every look-up still open. */
  answerAll(account?: Portfolio): void {
    // The queue is emptied before the first callback runs, so a look-up started by a callback
    // stays open for the next answer.
    this.asked.splice(0).forEach(({ lookup }) => lookup.success(account));
  }
}

/**
 * Mounts the page on one fixed journey. The id alone decides which account it follows: '2' is the
 * emergency fund, '3' has none.
 */
function makePage(journeyId: string) {
  const journey: JourneyRecord = { id: journeyId, type: 'wealth', state: 0, title: 'A journey' };
  const opener = new FakeNbaModalOpener();
  const accounts = new PendingAccounts();
  const bed = mountPage(JourneyPage, {
    imports: [JourneyPageModule],
    storage: new FakeStorage(),
    providers: [
      provideFake(JourneyProvider, {
        // The same object each time, so the page's comparison by reference sees no new journey
        // when it is entered.
        getJourney: () => journey,
        getJourneyListener: () => undefined,
        getRecommendedNba: () => undefined,
      }),
      provideFake(NbaProvider, {
        // Neither updated nor failed: a poll that fires during a test leaves the action list
        // loading and does not disturb the summary.
        areNbasUpdated: () => false,
        hasLoadFailed: () => false,
        getNbasForJourney: () => [],
      }),
      { provide: NBA_MODAL_OPENER, useValue: opener },
      provideFake(WealthService, {
        getEmergencyFundAccount: accounts.getEmergencyFundAccount,
        get401kAccount: accounts.get401kAccount,
        getHsaAccount: accounts.getHsaAccount,
      }),
    ],
  });
  return { ...bed, opener, accounts };
}

/** Lets the opener's promise, and the guard's release after it, settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page's account update on its own, over the same fakes. */
function makeUpdate() {
  const opener = new FakeNbaModalOpener();
  const accounts = new PendingAccounts();
  const loader = new FakeLoaderService();
  const toast = new FakeToastService();
  TestBed.configureTestingModule({
    providers: [
      JourneyAccountUpdate,
      { provide: NBA_MODAL_OPENER, useValue: opener },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      provideFake(WealthService, {
        getEmergencyFundAccount: accounts.getEmergencyFundAccount,
        get401kAccount: accounts.get401kAccount,
        getHsaAccount: accounts.getHsaAccount,
      }),
    ],
  });
  const update = TestBed.inject(JourneyAccountUpdate);
  // An empty list at the end of a test shows that `balanceKnown` was not called.
  const balances: number[] = [];
  const open = (journeyId: string) => update.open(journeyId, (b) => balances.push(b));
  return { open, balances, opener, accounts, loader, toast };
}

describe('journey account update', () => {
  // Neither id reads an account first, so the loader stays hidden, `balanceKnown` is not called
  // and the modal gets −1.
  it.each([
    ['the 401(k) journey', '1', update401kData],
    ['the HSA journey', '5', updateHsaData],
  ])('%s opens its update at once, with no balance known', async (_name, id, definition) => {
    const { open, balances, opener, accounts, loader } = makeUpdate();
    open(id);
    await settle();
    expect(opener.updates).toEqual([{ nba: definition, originalBalance: -1 }]);
    expect(balances).toEqual([]);
    expect(accounts.asked).toEqual([]);
    expect(loader.shows).toBe(0);
  });

  it('a journey without an account opens nothing', async () => {
    const { open, opener, accounts } = makeUpdate();
    // The id '3' matches no update definition, so `open` returns before it claims the guard.
    open('3');
    await settle();
    expect(accounts.asked).toEqual([]);
    expect(opener.updates).toEqual([]);
  });

  it('a journey without an account shows no summary', () => {
    const { page, accounts } = makePage('3');
    page.ionViewDidEnter();
    expect(accounts.asked).toEqual([]);
    expect(page.accountName).toBe('');
  });

  it('the emergency fund is read first, its balance handed on; a second tap meanwhile opens nothing', async () => {
    const { open, balances, opener, accounts, loader } = makeUpdate();
    open('2');
    // The first call holds the guard from its claim until the modal's promise settles, so this one
    // returns before asking for an account.
    open('2');
    expect(loader.visible).toBe(true);
    expect(accounts.asked.map((a) => a.type)).toEqual(['emergency fund']);

    // The amount arrives as text and has to come out as the number 1500.5, both in the callback
    // and in the modal's call.
    accounts.answerAll(manualAccount('1500.5'));
    // The guard is released in the `finally` of the opener's promise. Without this wait the third
    // tap below would still be refused.
    await settle();
    expect(loader.visible).toBe(false);
    expect(balances).toEqual([1500.5]);
    expect(opener.updates).toEqual([{ nba: updateEmergencyFundData, originalBalance: 1500.5 }]);

    // Once the modal shows, the next tap reads the balance afresh.
    open('2');
    // The answer above emptied the queue, so one entry means a new read; none would mean the guard
    // was still held.
    expect(accounts.asked).toHaveLength(1);
  });

  it('a failed read says so, opens nothing and lets the participant try again', async () => {
    const { open, opener, accounts, loader, toast } = makeUpdate();
    open('2');
    // Fails the open look-up and takes it out of the queue, so the length checked at the end
    // counts only the retry.
    accounts.asked.splice(0)[0].lookup.error();
    await settle();
    expect(loader.visible).toBe(false);
    expect(opener.updates).toEqual([]);
    expect(toast.shown).toEqual([{ kind: 'error', text: Messages.wealthAccountRetrievalIssue }]);

    open('2');
    expect(accounts.asked).toHaveLength(1);
  });

  it('the summary fields follow the account once known and after a modal closes', () => {
    const { page, opener, accounts } = makePage('2');
    page.ionViewDidEnter();
    // The look-up has been asked but not answered, so the summary is still empty.
    expect(page.accountName).toBe('');
    accounts.answerAll(manualAccount(1500.75));
    expect(page.accountName).toBe('My emergency fund');
    // The cents are cut, not rounded: 1500.75 becomes 1500 and then '1,500'.
    expect(page.accountAmount).toBe('1,500');

    // A closing modal makes the page ask again without being entered anew; the next answer belongs
    // to that second look-up.
    opener.closed.next();
    accounts.answerAll(manualAccount(2200));
    expect(page.accountAmount).toBe('2,200');
  });
});
