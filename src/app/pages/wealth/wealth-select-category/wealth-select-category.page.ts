/*
 * Shows the account types a participant can pick and passes the one tapped to
 * `CategoryChoiceService`. Entering the page starts two independent loads: the look-up of
 * once-only accounts, which can open locks, and the type list, which comes from `WealthService` if
 * it holds one and from a request otherwise. `locks` is the mutable state checked on a tap;
 * `locked` is a copy of it in a signal, renewed after a successful look-up so that the view
 * follows.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { Messages } from '@app/lib/messages/messages';
import {
  analyticsAction,
  analyticsCategory,
  analyticsStrategies,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '../wealth.service';
import { lookupUniqueAccounts } from '../wealth-add-account/manual-account';
import { CategoryChoiceService, WealthSelectCategoryItem } from './category-choice.service';
import { LockKey, UniqueTypeLocks, baseCategories, filterTypesByCategory } from './category-locks';

/** The picker of a manual account's type, grouped under Savings and Protection. */
@Component({
  selector: 'page-wealth-select-category',
  templateUrl: './wealth-select-category.page.html',
  styleUrls: ['./wealth-select-category.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('WealthSelectCategoryPage')
export class WealthSelectCategoryPage implements OnDestroy {
  readonly categories = signal(baseCategories);
  readonly locks = new UniqueTypeLocks();
  /** The locks as last answered, for the view (the locks object itself changes in place). */
  private readonly locked = signal({ ...this.locks.locked });
  private warned = false;
  private chosen = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly choice: CategoryChoiceService,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly wealth: WealthService,
    private readonly loaderService: LoaderService,
  ) {}

  /** The loader's pending flag, held for the view as it changes. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });

  ionViewDidEnter(): void {
    this.pageView('Wealth Select Category Page');
    lookupUniqueAccounts(this.wealth).then(
      (found) => {
        // `found` is read by lock key: if its HSA entry is undefined, that lock becomes false and
        // the type can be picked.
        for (const key of Object.keys(this.locks.locked) as LockKey[]) {
          this.locks.answered(key, found[key]);
        }
        // A fresh object is needed: a signal given the same reference would see no change, and the
        // OnPush view would keep the old locks.
        this.locked.set({ ...this.locks.locked });
      },
      () => this.lookupFailed(),
    );
    this.pageView('Select Wealth Category');
    const kept = this.wealth.getWealthTypes();
    if (kept) {
      this.group(kept);
    } else {
      this.wealth.retrieveWealthAccountTypes().subscribe({
        next: (answer) => {
          // An answer whose data is not an array counts as an empty list, which `group` reports as
          // a retrieval problem.
          const list = Array.isArray(answer?.data) ? answer.data : [];
          this.wealth.wealthTypes = list;
          this.group(list);
        },
        error: () => this.group([]),
      });
    }
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  protected isLocked(key: string): boolean {
    return this.locked()[key as LockKey] === true;
  }

  /**
   * An empty list leaves the categories as they were and shows an error instead.
   */
  group(list: WealthSelectCategoryItem[]): void {
    if (!list.length) {
      this.toast.displayError(Messages.wealthTypesRetrievalIssue);
      return;
    }
    this.categories.set(filterTypesByCategory(list));
  }

  @Log({ hideValues: true })
  onItemClicked(item: WealthSelectCategoryItem): void {
    // `chosen` makes the choice one-shot: a second tap during the navigation would otherwise call
    // `choose` again, which by then has dropped the callback and would go to the add page.
    if (this.locks.isLocked(item.key) || this.chosen) {
      return;
    }
    this.chosen = true;
    this.choice.choose(item);
    this.analytics.trackAnalyticsEvent({
      event: null,
      strategies: [analyticsStrategies.krux],
      krux: {
        wealth: {
          action: analyticsAction.krux.wealthSelectAccountType,
          category: analyticsCategory.wealth,
          label: item.context,
          type: 'click',
        },
      },
    });
  }

  @Log({ hideValues: true })
  onCancelTapped(): void {
    // A cancel is ignored while the loader is pending.
    if (this.isSpinnerPending()) {
      return;
    }
    this.choice.cancel();
  }

  private lookupFailed(): void {
    this.locks.lookupFailed();
    // The error shows once per page instance, although the look-up runs on each entry.
    if (!this.warned) {
      this.warned = true;
      this.toast.displayError(Messages.wealthAccountLockCheckIssue);
    }
  }

  private pageView(url: string): void {
    this.analytics.trackAnalyticsEvent({ event: { url }, type: 'pageView' });
  }
}
