import { sweepAreas } from './support/sweep-areas';
import { byRoute, startEnrollment, type Area } from './support/sweep-roads';

/**
 * The app's enrollment and retirement-profile screens and overlays at phone size, in English and in Spanish: the
 * layout probe, the raw-text probe, the accessibility audit and the Spanish check of
 * `support/sweep.ts` on each. Screens are reached as a participant would where a control leads
 * there, otherwise by their route.
 */

const areas: Area[] = [
  {
    title: 'enrollment',
    hostileMarkup: true,
    start: startEnrollment,
    screens: [
      { name: 'enrollment-welcome', reach: async () => {} },
      ...[
        ['email', 'app-email'],
        ['phone-number', 'app-phone-number'],
        ['international-phone-number', 'app-international-phone-number'],
        ['frequency-selection', 'app-frequency-selection'],
        ['income-contribution', 'app-income-contribution'],
        ['contribution-types', 'app-contribution-types'],
        ['catch-up-contributions', 'app-catch-up-contributions'],
        ['combining-account', 'app-combining-account'],
        ['auto-increase-contributions', 'app-auto-increase-contributions'],
        ['single-target-fund', 'app-single-target-fund'],
        ['review-and-confirm-contribution', 'app-review-and-confirm-contribution'],
        ['disclosures-enrollment', 'app-disclosures-enrollment'],
        ['complete-enrollment', 'app-complete-enroll'],
      ].map(([step, tag]) => byRoute(`enrollment-${step}`, `/enrollment/${step}`, tag)),
    ],
  },
  {
    title: 'retirement profile',
    start: startEnrollment,
    screens: [
      ['retirement-profile-age', 'app-retirement-profile-age'],
      ['retirement-profile-gender', 'app-retirement-profile-gender'],
      ['retirement-goal-lifestyle', 'app-retirement-goal-lifestyle'],
      ['retirement-profile-location', 'app-retirement-profile-location'],
      ['retirement-profile-complete', 'app-retirement-profile-complete'],
    ].map(([step, tag]) => byRoute(`enrollment-${step}`, `/enrollment/${step}`, tag)),
  },
];

sweepAreas(areas);
