// @ts-check
/**
 * Every value a component's template reads is a signal, a computed, an input, or readonly, also
 * through the objects and services the component holds.
 *
 * Without zone.js a view redraws only when a signal it reads changes, an input is set, a template
 * event fires or code marks it. A plain field written later (by a timer, a kit callback, a request's
 * answer) leaves the screen stale with no error, so this check refuses, for each `@Component` class
 * under `src/app`, a member its template reads that is:
 * - a property that is neither `readonly`, nor decorated `@Input`/`@Output`/a query, nor initialised
 *   by a signal-making call (`signal`, `computed`, `input`, `output`, `model`, `viewChild(ren)`,
 *   `contentChild(ren)`, `linkedSignal`, `toSignal`, `x.asReadonly()`). A signal property is
 *   readonly, so never replaced by a new signal the view does not read: angular-eslint's
 *   `prefer-signals` holds that (eslint.config.js), and this check does not follow it;
 * - a constructor parameter property that is not `readonly`;
 * - such a plain property read by a getter the template reads (directly or through another getter),
 *   by a method the template calls outside its event handlers (in an interpolation, a property
 *   binding or a block's condition), or by a `computed` or `linkedSignal` the template reads: each
 *   is computed from a field nobody announces, so it is as stale as the field. A method only event
 *   handlers call reads state when it runs and is not followed;
 * - a `readonly` array, map, set or object literal that the class changes in place
 *   (`this.rows.push(…)`, `this.rows[i] = …`, `this.state.open = …`): the reference never changes,
 *   so nothing tells the view;
 * - an `@Input` field the component assigns itself: Angular marks the view when it sets an input,
 *   not when the component does.
 * The same holds for what a template reaches through a member: `entry.tooShort`, `svc.count`,
 * `svc.label` (a getter) and `svc.text()` (a method) are looked up in the class of `entry` or `svc`
 * (its declared type, its `new X()` or its constructor parameter's type), when that class is in the
 * app, and again through that class's own readonly members. Records typed by an interface and
 * classes from packages are not followed. Host bindings (`host: { '[class.x]': 'open' }`,
 * `@HostBinding`) of components and directives are read like the template.
 *
 * The template is parsed with Angular's own template parser, inline or from `templateUrl`; a read is
 * a property read on the component (`x`, `this.x`, `x.y`, `[(ngModel)]="x"`). Names the template
 * declares itself (`@for` items, `#refs`, `@let`, `let-` variables) are not component reads unless
 * written `this.x`. Members of a base class in the same file or imported from a relative or `@app/`
 * path count as the component's own. Overlays whose props the kit assigns keep `@Input` fields,
 * which pass as decorated inputs as long as the component does not write them.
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

/** Signal makers whose function argument is what the signal is computed from. */
const DERIVED_MAKERS = new Set(['computed', 'linkedSignal']);

/** Decorators whose fields Angular itself writes and marks the view for. */
const ANGULAR_SET = new Set([
  'Input',
  'Output',
  'ViewChild',
  'ViewChildren',
  'ContentChild',
  'ContentChildren',
]);

/** Methods that change an array in place. */
const ARRAY_CHANGES = new Set([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);

/** Methods that change a map or a set in place. */
const COLLECTION_CHANGES = new Set(['set', 'add', 'delete', 'clear']);

/** @type {Promise<any> | undefined} */
let compilerLoad;
function angularCompiler() {
  compilerLoad ??= import('@angular/compiler');
  return compilerLoad;
}

/**
 * @typedef {{ name: string, call: boolean }} Segment
 * @typedef {{ segments: Segment[], shown: boolean, handed?: boolean }} Chain
 */

/**
 * The chain of member reads an Angular expression node makes from the component: `a.b()` is
 * `a`, then `b` called. Undefined when it does not start at the component.
 * @param {any} ng
 * @param {any} node
 * @returns {{ segments: Segment[], explicit: boolean } | undefined}
 */
function templateChain(ng, node) {
  if (node instanceof ng.NonNullAssert) {
    return templateChain(ng, node.expression);
  }
  if (node instanceof ng.PropertyRead || node instanceof ng.SafePropertyRead) {
    const r = node.receiver;
    if (r instanceof ng.ImplicitReceiver || r instanceof ng.ThisReceiver) {
      return {
        segments: [{ name: node.name, call: false }],
        explicit: r instanceof ng.ThisReceiver,
      };
    }
    const before = templateChain(ng, r);
    return (
      before && { ...before, segments: [...before.segments, { name: node.name, call: false }] }
    );
  }
  if (node instanceof ng.Call || node instanceof ng.SafeCall) {
    const before = templateChain(ng, node.receiver);
    if (!before) {
      return undefined;
    }
    const segments = before.segments.slice();
    segments[segments.length - 1] = { ...segments[segments.length - 1], call: true };
    return { ...before, segments };
  }
  if (node instanceof ng.KeyedRead || node instanceof ng.SafeKeyedRead) {
    // An element's members are not followed: which element is not known here.
    return templateChain(ng, node.receiver);
  }
  return undefined;
}

/**
 * Chains a template reads from its component.
 * @param {any} ng the Angular compiler module
 * @param {string} template
 * @param {string} url
 */
function templateReads(ng, template, url) {
  const parsed = ng.parseTemplate(template, url, { preserveWhitespaces: false });
  /** @type {{ segments: Segment[], explicit: boolean, shown: boolean, handed: boolean }[]} */
  const found = [];
  /** Values bound whole to an input of a child component: the child decides how it follows them. */
  const handed = new Set();
  /** @type {Set<string>} */
  const locals = new Set();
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
      (node instanceof ng.TmplAstElement || node instanceof ng.TmplAstComponent) &&
      String(node.name).includes('-')
    ) {
      for (const input of node.inputs ?? []) {
        if (input.type === ng.BindingType.Property) {
          handed.add(input.value?.ast ?? input.value);
        }
      }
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
    const chain = templateChain(ng, node);
    if (chain) {
      found.push({ ...chain, shown: !inHandler, handed: handed.has(node) });
    }
    for (const key of Object.keys(node)) {
      walk(node[key]);
    }
  };
  walk(parsed.nodes);
  /** @type {Chain[]} */
  const chains = found
    .filter((c) => c.explicit || !locals.has(c.segments[0].name))
    .map(({ segments, shown, handed: whole }) => ({ segments, shown, handed: whole }));
  const errors = (parsed.errors ?? []).map((/** @type {any} */ e) => String(e.msg ?? e));
  return { chains, errors };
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

/** @param {ts.Expression} e */
function unwrap(e) {
  while (
    ts.isAsExpression(e) ||
    ts.isParenthesizedExpression(e) ||
    ts.isSatisfiesExpression(e) ||
    ts.isNonNullExpression(e)
  ) {
    e = e.expression;
  }
  return e;
}

/**
 * The signal-making call of an initialiser (`signal(…)`, `input.required(…)`, `x.asReadonly()`),
 * with its maker's name.
 * @param {ts.Expression | undefined} init
 */
function signalCall(init) {
  if (!init) {
    return undefined;
  }
  init = unwrap(init);
  if (!ts.isCallExpression(init)) {
    return undefined;
  }
  let callee = init.expression;
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'asReadonly') {
    return { call: init, maker: 'asReadonly' };
  }
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'required') {
    callee = callee.expression;
  }
  return ts.isIdentifier(callee) && SIGNAL_MAKERS.has(callee.text)
    ? { call: init, maker: callee.text }
    : undefined;
}

/**
 * Chains of `this.a.b()` reads in a function body.
 * @param {ts.Node} body
 * @returns {Segment[][]}
 */
function thisChains(body) {
  /** @type {Segment[][]} */
  const chains = [];
  /** @param {ts.Node} n @returns {Segment[] | undefined} */
  const chainOf = (n) => {
    if (ts.isParenthesizedExpression(n) || ts.isNonNullExpression(n)) {
      return chainOf(n.expression);
    }
    if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.name)) {
      if (n.expression.kind === ts.SyntaxKind.ThisKeyword) {
        return [{ name: n.name.text, call: false }];
      }
      const before = chainOf(n.expression);
      return before && [...before, { name: n.name.text, call: false }];
    }
    if (ts.isCallExpression(n)) {
      const before = chainOf(n.expression);
      return before && [...before.slice(0, -1), { ...before[before.length - 1], call: true }];
    }
    if (ts.isElementAccessExpression(n)) {
      return chainOf(n.expression);
    }
    return undefined;
  };
  /** @param {ts.Node} n */
  const visit = (n) => {
    const chain = chainOf(n);
    if (chain) {
      chains.push(chain);
    }
    ts.forEachChild(n, visit);
  };
  visit(body);
  return chains;
}

/**
 * What a class does to its members after construction: members it assigns (`this.x = …`) and
 * members it changes in place (`this.x.push(…)`, `this.x[i] = …`, `this.x.y = …`).
 * @param {ts.ClassDeclaration} cls
 */
function laterWrites(cls) {
  /** @type {Set<string>} */
  const assigned = new Set();
  /** @type {Map<string, 'array' | 'collection' | 'member'>} */
  const changed = new Map();
  /** The member `this.x` under an access chain `this.x.y[z]`, or undefined. @param {ts.Node} n */
  const rootMember = (n) => {
    while (
      ts.isPropertyAccessExpression(n) ||
      ts.isElementAccessExpression(n) ||
      ts.isNonNullExpression(n) ||
      ts.isParenthesizedExpression(n)
    ) {
      const inner = n.expression;
      if (
        ts.isPropertyAccessExpression(n) &&
        inner.kind === ts.SyntaxKind.ThisKeyword &&
        ts.isIdentifier(n.name)
      ) {
        return { name: n.name.text, direct: true };
      }
      if (
        ts.isPropertyAccessExpression(inner) &&
        inner.expression.kind === ts.SyntaxKind.ThisKeyword &&
        ts.isIdentifier(inner.name)
      ) {
        return { name: inner.name.text, direct: false };
      }
      n = inner;
    }
    return undefined;
  };
  /** @param {ts.Expression} target */
  const written = (target) => {
    const root = rootMember(unwrap(target));
    if (root?.direct) {
      assigned.add(root.name);
    } else if (root) {
      changed.set(root.name, 'member');
    }
  };
  // Statements of the constructor and initialisers run before the first view; the functions
  // they hand on (a subscription, a listener) run later.
  let later = true;
  /** @param {ts.Node} n */
  const visit = (n) => {
    if (ts.isConstructorDeclaration(n) || ts.isPropertyDeclaration(n)) {
      later = false;
      ts.forEachChild(n, visit);
      later = true;
      return;
    }
    if (!later && (ts.isArrowFunction(n) || ts.isFunctionExpression(n))) {
      later = true;
      ts.forEachChild(n, visit);
      later = false;
      return;
    }
    if (!later) {
      ts.forEachChild(n, visit);
      return;
    }
    if (
      ts.isBinaryExpression(n) &&
      n.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      n.operatorToken.kind <= ts.SyntaxKind.LastAssignment
    ) {
      written(n.left);
    } else if (
      (ts.isPrefixUnaryExpression(n) || ts.isPostfixUnaryExpression(n)) &&
      (n.operator === ts.SyntaxKind.PlusPlusToken || n.operator === ts.SyntaxKind.MinusMinusToken)
    ) {
      written(n.operand);
    } else if (ts.isDeleteExpression(n)) {
      written(n.expression);
    } else if (ts.isCallExpression(n) && ts.isPropertyAccessExpression(n.expression)) {
      const method = n.expression.name.text;
      const on = unwrap(n.expression.expression);
      if (
        ts.isPropertyAccessExpression(on) &&
        on.expression.kind === ts.SyntaxKind.ThisKeyword &&
        ts.isIdentifier(on.name)
      ) {
        if (ARRAY_CHANGES.has(method)) {
          changed.set(on.name.text, 'array');
        } else if (COLLECTION_CHANGES.has(method) && !changed.has(on.name.text)) {
          changed.set(on.name.text, 'collection');
        }
      }
      // Object.assign(this.x, …) changes x in place.
      const callee = n.expression;
      if (
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'Object' &&
        method === 'assign' &&
        n.arguments[0]
      ) {
        const target = unwrap(n.arguments[0]);
        if (
          ts.isPropertyAccessExpression(target) &&
          target.expression.kind === ts.SyntaxKind.ThisKeyword
        ) {
          changed.set(target.name.text, 'member');
        }
      }
    }
    ts.forEachChild(n, visit);
  };
  cls.members.forEach(visit);
  return { assigned, changed };
}

/**
 * What kind of value a readonly property holds, as far as changes in place go.
 * @param {ts.PropertyDeclaration} m
 * @returns {'array' | 'collection' | 'object' | 'other'}
 */
function holds(m) {
  const init = m.initializer && unwrap(m.initializer);
  if (init && ts.isArrayLiteralExpression(init)) {
    return 'array';
  }
  if (init && ts.isObjectLiteralExpression(init)) {
    return 'object';
  }
  if (
    init &&
    ts.isNewExpression(init) &&
    ts.isIdentifier(init.expression) &&
    ['Map', 'Set', 'WeakMap', 'WeakSet'].includes(init.expression.text)
  ) {
    return 'collection';
  }
  if (init && ts.isNewExpression(init) && ts.isIdentifier(init.expression)) {
    return init.expression.text === 'Array' ? 'array' : 'other';
  }
  const type = m.type;
  if (type && (ts.isArrayTypeNode(type) || /^(Readonly)?Array</.test(type.getText()))) {
    return 'array';
  }
  if (type && /^(Map|Set)</.test(type.getText())) {
    return 'collection';
  }
  if (type && (ts.isTypeLiteralNode(type) || /^(Record|Partial)</.test(type.getText()))) {
    return 'object';
  }
  return init || type ? 'other' : 'object';
}

/** The class name a type or an initialiser names: `Foo`, `Foo | undefined`, `new Foo(…)`. */
function typeNameOf(
  /** @type {ts.TypeNode | undefined} */ type,
  /** @type {ts.Expression | undefined} */ init,
) {
  if (type && ts.isUnionTypeNode(type)) {
    const named = type.types.filter(ts.isTypeReferenceNode);
    type = named.length === 1 ? named[0] : undefined;
  }
  if (type && ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName)) {
    return type.typeName.text;
  }
  const e = init && unwrap(init);
  if (e && ts.isNewExpression(e) && ts.isIdentifier(e.expression)) {
    return e.expression.text;
  }
  return undefined;
}

/**
 * @typedef {{ cls: ts.ClassDeclaration, sf: ts.SourceFile }} ClassRef
 * @typedef {{ kind: 'plain' | 'parameter' | 'signal' | 'fixed' | 'input', owner: string,
 *   derivedFrom?: Segment[][], changedInPlace?: boolean, written?: boolean,
 *   type?: string, sf: ts.SourceFile, hostBinding?: boolean }} Field
 * @typedef {{ reads: Segment[][], owner: string, type?: string, sf: ts.SourceFile,
 *   hostBinding?: boolean }} Getter
 * @typedef {{ fields: Map<string, Field>, getters: Map<string, Getter>, methods: Map<string, Getter> }} Members
 * @typedef {(from: string, specifier: string) => ts.SourceFile | undefined} Load
 */

/** @type {WeakMap<ts.ClassDeclaration, Members>} */
const membersCache = new WeakMap();

/**
 * Members of a class and of the base classes this check can find, the class's own winning.
 * @param {ts.ClassDeclaration} cls
 * @param {ts.SourceFile} sf
 * @param {Load} load
 * @param {Set<ts.ClassDeclaration>} [visiting]
 * @returns {Members}
 */
function classMembers(cls, sf, load, visiting = new Set()) {
  const cached = membersCache.get(cls);
  if (cached) {
    return cached;
  }
  /** @type {Members} */
  const members = { fields: new Map(), getters: new Map(), methods: new Map() };
  if (visiting.has(cls)) {
    return members;
  }
  visiting.add(cls);
  const base = findClass(cls.heritageClauses, sf, load);
  if (base) {
    const inherited = classMembers(base.cls, base.sf, load, visiting);
    inherited.fields.forEach((v, k) => members.fields.set(k, v));
    inherited.getters.forEach((v, k) => members.getters.set(k, v));
    inherited.methods.forEach((v, k) => members.methods.set(k, v));
  }
  const owner = cls.name?.text ?? '(anonymous)';
  const { assigned, changed } = laterWrites(cls);
  for (const m of cls.members) {
    if (!m.name || !ts.isIdentifier(m.name) || hasModifier(m, ts.SyntaxKind.StaticKeyword)) {
      continue;
    }
    const name = m.name.text;
    const hostBinding = decoratorNames(m).includes('HostBinding');
    if (ts.isGetAccessorDeclaration(m)) {
      members.getters.set(name, {
        reads: m.body ? thisChains(m.body) : [],
        owner,
        type: typeNameOf(m.type, undefined),
        sf,
        hostBinding,
      });
      members.fields.delete(name);
      continue;
    }
    if (ts.isMethodDeclaration(m)) {
      members.methods.set(name, {
        reads: m.body ? thisChains(m.body) : [],
        owner,
        type: typeNameOf(m.type, undefined),
        sf,
      });
      continue;
    }
    if (!ts.isPropertyDeclaration(m)) {
      continue;
    }
    members.getters.delete(name);
    const decorators = decoratorNames(m);
    const fixed = hasModifier(m, ts.SyntaxKind.ReadonlyKeyword);
    const made = signalCall(m.initializer);
    const type = typeNameOf(m.type, m.initializer);
    if (made) {
      const fn = made.call.arguments[0];
      const derivedFrom =
        DERIVED_MAKERS.has(made.maker) &&
        fn &&
        (ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))
          ? thisChains(fn.body)
          : undefined;
      members.fields.set(name, { kind: 'signal', owner, derivedFrom, sf });
    } else if (decorators.includes('Input')) {
      members.fields.set(name, { kind: 'input', owner, written: assigned.has(name), sf });
    } else if (decorators.some((d) => ANGULAR_SET.has(d))) {
      members.fields.delete(name);
    } else if (fixed) {
      const kind = holds(m);
      const change = changed.get(name);
      const changedInPlace =
        !!change &&
        (change === 'member'
          ? kind !== 'other'
          : change === 'array'
            ? kind === 'array'
            : kind === 'collection');
      members.fields.set(name, { kind: 'fixed', owner, changedInPlace, type, sf, hostBinding });
    } else {
      members.fields.set(name, { kind: 'plain', owner, type, sf, hostBinding });
    }
  }
  const ctor = cls.members.find(ts.isConstructorDeclaration);
  for (const p of ctor?.parameters ?? []) {
    if (!ts.isIdentifier(p.name) || !ts.isParameterPropertyDeclaration(p, ctor)) {
      continue;
    }
    const type = typeNameOf(p.type, undefined);
    members.fields.set(p.name.text, {
      kind: hasModifier(p, ts.SyntaxKind.ReadonlyKeyword) ? 'fixed' : 'parameter',
      owner,
      type,
      sf,
    });
  }
  visiting.delete(cls);
  membersCache.set(cls, members);
  return members;
}

/**
 * A class by name as a file sees it: declared there, or imported from a file this check can read
 * (also through that file's `export … from`).
 * @param {string} name
 * @param {ts.SourceFile} sf
 * @param {Load} load
 * @param {number} [depth]
 * @returns {ClassRef | undefined}
 */
function classNamed(name, sf, load, depth = 0) {
  if (depth > 3) {
    return undefined;
  }
  for (const s of sf.statements) {
    if (ts.isClassDeclaration(s) && s.name?.text === name) {
      return { cls: s, sf };
    }
  }
  for (const s of sf.statements) {
    const from =
      (ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) &&
      s.moduleSpecifier &&
      ts.isStringLiteral(s.moduleSpecifier)
        ? s.moduleSpecifier.text
        : undefined;
    if (!from) {
      continue;
    }
    /** @type {string | undefined} */
    let imported;
    if (ts.isImportDeclaration(s)) {
      const bindings = s.importClause?.namedBindings;
      const spec =
        bindings && ts.isNamedImports(bindings)
          ? bindings.elements.find((e) => e.name.text === name)
          : undefined;
      imported = spec && (spec.propertyName ?? spec.name).text;
    } else if (depth > 0) {
      // Only a file the class was imported from passes it on with `export … from`.
      const clause = s.exportClause;
      if (!clause) {
        imported = name;
      } else if (ts.isNamedExports(clause)) {
        const spec = clause.elements.find((e) => e.name.text === name);
        imported = spec && (spec.propertyName ?? spec.name).text;
      }
    }
    if (imported) {
      const file = load(sf.fileName, from);
      const found = file && classNamed(imported, file, load, depth + 1);
      if (found) {
        return found;
      }
    }
  }
  return undefined;
}

/**
 * The class a class extends, when this check can find it.
 * @param {ts.NodeArray<ts.HeritageClause> | undefined} heritage
 * @param {ts.SourceFile} sf
 * @param {Load} load
 */
function findClass(heritage, sf, load) {
  const clause = heritage?.find((h) => h.token === ts.SyntaxKind.ExtendsKeyword);
  const expr = clause?.types[0]?.expression;
  return expr && ts.isIdentifier(expr) ? classNamed(expr.text, sf, load) : undefined;
}

/** The decorator call of a class by name (`Component`, `Directive`). */
function classDecorator(/** @type {ts.ClassDeclaration} */ cls, /** @type {string} */ name) {
  return (ts.getDecorators(cls) ?? []).find(
    (d) =>
      ts.isCallExpression(d.expression) &&
      ts.isIdentifier(d.expression.expression) &&
      d.expression.expression.text === name,
  );
}

/** The string properties of a decorator's object argument. @param {ts.Decorator} deco */
function decoratorObject(deco) {
  const arg = ts.isCallExpression(deco.expression) ? deco.expression.arguments[0] : undefined;
  return arg && ts.isObjectLiteralExpression(arg) ? arg : undefined;
}

/** @param {ts.PropertyName} name */
function propertyName(name) {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : undefined;
}

/** The template of a `@Component` decorator: inline text or the `templateUrl` file's. */
function componentTemplate(
  /** @type {ts.Decorator} */ deco,
  /** @type {string} */ file,
  /** @type {(file: string) => string | undefined} */ readTemplate,
) {
  const arg = decoratorObject(deco);
  for (const p of arg?.properties ?? []) {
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
 * The expressions of a decorator's `host` property bindings (`'[class.x]': 'expr'`), as a template
 * that reads them; listeners and static attributes are left out.
 * @param {ts.Decorator} deco
 */
function hostTemplate(deco) {
  const host = decoratorObject(deco)?.properties.find(
    (p) => ts.isPropertyAssignment(p) && p.name && propertyName(p.name) === 'host',
  );
  if (!host || !ts.isPropertyAssignment(host) || !ts.isObjectLiteralExpression(host.initializer)) {
    return '';
  }
  return host.initializer.properties
    .flatMap((p) => {
      const key = ts.isPropertyAssignment(p) && p.name ? propertyName(p.name) : undefined;
      return ts.isPropertyAssignment(p) &&
        key?.startsWith('[') &&
        (ts.isStringLiteral(p.initializer) || ts.isNoSubstitutionTemplateLiteral(p.initializer))
        ? [`{{ ${p.initializer.text} }}`]
        : [];
    })
    .join('\n');
}

/**
 * @typedef {{ file: string, className: string, field: string, problem: string }} Finding
 */

/**
 * Follows what the template reads through a class's members and reports what is not announced.
 * @param {{ load: Load, report: (field: string, problem: string) => void, className: string }} context
 */
function follower({ load, report, className }) {
  /** @type {Set<string>} */
  const done = new Set();
  /** @type {WeakMap<ts.ClassDeclaration, number>} */
  const ids = new WeakMap();
  let nextId = 0;
  /** @param {ts.ClassDeclaration} cls */
  const idOf = (cls) => {
    if (!ids.has(cls)) {
      ids.set(cls, nextId++);
    }
    return ids.get(cls);
  };

  /**
   * @param {ClassRef} at the class the chain is read in
   * @param {Segment[]} segments
   * @param {{ prefix: string, through?: string, shown: boolean, top: boolean, handed?: boolean }} how
   */
  const follow = (at, segments, how) => {
    const [first, ...rest] = segments;
    if (!first) {
      return;
    }
    const { fields, getters, methods } = classMembers(at.cls, at.sf, load);
    const key = `${idOf(at.cls)}.${first.name}.${how.shown}.${rest.map((s) => s.name).join('.')}`;
    if (done.has(key)) {
      return;
    }
    done.add(key);
    const label = how.prefix + first.name;
    const read = how.through ? ` read through ${how.through}` : ' read by the template';
    /** What is wrong, where the member is declared, and what to do. */
    const problem = (
      /** @type {string} */ what,
      /** @type {string} */ by,
      /** @type {string} */ fix,
    ) =>
      how.top
        ? `${what}${read}${by === className ? '' : ` (declared in ${by})`}${fix}`
        : `${what} of ${by}${read}${fix}`;
    /** Whatever a getter, method or computed reads is read for display. */
    const inside = (/** @type {Segment[][]} */ reads, /** @type {string} */ through) =>
      reads.forEach((chain) =>
        follow(at, chain, {
          prefix: how.prefix,
          through: how.through ?? through,
          shown: true,
          top: how.top,
        }),
      );
    /** The rest of the chain, read in the class a member holds. */
    const onward = (/** @type {string | undefined} */ type, /** @type {ts.SourceFile} */ sf) => {
      const next = rest.length && type ? classNamed(type, sf, load) : undefined;
      if (next) {
        follow(next, rest, {
          prefix: `${label}.`,
          through: how.through,
          shown: how.shown,
          top: false,
        });
      }
    };
    const getter = getters.get(first.name);
    if (getter) {
      inside(getter.reads, `the getter ${label}`);
      onward(getter.type, getter.sf);
      return;
    }
    const method = methods.get(first.name);
    if (method) {
      if (how.shown && (first.call || !how.top || how.through)) {
        inside(method.reads, `the method ${label}()`);
        onward(method.type, method.sf);
      }
      return;
    }
    const f = fields.get(first.name);
    if (!f) {
      return;
    }
    switch (f.kind) {
      case 'plain':
        report(label, problem('mutable plain field', f.owner, ': make it a signal or readonly'));
        return;
      case 'parameter':
        report(label, problem('constructor parameter', f.owner, ' is not readonly'));
        return;
      case 'input':
        if (f.written) {
          report(
            label,
            problem(
              '@Input',
              f.owner,
              ' is written by the component itself: keep what it writes in a signal (a linkedSignal of a signal input) or make it a model()',
            ),
          );
        }
        return;
      case 'signal':
        if (f.derivedFrom) {
          inside(f.derivedFrom, `the computed ${label}`);
        }
        return;
      case 'fixed':
        // A record handed whole to a child part is its to follow (a chart told to redraw).
        if (f.changedInPlace && !(how.handed && !rest.length && how.top && !how.through)) {
          report(
            label,
            problem(
              'readonly member',
              f.owner,
              ' is changed in place: hold it in a signal and set a new value',
            ),
          );
        }
        onward(f.type, f.sf);
        return;
    }
  };
  return follow;
}

/**
 * Findings for one source file.
 * @param {{ file: string, text: string, readTemplate: (file: string) => string | undefined,
 *   load?: Load }} source
 * @returns {Promise<Finding[]>}
 */
async function checkSource({ file, text, readTemplate, load = () => undefined }) {
  if (!text.includes('@Component') && !text.includes('@Directive')) {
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
    const className = cls.name.text;
    /** @type {Set<string>} */
    const reported = new Set();
    const report = (/** @type {string} */ field, /** @type {string} */ problem) => {
      if (!reported.has(field)) {
        reported.add(field);
        findings.push({ file, className, field, problem });
      }
    };
    const component = classDecorator(cls, 'Component');
    const deco = component ?? classDecorator(cls, 'Directive');
    if (!deco) {
      continue;
    }
    /** @type {Chain[]} */
    const chains = [];
    if (component) {
      const template = componentTemplate(component, file, readTemplate);
      if (template?.missing) {
        report('templateUrl', `its template ${template.url} cannot be read`);
        continue;
      }
      if (template) {
        const { chains: read, errors } = templateReads(ng, template.text, template.url);
        if (errors.length) {
          report('template', `its template does not parse: ${errors[0]}`);
        }
        chains.push(...read);
      }
    }
    const host = hostTemplate(deco);
    if (host) {
      chains.push(...templateReads(ng, host, file).chains);
    }
    const { fields, getters } = classMembers(cls, sf, load);
    // A host binding reads its member as the template does.
    for (const [name, member] of [...fields, ...getters]) {
      if (member.hostBinding) {
        chains.push({ segments: [{ name, call: false }], shown: true });
      }
    }
    const follow = follower({ load, report, className });
    for (const chain of chains) {
      follow({ cls, sf }, chain.segments, {
        prefix: '',
        shown: chain.shown,
        top: true,
        handed: chain.handed,
      });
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
      // The same parse as a class imported from it, so its members are looked up once.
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
    const through = found.filter((f) => f.field.includes('.'));
    console.log(
      `${found.length} template-read members in ${classes.size} classes, ${through.length} of them through held objects and services`,
    );
    process.exitCode = found.length ? 1 : 0;
  });
}
