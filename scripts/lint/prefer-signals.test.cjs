// A signal property is readonly, so no class replaces a signal its views read: the project's ESLint
// configuration holds it with angular-eslint's prefer-signals, which template-fields.js leaves it
// to; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const config = require('../../eslint.config.js');

const RULE = '@angular-eslint/prefer-signals';

/** The rule's setting for the app's TypeScript, as eslint.config.js gives it. */
function appSetting() {
  const block = config.find(
    (entry) => entry.files?.includes('src/**/*.ts') && entry.rules && RULE in entry.rules,
  );
  assert.ok(block, `${RULE} is set for src/**/*.ts`);
  return block.rules[RULE];
}

/** What the rule, as set, says of `source`. */
function found(source) {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    source,
    [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { '@angular-eslint': angular.tsPlugin },
        rules: { [RULE]: appSetting() },
      },
    ],
    'src/app/pages/demo/demo.page.ts',
  );
  return messages.map((m) => m.messageId ?? m.message);
}

const component = (body) =>
  `@Component({ selector: 'app-demo', template: '{{ total() }}' })\nexport class DemoPage {\n${body}\n}`;

test('a signal property that is not readonly is refused, in a component as in a service', async (t) => {
  for (const [label, source] of [
    [
      'a component replacing its signal',
      component('total = signal(0);\nreload() { this.total = signal(1); }'),
    ],
    [
      'a service replacing its signal',
      'class Svc { total = signal(0); reset() { this.total = signal(0); } }',
    ],
    ['a computed', component('total = computed(() => 1);')],
    ['a read-only view of a signal', 'class Svc { total = signal(0).asReadonly(); }'],
  ]) {
    await t.test(label, () => assert.deepEqual(found(source), ['preferReadonlySignalProperties']));
  }
});

test('readonly signals pass, and the plain inputs and decorator queries that state their reasons stay', () => {
  assert.deepEqual(
    found(
      component(
        'readonly total = signal(0);\n@Input() props?: unknown;\n@ViewChild("box") box?: unknown;',
      ),
    ),
    [],
  );
});
