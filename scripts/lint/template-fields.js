// @ts-check
/**
 * Every value a component's template reads is a signal, a computed, an input, or readonly.
 *
 * Without zone.js a view redraws only when a signal it reads changes, an input is set, a template
 * event fires or code marks it. A plain field written later (by a timer, a kit callback, a request's
 * answer) leaves the screen stale with no error, so this check refuses, for each `@Component` class
 * under `src/app`, a member its template reads that is:
 * - a property that is neither `readonly`, nor decorated `@Input`/`@Output`/a query, nor initialised
 *   by a signal-making call (`signal`, `computed`, `input`, `output`, `model`, `viewChild(ren)`,
 *   `contentChild(ren)`, `linkedSignal`, `toSignal`);
 * - a constructor parameter property that is not `readonly`;
 * - such a plain property read by a getter the template reads (directly or through another getter):
 *   the getter is computed from a field nobody announces, so it is as stale as the field;
 * - a non-readonly signal property that the class replaces after construction (`this.x = signal(…)`),
 *   which leaves the view reading the old signal.
 * - such a plain property read by a method the template calls outside its event handlers (in an
 *   interpolation, a property binding or a block's condition), directly or through the getters and
 *   methods it calls. A method only event handlers call reads state when it runs and is not followed.
 *
 * The template is parsed with Angular's own template parser, inline or from `templateUrl`; a read is
 * a property read on the component (`x`, `this.x`, `x.y`, `[(ngModel)]="x"`). Names the template
 * declares itself (`@for` items, `#refs`, `@let`, `let-` variables) are not component reads unless
 * written `this.x`. Members of a base class in the same file or imported from a relative or `@app/`
 * path count as the component's own. Overlays whose props the kit assigns keep `@Input` fields,
 * which pass as decorated inputs.
 *
 * `node --test scripts/lint/*.test.cjs` runs it over the app (template-fields.test.cjs);
 * `node scripts/lint/template-fields.js` prints what it finds.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** Calls whose result is a signal (or an output the template never reads as a value). */
const SIGNAL_MAKERS = new Set([
  'signal',
  'computed',
  'input',
  'output',
  'model',
  'viewChild',
  'viewChildren',
  'contentChild',
  'contentChildren',
  'linkedSignal',
  'toSignal',
]);

/** Decorators whose fields Angular itself writes and marks the view for. */
const ANGULAR_SET = new Set([
  'Input',
  'Output',
  'ViewChild',
  'ViewChildren',
  'ContentChild',
  'ContentChildren',
]);

/** @type {Promise<any> | undefined} */
let compilerLoad;
function angularCompiler() {
  compilerLoad ??= import('@angular/compiler');
  return compilerLoad;
}

/**
 * Names a template reads from its component.
 * @param {any} ng the Angular compiler module
 * @param {string} template
 * @param {string} url
 */
function templateReads(ng, template, url) {
  const parsed = ng.parseTemplate(template, url, { preserveWhitespaces: false });
  /** @type {Set<string>} */
  const implicit = new Set();
  /** @type {Set<string>} */
  const explicit = new Set();
  /** @type {Set<string>} */
  const locals = new Set();
  /** Methods called outside event handlers: what they answer is shown. */
  /** @type {Set<string>} */
  const shownCalls = new Set();
  const seen = new Set();
  let inHandler = 0;
  /** @param {any} node */
  const walk = (node) => {
    if (!node || typeof node !== 'object' || seen.has(node)) {
      return;
    }
    seen.add(node);
    if (node instanceof ng.TmplAstBoundEvent) {
      inHandler++;
      Object.keys(node).forEach((key) => walk(node[key]));
      inHandler--;
      return;
    }
    if (
      !inHandler &&
      (node instanceof ng.Call || node instanceof ng.SafeCall) &&
      node.receiver instanceof ng.PropertyRead &&
      (node.receiver.receiver instanceof ng.ImplicitReceiver ||
        node.receiver.receiver instanceof ng.ThisReceiver)
    ) {
      shownCalls.add(node.receiver.name);
    }
    if (
      node instanceof ng.ParseSourceSpan ||
      node instanceof ng.AbsoluteSourceSpan ||
      node instanceof ng.ParseSpan
    ) {
      return;
    }
    if (
      node instanceof ng.TmplAstVariable ||
      node instanceof ng.TmplAstReference ||
      node instanceof ng.TmplAstLetDeclaration
    ) {
      locals.add(node.name);
    }
    if (
      (node instanceof ng.PropertyRead || node instanceof ng.SafePropertyRead) &&
      (node.receiver instanceof ng.ImplicitReceiver || node.receiver instanceof ng.ThisReceiver)
    ) {
      (node.receiver instanceof ng.ThisReceiver ? explicit : implicit).add(node.name);
    }
    for (const key of Object.keys(node)) {
      walk(node[key]);
    }
  };
  walk(parsed.nodes);
  const reads = new Set(explicit);
  for (const name of implicit) {
    if (!locals.has(name)) {
      reads.add(name);
    }
  }
  const shown = new Set([...shownCalls].filter((name) => !locals.has(name)));
  const errors = (parsed.errors ?? []).map((/** @type {any} */ e) => String(e.msg ?? e));
  return { reads, shown, errors };
}

/** @param {ts.Node} node */
function decoratorNames(node) {
  return (ts.canHaveDecorators(node) ? (ts.getDecorators(node) ?? []) : []).map((d) => {
    const e = ts.isCallExpression(d.expression) ? d.expression.expression : d.expression;
    return ts.isIdentifier(e) ? e.text : e.getText();
  });
}

/** @param {ts.Node} node @param {ts.SyntaxKind} kind */
function hasModifier(node, kind) {
  return (ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : []).some(
    (m) => m.kind === kind,
  );
}

/** Whether an initialiser makes a signal: `signal(…)`, `input.required(…)`, `viewChild.required(…)`. */
function makesSignal(/** @type {ts.Expression | undefined} */ init) {
  if (!init) {
    return false;
  }
  while (
    ts.isAsExpression(init) ||
    ts.isParenthesizedExpression(init) ||
    ts.isSatisfiesExpression(init)
  ) {
    init = init.expression;
  }
  if (!ts.isCallExpression(init)) {
    return false;
  }
  let callee = init.expression;
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'required') {
    callee = callee.expression;
  }
  return ts.isIdentifier(callee) && SIGNAL_MAKERS.has(callee.text);
}

/** Names read as `this.x` in a function body. @param {ts.Node} body */
function thisReads(body) {
  /** @type {Set<string>} */
  const names = new Set();
  /** @param {ts.Node} n */
  const visit = (n) => {
    if (
      ts.isPropertyAccessExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ThisKeyword &&
      ts.isIdentifier(n.name)
    ) {
      names.add(n.name.text);
    }
    ts.forEachChild(n, visit);
  };
  visit(body);
  return names;
}

/** Names assigned as `this.x = …` outside the constructor. @param {ts.ClassDeclaration} cls */
function replacedAfterConstruction(cls) {
  /** @type {Set<string>} */
  const names = new Set();
  /** @param {ts.Node} n */
  const visit = (n) => {
    if (ts.isConstructorDeclaration(n) || ts.isPropertyDeclaration(n)) {
      return;
    }
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      ts.isPropertyAccessExpression(n.left) &&
      n.left.expression.kind === ts.SyntaxKind.ThisKeyword
    ) {
      names.add(n.left.name.text);
    }
    ts.forEachChild(n, visit);
  };
  cls.members.forEach(visit);
  return names;
}

/**
 * @typedef {{ kind: 'plain' | 'parameter' | 'signal', owner: string, replaced: boolean }} Field
 * @typedef {{ reads: Set<string>, owner: string }} Getter
 * @typedef {{ fields: Map<string, Field>, getters: Map<string, Getter>, methods: Map<string, Getter> }} Members
 */

/**
 * Members of a class and of the base classes this check can find, the class's own winning.
 * @param {ts.ClassDeclaration} cls
 * @param {ts.SourceFile} sf
 * @param {(from: string, specifier: string) => ts.SourceFile | undefined} load
 * @param {Set<ts.ClassDeclaration>} [visiting]
 * @returns {Members}
 */
function classMembers(cls, sf, load, visiting = new Set()) {
  /** @type {Members} */
  const members = { fields: new Map(), getters: new Map(), methods: new Map() };
  if (visiting.has(cls)) {
    return members;
  }
  visiting.add(cls);
  const base = baseClass(cls, sf, load);
  if (base) {
    const inherited = classMembers(base.cls, base.sf, load, visiting);
    inherited.fields.forEach((v, k) => members.fields.set(k, v));
    inherited.getters.forEach((v, k) => members.getters.set(k, v));
    inherited.methods.forEach((v, k) => members.methods.set(k, v));
  }
  const owner = cls.name?.text ?? '(anonymous)';
  const replaced = replacedAfterConstruction(cls);
  for (const m of cls.members) {
    if (!m.name || !ts.isIdentifier(m.name) || hasModifier(m, ts.SyntaxKind.StaticKeyword)) {
      continue;
    }
    const name = m.name.text;
    if (ts.isGetAccessorDeclaration(m)) {
      members.getters.set(name, { reads: m.body ? thisReads(m.body) : new Set(), owner });
      members.fields.delete(name);
      continue;
    }
    if (ts.isMethodDeclaration(m)) {
      members.methods.set(name, { reads: m.body ? thisReads(m.body) : new Set(), owner });
      continue;
    }
    if (!ts.isPropertyDeclaration(m)) {
      continue;
    }
    members.getters.delete(name);
    const angularSets = decoratorNames(m).some((d) => ANGULAR_SET.has(d));
    if (makesSignal(m.initializer)) {
      const fixed = hasModifier(m, ts.SyntaxKind.ReadonlyKeyword);
      members.fields.set(name, { kind: 'signal', owner, replaced: !fixed && replaced.has(name) });
    } else if (angularSets || hasModifier(m, ts.SyntaxKind.ReadonlyKeyword)) {
      members.fields.delete(name);
    } else {
      members.fields.set(name, { kind: 'plain', owner, replaced: false });
    }
  }
  const ctor = cls.members.find(ts.isConstructorDeclaration);
  for (const p of ctor?.parameters ?? []) {
    if (!ts.isIdentifier(p.name) || !ts.isParameterPropertyDeclaration(p, ctor)) {
      continue;
    }
    if (hasModifier(p, ts.SyntaxKind.ReadonlyKeyword)) {
      members.fields.delete(p.name.text);
    } else {
      members.fields.set(p.name.text, { kind: 'parameter', owner, replaced: false });
    }
  }
  return members;
}

/**
 * The class a class extends, when it is declared in the same file or imported from a file this
 * check can read.
 * @param {ts.ClassDeclaration} cls
 * @param {ts.SourceFile} sf
 * @param {(from: string, specifier: string) => ts.SourceFile | undefined} load
 * @returns {{ cls: ts.ClassDeclaration, sf: ts.SourceFile } | undefined}
 */
function baseClass(cls, sf, load) {
  const clause = cls.heritageClauses?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
  const expr = clause?.types[0]?.expression;
  if (!expr || !ts.isIdentifier(expr)) {
    return undefined;
  }
  const find = (/** @type {ts.SourceFile} */ file, /** @type {string} */ name) => {
    const found = file.statements.find((s) => ts.isClassDeclaration(s) && s.name?.text === name);
    return found && ts.isClassDeclaration(found) ? { cls: found, sf: file } : undefined;
  };
  const local = find(sf, expr.text);
  if (local) {
    return local;
  }
  for (const s of sf.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) {
      continue;
    }
    const bindings = s.importClause?.namedBindings;
    const spec =
      bindings && ts.isNamedImports(bindings)
        ? bindings.elements.find((e) => e.name.text === expr.text)
        : undefined;
    if (spec) {
      const file = load(sf.fileName, s.moduleSpecifier.text);
      return file ? find(file, (spec.propertyName ?? spec.name).text) : undefined;
    }
  }
  return undefined;
}

/** The template of a `@Component` decorator: inline text or the `templateUrl` file's. */
function componentTemplate(
  /** @type {ts.Decorator} */ deco,
  /** @type {string} */ file,
  /** @type {(file: string) => string | undefined} */ readTemplate,
) {
  const arg = ts.isCallExpression(deco.expression) ? deco.expression.arguments[0] : undefined;
  if (!arg || !ts.isObjectLiteralExpression(arg)) {
    return undefined;
  }
  for (const p of arg.properties) {
    if (!ts.isPropertyAssignment(p) || !ts.isIdentifier(p.name)) {
      continue;
    }
    const value = p.initializer;
    if (!ts.isStringLiteral(value) && !ts.isNoSubstitutionTemplateLiteral(value)) {
      continue;
    }
    if (p.name.text === 'template') {
      return { text: value.text, url: file };
    }
    if (p.name.text === 'templateUrl') {
      const url = path.join(path.dirname(file), value.text);
      const text = readTemplate(url);
      return text === undefined ? { text: '', url, missing: true } : { text, url };
    }
  }
  return undefined;
}

/**
 * @typedef {{ file: string, className: string, field: string, problem: string }} Finding
 */

/**
 * Findings for one source file.
 * @param {{ file: string, text: string, readTemplate: (file: string) => string | undefined,
 *   load?: (from: string, specifier: string) => ts.SourceFile | undefined }} source
 * @returns {Promise<Finding[]>}
 */
async function checkSource({ file, text, readTemplate, load = () => undefined }) {
  if (!text.includes('@Component')) {
    return [];
  }
  const ng = await angularCompiler();
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  /** @type {Finding[]} */
  const findings = [];
  for (const cls of sf.statements) {
    if (!ts.isClassDeclaration(cls) || !cls.name) {
      continue;
    }
    const deco = (ts.getDecorators(cls) ?? []).find(
      (d) =>
        ts.isCallExpression(d.expression) &&
        ts.isIdentifier(d.expression.expression) &&
        d.expression.expression.text === 'Component',
    );
    const template = deco && componentTemplate(deco, file, readTemplate);
    if (!template) {
      continue;
    }
    const className = cls.name.text;
    const report = (/** @type {string} */ field, /** @type {string} */ problem) =>
      findings.push({ file, className, field, problem });
    if (template.missing) {
      report('templateUrl', `its template ${template.url} cannot be read`);
      continue;
    }
    const { reads, shown, errors } = templateReads(ng, template.text, template.url);
    if (errors.length) {
      report('template', `its template does not parse: ${errors[0]}`);
    }
    const { fields, getters, methods } = classMembers(cls, sf, load);
    const via = (/** @type {string} */ owner) =>
      owner === className ? '' : ` (declared in ${owner})`;
    /** @type {Set<string>} */
    const done = new Set();
    // A member reached from a getter or a shown method is read for display too, so a method it
    // calls is followed as well; a method only the handlers call is not.
    /** @type {{ name: string, through?: string, shownHere?: boolean }[]} */
    const queue = [...reads].map((name) => ({ name, shownHere: shown.has(name) }));
    while (queue.length) {
      const { name, through, shownHere } = /** @type {(typeof queue)[number]} */ (queue.shift());
      const g = getters.get(name);
      const m = shownHere ? methods.get(name) : undefined;
      if (done.has(name) || (methods.has(name) && !m)) {
        continue;
      }
      done.add(name);
      if (g || m) {
        const via = through ?? (g ? `the getter ${name}` : `the method ${name}()`);
        (g ?? /** @type {Getter} */ (m)).reads.forEach((r) =>
          queue.push({ name: r, through: via, shownHere: true }),
        );
        continue;
      }
      const f = fields.get(name);
      const read = through ? ` read through ${through}` : ' read by the template';
      if (f?.kind === 'plain') {
        report(name, `mutable plain field${read}${via(f.owner)}: make it a signal or readonly`);
      } else if (f?.kind === 'parameter') {
        report(name, `constructor parameter${read} is not readonly${via(f.owner)}`);
      } else if (f?.kind === 'signal' && f.replaced) {
        report(
          name,
          `signal field${read} is replaced after construction${via(f.owner)}: make it readonly and set it`,
        );
      }
    }
  }
  return findings;
}

/** Sources of a folder, tests and test helpers left out. @param {string} dir @returns {string[]} */
function sources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : sources(p);
    }
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [p] : [];
  });
}

/**
 * Findings over a project's `src/app`, with paths relative to the project.
 * @param {string} root
 * @returns {Promise<Finding[]>}
 */
async function checkProject(root) {
  const app = path.join(root, 'src', 'app');
  /** @type {Map<string, ts.SourceFile | undefined>} */
  const parsed = new Map();
  const load = (/** @type {string} */ from, /** @type {string} */ specifier) => {
    const base = specifier.startsWith('@app/')
      ? path.join(app, specifier.slice('@app/'.length))
      : specifier.startsWith('.')
        ? path.join(path.dirname(from), specifier)
        : undefined;
    const target =
      base && [base + '.ts', path.join(base, 'index.ts')].find((p) => fs.existsSync(p));
    if (!target) {
      return undefined;
    }
    if (!parsed.has(target)) {
      parsed.set(
        target,
        ts.createSourceFile(target, fs.readFileSync(target, 'utf8'), ts.ScriptTarget.Latest, true),
      );
    }
    return parsed.get(target);
  };
  const readTemplate = (/** @type {string} */ file) =>
    fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
  /** @type {Finding[]} */
  const all = [];
  for (const file of sources(app)) {
    const found = await checkSource({
      file,
      text: fs.readFileSync(file, 'utf8'),
      readTemplate,
      load,
    });
    all.push(...found.map((f) => ({ ...f, file: path.relative(root, f.file) })));
  }
  return all;
}

/** One line per finding: file, class, field and what is wrong. @param {Finding} f */
function describe(f) {
  return `${f.file} ${f.className}.${f.field}: ${f.problem}`;
}

module.exports = { checkSource, checkProject, describe };

if (require.main === module) {
  checkProject(path.join(__dirname, '..', '..')).then((found) => {
    found.forEach((f) => console.log(describe(f)));
    const classes = new Set(found.map((f) => `${f.file} ${f.className}`));
    console.log(`${found.length} template-read fields in ${classes.size} components`);
    process.exitCode = found.length ? 1 : 0;
  });
}
