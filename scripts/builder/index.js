// @ts-check
// The one way the app is built (`ng build`, `npm run build`, the bench): the application builder's
// output with the bundler's small chunks merged (the first screen loads 4 files, not 89) and every
// script marked for eager compilation.
// The builder reads the chunk setting once, when it is first loaded, so it is set before that.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { join, resolve } = require('node:path');
const { addCompileHints } = require('./compile-hints');

/** The target that holds the application builder's options. */
const COMPILE_TARGET = 'compile';

/**
 * @param {unknown} outputPath the builder's `outputPath` option: a folder or `{ base, browser }`
 * @param {string} project
 */
function browserDir(outputPath, project) {
  if (typeof outputPath === 'string') {
    return join(outputPath, 'browser');
  }
  const parts = /** @type {{ base?: string; browser?: string } | undefined} */ (outputPath);
  return join(parts?.base ?? join('dist', project), parts?.browser ?? 'browser');
}

module.exports = createBuilder(async (options, context) => {
  const project = context.target?.project;
  if (!project) {
    context.logger.error('The app builder runs as a project target.');
    return { success: false };
  }
  const target = { project, target: COMPILE_TARGET, configuration: context.target?.configuration };
  // Options the command line left unset arrive as undefined, which would override the configuration's.
  const overrides = Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  );
  const run = await context.scheduleTarget(target, overrides);
  const result = await run.result;
  await run.stop();
  if (!result.success) {
    return result;
  }
  const targetOptions = await context.getTargetOptions(target);
  // An absolute output folder (a build kept outside the tree) stands as given.
  const dir = resolve(
    context.workspaceRoot,
    browserDir(options['outputPath'] ?? targetOptions['outputPath'], project),
  );
  context.logger.info(`Compile hints: ${addCompileHints(dir)} scripts in ${dir}`);
  return result;
});
