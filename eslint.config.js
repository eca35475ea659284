// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { layerBoundaries } = require('./scripts/lint/layer-boundaries');
const { browserTestWaits } = require('./scripts/lint/browser-test-waits');
const { swallowedFailures } = require('./scripts/lint/swallowed-failures');
const { loadPlan } = require('./scripts/lint/load-plan');
const { screenReachIn } = require('./scripts/lint/screen-reach-in');
const { screenTiming } = require('./scripts/lint/screen-timing');
const { constructorInjection } = require('./scripts/lint/constructor-injection');

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { project: ['./tsconfig.lint.json'] } },
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-standalone': 'off',
      // Classes take their dependencies through their constructors (see constructor-injection).
      '@angular-eslint/prefer-inject': 'off',
      // A signal property is readonly: one replaced by a new signal leaves its views reading the
      // old one. The plain inputs and decorator queries left each say why they stay (overlays
      // whose props the kit assigns, a part's record handed by reference), so only this part is on.
      '@angular-eslint/prefer-signals': [
        'error',
        {
          preferReadonlySignalProperties: true,
          preferInputSignals: false,
          preferQuerySignals: false,
        },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['error', 'warn'] }],
      curly: 'error',
      // The package's main entry defines every control-kit element its importers name in one chunk;
      // each element and controller has its own entry point, so a screen pulls in only what it places.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                "Import each element or controller from its own entry point, e.g. '@ionic/angular/ion-button'.",
            },
            // Overlay controllers pull their elements in; the app's own controllers fetch both on
            // first use, so nothing that starts the app carries them.
            ...['modal', 'popover', 'alert', 'toast', 'loading'].map((kind) => ({
              name: `@ionic/angular/${kind}-controller`,
              allowTypeImports: true,
              message:
                "Use the controller of '@app/platform/overlays/overlay-controllers', which loads the kit's on first use.",
            })),
            {
              name: '@ionic/angular/provide',
              allowTypeImports: true,
              message:
                "Its set-up carries the modal and popover elements; use provideControlKit() of '@app/platform/overlays/overlay-controllers'.",
            },
            {
              name: '@ionic/angular/lazy',
              message:
                'The lazy build and its module are deprecated; use the per-element entry points.',
            },
          ],
        },
      ],
    },
  },
  layerBoundaries,
  swallowedFailures,
  screenReachIn,
  loadPlan,
  screenTiming,
  constructorInjection,
  {
    files: ['src/**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(it|test|describe)$/][callee.property.name=/^(only|skip)$/]',
          message: 'No focused or skipped tests.',
        },
      ],
    },
  },
  {
    files: ['gateway/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', 'vh-modules/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      curly: 'error',
      'no-empty-pattern': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  browserTestWaits,
  {
    // The build and lint helpers run in Node as CommonJS.
    files: ['scripts/**/*.js', 'scripts/**/*.cjs', 'eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { process: 'readonly', console: 'readonly', __dirname: 'readonly' },
    },
    rules: { curly: 'error' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
