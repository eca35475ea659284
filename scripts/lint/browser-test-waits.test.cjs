// Runs the fixed-wait rule on small browser-test sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { browserTestWaits } = require('./browser-test-waits');

const linter = new Linter({ configType: 'flat' });
/**
 * The first entry only supplies the TypeScript parser, for every `.ts` file, so the `src/app` case
 * is parsed too and gets 0 errors because the rule's own `files` pattern leaves it out.
 */
const config = [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  browserTestWaits,
];

/**
 * A source that fails to parse gives a fatal message with no rule id; counting it keeps a broken
 * sample from passing as one of the 0-error cases.
 */
function waitErrors(file, source) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'no-restricted-properties' || m.fatal);
}

/**
 * Each row holds a label, the file name that decides whether the rule applies, the source, and the
 * expected error count.
 */
const cases = [
  ['a fixed pause of the page', 'e2e/signin.e2e.ts', 'await app.waitForTimeout(500);', 1],
  ['a fixed pause of a frame', 'e2e/support/plan.ts', 'await frame.page().waitForTimeout(50);', 1],
  ['the pause taken apart', 'e2e/shell.e2e.ts', 'const { waitForTimeout } = page;', 1],
  [
    'a wait on a role',
    'e2e/signin.e2e.ts',
    "await expect(app.getByRole('dialog')).toHaveCount(0);",
    0,
  ],
  ['the page clock', 'e2e/shell.e2e.ts', 'await app.clock.runFor(301_000);', 0],
  ['a unit spec is not a browser test', 'src/app/app.spec.ts', 'await page.waitForTimeout(5);', 0],
];

for (const [label, file, source, expected] of cases) {
  test(`fixed-wait rule: ${label}`, () => {
    const errors = waitErrors(file, source);
    assert.equal(errors.length, expected, JSON.stringify(errors));
  });
}
