// Runs the screen reach-in rule on small typed specs; `node --test scripts/lint/*.test.cjs`.
const { test, after } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { screenReachIn } = require('./screen-reach-in');

// The checker reads the specs from disk, so each case is written into a small project of its own.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'screen-reach-in-'));
// Each case leaves its folder behind, so the whole root goes at once when the last test is over;
// `force` keeps an already absent folder from raising an error.
after(() => fs.rmSync(root, { recursive: true, force: true }));
// The `include` pattern also takes in the case folders that are added later, which makes each spec
// part of the project; the typed parser answers a file outside its project with a fatal message.
// `experimentalDecorators` is needed because the fixtures type their decorators as
// `ClassDecorator`.
fs.writeFileSync(
  path.join(root, 'tsconfig.json'),
  JSON.stringify({
    compilerOptions: { strict: true, target: 'es2022', experimentalDecorators: true },
    include: ['src/**/*.ts'],
  }),
);
// `src` has to exist first: `reachIns` makes its case folders with a plain `mkdirSync`, which does
// not create parents.
fs.mkdirSync(path.join(root, 'src'), { recursive: true });
// The decorators are declared here, so the project needs no framework installed. `TestSavePage`
// carries no decorator of its own and can be told for a screen only through its base class, while
// `Recorder` has an `on…` method without being a screen, so a handler's name alone must not be
// enough.
fs.writeFileSync(
  path.join(root, 'src', 'screens.ts'),
  `declare function Component(o: object): ClassDecorator;
declare function Directive(o: object): ClassDecorator;
@Component({})
export class SavePage {
  private draft = '';
  onSaveTapped(): void {}
  handleBack(): void {}
  save(): void {}
}
@Directive({})
export class FocusDirective {
  onFocus(): void {}
}
export class TestSavePage extends SavePage {}
export class Recorder {
  calls: string[] = [];
  onEvent(_e: string): void {}
}
export interface Fixture<T> { componentInstance: T }
export declare function mount<T>(t: new () => T): Fixture<T>;
`,
);

/**
 * Flat config matches file patterns relative to `cwd`, hence a linter rooted in the temporary
 * project.
 */
const linter = new Linter({ configType: 'flat', cwd: root });
const config = [
  {
    files: ['**/*.ts'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        project: ['./tsconfig.json'],
        tsconfigRootDir: root,
        // CI=true makes the parser build the program once; the cases are written one by one.
        disallowAutomaticSingleRunInference: true,
      },
    },
  },
  screenReachIn,
];

/**
 * Numbers the folders: the first call writes `src/case-1/page.spec.ts`, the second
 * `src/case-2/page.spec.ts`. Without it the second `mkdirSync` would throw on the existing folder.
 */
let count = 0;
function reachIns(body, name = 'page.spec.ts') {
  count += 1;
  const dir = path.join(root, 'src', `case-${count}`);
  fs.mkdirSync(dir);
  const file = path.join(dir, name);
  const source = `import { SavePage, FocusDirective, TestSavePage, Recorder, mount } from '../screens';
declare const page: SavePage;
declare const focus: FocusDirective;
declare const derived: TestSavePage;
declare const recorder: Recorder;
declare const loose: any;
${body}
`;
  fs.writeFileSync(file, source);
  // A parse failure carries no rule id; dropping the fatal messages here would turn it into an
  // empty list, and a broken allowed case would pass.
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'specs/no-reach-in' || m.fatal);
}

const refused = [
  ['a handler of a page', 'page.onSaveTapped();'],
  ['a handle* method', 'page.handleBack();'],
  ['a handler of a directive', 'focus.onFocus();'],
  ['a handler of a class derived from a page', 'derived.onSaveTapped();'],
  ['a handler through call', 'page.onSaveTapped.call(page);'],
  ['a handler behind a cast', '(page as SavePage).onSaveTapped();'],
  ['a handler behind a non-null mark', 'page!.handleBack();'],
  ['a handler of the fixture instance', 'mount(SavePage).componentInstance.onSaveTapped();'],
  ['a handler of an instance typed any', '(mount(SavePage).componentInstance as any).onX();'],
  ['a private member read by name', "const d = page['draft'];"],
  ['a method called by name', "page['save']();"],
  ['a member by name in a template string', 'page[`draft`];'],
  ['a member by name of the fixture instance', "mount(SavePage).componentInstance['draft'];"],
  ['a member written by name', "page['draft'] = 'x';"],
  [
    'a handler of a page held in a local',
    'const p = mount(SavePage).componentInstance;\np.onSaveTapped();',
  ],
];

/**
 * The last row repeats the body of the first refused one under the name `page.ts`, so the file
 * name alone makes the difference. Rows without a third entry pass `undefined` and get the default
 * spec name.
 */
const allowed = [
  ['a public method that is no handler', 'page.save();'],
  ['a handler passed, not called', 'const h = page.onSaveTapped;\nvoid h;'],
  ['a handler of a fake', "recorder.onEvent('x');"],
  ['a member by name of a plain object', "const o: Record<string, number> = {};\no['a'] = 1;"],
  ['a member by name of a fake', "recorder['calls'].push('x');"],
  ['a member by a computed key', "const k = 'draft' as keyof SavePage;\nvoid page[k];"],
  ['an any that is no fixture instance', 'loose.onX();\nloose["y"];'],
  ['a component handler outside a spec', 'page.onSaveTapped();', 'page.ts'],
];

for (const [label, body, name] of refused) {
  test(`reach-in refused: ${label}`, () => {
    const errors = reachIns(body, name);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    // A fatal message also counts as one error, so the length check alone would accept a case that
    // does not parse.
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, body, name] of allowed) {
  test(`reach-in allowed: ${label}`, () => {
    assert.deepEqual(reachIns(body, name), []);
  });
}
