// @ts-check
/**
 * Services, screens, directives and pipes are handed their dependencies through their
 * constructors, one way throughout. In a class with an Angular decorator an `inject()` call is
 * refused; plain functions (guards, interceptors, token factories, app initialisers, a decorator's
 * own `useFactory`) have no constructor and still call it.
 */

const DECORATORS = new Set(['Component', 'Directive', 'Pipe', 'Injectable', 'NgModule']);

/**
 * The decorator's name: `@X` or `@X(…)`.
 * @param {any} decorator
 */
function decoratorName(decorator) {
  const expr =
    decorator.expression.type === 'CallExpression'
      ? decorator.expression.callee
      : decorator.expression;
  return expr.type === 'Identifier' ? expr.name : undefined;
}

/** @param {any} cls */
function isAngularClass(cls) {
  return (cls.decorators ?? []).some((/** @type {any} */ d) => DECORATORS.has(decoratorName(d)));
}

/**
 * The nearest enclosing class whose body holds the node (a decorator's arguments are not its body).
 * @param {any} node
 */
function enclosingClassBody(node) {
  for (let n = node.parent; n; n = n.parent) {
    if (n.type === 'ClassBody') {
      return n.parent;
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const noInjectInClasses = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps inject() out of decorated classes: they take dependencies through their constructors.',
    },
    schema: [],
    messages: {
      inject:
        "A decorated class is handed its dependencies through its constructor (a parameter such as 'private readonly x: X', or '@Inject(TOKEN)' for a token); inject() belongs to plain functions.",
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'inject') {
          return;
        }
        const cls = enclosingClassBody(node);
        if (cls && isAngularClass(cls)) {
          context.report({ node, messageId: 'inject' });
        }
      },
    };
  },
};

const plugin = { rules: { 'no-inject-in-classes': noInjectInClasses } };

const constructorInjection = {
  files: ['src/app/**/*.ts'],
  plugins: { 'constructor-injection': plugin },
  rules: { 'constructor-injection/no-inject-in-classes': 'error' },
};

module.exports = { constructorInjection };
