import { assembleEnvironment } from './environment.model';

// Local build: the gateway double serves the app and the gateway on one loopback origin,
// so the base is the page's own origin (empty prefix).
export const environment = assembleEnvironment({
  deepLinkBaseUrl: '',
  // The app-status document comes from the gateway double on the same origin.
  vhAppUpdateUrl: '/mobile-edge/public/download/zelfile',
  // The web site's sign-in page and the fund-profile site are the double's stand-ins there too.
  qjLoginUrl: '/wexo/login',
  fundProfileBaseUrl: '',
  production: false,
});
