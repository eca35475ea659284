/*
 * Collects one number, prefilled where an earlier value can be found, and passes it on to the next
 * page. On entry the action's id decides the source: a linked account, a balance held during the
 * 401(k) update, the stored answer, or nothing. These lookups answer through callbacks and end in
 * prefill(), which gives way to anything the participant has typed. Each change recomputes the two
 * button states, and next() stores the number, reports the entry and navigates.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NumberKeyboardStaticComponent } from '@app/components/number-keyboard-static/number-keyboard-static';
import { Log } from '@app/lib/logger/logger';
import type { NbaPageComponent } from '@app/models/nba';
import { nbaIds } from '@app/providers/nba/nba.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { Messages } from '@app/lib/messages/messages';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedWealthAccount } from '@app/shared/ports/feed-ports';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import {
  account401kEntryItemId,
  create401kNbaId,
  createEmergencyFundNbaId,
  createHsaNbaId,
  emergencyFundEntryItemId,
  hsaEntryItemId,
  update401kNbaId,
  updateEmergencyFundNbaId,
  updateHsaNbaId,
} from '@app/shared/services/feed/static-feed-cards';
import { App401kService } from '@app/shared/services/401k/app-401k.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { NbaPageBase } from '../nba-contract';
import { defaultAmountKey, isValidEntry, twoDecimalText } from './number-entry-rules';
import { logBackgroundFailure } from '@app/lib/logger/background';

export const styleDefinition = 'nba-number-entry';
export const componentDefinition = 'NbaNumberEntryPage';
/**
 * On this entry the first checkbox can stand in for a number: it lets Next through with an empty
 * field and changes the event that is sent.
 */
const employerMatchEntryId = 'contribution401kPercentageForMaxEmployerMatch';

/** Asks for one amount or percentage on the number pad and stores it under the page's entry id. */
@Component({
  selector: 'page-nba-number-entry',
  templateUrl: './nba-number-entry.page.html',
  styleUrl: '../nba-page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaNumberEntryPage extends NbaPageBase implements AfterViewInit {
  /** Follows the loading overlay's pending flag: the buttons come back when it ends. */
  private readonly spinnerPending = toSignal(this.loaderService.getSpinnerPending(), {
    initialValue: LoaderService.isSpinnerPending(),
  });
  nbaId: string | undefined;
  readonly firstButtonDisabled = signal(true);
  readonly nextIsDisabled = signal(true);
  readonly disableNumberPad = signal(false);
  /**
   * Entries that hold an account balance; they are filled from the account, while other entries
   * fall back to their stored answer.
   */
  get balanceEntryIds(): string[] {
    return [emergencyFundEntryItemId, account401kEntryItemId, hsaEntryItemId];
  }
  /**
   * Set on the first entry of the 401(k) update and not reset here, so entering this page instance
   * again does not prefill over the amount already in the field.
   */
  editing401k = false;
  wealthAccount: FeedWealthAccount | undefined;
  readonly checkboxes = signal<boolean[]>([]);

  readonly fieldNumber = viewChild<NumberKeyboardStaticComponent>('fieldNumber');

  /** Set once the participant types on this entry: a late prefill must not replace it. */
  private typed = false;
  /**
   * True only while prefill() writes to the field, so that a change reported during the write is
   * not taken for typing.
   */
  private prefilling = false;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly wealth: WealthService,
    private readonly app401k: App401kService,
    private readonly loaderService: LoaderService,
  ) {
    super();
  }

  ngAfterViewInit(): void {
    this.constructorData();
    // Kept as a field because ionViewDidEnter() chooses the source of the prefill by it; it must
    // be set after constructorData().
    this.nbaId = this.nba()?.id;
    // One unticked box per option, so an index from the template matches its place in
    // radioButtons; no options gives an empty array.
    this.checkboxes.set((this.contentData().radioButtons ?? []).map(() => false));
  }

  @Log()
  override ionViewDidEnter(): void {
    // Typing counts per visit: without this reset, a page entered again would refuse its prefill.
    this.typed = false;
    switch (this.nbaId) {
      // Creating or updating the emergency fund looks nothing up, so the field is left as it is.
      case createEmergencyFundNbaId:
      case updateEmergencyFundNbaId:
        break;
      case create401kNbaId:
        this.wealth.get401kAccount(
          (a) => this.setWealthAccount(a),
          () => this.toast.displayError(Messages.wealthAccount401kIssue),
        );
        break;
      case createHsaNbaId:
      case updateHsaNbaId:
        this.wealth.getHsaAccount(
          (a) => this.setWealthAccount(a),
          () => this.toast.displayError(Messages.wealthAccountHsaIssue),
        );
        break;
      case update401kNbaId:
        if (!this.editing401k) {
          this.editing401k = true;
          this.prefill401k();
        }
        break;
      default:
        this.useStorageProviderValue();
    }
    // Runs before late answers arrive, so the buttons fit the field as it is now; prefill()
    // updates them again once a value comes.
    this.updateButtonsState();
  }

  protected get entryId(): string {
    return this.contentData().entryItem?.id ?? '';
  }

  protected get prefix(): string {
    return this.contentData().entryItem?.format === 'currency' ? '$' : '';
  }

  protected get suffix(): string {
    return this.contentData().entryItem?.format === 'percentage' ? '%' : '';
  }

  protected get components(): NbaPageComponent[] {
    return this.contentData().components ?? [];
  }

  isSpinnerPending(): boolean {
    return this.spinnerPending();
  }

  onNumberPadChanged(): void {
    // Without this check a prefill could mark the entry as typed and block a later value, such as
    // the account's.
    if (!this.prefilling) {
      this.typed = true;
    }
    this.updateButtonsState();
  }

  @Log()
  onCheckboxTapped(index: number, checked: boolean): void {
    // map() builds a new array, which makes the signal notify its readers; changing the old one in
    // place would not.
    this.checkboxes.update((boxes) => boxes.map((box, i) => (i === index ? checked : box)));
    // Only for this action does a tick affect the number pad; for the others it is just recorded
    // and passed on by next().
    if (this.nbaId !== nbaIds.meetingTheMatch) {
      return;
    }
    this.updateButtonsState();
    // A ticked first box replaces the number, so the field is emptied and the pad locked;
    // unticking unlocks the pad but does not bring the number back.
    if (this.isChecked()) {
      this.clearValue();
      this.disableNumberPad.set(true);
    } else {
      this.disableNumberPad.set(false);
    }
  }

  @Log()
  onBackTapped(): void {
    // With a single component the first button has nothing to go back to and moves forward
    // instead; with none, next() gets undefined and does nothing.
    if (this.components.length < 2) {
      this.next(this.components[0]);
      return;
    }
    // Going back hands over the ticks and the raw text but stores neither.
    this.nav.prevPage({ checkboxValues: [...this.checkboxes()], value: this.value });
  }

  @Log()
  onNextTapped(component: NbaPageComponent): void {
    this.next(component);
  }

  /**
   * An invalid value blocks the first button only on the first page of the sequence or on a page
   * with fewer than two components. Elsewhere that button goes back, which needs no valid number.
   */
  updateButtonsState(): void {
    // With a max of 10, "6." passes as 6, while "12.5", "." and an empty field fail.
    const valid = isValidEntry(this.value, this.contentData().entryItem?.max);
    const noMatch = this.entryId === employerMatchEntryId && this.isChecked();
    // A one-button page may not move on with a value that is not a number either: it would be stored.
    this.firstButtonDisabled.set(
      !valid && (Number(this.contentData().sequence) === 1 || this.components.length < 2),
    );
    // With an empty field and the box ticked on the employer match entry, valid is false and
    // noMatch true, so Next is enabled.
    this.nextIsDisabled.set(!valid && !noMatch);
  }

  setFieldValue(value: unknown): void {
    if (this.balanceEntryIds.includes(this.entryId)) {
      // Digits are cut, not rounded: 1234.567 becomes "1234.56", 12.5 becomes "12.50" and 1500
      // stays "1500".
      this.prefill(twoDecimalText(value));
    } else {
      this.useStorageProviderValue();
    }
  }

  setWealthAccount(account: FeedWealthAccount | undefined): void {
    // No account means nothing to offer; the field and any account kept earlier stay as they are.
    if (!account) {
      return;
    }
    this.wealthAccount = account;
    if (this.balanceEntryIds.includes(this.entryId)) {
      this.prefill(twoDecimalText(accountBalance(account)));
    } else {
      this.useStorageProviderValue();
    }
  }

  /**
   * The balance held across the pages of the 401(k) update, else the account's, which is then held:
   * the update sends the held balance, so it must be there before the last page's "Done!".
   */
  private prefill401k(): void {
    const held = this.app401k.getTemp401kAccountBalance();
    // Only undefined means nothing is held: a held balance of 0 is shown and spares the account
    // lookup.
    if (held !== undefined) {
      this.setFieldValue(held);
      return;
    }
    this.wealth.get401kAccount(
      (account) => {
        if (!account) {
          return;
        }
        const balance = accountBalance(account);
        // Keeps a balance that is not a number out of the held value, which the update sends.
        if (Number.isFinite(balance)) {
          this.app401k.setTemp401kAccountBalance(balance);
        }
        this.setFieldValue(balance);
      },
      () => this.toast.displayError(Messages.wealthAccount401kIssue),
    );
  }

  useStorageProviderValue(): void {
    const id = this.entryId;
    if (!id) {
      return;
    }
    this.storage.getValueForKey<unknown>(this.nav.answerKey(id), (stored) => {
      // A stored 0 counts as an answer and is shown; only undefined, null and an empty text lead
      // to the default.
      if (stored !== undefined && stored !== null && stored !== '') {
        this.prefill(twoDecimalText(stored));
        return;
      }
      // A default such as "25" starts with a digit and gives no key, so the field stays as it is;
      // a name is used to read another stored answer. This second read starts only after the first
      // has come back empty.
      const fallback = defaultAmountKey(this.contentData().entryItem?.defaultAmount);
      if (fallback) {
        this.storage.getValueForKey<unknown>(this.nav.answerKey(fallback), (value) => {
          if (value !== undefined && value !== null && value !== '') {
            this.prefill(twoDecimalText(value));
          }
        });
      }
    });
  }

  next(component: NbaPageComponent | undefined): void {
    if (!component) {
      return;
    }
    // An empty field gives NaN, which is neither held nor stored, yet the page still moves on;
    // that is the route taken with a ticked box and no number.
    const value = parseFloat(this.value);
    if (
      this.nbaId === update401kNbaId &&
      this.editing401k &&
      Number(this.contentData().sequence) === 1 &&
      Number.isFinite(value)
    ) {
      // The first page of the 401(k) update replaces the held balance with the typed one, so
      // prefill401k() will find this amount from now on.
      this.app401k.setTemp401kAccountBalance(value);
    }
    if (Number.isFinite(value)) {
      void this.storage
        .setValueForKey(value, this.nav.answerKey(this.entryId))
        .catch((e) => logBackgroundFailure('storing a number answer', e));
    }
    this.captureAnalyticsData();
    // The next page gets the text as typed, while the storage above gets the parsed number.
    this.nav.nextPage(component.targetPage, {
      checkboxValues: [...this.checkboxes()],
      value: this.value,
    });
  }

  /** The entry is reported by its name; the amount typed stays on the device. */
  captureAnalyticsData(): void {
    // Looks the entry up by name among the analytics actions. Some members are functions, so only
    // a string is accepted; otherwise the entry id itself is reported.
    const member = (analyticsAction as Record<string, unknown>)[this.entryId];
    let action = typeof member === 'string' ? member : this.entryId;
    let label: string | undefined;
    // A ticked box on the employer match entry means no match is offered, so that is reported in
    // place of the entry.
    if (typeof member === 'string' && this.isChecked() && this.entryId === employerMatchEntryId) {
      action = analyticsAction.selectedMyEmployerDoesNotHaveA401kMatch;
      label = 'Employer 401k match';
    }
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.journeyView, label },
      debug: { filename: 'nba-number-entry', function: 'next' },
    });
  }

  clearValue(): void {
    this.fieldNumber()?.setCurrentValue('');
  }

  isChecked(): boolean {
    // Looks at the first box only; with no boxes the result is false.
    return this.checkboxes()[0] === true;
  }

  private get value(): string {
    // Before the field exists in the view this is an empty text, which counts as invalid.
    return this.fieldNumber()?.value() ?? '';
  }

  private prefill(text: string): void {
    const fieldNumber = this.fieldNumber();
    // Lookups may answer after the participant has begun typing or while no field is shown; the
    // value is then dropped.
    if (this.typed || !fieldNumber) {
      return;
    }
    this.prefilling = true;
    fieldNumber.setCurrentValue(text);
    this.prefilling = false;
    // Called directly, so the buttons are right whether or not the field reports the change made
    // above.
    this.updateButtonsState();
  }
}
