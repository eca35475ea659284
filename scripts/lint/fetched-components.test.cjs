// A component fetched on demand stands alone; `node --test scripts/lint/*.test.cjs`.
//
// Under the development server a component declared by a module takes its template's directives and
// components from that module's file, when that file runs. A screen that fetches the component's own
// file (to open it in an overlay, say) before any screen has loaded the module gets it with none: its
// bindings turn into plain properties and, with no error, the overlay shows without its content.
// Production and test builds keep them in the component, so only this check sees it before a
// developer does.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const root = join(__dirname, '..', '..');
const app = join(root, 'src', 'app');

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return sources(path);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The file a dynamic import names, or nothing for a package. */
function resolve(from, specifier) {
  const base = specifier.startsWith('@app/')
    ? join(app, specifier.slice('@app/'.length))
    : specifier.startsWith('.')
      ? join(dirname(from), specifier)
      : undefined;
  return base && [base + '.ts', join(base, 'index.ts')].find((path) => existsSync(path));
}

/** Components a file declares as members of a module, by class name. */
function declaredComponents(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  const decorator = /@Component\(\{([\s\S]*?)\}\)\s*(?:@\w+\([^)]*\)\s*)*export class (\w+)/g;
  for (let m = decorator.exec(code); m; m = decorator.exec(code)) {
    if (/standalone:\s*false/.test(m[1])) {
      found.push(m[2]);
    }
  }
  return found;
}

function fetchedModuleMembers() {
  const found = [];
  for (const path of sources(app)) {
    const text = readFileSync(path, 'utf8');
    for (const m of text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) {
      const target = resolve(path, m[1]);
      if (!target) {
        continue;
      }
      for (const name of declaredComponents(readFileSync(target, 'utf8'))) {
        found.push(`${relative(root, path)} fetches ${name} (${relative(root, target)})`);
      }
    }
  }
  return found;
}

test('a component fetched on demand stands alone', () => {
  assert.deepEqual(
    fetchedModuleMembers(),
    [],
    'Make the component standalone (with its own imports), or fetch the module that declares it.',
  );
});

test('the check sees a declared component', () => {
  const text = `@Component({\n  selector: 'x-a',\n  standalone: false,\n})\n@LoggedAs('A')\nexport class AComponent {}\n@Component({ selector: 'x-b', imports: [] })\nexport class BComponent {}\n`;
  assert.deepEqual(declaredComponents(text), ['AComponent']);
});
