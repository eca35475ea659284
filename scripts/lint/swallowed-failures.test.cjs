// Runs the swallowed-failure rule on small sources; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
/**
 * The strict variant makes `equal` compare like `===` and `deepEqual` compare types too, so a
 * missing `fatal` has to be `undefined` and not just falsy.
 */
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
/**
 * The exported config entry is loaded rather than the bare rule, so the samples also exercise its
 * `files` pattern and its rule setting.
 */
const { swallowedFailures } = require('./swallowed-failures');

/**
 * One linter serves every sample. Sources are passed as strings with a claimed file name, so the
 * paths in the tables need not exist on disk.
 */
const linter = new Linter({ configType: 'flat' });
const config = [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  swallowedFailures,
];

/**
 * Lints one source as if it stood in `file` and returns the messages that matter. A row without a
 * third item passes `undefined`, which selects the default app path.
 */
function bareCatches(source, file = 'src/app/pages/feed/feed.page.ts') {
  // Fatal messages are kept beside the rule's own. Were they filtered out, an allowed sample with
  // a syntax error would give an empty list and pass without the rule having seen it.
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'failures/no-bare-catch' || m.fatal);
}

/**
 * Rows are label, source and an optional file. The spec row is refused because the app-code
 * condition applies to `catch` blocks of `try`, not to promise handlers. `noop` is recognised by
 * its name, while `null`, `false`, `void 0` and `[]` count as fixed values.
 */
const refused = [
  ['nothing answered', 'void work().catch(() => undefined);'],
  ['null answered', 'void work().catch(() => null);'],
  ['an empty body', 'void work().catch(() => {});'],
  ['an empty body with only a comment', 'void work().catch(() => {\n  // fine\n});'],
  ['the failure named and dropped', 'void work().catch((_e: unknown) => undefined);'],
  ['void 0', 'void work().catch(() => void 0);'],
  ['a fixed fallback value', 'const ok = await work().catch(() => false);'],
  ['an empty list', 'const rows = await work().catch(() => []);'],
  ['an empty function', 'void work().catch(function () {});'],
  ['the do-nothing helper', "import { noop } from 'rxjs';\nvoid work().catch(noop);"],
  ['optional call', 'video.play()?.catch(() => undefined);'],
  ['second argument of then', 'void work().then((v) => use(v), () => undefined);'],
  ['in a spec too', 'void work().catch(() => undefined);', 'src/app/lib/x/x.spec.ts'],
];

/**
 * Rows have no file, so they run under the default path. The catchError row answering `undefined`
 * is caught by the fixed-value check and gets the `bare` message; those answering `of(...)`,
 * `EMPTY` or `NEVER` get `quietStream`. In the `_e` rows the parameter has no references, so
 * naming it does not count as looking at the failure.
 */
const refusedStreams = [
  ['observer error answering nothing', 'load$.subscribe({ next: use, error: () => undefined });'],
  ['observer error with an empty body', 'load$.subscribe({ error: () => {} });'],
  ['observer error as a method with an empty body', 'load$.subscribe({ error() {} });'],
  ['observer error named as a string', "load$.subscribe({ 'error': () => null });"],
  [
    'observer error, the do-nothing helper',
    "import { noop } from 'rxjs';\nload$.subscribe({ error: noop });",
  ],
  ['second argument of subscribe', 'load$.subscribe((v) => use(v), () => undefined);'],
  ['observer of tap', 'load$.pipe(tap({ next: use, error: noop }));'],
  ['catchError answering a fixed stream', 'load$.pipe(catchError(() => of(null)));'],
  ['catchError answering a computed stream', 'load$.pipe(catchError(() => of(fallback())));'],
  ['catchError answering the empty stream', 'load$.pipe(catchError(() => EMPTY));'],
  ['catchError answering a silent stream', 'load$.pipe(catchError(() => NEVER));'],
  [
    'catchError naming the failure and dropping it',
    'load$.pipe(catchError((_e: unknown) => of(undefined)));',
  ],
  [
    'catchError with a block of only the return',
    'load$.pipe(catchError(() => { return EMPTY; }));',
  ],
  ['catchError as a plain function', 'load$.pipe(catchError(function (_e) { return of([]); }));'],
  ['catchError answering nothing', 'load$.pipe(catchError(() => undefined));'],
];

/**
 * These rows mark where the rule stops. `subscribe(noop)` passes because a lone function is the
 * value handler, and `then(() => undefined)` because it has no second argument. `of(describe(e))`
 * is a quiet stream by its shape, but the one reference to `e` lets it through.
 */
const allowed = [
  ['the failure logged', "void work().catch((e) => logBackgroundFailure('loading x', e));"],
  ['the work in the background helper', "void inBackground('loading x', work());"],
  ['a handler that does something', 'void work().catch((e) => { report(e); });'],
  ['a named handler', 'void work().catch(showError);'],
  ['then with one argument', 'void work().then(() => undefined);'],
  ['a non-source file', 'void work().catch(() => undefined);', 'scripts/bench.ts'],
  [
    'observer error logged',
    "load$.subscribe({ error: (e) => logBackgroundFailure('loading x', e) });",
  ],
  ['observer error shown', 'load$.subscribe({ error: (e) => toast.displayError(message(e)) });'],
  ['observer error handed on', 'load$.subscribe({ error: (e) => subscriber.error(e) });'],
  ['observer error handled by name', 'load$.subscribe({ next: use, error: stop });'],
  ['an observer without an error handler', 'load$.subscribe({ next: use });'],
  ['subscribe with only a value handler', 'load$.subscribe(noop);'],
  ['an error field of a plain record', 'const r = { error: () => undefined };\nsend(r);'],
  [
    'catchError logging before a fallback',
    "load$.pipe(catchError((e) => { logBackgroundFailure('loading x', e); return of(null); }));",
  ],
  [
    'catchError showing the failure before a fallback',
    'load$.pipe(catchError(() => { toast.displayError(text); return of(undefined); }));',
  ],
  ['catchError answering from the failure', 'load$.pipe(catchError((e) => of(describe(e))));'],
  [
    'catchError choosing by the failure',
    'load$.pipe(catchError((e) => (e.status === 404 ? of(null) : throwError(() => e))));',
  ],
  ['catchError passing the failure on', 'load$.pipe(catchError((e) => throwError(() => e)));'],
  ['catchError turning to another source', 'load$.pipe(catchError(() => this.cached$));'],
];

/**
 * Block rows name their path explicitly, since whether a `catch` block is checked depends on it.
 */
const APP_FILE = 'src/app/pages/feed/feed.page.ts';

/**
 * An empty block is refused whatever its comment says: "the work may fail" has four words, yet the
 * comment is weighed just for a bare `return`. There, `// ignore` is one word against the three
 * needed, and a comment above the `try` lies outside the block and is not counted.
 */
const refusedBlocks = [
  ['an empty catch block', 'try { work(); } catch {}', APP_FILE],
  [
    'a catch block of only a comment',
    'try { work(); } catch {\n  // the work may fail\n}',
    APP_FILE,
  ],
  ['a named failure dropped', 'try { work(); } catch (_e) {\n  /* never mind */\n}', APP_FILE],
  ['an empty catch with a finally', 'try { work(); } catch { } finally { done(); }', APP_FILE],
  ['an empty catch in a service', 'try { JSON.parse(t); } catch {}', 'src/app/lib/x/x.ts'],
  [
    'an empty catch inside an async method',
    'class A { async f() { try { await work(); } catch (e) {} } }',
    'src/app/providers/login/login.service.ts',
  ],
  ['a bare return', 'function f() { try { open(); } catch { return; } track(); }', APP_FILE],
  [
    'a bare return of a named failure',
    'function f() { try { open(); } catch (e) { return; } track(); }',
    APP_FILE,
  ],
  [
    'a bare return with a comment that gives no reason',
    'function f() { try { open(); } catch {\n  // ignore\n  return;\n} }',
    APP_FILE,
  ],
  [
    'a bare return with its comment outside the block',
    'function f() {\n  // The stored text may not be JSON.\n  try { read(); } catch { return; }\n}',
    APP_FILE,
  ],
  [
    'a bare return in a method of a screen part',
    'class C { go() { try { this.handleDeeplink(); } catch { return; } this.track(); } }',
    'src/app/pages/wealth-details/components/card.ts',
  ],
];

const allowedBlocks = [
  [
    'the failure logged',
    "try { work(); } catch (e) { logBackgroundFailure('doing the work', e); }",
    APP_FILE,
  ],
  ['the failure shown', 'try { work(); } catch (e) { toast.displayError(message(e)); }', APP_FILE],
  [
    'a fallback answered',
    'function f() { try { return read(); } catch { return fallback; } }',
    APP_FILE,
  ],
  ['the failure thrown on', 'try { work(); } catch (e) { throw wrap(e); }', APP_FILE],
  ['a try with only a finally', 'try { work(); } finally { done(); }', APP_FILE],
  ['an empty catch in a spec', 'try { work(); } catch {}', 'src/app/pages/feed/feed.page.spec.ts'],
  ['an empty catch outside the app', 'try { work(); } catch {}', 'e2e/support/pages.ts'],
  ['an empty catch in a build script', 'try { work(); } catch {}', 'scripts/bench.ts'],
  [
    'a parse fallback whose comment says why',
    'function f(t: string) { try { use(JSON.parse(t)); } catch {\n  // A stored text that is not JSON shows nothing.\n  return;\n} }',
    APP_FILE,
  ],
  [
    'a parse fallback with the reason in a block comment',
    'function f(t: string) { try { use(JSON.parse(t)); } catch {\n  /* not JSON: nothing to show */ return;\n} }',
    APP_FILE,
  ],
  [
    'a reader answering undefined for what it cannot read',
    'function f(t: string) { try { return new URL(t).origin; } catch { return undefined; } }',
    APP_FILE,
  ],
  [
    'the failure logged before the return',
    "function f() { try { open(); } catch (e) { logBackgroundFailure('opening', e); return; } }",
    APP_FILE,
  ],
  [
    'a fallback value returned',
    'function f() { try { return read(); } catch { return null; } }',
    APP_FILE,
  ],
  [
    'a bare return in a spec',
    'function f() { try { open(); } catch { return; } }',
    'src/app/pages/feed/feed.page.spec.ts',
  ],
];

for (const [label, source, file] of refusedBlocks) {
  test(`empty catch block refused: ${label}`, () => {
    const errors = bareCatches(source, file);
    // Exactly one message is expected, so a double report fails too; the messages are printed when
    // the count is off.
    assert.equal(errors.length, 1, JSON.stringify(errors));
    // A syntax error in the sample would also yield a single message, so the count alone does not
    // prove that the rule spoke.
    assert.equal(errors[0].fatal, undefined, errors[0].message);
    // Both block messages contain these words, so the pattern fits empty blocks and bare returns
    // alike.
    assert.match(errors[0].message, /what failed/);
  });
}

for (const [label, source, file] of allowedBlocks) {
  test(`catch block allowed: ${label}`, () => {
    // Comparing the whole list, not its length, makes a failure show the unexpected messages.
    assert.deepEqual(bareCatches(source, file), []);
  });
}

for (const [label, source, file] of refused) {
  test(`bare catch refused: ${label}`, () => {
    const errors = bareCatches(source, file);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    assert.equal(errors[0].fatal, undefined, errors[0].message);
  });
}

for (const [label, source] of refusedStreams) {
  test(`stream failure handler refused: ${label}`, () => {
    const errors = bareCatches(source);
    assert.equal(errors.length, 1, JSON.stringify(errors));
    assert.equal(errors[0].fatal, undefined, errors[0].message);
    // The helper's name appears in both the `bare` and the `quietStream` text, the two messages
    // these rows can produce.
    assert.match(errors[0].message, /logBackgroundFailure/);
  });
}

for (const [label, source, file] of allowed) {
  test(`catch allowed: ${label}`, () => {
    assert.deepEqual(bareCatches(source, file), []);
  });
}
