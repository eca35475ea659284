/** The one settings record of the app, fixed when the app is built. */
export interface Environment {
  deepLinkBaseUrl: string;
  servicesPath: string;
  deepLinkPath: string;
  deepLinkSessionPath: string;
  vhServicesUrl: string;
  vhDeepLinkUrl: string;
  deepLinkSessionUrl: string;
  serviceUrlPdf: string;
  brantholmUrlPdf: string;
  brantholmProdUrl: string;
  /** The operator's public web site, opened outside the app by the enrollment's "Enroll online" links. */
  publicSiteUrl: string;
  servicesUrl: string;

  vellinghurstUrl: string;
  qjLoginUrl: string;
  vhRegistrationUrl: string;
  vhAppUpdateUrl: string;
  vhAppDownloadiOSUrl: string;
  vhAppDownloadAndroidUrl: string;

  supportPhoneNumber: string;
  /** The one plan whose employer reporting text shows the word after-tax in bold. */
  afterTaxBoldPlanNumber: string;
  customerServicePhoneText: string;
  supportMailbox: string;
  webSiteDisplayName: string;
  customerCarePhoneNumber: string;
  /** Mailbox that receives problem reports, and the one copied. */
  reportProblemToAddress: string;
  reportProblemCcAddress: string;
  /** Scheme and host of the fund-profile site of the fund and fee notice (https, no path). */
  fundProfileBaseUrl: string;
  /** The participant web site's address as the fund and fee notice writes it. */
  participantSiteAddress: string;

  httpTimeoutDefault: number;
  idleDurationTimeout: number;
  congratsMaxLifetime: number;
  reminderCardDismissedWaitTime: number;
  incompleteJourneyReminderCardDismissedWaitTime: number;
  dismissWaitTime: number;
  wealthDismissWaitTime: number;
  healthDismissWaitTime: number;
  emergencyFund?: {
    weeklyTestWaitTime: number;
    biWeeklyTestWaitTime: number;
    monthlyTestWaitTime: number;
  };
  wealthAccountRefreshWaitTime: number;
  maxUpdateAccountLimit: number;

  allowPhoneNotifications: boolean;
  useCreateAccountFlowServices: boolean;
  /** Whether assets/video holds the intro video played after registration. */
  introVideoShipped: boolean;
  useStaticDeviceId: boolean;
  staticDeviceId: string;
  enableAnalytics: boolean;
  logAnalyticsToConsole: boolean;
  kruxDebug: boolean;
  analyticsId: string;

  appName: string;
  version: string;
  appVersion: string;
  iosBuildNumber: string;
  androidBuildNumber: string;
  jenkinsBuildNumber: string;
  packagingEnvName: string;
  environmentName: string;
  /** Build-distribution token: never bundled, shown, logged or sent; empty in every web build. */
  appCenterApiToken: string;
  appCenterOwner: string;
  production: boolean;
  hmr: boolean;

  /**
   * Hosts (https origins) the app may open from data: those of the addresses below that the app
   * opens (`OPENED_ADDRESS_SETTINGS`), derived, never listed by a build. URLs from answers are
   * opened only when their origin is one of these.
   */
  allowedExternalOrigins: string[];
  /**
   * Origins (https) of the account aggregator's pages: its session and token are posted only to an
   * address on one of these. Development and test builds also accept the loopback stand-in.
   */
  fastLinkAllowedOrigins: string[];
  /** The public web-site page whose load closes the aggregator's in-app browser. */
  fastLinkCloseUrl: string;
}

/** What a build supplies over the defaults. */
export type BuildSettings = Pick<Environment, 'deepLinkBaseUrl'> &
  Partial<Omit<Environment, DerivedKey>>;
type DerivedKey =
  'vhServicesUrl' | 'vhDeepLinkUrl' | 'deepLinkSessionUrl' | 'allowedExternalOrigins';

/**
 * The settings whose addresses the app opens outside itself or hands to the web site: their hosts
 * make the allow-list. The gateway's API host and the documents the app only fetches are not here.
 */
export const OPENED_ADDRESS_SETTINGS = [
  'deepLinkBaseUrl',
  'serviceUrlPdf',
  'brantholmUrlPdf',
  'brantholmProdUrl',
  'publicSiteUrl',
  'vellinghurstUrl',
  'qjLoginUrl',
  'vhRegistrationUrl',
  'vhAppDownloadiOSUrl',
  'vhAppDownloadAndroidUrl',
  'fundProfileBaseUrl',
  'fastLinkCloseUrl',
] as const satisfies readonly (keyof Environment)[];

/** The https origin of an address; nothing for a relative or other-scheme one (a build's own origin). */
function httpsOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export const ENV_DEFAULTS: Omit<Environment, DerivedKey | 'deepLinkBaseUrl'> = {
  servicesPath: '/mobile-edge',
  deepLinkPath: '/wexo/authenticated',
  deepLinkSessionPath: '/mga/sps/oauth/oauth20/session',
  serviceUrlPdf: 'https://participant.vellinghurst.example',
  brantholmUrlPdf: 'https://www.brantholm.example',
  brantholmProdUrl: 'https://www.brantholm.example',
  publicSiteUrl: 'https://www.vellinghurst.example',
  servicesUrl: 'https://dev-services.vellinghurst.example',

  vellinghurstUrl: 'https://participant.vellinghurst.example/login',
  qjLoginUrl: 'https://participant.vellinghurst.example/login',
  vhRegistrationUrl:
    'https://participant.vellinghurst.example/registration/participant/your-information',
  vhAppUpdateUrl: 'https://participant.vellinghurst.example/mobile-edge/public/download/zelfile',
  vhAppDownloadiOSUrl: 'https://apps.apple.com/us/app/vellinghurst-retirement/id1000000000',
  vhAppDownloadAndroidUrl:
    'https://play.google.com/store/apps/details?id=com.vellinghurst.retirement',

  supportPhoneNumber: '800-555-0142',
  afterTaxBoldPlanNumber: 'VH-401K-88231',
  customerServicePhoneText: '1-800-RETIRE1 (738-4731)',
  supportMailbox: 'websupport@vellinghurst.example',
  webSiteDisplayName: 'vellinghurst.example',
  customerCarePhoneNumber: '800-555-0199',
  reportProblemToAddress: 'appsupport@vellinghurst.example',
  reportProblemCcAddress: 'mobileteam@vellinghurst.example',
  fundProfileBaseUrl: 'https://funds.vellinghurst.example',
  participantSiteAddress: 'participant.vellinghurst.example',

  httpTimeoutDefault: 60000,
  idleDurationTimeout: 300,
  congratsMaxLifetime: 600000,
  reminderCardDismissedWaitTime: 300000,
  incompleteJourneyReminderCardDismissedWaitTime: 300000,
  dismissWaitTime: 300000,
  wealthDismissWaitTime: 300000,
  healthDismissWaitTime: 300000,
  emergencyFund: { weeklyTestWaitTime: 10, biWeeklyTestWaitTime: 20, monthlyTestWaitTime: 30 },
  wealthAccountRefreshWaitTime: 60000,
  maxUpdateAccountLimit: 300000,

  allowPhoneNotifications: false,
  useCreateAccountFlowServices: false,
  introVideoShipped: false,
  useStaticDeviceId: false,
  staticDeviceId: '3f0c6a52-8d1e-4b7a-9c2f-5e6d7a8b9c01',
  enableAnalytics: true,
  logAnalyticsToConsole: true,
  kruxDebug: true,
  analyticsId: 'UA-000000-1',

  appName: 'Vellinghurst Retirement',
  version: 'android',
  appVersion: '9.4.2',
  iosBuildNumber: '9.4.2',
  androidBuildNumber: '1567019402',
  jenkinsBuildNumber: '9.4.2',
  packagingEnvName: 'model',
  environmentName: 'Model Environment',
  appCenterApiToken: '',
  appCenterOwner: 'vellinghurst-mobile',
  production: true,
  hmr: false,
  fastLinkAllowedOrigins: ['https://fastlink.aggregator.example'],
  fastLinkCloseUrl: 'https://www.vellinghurst.example/',
};

/**
 * Lays the build's values over the defaults, derives the three addresses from the base and the
 * allow-list from the opened addresses, so every build's list names exactly the hosts it opens.
 */
export function assembleEnvironment(build: BuildSettings): Environment {
  const merged = { ...ENV_DEFAULTS, ...build };
  const base = merged.deepLinkBaseUrl;
  const origins = OPENED_ADDRESS_SETTINGS.map((key) => httpsOrigin(merged[key])).filter(
    (origin): origin is string => origin !== undefined,
  );
  return Object.freeze({
    ...merged,
    vhServicesUrl: base + merged.servicesPath,
    vhDeepLinkUrl: base + merged.deepLinkPath,
    deepLinkSessionUrl: base + merged.deepLinkSessionPath,
    allowedExternalOrigins: [...new Set(origins)],
  });
}
