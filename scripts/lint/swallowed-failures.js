// @ts-check
/**
 * A failure nobody waits for is logged with what failed, never dropped without a word: a rejection
 * handler that only answers a fixed value or nothing (`.catch(() => undefined)`, `.catch(() => {})`,
 * `.catch(noop)`, the same as the second argument of `.then`) is refused. Failures that are expected and
 * harmless go through the same helper, with that said in its text.
 */

const MESSAGE =
  "Log why the failure is dropped: .catch((e) => logBackgroundFailure('what failed', e)) or inBackground('what', work), from '@app/lib/logger/background'.";

/** Names of handlers that do nothing. */
const DO_NOTHING = new Set(['noop']);

/**
 * Whether a rejection handler drops the failure: an empty body, or a body that is only a fixed value.
 * @param {import('estree').Node | import('estree').SpreadElement | undefined} node
 */
function dropsFailure(node) {
  if (!node) {
    return false;
  }
  if (node.type === 'Identifier') {
    return DO_NOTHING.has(node.name);
  }
  if (node.type !== 'ArrowFunctionExpression' && node.type !== 'FunctionExpression') {
    return false;
  }
  const body = node.body;
  if (body.type === 'BlockStatement') {
    return body.body.length === 0;
  }
  return isFixedValue(body);
}

/** @param {import('estree').Node} node */
function isFixedValue(node) {
  switch (node.type) {
    case 'Identifier':
      return node.name === 'undefined';
    case 'Literal':
      return true;
    case 'UnaryExpression':
      return node.operator === 'void' && node.argument.type === 'Literal';
    case 'ArrayExpression':
      return node.elements.length === 0;
    case 'ObjectExpression':
      return node.properties.length === 0;
    default:
      return false;
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const noBareCatch = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses rejection handlers that drop a failure without logging it.' },
    schema: [],
    messages: { bare: MESSAGE },
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') {
          return;
        }
        const method = callee.property.name;
        const handler =
          method === 'catch'
            ? node.arguments[0]
            : method === 'then'
              ? node.arguments[1]
              : undefined;
        if (dropsFailure(handler)) {
          context.report({ node: handler ?? node, messageId: 'bare' });
        }
      },
    };
  },
};

const plugin = { rules: { 'no-bare-catch': noBareCatch } };

const swallowedFailures = {
  files: ['src/**/*.ts'],
  plugins: { failures: plugin },
  rules: { 'failures/no-bare-catch': 'error' },
};

module.exports = { swallowedFailures };
