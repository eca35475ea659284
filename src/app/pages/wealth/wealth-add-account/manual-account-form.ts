import {
  AfterViewInit,
  Directive,
  ElementRef,
  OnDestroy,
  ErrorHandler,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { toldNavigation } from '@app/shared/services/code-fetch/code-fetch-failure';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription } from 'rxjs';
import { NumberKeyboardDynamicComponent } from '@app/components/number-keyboard-dynamic/number-keyboard-dynamic';
import { NumberKeyboardDynamicFieldComponent } from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '../wealth.service';
import {
  CategoryChoiceService,
  WealthSelectCategoryItem,
} from '../wealth-select-category/category-choice.service';
import {
  ManualAnalyticsKind,
  getKeyValueAsString,
  sendManualAccountAnalytics,
} from './manual-account';
import { ManualAccountFieldsComponent } from './manual-account-fields';

/** The caret moves once the focus handling, which places it where the tap was, has finished. */
const CARET_AFTER_FOCUS_DELAY_MS = 1;

export const wealthHomePath = '/wealth/WealthAccountsPage';

/** The fields of a manual account that the form itself reads and writes. */
export interface ManualFormAccount {
  balanceString?: string;
  category?: string;
  customName?: string;
  type?: string;
  typeDescription?: string;
  yodleeParams?: unknown;
}

/** How a send ends: the words of its success and failure texts and what else it closes. */
export interface ManualSendOutcome {
  action: ManualAnalyticsKind;
  failure: 'saving' | 'updating' | 'deleting';
  category: string;
  account: ManualFormAccount;
  onSuccess?: () => void;
  onFailure?: () => void;
}

/**
 * The form the add and update pages of a manual account share: the category picker, the name field
 * with its caret, the balance on the slide-up keypad, the phone keyboard's room, Cancel, and a send
 * that ends on the home screen with its message or stays with an error toast.
 */
@Directive()
@LoggedAs('ManualAccountForm')
export abstract class ManualAccountForm<A extends ManualFormAccount>
  implements AfterViewInit, OnDestroy
{
  readonly fields = viewChild(ManualAccountFieldsComponent);
  readonly content = viewChild<string, ElementRef<HTMLElement>>('content', { read: ElementRef });

  constructor(
    /** Tells a next screen that did not open as the app tells every uncaught failure. */
    private readonly errorHandler: ErrorHandler,
    protected readonly nav: NavController,
    protected readonly route: ActivatedRoute,
    protected readonly analytics: AnalyticsService,
    protected readonly toast: ToastService,
    protected readonly loader: LoaderService,
    protected readonly wealth: WealthService,
    protected readonly choice: CategoryChoiceService,
  ) {}

  get numberKeyboard(): NumberKeyboardDynamicComponent | undefined {
    return this.fields()?.numberKeyboard();
  }
  get numberField(): NumberKeyboardDynamicFieldComponent | undefined {
    return this.fields()?.numberField();
  }
  get nameInput(): ElementRef<HTMLInputElement> | undefined {
    return this.fields()?.nameInput();
  }
  /** The account edited: the name field and the keypad each make a new one. */
  readonly wealthAccount = signal<A>({} as A);
  readonly wealthSelectCategoryItem = signal<WealthSelectCategoryItem | undefined>(undefined);
  readonly balanceHasContent = signal(false);
  /** Out while a save or removal is sent and, after its success, until the page is left. */
  protected readonly sending = new TapGuard();
  protected readonly subscriptions = new Subscription();
  /** The screen name of the page-view report. */
  protected abstract readonly pageViewName: string;
  /** What the category button shows. */
  abstract get categoryText(): string;
  /** The label of the amount row: a benefit for protection, else a balance. */
  abstract get amountLabel(): string;
  /** Whether the category shows greyed, as a once-only account's does. */
  get categoryGreyed(): boolean {
    return false;
  }
  /** Whether the amount row shows as filled while it holds a value. */
  get amountFilled(): boolean {
    return false;
  }
  private queryEntry?: string;
  private readonly keyboardShowHandler = () => this.setContentHeight('130%');
  private readonly keyboardHideHandler = () => this.setContentHeight('');
  /** The loader's pending flag, held for the view as it changes. */
  private readonly spinnerPending = toSignal(this.loader.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });

  ngAfterViewInit(): void {
    window.addEventListener('native.keyboardshow', this.keyboardShowHandler);
    window.addEventListener('native.keyboardhide', this.keyboardHideHandler);
    this.bindKeyboard();
  }

  ionViewWillEnter(): void {
    this.sending.release();
    this.analytics.trackAnalyticsEvent({ event: { url: this.pageViewName }, type: 'pageView' });
  }

  ngOnDestroy(): void {
    window.removeEventListener('native.keyboardshow', this.keyboardShowHandler);
    window.removeEventListener('native.keyboardhide', this.keyboardHideHandler);
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  getValueAsString(key: string): string {
    return getKeyValueAsString(this.wealthAccount(), key);
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending() || this.sending.busy;
  }

  categoryDisabled(): boolean {
    return this.isSpinnerPending() || this.categoryLocked();
  }

  @Log({ hideValues: true })
  onCancelTapped(): void {
    void this.nav.navigateRoot(wealthHomePath);
  }

  @Log({ hideValues: true })
  onCategoryTapped(): void {
    if (this.categoryLocked()) {
      return;
    }
    void this.choice.open((item) => this.updateCategory(item));
  }

  abstract updateCategory(item: WealthSelectCategoryItem): void;

  @Log({ hideValues: true })
  onNumberPadChanged(value: [string] | string): void {
    const text = Array.isArray(value) ? value[0] : value;
    this.wealthAccount.update((account) => ({ ...account, balanceString: text }));
    this.balanceHasContent.set(text !== '');
  }

  /** The name as typed. */
  onNameChanged(name: string): void {
    this.wealthAccount.update((account) => ({ ...account, customName: name }));
  }

  /** The keypad gives way to the phone's keyboard; the caret goes after the name's last character. */
  scrollToEnd(): void {
    this.numberKeyboard?.close();
    setTimeout(() => {
      const input = this.nameInput?.nativeElement;
      if (input?.value) {
        input.scrollLeft = input.scrollWidth;
        input.setSelectionRange(input.value.length, input.value.length);
      }
    }, CARET_AFTER_FOCUS_DELAY_MS);
  }

  /** Whether the category may not be changed now. */
  protected categoryLocked(): boolean {
    return false;
  }

  /** Follows the route's query; coming back from the picker re-delivers the same entry, which is skipped. */
  protected followQuery(apply: (query: ParamMap) => void): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const given = query.keys.map((k) => `${k}=${query.get(k)}`).join('&');
        if (given !== this.queryEntry) {
          this.queryEntry = given;
          apply(query);
        }
      }),
    );
  }

  /** Sends one request with the overlay up; success reports and goes home, failure stays. */
  protected send(request: Observable<unknown>, outcome: ManualSendOutcome): void {
    request.subscribe({
      next: () => {
        this.loader.dismiss();
        outcome.onSuccess?.();
        // A tap landing while the home screen opens sends nothing more.
        this.sending.holdWhileLeaving(
          toldNavigation(
            this.nav.navigateRoot(wealthHomePath, {
              queryParams: {
                message: Messages.wealthManualAccountSuccess(
                  outcome.category.toLowerCase(),
                  outcome.action,
                ),
                forceReload: true,
              },
            }),
            this.errorHandler,
          ),
        );
        sendManualAccountAnalytics(this.analytics, outcome.action, outcome.account);
      },
      error: () => {
        this.stopSending(outcome.onFailure);
        this.toast.displayError(Messages.wealthManualAccountError(outcome.failure));
      },
    });
  }

  protected stopSending(andThen?: () => void): void {
    this.sending.release();
    this.loader.dismiss();
    andThen?.();
  }

  @Log({ hideValues: true })
  private bindKeyboard(): void {
    if (!this.wealthAccount().yodleeParams && this.numberKeyboard && this.numberField) {
      this.numberKeyboard.setField(this.numberField);
    }
  }

  private setContentHeight(height: string): void {
    const block = this.content()?.nativeElement.querySelector<HTMLElement>('.manual-account');
    if (block) {
      block.style.height = height;
    }
  }
}
