// @ts-check
/**
 * Screens say their order through state: signals, observables, `@defer (on idle)` or
 * `(on viewport)` for what is below the fold, and the kit's lifecycle events. A frame, idle or
 * screen-entry wait, a 0 ms timer or work run outside Angular sequences the view by timing
 * instead, and every one came with a paragraph explaining a frame order; so in `pages/` and
 * `components/` (specs aside) they are refused, except in the animation loops named below.
 */

const { appPathOf } = require('./app-path');

/** Calls that wait for a frame, an idle period or the screen's entry, or step outside Angular. */
const TIMING_CALLS = new Set([
  'requestAnimationFrame',
  'requestIdleCallback',
  'afterNextRender',
  'whenIdle',
  'afterEntry',
  'runOutsideAngular',
]);

/** The frame helpers of `@app/lib/after-next-frame` (`afterNextFrame`, `afterNextFrameInZone`, …). */
const FRAME_HELPER = /^afterNextFrame/;

/**
 * Animation loops, which step once a frame by nature. The parallax header
 * (`directives/parallax-header.ts`) is one too, outside the folders this rule reads.
 */
const ANIMATION_FILES = new Set([
  // The kinetic scroller of the feed's lanes.
  'pages/feed/kinetic-scroller.ts',
  // The lane feed: its scroll loop follows the feed's top once a frame.
  'pages/feed/feed-navigator.ts',
  // The sign-up form's slide strip, moved once a frame to the next slide.
  'pages/registration/create-account/one-form-slides.directive.ts',
]);

/**
 * The one 0 ms timer the design orders: when a password manager fills one sign-in field, the
 * other field's shown text is read on the next turn, once the manager has filled it too. No state
 * of the view holds that moment, and the manager gives no event of its own for it.
 */
const ORDERED_NEXT_TURN = new Set(['pages/login/sign-in/sign-in-fields.ts']);

/** @param {string} appPath */
function underTheRule(appPath) {
  return (
    (appPath.startsWith('pages/') || appPath.startsWith('components/')) &&
    !/\.spec\.ts$/.test(appPath) &&
    !ANIMATION_FILES.has(appPath)
  );
}

/**
 * The called name: `f(…)`, `a.f(…)` or `a?.f(…)`.
 * @param {any} callee
 */
function calledName(callee) {
  if (callee.type === 'Identifier') {
    return callee.name;
  }
  if (callee.type === 'MemberExpression' && !callee.computed) {
    return callee.property.type === 'Identifier' ? callee.property.name : undefined;
  }
  return undefined;
}

/**
 * Whether a timer's delay is none or 0.
 * @param {any[]} args
 */
function noDelay(args) {
  if (args.length < 2) {
    return true;
  }
  const delay = args[1];
  return delay.type === 'Literal' && delay.value === 0;
}

/** @type {import('eslint').Rule.RuleModule} */
const noTimingWaits = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps frame, idle and entry waits and 0 ms timers out of the screens.' },
    schema: [],
    messages: {
      wait: "'{{name}}' orders the view by timing; let state say the order (signals, @defer (on idle) or (on viewport), the kit's lifecycle events).",
      zeroTimer:
        "A timer with no delay orders the view by timing; let state say the order (signals, @defer (on idle) or (on viewport), the kit's lifecycle events).",
    },
  },
  create(context) {
    const appPath = appPathOf(context.filename);
    if (appPath === undefined || !underTheRule(appPath)) {
      return {};
    }
    return {
      CallExpression(node) {
        const name = calledName(node.callee);
        if (!name) {
          return;
        }
        if (TIMING_CALLS.has(name) || FRAME_HELPER.test(name)) {
          context.report({ node, messageId: 'wait', data: { name } });
        } else if (
          name === 'setTimeout' &&
          noDelay(node.arguments) &&
          !ORDERED_NEXT_TURN.has(appPath)
        ) {
          context.report({ node, messageId: 'zeroTimer' });
        }
      },
    };
  },
};

const plugin = { rules: { 'no-timing-waits': noTimingWaits } };

const screenTiming = {
  files: ['src/app/**/*.ts'],
  plugins: { 'screen-timing': plugin },
  rules: { 'screen-timing/no-timing-waits': 'error' },
};

module.exports = { screenTiming, ANIMATION_FILES, ORDERED_NEXT_TURN };
