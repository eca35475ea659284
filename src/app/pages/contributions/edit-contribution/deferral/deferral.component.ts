import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, Subscription } from 'rxjs';
import {
  FieldValue,
  NumberKeyboardDynamicFieldComponent,
} from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import stringEmptyToZero from '@app/lib/string-empty-to-zero';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import {
  AccountParams,
  CATCHUP_INTENT,
  ContributionsData,
  Deferral,
  DeferralFieldStatus,
  DeferralNumberType,
  IN_DOLLARS,
} from '../../contributions.model';
import { ContributionsService } from '../../contributions.service';
import { shouldUseFractionalFormat } from '../../lib/coerce-fractional-format/coerce-fractional-format';
import { isMinMaxCalcRequired, testGroupLimits } from '../edit-contribution.rules';

export enum DeferralInputFieldType {
  autoIncrease = 0,
  catchUp = 1,
  contributions = 2,
}

type ButtonKey = 'edit' | 'cancel' | 'update';

/** One contribution source of a group: its election, catch-up and auto-increase, edited on the keypad. */
@LoggedAs('DeferralComponent')
@Component({
  selector: 'cmp-deferral',
  templateUrl: './deferral.component.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeferralComponent implements OnInit, OnDestroy {
  readonly accountParams = input<AccountParams>();
  readonly contributionsData = input<ContributionsData>({});
  readonly deferralGroupIndex = input(0);
  readonly deferralIndex = input(0);
  readonly handleContributionsDataChange = input<
    Observable<ContributionsData> & {
      next?: (record: ContributionsData) => void;
    }
  >();
  readonly handleOverAmount =
    input<(at: { deferralGroupIndex: number; deferralIndex: number }) => void>();
  readonly isEditModeConfirm = input(false);
  readonly numberKeyboard = input<NumberKeyboardDynamicV2Component>();
  readonly rerenderChildren = input<Observable<void>>();
  readonly validityStatus = input('');
  readonly individualStatusType = input('');

  // The names are those the editor binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDerferralFieldStatusChange = output<DeferralFieldStatus>();

  /** The row's own copy of its election: each change is a new copy, put back into the record. */
  readonly deferral = signal<Deferral>({});
  /**
   * The record as last told on the shared stream. Each edit is a new record, but on the view's
   * entry the same record is set again to redraw the limits a calculator keeps beside it, so every
   * setting counts as a change.
   */
  protected readonly record = linkedSignal<ContributionsData, ContributionsData>({
    source: this.contributionsData,
    computation: (given) => given,
    equal: () => false,
  });
  private readonly usingPercentages = signal(true);
  private readonly autoIncreaseShown = signal(false);
  /** Whether the editor's keypad is up, as it reports it: the fields show typed text only then. */
  private readonly keypadUp = signal(false);
  readonly showModify = signal(false);
  readonly catchUpEditflag = signal(true);
  readonly autoIncreaseEditflag = signal(true);
  catchUpEditValue?: number;
  autoIncreaseEditValue?: number;
  untilItReachesEditValue?: number;
  catchUpValueChanged = false;
  autoIncreaseValueChanged = false;
  untilItReachesEditValueChanged = false;
  previousLockStatus = false;
  readonly fieldLockMonitor = new Subject<boolean>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly events: EventsService,
    protected readonly planRoad: PlanRoadStore,
    private readonly router: Router,
  ) {}

  get isUsingPercentages(): boolean {
    return this.usingPercentages();
  }
  set isUsingPercentages(value: boolean) {
    this.usingPercentages.set(value);
  }

  get shouldShowAutoIncrease(): boolean {
    return this.autoIncreaseShown();
  }
  set shouldShowAutoIncrease(value: boolean) {
    this.autoIncreaseShown.set(value);
  }

  /** The row edits its own copy, which it puts back into the record. */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('deferral')
  set deferralInput(value: Deferral | undefined) {
    this.deferral.set({ ...(value ?? {}) });
  }

  /**
   * The number kinds, for the template. A getter rather than a field: the unit-test runner reads a
   * field's bare imported value once, as the bundle loads, which can be before the model has run.
   */
  get DeferralNumberType(): typeof DeferralNumberType {
    return DeferralNumberType;
  }

  get group() {
    return this.record().deferralGroups?.[this.deferralGroupIndex()];
  }

  get isFieldLocked(): boolean {
    const record = this.record();
    return (
      (!this.isUsingPercentages && this.isMinMaxCalcRequired()) ||
      this.deferral().lockedDown === true ||
      record.updateAllowedAccess !== true ||
      record.updateAllowedFrequency !== true
    );
  }

  /** The auto-increase values are entered in the unit of the elections. */
  get autoIncreaseKind(): DeferralNumberType {
    return this.isUsingPercentages
      ? DeferralNumberType.DeferralPercent
      : DeferralNumberType.DeferralDollar;
  }

  get showCatchupLine(): boolean {
    const record = this.record();
    return (
      record.catchupAllowed === true &&
      record.showCatchupTwoBox === true &&
      record[CATCHUP_INTENT] === true &&
      this.deferral().catchupAllowed === true
    );
  }

  get catchupText(): string {
    return this.record().catchupIntentContributionPercent === true
      ? `${String(this.orZero(this.deferral().futureDeferralCatchupPercent))}%`
      : `$${String(this.orZero(this.deferral().futureDeferralCatchupDollar))}`;
  }

  /**
   * A source may come without an amount in one unit (the member left out, or -1 for "N/A"): it
   * shows as 0, never as "NaN".
   */
  orZero(value: unknown): unknown {
    if (value === undefined || value === null) {
      return 0;
    }
    const number = Number(typeof value === 'string' ? value.trim() : value);
    return Number.isFinite(number) && number !== -1 ? value : 0;
  }

  get dollarMaximum(): number {
    return testGroupLimits(this.record(), this.group, this.deferralGroupIndex()).maximum;
  }

  ngOnInit(): void {
    if (this.isEditModeConfirm() && this.contributionsData().rampwiseEnabled === true) {
      this.showModify.set(true);
    }
    this.subscriptions.add(
      this.fieldLockMonitor.subscribe((locked) => {
        if (locked !== this.previousLockStatus) {
          this.previousLockStatus = locked;
          this.onDerferralFieldStatusChange.emit({
            deferralId: `${this.deferralGroupIndex()}-${this.deferralIndex()}`,
            fieldStatus: locked,
            statusType: 'locked',
            field: 'dollar',
          });
        }
      }),
    );
    const handleContributionsDataChange = this.handleContributionsDataChange();
    if (handleContributionsDataChange) {
      this.subscriptions.add(
        // The record told, not the input: each edit is a new record, bound only at the next redraw.
        handleContributionsDataChange.subscribe((record) => {
          this.record.set(record);
          this.handleParentDataChanged();
        }),
      );
    }
    const keyboard = this.numberKeyboard();
    if (keyboard) {
      this.keypadUp.set(keyboard.isOpen);
      this.subscriptions.add(keyboard.onOpen.subscribe((open) => this.keypadUp.set(open)));
    }
    const rerenderChildren = this.rerenderChildren();
    if (rerenderChildren) {
      this.subscriptions.add(
        rerenderChildren.subscribe(() => {
          // The limits kept beside the record may have moved (a calculator above the editor).
          this.record.set(this.contributionsData());
          this.checkDeferralLimits(DeferralInputFieldType.contributions);
          this.redraw();
        }),
      );
    }
    this.redraw();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.fieldLockMonitor.complete();
  }

  handleParentDataChanged(): void {
    const record = this.record();
    this.isUsingPercentages = record[IN_DOLLARS] !== true;
    const d = this.deferral();
    this.shouldShowAutoIncrease =
      record.autoIncreaseAllowed === true &&
      d['rampwiseDTO.increasePercentEnabledSource'] === true &&
      d['rampwiseDTO.increasePercentMaxEnabledSource'] === true &&
      d['rampwiseDTO.increaseAmountEnabledSource'] === true &&
      d['rampwiseDTO.increaseAmountMaxEnabledSource'] === true;
    this.initializeCatchUpData();
    this.redraw();
  }

  initializeCatchUpData(): void {
    if (this.deferral().futureDeferralCatchupPercent === -1) {
      this.changeDeferral({ futureDeferralCatchupPercent: 0 });
    }
    if (this.deferral().futureDeferralCatchupDollar === -1) {
      this.changeDeferral({ futureDeferralCatchupDollar: 0 });
    }
  }

  /**
   * What a field shows: while the keypad is up on it, the text as typed (a trailing point, one
   * decimal); otherwise the stored value in the plan's decimal rule.
   */
  shown(field: NumberKeyboardDynamicFieldComponent, stored: FieldValue): FieldValue {
    const keyboard = this.numberKeyboard();
    return this.keypadUp() && keyboard?.isOpen && keyboard.fieldInstance === field
      ? field.currentValue
      : stored;
  }

  isMinMaxCalcRequired(): boolean {
    return isMinMaxCalcRequired(this.record(), this.deferralGroupIndex());
  }

  @Log({ hideValues: true })
  onFieldPressed(field: NumberKeyboardDynamicFieldComponent, numberType: DeferralNumberType): void {
    if (this.isEditModeConfirm()) {
      return;
    }
    const locked = this.isFieldLocked;
    this.fieldLockMonitor.next(locked);
    if (locked) {
      this.handleLockedField();
      return;
    }
    const numberKeyboard = this.numberKeyboard();
    if (shouldUseFractionalFormat(this.contributionsData(), numberType)) {
      numberKeyboard?.decimalShow();
    } else {
      numberKeyboard?.decimalHide();
    }
    numberKeyboard?.setField(field);
    numberKeyboard?.open();
  }

  handleLockedField(): void {
    if (this.isMinMaxCalcRequired()) {
      this.events.publish(HANDOVER_TOPICS.minMaxCalculator, {
        accountParams: this.accountParams(),
        deferralGroupIndex: this.deferralGroupIndex(),
      });
      void this.router.navigate(['/edit-contribution/min-max-calculator']);
    }
  }

  @Log({ hideValues: true })
  onContributionValueChanged(value: string): void {
    const number = parseFloat(String(stringEmptyToZero(value))) || 0;
    if (this.isUsingPercentages) {
      this.changeDeferral({ futureDeferralPercentAsString: number });
    } else {
      this.changeDeferral({ futureDeferralAmountAsString: number });
    }
    this.updateDeferralFieldData(DeferralInputFieldType.contributions);
  }

  @Log({ hideValues: true })
  onCatchupValueChanged(value: string): void {
    this.catchUpEditValue = parseFloat(String(stringEmptyToZero(value))) || 0;
    this.catchUpValueChanged = true;
    this.updateDeferralFieldData(DeferralInputFieldType.catchUp);
  }

  @Log({ hideValues: true })
  onIncreaseMyContributionByChanged(value: string): void {
    this.autoIncreaseEditValue = parseFloat(String(stringEmptyToZero(value))) || 0;
    this.autoIncreaseValueChanged = true;
    this.updateDeferralFieldData(DeferralInputFieldType.autoIncrease);
  }

  @Log({ hideValues: true })
  onDidChangeIncreaseUntilItReaches(value: string): void {
    this.untilItReachesEditValue = parseFloat(String(stringEmptyToZero(value))) || 0;
    this.untilItReachesEditValueChanged = true;
    this.updateDeferralFieldData(DeferralInputFieldType.autoIncrease);
  }

  /** Puts the row's copy into the record, announces the record, then tests the recomputed totals. */
  updateDeferralFieldData(fieldType: DeferralInputFieldType): void {
    const deferrals = this.group?.deferrals;
    if (deferrals) {
      deferrals[this.deferralIndex()] = this.deferral();
    }
    this.updateContributionsData();
    this.checkDeferralLimits(fieldType);
    this.redraw();
  }

  updateContributionsData(): void {
    this.handleContributionsDataChange()?.next?.(this.contributionsData());
  }

  catchUpBtnClicked(key: ButtonKey): void {
    if (key === 'edit') {
      this.catchUpEditflag.set(false);
      return;
    }
    this.catchUpEditflag.set(true);
    if (this.catchUpValueChanged) {
      this.catchUpValueChanged = false;
      if (key === 'update') {
        if (this.contributionsData().catchupIntentContributionPercent === true) {
          this.changeDeferral({ futureDeferralCatchupPercent: this.catchUpEditValue });
        } else {
          this.changeDeferral({ futureDeferralCatchupDollar: this.catchUpEditValue });
        }
      }
    }
  }

  autoIncreaseBtnClicked(key: ButtonKey): void {
    if (key === 'edit') {
      this.autoIncreaseEditflag.set(false);
      return;
    }
    this.autoIncreaseEditflag.set(true);
    if (this.autoIncreaseValueChanged) {
      this.autoIncreaseValueChanged = false;
      if (key === 'update') {
        const member = this.isUsingPercentages
          ? 'rampwiseDTO.increasePercentString'
          : 'rampwiseDTO.increaseAmountString';
        this.changeDeferral({ [member]: this.autoIncreaseEditValue });
      }
    }
    if (this.untilItReachesEditValueChanged) {
      this.untilItReachesEditValueChanged = false;
      if (key === 'update') {
        this.planRoad.untilItReachesChanged(true);
        const member = this.isUsingPercentages
          ? 'rampwiseDTO.increasePercentMaxString'
          : 'rampwiseDTO.increaseAmountMaxString';
        this.changeDeferral({ [member]: this.untilItReachesEditValue });
      }
    }
  }

  @Log()
  onEditPressed(key: 'showModify'): void {
    this[key].update((shown) => !shown);
    this.redraw();
  }

  /**
   * The group's totals against its limits. After a catch-up or auto-increase edit, which has no limits of
   * its own, the group's election status is restated as it stands, so that edit never hides a breach.
   */
  checkDeferralLimits(_fieldType: DeferralInputFieldType): void {
    const key = String(this.deferralGroupIndex());
    const field = this.isUsingPercentages ? 'percentage' : 'dollar';
    const { outcome } = testGroupLimits(this.record(), this.group, this.deferralGroupIndex());
    if (outcome === 'percentover') {
      this.report({ deferralId: key, fieldStatus: true, statusType: 'percentover', field });
    } else if (outcome === 'over') {
      this.report({ deferralId: key, fieldStatus: true, statusType: 'over', field });
      this.showValidationToast(key);
      const handleOverAmount = this.handleOverAmount();
      if (typeof handleOverAmount === 'function') {
        handleOverAmount({
          deferralGroupIndex: this.deferralGroupIndex(),
          deferralIndex: this.deferralIndex(),
        });
      }
    } else {
      this.report({ deferralId: key, fieldStatus: false, statusType: 'over', field });
      this.hideValidationToast(key);
    }
  }

  /** Records the group's key; the breach itself shows inline, not as a toast. */
  showValidationToast(id: string): void {
    if (!ContributionsService.getDeferralFieldToastById(id)) {
      ContributionsService.addDeferralFieldToastById(id);
    }
  }

  /** Withdraws the key. The editor raises no toast of its own, so none is dismissed for it. */
  hideValidationToast(id: string): void {
    if (ContributionsService.getDeferralFieldToastById(id)) {
      ContributionsService.removeDeferralFieldToastById(id);
    }
  }

  private report(status: DeferralFieldStatus): void {
    this.onDerferralFieldStatusChange.emit(status);
  }

  /**
   * A change of the row's election, as a new copy its readers hear. Where the record already holds
   * the row's copy (it is put there at each field edit), it holds the new one in its place: the
   * record is reshaped in place, as the editor's parts share it by reference.
   */
  private changeDeferral(change: Partial<Deferral>): void {
    const before = this.deferral();
    const after = { ...before, ...change };
    this.deferral.set(after);
    const deferrals = this.group?.deferrals;
    const at = this.deferralIndex();
    if (deferrals?.[at] === before) {
      deferrals[at] = after;
    }
  }

  private redraw(): void {
    this.fieldLockMonitor.next(this.isFieldLocked);
  }
}
