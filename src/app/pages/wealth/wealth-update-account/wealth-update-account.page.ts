/*
 * Lets the user edit or delete the manual account described by the route's query. The query fills
 * two copies, the one being edited and the original that `isValid` compares it with, and then a
 * look-up decides whether the account is locked. Updating and deleting both take the `sending`
 * claim, show the loader and hand their request to the inherited `send`. Deleting looks the lock
 * up once more before its request goes out.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  signal,
  viewChild,
  ErrorHandler,
} from '@angular/core';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { FeedService } from '@app/shared/services/feed/feed.service';
import {
  WealthSelectCategoryItem,
  CategoryChoiceService,
} from '../wealth-select-category/category-choice.service';
import {
  ManualAccountEntry,
  checkLocked,
  isUpdateValid,
  manualUpdateBody,
} from '../wealth-add-account/manual-account';
import { ManualAccountForm } from '../wealth-add-account/manual-account-form';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** Changes or deletes one manual account. */
@Component({
  selector: 'page-wealth-update-account',
  templateUrl: './wealth-update-account.page.html',
  styleUrls: ['./manual-account-form.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('WealthUpdateAccountPage')
export class WealthUpdateAccountPage
  extends ManualAccountForm<ManualAccountEntry>
  implements OnInit
{
  readonly deleteModal = viewChild<ModalAlertComponent>('deleteModal');

  protected readonly pageViewName = 'Wealth Update Account Page';
  /** The account as the query gave it: SAVE is offered once the form differs from it. */
  readonly origWealthAccount = signal<ManualAccountEntry>({
    id: '',
    type: '',
    typeDescription: '',
    category: '',
    balanceString: '',
  });
  /** Locked until the look-ups show otherwise; a failed look-up keeps it so. */
  readonly isLocked = signal(false);
  /**
   * Until a look-up succeeds this stays true and `categoryLocked` answers true, even though
   * `isLocked` starts out false.
   */
  readonly lockUnknown = signal(true);

  constructor(
    errorHandler: ErrorHandler,
    nav: NavController,
    route: ActivatedRoute,
    analytics: AnalyticsService,
    toast: ToastService,
    loader: LoaderService,
    wealth: WealthService,
    choice: CategoryChoiceService,
    private readonly feed: FeedService,
    private readonly storage: StorageProvider,
  ) {
    super(errorHandler, nav, route, analytics, toast, loader, wealth, choice);
  }

  ngOnInit(): void {
    this.followQuery((query) => {
      const entry: ManualAccountEntry = {
        id: '',
        type: '',
        typeDescription: '',
        category: '',
        balanceString: '',
      };
      for (const key of query.keys) {
        entry[key] = query.get(key) ?? undefined;
      }
      // The form holds the balance as text: `balance=250` gives balanceString '250' and marks the
      // field as filled, while a query without a balance gives '' and leaves it unfilled.
      entry.balanceString = entry.balance ?? '';
      this.wealthAccount.set({ ...entry });
      // A second copy, because with one shared object an in-place edit would change the original
      // too and hide the difference.
      this.origWealthAccount.set({ ...entry });
      this.balanceHasContent.set(entry.balanceString !== '');
      // Must follow the `set` above, as it reads the id from `wealthAccount`.
      this.lockIfNbaCreatedAccount();
    });
  }

  get categoryText(): string {
    return this.wealthAccount().typeDescription;
  }

  override get categoryGreyed(): boolean {
    return this.isLocked();
  }

  override get amountFilled(): boolean {
    return this.balanceHasContent();
  }

  get amountLabel(): string {
    return this.wealthAccount().category === 'Protection' ? 'Benefit' : 'Balance';
  }

  isValid(): boolean {
    return isUpdateValid(this.wealthAccount(), this.origWealthAccount());
  }

  lockIfNbaCreatedAccount(): void {
    // Reset for each query, since a verdict on a former account says nothing about this one.
    this.lockUnknown.set(true);
    checkLocked(this.wealth, this.wealthAccount().id).then(
      (locked) => {
        this.isLocked.set(locked);
        this.lockUnknown.set(false);
      },
      () => {
        // `lockUnknown` is left true here, so a failure keeps both flags set.
        this.isLocked.set(true);
        this.toast.displayError(Messages.wealthAccountLockCheckIssue);
      },
    );
  }

  updateCategory(item: WealthSelectCategoryItem): void {
    this.wealthSelectCategoryItem.set(item);
    // Only the type and its description change; the spread carries over the id, the balance and
    // the rest.
    this.wealthAccount.update((account) => ({
      ...account,
      typeDescription: item.description,
      type: item.key,
    }));
  }

  @Log({ hideValues: true })
  onUpdateTapped(): void {
    // Validity is tested first, so an invalid form never takes the claim.
    if (!this.isValid() || !this.sending.claim()) {
      return;
    }
    this.loader.show();
    this.performUpdate();
  }

  performUpdate(): void {
    // The copy fixes what was sent, so `onSuccess` tests the type that was submitted even if the
    // form changes while the request runs.
    const account = { ...this.wealthAccount() };
    const body = manualUpdateBody(account);
    this.send(this.wealth.updateWealthAccount(body), {
      action: 'updated',
      failure: 'updating',
      category: account.category,
      account,
      onSuccess: () => {
        if (account.type === 'EMERGENCY_FUND') {
          // The feed gets the new balance, the balance from the query as the previous one, and the
          // stored goal, with null turned into undefined.
          this.storage.getValueForKey<number>(StorageType.emergencyFundGoal, (goal) =>
            this.feed.updateEmergencyFundCards(
              body.balance,
              this.origWealthAccount().balanceString,
              goal ?? undefined,
            ),
          );
        }
      },
    });
  }

  @Log({ hideValues: true })
  onDeleteAccountTapped(): void {
    // A look-up still pending does not stop the dialog from opening, because confirming it checks
    // the lock again.
    if (!this.isLocked()) {
      this.deleteModal()?.open();
    }
  }

  @Log({ hideValues: true })
  onCancelDeleteTapped(): void {
    this.deleteModal()?.close();
  }

  /** The lock is looked up again first: a once-only account is never deleted. */
  @Log({ hideValues: true })
  onYesDeleteTapped(): void {
    // Claimed before the look-up, not just before the removal, so that a second tap cannot start
    // another look-up and removal in the meantime.
    if (!this.sending.claim()) {
      return;
    }
    this.loader.show();
    const account = { ...this.wealthAccount() };
    const closeModal = () => this.deleteModal()?.close();
    checkLocked(this.wealth, account.id).then(
      (locked) => {
        if (locked) {
          this.isLocked.set(true);
          this.stopSending(closeModal);
          return;
        }
        this.send(this.wealth.removeWealthAccount(account.id), {
          action: 'removed',
          failure: 'deleting',
          category: account.category,
          account,
          onSuccess: closeModal,
          onFailure: closeModal,
        });
      },
      () => {
        // A failed look-up counts as locked: without an answer that the account may go, no removal
        // is sent.
        this.isLocked.set(true);
        this.stopSending(closeModal);
        this.toast.displayError(Messages.wealthAccountLockCheckIssue);
      },
    );
  }

  protected override categoryLocked(): boolean {
    return this.isLocked() || this.lockUnknown();
  }
}
