// Runs the screen-timing rule on small sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { screenTiming, ANIMATION_FILES, ORDERED_NEXT_TURN } = require('./screen-timing');

const linter = new Linter({ configType: 'flat' });
const config = [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, screenTiming];

function timingErrors(source, file) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'screen-timing/no-timing-waits' || m.fatal);
}

const PAGE = 'src/app/pages/wealth-details/wealth-401k/wealth401k-details.ts';
const COMPONENT = 'src/app/components/cards/card/card.ts';

const refused = [
  // [label, source, file]
  ['a frame wait', 'requestAnimationFrame(() => draw());', PAGE],
  ["the window's frame wait", 'window.requestAnimationFrame(draw);', COMPONENT],
  ['an idle wait', 'requestIdleCallback(() => load(), { timeout: 1000 });', PAGE],
  ["the framework's render wait", 'afterNextRender(() => measure(), { injector });', COMPONENT],
  ['the frame helper', 'afterNextFrame(() => load());', PAGE],
  ['the frame helper in Angular', 'const stop = afterNextFrameInZone(zone, () => load());', PAGE],
  ['the idle helper', 'whenIdle(() => (this.ready = true), 1000);', PAGE],
  ["the screen's entry wait", 'this.screenEntry.afterEntry(() => this.load());', PAGE],
  ['work outside Angular', 'this.zone.runOutsideAngular(() => listen());', COMPONENT],
  ['a 0 ms timer', 'setTimeout(() => this.open(), 0);', PAGE],
  ['a timer with no delay', 'setTimeout(() => this.open());', COMPONENT],
  ["the window's 0 ms timer", 'window.setTimeout(open, 0);', PAGE],
  [
    'a wait in a screen group being converted',
    'requestAnimationFrame(draw);',
    'src/app/pages/tabs/tabs-shell.ts',
  ],
];

const NEXT_TURN_FILE = 'src/app/pages/login/sign-in/sign-in-fields.ts';
refused.push(
  [
    'a frame wait in the file whose next-turn read is ordered',
    'requestAnimationFrame(draw);',
    NEXT_TURN_FILE,
  ],
  ['a 0 ms timer in a card', 'setTimeout(() => grow(), 0);', COMPONENT],
);

const allowed = [
  ['the ordered next-turn read', 'setTimeout(() => copy(), 0);', NEXT_TURN_FILE],
  ['a timer with a delay', 'setTimeout(() => this.close(), 400);', PAGE],
  ['a timer with a named delay', 'setTimeout(() => this.close(), closeDelayMs);', COMPONENT],
  ['a cancelled frame', 'cancelAnimationFrame(this.frame);', COMPONENT],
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
  const source = 'requestAnimationFrame(a);\nwhenIdle(b);\nsetTimeout(c);\nsetTimeout(d, 10);';
  assert.deepEqual(
    timingErrors(source, PAGE).map((e) => e.line),
    [1, 2, 3],
  );
});

test('screen timing names only files that are there', () => {
  const fs = require('node:fs');
  const path = require('node:path');
  for (const file of [...ANIMATION_FILES, ...ORDERED_NEXT_TURN]) {
    assert.ok(fs.existsSync(path.join(__dirname, '../../src/app', file)), file);
  }
});
