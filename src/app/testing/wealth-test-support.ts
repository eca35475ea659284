import { StorageProvider } from '@app/providers/storage/storage.provider';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';

/** A storage double whose reads answer at once from a plain record. */
export class MemoryStorage {
  readonly values: Record<string, unknown> = {};
  readonly session: Record<string, unknown> = {};
  getValueForKey<T>(key: string, callback: (value: T | undefined) => void): void {
    callback(this.values[key] as T | undefined);
  }
  setValueForKey(value: unknown, key: string): Promise<void> {
    this.values[key] = value;
    return Promise.resolve();
  }
  removeValueForKey(key: string): Promise<void> {
    delete this.values[key];
    return Promise.resolve();
  }
  setSessionValueForKey(value: unknown, key: string): void {
    this.session[key] = value;
  }
  getSessionValueForKey<T>(key: string): T | undefined {
    return this.session[key] as T | undefined;
  }
}

export const storageDouble = (): { provide: typeof StorageProvider; useValue: MemoryStorage } => ({
  provide: StorageProvider,
  useValue: new MemoryStorage(),
});

/** The wealth and plan request keys with the transport options the app ships. */
export const WEALTH_TABLE: UriLookupTable = {
  paths: {
    getPortfolio: {
      path: '/wealth/restservices/portfolio',
      meta: 'secure',
      cache: true,
      cacheExpiresIn: 120000,
    },
    getPortfolioDc: { path: '/wealth/restservices/portfolio/dc', meta: 'secure' },
    getPortfolioDB: { path: '/wealth/restservices/portfolio/db', meta: 'secure' },
    getPortfolioRA: { path: '/wealth/restservices/portfolio/related', meta: 'secure' },
    getEnrollFlagData: { path: '/wealth/restservices/express-enrollment', meta: 'secure' },
    manualWealthAccountUrl: { path: '/wealth/restservices/manual-accounts', meta: 'secure' },
    retrieveWealthAccountsTypes: {
      path: '/wealth/restservices/manual-accounts/types',
      meta: 'secure',
    },
    retrieveWealthBalance: { path: '/wealth/restservices/manual-accounts/balance', meta: 'secure' },
    userProfile: { path: '/participant/restservices/user-profile', meta: 'secure' },
    getDCOverview: {
      path: '/accounts/dc-account/restservices/overview/{participantId}',
      meta: 'secure',
    },
    wealthRateOfReturnURL: {
      path: '/accounts/dc-account/restservices/rate-of-return/{partEnrlId}/{period}',
      meta: 'secure',
    },
    balanceHistoryURL: {
      path: '/accounts/dc-account/restservices/balance-history/{partEnrlId}',
      meta: 'secure',
    },
    getContributionRateAndAutoincrerase: {
      path: '/accounts/dc-account/restservices/contribution-settings/{partEnrolId}',
      meta: 'secure',
    },
    getBalancesByContribution: {
      path: '/accounts/dc-account/restservices/balances/by-source/{partEnrlId}/{effectiveDate}',
      meta: 'secure',
    },
    getBalancesByAssetClass: {
      path: '/accounts/dc-account/restservices/balances/by-fund/{partEnrlId}/{effectiveDate}',
      meta: 'secure',
    },
    getFundProfile: {
      path: '/accounts/dc-account/restservices/funds/profile/{partEnrollId}/{fundDescriptor}',
      meta: 'secure',
    },
    postEmailRequest: {
      path: '/accounts/dc-account/restservices/funds/profile-email/{partEnrlId}/{fundDescriptor}',
      meta: 'secure',
    },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};
