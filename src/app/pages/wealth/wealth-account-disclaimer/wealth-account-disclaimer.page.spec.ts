/*
 * Tests the disclaimer from text to tap. The first group feeds markup straight to linkify and
 * compares the resulting string; the second mounts the page with text placed in the history state
 * and checks what is drawn, opened and reported. Both share one site address and the exact link
 * markup expected for it.
 */
import { mountPage } from '@app/testing/page-test-bed';
import { linkify } from './linkify';
import { WealthAccountDisclaimerPageModule } from './wealth-account-disclaimer.module';
import { WealthAccountDisclaimerPage } from './wealth-account-disclaimer.page';

const site = 'www.vellinghurst.example';
const link = `<a href="https://${site}">${site}</a>`;

describe('linkify', () => {
  // Anchors are stripped before the address is searched for, so a link that already shows it comes
  // out as one link, not one inside another. The search is an exact, case-sensitive split.
  it.each([
    ['two mentions, two links', `<p>See ${site} or ${site}.</p>`, `<p>See ${link} or ${link}.</p>`],
    [
      'a capitalised address stays text',
      '<p>See Www.vellinghurst.example.</p>',
      '<p>See Www.vellinghurst.example.</p>',
    ],
    [
      'no address, unchanged',
      '<p>Balances are <em>gross</em>.</p>',
      '<p>Balances are <em>gross</em>.</p>',
    ],
    ['a scheme before it stays text', `<p>https://${site}</p>`, `<p>https://${link}</p>`],
    ['dots are dots only', '<p>www-vellinghurst-example</p>', '<p>www-vellinghurst-example</p>'],
    ['scripts and handlers go', `<p onclick="x()">A<script>alert(1)</script></p>`, '<p>A</p>'],
    [
      'other links keep only their words',
      '<p><a href="https://evil.example">Claim</a></p>',
      '<p>Claim</p>',
    ],
    [
      'an address inside markup of a link is not doubled',
      `<a href="https://${site}">${site}</a>`,
      link,
    ],
  ])('%s', (_case, text, expected) => {
    expect(linkify(text, site)).toBe(expected);
  });
});

describe('WealthAccountDisclaimerPage', () => {
  function open(disclaimer: string | undefined) {
    // Must be set before mounting, because the page reads its text once, in the constructor.
    history.replaceState(disclaimer === undefined ? null : { disclaimer }, '');
    const bed = mountPage(WealthAccountDisclaimerPage, {
      imports: [WealthAccountDisclaimerPageModule],
      env: { publicSiteUrl: 'https://' + site },
    });
    bed.fixture.detectChanges();
    return bed;
  }

  // The history state outlives a test, so it is emptied to keep one text from reaching the next
  // page.
  afterEach(() => history.replaceState(null, ''));

  it('shows the handed-over text, cleaned, with the site linked, under its title', () => {
    const { view } = open(`<p>Visit ${site}.</p><img src="x" onerror="alert(1)">`);
    expect(view.querySelector('ion-title')?.textContent).toContain('Related defined contributions');
    const body = view.querySelector('.disclaimer')!;
    expect(body.innerHTML).toBe(`<p>Visit ${link}.</p>`);
  });

  it('opens only the site, in the system browser, and stays put', () => {
    const { view, inAppBrowser, router } = open(`<p>Visit ${site}.</p>`);
    (view.querySelector('.disclaimer a') as HTMLElement).click();
    // The trailing slash comes from the link's href property, which the browser normalises; the
    // page compares the raw attribute, which has none.
    expect(inAppBrowser.opened).toEqual([
      { url: `https://${site}/`, options: { target: '_system', options: 'location=yes' } },
    ]);
    expect(router.navigations).toEqual([]);
  });

  it('reports its page view each time it is about to show', () => {
    const { page, analytics } = open('<p>Text</p>');
    // Called by hand, as the hook belongs to Ionic's page life cycle; two calls must give two
    // events.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(analytics.events).toEqual([
      { event: { url: 'Wealth Account Disclaimer Page' }, type: 'pageView' },
      { event: { url: 'Wealth Account Disclaimer Page' }, type: 'pageView' },
    ]);
  });

  it('shows nothing when opened without a text', () => {
    const { view } = open(undefined);
    expect(view.querySelector('.disclaimer')?.innerHTML).toBe('');
  });
});
