/*
 * Fills the form for a hand-entered account from two sources, the page's query string and an item
 * passed to updateCategory; both end in applyCategory, which sets the choice and the account's
 * type together. The labels and the validity check read that shared state. Saving checks the form,
 * claims the sending, and passes the account on.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { WealthAccount } from '@app/models/wealth/wealth.records';
import { WealthSelectCategoryItem } from '../wealth-select-category/category-choice.service';
import { manualCreateBody, nameIsValid } from './manual-account';
import { ManualAccountForm } from './manual-account-form';

/** Records an outside account by hand: its type, an optional name and its balance or benefit. */
@Component({
  selector: 'page-wealth-add-account',
  templateUrl: './wealth-add-account.page.html',
  styleUrls: ['../wealth-update-account/manual-account-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('WealthAddAccountPage')
export class WealthAddAccountPage extends ManualAccountForm<WealthAccount> implements OnInit {
  protected readonly pageViewName = 'Wealth Add Account Page';

  ngOnInit(): void {
    // The blank account goes in first: set after a query had been applied, it would wipe out the
    // type taken from it.
    this.wealthAccount.set(this.wealth.getBlankAccount());
    this.followQuery((query) => {
      const key = query.get('key');
      if (key) {
        this.applyCategory({
          key,
          description: query.get('description') ?? '',
          context: query.get('context') ?? '',
        });
      }
    });
  }

  get categoryText(): string {
    // An empty description, as from a query without one, also falls back to the prompt.
    return this.wealthSelectCategoryItem()?.description || 'Choose a category';
  }

  get amountLabel(): string {
    return this.wealthSelectCategoryItem()?.context === 'Protection' ? 'Benefit' : 'Balance';
  }

  isValid(): boolean {
    return (
      !!this.wealthAccount().type &&
      !!this.wealthSelectCategoryItem() &&
      nameIsValid(this.getValueAsString('customName'), true) &&
      this.getValueAsString('balanceString') !== ''
    );
  }

  updateCategory(item: WealthSelectCategoryItem): void {
    this.applyCategory(item);
  }

  @Log({ hideValues: true })
  onSaveTapped(): void {
    // The order matters: an invalid form returns before claim() is called, so a refused tap never
    // holds the claim.
    if (!this.isValid() || !this.sending.claim()) {
      return;
    }
    this.loader.show();
    const account = { ...this.wealthAccount() };
    this.send(this.wealth.addManualAccount(manualCreateBody(account)), {
      action: 'added',
      failure: 'saving',
      category: this.wealthSelectCategoryItem()?.context ?? account.category,
      account,
    });
  }

  /** The chosen entry sets the type and, so that reports name it right, the category. */
  private applyCategory(item: WealthSelectCategoryItem): void {
    this.wealthSelectCategoryItem.set(item);
    // An empty context keeps the account's present category, as when the query holds a key alone.
    this.wealthAccount.update((account) => ({
      ...account,
      type: item.key,
      typeDescription: item.description,
      ...(item.context ? { category: item.context } : {}),
    }));
  }
}
