/*
 * Checks the path of agreement content from encoded server text to markup for the page: decoding
 * once, sanitising, and rewriting the first link when it stays on the site. Most inputs go through
 * the encoding helper, so decoding is exercised along with the step under test. The helper
 * replaces ampersands first; otherwise it would encode its own output again.
 */
import {
  SITE_LINK_ATTR,
  allocationAgreementMarkup,
  decodeHtml,
  planAgreementMarkup,
  siteAddress,
} from './agreement-html';

const SITE = 'https://www.brantholm.example';

/** Encodes markup the way the gateway sends agreement content. */
const escaped = (html: string) =>
  html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

describe('agreement markup', () => {
  it('decodes character references exactly once', () => {
    // The doubly encoded ampersand comes out as a reference, not as a bare character, while
    // decimal, hexadecimal and named references all resolve in the same pass.
    expect(decodeHtml('&lt;p&gt;A &amp;amp; B &#169; &#x41; &quot;q&quot;&nbsp;x&lt;/p&gt;')).toBe(
      '<p>A &amp; B © A "q"\u00a0x</p>',
    );
    // A second decoding pass would turn this text into a real tag.
    expect(decodeHtml('&amp;lt;b&amp;gt;')).toBe('&lt;b&gt;');
  });

  it('removes scripts, frames, handlers, script and data addresses and styles from hostile content', () => {
    const hostile = escaped(
      '<style>body{display:none}</style><p style="position:fixed" onclick="alert(1)">Terms</p>' +
        '<script>window.pwned=1</script><iframe src="https://evil.example"></iframe>' +
        '<object data="x.swf"></object><img src="data:image/png;base64,AAAA" onerror="alert(2)">' +
        '<a href="javascript:alert(3)">js</a><a href="data:text/html,<b>x</b>">data</a>' +
        '<a href="/ok" data-vh-site-link="">forged</a><svg><a href="/x">svg</a></svg>',
    );
    const { html } = planAgreementMarkup(hostile);
    for (const banned of [
      '<style',
      '<script',
      '<iframe',
      '<object',
      '<svg',
      'onclick',
      'onerror',
      'style=',
      'javascript:',
      'data:',
      SITE_LINK_ATTR,
    ]) {
      // Searches the whole output as a string, so a banned word fails the test wherever it stands,
      // in a tag, an attribute or plain text.
      expect(html).not.toContain(banned);
    }
    expect(html).toContain('<p>Terms</p>');
    // Only the mark is removed; the link and its address survive.
    expect(html).toContain('<a href="/ok">forged</a>');
  });

  it('points the first link at the site without the case members, marks it, and leaves later links alone', () => {
    const content = escaped(
      '<title>T</title><p>See <a class="btn big" href="/a/b?x=1&amp;fieldCaseContract=2&amp;fieldCaseAffiliate=3&amp;y=4">the service</a>' +
        ' and <a class="external-link" href="https://evil.example/steal">more</a>.</p>',
    );
    const { html, siteLink } = allocationAgreementMarkup(content, SITE);
    expect(siteLink).toBe(`${SITE}/a/b?x=1&y=4`);
    // Parsed again so that addresses are compared as attribute values; in the serialised text
    // their ampersands are written as references.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const [first, second] = Array.from(doc.querySelectorAll('a'));
    expect(first.getAttribute('href')).toBe(`${SITE}/a/b?x=1&y=4`);
    // The class is replaced, not extended, so "btn big" is gone.
    expect(first.getAttribute('class')).toBe('external-link');
    expect(first.hasAttribute(SITE_LINK_ATTR)).toBe(true);
    // The second link keeps its class but never gets the mark, so the screen will not open it.
    expect(second.getAttribute('href')).toBe('https://evil.example/steal');
    expect(second.hasAttribute(SITE_LINK_ATTR)).toBe(false);
    // Only body content: the head's title is not serialised.
    expect(html.startsWith('<p>See')).toBe(true);
    expect(html).not.toContain('<title');
    expect(html).not.toContain('<body');
  });

  // Relative paths resolve from the root of the origin. The "@" case shows why the address is
  // resolved and not joined as text: directly after the host, "@" would turn the site's name into
  // user information and what follows into the host. Plain http fails on the protocol, and a
  // longer host name that merely begins with the site's fails on the exact origin.
  it.each([
    ['/a?fieldCaseContract=1', `${SITE}/a`],
    ['plan/terms', `${SITE}/plan/terms`],
    ['@evil.example/x', `${SITE}/@evil.example/x`],
    ['//evil.example/x', undefined],
    ['https://evil.example/x', undefined],
    ['http://www.brantholm.example/x', undefined],
    ['https://www.brantholm.example.evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
  ])('resolves %s against the site origin only', (href, expected) => {
    expect(siteAddress(href, SITE)).toBe(expected);
  });

  it('leaves a first link that leaves the site unrewritten and unmarked', () => {
    const { html, siteLink } = allocationAgreementMarkup(
      escaped('<a href="//evil.example/x" class="c">x</a>'),
      SITE,
    );
    expect(siteLink).toBeUndefined();
    // The original class is still there, since address, class and mark are set together or not at
    // all.
    expect(html).toBe('<a href="//evil.example/x" class="c">x</a>');
  });
});
