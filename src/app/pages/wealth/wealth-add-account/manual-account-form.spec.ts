/*
 * Runs one set of tests over both the add page and the update page, which stand on the same
 * abstract form, and then checks the category button of each page by itself. A table of cases
 * gives the route query, the send button and the expected texts. Opening a page mounts it with
 * fake navigation and services whose requests are recorded and left unanswered, so each test
 * decides when and how a send ends. Most tests go on from there with a name and a balance already
 * entered.
 */
import { Type, computed } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { WealthAccount } from '@app/models/wealth/wealth.records';
import { FakeNavController } from '@app/testing/fake-nav-controller';
import { appScreen } from '@app/testing/harnesses/shared-controls';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { WealthService } from '../wealth.service';
import { CategoryChoiceService } from '../wealth-select-category/category-choice.service';
import { WealthUpdateAccountPageModule } from '../wealth-update-account/wealth-update-account.module';
import { WealthUpdateAccountPage } from '../wealth-update-account/wealth-update-account.page';
import { ManualAccountForm } from './manual-account-form';
import { WealthAddAccountPageModule } from './wealth-add-account.module';
import { WealthAddAccountPage } from './wealth-add-account.page';
import { withoutScrollIntoView } from '@app/testing/no-scroll-into-view';

/**
 * Only the two entries that the shared tests read back are named, so that both pages fit one type
 * whatever else their accounts hold.
 */
type FormPage = ManualAccountForm<{ customName?: string; balanceString?: string }>;

interface Case {
  name: string;
  page: Type<FormPage>;
  module: Type<unknown>;
  query: Record<string, string>;
  /** The button that starts the page's send; the answer is the test's to give. */
  send: string;
  /**
   * The kind the fake wealth service records for this page's request: 'store' for
   * addManualAccount, 'update' for updateWealthAccount.
   */
  sent: 'store' | 'update';
  success: string;
  failure: string;
  pageView: string;
}

const cases: Case[] = [
  {
    name: 'add',
    page: WealthAddAccountPage,
    module: WealthAddAccountPageModule,
    query: { key: 'TERM_LIFE_INSURANCE', description: 'Term Life', context: 'Protection' },
    send: 'Save',
    sent: 'store',
    success: 'Your protection account was successfully added.',
    failure: 'An error occurred while saving your account. Please try again.',
    pageView: 'Wealth Add Account Page',
  },
  {
    name: 'update',
    page: WealthUpdateAccountPage,
    module: WealthUpdateAccountPageModule,
    query: {
      id: '5001',
      type: 'SAVINGS',
      typeDescription: 'Savings',
      category: 'Savings',
      customName: 'Rainy day',
      balance: '1250',
    },
    send: 'Update',
    sent: 'update',
    success: 'Your savings account was successfully updated.',
    failure: 'An error occurred while updating your account. Please try again.',
    pageView: 'Wealth Update Account Page',
  },
];

/** The page as opened, before anything is entered. */
function open(c: Case) {
  const answers: Subject<unknown>[] = [];
  const sent: string[] = [];
  // Builds a fake service method. Each call notes its kind and hands out a fresh subject that
  // stays silent until the test calls next or error on it, so answers[n] always belongs to
  // sent[n].
  const answer = (kind: string) => (): Observable<unknown> => {
    sent.push(kind);
    const reply = new Subject<unknown>();
    answers.push(reply);
    return reply;
  };
  const nav = new FakeNavController();
  const bed = mountPage(c.page, {
    imports: [c.module],
    query: c.query,
    providers: [
      { provide: NavController, useValue: nav },
      provideFake(CategoryChoiceService, { open: () => Promise.resolve(true) }),
      provideFake(FeedService, { updateEmergencyFundCards: () => undefined }),
      provideFake(WealthService, {
        getBlankAccount: () =>
          ({ balanceString: '', category: 'Savings', customName: '', id: '' }) as WealthAccount,
        // A portfolio that is read but holds nothing, so the update page's look-up ends with the
        // category free.
        getPortfolio: () => of({ status: 'SUCCESS', data: [] }),
        addManualAccount: answer('store'),
        updateWealthAccount: answer('update'),
        removeWealthAccount: answer('remove'),
      }),
    ],
  });
  const screen = appScreen(bed.fixture);
  /** A tap on the send button, landing whatever the screen has drawn so far. */
  const tap = () => {
    // Entries made just before must reach the button's state first. The native click then runs the
    // handler at once, so a test can look at sent on its next line.
    bed.fixture.detectChanges();
    screen.button(c.send).element.click();
  };
  return { ...bed, screen, tap, nav, sent, answers };
}

/** The page with a name and a balance of 1300 keyed on its pad. */
async function mount(c: Case) {
  const bed = open(c);
  await bed.screen.settle();
  await bed.screen.textbox('Custom name').fill('Rainy day fund');
  // The update page opens with the stored balance: it is deleted first.
  const stored = c.query['balance'] ?? '';
  // Each '<' deletes one character. The update case stores '1250', so '<<<<1300' is pressed; the
  // add case has no balance in its query and gets plain '1300'.
  await bed.screen.numberKeyboard().press('<'.repeat(stored.length) + '1300');
  return bed;
}

withoutScrollIntoView();

describe.each(cases)('the manual-account form shared by the $name page', (c) => {
  it('sends once per tap and, on success, goes home with its message and a reload', async () => {
    const { page, tap, nav, sent, answers, analytics, loader } = await mount(c);
    page.ionViewWillEnter();
    expect(analytics.events[0]).toEqual({ event: { url: c.pageView }, type: 'pageView' });
    tap();
    // The first request is still unanswered here, so this second tap must be dropped and sent
    // keeps a single entry.
    tap();
    expect(sent).toEqual([c.sent]);
    expect(page.isSpinnerPending()).toBe(true);
    answers[0].next({});
    await Promise.resolve();
    expect(loader.visible).toBe(false);
    expect(nav.calls).toEqual([
      {
        kind: 'root',
        url: '/wealth/WealthAccountsPage',
        options: { queryParams: { message: c.success, forceReload: true } },
      },
    ]);
    // Reported only after the success.
    expect(analytics.events).toHaveLength(2);
    // A tap landing while the home screen opens sends nothing; shown again, the page may send.
    tap();
    expect(sent).toEqual([c.sent]);
    // Entering the page again releases the guard that the successful send left held; without this
    // call the next tap would be dropped too.
    page.ionViewWillEnter();
    tap();
    expect(sent).toEqual([c.sent, c.sent]);
  });

  it('on failure keeps the page and its entries, says so, and may be tapped again', async () => {
    const { page, tap, nav, sent, answers, toast, analytics } = await mount(c);
    tap();
    answers[0].error(new Error('offline'));
    expect(toast.shown).toEqual([{ kind: 'error', text: c.failure, options: undefined }]);
    expect(nav.calls).toEqual([]);
    // This test never calls ionViewWillEnter, so there is no page view in the list, and an empty
    // list means the failed send reported nothing.
    expect(analytics.events).toEqual([]);
    expect(page.wealthAccount()).toMatchObject({
      customName: 'Rainy day fund',
      balanceString: '1300',
    });
    // The failure released the guard, so the same page can send again without being entered anew.
    tap();
    expect(sent).toEqual([c.sent, c.sent]);
  });

  it('makes a new account of each typed name and keyed amount, so what reads it follows', async () => {
    const { page, screen } = await mount(c);
    // A computed value is worked out again only when the signal it read is given a different
    // object. Were the account edited in place, the old name and amount would still come back
    // after the first read below.
    const shown = computed(() => [
      page.wealthAccount().customName,
      page.wealthAccount().balanceString,
    ]);
    expect(shown()).toEqual(['Rainy day fund', '1300']);
    await screen.numberKeyboard().press('<');
    await screen.textbox('Custom name').fill('Car');
    expect(shown()).toEqual(['Car', '130']);
  });

  it('Cancel goes home without sending', async () => {
    const { screen, nav, sent } = await mount(c);
    await screen.within('ion-header').button('Cancel').tap();
    expect(sent).toEqual([]);
    // Undefined options mean that the home screen gets neither a message nor a forced reload,
    // unlike after a successful send.
    expect(nav.calls).toEqual([
      { kind: 'root', url: '/wealth/WealthAccountsPage', options: undefined },
    ]);
  });
});

describe('the category button of the manual-account form', () => {
  // Looked up afresh on each call. When the button is missing the optional chaining yields
  // undefined, which fails the checks for true and for false alike.
  const category = (view: HTMLElement) =>
    view.querySelector<HTMLButtonElement>('[data-testid="manual-category"]');

  it('on the add page is open and plain, and disabled while a save is out', async () => {
    const { tap, fixture, view } = await mount(cases[0]);
    fixture.detectChanges();
    expect(category(view)?.disabled).toBe(false);
    expect(category(view)?.textContent?.trim()).toBe('Term Life');
    expect(category(view)?.parentElement?.classList).not.toContain('is-locked');
    tap();
    fixture.detectChanges();
    // The unanswered save keeps the form pending, and a pending form disables the category even
    // though nothing locks it.
    expect(category(view)?.disabled).toBe(true);
  });

  it('on the update page waits for the lock look-up, and a locked account keeps it shut and greyed', async () => {
    // Uses open rather than mount because nothing may be awaited before the first check: a look-up
    // that ends through a promise is then still out, and the button must be shut.
    const { fixture, view, ...bed } = open(cases[1]);
    const page = bed.page as WealthUpdateAccountPage;
    fixture.detectChanges();
    expect(category(view)?.disabled).toBe(true);
    await vi.waitFor(() => expect(page.lockUnknown()).toBe(false));
    fixture.detectChanges();
    expect(category(view)?.disabled).toBe(false);
    expect(category(view)?.textContent?.trim()).toBe('Savings');
    expect(category(view)?.parentElement?.classList).not.toContain('is-locked');
    // Set by hand because the fake portfolio holds no account that could lock this one. The greyed
    // class sits on the button's parent, not on the button.
    page.isLocked.set(true);
    fixture.detectChanges();
    expect(category(view)?.disabled).toBe(true);
    expect(category(view)?.parentElement?.classList).toContain('is-locked');
  });
});
