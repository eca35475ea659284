// @ts-check
/**
 * Layers of `src/app`, lowest first. A file imports its own layer and lower ones, never a higher
 * one, so each layer can be read, tested and changed without the ones above it:
 *
 *   lib (utilities, models) < platform (device plugins) < providers (gateway calls)
 *     < shared (app-wide services) < components (controls, directives, pipes) < pages (screens)
 *
 * `shared/ports/` holds the contracts a lower layer needs from a higher one (injection tokens and
 * their interfaces, bound in the app's bindings file): platform and providers may import those and
 * nothing else of shared, and a port file itself imports only lib, models and other ports.
 * Test fakes (`testing/`) serve specs only. The app's own root files compose everything and are
 * not a layer. Static imports, `export ... from`, dynamic `import()` and `import('...')` types all
 * count, written with the `@app/` alias, as a relative path, or from the project root
 * (`src/app/...`, which the compiler's `baseUrl` resolves).
 */
const { appPathOf } = require('./app-path');

const path = require('node:path');

/** Layer name to the top folders under `src/app` that belong to it, lowest layer first. */
const LAYERS = /** @type {const} */ ([
  ['lib', ['lib', 'models', 'js-styles']],
  ['platform', ['platform']],
  ['providers', ['providers']],
  ['shared', ['shared']],
  ['components', ['components', 'directives', 'pipes']],
  ['pages', ['pages']],
]);

/** The contract folder and the layers (below its own) that may reach it. */
const PORTS = 'shared/ports';
const PORT_USERS = ['platform', 'providers'];
/** What a port file may import besides packages. */
const PORT_IMPORTS = ['lib', 'ports'];

/** Top folders of the app's composition: they may import any layer and no layer imports them. */
const APP_ROOT = 'app';
const APP_FOLDERS = ['test-hooks', 'load-plan'];

const TESTING = 'testing';

const layerNames = LAYERS.map(([name]) => name);
/** @type {Map<string, string>} */
const layerOfFolder = new Map(LAYERS.flatMap(([name, folders]) => folders.map((f) => [f, name])));

/**
 * Which layer a path inside `src/app` belongs to: a layer name, 'ports', 'app', 'testing', or
 * undefined for a path outside the layers.
 * @param {string} appPath path relative to `src/app`, with forward slashes
 */
function layerOf(appPath) {
  const modulePath = appPath.replace(/\.ts$/, '');
  if (modulePath === PORTS || modulePath.startsWith(`${PORTS}/`)) {
    return 'ports';
  }
  const parts = appPath.split('/');
  if (parts.length === 1) {
    return APP_ROOT;
  }
  const top = parts[0];
  if (APP_FOLDERS.includes(top)) {
    return APP_ROOT;
  }
  if (top === TESTING) {
    return TESTING;
  }
  return layerOfFolder.get(top);
}

/**
 * The layers each layer may import, derived from the order: its own, the lower ones, and the
 * ports where allowed.
 * @type {Record<string, string[]>}
 */
const MAY_IMPORT = Object.fromEntries([
  ...layerNames.map((name, rank) => {
    const allowed = layerNames.slice(0, rank + 1);
    if (rank >= layerNames.indexOf('shared') || PORT_USERS.includes(name)) {
      allowed.push('ports');
    }
    return [name, allowed];
  }),
  ['ports', PORT_IMPORTS],
]);

/**
 * Where an import specifier points inside `src/app`, or undefined for packages and other roots.
 * @param {string} specifier
 * @param {string} importerAppPath
 */
function targetOf(specifier, importerAppPath) {
  if (specifier === '@app' || specifier === '@app/') {
    return '';
  }
  if (specifier.startsWith('@app/')) {
    return path.posix.normalize(specifier.slice('@app/'.length));
  }
  const relative = specifier.startsWith('./') || specifier.startsWith('../') || specifier === '..';
  // A bare path from the project root resolves through `baseUrl` as the compiler sees it.
  const resolved = relative
    ? path.posix.join('src/app', path.posix.dirname(importerAppPath), specifier)
    : path.posix.normalize(specifier);
  if (resolved === 'src/app') {
    return '';
  }
  return resolved.startsWith('src/app/') ? resolved.slice('src/app/'.length) : undefined;
}

/**
 * Why an import from one place to another breaks the layers, or undefined when it is allowed.
 * @param {string} fromAppPath importing file, relative to `src/app`
 * @param {string} toAppPath imported module, relative to `src/app`
 * @param {boolean} fromSpec whether the importer is a spec file
 */
function violation(fromAppPath, toAppPath, fromSpec) {
  const from = layerOf(fromAppPath);
  const to = layerOf(toAppPath);
  if (!from || !to || from === APP_ROOT || from === TESTING) {
    return undefined;
  }
  if (to === TESTING) {
    return fromSpec ? undefined : 'testing';
  }
  if (to === APP_ROOT) {
    return 'app';
  }
  if (MAY_IMPORT[from].includes(to)) {
    return undefined;
  }
  if (from === 'ports') {
    return 'port';
  }
  if (to === 'shared' && MAY_IMPORT[from].includes('ports')) {
    return 'sharedBesidesPorts';
  }
  return 'upward';
}

const MESSAGES = {
  upward:
    "'{{from}}' is below '{{to}}' and never imports it: move what is needed down, or put a port in shared/ports and bind it in app-port-bindings.ts.",
  sharedBesidesPorts:
    "'{{from}}' reaches shared only through its ports: move what is needed down, or put a port in shared/ports and bind it in app-port-bindings.ts.",
  port: "A port is a contract: it imports only lib, models and other ports, not '{{to}}'.",
  app: 'Only the app root composes the layers; nothing imports it.',
  testing: 'Test fakes serve specs only.',
};

/** @type {import('eslint').Rule.RuleModule} */
const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports in src/app within the layer order.' },
    schema: [],
    messages: MESSAGES,
  },
  create(context) {
    const importer = appPathOf(context.filename);
    if (importer === undefined) {
      return {};
    }
    const fromSpec = /\.spec\.ts$/.test(importer);

    /** @param {any} source */
    function check(source) {
      if (!source) {
        return;
      }
      /** @type {string | undefined} */
      let specifier;
      if (source.type === 'Literal' && typeof source.value === 'string') {
        specifier = source.value;
      } else if (source.type === 'TemplateLiteral' && source.expressions.length === 0) {
        specifier = source.quasis[0].value.cooked ?? undefined;
      }
      if (specifier === undefined) {
        return;
      }
      const target = targetOf(specifier, /** @type {string} */ (importer));
      if (target === undefined) {
        return;
      }
      const messageId = violation(/** @type {string} */ (importer), target, fromSpec);
      if (messageId) {
        context.report({
          node: source,
          messageId,
          data: {
            from: String(layerOf(/** @type {string} */ (importer))),
            to: String(layerOf(target)),
          },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      /** @param {any} node `import('...')` in a type position */
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      /** @param {any} node `import x = require('...')` */
      TSExternalModuleReference: (node) => check(node.expression),
    };
  },
};

const plugin = { rules: { 'layer-order': layerOrder } };

const layerBoundaries = {
  files: ['src/app/**/*.ts'],
  plugins: { layers: plugin },
  rules: { 'layers/layer-order': 'error' },
};

module.exports = { layerBoundaries };
