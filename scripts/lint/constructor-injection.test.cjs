// Runs the constructor-injection rule on small sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { constructorInjection } = require('./constructor-injection');

/**
 * The `flat` setting lets verify take the array below and choose its entries by file name.
 */
const linter = new Linter({ configType: 'flat' });
const config = [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  constructorInjection,
];
/**
 * Only a name: verify lints the string it is given and opens no such file. The path lies under
 * `src/app`, where the rule reports.
 */
const FILE = 'src/app/pages/feed/feed.page.ts';

/**
 * A source that fails to parse yields a fatal message and no rule reports. Keeping fatal messages
 * stops a mistyped source from passing as allowed.
 */
function injectErrors(source, file = FILE) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'constructor-injection/no-inject-in-classes' || m.fatal);
}

/**
 * Each source holds one `inject` call inside a decorated class and must give exactly one report.
 * `Router`, `Store` and the like can stay undeclared, since the sources are only parsed, never
 * compiled or run.
 */
const refused = [
  // [label, source]
  ['a field of a screen', '@Component({}) class A { private readonly r = inject(Router); }'],
  ['a field of a service', "@Injectable({ providedIn: 'root' }) class A { s = inject(Store); }"],
  [
    'a field of a directive',
    '@Directive() abstract class A { protected readonly r = inject(Router); }',
  ],
  ['a field of a pipe', '@Pipe({ name: "p" }) class A { t = inject(TranslateService); }'],
  ['a field of a module', '@NgModule({}) class A { i = inject(Injector); }'],
  ['a token with options', '@Injectable() class A { e = inject(ENV, { optional: true }); }'],
  [
    'a call inside an initialiser',
    '@Component({}) class A { b = toSignal(inject(Loader).busy()); }',
  ],
  [
    'a call in the constructor',
    '@Component({}) class A { constructor() { inject(DestroyRef).onDestroy(f); } }',
  ],
  [
    'a local in the constructor',
    '@Directive() class A { constructor() { const o = inject(Outlet); } }',
  ],
  ['a call in a method', '@Injectable() class A { run() { return inject(Http); } }'],
  [
    'a call in a callback of a method',
    '@Injectable() class A { run() { return () => inject(Http); } }',
  ],
  [
    'a decorated class beside others',
    '@Component({}) @LoggedAs("A") class A { r = inject(Router); }',
  ],
  ['a class expression', 'export const A = @Injectable() class { r = inject(Router); };'],
];

/**
 * Near misses of the rows above: `inject` is called outside the body of an Angular-decorated
 * class, or through an object as in `TestBed.inject` and `this.inject`, or not at all. The camera
 * factory counts as outside because it sits in the decorator's argument.
 */
const allowed = [
  [
    'constructor parameters',
    '@Component({}) class A { constructor(private readonly r: Router) {} }',
  ],
  [
    'a token through @Inject',
    '@Injectable() class A { constructor(@Inject(ENV) readonly env: Env) {} }',
  ],
  ['a functional guard', 'export const guard: CanActivateFn = () => inject(Auth).signedIn();'],
  ['a token factory', "const T = new InjectionToken<X>('x', { factory: () => inject(Y) });"],
  ['an app initialiser', 'provideAppInitializer(() => start(inject(Router)));'],
  [
    "a decorator's own factory",
    "@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserCamera) }) abstract class Camera {}",
  ],
  ['a class without an Angular decorator', 'class Helper { r = inject(Router); }'],
  ['a test bed lookup', '@Component({}) class A { r = TestBed.inject(Router); }'],
  ['a method named inject', '@Injectable() class A { run() { this.inject(x); } inject(x) {} }'],
  [
    'a plain function beside a decorated class',
    'function make() { return inject(Y); }\n@Injectable() class A {}',
  ],
];

for (const [label, source] of refused) {
  test(`constructor injection refuses: ${label}`, () => {
    const errors = injectErrors(source);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    // A parse failure also makes a list of one, so the count alone cannot tell it from a refusal.
    // A rule report carries no `fatal`.
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, source] of allowed) {
  test(`constructor injection allows: ${label}`, () => {
    assert.deepEqual(injectErrors(source), []);
  });
}

test('constructor injection names each call in a class with several', () => {
  const source = [
    '@Component({})',
    'class A {',
    '  a = inject(X);',
    '  b = inject(Y);',
    '  constructor() {',
    '    inject(Z);',
    '  }',
    '}',
  ].join('\n');
  assert.deepEqual(
    injectErrors(source).map((e) => e.line),
    [3, 4, 6],
  );
});

// One source, two paths: under `e2e/` it gives nothing, while a spec under `src/app` is still
// reported, so specs are not exempt from this rule.
test('constructor injection reads only the app', () => {
  const source = '@Injectable() class A { r = inject(Router); }';
  assert.deepEqual(injectErrors(source, 'e2e/support/fake.ts'), []);
  assert.equal(injectErrors(source, 'src/app/app.page.spec.ts').length, 1);
});
