import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_DIR } from './fixtures';

/** The name of the one script file of the build that holds `marker` (a screen's selector, say). */
export function chunkHolding(marker: string): string {
  const found = readdirSync(BUILD_DIR).filter(
    (name) => name.endsWith('.js') && readFileSync(join(BUILD_DIR, name), 'utf8').includes(marker),
  );
  if (found.length !== 1) {
    throw new Error(`"${marker}" is in ${found.length} script files of ${BUILD_DIR}, not one`);
  }
  return found[0];
}
