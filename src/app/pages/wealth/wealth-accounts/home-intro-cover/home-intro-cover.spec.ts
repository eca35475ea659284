/*
 * Tests the intro cover and its notice by clicking their buttons as drawn. Opening and closing run
 * on timers, so fake ones are moved on by hand before the classes are checked, and changes are
 * rendered explicitly where the template depends on them. Storage and analytics are test doubles
 * that record what the component sends.
 */
import { StorageType } from '@app/providers/storage/storage-type';
import { mountPage } from '@app/testing/page-test-bed';
import { WealthAccountsPageModule } from '../wealth-accounts-page.module';
import { HomeIntroCoverComponent } from './home-intro-cover';

function mountIntro() {
  const {
    fixture,
    page: intro,
    view: el,
    storage,
    analytics,
  } = mountPage(HomeIntroCoverComponent, { imports: [WealthAccountsPageModule] });
  // Finds a button by its whole trimmed label; a label that matches none gives undefined, and the
  // click then throws.
  const button = (text: string) =>
    [...el.querySelectorAll('cmp-modal-partial-cover button')].find(
      (b) => b.textContent?.trim() === text,
    ) as HTMLButtonElement;
  return { fixture, intro, el, storage, analytics, button };
}

describe('home screen intro cover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('"Not now, thanks" closes the cover, stores that it was seen and reports the dismissal', () => {
    const { fixture, intro, el, storage, analytics, button } = mountIntro();
    intro.openIntro();
    fixture.detectChanges();
    vi.advanceTimersByTime(400);
    expect(el.classList.contains('is-visible-cover-modal')).toBe(true);
    expect(el.querySelector('video')?.getAttribute('src')).toBe('assets/video/wealth.mp4');

    button('Not now, thanks').click();
    // Checked before the timers move, since the seen flag is stored without waiting for the cover
    // to finish closing.
    expect(storage.values.get(StorageType.seenIntroToWealth)).toBe(true);
    expect(analytics.activities).toEqual([
      ['Dismissed Intial Offer to Add Account', 'Wealth', 'Add Account Dismissal'],
    ]);
    // The video goes only once the close callback has reset introShown and that change is
    // rendered, hence timers first, then detectChanges.
    vi.advanceTimersByTime(400);
    fixture.detectChanges();
    expect(el.classList.contains('is-visible-cover-modal')).toBe(false);
    expect(el.querySelector('video')).toBeNull();
  });

  it('"Safe and secure" opens the notice and its OK closes it', () => {
    const { fixture, el, button } = mountIntro();
    const notice = () =>
      el.querySelector('cmp-safe-and-secure-modal cmp-modal-alert') as HTMLElement;
    button('Safe and secure').click();
    expect(notice().classList.contains('is-visible-modal')).toBe(true);
    (el.querySelector('cmp-safe-and-secure-modal button') as HTMLButtonElement).click();
    fixture.detectChanges();
    vi.advanceTimersByTime(400);
    expect(notice().classList.contains('is-visible-modal')).toBe(false);
  });
});
