// Runs the swallowed-failure rule on small sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { swallowedFailures } = require('./swallowed-failures');

const linter = new Linter({ configType: 'flat' });
const config = [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  swallowedFailures,
];

function bareCatches(source, file = 'src/app/pages/feed/feed.page.ts') {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'failures/no-bare-catch' || m.fatal);
}

const refused = [
  ['nothing answered', 'void work().catch(() => undefined);'],
  ['null answered', 'void work().catch(() => null);'],
  ['an empty body', 'void work().catch(() => {});'],
  ['an empty body with only a comment', 'void work().catch(() => {\n  // fine\n});'],
  ['the failure named and dropped', 'void work().catch((_e: unknown) => undefined);'],
  ['void 0', 'void work().catch(() => void 0);'],
  ['a fixed fallback value', 'const ok = await work().catch(() => false);'],
  ['an empty list', 'const rows = await work().catch(() => []);'],
  ['an empty function', 'void work().catch(function () {});'],
  ['the do-nothing helper', "import { noop } from 'rxjs';\nvoid work().catch(noop);"],
  ['optional call', 'video.play()?.catch(() => undefined);'],
  ['second argument of then', 'void work().then((v) => use(v), () => undefined);'],
  ['in a spec too', 'void work().catch(() => undefined);', 'src/app/lib/x/x.spec.ts'],
];

const allowed = [
  ['the failure logged', "void work().catch((e) => logBackgroundFailure('loading x', e));"],
  ['the work in the background helper', "void inBackground('loading x', work());"],
  ['a handler that does something', 'void work().catch((e) => { report(e); });'],
  ['a named handler', 'void work().catch(showError);'],
  ['then with one argument', 'void work().then(() => undefined);'],
  ['a non-source file', 'void work().catch(() => undefined);', 'scripts/bench.ts'],
];

for (const [label, source, file] of refused) {
  test(`bare catch refused: ${label}`, () => {
    const errors = bareCatches(source, file);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, source, file] of allowed) {
  test(`catch allowed: ${label}`, () => {
    assert.deepEqual(bareCatches(source, file), []);
  });
}
