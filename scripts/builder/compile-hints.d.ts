/** The mark at the top of each built script that asks the engine to compile it whole as it loads. */
export const COMPILE_HINT: string;
/** Adds the mark to the top of each script in `dir` (once); answers how many were marked. */
export function addCompileHints(dir: string): number;
