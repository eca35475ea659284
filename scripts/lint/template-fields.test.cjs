// Every value a template reads is a signal, a computed, an input or readonly; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const path = require('node:path');
const { checkSource, checkProject, describe } = require('./template-fields');

const FILE = '/app/src/app/pages/demo/demo.page.ts';

/** A component whose class body and template are the case; the template may also be a file. */
function component(body, template, { inline = true, before = '', base } = {}) {
  const meta = inline ? `template: \`${template}\`` : `templateUrl: './demo.page.html'`;
  const heritage = base ? ` extends ${base}` : '';
  return `${before}\n@Component({ selector: 'app-demo', ${meta} })\nexport class DemoPage${heritage} {\n${body}\n}`;
}

async function fields(body, template, options = {}) {
  const files = { [path.join(path.dirname(FILE), 'demo.page.html')]: template, ...options.files };
  const found = await checkSource({
    file: FILE,
    text: component(body, template, options),
    readTemplate: (file) => files[file],
    load: (_from, specifier) => options.load?.(specifier),
  });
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
  [
    'a signal field replaced after construction',
    'total = signal(0);\nreload() { this.total = signal(1); }',
    '{{ total() }}',
    ['DemoPage.total'],
  ],
  ['a field in a template file', 'step = 1;', '{{ step }}', ['DemoPage.step'], { inline: false }],
  [
    "a base class's plain field",
    '',
    '{{ flow }}',
    ['DemoPage.flow'],
    { before: 'class FlowPage { flow = "sign-up"; }', base: 'FlowPage' },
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
];

test('a template-read field that is neither a signal nor readonly is refused, by class and field', async (t) => {
  for (const [label, body, template, expected, options] of refused) {
    await t.test(label, async () =>
      assert.deepEqual(await fields(body, template, options), expected),
    );
  }
});

test('signals, inputs, queries, readonly members and template names pass', async (t) => {
  for (const [label, body, template] of kept) {
    await t.test(label, async () => assert.deepEqual(await fields(body, template), []));
  }
});

test('a finding names the file, class and field, and a template that cannot be read is one', async () => {
  const found = await checkSource({
    file: FILE,
    text: component('', '', { inline: false }),
    readTemplate: () => undefined,
  });
  assert.equal(found.length, 1);
  assert.match(
    describe(found[0]),
    /^\/app\/src\/app\/pages\/demo\/demo\.page\.ts DemoPage\.templateUrl: /,
  );
  const plain = await checkSource({
    file: FILE,
    text: component('title = "";', '{{ title }}'),
    readTemplate: () => undefined,
  });
  assert.equal(
    describe(plain[0]),
    '/app/src/app/pages/demo/demo.page.ts DemoPage.title: mutable plain field read by the template: make it a signal or readonly',
  );
});

test("a base class imported from another file counts as the component's own", async () => {
  const ts = require('typescript');
  const base = ts.createSourceFile(
    '/app/src/app/pages/flow-page.ts',
    'export class FlowPage { flow = ""; get title() { return this.flow; } }',
    ts.ScriptTarget.Latest,
    true,
  );
  const found = await checkSource({
    file: FILE,
    text: component('', '{{ title }}', {
      before: "import { FlowPage as Base } from '../flow-page';",
      base: 'Base',
    }),
    readTemplate: () => undefined,
    load: (_from, specifier) => (specifier === '../flow-page' ? base : undefined),
  });
  assert.deepEqual(found.map(describe), [
    `${FILE} DemoPage.flow: mutable plain field read through the getter title (declared in FlowPage): make it a signal or readonly`,
  ]);
});

test('no component in the app shows a template-read field that is neither a signal nor readonly', async () => {
  const found = await checkProject(path.join(__dirname, '..', '..'));
  assert.deepEqual(
    found.map(describe),
    [],
    'Make each a signal (set it with .set), a computed, an input() or readonly; overlay props the kit assigns stay @Input.',
  );
});
