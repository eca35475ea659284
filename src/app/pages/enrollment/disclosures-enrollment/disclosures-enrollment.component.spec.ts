/*
 * Drives the disclosures screen through its rendered page, with the loader, downloads, toasts and
 * in-app browser replaced by fakes and HTTP answered by hand. Each test publishes an enrollment
 * record, renders the screen, taps boxes and buttons by their translation keys, then reads alerts,
 * requests or the fakes' logs. The cases cover the acknowledgement errors and their scrolling, the
 * save body and its refusals, links inside the agreements, and downloads that work or fail.
 */
import { setUpEnrollmentBed } from '@app/testing/enrollment-test-bed';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { DownloadService } from '@app/shared/services/download/download.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeDownloadService } from '@app/testing/fake-download';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import { SERVICES } from '@app/testing/request-test-bed';
import { ScreenHarness, screenOf } from '@app/testing/harnesses/controls';
import { EnrollmentRecord } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { DisclosuresEnrollmentComponent } from './disclosures-enrollment.component';

/**
 * The ampersand is replaced first: done last, it would turn a fresh `&lt;` into `&amp;lt;`, and
 * one decoding would no longer give the tag back.
 */
const escaped = (html: string) =>
  html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Rates are whole percents here (6 and 5), while the save body carries fractions. The record's own
 * `OWN-ID` differs from the store's `PE-1`, so the body shows which of the two is sent. In the
 * agreements list the first entry is the plan agreement and the second the service agreement.
 */
const record = (strategy: string): EnrollmentRecord => ({
  partEnrollId: 'OWN-ID',
  accountNumber: 'AC-9',
  lob: 'RETIREMENT',
  customRateType: 'PERCENTS ONLY',
  annualContributionLimit: 23500,
  isCatchUpContributionEnabled: false,
  outSourcingCatchupContributionCode: '1',
  personalInformation: { currentEmail: 'd@example.test', gender: 'F' },
  investmentStrategy: { investmentStrategyType: strategy },
  retirementGoals: { combineRetirementAccounts: true, currentAnnualIncome: 50000 },
  entitlements: { nonResources: [] },
  disclosuresAndAgreements: {
    disclosuresAndAgreementsList: [
      { document: { title: ' Plan / Agreement ', content: escaped('<p>Plan <b>terms</b></p>') } },
      {
        document: {
          title: 'Service',
          content: escaped(
            '<p><a href="/terms?a=1&amp;fieldCaseContract=2">site</a> <a class="external-link" href="https://evil.example/">out</a></p>',
          ),
        },
      },
    ],
  },
  sources: [
    {
      sourceType: 'Pretax',
      contributions: [
        { planContributionType: 'CustomRate', suggestedSavingsRate: 6, selected: true },
      ],
    },
    {
      sourceType: 'Roth',
      contributions: [{ planContributionType: 'CustomRate', suggestedSavingsRate: 5 }],
    },
  ],
});

describe('DisclosuresEnrollmentComponent', () => {
  let http: HttpTestingController;
  let service: EnrollmentService;
  let loader: FakeLoaderService;
  let download: FakeDownloadService;
  let toast: FakeToastService;
  let browser: FakeInAppBrowserService;

  beforeEach(() => {
    loader = new FakeLoaderService();
    download = new FakeDownloadService();
    toast = new FakeToastService();
    browser = new FakeInAppBrowserService();
    // The fakes are handed over while the test bed is being set up, so the component gets the same
    // instances that the tests inspect.
    ({ service, http } = setUpEnrollmentBed(
      [
        { provide: LoaderService, useValue: loader },
        { provide: DownloadService, useValue: download },
        { provide: ToastService, useValue: toast },
        { provide: InAppBrowserService, useValue: browser },
      ],
      { saveEnrollInformation: { path: '/enrollment/restservices/enroll' } },
    ));
    // The rate type and the open account are in place before a test renders; the account's id and
    // plan name turn up later in the save body.
    service.addRateType(true);
    TestBed.inject(PlanRoadStore).openPortfolioAccount({
      planInformation: { partEnrollmentId: 'PE-1', name: 'PLAN ONE' },
    } as RetirementPlanEntry);
  });
  // Fails a test that leaves a request unanswered, so an unexpected second save cannot go
  // unnoticed.
  afterEach(() => {
    http.verify();
  });

  // The record is published before the component exists, and the first change detection runs its
  // init hooks, so the agreements are drawn and the document click listener is attached on return.
  const render = (strategy: string) => {
    service.addPersonalInformation(record(strategy));
    const fixture = TestBed.createComponent(DisclosuresEnrollmentComponent);
    fixture.detectChanges();
    return fixture;
  };
  const el = (f: ComponentFixture<unknown>) => f.nativeElement as HTMLElement;
  /** The agreement headed `title`, as drawn. */
  const agreement = (f: ComponentFixture<unknown>, title: string): ScreenHarness => {
    // Searching from the heading's own section keeps controls with the same label in the two
    // agreements, such as the download button, apart.
    const heading = screenOf(f).byRole('heading', title);
    return screenOf(f).within(heading.closest('section')!);
  };
  const plan = 'disclosuresAndAggreement.agreementTitle';
  const allotrim = 'disclosuresAndAggreement.allotrimTitle';
  /** The label of each agreement's acknowledgement box: the agreement it names. */
  const agreeLabel: Record<string, string> = {
    [plan]: 'disclosuresAndAggreement.readAndAgreeAgreement',
    [allotrim]: 'disclosuresAndAggreement.readAndAgreeAllotrimAgreement',
  };
  /** Ticks (or unticks) the agreement's acknowledgement box. */
  const tick = (f: ComponentFixture<unknown>, title: string) =>
    agreement(f, title).checkbox(agreeLabel[title]).tap();
  const continueButton = (f: ComponentFixture<unknown>) => screenOf(f).button('common.continue');
  const refused = (f: ComponentFixture<unknown>, title: string) =>
    agreement(f, title).alerts.length > 0;

  it('asks for the service agreement only for that strategy, and sends nothing unacknowledged', async () => {
    const single = render('SingleFund');
    await screenOf(single).settle();
    expect(screenOf(single).headings).not.toContain(allotrim);
    await continueButton(single).tap();
    expect(refused(single, plan)).toBe(true);
    // The first tick clears the error and the second unticks the box, which brings the error back
    // without another Continue.
    await tick(single, plan);
    await tick(single, plan);
    expect(refused(single, plan)).toBe(true);
    single.destroy();

    // In this block `service` is a fixture and hides the outer enrollment service.
    const service = render('Allotrim');
    await screenOf(service).settle();
    // With the plan acknowledged, the service agreement alone can stop Continue.
    await tick(service, plan);
    await continueButton(service).tap();
    expect(refused(service, plan)).toBe(false);
    expect(refused(service, allotrim)).toBe(true);
    // Each box names its own agreement.
    const boxLabels = [...el(service).querySelectorAll('label.check-row')].map((l) =>
      l.textContent?.trim(),
    );
    expect(boxLabels).toEqual([agreeLabel[plan], agreeLabel[allotrim]]);
    // Acknowledging clears the error but sends nothing by itself; a save would need another
    // Continue.
    await tick(service, allotrim);
    expect(refused(service, allotrim)).toBe(false);
    http.expectNone(`${SERVICES}/enrollment/restservices/enroll`);
  });

  it('scrolls to the first error line once it is drawn, at each Continue it stops, not at a tick of the box', async () => {
    const scrolled: string[] = [];
    // The test DOM has no scrolling: each scroll asked for is noted by its section's title.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', {
      configurable: true,
      // A method rather than an arrow function, so `this` is the element being scrolled.
      value(this: HTMLElement) {
        scrolled.push(this.closest('section')?.querySelector('h2')?.textContent?.trim() ?? '');
      },
    });
    const f = render('Allotrim');
    await screenOf(f).settle();
    await continueButton(f).tap();
    await screenOf(f).settle();
    // Both lines show; the plan's comes first.
    expect([refused(f, plan), refused(f, allotrim)]).toEqual([true, true]);
    expect(scrolled).toEqual([plan]);
    // Ticking and unticking removes the plan's error line and draws it again, but the reveal count
    // stays at 1, the value already scrolled to, so no scroll is added.
    await tick(f, plan);
    await tick(f, plan);
    await screenOf(f).settle();
    expect(scrolled).toEqual([plan]);
    // This third tick leaves the plan acknowledged, so the next Continue stops at the second
    // agreement and raises that section's count from 0 to 1.
    await tick(f, plan);
    await continueButton(f).tap();
    await screenOf(f).settle();
    expect(scrolled).toEqual([plan, allotrim]);
    // Deleting the stub works because it was defined as configurable; left in place, it would stay
    // on the shared prototype for later tests.
    delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView;
  });

  it('sends the exact save body once while it is out, keeps the record, and shows a refusal with the gateway words', async () => {
    const f = render('TargetDateFund');
    await screenOf(f).settle();
    await tick(f, plan);
    await continueButton(f).tap();
    expect(continueButton(f).disabled).toBe(true);
    // A tap landing on the disabled button sends nothing more.
    continueButton(f).element.click();
    const sent = http.expectOne(`${SERVICES}/enrollment/restservices/enroll`);
    // The JSON round trip compares the body as it is serialised, without undefined members. The
    // rates 6 and 5 become 0.06 and 0.05, and the id comes from the open account.
    expect(JSON.parse(JSON.stringify(sent.request.body))).toEqual({
      accountNumber: 'AC-9',
      partEnrollId: 'PE-1',
      planName: 'PLAN ONE',
      personalInformation: { currentEmail: 'd@example.test', gender: 'F' },
      investmentStrategy: { investmentStrategyType: 'TargetDateFund' },
      sources: [
        {
          sourceType: 'Pretax',
          contributions: [
            { planContributionType: 'CustomRate', suggestedSavingsRate: 0.06, selected: true },
          ],
        },
        {
          sourceType: 'Roth',
          contributions: [{ planContributionType: 'CustomRate', suggestedSavingsRate: 0.05 }],
        },
      ],
      selectedCustomRateType: 'PERCENT',
      annualContributionLimit: 23500,
      isCatchUpContributionEnabled: false,
      outSourcingCatchupContributionCode: '1',
      combineRetirementAccounts: true,
      entitlements: { nonResources: [] },
    });
    // The spy has to be in place before the flush, since the answer is what triggers the log line.
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refusal arrives with HTTP status 200, so it is the body that marks the save as failed.
    sent.flush({ status: 'ERROR', messages: [{ type: 'ERROR', message: 'Plan is closed.' }] });
    await screenOf(f).settle();
    // What failed, not the failure object.
    expect(logged).toHaveBeenCalledExactlyOnceWith(
      'cx-background: saving the enrollment: HTTP 200 Answer refused',
    );
    logged.mockRestore();
    expect(loader.visible).toBe(false);
    expect(screenOf(f).alerts.join(' ')).toContain('Plan is closed.');
    expect(continueButton(f).disabled).toBe(false);
    // The stored rate is still 6 although 0.06 was sent. Had building the body changed the record,
    // a second attempt would divide again and send 0.0006.
    let stored: EnrollmentRecord = {};
    service.getPersonalInformation().subscribe((r) => (stored = r));
    expect(stored.sources![0].contributions![0].suggestedSavingsRate).toBe(6);
    // A status code of "200" as text is no success either.
    await screenOf(f).button('common.close').tap();
    expect(screenOf(f).alerts).toEqual([]);
    await continueButton(f).tap();
    http
      .expectOne(`${SERVICES}/enrollment/restservices/enroll`)
      .flush({ status: 'SUCCESS', data: { statusCode: '200' } });
    await screenOf(f).settle();
    expect(screenOf(f).alerts).toHaveLength(1);
  });

  it('downloads the decoded agreement and opens only the rewritten site link, once per tap', async () => {
    // The first screen is drawn and destroyed so that a click listener left behind by it would
    // show up as a second opened address.
    const first = render('Allotrim');
    first.destroy();
    const f = render('Allotrim');
    const body = el(f).querySelector('[data-testid="allotrim-agreement-body"]')!;
    const [site, outside] = Array.from(body.querySelectorAll('a'));
    // The event must bubble to reach the listener on the document, and must be cancelable or
    // `defaultPrevented` would stay false.
    const outsideClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    outside.dispatchEvent(outsideClick);
    expect(outsideClick.defaultPrevented).toBe(true);
    expect(browser.opened).toEqual([]);
    // The relative link opens once on the site's host, keeping `a=1` and losing
    // `fieldCaseContract`.
    site.click();
    expect(browser.opened).toEqual([{ url: 'https://www.brantholm.example/terms?a=1' }]);

    await agreement(f, plan).button('disclosuresAndAggreement.download').tap();
    await f.whenStable();
    // The title is passed on with its spaces and slash, and the content is the decoded markup
    // rather than the escaped text of the record.
    expect(download.downloads).toEqual([
      { title: ' Plan / Agreement ', content: '<p>Plan <b>terms</b></p>' },
    ]);
    expect(toast.shown.map((t) => t.kind)).toEqual(['success']);
  });

  it('logs what failed when the agreement cannot be written, and says no success', async () => {
    const f = render('Allotrim');
    // Set after rendering and before the tap, so the failure comes from the download itself.
    download.outcome = new Error('no space left');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await agreement(f, plan).button('disclosuresAndAggreement.download').tap();
    await f.whenStable();
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'cx-background: downloading the agreement: Error: no space left',
    );
    // The failure is caught before completion is noted, so the success toast is skipped.
    expect(toast.shown).toEqual([]);
    warn.mockRestore();
  });
});
