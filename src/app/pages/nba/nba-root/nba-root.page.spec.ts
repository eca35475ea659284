import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { Observable, Subject, of } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeToastService } from '@app/testing/fake-toast';
import type { JourneyRecord } from '@app/models/journey';
import type { NbaPage, NbaRecord } from '@app/models/nba';
import { NbaState } from '@app/models/nba.enums';
import { NbaProvider } from '@app/providers/nba/nba.provider';
import {
  ParticipantScope,
  participantKey,
} from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { SlotType } from '@app/models/feed.enums';
import type { AnalyticsEvent } from '@app/providers/analytics/analytics-event';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { update401kData } from '@app/shared/services/feed/static-feed-cards';
import type { FeedWealthAccount } from '@app/shared/ports/feed-ports';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { setUpAnalytics } from '@app/testing/analytics-test-bed';
import { FakeStorage } from '@app/testing/fake-storage';
import { NbaModalControls, NbaRootPage } from './nba-root.page';
import { NbaRootPageModule } from './nba-root.module';
import { FakeFeedService } from '@app/testing/fake-feed-service';
import { useFakeTimersKeepingFrames } from '@app/testing/harnesses/controls';
import { AppScreen, appScreen } from '@app/testing/harnesses/shared-controls';

/** What the modal and its pages use of the action provider. */
class FakeNbaProvider {
  retrieveNbasByIds(): NbaRecord[] {
    return [];
  }
  retrieveNbaById(): undefined {
    return undefined;
  }
  filterOutExcludedNbas(): boolean {
    return true;
  }
  addExcludedNba(): void {}
  removeExcludedNba(): void {}
  readonly completed: string[] = [];
  completeNba(nba: NbaRecord): void {
    this.completed.push(nba.id);
  }
  commitNba(): void {}
  remindmeLaterNba(): void {}
}

/** The accounts the number pages prefill from; answers after `delayMs`. */
class FakeWealthService {
  hsa: FeedWealthAccount | undefined;
  /** Times the lists on screen were told that an account changed. */
  announced = 0;
  announceAccountsChanged(): void {
    this.announced++;
  }
  /** The new records put in the portfolio held, by account id. */
  readonly held: Record<string, unknown>[] = [];
  accountUpdated(id: string, fields: Record<string, unknown>): void {
    this.held.push({ id, ...fields });
  }
  delayMs = 0;
  getHsaAccount(success: (a?: FeedWealthAccount) => void): void {
    setTimeout(() => success(this.hsa), this.delayMs);
  }
  get401kAccount(success: (a?: FeedWealthAccount) => void): void {
    setTimeout(() => success(this.accounts['401K']), this.delayMs);
  }
  getEmergencyFundAccount(success: (a?: FeedWealthAccount) => void): void {
    setTimeout(() => success(undefined), this.delayMs);
  }
  /** The participant's account of each plan type, and the gateway's answer to an update. */
  accounts: Record<
    string,
    FeedWealthAccount & {
      id?: string;
      customName?: string;
      plan?: { type?: string; name?: string };
    }
  > = {};
  updates: unknown[] = [];
  answer: Observable<unknown> = of({ status: 'SUCCESS' });
  getUniqueAccountByType(type: string, success: (a?: FeedWealthAccount) => void): void {
    setTimeout(() => success(this.accounts[type]), this.delayMs);
  }
  updateWealthAccount(body: unknown): Observable<unknown> {
    this.updates.push(body);
    return this.answer;
  }
}

const entry = (sequence: number, id: string, components: NbaPage['components']): NbaPage => ({
  sequence,
  componentDefinition: 'nba-budget-calculator',
  subhead: 'How much?',
  entryItem: { id, type: 'value', format: 'currency', defaultAmount: 0 },
  components,
});

describe('NbaRootPage', () => {
  let feed: FakeFeedService;
  let wealth: FakeWealthService;
  let store: FakeStorage;
  let events: AnalyticsEvent[];
  let controls: NbaModalControls & { closedWith: (boolean | undefined)[] };
  let fixture: ComponentFixture<NbaRootPage>;
  let toasts: FakeToastService;

  beforeEach(async () => {
    feed = new FakeFeedService();
    toasts = new FakeToastService();
    wealth = new FakeWealthService();
    store = new FakeStorage({ [StorageType.username]: 'cleo.feedonly' });
    TestBed.configureTestingModule({
      imports: [NbaRootPageModule],
      providers: [provideControlKit({ mode: 'md' }), provideRouter([])],
    });
    const bed = await setUpAnalytics({
      providers: [
        { provide: FeedService, useValue: feed },
        { provide: NbaProvider, useClass: FakeNbaProvider },
        { provide: WealthService, useValue: wealth },
        { provide: StorageProvider, useValue: store },
        { provide: ToastService, useValue: toasts },
      ],
    });
    events = [];
    bed.facade.trackAnalyticsEvent = (event: AnalyticsEvent) => void events.push(event);
    const closedWith: (boolean | undefined)[] = [];
    controls = { closedWith, close: (value) => void closedWith.push(value), open: () => undefined };
    useFakeTimersKeepingFrames();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /**
   * Opens the modal on an action of the feed, after the participant scope is known; with a journey,
   * on the action as the journey page opens it.
   */
  function open(nba: NbaRecord, journey?: JourneyRecord): HTMLElement {
    // Known before the modal is created: the fixture checks it by itself from then on.
    TestBed.inject(ParticipantScope).resolve(() => undefined);
    vi.advanceTimersByTime(1);
    fixture = TestBed.createComponent(NbaRootPage);
    fixture.componentInstance.navParams = {
      data: journey
        ? { nba, journey }
        : {
            nba,
            slotType: SlotType.WEALTH_JOURNEY_NBA,
            feedCard: { data: nba, slotType: SlotType.WEALTH_JOURNEY_NBA },
          },
    };
    fixture.componentInstance.controls = controls;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const topPage = (host: HTMLElement): HTMLElement =>
    Array.from(host.querySelectorAll<HTMLElement>('*'))
      .filter((el) => el.tagName.startsWith('PAGE-NBA-') && el.style.display !== 'none')
      .at(-1)!;
  /** The page the modal shows on top, as drawn. */
  const shownPage = (host: HTMLElement): AppScreen => appScreen(fixture).within(topPage(host));
  const button = (host: HTMLElement, name: string) => shownPage(host).button(name);
  /** Digits keyed on the shown page's number pad. */
  const type = (host: HTMLElement, digits: string) => shownPage(host).numberPad().press(digits);

  it('a one-button number page cannot store a value that is not a number, and stores a number per participant', async () => {
    const host = open({
      id: 'updateHsaData',
      type: 'wealth',
      pages: [
        entry(3, 'hsaBalance', [
          { buttonName: 'Done!', buttonAction: 'complete', targetPage: [-12, -1] },
        ]),
      ],
    });
    vi.advanceTimersByTime(10);
    await appScreen(fixture).settle();
    expect(button(host, 'Done!').disabled).toBe(true);
    await type(host, '5');
    expect(button(host, 'Done!').disabled).toBe(false);
    await button(host, 'Done!').tap();
    expect(store.values.get('hsaBalance.' + participantKey('cleo.feedonly'))).toBe(5);
    expect(controls.closedWith).toEqual([false]);
    // The amount typed is not sent to analytics.
    expect(
      events.find((e) => e.event && 'action' in e.event && e.event.action === 'hsaBalance')?.event,
    ).toEqual({
      action: 'hsaBalance',
      category: 'JourneyView',
      label: undefined,
    });
  });

  it('an account answer that comes after the participant typed does not replace the text', async () => {
    wealth.hsa = { balance: { amount: 1200 } };
    wealth.delayMs = 500;
    const host = open({
      id: '40',
      type: 'health',
      pages: [
        entry(1, 'hsaBalance', [
          { buttonName: 'Back', targetPage: [1] },
          { buttonName: 'Next', targetPage: [2] },
        ]),
      ],
    });
    await type(host, '7');
    vi.advanceTimersByTime(600);
    await appScreen(fixture).settle();
    expect(shownPage(host).numberKeyboard().shown).toBe('$7');
  });

  it('coming back to a completing page completes the action and reports the budget only once', async () => {
    const host = open({
      id: '9',
      type: 'wealth',
      headline: 'Budget',
      pages: [
        entry(1, 'budgetMonthlyIncome', [
          { buttonName: 'Back', targetPage: [1] },
          { buttonName: 'View budget', targetPage: [2] },
        ]),
        { sequence: 2, componentDefinition: 'nba-budget-graph' },
        { sequence: 3, componentDefinition: 'nba-unknown' },
      ],
    });
    const root = fixture.componentInstance;
    await type(host, '5000');
    await button(host, 'View budget').tap();
    // Back from the graph, as its back gesture does.
    root.prevPage();
    await appScreen(fixture).settle();
    await button(host, 'View budget').tap();
    expect(feed.completed).toHaveLength(1);
    const budgetEvents = events.filter(
      (e) => e.event && 'action' in e.event && e.event.action === 'Budget_Completed',
    );
    expect(budgetEvents).toHaveLength(1);
    // A page type that is not registered shows nothing; the modal stays where it is.
    root.nextPage([3]);
    await appScreen(fixture).settle();
    expect(topPage(host).tagName).toBe('PAGE-NBA-BUDGET-GRAPH');
  });

  it('Back makes the page shown again the current one: its code reports its own button', async () => {
    const host = open(
      {
        id: '9',
        type: 'wealth',
        headline: 'Build your budget',
        state: NbaState.REMIND_ME_LATER,
        pages: [
          entry(2, 'budgetMortgageOrRent', [
            { buttonName: 'Back', targetPage: [1] },
            { buttonName: 'Next', targetPage: [3] },
          ]),
          {
            sequence: 99,
            componentDefinition: 'nba-checkin',
            headline: 'Welcome back',
            components: [
              { buttonName: "Let's do it now", targetPage: [2] },
              { buttonName: 'Done', targetPage: [-8] },
            ],
          },
        ],
      },
      { id: '3', pillar: 'longevity', nbas: ['9'] } as JourneyRecord,
    );
    vi.advanceTimersByTime(10);
    await appScreen(fixture).settle();
    await button(host, "Let's do it now").tap();
    await appScreen(fixture).settle();
    await button(host, 'Back').tap();
    await appScreen(fixture).settle();
    await button(host, 'Done').tap();
    expect((TestBed.inject(NbaProvider) as unknown as FakeNbaProvider).completed).toEqual(['9']);
    expect(
      events.filter(
        (e) => e.event && 'action' in e.event && /^Completed NBA/.test(e.event.action ?? ''),
      ),
    ).toEqual([
      expect.objectContaining({
        event: {
          action: 'Completed NBA Done',
          category: 'JourneyView',
          label: 'Build your budget',
        },
      }),
    ]);
    expect(controls.closedWith).toEqual([false]);
  });

  it('a details page completes the action 600 ms after it shows; the close button cancels', async () => {
    const host = open({
      id: '2',
      type: 'wealth',
      pages: [
        {
          sequence: 1,
          componentDefinition: 'nba-details',
          headline: 'Unexpected',
          bodyText: 'One\\n• two',
        },
      ],
    });
    const screen = appScreen(fixture);
    await screen.settle();
    expect(
      shownPage(host)
        .allByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['two']);
    vi.advanceTimersByTime(599);
    expect(feed.completed).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(feed.completed).toHaveLength(1);
    await screen.button('Close').tap();
    expect(controls.closedWith).toEqual([true]);
  });

  it.each([
    ['refuses it', (answer: Subject<unknown>) => answer.error(new Error('offline')), false],
    ['takes it', (answer: Subject<unknown>) => answer.next({ status: 'SUCCESS' }), true],
  ] as const)(
    'an account update moves on at once, before the gateway answers; when it %s, the balance follows that answer',
    async (_case, reply, taken) => {
      const account = {
        id: 'ef-1',
        customName: 'Rainy day',
        plan: { type: 'EMERGENCY_FUND', name: 'Emergency Fund' },
        balance: { amount: 100 },
      };
      wealth.accounts['EMERGENCY_FUND'] = account;
      const answer = new Subject<unknown>();
      wealth.answer = answer;
      const updated = vi.spyOn(feed, 'updateEmergencyFundCards');
      const host = open({
        id: 'updateEmergencyFundData',
        type: 'wealth',
        pages: [entry(1, 'emergencyFund', [{ buttonName: 'Done!', targetPage: [-9, -1] }])],
      });
      vi.advanceTimersByTime(10);
      await appScreen(fixture).settle();
      await type(host, '500');
      await button(host, 'Done!').tap();
      vi.advanceTimersByTime(10);
      expect(wealth.updates).toEqual([
        { balance: 500, customName: 'Rainy day', id: 'ef-1', type: 'EMERGENCY_FUND' },
      ]);
      expect(controls.closedWith).toEqual([false]);
      reply(answer);
      expect(toasts.texts('error')).toEqual(
        taken ? [] : [Messages.wealthManualAccountError('updating')],
      );
      expect(wealth.held).toEqual(
        taken ? [{ id: 'ef-1', balance: { amount: 500 }, balanceString: '500' }] : [],
      );
      // The record handed out, which a list on screen may draw, is left as it was.
      expect(account.balance).toEqual({ amount: 100 });
      expect(wealth.announced).toBe(taken ? 1 : 0);
      if (taken) {
        expect(updated).toHaveBeenCalledWith(500, '100', undefined);
      } else {
        expect(updated).not.toHaveBeenCalled();
      }
    },
  );

  it('the 401(k) update starts from the account balance and sends the one typed on its first page', async () => {
    wealth.accounts['401K'] = {
      id: 'k-1',
      plan: { type: '401K', name: '401(k)' },
      balance: { amount: 2000 },
    };
    const host = open(structuredClone(update401kData));
    vi.advanceTimersByTime(10);
    await appScreen(fixture).settle();
    expect(shownPage(host).numberKeyboard().shown).toBe('$2,000');
    await type(host, '<<<<2500');
    await button(host, 'Next').tap();
    vi.advanceTimersByTime(10);
    await appScreen(fixture).settle();
    await type(host, '6');
    await button(host, 'Done!').tap();
    vi.advanceTimersByTime(10);
    expect(wealth.updates).toEqual([{ balance: 2500, customName: '', id: 'k-1', type: '401K' }]);
    expect(controls.closedWith).toEqual([false]);
    expect(store.values.get('contribution401kPercentage.' + participantKey('cleo.feedonly'))).toBe(
      6,
    );
  });
});
