/*
 * Checks when the redirect page navigates, and when it must not, by calling its lifecycle hooks
 * directly against a fake router. The fake clock stands still until a test advances it, so each
 * case controls whether leaving, destroying or re-entering comes before the delay ends.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FakeRouter } from '@app/testing/fake-router';
import { PreCreateAccountPage, PRE_CREATE_REDIRECT_DELAY_MS } from './pre-create-account.page';
import { PreCreateAccountPageModule } from './pre-create-account-page.module';

describe('PreCreateAccountPage', () => {
  let router: FakeRouter;
  let page: PreCreateAccountPage;

  beforeEach(() => {
    vi.useFakeTimers();
    router = new FakeRouter();
    TestBed.configureTestingModule({
      imports: [PreCreateAccountPageModule],
      providers: [{ provide: Router, useValue: router }],
    });
    // Only the instance is needed: Angular does not call the Ionic enter and leave hooks itself,
    // so the tests do.
    page = TestBed.createComponent(PreCreateAccountPage).componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  it('opens the one-page form once its delay has run out, and not before', () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(PRE_CREATE_REDIRECT_DELAY_MS - 1);
    expect(router.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(router.navigations).toEqual([{ commands: ['/create-account'] }]);
  });

  it('opens the form once when it is entered twice before the delay ends', () => {
    page.ionViewWillEnter();
    vi.advanceTimersByTime(200);
    page.ionViewWillEnter();
    // The second entry at 200 ms cancels the first timer, due at 500, and starts one due at 700.
    // Advancing another 1500 ms passes both times, so a surviving first timer would show as a
    // second navigation.
    vi.advanceTimersByTime(PRE_CREATE_REDIRECT_DELAY_MS * 3);
    expect(router.navigations).toHaveLength(1);
  });

  it.each([
    ['left', (p: PreCreateAccountPage) => p.ionViewWillLeave()],
    ['destroyed', (p: PreCreateAccountPage) => p.ngOnDestroy()],
  ])('does not open the form when %s before the delay ends', (_label, end) => {
    page.ionViewWillEnter();
    end(page);
    // Waits twice the delay, so a timer that was not cancelled would certainly have fired.
    vi.advanceTimersByTime(PRE_CREATE_REDIRECT_DELAY_MS * 2);
    expect(router.navigations).toEqual([]);
  });
});
