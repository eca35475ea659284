// The architecture map names only files that exist, and its port table lists exactly the app's
// ports; `node --test scripts/lint/*.test.cjs`.
//
// The map is read by newcomers who follow its links to the code: a link left behind by a move or a
// removal sends them nowhere, so a moved file fails here until the map follows it. Likewise a port
// added or removed fails here until the table follows it.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { dirname, join, normalize } = require('node:path');

const doc = join(__dirname, '..', '..', 'docs', 'architecture.md');
const portsDir = join(__dirname, '..', '..', 'src', 'app', 'shared', 'ports');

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

/** The tokens of a port file's text, by name. */
function declaredTokens(source) {
  return [...source.matchAll(/export const (\w+)\s*=\s*new InjectionToken\b/g)].map((m) => m[1]);
}

/** The first-column names of the table in the map's "Ports" section. */
function tabledPorts(markdown) {
  const section = markdown.split(/^## /m).find((part) => part.startsWith('Ports\n')) ?? '';
  return [...section.matchAll(/^\| `(\w+)`/gm)].map((m) => m[1]);
}

test('reads the tokens of a port file and the names of the port table', () => {
  assert.deepEqual(
    declaredTokens(
      "export const A_B = new InjectionToken<X>('X');\nexport const C =\n  new InjectionToken<Y>('Y');\nexport const d = 1;",
    ),
    ['A_B', 'C'],
  );
  assert.deepEqual(
    tabledPorts(
      '## Ports\n\n| port | by |\n| --- | --- |\n| `A_B` | x |\n\n## Next\n\n| `Z` | y |\n',
    ),
    ['A_B'],
  );
});

test("the map's port table lists every port of shared/ports, once, and no other", () => {
  const declared = readdirSync(portsDir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .flatMap((file) => declaredTokens(readFileSync(join(portsDir, file), 'utf8')));
  assert.ok(declared.length > 0, 'the port files declare their tokens as read here');
  const tabled = tabledPorts(readFileSync(doc, 'utf8'));
  assert.deepEqual([...tabled].sort(), [...new Set(tabled)].sort(), 'a port listed twice');
  assert.deepEqual([...tabled].sort(), [...declared].sort());
});
