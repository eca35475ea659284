import { CurrencyPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { FastLinkLauncherService } from '@app/pages/fastlink-pages/fast-link-view/fast-link-launcher.service';
import { Portfolio } from '@app/models/wealth/wealth.records';
import { WealthService } from '../../wealth.service';
import {
  CategoryChoiceService,
  updateAccountPath,
} from '../../wealth-select-category/category-choice.service';
import { LoadState, answered, failedWith, loading } from '@app/lib/load-state/load-state';

/** An outside account of the portfolio answer: a manual one, or one linked through the aggregator. */
export interface OutsideAccount extends Partial<Portfolio> {
  id: string;
  name?: string;
  customName?: string;
  number?: string;
  type?: string;
  typeDescription?: string;
  category?: string;
  providerName?: string;
  container?: string;
  allocatable?: boolean;
  accountInvestment?: Record<string, unknown>;
  yodleeParams?: Record<string, unknown>;
}

export const editLinkedPath = '/fastlink/FastlinkUpdateAccountPage';

export const amountOf = (account: OutsideAccount): number =>
  Number((account.balance as { amount?: unknown } | undefined)?.amount ?? 0);

/** The home screen's accounts held elsewhere, with the ways to add more. */
@Component({
  selector: 'cmp-wealth-outside-accounts',
  templateUrl: './wealth-outside-accounts.html',
  styleUrls: ['./wealth-outside-accounts.scss'],
  imports: [CurrencyPipe, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WealthOutsideAccountsComponent implements OnInit, OnDestroy {
  /**
   * The portfolio's answer: on the way (nothing is drawn, the actions stand alone), failed, empty or
   * the accounts. A list already drawn stays while it is asked again.
   */
  readonly state = signal<LoadState<OutsideAccount[]>>(loading);
  private asking?: Subscription;
  private changes?: Subscription;

  constructor(
    private readonly wealth: WealthService,
    private readonly nav: NavController,
    private readonly choice: CategoryChoiceService,
    private readonly injector: Injector,
  ) {}

  ngOnInit(): void {
    this.reload(true);
    // An account changed from an action's page: the list behind it shows the new figures.
    this.changes = this.wealth.accountsChanged$.subscribe(() => this.reload(true));
  }

  ngOnDestroy(): void {
    this.asking?.unsubscribe();
    this.changes?.unsubscribe();
  }

  reload(force = false): void {
    this.asking?.unsubscribe();
    this.asking = this.wealth.getPortfolio(force).subscribe({
      next: (answer) => {
        const accounts = (WealthService.portfolioAccounts(answer?.data) ?? []) as OutsideAccount[];
        this.state.set(answered(accounts, (list) => list.length === 0));
      },
      error: (err: unknown) => this.state.set(failedWith(err)),
    });
  }

  displayName(account: OutsideAccount): string {
    return account.customName || account.name || account.typeDescription || '';
  }

  amount(account: OutsideAccount): number {
    return amountOf(account);
  }

  onAccountTapped(account: OutsideAccount): void {
    if (account.yodleeParams) {
      void this.nav.navigateForward(editLinkedPath, {
        state: {
          account: {
            id: account.id,
            name: account.name ?? '',
            customName: account.customName,
            number: account.number ?? '',
            type: account.type ?? '',
            typeDescription: account.typeDescription ?? '',
            category: account.category ?? '',
            providerName: account.providerName ?? '',
            balance: amountOf(account),
            allocatable: account.allocatable,
            accountInvestment: account.accountInvestment,
            yodleeParams: account.yodleeParams,
          },
        },
      });
      return;
    }
    void this.nav.navigateForward(updateAccountPath, {
      queryParams: {
        id: account.id,
        type: account.type ?? '',
        typeDescription: account.typeDescription ?? '',
        category: account.category ?? '',
        customName: account.customName ?? '',
        balance: String(amountOf(account)),
      },
    });
  }

  onLinkTapped(): void {
    // Taken when needed: it brings the idle watcher and the in-app browser with it.
    this.injector.get(FastLinkLauncherService).open();
  }

  onAddManualTapped(): void {
    void this.choice.open();
  }
}
