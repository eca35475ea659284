// @ts-check
/**
 * Screens say their order through state: signals, observables, `@defer (on idle)` or
 * `(on viewport)` for what is below the fold, and the kit's lifecycle events. A frame, idle or
 * render wait, a microtask tick, a short timer or work run outside Angular sequences the view by
 * timing instead, and every one came with a paragraph explaining a frame order. So in `pages/`,
 * `components/` and `directives/` (specs aside), outside the animation loops named below:
 * - frame, idle and render waits are refused, called, aliased or reached through `window`;
 * - `queueMicrotask`, `Promise.resolve().then(…)` and `await Promise.resolve()` are refused;
 * - a timer (`setTimeout`, `setInterval`, RxJS `timer`, `interval`, `delay`) waits only for a
 *   delay the product asks for, written as a module-level `const SOME_MEANING_MS = 400` whose
 *   name says what the wait is for; a literal, a variable or a conditional delay is refused, and
 *   so is a timer handed on under another name. A delay constant imported from another module is
 *   looked up there, so a 0 ms constant of `lib/` is as short as a local one;
 * - a function or a class method of `lib/` that starts a timer or a wait (a timer bag, a picker
 *   reset) counts as that timer or wait where a screen calls it: a wait is refused, a fixed delay
 *   inside it must be a frame or longer, and a delay it takes as an argument is checked at the call
 *   like a timer's.
 */

const { appPathOf } = require('./app-path');
const {
  WAITS,
  resolveModule,
  constantValue,
  moduleTimers,
  exportedEffects,
  exportedClass,
} = require('./module-timers');

/** Calls that wait for a frame, an idle period, a render or a microtask, or step outside Angular. */
const WAIT_CALLS = new Set([...WAITS, 'whenIdle', 'runOutsideAngular']);

/** The frame helpers of `@app/lib/after-next-frame` (`afterNextFrame`, `afterNextFrameInZone`, …). */
const FRAME_HELPER = /^afterNextFrame/;

/** Browser timers, with the index of their delay argument. */
const BROWSER_TIMERS = new Map([
  ['setTimeout', 1],
  ['setInterval', 1],
]);

/** RxJS timers, with the indexes of their delay arguments. */
const RXJS_TIMERS = new Map([
  ['timer', [0, 1]],
  ['interval', [0]],
  ['delay', [0]],
]);

const RXJS_MODULES = new Set(['rxjs', 'rxjs/operators']);

/** A delay's name: upper snake case, two words at least, so that it can say what it waits for. */
const DELAY_NAME = /^[A-Z][A-Z0-9]*(_[A-Z0-9]+)+$/;

/** Below a frame, a named delay is a tick in disguise rather than a wait anyone perceives. */
const SHORTEST_DELAY_MS = 16;

/**
 * Animation loops, which step once a frame by nature.
 */
const ANIMATION_FILES = new Set([
  // The kinetic scroller of the feed's lanes.
  'pages/feed/kinetic-scroller.ts',
  // The lane feed: its scroll loop follows the feed's top once a frame.
  'pages/feed/feed-navigator.ts',
  // The sign-up form's slide strip, moved once a frame to the next slide.
  'pages/registration/create-account/one-form-slides.directive.ts',
  // The parallax header writes the header's offset once a frame while the content scrolls.
  'directives/parallax-header.ts',
]);

/**
 * Files whose named delay is shorter than a frame because the product orders that step there.
 * Next-turn steps, whose moment no state of the view holds and no event marks: the sign-in form
 * copies what a password manager filled into the other field once the manager has filled it too;
 * the manual-account form moves the name field's caret to its end once the focus handling (which
 * places it where the tap was) is over; the number keyboard in a footer positions its field, off
 * iOS, once what the screen does on the keyboard's open report has run; the activity and balance
 * pages give a date picker its previous day back on the next task, once it has let go of the
 * refused one (a `lib/` reset). Short passes: the feed runs its cards' opacity rule every 10 ms
 * while the list settles after a swipe or an undo (a `lib/` timer bag).
 */
const SHORT_DELAY_FILES = new Set([
  'pages/login/sign-in/sign-in-fields.ts',
  'pages/wealth/wealth-add-account/manual-account-form.ts',
  'components/number-keyboard-dynamic/number-keyboard-dynamic.ts',
  'pages/activity-details/activity-details.component.ts',
  'pages/plan-details/balance-details/balance-details.page.ts',
  'pages/feed/feed-revamp/card-fade.ts',
]);

/** @param {string} appPath */
function underTheRule(appPath) {
  return (
    (appPath.startsWith('pages/') ||
      appPath.startsWith('components/') ||
      appPath.startsWith('directives/')) &&
    !/\.spec\.ts$/.test(appPath) &&
    !ANIMATION_FILES.has(appPath)
  );
}

/** @param {any} node */
function isWaitName(name) {
  return WAIT_CALLS.has(name) || FRAME_HELPER.test(name);
}

/**
 * Whether an identifier is only a name in a type, a key or a declaration, not a use of a value.
 * @param {any} node
 */
function notAValueUse(node) {
  const parent = node.parent;
  if (!parent) {
    return true;
  }
  switch (parent.type) {
    case 'TSTypeQuery':
    case 'TSQualifiedName':
    case 'TSTypeReference':
    case 'ImportSpecifier':
    case 'ImportDefaultSpecifier':
    case 'ImportNamespaceSpecifier':
    case 'ExportSpecifier':
      return true;
    case 'Property':
      return parent.key === node && !parent.computed && !parent.shorthand;
    case 'PropertyDefinition':
    case 'MethodDefinition':
    case 'TSPropertySignature':
    case 'TSMethodSignature':
      return parent.key === node && !parent.computed;
    case 'MemberExpression':
      // `x.requestAnimationFrame` is a use only when `x` is the window or the global object.
      return parent.property === node && !parent.computed && !isGlobalObject(parent.object);
    case 'VariableDeclarator':
      return parent.id === node;
    case 'FunctionDeclaration':
    case 'FunctionExpression':
    case 'ClassDeclaration':
      return parent.id === node;
    default:
      return false;
  }
}

/** @param {any} node */
function isGlobalObject(node) {
  return node.type === 'Identifier' && ['window', 'globalThis', 'self'].includes(node.name);
}

/**
 * The called name of a call whose callee is `f`, `window.f` or `a.f` (`a?.f` too), and whether the
 * callee is a plain name or the window's.
 * @param {any} callee
 * @returns {{ name: string, global: boolean } | undefined}
 */
function calledName(callee) {
  if (callee.type === 'Identifier') {
    return { name: callee.name, global: true };
  }
  if (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier'
  ) {
    return { name: callee.property.name, global: isGlobalObject(callee.object) };
  }
  return undefined;
}

/**
 * What a delay names: a module-level `const NAME = <number>` (or a sum or product of numbers and
 * such constants), or a constant imported from the module that defines it, whose value is looked
 * up there. `value` is undefined when it is not known (a module this cannot read).
 * @param {any} node
 * @param {import('eslint').Scope.Scope} scope
 * @param {string} file the linted file
 * @returns {{ name: string, value: number | undefined } | undefined}
 */
function namedDelay(node, scope, file) {
  if (node.type !== 'Identifier') {
    return undefined;
  }
  /** @type {import('eslint').Scope.Scope | null} */
  let at = scope;
  let variable;
  while (at && !variable) {
    variable = at.set.get(node.name);
    at = at.upper;
  }
  const def = variable?.defs[0];
  if (!def || variable.defs.length !== 1) {
    return undefined;
  }
  if (def.type === 'ImportBinding') {
    if (def.node.type !== 'ImportSpecifier') {
      return undefined;
    }
    const imported = def.node.imported.type === 'Identifier' ? def.node.imported.name : '';
    const target = resolveModule(file, String(/** @type {any} */ (def.parent).source.value));
    return { name: node.name, value: target ? constantValue(target, imported) : undefined };
  }
  if (def.type !== 'Variable') {
    return undefined;
  }
  const declaration = /** @type {any} */ (def.parent);
  const holder = declaration.parent;
  const moduleLevel =
    holder.type === 'Program' ||
    (holder.type === 'ExportNamedDeclaration' && holder.parent.type === 'Program');
  const init = /** @type {any} */ (def.node).init;
  if (declaration.kind !== 'const' || !moduleLevel || !init) {
    return undefined;
  }
  const value = fixedNumber(init, scope, file);
  return value === null ? undefined : { name: node.name, value };
}

/**
 * The value of a constant's initialiser made of numbers and named delays joined by `+` or `*`;
 * undefined when a named delay's value is not known here, null when it is anything else.
 * @param {any} node
 * @param {import('eslint').Scope.Scope} scope
 * @param {string} file
 * @returns {number | undefined | null}
 */
function fixedNumber(node, scope, file) {
  if (node.type === 'Literal') {
    return typeof node.value === 'number' ? node.value : null;
  }
  if (node.type === 'Identifier') {
    const named = namedDelay(node, scope, file);
    return named && DELAY_NAME.test(named.name) ? named.value : null;
  }
  if (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '*')) {
    const left = fixedNumber(node.left, scope, file);
    const right = fixedNumber(node.right, scope, file);
    if (left === null || right === null) {
      return null;
    }
    if (left === undefined || right === undefined) {
      return undefined;
    }
    return node.operator === '+' ? left + right : left * right;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const noTimingWaits = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps frame, idle, render and microtask waits and unnamed or short timers out of the screens.',
    },
    schema: [],
    messages: {
      wait: "'{{name}}' orders the view by timing; let state say the order (signals, @defer (on idle) or (on viewport), the kit's lifecycle events).",
      alias:
        "'{{name}}' handed on as a value hides a timing wait from this check; call it where it is needed, or let state say the order.",
      tick: 'A microtask tick orders the view by timing; let state say the order (a signal, an effect on the element the work needs, the awaited work itself).',
      unnamedDelay:
        'A timer waits only for a delay the product asks for: name it in a module-level `const WHAT_IT_WAITS_FOR_MS = <number>`; if it only orders the view, let state say the order instead.',
      shortDelay:
        "'{{name}}' is {{value}} ms: below a frame a timer only orders the view; let state say the order.",
      badName:
        "'{{name}}' does not say what the wait is for: name the delay in upper snake case, in two words or more (e.g. `NOTE_SHOW_DELAY_MS`).",
      wrappedWait:
        "'{{name}}' waits with '{{wait}}' inside it: it orders the view by timing; let state say the order.",
      wrappedShort:
        "'{{name}}' starts a {{value}} ms timer inside it: below a frame a timer only orders the view; let state say the order.",
    },
  },
  create(context) {
    const appPath = appPathOf(context.filename);
    if (appPath === undefined || !underTheRule(appPath)) {
      return {};
    }
    const sourceCode = context.sourceCode;
    /** Local names of the RxJS timers this file imports, with what they are. */
    const rxjsNames = new Map();

    const shortAllowed = SHORT_DELAY_FILES.has(appPath);
    /** `lib/` functions and classes this file imports, by local name. */
    const libFunctions = new Map();
    const libClasses = new Map();

    /** @param {any} delay @param {import('eslint').Scope.Scope} scope */
    function checkDelay(delay, scope) {
      const named = namedDelay(delay, scope, context.filename);
      if (!named) {
        context.report({ node: delay, messageId: 'unnamedDelay' });
      } else if (!DELAY_NAME.test(named.name)) {
        context.report({ node: delay, messageId: 'badName', data: { name: named.name } });
      } else if (named.value !== undefined && named.value < SHORTEST_DELAY_MS && !shortAllowed) {
        context.report({
          node: delay,
          messageId: 'shortDelay',
          data: { name: named.name, value: String(named.value) },
        });
      }
    }

    /**
     * @param {any} call
     * @param {number[]} delayAt
     */
    function checkDelays(call, delayAt) {
      const scope = sourceCode.getScope(call);
      const present = delayAt.filter((i) => i < call.arguments.length);
      if (present.length === 0) {
        context.report({ node: call, messageId: 'unnamedDelay' });
        return;
      }
      for (const i of present) {
        checkDelay(call.arguments[i], scope);
      }
    }

    /**
     * A call of a `lib/` wrapper: what it waits for, checked as if the screen did it here.
     * @param {any} call
     * @param {string} name
     * @param {import('./module-timers').Effect[]} effects
     */
    function checkWrapper(call, name, effects) {
      for (const effect of effects) {
        if (effect.kind === 'wait') {
          context.report({
            node: call,
            messageId: 'wrappedWait',
            data: { name, wait: effect.name },
          });
          return;
        }
        const fixed =
          effect.kind === 'fixed'
            ? effect.value
            : effect.index < call.arguments.length
              ? undefined
              : (effect.fallback ?? 0);
        if (effect.kind === 'param' && fixed === undefined) {
          checkDelay(call.arguments[effect.index], sourceCode.getScope(call));
        } else if (fixed !== undefined && fixed < SHORTEST_DELAY_MS && !shortAllowed) {
          context.report({
            node: call,
            messageId: 'wrappedShort',
            data: { name, value: String(fixed) },
          });
          return;
        }
      }
    }

    /**
     * The `lib/` class an object is made from: `this.x` of a field `x = new C()` or `x: C`, a
     * constructor parameter `x: C`, or a constant `v = new C()`.
     * @param {any} object
     */
    function libClassOf(object) {
      /** @param {any} node */
      const named = (node) => {
        if (node?.type === 'NewExpression' && node.callee.type === 'Identifier') {
          return libClasses.get(node.callee.name);
        }
        const type = node?.typeAnnotation?.typeAnnotation;
        return type?.type === 'TSTypeReference' && type.typeName.type === 'Identifier'
          ? libClasses.get(type.typeName.name)
          : undefined;
      };
      if (
        object.type === 'MemberExpression' &&
        object.object.type === 'ThisExpression' &&
        object.property.type === 'Identifier'
      ) {
        let at = object.parent;
        while (at && at.type !== 'ClassBody') {
          at = at.parent;
        }
        for (const member of at?.body ?? []) {
          if (
            member.type === 'PropertyDefinition' &&
            member.key.type === 'Identifier' &&
            member.key.name === object.property.name
          ) {
            return named(member.value) ?? named(member);
          }
          if (member.type === 'MethodDefinition' && member.kind === 'constructor') {
            for (const p of member.value.params) {
              const id = p.type === 'TSParameterProperty' ? p.parameter : undefined;
              if (id?.type === 'Identifier' && id.name === object.property.name) {
                return named(id);
              }
            }
          }
        }
        return undefined;
      }
      if (object.type === 'Identifier') {
        let scope = sourceCode.getScope(object);
        let variable;
        while (scope && !variable) {
          variable = scope.set.get(object.name);
          scope = scope.upper;
        }
        const def = variable?.defs[0];
        return def?.type === 'Variable' ? named(/** @type {any} */ (def.node).init) : undefined;
      }
      return undefined;
    }

    return {
      ImportDeclaration(node) {
        const target = resolveModule(context.filename, String(node.source.value));
        const fromLib = target && appPathOf(target)?.startsWith('lib/');
        const timers = fromLib ? moduleTimers(target) : undefined;
        for (const spec of timers ? node.specifiers : []) {
          if (spec.type !== 'ImportSpecifier' || spec.imported.type !== 'Identifier') {
            continue;
          }
          const info = /** @type {import('./module-timers').ModuleTimers} */ (timers);
          const effects = exportedEffects(info, spec.imported.name);
          const methods = exportedClass(info, spec.imported.name);
          if (effects) {
            libFunctions.set(spec.local.name, effects);
          }
          if (methods) {
            libClasses.set(spec.local.name, methods);
          }
        }
        if (!RXJS_MODULES.has(String(node.source.value))) {
          return;
        }
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier' && spec.imported.type === 'Identifier') {
            const kind = RXJS_TIMERS.get(spec.imported.name);
            if (kind) {
              rxjsNames.set(spec.local.name, kind);
            }
          }
        }
      },
      ImportSpecifier(node) {
        const imported = node.imported.type === 'Identifier' ? node.imported.name : '';
        if (isWaitName(imported) && node.local.name !== imported) {
          context.report({ node, messageId: 'alias', data: { name: imported } });
        }
      },
      CallExpression(node) {
        const called = calledName(node.callee);
        if (!called) {
          return;
        }
        const { name, global } = called;
        const callee = node.callee;
        if (isWaitName(name)) {
          context.report({ node, messageId: 'wait', data: { name } });
        } else if (callee.type === 'Identifier' && libFunctions.has(name)) {
          checkWrapper(node, name, libFunctions.get(name));
        } else if (callee.type === 'MemberExpression' && libClassOf(callee.object)?.has(name)) {
          checkWrapper(node, name, libClassOf(callee.object).get(name));
        } else if (global && BROWSER_TIMERS.has(name)) {
          checkDelays(node, [/** @type {number} */ (BROWSER_TIMERS.get(name))]);
        } else if (node.callee.type === 'Identifier' && rxjsNames.has(name)) {
          checkDelays(node, rxjsNames.get(name));
        } else if (
          name === 'then' &&
          node.callee.type === 'MemberExpression' &&
          isBareResolve(node.callee.object)
        ) {
          context.report({ node, messageId: 'tick' });
        }
      },
      AwaitExpression(node) {
        if (isBareResolve(node.argument)) {
          context.report({ node, messageId: 'tick' });
        }
      },
      Identifier(node) {
        const name = node.name;
        const timer = isWaitName(name) || BROWSER_TIMERS.has(name) || rxjsNames.has(name);
        if (!timer || notAValueUse(node)) {
          return;
        }
        const parent = node.parent;
        const callee =
          (parent.type === 'CallExpression' && parent.callee === node) ||
          (parent.type === 'MemberExpression' &&
            parent.property === node &&
            parent.parent.type === 'CallExpression' &&
            parent.parent.callee === parent);
        if (callee) {
          return;
        }
        // `window.setTimeout` as a value is reported at the member, not at `window`.
        context.report({ node, messageId: 'alias', data: { name } });
      },
    };
  },
};

/**
 * `Promise.resolve()` with nothing to resolve: only a tick.
 * @param {any} node
 */
function isBareResolve(node) {
  return (
    node?.type === 'CallExpression' &&
    node.arguments.length === 0 &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'Promise' &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'resolve'
  );
}

const plugin = { rules: { 'no-timing-waits': noTimingWaits } };

const screenTiming = {
  files: ['src/app/**/*.ts'],
  plugins: { 'screen-timing': plugin },
  rules: { 'screen-timing/no-timing-waits': 'error' },
};

module.exports = { screenTiming, ANIMATION_FILES, SHORT_DELAY_FILES };
