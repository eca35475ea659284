// @ts-check
// Chromium's engine otherwise compiles each function on its first call, on the main thread, in the
// middle of start-up and of each screen's entry; with the mark it compiles whole files as they load,
// mostly off the main thread. Other engines read the mark as a comment.
const { existsSync, readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Adds the mark to the top of each script in `dir` (once); source maps move down one line.
 * @param {string} dir
 * @returns {number} how many scripts were marked
 */
function addCompileHints(dir) {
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
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // An empty first line: every mapped line is one further down.
      map.mappings = ';' + map.mappings;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked++;
  }
  return marked;
}

module.exports = { COMPILE_HINT, addCompileHints };
