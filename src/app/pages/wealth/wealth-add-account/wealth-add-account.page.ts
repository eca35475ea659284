import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { NumberKeyboardDynamicComponent } from '@app/components/number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { NumberType } from '@app/models/number-pad';
import { WealthAccount } from '@app/shared/models/wealth/wealth.records';
import { Messages } from '@app/shared/messages/messages';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '../wealth.service';
import {
  CategoryChoiceService,
  WealthSelectCategoryItem,
} from '../wealth-select-category/category-choice.service';
import {
  getKeyValueAsString,
  manualCreateBody,
  maxCustomNameLength,
  nameIsValid,
  sendManualAccountAnalytics,
} from './manual-account';

/** Records an outside account by hand: its type, an optional name and its balance or benefit. */
@Component({
  selector: 'page-wealth-add-account',
  templateUrl: './wealth-add-account.page.html',
  styleUrls: ['../wealth-update-account/manual-account-form.scss'],
  standalone: false,
})
@LoggedAs('WealthAddAccountPage')
export class WealthAddAccountPage implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('numberKeyboard') numberKeyboard?: NumberKeyboardDynamicComponent;
  @ViewChild('numberField') numberField?: NumberKeyboardDynamicFieldComponent;
  @ViewChild('content', { read: ElementRef }) content?: ElementRef<HTMLElement>;
  @ViewChild('nameInput') nameInput?: ElementRef<HTMLInputElement>;

  readonly NumberType = NumberType;
  readonly maxCustomNameLength = maxCustomNameLength;
  wealthAccount!: WealthAccount;
  wealthSelectCategoryItem?: WealthSelectCategoryItem;
  private saving = false;
  private readonly subscriptions = new Subscription();
  private readonly keyboardShowHandler = () => this.setContentHeight('130%');
  private readonly keyboardHideHandler = () => this.setContentHeight('');

  constructor(
    private readonly nav: NavController,
    private readonly route: ActivatedRoute,
    private readonly analytics: AnalyticsService,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly wealth: WealthService,
    private readonly choice: CategoryChoiceService,
  ) {}

  ngOnInit(): void {
    this.wealthAccount = this.wealth.getBlankAccount();
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const key = query.get('key');
        if (key) {
          this.applyCategory({
            key,
            description: query.get('description') ?? '',
            context: query.get('context') ?? '',
          });
        }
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
    if (this.numberKeyboard && this.numberField) {
      this.numberKeyboard.setField(this.numberField);
    }
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wealth Add Account Page' },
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
    return this.wealthSelectCategoryItem?.context === 'Protection' ? 'Benefit' : 'Balance';
  }

  getValueAsString(key: string): string {
    return getKeyValueAsString(this.wealthAccount, key);
  }

  isValid(): boolean {
    return (
      !!this.wealthAccount?.type &&
      !!this.wealthSelectCategoryItem &&
      nameIsValid(this.getValueAsString('customName'), true) &&
      this.getValueAsString('balanceString') !== ''
    );
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending() || this.saving;
  }

  @Log()
  onCancelTapped(): void {
    void this.nav.navigateRoot('/wealth/WealthAccountsPage');
  }

  @Log()
  onCategoryTapped(): void {
    void this.choice.open((item) => this.updateCategory(item));
  }

  updateCategory(item: WealthSelectCategoryItem): void {
    this.applyCategory(item);
  }

  @Log()
  onNumberPadChanged(value: [string] | string): void {
    this.wealthAccount.balanceString = Array.isArray(value) ? value[0] : value;
  }

  @Log()
  onSaveTapped(): void {
    if (!this.isValid() || this.saving) {
      return;
    }
    this.saving = true;
    this.loader.show();
    const account = { ...this.wealthAccount };
    const category = (this.wealthSelectCategoryItem?.context ?? account.category).toLowerCase();
    this.wealth.storeWealthAccount(manualCreateBody(account)).subscribe({
      next: () => {
        this.saving = false;
        this.loader.dismiss();
        void this.nav.navigateRoot('/wealth/WealthAccountsPage', {
          queryParams: {
            message: Messages.wealthManualAccountSuccess(category, 'added'),
            forceReload: true,
          },
        });
        sendManualAccountAnalytics(this.analytics, 'added', account);
      },
      error: () => {
        this.saving = false;
        this.loader.dismiss();
        this.toast.displayError(Messages.wealthManualAccountError('saving'));
      },
    });
  }

  scrollToEnd(): void {
    this.numberKeyboard?.close();
    setTimeout(() => {
      const input = this.nameInput?.nativeElement;
      if (input) {
        input.scrollLeft = input.scrollWidth;
        input.setSelectionRange(input.value.length, input.value.length);
      }
    }, 1);
  }

  /** The chosen entry sets the type and, so that reports name it right, the category. */
  private applyCategory(item: WealthSelectCategoryItem): void {
    this.wealthSelectCategoryItem = item;
    this.wealthAccount.type = item.key;
    this.wealthAccount.typeDescription = item.description;
    if (item.context) {
      this.wealthAccount.category = item.context;
    }
  }

  private setContentHeight(height: string): void {
    const block = this.content?.nativeElement.querySelector<HTMLElement>('.manual-account');
    if (block) {
      block.style.height = height;
    }
  }
}
