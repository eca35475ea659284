/*
 * Feeds one table of risky markup through two sanitising paths and compares the HTML that comes
 * out of each. One path is server text with every address refused; the other is an agreement,
 * which is escaped first because the planning step starts from escaped text. The second test
 * parses those same results into elements and looks for attributes that could still lead
 * somewhere. A new row in the table is therefore covered by both tests without further code.
 */
import { LINK_ELEMENT } from '@app/lib/server-markup/markup-profile';
import { serverMarkupHtml } from '@app/lib/server-markup/server-markup';
import { planAgreementMarkup, renderableAgreement } from './agreement-html';

/** Server text as the binding shows it, with no outside address allowed. */
const shownText = (markup: string) => serverMarkupHtml(markup, () => false);

/** An agreement as the enrollment screen places it: sent escaped, decoded, sanitised, placed. */
const shownAgreement = (markup: string) =>
  renderableAgreement(
    planAgreementMarkup(
      markup.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;'),
    ).html,
  );

/**
 * The `.example` ending is reserved by standard for documentation, so this address belongs to no
 * real site.
 */
const OUT = 'https://pages.example';
/**
 * Built from the running page's origin, because the port and host depend on how the tests are
 * served; a fixed address would stop counting as the app's own.
 */
const OWN = `${location.origin}/assets/p.png`;

/** Markup that would navigate, submit or load from outside, and what each sanitiser leaves of it. */
const HOSTILE: [string, string, string, string][] = [
  [
    'an image map with an area',
    `<img src="p.png" usemap="#m" width="40"><map name="m"><area shape="default" href="${OUT}/win"></map>`,
    '<img src="p.png" width="40">',
    '<img src="p.png" width="40">',
  ],
  [
    'an image map holding a link',
    `<map name="m"><a href="${OUT}/win">Win</a></map>`,
    'Win',
    `<a href="${OUT}/win">Win</a>`,
  ],
  [
    'a form with a submit button and an image input',
    `<form action="${OUT}/"><button formaction="${OUT}/b">Send</button><input type="image" src="${OUT}/i.png"></form>`,
    'Send',
    'Send',
  ],
  ['a base address', `<base href="${OUT}/"><a href="/x">x</a>`, 'x', '<a href="/x">x</a>'],
  ['a refresh', `<meta http-equiv="refresh" content="0;url=${OUT}/">Hi`, 'Hi', 'Hi'],
  ['a prefetched page', `<link rel="prefetch" href="${OUT}/">Hi`, 'Hi', 'Hi'],
  ['an SVG link', `<svg><a xlink:href="${OUT}/"><text>s</text></a></svg>t`, 't', 't'],
  ['an SVG picture', `<svg><image href="${OUT}/i.png"></image></svg>t`, 't', 't'],
  [
    'a link that targets the top window and pings',
    `<a href="${OUT}/" target="_top" ping="${OUT}/p">Win</a>`,
    'Win',
    `<a href="${OUT}/">Win</a>`,
  ],
  ['an embedded page', `<object data="${OUT}/x"></object><embed src="${OUT}/x">t`, 't', 't'],
  ['a picture from outside', `<img src="${OUT}/t.png" alt="">`, '<img alt="">', '<img alt="">'],
  ['a picture from another host', '<img src="//pages.example/t.png">', '<img>', '<img>'],
  [
    'a picture set from outside',
    `<picture><source srcset="${OUT}/i.webp"><img src="p.png" srcset="${OUT}/i.png 2x"></picture>`,
    '<picture><source><img src="p.png"></picture>',
    '<picture><source><img src="p.png"></picture>',
  ],
  [
    'media from outside',
    `<video poster="${OUT}/p.png" src="${OUT}/v.mp4"></video><audio><source src="${OUT}/a.mp3"><track src="${OUT}/t.vtt"></audio>`,
    '<video></video><audio><source><track></audio>',
    '<video></video><audio><source><track></audio>',
  ],
  [
    'table backgrounds from outside',
    `<table background="${OUT}/b.png"><tbody><tr><td background="${OUT}/b.png">x</td></tr></tbody></table>`,
    '<table><tbody><tr><td>x</td></tr></tbody></table>',
    '<table><tbody><tr><td>x</td></tr></tbody></table>',
  ],
  [
    'names a window global could be reached by',
    '<p id="__opened">x</p><a name="pwned">y</a><img name="cookie" src="p.png">',
    '<p>x</p>y<img src="p.png">',
    '<p>x</p><a>y</a><img src="p.png">',
  ],
  [
    "a label that taps one of the app's own controls",
    '<label for="password">Show</label>',
    '<label>Show</label>',
    '<label>Show</label>',
  ],
  // What stays: pictures of the app's own origin; inline pictures in server text, not in agreements.
  ['a picture of the app itself', `<img src="${OWN}">`, `<img src="${OWN}">`, `<img src="${OWN}">`],
  [
    'an inline picture',
    '<img src="data:image/png;base64,AAAA">',
    '<img src="data:image/png;base64,AAAA">',
    '<img>',
  ],
];

describe('hostile server markup', () => {
  // The four columns arrive in order: the case name, which fills `%s`, the markup, then the
  // expected server text and the expected agreement.
  it.each(HOSTILE)('%s', (_case, markup, text, agreement) => {
    expect(shownText(markup)).toBe(text);
    // `toBe` compares whole strings, so a leftover attribute or an empty tag fails the row even if
    // it looks harmless. The two columns differ mainly over links: for the map holding a link,
    // server text keeps just "Win", while the agreement keeps the anchor with its `href`.
    expect(shownAgreement(markup)).toBe(agreement);
  });

  it('leaves nothing to follow but the link element the click guards match', () => {
    // The doubled backslash leaves one in the string, which escapes the colon for CSS. Unescaped,
    // `xlink:href` is not a valid attribute name in a selector and `querySelectorAll` would throw.
    const follows = '[href], [action], [formaction], [xlink\\:href], [usemap]';
    for (const [, markup] of HOSTILE) {
      const text = document.createElement('div');
      // Parsing the result again tests the elements a browser would build from it, not merely the
      // text of the markup.
      text.innerHTML = shownText(markup);
      expect(text.querySelectorAll(follows)).toHaveLength(0);
      const agreement = document.createElement('div');
      agreement.innerHTML = shownAgreement(markup);
      for (const element of Array.from(agreement.querySelectorAll(follows))) {
        // Agreements may keep links, so a match is not an error in itself; it must be an element
        // that `LINK_ELEMENT` selects. The row `<a href="/x">x</a>` reaches this check, while a
        // row such as the refresh leaves nothing to loop over.
        expect(element.matches(LINK_ELEMENT)).toBe(true);
      }
    }
  });
});
