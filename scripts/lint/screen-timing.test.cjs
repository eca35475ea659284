// Runs the screen-timing rule on small sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { screenTiming, ANIMATION_FILES, SHORT_DELAY_FILES } = require('./screen-timing');

const linter = new Linter({ configType: 'flat' });
/**
 * The parser gets no project here: the rule works on syntax, scopes and the modules it reads
 * itself, without type information. `screenTiming` comes second and applies only below `src/app`,
 * so the `e2e/` case is parsed but not held to the rule.
 */
const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, screenTiming];

/**
 * The source is linted from the string, and the path only tells the rule which folder it is in, so
 * `file` need not exist on disk. Fatal messages are kept so that a case that cannot be parsed does
 * not look like one without errors.
 */
function timingErrors(source, file) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'screen-timing/no-timing-waits' || m.fatal);
}

/**
 * One path for each of the three folders under the rule. None of them may be listed in
 * `ANIMATION_FILES` or `SHORT_DELAY_FILES`, or the refused cases that use it could come back
 * without errors.
 */
const PAGE = 'src/app/pages/wealth-details/wealth-401k/wealth401k-details.ts';
const COMPONENT = 'src/app/components/cards/card/card.ts';
const DIRECTIVE = 'src/app/directives/focus-first.ts';
/**
 * Passes both checks on a named delay: the name has more than one word in upper snake case, and
 * 500 is above the 16 ms floor. The closing newline lets a case follow directly.
 */
const NAMED = 'const NOTE_SHOW_DELAY_MS = 500;\n';

/**
 * Every row must give exactly one error, so each holds a single breach. In the aliased frame wait
 * only the `const raf = requestAnimationFrame` line is reported, as the later `raf(draw)` is not
 * followed. The delay rows fail at different checks: `NOTE_SHOW_DELAY_MS * 2` written in the call
 * is no identifier and counts as unnamed, `const wait = 400` is a module-level constant with a bad
 * name, and `NEXT_TURN_MS = 0` has a good name but is below 16.
 */
const refused = [
  // [label, source, file]
  ['a frame wait', 'requestAnimationFrame(() => draw());', PAGE],
  ["the window's frame wait", 'window.requestAnimationFrame(draw);', COMPONENT],
  ['the global frame wait', 'globalThis.requestAnimationFrame(draw);', PAGE],
  ['an aliased frame wait', 'const raf = requestAnimationFrame;\nraf(draw);', PAGE],
  ["the window's frame wait aliased", 'const raf = window.requestAnimationFrame;', COMPONENT],
  ['a frame wait handed on', 'schedule(requestAnimationFrame, draw);', PAGE],
  [
    'a render wait imported under another name',
    "import { afterNextRender as later } from '@angular/core';",
    COMPONENT,
  ],
  ['an idle wait', 'requestIdleCallback(() => load(), { timeout: 1000 });', PAGE],
  ["the framework's render wait", 'afterNextRender(() => measure(), { injector });', COMPONENT],
  ["the framework's wait after every render", 'afterEveryRender(() => measure());', PAGE],
  ['the frame helper', 'afterNextFrame(() => load());', PAGE],
  ['the frame helper in Angular', 'const stop = afterNextFrameInZone(zone, () => load());', PAGE],
  ['the idle helper', 'whenIdle(() => (this.ready = true), 1000);', PAGE],
  ['work outside Angular', 'this.zone.runOutsideAngular(() => listen());', COMPONENT],
  ['a microtask', 'queueMicrotask(() => this.open());', PAGE],
  ['a resolved promise as a tick', 'Promise.resolve().then(() => this.open());', COMPONENT],
  ['an awaited tick', 'async function f() { await Promise.resolve(); open(); }', PAGE],
  ['a 0 ms timer', 'setTimeout(() => this.open(), 0);', PAGE],
  ['a 1 ms timer', 'setTimeout(() => this.open(), 1);', PAGE],
  ['a timer with no delay', 'setTimeout(() => this.open());', COMPONENT],
  ['a timer with a literal delay', 'setTimeout(() => this.close(), 400);', PAGE],
  ["the window's 0 ms timer", 'window.setTimeout(open, 0);', PAGE],
  ['a timer with a variable delay', 'const wait = 400;\nsetTimeout(open, wait);', PAGE],
  ['a delay passed in', 'function later(run, ms) { setTimeout(run, ms); }', PAGE],
  ['a conditional delay', 'setTimeout(() => place(), isIos() ? 100 : 0);', COMPONENT],
  ['a delay computed in place', `${NAMED}setTimeout(open, NOTE_SHOW_DELAY_MS * 2);`, PAGE],
  [
    'a delay not in upper snake case',
    'const noteDelayMs = 500;\nsetTimeout(open, noteDelayMs);',
    PAGE,
  ],
  ['a delay of one word', 'const DELAY = 500;\nsetTimeout(open, DELAY);', PAGE],
  ['a named delay below a frame', 'const NEXT_TURN_MS = 0;\nsetTimeout(open, NEXT_TURN_MS);', PAGE],
  [
    'a named delay held in a let',
    'let NOTE_SHOW_DELAY_MS = 500;\nsetTimeout(open, NOTE_SHOW_DELAY_MS);',
    PAGE,
  ],
  [
    'a named delay inside a function',
    'function f() { const NOTE_SHOW_DELAY_MS = 500; setTimeout(open, NOTE_SHOW_DELAY_MS); }',
    PAGE,
  ],
  ['a repeating timer with a literal period', 'setInterval(() => poll(), 500);', PAGE],
  ['an aliased timer', 'const later = setTimeout;\nlater(open, 0);', COMPONENT],
  [
    "RxJS's timer with a literal delay",
    "import { timer } from 'rxjs';\ntimer(0).subscribe(open);",
    PAGE,
  ],
  [
    "RxJS's interval with a literal period",
    "import { interval } from 'rxjs';\ninterval(250).subscribe(poll);",
    COMPONENT,
  ],
  [
    "RxJS's delay with a literal delay",
    "import { delay } from 'rxjs/operators';\nsource.pipe(delay(1));",
    PAGE,
  ],
  ['a frame wait under directives/', 'requestAnimationFrame(draw);', DIRECTIVE],
  ['a 0 ms timer under directives/', 'setTimeout(() => focus(), 0);', DIRECTIVE],
  [
    'a named delay below a frame in a file without a next-turn step',
    'const CARET_AFTER_FOCUS_DELAY_MS = 1;\nsetTimeout(move, CARET_AFTER_FOCUS_DELAY_MS);',
    COMPONENT,
  ],
];

/**
 * Must stay a path listed in `SHORT_DELAY_FILES`; the allowed case with a named 0 ms delay depends
 * on it.
 */
const NEXT_TURN_FILE = 'src/app/pages/login/sign-in/sign-in-fields.ts';
// The listing lifts only the 16 ms floor for named delays, so a frame wait and a literal 0 are
// still refused there. The rows are pushed afterwards because `NEXT_TURN_FILE` is declared below
// the array, and a `const` cannot be read before its own line has run. They must be in before the
// loop that registers the tests.
refused.push(
  ['a frame wait in a file with a next-turn step', 'requestAnimationFrame(draw);', NEXT_TURN_FILE],
  ['an unnamed 0 ms timer in a file with a next-turn step', 'setTimeout(copy, 0);', NEXT_TURN_FILE],
);

/**
 * Many rows are near twins of refused ones. A product of named delays is fine inside a
 * module-level constant: `SWIPE_SETTLED_MS` comes to 200 * 2 = 400. `delay(0)` passes because only
 * names imported from RxJS count as its timers, and `typeof setTimeout` because a name in a type
 * is no use of the value. The animation rows are built from the exported set, so a file added
 * there gets its case without a change here.
 */
const allowed = [
  [
    'a timer with a named delay',
    `${NAMED}setTimeout(() => this.close(), NOTE_SHOW_DELAY_MS);`,
    PAGE,
  ],
  [
    "the window's timer with a named delay",
    `${NAMED}window.setTimeout(close, NOTE_SHOW_DELAY_MS);`,
    PAGE,
  ],
  [
    'an exported named delay',
    'export const NOTE_SHOW_DELAY_MS = 500;\nsetTimeout(close, NOTE_SHOW_DELAY_MS);',
    COMPONENT,
  ],
  [
    'a named delay made of other named delays',
    'const SWIPE_ANIMATION_MS = 200;\nconst SWIPE_SETTLED_MS = SWIPE_ANIMATION_MS * 2;\nsetTimeout(rest, SWIPE_SETTLED_MS);',
    COMPONENT,
  ],
  [
    'a named delay imported from its module',
    "import { SWIPE_ANIMATION_MS } from './card-swipe';\nsetTimeout(rest, SWIPE_ANIMATION_MS);",
    COMPONENT,
  ],
  [
    'a repeating timer with a named period',
    'const POLL_PERIOD_MS = 500;\nsetInterval(poll, POLL_PERIOD_MS);',
    PAGE,
  ],
  [
    "RxJS's timer with a named delay",
    "import { timer } from 'rxjs';\nconst NOTE_SHOW_DELAY_MS = 500;\ntimer(NOTE_SHOW_DELAY_MS).subscribe(open);",
    PAGE,
  ],
  ['a function of the same name as an RxJS timer, not imported from it', 'delay(0);', PAGE],
  ['a method named like a timer', 'class A { timer() {} delay() {} }\nthis.delay(0);', PAGE],
  ['the type of a timer', 'let t: ReturnType<typeof setTimeout> | undefined;', PAGE],
  [
    'a cancelled timer and frame',
    'clearTimeout(this.t);\ncancelAnimationFrame(this.frame);',
    COMPONENT,
  ],
  ['a resolved value', 'return Promise.resolve(answer).then(show);', PAGE],
  ['an empty resolved promise returned', 'function f() { return Promise.resolve(); }', COMPONENT],
  [
    'the named next-turn step in a file the product orders one',
    'const PASSWORD_MANAGER_COPY_DELAY_MS = 0;\nsetTimeout(copy, PASSWORD_MANAGER_COPY_DELAY_MS);',
    NEXT_TURN_FILE,
  ],
  [
    'a wait in a spec',
    'requestAnimationFrame(() => done());',
    'src/app/pages/feed/feed.page.spec.ts',
  ],
  [
    'a wait in a service below the screens',
    'whenIdle(() => prefetch());',
    'src/app/load-plan/load-plan.ts',
  ],
  [
    'a wait in the platform layer',
    'this.zone.runOutsideAngular(() => listen());',
    'src/app/platform/x.ts',
  ],
  ['a file outside the app', 'requestAnimationFrame(draw);', 'e2e/support/frames.ts'],
  ...[...ANIMATION_FILES].map((file) => [
    `the animation loop ${file}`,
    'this.frame = requestAnimationFrame(step);',
    `src/app/${file}`,
  ]),
];

for (const [label, source, file] of refused) {
  test(`screen timing refuses: ${label}`, () => {
    const errors = timingErrors(source, file);
    // Exactly one, so that a breach reported twice, once at the call and once at the identifier,
    // fails as well as one that is missed.
    assert.equal(errors.length, 1, JSON.stringify(errors));
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, source, file] of allowed) {
  test(`screen timing allows: ${label}`, () => {
    assert.deepEqual(timingErrors(source, file), []);
  });
}

test('screen timing names each wait in a file with several', () => {
  const source = [
    'requestAnimationFrame(a);',
    'whenIdle(b);',
    'setTimeout(c);',
    'const D_WAIT_MS = 10;',
    'setTimeout(d, D_WAIT_MS);',
    'const E_WAIT_MS = 300;',
    'setTimeout(e, E_WAIT_MS);',
  ].join('\n');
  assert.deepEqual(
    timingErrors(source, PAGE).map((e) => e.line),
    [1, 2, 3, 5],
  );
});

// The exemptions are matched by exact path, so a renamed file would lose its exemption while the
// old entry stayed in the list unnoticed. The real `src/app` is found from `__dirname`, whatever
// folder the tests are started in. The function requires `fs` and `path` itself, so it does not
// depend on the module-level constants declared further down.
test('screen timing names only files that are there', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  for (const file of [...ANIMATION_FILES, ...SHORT_DELAY_FILES]) {
    assert.ok(fs.existsSync(path.join(__dirname, '../../src/app', file)), file);
  }
});

// Modules a screen imports, written to a folder of their own so that the rule reads them as it
// reads the app's.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'screen-timing-'));
/**
 * Keys are paths below `src/app`. Each module hides its timer in another way: `TWO_TICKS_MS` has
 * to be worked out (2 * 2 = 4), `lib/delays` passes its constant on through an index, `move`
 * reaches its timer through a helper that is not exported, and `idleLater` has a delay that falls
 * back to 0. `nextSlide` is the harmless counterpart with 300 + 100 = 400 ms, and `Loader` has a
 * 10 ms timer but lies outside `lib/`.
 */
const modules = {
  'lib/turns.ts':
    'export const NEXT_TURN_MS = 0;\nexport const TICK_MS = 2;\nexport const TWO_TICKS_MS = TICK_MS * 2;\nexport const NOTE_SHOW_DELAY_MS = 500;',
  'lib/delays/index.ts': "export * from './delays';",
  'lib/delays/delays.ts': 'export const REDRAW_TICK_MS = 0;',
  'lib/refused-pick.ts':
    'export function restorePick(redraw: () => void): void {\n  setTimeout(redraw, 0);\n}',
  'lib/frames.ts':
    'export function nextPaint(run: () => void): void {\n  requestAnimationFrame(run);\n}',
  'lib/timer-bag.ts': [
    'export class TimerBag {',
    '  later(ms: number, step: () => void): void { setTimeout(step, ms); }',
    '  every(ms: number, step: () => boolean): void { const id = setInterval(() => step() && clearInterval(id), ms); }',
    '  clear(): void {}',
    '}',
  ].join('\n'),
  'lib/idle-later.ts':
    'export function idleLater(run: () => void, fallbackMs = 0): void {\n  setTimeout(run, fallbackMs);\n}',
  'lib/move.ts': [
    'function settle(resolve: () => void): void { setTimeout(resolve, 0); }',
    'export function move(): Promise<void> { return new Promise((r) => settle(r)); }',
  ].join('\n'),
  'lib/slides.ts': [
    'const MOVE_MS = 300;',
    'const SETTLED_MS = MOVE_MS + 100;',
    'export function nextSlide(): Promise<void> { return new Promise((r) => setTimeout(r, SETTLED_MS)); }',
  ].join('\n'),
  'lib/sum.ts': 'export function sum(a: number, b: number): number { return a + b; }',
  'shared/services/loader.ts':
    'export class Loader { show(): void { setTimeout(() => undefined, 10); } }',
};
// The rule reads imported modules from disk while it lints, so all of them must be written before
// the first case that imports one.
for (const [file, text] of Object.entries(modules)) {
  const at = path.join(root, 'src/app', file);
  fs.mkdirSync(path.dirname(at), { recursive: true });
  fs.writeFileSync(at, text);
}
// An exit listener can do only synchronous work, which `rmSync` is.
process.on('exit', () => fs.rmSync(root, { recursive: true, force: true }));
const rootLinter = new Linter({ configType: 'flat', cwd: root });

/** The rule's errors for a source at a path of the folder above. */
function timingErrorsAt(source, file) {
  // The absolute path matters here: the rule resolves the imports of the source starting from the
  // linted file's own place. The source itself is not written to the folder, only the modules it
  // imports.
  return rootLinter
    .verify(source, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'screen-timing/no-timing-waits' || m.fatal);
}

/**
 * Two folders below `src/app`, which is what makes `../../lib/turns` in the relative case reach
 * `lib/turns.ts`. It is on neither exemption list.
 */
const SCREEN = 'src/app/pages/feed/feed-card.ts';
const BAG = "import { TimerBag } from '@app/lib/timer-bag';\n";

/**
 * A delay handed to a `lib/` function is checked at the call like a timer's: `later(400, step)`
 * fails as unnamed although 400 is long enough, `every(SETTLE_PASS_MS, step)` because 10 is below
 * 16, and `flashMs` for its name despite its 401. `idleLater(run)` leaves the delay out, so its
 * default of 0 is judged instead. The bag rows cover the ways the rule finds an object's class: a
 * field, a constructor parameter and a constant.
 */
const refusedThroughModules = [
  [
    'a 0 ms constant imported from lib/',
    "import { NEXT_TURN_MS } from '@app/lib/turns';\nsetTimeout(open, NEXT_TURN_MS);",
  ],
  [
    'a short constant imported by a relative path, made of other constants',
    "import { TWO_TICKS_MS } from '../../lib/turns';\nsetTimeout(open, TWO_TICKS_MS);",
  ],
  [
    'a 0 ms constant passed on by a folder',
    "import { REDRAW_TICK_MS } from '@app/lib/delays';\nsetInterval(draw, REDRAW_TICK_MS);",
  ],
  [
    'a lib/ function with a 0 ms timer inside',
    "import { restorePick } from '@app/lib/refused-pick';\nrestorePick(draw);",
  ],
  [
    'a lib/ function that waits for a frame',
    "import { nextPaint } from '@app/lib/frames';\nnextPaint(draw);",
  ],
  [
    'a lib/ function whose timer is in a helper of its module',
    "import { move } from '@app/lib/move';\nvoid move();",
  ],
  [
    'a lib/ function whose delay defaults to 0, called without it',
    "import { idleLater } from '@app/lib/idle-later';\nidleLater(run);",
  ],
  [
    "a lib/ timer bag's method with a literal delay",
    `${BAG}class A { private readonly timers = new TimerBag(); go() { this.timers.later(400, step); } }`,
  ],
  [
    "a lib/ timer bag's method with a named delay below a frame",
    `${BAG}const SETTLE_PASS_MS = 10;\nclass A { private readonly timers = new TimerBag(); go() { this.timers.every(SETTLE_PASS_MS, step); } }`,
  ],
  [
    "a lib/ timer bag's method with a delay that does not say what it waits for",
    `${BAG}const flashMs = 401;\nclass A { private readonly timers = new TimerBag(); go() { this.timers.later(flashMs, step); } }`,
  ],
  [
    'a lib/ timer bag handed in through the constructor',
    `${BAG}class A { constructor(private readonly timers: TimerBag) {} go() { this.timers.later(0, step); } }`,
  ],
  ['a lib/ timer bag held in a constant', `${BAG}const bag = new TimerBag();\nbag.later(0, step);`],
];

/**
 * These rows carry their own path because one of them needs `card-fade.ts`, a file of
 * `SHORT_DELAY_FILES`: the same 10 ms `every` call is refused in `SCREEN`. The `Loader` row passes
 * since the rule looks for timers only in modules whose path starts with `lib/`.
 */
const allowedThroughModules = [
  [
    'a named delay of a frame or more imported from lib/',
    "import { NOTE_SHOW_DELAY_MS } from '@app/lib/turns';\nsetTimeout(open, NOTE_SHOW_DELAY_MS);",
    SCREEN,
  ],
  [
    'a lib/ function whose timer waits a named delay of a frame or more',
    "import { nextSlide } from '@app/lib/slides';\nvoid nextSlide();",
    SCREEN,
  ],
  [
    "a lib/ timer bag's method with a named delay",
    `${BAG}const FLASH_CLEAR_DELAY_MS = 401;\nclass A { private readonly timers = new TimerBag(); go() { this.timers.later(FLASH_CLEAR_DELAY_MS, step); this.timers.clear(); } }`,
    SCREEN,
  ],
  ['a lib/ function without a timer', "import { sum } from '@app/lib/sum';\nsum(1, 2);", SCREEN],
  [
    'a short pass of a lib/ timer bag where the product orders it',
    `${BAG}const SETTLE_PASS_MS = 10;\nclass A { private readonly timers = new TimerBag(); go() { this.timers.every(SETTLE_PASS_MS, step); } }`,
    'src/app/pages/feed/feed-revamp/card-fade.ts',
  ],
  [
    "a service's own timer, outside lib/",
    "import { Loader } from '@app/shared/services/loader';\nclass A { constructor(private readonly loader: Loader) {} go() { this.loader.show(); } }",
    SCREEN,
  ],
];

for (const [label, source] of refusedThroughModules) {
  test(`screen timing refuses, through what it imports: ${label}`, () => {
    // Linted at `SCREEN` for every row; the refused rows have no path of their own.
    const errors = timingErrorsAt(source, SCREEN);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, source, file] of allowedThroughModules) {
  test(`screen timing allows, through what it imports: ${label}`, () => {
    assert.deepEqual(timingErrorsAt(source, file), []);
  });
}
