import { Injectable } from '@angular/core';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { analyticsAction, analyticsCategory } from '@app/shared/services/analytics/analytics.model';
import { AnalyticsEvent } from '@app/shared/services/analytics/analytics-event';
import { WealthAccountType } from '@app/shared/models/wealth/wealth.enums';
import { WealthAccount } from '@app/shared/models/wealth/wealth.records';

/** The analytics events of manual-account changes. */
@Injectable({ providedIn: 'root' })
export class WealthAnalyticsService {
  constructor(private readonly analytics: AnalyticsService) {}

  sendManualAccountCreateAnalytics(account: WealthAccount): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: fill(analyticsAction.wealthAccountManualAdd, { AccountCategory: account.category }),
        category: analyticsCategory.wealth,
        label: fill('Added ${{Amount}} to {{AccountType}} Account', {
          Amount: account.balanceString,
          AccountType: account.typeDescription,
        }),
      },
      krux: {
        wealth: {
          actions: ['wealthAccountNameEdit', 'wealthAccountBalanceEdit'],
          category: account.category,
          label: account.typeDescription,
          type: 'input',
          values: [account.customName, account.balanceString],
        },
      },
      debug: { filename: 'wealth-add-account', function: 'onSaveTapped' },
    } as AnalyticsEvent);
    if (account.type === WealthAccountType.emergencyFund) {
      this.sendEmergencyFundEvent('Emergency Fund Account Created', 'sendCreateAnalytics');
    }
  }

  sendUpdateAnalytics(account: WealthAccount): void {
    this.analytics.trackAnalyticsEvent({
      event: {
        action: fill(analyticsAction.wealthAccountUpdate, { AccountCategory: account.category }),
        category: analyticsCategory.wealth,
        label: fill('Changed {{AccountType}} Account Amount to ${{Amount}}', {
          AccountType: account.typeDescription,
          Amount: account.balanceString,
        }),
      },
      krux: {
        wealth: {
          actions: ['wealthAccountNameEdit', 'wealthAccountBalanceEdit'],
          category: account.category,
          label: account.typeDescription,
          type: 'input',
          values: [account.name, account.balanceString],
        },
      },
      debug: { filename: 'wealth-update-account', function: 'performUpdate' },
    } as AnalyticsEvent);
    if (account.type === WealthAccountType.emergencyFund) {
      this.sendEmergencyFundEvent('Emergency Fund Account Balance Changed', 'sendUpdateAnalytics');
    }
  }

  sendRemoveAnalytics(account: WealthAccount): void {
    this.analytics.trackAnalyticsEvent({
      krux: {
        wealth: {
          action: 'wealthDeleteAccount',
          category: 'Wealth',
          label: account.typeDescription,
          type: 'click',
        },
      },
      event: null,
      strategies: ['krux'],
    } as AnalyticsEvent);
  }

  private sendEmergencyFundEvent(label: string, functionName: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action: analyticsAction.emergencyFund, category: 'Wealth', label },
      debug: { filename: 'wealth.service', function: functionName },
    } as AnalyticsEvent);
  }
}

/** Replaces each `{{Name}}` once with its value. */
function fill(template: string, values: Record<string, unknown>): string {
  let text = template;
  for (const [name, value] of Object.entries(values)) {
    text = text.replace(`{{${name}}}`, String(value ?? ''));
  }
  return text;
}
