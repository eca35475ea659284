// Marks the scripts of a built app with the engine's compile-all hint, as this app's own build does:
// `npx tsx scripts/compile-hints.ts DIR`. The road probe builds its bare reference app with it, so
// that both are built the same way.
import { addCompileHints } from './builder/compile-hints.js';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: npx tsx scripts/compile-hints.ts DIR');
  process.exit(2);
}
console.log(`Compile hints: ${addCompileHints(dir)} scripts in ${dir}`);
