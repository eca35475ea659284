// Runs the layer rule on small sources placed in each layer; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const path = require('node:path');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { layerBoundaries } = require('./layer-boundaries');

const linter = new Linter({ configType: 'flat' });
const config = [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  layerBoundaries,
];

/**
 * Takes the importing file first, because its path decides the layer. Neither that file nor the
 * imported module has to exist, as the rule compares path strings and does not look on disk. The
 * rule id joins the plugin key `layers` with the rule name `layer-order`, so renaming either one
 * would empty this list and fail the rows that expect errors. Fatal messages are kept so that a
 * source that does not parse cannot pass as a row expecting 0.
 */
function layerErrors(file, source) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'layers/layer-order' || m.fatal);
}

const cases = [
  // [label, importing file, source, errors]
  [
    'component, alias into a screen',
    'src/app/components/card/card.ts',
    "import { X } from '@app/pages/wealth/wealth.service';",
    1,
  ],
  [
    'service, relative path into a screen',
    'src/app/shared/services/sso/mapper.ts',
    "import { X } from '../../../pages/legal/legal.service';",
    1,
  ],
  [
    'provider, type-only import',
    'src/app/providers/balance/balance.ts',
    "import type { X } from '@app/pages/plan-details/x';",
    1,
  ],
  [
    'utility, re-export of a screen module',
    'src/app/lib/money/money.ts',
    "export { X } from '@app/pages/wealth/x';",
    1,
  ],
  [
    'utility, re-export of everything of a service',
    'src/app/lib/money/money.ts',
    "export * from '@app/shared/services/toast/toast.service';",
    1,
  ],
  [
    'provider, dynamic import of a screen',
    'src/app/providers/nba/nba.provider.ts',
    "const m = () => import('@app/pages/nba/nba.page');",
    1,
  ],
  [
    'service, dynamic import of a screen written as a template',
    'src/app/shared/services/feed/feed.service.ts',
    'const m = () => import(`../../../pages/feed/feed.page`);',
    1,
  ],
  [
    'component, type written as an import of a screen',
    'src/app/components/card/card.ts',
    "type P = import('@app/pages/wealth/wealth.service').WealthService;",
    1,
  ],
  [
    'spec in a lower layer',
    'src/app/platform/keyboard/keyboard.spec.ts',
    "import { X } from '@app/pages/login/testing/x';",
    1,
  ],
  [
    'utility importing a shared service',
    'src/app/lib/logger/logger.ts',
    "import { X } from '@app/shared/services/analytics/analytics.service';",
    1,
  ],
  [
    'utility importing a port',
    'src/app/lib/logger/logger.ts',
    "import { X } from '@app/shared/ports/x-port';",
    1,
  ],
  [
    'model importing a device plugin',
    'src/app/models/nba.ts',
    "import { X } from '@app/platform/keyboard/keyboard-plugin';",
    1,
  ],
  [
    'utility, relative path that climbs into components',
    'src/app/lib/money/money.ts',
    "import { X } from '../../components/card/card';",
    1,
  ],
  [
    'provider, relative path that climbs into a shared service',
    'src/app/providers/request/network-check.interceptor.ts',
    "import { X } from '../../shared/services/toast/toast.service';",
    1,
  ],
  [
    'provider, relative path that climbs into its own layer',
    'src/app/providers/request/request-base.ts',
    "import { X } from '../token/token-refresh.service';",
    0,
  ],
  [
    'device plugin, shared port',
    'src/app/platform/phone-call/phone-call.ts',
    "import { X } from '@app/shared/ports/external-opener-port';",
    0,
  ],
  [
    'device plugin, shared service',
    'src/app/platform/phone-call/phone-call.ts',
    "import { X } from '@app/shared/services/in-app-browser/in-app-browser.service';",
    1,
  ],
  [
    'provider, shared port by a relative path',
    'src/app/providers/request/network-check.interceptor.ts',
    "import { X } from '../../shared/ports/notice-port';",
    0,
  ],
  [
    'provider, a file of shared outside the ports folder, though named as a port',
    'src/app/providers/wealth-score/wealth-score.service.ts',
    "import { X } from '@app/shared/services/wealth-score/wealth-score-port';",
    1,
  ],
  [
    'port importing a shared service',
    'src/app/shared/ports/notice-port.ts',
    "import { X } from '@app/shared/services/toast/toast.service';",
    1,
  ],
  [
    'port importing a provider',
    'src/app/shared/ports/notice-port.ts',
    "import type { X } from '@app/providers/request/request-base';",
    1,
  ],
  [
    'port importing models, utilities, other ports and packages',
    'src/app/shared/ports/feed-ports.ts',
    [
      "import { InjectionToken } from '@angular/core';",
      "import { X } from '../../models/wealth/wealth.records';",
      "import { Y } from '@app/lib/presence';",
      "import { Z } from './notice-port';",
    ].join('\n'),
    0,
  ],
  [
    'service importing a provider and a utility',
    'src/app/shared/services/toast/toast.service.ts',
    "import { X } from '@app/providers/request/request-base';\nimport { Y } from '@app/lib/presence';",
    0,
  ],
  [
    'component, shared port',
    'src/app/components/card/card.ts',
    "import { X } from '@app/shared/ports/x';",
    0,
  ],
  [
    'screen importing another screen',
    'src/app/pages/wealth/home.page.ts',
    "import { X } from '@app/pages/legal/legal.page';",
    0,
  ],
  [
    'screen importing a component',
    'src/app/pages/wealth/home.page.ts',
    "import { X } from '@app/components/card/card';",
    0,
  ],
  [
    'component, sibling folder',
    'src/app/components/cards/card/card.ts',
    "import { X } from '../card-base/card-base';",
    0,
  ],
  [
    'directive importing a pipe of its own layer',
    'src/app/directives/autofocus/autofocus.ts',
    "import { X } from '@app/pipes/money/money.pipe';",
    0,
  ],
  [
    'service importing the app root',
    'src/app/shared/services/sso/mapper.ts',
    "import { X } from '@app/app-port-bindings';",
    1,
  ],
  [
    'app root importing screens',
    'src/app/app-port-bindings.ts',
    "const m = () => import('@app/pages/wealth/wealth.service');",
    0,
  ],
  [
    'service importing a test fake',
    'src/app/shared/services/toast/toast.service.ts',
    "import { X } from '@app/testing/fake-toast';",
    1,
  ],
  [
    'spec importing a test fake',
    'src/app/providers/token/token-refresh.service.spec.ts',
    "import { X } from '@app/testing/fake-toast';",
    0,
  ],
  [
    'packages and other roots',
    'src/app/lib/money/money.ts',
    "import { X } from 'rxjs';\nimport { Y } from '@env/environment';\nimport { Z } from '../../environments/environment';",
    0,
  ],
  [
    'utility, path from the project root into a shared service',
    'src/app/lib/money/money.ts',
    "import { X } from 'src/app/shared/services/toast/toast.service';",
    1,
  ],
  [
    'provider, path from the project root into a screen, dynamic and as a type',
    'src/app/providers/nba/nba.provider.ts',
    [
      "const m = () => import('src/app/pages/nba/nba.page');",
      "type P = import('src/app/pages/nba/nba.page').NbaPage;",
    ].join('\n'),
    2,
  ],
  [
    'port, path from the project root that winds back into shared',
    'src/app/shared/ports/notice-port.ts',
    "import { X } from 'src/app/lib/../shared/services/toast/toast.service';",
    1,
  ],
  [
    'service, path from the project root into the app root and a test fake',
    'src/app/shared/services/sso/mapper.ts',
    "import { X } from 'src/app/app-port-bindings';\nimport { Y } from 'src/app/testing/fake-toast';",
    2,
  ],
  [
    'screen, paths from the project root downwards and to other roots',
    'src/app/pages/wealth/home.page.ts',
    [
      "import { X } from 'src/app/components/card/card';",
      "import { Y } from 'src/app/lib/presence';",
      "import { Z } from 'src/environments/environment';",
    ].join('\n'),
    0,
  ],
  [
    'the importing file given by its absolute path, as the lint run gives it',
    path.join(process.cwd(), 'src/app/lib/money/money.ts'),
    "import { X } from '../../shared/services/toast/toast.service';",
    1,
  ],
  [
    'a file outside the app',
    'e2e/support/language.ts',
    "import { X } from '../../src/app/pages/wealth/wealth.service';",
    0,
  ],
];

// One test per row, so a failure names its case by the label and the other rows still run.
for (const [label, file, source, expected] of cases) {
  test(`layer rule: ${label}`, () => {
    const errors = layerErrors(file, source);
    // The messages are printed on failure, because a bare count would not show which import was
    // reported or why.
    assert.equal(errors.length, expected, JSON.stringify(errors));
  });
}

// The whole order, one importing layer a row: Y where the row may import the column's folder.
const folders = {
  lib: 'lib/a',
  models: 'models/a',
  platform: 'platform/a',
  providers: 'providers/a',
  ports: 'shared/ports/a',
  shared: 'shared/services/a',
  components: 'components/a',
  pages: 'pages/a',
};
/**
 * Object keys keep their insertion order, so this is the order of the `folders` entries. It must
 * equal the order of the matrix columns, because cells are compared by position. A new folder
 * needs an entry above, a column in the same place and a row of its own.
 */
const columns = Object.keys(folders);
/**
 * Written out by hand rather than computed from the rule's own tables, so that a change to the
 * layer order there shows up here as a failing row. The rows for lib and models are equal because
 * both folders form the lowest layer. Ports and shared are apart although one folder holds both:
 * platform, for example, may import lib, models, itself and ports, but not the rest of shared. The
 * ports row is shorter than its neighbours, since a port may import neither platform nor
 * providers.
 */
const matrix = `
              lib models platform providers ports shared components pages
  lib          Y    Y      -        -        -     -       -        -
  models       Y    Y      -        -        -     -       -        -
  platform     Y    Y      Y        -        Y     -       -        -
  providers    Y    Y      Y        Y        Y     -       -        -
  ports        Y    Y      -        -        Y     -       -        -
  shared       Y    Y      Y        Y        Y     Y       -        -
  components   Y    Y      Y        Y        Y     Y       Y        -
  pages        Y    Y      Y        Y        Y     Y       Y        Y
`;

// The trim has to come first: the template starts with a line break, so without it `slice(1)`
// would drop an empty line and leave the header in as a row. The header is only for the reader and
// is not compared with `columns`.
for (const row of matrix.trim().split('\n').slice(1)) {
  // The first word is a key of `folders`, the rest are the cells. The platform row gives
  // `platform` and the eight cells Y Y Y - Y - - -. Splitting on runs of spaces lets the columns
  // be aligned freely.
  const [from, ...cells] = row.trim().split(/\s+/);
  test(`layer order: what ${from} may import`, () => {
    const found = columns.map((to) =>
      layerErrors(`src/app/${folders[from]}/x.ts`, `import { X } from '@app/${folders[to]}/y';`)
        .length === 0
        ? 'Y'
        : '-',
    );
    // Comparing the row as a whole shows all its wrong cells in one failure.
    assert.deepEqual(found, cells);
  });
}

test('layer rule: the message names both layers and the way out', () => {
  // If the rule reported nothing, `error` would be undefined and reading its message would throw,
  // so the test fails in that case too.
  const [error] = layerErrors(
    'src/app/providers/request/network-check.interceptor.ts',
    "import { X } from '@app/shared/services/toast/toast.service';",
  );
  // This wording belongs to the `sharedBesidesPorts` message alone. The general `upward` message
  // also mentions `shared/ports`, so the next check by itself would not tell the two apart. The
  // name `providers` shows that the `from` placeholder was filled in.
  assert.match(error.message, /'providers' reaches shared only through its ports/);
  assert.match(error.message, /shared\/ports/);
});
