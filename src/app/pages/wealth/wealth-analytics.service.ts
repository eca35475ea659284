/*
 * Turns a manual account's creation, change or removal into analytics events. Creation and change
 * build an action and a label from templates with fill, then share trackAccountEdit; for an
 * emergency fund a second, shorter event follows. Removal builds its own event. No state is kept
 * between calls, so the account passed in must already hold the values to report.
 */
import { Injectable } from '@angular/core';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsEvent } from '@app/providers/analytics/analytics-event';
import { WealthAccountType } from '@app/models/wealth/wealth.enums';
import { WealthAccount } from '@app/models/wealth/wealth.records';

/** The analytics events of manual-account changes. */
@Injectable({ providedIn: 'root' })
export class WealthAnalyticsService {
  constructor(private readonly analytics: AnalyticsService) {}

  sendManualAccountCreateAnalytics(account: WealthAccount): void {
    // The name reported here is customName, while an update reports the account's name.
    this.trackAccountEdit(
      account,
      fill(analyticsAction.wealthAccountManualAdd, { AccountCategory: account.category }),
      fill('Added ${{Amount}} to {{AccountType}} Account', {
        Amount: account.balanceString,
        AccountType: account.typeDescription,
      }),
      account.customName,
      { filename: 'wealth-add-account', function: 'onSaveTapped' },
    );
    // Sent in addition to the event above, so creating an emergency fund reports two events.
    if (account.type === WealthAccountType.emergencyFund) {
      this.sendEmergencyFundEvent('Emergency Fund Account Created', 'sendCreateAnalytics');
    }
  }

  sendUpdateAnalytics(account: WealthAccount): void {
    this.trackAccountEdit(
      account,
      fill(analyticsAction.wealthAccountUpdate, { AccountCategory: account.category }),
      fill('Changed {{AccountType}} Account Amount to ${{Amount}}', {
        AccountType: account.typeDescription,
        Amount: account.balanceString,
      }),
      account.name,
      { filename: 'wealth-update-account', function: 'performUpdate' },
    );
    if (account.type === WealthAccountType.emergencyFund) {
      this.sendEmergencyFundEvent('Emergency Fund Account Balance Changed', 'sendUpdateAnalytics');
    }
  }

  /** An added or changed account: the event with its name and balance as the audience inputs. */
  private trackAccountEdit(
    account: WealthAccount,
    action: string,
    label: string,
    name: string | undefined,
    debug: { filename: string; function: string },
  ): void {
    // The values keep a fixed order, name and then balance, matching the order of the two actions.
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label },
      krux: {
        wealth: {
          actions: ['wealthAccountNameEdit', 'wealthAccountBalanceEdit'],
          category: account.category,
          label: account.typeDescription,
          type: 'input',
          values: [name, account.balanceString],
        },
      },
      debug,
    } as AnalyticsEvent);
  }

  sendRemoveAnalytics(account: WealthAccount): void {
    // Unlike an add or a change, a removal has a null event and names krux as its one strategy.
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
    // No krux part here: the edit event sent just before already carries the name and balance.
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
    // With Amount '500' and AccountType 'Savings', 'Added ${{Amount}} to {{AccountType}} Account'
    // becomes 'Added $500 to Savings Account'; the dollar sign before the braces is plain text.
    // Null and undefined become an empty string, and a placeholder without an entry stays in the
    // text.
    text = text.replace(`{{${name}}}`, String(value ?? ''));
  }
  return text;
}
