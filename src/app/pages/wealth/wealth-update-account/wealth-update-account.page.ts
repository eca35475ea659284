import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { NumberKeyboardDynamicComponent } from '@app/components/number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '../wealth.service';
import {
  CategoryChoiceService,
  WealthSelectCategoryItem,
} from '../wealth-select-category/category-choice.service';
import {
  ManualAccountEntry,
  checkLocked,
  getKeyValueAsString,
  isUpdateValid,
  manualUpdateBody,
  maxCustomNameLength,
  sendManualAccountAnalytics,
} from '../wealth-add-account/manual-account';

/** Changes or deletes one manual account. */
@Component({
  selector: 'page-wealth-update-account',
  templateUrl: './wealth-update-account.page.html',
  styleUrls: ['./manual-account-form.scss'],
  standalone: false,
})
@LoggedAs('WealthUpdateAccountPage')
export class WealthUpdateAccountPage implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('numberKeyboard') numberKeyboard?: NumberKeyboardDynamicComponent;
  @ViewChild('numberField') numberField?: NumberKeyboardDynamicFieldComponent;
  @ViewChild('deleteModal') deleteModal?: ModalAlertComponent;
  @ViewChild('content', { read: ElementRef }) content?: ElementRef<HTMLElement>;
  @ViewChild('nameInput') nameInput?: ElementRef<HTMLInputElement>;

  readonly NumberType = NumberType;
  readonly maxCustomNameLength = maxCustomNameLength;
  wealthAccount!: ManualAccountEntry;
  origWealthAccount!: ManualAccountEntry;
  /** Locked until the look-ups show otherwise; a failed look-up keeps it so. */
  isLocked = false;
  lockUnknown = true;
  balanceHasContent = false;
  wealthSelectCategoryItem?: WealthSelectCategoryItem;
  private busy = false;
  private readonly subscriptions = new Subscription();
  private readonly keyboardShowHandler = () => this.setContentHeight('130%');
  private readonly keyboardHideHandler = () => this.setContentHeight('');

  constructor(
    private readonly nav: NavController,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly feed: FeedService,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly wealth: WealthService,
    private readonly choice: CategoryChoiceService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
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
        entry.balanceString = entry.balance ?? '';
        this.wealthAccount = { ...entry };
        this.origWealthAccount = { ...entry };
        this.balanceHasContent = entry.balanceString !== '';
        this.lockIfNbaCreatedAccount();
      }),
    );
  }

  ngAfterViewInit(): void {
    window.addEventListener('native.keyboardshow', this.keyboardShowHandler);
    window.addEventListener('native.keyboardhide', this.keyboardHideHandler);
    this.bindKeyboard();
  }

  @Log()
  private bindKeyboard(): void {
    if (!this.wealthAccount.yodleeParams && this.numberKeyboard && this.numberField) {
      this.numberKeyboard.setField(this.numberField);
    }
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wealth Update Account Page' },
      type: 'pageView',
    });
  }

  ngOnDestroy(): void {
    window.removeEventListener('native.keyboardshow', this.keyboardShowHandler);
    window.removeEventListener('native.keyboardhide', this.keyboardHideHandler);
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  get amountLabel(): string {
    return this.wealthAccount.category === 'Protection' ? 'Benefit' : 'Balance';
  }

  getValueAsString(key: string): string {
    return getKeyValueAsString(this.wealthAccount, key);
  }

  isValid(): boolean {
    return isUpdateValid(this.wealthAccount, this.origWealthAccount);
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending() || this.busy;
  }

  lockIfNbaCreatedAccount(): void {
    this.lockUnknown = true;
    checkLocked(this.wealth, this.wealthAccount.id).then(
      (locked) => {
        this.isLocked = locked;
        this.lockUnknown = false;
      },
      () => {
        this.isLocked = true;
        this.toast.displayError(Messages.wealthAccountLockCheckIssue);
      },
    );
  }

  @Log()
  onCancelTapped(): void {
    void this.nav.navigateRoot('/wealth/WealthAccountsPage');
  }

  @Log()
  onCategoryTapped(): void {
    if (this.isLocked || this.lockUnknown) {
      return;
    }
    void this.choice.open((item) => this.updateCategory(item));
  }

  updateCategory(item: WealthSelectCategoryItem): void {
    this.wealthSelectCategoryItem = item;
    this.wealthAccount.typeDescription = item.description;
    this.wealthAccount.type = item.key;
  }

  @Log()
  onNumberPadChanged(value: [string] | string): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.wealthAccount.balanceString = text;
    this.balanceHasContent = text !== '';
  }

  scrollToEnd(): void {
    this.numberKeyboard?.close();
    setTimeout(() => {
      const input = this.nameInput?.nativeElement;
      if (input?.value) {
        input.scrollLeft = input.scrollWidth;
        input.setSelectionRange(input.value.length, input.value.length);
      }
    }, 1);
  }

  @Log()
  onUpdateTapped(): void {
    if (!this.isValid() || this.busy) {
      return;
    }
    this.busy = true;
    this.loader.show();
    this.performUpdate();
  }

  performUpdate(): void {
    const account = { ...this.wealthAccount };
    const body = manualUpdateBody(account);
    this.wealth.updateWealthAccount(body).subscribe({
      next: () => {
        this.busy = false;
        this.loader.dismiss();
        if (account.type === 'EMERGENCY_FUND') {
          this.storage.getValueForKey<number>(StorageType.emergencyFundGoal, (goal) =>
            this.feed.updateEmergencyFundCards(
              body.balance,
              this.origWealthAccount.balanceString,
              goal ?? undefined,
            ),
          );
        }
        void this.nav.navigateRoot('/wealth/WealthAccountsPage', {
          queryParams: {
            message: Messages.wealthManualAccountSuccess(account.category.toLowerCase(), 'updated'),
            forceReload: true,
          },
        });
        sendManualAccountAnalytics(this.analytics, 'updated', account);
      },
      error: () => {
        this.busy = false;
        this.loader.dismiss();
        this.toast.displayError(Messages.wealthManualAccountError('updating'));
      },
    });
  }

  @Log()
  onDeleteAccountTapped(): void {
    if (!this.isLocked) {
      this.deleteModal?.open();
    }
  }

  @Log()
  onCancelDeleteTapped(): void {
    this.deleteModal?.close();
  }

  /** The lock is looked up again first: a once-only account is never deleted. */
  @Log()
  onYesDeleteTapped(): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.loader.show();
    const account = { ...this.wealthAccount };
    checkLocked(this.wealth, account.id).then(
      (locked) => {
        if (locked) {
          this.isLocked = true;
          this.stopDelete();
          return;
        }
        this.wealth.removeWealthAccount(account.id).subscribe({
          next: () => {
            this.busy = false;
            this.loader.dismiss();
            this.deleteModal?.close();
            void this.nav.navigateRoot('/wealth/WealthAccountsPage', {
              queryParams: {
                message: Messages.wealthManualAccountSuccess(
                  account.category.toLowerCase(),
                  'removed',
                ),
                forceReload: true,
              },
            });
            sendManualAccountAnalytics(this.analytics, 'removed', account);
          },
          error: () => {
            this.stopDelete();
            this.toast.displayError(Messages.wealthManualAccountError('deleting'));
          },
        });
      },
      () => {
        this.isLocked = true;
        this.stopDelete();
        this.toast.displayError(Messages.wealthAccountLockCheckIssue);
      },
    );
  }

  private stopDelete(): void {
    this.busy = false;
    this.loader.dismiss();
    this.deleteModal?.close();
  }

  private setContentHeight(height: string): void {
    const block = this.content?.nativeElement.querySelector<HTMLElement>('.manual-account');
    if (block) {
      block.style.height = height;
    }
  }
}
