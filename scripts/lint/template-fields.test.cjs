// Every value a template reads is a signal, a computed, an input or readonly, also through held objects and services; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
/**
 * In the strict variant deepEqual also compares types and order, so a row passes only when the
 * findings match its list exactly. A field reported twice, or two fields in swapped order, fails
 * the case.
 */
const assert = require('node:assert/strict');
const path = require('node:path');
/**
 * checkSource gets the source as text and reaches other files only through the callbacks passed to
 * it here, so the cases can run on made-up paths. checkProject takes a directory and is used by
 * the last test alone.
 */
const { checkSource, checkProject, describe } = require('./template-fields');

/**
 * Nothing has to exist at this path, since the text is passed in beside it. Its folder decides
 * where the template file of a case is looked up, and two tests below spell the path out
 * literally, so changing it means changing those expectations too.
 */
const FILE = '/app/src/app/pages/demo/demo.page.ts';

/** A component whose class body and template are the case; the template may also be a file. */
function component(body, template, { inline = true, before = '', base, host } = {}) {
  // The template is pasted between backticks without escaping, so a case may not contain a
  // backtick or a dollar sign followed by a brace. With inline false the template argument does
  // not enter the source at all; it has to come back through readTemplate.
  const meta = inline ? `template: \`${template}\`` : `templateUrl: './demo.page.html'`;
  // The host option is source text, not an object: a case passes a string such as "{
  // '[class.open]': 'open' }" and it lands in the decorator as written.
  const hostMeta = host ? `, host: ${host}` : '';
  // Only the name is pasted here, so the class itself has to be declared or imported by the before
  // option.
  const heritage = base ? ` extends ${base}` : '';
  // What stands in before comes ahead of the decorator, which lets a case declare helper classes
  // or imports in the same source. The class is called DemoPage in every case built here, which is
  // why the expected names start with it.
  return `${before}\n@Component({ selector: 'app-demo', ${meta}${hostMeta} })\nexport class DemoPage${heritage} {\n${body}\n}`;
}

/**
 * Builds the source for one case, runs the check and keeps just the joined names, so the tables
 * stay independent of the message wording. The one options object serves both functions: component
 * picks the parts that shape the source, and files and load are used here.
 */
async function fields(body, template, options = {}) {
  // The key is the folder of FILE joined with demo.page.html, giving
  // /app/src/app/pages/demo/demo.page.html, the place './demo.page.html' points to from FILE. The
  // entry is there for inline cases too, and files from the options are spread last, so they win
  // on an equal path.
  const files = { [path.join(path.dirname(FILE), 'demo.page.html')]: template, ...options.files };
  const found = await checkSource({
    file: FILE,
    text: component(body, template, options),
    // A path that is not in the map gives undefined, which the check treats as a template it
    // cannot read.
    readTemplate: (file) => files[file],
    // Without a load option this answers undefined for each import. The kept row with Router from
    // a package relies on that: nothing is loaded for the class, and reading router.url is
    // expected to pass.
    load: (_from, specifier) => options.load?.(specifier),
  });
  // For a value inside a held object the joined name carries the way to it from the component, as
  // in DemoPage.svc.inner.n.
  return found.map((f) => `${f.className}.${f.field}`);
}

const refused = [
  // [label, class body, template, fields refused]
  ['a plain field in an interpolation', 'title = "";', '{{ title }}', ['DemoPage.title']],
  ['a plain field read as this.x', 'count = 0;', '{{ this.count }}', ['DemoPage.count']],
  ['a plain field under a property path', 'plan: any;', '{{ plan.name }}', ['DemoPage.plan']],
  [
    'a plain field in a bound attribute',
    'busy = false;',
    '<b [class.on]="busy"></b>',
    ['DemoPage.busy'],
  ],
  ['a plain field in control flow', 'open = false;', '@if (open) { <i></i> }', ['DemoPage.open']],
  [
    'a list read by @for',
    'rows: string[] = [];',
    '@for (r of rows; track r) { {{ r }} }',
    ['DemoPage.rows'],
  ],
  [
    'a field only written by a two-way binding',
    'email = "";',
    '<input [(ngModel)]="email">',
    ['DemoPage.email'],
  ],
  [
    'a field written by an event handler',
    'shown = false;',
    '<b (click)="shown = !shown"></b>',
    ['DemoPage.shown'],
  ],
  ['a pipe argument', 'format = "short";', '{{ when | date: format }}', ['DemoPage.format']],
  [
    'an object literal value',
    'active = false;',
    '<b [ngClass]="{ on: active }"></b>',
    ['DemoPage.active'],
  ],
  [
    'a plain field read through a getter',
    'plan: any;\nget name() { return this.plan.name; }',
    '{{ name }}',
    ['DemoPage.plan'],
  ],
  [
    'a plain field read through a getter through a getter',
    'n = 0;\nget twice() { return this.n * 2; }\nget label() { return "x" + this.twice; }',
    '{{ label }}',
    ['DemoPage.n'],
  ],
  [
    'a plain field read by a method a binding calls',
    'n = 0;\nlabel() { return "x" + this.n; }',
    '<b [title]="label()"></b>',
    ['DemoPage.n'],
  ],
  [
    'a plain field read by a method a shown getter calls',
    'n = 0;\nget label() { return this.text(); }\ntext() { return "x" + this.n; }',
    '{{ label }}',
    ['DemoPage.n'],
  ],
  [
    'a constructor parameter that can be replaced',
    'constructor(public copy: any) {}',
    '{{ copy.text }}',
    ['DemoPage.copy'],
  ],
  ['a field in a template file', 'step = 1;', '{{ step }}', ['DemoPage.step'], { inline: false }],
  [
    "a base class's plain field",
    '',
    '{{ flow }}',
    ['DemoPage.flow'],
    { before: 'class FlowPage { flow = "sign-up"; }', base: 'FlowPage' },
  ],
  [
    "an injected service's plain field read directly",
    'constructor(readonly svc: Svc) {}',
    '{{ svc.count }}',
    ['DemoPage.svc.count'],
    { before: 'class Svc { count = 0; }' },
  ],
  [
    "an injected service's plain field read through its getter",
    'constructor(protected readonly svc: Svc) {}',
    '{{ svc.label }}',
    ['DemoPage.svc.n'],
    { before: 'class Svc { n = 0; get label() { return "x" + this.n; } }' },
  ],
  [
    "an injected service's plain field read through its method",
    'constructor(readonly svc: Svc) {}',
    '<b [title]="svc.text()"></b>',
    ['DemoPage.svc.n'],
    { before: 'class Svc { n = 0; text() { return "x" + this.n; } }' },
  ],
  [
    "a service's plain field read by the component's getter",
    'constructor(private readonly svc: Svc) {}\nget shown() { return this.svc.count > 0; }',
    '@if (shown) { <i></i> }',
    ['DemoPage.svc.count'],
    { before: 'class Svc { count = 0; }' },
  ],
  [
    "a service's plain field read by the component's shown method",
    'constructor(private readonly svc: Svc) {}\nlabel() { return "x" + this.svc.count; }',
    '{{ label() }}',
    ['DemoPage.svc.count'],
    { before: 'class Svc { count = 0; }' },
  ],
  [
    "a service's plain field handed to a binding through $any",
    'constructor(readonly transition: Transition) {}',
    '<ion-router-outlet [animation]="$any(transition.builder)"></ion-router-outlet>',
    ['DemoPage.transition.builder'],
    { before: 'class Transition { builder?: unknown; }' },
  ],
  [
    "a held object's plain flags",
    'protected readonly entry = new Entry();',
    '<li [class.met]="!entry.tooShort"></li>{{ entry.hasFocus }}',
    ['DemoPage.entry.tooShort', 'DemoPage.entry.hasFocus'],
    { before: 'class Entry { tooShort = true; hasFocus = false; }' },
  ],
  [
    'a held object found by its declared type, through an optional read',
    'readonly entry: Entry | undefined = undefined;',
    '{{ entry?.tooShort }}',
    ['DemoPage.entry.tooShort'],
    { before: 'class Entry { tooShort = true; }' },
  ],
  [
    'an object held by a service',
    'constructor(readonly svc: Svc) {}',
    '{{ svc.inner.n }}',
    ['DemoPage.svc.inner.n'],
    { before: 'class Inner { n = 0; }\nclass Svc { readonly inner = new Inner(); }' },
  ],
  [
    'a service reached through a getter that answers it',
    'constructor(private readonly svc: Svc) {}\nget shared(): Svc { return this.svc; }',
    '{{ shared.count }}',
    ['DemoPage.shared.count'],
    { before: 'class Svc { count = 0; }' },
  ],
  [
    'a computed over a plain field',
    'n = 0;\nreadonly twice = computed(() => this.n * 2);',
    '{{ twice() }}',
    ['DemoPage.n'],
  ],
  [
    "a computed over a service's plain field",
    'constructor(private readonly svc: Svc) {}\nreadonly shown = computed(() => this.svc.count > 0);',
    '@if (shown()) { <i></i> }',
    ['DemoPage.svc.count'],
    { before: 'class Svc { count = 0; }' },
  ],
  [
    'a computed over a plain field read by a method it calls',
    'n = 0;\nreadonly label = computed(() => this.text());\ntext() { return "x" + this.n; }',
    '{{ label() }}',
    ['DemoPage.n'],
  ],
  [
    'a readonly array changed in place',
    'readonly rows: string[] = [];\nadd() { this.rows.push("x"); }',
    '@for (r of rows; track r) { {{ r }} }',
    ['DemoPage.rows'],
  ],
  [
    'a readonly array whose element is replaced',
    'readonly rows = ["a"];\nedit() { this.rows[0] = "b"; }',
    '{{ rows[0] }}',
    ['DemoPage.rows'],
  ],
  [
    'a readonly object changed in place',
    'readonly state = { open: false };\ntoggle() { this.state.open = !this.state.open; }',
    '@if (state.open) { <i></i> }',
    ['DemoPage.state'],
  ],
  [
    'a readonly map changed in place',
    'readonly seen = new Map<string, number>();\nnote() { this.seen.set("a", 1); }',
    '{{ seen.size }}',
    ['DemoPage.seen'],
  ],
  [
    'a readonly record changed by a subscription the constructor opens',
    'readonly state = { n: 0 };\nconstructor() { of(1).subscribe(() => this.state.n++); }',
    '{{ state.n }}',
    ['DemoPage.state'],
  ],
  [
    "a service's readonly list changed in place",
    'constructor(readonly svc: Svc) {}',
    '{{ svc.rows.length }}',
    ['DemoPage.svc.rows'],
    { before: 'class Svc { readonly rows: string[] = []; add() { this.rows.push("x"); } }' },
  ],
  [
    'a host binding over a plain field',
    'open = false;',
    '<b></b>',
    ['DemoPage.open'],
    { host: "{ '[class.open]': 'open' }" },
  ],
  [
    'a host binding through a getter over a plain field',
    'n = 0;\nget wide() { return this.n > 2; }',
    '<b></b>',
    ['DemoPage.n'],
    { host: "{ '[class.wide]': 'wide', class: 'demo' }" },
  ],
  [
    'a @HostBinding over a plain field',
    '@HostBinding("class.open") open = false;',
    '<b></b>',
    ['DemoPage.open'],
  ],
  [
    'an @Input the component writes itself',
    '@Input() heading = "";\nrename() { this.heading = "x"; }',
    '{{ heading }}',
    ['DemoPage.heading'],
  ],
  [
    'an @Input the component writes itself, read through a getter',
    '@Input() plan?: { name: string };\nget name() { return this.plan?.name; }\npick() { this.plan = { name: "x" }; }',
    '{{ name }}',
    ['DemoPage.plan'],
  ],
];

const kept = [
  // [label, class body, template]
  ['a signal', 'readonly title = signal("");', '{{ title() }}'],
  [
    'a non-readonly signal set in place',
    'title = signal("");\nrename() { this.title.set("x"); }',
    '{{ title() }}',
  ],
  [
    'a computed',
    'readonly n = signal(1);\nreadonly twice = computed(() => this.n() * 2);',
    '{{ twice() }}',
  ],
  [
    'an input, a required input and a model',
    'a = input(0);\nb = input.required<string>();\nc = model(false);',
    '{{ a() }}{{ b() }}{{ c() }}',
  ],
  ['an output', 'picked = output<string>();', '<b (click)="picked.emit(\'x\')"></b>'],
  [
    'queries',
    'box = viewChild<any>("box");\nall = contentChildren<any>("row");',
    '{{ box() }}{{ all() }}',
  ],
  [
    'a linked signal and a stream as signal',
    'a = linkedSignal(() => 1);\nb = toSignal(of(1));',
    '{{ a() }}{{ b() }}',
  ],
  ['a readonly form', 'readonly form = new FormGroup({});', '<form [formGroup]="form"></form>'],
  ['a readonly constant', 'readonly labels = { ok: "OK" };', '{{ labels.ok }}'],
  ['an overlay prop the kit assigns', '@Input() heading = "";', '{{ heading }}'],
  [
    'decorated queries and outputs',
    '@ViewChild("box") box: any;\n@Output() done = new EventEmitter();',
    '{{ box }}<b (click)="done.emit()"></b>',
  ],
  [
    'a readonly constructor parameter',
    'constructor(protected readonly copy: any) {}',
    '{{ copy.text }}',
  ],
  ['a plain field the template never reads', 'private timer = 0;', '<b></b>'],
  ['a static field (the template cannot read one)', 'static title = "";', '<b></b>'],
  [
    'a @for item named like a field',
    'item = 0;\nreadonly rows = signal([]);',
    '@for (item of rows(); track item) { {{ item }} }',
  ],
  ['a template reference named like a field', 'box = 0;', '<input #box>{{ box.value }}'],
  ['a @let named like a field', 'total = 0;', '@let total = 3; {{ total }}'],
  [
    'a property of another object named like a field',
    'name = "";\nreadonly plan = signal({ name: "" });',
    '{{ plan().name }}',
  ],
  [
    'a plain field read by a method only an event handler calls',
    'draft = "";\nsave() { return this.draft; }',
    '<b (click)="save()"></b>',
  ],
  [
    'a getter over signals',
    'readonly n = signal(1);\nget twice() { return this.n() * 2; }',
    '{{ twice }}',
  ],
  [
    'a field named only in a static attribute',
    'title = "";',
    '<b class="title" data-testid="title"></b>',
  ],
  ['a field named only in a comment', 'title = "";', '<!-- {{ title }} -->'],
  [
    "an injected service's signal",
    'constructor(readonly svc: Svc) {}',
    '{{ svc.count() }}',
    { before: 'class Svc { readonly count = signal(0); }' },
  ],
  [
    "an injected service's readonly constant and a signal handed out read-only",
    'constructor(readonly svc: Svc) {}',
    '{{ svc.limit }}{{ svc.count() }}',
    {
      before:
        'class Svc { readonly limit = 3; private readonly n = signal(0); readonly count = this.n.asReadonly(); }',
    },
  ],
  [
    "a service's getter over signals",
    'constructor(readonly svc: Svc) {}',
    '{{ svc.label }}',
    {
      before:
        'class Svc { private readonly n = signal(0); get label() { return "x" + this.n(); } }',
    },
  ],
  [
    "a service's method only an event handler calls",
    'constructor(readonly svc: Svc) {}',
    '<b (click)="svc.save()"></b>',
    { before: 'class Svc { draft = ""; save() { return this.draft; } }' },
  ],
  [
    "a held object's signal state",
    'protected readonly entry = new Entry();',
    '{{ entry.state().tooShort }}',
    { before: 'class Entry { readonly state = signal({ tooShort: true }); }' },
  ],
  [
    'a class from a package',
    'constructor(readonly router: Router) {}',
    '{{ router.url }}',
    { before: "import { Router } from '@angular/router';" },
  ],
  [
    'a record typed by an interface',
    'readonly plan: Plan = { name: "" };',
    '{{ plan.name }}',
    { before: 'interface Plan { name: string }' },
  ],
  [
    'a readonly array filled in the constructor',
    'readonly rows: string[] = [];\nconstructor() { this.rows.push("a"); }',
    '@for (r of rows; track r) { {{ r }} }',
  ],
  [
    'a record handed whole to a child part that is told to redraw',
    'readonly data = { values: [1] };\nshift() { this.data.values[0] = 2; }',
    '<cmp-chart [data]="data"></cmp-chart>',
  ],
  [
    'a computed over signals and readonly constants',
    'readonly n = signal(1);\nreadonly step = 2;\nreadonly next = computed(() => this.n() + this.step);',
    '{{ next() }}',
  ],
  [
    'a host binding over a signal, a listener and a static class',
    'readonly open = signal(false);\nn = 0;',
    '<b></b>',
    { host: "{ '[class.open]': 'open()', '(click)': 'n = n + 1', class: 'demo' }" },
  ],
  [
    'a @HostBinding of a readonly constant',
    '@HostBinding("class.demo") readonly demo = true;',
    '<b></b>',
  ],
];

// Each row becomes a subtest under its label, so a failure points at the case and not only at the
// table.
test('a template-read field that is neither a signal nor readonly is refused, by class and field', async (t) => {
  // Most rows stop after four entries, which leaves options undefined, and the default in fields
  // then turns it into an empty object.
  for (const [label, body, template, expected, options] of refused) {
    // Awaiting keeps the parent test open until the subtest is done and runs the rows one after
    // another. The promise also resolves when a subtest fails, so one bad row does not keep the
    // later ones from running.
    await t.test(label, async () =>
      assert.deepEqual(await fields(body, template, options), expected),
    );
  }
});

test('signals, inputs, queries, readonly members and template names pass', async (t) => {
  // The order differs from the refused loop: a row moved here from that table must lose its
  // expected list, or the list would be taken for the options.
  for (const [label, body, template, options] of kept) {
    await t.test(label, async () => assert.deepEqual(await fields(body, template, options), []));
  }
});

// Works on whole findings and not on the names from fields, because the text that describe
// produces is what is tested.
test('a finding names the file, class and field, and a template that cannot be read is one', async () => {
  // The class body and the template are both empty, so the template file that cannot be read is
  // the only thing left to report.
  const found = await checkSource({
    file: FILE,
    text: component('', '', { inline: false }),
    readTemplate: () => undefined,
  });
  // Checked before the text, so an empty result fails with a clear count and does not reach
  // describe as undefined.
  assert.equal(found.length, 1);
  // The pattern is anchored at the start and ends after the colon, so it fixes file, class and
  // field but leaves the reason free to be reworded.
  assert.match(
    describe(found[0]),
    /^\/app\/src\/app\/pages\/demo\/demo\.page\.ts DemoPage\.templateUrl: /,
  );
  // Here the template is inline, so a readTemplate that finds nothing does not matter and the
  // finding is about the field.
  const plain = await checkSource({
    file: FILE,
    text: component('title = "";', '{{ title }}'),
    readTemplate: () => undefined,
  });
  // The full line is compared, so a change to the wording in describe has to be made here and in
  // the two import tests below as well.
  assert.equal(
    describe(plain[0]),
    '/app/src/app/pages/demo/demo.page.ts DemoPage.title: mutable plain field read by the template: make it a signal or readonly',
  );
});

// The import is renamed to Base, so the check has to follow the alias back to FlowPage. The
// finding still names DemoPage as the class and mentions FlowPage as the place of declaration.
test("a base class imported from another file counts as the component's own", async () => {
  const ts = require('typescript');
  // load has to answer with a parsed source file, not text. The path is only a label, as nothing
  // is read from disk, and the final true sets the parent link on each node, which the parser
  // otherwise leaves out.
  const base = ts.createSourceFile(
    '/app/src/app/pages/flow-page.ts',
    'export class FlowPage { flow = ""; get title() { return this.flow; } }',
    ts.ScriptTarget.Latest,
    true,
  );
  // The component's own body is empty, so both title and flow can only be found through the base
  // class.
  const found = await checkSource({
    file: FILE,
    text: component('', '{{ title }}', {
      before: "import { FlowPage as Base } from '../flow-page';",
      base: 'Base',
    }),
    readTemplate: () => undefined,
    // Compares with the specifier exactly as the import writes it; anything else counts as not
    // loadable.
    load: (_from, specifier) => (specifier === '../flow-page' ? base : undefined),
  });
  // The template reads title, the inherited getter reads this.flow, and flow is what gets
  // reported, with the getter named as the way there.
  assert.deepEqual(found.map(describe), [
    `${FILE} DemoPage.flow: mutable plain field read through the getter title (declared in FlowPage): make it a signal or readonly`,
  ]);
});

// Two hops are needed: the component's import leads to an index file that only re-exports, and
// that one leads on to the class.
test('a service imported through a folder that passes it on is followed', async () => {
  const ts = require('typescript');
  // The keys are specifiers as written in the two import and export statements, not paths. The
  // first is asked for by the component, the second by the index file.
  const files = {
    '@app/shared/services/clock': ts.createSourceFile(
      '/app/src/app/shared/services/clock/index.ts',
      "export { Clock } from './clock';",
      ts.ScriptTarget.Latest,
      true,
    ),
    './clock': ts.createSourceFile(
      '/app/src/app/shared/services/clock/clock.ts',
      'export class Clock { now = 0; get label() { return String(this.now); } }',
      ts.ScriptTarget.Latest,
      true,
    ),
  };
  const found = await checkSource({
    file: FILE,
    text: component('constructor(readonly clock: Clock) {}', '{{ clock.label }}', {
      before: "import { Clock } from '@app/shared/services/clock';",
    }),
    readTemplate: () => undefined,
    // The importing file is ignored, so './clock' means the same file whoever asks. That holds
    // while each relative specifier is used by a single file of the case.
    load: (_from, specifier) => files[specifier],
  });
  // The path starts at the component's field clock, so now appears as clock.now, while the text
  // also names the class Clock and the getter clock.label that led to it.
  assert.deepEqual(found.map(describe), [
    `${FILE} DemoPage.clock.now: mutable plain field of Clock read through the getter clock.label: make it a signal or readonly`,
  ]);
});

test("a directive's host bindings are read as a template is", async () => {
  const found = await checkSource({
    file: '/app/src/app/directives/demo.ts',
    text: "@Directive({ selector: '[demo]', host: { '[class.on]': 'on' } })\nexport class DemoDirective {\n  on = false;\n  @HostBinding('attr.title') title = '';\n}",
    readTemplate: () => undefined,
  });
  // The order is part of the expectation: the field from the host object comes first, then the
  // decorated one.
  assert.deepEqual(
    found.map((f) => `${f.className}.${f.field}`),
    ['DemoDirective.on', 'DemoDirective.title'],
  );
});

// Unlike the cases above, this runs on the real source tree, so its result changes with the app's
// code and not only with the check.
test('no component in the app shows a template-read field that is neither a signal nor readonly', async () => {
  // Two levels up from scripts/lint is the root of the repository, whatever directory the tests
  // are started from.
  const found = await checkProject(path.join(__dirname, '..', '..'));
  // Findings are turned into lines before the comparison, so the actual value on the error is a
  // readable list. The text passed last replaces the generated message and tells whoever broke the
  // rule how to repair the field.
  assert.deepEqual(
    found.map(describe),
    [],
    'Make each a signal (set it with .set), a computed, an input() or readonly, also in the objects and services a template reads; overlay props the kit assigns stay @Input.',
  );
});
