// The architecture map names only files and methods that exist, and its port table lists exactly
// the app's ports; `node --test scripts/lint/*.test.cjs`.
//
// The map is read by newcomers who follow its links to the code: a link left behind by a move or a
// removal sends them nowhere, so a moved file fails here until the map follows it. So does a method
// it cites (`Owner.member`, `name()` or a bare `camelCase` name) that was renamed or removed. Likewise a port added or
// removed fails here until the table follows it.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { dirname, join, normalize } = require('node:path');

const doc = join(__dirname, '..', '..', 'docs', 'architecture.md');
const appDir = join(__dirname, '..', '..', 'src', 'app');
const portsDir = join(appDir, 'shared', 'ports');
const angularCoreTypes = join(__dirname, '..', '..', 'node_modules', '@angular', 'core', 'types');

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

/**
 * Names the map cites in code spans: `Owner.member` (with or without `()`), `name()`, and a bare
 * `camelCase` name (one capital at least, so plain words and keys stay prose).
 */
function citedNames(markdown) {
  const members = [...markdown.matchAll(/`([A-Z][\w$]*)\.([\w$]+)(?:\(\))?`/g)].map((m) => ({
    owner: m[1],
    member: m[2],
  }));
  const calls = [...markdown.matchAll(/`([a-z_$][\w$]*)\(\)`/g)]
    .map((m) => m[1])
    .filter((name) => !KEYWORDS.has(name));
  const bare = [
    ...new Set([...markdown.matchAll(/`([a-z_$][\w]*[A-Z][\w]*\$?)`/g)].map((m) => m[1])),
  ];
  return { members, calls, bare };
}

/**
 * Whether a bare name is in the code: declared, or a literal of a union (`'backToManage'`), or a
 * window hook the code sets (`.__overlayTestHook =`).
 */
function named(source, name) {
  return (
    declares(source, name) ||
    new RegExp(`['"]${escaped(name)}['"]`).test(source) ||
    new RegExp(`\\.${escaped(name)}\\s*=[^=]`).test(source)
  );
}

/** Words of the language the map writes as calls (`import()`), which no file declares. */
const KEYWORDS = new Set(['import']);

const escaped = (name) => name.replace(/\$/g, '\\$');

/** Whether a source declares `name`: a method, field, property, function or constant. */
function declares(source, name) {
  const modifiers =
    '(?:(?:export|default|public|private|protected|readonly|static|async|override|abstract|get|set|function|const|let|declare)\\s+)*';
  const declaration = new RegExp(`^\\s*${modifiers}${escaped(name)}\\s*([(<=:?!])(.*)$`, 'gm');
  // A line that starts with a call of the name is a use, not a declaration.
  return [...source.matchAll(declaration)].some(
    ([, sign, rest]) => sign !== '(' || !/[;,]\s*$/.test(rest),
  );
}

/** Whether a source declares the type or record `owner`. */
function holds(source, owner) {
  return new RegExp(`\\b(?:class|interface|enum|const)\\s+${escaped(owner)}\\b`).test(source);
}

test('reads the names a text cites and finds where they are declared', () => {
  assert.deepEqual(
    citedNames(
      'calls `LoginService.login`, `A.b()`, `ScreenEntry.onScreen$`, `open()` and `import()`; not `login` nor `a.b`',
    ),
    {
      members: [
        { owner: 'LoginService', member: 'login' },
        { owner: 'A', member: 'b' },
        { owner: 'ScreenEntry', member: 'onScreen$' },
      ],
      calls: ['open'],
      bare: [],
    },
  );
  assert.deepEqual(
    citedNames('after `listsShown`, `setContentDrawn` and `window.__hook`; not `drawn` nor `ABC`')
      .bare,
    ['listsShown', 'setContentDrawn'],
  );
  const source = [
    'export class Store {',
    '  readonly overview = signal(1);',
    '  readonly onScreen$ = x;',
    '  async login(user: string): Promise<void> {',
    '  private open(',
    '    a: number,',
    '  ): void {}',
    '  static create<T>(): T {}',
    '}',
    'export const TOPICS = {',
    "  editContribution: 'edit',",
    '};',
    'function main() {',
    '  start();',
    '  finish(1, 2);',
    '}',
  ].join('\n');
  const table = [
    ['overview', true],
    ['onScreen$', true],
    ['login', true],
    ['open', true],
    ['create', true],
    ['editContribution', true],
    ['main', true],
    ['start', false],
    ['finish', false],
    ['signal', false],
    ['onScreen', false],
  ];
  for (const [name, declared] of table) {
    assert.equal(declares(source, name), declared, name);
  }
  assert.ok(holds(source, 'Store') && holds(source, 'TOPICS') && !holds(source, 'Stor'));
  const union = "type Action = 'save' | 'backToManage';\nwindow.__overlayTestHook = hook;";
  const bareTable = [
    ['backToManage', true],
    ['__overlayTestHook', true],
    ['overview', true],
    ['setContentDrawn', false],
    ['back', false],
  ];
  for (const [name, found] of bareTable) {
    assert.equal(named(`${union}\n${source}`, name), found, name);
  }
});

/** The app's sources, specs aside. */
function appSources(dir = appDir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      appSources(path, found);
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
      found.push({ path, source: readFileSync(path, 'utf8') });
    }
  }
  return found;
}

test('every method the architecture map cites exists where it says', () => {
  const { members, calls, bare } = citedNames(readFileSync(doc, 'utf8'));
  assert.ok(members.length > 10 && calls.length > 0, 'the map cites methods as read here');
  const sources = appSources();
  const missing = members
    .filter(({ owner, member }) =>
      sources.every(({ source }) => !holds(source, owner) || !declares(source, member)),
    )
    .map(({ owner, member }) => `${owner}.${member}`);
  // The map also names the framework's own calls, found in its typings.
  const framework = readdirSync(angularCoreTypes)
    .filter((file) => file.endsWith('.d.ts'))
    .map((file) => readFileSync(join(angularCoreTypes, file), 'utf8'))
    .join('\n');
  const missingCalls = calls
    .filter((name) => sources.every(({ source }) => !declares(source, name)))
    .filter((name) => !new RegExp(`\\bfunction ${escaped(name)}\\b`).test(framework))
    .map((name) => `${name}()`);
  // A bare name may be the framework's or the browser's own (`runOutsideAngular`, `setInterval`).
  const missingBare = bare
    .filter((name) => sources.every(({ source }) => !named(source, name)))
    .filter(
      (name) => !new RegExp(`\\b${escaped(name)}\\b`).test(framework) && !(name in globalThis),
    )
    .map((name) => `\`${name}\``);
  assert.deepEqual(
    [...missing, ...missingCalls, ...missingBare],
    [],
    'methods cited by docs/architecture.md that do not exist',
  );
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
