/*
 * Mounts the home screen on fakes and follows it from the stored participant flag to the sections
 * it draws. Each list request is a Subject kept in dc, db or ra in the order sent, so dc[1] is the
 * second request for that list, and a test chooses when and how it is answered. A load ends when
 * none of its requests is still out, and the loader, the toasts, the analytics and the language
 * prompt are checked against that moment. The last group renders the template for different stored
 * values and checks what appears before and after the first content is drawn.
 */
import { Subject } from 'rxjs';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { RelatedAccountEntry, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { settle } from '@app/testing/fake-storage';
import {
  homePlan as plan,
  httpFailure,
  ListAnswer,
  listAnswer as answer,
  drawnSections,
  mountHome,
  mountParticipantHome,
  ParticipantHome,
} from '@app/testing/home-test-bed';
import { ScreenHarness, settleFixture } from '@app/testing/harnesses/controls';
import { visibleText } from '@app/testing/harnesses/queries';
import { HomePromptsService } from './home-prompts.service';

describe('WealthAccountsPage: loading the three plan lists', () => {
  it('a non-participant gets no plan-list request', async () => {
    const home = mountHome();
    await settle();
    expect(home.page.isParticipant()).toBe(false);
    expect(home.dc).toHaveLength(0);
    // The screen reads the flag in ngOnInit, so a changed store reaches it when that runs again.
    // The second run then goes through begin() to loadAccounts().
    home.storage.values.set(StorageType.isParticipant, true);
    home.page.ngOnInit();
    await settle();
    expect(home.dc).toHaveLength(1);
  });
});

describe('WealthAccountsPage: the plan lists a participant sees', () => {
  let home: ParticipantHome;
  let screen: ScreenHarness;
  let dc: Subject<ListAnswer>[];
  let db: Subject<ListAnswer>[];
  let ra: Subject<ListAnswer>[];

  beforeEach(async () => {
    home = await mountParticipantHome();
    ({ screen, dc, db, ra } = home);
  });

  /** Hands each list its answer (or failure) in turn, then lets the screen draw them. */
  const answerAll = async (...answers: [Subject<ListAnswer>, ListAnswer | number][]) => {
    // The order of the pairs is the order of arrival, which matters because the last answer
    // decides how a load ends. All of them are delivered before the screen settles once.
    for (const [list, reply] of answers) {
      if (typeof reply === 'number') {
        // A number stands for a failed request with that HTTP status.
        list.error(httpFailure(reply));
      } else {
        list.next(reply);
      }
    }
    await screen.settle();
  };
  // Looked up anew on each call, since the total leaves the page when a whole load fails and
  // returns later; null means it is not drawn.
  const total = () =>
    screen.root.querySelector('[data-testid="retirement-total"] .wealth-total__amount');
  const dcHeading = 'Defined contribution plans';
  const iraHeading = 'Individual accounts';
  const dbHeading = 'Defined benefit plans';
  const raHeading = 'Related defined contribution accounts';

  it('lists only available or no-balance plans with web access, shows each answer as it comes and ends on the last', async () => {
    // Mounting a participant has already started the first load, so its overlay is up and one
    // request per list is waiting.
    expect(home.loader.shows).toBe(1);
    await answerAll([
      dc[0],
      answer({
        totalBalance: 1000.1,
        customerId: 'C-1',
        definedContributions: [
          plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'ENABLED', 'SHOWN'),
          plan('DEFINED_CONTRIBUTION', 'NO_BALANCE', 'ENABLED', 'NO-BALANCE'),
          plan('DEFINED_CONTRIBUTION', 'NOT_AVAILABLE', 'ENABLED', 'NOT-AVAILABLE'),
          plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'DISABLED', 'NO-WEB'),
          plan('IRA', 'AVAILABLE', 'enabled', 'LOWER-CASE'),
          plan('IRA', 'AVAILABLE', 'ENABLED', 'IRA'),
          // An entry without its plan details, as a broken answer gives it.
          { setupNeeded: false } as RetirementPlanEntry,
        ],
      }),
    ]);
    // Three of the seven entries remain. The web access value is compared with its case, so
    // "enabled" is dropped, and the IRA gets its own section although it came in the same answer
    // as the others. The entry without details is passed over and does not break the rest.
    expect(drawnSections(screen)).toEqual({
      [dcHeading]: ['SHOWN', 'NO-BALANCE'],
      [iraHeading]: ['IRA'],
    });
    expect(visibleText(total()!)).toBe('$1,000.10');
    // Two lists are still out, so the overlay stays although plans are already drawn.
    expect(home.loader.dismissals).toBe(0);

    // A missing total counts as nothing, and the screen is drawn anew with each answer.
    await answerAll([
      db[0],
      answer({
        totalBalance: null,
        definedBenefits: null,
        asOfDateTime: '2026-11-30T00:00:00.000000001',
      }),
    ]);
    // The null total of the second answer adds nothing to 1000.1, and its null plan list must not
    // disturb the sum either.
    expect(visibleText(total()!)).toBe('$1,000.10');
    expect(screen.shows('financialOverview.asOf')).toBe(true);
    await answerAll([
      ra[0],
      answer({
        relatedAccounts: [
          { accountNumber: '1', employerName: 'E', vendorName: 'V', balanceAmount: 5 },
        ],
      }),
    ]);

    // The third answer adds its section, and what the earlier answers brought must survive that
    // redraw.
    const sections = drawnSections(screen);
    expect(sections[raHeading]).toHaveLength(1);
    expect(sections[dcHeading]).toEqual(['SHOWN', 'NO-BALANCE']);
    expect(screen.shows('financialOverview.asOf')).toBe(true);
    expect(home.loader.dismissals).toBe(1);
    expect(total()).not.toBeNull();
    expect(home.toast.texts('error')).toEqual([]);
    // The drawn cards write their own plan properties; the lists write the customer once.
    expect(home.analytics.userPropertyWrites.filter(([key]) => key === 'customerId')).toEqual([
      ['customerId', 'C-1'],
    ]);
  });

  describe('answers that come together', () => {
    it('draws every answer of the task that brings them, and the load ends with the last', async () => {
      // Nothing settles between the three answers, so the screen may draw just once, after the
      // last. The first two must both be in that state, and the empty third adds no section.
      dc[0].next(
        answer({
          definedContributions: [plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'ENABLED', 'FIRST')],
        }),
      );
      db[0].next(
        answer({ definedBenefits: [plan('DEFINED_BENEFITS', 'AVAILABLE', 'ENABLED', 'DB')] }),
      );
      ra[0].next(answer({}));
      await screen.settle();
      expect(drawnSections(screen)).toEqual({ [dcHeading]: ['FIRST'], [dbHeading]: ['DB'] });
      expect(home.loader.dismissals).toBe(1);
    });

    it('a screen closed while the lists are out takes none of their answers', async () => {
      // Destroying the screen ends its subscription to ended$, so endLoad() does not run. The
      // answers below hold no plans, which on a living screen would end in an error toast and a
      // dismissal; the two checks would notice either.
      home.fixture.destroy();
      dc[0].next(answer({ definedContributions: [] }));
      db[0].next(answer({}));
      ra[0].next(answer({}));
      await settle();
      expect(home.toast.texts('error')).toEqual([]);
      expect(home.loader.dismissals).toBe(0);
    });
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
  ])('success end with %s', async (_name, answers, toasted) => {
    // No request fails in either case, so the toast depends on whether there is anything to show.
    // Related accounts alone are enough to prevent it.
    await answerAll([dc[0], answers[0]], [db[0], answers[1]], [ra[0], answers[2]]);
    expect(home.toast.texts('error')).toHaveLength(toasted ? 1 : 0);
    if (toasted) {
      expect(home.toast.texts('error')).toContain(Messages.wealthAccountsDisplayIssue);
      expect(screen.shows('financialOverview.noAccountsAddedYet.')).toBe(true);
    } else {
      expect(drawnSections(screen)[raHeading]).toHaveLength(1);
    }
  });

  it('a partial failure keeps the failed kind of the previous load and says not everything is shown', async () => {
    await answerAll(
      [
        dc[0],
        answer({
          definedContributions: [plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'ENABLED', 'DC-1')],
        }),
      ],
      [
        db[0],
        answer({
          definedBenefits: [plan('DEFINED_BENEFITS', 'AVAILABLE', 'ENABLED', 'DB-1')],
          totalBalance: 50,
        }),
      ],
      [ra[0], answer({})],
    );
    // Emptied in place, so that the fake keeps writing to the same array and the later check sees
    // the second load's toasts alone.
    home.toast.shown.splice(0);

    home.page.loadAccounts(true);
    // The failure comes last, so the load ends as failed, though not as all failed. The empty
    // answer for the first list replaces DC-1, while the 503 leaves DB-1 and its balance of 50 as
    // they were.
    await answerAll(
      [dc[1], answer({ definedContributions: [] })],
      [ra[1], answer({})],
      [db[1], 503],
    );
    expect(drawnSections(screen)).toEqual({ [dbHeading]: ['DB-1'] });
    expect(visibleText(total()!)).toBe('$50.00');
    // One dismissal for each of the two loads.
    expect(home.loader.dismissals).toBe(2);
    expect(home.toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    // The drawn sections report what they show; the failure is reported once, as its kind.
    expect(home.analytics.activities.filter((a) => a[2]?.endsWith('_Error'))).toEqual([
      [
        'An API error occured - Plan balance temporarily unavailable',
        'Financial Overview',
        'DB_Plan_Display_Error',
      ],
    ]);
  });

  it('all three failing empties the list, hides the total, toasts once and reports in order', async () => {
    await answerAll(
      [
        dc[0],
        answer({
          definedContributions: [plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'ENABLED', 'DC-1')],
        }),
      ],
      [ra[0], 404],
      [db[0], 500],
    );
    // That load ended with one success, so it is not an all-failed end: the total stays.
    expect(total()).not.toBeNull();
    // The last two answers failed, but the first brought DC-1, and it is drawn as usual.
    expect(drawnSections(screen)).toEqual({ [dcHeading]: ['DC-1'] });
    home.toast.shown.splice(0);

    home.page.loadAccounts(true);
    await answerAll([dc[1], 401], [db[1], 500]);
    // Whatever was reported so far is dropped, so the list checked below holds what the last
    // failure sets off: two portfolio errors, then the label of the list that failed last.
    home.analytics.activities.splice(0);
    await answerAll([ra[1], 502]);
    expect(total()).toBeNull();
    // DC-1 from the load before is gone: a failed list keeps its earlier plans in a partial
    // failure, but not when all three fail.
    expect(drawnSections(screen)).toEqual({});
    expect(home.toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(Object.values(home.page.failedEndpoints())).toEqual([true, true, true]);
    // For this kind the screen hands the plan list an empty record, not undefined.
    expect(home.page.planLists().kind).toBe('failed');
    expect(home.analytics.activities.map((a) => a[2])).toEqual([
      'Portfolio_Error',
      'Portfolio_Error',
      'RA_Plan_Display_Error',
    ]);

    // A later load that does not fail entirely shows the total again.
    home.page.loadAccounts(true);
    // Three empty answers are enough to bring the total back; it does not need a plan to be drawn.
    await answerAll([dc[2], answer({})], [db[2], answer({})], [ra[2], answer({})]);
    expect(total()).not.toBeNull();
  });

  it('a load whose every list failed leaves the plan list in place, empty, and a reload keeps that list until its answers fill it', async () => {
    await answerAll([dc[0], 503], [db[0], 503], [ra[0], 503]);
    // Kept to compare by identity further down: a plan list that was removed and built again would
    // be a different element, even if it looked the same.
    const placed = screen.root.querySelector('cmp-wealth-category');
    expect(placed).not.toBeNull();
    expect(total()).toBeNull();
    expect(drawnSections(screen)).toEqual({});

    home.page.loadAccounts(true);
    await screen.settle();
    // The reload has no answer yet, and starting it must not take the empty list away.
    expect(screen.root.querySelector('cmp-wealth-category')).toBe(placed);
    await answerAll(
      [
        dc[1],
        answer({
          definedContributions: [plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'ENABLED', 'DC-1')],
        }),
      ],
      [db[1], answer({})],
      [ra[1], answer({})],
    );
    expect(screen.root.querySelector('cmp-wealth-category')).toBe(placed);
    expect(drawnSections(screen)).toEqual({ [dcHeading]: ['DC-1'] });
    expect(total()).not.toBeNull();
  });

  it('an answer without its data record counts as a failure of that request', async () => {
    await answerAll(
      [
        dc[0],
        answer({
          definedContributions: [plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'ENABLED', 'DC-1')],
        }),
      ],
      [db[0], answer({})],
      [ra[0], answer({})],
    );
    home.page.loadAccounts(true);
    // The success status alone does not make an answer count; without data the request is handled
    // like an HTTP failure.
    await answerAll([dc[1], { status: 'SUCCESS' }], [db[1], answer({})], [ra[1], answer({})]);
    // The failed kind keeps what the previous load drew.
    expect(drawnSections(screen)).toEqual({ [dcHeading]: ['DC-1'] });
    // The flags are kept per list, so the two good answers leave theirs false.
    expect(home.page.failedEndpoints()).toEqual({
      RetirementDC: true,
      RetirementDB: false,
      RetirementRA: false,
    });
  });

  it('overlapping loads send each kind once while it is on the way and the old answers end the new load', async () => {
    // The first list is answered and the other two are still on the way when the second load
    // starts.
    await answerAll([dc[0], answer({})]);
    home.page.loadAccounts(true);
    // Just the answered list is asked for again. The other two requests are shared by both loads,
    // so their Subjects stay at index 0.
    expect([dc.length, db.length, ra.length]).toEqual([2, 1, 1]);
    await answerAll([dc[1], answer({})], [db[0], answer({})]);
    expect(home.loader.dismissals).toBe(0);
    await answerAll([ra[0], answer({})]);
    // The overlay was asked for by both loads, yet it is dismissed once, when the last shared
    // request is answered.
    expect(home.loader.dismissals).toBe(1);
  });

  it('opens the language prompt at a successful end only when no language is stored', async () => {
    // The page component provides this service itself, so the instance the screen uses has to come
    // from the component's own injector.
    const prompts = home.fixture.debugElement.injector.get(HomePromptsService);
    const prompt = vi.spyOn(prompts, 'showLangaugeSelected').mockResolvedValue();
    await answerAll([dc[0], answer({})], [db[0], answer({})], [ra[0], answer({})]);
    expect(prompt).not.toHaveBeenCalled();
    // With the language gone from the store, the way a load ends is what decides about the prompt
    // from here on.
    home.storage.values.delete(StorageType.associateLang);
    home.page.loadAccounts(true);
    // The last answer is a failure, so endLoad() returns before it asks for the language.
    await answerAll([dc[1], answer({})], [db[1], answer({})], [ra[1], 500]);
    expect(prompt).not.toHaveBeenCalled();
    // A failure that is not the last answer still ends on a success: the prompt opens then.
    home.page.loadAccounts(true);
    await answerAll([ra[2], 500], [dc[2], answer({})], [db[2], answer({})]);
    expect(prompt).toHaveBeenCalledOnce();
    prompt.mockClear();
    home.page.loadAccounts(true);
    await answerAll([dc[3], answer({})], [db[3], answer({})], [ra[3], answer({})]);
    expect(prompt).toHaveBeenCalledOnce();
  });
});

describe('home screen template: support card and the dormant intro', () => {
  // Draws once and returns without waiting for the storage, so a test can look at the screen
  // before the stored values arrive. The fetches are counted when the function is called, not when
  // it is made.
  function render(stored: Record<string, unknown>) {
    const home = mountHome(stored);
    const { fixture, page, storage, view: el } = home;
    const fetches = () => home.dc.length + home.db.length + home.ra.length;
    fixture.detectChanges();
    return { fixture, page, storage, fetches, el };
  }

  /** The screen of a non-participant with its support card drawn, and what comes with it. */
  async function renderDrawn(stored: Record<string, unknown> = {}) {
    const drawn = render(stored);
    // Settling brings the support card. The intro cover also waits for the card to be reported as
    // on the screen, which is why it is polled for before the fixture settles again.
    await settleFixture(drawn.fixture);
    // What is below the card comes right after it.
    await vi.waitFor(() => expect(drawn.el.querySelector('cmp-home-intro-cover')).not.toBeNull());
    await settleFixture(drawn.fixture);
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
      // Three means one request for each list.
      expect(fetches()).toBe(card ? 0 : 3);
    },
  );

  it('shows neither the support card nor the plan lists before the stored flag is read', async () => {
    const { el, fixture } = render({ [StorageType.isParticipant]: true });
    // The flag is still undefined here. If that were taken for a non-participant, a participant
    // would see the support card appear and go again.
    expect(el.querySelector('cmp-support-nformation')).toBeNull();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('cmp-support-nformation')).toBeNull();
  });

  describe('pull-to-refresh', () => {
    const refresher = (home: ReturnType<typeof mountHome>) =>
      home.view.querySelector('ion-refresher');
    // An empty data record still counts as a good answer, so this is the least that ends a
    // request.
    const ended = { status: 'SUCCESS', data: {} } as const;

    it('a participant: it comes once the first load has ended, and nothing held elsewhere does', async () => {
      const home = await mountParticipantHome();
      home.dc[0].next(ended);
      await home.screen.settle();
      expect(home.view.querySelector('cmp-wealth-category')).not.toBeNull();
      // The plan list stands after one answer, but two requests are out, so the first load has not
      // ended and the refresher has to wait.
      expect(refresher(home)).toBeNull();

      [home.db[0], home.ra[0]].forEach((list) => list.next(ended));
      await home.screen.settle();
      await vi.waitFor(() => expect(refresher(home)).not.toBeNull());
      expect(home.view.querySelector('cmp-wealth-outside-accounts')).toBeNull();
    });

    it('a non-participant: they come with the support card', async () => {
      const { fixture } = render({});
      // The stored flag has not been read yet, so there is no content for the refresher to follow.
      expect(fixture.nativeElement.querySelector('ion-refresher')).toBeNull();
      await settleFixture(fixture);
      expect(fixture.nativeElement.querySelector('cmp-support-nformation')).not.toBeNull();
      await vi.waitFor(() =>
        expect(fixture.nativeElement.querySelector('ion-refresher')).not.toBeNull(),
      );
    });
  });

  it('places the intro cover and the safe-and-secure notice without opening either, once the first lists are drawn', async () => {
    // Nothing stored means a non-participant, so the content that the cover and the notice follow
    // is the support card.
    const { el } = await renderDrawn();
    expect(el.querySelector('cmp-modal-partial-cover')).not.toBeNull();
    expect(el.querySelector('cmp-safe-and-secure-modal')).not.toBeNull();
    expect(el.querySelector('video')).toBeNull();
    expect(
      el.querySelector('cmp-home-intro-cover')?.classList.contains('is-visible-cover-modal'),
    ).toBe(false);
    // The buttons are in the page while both covers are closed, and they are listed in document
    // order, the intro cover first. The account buttons show because showAddAccount starts as
    // true.
    expect(buttonTexts(el)).toEqual(['Add an account', 'Not now, thanks', 'Safe and secure']);
  });

  it('a managed-advice user is offered "Start exploring!" in place of the account buttons', async () => {
    const { el, page, fixture } = await renderDrawn({ [StorageType.hasStewardry]: true });
    // The stored flag behind this choice is read as the screen enters, and mounting alone does not
    // call that hook. Its answer sets showAddAccount to false, which swaps the two account buttons
    // for one and leaves the notice's button alone.
    page.ionViewDidEnter();
    await settleFixture(fixture);
    expect(buttonTexts(el)).toEqual(['Start exploring!', 'Safe and secure']);
  });
});
