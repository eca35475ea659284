import { Injectable, Injector } from '@angular/core';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { PlanType } from '@app/models/wealth/wealth.enums';
import { App401kService } from '@app/shared/services/401k/app-401k.service';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ownCustomName } from '@app/pages/wealth/manual-accounts.service';
import { WealthService } from '@app/pages/wealth/wealth.service';

/**
 * Writes a balance entered in the action modal into the participant's account. The modal steps on
 * as soon as the balance is sent; the gateway's answer may come after it has moved on or closed,
 * and still takes the overlay down and shows a refusal with its message. One look-up at a time per
 * modal, so a second tap sends nothing more.
 */
@Injectable()
export class NbaAccountUpdate {
  private updating = false;

  constructor(
    private readonly wealth: WealthService,
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly feed: FeedService,
    private readonly analytics: AnalyticsService,
    private readonly injector: Injector,
  ) {}

  // Fetched when first used: most actions never touch the 401(k).
  private get app401k(): App401kService {
    return this.injector.get(App401kService);
  }

  /**
   * Sends the balance stored under the entry key (or the one held) to the account of that plan
   * type; `stepOn` runs once nothing is left to send. `originalBalance` is the emergency-fund
   * balance the feed cards were drawn with.
   */
  updateWealthAccountOfType(
    planType: string,
    entryKey: string,
    originalBalance: string | undefined,
    stepOn: () => void,
    held?: number,
  ): void {
    if (this.updating) {
      return;
    }
    this.updating = true;
    const key = this.scope.scoped(entryKey);
    const goalKey = this.scope.scoped(StorageType.emergencyFundGoal);
    const done = (moveOn: boolean) => {
      this.loader.dismiss();
      this.updating = false;
      if (moveOn) {
        stepOn();
      }
    };
    const refused = () => {
      this.loader.dismiss();
      this.toast.displayError(Messages.wealthManualAccountError('updating'));
    };
    this.loader.show();
    this.wealth.getUniqueAccountByType(
      planType,
      (account) => {
        if (!account) {
          void this.storage.removeValueForKey(key);
          done(true);
          return;
        }
        this.storage.getValueForAllKeys([key, goalKey], (values) => {
          const entered = held ?? Number(values[key]);
          const before = accountBalance(account);
          const goal = values[goalKey];
          if (!Number.isFinite(entered) || entered === before) {
            done(true);
            return;
          }
          this.wealth
            .updateWealthAccount({
              balance: entered,
              // The participant's own name for the account; the plan's name is its type's.
              customName: ownCustomName(account),
              id: account.id,
              type: account.plan?.type ?? '',
            })
            .subscribe({
              next: (answer) => {
                if ((answer as { status?: string } | null)?.status !== 'SUCCESS') {
                  refused();
                  return;
                }
                // Only a balance the gateway took is held as the account's, in the portfolio's
                // own form, and the lists on screen read the account again.
                this.wealth.accountUpdated(String(account.id), {
                  balance: { ...account.balance, amount: entered },
                  balanceString: String(entered),
                });
                this.wealth.announceAccountsChanged();
                // The amount stays out of analytics: only which account changed is reported.
                this.analytics.trackAnalyticsEvent({
                  event: {
                    action: analyticsAction.wealthAccountUpdate.replace(
                      '{{AccountCategory}}',
                      String(account.category ?? ''),
                    ),
                    category: analyticsCategory.wealth,
                    label: account.plan?.type,
                  },
                });
                if (account.plan?.type === PlanType.emergencyFund) {
                  this.feed.updateEmergencyFundCards(
                    entered,
                    originalBalance ?? String(before),
                    goal === undefined ? undefined : Number(goal),
                  );
                }
                this.loader.dismiss();
              },
              error: refused,
            });
          // The participant goes on without waiting for the gateway; the entry stays stored.
          this.updating = false;
          stepOn();
        });
      },
      () => {
        this.toast.displayError(Messages.wealthAccountRetrievalIssue);
        done(false);
      },
    );
  }

  /** The 401(k) balance held by the number page goes to the participant's 401(k) account. */
  update401kAccount(originalBalance: string | undefined, stepOn: () => void): void {
    const held = this.app401k.getTemp401kAccountBalance();
    if (held === undefined || this.updating) {
      return;
    }
    this.wealth.get401kAccount(
      (account) => {
        if (!account) {
          stepOn();
          return;
        }
        this.updateWealthAccountOfType(
          PlanType.four01k,
          'balance401k',
          originalBalance,
          stepOn,
          held,
        );
        this.app401k.clearTemp401kBalance();
      },
      () => this.toast.displayError(Messages.wealthAccount401kIssue),
    );
  }
}
