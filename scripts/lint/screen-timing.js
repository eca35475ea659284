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
 *   so is a timer handed on under another name.
 */

const { appPathOf } = require('./app-path');

/** Calls that wait for a frame, an idle period, a render or a microtask, or step outside Angular. */
const WAIT_CALLS = new Set([
  'requestAnimationFrame',
  'requestIdleCallback',
  'afterNextRender',
  'afterEveryRender',
  'afterRender',
  'queueMicrotask',
  'whenIdle',
  'runOutsideAngular',
]);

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
 * Files whose named delay is shorter than a frame because the product orders a next-turn step
 * there: the sign-in form copies what a password manager filled into the other field on the next
 * turn, once the manager has filled it too, and the manual-account form moves the name field's
 * caret to its end once the focus handling (which places it where the tap was) is over. Neither
 * moment is held by any state of the view, and neither gives an event of its own.
 */
const NEXT_TURN_FILES = new Set([
  'pages/login/sign-in/sign-in-fields.ts',
  'pages/wealth/wealth-add-account/manual-account-form.ts',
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
 * such constants), or a constant imported from the module that defines it, whose value is checked
 * there. `value` is undefined when it is not known here.
 * @param {any} node
 * @param {import('eslint').Scope.Scope} scope
 * @returns {{ name: string, value: number | undefined } | undefined}
 */
function namedDelay(node, scope) {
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
    return def.node.type === 'ImportSpecifier' ? { name: node.name, value: undefined } : undefined;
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
  const value = fixedNumber(init, scope);
  return value === null ? undefined : { name: node.name, value };
}

/**
 * The value of a constant's initialiser made of numbers and named delays joined by `+` or `*`;
 * undefined when a named delay's value is not known here, null when it is anything else.
 * @param {any} node
 * @param {import('eslint').Scope.Scope} scope
 * @returns {number | undefined | null}
 */
function fixedNumber(node, scope) {
  if (node.type === 'Literal') {
    return typeof node.value === 'number' ? node.value : null;
  }
  if (node.type === 'Identifier') {
    const named = namedDelay(node, scope);
    return named && DELAY_NAME.test(named.name) ? named.value : null;
  }
  if (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '*')) {
    const left = fixedNumber(node.left, scope);
    const right = fixedNumber(node.right, scope);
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
        const delay = call.arguments[i];
        const named = namedDelay(delay, scope);
        if (!named) {
          context.report({ node: delay, messageId: 'unnamedDelay' });
        } else if (!DELAY_NAME.test(named.name)) {
          context.report({ node: delay, messageId: 'badName', data: { name: named.name } });
        } else if (
          named.value !== undefined &&
          named.value < SHORTEST_DELAY_MS &&
          !NEXT_TURN_FILES.has(appPath)
        ) {
          context.report({
            node: delay,
            messageId: 'shortDelay',
            data: { name: named.name, value: String(named.value) },
          });
        }
      }
    }

    return {
      ImportDeclaration(node) {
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
        if (isWaitName(name)) {
          context.report({ node, messageId: 'wait', data: { name } });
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

module.exports = { screenTiming, ANIMATION_FILES, NEXT_TURN_FILES };
