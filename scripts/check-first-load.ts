// Checks the production build's first load against the initial budget in angular.json, counting every
// script the page's own scripts import statically. The build's own figure counts only the files it
// names as initial, and misses the statically imported chunks when the build splits the main script.
// That budget's error level is the one limit of the first load: the budgets set no warning level, so
// the build warns about nothing this check passes.
// `tsx scripts/check-first-load.ts` after `npm run build`.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { COMPILE_HINT } from './builder/compile-hints';

const root = join(__dirname, '..');
const dir = join(root, 'dist/app/browser');
const budget = (
  JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')) as {
    projects: Record<
      string,
      {
        architect: {
          compile: {
            configurations: Record<string, { budgets?: { type: string; maximumError?: string }[] }>;
          };
        };
      }
    >;
  }
).projects;
const initial = Object.values(budget)[0].architect.compile.configurations[
  'production'
].budgets?.find((b) => b.type === 'initial')?.maximumError;
const limit = parseFloat(initial ?? '') * (/mb/i.test(initial ?? '') ? 1_000_000 : 1000);

const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = new Set<string>();
const walk = (file: string): void => {
  if (scripts.has(file)) {
    return;
  }
  scripts.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(
    /(?:import|export)\s*(?:[^'"();]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    walk(m[1]);
  }
};
for (const m of html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)) {
  walk(m[1]);
}
const size = (file: string): number => {
  const bytes = statSync(join(dir, file)).size;
  // The compile hint is added after the build and is not part of what the budget measures.
  return file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').startsWith(COMPILE_HINT)
    ? bytes - COMPILE_HINT.length
    : bytes;
};
const styles = [...html.matchAll(/<link[^>]*href="([^"]+\.css)"/g)].map((m) => m[1]);
const total = [...scripts, ...styles].reduce((sum, file) => sum + size(file), 0);
const kB = (n: number): string => (n / 1000).toFixed(2) + ' kB';
if (!(limit > 0)) {
  console.error('check-first-load: no initial budget in angular.json');
  process.exit(1);
}
if (total > limit) {
  console.error(
    `check-first-load: the first load is ${kB(total)} in ${scripts.size} scripts, over ${kB(limit)}`,
  );
  process.exit(1);
}
console.log(
  `check-first-load: ${kB(total)} in ${scripts.size} scripts and ${styles.length} style sheets, within ${kB(limit)}`,
);
