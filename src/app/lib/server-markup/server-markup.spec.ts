/*
 * Compares exact output strings for the three ways server text is treated: as markup with links
 * turned into the app's mark, as markup with only its handler attributes cut, and as plain words.
 * The first and last go through one shared sanitiser instance that needs a DOM; the handler cut is
 * pure string work and is tested without any parsing. The link check is passed in with each call.
 */
import { serverMarkupHtml, serverPlainText, withoutEventHandlers } from './server-markup';

const SITE = 'https://participant.vellinghurst.example';
/**
 * The slash after the site keeps out a longer host name that merely begins with the same text.
 */
const allowed = (address: string): boolean =>
  address.startsWith(SITE + '/') || /^(tel|mailto):/.test(address);
/**
 * The attribute order matters: the result is compared as text, and the hook sets the address, then
 * the role, then the tab index.
 */
const link = (address: string, words: string): string =>
  `<a data-server-link="${address}" role="link" tabindex="0">${words}</a>`;

describe('server markup', () => {
  // A `data-server-link` that arrives in the input is dropped with the other data attributes
  // before the hook sets its own, so an anchor is judged by its `href` alone. With two marked
  // spans only the first may become a link; the second loses its `rel` and its class, and then the
  // empty `class` attribute. That first-seen flag is reset on each call, so the rows do not affect
  // each other.
  it.each([
    ['plain text', 'Growth Fund Class R6', 'Growth Fund Class R6'],
    ['text with a character reference', 'Stocks &amp; Bonds', 'Stocks &amp; Bonds'],
    ['simple markup', '<p>Save <b>more</b><br>today</p>', '<p>Save <b>more</b><br>today</p>'],
    [
      'an anchor to an allowed address',
      `<a href="${SITE}/fees" target="_blank" rel="opener">fees</a>`,
      link(`${SITE}/fees`, 'fees'),
    ],
    ['a phone number', '<a href="tel:18005550142">call</a>', link('tel:18005550142', 'call')],
    ['an anchor to an outside address', '<a href="https://pages.example/win">Win</a>', 'Win'],
    [
      'an anchor to the same host over http',
      `<a href="http://participant.vellinghurst.example/">x</a>`,
      'x',
    ],
    ['a relative anchor', '<a href="/home">home</a>', 'home'],
    ['a fragment anchor', '<a href="#top">top</a>', 'top'],
    ['a javascript: address', '<a href="javascript:alert(1)">go</a>', 'go'],
    ['a javascript: address in other case', '<a href=" JaVaScRiPt:alert(1)">go</a>', 'go'],
    [
      'an anchor forging the app mark',
      `<a data-server-link="${SITE}/x" href="https://pages.example/">f</a>`,
      'f',
    ],
    [
      'a span forging the app mark',
      `<span data-server-link="${SITE}/x">x</span>`,
      '<span>x</span>',
    ],
    ['a click handler', '<p onclick="steal()">Hi</p>', '<p>Hi</p>'],
    ['an error handler', '<img src="x" onerror="steal()">', '<img src="x">'],
    [
      'a handler on an allowed link',
      `<a href="${SITE}/a" onclick="steal()">a</a>`,
      link(`${SITE}/a`, 'a'),
    ],
    ['a script', 'Fund<script>steal()</script>', 'Fund'],
    ['a form', '<form action="https://pages.example/"><input name="p"></form>x', 'x'],
    ['a frame', '<iframe src="https://pages.example/"></iframe>x', 'x'],
    ['a style attribute', '<p style="position:fixed;inset:0">cover</p>', '<p>cover</p>'],
    ['an svg with a handler', '<svg onload="steal()"><a href="x">s</a></svg>t', 't'],
    [
      'the first marked element with an allowed address',
      `<span class="model-external-link" rel="${SITE}/fees">fees</span> <span class="model-external-link" rel="${SITE}/two">two</span>`,
      `<span class="model-external-link" data-server-link="${SITE}/fees" role="link" tabindex="0">fees</span> <span>two</span>`,
    ],
    [
      'a marked element with a script address',
      '<span class="model-external-link" rel="javascript:alert(1)">bad</span>',
      '<span>bad</span>',
    ],
  ])('%s', (_case, text, shown) => {
    expect(serverMarkupHtml(text, allowed)).toBe(shown);
  });

  // Null and undefined become the empty text before `String` is applied, which would otherwise
  // show the words "null" and "undefined".
  it.each([[null], [undefined], ['']])('shows nothing for %j', (value) => {
    expect(serverMarkupHtml(value, allowed)).toBe('');
  });
});

describe('event handlers cut from markup', () => {
  // The space before a cut handler stays, hence the leftover blanks in the expected texts; a
  // handler glued to a value leaves one space so that its neighbours stay apart. A quoted value is
  // skipped to its closing quote, so the ">" in "a>b" does not end the tag. A "<" not followed by
  // a letter opens no tag, and a script's content is copied unread up to its end tag.
  it.each([
    ['a double-quoted handler', '<a href="x" onclick="a()">t</a>', '<a href="x" >t</a>'],
    ['a single-quoted handler', "<img onerror='a()' src=x>", '<img  src=x>'],
    ['an unquoted handler', '<img src=x onerror=a()>', '<img src=x >'],
    ['a handler after a slash', '<img/onerror=a() src=x>', '<img/ src=x>'],
    ['a handler glued to a value', '<p title="x"onclick="a()">t</p>', '<p title="x" >t</p>'],
    ['a handler with spaces round =', '<p onclick = "a()" id=k>t</p>', '<p  id=k>t</p>'],
    ['a handler holding ">"', '<p onclick="a>b" id=k>t</p>', '<p  id=k>t</p>'],
    ['an upper-case handler', '<P ONMOUSEOVER=a()>t</P>', '<P >t</P>'],
    ['a bare handler', '<p onclick>t</p>', '<p >t</p>'],
    ['text that only looks like a tag', 'a < b onclick=1 and 2<3', 'a < b onclick=1 and 2<3'],
    [
      'a script body',
      '<script>x = "<a onclick=1>"</script>',
      '<script>x = "<a onclick=1>"</script>',
    ],
    [
      'a tag after a text area that closes early',
      '<textarea></textarea><img src=x onerror=a()>',
      '<textarea></textarea><img src=x >',
    ],
    [
      'attributes that only start with "o"',
      '<p order=1 title="on">t</p>',
      '<p order=1 title="on">t</p>',
    ],
  ])('%s', (_case, markup, cut) => {
    expect(withoutEventHandlers(markup)).toBe(cut);
  });
});

describe('server plain text', () => {
  // A name without "<" or "&" is returned at once, without the sanitiser. References are decoded,
  // so "&lt;Index&gt;" comes back with real angle brackets: the result is text to show, not markup
  // to insert. Dropped elements leave their words behind, except a script, whose content goes with
  // it.
  it.each([
    ['a plain name', 'Growth Fund R6', 'Growth Fund R6'],
    ['character references', 'Stocks &amp; Bonds &lt;Index&gt;', 'Stocks & Bonds <Index>'],
    ['an anchor', 'Growth <a href="https://pages.example/">Fund</a>', 'Growth Fund'],
    ['markup', '<b>Bond</b> Fund', 'Bond Fund'],
    ['a script', 'Fund<script>steal()</script>', 'Fund'],
    ['an image with a handler', 'Fund<img src=x onerror=steal()>', 'Fund'],
    ['nothing', undefined, ''],
  ])('%s', (_case, name, shown) => {
    expect(serverPlainText(name)).toBe(shown);
  });
});
