// Marks every script of a build for eager compilation: `tsx scripts/compile-hints.ts <browser dir>...`.
// Chromium's engine otherwise compiles each function on its first call, on the main thread, in the
// middle of start-up and of each screen's entry; with the mark it compiles whole files as they load,
// mostly off the main thread. Other engines read the mark as a comment.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the mark to the top of each script in `dir` (once); source maps move down one line. */
export function addCompileHints(dir: string): number {
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) {
      continue;
    }
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) {
      continue;
    }
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = file + '.map';
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
      // An empty first line: every mapped line is one further down.
      map.mappings = ';' + map.mappings;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked++;
  }
  return marked;
}

if (require.main === module) {
  const dirs = process.argv.slice(2);
  if (!dirs.length) {
    process.stderr.write('usage: tsx scripts/compile-hints.ts <browser output dir>...\n');
    process.exit(2);
  }
  for (const dir of dirs) {
    if (!existsSync(join(dir, 'index.html'))) {
      process.stderr.write(`${dir} holds no build\n`);
      process.exit(1);
    }
    process.stdout.write(`compile hints: ${addCompileHints(dir)} scripts in ${dir}\n`);
  }
}
