/*
 * Checks the contribution card and its editor entry against fakes, with no real requests or
 * navigation. The card tests go through a shared render helper that sets the inputs, runs change
 * detection and reads the visible text back as one line. Overview answers come from the fake
 * details service, web flow exits from a subject, and editor results from the plan road store. The
 * last tests leave the card out and drive the editor entry directly over the same providers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { Observable, of, Subject, throwError } from 'rxjs';
import { Account401kExtrasModule } from '@app/pages/wealth-details/components/account401k/account401k-extras.module';
import { ContributionsService } from '@app/pages/contributions/contributions.service';
import { Messages } from '@app/lib/messages/messages';
import {
  WealthDetailsService,
  WealthEnvelope,
} from '@app/pages/wealth-details/wealth-details.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  ContributionEditContent,
  Contribution401kEditCardComponent,
} from './contribution-401k-edit-card';
import { ContributionEditorEntry, EditorHandover } from './contribution-editor-entry';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { planEntry } from '@app/testing/plan-entry';
import { provideFake } from '@app/testing/provide-fake';
import { functionsIn } from '@app/testing/functions-in';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';

/**
 * Builds the card's input for one plan. PE-1 stands both in the account entry, from which the
 * overview request takes its id, and in accountParams, by which editor returns are matched. PN-1
 * ends up in the deep-link parameters. The argument is passed on unconverted, so a test can send a
 * boolean, a text or nothing.
 */
const content = (futureContributionsInDollars?: boolean | string): ContributionEditContent => ({
  account: planEntry({ partEnrollmentId: 'PE-1', number: 'PN-1' }),
  accountOverview: {
    futureContributionsInDollars,
    contributionMessageBody: 'Body',
    contributionsIsAvailable: true,
  },
  accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
  accountType: 'DEFINED_CONTRIBUTION',
});

describe('Contribution401kEditCardComponent', () => {
  let details: FakeWealthDetailsService;
  let loader: FakeLoaderService;
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  // This mock and the two objects below are created once for the whole suite, so their recorded
  // calls would carry over from test to test without the reset in beforeEach.
  const requestContributions = vi.fn<ContributionsService['requestContributions']>();
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  const events = { getSubjectEvent: vi.fn(), publish: vi.fn(), publishSubjectEvent: vi.fn() };
  let flowExit: Subject<unknown>;

  beforeAll(() => addIcons({ alertCircleOutline }));

  beforeEach(() => {
    // The reset also drops return values set earlier, which is why getSubjectEvent gets its
    // subject again a few lines down. Without that the card's ngOnInit would call subscribe on
    // undefined.
    [requestContributions, router.navigate, ...Object.values(events)].forEach((fn) =>
      fn.mockReset(),
    );
    details = new FakeWealthDetailsService();
    loader = new FakeLoaderService();
    toast = new FakeToastService();
    analytics = new FakeAnalyticsService();
    flowExit = new Subject<unknown>();
    // The same subject is returned whatever topic is asked for. A new one per test keeps listeners
    // of an earlier card from reacting.
    events.getSubjectEvent.mockReturnValue(flowExit);
    TestBed.configureTestingModule({
      imports: [Account401kExtrasModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: WealthDetailsService, useValue: details },
        provideFake(ContributionsService, { requestContributions }),
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: analytics },
        { provide: Router, useValue: router },
        { provide: EventsService, useValue: events },
        { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
      ],
    });
  });

  // Creates the card with both inputs set before the first change detection. Angular then runs
  // ngOnChanges ahead of ngOnInit, so the account is already stored when the first overview
  // request needs its id. Tests must set details.overviewAnswer before calling this, because that
  // request goes out during the call.
  const render = (
    data: ContributionEditContent = content(),
    enabled: unknown = { isContributionEnabled: true },
  ) => {
    const fixture = TestBed.createComponent(Contribution401kEditCardComponent);
    fixture.componentRef.setInput('contentData', data);
    fixture.componentRef.setInput('isContributionEnabled', enabled);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Runs change detection before reading, so state set since the last pass is drawn. Runs of
    // white space collapse to one blank, and headings, paragraphs and buttons are joined in
    // document order, which lets a test compare the whole card with one string.
    const text = () => {
      fixture.detectChanges();
      return [...root.querySelectorAll('h2, h3, p, ion-button')]
        .map((element) => element.textContent?.replace(/\s+/g, ' ').trim())
        .join(' ');
    };
    return { fixture, card: fixture.componentInstance, root, text };
  };

  // Each row holds the value sent and the value derived. The text comparison is case-sensitive, so
  // 'TRUE' gives false, while an absent value stays undefined instead of turning into false.
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', false],
    ['false', false],
    [undefined, undefined],
  ])(
    'derives futureContributionsInDollars %j as %j, with the deep-link parameters',
    (sent, derived) => {
      // An observable that neither emits nor completes keeps the card loading, so what is checked
      // can come from the content input alone.
      details.overviewAnswer = () => new Observable();
      const { card } = render(content(sent));
      expect(card.futureContributionsInDollars).toBe(derived);
      expect(card.deepLinkParams()).toEqual({ selectedAccountID: 'PN-1', navigation: 'Manage' });
    },
  );

  // The flag in the answer picks which total is shown. The number 1500 is formatted as $1,500.00,
  // while the text '10.0' keeps its decimal and just gains the percent sign.
  it.each([
    [
      'in dollars',
      { futureContributionsInDollars: true, contributionTotalDollar: 1500 },
      '$1,500.00',
    ],
    [
      'in percent, as sent',
      { futureContributionsInDollars: false, contributionTotalPercent: '10.0' },
      '10.0%',
    ],
  ])(
    'shows the headline, message and total %s with the web-site button',
    (_label, totals, total) => {
      details.overviewAnswer = () =>
        of({
          data: {
            errorMessageAvailable: false,
            contributionMessageHeadline: 'Head',
            contributionMessageBody: 'Msg',
            ...totals,
          },
        });
      const { root, text } = render();
      // One request, carrying the account entry's enrollment id.
      expect(details.requestsOf('getContributionOverview')).toEqual(['PE-1']);
      expect(text()).toBe(`Contributions Head Msg ${total} My Contribution Edit Contributions`);
      expect(root.querySelector('ion-button')?.getAttribute('data-deeplink')).toBe('iab');
      // The click reaches the card's own handler, which reports the page view.
      (root.querySelector('ion-button') as HTMLElement).click();
      expect(analytics.events).toContainEqual({
        event: { url: 'Deeplink_ViewOrUpdateContributions Page' },
        type: 'pageView',
      });
    },
  );

  it('shows the loading dots, then the failure text when the overview request fails, with no toast', () => {
    // A subject lets the test look at the card before the answer and then decide when the request
    // fails.
    const answer = new Subject<WealthEnvelope>();
    details.overviewAnswer = () => answer;
    const { root, text } = render();
    expect(root.querySelector('[data-testid="contribution-edit-loading"]')).not.toBeNull();
    answer.error({ status: 500 });
    expect(text()).toBe('Contributions Contribution information temporarily unavailable.');
    expect(toast.shown).toEqual([]);
  });

  // Both spellings of the entity are deleted, not turned into blanks: 'Call&nbsp;us' becomes
  // 'Callus', and the blank before the tag was a real one, so it stays. The tag shows as typed
  // characters, hence no b element is found.
  it('shows the record-keeper message, "&nbsp;" deleted, as text in place of the totals', () => {
    details.overviewAnswer = () =>
      of({
        data: {
          errorMessageAvailable: true,
          contributionErrorMessage: 'Call&nbsp;us&NBSP; <b>now</b>',
        },
      });
    const { root, text } = render();
    expect(text()).toBe('Contributions Callus <b>now</b>');
    expect(root.querySelector('b')).toBeNull();
    expect(root.querySelector('ion-button')).toBeNull();
  });

  // The request starts in ngOnInit, which does not look at the enabled flag, so the frame is empty
  // although one request was made.
  it('shows an empty frame unless enabled, but still asks for the overview', () => {
    details.overviewAnswer = () => of({ data: {} });
    const { root, text } = render(content(), { isContributionEnabled: false });
    expect(root.querySelector('cmp-card')).not.toBeNull();
    expect(text()).toBe('');
    expect(details.requestsOf('getContributionOverview')).toHaveLength(1);
  });

  // The flow arrives once as a number and once as a text, and both must be recognised. Flow 0
  // reloads the card and also asks for the outlook to be rebuilt; flow 7 just reloads the card.
  it.each([
    ['the contribution edit flow', 0, true],
    ['the take-action contribution flow', '7', false],
  ])('reloads after %s', (_label, flow, rebuildsOutlook) => {
    details.overviewAnswer = () => of({ data: {} });
    const { fixture } = render();
    flowExit.next(flow);
    // Two requests: the one made at start and the one caused by the flow exit.
    expect(details.requestsOf('getContributionOverview')).toHaveLength(2);
    expect(events.publishSubjectEvent).toHaveBeenCalledTimes(rebuildsOutlook ? 1 : 0);
    if (rebuildsOutlook) {
      expect(events.publishSubjectEvent).toHaveBeenCalledWith('refresh-wayline-cache', true);
    }
    // Flow 1 is neither of the two contribution flows, so the count stays at two.
    flowExit.next(1);
    expect(details.requestsOf('getContributionOverview')).toHaveLength(2);
    // Destroying the card ends its subscription, so even a flow it would have acted on no longer
    // causes a request.
    fixture.destroy();
    flowExit.next(0);
    expect(details.requestsOf('getContributionOverview')).toHaveLength(2);
  });

  it('takes what the editor returns to it, once, and nothing returned to another opener or plan', () => {
    // The overview request stays unanswered here, so any change to the card must come from the
    // store.
    details.overviewAnswer = () => new Observable();
    const { fixture, card } = render();
    const store = TestBed.inject(PlanRoadStore);
    const mine = { planId: 'PE-1', openedBy: 'contribution-card' } as const;
    // First a return with the right plan but another opener, then one with the right opener but
    // another plan. Each differs in one part, so both parts must match before the card accepts a
    // return.
    store.editorBackToOverview(
      { ...mine, openedBy: 'plan-overview' },
      { contributionMessageBody: 'Not mine' },
      undefined,
    );
    store.contributionConfirmed(
      { ...mine, planId: 'PE-2' },
      { 'deferralsSetup.futureContributionsInDollars': true },
    );
    fixture.detectChanges();
    expect([card.accountOverview?.contributionMessageBody, card.contributionsData]).toEqual([
      'Body',
      undefined,
    ]);

    const elections = { 'deferralsSetup.futureContributionsInDollars': true };
    // The card keeps the confirmed elections object itself, which the toBe check below relies on.
    store.contributionConfirmed(mine, elections);
    store.editorBackToOverview(
      mine,
      {
        contributionMessageBody: 'Refreshed',
        contributionsIsAvailable: true,
      },
      undefined,
    );
    fixture.detectChanges();
    expect(card.contributionsData).toBe(elections);
    // The elections say dollars, which puts the fixed dollars headline ahead of the overview's
    // own; the body text comes from the refreshed overview. The single request in the next check
    // shows that the card did not ask again.
    expect([card.headline, card.bodyText]).toEqual(['Growing Your Future', 'Refreshed']);
    expect(details.requestsOf('getContributionOverview')).toEqual(['PE-1']);
  });

  /** The card's way into the app's editor, on its own over the same fakes. */
  const editorEntry = () => {
    // Within the app the card provides this service, so without a card it has to be added to the
    // test module. This must happen before the first inject, since a test module can't be
    // configured once it has been instantiated.
    TestBed.configureTestingModule({ providers: [ContributionEditorEntry] });
    const entry = TestBed.inject(ContributionEditorEntry);
    const data = content('false');
    // accountParams is optional in the card's content but required for a handover, so it is set
    // again with its type narrowed.
    const handover: EditorHandover = {
      ...data,
      accountParams: data.accountParams!,
    };
    const received: unknown[] = [];
    const validationFailures: unknown[] = [];
    // Opening is left to the caller, so that router or request mocks can still be changed after
    // the setup.
    const open = () =>
      entry.open(handover, {
        received: (elections) => received.push(elections),
        validationFailed: () => validationFailures.push(true),
      });
    return { data, handover, received, validationFailures, open };
  };

  it('the way into the editor publishes the editor context and then opens the editor', () => {
    const elections = { 'deferralsSetup.futureContributionsInDollars': true };
    requestContributions.mockReturnValue(of(elections));
    const { data, received, open } = editorEntry();
    // The check sits inside the navigation mock because the order matters: the context must be
    // published by the time the editor page is opened. Looking at both mocks afterwards would not
    // show which came first.
    router.navigate.mockImplementation(() => {
      expect(events.publish).toHaveBeenCalled();
      return Promise.resolve(true);
    });
    open();
    expect(loader.shows).toBeGreaterThan(0);
    expect(requestContributions).toHaveBeenCalledWith({ partId: 'PE-1', planNumber: 'PN-1' });
    expect(received).toEqual([elections]);
    const [topic, context] = events.publish.mock.calls[0];
    expect(topic).toBe('edit-contribution');
    expect(context).toEqual({
      account: data.account,
      accountOverview: data.accountOverview,
      accountParams: data.accountParams,
      accountType: 'DEFINED_CONTRIBUTION',
      contributionsData: elections,
      openedBy: 'contribution-card',
    });
    // The context is expected to carry plain data without callbacks; the openedBy mark is what
    // leads the editor's results back to this card.
    expect(functionsIn(context)).toEqual([]);
    // The in operator also catches a member that is present but undefined, which the toEqual check
    // above would let pass.
    expect('editMode' in context).toBe(false);
    expect(router.navigate).toHaveBeenCalledWith(['/edit-contribution']);
    expect(loader.dismissals).toBeGreaterThan(0);
  });

  // Both failures have status 400 and differ in their body. The first has the description that
  // marks a validation failure and shows its own message; the second is empty, so the general
  // error text appears and no mark is set.
  it.each([
    [
      'a validation failure, marked as such',
      { data: { description: 'Validation Message', message: 'Not allowed now' } },
      [true],
      'Not allowed now',
    ],
    ['a failure without an envelope, not marked', {}, [], Messages.technicalDifficultiesError],
  ])(
    'the way into the editor shows the error text of %s and does not navigate',
    (_name, error, marks, text) => {
      requestContributions.mockReturnValue(throwError(() => ({ status: 400, error })));
      const { received, validationFailures, open } = editorEntry();
      open();
      expect(validationFailures).toEqual(marks);
      expect(received).toEqual([]);
      expect(toast.texts('error')).toEqual([text]);
      // After a failure nothing may reach the editor, neither the page change nor the context, but
      // the loading overlay must still be dismissed.
      expect(router.navigate).not.toHaveBeenCalled();
      expect(events.publish).not.toHaveBeenCalled();
      expect(loader.dismissals).toBeGreaterThan(0);
    },
  );
});
