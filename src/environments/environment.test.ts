import { assembleEnvironment } from './environment.model';

// Test build: optimised like production, served with the gateway double on one loopback origin.
export const environment = assembleEnvironment({
  deepLinkBaseUrl: '',
  production: true,
  logAnalyticsToConsole: false,
});
