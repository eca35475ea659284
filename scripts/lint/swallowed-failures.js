// @ts-check
/**
 * A failure nobody waits for is logged with what failed, never dropped without a word. Refused:
 * - a rejection handler that only answers a fixed value or nothing (`.catch(() => undefined)`,
 *   `.catch(() => {})`, `.catch(noop)`, the same as the second argument of `.then`);
 * - the same as the error handler of an observer (`subscribe({ error: () => undefined })`,
 *   `subscribe(next, noop)`, `tap({ error: noop })`);
 * - `catchError` that turns the failure into a quiet stream (`of(...)`, `EMPTY`, `NEVER`) without
 *   looking at it or doing anything else first;
 * - in app code under `src/app` (specs aside, where a test may catch what it provokes), a `catch`
 *   block of `try` that is empty or holds only a comment, and one whose only statement is a bare
 *   `return`: the work after the `try` is skipped and nobody hears why. A
 *   fallback where the failure is the answer (a text that is not JSON, a value that cannot be
 *   written) keeps its bare `return` with a comment in the block that says why, in a few words.
 * Failures that are expected and harmless go through the same helper, with that said in its text.
 */

const { appPathOf } = require('./app-path');

const MESSAGE =
  "Log why the failure is dropped: .catch((e) => logBackgroundFailure('what failed', e)) or inBackground('what', work), from '@app/lib/logger/background'.";

const BLOCK_MESSAGE =
  "Say what failed instead of dropping it: } catch (e) { logBackgroundFailure('what failed', e); }, from '@app/lib/logger/background', or show the failure.";

const STREAM_MESSAGE =
  "Log why the failure is dropped before answering a quiet stream: catchError((e) => { logBackgroundFailure('what failed', e); return of(...); }), from '@app/lib/logger/background', or show the failure.";

const BARE_RETURN_MESSAGE =
  "A bare return drops the failure: say what failed (} catch (e) { logBackgroundFailure('what failed', e); return; }) or show it; a fallback where the failure is the answer says why in a comment in the block.";

/** Words a comment needs to say why a failure is the answer. */
const REASON_WORDS = 3;

/** Names of handlers that do nothing. */
const DO_NOTHING = new Set(['noop']);

/** Streams that end or stay silent without a value telling of the failure. */
const QUIET_STREAMS = new Set(['EMPTY', 'NEVER']);

/** Calls that make a stream of fixed values. */
const STREAM_OF = new Set(['of']);

/** Calls whose object arguments are observers. */
const OBSERVER_TAKERS = new Set(['subscribe', 'tap']);

/**
 * @typedef {import('estree').Node} Node
 * @typedef {import('estree').ArrowFunctionExpression | import('estree').FunctionExpression} Handler
 */

/** @param {Node | import('estree').SpreadElement | null | undefined} node */
function isHandler(node) {
  return !!node && (node.type === 'ArrowFunctionExpression' || node.type === 'FunctionExpression');
}

/**
 * Whether a failure handler drops the failure: an empty body, or a body that is only a fixed value.
 * @param {Node | import('estree').SpreadElement | null | undefined} node
 */
function dropsFailure(node) {
  if (!node) {
    return false;
  }
  if (node.type === 'Identifier') {
    return DO_NOTHING.has(node.name);
  }
  if (!isHandler(node)) {
    return false;
  }
  const body = /** @type {Handler} */ (node).body;
  if (body.type === 'BlockStatement') {
    return body.body.length === 0;
  }
  return isFixedValue(body);
}

/** @param {Node} node */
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

/**
 * `return;`: nothing answered. A function that answers `undefined` for what it cannot read says so
 * with `return undefined`, an answer like any other.
 * @param {Node} node
 */
function isBareReturn(node) {
  return node.type === 'ReturnStatement' && !node.argument;
}

/** @param {Node} node */
function isQuietStream(node) {
  if (node.type === 'Identifier') {
    return QUIET_STREAMS.has(node.name);
  }
  return (
    node.type === 'CallExpression' &&
    node.callee.type === 'Identifier' &&
    STREAM_OF.has(node.callee.name)
  );
}

/**
 * Whether a `catchError` handler answers a quiet stream and does nothing else: its body is that
 * stream, or a block of only its return, and the failure it is handed is not looked at.
 * @param {Node | import('estree').SpreadElement | undefined} node
 * @param {import('eslint').Scope.ScopeManager} scopes
 */
function quietensFailure(node, scopes) {
  if (!node || !isHandler(node)) {
    return false;
  }
  const handler = /** @type {Handler} */ (node);
  const body = handler.body;
  const answer =
    body.type !== 'BlockStatement'
      ? body
      : body.body.length === 1 && body.body[0].type === 'ReturnStatement'
        ? body.body[0].argument
        : undefined;
  if (!answer || !isQuietStream(answer)) {
    return false;
  }
  const failure = handler.params[0];
  if (!failure) {
    return true;
  }
  const scope = scopes.acquire(/** @type {any} */ (handler));
  const variable = scope?.variables.find((v) => v.defs.some((d) => d.name === failure));
  return !variable || variable.references.length === 0;
}

/**
 * The name a call is made by: `f(...)` and `x.f(...)`, also when optional.
 * @param {import('estree').CallExpression} node
 */
function calledName(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') {
    return callee.name;
  }
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') {
    return callee.property.name;
  }
  return undefined;
}

/**
 * The error handler of an observer written in place, if it has one.
 * @param {Node | import('estree').SpreadElement | undefined} node
 */
function errorHandlerOf(node) {
  if (!node || node.type !== 'ObjectExpression') {
    return undefined;
  }
  for (const property of node.properties) {
    if (
      property.type === 'Property' &&
      !property.computed &&
      ((property.key.type === 'Identifier' && property.key.name === 'error') ||
        (property.key.type === 'Literal' && property.key.value === 'error'))
    ) {
      return property.value;
    }
  }
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const noBareCatch = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses failure handlers that drop a failure without logging it.' },
    schema: [],
    messages: {
      bare: MESSAGE,
      quietStream: STREAM_MESSAGE,
      emptyBlock: BLOCK_MESSAGE,
      bareReturn: BARE_RETURN_MESSAGE,
    },
  },
  create(context) {
    const appPath = appPathOf(context.filename);
    const appCode = appPath !== undefined && !/\.spec\.ts$/.test(appPath);

    /** @param {Node | import('estree').SpreadElement | undefined} handler */
    function checkDrop(handler) {
      if (handler && dropsFailure(handler)) {
        context.report({ node: handler, messageId: 'bare' });
      }
    }

    return {
      CatchClause(node) {
        // Comments are no statements: a block of only a comment is empty here too.
        const statements = node.body.body;
        if (appCode && statements.length === 0) {
          context.report({ node, messageId: 'emptyBlock' });
        } else if (appCode && statements.length === 1 && isBareReturn(statements[0])) {
          const reason = context.sourceCode
            .getCommentsInside(node.body)
            .some((c) => c.value.trim().split(/\s+/).length >= REASON_WORDS);
          if (!reason) {
            context.report({ node, messageId: 'bareReturn' });
          }
        }
      },
      CallExpression(node) {
        const name = calledName(node);
        const member = node.callee.type === 'MemberExpression';
        if (member && name === 'catch') {
          checkDrop(node.arguments[0]);
        } else if (member && name === 'then') {
          checkDrop(node.arguments[1]);
        } else if (name === 'catchError') {
          const handler = node.arguments[0];
          if (dropsFailure(handler)) {
            checkDrop(handler);
          } else if (quietensFailure(handler, context.sourceCode.scopeManager)) {
            context.report({ node: /** @type {Node} */ (handler), messageId: 'quietStream' });
          }
        } else if (name && OBSERVER_TAKERS.has(name)) {
          const [first, second] = node.arguments;
          checkDrop(errorHandlerOf(first));
          if (name === 'subscribe') {
            checkDrop(second);
          }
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
