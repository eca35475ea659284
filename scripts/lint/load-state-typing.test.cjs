// The rows of a request's state are typed from the state they are handed: a rows template that
// names what the answer does not have fails the build. `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..', '..');
/**
 * The compiler is started by the path of its script, so the run needs neither a shell nor a global
 * install.
 */
const ngc = join(
  root,
  'node_modules',
  '@angular',
  'compiler-cli',
  'bundles',
  'src',
  'bin',
  'ngc.js',
);

/** A part that draws a fund list through the directive, with `rows` as its rows template. */
const part = (rows) => `
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { LoadStateDirective } from '@app/components/load-state/load-state';
import { LoadState, loading } from '@app/lib/load-state/load-state';

interface FundList {
  readonly groups: { readonly word: string }[];
}

@Component({
  selector: 'cmp-typed-rows',
  imports: [LoadStateDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: \`${rows}\`,
})
export class TypedRowsComponent {
  readonly funds = signal<LoadState<FundList>>(loading);
}
`;

/** Compiles one part with the app's compiler settings (strict templates); the compiler's answer. */
function compile(rows) {
  // mkdtempSync does not create missing parents, and the recursive flag lets an existing tmp pass.
  // Staying under the root lets the part's package imports resolve by walking up to node_modules.
  mkdirSync(join(root, 'tmp'), { recursive: true });
  const dir = mkdtempSync(join(root, 'tmp', 'load-state-typing-'));
  try {
    writeFileSync(join(dir, 'part.ts'), part(rows));
    // Relative paths inherited through extends resolve against the root config's folder, not this
    // one.
    writeFileSync(
      join(dir, 'tsconfig.json'),
      JSON.stringify({
        extends: join(root, 'tsconfig.json'),
        compilerOptions: { outDir: join(dir, 'out'), noEmit: true },
        files: ['part.ts'],
      }),
    );
    // spawnSync does not throw on a non-zero exit, so a failed compile comes back as a status for
    // the test to judge.
    const run = spawnSync(process.execPath, [ngc, '-p', join(dir, 'tsconfig.json')], {
      cwd: root,
      encoding: 'utf8',
    });
    return { status: run.status, said: `${run.stdout}${run.stderr}` };
  } finally {
    // Runs after a throw as well; only this run's folder goes, and the shared tmp stays.
    rmSync(dir, { recursive: true, force: true });
  }
}

// Both forms give `list` the directive's implicit context value, since `let list` and `let-list`
// name no key.
test('rows that read what the answer holds compile, in both forms of the directive', () => {
  const { status, said } = compile(`
    <ul *loadState="funds(); let list">
      @for (group of list.groups; track group.word) { <li>{{ group.word }}</li> }
    </ul>
    <ng-template [loadState]="funds()" let-list>{{ list.groups.length }}</ng-template>`);
  assert.equal(status, 0, said);
});

// Each template has one wrong name. In the second, `list.groups` exists, so only the row type `{
// word }` can refuse `group.wrd`.
test.describe('a rows template that names what the answer lacks fails the build', () => {
  for (const [label, rows, wrong] of [
    [
      'a typo in a list the rows walk',
      `<ul *loadState="funds(); let list">@for (group of list.groupz; track $index) { <li></li> }</ul>`,
      'groupz',
    ],
    [
      'a field of a row',
      `<ul *loadState="funds(); let list">@for (group of list.groups; track $index) { <li>{{ group.wrd }}</li> }</ul>`,
      'wrd',
    ],
    [
      'the template form',
      `<ng-template [loadState]="funds()" let-list>{{ list.groupz }}</ng-template>`,
      'groupz',
    ],
  ]) {
    test(label, () => {
      const { status, said } = compile(rows);
      assert.notEqual(status, 0, 'the part compiled');
      // A non-zero status alone could come from a broken setup; the message ties the failure to
      // the name, such as 'wrd'. The pattern stops before the type, so any suggestion after it
      // still matches.
      assert.match(said, new RegExp(`Property '${wrong}' does not exist on type`));
    });
  }
});
