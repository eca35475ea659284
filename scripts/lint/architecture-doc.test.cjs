// The architecture map names only files that exist; `node --test scripts/lint/*.test.cjs`.
//
// The map is read by newcomers who follow its links to the code: a link left behind by a move or a
// removal sends them nowhere, so a moved file fails here until the map follows it.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { existsSync, readFileSync } = require('node:fs');
const { dirname, join, normalize } = require('node:path');

const doc = join(__dirname, '..', '..', 'docs', 'architecture.md');

/** Every relative link target of a Markdown text, without its `#anchor`. */
function linkTargets(markdown) {
  const targets = [];
  for (const match of markdown.matchAll(/\]\(([^)\s]+)\)/g)) {
    const target = match[1].split('#')[0];
    if (target && !/^[a-z]+:/i.test(target)) {
      targets.push(target);
    }
  }
  return targets;
}

test('reads the links of a text, leaving out addresses and anchors', () => {
  assert.deepEqual(
    linkTargets('[a](../src/a.ts) [b](https://example.invalid/x) [c](./c.md#part) [d](#top)'),
    ['../src/a.ts', './c.md'],
  );
});

test('every file the architecture map links to exists', () => {
  const markdown = readFileSync(doc, 'utf8');
  const targets = linkTargets(markdown);
  assert.ok(targets.length > 20, 'the map links to the files it describes');
  const missing = targets.filter((target) => !existsSync(normalize(join(dirname(doc), target))));
  assert.deepEqual(missing, [], 'links of docs/architecture.md to files that do not exist');
});
