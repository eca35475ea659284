import { SIGN_OUT_TO_WEB_SITE } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { TestBed } from '@angular/core/testing';
import { envVariables } from '@env/environments.module';
import { StorageType } from '@app/providers/storage/storage-type';
import { LanguagePopoverComponent } from '@app/components/language-popover/language-popover';
import { ReportProblemPopoverComponent } from '@app/components/report-problem-popover/report-problem-popover';
import { ReportProblemThanksPopoverComponent } from '@app/components/report-problem-thanks-popover/report-problem-thanks-popover';
import { settle } from '@app/testing/fake-storage';
import {
  HomeBed,
  httpFailure,
  listAnswer as answer,
  mountHome,
  tapOkay,
} from '@app/testing/home-test-bed';
import { screenOf } from '@app/testing/harnesses/controls';
import { HomePromptsService } from './home-prompts.service';

/** The home screen and the prompts it owns. */
function mountWithPrompts(stored: Record<string, unknown> = {}) {
  const home = mountHome(stored);
  // Taken from the page's own injector because the service belongs to one screen: this is the
  // instance the page itself talks to.
  return { home, prompts: home.fixture.debugElement.injector.get(HomePromptsService) };
}

describe('home screen prompts after a load', () => {
  let home: HomeBed;
  let prompts: HomePromptsService;

  // The parentheses are needed: without them the brace would open a function body instead of a
  // destructuring assignment.
  beforeEach(() => ({ home, prompts } = mountWithPrompts()));

  // `n` picks the nth request of each list. A second round gets fresh requests only because a
  // failure takes its list off the set of calls still out. The third error settles the load, and
  // only then is it known that every list failed.
  const failAll = (n: number) => {
    home.page.loadAccounts(n > 0);
    home.dc[n].error(httpFailure(500));
    home.db[n].error(httpFailure(503));
    home.ra[n].error(httpFailure(502));
  };

  it('all three failing runs the report chain: report popover, thanks popover, portal outside the app and sign-out', async () => {
    const env = TestBed.inject(envVariables);
    failAll(0);
    // The empty list is drawn: the prompts come over it.
    await screenOf(home.fixture).settle();
    // The popover is created and presented through promises, so its arrival is polled for.
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(1));
    const [report] = home.popovers.created;
    expect(report.options).toEqual({
      component: ReportProblemPopoverComponent,
      componentProps: { okay: expect.any(Function) },
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-labelledby': 'report-popover-heading' },
    });
    // Looked for among other entries, since each failed list with a status such as 500 logs an
    // activity of its own.
    expect(home.analytics.activities).toContainEqual([
      'No plan data displayed button activated',
      'Financial Overview',
      'Portfolio_Error',
    ]);

    // Empties the record in place, so the exact comparison below sees only what the tap logs.
    home.analytics.activities.splice(0);
    tapOkay(report);
    expect(home.analytics.activities).toEqual([
      ['No plan data displayed button clicked', 'Financial Overview', 'Portfolio_Error'],
    ]);
    expect(report.dismissed).toBe(true);
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(2));
    const thanks = home.popovers.created[1];
    expect(thanks.options).toMatchObject({
      component: ReportProblemThanksPopoverComponent,
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    // Reporting sends nothing anywhere.
    expect(home.inAppBrowser.opened).toEqual([]);

    tapOkay(thanks);
    // The last step runs synchronously inside the tap, so the flag, the dismissal, the browser
    // call and the logout can be checked without waiting.
    expect(prompts.disableReportProblem).toBe(true);
    expect(thanks.dismissed).toBe(true);
    expect(home.inAppBrowser.opened).toEqual([
      { url: env.qjLoginUrl, options: SIGN_OUT_TO_WEB_SITE },
    ]);
    expect(home.logout.logouts).toHaveLength(1);

    // This screen does not offer the report popover again.
    failAll(1);
    await settle();
    expect(home.popovers.created).toHaveLength(2);
  });

  it('the language prompt opens the language popover, whose okay closes it', async () => {
    // Removing the choice after mounting still counts, because storage is read only when the
    // prompt is able to open.
    home.storage.values.delete(StorageType.associateLang);
    home.page.loadAccounts();
    home.dc[0].next(answer({}));
    home.db[0].next(answer({}));
    home.ra[0].next(answer({}));
    // It opens over the lists once they have been drawn.
    expect(home.popovers.created).toHaveLength(0);
    await screenOf(home.fixture).settle();
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(1));
    const [language] = home.popovers.created;
    expect(language.options).toMatchObject({
      component: LanguagePopoverComponent,
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    expect(prompts.popover).toBe(language);
    tapOkay(language);
    expect(language.dismissed).toBe(true);
  });
});

describe('home screen prompts while another screen is over it', () => {
  /** Home with its lists still to come, left for another screen before they are drawn. */
  async function leftBeforeTheLists(stored: Record<string, unknown>) {
    const home = mountHome(stored);
    home.page.loadAccounts();
    // Leaving before any list has answered means each prompt falls due while the screen is not
    // shown, so it is held by name instead of opened.
    home.page.ionViewWillLeave();
    return home;
  }
  const answerAll = async (home: HomeBed) => {
    home.dc[0].next(answer({}));
    home.db[0].next(answer({}));
    home.ra[0].next(answer({}));
    await screenOf(home.fixture).settle();
    await settle();
  };

  it.each([
    ['the language prompt', { [StorageType.associateLang]: undefined }],
    [
      'the start-up banner',
      {
        [StorageType.bannerLaunchCount]: undefined,
        [StorageType.banner]: JSON.stringify({ show: true, message: 'Maintenance tonight' }),
      },
    ],
  ])('%s opens only once home is shown again', async (_name, stored) => {
    const home = await leftBeforeTheLists(stored);
    await answerAll(home);
    // One case opens a popover and the other an alert; counting both together lets one test body
    // serve the two.
    expect([...home.popovers.presented, ...home.alerts.presented]).toHaveLength(0);

    home.page.ionViewDidEnter();
    await settle();
    await vi.waitFor(() =>
      expect([...home.popovers.presented, ...home.alerts.presented]).toHaveLength(1),
    );
    // Answered, it stays answered: entering again opens nothing more.
    await [...home.popovers.created, ...home.alerts.created][0].dismiss();
    home.page.ionViewWillLeave();
    home.page.ionViewDidEnter();
    await settle();
    expect([...home.popovers.created, ...home.alerts.created]).toHaveLength(1);
  });

  it('a prompt that opened as home was being left goes with it and comes back with it', async () => {
    const home = mountHome({ [StorageType.associateLang]: undefined });
    home.page.loadAccounts();
    await answerAll(home);
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(1));
    home.page.ionViewWillLeave();
    expect(home.popovers.created[0].dismissed).toBe(true);
    // The prompt is queued again only after its dismissal resolves as having closed an overlay
    // that was still open.
    await settle();
    home.page.ionViewDidEnter();
    await settle();
    // The returning prompt is a newly created popover, not the dismissed one, hence a second
    // entry.
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(2));
    // Answered on home, it stays answered.
    tapOkay(home.popovers.created[1]);
    // Leaving directly after the tap finds the prompt still noted as on screen, as that note is
    // cleared in a later microtask. The second dismissal must then report that it closed nothing,
    // or the prompt would be queued again.
    home.page.ionViewWillLeave();
    home.page.ionViewDidEnter();
    await settle();
    expect(home.popovers.created).toHaveLength(2);
  });

  it('the language prompt stays away when a language was chosen on the other screen', async () => {
    const home = await leftBeforeTheLists({ [StorageType.associateLang]: undefined });
    await answerAll(home);
    // The held prompt reads storage when it opens, not when it fell due. This value parses to an
    // object with one key, which counts as a choice; `{}` would not.
    await home.storage.setValueForKey('{"id":"es"}', StorageType.associateLang);
    home.page.ionViewDidEnter();
    await settle();
    expect(home.popovers.created).toHaveLength(0);
  });

  it('the report of failed plan lists waits for home too, and is reported when it opens', async () => {
    const home = mountHome();
    home.page.loadAccounts();
    home.page.ionViewWillLeave();
    home.dc[0].error(httpFailure(500));
    home.db[0].error(httpFailure(503));
    home.ra[0].error(httpFailure(502));
    await settle();
    expect(home.popovers.created).toHaveLength(0);
    // The activation is logged past the check that the screen is shown, so a report still waiting
    // leaves no trace in analytics.
    expect(home.analytics.activities).not.toContainEqual(
      expect.arrayContaining(['No plan data displayed button activated']),
    );
    home.page.ionViewDidEnter();
    await screenOf(home.fixture).settle();
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(1));
    expect(home.popovers.created[0].options).toMatchObject({
      component: ReportProblemPopoverComponent,
    });
  });
});

describe('home screen start-up banner', () => {
  // Columns are the stored count, the banner's `show`, whether it appears, and the count
  // afterwards. No count or a multiple of 4 lets it through: 4 % 4 is 0, so it shows and the count
  // restarts at 1, while 5 % 4 is 1 and leaves 5 untouched. In the last row `show` is false, which
  // ends the attempt before the count is written.
  it.each([
    [undefined, true, true, 1],
    [2, true, false, 2],
    [4, true, true, 1],
    [5, true, false, 5],
    [undefined, false, false, undefined],
  ])('with the count at %s and show %s the banner shows: %s', async (count, show, shown, after) => {
    const { alerts, storage, fixture } = mountHome({
      [StorageType.bannerLaunchCount]: count,
      [StorageType.banner]: JSON.stringify({ show, message: 'Maintenance tonight' }),
    });
    await screenOf(fixture).settle();
    await settle();
    // Checks creation as well as presentation, so a banner that is built but never presented would
    // also fail the cases expecting none.
    expect(alerts.requested).toEqual(
      shown ? [{ message: 'Maintenance tonight', buttons: ['OK'], backdropDismiss: false }] : [],
    );
    expect(alerts.presented).toHaveLength(shown ? 1 : 0);
    expect(storage.values.get(StorageType.bannerLaunchCount)).toBe(after);
  });
});
