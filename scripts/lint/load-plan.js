// @ts-check
/**
 * One place decides when code arrives: the load plan (`src/app/load-plan/`). Elsewhere in `src/app`
 * code is asked for by name (`deferredCode('…')`) and says nothing about timing, so:
 * - an `import()` call is refused, except as a route's `loadChildren` or `loadComponent` (written in
 *   place, or as a constant used only there);
 * - the plan's own timing helpers are refused outside it.
 * `import('…')` in a type position is no call and stays allowed; specs and test fakes are not
 * app code.
 */

const { appPathOf } = require('./app-path');

/** Timing helpers only the load plan calls. */
const PLAN_HELPERS = new Set([
  'afterFirstScreenShown',
  'awaitFirstScreen',
  'bindDeferredCode',
  'runWhenIdle',
]);

/** Route keys whose value the router calls to fetch a screen group. */
const ROUTE_LOADERS = new Set(['loadChildren', 'loadComponent']);

/** @param {string} appPath */
function outsideTheRule(appPath) {
  return (
    appPath.startsWith('load-plan/') ||
    appPath.startsWith('testing/') ||
    /\.spec\.ts$/.test(appPath)
  );
}

/** @param {any} node */
function keyName(node) {
  if (node.computed) {
    return undefined;
  }
  return node.key.type === 'Identifier' ? node.key.name : node.key.value;
}

/**
 * Whether a function is a route's loader: the value of a `loadChildren`/`loadComponent` key.
 * @param {any} fn
 */
function isRouteLoaderValue(fn) {
  const parent = fn.parent;
  return parent?.type === 'Property' && parent.value === fn && ROUTE_LOADERS.has(keyName(parent));
}

/** @type {import('eslint').Rule.RuleModule} */
const codeArrival = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the decision of when code arrives in the load plan.' },
    schema: [],
    messages: {
      dynamicImport:
        "Ask for the code by name with deferredCode('…') of '@app/lib/deferred-code/deferred-code' and give it its fetch in the load plan (src/app/load-plan/); only a route's loadChildren/loadComponent calls import().",
      helper:
        "'{{name}}' decides when code arrives; only the load plan (src/app/load-plan/) calls it.",
    },
  },
  create(context) {
    const appPath = appPathOf(context.filename);
    if (appPath === undefined || outsideTheRule(appPath)) {
      return {};
    }
    const sourceCode = context.sourceCode;

    /**
     * Whether a function is a constant used only as routes' loaders.
     * @param {any} fn
     */
    function isRouteLoaderConstant(fn) {
      const declarator = fn.parent;
      if (declarator?.type !== 'VariableDeclarator' || declarator.init !== fn) {
        return false;
      }
      if (declarator.parent?.kind !== 'const') {
        return false;
      }
      const [variable] = sourceCode.getDeclaredVariables(declarator);
      const uses = variable ? variable.references.filter((ref) => !ref.init) : [];
      return (
        uses.length > 0 &&
        uses.every((ref) => {
          const parent = /** @type {any} */ (ref.identifier).parent;
          return (
            parent?.type === 'Property' &&
            parent.value === ref.identifier &&
            ROUTE_LOADERS.has(keyName(parent))
          );
        })
      );
    }

    /** @param {any} node */
    function inRouteLoader(node) {
      for (let at = node.parent; at; at = at.parent) {
        if (
          at.type === 'ArrowFunctionExpression' ||
          at.type === 'FunctionExpression' ||
          at.type === 'FunctionDeclaration'
        ) {
          return isRouteLoaderValue(at) || isRouteLoaderConstant(at);
        }
      }
      return false;
    }

    return {
      ImportExpression(node) {
        if (!inRouteLoader(node)) {
          context.report({ node, messageId: 'dynamicImport' });
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
              ? callee.property.name
              : undefined;
        if (name && PLAN_HELPERS.has(name)) {
          context.report({ node, messageId: 'helper', data: { name } });
        }
      },
    };
  },
};

const plugin = { rules: { 'code-arrival': codeArrival } };

const loadPlan = {
  files: ['src/app/**/*.ts'],
  plugins: { 'load-plan': plugin },
  rules: { 'load-plan/code-arrival': 'error' },
};

module.exports = { loadPlan };
