import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR } from './fixtures';

/**
 * The name of the one script file of the build that holds `marker` (a screen's selector, say). A
 * pattern serves a marker the optimised and the checked builds write differently (the quotes of a
 * name, the spacing of an export list).
 */
export function chunkHolding(marker: string | RegExp): string {
  const holds = (text: string): boolean =>
    typeof marker === 'string' ? text.includes(marker) : marker.test(text);
  const found = readdirSync(BUILD_DIR).filter(
    (name) => name.endsWith('.js') && holds(readFileSync(join(BUILD_DIR, name), 'utf8')),
  );
  if (found.length !== 1) {
    throw new Error(
      `"${String(marker)}" is in ${found.length} script files of ${BUILD_DIR}, not one`,
    );
  }
  return found[0];
}
