/*
 * Assembles the production settings once, at import, with analytics console logging off.
 */
import { assembleEnvironment } from './environment.model';

export const environment = assembleEnvironment({
  deepLinkBaseUrl: 'https://participant.vellinghurst.example',
  logAnalyticsToConsole: false,
  kruxDebug: false,
});
