import { assembleEnvironment } from './environment.model';

// Test build: optimised like production, served with the gateway double on one loopback origin.
export const environment = assembleEnvironment({
  deepLinkBaseUrl: '',
  // The app-status document comes from the gateway double on the same origin.
  vhAppUpdateUrl: '/mobile-edge/public/download/zelfile',
  // The web site's sign-in page and the fund-profile site are the double's stand-ins there too.
  qjLoginUrl: '/wexo/login',
  fundProfileBaseUrl: '',
  production: true,
  logAnalyticsToConsole: false,
});
