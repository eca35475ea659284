// @ts-check
/**
 * Lower layers serve the screens and never reach up into them: a component that one flow needs
 * lives in that flow's folder, and an interface a lower layer needs from a screen group (a port)
 * lives in `shared/`, where the screen group registers its implementation.
 */
const lowerLayers = [
  'lib',
  'platform',
  'providers',
  'shared',
  'components',
  'directives',
  'pipes',
  'models',
];

const layerBoundaries = {
  files: lowerLayers.map((folder) => `src/app/${folder}/**/*.ts`),
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['@app/pages', '@app/pages/**', '**/pages', '**/pages/**'],
            message:
              'Lower layers never import screens: move a one-flow component under its flow, or put the port in shared/ and bind it in the app.',
          },
        ],
      },
    ],
  },
};

module.exports = { layerBoundaries, lowerLayers };
