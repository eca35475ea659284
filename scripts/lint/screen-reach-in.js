// @ts-check
/**
 * A spec drives a screen as a participant does, through what the template shows: it never calls a
 * screen's event handlers (`page.onSaveTapped()`, `page.handleBack()`) nor reads a member past its
 * access by name (`page['draft']`, `page['save']()`), since either way the template's wiring goes
 * untested and the test breaks when the code moves.
 *
 * A screen is a class decorated `@Component` or `@Directive` (or one derived from it), told by the
 * type checker; without types, and where a value is typed `any`, what a fixture's
 * `componentInstance` holds counts as one.
 */
const ts = require('typescript');

const HANDLER = /^(on|handle)[A-Z0-9_]/;
const SCREEN_DECORATORS = new Set(['Component', 'Directive']);

const MESSAGES = {
  handler:
    "Act as a participant: tap, type or choose through the screen's harness (appScreen(fixture)) instead of calling '{{name}}'.",
  member:
    "Read what the screen shows through its harness instead of reaching '{{name}}' by its name in brackets.",
};

/** @param {ts.ClassLikeDeclaration} decl */
function isDecoratedScreen(decl) {
  const decorators = ts.canHaveDecorators(decl) ? (ts.getDecorators(decl) ?? []) : [];
  return decorators.some((d) => {
    const called = ts.isCallExpression(d.expression) ? d.expression.expression : d.expression;
    const name = ts.isIdentifier(called)
      ? called.text
      : ts.isPropertyAccessExpression(called)
        ? called.name.text
        : '';
    return SCREEN_DECORATORS.has(name);
  });
}

/**
 * Whether values of `type` are screens: the class itself, a class it derives from, or any member
 * of a union or intersection.
 * @param {ts.TypeChecker} checker
 * @param {ts.Type} type
 * @param {Set<ts.Type>} seen
 * @returns {boolean}
 */
function isScreenType(checker, type, seen = new Set()) {
  if (seen.has(type)) {
    return false;
  }
  seen.add(type);
  if (type.isUnionOrIntersection()) {
    return type.types.some((t) => isScreenType(checker, t, seen));
  }
  const symbol = type.getSymbol();
  const classes = (symbol?.declarations ?? []).filter(
    /** @returns {d is ts.ClassLikeDeclaration} */ (d) =>
      ts.isClassDeclaration(d) || ts.isClassExpression(d),
  );
  if (classes.some(isDecoratedScreen)) {
    return true;
  }
  if (classes.length === 0 || !type.isClassOrInterface()) {
    return false;
  }
  return checker.getBaseTypes(type).some((base) => isScreenType(checker, base, seen));
}

/**
 * The expression under type assertions, non-null marks and brackets.
 * @param {any} node
 */
function unwrap(node) {
  let current = node;
  while (
    current.type === 'TSAsExpression' ||
    current.type === 'TSTypeAssertion' ||
    current.type === 'TSNonNullExpression' ||
    current.type === 'TSSatisfiesExpression'
  ) {
    current = current.expression;
  }
  return current;
}

/** @param {any} node */
function isComponentInstance(node) {
  const inner = unwrap(node);
  return (
    inner.type === 'MemberExpression' &&
    !inner.computed &&
    inner.property.type === 'Identifier' &&
    inner.property.name === 'componentInstance'
  );
}

/** @type {import('eslint').Rule.RuleModule} */
const noScreenReachIn = {
  meta: {
    type: 'problem',
    docs: {
      description:
        "Refuses specs that call a screen's handlers or read its members by name in brackets.",
    },
    schema: [],
    messages: MESSAGES,
  },
  create(context) {
    const services = /** @type {any} */ (context.sourceCode.parserServices);
    const program = services?.program;
    const checker = program ? program.getTypeChecker() : undefined;

    /** Whether `object` holds a screen. @param {any} object */
    function holdsScreen(object) {
      if (isComponentInstance(object)) {
        return true;
      }
      if (!checker) {
        return false;
      }
      const tsNode = services.esTreeNodeToTSNodeMap.get(unwrap(object));
      return tsNode ? isScreenType(checker, checker.getTypeAtLocation(tsNode)) : false;
    }

    /** The name a member access reaches, when written out. @param {any} member */
    function memberName(member) {
      if (!member.computed && member.property.type === 'Identifier') {
        return member.property.name;
      }
      if (member.property.type === 'Literal' && typeof member.property.value === 'string') {
        return member.property.value;
      }
      if (member.property.type === 'TemplateLiteral' && member.property.expressions.length === 0) {
        return member.property.quasis[0].value.cooked;
      }
      return undefined;
    }

    return {
      MemberExpression(node) {
        const member = /** @type {any} */ (node);
        const name = memberName(member);
        if (name === undefined || !holdsScreen(member.object)) {
          return;
        }
        if (member.computed) {
          context.report({ node, messageId: 'member', data: { name } });
          return;
        }
        const parent = /** @type {any} */ (node).parent;
        const called =
          (parent.type === 'CallExpression' && parent.callee === node) ||
          // `page.onSave.call(page)` and `.apply` call it too.
          (parent.type === 'MemberExpression' &&
            !parent.computed &&
            parent.property.type === 'Identifier' &&
            ['call', 'apply'].includes(parent.property.name) &&
            parent.parent.type === 'CallExpression' &&
            parent.parent.callee === parent);
        if (called && HANDLER.test(name)) {
          context.report({ node, messageId: 'handler', data: { name } });
        }
      },
    };
  },
};

const plugin = { rules: { 'no-reach-in': noScreenReachIn } };

const screenReachIn = {
  files: ['src/**/*.spec.ts'],
  plugins: { specs: plugin },
  rules: { 'specs/no-reach-in': 'error' },
};

module.exports = { screenReachIn };
