/*
 * Specifies how a tap on a plan card leads to the plan's screen: a consent check for DC plans,
 * then the overview request with the balance history asked beside it, then the stored plan data
 * and the navigation. The collaborators come from a shared test bed that is set up again before
 * each test, and timing is steered with Subjects and promises resolved by hand. Openers are
 * separate instances, yet they resolve their other dependencies from the same parent injector,
 * which is how a tap on one card can block another. DB plans take a shorter path without requests.
 */
import { ErrorHandler, Injector, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { settle } from '@app/testing/fake-storage';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { FakeOverlay } from '@app/testing/fake-overlays';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import {
  closedDocument,
  PlanCardBed,
  planRow,
  setUpPlanCardBed,
} from '@app/testing/plan-card-test-bed';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { AppErrorHandler } from '@app/shared/services/code-fetch/code-fetch-failure';
import { PlanCardOpeningService } from './plan-card-opening.service';
import { PlanOpening } from './plan-opening';

const plan = planRow;

describe('PlanCardOpeningService', () => {
  let toast: PlanCardBed['toast'];
  let analytics: PlanCardBed['analytics'];
  let router: PlanCardBed['router'];
  let overview: PlanCardBed['overview'];
  /** The balance histories asked ahead of an opening plan, and their drops, in order. */
  let historyAhead: string[];
  let legal: PlanCardBed['legal'];
  let provider: PlanCardBed['provider'];
  let storage: PlanCardBed['storage'];

  beforeEach(() => {
    // The parentheses make this a destructuring assignment to the outer variables; without them
    // the line would begin a block.
    ({ toast, analytics, router, overview, historyAhead, legal, provider, storage } =
      setUpPlanCardBed());
  });

  /** The opener of one card: each card has its own. */
  const opener = (providers: Provider[] = []) =>
    Injector.create({
      providers: [{ provide: PlanCardOpeningService }, ...providers],
      parent: TestBed.inject(Injector),
    }).get(PlanCardOpeningService);

  it('opens an accepted DC plan after its overview arrives and remembers the plan', async () => {
    storage.values.set(StorageType.selectedPartEnrollmentId, 'PE-1');
    const account = plan('DEFINED_CONTRIBUTION', 10);
    opener().openPlan(account);
    await settle();
    expect(overview).toHaveBeenCalledWith('PE-1');
    expect(provider.wealthData()).toEqual({
      account,
      accountOverview: { effectiveDate: '2026-12-24' },
      notifications: [],
    });
    expect(router.navigations).toContainEqual({
      commands: ['/tabs/overview/Wealth401kDetailsPage'],
      extras: { queryParams: { flow: 'dc-plan' } },
    });
    await Promise.resolve();
    expect(storage.values.get(StorageType.isSameDcPlanSelected)).toBe(true);
    // Asked with the overview; what the overview has not taken once it has opened is dropped.
    expect(historyAhead).toEqual(['ask PE-1', 'drop']);
  });

  it.each([
    [
      'an empty overview',
      (): Observable<DcOverviewRecord> => of({}),
      Messages.dcAccountEmptyError,
      false,
    ],
    [
      'a 404',
      (): Observable<DcOverviewRecord> => throwError(() => ({ status: 404 })),
      Messages.technicalDifficultiesError,
      false,
    ],
    [
      'a 503',
      (): Observable<DcOverviewRecord> => throwError(() => ({ status: 503 })),
      Messages.technicalDifficultiesError,
      true,
    ],
  ])('stays home on %s', (_name, answer, text, reported) => {
    // The row's function is passed as the implementation, so its observable is made when the
    // overview is asked for.
    overview.mockImplementation(answer);
    const account = plan('IRA', 10);
    opener().openPlan(account);
    // Nothing is awaited: these answers arrive synchronously and an IRA plan asks for no consent,
    // so the whole failure path has run by the time openPlan returns.
    expect(router.navigations).toEqual([]);
    expect(historyAhead).toEqual(['ask PE-1', 'drop']);
    expect(toast.texts('error')).toContain(text);
    // The tapped plan is remembered even though its overview failed.
    expect(provider.portfolioAccount()).toBe(account);
    // Both error statuses show the same message, but only the 503 is reported to analytics. The
    // activity's name is the third argument of the call.
    expect(analytics.activities.some((call) => call[2] === 'IRA_Plan_Acct_Overview_Error')).toBe(
      reported,
    );
    expect(legal.requestLegalDocuments).not.toHaveBeenCalled();
  });

  it('three quick taps on a card send one consent request and one overview request', () => {
    const consent = new Subject<unknown>();
    // Only the first consent request is held open. The later tap, after home is shown, gets the
    // bed's default answer.
    legal.requestLegalDocuments.mockReturnValueOnce(consent);
    const account = plan('DEFINED_CONTRIBUTION', 10);
    const card = opener();
    // The first tap takes the opening and waits on the unanswered consent, so the second and third
    // find it taken and send nothing.
    for (let i = 0; i < 3; i++) {
      card.openPlan(account);
    }
    expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
    // A policy already accepted needs no dialog, so the overview is asked for synchronously and
    // can be checked two lines on without waiting.
    consent.next({ data: { legalPolicies: [{ type: 'CONSENT', accepted: true }] } });
    consent.complete();
    expect(overview).toHaveBeenCalledOnce();
    // The plan's screen is opening: the cards stay shut until home is shown again.
    card.openPlan(account);
    expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
    // Showing home releases the opening, so the count goes from 1 to 2 with the next tap.
    TestBed.inject(PlanOpening).homeShown();
    card.openPlan(account);
    expect(legal.requestLegalDocuments).toHaveBeenCalledTimes(2);
  });

  // Each call makes a new opener, so two calls stand for two cards rather than one card tapped
  // twice.
  const tapDcPlan = () => opener().openPlan(plan('DEFINED_CONTRIBUTION', 10));

  it('asks nothing of the plan until the consent answer lets it open, then asks it at once', () => {
    const consent = new Subject<unknown>();
    legal.requestLegalDocuments.mockReturnValueOnce(consent);
    tapDcPlan();
    expect(overview).not.toHaveBeenCalled();
    expect(historyAhead).toEqual([]);
    // An empty list means there is nothing to agree to and lets the plan open. An answer without
    // any list does not, as a later table checks.
    consent.next({ data: { legalPolicies: [] } });
    expect(overview).toHaveBeenCalledOnce();
    // Only the ask is seen because nothing has been awaited yet; the drop follows once the
    // navigation's promise has settled.
    expect(historyAhead).toEqual(['ask PE-1']);
    expect(router.navigations).toHaveLength(1);
    expect(provider.wealthData()?.accountOverview).toEqual({ effectiveDate: '2026-12-24' });
  });

  it('asks the plan only once the shown document is agreed to and the agreement is posted', async () => {
    // The promise's executor runs at once, so this is assigned as soon as the promise is built on
    // the next line. The exclamation mark tells the compiler so.
    let posted!: (answer: unknown) => void;
    legal.agreeAndAccept.mockReturnValueOnce(new Promise((done) => (posted = done)));
    legal.showLegalModal.mockResolvedValueOnce(closedDocument(true));
    // The policy carries no accepted flag, which is what makes the document come up.
    legal.requestLegalDocuments.mockReturnValueOnce(
      of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
    );
    tapDcPlan();
    await settle();
    expect(legal.agreeAndAccept).toHaveBeenCalledExactlyOnceWith({
      type: 'CONSENT',
      accepted: true,
    });
    // The agreement has been sent but not answered. Asking for the plan at this point would run
    // ahead of the consent being recorded.
    expect(overview).not.toHaveBeenCalled();
    expect(historyAhead).toEqual([]);
    posted({ status: 'SUCCESS' });
    await settle();
    expect(overview).toHaveBeenCalledOnce();
    // Asked with the overview; dropped once the screen that takes it has opened.
    expect(historyAhead).toEqual(['ask PE-1', 'drop']);
    expect(router.navigations).toHaveLength(1);
  });

  it('after Agree, asks for the overview under the loading overlay, which its answer closes', async () => {
    const loader = TestBed.inject(LoaderService) as unknown as FakeLoaderService;
    const answer = new Subject<DcOverviewRecord>();
    overview.mockReturnValueOnce(answer);
    legal.showLegalModal.mockResolvedValueOnce(closedDocument(true));
    legal.requestLegalDocuments.mockReturnValueOnce(
      of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
    );
    tapDcPlan();
    await settle();
    expect(overview).toHaveBeenCalledOnce();
    expect(loader.visible).toBe(true);
    // The show has to come last, since the overview is still out; a dismiss after it would leave
    // the wait uncovered.
    expect(loader.calls.slice(-2)).toEqual(['dismiss', 'show']);
    // The subject emits but does not complete, so it is the value itself that must close the
    // overlay and open the screen.
    answer.next({ effectiveDate: '2026-12-24' });
    expect(loader.visible).toBe(false);
    expect(router.navigations).toHaveLength(1);
  });

  describe('while the document closes', () => {
    /** The shown document, whose leave animation runs until the test ends it. */
    let documentModal: FakeOverlay;
    // Set by the promise's executor in the setup below. A test calls it to let the document finish
    // leaving.
    let endAnimation: () => void;

    beforeEach(() => {
      documentModal = new FakeOverlay({});
      // Presented as the legal service does before it hands the dialog over.
      void documentModal.present();
      documentModal.leaveAnimation = new Promise<void>((done) => (endAnimation = done));
      // Given for every call rather than once, because some tests tap again after the document has
      // gone.
      legal.showLegalModal.mockResolvedValue(documentModal);
      legal.requestLegalDocuments.mockReturnValue(
        of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
      );
    });

    const loader = () => TestBed.inject(LoaderService) as unknown as FakeLoaderService;

    /** One post, then the plan asked and opened, all before the close animation ends. */
    const expectOnePostThenPlan = async () => {
      await settle();
      expect(legal.agreeAndAccept).toHaveBeenCalledOnce();
      expect(overview).toHaveBeenCalledOnce();
      expect(router.navigations).toHaveLength(1);
      // Called last on purpose: had the post or the overview waited for the animation, the checks
      // above would already have failed.
      endAnimation();
    };

    it('posts the agreement and asks the plan as Agree starts to close it, not after its animation', async () => {
      tapDcPlan();
      await settle();
      // The onAgree callback is not used here, so the accepted flag in the close data must be
      // enough to send the agreement.
      void documentModal.dismiss({ accepted: true });
      await expectOnePostThenPlan();
    });

    /** The Agree action the document was given. */
    const agreeAction = () =>
      (legal.showLegalModal.mock.calls[0][0] as { onAgree?: () => void }).onAgree;

    /** Agree as the document's button does it: its callback in the tap, then the close. */
    const tapAgree = () => {
      // The callback comes before the close, so the post can start within the tap. The optional
      // call lets the close go on even when no callback was given.
      agreeAction()?.();
      void documentModal.dismiss({ accepted: true });
    };

    it('posts the agreement in the Agree tap itself, before the document starts to close', async () => {
      tapDcPlan();
      await settle();
      // The stored agreements were removed through the legal service, which then knows them empty.
      expect(legal.forgetAgreements).toHaveBeenCalledOnce();
      // The exclamation mark makes the test fail if no callback was handed over. Nothing is
      // awaited before the next check, so the post has to be sent synchronously.
      agreeAction()!();
      expect(legal.agreeAndAccept).toHaveBeenCalledExactlyOnceWith({
        type: 'CONSENT',
        accepted: true,
      });
      expect(overview).not.toHaveBeenCalled();
      void documentModal.dismiss({ accepted: true });
      // One post for the tap and the close; the plan is asked after its answer.
      await expectOnePostThenPlan();
    });

    it.each([
      ['still leaving', false],
      ['gone', true],
    ])(
      'with the document %s when the post answers, asks for the overview under the loading overlay, which its answer closes',
      async (_name, gone) => {
        let posted!: (answer: unknown) => void;
        legal.agreeAndAccept.mockReturnValueOnce(new Promise((done) => (posted = done)));
        const answer = new Subject<DcOverviewRecord>();
        overview.mockReturnValueOnce(answer);
        tapDcPlan();
        await settle();
        // Counted once the document is up, so overlays from the consent request do not matter. The
        // checks below are relative: the count stays at this value until the post answers, then
        // rises by exactly one.
        const shows = loader().shows;
        tapAgree();
        await settle();
        if (gone) {
          endAnimation();
          await settle();
        }
        // The post's overlay is the legal service's own; the card holds none back for the dialog.
        expect(loader().shows).toBe(shows);
        expect(overview).not.toHaveBeenCalled();
        posted({ status: 'SUCCESS' });
        await settle();
        expect(overview).toHaveBeenCalledOnce();
        expect(loader().visible).toBe(true);
        expect(loader().shows).toBe(shows + 1);
        answer.next({ effectiveDate: '2026-12-24' });
        expect(loader().visible).toBe(false);
        expect(router.navigations).toHaveLength(1);
        // In the row where the document is already gone this has no effect, as a promise resolves
        // only once. In the other row it proves that the end of the animation brings no second
        // overlay.
        endAnimation();
        await settle();
        expect(loader().shows).toBe(shows + 1);
      },
    );

    it('a failed post asks nothing of the plan and frees the card once the document is gone', async () => {
      // The rejected promise is made only when the post is called. Built in advance, it could be
      // reported as an unhandled rejection before anything had a chance to catch it.
      legal.agreeAndAccept.mockImplementationOnce(() => Promise.reject(true));
      const card = opener();
      const account = plan('DEFINED_CONTRIBUTION', 10);
      card.openPlan(account);
      await settle();
      tapAgree();
      await settle();
      expect(overview).not.toHaveBeenCalled();
      expect(router.navigations).toEqual([]);
      // The failed post alone is not taken as the end of the opening; the document must also have
      // left before the next tap is expected to work.
      endAnimation();
      await settle();
      // Nothing is left out: no overlay comes in after the document.
      expect(loader().visible).toBe(false);
      card.openPlan(account);
      expect(legal.requestLegalDocuments).toHaveBeenCalledTimes(2);
    });

    it('a declined document frees the card only once it is gone: a tap meanwhile asks nothing', async () => {
      const card = opener();
      const account = plan('DEFINED_CONTRIBUTION', 10);
      card.openPlan(account);
      await settle();
      void documentModal.dismiss({ accepted: false });
      await settle();
      // Declined but still leaving: this tap must be swallowed, so the request count stays at 1
      // and reaches 2 only with the tap after the animation.
      card.openPlan(account);
      expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
      endAnimation();
      await settle();
      card.openPlan(account);
      expect(legal.requestLegalDocuments).toHaveBeenCalledTimes(2);
      expect(legal.agreeAndAccept).not.toHaveBeenCalled();
      expect(overview).not.toHaveBeenCalled();
    });
  });

  it.each([
    [
      'the document must be shown first and is declined',
      () => of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
    ],
    ['the consent answer has no list', () => of({ data: {} })],
    ['the consent request fails', () => throwError(() => ({ status: 503 }))],
  ])('asks nothing of the plan when %s', async (_name, answer) => {
    // The first row sets no dialog answer of its own, so its declined document comes from the
    // bed's default.
    legal.requestLegalDocuments.mockImplementationOnce(answer);
    tapDcPlan();
    // Waiting first gives the negative checks their worth; without it they could pass just because
    // nothing had run yet.
    await settle();
    expect(overview).not.toHaveBeenCalled();
    expect(historyAhead).toEqual([]);
    expect(router.navigations).toEqual([]);
    expect(provider.wealthData()).toBeUndefined();
  });

  describe('when the code of what it opens does not come', () => {
    // Imitates the error a browser raises when a lazily loaded chunk cannot be fetched. The
    // handler is expected to tell it by a message to the user and a logged warning.
    const codeFailure = () =>
      new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-AB12.js');
    let logged: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());
    /** A card whose failures reach the app's own handler, which tells them. */
    const card = () => opener([{ provide: ErrorHandler, useClass: AppErrorHandler }]);

    it("says that the consent dialog's code did not come, and the next tap asks again", async () => {
      legal.requestLegalDocuments.mockReturnValue(
        of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
      );
      // Only the first load of the dialog fails. The second call counted at the end shows that the
      // failure released the card.
      legal.showLegalModal.mockRejectedValueOnce(codeFailure());
      const opening = card();
      opening.openPlan(plan('DEFINED_CONTRIBUTION', 10));
      await settle();
      expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('code fetch'));
      expect(legal.agreeAndAccept).not.toHaveBeenCalled();
      expect(overview).not.toHaveBeenCalled();
      opening.openPlan(plan('DEFINED_CONTRIBUTION', 10));
      await settle();
      expect(legal.showLegalModal).toHaveBeenCalledTimes(2);
    });

    it("says that the overview's code did not come, after the overview has answered", async () => {
      // The navigation rejects as it would when the screen's own code cannot be loaded, after the
      // overview has already been fetched.
      vi.spyOn(router, 'navigate').mockRejectedValueOnce(codeFailure());
      card().openPlan(plan('DEFINED_CONTRIBUTION', 10));
      await settle();
      expect(overview).toHaveBeenCalledOnce();
      expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('code fetch'));
      // What was asked ahead for the screen is let go.
      expect(historyAhead).toEqual(['ask PE-1', 'drop']);
    });
  });

  describe('one opening at a time across the cards', () => {
    // A different enrollment id keeps this plan distinct from the first one, so the block cannot
    // be put down to both cards holding the same plan.
    const second = () =>
      ({
        ...plan('IRA', 20),
        planInformation: { ...plan('IRA', 20).planInformation, partEnrollmentId: 'PE-2' },
      }) as RetirementPlanEntry;

    it.each<[string, (card: PlanCardOpeningService) => void]>([
      ['a DC plan', (card) => card.openPlan(second())],
      [
        'a DB plan',
        (card) => card.goToDBDetailsPage(plan('DEFINED_BENEFITS', 0), plan('DEFINED_BENEFITS', 0)),
      ],
    ])("another card's tap on %s does nothing while one plan's overview is out", (_name, tap) => {
      const slow = new Subject<DcOverviewRecord>();
      overview.mockReturnValueOnce(slow);
      // An IRA plan skips the consent step, so its overview is already out when the second card is
      // tapped.
      const first = plan('IRA', 10);
      opener().openPlan(first);
      tap(opener());
      expect(overview).toHaveBeenCalledOnce();
      expect(provider.dbData()).toBeUndefined();
      slow.next({ effectiveDate: '2020-01-01' });
      expect(router.navigations).toHaveLength(1);
      expect(provider.wealthData()?.account).toBe(first);
    });

    it("a DC card's tap does nothing while a DB plan's screen opens, until home is shown again", () => {
      opener().goToDBDetailsPage(plan('DEFINED_BENEFITS', 0), plan('DEFINED_BENEFITS', 0));
      tapDcPlan();
      expect(legal.requestLegalDocuments).not.toHaveBeenCalled();
      TestBed.inject(PlanOpening).homeShown();
      tapDcPlan();
      expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
    });

    it('a DB screen that did not open frees the cards at once', async () => {
      // Angular's router resolves to false when a navigation is cancelled or refused, so a false
      // result has to free the cards just as showing home does.
      vi.spyOn(router, 'navigate').mockResolvedValueOnce(false);
      opener().goToDBDetailsPage(plan('DEFINED_BENEFITS', 0), plan('DEFINED_BENEFITS', 0));
      await settle();
      tapDcPlan();
      expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
    });
  });

  it('hands a DB plan over without any request', () => {
    const account = plan('DEFINED_BENEFITS', 0);
    // A separate object from the account, so the identity check below shows which of the two
    // arguments is stored as the details.
    const details = { ...account, balance: null };
    opener().goToDBDetailsPage(account, details);
    expect(provider.dbData()?.dbDetails).toBe(details);
    expect(provider.wealthData()).toEqual({ account });
    expect(router.navigations).toContainEqual({
      commands: ['/tabs/overview/DefinedBenefitsDetailsPage'],
      extras: { queryParams: { flow: 'db-plan' } },
    });
    expect(overview).not.toHaveBeenCalled();
    expect(legal.requestLegalDocuments).not.toHaveBeenCalled();
  });
});
