// @ts-check
const path = require('path');

/**
 * The path under `src/app` of a file or folder, or undefined when it is elsewhere.
 * @param {string} file
 */
function appPathOf(file) {
  const normal = path.posix.normalize(file.replace(/\\/g, '/'));
  const at = normal.lastIndexOf('src/app/');
  if (at < 0 || (at > 0 && normal[at - 1] !== '/')) {
    return undefined;
  }
  return normal.slice(at + 'src/app/'.length);
}

module.exports = { appPathOf };
