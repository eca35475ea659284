/*
 * Renders the allocation card with faked services and checks its legend, bar, total, failure
 * states and the future allocation it passes on. `render` opens a plan in the plan store, creates
 * the card and returns functions that read its DOM, so a test sets the mocked answers first. Later
 * requests are set off through `flowExit`, which publishes the end of a web flow, and need another
 * `detectChanges` before the DOM is read. The last group calls the card's methods directly. The
 * activity mocks are shared by all tests and reset before each, while the fakes are built anew.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@app/platform/overlays/overlay-controllers';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NEVER, Observable, of, Subject, throwError } from 'rxjs';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { ManageHubConstants } from '@app/shared/manage-hub-constants';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { DeeplinkFlows } from '@app/shared/models/deeplink-flows';
import { EventsService, NOTICE_TOPICS } from '@app/shared/services/events/events.service';
import '@app/pages/wealth-details/wealth-401k/wealth401k-details.module';
import { AllocationCardComponent } from './allocation-card';
import { Messages } from '@app/lib/messages/messages';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { NetworkUnavailableError } from '@app/providers/request/network-check.interceptor';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { planEntry } from '@app/testing/plan-entry';

/** What the column picker asks the alert controller for. */
interface PickerOptions {
  /**
   * The options of the one column share a name, so the tests tell them apart by label.
   */
  inputs: { name: string; label: string }[];
  /**
   * The role decides what closing does: "confirm" takes the chosen value, "cancel" leaves the
   * earlier one.
   */
  buttons: { text: string; role: string }[];
}

/**
 * Builds a reply whose first element holds fractions of 1 and whose second, if given, holds dollar
 * amounts: 0.4 beside 40 is drawn as "40% $40.00".
 */
const current = (fractions: Record<string, number>, amounts?: Record<string, number>) => ({
  data: amounts ? [fractions, amounts] : [fractions],
});

/**
 * Ties the answers in the test tables to the service's real return type, so a changed signature
 * fails at compile time.
 */
type Answer<K extends 'retrieveCurrentAllocation'> = ReturnType<AccountActivityService[K]>;

describe('AllocationCardComponent', () => {
  // Created once for the whole file, so calls and answers would pile up across tests without the
  // reset in `beforeEach`.
  const activity = {
    retrieveCurrentAllocation: vi.fn<AccountActivityService['retrieveCurrentAllocation']>(),
    retrieveFutureAllocation: vi.fn(),
    setFutureAllocationRes: vi.fn(),
  };
  let details: FakeWealthDetailsService;
  let analytics: FakeAnalyticsService;
  let modal: FakeModalController;
  let alerts: FakeOverlayController<PickerOptions>;
  /** The end of an in-app browser flow, as the browser service announces it. */
  const flowExit = (flow: DeeplinkFlows | undefined) =>
    TestBed.inject(EventsService).publishSubjectEvent(NOTICE_TOPICS.iabFlowExit, flow);

  beforeAll(() => addIcons({ chevronForward }));

  beforeEach(() => {
    // Also empties the queue of one-time answers; one left over would be the first answer of the
    // next test. Afterwards the current allocation has no answer until a test sets one.
    Object.values(activity).forEach((fn) => fn.mockReset());
    analytics = new FakeAnalyticsService();
    alerts = new FakeOverlayController();
    modal = new FakeModalController();
    // Has to follow the reset, which would wipe it. The card asks for the future allocation on
    // each render, so tests that don't care about it still need an answer to subscribe to.
    activity.retrieveFutureAllocation.mockReturnValue(of({ data: [] }));
    details = new FakeWealthDetailsService();
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        { provide: AccountActivityService, useValue: activity },
        { provide: WealthDetailsService, useValue: details },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ModalController, useValue: modal },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useClass: FakeRouter },
      ],
    });
  });

  // The balance matters for an empty answer: 0 leads to zeros, a funded plan to a message. Null
  // gives a plan without any balance.
  const render = (overview: DcOverviewRecord = {}, balance: number | null = 1000) => {
    const translate = TestBed.inject(TranslateService);
    // Only the row and total names are translated. Any other text is drawn as its key, which the
    // failure tests use to find the details link.
    translate.setTranslation('en', {
      common: {
        bonds: 'Bonds',
        stocks: 'Stocks',
        multiAssetOther: 'Multi-asset/other',
        avqBalance: 'Annuvance',
        total: 'Total',
      },
    });
    translate.use('en');
    // The balance reaches the card through this store and not through an input, so the plan is
    // opened before the card is created.
    TestBed.inject(PlanRoadStore).openPortfolioAccount(
      planEntry({ balance: balance === null ? null : { amount: balance, amountString: '' } }),
    );
    const fixture = TestBed.createComponent(AllocationCardComponent);
    fixture.componentRef.setInput('accountParams', { partId: 'PE-1', planNumber: 'PN-1' });
    fixture.componentRef.setInput('overviewData', overview);
    // Runs the card's init with the inputs already set. Answers made with `of` arrive during this
    // call, so the DOM can be read right after it.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // A function and not a value, so it reads the rows as they are when called. Spans without text
    // are left out, which makes a row read like "Stocks 50% $50.00".
    const legend = () =>
      [...root.querySelectorAll('[data-testid="allocation-row"]')].map((r) =>
        [...r.querySelectorAll('span')]
          .map((span) => span.textContent?.trim())
          .filter(Boolean)
          .join(' '),
      );
    // Gives the widths as set in the style, so a share of 0.5 shows as "50%".
    const segments = () =>
      [...root.querySelectorAll<HTMLElement>('.bbs-bar__segment')].map((s) => s.style.width);
    return { fixture, card: fixture.componentInstance, root, legend, segments };
  };

  it('sorts the legend by share, draws one segment per share above 0 and totals the amounts; Annuvance only for a holder', () => {
    activity.retrieveCurrentAllocation.mockReturnValue(
      of(
        current(
          { bondsBalance: 0.4, stocksBalance: 0.5, multiAssetOtherBalance: 0.1, avqBalance: 0 },
          {
            bondsBalance: 40,
            stocksBalance: 50,
            multiAssetOtherBalance: -12,
            avqBalance: 0,
            Total: 18500.84,
          },
        ),
      ),
    );
    const { legend, segments, root } = render();
    expect(activity.retrieveCurrentAllocation).toHaveBeenCalledWith(
      { partEnrlId: 'PE-1', format: 'dollarandpercent' },
      false,
    );
    // Rows follow the share, not the amount. The zero Annuvance row is missing because the
    // overview names no subscription, and a negative amount has its minus before the dollar sign.
    expect(legend()).toEqual([
      'Stocks 50% $50.00',
      'Bonds 40% $40.00',
      'Multi-asset/other 10% -$12.00',
    ]);
    // The widths come from the shares, so the row with -$12.00 still fills its 10%.
    expect(segments()).toEqual(['50%', '40%', '10%']);
    // The row amounts add up to 78, so this figure can only be the answer's own `Total`.
    expect(root.querySelector('[data-testid="allocation-total"]')?.textContent).toBe('$18,500.84');
    expect(root.querySelector('cmp-card')).not.toBeNull();
  });

  it('shows the Annuvance row at 0% for a holder with a zero amount, and keeps the table order on ties', () => {
    activity.retrieveCurrentAllocation.mockReturnValue(
      of(
        current(
          { bondsBalance: 0.5, stocksBalance: 0.5, multiAssetOtherBalance: 0, avqBalance: 0 },
          { bondsBalance: 1, stocksBalance: 1, multiAssetOtherBalance: 0, avqBalance: 0, Total: 2 },
        ),
      ),
    );
    const { legend, segments } = render({ pptSubscribedToAnnuvance: true });
    // Bonds and stocks tie at 50%, and the other two at 0%; both pairs stay in table order. The
    // subscription alone is enough to show the Annuvance row.
    expect(legend()).toEqual([
      'Bonds 50% $1.00',
      'Stocks 50% $1.00',
      'Multi-asset/other 0% $0.00',
      'Annuvance 0% $0.00',
    ]);
    // Four rows but two segments: a share of 0 has a legend row and no part of the bar.
    expect(segments()).toEqual(['50%', '50%']);
  });

  it('an empty answer for a zero balance resets to zeros and an empty bar', () => {
    activity.retrieveCurrentAllocation.mockReturnValue(of({ data: [] }));
    // A balance of 0 makes the empty answer believable, so the card draws zeros in place of an
    // empty-state message.
    const { legend, root, card } = render({ pptSubscribedToAnnuvance: false }, 0);
    expect(legend()).toEqual(['Bonds 0% $0.00', 'Stocks 0% $0.00', 'Multi-asset/other 0% $0.00']);
    // The flag goes together with the blank look of the bar, which has no share to draw.
    expect(card.defaultViewFlag).toBe(true);
    expect(root.querySelector('.bbs-bar')?.classList).toContain('blank-progress-bar');
    expect(root.querySelector('[data-testid="allocation-total"]')?.textContent).toBe('$0.00');
  });

  // Zeros for a funded plan, or before any answer, would read as an empty plan.
  it.each<[string, () => Answer<'retrieveCurrentAllocation'>, string, string | undefined]>([
    ['an answer on the way', () => NEVER, 'load-loading', undefined],
    [
      'an empty answer for a funded plan',
      () => of({ data: [] }),
      'load-empty',
      Messages.dcAccountEmptyError,
    ],
  ])('%s draws no figures', (_label, answer, shown, text) => {
    activity.retrieveCurrentAllocation.mockReturnValue(answer());
    // The same empty answer as for a zero balance, but with money in the plan it must not be drawn
    // as zeros.
    const { legend, root } = render({ pptSubscribedToAnnuvance: false }, 23449.71);
    expect(legend()).toEqual([]);
    // The total has to be absent altogether; a "$0.00" would still be a figure.
    expect(root.querySelector('[data-testid="allocation-total"]')).toBeNull();
    const state = root.querySelector(`[data-testid="${shown}"]`);
    expect(state).not.toBeNull();
    // The loading case has no expected text in the table, so only its presence is checked.
    if (text) {
      expect(state?.textContent?.trim()).toBe(text);
    }
  });

  describe('a failed current request', () => {
    // The text expected where the failure brings no message of its own, as with the bare 500 and
    // the refused envelope.
    const technical = Messages.technicalDifficultiesError;
    it.each<[string, unknown, string]>([
      ['a bare 500', new HttpErrorResponse({ status: 500 }), technical],
      [
        'a refused envelope',
        new GatewayAnswerError({ status: 'SUCCESS', data: {} }, '/x'),
        technical,
      ],
      ['offline', new NetworkUnavailableError('/x'), Messages.offlineError],
      [
        "the gateway's own message",
        new HttpErrorResponse({
          status: 400,
          error: {
            status: 'FAILURE',
            messages: [{ message: 'Allocation not kept for this plan.' }],
          },
        }),
        'Allocation not kept for this plan.',
      ],
    ])('(%s) is told in the card, with no rows, bar or total drawn', (_label, failure, text) => {
      // `throwError` fails on subscription, so the card is already in its failed state when
      // `render` returns.
      activity.retrieveCurrentAllocation.mockReturnValue(throwError(() => failure));
      const { card, legend, root } = render();
      expect(root.querySelector('[data-testid="load-failed"]')?.textContent?.trim()).toBe(text);
      expect(legend()).toEqual([]);
      expect(root.querySelector('[data-testid="allocation-total"]')).toBeNull();
      expect(root.querySelector('[data-testid="allocation-bar"]')).toBeNull();
      expect(root.textContent).not.toContain('$0.00');
      // The link to the investment details stays usable after a failure; its text is the key
      // because no translation is set for it.
      expect(root.textContent).toContain('investments.viewInvestmentDetails');
      expect(card.isChartLoading).toBe(false);
      expect(card.showDonutGraph).toBe(false);
      // The original failure object is handed on for analytics, not the text shown in the card.
      expect(details.errorEvents).toContainEqual([
        failure,
        'An API error occurred while retrieving Investments',
        'Account Overview',
        'Plan_Overview_Investments_Err',
      ]);
    });

    it('after a web flow tells the failure in place of the figures it had; a good answer draws them again', () => {
      // A one-time answer for the first render; each later request in this test gets its own, set
      // just before the event that triggers it.
      activity.retrieveCurrentAllocation.mockReturnValueOnce(
        of(current({ bondsBalance: 1 }, { bondsBalance: 5, Total: 5 })),
      );
      const { fixture, legend, root } = render();
      const failure = () => root.querySelector('[data-testid="load-failed"]');
      activity.retrieveCurrentAllocation.mockReturnValueOnce(
        throwError(() => new HttpErrorResponse({ status: 503 })),
      );
      // The event makes the card ask again at once, so the failing answer must already be in
      // place.
      flowExit(DeeplinkFlows.CurrentAllocation);
      fixture.detectChanges();
      expect(failure()?.textContent?.trim()).toBe(Messages.technicalDifficultiesError);
      // The rows of the first good answer must go; keeping them would present old figures beside a
      // failure.
      expect(legend()).toEqual([]);
      expect(root.querySelector('[data-testid="allocation-total"]')).toBeNull();
      activity.retrieveCurrentAllocation.mockReturnValueOnce(
        of(
          current(
            { stocksBalance: 1, bondsBalance: 0 },
            { stocksBalance: 9, bondsBalance: 0, Total: 9 },
          ),
        ),
      );
      flowExit(DeeplinkFlows.CurrentAllocation);
      fixture.detectChanges();
      // A good answer has to clear the failure as well as bring the rows back.
      expect(failure()).toBeNull();
      expect(legend()[0]).toBe('Stocks 100% $9.00');
    });
  });

  it('a card removed before its allocation requests end tells nothing and stores nothing', () => {
    // Subjects keep both requests open until the test ends them, which allows an answer after the
    // card is gone.
    const currentAnswer = new Subject<never>();
    const futureAnswer = new Subject<{ data: unknown[] }>();
    activity.retrieveCurrentAllocation.mockReturnValue(currentAnswer);
    activity.retrieveFutureAllocation.mockReturnValue(futureAnswer);
    const { fixture } = render();
    // Shows that both requests were really running; without this the checks after `destroy` could
    // pass with nothing subscribed.
    expect([currentAnswer.observed, futureAnswer.observed]).toEqual([true, true]);
    fixture.destroy();
    expect([currentAnswer.observed, futureAnswer.observed]).toEqual([false, false]);
    // Both late results now reach no subscriber, so no error event is recorded and nothing is
    // stored.
    currentAnswer.error(new HttpErrorResponse({ status: 500 }));
    futureAnswer.next({ data: [{ contributionType: 'ROTH', data: { bondsBalance: 1 } }] });
    expect(details.errorEvents).toEqual([]);
    expect(activity.setFutureAllocationRes).not.toHaveBeenCalled();
  });

  // The first two rows set two subscriptions each and so fix the precedence: Stewardry before
  // Allotrim, and Allotrim before the custom portfolio.
  it.each([
    ['Stewardry', { pptSubscribedToStewardry: true, pptSubscribedToAllotrim: true }],
    ['Allotrim', { pptSubscribedToAllotrim: true, pptSubscribedToCustomPortfolio: true }],
    ['Divave Ruduvizuv', { pptSubscribedToCustomPortfolio: true }],
  ])(
    'a %s subscriber sees nothing; the future allocation is still requested, stored and presented',
    (text, overview) => {
      // The fractions come in two shapes, as an object or as an array holding one; the card has to
      // read both.
      const future = {
        data: [
          { contributionType: 'ROTH', data: [{ bondsBalance: 0.3, stocksBalance: 0.7 }] },
          { contributionType: 'pre tax', data: { bondsBalance: 1 } },
        ],
      };
      activity.retrieveFutureAllocation.mockReturnValue(of(future));
      const { card, root } = render(overview);
      expect(root.textContent?.trim()).toBe('');
      expect(activity.retrieveCurrentAllocation).not.toHaveBeenCalled();
      // The reply is stored under the participant id from `accountParams`, even though the card
      // itself draws nothing.
      expect(activity.setFutureAllocationRes).toHaveBeenCalledWith(future, 'PE-1');
      expect(card.subscribedText).toBe(text);
      expect(card.allocationToggleValue()).toBe(true);
      expect(card.deepLinkParams).toEqual({
        selectedAccountID: 'PN-1',
        takeActionId: 'future',
        navigation: 'Manage',
      });
      expect(card.futureContributionOptions).toEqual([{ text: 'Roth' }, { text: 'Pre tax' }]);
      // The capitalised name is written into the reply itself, so whoever holds that object sees
      // "Roth" and no longer "ROTH".
      expect(future.data[0].contributionType).toBe('Roth');
      // The first contribution type is the one presented: 0.7 and 0.3 become 70 and 30, largest
      // first, and the absent multi-asset share counts as 0. Current values stay 0 because that
      // request was not sent.
      expect(card.assetAllocationLocale().map((r) => [r.label, r.futureVal, r.currentVal])).toEqual(
        [
          ['stocks', 70, 0],
          ['bonds', 30, 0],
          ['multi-asset', 0, 0],
        ],
      );
    },
  );

  it('refreshes past the cache after a web flow: 1 the current allocation, 2 the future one only, others nothing', () => {
    activity.retrieveCurrentAllocation.mockReturnValueOnce(
      of(current({ bondsBalance: 1 }, { bondsBalance: 5, Total: 5 })),
    );
    const { fixture, legend } = render();
    // Takes over once the one-time answer above has been used by the first render.
    activity.retrieveCurrentAllocation.mockReturnValue(
      of(
        current(
          { stocksBalance: 1, bondsBalance: 0 },
          { stocksBalance: 9, bondsBalance: 0, Total: 9 },
        ),
      ),
    );
    // @ts-expect-error: a flow given as text, as an untyped caller could send it, still counts
    flowExit('1');
    fixture.detectChanges();
    // The second argument is what gets past the cache; the request on the first render passes
    // false there.
    expect(activity.retrieveCurrentAllocation).toHaveBeenLastCalledWith(
      { partEnrlId: 'PE-1', format: 'dollarandpercent' },
      true,
    );
    expect(legend()[0]).toBe('Stocks 100% $9.00');
    flowExit(2);
    expect(activity.retrieveFutureAllocation).toHaveBeenLastCalledWith(
      { partEnrlId: 'PE-1' },
      true,
    );
    // The first render and flow 1 make two calls, so flow 2 has added none.
    expect(activity.retrieveCurrentAllocation).toHaveBeenCalledTimes(2);
    flowExit(5);
    expect(activity.retrieveCurrentAllocation).toHaveBeenCalledTimes(2);
    // One call from the first render and one from flow 2: flow 1 did not ask for the future
    // allocation, and flow 5 asked for neither.
    expect(activity.retrieveFutureAllocation).toHaveBeenCalledTimes(2);
    // The events service outlives the card, so the card must stop listening when destroyed;
    // otherwise this flow would cause a third call.
    fixture.destroy();
    flowExit(1);
    expect(activity.retrieveCurrentAllocation).toHaveBeenCalledTimes(2);
  });

  describe('operations no control reaches', () => {
    // Again both shapes of `data`, with names that become "Roth" and "Pretax". Roth is all stocks,
    // while Pretax fills only a quarter, which leaves a remainder for the chart.
    const futureTwoTypes = {
      data: [
        { contributionType: 'roth', data: { stocksBalance: 1 } },
        { contributionType: 'PRETAX', data: [{ bondsBalance: 0.25 }] },
      ],
    };

    it('the picker shows the contribution types in one column and "Done" draws the chosen one', async () => {
      activity.retrieveFutureAllocation.mockReturnValue(of(futureTwoTypes));
      // With this subscription the card doesn't request the current allocation, so that mock needs
      // no answer here.
      const { card } = render({ pptSubscribedToAllotrim: true });
      /** Opens the picker and closes it with `role` once it is on screen. */
      const pick = async (values: string, role: string) => {
        // Earlier pickers stay in the fake's lists, so their count is the index of the one about
        // to open.
        const shown = alerts.presented.length;
        // Not awaited here: the promise settles only once the picker is closed, which happens two
        // steps further on, so waiting now would never end.
        const done = card.changeFutureContribution();
        await vi.waitFor(() => expect(alerts.presented).toHaveLength(shown + 1));
        await alerts.created[shown].dismiss({ values }, role);
        await done;
      };
      await pick('Pretax', 'confirm');
      const options = alerts.requested[0];
      expect(options.inputs.map((i) => [i.name, i.label])).toEqual([
        ['col', 'Roth'],
        ['col', 'Pretax'],
      ]);
      expect(options.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancel', 'cancel'],
        ['Done', 'confirm'],
      ]);
      expect(card.selectedFutureContribution).toBe('Pretax');
      // The rows are redrawn from the chosen type, whose bonds fraction of 0.25 gives 25.
      expect(card.assetAllocationLocale().find((r) => r.label === 'bonds')?.futureVal).toBe(25);
      // The single share covers 25 of 100, so a grey slice of 75 completes the ring.
      expect(card.donutChartData?.slices.map((s) => [s.label, s.data[0], s.color])).toEqual([
        ['bonds', 25, '#0069B4'],
        ['defaultView', 75, '#A4A6A8'],
      ]);

      // Closes with a different value but the cancel role, so the value must be ignored and
      // "Pretax" kept.
      await pick('Roth', 'cancel');
      expect(card.selectedFutureContribution).toBe('Pretax');
    });

    it('the toggle switches to the future allocation and draws its chart with the answer, without re-sorting', () => {
      activity.retrieveCurrentAllocation.mockReturnValue(
        of(current({ bondsBalance: 0.2, stocksBalance: 0.8 }, { Total: 10 })),
      );
      const { card } = render();
      // Set after `render`, whose own request was served by the empty default, so these types can
      // only come from the request the toggle makes.
      activity.retrieveFutureAllocation.mockReturnValue(of(futureTwoTypes));
      card.allocationToggleValue.set(true);
      // Switched off by hand, so the later true must have been set by the handler.
      card.showDonutGraph = false;
      card.allocationToggleHandler();
      expect(card.deepLinkParams.takeActionId).toBe('future');
      // The same number that, as the end of a web flow, makes the card reload the future
      // allocation.
      expect(card.deepLinkFlow).toBe(2);
      expect(card.showDonutGraph).toBe(true);
      // Stocks before bonds is the order of the current shares, 80 and 20, which were sorted on
      // the first render.
      expect(card.assetAllocationLocale().map((r) => r.label)).toEqual([
        'stocks',
        'bonds',
        'multi-asset',
      ]);
      expect(card.assetAllocationLocale().map((r) => r.futureVal)).toEqual([100, 0, 0]);
      expect(card.hasSingleOne()).toBe(false);
    });

    it.each([
      [
        'not subscribed, current',
        {},
        false,
        { title: 'Current allocations', body: ManageHubConstants.currentAllocationBody },
      ],
      [
        'Allotrim, future',
        { pptSubscribedToAllotrim: true },
        true,
        { title: 'Future allocations', body: ManageHubConstants.futureAllocationBody },
      ],
      [
        'Stewardry',
        { pptSubscribedToStewardry: true },
        true,
        { body: ManageHubConstants.stewardryBody },
      ],
    ])('learn more for %s', async (_label, overview, _future, props) => {
      // This observable never emits, which shows that the dialog can be opened while the
      // allocation is still on its way.
      activity.retrieveCurrentAllocation.mockReturnValue(new Observable());
      const { card } = render(overview);
      await card.openLearnMoreInfo();
      // Comparing the whole list proves that one dialog was created and presented. The Stewardry
      // case expects a body without a title.
      expect(modal.created.map((m) => [m.options, m.presented])).toEqual([
        [
          {
            component: ContentModalComponent,
            componentProps: { actionButtonTitle: 'CLOSE', ...props },
            backdropDismiss: false,
            cssClass: 'content_modal_info asset-allocation-modal',
          },
          true,
        ],
      ]);
    });

    it('the link page view names the presented allocation', () => {
      activity.retrieveCurrentAllocation.mockReturnValue(new Observable());
      const { card } = render();
      card.viewAlloactionClicked();
      // Only the toggle changes between the two calls, so it alone decides which page name is
      // sent.
      card.allocationToggleValue.set(true);
      card.viewAlloactionClicked();
      expect(analytics.events.map((e) => e.event?.url)).toEqual([
        'Deeplink_CurrentInvestments Page',
        'Deeplink_FutureAllocations Page',
      ]);
    });
  });
});
