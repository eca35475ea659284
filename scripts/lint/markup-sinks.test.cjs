// Markup reaches the page through the server-text binding only; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const root = join(__dirname, '..', '..');

/** Places that write markup themselves, each with its own sanitiser and link rule. */
const reviewed = new Map([
  // Decodes character references: a text area's content is never parsed as markup.
  ['src/app/pages/enrollment/shared/agreement-html.ts', 1],
  // Agreements keep their links as sent; the screen handles every tap on them.
  ['src/app/pages/enrollment/disclosures-enrollment/agreement-markup.directive.ts', 1],
  // The disclaimer keeps only the site's address as a link, opened through the allow-list.
  ['src/app/pages/wealth/wealth-account-disclaimer/linkify.ts', 1],
  ['src/app/pages/wealth/wealth-account-disclaimer/wealth-account-disclaimer.page.html', 1],
  // The display pipe trusts markup only after the server-text sanitiser took its links away.
  ['src/app/pipes/safe-pipe.ts', 1],
  // The icon set's own SVG constants, never server text: the directive refuses anything else.
  ['src/app/directives/inline-icon.ts', 1],
]);

const SINKS =
  /\[(?:innerHTML|innerHtml|outerHTML|outerHtml|srcdoc)\]|\.(?:inner|outer)HTML\s*=(?!=)|insertAdjacentHTML|bypassSecurityTrustHtml|document\.write/g;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return sources(path);
    }
    return /\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The code of a source without its comments, so that a comment naming a sink does not count. */
function code(text, path) {
  return path.endsWith('.html')
    ? text.replace(/<!--[\s\S]*?-->/g, '')
    : text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

test('markup reaches the page through the server-text binding only', () => {
  const found = new Map();
  for (const path of sources(join(root, 'src'))) {
    const hits = code(readFileSync(path, 'utf8'), path).match(SINKS);
    if (hits) {
      found.set(relative(root, path), hits.length);
    }
  }
  assert.deepEqual(
    [...found].filter(([path, count]) => reviewed.get(path) !== count),
    [],
    'Bind server text with [appServerText] (or show it as text with serverPlainText) instead.',
  );
});
