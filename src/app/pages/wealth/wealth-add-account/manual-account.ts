import { WealthService } from '../wealth.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';

/** The longest custom name. */
export const maxCustomNameLength = 100;

/** True for an allowed empty name, else for a name that holds more than spaces. */
export function nameIsValid(value = '', allowEmpty = false): boolean {
  if (allowEmpty && value === '') {
    return true;
  }
  return value.replace(/ /g, '').length > 0;
}

/** The member as text; absent, null and empty give the empty text. */
export function getKeyValueAsString(obj: object | null | undefined, key: string): string {
  const value = (obj as Record<string, unknown> | null | undefined)?.[key];
  return value === undefined || value === null || value === '' ? '' : String(value);
}

export interface WealthManualAccountRequest {
  balance: number;
  customName: string;
  type: string;
}

export interface WealthManualAccountUpdateRequest extends WealthManualAccountRequest {
  id: string;
}

/** The balance as typed on the number pad ("0." reads 0); none typed keeps the record's. */
export function balanceOf(balanceString: string | undefined, fallback?: number): number {
  return balanceString ? Number.parseFloat(balanceString) : (fallback ?? 0);
}

export function manualCreateBody(account: {
  balanceString?: string;
  balance?: number;
  customName?: string;
  type: string;
}): WealthManualAccountRequest {
  return {
    balance: balanceOf(account.balanceString, account.balance),
    customName: account.customName ?? '',
    type: account.type,
  };
}

export function manualUpdateBody(account: {
  balanceString?: string;
  customName?: string;
  id: string;
  type: string;
}): WealthManualAccountUpdateRequest {
  return {
    balance: balanceOf(account.balanceString),
    customName: account.customName ?? '',
    id: account.id,
    type: account.type,
  };
}

/** Types a portfolio holds at most once. */
export const uniqueAccountTypes = ['EMERGENCY_FUND', '401K', 'HSA'];

/** Ids the gateway may write with leading zeros: "0042" and "42" are one account. */
export function sameAccountId(a: unknown, b: unknown): boolean {
  const x = Number.parseInt(String(a), 10);
  const y = Number.parseInt(String(b), 10);
  return Number.isFinite(x) && x === y;
}

export type ManualAnalyticsKind = 'added' | 'updated' | 'removed';

/**
 * Reports a change that succeeded, by category and type only: names and amounts stay on the
 * device.
 */
export function sendManualAccountAnalytics(
  analytics: AnalyticsService,
  kind: ManualAnalyticsKind,
  account: { category?: string; type?: string; typeDescription?: string },
): void {
  const category = account.category ?? '';
  const type = account.typeDescription ?? '';
  if (kind === 'removed') {
    analytics.trackAnalyticsEvent({
      event: null,
      krux: {
        wealth: {
          action: analyticsAction.krux.wealthDeleteAccount,
          category: analyticsCategory.wealth,
          label: type,
          type: 'click',
        },
      },
      strategies: ['krux'],
    });
    return;
  }
  analytics.trackAnalyticsEvent({
    event: {
      action: `${kind === 'added' ? 'Added' : 'Updated'} ${category} Account`,
      category: analyticsCategory.wealth,
      label: `${kind === 'added' ? 'Added' : 'Changed'} ${type} Account`,
    },
  });
  if (account.type === 'EMERGENCY_FUND') {
    analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.emergencyFund,
        category: analyticsCategory.wealth,
        label:
          kind === 'added'
            ? 'Emergency Fund Account Created'
            : 'Emergency Fund Account Balance Changed',
      },
    });
  }
}

/** What the once-only look-ups need of the wealth service. */
export type PortfolioSource = Pick<WealthService, 'getPortfolio'>;

export type UniqueAccounts = Partial<Record<string, { id?: unknown } | undefined>>;

/**
 * The portfolio's once-only accounts by type. An empty portfolio is an answer (none held); a
 * warning answer or a failed request rejects, so that callers keep those types locked.
 */
export function lookupUniqueAccounts(wealth: PortfolioSource): Promise<UniqueAccounts> {
  return new Promise((resolve, reject) => {
    wealth.getPortfolio().subscribe({
      next: (answer) => {
        const accounts = WealthService.portfolioAccounts(answer?.data);
        if (answer?.status !== 'SUCCESS' || !accounts) {
          reject(new Error('portfolio not read'));
          return;
        }
        const found: UniqueAccounts = {};
        for (const type of uniqueAccountTypes) {
          found[type] = accounts.find((account) => account?.plan?.type === type);
        }
        resolve(found);
      },
      error: () => reject(new Error('portfolio not read')),
    });
  });
}

export interface ManualAccountEntry {
  id: string;
  type: string;
  typeDescription: string;
  category: string;
  customName?: string;
  balance?: string;
  balanceString: string;
  yodleeParams?: string;
  [field: string]: string | undefined;
}

/** Something changed, the name is empty or more than spaces, and a balance is given. */
export function isUpdateValid(edited: ManualAccountEntry, entry: ManualAccountEntry): boolean {
  const changed =
    (edited.customName ?? '') !== (entry.customName ?? '') ||
    (edited.balanceString ?? '') !== (entry.balanceString ?? '') ||
    edited.type !== entry.type;
  return (
    changed &&
    nameIsValid(getKeyValueAsString(edited, 'customName'), true) &&
    getKeyValueAsString(edited, 'balanceString') !== ''
  );
}

/**
 * Whether the account is one of the portfolio's once-only accounts; rejects when the portfolio
 * cannot be read, so callers keep the account locked.
 */
export function checkLocked(wealth: PortfolioSource, id: string): Promise<boolean> {
  return lookupUniqueAccounts(wealth).then((found) =>
    Object.values(found).some((account) => !!account && sameAccountId(account.id, id)),
  );
}
