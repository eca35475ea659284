// Runs the load-plan rule on small sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { loadPlan } = require('./load-plan');

const linter = new Linter({ configType: 'flat' });
const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, loadPlan];

/**
 * Fatal messages stay in, so a source that does not parse cannot count as allowed.
 */
function planErrors(source, file) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'load-plan/code-arrival' || m.fatal);
}

/**
 * An ordinary app file: not in `load-plan/` or `testing/` and not a spec, so the rule is active
 * for it.
 */
const SERVICE = 'src/app/shared/services/toast/toast-message.ts';
/**
 * The rule gives routing files no special treatment; the `loadChildren` or `loadComponent` key is
 * what permits an import.
 */
const ROUTES = 'src/app/pages/tabs/tabs-routing.module.ts';

/**
 * Each source must give one report. The nearest enclosing function decides: in the callback case
 * the walk up from `import('./y')` stops at the arrow passed to `map`, which is no route key's
 * value, and never reaches the outer loader. The constant that is also called has two uses, and
 * the call is enough to refuse its import.
 */
const refused = [
  // [label, source, file]
  ['a library fetched by a service', "const lib = () => import('dompurify');", SERVICE],
  ['an awaited import in a method', "async function f() { await import('pdf-lib'); }", SERVICE],
  [
    'an import at the app root',
    "void import('./pages/wealth/wealth.service');",
    'src/app/app-port-bindings.ts',
  ],
  [
    'a route constant also called elsewhere',
    "const load = () => import('./x.module');\nconst routes = [{ path: 'x', loadChildren: load }];\nvoid load();",
    ROUTES,
  ],
  [
    'an import inside a callback in a route loader',
    "const routes = [{ path: 'x', loadChildren: () => lib().then(() => [1].map(() => import('./y'))) }];",
    ROUTES,
  ],
  [
    'a let holding a route loader',
    "let load = () => import('./x.module');\nconst r = [{ loadChildren: load }];",
    ROUTES,
  ],
  ['the first-screen wait', 'void afterFirstScreenShown().then(start);', SERVICE],
  [
    'the first-screen wait asked of a service',
    'await plan.awaitFirstScreen();',
    'src/app/providers/nba/nba.provider.ts',
  ],
  [
    'the idle queue',
    'inject(IdlePreloadingStrategy).runWhenIdle(() => prefetch(), true);',
    SERVICE,
  ],
  [
    'a table of fetches bound outside the plan',
    'bindDeferredCode(table);',
    'src/app/app.module.ts',
  ],
];

/**
 * The constant passes here because both of its uses are `loadChildren` values. The type position
 * passes because the parser gives it a different node from a call, one the rule does not listen
 * for.
 */
const allowed = [
  ['code asked for by name', "void deferredCode('pdf library').then(print);", SERVICE],
  ['a type position', "export type M = typeof import('./billboard-parts');", SERVICE],
  [
    'a route loader in place',
    "const routes = [{ path: 'x', loadChildren: () => import('./x.module').then((m) => m.X) }];",
    ROUTES,
  ],
  [
    'a standalone route component',
    "const routes = [{ path: 'x', loadComponent: () => import('./x.page').then((m) => m.X) }];",
    ROUTES,
  ],
  [
    'a route constant used only by routes',
    "const load = () => import('./x.module');\nconst routes = [{ path: 'x', loadChildren: load }, { path: '', loadChildren: load }];",
    ROUTES,
  ],
  [
    'the load plan itself',
    "const plan = { x: () => import('sjcl') };\nbindDeferredCode(plan);",
    'src/app/load-plan/load-plan.ts',
  ],
  ['a spec', "const m = await import('./x');", 'src/app/shared/x/x.spec.ts'],
  ['a test fake', "const m = () => import('./x');", 'src/app/testing/fake-x.ts'],
  [
    'a file outside the app',
    "void import('./app/platform/shell-plugins/shell-plugins');",
    'src/main.ts',
  ],
];

for (const [label, source, file] of refused) {
  test(`load plan refuses: ${label}`, () => {
    const errors = planErrors(source, file);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    // Rules out a parse failure, which would also give a list of one.
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, source, file] of allowed) {
  test(`load plan allows: ${label}`, () => {
    // Comparing with an empty list prints any unexpected message in full.
    assert.deepEqual(planErrors(source, file), []);
  });
}
