/*
 * Checks the recent activity list and the card that draws it. The first group calls `recentFive`
 * directly with hand-made answers. The second renders the card through `draw` with a mocked
 * activity service, so each test must set what `asked` returns before drawing. Calls, chosen
 * entries, navigation and toasts are collected in variables that are rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NEVER, of, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeToastService } from '@app/testing/fake-toast';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { screenOf } from '@app/testing/harnesses/controls';
import { planEntry } from '@app/testing/plan-entry';
import { provideFake } from '@app/testing/provide-fake';
import en from '../../../../../../assets/i18n/en.json';
// The declaring module is compiled with this test, so the component templates are checked.
import '@app/pages/wealth-details/wealth-401k/wealth401k-details.module';
import { ActivityDetailsCardComponent, recentFive } from './activity-details-card';

describe('recent activity list', () => {
  it('keeps the five newest dated entries, stable for equal dates, with the card fields added', () => {
    // One entry in the service's shape: the date is the key, and the subtotal stands in the last
    // line of its array, which is where `recentFive` looks for it.
    const day = (date: string, subtotal?: number | string) => ({
      [date]: [{ fund: 'x' }, { subtotal }],
    });
    const answer = {
      'TRANSFER INTO FUND': [day('02/14/2020', 12.5), day('03/01/2020', '')],
      Contribution: [
        day('03/01/2020', -4),
        day('01/01/2020', 1),
        day('12/31/2019', 2),
        { notADate: [] },
      ],
    };
    // As it comes off the wire: one subtotal is a blank text, one entry has no date.
    const list = recentFive(JSON.parse(JSON.stringify(answer)));
    // Both entries of 03/01/2020 keep the answer's order, so the transfer stays ahead of the
    // contribution. The blank subtotal reads as 0, and the type keeps a capital only on its first
    // letter.
    expect(list.map((e) => [e.activityType, e.date, e.subTotal])).toEqual([
      ['Transfer into fund', '03/01/20', 0],
      ['Contribution', '03/01/20', -4],
      ['Transfer into fund', '02/14/20', 12.5],
      ['Contribution', '01/01/20', 1],
      ['Contribution', '12/31/19', 2],
    ]);
    // The added fields must come behind the date key, because the date is read from an entry's
    // first key.
    expect(Object.keys(list[0])[0]).toBe('03/01/2020');
  });

  // A missing answer is treated like one without types, so callers need no check of their own.
  it('is empty for an answer without entries', () => expect(recentFive(undefined)).toEqual([]));
});

describe('ActivityDetailsCardComponent', () => {
  const asked = vi.fn<AccountActivityService['retrieveActivityDetails']>();
  let chosen: unknown[];
  let router: FakeRouter;
  let toast: FakeToastService;

  // The icon registry is global to ionicons, so registering once serves all the tests here.
  beforeAll(() => addIcons({ chevronForward }));

  beforeEach(() => {
    // Clears the return value along with the calls, so no test runs on the answer of an earlier
    // one.
    asked.mockReset();
    chosen = [];
    router = new FakeRouter();
    toast = new FakeToastService();
    TestBed.configureTestingModule({
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService({ lang: 'en' }),
        provideFake(AccountActivityService, {
          retrieveActivityDetails: asked,
          // `void` drops the new length that `push` returns, as the method is typed to return
          // nothing.
          setSelectedActivityDetails: (entry) => void chosen.push(entry),
        }),
        { provide: WealthDetailsService, useClass: FakeWealthDetailsService },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: Router, useValue: router },
      ],
    });
    // The app's own English texts are loaded, so the tests compare words a user reads and not
    // translation keys.
    TestBed.inject(TranslateService).setTranslation('en', en);
  });

  // The plan is set before the first change detection, since the card asks for its activities on
  // init; without a plan it would settle as empty and send no request.
  const draw = async () => {
    const fixture = TestBed.createComponent(ActivityDetailsCardComponent);
    fixture.componentRef.setInput(
      'accountData',
      planEntry({ partEnrollmentId: 'PE-1', number: 'N-1' }),
    );
    const screen = screenOf(fixture);
    await screen.settle();
    return screen;
  };

  it("lists the plan's past year from the activity service; a tapped row goes to its drill-down", async () => {
    const day = { '02/14/2026': [{ fund: 'Bond fund', amount: 12.5 }, { subtotal: 12.5 }] };
    asked.mockReturnValue(of({ CONTRIBUTION: [day] }));
    const screen = await draw();
    // Comparing the whole call list also proves that one request is sent. The dates depend on the
    // day of the run, so only their form is checked.
    expect(asked.mock.calls).toEqual([
      [
        {
          partEnrollId: 'PE-1',
          planNumber: 'N-1',
          startDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          endDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        },
      ],
    ]);
    expect(screen.shows('Contribution')).toBe(true);
    expect(screen.shows('02/14/26')).toBe(true);
    // The row is found by its amount, which comes from the subtotal of 12.5 in the entry's last
    // line.
    await screen.button('$12.50').tap();
    // Matched in part, because the entry handed on also carries the added `date` and `subTotal`.
    expect(chosen).toEqual([expect.objectContaining({ activityType: 'Contribution', ...day })]);
    expect(router.lastPath).toBe('/accountActivityPage/activityDetailsContribution');
  });

  // "No Results Found" is said only of an answer that holds nothing.
  it.each<[string, () => ReturnType<typeof asked>, string, string]>([
    ['an answer on the way', () => NEVER, 'load-loading', ''],
    ['an empty answer', () => of({}), 'load-empty', 'No Results Found'],
  ])('%s is drawn as what it is', async (_label, answer, part, text) => {
    asked.mockReturnValue(answer());
    const screen = await draw();
    // The loading part must hold no text at all, hence the empty string in its table row.
    expect(screen.root.querySelector(`[data-testid="${part}"]`)?.textContent?.trim()).toBe(text);
    expect(screen.shows('No Results Found')).toBe(part === 'load-empty');
  });

  it('tells a failed request with one error toast and draws the failure in place, never "No Results Found"', async () => {
    asked.mockReturnValue(throwError(() => new Error('down')));
    const screen = await draw();
    // The list must equal one message, so a second toast for the same failure would fail here. The
    // toast is shown because `pageShown` is true unless set.
    expect(toast.texts('error')).toEqual([Messages.technicalDifficultiesError]);
    const failed = screen.root.querySelector('[data-testid="load-failed"]');
    // The alert role makes screen readers announce the failure when it appears.
    expect(failed?.getAttribute('role')).toBe('alert');
    expect(failed?.textContent?.trim()).toBe(Messages.technicalDifficultiesError);
    expect(screen.shows('No Results Found')).toBe(false);
    // The failure has to replace the loading state, not stand beside it.
    expect(screen.root.querySelector('[data-testid="load-loading"]')).toBeNull();
  });
});
