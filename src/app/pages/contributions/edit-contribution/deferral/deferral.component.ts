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
import { Observable, Subscription } from 'rxjs';
import {
  FieldValue,
  NumberKeyboardDynamicFieldComponent,
} from '@app/components/number-keyboard-dynamic-field/number-keyboard-dynamic-field';
import { NumberKeyboardDynamicV2Component } from '@app/components/number-keyboard-dynamic-v2/number-keyboard-dynamic-v2';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import {
  AccountParams,
  ContributionsData,
  Deferral,
  DeferralFieldStatus,
  DeferralNumberType,
  IN_DOLLARS,
} from '../../contributions.model';
import { shouldUseFractionalFormat } from '../../lib/coerce-fractional-format/coerce-fractional-format';
import { isMinMaxCalcRequired, testGroupLimits } from '../edit-contribution.rules';
import { AutoIncreaseEdit } from './deferral-auto-increase-edit';
import { CatchUpEdit, EditKey } from './deferral-catch-up-edit';
import { DeferralStatusReports, RowPlace } from './deferral-status';
import {
  autoIncreaseKind,
  catchUpStart,
  catchupText,
  isRowLocked,
  orZero,
  showsAutoIncrease,
  showsCatchupLine,
  typedNumber,
} from './deferral.rules';

/**
 * One contribution source of a group: its election, catch-up and auto-increase, edited on the
 * keypad. The catch-up and auto-increase parts keep their own edits, the reports to the group go
 * through `DeferralStatusReports`, and what the row shows and allows is in `deferral.rules.ts`;
 * the row holds its copy of the election and the record it puts that copy into.
 */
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
  readonly handleOverAmount = input<(at: RowPlace) => void>();
  readonly isEditModeConfirm = input(false);
  readonly numberKeyboard = input<NumberKeyboardDynamicV2Component>();
  readonly rerenderChildren = input<Observable<void>>();
  readonly validityStatus = input('');
  readonly individualStatusType = input('');

  // The names are those the editor binds.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDerferralFieldStatusChange = output<DeferralFieldStatus>();

  /** The row's own copy of its election: each edit is a new copy, which is put back into the record. */
  readonly deferral = signal<Deferral>({});
  /**
   * The record as last given or told on the shared stream; every telling is a new record. The
   * limits a calculator works out are kept beside it, in the service's cache, itself a signal.
   */
  private readonly toldRecord = linkedSignal<ContributionsData, ContributionsData>({
    source: this.contributionsData,
    computation: (given) => given,
  });
  protected readonly usingPercentages = signal(true);
  protected readonly autoIncreaseShown = signal(false);
  /** Whether the editor's keypad is up, as it reports it: the fields show typed text only then. */
  private readonly keypadUp = signal(false);
  readonly catchUp = new CatchUpEdit((amount) =>
    this.edit(
      this.contributionsData().catchupIntentContributionPercent === true
        ? { futureDeferralCatchupPercent: amount }
        : { futureDeferralCatchupDollar: amount },
    ),
  );
  readonly autoIncrease = new AutoIncreaseEdit({
    inPercent: () => this.usingPercentages(),
    capUpdated: () => this.planRoad.untilItReachesChanged(true),
    update: (change) => this.edit(change),
  });
  private readonly status = new DeferralStatusReports(
    (status) => this.onDerferralFieldStatusChange.emit(status),
    () => ({ deferralGroupIndex: this.deferralGroupIndex(), deferralIndex: this.deferralIndex() }),
  );
  protected readonly orZero = orZero;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly events: EventsService,
    protected readonly planRoad: PlanRoadStore,
    private readonly router: Router,
  ) {}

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

  /** The record as last told. */
  protected record(): ContributionsData {
    return this.toldRecord();
  }

  get group() {
    return this.record().deferralGroups?.[this.deferralGroupIndex()];
  }

  get isFieldLocked(): boolean {
    return isRowLocked(
      this.record(),
      this.deferral(),
      this.usingPercentages(),
      this.deferralGroupIndex(),
    );
  }

  get autoIncreaseKind(): DeferralNumberType {
    return autoIncreaseKind(this.usingPercentages());
  }

  get showCatchupLine(): boolean {
    return showsCatchupLine(this.record(), this.deferral());
  }

  get catchupText(): string {
    return catchupText(this.record(), this.deferral());
  }

  get dollarMaximum(): number {
    return testGroupLimits(this.record(), this.group, this.deferralGroupIndex()).maximum;
  }

  ngOnInit(): void {
    if (this.isEditModeConfirm() && this.contributionsData().rampwiseEnabled === true) {
      this.autoIncrease.open.set(true);
    }
    this.subscriptions.add(this.status.listen());
    const handleContributionsDataChange = this.handleContributionsDataChange();
    if (handleContributionsDataChange) {
      this.subscriptions.add(
        // The record told, not the input: each edit is a new record, bound only at the next redraw.
        handleContributionsDataChange.subscribe((record) => {
          this.tellRecord(record);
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
          // The limits kept beside the record may have moved (a calculator above the editor): the
          // row tests its group against them again.
          this.tellRecord(this.contributionsData());
          this.checkDeferralLimits();
          this.redraw();
        }),
      );
    }
    this.redraw();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.status.close();
  }

  handleParentDataChanged(): void {
    const record = this.record();
    this.usingPercentages.set(record[IN_DOLLARS] !== true);
    this.autoIncreaseShown.set(showsAutoIncrease(record, this.deferral()));
    for (const change of catchUpStart(this.deferral())) {
      this.edit(change);
    }
    this.redraw();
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

  @Log({ hideValues: true })
  onFieldPressed(field: NumberKeyboardDynamicFieldComponent, numberType: DeferralNumberType): void {
    if (this.isEditModeConfirm()) {
      return;
    }
    const locked = this.isFieldLocked;
    this.status.lockIs(locked);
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

  /** A locked dollar field waiting for its limit opens the calculator for the group. */
  handleLockedField(): void {
    if (isMinMaxCalcRequired(this.record(), this.deferralGroupIndex())) {
      this.events.publish(HANDOVER_TOPICS.minMaxCalculator, {
        accountParams: this.accountParams(),
        deferralGroupIndex: this.deferralGroupIndex(),
      });
      void this.router.navigate(['/edit-contribution/min-max-calculator']);
    }
  }

  @Log({ hideValues: true })
  onContributionValueChanged(value: string): void {
    const number = typedNumber(value);
    if (this.usingPercentages()) {
      this.edit({ futureDeferralPercentAsString: number });
    } else {
      this.edit({ futureDeferralAmountAsString: number });
    }
    this.updateDeferralFieldData();
  }

  @Log({ hideValues: true })
  onCatchupValueChanged(value: string): void {
    this.catchUp.typedAmount(value);
    this.updateDeferralFieldData();
  }

  @Log({ hideValues: true })
  onIncreaseMyContributionByChanged(value: string): void {
    this.autoIncrease.typedIncrease(value);
    this.updateDeferralFieldData();
  }

  @Log({ hideValues: true })
  onDidChangeIncreaseUntilItReaches(value: string): void {
    this.autoIncrease.typedCap(value);
    this.updateDeferralFieldData();
  }

  /** Puts the row's copy into the record, announces the record, then tests the recomputed totals. */
  updateDeferralFieldData(): void {
    const deferrals = this.group?.deferrals;
    if (deferrals) {
      deferrals[this.deferralIndex()] = this.deferral();
    }
    this.handleContributionsDataChange()?.next?.(this.contributionsData());
    this.checkDeferralLimits();
    this.redraw();
  }

  @Log()
  autoIncreasePressed(key: EditKey): void {
    this.autoIncrease.pressed(key);
    this.redraw();
  }

  private checkDeferralLimits(): void {
    this.status.checkLimits(
      this.record(),
      this.group,
      this.usingPercentages(),
      this.handleOverAmount(),
    );
  }

  private tellRecord(record: ContributionsData): void {
    this.toldRecord.set(record);
  }

  /**
   * A new copy of the row's election with `change`. Where the record already holds the row's copy
   * (put there by an earlier edit), the new copy takes its place, as the record travels by reference.
   */
  private edit(change: Partial<Deferral>): void {
    const before = this.deferral();
    const after = { ...before, ...change };
    this.deferral.set(after);
    const deferrals = this.group?.deferrals;
    if (deferrals?.[this.deferralIndex()] === before) {
      deferrals[this.deferralIndex()] = after;
    }
  }

  private redraw(): void {
    this.status.lockIs(this.isFieldLocked);
  }
}
