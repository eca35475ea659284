// Browser tests wait on what the app shows or sends (a role, a text, a request the double recorded,
// a stored write); a fixed pause is either too short on a loaded machine or wasted time on an idle one.
const browserTestWaits = {
  files: ['e2e/**/*.ts'],
  rules: {
    'no-restricted-properties': [
      'error',
      {
        property: 'waitForTimeout',
        message:
          "Wait on the app's own signal (a role or text, a request recorded by the double, a stored write) or drive timers with the page clock.",
      },
    ],
  },
};

module.exports = { browserTestWaits };
