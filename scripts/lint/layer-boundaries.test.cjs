// Runs the layer rule on small sources placed in each layer; `node --test scripts/lint/*.test.cjs`.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { Linter } = require('eslint');
const tseslint = require('typescript-eslint');
const { layerBoundaries } = require('./layer-boundaries');

const linter = new Linter({ configType: 'flat' });
const config = [
  { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
  layerBoundaries,
];

function layerErrors(file, source) {
  return linter
    .verify(source, config, { filename: file })
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.fatal);
}

const cases = [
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
    'spec in a lower layer',
    'src/app/platform/keyboard/keyboard.spec.ts',
    "import { X } from '@app/pages/login/testing/x';",
    1,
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
];

for (const [label, file, source, expected] of cases) {
  test(`layer rule: ${label}`, () => {
    const errors = layerErrors(file, source);
    assert.equal(errors.length, expected, JSON.stringify(errors));
  });
}
