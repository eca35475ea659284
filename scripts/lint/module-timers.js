// @ts-check
/**
 * What the timing rule needs to know of the modules a screen imports: the value of a delay
 * constant defined there, and which of its functions and class methods start a timer or a wait
 * (`lib/` wrappers such as a timer bag or a picker reset), with the delay they wait for.
 *
 * Modules are read from disk by path: `@app/…` under the file's `src/app`, or relative to the file,
 * as `x.ts` or `x/index.ts`; packages are not followed.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

/** Calls that wait for a frame, an idle period, a render or a microtask. */
const WAITS = new Set([
  'requestAnimationFrame',
  'requestIdleCallback',
  'afterNextRender',
  'afterEveryRender',
  'afterRender',
  'queueMicrotask',
]);

/** Browser timers and RxJS timers, with the index of their delay argument. */
const BROWSER_TIMERS = new Map([
  ['setTimeout', 1],
  ['setInterval', 1],
]);
const RXJS_TIMERS = new Map([
  ['timer', 0],
  ['interval', 0],
  ['delay', 0],
]);

/**
 * @typedef {{ kind: 'wait', name: string }
 *   | { kind: 'fixed', value: number, via: string }
 *   | { kind: 'param', index: number, fallback: number | undefined, via: string }} Effect
 * What a call of a wrapper does: waits for a frame or idle period, starts a timer of a fixed delay,
 * or starts a timer of the delay passed as argument `index` (`fallback` when it is left out).
 * @typedef {{ file: string, sf: ts.SourceFile, effects: Map<string, Effect[]>,
 *   classes: Map<string, Map<string, Effect[]>> }} ModuleTimers
 */

/** @type {Map<string, { mtime: number, info: ModuleTimers }>} */
const cache = new Map();

/**
 * The file a module specifier names, seen from a file under `src/app`.
 * @param {string} from
 * @param {string} specifier
 */
function resolveModule(from, specifier) {
  const normal = from.replace(/\\/g, '/');
  const at = normal.lastIndexOf('src/app/');
  /** @type {string | undefined} */
  let base;
  if (specifier.startsWith('@app/') && at >= 0) {
    base = path.join(normal.slice(0, at), 'src/app', specifier.slice('@app/'.length));
  } else if (specifier.startsWith('.')) {
    base = path.join(path.dirname(normal), specifier);
  }
  if (!base) {
    return undefined;
  }
  return [base + '.ts', path.join(base, 'index.ts')].find((p) => fs.existsSync(p));
}

/**
 * The parsed module of a file, its timers worked out; undefined when it cannot be read.
 * @param {string} file
 * @returns {ModuleTimers | undefined}
 */
function moduleTimers(file) {
  let mtime;
  try {
    mtime = fs.statSync(file).mtimeMs;
  } catch {
    // A module that is not there has no timers to tell of.
    return undefined;
  }
  const cached = cache.get(file);
  if (cached && cached.mtime === mtime) {
    return cached.info;
  }
  const sf = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {ModuleTimers} */
  const info = { file, sf, effects: new Map(), classes: new Map() };
  // Set before the work, so that modules importing each other end.
  cache.set(file, { mtime, info });
  analyse(info);
  return info;
}

/**
 * The imported binding a local name stands for in a module: its file and exported name.
 * @param {ts.SourceFile} sf
 * @param {string} local
 */
function importOf(sf, local) {
  for (const s of sf.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier)) {
      continue;
    }
    const bindings = s.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) {
      continue;
    }
    const spec = bindings.elements.find((e) => e.name.text === local);
    if (spec) {
      return { specifier: s.moduleSpecifier.text, name: (spec.propertyName ?? spec.name).text };
    }
  }
  return undefined;
}

/**
 * A name as a module passes it on with `export … from`.
 * @param {ts.SourceFile} sf
 * @param {string} name
 */
function reexportOf(sf, name) {
  for (const s of sf.statements) {
    if (
      !ts.isExportDeclaration(s) ||
      !s.moduleSpecifier ||
      !ts.isStringLiteral(s.moduleSpecifier)
    ) {
      continue;
    }
    const clause = s.exportClause;
    if (!clause) {
      return { specifier: s.moduleSpecifier.text, name };
    }
    if (ts.isNamedExports(clause)) {
      const spec = clause.elements.find((e) => e.name.text === name);
      if (spec) {
        return { specifier: s.moduleSpecifier.text, name: (spec.propertyName ?? spec.name).text };
      }
    }
  }
  return undefined;
}

/**
 * The value of a module-level constant of a module, following imports; undefined when it is not
 * a number this can work out.
 * @param {string} file
 * @param {string} name
 * @param {number} [depth]
 * @returns {number | undefined}
 */
function constantValue(file, name, depth = 0) {
  const info = moduleTimers(file);
  if (!info || depth > 5) {
    return undefined;
  }
  for (const s of info.sf.statements) {
    if (!ts.isVariableStatement(s) || !(s.declarationList.flags & ts.NodeFlags.Const)) {
      continue;
    }
    for (const d of s.declarationList.declarations) {
      if (ts.isIdentifier(d.name) && d.name.text === name && d.initializer) {
        return numberOf(info, d.initializer, depth + 1);
      }
    }
  }
  const passed = importOf(info.sf, name) ?? reexportOf(info.sf, name);
  const target = passed && resolveModule(file, passed.specifier);
  return target && passed ? constantValue(target, passed.name, depth + 1) : undefined;
}

/**
 * A number made of literals and constants joined by `+` or `*`.
 * @param {ModuleTimers} info
 * @param {ts.Expression} e
 * @param {number} depth
 * @returns {number | undefined}
 */
function numberOf(info, e, depth) {
  while (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) {
    e = e.expression;
  }
  if (ts.isNumericLiteral(e)) {
    return Number(e.text.replace(/_/g, ''));
  }
  if (ts.isIdentifier(e)) {
    return constantValue(info.file, e.text, depth);
  }
  if (
    ts.isBinaryExpression(e) &&
    (e.operatorToken.kind === ts.SyntaxKind.PlusToken ||
      e.operatorToken.kind === ts.SyntaxKind.AsteriskToken)
  ) {
    const left = numberOf(info, e.left, depth);
    const right = numberOf(info, e.right, depth);
    if (left === undefined || right === undefined) {
      return undefined;
    }
    return e.operatorToken.kind === ts.SyntaxKind.PlusToken ? left + right : left * right;
  }
  return undefined;
}

/** @param {ts.Expression} e */
function calleeName(e) {
  if (ts.isIdentifier(e)) {
    return { name: e.text, member: false, onThis: false };
  }
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.name)) {
    return {
      name: e.name.text,
      member: true,
      onThis: e.expression.kind === ts.SyntaxKind.ThisKeyword,
      global:
        ts.isIdentifier(e.expression) &&
        ['window', 'globalThis', 'self'].includes(e.expression.text),
    };
  }
  return undefined;
}

/**
 * Works out the effects of every function, `const` function and class method of a module.
 * @param {ModuleTimers} info
 */
function analyse(info) {
  const { sf } = info;
  /** RxJS timers this module imports, by local name. */
  const rxjs = new Map();
  for (const s of sf.statements) {
    if (
      ts.isImportDeclaration(s) &&
      ts.isStringLiteral(s.moduleSpecifier) &&
      ['rxjs', 'rxjs/operators'].includes(s.moduleSpecifier.text)
    ) {
      const bindings = s.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const e of bindings.elements) {
          const index = RXJS_TIMERS.get((e.propertyName ?? e.name).text);
          if (index !== undefined) {
            rxjs.set(e.name.text, index);
          }
        }
      }
    }
  }
  /** @type {Map<string, ts.FunctionLikeDeclaration>} */
  const functions = new Map();
  /** @type {Map<string, Map<string, ts.FunctionLikeDeclaration>>} */
  const methods = new Map();
  for (const s of sf.statements) {
    if (ts.isFunctionDeclaration(s) && s.name && s.body) {
      functions.set(s.name.text, s);
    } else if (ts.isVariableStatement(s)) {
      for (const d of s.declarationList.declarations) {
        const init = d.initializer;
        if (
          ts.isIdentifier(d.name) &&
          init &&
          (ts.isArrowFunction(init) || ts.isFunctionExpression(init))
        ) {
          functions.set(d.name.text, init);
        }
      }
    } else if (ts.isClassDeclaration(s) && s.name) {
      /** @type {Map<string, ts.FunctionLikeDeclaration>} */
      const own = new Map();
      for (const m of s.members) {
        if (ts.isMethodDeclaration(m) && m.body && ts.isIdentifier(m.name)) {
          own.set(m.name.text, m);
        } else if (
          ts.isPropertyDeclaration(m) &&
          ts.isIdentifier(m.name) &&
          m.initializer &&
          (ts.isArrowFunction(m.initializer) || ts.isFunctionExpression(m.initializer))
        ) {
          own.set(m.name.text, m.initializer);
        }
      }
      methods.set(s.name.text, own);
    }
  }

  /** @type {Map<ts.FunctionLikeDeclaration, Effect[]>} */
  const done = new Map();
  /**
   * @param {ts.FunctionLikeDeclaration} fn
   * @param {string} label how the screen names it, for the message
   * @param {Map<string, ts.FunctionLikeDeclaration> | undefined} siblings methods of its class
   * @returns {Effect[]}
   */
  const effectsOf = (fn, label, siblings) => {
    const known = done.get(fn);
    if (known) {
      return known;
    }
    /** @type {Effect[]} */
    const effects = [];
    done.set(fn, effects);
    const params = fn.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
    /** What a delay argument is: a parameter of the wrapper, a fixed number, or unknown. */
    const delayOf = (/** @type {ts.Expression | undefined} */ arg, /** @type {string} */ via) => {
      if (!arg) {
        return /** @type {Effect} */ ({ kind: 'fixed', value: 0, via });
      }
      if (ts.isIdentifier(arg) && params.includes(arg.text)) {
        const index = params.indexOf(arg.text);
        const given = fn.parameters[index].initializer;
        return /** @type {Effect} */ ({
          kind: 'param',
          index,
          fallback: given ? numberOf(info, given, 0) : undefined,
          via,
        });
      }
      const value = numberOf(info, arg, 0);
      return value === undefined
        ? undefined
        : /** @type {Effect} */ ({ kind: 'fixed', value, via });
    };
    /** The effects of a wrapper called here, its parameter delays taken from this call. */
    const inherit = (/** @type {Effect[]} */ inner, /** @type {ts.CallExpression} */ call) => {
      // A function that calls itself adds nothing it does not already do.
      for (const effect of inner === effects ? [] : [...inner]) {
        if (effect.kind !== 'param') {
          effects.push(effect);
          continue;
        }
        const arg = call.arguments[effect.index];
        const mapped = arg
          ? delayOf(arg, effect.via)
          : effect.fallback === undefined
            ? undefined
            : /** @type {Effect} */ ({ kind: 'fixed', value: effect.fallback, via: effect.via });
        if (mapped) {
          effects.push(mapped);
        }
      }
    };
    /** @param {ts.Node} n */
    const visit = (n) => {
      if (ts.isCallExpression(n)) {
        const callee = calleeName(n.expression);
        if (callee && WAITS.has(callee.name)) {
          effects.push({ kind: 'wait', name: callee.name });
        } else if (callee && BROWSER_TIMERS.has(callee.name) && (!callee.member || callee.global)) {
          const d = delayOf(
            n.arguments[/** @type {number} */ (BROWSER_TIMERS.get(callee.name))],
            callee.name,
          );
          if (d) {
            effects.push(d);
          }
        } else if (callee && !callee.member && rxjs.has(callee.name)) {
          const d = delayOf(n.arguments[rxjs.get(callee.name)], callee.name);
          if (d) {
            effects.push(d);
          }
        } else if (callee && !callee.member && functions.has(callee.name)) {
          const inner = /** @type {ts.FunctionLikeDeclaration} */ (functions.get(callee.name));
          inherit(effectsOf(inner, callee.name, undefined), n);
        } else if (callee && callee.onThis && siblings?.has(callee.name)) {
          const inner = /** @type {ts.FunctionLikeDeclaration} */ (siblings.get(callee.name));
          inherit(effectsOf(inner, callee.name, siblings), n);
        } else if (callee && !callee.member) {
          const passed = importOf(sf, callee.name);
          const target = passed && resolveModule(info.file, passed.specifier);
          const other = target ? moduleTimers(target) : undefined;
          const inner = other && passed ? exportedEffects(other, passed.name) : undefined;
          if (inner) {
            inherit(inner, n);
          }
        }
      }
      ts.forEachChild(n, visit);
    };
    if (fn.body) {
      visit(fn.body);
    }
    void label;
    return effects;
  };
  for (const [name, fn] of functions) {
    const effects = effectsOf(fn, name, undefined);
    if (effects.length) {
      info.effects.set(name, effects);
    }
  }
  for (const [cls, own] of methods) {
    /** @type {Map<string, Effect[]>} */
    const found = new Map();
    for (const [name, fn] of own) {
      const effects = effectsOf(fn, name, own);
      if (effects.length) {
        found.set(name, effects);
      }
    }
    if (found.size) {
      info.classes.set(cls, found);
    }
  }
}

/**
 * What a module keeps under an exported name (in `table` of its timers), also through
 * `export … from`.
 * @template T
 * @param {ModuleTimers} info
 * @param {string} name
 * @param {(info: ModuleTimers) => Map<string, T>} table
 * @param {number} [depth]
 * @returns {T | undefined}
 */
function exported(info, name, table, depth = 0) {
  const own = table(info).get(name);
  if (own || depth > 3) {
    return own;
  }
  const passed = reexportOf(info.sf, name);
  const target = passed && resolveModule(info.file, passed.specifier);
  const other = target ? moduleTimers(target) : undefined;
  return other && passed ? exported(other, passed.name, table, depth + 1) : undefined;
}

/**
 * The effects of a function a module exports.
 * @param {ModuleTimers} info
 * @param {string} name
 * @returns {Effect[] | undefined}
 */
const exportedEffects = (info, name) => exported(info, name, (i) => i.effects);

/**
 * The timer methods of a class a module exports.
 * @param {ModuleTimers} info
 * @param {string} name
 * @returns {Map<string, Effect[]> | undefined}
 */
const exportedClass = (info, name) => exported(info, name, (i) => i.classes);

module.exports = {
  WAITS,
  resolveModule,
  moduleTimers,
  constantValue,
  exportedEffects,
  exportedClass,
};
