import { Subject } from 'rxjs';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { RelatedAccountEntry, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { settle } from '@app/testing/fake-storage';
import { heldFrames } from '@app/testing/held-frames';
import {
  homePlan as plan,
  httpFailure,
  ListAnswer,
  listAnswer as answer,
  mountHome,
} from '@app/testing/home-test-bed';
import { HomePromptsService } from './home-prompts.service';
import { WealthAccountsPage } from './wealth-accounts.page';

describe('WealthAccountsPage: loading the three plan lists', () => {
  let home: ReturnType<typeof mountHome>;
  let page: WealthAccountsPage;
  let dc: Subject<ListAnswer>[];
  let db: Subject<ListAnswer>[];
  let ra: Subject<ListAnswer>[];

  beforeEach(() => {
    home = mountHome();
    ({ page, dc, db, ra } = home);
  });

  it('a non-participant gets no plan-list request', async () => {
    await settle();
    expect(page.isParticipant).toBe(false);
    expect(dc).toHaveLength(0);
    home.storage.values.set(StorageType.isParticipant, true);
    page.ngOnInit();
    await settle();
    expect(dc).toHaveLength(1);
  });

  it('lists only available or no-balance plans with web access, shows each answer as it comes and ends on the last', () => {
    page.loadAccounts();
    expect(home.loader.shows).toBe(1);
    const shown = plan('DEFINED_CONTRIBUTION');
    const noBalance = plan('DEFINED_CONTRIBUTION', 'NO_BALANCE');
    const ira = plan('IRA');
    dc[0].next(
      answer({
        totalBalance: 1000.1,
        customerId: 'C-1',
        definedContributions: [
          shown,
          noBalance,
          plan('DEFINED_CONTRIBUTION', 'NOT_AVAILABLE'),
          plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'DISABLED'),
          plan('IRA', 'AVAILABLE', 'enabled'),
          ira,
          // An entry without its plan details, as a broken answer gives it.
          { setupNeeded: false } as RetirementPlanEntry,
        ],
      }),
    );
    const first = page.categories!.savings;
    expect(first.dcAccounts).toEqual([shown, noBalance, ira]);
    expect(first.dcTotalBalance).toBe(1000.1);
    expect(home.loader.dismissals).toBe(0);

    db[0].next(
      answer({
        totalBalance: null,
        definedBenefits: null,
        asOfDateTime: '2026-11-30T00:00:00.000000001',
      }),
    );
    expect(page.categories!.savings).not.toBe(first);
    expect(page.categories!.savings.dbTotalBalance).toBe(0);
    ra[0].next(
      answer({
        relatedAccounts: [
          { accountNumber: '1', employerName: 'E', vendorName: 'V', balanceAmount: 5 },
        ],
      }),
    );

    const end = page.categories!.savings;
    expect(end.raAccounts).toHaveLength(1);
    expect(end.customerId).toBe('C-1');
    expect(end.asOfDateTime).toBe('2026-11-30T00:00:00.000000001');
    expect(home.loader.dismissals).toBe(1);
    expect(page.allRetirementEndpointsFailed).toBe(false);
    expect(home.toast.texts('error')).toEqual([]);
    expect(home.analytics.userPropertyWrites).toEqual([['customerId', 'C-1']]);
  });

  it.each([
    [
      'nothing visible anywhere',
      [answer({ definedContributions: [] }), answer({}), answer({ relatedAccounts: [] })],
      true,
    ],
    [
      'related accounts only',
      [
        answer({}),
        answer({}),
        answer({ relatedAccounts: [{ accountNumber: '1' } as RelatedAccountEntry] }),
      ],
      false,
    ],
  ])('success end with %s', (_name, answers, toasted) => {
    page.loadAccounts();
    dc[0].next(answers[0]);
    db[0].next(answers[1]);
    ra[0].next(answers[2]);
    expect(home.toast.texts('error')).toHaveLength(toasted ? 1 : 0);
    if (toasted) {
      expect(home.toast.texts('error')).toContain(Messages.wealthAccountsDisplayIssue);
    }
  });

  it('a partial failure keeps the failed kind of the previous load and says not everything is shown', () => {
    const dbPlan = plan('DEFINED_BENEFITS');
    page.loadAccounts();
    dc[0].next(answer({ definedContributions: [plan('DEFINED_CONTRIBUTION')] }));
    db[0].next(answer({ definedBenefits: [dbPlan], totalBalance: 50 }));
    ra[0].next(answer({}));
    home.toast.shown.splice(0);

    page.loadAccounts(true);
    dc[1].next(answer({ definedContributions: [] }));
    ra[1].next(answer({}));
    db[1].error(httpFailure(503));
    expect(page.categories!.savings.dbAccounts).toEqual([dbPlan]);
    expect(page.categories!.savings.dbTotalBalance).toBe(50);
    expect(page.allRetirementEndpointsFailed).toBe(false);
    expect(home.loader.dismissals).toBe(2);
    expect(home.toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(home.analytics.activities).toEqual([
      [
        'An API error occured - Plan balance temporarily unavailable',
        'Financial Overview',
        'DB_Plan_Display_Error',
      ],
    ]);
  });

  it('all three failing empties the list, hides the total, toasts once and reports in order', () => {
    page.loadAccounts();
    dc[0].next(answer({ definedContributions: [plan('DEFINED_CONTRIBUTION')] }));
    ra[0].error(httpFailure(404));
    db[0].error(httpFailure(500));
    // That load ended with one success, so it is not an all-failed end.
    expect(page.allRetirementEndpointsFailed).toBe(false);
    home.toast.shown.splice(0);

    page.loadAccounts(true);
    dc[1].error(httpFailure(401));
    db[1].error(httpFailure(500));
    home.analytics.activities.splice(0);
    ra[1].error(httpFailure(502));
    expect(page.allRetirementEndpointsFailed).toBe(true);
    expect(page.categories!.savings.dcAccounts).toEqual([]);
    expect(home.toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(Object.values(page.failedEndpoints)).toEqual([false, false, false]);
    expect(home.analytics.activities.map((a) => a[2])).toEqual([
      'Portfolio_Error',
      'Portfolio_Error',
      'RA_Plan_Display_Error',
    ]);

    // A later load that does not fail entirely shows the total again.
    page.loadAccounts(true);
    dc[2].next(answer({}));
    db[2].next(answer({}));
    ra[2].next(answer({}));
    expect(page.allRetirementEndpointsFailed).toBe(false);
  });

  it('an answer without its data record counts as a failure of that request', () => {
    page.loadAccounts();
    dc[0].next({ status: 'SUCCESS' });
    db[0].next(answer({}));
    ra[0].next(answer({}));
    expect(page.categories!.savings.dcAccounts).toEqual([]);
    expect(page.failedEndpoints).toEqual({
      RetirementDC: true,
      RetirementDB: false,
      RetirementRA: false,
    });
  });

  it('overlapping loads send each kind once while it is on the way and the old answers end the new load', () => {
    page.loadAccounts();
    dc[0].next(answer({}));
    page.loadAccounts(true);
    expect([dc.length, db.length, ra.length]).toEqual([2, 1, 1]);
    dc[1].next(answer({}));
    db[0].next(answer({}));
    expect(home.loader.dismissals).toBe(0);
    ra[0].next(answer({}));
    expect(home.loader.dismissals).toBe(1);
  });

  it('opens the language prompt at a successful end only when no language is stored', async () => {
    const prompts = home.fixture.debugElement.injector.get(HomePromptsService);
    const prompt = vi.spyOn(prompts, 'showLangaugeSelected').mockResolvedValue();
    page.loadAccounts();
    dc[0].next(answer({}));
    db[0].next(answer({}));
    ra[0].next(answer({}));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    home.storage.values.delete(StorageType.associateLang);
    page.loadAccounts(true);
    dc[1].next(answer({}));
    db[1].next(answer({}));
    ra[1].error(httpFailure(500));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    // A failure that is not the last answer still ends on a success: the prompt opens then.
    page.loadAccounts(true);
    ra[2].error(httpFailure(500));
    dc[2].next(answer({}));
    db[2].next(answer({}));
    await settle();
    expect(prompt).toHaveBeenCalledOnce();
    prompt.mockClear();
    page.loadAccounts(true);
    dc[3].next(answer({}));
    db[3].next(answer({}));
    ra[3].next(answer({}));
    await settle();
    expect(prompt).toHaveBeenCalledOnce();
  });
});

describe('home screen template: support card and the dormant intro', () => {
  function render(stored: Record<string, unknown>) {
    const home = mountHome(stored);
    const { fixture, page, storage, view: el } = home;
    const fetches = () => home.dc.length + home.db.length + home.ra.length;
    fixture.detectChanges();
    return { fixture, page, storage, fetches, el };
  }

  /**
   * The screen of a non-participant once its support card has been drawn: the dormant intro cover
   * and safe-and-secure notice are built then.
   */
  async function renderDrawn(stored: Record<string, unknown> = {}) {
    const frames = heldFrames();
    const drawn = render(stored);
    drawn.fixture.autoDetectChanges();
    await settle();
    frames.draw();
    await settle();
    vi.unstubAllGlobals();
    return drawn;
  }

  const buttonTexts = (el: HTMLElement) =>
    [...el.querySelectorAll('cmp-modal-partial-cover button')].map((b) => b.textContent?.trim());

  it.each([
    ['no stored flag', {}, true],
    ['a non-participant', { [StorageType.isParticipant]: false }, true],
    ['a participant', { [StorageType.isParticipant]: true }, false],
  ])(
    '%s: the support card shows %s, and plan lists are asked only for a participant',
    async (_who, stored, card) => {
      const { el, fetches, fixture } = render(stored);
      await settle();
      fixture.detectChanges();
      expect(el.querySelector('cmp-support-nformation') !== null).toBe(card);
      expect(fetches()).toBe(card ? 0 : 3);
    },
  );

  it('shows neither the support card nor the plan lists before the stored flag is read', async () => {
    const { el, fixture } = render({ [StorageType.isParticipant]: true });
    expect(el.querySelector('cmp-support-nformation')).toBeNull();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('cmp-support-nformation')).toBeNull();
  });

  describe('pull-to-refresh and the accounts held elsewhere', () => {
    afterEach(() => vi.unstubAllGlobals());
    const drawAndSettle = async (frames: { draw: () => void }) => {
      frames.draw();
      await settle();
    };
    const refresher = (home: ReturnType<typeof mountHome>) =>
      home.view.querySelector('ion-refresher');
    const ended = { status: 'SUCCESS', data: {} } as const;

    /**
     * The screen entered with frames held, its stored flag read; drawn after each task, as the app
     * draws it.
     */
    const entered = async (stored: Record<string, unknown>) => {
      const frames = heldFrames();
      const home = mountHome(stored);
      home.fixture.autoDetectChanges();
      await settle();
      return { frames, home };
    };

    it('a participant: both built only after the frame that follows the end of the plan lists', async () => {
      const { frames, home } = await entered({ [StorageType.isParticipant]: true });
      const outside = () => home.view.querySelector('cmp-wealth-outside-accounts');
      await drawAndSettle(frames);
      expect(refresher(home)).toBeNull();
      expect(outside()).toBeNull();

      [home.dc[0], home.db[0], home.ra[0]].forEach((list) => list.next(ended));
      await settle();
      expect(home.view.querySelector('cmp-wealth-category')).not.toBeNull();
      expect(refresher(home)).toBeNull();
      expect(outside()).toBeNull();
      await drawAndSettle(frames);
      expect(refresher(home)).not.toBeNull();
      expect(outside()).not.toBeNull();
    });

    it('a non-participant: built after the frame that shows the support card', async () => {
      const { frames, home } = await entered({});
      expect(refresher(home)).toBeNull();
      await drawAndSettle(frames);
      expect(refresher(home)).not.toBeNull();
    });

    it('a screen closed before that frame builds none', async () => {
      const { frames, home } = await entered({});
      home.fixture.destroy();
      await drawAndSettle(frames);
      expect(home.page.listsDrawn).toBe(false);
    });
  });

  it('places the intro cover and the safe-and-secure notice without opening either, once the first lists are drawn', async () => {
    const { el } = await renderDrawn();
    expect(el.querySelector('cmp-modal-partial-cover')).not.toBeNull();
    expect(el.querySelector('cmp-safe-and-secure-modal')).not.toBeNull();
    expect(el.querySelector('video')).toBeNull();
    expect(
      el.querySelector('cmp-home-intro-cover')?.classList.contains('is-visible-cover-modal'),
    ).toBe(false);
    expect(buttonTexts(el)).toEqual(['Add an account', 'Not now, thanks', 'Safe and secure']);
  });

  it('a managed-advice user is offered "Start exploring!" in place of the account buttons', async () => {
    const { el, page, fixture } = await renderDrawn({ [StorageType.hasStewardry]: true });
    page.ionViewDidEnter();
    await settle();
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(buttonTexts(el)).toEqual(['Start exploring!', 'Safe and secure']);
  });
});
